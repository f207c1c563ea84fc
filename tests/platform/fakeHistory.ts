import type { HistoryHost } from '@/platform'

// a move is reported on a later task of the real event loop, as a browser does
const later: (fn: () => void) => void = globalThis.setTimeout.bind(globalThis)

interface Entry {
  state: unknown
  address: string
}

/**
 * A browser tab's history: entries of this document after whatever came before it. Moves are
 * reported on a later task, as a browser does; a move before the first entry leaves the app.
 */
export class FakeHistory implements HistoryHost {
  readonly list: Entry[] = [{ state: null, address: '/' }]
  at = 0
  /** moves that went out of the app, to the page before it */
  left = 0
  private listeners: ((state: unknown) => void)[] = []

  get state(): unknown {
    return this.list[this.at].state
  }

  pushState(state: unknown, address: string): void {
    this.list.splice(this.at + 1)
    this.list.push({ state: structuredClone(state), address })
    this.at++
  }

  replaceState(state: unknown, address: string): void {
    this.list[this.at] = { state: structuredClone(state), address }
  }

  go(delta: number): void {
    later(() => {
      const to = this.at + delta
      if (to < 0) {
        this.left++
        return
      }
      if (to >= this.list.length || delta === 0) return
      this.at = to
      this.fire(this.list[to].state)
    })
  }

  hash(): string {
    return this.list[this.at].address.split('#')[1] ?? ''
  }

  address(page: string): string {
    return '/#' + page
  }

  onPopState(fn: (state: unknown) => void): void {
    this.listeners.push(fn)
  }

  // --- the user's buttons ---

  back(): void {
    this.go(-1)
  }

  forward(): void {
    this.go(1)
  }

  /** The address edited by hand: a new entry without state. */
  edit(page: string): void {
    this.list.splice(this.at + 1)
    this.list.push({ state: null, address: '/#' + page })
    this.at++
    later(() => this.fire(null))
  }

  /** The page each entry's address names, and the current one. */
  view(): { pages: string[]; at: number } {
    return { pages: this.list.map((e) => e.address.split('#')[1] ?? ''), at: this.at }
  }

  private fire(state: unknown): void {
    for (const fn of this.listeners) fn(structuredClone(state))
  }
}
