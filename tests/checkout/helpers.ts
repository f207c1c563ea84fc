/*
 * Opens the checkout for the other checkout tests, with a signed-in user, prepared storage and an
 * in-memory server, and reads back the bodies it posted. The session token is opened in the same
 * database the app talks to, so a server passed in has to be the one the test inspects.
 */
import { openSession } from '~server/auth'
import { createServer, type StandInServer } from '~server/app'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'

export const CHECKOUT = '/pages_category_page1/orderModule/orderConfirm'
export const OPENER = '/pages/privacy/privacy'
export const SETTLE = '/order/getSettlement'
export const GROUP_SETTLE = '/work/getSettlement'
export const SUBMIT = '/order/submit'

/** A buy-now hand-over of one SKU, as the product page writes it. */
export const buyNow = (skuId: number, number = 1, over: Record<string, unknown> = {}) => [
  { ifWork: 0, shopId: 0, shopName: '', shopDiscountId: null, shopSeckillId: null, ...over, skus: [{ productId: 0, skuId, productName: '', image: '', price: 0, weight: 0, number, SKU: '', total: 0, ifLogistics: 1 }] },
]

export interface CheckoutOpts {
  userId?: number
  storage?: Record<string, unknown>
  query?: Record<string, unknown>
  server?: StandInServer
  before?: (app: Booted) => void
}

/** The app on an opener page with the checkout opened over it (type 1), signed in. */
export async function openCheckout(opts: CheckoutOpts = {}): Promise<Booted> {
  const server = opts.server ?? createServer()
  const userId = opts.userId ?? 10001
  const session = { token: openSession(server.db, userId), buyerUserId: userId }
  const app = await bootApp({ server, url: OPENER, session, storage: opts.storage })
  // Runs after the boot but before the checkout opens, so faults and holds set here catch its very
  // first requests.
  opts.before?.(app)
  // The query is spread after type, so a test can replace the default type 1.
  await app.resolve(navigateTo({ url: buildUrl(CHECKOUT, { type: 1, ...opts.query }) }))
  await app.settle()
  return app
}

export const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Record<string, unknown>)
