// The stand-in's settlement and order submission: its own prices and totals, the caller's own
// address, stock held by an unpaid order and given back when it closes after 30 minutes.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { mallOrdersOf } from '~server/routes/orders'
import { standIn } from '../standIn'

const CHAIR = 4011
/**
 * Builds a full submit body for one line. The price of 0.01 is wrong on purpose, so an order
 * stored at the right amount proves the server worked it out. over replaces top-level fields only;
 * shop and line fields have to be changed on the returned object.
 */
const order = (skuId: number, number: number, over: Record<string, unknown> = {}) => ({
  shopDiscountId: null,
  collageId: null,
  type: '',
  shopGroupWorkId: null,
  receiveId: 6001,
  couponId: 0,
  price: 0.01,
  remark: '',
  shops: [{ shopId: 71, sceneId: 0, distribution: { distributionPrice: 0, distributionName: '快递' }, skus: [{ skuId, number, ifLogistics: 1, selected: 1 }] }],
  discountPrice: 0,
  shopSeckillId: null,
  brmDistributorId: '',
  paymentMode: 1,
  ...over,
})
/**
 * Returns the server's own row and not a copy, so each call reads the stock as it is at that
 * moment.
 */
const stockOf = (s: ReturnType<typeof standIn>, skuId: number) => s.server.db.mall.products.flatMap((p) => p.skus).find((k) => k.skuId === skuId)!

// Some tests fake the clock. Restoring it here also covers a test that fails halfway, which would
// otherwise leave later tests with a stopped clock.
afterEach(() => void vi.useRealTimers())

describe('settlement', () => {
  test('lines are priced from the SKU table, whatever the hand-over says', async () => {
    const s = standIn()
    // The shop, the price, the total and the name are all false. The reply has to name shop 71 and
    // 3 × 199 = 597, found from the skuId and number alone.
    const r = await s.as(10001)('/order/getSettlement', { type: '1', receiveId: '', shops: [{ shopId: 99, skus: [{ skuId: CHAIR, number: 3, price: 0.01, total: 0.03, productName: '假的' }] }] })
    expect(r.code).toBe('200')
    expect(r.data.shops).toMatchObject([{ shopId: 71, shopName: '贝贝乐母婴旗舰店', number: 3, total: 597, skus: [{ skuId: CHAIR, productId: 401, price: 199, productName: '可调节儿童餐椅 多档升降 易清洁' }] }])
    expect(r.data.receive).toMatchObject({ receiveId: 6001, receiveName: '林小雨' })
  })

  // The codes are strings. A missing session has its own code, while bad input from a signed-in
  // buyer gives "400".
  test.each([
    ['without a session', null, { type: '1', shops: [{ skus: [{ skuId: CHAIR, number: 1 }] }] }, '20004'],
    ["another buyer's address", 10001, { type: '1', receiveId: 6026, shops: [{ skus: [{ skuId: CHAIR, number: 1 }] }] }, '400'],
    ['an unknown SKU', 10001, { type: '1', shops: [{ skus: [{ skuId: 1, number: 1 }] }] }, '400'],
    ['a quantity of 0', 10001, { type: '1', shops: [{ skus: [{ skuId: CHAIR, number: 0 }] }] }, '400'],
  ])('%s is refused', async (_name, user, body, code) => {
    const s = standIn()
    expect((await s.as(user)('/order/getSettlement', body)).code).toBe(code)
  })
})

