// The stand-in's credits, member and coupon paths: the server decides the exchange, the
// once-a-day sign-ins and the once-only channel coupon; every path wants a session.
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { CHANNEL_COUPON, CHANNEL_PRODUCT } from '~server/seed/credits'
import { postTo, standIn } from '../standIn'

/**
 * Opens a session for user 10001 straight in the server's state instead of going through a login.
 * `me` and `guest` post with and without that session, and `get` covers the GET paths.
 */
function ready() {
  const s = standIn()
  const token = openSession(s.server.db, 10001)
  // The default token applies only when `auth` is left out. An explicit null sends no
  // authorization header at all, which is how a visitor is played.
  const get = async (path: string, auth: string | null = token) =>
    (await (await s.server.app.fetch(new Request('http://localhost/api' + path, { headers: auth ? { authorization: auth } : {} }))).json()) as any
  return { ...s, me: s.as(10001), guest: s.as(null), get }
}

describe('stand-in credits and coupons', () => {
  test('an exchange checks the credits and the stock itself, moves the credits and adds the coupon to the held ones', async () => {
    const s = ready()
    expect((await s.get('/user/getUser')).data).toMatchObject({ credit: 80, totalCredit: 120 })
    const records = (await s.me('/credit/selectCreditRecord', { page: 1, pageSize: 50, session: '' })).data
    expect(records.total).toBe(20)
    // Type 1 records are credits earned and type 2 credits spent. 120 earned less 40 spent gives
    // the balance of 80 read above, and the page size of 50 takes in all 20 records, so the sums
    // are complete.
    const sum = (type: number) => records.list.filter((r: any) => r.recordType === type).reduce((n: number, r: any) => n + r.credit, 0)
    expect([sum(1), sum(2)]).toEqual([120, 40])

    const soldOut = await s.me('/credit/exchangeCoupon', { couponId: 9304 })
    expect(soldOut).toMatchObject({ code: '500', message: '已兑完' })
    // Both refusals come before the successful exchange and must cost nothing, since 9301 needs
    // the whole balance of 80.
    const tooDear = await s.me('/credit/exchangeCoupon', { couponId: 9303 })
    expect(tooDear).toMatchObject({ code: '500', message: '积分不足' })
    expect((await s.me('/credit/exchangeCoupon', { couponId: 9301 })).code).toBe('200')
    // 80 - 80 = 0. Only the spendable credit falls; `totalCredit` counts what was ever earned and
    // stays at 120.
    expect((await s.get('/user/getUser')).data).toMatchObject({ credit: 0, totalCredit: 120 })
    // The second try fails for want of credits, not because the coupon is already held.
    expect((await s.me('/credit/exchangeCoupon', { couponId: 9301 })).message).toBe('积分不足')
    const list = (await s.me('/credit/selectCreditCouponList', { page: 1, pageSize: 10, session: '' })).data.list
    expect(list.find((c: any) => c.couponId === 9301)).toMatchObject({ state: 1, stockNumber: 11, credit: 80 })
    // Records come newest first, so the exchange just made is at index 0.
    expect((await s.me('/credit/selectCreditRecord', { page: 1, pageSize: 10, session: '' })).data.list[0]).toMatchObject({ recordType: 2, credit: 80 })
    const held = (await s.get('/coupon/getCoupons?page=1&pageSize=10')).data.list
    expect(held[0]).toMatchObject({ couponId: 9301, shopId: 0, state: 0, fullMoney: 100, reduceMoney: 20 })
  })

  test('held coupons come in all states', async () => {
    const s = ready()
    const states = (await s.get('/coupon/getCoupons?page=1&pageSize=10')).data.list.map((c: any) => c.state)
    // Sets ignore order and repeats, yet a state outside 0, 1 and 2 would still fail the
    // comparison.
    expect(new Set(states)).toEqual(new Set([0, 1, 2]))
  })

  test.each([
    ['credit', '/credit/signIn'],
    ['member', '/member/signIn'],
  ])('a %s sign-in counts once a day', async (_n, path) => {
    const s = ready()
    expect((await s.me(path, {})).code).toBe('200')
    expect(await s.me(path, {})).toMatchObject({ code: '500', message: '今日已签到' })
  })

  test('a credit sign-in adds to both totals; a member sign-in gives the streak’s reward and a history row', async () => {
    const s = ready()
    await s.me('/credit/signIn', {})
    // The sign-in gives 5 credits, which count both as spendable (80 + 5) and as earned (120 + 5).
    expect((await s.get('/user/getUser')).data).toMatchObject({ credit: 85, totalCredit: 125 })
    // The credit sign-in leaves the member streak at three days; the two are counted apart.
    expect((await s.get('/member/selectSigninRecordList')).data.list).toHaveLength(3)
    expect((await s.me('/member/signIn', {})).data).toMatchObject({ growth: 40 })
    const streak = (await s.get('/member/selectSigninRecordList')).data
    // Days signed and days left add up to the seven of a streak: 4 + 3.
    expect([streak.list.length, streak.noSign]).toEqual([4, 3])
    const history = (await s.get('/member/selectSigninHistory?page=1&pageSize=20')).data
    // `signDate` counts every sign-in, 6 here, while the streak is only 4 long. `upDate` equals
    // the server's current date because the last sign-in was just now.
    expect(history).toMatchObject({ signDate: 6, upDate: history.currentData })
    expect(history.list[0]).toMatchObject({ growth: 40 })
  })

  test('a channel coupon is taken once; a visitor sees it takeable', async () => {
    const s = ready()
    // The shop is looked up from the product, because the detail path is asked with product,
    // coupon and shop together.
    const shopId = s.server.db.mall.products.find((p) => p.productId === CHANNEL_PRODUCT)!.shopId
    const detail = `/coupon/getChannelCouponDetail?productId=${CHANNEL_PRODUCT}&shopCouponId=${CHANNEL_COUPON}&shopId=${shopId}`
    expect((await s.get(detail)).data).toMatchObject({ state: 3, productId: CHANNEL_PRODUCT, shopId })
    // The shop id is sent as text here and as a number in the next call; the server takes either,
    // and the second call is refused only because the coupon is already held.
    expect((await s.me('/coupon/takeCoupon', { shopCouponId: CHANNEL_COUPON, shopId: String(shopId) })).code).toBe('200')
    expect((await s.me('/coupon/takeCoupon', { shopCouponId: CHANNEL_COUPON, shopId })).message).toBe('您已领取过该优惠券')
    expect((await s.get(detail)).data.state).toBe(0)
    // The state depends on who asks: 0 for the user who took the coupon, still 3 for a request
    // without a session.
    expect((await s.get(detail, null)).data.state).toBe(3)
    // the taken coupon is among the held ones
    expect((await s.get('/coupon/getCoupons?page=1&pageSize=10')).data.list[0]).toMatchObject({ shopCouponId: CHANNEL_COUPON, state: 0 })
    // a coupon asked with another product is none
    expect((await s.get(detail.replace(`productId=${CHANNEL_PRODUCT}`, 'productId=401'))).message).toBe('优惠券不存在')
  })

  test('member levels: four with growth values and equities; an unknown level id is refused', async () => {
    const s = ready()
    const levels = (await s.get('/member/getAllMemberLevelInfo')).data
    expect(levels.map((l: any) => l.growth)).toEqual([0, 500, 2000, 5000])
    // `arrayContaining` asks only that these two are present; further equities and their order are
    // left open.
    expect(levels[3].membershipList.map((e: any) => e.memberName)).toEqual(expect.arrayContaining(['免运费', '生日礼包']))
    expect((await s.get('/member/getMemberShipList')).data).toEqual(levels[0].membershipList)
    // The text `undefined` is what a template string yields when the id is missing, so the path
    // must answer it with a refusal.
    expect((await s.get('/member/getMemberByMemberLevelId/undefined')).message).toBe('会员等级不存在')
    expect((await s.get('/member/getMemberByMemberLevelId/2')).data).toMatchObject({ memberLevelId: 2, memberLevelBackground: expect.any(String) })
  })

  test.each([
    ['POST', '/credit/selectCreditRecord'],
    ['POST', '/credit/selectCreditCouponList'],
    ['POST', '/credit/exchangeCoupon'],
    ['POST', '/credit/signIn'],
    ['GET', '/credit/selectByMonth'],
    ['GET', '/member/getAllMemberLevelInfo'],
    ['GET', '/member/getMemberShipList'],
    ['GET', '/member/getMemberByMemberLevelId/1'],
    ['POST', '/member/signIn'],
    ['GET', '/member/selectSigninRecordList'],
    ['GET', '/member/selectSigninHistory'],
    ['GET', '/coupon/getCoupons'],
  ])('%s %s wants a session', async (method, path) => {
    const s = ready()
    // A POST goes through `guest`, a GET through `get` with null: in both cases no session is
    // sent.
    const reply = method === 'GET' ? await s.get(path, null) : await s.guest(path, {})
    expect(reply.code).toBe('20004')
    // `me` and `guest` are tied to their own session, so a made-up token has to go through
    // `postTo`. It gets the same code as a missing one.
    const stale = method === 'GET' ? await s.get(path, 'not-a-session') : await postTo(s.server, path, {}, 'not-a-session')
    expect(stale.code).toBe('20004')
  })
})
