/*
 * Mounts the promotion routes over the shared state in db.mall, db.activity and db.shop. Query and
 * body ids pass through wholeId, where null stands for an unusable id and so finds no row.
 * Handlers that name a product look it up in the mall's list and build their replies from its
 * SKUs. Product favourites are a set of product ids per user, while shop favourites are rows with
 * a collectId of their own, which is why the two cancel routes differ.
 */
import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { MallProductRow } from '../seed/mall'
import { SHARE_BASE } from '../seed/activity'
import { couponView, takeCoupon } from './coupons'
import { localNow, objectBody, sessionGuard, whole, wholeId } from './shared'

// The product page's promotions: favourites, taking coupons, combinations sold
// together, the fixed-price combination, group invitations and coupon products.

const BAD = '500'

/**
 * Accepts a single id or an array. Nothing sent, an empty array or one bad entry gives null, so a
 * cancel request is either wholly readable or refused before anything is removed.
 */
const ids = (x: unknown): number[] | null => {
  const list = Array.isArray(x) ? x : x === undefined || x === null || x === '' ? [] : [x]
  const out = list.map(wholeId)
  return out.length && out.every((n) => n !== null) ? (out as number[]) : null
}

export function mountActivity(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall
  const a = db.activity
  const q = (c: Context, k: string) => c.req.query(k)
  const product = (id: unknown) => {
    const n = wholeId(id)
    return n === null ? undefined : m.products.find((p) => p.productId === n)
  }
  const shopName = (p: MallProductRow) => m.shops.find((s) => s.shopId === p.shopId)?.shopName ?? ''
  const favourites = (userId: number) => {
    // The set is stored on first use, so what a caller adds to or deletes from the returned set is
    // kept for the next request.
    const set = m.collects.get(userId) ?? new Set<number>()
    m.collects.set(userId, set)
    return set
  }

  // a product by `productId`, or a shop by `shopId` (a shop favourite gets its own `collectId`)
  app.post('/api/collect/collect', withUser((c, user) => {
    const b = objectBody(c)
    // A body with both ids counts as a product favourite; the shop branch runs only when productId
    // is absent.
    if (b.productId === undefined && b.shopId !== undefined) {
      // Only a JSON number is taken for a shop; the text "3" becomes null and is refused.
      const shopId = typeof b.shopId === 'number' ? wholeId(b.shopId) : null
      if (shopId === null || !m.shops.some((s) => s.shopId === shopId)) return failed(c, BAD, '店铺不存在')
      // A repeated shop favourite adds no row and takes no new collectId, yet still answers with
      // success.
      if (!db.shop.collects.some((x) => x.userId === user.id && x.shopId === shopId))
        db.shop.collects.push({ collectId: db.shop.nextCollectId++, userId: user.id, shopId, createTime: localNow() })
      return ok(c, null, '收藏成功')
    }
    const p = product(b.productId)
    if (!p) return failed(c, BAD, '商品不存在')
    favourites(user.id).add(p.productId)
    return ok(c, null, '收藏成功')
  }))

  // the product page sends PUT with product ids
  app.put('/api/collect/cancel', withUser((c, user) => {
    const list = ids(objectBody(c).ids)
    if (!list) return failed(c, BAD, '请选择要取消的收藏')
    const set = favourites(user.id)
    // Deleting an id that is not in the set does nothing, so cancelling twice succeeds both times.
    for (const id of list) set.delete(id)
    return ok(c, null, '取消收藏成功')
  }))

  // the favourites list sends POST with its own ids; a favourite here is known by its product id
  app.post('/api/collect/cancel', withUser((c, user) => {
    const b = objectBody(c)
    // collectId wins when both keys are sent; ids is read only if collectId is absent or null.
    const list = ids(b.collectId ?? b.ids)
    if (!list) return failed(c, BAD, '请选择要取消的收藏')
    // a shop favourite is known by its collectId, and only the caller's own is removed
    const shops = new Set(db.shop.collects.filter((x) => x.userId === user.id).map((x) => x.collectId))
    // The shops set has to be built before this filter, because afterwards the removed rows could
    // no longer be found. Example: if 12 is both the caller's shop collectId and a favourite
    // product id, cancelling 12 removes the shop row, and the loop below leaves product 12 alone.
    db.shop.collects = db.shop.collects.filter((x) => !(x.userId === user.id && list.includes(x.collectId)))
    const set = favourites(user.id)
    for (const id of list) if (!shops.has(id)) set.delete(id)
    return ok(c, null, '取消收藏成功')
  }))

  app.post('/api/coupon/takeCoupon', withUser((c, user) => {
    const b = objectBody(c)
    const taken = takeCoupon(db, user.id, { couponId: wholeId(b.couponId), shopCouponId: wholeId(b.shopCouponId), shopId: wholeId(b.shopId) })
    // takeCoupon answers with either a refusal text or the taken row, and the `refused` key tells
    // them apart.
    if ('refused' in taken) return failed(c, BAD, taken.refused)
    return ok(c, couponView(taken.row, true), '领取成功')
  }))

  // one SKU with its product's SKU table
  app.get('/api/product/getProducts', (c) => {
    const p = product(q(c, 'productId'))
    const skuId = wholeId(q(c, 'skuId'))
    const sku = p?.skus.find((s) => s.skuId === skuId)
    if (!p || !sku) return failed(c, BAD, '商品不存在')
    // The map holds all the product's SKUs keyed by valueCodes, so the page can switch choice
    // without another request; the prices and stock beside it belong to the one skuId asked for.
    return ok(c, {
      names: p.names.map((n) => ({ ...n, values: n.values.map((v) => ({ ...v })) })),
      map: Object.fromEntries(p.skus.map((s) => [s.valueCodes, { skuId: s.skuId, valueCodes: s.valueCodes, image: s.image || p.images[0], price: Number(s.price), originalPrice: Number(s.originalPrice), stockNumber: s.stockNumber, activityType: s.activityType }])),
      price: Number(sku.price),
      originalPrice: Number(sku.originalPrice),
      stockNumber: sku.stockNumber,
    })
  })

  // combinations holding the product; the price is the chosen SKUs' sum less the combination's reduction
  app.get('/api/product/selectCompose', (c) => {
    const p = product(q(c, 'productId'))
    if (!p) return failed(c, BAD, '商品不存在')
    const list = a.composes
      .filter((x) => x.items.some((i) => i.productId === p.productId))
      .map((x) => {
        const lines = x.items.map((i) => {
          // A combination item must name a product that is in the mall's list: there is no
          // fallback here, and a missing one would throw on the next line. A missing SKU is milder
          // and gives way to the product's first.
          const row = product(i.productId)!
          const sku = row.skus.find((s) => s.skuId === i.skuId) ?? row.skus[0]
          // The last `price` in this object keeps the SKU's price as stored, for the sum below
          // only; it is taken out of each line before the reply, where skuItem carries the number.
          return {
            productId: row.productId,
            shopId: row.shopId,
            shopName: shopName(row),
            productName: row.productName,
            productImage: row.images[0],
            names: row.names.map((n) => ({ ...n, values: n.values.map((v) => ({ ...v })) })),
            map: Object.fromEntries(row.skus.map((s) => [s.valueCodes, { skuId: s.skuId, valueCodes: s.valueCodes, image: s.image || row.images[0], price: Number(s.price), originalPrice: Number(s.originalPrice), stockNumber: s.stockNumber, activityType: 0 }])),
            skuItem: { skuId: sku.skuId, valueCodes: sku.valueCodes, skuName: skuName(row, sku.valueCodes), image: sku.image || row.images[0], price: Number(sku.price), stockNumber: sku.stockNumber },
            price: sku.price,
          }
        })
        // Added as decimals, because floating-point sums drift by fractions of a cent. Lines of
        // 30.10 and 20.20 make 50.30; a reduction of 5 gives a composePrice of 45.3, and a
        // reduction of 60 gives 0 instead of a negative price.
        const sum = lines.reduce((s, l) => s.plus(l.price), new Big(0))
        const price = sum.minus(x.reduceMoney)
        return {
          composeId: x.composeId,
          composeName: x.composeName,
          reduceMoney: Number(x.reduceMoney),
          composePrice: Number((price.lt(0) ? new Big(0) : price).toFixed(2)),
          composeProductInfoList: lines.map(({ price: _p, ...l }) => l),
        }
      })
    return ok(c, list)
  })

  app.get('/api/price/selectByPriceId', (c) => {
    const row = a.priceCombos.find((x) => x.priceId === wholeId(q(c, 'priceId')))
    if (!row) return failed(c, BAD, '活动不存在')
    return ok(c, row.rules.map((r) => ({ price: Number(r.price), number: r.number })))
  })

  app.get('/api/product/selectProductListByPriceId', (c) => {
    const row = a.priceCombos.find((x) => x.priceId === wholeId(q(c, 'priceId')))
    if (!row) return failed(c, BAD, '活动不存在')
    const page = whole(q(c, 'page'), 1)
    const pageSize = whole(q(c, 'pageSize'), 10, 50)
    // Filtered before the page is cut, so total counts just the products that can be listed and a
    // page is not left short by hidden ones. With 12 left and a pageSize of 10, page 2 is
    // slice(10, 20), the last two.
    const all = row.productIds.map((id) => product(id)!).filter((p) => p.shelveState !== 0)
    const list = all.slice((page - 1) * pageSize, page * pageSize).map((p) => ({
      shopId: p.shopId,
      productId: p.productId,
      skuId: p.skus[0].skuId,
      image: p.images[0],
      productName: p.productName,
      number: p.users,
      price: Number(p.skus[0].price),
    }))
    return ok(c, { list, total: all.length })
  })

  // an invitation to a group still forming: members, places missing and time left
  app.get('/api/work/getInvite', (c) => {
    const inv = a.invites.find((x) => x.collageId === wholeId(q(c, 'collageId')))
    // Each lookup depends on the one before: invitation, product, SKU, then the group order under
    // that SKU. A break anywhere leaves the later values undefined, so the single test below
    // covers them all, and `inv!` is reached only when the invitation was found.
    const p = inv && product(inv.productId)
    const sku = p?.skus.find((s) => s.skuId === inv!.skuId)
    const order = sku?.collageOrders.find((g) => g.collageId === inv!.collageId)
    if (!inv || !p || !sku || !order) return failed(c, BAD, '拼团不存在')
    // Milliseconds left, held at 0 once the group's end has passed. The places missing are held at
    // 0 in the same way: a size of 3 with 2 members leaves 1.
    const left = Math.max(0, order.endsAt - Date.now())
    return ok(c, {
      collageId: inv.collageId,
      productId: p.productId,
      shopId: p.shopId,
      skuId: sku.skuId,
      shopGroupWorkId: sku.shopGroupWorkId,
      image: p.images[0],
      productName: p.productName,
      price: Number(sku.price),
      originalPrice: Number(sku.originalPrice),
      personList: inv.members.map((x) => ({ headImage: x.headImage })),
      person: Math.max(0, inv.size - inv.members.length),
      time: left,
    })
  })

  app.get('/api/work/getShare', (c) => {
    const collageId = wholeId(q(c, 'collageId'))
    // Signing in is not required: without a live session the share data still comes back, with an
    // empty invitationuserId.
    const viewer = c.req.header('authorization') ? currentUser(c, db)?.id ?? null : null
    return ok(c, { url: SHARE_BASE, params: { collageId: collageId ?? '', type: 0, invitationuserId: viewer ?? '' } })
  })

  app.get('/api/coupon/getCouponProducts', (c) => {
    const couponId = wholeId(q(c, 'couponId'))
    const shopCouponId = wholeId(q(c, 'shopCouponId'))
    // Either id may name the coupon. The null tests matter because an id that was not sent is
    // null, and would otherwise equal the field of a row that holds null there.
    const row = a.coupons.find((x) => (couponId !== null && x.couponId === couponId) || (shopCouponId !== null && x.shopCouponId === shopCouponId))
    if (!row) return failed(c, BAD, '优惠券不存在')
    // Every id in productIds must exist in the mall, and each listed product needs at least one
    // SKU, since the first one supplies the price shown.
    const list = row.productIds.map((id) => product(id)!).filter((p) => p.shelveState !== 0).map((p) => ({
      shopId: p.shopId,
      shopName: shopName(p),
      productId: p.productId,
      skuId: p.skus[0].skuId,
      image: p.images[0],
      productName: p.productName,
      price: Number(p.skus[0].price),
      originalPrice: Number(p.skus[0].originalPrice),
      users: p.users,
      total: 0,
      activityType: p.skus[0].activityType,
    }))
    return ok(c, { coupon: { ...couponView(row, false), discountMode: row.couponType }, list })
  })
}

/**
 * Turns a SKU's comma-separated value codes into readable text. For codes "a1,b2" whose values are
 * 红 and L the result is "红 L". Unknown codes are dropped; if none is known the join gives an empty
 * string, so `||` falls back to the first name's skuName.
 */
function skuName(p: MallProductRow, codes: string): string {
  const values = p.names.flatMap((n) => n.values)
  return codes.split(',').map((code) => values.find((v) => v.valueCode === code)?.skuValue ?? '').filter(Boolean).join(' ') || (p.names[0]?.skuName ?? '')
}
