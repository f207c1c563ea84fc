/*
 * Keeps the stack of open pages and the set of live tab pages, and moves between them by running
 * lifecycle hooks in a fixed order. A navigation call goes into a promise queue; when its turn
 * comes, the url is resolved to a route, the page module is loaded, old pages are hidden or
 * unloaded, and the new entry is placed in the reactive stack. Vue then gets a tick to mount the
 * page, so that its hooks are registered before `onLoad`, `onShow` and `onReady` run. Stack, tabs
 * and the `shown` and `ready` flags are shared by these steps, so loading comes before any
 * teardown: a failed load leaves the current pages as they were.
 */
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import { fail, type RouteConfig } from './types'
import { parseUrl, resolvePath, type Query } from './url'

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onPullDownRefresh'
  | 'onReachBottom'
  | 'onPageScroll'
  | 'onBackPress'
  | 'onTabItemTap'
  | 'onNavigationBarButtonTap'

/**
 * Hooks outside this set still run but leave no record, so frequent ones such as `onPageScroll` do
 * not fill the log.
 */
const LOGGED: ReadonlySet<string> = new Set(['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload', 'onTabItemTap'])

export interface PageEntry {
  id: number
  route: RouteConfig
  path: string
  query: Query
  component: Component
  /**
   * A Set per hook name, so registering the same function twice runs it once.
   */
  hooks: Map<PageHookName, Set<(...args: any[]) => any>>
  /** page-level overlays (popups) that a back press closes first */
  backHandlers: (() => boolean)[]
  vm: any
  /**
   * Guards `onShow` and `onHide`: each fires only when this flag really flips, so showing a
   * visible page again does nothing.
   */
  shown: boolean
  ready: boolean
  title: string | null
  tabBarShown: boolean | null
  tabBarHighlight: boolean
  refreshing: boolean
  scrollEl: HTMLElement | null
}

export interface HookRecord {
  route: string
  id: number
  hook: string
}

/**
 * Only an explicit `false` refuses the tab; returning nothing lets it through.
 */
export interface SwitchTabInterceptor {
  invoke(args: { url: string }): boolean | void
}

export interface NavigatorOptions {
  routes: RouteConfig[]
  /**
   * Keys are route paths without the leading slash.
   */
  preloadRule?: Record<string, { packages: string[] }>
  preload?(pkg: string): void
  quit(): void
  /** called after every change of the top page, with the kind of step that made it */
  changed?(top: PageEntry | undefined, step: NavStep): void
  /** open platform overlays (modal, action sheet); returns true when one was closed */
  closeOverlay?(): boolean
}

/** What changed the stack: a page opened, replaced, popped, a tab switch, a relaunch, a reload. */
export type NavStep = 'push' | 'replace' | 'pop' | 'tab' | 'relaunch' | 'restore'

export interface TabTap {
  index: number
  pagePath: string
  text: string
}

/**
 * Shared by all navigators. Ids grow in creation order, which the sorting by id relies on, and
 * start at 1 because `logApp` records use 0.
 */
let nextId = 1

export class Navigator {
  readonly stack = shallowReactive<PageEntry[]>([])
  /** tab pages created so far; alive until reLaunch */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  readonly hooks: HookRecord[] = []
  readonly interceptors: SwitchTabInterceptor[] = []
  private routes = new Map<string, RouteConfig>()
  /**
   * Tail of the operation queue. It never rejects, since `enqueue` swallows failures on this copy.
   */
  private chain: Promise<unknown> = Promise.resolve()

  constructor(private opts: NavigatorOptions) {
    for (const r of opts.routes) this.routes.set(r.path, r)
  }

  route(path: string): RouteConfig | undefined {
    return this.routes.get(path)
  }

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every page that is mounted: live tab pages and the stack, oldest first. */
  get mounted(): PageEntry[] {
    // The current tab page is in both the map and the stack; the Set keeps it once.
    const all = new Set<PageEntry>([...this.tabs.values(), ...this.stack])
    return [...all].sort((a, b) => a.id - b.id)
  }

  /**
   * Covers the stack only, so hidden tab pages are left out. A page at `/pages/a` with query `{
   * id: '1' }` gives route `pages/a` and fullPath `/pages/a?id=1`. The query is copied, so callers
   * cannot alter the entry through it.
   */
  getCurrentPages(): { route: string; options: Query; vm: any; $page: { fullPath: string } }[] {
    return this.stack.map((e) => ({
      route: e.path.slice(1),
      options: { ...e.query },
      vm: e.vm,
      $page: { fullPath: fullPath(e) },
    }))
  }

