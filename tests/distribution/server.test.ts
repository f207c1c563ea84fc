/*
 * Exercises the distributor and poster routes of the test server with direct requests, without
 * booting the app. A test creates a server, opens a session token for a seeded user and checks the
 * code, data or message of the JSON reply. Refusals are told by the code in that body, as call
 * does not look at the HTTP status. Where a rule depends on stored state, the test reads or
 * changes the server's db between calls.
 */
import { describe, expect, test } from 'vitest'
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import type { Reply } from '../standIn'

/**
 * Sends one API call and returns the parsed reply. GET parameters become query text, so 71 arrives
 * as "71", while POST parameters keep their types as JSON. A GET must have no body, because the
 * Request constructor throws on one. Leaving out the token makes the call signed out.
 */
async function call(server: StandInServer, method: 'GET' | 'POST', path: string, params: Record<string, unknown>, token?: string): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = token
  const q = method === 'GET' ? new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString() : ''
  // The path is given without /api, which is added here. The host is there because Request needs
  // an absolute URL; the request goes directly to the app's fetch handler.
  const res = await server.app.fetch(new Request(`http://localhost/api${path}${q ? '?' + q : ''}`, { method, headers, body: method === 'POST' ? JSON.stringify(params) : undefined }))
  return (await res.json()) as Reply
}

/**
 * These paths all accept the same shopId, distributorId and paging parameters, so one loop can
 * check their ownership rule. getShopDistributor answers a summary rather than rows but must obey
 * the same rule.
 */
const LISTS = ['/distributor/getShopDistributor', '/distributor/getBuyers', '/distributor/getDistributors', '/distributor/getReward', '/distributor/getNotReward', '/distributor/getDistributorOrder', '/distributor/getShopExtension']

