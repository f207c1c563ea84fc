import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { MallProductRow } from '../seed/mall'
import type { CouponRow } from '../seed/activity'
import { couponKey, couponView, takeCoupon } from './coupons'
import { given, objectBody, sessionGuard, whole, wholeId } from './shared'

// The shop page's server side: a shop's products (by class, newest or by price), classes,
// banners, follow state and buyer registration, the distributor check, the live rooms, and on
// the decoration server the decorated blocks' products, coupons, coupon taking and topics.
// The shop page opens for visitors too: its reads answer without a token (a made-up one counts
// as none), and only following, the distributor check and taking coupons need a session.

const BAD = '500'
const MAX_PAGE = 100

const query = (c: Context, k: string) => c.req.query(k)

/** The caller when the token is live; a visitor otherwise, never a session-end reply. */
function viewerOf(c: Context, db: Db) {
  return c.req.header('authorization') ? currentUser(c, db) : null
}

/** A list of ids sent as "1,2,3"; null when any of them is not an id. */
function idList(x: unknown): number[] | null {
  const text = typeof x === 'string' ? x.trim() : ''
  if (!text) return []
  const out = text.split(',').map((s) => wholeId(s.trim()))
  return out.every((n) => n !== null) ? (out as number[]) : null
}

export function mountShop(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall
  const s = db.shop
  const shopOf = (raw: unknown) => {
    const id = wholeId(raw)
    return id === null ? undefined : m.shops.find((x) => x.shopId === id)
  }
  const onShelf = (shopId: number) => m.products.filter((p) => p.shopId === shopId && p.shelveState !== 0)
  const listPrice = (p: MallProductRow) => (p.originalPrice ? { originalPrice: Number(p.originalPrice) } : {})

  const card = (p: MallProductRow) => ({
    productId: p.productId,
    skuId: p.skus[0]?.skuId ?? 0,
    shopId: p.shopId,
    image: p.images[0] ?? '',
    productName: p.productName,
    ...(p.number > 0 ? { number: p.number } : {}),
    activityType: p.activityType,
    price: Number(p.price),
    ...listPrice(p),
  })

  app.get('/api/shop/getShopProducts', (c) => {
    const shop = shopOf(query(c, 'shopId'))
    if (!shop) return failed(c, BAD, '店铺不存在')
    const ifNew = String(query(c, 'ifNew') ?? '0')
    const type = String(query(c, 'type') ?? '1')
    if (!['0', '1'].includes(ifNew) || !['0', '1', '2'].includes(type)) return failed(c, BAD, '排序参数错误')
    const size = query(c, 'pageSize')
    if (given(size) && wholeId(size) === null) return failed(c, BAD, '参数错误')
    const page = whole(query(c, 'page'), 1)
    const pageSize = whole(size, 20, MAX_PAGE)
    const groupRaw = query(c, 'groupId')
    let rows = onShelf(shop.shopId)
    if (given(groupRaw)) {
      const cls = (s.classes.get(shop.shopId) ?? []).find((k) => String(k.classifyId) === String(groupRaw))
      if (!cls) return failed(c, BAD, '分类不存在')
      rows = rows.filter((p) => cls.categoryIds.includes(p.categoryId))
    }
    const byPrice = (a: MallProductRow, b: MallProductRow) => (type === '0' ? 0 : new Big(a.price).cmp(b.price) * (type === '1' ? 1 : -1))
    // newest first when asked, then by price; ties keep the product order
    rows = [...rows].sort((a, b) => (ifNew === '1' ? b.createTime.localeCompare(a.createTime) : 0) || byPrice(a, b) || a.productId - b.productId)
    return ok(c, {
      shopId: shop.shopId,
      shopName: shop.shopName,
      shopLogo: shop.shopLogo,
      page: { list: rows.slice((page - 1) * pageSize, page * pageSize).map(card), total: rows.length },
    })
  })

  app.get('/api/shop/getShopClassify', (c) => {
    const shop = shopOf(query(c, 'shopId'))
    if (!shop) return failed(c, BAD, '店铺不存在')
    const list: Record<string, unknown>[] = (s.classes.get(shop.shopId) ?? []).map((k) => ({ classifyId: k.classifyId, classifyName: k.classifyName }))
    // the real server leaves an empty entry where a class was removed
    if (list.length > 1) list.splice(1, 0, {})
    return ok(c, list)
  })

  app.get('/api/shop/getShopBanner', (c) => {
    const shop = shopOf(query(c, 'shopId'))
    if (!shop) return failed(c, BAD, '店铺不存在')
    return ok(c, (s.banners.get(shop.shopId) ?? []).map((bannerImage, i) => ({ bannerId: shop.shopId * 10 + i + 1, bannerImage })))
  })

  app.get('/api/shop/getIndex', (c) => {
    const shop = shopOf(query(c, 'shopId'))
    if (!shop) return failed(c, BAD, '店铺不存在')
    const user = viewerOf(c, db)
    const mine = user ? s.collects.find((x) => x.userId === user.id && x.shopId === shop.shopId) : undefined
    const fans = (s.fans.get(shop.shopId) ?? 0) + s.collects.filter((x) => x.shopId === shop.shopId).length
    return ok(c, { shopId: shop.shopId, ifCollect: mine ? 1 : 0, collectId: mine?.collectId ?? 0, fansNumber: fans })
  })

  // every visitor of a shop page; a signed-in one becomes the shop's buyer
  app.post('/api/shop/addBusinessBuyerUser', (c) => {
    const shop = shopOf(objectBody(c).shopId)
    if (!shop) return failed(c, BAD, '店铺不存在')
    const user = viewerOf(c, db)
    if (user) s.buyers.add(`${user.id}:${shop.shopId}`)
    return ok(c, null)
  })

  app.get('/api/distributor/check', withUser((c, user) => {
    const shop = shopOf(query(c, 'shopId'))
    if (!shop) return failed(c, BAD, '店铺不存在')
    const d = m.shopDistributors.find((x) => x.userId === user.id && x.shopId === shop.shopId)
    return ok(c, d ? { distributorId: d.distributorId, shopId: d.shopId, state: d.state } : { distributorId: null })
  }))

  app.get('/api/canvas/selectLiveList', (c) => {
    const size = query(c, 'pageSize')
    if (given(size) && wholeId(size) === null) return failed(c, BAD, '参数错误')
    const page = whole(query(c, 'page'), 1)
    const pageSize = whole(size, 10, MAX_PAGE)
    const rows = s.live.slice((page - 1) * pageSize, page * pageSize)
    return ok(c, { list: rows.map((r) => ({ ...r, goods: r.goods.map((g) => ({ ...g })) })), total: s.live.length })
  })

  // decoration server: the cards of a product block, in the order asked
  app.get('/deco/canvas/getProducts', (c) => {
    const ids = idList(query(c, 'ids'))
    if (ids === null) return failed(c, BAD, '参数错误')
    const rows = ids.map((id) => m.products.find((p) => p.productId === id && p.shelveState !== 0)).filter((p): p is MallProductRow => !!p)
    const shopName = (id: number) => m.shops.find((x) => x.shopId === id)
    return ok(c, { list: rows.map((p) => ({ ...card(p), shopName: shopName(p.shopId)?.shopName ?? '', shopLogo: shopName(p.shopId)?.shopLogo ?? '' })), total: rows.length })
  })

  const couponsOf = (c: Context, pick: (row: CouponRow) => boolean, platform = false) => {
    const ids = idList(query(c, 'ids'))
    if (ids === null) return failed(c, BAD, '参数错误')
    const user = viewerOf(c, db)
    const held = user ? db.activity.held.get(user.id) : undefined
    const rows = db.activity.coupons.filter(pick).filter((row) => ids.includes(row.couponId ?? row.shopCouponId ?? 0))
    const view = (row: CouponRow) => {
      const v = couponView(row, !!held?.has(couponKey(row)))
      return platform ? { ...v, activityName: row.couponName, activityStartTime: row.startTime, activityEndTime: row.endTime } : v
    }
    return ok(c, { list: rows.map(view), total: rows.length })
  }

  // platform coupons carry their name and validity as the activity's
  app.get('/deco/canvas/getCoupons', (c) => couponsOf(c, (row) => row.couponId !== undefined, true))

  app.get('/deco/canvas/getShopCoupons', (c) => {
    const shop = shopOf(query(c, 'shopId'))
    if (!shop) return failed(c, BAD, '店铺不存在')
    return couponsOf(c, (row) => row.shopCouponId !== undefined && row.shopId === shop.shopId)
  })

  app.post('/deco/coupon/takeCoupon', withUser((c, user) => {
    const b = objectBody(c)
    const taken = takeCoupon(db, user.id, { couponId: wholeId(b.couponId), shopCouponId: wholeId(b.shopCouponId), shopId: wholeId(b.shopId) })
    if ('refused' in taken) return failed(c, BAD, taken.refused)
    return ok(c, couponView(taken.row, true), '领取成功')
  }))

  // the merchant settle-in page of the admin server; it shows whom it was opened for
  app.get('/merchant', (c) => {
    const name = String(c.req.query('username') ?? '')
    const signed = !!String(c.req.query('user') ?? '')
    const esc = (t: string) => t.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
    return c.html(
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>商家入驻</title>` +
        `<style>body{margin:0;font:15px/1.6 sans-serif;color:#333;background:#fff7fa}h1{font-size:20px;margin:0 0 8px}main{padding:28px 20px}.card{background:#fff;border-radius:12px;padding:18px;box-shadow:0 2px 10px rgba(0,0,0,.05)}</style></head>` +
        `<body><main><h1>商家入驻</h1><div class="card"><p class="who">${name ? `您好，${esc(name)}` : '您好'}</p><p>${signed ? '已识别您的账号，可直接填写店铺资料。' : '请先登录账号后再申请入驻。'}</p></div></main></body></html>`,
    )
  })

  // a topic of the decoration banners: its pictures and products
  app.get('/deco/canvas/selectCanvasCustomList', (c) => {
    const id = wholeId(query(c, 'id'))
    const topic = id === null ? undefined : s.topics.find((t) => t.id === id)
    if (!topic) return failed(c, BAD, '专题不存在')
    const products = topic.productIds.map((pid) => m.products.find((p) => p.productId === pid)).filter((p): p is MallProductRow => !!p && p.shelveState !== 0)
    return ok(c, {
      id: topic.id,
      name: topic.name,
      bannerList: [...topic.bannerList],
      goodsList: {
        productVOList: products.map((p) => ({
          id: p.productId,
          skuId: p.skus[0]?.skuId ?? 0,
          shopId: p.shopId,
          productName: p.productName,
          imgs: [...p.images],
          price: Number(p.price),
          buyCount: p.users > 0 ? p.users : null,
          storeDTO: { storeId: p.shopId, storeName: m.shops.find((x) => x.shopId === p.shopId)?.shopName ?? '' },
        })),
      },
    })
  })
}
