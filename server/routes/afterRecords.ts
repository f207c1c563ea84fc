import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import { seedClaims } from '../seed/afterRecords'
import { wireTime } from '../seed/adverts'
import { claimsOf, moveClaim, type AfterSaleClaim } from './after'
import { mallOrdersOf } from './orders'
import { given, objectBody, signedIn } from './shared'

// The buyer's after-sale records over the claim store (the claims the claim form files, and
// 25 seeded ones): the list (`/after/getAll`, newest first, 20 to a page), one claim
// (`/after/getById` by `afterId`, `returnCode` or the `orderId` it claims against), deleting a
// record, and withdrawing a refund or a return in the states the list offers it (the order's
// goods are free to be claimed again). Each user sees and changes only their own claims.

const BAD = '400'
const MAX_PAGE = 50

// the seeded claims join the claim store once per server, before any record is read
const seeded = new WeakSet<Db>()
// records the buyer deleted: gone from the list and the detail, kept for the claim rules
const binned = new WeakSet<AfterSaleClaim>()

/** Every claim of the store, with the seeded ones; each user reads only their own. */
export function recordsOf(db: Db): AfterSaleClaim[] {
  const claims = claimsOf(db)
  if (!seeded.has(db)) {
    seeded.add(db)
    const now = Date.now()
    const logo = (shopId: number) => db.mall.shops.find((x) => x.shopId === shopId)?.shopLogo ?? ''
    const rows = seedClaims(mallOrdersOf(db), logo, (hours) => wireTime(new Date(now - hours * 3600 * 1000)))
    claims.push(...rows)
    // the orders these open claims stand against carry their claim on their lines
    for (const r of rows) if (r.afterState !== 9 && r.afterState !== -1) markOrder(db, r)
  }
  return claims
}

/** Whether the buyer deleted the record. */
export const isBinned = (r: AfterSaleClaim) => binned.has(r)

const orderOf = (db: Db, r: AfterSaleClaim) => mallOrdersOf(db).find((o) => o.orderId === r.orderId && o.userId === r.userId)

// a seeded open claim marks its order lines the way a filed one does (the claim store's own
// rule), unless they already stand under another claim
function markOrder(db: Db, r: AfterSaleClaim): void {
  const o = orderOf(db, r)
  if (!o) return
  const lines = o.skus.filter((line) => r.skus.some((k) => k.skuId === line.skuId))
  if (!lines.length || lines.some((line) => line.returnCode)) return
  for (const line of lines) Object.assign(line, { returnCode: r.afterFormid, returnType: r.afterType })
  const history = r.afterHistory.length
  moveClaim(db, r, r.afterState, '')
  r.afterHistory.length = history
}

/** Withdraws the claim; its lines are free again, and the order too when no other claim stays open on it. */
function withdraw(r: AfterSaleClaim, db: Db): void {
  moveClaim(db, r, 9, '买家撤销了申请')
  const o = orderOf(db, r)
  if (!o) return
  const open = recordsOf(db).some((x) => x !== r && x.orderId === r.orderId && ![4, 9, -1].includes(x.afterState))
  if (open) return
  o.returnType = null
  o.afterState = 0
  o.moneyReturnList = null
  o.goodsReturn = null
}

function view(r: AfterSaleClaim, withFlag: boolean) {
  const { userId: _u, claimedPrice: _c, intervention: _i, shipment: _s, isPlaformState, ...rest } = r
  return {
    ...rest,
    returnCode: r.afterFormid,
    price: Number(r.price),
    skus: r.skus.map((k) => ({ ...k, total: Number(k.total) })),
    afterHistory: r.afterHistory.map((h) => ({ ...h })),
    ...(withFlag ? { isPlaformState } : {}),
  }
}

const int = (v: string | undefined, d: number) => (v !== undefined && v !== '' && Number.isInteger(Number(v)) ? Number(v) : d)
const idOf = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) ? Number(v) : null)

/** The caller's own claim `pick` names, or the refusal. */
function ownClaim(c: Context, db: Db, user: DemoUser, pick: (r: AfterSaleClaim) => boolean): AfterSaleClaim | Response {
  const rows = recordsOf(db).filter((r) => !binned.has(r) && pick(r))
  if (!rows.length) return failed(c, BAD, '售后记录不存在')
  const mine = rows.filter((r) => r.userId === user.id)
  if (!mine.length) return failed(c, BAD, '无权操作该售后')
  return mine[mine.length - 1]
}


export function mountAfterRecords(app: Hono<{ Bindings: Env }>, db: Db): void {
  app.get('/api/after/getAll', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const page = Math.max(1, int(c.req.query('page'), 1))
    const pageSize = Math.min(MAX_PAGE, Math.max(1, int(c.req.query('pageSize'), 20)))
    const rows = recordsOf(db)
      .filter((r) => r.userId === user.id && !binned.has(r))
      .sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.afterId - a.afterId))
    return ok(c, { list: rows.slice((page - 1) * pageSize, page * pageSize).map((r) => view(r, false)), total: rows.length })
  })

  app.get('/api/after/getById', (c: Context) => {
    const user = signedIn(c, db)
    if (user instanceof Response) return user
    const afterId = idOf(c.req.query('afterId'))
    const returnCode = c.req.query('returnCode') ?? ''
    const orderId = idOf(c.req.query('orderId'))
    let pick: ((r: AfterSaleClaim) => boolean) | null = null
    if (afterId !== null) pick = (r) => r.afterId === afterId
    else if (returnCode.trim()) pick = (r) => r.afterFormid === returnCode.trim()
    else if (orderId !== null) pick = (r) => r.orderId === orderId
    if (!pick) return failed(c, BAD, '参数错误')
    const claim = ownClaim(c, db, user, pick)
    if (claim instanceof Response) return claim
    return ok(c, view(claim, true))
  })

  /** One act on the caller's claim named by the body's `afterId` (or `id`). */
  const act = (path: string, key: 'afterId' | 'id', apply: (c: Context, r: AfterSaleClaim) => Response | void) =>
    app.post(path, (c: Context) => {
      const user = signedIn(c, db)
      if (user instanceof Response) return user
      const body = objectBody(c)
      const id = idOf(body[key])
      if (id === null) return failed(c, BAD, '参数错误')
      const claim = ownClaim(c, db, user, (r) => r.afterId === id)
      if (claim instanceof Response) return claim
      if (given(body.orderId) && idOf(body.orderId) !== claim.orderId) return failed(c, BAD, '订单与售后记录不符')
      return apply(c, claim) ?? ok(c, null)
    })

  act('/api/after/deleteAfter', 'id', (_c, r) => {
    binned.add(r)
  })

  // a newly filed claim (0) may be withdrawn too, as its detail page offers
  act('/api/after/returnRefund', 'afterId', (c, r) => {
    const can = r.afterType === 1 && ([0, 1].includes(r.afterState) || (r.afterState === 6 && r.returnType === 2))
    if (!can) return failed(c, BAD, '当前状态不可撤销退款')
    withdraw(r, db)
  })

  act('/api/after/returnGoods', 'afterId', (c, r) => {
    if (r.afterType !== 2 || ![1, 10, 6].includes(r.afterState)) return failed(c, BAD, '当前状态不可撤销退货')
    withdraw(r, db)
  })
}
