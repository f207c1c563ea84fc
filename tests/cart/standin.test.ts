import { describe, expect, test } from 'vitest'
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { CART_COMBO, PRICE_COMBO } from '~server/seed/activity'
import { postTo } from '../standIn'
import { SKU } from './helpers'

/**
 * Query values are turned into strings, and without a token no authorization header is sent at
 * all. Just the parsed body is returned, so tests judge by its code and not by the HTTP status.
 */
async function get(server: StandInServer, path: string, query: Record<string, unknown> = {}, token?: string | null) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString()
  const res = await server.app.fetch(new Request(`http://localhost${path}?${qs}`, { headers: token ? { authorization: token } : {} }))
  return (await res.json()) as { code: string; message: string; data: any }
}

function seeded() {
  const server = createServer({ seed: { carts: true } })
  const me = openSession(server.db, 10001)
  const other = openSession(server.db, 10003)
  // The default replaces undefined but not null, so cart(null) really asks without a token instead
  // of falling back to the shopper's.
  return { server, me, other, cart: (token: string | null = me) => get(server, '/api/cart/getCart', {}, token) }
}

/**
 * Keeps the order in which the server gave shops and lines, so an exact comparison pins that order
 * as well.
 */
const lines = (data: any[]) => data.flatMap((s) => s.skus.map((k: any) => [s.shopId, k.skuId, k.number]))

describe('/cart/getCart', () => {
  test('gives each shopper their own lines by shop, with what the cart shows and counts', async () => {
    const { cart, other } = seeded()
    const mine = await cart()
    expect(mine.data.map((s: any) => [s.shopId, s.shopName])).toEqual([
      [71, '贝贝乐母婴旗舰店'],
      [72, '小书虫亲子绘本馆'],
      [73, '宝贝成长营养馆'],
    ])
    expect(lines(mine.data)).toEqual([
      [71, SKU.spray, 1],
      [71, SKU.pad, 1],
      [71, SKU.tub, 1],
      [71, SKU.bib, 2],
      [71, SKU.crib, 1],
      [72, SKU.bear, 1],
      [73, SKU.crackers, 3],
    ])
    const byId = Object.fromEntries(mine.data.flatMap((s: any) => s.skus).map((k: any) => [k.skuId, k]))
    expect(byId[SKU.bib]).toMatchObject({ productId: 417, price: 19.9, value: '清新蓝', activityType: 0, priceId: 0, shelveState: 1, ifLogistics: 1 })
    expect(byId[SKU.bear]).toMatchObject({ price: 59.9, productName: '声光安抚毛绒小熊' })
    // A combination is carried on the line: activityType 6, with the offer's id in priceId, where
    // a plain line such as the bib has 0 for both. The same ids are what getPrices takes further
    // down.
    expect([byId[SKU.spray], byId[SKU.pad], byId[SKU.tub]].map((k) => [k.activityType, k.priceId])).toEqual([
      [6, CART_COMBO],
      [6, CART_COMBO],
      [6, PRICE_COMBO],
    ])
    // An off-shelf line stays in the cart and is marked by shelveState 0 rather than left out.
    expect(byId[SKU.crib].shelveState).toBe(0)
    expect(lines((await cart(other)).data)).toEqual([[72, 4021, 1]])
    expect((await cart(null)).code).toBe('20004')
  })

  test('an unseeded server starts every cart empty', async () => {
    const server = createServer()
    expect((await get(server, '/api/cart/getCart', {}, openSession(server.db, 10001))).data).toEqual([])
  })
})

