// The stand-in's mall payments: starting a provider payment, the sandbox provider's answer,
// the confirmation and the balance payment of mall orders (kind 3).
import { describe, expect, test } from 'vitest'
import { digestSecret } from '~server/secrets'
import { mallOrdersOf } from '~server/routes/orders'
import { openSession } from '~server/auth'
import { postTo, standIn } from '../standIn'

/**
 * The buyer most tests here act as; the balance tests rely on this account starting at 52.
 */
const GRANDMA = 10003
/**
 * Looks the order up again on each call, so a state read after a request is the current one. An id
 * that is not among the listed orders gives undefined despite the assertion, and the test then
 * breaks on reading its state.
 */
const orderOf = (s: ReturnType<typeof standIn>, id: number) => mallOrdersOf(s.server.db).find((o) => o.orderId === id)!

function ready() {
  const s = standIn()
  const u = s.server.db.users.get(GRANDMA)!
  // The user record holds a digest, while the requests below send the plain digits.
  u.paymentCode = digestSecret('246810')
  return { ...s, me: s.as(GRANDMA) }
}

/**
 * For Alipay the tradeNo is itself a query string, with the order data as JSON in its biz_content
 * parameter, so it is parsed twice.
 */
const outTradeNoOfAlipay = (tradeNo: string) => JSON.parse(new URLSearchParams(tradeNo).get('biz_content')!).out_trade_no as string

describe('mall provider payments', () => {
  test('Alipay: gotoPay opens a sandbox payment at the order\'s own amount; only its completion confirms, once', async () => {
    const s = ready()
    // 990202 is due 41.00 (35.00 goods and 6.00 delivery); the sent money is not what counts
    const start = await s.me('/order/gotoPay', { orderId: 990202, money: 0.01, type: 2, paymentMode: 2, huabeiPeriod: -1 })
    expect(start.code).toBe('200')
    const biz = JSON.parse(new URLSearchParams(start.data.tradeNo).get('biz_content')!)
    expect(biz.total_amount).toBe('41.00')
    const confirm = { money: 35, orderId: 990202, orderType: 2, type: 3, paymentMode: 2 }
    // Asked before the sandbox has completed the payment: the confirmation is refused and the
    // order stays in state 1.
    expect((await s.me('/brm/brmUserOrder/pay', confirm)).message).toBe('未查询到支付结果，请稍后再试')
    expect(orderOf(s, 990202).state).toBe(1)
    expect((await postTo(s.server, '/sandbox/pay/complete', { outTradeNo: biz.out_trade_no })).code).toBe('200')
    // The payment was started with mode 2, so a confirmation naming mode 1 is refused even though
    // the money has arrived. This must come before the matching confirmation, which moves the
    // order to state 2.
    expect((await s.me('/brm/brmUserOrder/pay', { ...confirm, paymentMode: 1 })).code).not.toBe('200')
    expect((await s.me('/brm/brmUserOrder/pay', confirm)).code).toBe('200')
    expect(orderOf(s, 990202).state).toBe(2)
    // Taken after the first confirmation, so it should already hold the one bill. It is filtered
    // by 41.00, the order's own amount, although the confirmation said 35 and the start said 0.01.
    const bills = s.server.db.wallet.orders.filter((o) => o.userId === GRANDMA && o.orderType === 3 && o.price === '41.00')
    // a repeated confirmation answers the same and pays nothing again
    expect((await s.me('/brm/brmUserOrder/pay', confirm)).code).toBe('200')
    expect(s.server.db.wallet.orders.filter((o) => o.userId === GRANDMA && o.orderType === 3 && o.price === '41.00')).toHaveLength(bills.length)
    expect(bills).toHaveLength(1)
    // and a paid order cannot be started again
    expect((await s.me('/order/gotoPay', { orderId: 990202, paymentMode: 2 })).message).toBe('订单已支付')
  })

  test('WeChat Pay: gotoAppPay signs a prepay id that carries the amount; a cancelled payment never confirms', async () => {
    const s = ready()
    const start = await s.me('/order/gotoAppPay', { orderId: 990201, money: 39.8, type: 2, paymentMode: 1, huabeiPeriod: -1 })
    expect(start.data).toMatchObject({ appId: expect.any(String), nonceStr: expect.any(String), timeStamp: expect.any(String), paySign: expect.any(String), partnerId: expect.any(String) })
    // The prepay id reads as a prefix, the amount and the trade number, parted by colons: 39.8
    // comes back as "39.80", and the rest is the number needed to cancel the payment.
    const [, money, outTradeNo] = /^sbxpay:([^:]+):(.+)$/.exec(start.data.prepayId)!
    expect(money).toBe('39.80')
    await postTo(s.server, '/sandbox/pay/cancel', { outTradeNo })
    expect((await s.me('/brm/brmUserOrder/pay', { money: 39.8, orderId: 990201, orderType: 2, type: 3, paymentMode: 1 })).code).not.toBe('200')
    expect(orderOf(s, 990201).state).toBe(1)
  })

  // Each row gives the acting user, the path, the body and the exact refusal. Order 990201 belongs
  // to 10003, so 10001 is refused both when starting it and when confirming it; in the Huabei row
  // the period of -1 counts as none chosen.
  test.each([
    ['another buyer\'s order', 10001, '/order/gotoPay', { orderId: 990201, paymentMode: 2 }, '无权操作该订单'],
    ['an unknown order', GRANDMA, '/order/gotoAppPay', { orderId: 123, paymentMode: 1 }, '订单不存在'],
    ['a paid order', 10001, '/order/gotoPay', { orderId: 990101, paymentMode: 2 }, '订单已支付'],
    ['WeChat with the Alipay mode', GRANDMA, '/order/gotoAppPay', { orderId: 990201, paymentMode: 2 }, '支付方式有误'],
    ['Huabei without a period', GRANDMA, '/order/gotoPay', { orderId: 990201, paymentMode: 3, huabeiPeriod: -1 }, '请选择分期期数'],
    ['another buyer\'s confirmation', 10001, '/brm/brmUserOrder/pay', { orderId: 990201, type: 3, paymentMode: 2, money: 39.8 }, '无权操作该订单'],
  ])('refuses %s with a message', async (_name, userId, path, body, message) => {
    const s = ready()
    const r = await s.as(userId)(path, body)
    expect(r.code).not.toBe('200')
    expect(r.message).toBe(message)
  })

  test('Huabei instalments go to Alipay with the period; the rates are 2.3, 4.5 and 7.5', async () => {
    const s = ready()
    const start = await s.me('/order/gotoPay', { orderId: 990201, paymentMode: 3, huabeiPeriod: 6 })
    const biz = JSON.parse(new URLSearchParams(start.data.tradeNo).get('biz_content')!)
    expect(biz.extend_params.hb_fq_num).toBe('6')
    const token = openSession(s.server.db, GRANDMA)
    // This is a GET, so it is sent straight to the server's app with a session token in the
    // authorization header.
    const res = await s.server.app.fetch(new Request('http://localhost/api/order/getHuabeiConfig', { headers: { authorization: token } }))
    expect(((await res.json()) as any).data).toEqual({ huabeiChargeType: 1, huabeiFeeRateList: [2.3, 4.5, 7.5] })
    expect(outTradeNoOfAlipay(start.data.tradeNo)).toMatch(/^BM990201/)
  })
})

