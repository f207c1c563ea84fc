/*
 * Calls the test server's advert endpoints directly, without the app, to pin down the rules that
 * the page tests lean on. Requests go in through post, which returns the parsed reply; a refusal
 * shows in the reply's code and message, or for a payment in the code and msg inside data.
 * Placements move from saved to paid, linked and shelved, and the cases check that steps cannot be
 * taken too early, by the wrong user or twice at a cost.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

/**
 * Builds a new server on each call, so changes to the db do not leak from one test into another.
 * post sends an authorization header just when a token is passed.
 */
function stand() {
  const server = createServer()
  const token = (id = 10001) => openSession(server.db, id)
  // A string body goes out as it is, so '604' arrives as a bare id; other values are turned into
  // JSON.
  const post = (path: string, body: unknown, auth?: string) =>
    Promise.resolve(
      server.app.fetch(
        new Request('http://localhost/api' + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
          body: typeof body === 'string' ? body : JSON.stringify(body),
        }),
        {},
      ),
    ).then((r) => r.json() as Promise<any>)
  return { server, token, post }
}

/**
 * A per-period save the server accepts: type 3 is the 30天 option, and '98' passes although the
 * option's price is written '98.00'.
 */
const GOOD = { area: '330000,330100,330106', payType: 0, advEnterId: 3001, price: '98', type: 3, userId: 10001, videoName: '开放日', site: '浙江省-杭州市-西湖区' }

