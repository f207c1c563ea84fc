import { describe, expect, test } from 'vitest'
import Big from 'big.js'
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import type { Reply } from '../standIn'

async function get(server: StandInServer, path: string, params: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  // Each value goes through String, so an empty groupId is still sent, as an empty parameter,
  // while undefined would arrive as the word undefined. Leave a key out to send nothing.
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  // The token is the whole header value, with no scheme before it.
  const headers: Record<string, string> = token ? { authorization: token } : {}
  const res = await server.app.fetch(new Request(`http://localhost${path}${q ? '?' + q : ''}`, { headers }))
  return (await res.json()) as Reply
}

/** POSTs JSON to a full stand-in path ("/api/..." or "/deco/..."). */
async function postTo(server: StandInServer, path: string, body: unknown, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = token
  const res = await server.app.fetch(new Request(`http://localhost${path}`, { method: 'POST', headers, body: JSON.stringify(body) }))
  return (await res.json()) as Reply
}

/**
 * Any one of these reply codes counts as a refused session; the tests do not ask which.
 */
const SESSION_END = ['20003', '20004', '20005']

describe('shop stand-in', () => {
  // The second case matters as much as the first: an unknown token on these open reads must be
  // treated as a visitor, not answered with a session code.
  test.each([undefined, 'made-up-token'])('the shop page\'s reads answer a visitor (token %s) and never end a session', async (token) => {
    const s = createServer()
    // Two replies are looked up by position below, getIndex at 3 and selectList at 5, so a new
    // read belongs at the end of the list.
    const replies = [
      await get(s, '/api/shop/getShopProducts', { shopId: 3, ifNew: 0, type: 1, volume: 1, page: 1, pageSize: 20, groupId: '' }, token),
      await get(s, '/api/shop/getShopClassify', { shopId: 3 }, token),
      await get(s, '/api/shop/getShopBanner', { shopId: 3 }, token),
      await get(s, '/api/shop/getIndex', { shopId: 3 }, token),
      await postTo(s, '/api/shop/addBusinessBuyerUser', { shopId: 3 }, token),
      await postTo(s, '/api/brm/brmCustomerMaster/selectList', { shopId: 12 }, token),
      await get(s, '/deco/canvas/getCanvas', { terminal: 3, type: 3, shopId: 3 }, token),
      await get(s, '/deco/canvas/getShopCoupons', { page: 1, pageSize: 99, shopId: 3, ids: '8301' }, token),
      await get(s, '/api/canvas/selectLiveList', { page: 1, pageSize: 10 }, token),
    ]
    for (const r of replies) expect(r.code).toBe('200')
    // Without a known buyer there is no favourite, which reads as zero in both fields.
    expect(replies[3].data).toMatchObject({ ifCollect: 0, collectId: 0 })
    expect(replies[5].data).toEqual([])
  })

  test.each([
    ['POST', '/api/collect/collect', { shopId: 3 }],
    ['POST', '/api/collect/cancel', { ids: [60001] }],
    ['GET', '/api/distributor/check', { shopId: 3 }],
    ['POST', '/deco/coupon/takeCoupon', { shopCouponId: 8301, shopId: 3 }],
  ])('%s %s needs a session', async (method, path, body) => {
    const s = createServer()
    // The same object serves as the query of a GET and as the body of a POST.
    const r = method === 'GET' ? await get(s, path, body, 'made-up-token') : await postTo(s, path, body, 'made-up-token')
    expect(SESSION_END).toContain(r.code)
  })

  test('products by class, newest first or by price either way', async () => {
    const s = createServer()
    // The given fields are spread last, so a case can override the defaults.
    const list = async (q: Record<string, unknown>) => (await get(s, '/api/shop/getShopProducts', { shopId: 71, page: 1, pageSize: 50, volume: 1, ...q })).data
    const up = await list({ type: 1, ifNew: 0 })
    const prices = up.page.list.map((r: { price: number }) => r.price)
    // Sorted on a copy, because sort changes its array and would make the check compare the list
    // with itself. A comparer is needed since the default order is by text, which puts 100 before
    // 65.
    expect(prices).toEqual([...prices].sort((a: number, b: number) => new Big(a).cmp(b)))
    const down = await list({ type: 2, ifNew: 0 })
    // Only prices are compared, so the order among products of equal price is left open.
    expect(down.page.list.map((r: { price: number }) => r.price)).toEqual([...prices].reverse().sort((a: number, b: number) => b - a))
    const fresh = await list({ type: 1, ifNew: 1 })
    const created = fresh.page.list.map((r: { productId: number }) => s.db.mall.products.find((p) => p.productId === r.productId)!.createTime)
    // Creation times are compared as they stand and then turned round, newest first. They are
    // looked up in the database by product id.
    expect(created).toEqual([...created].sort().reverse())
    const wash = await list({ type: 1, ifNew: 0, groupId: 7102 })
    // Checked first, because the test of every row below would also pass on an empty list.
    expect(wash.page.total).toBeGreaterThan(0)
    expect(wash.page.list.every((r: { productId: number }) => s.db.mall.products.find((p) => p.productId === r.productId)!.categoryId === 7)).toBe(true)
    expect(up).toMatchObject({ shopName: '贝贝乐母婴旗舰店', shopLogo: expect.stringMatching(/shop-71/) })
    // An unknown group is an error, not an empty list.
    expect((await get(s, '/api/shop/getShopProducts', { shopId: 71, groupId: 9999 })).code).toBe('500')
  })

  test('a shop favourite is removed only by its owner, and the fan count follows', async () => {
    const s = createServer()
    const mine = openSession(s.db, 10001)
    const other = openSession(s.db, 10003)
    const fans = async () => (await get(s, '/api/shop/getIndex', { shopId: 3 }, mine)).data
    // The starting count is read and not written as a number, so the test holds whatever the
    // seeded count is.
    const before = (await fans()).fansNumber
    expect((await postTo(s, '/api/collect/collect', { shopId: 3 }, mine)).code).toBe('200')
    const after = await fans()
    expect(after).toMatchObject({ ifCollect: 1, fansNumber: before + 1 })
    // Another buyer's cancel is answered with 200 all the same, so the reply proves nothing; the
    // favourite has to be read again to see that it is still there.
    expect((await postTo(s, '/api/collect/cancel', { ids: [after.collectId] }, other)).code).toBe('200')
    expect((await fans()).ifCollect).toBe(1)
    await postTo(s, '/api/collect/cancel', { ids: [after.collectId] }, mine)
    // The count returns to exactly where it began, so the refused cancel did not lower it either.
    expect(await fans()).toMatchObject({ ifCollect: 0, fansNumber: before })
    // a shop id given as text is not a shop favourite
    expect((await postTo(s, '/api/collect/collect', { shopId: '3' }, mine)).code).toBe('500')
  })

  test('platform coupons carry the activity\'s name and validity; a coupon is taken once, on either server', async () => {
    const s = createServer()
    const token = openSession(s.db, 10001)
    const platform = await get(s, '/deco/canvas/getCoupons', { page: 1, pageSize: 99, ids: '8201,8301' })
    // 8301 is a shop coupon, so asking for it among platform coupons leaves it out without an
    // error.
    expect(platform.data.list).toHaveLength(1)
    // Read without a token, the coupon is in state 3. The same read by the buyer who has taken it
    // gives 0 further down.
    expect(platform.data.list[0]).toMatchObject({ couponId: 8201, activityName: '无门槛减5', activityStartTime: expect.any(String), activityEndTime: expect.any(String), state: 3 })
    expect((await postTo(s, '/deco/coupon/takeCoupon', { couponId: 8201 }, token)).message).toBe('领取成功')
    // The other path sees the coupon taken just above, so both have to work on the same record of
    // held coupons.
    expect((await postTo(s, '/api/coupon/takeCoupon', { couponId: 8201 }, token)).message).toBe('您已领取过该优惠券')
    const held = await get(s, '/deco/canvas/getCoupons', { page: 1, pageSize: 99, ids: '8201' }, token)
    expect(held.data.list[0].state).toBe(0)
    // a shop coupon of another shop is not found under this one
    expect((await postTo(s, '/deco/coupon/takeCoupon', { shopCouponId: 8301, shopId: 71 }, token)).message).toBe('优惠券不存在')
    // One id that is not a number fails the whole request, even with a valid one beside it.
    expect((await get(s, '/deco/canvas/getShopCoupons', { shopId: 3, ids: '8301,x' })).code).toBe('500')
  })

  test('the distributor check names the caller\'s record with the shop, or none', async () => {
    const s = createServer()
    expect((await get(s, '/api/distributor/check', { shopId: 71 }, openSession(s.db, 10001))).data).toMatchObject({ distributorId: 3101, state: 1 })
    // No record is still an answer with data: the id is null and no state comes with it.
    expect((await get(s, '/api/distributor/check', { shopId: 3 }, openSession(s.db, 10001))).data).toEqual({ distributorId: null })
  })

  test('live rooms page by 10 and hold every state', async () => {
    const s = createServer()
    const first = await get(s, '/api/canvas/selectLiveList', { page: 1, pageSize: 10 })
    const second = await get(s, '/api/canvas/selectLiveList', { page: 2, pageSize: 10 })
    expect(first.data.list).toHaveLength(10)
    expect(second.data.list.length).toBeGreaterThan(0)
    // All four states have to be on the first page, since the live list test looks for its cards
    // there without scrolling.
    expect(new Set(first.data.list.map((r: { liveStatus: number }) => r.liveStatus))).toEqual(new Set([101, 102, 103, 104]))
    // A page past the end is an empty list and not an error, which lets the app go on asking at
    // the bottom.
    expect((await get(s, '/api/canvas/selectLiveList', { page: 3, pageSize: 10 })).data.list).toEqual([])
  })
})
