import { reactive, shallowReactive, type App as VueApp } from 'vue'
import { CredentialStore, memoryCredentials } from './credentials'
import { Device, PROFILES, type DeviceProfile, type ProfileName } from './device'
import { EventChannel } from './events'
import { Permissions } from './permissions'
import { Media } from './media'
import { RecorderModule } from './recorder'
import { TempFiles } from './files'
import { fetchTransport, Http, type Transport } from './http'
import { fullPath, Navigator, type PageEntry, type TabTap } from './nav'
import { BrowserHistory, windowHistory, type HistoryHost } from './browserHistory'
import { loadStack, saveStack, sessionPageStore, type PageStore, type SavedPage } from './pageStack'
import { KeyValueStorage, memoryBackend, type StorageBackend } from './storage'
import type { AppDefinition, LaunchOptions, PlatformError, TabBarStyle } from './types'
import { Ui } from './ui'
import { parseUrl } from './url'
import { slot } from './currentSlot'

export interface PlatformOptions {
  device?: ProfileName | DeviceProfile
  transport?: Transport
  storage?: StorageBackend
  credentials?: CredentialStore
  /** the launch arguments: the query of the app's own address at start */
  launchArgs?: string
  /** the browser build: mirrors the top page in the address and maps the back button */
  browser?: boolean
  /** where the page stack is kept across a reload (the browser build: sessionStorage) */
  pageStore?: PageStore | null
  /** the history that back and forward move through (the browser build: the window's) */
  history?: HistoryHost
}

export const TITLE_BAR_HEIGHT = 44

export class Platform {
  readonly device: Device
  readonly storage: KeyValueStorage
  readonly credentials: CredentialStore
  readonly ui = new Ui()
  readonly files = new TempFiles()
  readonly events = new EventChannel()
  readonly permissions = new Permissions()
  readonly http: Http
  readonly media: Media
  readonly recorderModule = new RecorderModule()
  /** package names of the apps installed beside this one */
  readonly installedApps = reactive(new Set<string>())
  readonly launchedApps: string[] = []
  readonly globalData: Record<string, any> = reactive({})
  readonly appHooks = {
    launch: [] as ((o: LaunchOptions) => void)[],
    show: [] as (() => void)[],
    hide: [] as (() => void)[],
  }
  readonly tabBar = reactive({
    style: { color: '#CCCCCC', selectedColor: '#333333', backgroundColor: '#fff', borderStyle: 'black', fontSize: '16px' } as TabBarStyle,
  })
  readonly midButtonHandlers: (() => void)[] = []
  readonly state = shallowReactive({ launched: false, foreground: true })
  app!: AppDefinition
  nav!: Navigator
  transport: Transport
  readonly browser: boolean
  readonly pageStore: PageStore | null
  private historyHost: HistoryHost | null
  /** the browser's back and forward over the page stack; none on the phone */
  history: BrowserHistory | null = null

  constructor(opts: PlatformOptions = {}) {
    const profile = typeof opts.device === 'object' ? opts.device : PROFILES[opts.device ?? 'android']
    this.browser = !!opts.browser
    this.pageStore = opts.pageStore !== undefined ? opts.pageStore : this.browser ? sessionPageStore() : null
    this.historyHost = opts.history ?? null
    this.device = new Device({ ...profile }, opts.launchArgs ?? '', {
      onLaunchArgsCleared: () => this.browser && this.clearAddressQuery(),
      openWindow: (url) => this.browser && window.open(url, '_blank', 'noopener'),
    })
    this.storage = new KeyValueStorage(opts.storage ?? memoryBackend())
    this.credentials = opts.credentials ?? memoryCredentials()
    this.transport = opts.transport ?? fetchTransport()
    this.http = new Http(() => this.transport, this.files, 60000)
    this.media = new Media(this.files, this.browser)
    slot.platform = this
  }

  defineApp(def: AppDefinition): void {
    this.app = def
    this.tabBar.style = {
      color: def.tabBar.color,
      selectedColor: def.tabBar.selectedColor,
      backgroundColor: def.tabBar.backgroundColor,
      borderStyle: def.tabBar.borderStyle,
      fontSize: def.tabBar.fontSize,
    }
    const subPackages = new Map<string, typeof def.routes>()
    for (const r of def.routes) if (r.subPackage) subPackages.set(r.subPackage, [...(subPackages.get(r.subPackage) ?? []), r])
    const preloaded = new Set<string>()
    this.nav = new Navigator({
      routes: def.routes,
      preloadRule: def.preloadRule,
      preload: (pkg) => {
        if (preloaded.has(pkg)) return
        preloaded.add(pkg)
        for (const r of subPackages.get(pkg) ?? []) r.load().catch(() => preloaded.delete(pkg))
      },
      // the same back at the bottom: the phone quits, a browser tab goes to its entry before
      quit: () => (this.history ? this.history.leave() : this.device.quit()),
      changed: (_top, step) => {
        this.history?.changed(step)
        saveStack(this.pageStore, this.nav.stack)
      },
      closeOverlay: () => this.ui.closeTopOverlay(),
    })
    const host = this.historyHost ?? (this.browser ? windowHistory() : null)
    if (host) this.history = new BrowserHistory(host, this.nav)
  }

