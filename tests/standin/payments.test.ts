/*
 * Checks that a provider payment is credited once it has been completed and not before, and that
 * amounts are held to strict rules. The order of calls matters: save an order, have it signed,
 * complete it on the `/sandbox/pay` routes, then confirm it. `CONFIRMATIONS` describes three
 * confirm routes, each with its own way to save an order and to read what was credited, so one
 * test can walk them all. Other tests borrow its rows by index.
 */
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { standIn } from '../standIn'

const ME = 10001

type Post = ReturnType<ReturnType<typeof standIn>['as']>

/** The sandbox order number a signature carries (WeChat's prepay id or Alipay's biz_content). */
function tradeNo(signed: { prepayId?: string; orderStr?: string }): string {
  // The number is the third part between colons: 'a:b:BR1' gives 'BR1'. Without a prepayId,
  // `orderStr` is read as a query string whose `biz_content` is JSON.
  if (signed.prepayId) return signed.prepayId.split(':')[2]
  return JSON.parse(new URLSearchParams(signed.orderStr).get('biz_content')!).out_trade_no
}

interface Confirmation {
  name: string
  /** saves an order and answers the body its sign and confirm calls carry */
  save(post: Post): Promise<Record<string, unknown>>
  confirm: string
  /**
   * Reads the value that a successful confirmation changes, so the test can compare it before and
   * after without knowing what kind it is.
   */
  credited(server: StandInServer): unknown
}

/**
 * The order of the rows matters: index 0 is used below as the top-up and index 2 as the gift
 * order.
 */
const CONFIRMATIONS: Confirmation[] = [
  {
    name: 'topUp',
    save: async (post) => {
      const id = (await post('/brm/brmUserOrder/save', { price: '0.01', type: 1, userId: ME, orderType: 4 })).data.id
      return { money: '0.01', orderId: id, type: 4, paymentMode: 1 }
    },
    confirm: '/brm/brmUserOrder/topUp',
    credited: (s) => s.db.users.get(ME)!.balance,
  },
  {
    name: 'topUpToAdvertiserEnter',
    save: async (post) => {
      const id = (await post('/brm/brmUserOrder/save', { price: '0.01', type: 1, userId: ME, orderType: 8 })).data.id
      return { money: '0.01', orderId: id, type: 8, paymentMode: 1 }
    },
    confirm: '/brm/brmUserOrder/topUpToAdvertiserEnter',
    // This top-up goes to an advertiser's balance, not to the user's own.
    credited: (s) => s.db.wallet.advertiserBalances.get(3001),
  },
  {
    name: 'pay',
    save: async (post) => {
      const id = (await post('/brm/brmGiftOrder/saveDistributor', { giftId: 1, userId: ME, giftCount: 1, price: '1' })).data.id
      return { money: '1', orderId: id, type: 1, paymentMode: 1 }
    },
    confirm: '/brm/brmUserOrder/pay',
    credited: (s) => s.db.pay.holdings.get(`${ME}:1`),
  },
]