describe('submission', () => {
  test('an order sent with a lowered price is stored at the server\'s own total, and the reply names that money', async () => {
    const s = standIn()
    const r = await s.as(10001)('/order/submit', order(CHAIR, 2, { price: 0.01 }))
    expect(r.code).toBe('200')
    expect(r.data.money).toBe(398)
    const row = mallOrdersOf(s.server.db).find((o) => o.orderId === r.data.orderId)!
    expect(row).toMatchObject({ userId: 10001, state: 1, price: '398.00', orderPrice: '398.00', receiveName: '林小雨', shopId: 71 })
    // it is payable at that amount
    const start = await s.as(10001)('/order/gotoAppPay', { orderId: r.data.orderId, money: 0.01, type: 1, paymentMode: 1 })
    // The start request also claims 0.01. The amount inside prepayId shows that the stored price
    // is used and not the one sent.
    expect(start.data.prepayId).toContain(':398.00:')
  })

  test.each([
    ["another buyer's address", order(CHAIR, 1, { receiveId: 6026 }), '收货地址不存在，请重新选择'],
    ['no address', order(CHAIR, 1, { receiveId: '' }), '收货地址不存在，请重新选择'],
    ['more than the stock', order(CHAIR, 999), '可调节儿童餐椅 多档升降 易清洁库存不足'],
  ])('%s is refused with a Chinese message and makes no order', async (_name, body, message) => {
    const s = standIn()
    // The count and the stock are taken before the request, so the test shows that a refusal
    // leaves neither an order row nor stock held for it.
    const before = mallOrdersOf(s.server.db).length
    const stock = stockOf(s, CHAIR).stockNumber
    const r = await s.as(10001)('/order/submit', body)
    expect(r).toMatchObject({ code: '400', message })
    expect(mallOrdersOf(s.server.db)).toHaveLength(before)
    expect(stockOf(s, CHAIR).stockNumber).toBe(stock)
  })

  // Both credit cases go one over a limit: two chairs allow 2000 credits on the line, and the
  // order allows 1500. The coupon case sends 97101, which the next test shows buyer 10001 using.
  test.each([
    ["a shop coupon another buyer holds", 10003, 6026, { id: 97101 }, {}, '优惠券不存在或已使用'],
    ['more credits than the line may use', 10001, 6001, {}, { useCredit: 2001, useCreditAmount: '20.01' }, '积分使用有误'],
    ['more credits than the order may use', 10001, 6001, {}, { useCredit: 1501, useCreditAmount: '15.01' }, '积分不足'],
  ])('%s is refused', async (_name, user, receiveId, shopOver, lineOver, message) => {
    const s = standIn()
    const body = order(CHAIR, 2, { receiveId })
    // The body is built anew for each case, so writing into its shop and line changes no other
    // test. order() can't take these fields itself, as it replaces whole top-level values.
    Object.assign(body.shops[0], shopOver)
    Object.assign(body.shops[0].skus[0], lineOver)
    expect(await s.as(user)('/order/submit', body)).toMatchObject({ code: '400', message })
  })

  test('held coupons and credits are priced by the server, and the credits are taken until the order closes unpaid', async () => {
    // Only Date is faked, so real timers keep running and the awaited requests aren't stalled by a
    // frozen setTimeout.
    vi.useFakeTimers({ toFake: ['Date'] })
    const s = standIn()
    const me = s.as(10001)
    // Settling again is how the test reads the buyer's current credit balance: before the order,
    // while it is unpaid and after it closes.
    const settle = () => me('/order/getSettlement', { type: '1', receiveId: '', shops: [{ skus: [{ skuId: CHAIR, number: 2 }] }] })
    expect((await settle()).data).toMatchObject({ userTotalCredit: 3260, creditDeductLimit: 1500, orderCreditThreshold: 50, skuCreditMap: { '4011': 2000 } })
    // 2 × 199 = 398, less 20 for the coupon and 15 for the credits, gives 363.
    const body = order(CHAIR, 2, { price: 363 })
    Object.assign(body.shops[0], { id: 97101 })
    Object.assign(body.shops[0].skus[0], { useCredit: 1500, useCreditAmount: '15.00' })
    const r = await me('/order/submit', body)
    expect(r.data.money).toBe(363)
    expect((await settle()).data.userTotalCredit).toBe(1760)
    // No faked timer can fire here, as setTimeout is real. The credits therefore have to come back
    // because the next request sees that 30 minutes have passed.
    vi.advanceTimersByTime(30 * 60000)
    expect((await settle()).data.userTotalCredit).toBe(3260)
  })

  test('an unpaid order holds its stock; after 30 minutes it is closed (state 5) and the stock returns, and it can no longer be paid', async () => {
    // setTimeout is faked as well, and before the server is made, so that moving the clock also
    // runs the timer that closes the order.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const s = standIn()
    const stock = stockOf(s, CHAIR).stockNumber
    const r = await s.as(10001)('/order/submit', order(CHAIR, 3))
    expect(stockOf(s, CHAIR).stockNumber).toBe(stock - 3)
    // One minute short of the limit the order has to be still open, which keeps it from being
    // closed too early.
    vi.advanceTimersByTime(29 * 60000)
    expect(mallOrdersOf(s.server.db).find((o) => o.orderId === r.data.orderId)!.state).toBe(1)
    vi.advanceTimersByTime(60000)
    // closed on time, before anyone lists the orders
    expect(stockOf(s, CHAIR).stockNumber).toBe(stock)
    const row = mallOrdersOf(s.server.db).find((o) => o.orderId === r.data.orderId)!
    expect(row.state).toBe(5)
    expect(stockOf(s, CHAIR).stockNumber).toBe(stock)
    // Closing has to hold on the payment side too: otherwise a buyer could pay for goods whose
    // stock has gone back on sale.
    expect((await s.as(10001)('/order/gotoAppPay', { orderId: r.data.orderId, type: 1, paymentMode: 1 })).message).toBe('订单已超时关闭')
  })
})
