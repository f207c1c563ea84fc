// One mall order as its detail reads it: the order (`/order/getById`, for its buyer and for
// the seller credited with it; a notice named with it is marked read), the lines still open
// to a refund (`/order/refund`), the courier's trace of a shipment (`/order/getDilevery`) and
// the image of an issued invoice. The trace is the sandbox courier's: made from the order's
// dispatch and receipt times, never later than now.
import type { Context, Hono } from 'hono'
import { randomBytes } from 'node:crypto'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { MallOrderRow } from '../seed/seller'
import { mallOrderView, mallOrdersOf } from './orders'
import { signedIn } from './shared'

const NOT_FOUND = '订单不存在'

const wholeId = (raw: unknown): number | null => {
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN
  return Number.isInteger(n) && n > 0 ? n : null
}

/** Whether `user` may read the order: its buyer, or the seller credited for it. */
function mayRead(db: Db, user: DemoUser, o: MallOrderRow): boolean {
  if (o.userId === user.id) return true
  const seller = o.distributorId ? db.distributors.find((d) => d.distributorId === o.distributorId) : undefined
  return !!seller && seller.userId === user.id
}

const issued = (o: MallOrderRow) => String(o.invoiceState ?? '') === '2'

// invoice images are loaded by <img>, without a token: their address carries a key of its own
const invoiceKeys = new WeakMap<Db, Map<number, string>>()
function invoiceKey(db: Db, orderId: number): string {
  let keys = invoiceKeys.get(db)
  if (!keys) invoiceKeys.set(db, (keys = new Map()))
  let key = keys.get(orderId)
  if (!key) keys.set(orderId, (key = randomBytes(9).toString('hex')))
  return key
}
const invoiceUrl = (db: Db, o: MallOrderRow) => `/api/order/invoice/${o.orderId}-${invoiceKey(db, o.orderId)}.svg`

const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