  addInterceptor(interceptor: SwitchTabInterceptor): () => void {
    this.interceptors.push(interceptor)
    return () => {
      // Looked up at removal time, because earlier removals may have shifted the positions.
      const i = this.interceptors.indexOf(interceptor)
      if (i >= 0) this.interceptors.splice(i, 1)
    }
  }

  /** Runs every page hook of one kind; lifecycle hooks are logged for tests. */
  call(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
    if (LOGGED.has(name)) this.hooks.push({ route: entry.path, id: entry.id, hook: name })
    const out: unknown[] = []
    // Iterates over a copy, so a hook that registers or removes others does not affect this round.
    // A hook that throws is logged and adds no result, and the rest still run; a promise it
    // returns is collected without being awaited.
    for (const fn of [...(entry.hooks.get(name) ?? [])]) {
      try {
        out.push(fn(...args))
      } catch (err) {
        console.error(`[${entry.path}] ${name} failed`, err)
      }
    }
    return out
  }

  /** Starts a pull-down refresh on a page that has it and is not refreshing already. */
  pullDown(entry: PageEntry | undefined = this.top): void {
    if (!entry || !entry.route.pullDownRefresh || entry.refreshing) return
    entry.refreshing = true
    this.call(entry, 'onPullDownRefresh')
  }

  logApp(hook: string): void {
    this.hooks.push({ route: 'App', id: 0, hook })
  }

  // --- operations: run one at a time, in call order ---

  /** operations queued or running */
  pending = 0

  /** Resolves once no operation is queued, also those that the finished ones queued. */
  async idle(): Promise<void> {
    // `chain` is read again on each pass, because an operation may have queued another one behind
    // it.
    while (this.pending) await this.chain
  }

  /**
   * The caller gets `run`, with its result or rejection, while the queue continues from a copy
   * that cannot reject, so one failed navigation does not block the next. An operation must not
   * await another enqueued one: that one waits for the first to end, and both would hang.
   */
  private enqueue<T>(fn: () => Promise<T>): Promise<T> {
    this.pending++
    const run = this.chain.then(fn).finally(() => this.pending--)
    this.chain = run.catch(() => undefined)
    return run
  }

