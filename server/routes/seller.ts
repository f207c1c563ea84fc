import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import { sessionGuard } from './shared'

// The seller programme's reads: the seller centre's reward list, the showcase
// goods of a seller. The mall order behind a commission is read through
// `/order/getById` (server/routes/orderDetail.ts); the commission earnings
// list (`selectPageEarnings`) is the wallet's, which the bills share.

const MAX_PAGE = 50
type Body = Record<string, unknown>

function body(c: Context): Body {
  const b = bodyOf(c)
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

function paging(b: Body, size: number) {
  const int = (v: unknown, d: number) => (Number.isInteger(Number(v)) && v !== '' && v !== null ? Number(v) : d)
  return { pageNo: Math.max(1, int(b.pageNo, 1)), pageSize: Math.min(MAX_PAGE, Math.max(1, int(b.pageSize, size))) }
}

function page<T>(rows: T[], p: { pageNo: number; pageSize: number }) {
  return { list: rows.slice((p.pageNo - 1) * p.pageSize, p.pageNo * p.pageSize).map((r) => ({ ...r })), total: rows.length }
}

const newestFirst = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0)

export function mountSeller(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const s = db.seller

  // a seller's commission rows of one kind; only the seller may read them
  app.post('/api/brm/brmDistributionOrder/selectPage', withUser((c, user) => {
    const b = body(c)
    const own = db.distributors.find((d) => String(d.distributorId) === String(b.distributorId ?? ''))
    if (own && own.userId !== user.id) return failed(c, '500', '无权查看')
    const kind = b.orderType === undefined || b.orderType === '' ? null : String(b.orderType)
    const rows = own ? db.wallet.commissions.filter((r) => r.distributorId === own.distributorId && (kind === null || String(r.orderType) === kind)) : []
    rows.sort((x, y) => newestFirst(x.transactionTime, y.transactionTime))
    return ok(c, page(rows, paging(b, 10)))
  }))

  // the goods a user carries: by listing time (newest first), `users` (best sellers first) or `price` (cheapest first)
  app.post('/api/brm/brmSellProduct/selectPage', withUser((c, user) => {
    const b = body(c)
    const owner = Number(b.userId)
    if (!Number.isInteger(owner) || owner <= 0) return failed(c, '500', '用户不存在')
    const rows = s.products.filter((p) => p.userId === owner)
    const type = String(b.productType ?? '')
    if (type === 'users') rows.sort((x, y) => y.users - x.users || newestFirst(x.createTime, y.createTime))
    else if (type === 'price') rows.sort((x, y) => Number(x.price) - Number(y.price) || newestFirst(x.createTime, y.createTime))
    else rows.sort((x, y) => newestFirst(x.createTime, y.createTime))
    return ok(c, page(rows, paging(b, 5)))
  }))
}