function invoiceSvg(o: MallOrderRow): string {
  const rows: [string, string][] = [
    ['发票代码', '033002200611'],
    ['发票号码', String(o.orderId).padStart(8, '0')],
    ['开票日期', (o.receiveTime || o.createTime).slice(0, 10)],
    ['购买方', o.receiveName],
    ['销售方', o.shopName],
    ['订单编号', o.orderFormid],
    ['价税合计', `¥${o.price}`],
  ]
  const lines = rows
    .map(([k, v], i) => `<text x="40" y="${150 + i * 46}" font-size="22" fill="#666">${esc(k)}</text><text x="200" y="${150 + i * 46}" font-size="22" fill="#222">${esc(v)}</text>`)
    .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="520" viewBox="0 0 640 520">` +
    `<rect width="640" height="520" fill="#fffdf6"/><rect x="12" y="12" width="616" height="496" fill="none" stroke="#b8860b" stroke-width="3"/>` +
    `<text x="320" y="76" font-size="30" text-anchor="middle" fill="#8b4513" font-weight="bold">电子普通发票</text>` +
    `<line x1="40" y1="100" x2="600" y2="100" stroke="#b8860b"/>${lines}` +
    `<circle cx="520" cy="430" r="54" fill="none" stroke="#d23" stroke-width="4"/><text x="520" y="437" font-size="18" text-anchor="middle" fill="#d23">发票专用章</text>` +
    `</svg>`
  )
}

/** The buyer's view of the order, with the address of its invoice once one is issued. */
function detailView(db: Db, o: MallOrderRow) {
  const v = mallOrderView(db, o)
  return { ...v, invoiceImg: issued(o) ? invoiceUrl(db, o) : '' }
}

/** A line is still open to a refund while it has no claim. */
const refundable = (k: { afterState?: unknown; returnType?: unknown }) => Number(k.afterState ?? 0) === 0 && !Number(k.returnType ?? 0)

const SHOP_CITY: Record<number, string> = { 71: '杭州市', 72: '上海市', 73: '广州市', 74: '杭州市', 75: '金华市' }
const HOUR = 3600 * 1000

const parseTime = (t: string) => {
  const ms = t ? new Date(t.replace(' ', 'T')).getTime() : NaN
  return Number.isFinite(ms) ? ms : null
}
const pad = (n: number) => String(n).padStart(2, '0')
const timeText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The courier's entries for a shipment, newest first. */
function traceOf(o: MallOrderRow, now = Date.now()): { reason: string; time: string }[] {
  const sent = parseTime(o.dileveryTime)
  if (sent === null || !o.express) return []
  const from = SHOP_CITY[o.shopId] ?? '杭州市'
  const to = o.receiveAdress.split(/[\s-]+/).filter(Boolean)[1] ?? '收件城市'
  const courier = o.express
  const steps: [number, string][] = [
    [0, `【${from}】快件已由${courier}揽收`],
    [3 * HOUR, `【${from}】快件已到达 ${from.replace('市', '')}转运中心`],
    [8 * HOUR, `【${from}】快件已从 ${from.replace('市', '')}转运中心 发出，下一站 ${to.replace('市', '')}转运中心`],
    [20 * HOUR, `【${to}】快件已到达 ${to.replace('市', '')}转运中心`],
    [26 * HOUR, `【${to}】快件正在派送中，派送员：李师傅，电话：13805716688，请保持电话畅通`],
  ]
  const got = o.state === 4 ? parseTime(o.receiveTime) : null
  const out = steps.filter(([dt]) => sent + dt <= now && (got === null || sent + dt <= got)).map(([dt, reason]) => ({ at: sent + dt, reason }))
  if (got !== null && got <= now) out.push({ at: got, reason: `【${to}】快件已签收，签收人：本人，感谢使用${courier}，期待再次为您服务` })
  return out.reverse().map((e) => ({ reason: e.reason, time: timeText(e.at) }))
}

export function mountOrderDetail(app: Hono<{ Bindings: Env }>, db: Db): void {
  /** The order named by the query's `orderId` that the caller may read, or the refusal. */
  function readable(c: Context, user: DemoUser): MallOrderRow | Response {
    const id = wholeId(c.req.query('orderId'))
    const order = id === null ? undefined : mallOrdersOf(db).find((o) => o.orderId === id)
    if (!order || !mayRead(db, user, order)) return failed(c, '500', NOT_FOUND)
    return order
  }

  app.get('/api/order/getById', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const order = readable(c, user)
    if (order instanceof Response) return order
    // the order notice that opened the detail is read now
    const noticeId = wholeId(c.req.query('noticeId'))
    const notice = noticeId === null ? undefined : db.notices.find((n) => n.noticeId === noticeId && n.userId === user.id)
    if (notice && notice.jump === 2 && (String(notice.only) === String(order.orderId) || String(notice.only) === order.orderFormid)) notice.ifRead = 1
    return ok(c, detailView(db, order))
  })

  app.get('/api/order/refund', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const order = readable(c, user)
    if (order instanceof Response) return order
    if (order.userId !== user.id) return failed(c, '500', '无权操作该订单')
    // only goods paid for and not yet received can be refunded
    if (order.state !== 2 && order.state !== 3) return ok(c, [])
    return ok(c, mallOrderView(db, order).skus.filter(refundable))
  })

  app.get('/api/order/getDilevery', (c) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const express = (c.req.query('express') ?? '').trim()
    const waybill = (c.req.query('deliverFormid') ?? '').trim()
    if (!express || !waybill) return ok(c, [])
    const order = mallOrdersOf(db).find((o) => o.express === express && o.deliverFormid === waybill)
    if (!order) return ok(c, [])
    if (!mayRead(db, user, order)) return failed(c, '500', '无权查看该物流信息')
    return ok(c, traceOf(order))
  })

  app.get('/api/order/invoice/:file', (c) => {
    const m = /^(\d+)-([0-9a-f]+)\.svg$/.exec(c.req.param('file'))
    const order = m ? mallOrdersOf(db).find((o) => o.orderId === Number(m[1])) : undefined
    if (!m || !order || !issued(order) || invoiceKeys.get(db)?.get(order.orderId) !== m[2]) return c.text('not found', 404)
    return c.body(invoiceSvg(order), 200, { 'content-type': 'image/svg+xml', 'cache-control': 'private, max-age=600' })
  })
}