  /** Vue plugin: makes this platform reachable from every component. */
  install(app: VueApp): void {
    app.provide('brambo.platform', this)
  }

  /** App start: launch hook, App show, then the launch page. */
  async launch(url?: string): Promise<void> {
    const entry = '/' + this.app.entryPagePath
    let target = url ?? entry
    const { path, query } = parseUrl(target)
    if (!this.nav.route(path)) target = entry
    const launchPath = parseUrl(target).path
    // a reload: the stack kept for this tab comes back whole when its top page is the address;
    // a kept stack that no longer fits the app starts on the entry page
    const kept = loadStack(this.pageStore, (p) => !!this.nav.route(p))
    let restoring: SavedPage[] | null = null
    // only the bottom page may be a tab page
    if (kept === 'broken' || (kept && kept.slice(1).some((p) => this.nav.route(p.path)?.tab))) target = entry
    else if (kept && url !== undefined && fullPath(kept[kept.length - 1]) === url) restoring = kept
    this.nav.logApp('onLaunch')
    const options: LaunchOptions = { path: launchPath.slice(1), query: { ...query } }
    for (const fn of this.appHooks.launch) safely(() => fn(options))
    // the launch page is queued first, so pages that App.onShow opens go on top of it;
    // a tab opened by address passes the same gate as a tab tap
    const opening = restoring ? this.nav.restore(restoring.map(fullPath), entry) : this.nav.reLaunch(target, undefined, entry)
    this.runAppShow()
    if (this.browser) this.bindBrowser()
    await opening.catch((err) => {
      // a page that no longer loads: start afresh on the entry page
      console.warn('the kept pages did not come back', err)
      return this.nav.reLaunch(entry)
    })
    this.state.launched = true
  }

  private runAppShow(): void {
    this.nav.logApp('onShow')
    for (const fn of this.appHooks.show) safely(fn)
  }

  background(): void {
    if (!this.state.foreground) return
    this.state.foreground = false
    this.nav.background()
    this.nav.logApp('onHide')
    for (const fn of this.appHooks.hide) safely(fn)
  }

  foreground(): void {
    if (this.state.foreground) return
    this.state.foreground = true
    this.runAppShow()
    this.nav.foreground()
  }

  tapTab(index: number): Promise<void> {
    const item = this.app.tabBar.list[index]
    if (!item) return Promise.reject(new Error(`no tab ${index}`))
    const tap: TabTap = { index, pagePath: item.pagePath, text: item.text }
    return this.nav.switchTab('/' + item.pagePath, tap).catch((err: PlatformError) => {
      if (err?.errMsg !== 'switchTab:fail intercepted') console.warn(err)
    })
  }

  tapMidButton(): void {
    for (const fn of [...this.midButtonHandlers]) safely(fn)
  }

  /** The calling page's window: the screen less the title bar and the tab bar. */
  windowHeight(entry: PageEntry | undefined = this.nav?.top): number {
    const p = this.device.profile
    let h = p.screenHeight
    if (entry && !entry.route.customNav && !entry.route.noTitleBar) h -= TITLE_BAR_HEIGHT + p.statusBarHeight
    if (entry && this.tabBarShownFor(entry)) h -= 50
    return h
  }

  tabBarShownFor(entry: PageEntry): boolean {
    if (entry.tabBarShown !== null) return entry.tabBarShown
    return !!entry.route.tab
  }

  // --- browser address ---

  private clearAddressQuery(): void {
    // the branch and the developer panel are the address's own settings, not a link
    const params = new URLSearchParams(location.search)
    const kept = new URLSearchParams()
    for (const name of ['platform', 'dev']) {
      const v = params.get(name)
      if (v !== null) kept.set(name, v)
    }
    const search = kept.toString() ? '?' + kept.toString() : ''
    history.replaceState(history.state, '', appPath() + search + location.hash)
  }

  private bindBrowser(): void {
    // back, forward and an address edited by hand: the history mirror (browserHistory.ts)
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') this.background()
      else this.foreground()
    })
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') void this.nav.back()
    })
  }
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    console.error(err)
  }
}

// A path that starts with "//" would be read as another host, which history refuses.
function appPath(): string {
  return location.pathname.replace(/^\/{2,}/, '/')
}
