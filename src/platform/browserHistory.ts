// The browser build's back and forward buttons. Each entry of the tab's history holds the page
// stack it showed; the app's steps add, replace or go back over entries as the stack went, and a
// traversal by the user brings that entry's stack back. A tab page's back goes to the entry
// before it (the tab shown before), and the first entry's back leaves the app as any web page
// does: the phone's quit has no place in a browser tab.
import { fullPath, type Navigator, type NavStep } from './nav'
import { buildUrl, parseUrl } from './url'

/** What the mirror needs of the browser, so that tests can stand in for it. */
export interface HistoryHost {
  readonly state: unknown
  pushState(state: unknown, address: string): void
  replaceState(state: unknown, address: string): void
  /** moves through the history; the move is reported later through `onPopState` */
  go(delta: number): void
  /** the page named by the address (after "#") */
  hash(): string
  /** the address that shows a page */
  address(page: string): string
  onPopState(fn: (state: unknown) => void): void
}

interface EntryState {
  brambo: 'nav'
  idx: number
  pages: string[]
}

function isEntry(s: unknown): s is EntryState {
  const e = s as EntryState
  return !!e && e.brambo === 'nav' && Number.isInteger(e.idx) && e.idx >= 0 && Array.isArray(e.pages) && e.pages.every((p) => typeof p === 'string')
}

const same = (a: string[], b: string[]) => a.length === b.length && a.every((x, i) => x === b[i])
const startsWith = (list: string[], head: string[]) => head.length <= list.length && head.every((x, i) => x === list[i])
function commonPrefix(a: string[], b: string[]): number {
  let n = 0
  while (n < a.length && n < b.length && a[n] === b[n]) n++
  return n
}

export class BrowserHistory {
  /** the stacks of the entries seen so far, by index; null where only the browser knows */
  private entries: (string[] | null)[] = []
  private idx = 0
  /** the index a move of our own goes to, and the step to finish on arrival */
  private expecting: { idx: number; step: NavStep } | null = null
  /** a user's move is being carried out: the steps it makes are settled at its end */
  private applying = false
  private moves: Promise<void> = Promise.resolve()

  constructor(
    private host: HistoryHost,
    private nav: Navigator,
  ) {
    const st = host.state
    if (isEntry(st)) {
      this.idx = st.idx
      this.entries[st.idx] = st.pages
    }
    // one move at a time: a second press of back waits until the first one is carried out
    host.onPopState((state) => {
      this.moves = this.moves.then(() => this.popped(state)).catch((err) => console.warn(err))
    })
  }

  private pages(): string[] {
    return this.nav.stack.map(fullPath)
  }

  private write(how: 'push' | 'replace', pages: string[]): void {
    if (how === 'push') {
      this.idx++
      this.entries.length = this.idx
    }
    this.entries[this.idx] = pages
    const state: EntryState = { brambo: 'nav', idx: this.idx, pages }
    const address = this.host.address(pages[pages.length - 1] ?? '')
    if (how === 'push') this.host.pushState(state, address)
    else this.host.replaceState(state, address)
  }

  /** The app changed its stack. */
  changed(step: NavStep): void {
    if (this.applying) return
    if (this.expecting) {
      this.expecting.step = step
      return
    }
    const now = this.pages()
    if (!now.length) return
    const shown = this.entries[this.idx]
    if (!shown) return this.write('replace', now)
    if (same(now, shown)) return
    // pages that a back or a tab switch dropped: go back over their entries, as the stack did
    if (step === 'pop' || step === 'tab') {
      const keep = step === 'tab' && this.nav.route(parseUrl(shown[0]).path)?.tab ? 1 : commonPrefix(now, shown)
      const to = this.idx - (shown.length - keep)
      const there = this.entries[to]
      if (keep > 0 && to >= 0 && to < this.idx && there && same(there, shown.slice(0, keep))) {
        this.expecting = { idx: to, step }
        this.host.go(to - this.idx)
        return
      }
    }
    if (startsWith(now, shown) || step === 'push' || step === 'tab') this.write('push', now)
    else this.write('replace', now)
  }

  /** A back on a page with nothing under it: the entry before, or out of the app at the first. */
  leave(): void {
    if (!this.applying) this.host.go(-1)
  }

  private async popped(state: unknown): Promise<void> {
    if (!isEntry(state)) return this.edited()
    const expected = this.expecting
    this.expecting = null
    const from = this.idx
    this.idx = state.idx
    this.entries[state.idx] = state.pages
    if (expected && expected.idx === state.idx) return this.changed(expected.step)
    const target = state.pages
    if (same(target, this.pages())) {
      // an entry that shows what is shown already: on, in the same direction
      if (state.idx !== from) this.host.go(state.idx < from ? -1 : 1)
      return
    }
    this.applying = true
    try {
      await this.bring(target)
    } catch (err) {
      console.warn(err)
    } finally {
      this.applying = false
    }
    this.settle(target)
  }

  /** Brings back the stack of an entry: pops to what both share, then opens the rest. */
  private async bring(target: string[]): Promise<void> {
    const now = this.pages()
    const keep = commonPrefix(now, target)
    if (keep === 0) {
      const bottom = target[0]
      if (this.nav.route(parseUrl(bottom).path)?.tab) await this.nav.switchTab(bottom)
      else await this.nav.reLaunch(bottom)
    } else if (keep < now.length) {
      // as the phone's back key: open panels close first and a page may refuse
      if (now.length - keep === 1) await this.nav.back()
      else await this.nav.navigateBack(now.length - keep, 'backbutton')
    }
    await this.nav.idle()
    for (;;) {
      const at = this.pages()
      if (!startsWith(target, at) || at.length === target.length) return
      await this.nav.navigateTo(target[at.length])
      await this.nav.idle()
    }
  }

  /** After a user's move: the entry shows what the app shows now. */
  private settle(target: string[]): void {
    const now = this.pages()
    if (!now.length || same(now, target)) return
    // a page that kept its place on a back: it stays, over the entry that was asked for
    if (startsWith(now, target)) this.write('push', now)
    else this.write('replace', now)
  }

  /** The address was edited by hand: the browser made a new entry; open that page on it. */
  private edited(): void {
    this.idx++
    this.entries.length = this.idx
    this.entries[this.idx] = null
    const { path, query } = parseUrl(this.host.hash())
    const route = this.nav.route(path)
    if (!route) return this.write('replace', this.pages())
    // the router's own encoding, so a space stays a space (URLSearchParams would write "+")
    const url = buildUrl(path, query)
    void (route.tab ? this.nav.switchTab(url) : this.nav.navigateTo(url)).catch((err) => {
      console.warn(err)
      this.write('replace', this.pages())
    })
  }
}

// A path that starts with "//" would be read as another host, which history refuses.
function appPath(): string {
  return location.pathname.replace(/^\/{2,}/, '/')
}

/** The window's own history and address. */
export function windowHistory(): HistoryHost {
  return {
    get state() {
      return history.state
    },
    pushState: (state, address) => history.pushState(state, '', address),
    replaceState: (state, address) => history.replaceState(state, '', address),
    go: (delta) => history.go(delta),
    hash: () => location.hash.replace(/^#/, ''),
    address: (page) => appPath() + location.search + '#' + page,
    onPopState: (fn) => window.addEventListener('popstate', (e) => fn(e.state)),
  }
}
