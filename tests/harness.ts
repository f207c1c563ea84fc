// Boots the real app (or a platform with a test route table) in happy-dom
// against the in-process stand-in server, and lets tests act as a user.
import { vi } from 'vitest'
import { createApp, defineComponent, h, type App as VueApp } from 'vue'
import { createServer, type Fault, type StandInServer } from '~server/app'
import type { SeedOptions } from '~server/seed'
import {
  AppShell,
  createPlatform,
  memoryBackend,
  memoryCredentials,
  type AppDefinition,
  type Control,
  type CredentialStore,
  type HistoryHost,
  type PageStore,
  type Platform,
  type ProfileName,
  type StorageBackend,
} from '@/platform'
import { holdHandle, inProcessTransport, type Hold, type HoldRule, type Override, type OverrideRule } from './transport'

export interface BootOptions {
  /** device profile: 'android' (default), 'ios-notch', 'ios-old' */
  platform?: ProfileName
  /** the address after "#", e.g. "/pages/user/gologin?x=1" */
  url?: string
  /** the launch arguments (the query before "#") */
  launchArgs?: string
  /** values put in storage before start, or a backend kept from an earlier boot */
  storage?: Record<string, unknown> | StorageBackend
  credentials?: CredentialStore
  /** a session record stored under storage_key before start */
  session?: Record<string, unknown>
  server?: StandInServer
  seed?: SeedOptions
  /** fake timers (default true) */
  fakeTimers?: boolean
  /** where the page stack is kept across a reload (a test boots again with the same one) */
  pageStore?: PageStore
  /** a browser history for back and forward (none: the phone's back key) */
  history?: HistoryHost
}

export interface Booted {
  platform: Platform
  control: Control
  server: StandInServer
  storage: Control['storage']
  storageBackend: StorageBackend
  credentials: CredentialStore
  root: HTMLElement
  vue: VueApp
  settle(): Promise<void>
  /** settles until `p` is done (for calls whose stand-in answers on a timer tick) */
  resolve<T>(p: Promise<T>): Promise<T>
  advance(ms: number): Promise<void>
  page(): { route: string; query: Record<string, string> }
  stack(): { route: string; query: Record<string, string> }[]
  /** texts of every toast shown, oldest first */
  toasts(): string[]
  toast(): string | null
  modal(): { title: string; content: string; confirmText: string; cancelText: string; showCancel: boolean } | null
  requests(path?: string): StandInServer['log']
  fail(path: string, fault: Fault): void
  on(method: string, pattern: string | RegExp, handler: OverrideRule['handler'] | Override): void
  /** holds the replies of a path (the server still answers at once) until the test releases them */
  hold(pattern: string | RegExp): Hold
  /** taps the visible element whose text is exactly `text` */
  tap(text: string | RegExp): Promise<void>
  tapSelector(selector: string): Promise<void>
  type(placeholder: string, value: string): Promise<void>
  /** visible text of the top page, tab bar and overlays */
  text(): string
  has(text: string | RegExp): boolean
  find(selector: string): HTMLElement | null
  unmount(): void
}

function isBackend(x: unknown): x is StorageBackend {
  return !!x && typeof (x as StorageBackend).getItem === 'function' && typeof (x as StorageBackend).keys === 'function'
}

const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis)

async function microtasks(n = 30) {
  for (let i = 0; i < n; i++) await Promise.resolve()
}

function visible(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) {
    if (e.style?.display === 'none' || e.hidden) return false
  }
  return !!el
}

function ownText(el: Element): string {
  return (el.textContent ?? '').replace(/\s+/g, ' ').trim()
}

interface Mount {
  (platform: Platform, el: HTMLElement, url?: string): Promise<VueApp>
}

