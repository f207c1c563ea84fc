/*
 * Serves three POST routes that share one chain: find the signed-in user, resolve the order, then
 * read or write the request row. Each helper in the chain returns either its value or a finished
 * refusal, and the route returns a `Response` as soon as it sees one. Rows live in memory per `Db`
 * and are tied to orders by the order id as a string. Writes come after all checks, so a refused
 * call leaves both row and order as they were.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import { seedInvoices, type InvoiceRow } from '../seed/invoice'
import type { MallOrderRow } from '../seed/seller'
import { wireTime } from '../seed/adverts'
import { mallOrdersOf } from './orders'
import { localNow, objectBody, signedIn } from './shared'

// Invoice requests of finished mall orders (`/brm/brmShopOrderInvoice/`): the buyer reads the
// request of an order (a list of at most one), files one for an order in state 4 (the order's
// `invoiceState` becomes "1") and changes it until the invoice is issued. Only the buyer of
// the order may read or write its request.

const BAD = '400'
/**
 * Both `save` and `update` demand this state; `selectList` does not, so a request can be read
 * whatever state its order is in.
 */
const FINISHED = 4
/**
 * Measured after trimming, in UTF-16 units: 100 pass, 101 are refused.
 */
const MAX_TEXT = 100
/**
 * `as const` keeps the names as literal types, which `fieldsOf` uses to pick its result from
 * `InvoiceRow`. A name added here is read from the body and stored without further changes.
 */
const TEXT_FIELDS = ['title', 'consigneeNumber', 'openingBank', 'bankNumber', 'address', 'phone'] as const

/**
 * Keyed by the `Db` object, so two databases never share rows, and the rows can be collected
 * together with their database.
 */
const stores = new WeakMap<Db, InvoiceRow[]>()

/**
 * Seeds on the first access for a `Db` and returns the same live array from then on, so a `push`
 * by a route persists. The callback turns an age in days into a wire time: 2 days is now minus
 * 172,800,000 ms.
 */
function storeOf(db: Db): InvoiceRow[] {
  let s = stores.get(db)
  if (!s) stores.set(db, (s = seedInvoices((days) => wireTime(new Date(Date.now() - days * 24 * 3600 * 1000)))))
  return s
}

/**
 * Copies the row without `userId`, so the owner's id stays out of the answer.
 */
const view = ({ userId: _u, ...rest }: InvoiceRow) => ({ ...rest })

/** The caller's own order named by `shopOrderId`, or the refusal. */
function ownOrder(c: Context, db: Db, user: DemoUser, raw: unknown): MallOrderRow | Response {
  // Accepts a number or a string of digits with optional spaces around it: " 42 " gives 42, while
  // "4.2", "-1", "" and null give NaN. A bare `Number()` would turn null and "" into 0. A
  // fractional number such as 4.5 is stopped by `isInteger` on the next line.
  const id = typeof raw === 'number' || (typeof raw === 'string' && /^\s*\d+\s*$/.test(raw)) ? Number(raw) : NaN
  const order = Number.isInteger(id) ? mallOrdersOf(db).find((o) => o.orderId === id) : undefined
  if (!order) return failed(c, BAD, '订单不存在')
  if (order.userId !== user.id) return failed(c, BAD, '无权操作该订单')
  return order
}

/** The request's fields, or the refusal a sound server gives. */
function fieldsOf(c: Context, body: Record<string, unknown>): Pick<InvoiceRow, 'type' | (typeof TEXT_FIELDS)[number]> | Response {
  // Null marks a bad value because 0 is a valid type, hence the `=== null` test rather than a
  // falsy one.
  const type = body.type === 0 || body.type === '0' ? 0 : body.type === 1 || body.type === '1' ? 1 : null
  if (type === null) return failed(c, BAD, '抬头类型错误')
  // The cast covers a half-built object; it has its full shape only after the loop has filled in
  // the text fields.
  const out = { type } as Pick<InvoiceRow, 'type' | (typeof TEXT_FIELDS)[number]>
  for (const k of TEXT_FIELDS) {
    const v = body[k]
    if (v !== undefined && v !== null && typeof v !== 'string') return failed(c, BAD, '参数错误')
    // Missing and null both become "", so an `update` that omits a field clears it. A body with
    // only `type` 0 and a title yields five empty texts.
    const t = (v ?? '').trim()
    if (t.length > MAX_TEXT) return failed(c, BAD, '内容过长')
    out[k] = t
  }
  // The texts are already trimmed, so a title of spaces is refused too. Type 0 needs nothing more;
  // type 1 also needs `consigneeNumber`.
  if (!out.title) return failed(c, BAD, '请输入发票抬头')
  if (type === 1 && !out.consigneeNumber) return failed(c, BAD, '请输入纳税人识别号')
  return out
}

export function mountInvoice(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.post('/api/brm/brmShopOrderInvoice/selectList', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const order = ownOrder(c, db, user, objectBody(c).shopOrderId)
    if (order instanceof Response) return order
    return ok(c, storeOf(db).filter((r) => r.shopOrderId === String(order.orderId)).map(view))
  })

  app.post('/api/brm/brmShopOrderInvoice/save', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const body = objectBody(c)
    const order = ownOrder(c, db, user, body.shopOrderId)
    if (order instanceof Response) return order
    if (order.state !== FINISHED) return failed(c, BAD, '订单完成后才能申请发票')
    const rows = storeOf(db)
    // Keeps one row per order. The handler has no `await` between this test and the `push`, so two
    // requests in one process cannot both get past it.
    if (rows.some((r) => r.shopOrderId === String(order.orderId))) return failed(c, BAD, '该订单已申请发票')
    const fields = fieldsOf(c, body)
    if (fields instanceof Response) return fields
    const now = localNow()
    // `fields` holds only the type and the listed texts, so spreading it cannot replace the order
    // id or the user id, whatever the body contained.
    rows.push({ shopOrderId: String(order.orderId), userId: user.id, ...fields, invoiceImg: '', createTime: now, updateTime: '' })
    order.invoiceState = '1'
    return ok(c, null)
  })

  app.post('/api/brm/brmShopOrderInvoice/update', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const body = objectBody(c)
    const order = ownOrder(c, db, user, body.shopOrderId)
    if (order instanceof Response) return order
    if (order.state !== FINISHED) return failed(c, BAD, '订单完成后才能申请发票')
    const row = storeOf(db).find((r) => r.shopOrderId === String(order.orderId))
    if (!row) return failed(c, BAD, '该订单尚未申请发票')
    // Either sign closes the request: a stored image or order state "2". `String()` lets a numeric
    // 2 match as well.
    if (row.invoiceImg || String(order.invoiceState) === '2') return failed(c, BAD, '发票已开具，不能修改')
    const fields = fieldsOf(c, body)
    if (fields instanceof Response) return fields
    // Changes the stored row in place, so the next `selectList` shows the new texts.
    Object.assign(row, fields)
    return ok(c, null)
  })
}
