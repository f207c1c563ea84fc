import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { buildUrl, navigateTo, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { click, pick } from '../ui'

export { click, pick }

export const APPLY = '/pages/user/advertisergoodinfo'
export const CENTRE = '/pages/user/advervip'
export const SHOWCASE = '/pages/aboutPerson/productShowcase'
export const DETAIL = '/pages/user/shippingDetails'
export const OPENER = '/pages/privacy/privacy'

export interface SellerOpts {
  userId?: number
  platform?: ProfileName
  storage?: Record<string, unknown>
  prepare?: (server: StandInServer) => void
  /** runs before the page opens (holds, overrides) */
  before?: (app: Booted) => void
}

/** A signed-in demo user (小雨妈妈 by default) whose member record is stored, on an opener page. */
export async function signedIn(opts: SellerOpts = {}): Promise<Booted> {
  const userId = opts.userId ?? 10001
  const server = createServer()
  opts.prepare?.(server)
  const token = openSession(server.db, userId)
  const u = server.db.users.get(userId)!
  const member = { buyerUserId: u.id, name: u.name, phone: u.phone, headImage: u.headImage, state: u.state, promoterId: u.profile?.promoterId ?? 0, channelCode: u.profile?.channelCode ?? '' }
  const app = await bootApp({ server, url: OPENER, platform: opts.platform, session: { token, buyerUserId: userId, name: u.name }, storage: { storage_userInfo: member, ...opts.storage } })
  opts.before?.(app)
  return app
}

/** The app with `page` opened on top of the opener. */
export async function openOn(page: string, query: Record<string, unknown> = {}, opts: SellerOpts = {}): Promise<Booted> {
  const app = await signedIn(opts)
  await app.resolve(navigateTo({ url: buildUrl(page, query) }))
  await app.settle()
  return app
}

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)

/** A reply envelope of one list page. */
export const listReply = (list: unknown[], total: number) => ({ body: { code: '200', message: '', data: { list, total } } })
