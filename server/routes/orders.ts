import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { ok } from '../envelope'
import type { MallOrderRow } from '../seed/seller'
import { seedOrders } from '../seed/orders'
import { signedIn } from './shared'

// The mall's order list of the signed-in buyer (`/order/getAll`): newest first, by state
// ("" or 0 for all; 4 also lists what awaits a review), 20 to a page by default.

const MAX_PAGE = 50
const CLOSED = 5
const extra = new WeakMap<Db, MallOrderRow[]>()
// what closing an unpaid order gives back (the stock it holds)
const releases = new WeakMap<MallOrderRow, () => void>()

function ownOrders(db: Db): MallOrderRow[] {
  let own = extra.get(db)
  if (!own) extra.set(db, (own = seedOrders()))
  return own
}

/** Every mall order the stand-in knows: the ones behind commissions and the demo user's own. */
export function mallOrdersOf(db: Db): MallOrderRow[] {
  const own = ownOrders(db)
  closeLapsed(own)
  return [...db.seller.orders, ...own]
}

/** Stores a new unpaid order; `release` gives its stock back when it is closed unpaid. */
export function addMallOrder(db: Db, row: MallOrderRow, release: () => void): void {
  const own = ownOrders(db)
  own.push(row)
  releases.set(row, release)
  // closed when its time runs out, also while nobody asks for the orders
  if (row.payUntil !== null) {
    const timer = setTimeout(() => closeLapsed(own), Math.max(0, row.payUntil - Date.now())) as unknown as { unref?: () => void }
    timer.unref?.()
  }
}

// an order left unpaid past its deadline is closed, once, and its stock returns
function closeLapsed(rows: MallOrderRow[], now = Date.now()): void {
  for (const o of rows) {
    if (o.state !== 1 || o.payUntil === null || o.payUntil > now) continue
    o.state = CLOSED
    o.payUntil = null
    releases.get(o)?.()
    releases.delete(o)
  }
}

function view(o: MallOrderRow) {
  const { payUntil, distributorId: _seller, userId: _buyer, ...rest } = o
  const runs = o.state === 1 || o.state === 6
  return {
    ...rest,
    skus: o.skus.map((k) => ({ ...k, values: [...k.values], value: k.values.join(' ') })),
    moneyReturnList: o.moneyReturnList && { ...o.moneyReturnList },
    goodsReturn: o.goodsReturn && { ...o.goodsReturn },
    time: runs && payUntil ? Math.max(0, payUntil - Date.now()) : 0,
  }
}

const int = (v: string | undefined, d: number) => (v !== undefined && v !== '' && Number.isInteger(Number(v)) ? Number(v) : d)

export function mountOrders(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/api/order/getAll', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const state = int(c.req.query('state'), 0)
    const page = Math.max(1, int(c.req.query('page'), 1))
    const pageSize = Math.min(MAX_PAGE, Math.max(1, int(c.req.query('pageSize'), 20)))
    const rows = mallOrdersOf(db)
      .filter((o) => o.userId === user.id && (state === 0 || o.state === state))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.orderId - a.orderId))
    return ok(c, { list: rows.slice((page - 1) * pageSize, page * pageSize).map(view), total: rows.length })
  })
}