describe('stand-in: paid means paid', () => {
  test.each(CONFIRMATIONS)('$name: a signed payment never completed is refused; a completed one credits once', async (c) => {
    const { server, as } = standIn()
    const me = as(ME)
    const body = await c.save(me)
    const before = c.credited(server)
    // Not even signed yet, so the confirmation must fail. After signing it still fails, because a
    // signature shows an intention to pay and not a payment.
    expect((await me(c.confirm, body)).code).not.toBe('200')
    const signed = (await me('/brm/brmUserOrder/gotoAppPay', body)).data
    expect((await me(c.confirm, body)).message).toBe('未查询到支付结果，请稍后再试')
    expect(c.credited(server)).toEqual(before)
    // the payer completes it at the provider (no session there: the provider is not the app's server)
    expect((await as(null)('/sandbox/pay/complete', { outTradeNo: tradeNo(signed) })).data).toMatchObject({ status: 'completed' })
    expect((await me(c.confirm, body)).code).toBe('200')
    const after = c.credited(server)
    expect(after).not.toEqual(before)
    // repeated after a lost reply: success again, nothing more credited
    expect((await me(c.confirm, body)).code).toBe('200')
    expect(c.credited(server)).toEqual(after)
  })

  test('a cancelled payment never pays, and cannot be completed afterwards', async () => {
    const { as } = standIn()
    const me = as(ME)
    const body = await CONFIRMATIONS[0].save(me)
    // `paymentMode` comes after the spread, so 2 replaces the 1 that `save` put in the body; the
    // confirmation below has to repeat the change.
    const signed = (await me('/brm/alipay/getModelOrderInfoSign', { ...body, paymentMode: 2 })).data
    const provider = as(null)
    expect((await provider('/sandbox/pay/cancel', { outTradeNo: tradeNo(signed) })).code).toBe('200')
    expect((await provider('/sandbox/pay/complete', { outTradeNo: tradeNo(signed) })).message).toBe('支付单已取消')
    // A number that was never issued gets a different message from a cancelled payment.
    expect((await provider('/sandbox/pay/complete', { outTradeNo: 'BR1' })).message).toBe('支付单不存在')
    expect((await me('/brm/brmUserOrder/topUp', { ...body, paymentMode: 2 })).code).not.toBe('200')
  })

  test('the old forged top-up: a huge amount is refused before anything is signed', async () => {
    const { as } = standIn()
    const me = as(ME)
    // Sent as text because a JavaScript number could not hold that many digits. Saving the order
    // already fails, so there is no order id to sign.
    expect((await me('/brm/brmUserOrder/save', { price: '99999999999999999999.99', type: 1, userId: ME, orderType: 4 })).message).toBe('单笔充值金额不能超过50000元')
  })
})

describe('stand-in: exact money', () => {
  test('a balance of 268.50 plus a top-up of 0.01 reads exactly 268.51', async () => {
    const { server, as } = standIn()
    const me = as(ME)
    const body = await CONFIRMATIONS[0].save(me)
    const signed = (await me('/brm/brmUserOrder/gotoAppPay', body)).data
    await as(null)('/sandbox/pay/complete', { outTradeNo: tradeNo(signed) })
    await me('/brm/brmUserOrder/topUp', body)
    // `toBe` allows no tolerance, so a rounding remainder in the sum would fail here.
    expect(server.db.users.get(ME)!.balance).toBe(268.51)
    // the member record carries it as the number the wire has
    const res = await server.app.fetch(new Request('http://localhost/api/user/getUser', { headers: { authorization: openSession(server.db, ME) } }))
    expect(((await res.json()) as { data: { balance: number } }).data.balance).toBe(268.51)
  })

  // A loose `Number()` would let several of these through: [5] becomes 5, '1e3' becomes 1000 and
  // true becomes 1. The form of the value has to be checked, not just its size.
  test.each([
    ['an array', [5]],
    ['an exponent', '1e3'],
    ['a boolean', true],
    ['a third decimal', '12.345'],
    ['an object', { value: 5 }],
    ['a sign', '-5'],
    ['zero', '0'],
  ])('a top-up of %s is refused', async (_what, price) => {
    const { server, as } = standIn()
    const before = server.db.pay.orders.size
    expect((await as(ME)('/brm/brmUserOrder/save', { price, type: 1, userId: ME, orderType: 4 })).message).toBe('充值金额须大于0且最多两位小数')
    // A refused amount must not leave an order behind.
    expect(server.db.pay.orders.size).toBe(before)
  })

  // The limit itself is allowed and one cent more is not, whether the amount arrives as text or as
  // a number.
  test.each([
    ['50000.00', '200'],
    [50000, '200'],
    ['50000.01', '500'],
    [50000.01, '500'],
  ])('a top-up of %j: %s', async (price, code) => {
    const { as } = standIn()
    const reply = await as(ME)('/brm/brmUserOrder/save', { price, type: 1, userId: ME, orderType: 4 })
    expect(reply.code).toBe(code)
    if (code !== '200') expect(reply.message).toBe('单笔充值金额不能超过50000元')
  })

  // `Number()` turns all three into 1, exactly the price of the order, so comparing converted
  // amounts would accept them.
  test.each([
    ['an array', [1]],
    ['an exponent', '1e0'],
    ['a boolean', true],
  ])('a payment confirmation with %s as the amount is refused', async (_what, money) => {
    const { as } = standIn()
    const me = as(ME)
    const body = await CONFIRMATIONS[2].save(me)
    // The refusal comes at signing already, with the message for an amount that differs from the
    // order's.
    expect((await me('/brm/brmUserOrder/gotoAppPay', { ...body, money })).message).toBe('支付金额与订单不符')
  })
})
