import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { bootApp, type BootOptions, type Booted } from '../harness'

export const SEARCH = '/pages/tabbar/babyaskme/babyvideosousuo'
export const PLAYER = '/pages/index/mesgvioindex'
export const PAGE = '/brm/brmVideo/selectPage'
export const SHARE_BASE = 'https://share.brambo.example/h5/share.html'
/** the shown videos whose titles hold "猫", in server order */
export const CAT_HITS = [24, 32, 34, 35, 36, 43]

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body)

/** Boots at `url`, logged in as `login` when given. */
export async function open(url: string, opts: BootOptions & { login?: number; server?: StandInServer } = {}): Promise<Booted> {
  const server = opts.server ?? createServer()
  const session = opts.login ? { token: openSession(server.db, opts.login), buyerUserId: opts.login } : opts.session
  const app = await bootApp({ ...opts, server, session, url })
  // a person reads before tapping
  await app.advance(50)
  return app
}

/** Types the text into the box and confirms it with the search icon. */
export async function search(app: Booted, text: string): Promise<void> {
  await app.type('搜索视频标题', text)
  await app.tapSelector('.vs-box .van-field__left-icon')
  await app.settle()
}

/** The video ids of the cards shown, in order. */
export const cards = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.vs-card')].map((c) => Number(c.dataset.video))

export const card = (app: Booted, index: number) => app.root.querySelectorAll<HTMLElement>('.vs-card')[index]

export async function tapIn(app: Booted, index: number, selector: string): Promise<void> {
  const el = card(app, index)?.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`no ${selector} in card ${index}`)
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.settle()
}
