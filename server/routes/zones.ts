/*
 * Registers the GET and POST routes that list goods in promotion zones, reading `db.zones` and
 * looking their products up in `db.mall`; neither is changed here. The discount, group-work and
 * member-price routes build their rows with `base`, sort them, cut one page out and only then
 * strip the sales figure, and that order has to stay: paging before sorting would order a single
 * page only. The seckill routes build rows with `seckillRows` and keep the stored order. Handlers
 * that depend on the clock read it once and pass it on, so the choice of zone and its countdown
 * agree.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { MallProductRow } from '../seed/mall'
import type { SeckillItem, ZoneItem, ZoneWindow } from '../seed/zones'
import { wireTime } from '../seed/adverts'
import { objectBody, sessionGuard, whole, wholeOrZero } from './shared'

// The promotion zones' lists: shop discounts, the platform discount, group buys, member
// prices and seckills. Rows carry the first SKU's zone price, the one the product page
// shows; `type` sorts by price (1 up, 2 down), `volume` by units sold.

const BAD = '500'

/**
 * `price` and `sales` are the two sort keys a row must have; `sales` is there for sorting only and
 * is taken off again by `strip`.
 */
type Row = Record<string, unknown> & { price: number; sales: number }

/**
 * Any value other than 1 or 2 means no sorting by that key, so with neither given the rows keep
 * the zone's own order.
 */
function sortRows<T extends Row>(rows: T[], type: unknown, volume: unknown): T[] {
  const t = String(type ?? '')
  const v = String(volume ?? '')
  // Direction "2" flips the sign: prices 30 and 50 compare as -20 under "1" (30 first) and as 20
  // under "2" (50 first).
  const by = (key: 'price' | 'sales', dir: string) => (a: T, b: T) => (dir === '2' ? -1 : 1) * (Number(a[key]) - Number(b[key]))
  // Sorting works in place, so it is done on a copy and the caller's array keeps its order.
  const out = [...rows]
  if (t === '1' || t === '2') out.sort(by('price', t))
  else if (v === '1' || v === '2') out.sort(by('sales', v))
  // With both keys given, price leads and units sold only settle ties: a price difference of 0 is
  // falsy, so `||` moves on to the sales comparison.
  if ((t === '1' || t === '2') && (v === '1' || v === '2')) {
    const price = by('price', t)
    const sales = by('sales', v)
    out.sort((a, b) => price(a, b) || sales(a, b))
  }
  return out
}

/**
 * Has to run after `sortRows`, which still needs `sales`.
 */
const strip = <T extends Row>(r: T) => {
  const { sales: _sales, ...rest } = r
  return rest
}