describe('shop distributor stand-in', () => {
  test('an application is taken once per user and shop; an invitation code must be an active distributor\'s of that shop', async () => {
    const s = createServer()
    const t = openSession(s.db, 10002)
    const phone = s.db.users.get(10002)!.phone
    // The defaults form a valid application, and a call overrides one field, so a refusal can be
    // traced to that field alone. The phone comes from the user's record because it has to equal
    // the signed-in one.
    const apply = (b: Record<string, unknown>) => call(s, 'POST', '/distributor/addDistributor', { shopId: 71, distributorPhone: phone, distributorName: '李乐乐', invitationCode: '', ...b }, t)
    // The three refused attempts come first on purpose: had one of them been stored, the valid
    // application after them would be refused as a repeat.
    expect((await apply({ invitationCode: 'XSC3103' })).message).toBe('邀请码不存在')
    expect((await apply({ distributorPhone: '13800000000' })).message).toBe('请使用当前登录的手机号申请')
    expect((await apply({ distributorName: '   ' })).message).toBe('真实姓名不能为空')
    expect((await apply({ invitationCode: 'BBL3101' })).code).toBe('200')
    // The first application is still at state 0 here, so an application under review is enough to
    // block another one.
    const again = await apply({})
    expect(again.code).toBe('500')
    expect(again.message).toMatch(/请勿重复申请/)
    expect((await call(s, 'GET', '/distributor/check', { shopId: 71 }, t)).data).toMatchObject({ state: 0 })
    // once approved, the invitee counts among the inviter's subordinates
    s.db.mall.shopDistributors.find((d) => d.userId === 10002)!.state = 1
    // Read with the inviter's own session, since the list answers its owner only. The seed has 3
    // subordinates, the figure the summary test below expects, and the approved invitee makes 4.
    const mine = await call(s, 'GET', '/distributor/getDistributors', { shopId: 71, distributorId: 3101, page: 1, pageSize: 20 }, openSession(s.db, 10001))
    expect(mine.data.total).toBe(4)
    // With no token the reply is 20004, although name and phone are missing too, so the session
    // check comes before the field checks.
    expect((await call(s, 'POST', '/distributor/addDistributor', { shopId: 71 })).code).toBe('20004')
  })

  test('every list of a distributorship answers its owner only', async () => {
    const s = createServer()
    const owner = openSession(s.db, 10001)
    const other = openSession(s.db, 10003)
    for (const path of LISTS) {
      // Three cases per path: the owner with the right shop, another user with the same ids, and
      // the owner with a shop the distributorship does not belong to. The path is passed as the
      // assertion message so that a failure names the route.
      expect((await call(s, 'GET', path, { shopId: 71, distributorId: 3101, page: 1, pageSize: 20 }, owner)).code, path).toBe('200')
      expect((await call(s, 'GET', path, { shopId: 71, distributorId: 3101, page: 1, pageSize: 20 }, other)).code, path).toBe('500')
      expect((await call(s, 'GET', path, { shopId: 72, distributorId: 3101, page: 1, pageSize: 20 }, owner)).code, path).toBe('500')
    }
  })

  test('the centre\'s figures agree with the lists and with the withdrawal account', async () => {
    const s = createServer()
    const t = openSession(s.db, 10001)
    // The sums below add up a single page, so pageSize must stay at least as large as the seeded
    // number of rewards, or the totals fall short.
    const ids = { shopId: 71, distributorId: 3101, page: 1, pageSize: 50 }
    const summary = (await call(s, 'GET', '/distributor/getShopDistributor', ids, t)).data
    const rewards = (await call(s, 'GET', '/distributor/getReward', ids, t)).data
    const open = (await call(s, 'GET', '/distributor/getNotReward', ids, t)).data
    // Adds in hundredths and rounds before dividing, so binary fractions cannot spoil the
    // equality: 0.1 and 0.2 become 10 + 20 = 30 and give 0.3.
    const sum = (rows: { reward: number }[]) => Math.round(rows.reduce((a, r) => a + r.reward * 100, 0)) / 100
    expect(summary).toMatchObject({ cumulative: 1221.9, unsettled: 126.5, users: 8, distributors: 3 })
    expect(sum(rewards.list)).toBe(summary.cumulative)
    expect(sum(open.list)).toBe(summary.unsettled)
    const account = (await call(s, 'GET', '/distributor/getDistributor', {}, t)).data
    // Withdrawals with state 2 are left out, as their money counts neither as withdrawn nor as on
    // its way. withdrawalMoney is text, so Number is needed before adding. With the figures above,
    // 1221.9 - 126.5 = 1095.4 has to equal the account's price plus this sum.
    const withdrawn = account.withdrawals.filter((w: { state: number }) => w.state !== 2).reduce((a: number, w: { withdrawalMoney: string }) => a + Number(w.withdrawalMoney) * 100, 0) / 100
    // settled rewards = what may be withdrawn + what is withdrawn or on its way
    expect(Math.round((summary.cumulative - summary.unsettled) * 100) / 100).toBe(Math.round((Number(account.price) + withdrawn) * 100) / 100)
    expect(account.shopName).toBe('贝贝乐母婴旗舰店')
  })

  // The last column is the poster's path when the code is 200 and the refusal message otherwise.
  // Four refusals use a valid type and turn on the caller's standing in the shop; in the last row
  // the caller is entitled and the type is wrong.
  test.each([
    [10001, 71, '1', 3101, '200', '/api/static/poster/shop-3101.png'],
    [10001, 71, '2', 3101, '200', '/api/static/poster/invite-3101.png'],
    [10001, 72, '1', 3103, '500', '您已被该店铺清退'],
    [10001, 74, '1', 3104, '500', '您的申请正在审核中'],
    [10003, 71, '1', 3101, '500', '您还不是该店铺的分销员'],
    [10001, 71, '3', 3101, '500', '海报类型有误'],
  ])('user %s, shop %s, poster type %s of %s: %s', async (user, shopId, type, distributorId, code, answer) => {
    const s = createServer()
    const r = await call(s, 'GET', '/shop/getSharePic', { type, shopId, distributorId, terminal: 3 }, openSession(s.db, user))
    expect(r.code).toBe(code)
    expect(code === '200' ? r.data : r.message).toBe(answer)
    if (code === '200') {
      // The path alone proves little, so the poster is fetched as well. No token is sent, so the
      // picture has to load without a session.
      const png = await s.app.fetch(new Request(`http://localhost${r.data}`))
      expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png'])
    }
  })

  test('a product poster names the product of that shop and SKU', async () => {
    const s = createServer()
    const t = openSession(s.db, 10001)
    const p = s.db.mall.products.find((x) => x.productId === 401)!
    expect((await call(s, 'GET', '/product/getSharePic', { productId: 401, shopId: 71, skuId: p.skus[0].skuId, terminal: 3 }, t)).data).toBe('/api/static/poster/product-401.png')
    // The product and SKU are the ones that just worked, and only the shop differs, so a product
    // must be looked up within its shop. An unknown SKU in the right shop gets a message of its
    // own.
    expect((await call(s, 'GET', '/product/getSharePic', { productId: 401, shopId: 72, skuId: p.skus[0].skuId, terminal: 3 }, t)).message).toBe('商品不存在')
    expect((await call(s, 'GET', '/product/getSharePic', { productId: 401, shopId: 71, skuId: 1, terminal: 3 }, t)).message).toBe('商品规格不存在')
  })

  test('the list of shops holds approved and cleared-out distributorships, not applications under review', async () => {
    const s = createServer()
    const r = await call(s, 'GET', '/distributor/getDistributorAll', {}, openSession(s.db, 10001))
    // Shop 74, whose application is under review for the same user, has to be absent. The
    // comparison also fixes the order of the rows.
    expect(r.data.list.map((x: { shopId: number; state: number }) => [x.shopId, x.state])).toEqual([[71, 1], [72, 2]])
  })
})