async function boot(opts: BootOptions, mount: Mount): Promise<Booted> {
  // the modal and action sheet load on first use; have them ready so a settle shows them
  await import('@/platform/components/ModalSheet.vue')
  // so do the players' panels and what an open panel does
  await Promise.all([
    import('@/components/feed/GiftPanel.vue'),
    import('@/components/feed/Share.vue'),
    import('@/components/feed/ShareOther.vue'),
    import('@/components/comment/CommentPanel.vue'),
    import('@/components/feed/playerActions'),
    import('@/utils/giftAmounts'),
  ])
  const fake = opts.fakeTimers !== false
  if (fake) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  const server = opts.server ?? createServer({ seed: opts.seed })
  const overrides: OverrideRule[] = []
  const holds: HoldRule[] = []
  const storageBackend = isBackend(opts.storage) ? opts.storage : memoryBackend(opts.storage)
  const credentials = opts.credentials ?? memoryCredentials()
  const { platform, control } = createPlatform({
    device: opts.platform ?? 'android',
    transport: inProcessTransport(server, overrides, holds),
    storage: storageBackend,
    credentials,
    launchArgs: opts.launchArgs ?? '',
    pageStore: opts.pageStore,
    history: opts.history,
  })
  if (opts.session) {
    platform.storage.setStorageSync('storage_key', opts.session)
    // the session a test boots with is live on the stand-in server (the feed refreshes the member record at once)
    const token = opts.session.token
    const userId = Number(opts.session.buyerUserId)
    if (typeof token === 'string' && token && !server.db.sessions.has(token) && server.db.users.has(userId)) server.db.sessions.set(token, userId)
  }
  document.body.innerHTML = '<div id="app"></div>'
  const root = document.getElementById('app')!

  const settle = async () => {
    // lazy page chunks load on the real event loop, stand-ins answer on zero-delay timers;
    // go on until no navigation has waited for its page for 12 rounds, since a page that
    // loads late starts its own chain of stand-in calls (which may navigate again)
    for (let i = 0, quiet = 0; quiet < 12 && i < 2000; i++) {
      await microtasks()
      await new Promise((r) => realSetTimeout(r, 0))
      if (fake) await vi.advanceTimersByTimeAsync(0)
      else await new Promise((r) => setTimeout(r, 0))
      quiet = platform.nav?.pending ? 0 : quiet + 1
    }
    await microtasks()
  }

  const vue = await mount(platform, root, opts.url)
  await settle()

  const scope = (): Element[] => {
    const out: Element[] = []
    root.querySelectorAll('.bp-page').forEach((el) => {
      if (visible(el)) out.push(el)
    })
    root.querySelectorAll('.bp-tabbar').forEach((el) => out.push(el))
    document.body.querySelectorAll('.van-popup, .bp-toast-layer, .bp-loading-layer, .bp-quit').forEach((el) => {
      if (visible(el)) out.push(el)
    })
    return out
  }

  const findByText = (text: string | RegExp): HTMLElement | null => {
    const match = (t: string) => (typeof text === 'string' ? t === text : text.test(t))
    let best: HTMLElement | null = null
    for (const area of scope()) {
      const all = [area, ...area.querySelectorAll('*')] as HTMLElement[]
      for (const el of all) {
        if (!visible(el) || !match(ownText(el))) continue
        // the deepest element with exactly this text
        if (!best || best.contains(el)) best = el
      }
    }
    return best
  }

  const click = async (el: HTMLElement) => {
    // Vue ignores an event older than the handler it reaches; under a frozen clock every
    // handler is "as old" as the click, so the clock moves on a little (no timer fires)
    if (fake) vi.setSystemTime(Date.now() + 1)
    el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await settle()
  }

  const b: Booted = {
    platform,
    control,
    server,
    storage: control.storage,
    storageBackend,
    credentials,
    root,
    vue,
    settle,
    async resolve(p) {
      let done = false
      p.then(
        () => (done = true),
        () => (done = true),
      )
      for (let i = 0; i < 50 && !done; i++) await settle()
      return p
    },
    async advance(ms) {
      if (fake) await vi.advanceTimersByTimeAsync(ms)
      else await new Promise((r) => setTimeout(r, ms))
      await settle()
    },
    page() {
      const t = platform.nav.top
      return t ? { route: t.path, query: { ...t.query } } : { route: '', query: {} }
    },
    stack: () => control.nav.stack(),
    toasts: () => control.ui.toast.history.map((t) => t.title),
    toast: () => control.ui.toast.current?.title ?? null,
    modal() {
      const m = control.ui.modal.current
      return m ? { title: m.title, content: m.content, confirmText: m.confirmText, cancelText: m.cancelText, showCancel: m.showCancel } : null
    },
    requests: (path) => server.requests(path),
    fail: (path, fault) => server.fail(path, fault),
    on(method, pattern, handler) {
      overrides.unshift({ method, pattern, handler: typeof handler === 'function' ? handler : () => handler })
    },
    hold(pattern) {
      const rule: HoldRule = { pattern, active: true, pending: [] }
      holds.unshift(rule)
      return holdHandle(rule, settle)
    },
    async tap(text) {
      const el = findByText(text)
      if (!el) throw new Error(`nothing visible reads "${String(text)}". Visible text: ${b.text().slice(0, 400)}`)
      await click(el)
    },
    async tapSelector(selector) {
      const el = [...root.querySelectorAll<HTMLElement>(selector), ...document.body.querySelectorAll<HTMLElement>(selector)].find(visible)
      if (!el) throw new Error(`no visible ${selector}`)
      await click(el)
    },
    async type(placeholder, value) {
      const el = scope()
        .flatMap((a) => [...a.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')])
        .find((i) => visible(i) && i.placeholder === placeholder)
      if (!el) throw new Error(`no visible field "${placeholder}"`)
      el.value = value
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
      await settle()
    },
    text: () => scope().map(ownText).filter(Boolean).join(' | '),
    has: (text) => !!findByText(text) || (typeof text === 'string' ? b.text().includes(text) : text.test(b.text())),
    find: (selector) => [...root.querySelectorAll<HTMLElement>(selector)].find(visible) ?? null,
    unmount() {
      vue.unmount()
    },
  }
  return b
}

/** The whole app: the real route table, App and start-up. */
export async function bootApp(opts: BootOptions = {}): Promise<Booted> {
  const { startApp } = await import('@/main')
  return boot(opts, (platform, el, url) => startApp(platform, el, url))
}

/** Only the platform, with a route table of the test's own (for platform tests). */
export async function bootPlatform(app: AppDefinition, opts: BootOptions = {}): Promise<Booted> {
  return boot(opts, async (platform, el, url) => {
    platform.defineApp(app)
    const vue = createApp(defineComponent({ render: () => h(AppShell) }))
    vue.use(platform)
    vue.mount(el)
    await platform.launch(url)
    return vue
  })
}