export function mountZones(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const z = db.zones
  const q = (c: Context, k: string) => c.req.query(k)
  // Undefined for an id the mall doesn't have; the list builders filter those out.
  const product = (id: number) => db.mall.products.find((p) => p.productId === id)
  const paging = (page: unknown, size: unknown, fallback: number) => {
    const p = whole(page, 1)
    const n = whole(size, fallback, 50)
    // Pages count from 1: page 2 of size 10 takes indexes 10 to 19, and a page past the end is an
    // empty list, not an error.
    return <T>(rows: T[]) => rows.slice((p - 1) * n, p * n)
  }
  // The start belongs to the window and the end doesn't, so two windows that meet at one instant
  // never both run.
  const running = (w: ZoneWindow, now: number) => w.start <= now && now < w.end

  function base(p: MallProductRow) {
    // Needs a product with at least one SKU; an empty `skus` would throw on the next line.
    const s = p.skus[0]
    return { shopId: p.shopId, productId: p.productId, skuId: s.skuId, productName: p.productName, originalPrice: Number(s.originalPrice), price: Number(s.price), sales: p.number }
  }
  // An item with no limit, or a limit of 0, adds neither key to its row.
  const limited = (it: ZoneItem) => (it.limitNumber ? { limitNumber: it.limitNumber, limitStockNumber: it.limitStockNumber } : {})
  // Items whose product is gone or has `shelveState` 0 are dropped before paging, so they leave no
  // gaps in a page. The type guard lets callers use `p` without a null check.
  const listed = (items: ZoneItem[]) => items.map((it) => ({ it, p: product(it.productId) })).filter((x): x is { it: ZoneItem; p: MallProductRow } => !!x.p && x.p.shelveState !== 0)

  /** a zone of one shop, named by the query, or every running one of the kind when both are 0 */
  function pick<W extends ZoneWindow & { shopId: number }>(c: Context, all: W[], idKey: keyof W & string, now: number): W[] | Response {
    // Once either number is given, both must match the zone. A zone that hasn't begun is still
    // returned, which is how `header` comes to report state 0; only an ended one is refused.
    const shopId = wholeOrZero(q(c, 'shopId') ?? 0)
    const id = wholeOrZero(q(c, idKey) ?? 0)
    if (shopId === null || id === null) return failed(c, BAD, '参数有误')
    if (!shopId && !id) return all.filter((w) => running(w, now))
    const one = all.find((w) => w[idKey] === id && w.shopId === shopId)
    if (!one || one.end <= now) return failed(c, BAD, '活动已结束')
    return [one]
  }
  /** the header of a zone list: running (with the time to its end) or not begun (with the time to its start) */
  function header(zones: ZoneWindow[], now: number) {
    // With several zones running, the countdown goes to the earliest end: ends 5 and 20 minutes
    // away give 300000 ms. An empty list counts as running with time 0, which also keeps
    // `Math.min` from returning Infinity.
    const on = zones.filter((w) => running(w, now))
    if (on.length || !zones.length) return { state: 1, time: on.length ? Math.min(...on.map((w) => w.end)) - now : 0, enableTime: 0 }
    const start = Math.min(...zones.map((w) => w.start))
    return { state: 0, time: start - now, enableTime: start - now }
  }

  app.get('/api/discount/getIndex', (c) => {
    const now = Date.now()
    const zones = pick(c, z.discounts, 'shopDiscountId', now)
    // `pick` has already built the error answer, so it is passed on as it is.
    if (zones instanceof Response) return zones
    const rows = zones.flatMap((d) => listed(d.items).map(({ it, p }) => ({ ...base(p), image: p.images[0], ...limited(it) })))
    const page = paging(q(c, 'page'), q(c, 'pageSize'), 10)
    const h = header(zones, now)
    // Here `state` is a boolean and `time` stays 0 before the start, the wait being in
    // `enableTime`. The group-work route below sends the number and uses `time` for both
    // countdowns.
    return ok(c, { state: h.state === 1, time: h.state === 1 ? h.time : 0, enableTime: h.enableTime, page: { list: page(sortRows(rows, q(c, 'type'), q(c, 'volume'))).map(strip) } })
  })

  app.get('/api/work/getIndex', (c) => {
    const now = Date.now()
    const zones = pick(c, z.works, 'shopGroupWorkId', now)
    if (zones instanceof Response) return zones
    const rows = zones.flatMap((w) => listed(w.items).map(({ it, p }) => ({ ...base(p), image: p.images[0], person: w.person, ...limited(it) })))
    const page = paging(q(c, 'page'), q(c, 'pageSize'), 10)
    const h = header(zones, now)
    return ok(c, { state: h.state, time: h.time, page: { list: page(sortRows(rows, q(c, 'type'), q(c, 'volume'))).map(strip) } })
  })

  // An id finds its discount whatever its window, and no id or 0 finds the first one running.
  // Callers therefore check the end themselves.
  const platformDiscount = (id: unknown, now: number) => {
    const n = wholeOrZero(id ?? 0)
    if (n === null) return undefined
    return n ? z.platformDiscounts.find((d) => d.discountId === n) : z.platformDiscounts.find((d) => running(d, now))
  }

  app.get('/api/platform-discount/queryPlatformDiscount', (c) => {
    const now = Date.now()
    const d = platformDiscount(q(c, 'discountId'), now)
    if (!d || d.end <= now) return failed(c, BAD, '活动已结束')
    return ok(c, { discountId: d.discountId, discount: d.discount, startTime: wireTime(new Date(d.start)), endTime: wireTime(new Date(d.end)) })
  })

  app.post('/api/platform-discount/queryPlatformDiscountProductList', (c) => {
    const now = Date.now()
    const b = objectBody(c)
    const d = platformDiscount(b.discountId, now)
    if (!d || d.end <= now) return failed(c, BAD, '活动已结束')
    const rows = listed(d.items).map(({ it, p }) => ({ ...base(p), productImage: p.images[0], ...limited(it) }))
    const page = paging(b.page, b.pageSize, 5)
    return ok(c, { list: page(sortRows(rows, b.type, b.volume)).map(strip) })
  })

  app.get(
    '/api/canvas/getMemberProducts',
    withUser((c, user) => {
      const level = z.memberPrices.find((m) => m.memberLevelId === user.memberLevelId)
      // A level without an entry gives an empty list, not an error.
      const rows = (level?.productIds ?? []).map(product).filter((p): p is MallProductRow => !!p && p.shelveState !== 0).map((p) => ({ ...base(p), image: p.images[0] }))
      const page = paging(q(c, 'page'), q(c, 'pageSize'), 10)
      return ok(c, { list: page(sortRows(rows, q(c, 'type'), q(c, 'volume'))).map(strip) })
    }),
  )

  const seckillRows = (items: SeckillItem[]) =>
    items
      .map((it) => ({ it, p: product(it.productId) }))
      .filter((x): x is { it: SeckillItem; p: MallProductRow } => !!x.p && x.p.shelveState !== 0)
      .map(({ it, p }) => {
        // `sales` goes at once, since these rows are never sorted.
        const { sales: _sales, ...row } = base(p)
        const stock = p.skus.reduce((n, s) => n + s.stockNumber, 0)
        // What is left is the smaller of the stock over all SKUs and the unsold quota: stock 40,
        // quota 30 and 12 sold give 18.
        return { ...row, productImage: p.images[0], image: p.images[1] ?? p.images[0], discount: it.total, total: it.total, saleNumber: it.saleNumber, stockNumber: Math.min(stock, it.total - it.saleNumber) }
      })

  app.get('/api/seckill/getIndex', (c) => {
    const now = Date.now()
    const shopId = wholeOrZero(q(c, 'shopId') ?? 0)
    const id = wholeOrZero(q(c, 'shopSeckillId') ?? 0)
    // Unlike in `pick`, the seckill id alone is enough; a shop id only narrows the match.
    const k = z.shopSeckills.find((s) => s.shopSeckillId === id && (!shopId || s.shopId === shopId))
    if (!k || k.end <= now) return failed(c, BAD, '活动已结束')
    const on = running(k, now)
    const page = paging(q(c, 'page'), q(c, 'pageSize'), 10)
    return ok(c, { state: on ? 1 : 0, time: on ? k.end - now : k.start - now, page: { list: page(seckillRows(k.items)) } })
  })

  app.get('/api/platform-seckill/querySession', (c) =>
    ok(c, z.sessions.map((s) => ({ sessionId: s.sessionId, startTime: s.startTime, timestamp: s.start, endTime: s.end }))),
  )

  // 2 not begun, 3 selling, 4 over
  app.get('/api/platform-seckill/queryPlatformSeckillList', (c) => {
    const now = Date.now()
    // The bounds match `running`: exactly at the start a session is 3, exactly at the end it is 4.
    return ok(c, z.sessions.map((s) => ({ platformSeckillId: s.platformSeckillId, sessionId: s.sessionId, state: now < s.start ? 2 : now < s.end ? 3 : 4 })))
  })

  app.get('/api/platform-seckill/queryProductListBySession', (c) => {
    const id = wholeOrZero(q(c, 'sessionId') ?? 0)
    // The session's window isn't checked, so goods of sessions to come or already over are listed
    // too.
    const s = z.sessions.find((x) => x.sessionId === id)
    if (!s) return failed(c, BAD, '场次不存在')
    const page = paging(q(c, 'page'), q(c, 'pageSize'), 10)
    return ok(c, { list: page(seckillRows(s.items)) })
  })
}
