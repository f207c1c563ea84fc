import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { MallOrderRow, MallOrderSku } from '../seed/seller'
import { seedOrders } from '../seed/orders'
import { seedDetailOrders } from '../seed/orderDetails'
import { localNow, objectBody, signedIn } from './shared'

// The buyer's mall orders: the list (`/order/getAll`, newest first, by state, "" or 0 for all,
// 20 to a page by default) and what the order centre does to one order: cancel an unpaid or
// waiting group order (its stock goes back), confirm receipt, delete a finished one. Only
// the buyer may act on an order, and only in the states that allow the act.

const MAX_PAGE = 50
const BAD = '400'
const CLOSED = 5

interface OrderStore {
  own: MallOrderRow[]
  /** deleted by their buyer: gone from every buyer's view, kept for the seller's commissions */
  binned: Map<number, MallOrderRow>
}
const stores = new WeakMap<Db, OrderStore>()
// what closing an unpaid order gives back (the stock and credits it holds)
const releases = new WeakMap<MallOrderRow, () => void>()

function storeOf(db: Db): OrderStore {
  let s = stores.get(db)
  if (!s) stores.set(db, (s = { own: [...seedOrders(), ...seedDetailOrders()], binned: new Map() }))
  return s
}

/** Every mall order the stand-in knows: the ones behind commissions and the buyers' own. */
export function mallOrdersOf(db: Db): MallOrderRow[] {
  const s = storeOf(db)
  closeLapsed(s.own)
  return [...db.seller.orders, ...s.own].filter((o) => !s.binned.has(o.orderId))
}

/** Stores a new unpaid order; `release` gives its stock back when it is closed unpaid. */
export function addMallOrder(db: Db, row: MallOrderRow, release: () => void): void {
  const own = storeOf(db).own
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

/** Closes an unpaid or waiting order: what it holds goes back (a seeded order its lines' stock). */
function closeOrder(db: Db, o: MallOrderRow): void {
  o.state = CLOSED
  o.payUntil = null
  const release = releases.get(o)
  releases.delete(o)
  if (release) return release()
  for (const line of o.skus) {
    const sku = db.mall.products.find((p) => p.productId === line.productId)?.skus.find((k) => k.skuId === line.skuId)
    if (sku) sku.stockNumber += line.number
  }
}

const amount = (v: string | undefined) => (v ? Number(new Big(v).toFixed(2)) : 0)

/** A line's unit price in yuan as text: its own, else the catalogue's price of the SKU. */
export function lineUnitPrice(db: Db, line: MallOrderSku): string {
  return line.price ?? db.mall.products.flatMap((p) => p.skus).find((k) => k.skuId === line.skuId)?.price ?? '0'
}

/** The attribute names of a line's product ("颜色/尺码"), which the claim form shows before its values. */
function attributeNames(db: Db, line: MallOrderSku): string {
  const names = db.mall.products.find((p) => p.productId === line.productId)?.names.map((n) => n.skuName).filter((n) => n && n !== '默认规格') ?? []
  return names.length ? names.join('/') : '规格'
}

/** An order as the buyer's pages get it (`/order/getAll`, `/order/getById`): amounts as numbers, no internals. */
export function mallOrderView(db: Db, o: MallOrderRow) {
  const { payUntil, distributorId: _seller, userId: _buyer, ...rest } = o
  const runs = o.state === 1 || o.state === 6
  const shop = db.mall.shops.find((s) => s.shopId === o.shopId)
  return {
    shopLogo: shop?.shopLogo ?? '',
    afterState: 0,
    invoiceState: '0',
    collageId: 0,
    shopGroupWorkId: 0,
    express: '',
    deliverFormid: '',
    ifWork: 0,
    shopDiscountId: null,
    shopSeckillId: null,
    paymentMode: '',
    invoiceImg: '',
    ...rest,
    orderPrice: amount(o.orderPrice),
    logisticsPrice: amount(o.logisticsPrice),
    price: amount(o.price),
    discountPrice: amount(o.discountPrice),
    paySum: amount(o.paySum),
    skus: o.skus.map((k, i) => ({
      ...k,
      shopId: o.shopId,
      price: amount(lineUnitPrice(db, k)),
      values: [...k.values],
      value: k.values.join(' '),
      sku: attributeNames(db, k),
      // the order's freight rides on its first line, so the lines of a whole order add up to it
      logisticsPrice: i === 0 ? amount(o.logisticsPrice) : 0,
    })),
    moneyReturnList: o.moneyReturnList && { ...o.moneyReturnList },
    goodsReturn: o.goodsReturn && { ...o.goodsReturn },
    time: runs && payUntil ? Math.max(0, payUntil - Date.now()) : 0,
  }
}

const int = (v: string | undefined, d: number) => (v !== undefined && v !== '' && Number.isInteger(Number(v)) ? Number(v) : d)

/** The buyer's own order named by the body's `orderId`, or the refusal. */
function ownOrder(c: Context, db: Db, user: DemoUser): MallOrderRow | Response {
  const raw = objectBody(c).orderId
  const id = typeof raw === 'number' || (typeof raw === 'string' && raw.trim() !== '') ? Number(raw) : NaN
  const order = Number.isInteger(id) ? mallOrdersOf(db).find((o) => o.orderId === id) : undefined
  if (!order) return failed(c, BAD, '订单不存在')
  if (order.userId !== user.id) return failed(c, BAD, '无权操作该订单')
  return order
}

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
    return ok(c, { list: rows.slice((page - 1) * pageSize, page * pageSize).map((o) => mallOrderView(db, o)), total: rows.length })
  })

  /** One act on the buyer's own order, allowed in `states` only. */
  const act = (path: string, states: number[], refusal: string, apply: (o: MallOrderRow) => void) =>
    app.post(path, (c: Context) => {
      const user = signedIn(c, db)
      if (user instanceof Response) return user
      const order = ownOrder(c, db, user)
      if (order instanceof Response) return order
      if (!states.includes(order.state)) return failed(c, BAD, refusal)
      apply(order)
      return ok(c, null)
    })

  act('/api/order/cancel', [1, 6], '当前订单不可取消', (o) => closeOrder(db, o))

  act('/api/order/confirm', [3], '订单未发货，不能确认收货', (o) => {
    o.state = 4
    o.receiveTime = localNow()
  })

  act('/api/order/delete', [4, 5, 9], '当前订单不可删除', (o) => {
    storeOf(db).binned.set(o.orderId, o)
  })
}
