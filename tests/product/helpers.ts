/*
 * Boots the app against a fresh in-memory server, puts the product page on top of an opener page
 * and returns the settled app for the tests to drive. Callers shape the run at two points: the
 * server's data before anything starts, and the running app just before the product page loads.
 * The remaining functions look up or clone seeded products and pull request bodies or queries out
 * of the app's request log.
 */
import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import type { MallProductRow } from '~server/seed/mall'
import { buildUrl, navigateTo, type ProfileName } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const GOODS = '/pages_category_page1/goodsModule/goodsDetails'
export const OPENER = '/pages/privacy/privacy'
export const CHECKOUT = '/pages_category_page1/orderModule/orderConfirm'

export interface ProductOpts {
  /** signed in as this user; null: no session */
  userId?: number | null
  storage?: Record<string, unknown>
  prepare?: (server: StandInServer) => void
  before?: (app: Booted) => void
  platform?: ProfileName
}

/** The app on an opener page with the product page opened over it. */
export async function openProduct(query: Record<string, unknown>, opts: ProductOpts = {}): Promise<Booted> {
  // Each call gets its own server, so rows changed by one test do not reach the next.
  const server = createServer()
  opts.prepare?.(server)
  // Only undefined falls back to user 10001. A null must survive as "no session", which the ??
  // operator would turn into 10001.
  const userId = opts.userId === undefined ? 10001 : opts.userId
  const session = userId === null ? undefined : { token: openSession(server.db, userId), buyerUserId: userId, name: server.db.users.get(userId)?.name }
  const app = await bootApp({ server, url: OPENER, session, storage: opts.storage, platform: opts.platform })
  // The opener is already up here but the product page is not, so replies replaced in this hook
  // apply to the product page's first requests.
  opts.before?.(app)
  await app.resolve(navigateTo({ url: buildUrl(GOODS, query) }))
  await app.settle()
  return app
}

export const productOf = (server: StandInServer, id: number): MallProductRow => server.db.mall.products.find((p) => p.productId === id)!

/** A copy of seeded product `from` under other ids, its first SKU becoming `skuId`. */
export function copyProduct(server: StandInServer, from: number, ids: { shopId: number; productId: number; skuId: number }, over: (p: MallProductRow) => void = () => {}) {
  const src = structuredClone(productOf(server, from))
  src.productId = ids.productId
  src.shopId = ids.shopId
  // With skuId 3 the copied SKUs become 3, 301, 302 and so on.
  src.skus.forEach((s, i) => (s.skuId = i === 0 ? ids.skuId : ids.skuId * 100 + i))
  over(src)
  // An existing shop keeps its own row and name; only an unknown shopId gets the placeholder shop.
  if (!server.db.mall.shops.some((s) => s.shopId === ids.shopId)) server.db.mall.shops.push({ shopId: ids.shopId, shopName: '测试小店', shopLogo: '', classifyNumber: 1 })
  server.db.mall.products.push(src)
}

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)
export const queries = (app: Booted, path: string) => app.requests(path).map((r) => r.query)
