import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const HOME = '/pages/index/videoHomepageDetails/videoHomepageDetails'
export const LIST = '/pages/index/videoHomepageDetails/videoHomeList'
export const OPENER = '/pages/privacy/privacy'

export interface HomeOpts {
  /** the signed-in viewer; null for a visitor without a session */
  viewer?: number | null
  server?: StandInServer
  storage?: Record<string, unknown>
  /** runs before the page opens (holds, overrides, faults) */
  before?: (app: Booted) => void
}

/** The app on a plain opener page, signed in as `viewer` (小雨妈妈 by default). */
export async function signedIn(opts: HomeOpts = {}): Promise<Booted> {
  const server = opts.server ?? createServer()
  const viewer = opts.viewer === undefined ? 10001 : opts.viewer
  let session: Record<string, unknown> | undefined
  const storage: Record<string, unknown> = { ...opts.storage }
  if (viewer !== null) {
    const u = server.db.users.get(viewer)!
    session = { token: openSession(server.db, viewer), buyerUserId: viewer, name: u.name }
    storage.storage_userInfo = { buyerUserId: u.id, name: u.name, headImage: u.headImage, phone: u.phone, state: u.state }
  }
  const app = await bootApp({ server, url: OPENER, session, storage })
  opts.before?.(app)
  return app
}

/** `page` opened with `query` on top of the opener. */
export async function openOn(page: string, query: Record<string, unknown>, opts: HomeOpts = {}): Promise<Booted> {
  const app = await signedIn(opts)
  await app.resolve(navigateTo({ url: buildUrl(page, query) }))
  await app.settle()
  return app
}

export const openHome = (videouserId: number | string, opts: HomeOpts = {}, more: Record<string, unknown> = {}) => openOn(HOME, { videouserId, ...more }, opts)

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body)

export const counter = (app: Booted, key: 'likes' | 'following' | 'fans' | 'collections') => app.find(`[data-counter="${key}"] .hp-fig`)?.textContent?.trim()

export const actionButton = (app: Booted) => app.find('.hp-action .van-button')?.textContent?.trim() ?? null

/** A reply envelope of one list page. */
export const listReply = (list: unknown[], total: number) => ({ body: { code: '200', message: '', data: { list, total } } })

export async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}
