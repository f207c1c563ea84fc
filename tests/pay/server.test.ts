import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

/**
 * Each call builds a new server with its own database, so balances and orders do not carry over
 * between cases.
 */
function standIn() {
  const server = createServer()
  const token = openSession(server.db, 10001)
  // Leaving auth out uses the session of user 10001. Passing null drops the Authorization header
  // entirely, and a string is sent as it is.
  const call = async (path: string, body: unknown, auth: string | null = token) => {
    const res = await server.app.fetch(
      new Request('http://x/api' + path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) }, body: JSON.stringify(body) }),
    )
    return (await res.json()) as { code: string; message: string; data: any }
  }
  return { server, token, call }
}

/**
 * A valid order by default: three pieces at 9.9 make 29.7. Each case overrides just the field it
 * wants to test.
 */
const gift = (over: Record<string, unknown> = {}) => ({ giftId: 4, userId: 10001, giftCount: 3, price: '29.7', renqizhi: 297, earnings: 14.85, giftName: '生日蛋糕', status: 1, ...over })
/**
 * Builds a sandbox receipt: a JSON object encoded as base64, with the transaction id inside it.
 */
const receiptOf = (productid: string, transactionId: string) => Buffer.from(JSON.stringify({ sandbox: 'brambo-iap', productid, transactionId })).toString('base64')

