/*
 * Calls the in-process server directly, with no page involved, to pin down the replies the product
 * pages build on: taking coupons, favourites, combinations and the price combination. Each test
 * starts its own server through `standIn()`, and a shopper is signed in by opening a session in
 * that server's database and sending its token. Refusals are judged by the `code` and `message` in
 * the reply body, because `call` does not pass on the HTTP status.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import type { StandInServer } from '~server/app'
import { COUPON_PRODUCT, PRICE_COMBO, SECKILL_PRODUCT } from '~server/seed/activity'
import { standIn } from '../standIn'

/**
 * A GET puts `data` in the query string, so `{ page: 1 }` becomes `?page=1`; other methods send it
 * as JSON. The token goes into the `authorization` header without a prefix, and a null or absent
 * token leaves the header out.
 */
async function call(server: StandInServer, method: string, path: string, data: Record<string, unknown>, token?: string | null) {
  const get = method === 'GET'
  const qs = get ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const headers: Record<string, string> = token ? { authorization: token } : {}
  if (!get) headers['content-type'] = 'application/json'
  const res = await server.app.fetch(new Request(`http://localhost/api${path}${qs}`, { method, headers, body: get ? undefined : JSON.stringify(data) }))
  return (await res.json()) as { code: string; message: string; data: any }
}

describe('/coupon/takeCoupon', () => {
  test('a shop coupon is taken once: state 0 on the product, a second take refused in Chinese', async () => {
    const { server } = standIn()
    const token = openSession(server.db, 10001)
    const before = await call(server, 'GET', '/product/getById', { shopId: 73, productId: SECKILL_PRODUCT, terminal: 1 }, token)
    expect(before.data.markTools).toEqual([])
    const coupon = before.data.shopMarkTools.find((c: any) => c.couponType === 1)
    // State 3 is a coupon still open to take; after the take the same coupon comes back with state
    // 0.
    expect(coupon).toMatchObject({ fullMoney: 100, reduceMoney: 20, state: 3 })
    const first = await call(server, 'POST', '/coupon/takeCoupon', { shopCouponId: coupon.shopCouponId, shopId: coupon.shopId }, token)
    expect(first.code).toBe('200')
    const again = await call(server, 'POST', '/coupon/takeCoupon', { shopCouponId: coupon.shopCouponId, shopId: coupon.shopId }, token)
    expect(again).toMatchObject({ code: '500', message: '您已领取过该优惠券' })
    const after = await call(server, 'GET', '/product/getById', { shopId: 73, productId: SECKILL_PRODUCT, terminal: 1 }, token)
    // The state depends on who asks: the shopper who took the coupon sees 0, while the next
    // request, from shopper 10002, still gets 3.
    expect(after.data.shopMarkTools.find((c: any) => c.shopCouponId === coupon.shopCouponId).state).toBe(0)
    // another shopper still sees it open
    const other = await call(server, 'GET', '/product/getById', { shopId: 73, productId: SECKILL_PRODUCT, terminal: 1 }, openSession(server.db, 10002))
    expect(other.data.shopMarkTools.find((c: any) => c.shopCouponId === coupon.shopCouponId).state).toBe(3)
  })

  // The body is built by a function of the server so that a row can change data first: the expired
  // row sets the coupon's end time to 2020 and then returns the body. In the last row the coupon
  // exists but is sent with shop 71, while the seckill product that offers it belongs to shop 73.
  test.each([
    ['without a session', (_s: StandInServer) => ({ couponId: 8201 }), null, /登录|过期/],
    ['out of stock', (_s: StandInServer) => ({ shopCouponId: 8103, shopId: 71 }), 10001, /领完/],
    ['expired', (s: StandInServer) => ((s.db.activity.coupons.find((c) => c.couponId === 8201)!.endTime = '2020-01-01 00:00:00'), { couponId: 8201 }), 10001, /过期/],
    ['a shop coupon named with another shop', (_s: StandInServer) => ({ shopCouponId: 8101, shopId: 71 }), 10001, /不存在/],
  ])('%s is refused', async (_n, body, user, message) => {
    const { server } = standIn()
    const res = await call(server, 'POST', '/coupon/takeCoupon', body(server), user === null ? null : openSession(server.db, user))
    expect(res.code).not.toBe('200')
    expect(res.message).toMatch(message)
  })
})

describe('collect writes', () => {
  // Cancelling is accepted in two forms, PUT with `ids` and POST with `collectId`, and both must
  // demand a session.
  test.each([
    ['POST /collect/collect', 'POST', '/collect/collect', { productId: COUPON_PRODUCT }],
    ['PUT /collect/cancel', 'PUT', '/collect/cancel', { ids: [COUPON_PRODUCT] }],
    ['POST /collect/cancel', 'POST', '/collect/cancel', { collectId: [COUPON_PRODUCT] }],
  ])('%s needs a session', async (_n, method, path, body) => {
    const { server } = standIn()
    // A copy is needed, since comparing the live set with itself would pass even after a write.
    // The shopper must already have a set in the seed: a missing one would be copied as an empty
    // set and then compared with undefined.
    const before = new Set(server.db.mall.collects.get(10001))
    const res = await call(server, method, path, body, null)
    expect(res.code).not.toBe('200')
    expect(server.db.mall.collects.get(10001)).toEqual(before)
  })
})

describe('combinations', () => {
  test('selectCompose prices the combination as the SKU sum less its reduction, exactly', async () => {
    const { server } = standIn()
    const res = await call(server, 'GET', '/product/selectCompose', { productId: COUPON_PRODUCT })
    expect(res.data.map((x: any) => x.composeName)).toEqual(['餐椅套装', '出行组合'])
    for (const x of res.data) {
      // Each price is rounded to cents before it is added. Prices of 59.9 and 40.1 with a
      // reduction of 10 give 5990 + 4010 - 1000 = 9000, so `composePrice` must be 90.
      const sum = x.composeProductInfoList.reduce((s: number, l: any) => s + Math.round(l.skuItem.price * 100), 0)
      expect(Math.round(x.composePrice * 100)).toBe(sum - x.reduceMoney * 100)
    }
    // A product that is in no combination gets an empty list, not an error.
    expect((await call(server, 'GET', '/product/selectCompose', { productId: 430 })).data).toEqual([])
  })

  test('the price combination has its rule and twelve products, ten a page', async () => {
    const { server } = standIn()
    expect((await call(server, 'GET', '/price/selectByPriceId', { priceId: PRICE_COMBO })).data).toEqual([{ price: 99, number: 3 }, { price: 159, number: 5 }])
    const page = await call(server, 'GET', '/product/selectProductListByPriceId', { priceId: PRICE_COMBO, page: 1, pageSize: 10 })
    // `total` counts all matching products while `list` holds one page, so two products are left
    // for page 2.
    expect(page.data.total).toBe(12)
    expect(page.data.list).toHaveLength(10)
  })
})