describe('stand-in advert placements', () => {
  test('the period options with status 1 are 7天 30, 30天 98 and 90天 258 yuan, none with type 1', async () => {
    const { post } = stand()
    // Sent without a token: the options can be read without a session.
    const reply = await post('/brm/brmAdvertisingPublishCategory/selectList', { status: 1 })
    expect(reply.data.map((o: any) => [o.name, o.price])).toEqual([['7天', '30.00'], ['30天', '98.00'], ['90天', '258.00']])
    expect(reply.data.some((o: any) => Number(o.type) === 1)).toBe(false)
  })

  // The bodies are well formed, so the absent session is the reason for the refusal. The code is
  // the string '20004', not a number.
  test.each([
    ['selectPage', { userId: 10001, pageNo: 1, pageSize: 10 }],
    ['selectById', '604'],
    ['save', GOOD],
    ['delete', '604'],
    ['update', { id: 604, videoId: 104 }],
    ['putawayAndDelete', { id: 604, status: 1 }],
  ])('%s without a session ends it', async (op, body) => {
    const { post } = stand()
    expect((await post('/brm/brmAdvertisingPublish/' + op, body)).code).toBe('20004')
  })

  // Each row lays one small change over GOOD, so the message can be traced to that change. In the
  // row of unfitting codes, city 440300 lies under province 440000, not under 330000.
  test.each([
    ['another user', { userId: 10003 }, '只能以当前登录的账号发布广告'],
    ['another advertiser record', { advEnterId: 3002 }, '广告商信息不存在'],
    ['a price the server does not sell at', { price: '9.8' }, '投放价格已变动，请重新选择'],
    ['an option not offered', { type: 5, price: '5' }, '请选择付费期限'],
    ['codes that do not fit one another', { area: '330000,440300,330106' }, '发布区域有误'],
    ['"全国" with codes', { site: '全国', area: '330000,330100,330106' }, '发布区域有误'],
    ['no region', { site: '', area: ',,' }, '请选择发布地区'],
  ])('a save by %s is refused', async (_name, change, message) => {
    const { post, token } = stand()
    const reply = await post('/brm/brmAdvertisingPublish/save', { ...GOOD, ...change }, token())
    expect([reply.code, reply.message]).toEqual(['500', message])
  })

  test('an advertiser under review may not place adverts', async () => {
    const { server, post, token } = stand()
    // Changed in the db after stand(), and still seen by the request, because the server reads the
    // record when the save arrives.
    server.db.centre.advertisers[0].auditType = 0
    expect((await post('/brm/brmAdvertisingPublish/save', GOOD, token())).message).toBe('广告商资质审核通过后才能发布广告')
  })

  test('a per-click placement is stored with type 1 whatever option was sent, off the shelf until linked', async () => {
    const { server, post, token } = stand()
    // type 3 is sent on purpose: the server has to overrule it with 1 for per-click billing.
    const reply = await post('/brm/brmAdvertisingPublish/save', { ...GOOD, payType: 1, price: null, type: 3 }, token())
    expect(server.db.adverts.placements.find((p) => p.id === reply.data.id)).toMatchObject({ payType: 1, type: 1, price: null, status: 1, videoId: null })
  })

  test('a period placement: paid once from the wallet with the password, then linked and shelved; the list and the single read show it', async () => {
    const { server, post, token } = stand()
    const t = token()
    const { id } = (await post('/brm/brmAdvertisingPublish/save', GOOD, t)).data
    // not linked before it is paid
    expect((await post('/brm/brmAdvertisingPublish/update', { id, videoId: 104 }, t)).message).toBe('请先支付广告费用')
    const pay = (code: string, money = '98') => post('/brm/brmUserOrder/balancePay', { money, orderId: id, type: 7, paymentMode: 3, paymentCode: code }, t)
    // A wrong password is answered inside data with its own code, whereas the wrong amount below
    // is refused through the outer message.
    expect((await pay('111111')).data).toEqual({ code: '91003', msg: '支付密码错误' })
    expect((await pay('123456', '30')).message).toBe('支付金额与订单不符')
    expect((await pay('123456')).data.code).toBe('200')
    // Paying again is answered with 200 but takes nothing: 268.5 - 98 = 170.5, where a second
    // charge would leave 72.5.
    expect((await pay('123456')).data.code).toBe('200')
    expect(server.db.users.get(10001)!.balance).toBe(170.5)
    expect(server.db.wallet.orders.at(-1)).toMatchObject({ orderType: 7, type: 3, price: '98.00', text: '广告投放' })
    // a paid placement is never deleted
    expect((await post('/brm/brmAdvertisingPublish/delete', String(id), t)).code).toBe('500')
    const video = (await post('/brm/brmVideo/save', { videoAddress: 'http://localhost/api/static/video/clip1.mp4', userId: 10001, videoTitle: '', isAdv: 1 }, t)).data.id
    const link = await post('/brm/brmAdvertisingPublish/update', { id, videoId: video }, t)
    // The reply to the link has the very shape the shelf endpoint takes, so it is passed on
    // unchanged in the next call.
    expect(link.data).toEqual({ id, status: 0 })
    expect((await post('/brm/brmAdvertisingPublish/putawayAndDelete', link.data, t)).code).toBe('200')
    const one = await post('/brm/brmAdvertisingPublish/selectById', String(id), t)
    expect(one.data).toMatchObject({ id, status: 0, type: 3, videoAddress: 'http://localhost/api/static/video/clip1.mp4', periodOfValidity: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    const list = await post('/brm/brmAdvertisingPublish/selectPage', { userId: 10001, pageNo: 1, pageSize: 10 }, t)
    // Three placements were there already and this one makes four; the newest comes first in the
    // list.
    expect(list.data.total).toBe(4)
    expect(list.data.list[0].id).toBe(id)
  })

  test('a short wallet is refused with 91003; an unpaid placement of the caller may be deleted, another\'s not', async () => {
    const { server, post, token } = stand()
    // One cent under the price of 98, so the payment fails on the balance while the password is
    // right.
    server.db.users.get(10001)!.balance = 97.99
    const t = token()
    const { id } = (await post('/brm/brmAdvertisingPublish/save', GOOD, t)).data
    expect((await post('/brm/brmUserOrder/balancePay', { money: '98', orderId: id, type: 7, paymentMode: 3, paymentCode: '123456' }, t)).data).toEqual({ code: '91003', msg: '余额不足' })
    // The other user tries first, while the row still exists; after the owner's delete a refusal
    // would prove nothing about ownership.
    expect((await post('/brm/brmAdvertisingPublish/delete', String(id), token(10003))).code).toBe('500')
    expect((await post('/brm/brmAdvertisingPublish/delete', String(id), t)).code).toBe('200')
    expect(server.db.adverts.placements.some((p) => p.id === id)).toBe(false)
  })

  test('others\' placements are neither listed nor read; nothing without a video goes on the shelf', async () => {
    const { post, token } = stand()
    const t = token()
    // The userId in the body does not widen access: the token belongs to 10001, so asking for
    // 10004 is refused.
    expect((await post('/brm/brmAdvertisingPublish/selectPage', { userId: 10004, pageNo: 1, pageSize: 10 }, t)).code).toBe('500')
    expect((await post('/brm/brmAdvertisingPublish/selectById', '601', t)).code).toBe('500')
    // Per click needs no payment, so the absent video is what keeps this placement off the shelf.
    const { id } = (await post('/brm/brmAdvertisingPublish/save', { ...GOOD, payType: 1, price: null }, t)).data
    expect((await post('/brm/brmAdvertisingPublish/putawayAndDelete', { id, status: 0 }, t)).message).toBe('请先上传广告视频')
  })

  test('the advertiser record carries its three region codes apart', async () => {
    const { post, token } = stand()
    const [record] = (await post('/brm/brmAdvertiserEnter/selectList', { mid: 10001 }, token())).data
    expect(record).toMatchObject({ province: '330000', city: '330100', district: '330106', balance: '150.00' })
  })

  test('an expired period advert leaves the shelf and the feed; a per-click one waits while its advertiser cannot pay', async () => {
    const { server, post } = stand()
    const p = server.db.adverts.placements.find((x) => x.id === 604)!
    // p is the stored row itself, so this edit reaches the server and the status read at the end
    // is the server's own change.
    p.periodOfValidity = '2020-01-01 00:00:00'
    server.db.wallet.advertiserBalances.set(3003, '0.00')
    const ids = new Set()
    for (let i = 0; i < 6; i++) ids.add((await post('/brm/brmAdvertisingPublish/selectByAdvVideo', {})).data?.id)
    // Six requests are enough to meet both adverts that remain; sorting makes the order of serving
    // irrelevant.
    expect([...ids].sort()).toEqual([101, 103])
    expect(p.status).toBe(1)
  })
})