describe('mall balance payments', () => {
  // The money defaults to 0.01 so that a passing test shows the server charging the order's amount
  // instead. Without a code the paymentCode key is left out of the body altogether.
  const pay = (orderId: number, paymentCode?: string, money = 0.01) => ({ money, orderId, orderType: 2, type: 3, paymentMode: 3, ...(paymentCode === undefined ? {} : { paymentCode }) })

  test('takes the order\'s own amount behind the payment password, once', async () => {
    const s = ready()
    const r = await s.me('/brm/brmUserOrder/balancePay', pay(990201, '246810'))
    // The outcome sits inside data: 52 less the order's 39.80 leaves 12.20, not the 51.99 that the
    // sent money would give.
    expect(r.data).toMatchObject({ code: '200', balance: '12.20' })
    expect(orderOf(s, 990201).state).toBe(2)
    expect((await s.me('/brm/brmUserOrder/balancePay', pay(990201, '246810'))).message).toBe('订单已支付')
    // The second attempt took nothing: one more charge of 39.80 would not leave 12.2. The stored
    // balance has no trailing zero, unlike the reply's text.
    expect(String(s.server.db.users.get(GRANDMA)!.balance)).toBe('12.2')
  })

  test.each([
    ['without a code', undefined, 990201, '请输入支付密码'],
    ['with a wrong code', '111111', 990201, '支付密码错误'],
    ['when the balance is short', '246810', 990203, '余额不足'],
  ])('refuses with 91003 %s, and the order stays unpaid', async (_name, code, orderId, msg) => {
    const s = ready()
    const r = await s.me('/brm/brmUserOrder/balancePay', pay(orderId, code))
    // These refusals arrive in data with their own code and msg, which the client has to read
    // there rather than in the outer message.
    expect(r.data).toEqual({ code: '91003', msg })
    expect(orderOf(s, orderId).state).toBe(1)
    expect(s.server.db.users.get(GRANDMA)!.balance).toBe(52)
  })

  test('a buyer without a payment password is told to set one', async () => {
    const s = standIn()
    // Only GRANDMA is given a password by ready(), so 10002 has none, and the digits sent do not
    // matter.
    const r = await s.as(10002)('/brm/brmUserOrder/balancePay', pay(990204, '123456'))
    expect(r.data).toEqual({ code: '91003', msg: '请先设置支付密码' })
  })
})