  navigateTo(url: string, from?: PageEntry): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolve('navigateTo', url, from)
      if (target.route.tab) throw fail('navigateTo:fail can not navigateTo a tabbar page')
      // Loaded before the previous page is hidden, so a load failure rejects with that page still
      // showing.
      const entry = await this.create(target.route, target.query)
      const prev = this.top
      if (prev) this.hide(prev)
      await this.enter(entry, 'push', () => this.stack.push(entry))
    })
  }

  /** Replaces the top page, whichever page asks. */
  redirectTo(url: string, from?: PageEntry): Promise<void> {
    return this.enqueue(async () => {
      const target = this.resolve('redirectTo', url, from)
      if (target.route.tab) throw fail('redirectTo:fail can not redirectTo a tabbar page')
      const entry = await this.create(target.route, target.query)
      const old = this.top
      // `unload` also takes the page off the stack, and out of the tabs if it is one, so the push
      // below fills its place.
      if (old) this.unload(old)
      await this.enter(entry, 'replace', () => this.stack.push(entry))
    })
  }

  /**
   * With `gated`, a tab target goes through the switch-tab interceptors like a tab tap; when they
   * refuse it, `gated` (the entry page) opens instead, under whatever the interceptors opened.
   */
  reLaunch(url: string, from?: PageEntry, gated?: string): Promise<void> {
    return this.enqueue(async () => {
      let target = this.resolve('reLaunch', url, from)
      if (gated && this.gateRefuses(target.route, gated)) target = this.resolve('reLaunch', gated)
      await this.relaunchOn(target)
    })
  }

  /**
   * Rebuilds a whole stack at once (a browser reload): every page loads again with its query,
   * only the top one shows. The bottom page passes the tab gate; refused, `gated` opens alone.
   */
  restore(urls: string[], gated: string): Promise<void> {
    return this.enqueue(async () => {
      // Resolves every url first, so an unknown route rejects before any page is touched. An empty
      // list changes nothing.
      const targets = urls.map((u) => this.resolve('reLaunch', u))
      if (!targets.length) return
      // A tab page may only be at the bottom; a list with one higher up also falls back to
      // `gated`.
      if (this.gateRefuses(targets[0].route, gated) || targets.slice(1).some((t) => t.route.tab)) {
        await this.relaunchOn(this.resolve('reLaunch', gated))
        return
      }
      const entries: PageEntry[] = []
      for (const t of targets) entries.push(await this.create(t.route, t.route.tab ? {} : t.query))
      this.clear()
      this.stack.splice(0, this.stack.length, ...entries)
      if (entries[0].route.tab) this.tabs.set(entries[0].path, entries[0])
      const top = entries[entries.length - 1]
      this.opts.changed?.(top, 'restore')
      await nextTick()
      // All pages were mounted in the same tick, so they load bottom first, as they would have
      // been opened. Those below the top get `onLoad` and `onReady` but no `onShow` until they are
      // uncovered.
      for (const e of entries) this.call(e, 'onLoad', { ...e.query })
      this.show(top)
      await nextTick()
      for (const e of entries) {
        if (e.ready || !this.isAlive(e)) continue
        e.ready = true
        this.call(e, 'onReady')
      }
    })
  }

  private gateRefuses(route: RouteConfig, gated: string): boolean {
    // The order of the tests matters, because `refused` runs the interceptors, which may have
    // effects. Non-tab routes and the `gated` page itself pass without asking them.
    return !!route.tab && route.path !== parseUrl(gated).path && this.refused(route.path)
  }

  /**
   * Unloads the stack from the top down, then the remaining tab pages, newest first. Both loops
   * use copies because `unload` removes entries as it goes.
   */
  private clear(): void {
    for (const e of [...this.stack].reverse()) this.unload(e)
    for (const e of [...this.tabs.values()].sort((a, b) => b.id - a.id)) this.unload(e)
  }

  private async relaunchOn(target: { route: RouteConfig; query: Query }): Promise<void> {
    // Created before `clear`, and not yet in the stack or tabs, so the new page is not unloaded
    // with the old ones. Tab pages drop their query.
    const entry = await this.create(target.route, target.route.tab ? {} : target.query)
    this.clear()
    await this.enter(entry, 'relaunch', () => {
      this.stack.splice(0, this.stack.length, entry)
      if (entry.route.tab) this.tabs.set(entry.path, entry)
    })
  }

  private refused(url: string): boolean {
    for (const it of [...this.interceptors]) if (it.invoke({ url }) === false) return true
    return false
  }

  switchTab(url: string, tap?: TabTap, from?: PageEntry): Promise<void> {
    return this.enqueue(async () => {
      // Interceptors see the url as the caller wrote it, before it is resolved.
      if (this.refused(url)) throw fail('switchTab:fail intercepted')
      const target = this.resolve('switchTab', url, from)
      if (!target.route.tab) throw fail('switchTab:fail can not switch to no-tabBar page')
      let entry = this.tabs.get(target.route.path)
      const fresh = !entry
      if (!entry) entry = await this.create(target.route, {})
      // Pages above the tab are destroyed, but the old tab is only hidden and stays in `tabs`.
      // From `[home, detail]`, switching to `mine` gives `detail` `onUnload` and `home` `onHide`,
      // leaving `[mine]`; going back to `home` later fires `onShow` without a new `onLoad`.
      for (const e of [...this.stack].reverse()) if (!e.route.tab) this.unload(e)
      const prevTab = this.stack.find((e) => e.route.tab)
      if (prevTab && prevTab !== entry) this.hide(prevTab)
      const tabEntry = entry
      if (fresh) {
        await this.enter(tabEntry, 'tab', () => {
          this.tabs.set(tabEntry.path, tabEntry)
          this.stack.splice(0, this.stack.length, tabEntry)
        })
      } else {
        this.stack.splice(0, this.stack.length, tabEntry)
        this.show(tabEntry)
        this.opts.changed?.(tabEntry, 'tab')
      }
      if (tap) this.call(tabEntry, 'onTabItemTap', { ...tap })
    })
  }

  navigateBack(delta = 1, from: 'navigateBack' | 'backbutton' = 'navigateBack'): Promise<void> {
    return this.enqueue(async () => {
      const top = this.top
      if (!top) return
      if (this.call(top, 'onBackPress', { from }).some((r) => r === true)) return
      // Zero, NaN and negative deltas count as 1, fractions round down, and the bottom page always
      // stays. With three pages, a delta of 5 gives 2; with one page the result is 0, and only a
      // back button then quits.
      const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
      if (n <= 0) {
        if (from === 'backbutton') this.opts.quit()
        return
      }
      this.pop(n)
    })
  }

  /** Hardware back key, back gesture, browser back and the title-bar arrow. */
  back(): Promise<void> {
    // Overlays and page panels are closed at once, outside the queue; only the page step below is
    // queued, and it reads the top page again when it runs.
    if (this.opts.closeOverlay?.()) return Promise.resolve()
    // the newest open panel of the page closes first
    const handlers = this.top?.backHandlers ?? []
    for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]()) return Promise.resolve()
    return this.enqueue(async () => {
      const page = this.top
      if (!page) return
      if (this.call(page, 'onBackPress', { from: 'backbutton' }).some((r) => r === true)) return
      if (page.route.quit || this.stack.length <= 1) {
        this.opts.quit()
        return
      }
      this.pop(1)
    })
  }

  /** App going to the background or coming back. */
  background(): void {
    // Not queued, and the stack stays as it is: only the hooks and the `shown` flag of the top
    // page change.
    const top = this.top
    if (top) this.hide(top)
  }

  foreground(): void {
    const top = this.top
    if (top) this.show(top)
  }

  // --- steps ---

  private resolve(op: string, url: string, from?: PageEntry): { route: RouteConfig; query: Query } {
    if (typeof url !== 'string' || !url) throw fail(`${op}:fail url is empty`)
    const { path, query } = parseUrl(url)
    // A relative url is resolved against the asking page, or the top page at the time the
    // operation runs.
    const abs = resolvePath(path, (from ?? this.top)?.path)
    const route = this.routes.get(abs)
    if (!route) throw fail(`${op}:fail page "${abs.slice(1)}" is not found`)
    return { route, query }
  }

  private async create(route: RouteConfig, query: Query): Promise<PageEntry> {
    let mod: any
    try {
      mod = await route.load()
    } catch (err) {
      throw fail(`open:fail page "${route.path}" could not be loaded: ${String((err as Error)?.message ?? err)}`)
    }
    const component = (mod && mod.default) || mod
    const rule = this.opts.preloadRule?.[route.path.slice(1)]
    // Preloading is started and not awaited, so it does not delay the page.
    if (rule) for (const pkg of rule.packages) this.opts.preload?.(pkg)
    return shallowReactive<PageEntry>({
      id: nextId++,
      route,
      path: route.path,
      query: { ...query },
      component: markRaw(component),
      hooks: markRaw(new Map()),
      backHandlers: markRaw([]),
      vm: null,
      shown: false,
      ready: false,
      title: null,
      tabBarShown: null,
      tabBarHighlight: true,
      refreshing: false,
      scrollEl: null,
    })
  }

  /** Mounts the page (its setup registers its hooks), then load, show and ready. */
  private async enter(entry: PageEntry, step: NavStep, place: () => void): Promise<void> {
    place()
    this.opts.changed?.(entry, step)
    // The page's setup must have run before `onLoad`, or its hooks would not be registered yet and
    // the call would reach nobody.
    await nextTick()
    this.call(entry, 'onLoad', { ...entry.query })
    this.show(entry)
    await nextTick()
    if (entry.ready || !this.isAlive(entry)) return
    entry.ready = true
    this.call(entry, 'onReady')
  }

  private isAlive(entry: PageEntry): boolean {
    return this.stack.includes(entry) || [...this.tabs.values()].includes(entry)
  }

  private show(entry: PageEntry): void {
    if (entry.shown) return
    entry.shown = true
    this.call(entry, 'onShow')
  }

  private hide(entry: PageEntry): void {
    if (!entry.shown) return
    entry.shown = false
    this.call(entry, 'onHide')
  }

  private unload(entry: PageEntry): void {
    entry.shown = false
    // Runs while the page is still in the stack, so the hook can find it there. No `onHide` comes
    // first, even for a visible page.
    this.call(entry, 'onUnload')
    const i = this.stack.indexOf(entry)
    if (i >= 0) this.stack.splice(i, 1)
    if (this.tabs.get(entry.path) === entry) this.tabs.delete(entry.path)
  }

  /**
   * Popping 2 from `[a, b, c]` unloads `c`, then `b`, and shows only `a`; `b` gets no `onShow` on
   * the way. Here `changed` is told after `onShow`, whereas `enter` tells it before the hooks.
   */
  private pop(n: number): void {
    for (let i = 0; i < n; i++) {
      const top = this.top
      if (top) this.unload(top)
    }
    const uncovered = this.top
    if (uncovered) this.show(uncovered)
    this.opts.changed?.(uncovered, 'pop')
  }
}

/**
 * Keys and values are encoded, so `{ q: 'a b' }` on `/p` gives `/p?q=a%20b`; an empty query adds
 * no question mark.
 */
export function fullPath(entry: { path: string; query: Query }): string {
  const qs = Object.entries(entry.query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&')
  return qs ? `${entry.path}?${qs}` : entry.path
}