describe('/cart/updateNumber and /cart/delete', () => {
  test('a quantity is lowered to the stock; only the shopper’s own line changes', async () => {
    const { server, me, other, cart } = seeded()
    const stock = server.db.mall.products.flatMap((p) => p.skus).find((k) => k.skuId === SKU.bear)!.stockNumber
    expect((await postTo(server, '/cart/updateNumber', { skuId: SKU.bear, number: 4 }, me)).code).toBe('200')
    expect((await postTo(server, '/cart/updateNumber', { skuId: SKU.crackers, number: stock + 500 }, me)).code).toBe('200')
    const after = lines((await cart()).data)
    expect(after).toContainEqual([72, SKU.bear, 4])
    expect(after.find((l) => l[1] === SKU.crackers)![2]).toBeLessThanOrEqual(server.db.mall.products.flatMap((p) => p.skus).find((k) => k.skuId === SKU.crackers)!.stockNumber)
    // 4021 is 果果外婆's
    expect(await postTo(server, '/cart/updateNumber', { skuId: 4021, number: 2 }, me)).toMatchObject({ code: '500', message: '购物车中没有该商品' })
    // The refusal must also leave the other shopper's quantity at 1 and not at the 2 that was
    // asked for.
    expect(lines((await cart(other)).data)).toEqual([[72, 4021, 1]])
  })

  test.each([
    ['no quantity', { skuId: SKU.bear }],
    ['a zero quantity', { skuId: SKU.bear, number: 0 }],
    ['a fractional quantity', { skuId: SKU.bear, number: 1.5 }],
    ['no sku', { number: 2 }],
    ['an off-shelf line', { skuId: SKU.crib, number: 2 }],
  ])('refuses an update with %s', async (_name, body) => {
    const { server, me } = seeded()
    const r = await postTo(server, '/cart/updateNumber', body, me)
    // The exact code is left open here. What is fixed is that the update does not succeed and that
    // the message holds at least one Chinese character, which is the range in the pattern.
    expect(r.code).not.toBe('200')
    expect(r.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  test('deletes the shopper’s own lines by sku id and passes over the ids of others', async () => {
    const { server, me, other, cart } = seeded()
    expect((await postTo(server, '/cart/delete', { ids: [SKU.bear, SKU.spray, 4021] }, me)).code).toBe('200')
    expect(lines((await cart()).data).map((l) => l[1])).toEqual([SKU.pad, SKU.tub, SKU.bib, SKU.crib, SKU.crackers])
    expect(lines((await cart(other)).data)).toEqual([[72, 4021, 1]])
    // Numeric ids outside the shopper's cart are passed over, but an empty list or an id that is
    // not a number gets the request refused.
    expect((await postTo(server, '/cart/delete', { ids: [] }, me)).code).toBe('500')
    expect((await postTo(server, '/cart/delete', { ids: ['x'] }, me)).code).toBe('500')
    expect((await postTo(server, '/cart/delete', { ids: [SKU.pad] }, null)).code).toBe('20004')
  })

  test('the product page’s "加入购物车" adds to the same cart', async () => {
    const { server, me, cart } = seeded()
    expect((await postTo(server, '/cart/addCart', { skuId: SKU.bear, number: 2 }, me)).code).toBe('200')
    // The seeded cart already has one bear, so adding 2 gives 1 + 2 = 3 on that line.
    expect(lines((await cart()).data)).toContainEqual([72, SKU.bear, 3])
  })
})

describe('/deco/canvas/getPrices', () => {
  test.each([
    ['the cart’s combination in its shop', { shopId: 71, ids: CART_COMBO, page: 1, pageSize: 10 }, [{ priceId: CART_COMBO, rules: [{ number: 2, price: 50 }, { number: 3, price: 70 }] }]],
    ['the other combination', { shopId: 71, ids: PRICE_COMBO, page: 1, pageSize: 10 }, [{ priceId: PRICE_COMBO, rules: [{ number: 3, price: 99 }, { number: 5, price: 159 }] }]],
    ['a shop without its goods', { shopId: 73, ids: CART_COMBO, page: 1, pageSize: 10 }, []],
    ['an unknown offer', { shopId: 71, ids: 1, page: 1, pageSize: 10 }, []],
  ])('%s', async (_name, query, data) => {
    const { server } = seeded()
    // Shop and offer must both fit: CART_COMBO has rules in shop 71 but gives an empty list for
    // shop 73, and so does an unknown offer. No token is passed, so the rules can be read without
    // a login.
    expect((await get(server, '/deco/canvas/getPrices', query)).data).toEqual(data)
  })
})
