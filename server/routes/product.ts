import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { MallProductRow, MallSkuRow } from '../seed/mall'
import { couponsFor } from './coupons'
import { localNow, objectBody, sessionGuard, wholeId, whole } from './shared'
import { commentView, reviewOf } from './reviews'
import { recordFootprint } from './favourites'

// The mall's product reads and the product page's writes: the product with its SKU
// table, the purchase roll, the questions, adding to the server cart, binding a
// customer to a shop's distributor, and whether a user holds a seller membership.

const BAD = '500'
const MAX_CART_LINE = 999

/** The SKU table as the page reads it: keyed by the SKU key, times left counted now. */
function skuView(s: MallSkuRow, now: number) {
  return {
    ...s,
    price: Number(s.price),
    originalPrice: Number(s.originalPrice),
    salePrice: Number(s.salePrice),
    collageOrders: s.collageOrders
      .filter((g) => g.endsAt > now)
      .map(({ endsAt, userId: _organiser, ...g }) => ({ ...g, time: endsAt - now })),
  }
}

export function productView(db: Db, p: MallProductRow, viewer: number | null) {
  const now = Date.now()
  const shop = db.mall.shops.find((s) => s.shopId === p.shopId)
  const { skus, categoryId: _category, createTime: _created, originalPrice: _list, ...rest } = p
  return {
    ...rest,
    price: Number(p.price),
    logisticsPrice: Number(p.logisticsPrice),
    shopName: shop?.shopName ?? '',
    shopLogo: shop?.shopLogo ?? '',
    classifyNumber: shop?.classifyNumber ?? 0,
    ifCollect: viewer !== null && db.mall.collects.get(viewer)?.has(p.productId) ? 1 : 0,
    ...couponsFor(db, p.productId, viewer),
    names: p.names.map((n) => ({ ...n, values: n.values.map((v) => ({ ...v })) })),
    comments: p.comments.map((c) => {
      // the likes as the review pages count them, so the product's own list agrees with them
      const review = reviewOf(db, c.commentId)
      const seen = review && commentView(db, review, viewer)
      return { ...c, images: [...c.images], addImages: [...c.addImages], ...(seen ? { ifLike: seen.ifLike, likes: seen.likes } : {}) }
    }),
    map: Object.fromEntries(skus.map((s) => [s.valueCodes, skuView(s, now)])),
  }
}

const query = (c: Context, k: string) => c.req.query(k)

export function mountProduct(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall
  const product = (id: unknown) => {
    const n = wholeId(id)
    return n === null ? undefined : m.products.find((p) => p.productId === n)
  }

  // a visitor may look; the viewer's favourites mark `ifCollect`
  app.get('/api/product/getById', (c) => {
    if (String(query(c, 'terminal') ?? '') !== '1') return failed(c, BAD, '终端类型有误')
    const p = product(query(c, 'productId'))
    const shopId = query(c, 'shopId')
    if (!p || (shopId !== undefined && shopId !== '' && wholeId(shopId) !== p.shopId)) return failed(c, BAD, '商品不存在')
    const viewer = c.req.header('authorization') ? currentUser(c, db)?.id ?? null : null
    if (viewer !== null) recordFootprint(db, viewer, p.productId)
    return ok(c, productView(db, p, viewer))
  })

  // what others did with the product lately
  app.get('/api/product/getBroadCastList', (c) => {
    const p = product(query(c, 'productId'))
    if (!p) return failed(c, BAD, '商品不存在')
    const work = query(c, 'shopGroupWorkId')
    if (work !== undefined && work !== '' && wholeId(work) !== p.shopGroupWorkId) return ok(c, [])
    return ok(c, m.rolls.filter((r) => r.productId === p.productId).map((r) => ({ headImage: r.headImage, name: r.name, timeStr: r.timeStr, type: r.type })))
  })

  // a product's questions, newest first, ten a page by default
  app.get('/api/seckill/getProblems', (c) => {
    const p = product(query(c, 'productId'))
    if (!p) return failed(c, BAD, '商品不存在')
    const page = whole(query(c, 'page'), 1)
    const pageSize = whole(query(c, 'pageSize'), 10, 50)
    const rows = m.questions.filter((q) => q.productId === p.productId).sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0))
    const list = rows.slice((page - 1) * pageSize, page * pageSize).map((q) => ({
      problemId: q.problemId,
      productId: q.productId,
      problem: q.problem,
      name: q.ifAnonymous ? '匿名用户' : q.name,
      headImage: q.ifAnonymous ? '' : q.headImage,
      createTime: q.createTime,
      answerCount: q.answers.length,
      answers: q.answers.map((a) => ({ ...a })),
    }))
    return ok(c, { list, total: rows.length })
  })

  app.post('/api/cart/addCart', withUser((c, user) => {
    const b = objectBody(c)
    const skuId = wholeId(b.skuId)
    const number = wholeId(b.number)
    if (skuId === null) return failed(c, BAD, '请选择商品规格')
    if (number === null) return failed(c, BAD, '购买数量有误')
    const p = m.products.find((x) => x.skus.some((s) => s.skuId === skuId))
    const sku = p?.skus.find((s) => s.skuId === skuId)
    if (!p || !sku) return failed(c, BAD, '商品不存在')
    if (p.shelveState === 0) return failed(c, BAD, '商品已下架')
    const cart = m.carts.get(user.id) ?? []
    const line = cart.find((l) => l.skuId === skuId)
    const total = (line?.number ?? 0) + number
    if (total > sku.stockNumber) return failed(c, BAD, '库存不足')
    if (total > MAX_CART_LINE) return failed(c, BAD, '超出购买数量限制')
    if (line) line.number = total
    else cart.push({ cartId: m.nextCartId++, userId: user.id, skuId, productId: p.productId, shopId: p.shopId, number, createTime: localNow() })
    m.carts.set(user.id, cart)
    return ok(c, null, '添加成功')
  }))

  // a customer who opened a distributor's link is bound to them for that shop
  app.post('/api/distributor/bind', withUser((c, user) => {
    const b = objectBody(c)
    const shopId = wholeId(b.shopId)
    const distributorId = wholeId(b.distributorId)
    if (shopId === null || distributorId === null) return failed(c, BAD, '参数有误')
    const d = m.shopDistributors.find((x) => x.distributorId === distributorId)
    if (!d || d.shopId !== shopId || d.state !== 1) return failed(c, BAD, '分销员不存在')
    if (d.userId === user.id) return failed(c, BAD, '不能绑定自己')
    const had = m.bindings.find((x) => x.userId === user.id && x.shopId === shopId)
    // the first binding for a shop stays
    if (!had) m.bindings.push({ userId: user.id, shopId, distributorId, time: localNow() })
    return ok(c, null)
  }))

  // a user's paid seller memberships: the seeded ones and those paid through the payment records
  app.post('/api/brm/brmVipOrder/selectList', withUser((c, user) => {
    const b = objectBody(c)
    if (b.userId !== undefined && b.userId !== '' && String(b.userId) !== String(user.id)) return failed(c, BAD, '无权查看')
    const seeded = m.vipOrders.filter((o) => o.userId === user.id && o.status === 1).map((o) => ({ ...o }))
    const paid = [...db.pay.orders.values()]
      .filter((o) => o.kind === 6 && o.userId === user.id && o.state === 1)
      .map((o) => ({ ...o.record, id: o.id, price: new Big(o.price).toFixed(2), status: 1, createTime: o.createTime }))
    return ok(c, [...seeded, ...paid])
  }))
}
