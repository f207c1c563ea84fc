import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { memberRecord } from '~server/routes/user'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const CREDITS = '/pages_category_page1/integral/index'
export const CREDIT_SIGN = '/pages_category_page1/integral/sign'
export const EXCHANGE = '/pages_category_page1/integral/exchangeDetail'
export const MEMBER_CENTRE = '/pages_category_page1/memberCenter/index'
export const MEMBER_SIGN = '/pages_category_page1/memberCenter/memberSign'
export const CHANNEL = '/pages_category_page2/channelCoupon/index'
export const MY_COUPONS = '/pages_category_page2/userModule/coupon'
export const OPENER = '/pages/privacy/privacy'

export interface OpenOpts {
  /** signed in as this user (default the demo user); null: no session */
  userId?: number | null
  /** the member record stored as the app keeps it (default: the server's own); null: none */
  stored?: Record<string, unknown> | null
  storage?: Record<string, unknown>
  prepare?: (server: StandInServer) => void
  before?: (app: Booted) => void
}

/** The app on an opener page with `route` opened over it (the query may be made from the server). */
export async function openPage(route: string, query: Record<string, unknown> | ((s: StandInServer) => Record<string, unknown>) = {}, opts: OpenOpts = {}): Promise<Booted> {
  const server = createServer()
  opts.prepare?.(server)
  const userId = opts.userId === undefined ? 10001 : opts.userId
  const user = userId === null ? undefined : server.db.users.get(userId)
  const session = userId === null ? undefined : { token: openSession(server.db, userId), buyerUserId: userId, name: user?.name }
  const storage: Record<string, unknown> = { ...opts.storage }
  const stored = opts.stored === undefined ? (user ? memberRecord(user) : null) : opts.stored
  if (stored) storage.storage_userInfo = stored
  const app = await bootApp({ server, url: OPENER, session, storage })
  opts.before?.(app)
  await app.resolve(navigateTo({ url: buildUrl(route, typeof query === 'function' ? query(server) : query) }))
  await app.settle()
  return app
}

/** The text of the elements matching `selector`, blanks dropped. */
export const texts = (app: Booted, selector: string) =>
  [...app.root.querySelectorAll(selector)].map((el) => (el.textContent ?? '').replace(/\s+/g, ''))

/** The demo user's credits as the server holds them. */
export const creditsOf = (app: Booted, id = 10001) => {
  const p = app.server.db.users.get(id)!.profile!
  return { credit: p.credit, totalCredit: p.totalCredit }
}