describe('stand-in payment server', () => {
  test('orders need a live session', async () => {
    const { call } = standIn()
    expect((await call('/brm/brmGiftOrder/saveDistributor', gift(), null)).code).toBe('20004')
    expect((await call('/brm/brmGiftOrder/saveDistributor', gift(), 'stale')).code).toBe('20004')
  })

  // Price is compared by value, so "29.7", 29.7 and "29.70" all pass, while 29.69 is one cent
  // short. The last entry names user 10003 under the session of user 10001.
  test.each([
    [{ price: '29.7' }, '200'],
    [{ price: 29.7 }, '200'],
    [{ price: '29.70' }, '200'],
    [{ price: '29.69' }, '400'],
    [{ price: '1' }, '400'],
    [{ giftCount: 0 }, '400'],
    [{ giftId: 999 }, '400'],
    [{ userId: 10003 }, '400'],
  ])('a gift order %j is answered %s: the server charges count × its own unit price', async (over, code) => {
    const { call } = standIn()
    expect((await call('/brm/brmGiftOrder/saveDistributor', gift(over))).code).toBe(code)
  })

  test('a balance payment moves the balance by the order\'s exact amount and only with the right password', async () => {
    const { server, call } = standIn()
    const id = (await call('/brm/brmGiftOrder/saveDistributor', gift())).data.id
    // Defaults form a payment that would succeed, so each refusal below comes from the one field
    // that is overridden.
    const pay = (over: Record<string, unknown>) => call('/brm/brmUserOrder/balancePay', { money: '29.7', orderId: id, type: 1, paymentMode: 3, paymentCode: '123456', ...over })
    // A wrong password is reported inside data, under its own code, whereas a wrong amount or type
    // comes back as the reply's message.
    expect((await pay({ paymentCode: '000000' })).data).toEqual({ code: '91003', msg: '支付密码错误' })
    expect((await pay({ money: '1' })).message).toBe('支付金额与订单不符')
    expect((await pay({ type: 5 })).message).toBe('订单类型有误')
    expect((await pay({})).data.code).toBe('200')
    // 268.5 less 29.7. The refused attempts before must not have taken anything, and the amount
    // has to be exact, with no floating-point remainder.
    expect(server.db.users.get(10001)!.balance).toBe(238.8)
    expect(server.db.pay.holdings.get('10001:4')).toBe(3)
    expect((await pay({})).message).toBe('订单已支付')
    expect(server.db.wallet.orders.at(-1)).toMatchObject({ userId: 10001, orderType: 1, type: 3, price: '29.70', status: 1 })
  })

  test('a confirmation needs a signed order; repeated after a lost reply it credits once', async () => {
    const { server, call } = standIn()
    const id = (await call('/brm/brmArticleEarnings/saveDistributor', { articleId: 502, userId: 10001, title: 't', price: '0.5', paymentState: 0, paymentMode: '1' })).data.id
    const confirm = { money: '0.5', orderId: id, type: 2, paymentMode: 1 }
    // Without a signature there is no payment the server could look up, so the confirmation is
    // refused.
    expect((await call('/brm/brmUserOrder/pay', confirm)).message).toBe('未找到该订单的支付记录')
    const signed = await call('/brm/brmUserOrder/gotoAppPay', confirm)
    expect(signed.data).toMatchObject({ appId: expect.any(String), prepayId: expect.stringMatching(/^sbxpay:0\.50:/) })
    // signed is not paid: the payer completes the payment at the provider first
    expect((await call('/brm/brmUserOrder/pay', confirm)).message).toBe('未查询到支付结果，请稍后再试')
    // The third part of the prepay id, split at the colons, is the trade number the provider knows
    // the order by. The call goes without a session, as it plays the provider's side and not the
    // user's.
    expect((await call('/sandbox/pay/complete', { outTradeNo: signed.data.prepayId.split(':')[2] }, null)).code).toBe('200')
    expect((await call('/brm/brmUserOrder/pay', confirm)).code).toBe('200')
    // A client that lost the first reply sends the same confirmation again. It must get success
    // once more, yet the ledger filter below finds a single entry.
    expect((await call('/brm/brmUserOrder/pay', confirm)).code).toBe('200')
    expect(server.db.pay.readings.has('10001:502')).toBe(true)
    expect(server.db.wallet.orders.filter((o) => o.orderType === 2 && o.price === '0.50' && o.userId === 10001 && o.type === 1)).toHaveLength(1)
    expect((await call('/brm/brmArticleEarnings/saveDistributor', { articleId: 502, userId: 10001, title: 't', price: '0.5', paymentState: 0, paymentMode: '1' })).message).toBe('您已购买过该文章')
  })

  test('an Apple receipt pays only an order of a fitting kind, once', async () => {
    const { server, call } = standIn()
    const save = async () => (await call('/brm/brmGiftOrder/saveDistributor', gift())).data.id
    // Two equal unpaid orders: a takes the receipt, and b shows that it cannot be used for another
    // one.
    const [a, b] = [await save(), await save()]
    const post = (orderId: number, transactionId: string, payload: string) => call('/brm/brmUserOrder/applePayVerify', { orderId, transactionId, payload })
    expect((await post(a, 't1', 'garbage')).message).toBe('支付凭证无效')
    // This product does not fit a gift order. In the next line the product fits, but the receipt
    // contains t2 while the request says t1.
    expect((await post(a, 't1', receiptOf('iosshop1', 't1'))).message).toBe('支付凭证无效')
    expect((await post(a, 't1', receiptOf('iosyue1', 't2'))).message).toBe('支付凭证无效')
    expect((await post(a, 't1', receiptOf('iosyue1', 't1'))).code).toBe('200')
    // Sending the same receipt for the same order again succeeds, so a client may repeat a call
    // whose reply it lost. For order b the same transaction is refused.
    expect((await post(a, 't1', receiptOf('iosyue1', 't1'))).code).toBe('200')
    expect((await post(b, 't1', receiptOf('iosyue1', 't1'))).message).toBe('支付凭证已使用')
    expect(server.db.pay.orders.get(a)).toMatchObject({ state: 1, paymentMode: 4 })
    expect(server.db.pay.orders.get(b)!.state).toBe(0)
  })

  test('the seller activation needs a paid membership of the record\'s own user', async () => {
    const { server, call } = standIn()
    const own = openSession(server.db, 10003)
    const asApplicant = (path: string, body: unknown) => call(path, body, own)
    // Sent under the session of user 10001, who does not own record 2002. The server answers as if
    // the record did not exist.
    expect((await call('/brm/brmDistributor/update', { distributorId: 2002, state: 1 })).message).toBe('带货记录不存在')
    expect((await asApplicant('/brm/brmDistributor/update', { distributorId: 2002, state: 1 })).message).toBe('请先缴纳会员费')
    // The applicant needs both a balance and a stored payment code before paying from the wallet.
    // The 100 given here leaves 1 after the fee of 99.
    server.db.users.get(10003)!.balance = 100
    server.db.users.get(10003)!.paymentCode = 'e10adc3949ba59abbe56e057f20f883e'
    const id = (await asApplicant('/brm/brmVipPayRecord/save', { tcType: 'month', userId: 10003, status: 0, price: '99', payType: 3 })).data.id
    expect((await asApplicant('/brm/brmUserOrder/balancePay', { money: '99', orderId: id, type: 6, paymentMode: 3, paymentCode: '123456' })).data.code).toBe('200')
    expect(server.db.users.get(10003)!.balance).toBe(1)
    // The same request that was refused above now passes, the paid membership being the only thing
    // it lacked.
    expect((await asApplicant('/brm/brmDistributor/update', { distributorId: 2002, state: 1 })).code).toBe('200')
    expect(server.db.distributors.find((d) => d.distributorId === 2002)!.state).toBe(1)
  })

  test('a membership at another price than the configured one is refused', async () => {
    const { call } = standIn()
    expect((await call('/brm/brmVipPayRecord/save', { tcType: 'month', userId: 10001, status: 0, price: '9.9', payType: 1 })).message).toBe('会员价格已变动，请刷新后重试')
  })
})
