// Submitting at the checkout: the checks, the two guards, the order body, the tracking report
// and the hand-off to the payment helper, and what a refused or failed submission leaves.
import { describe, expect, test } from 'vitest'
import { addressesOf } from '~server/routes/address'
import { mallOrdersOf } from '~server/routes/orders'
import { bodies, buyNow, CHECKOUT, openCheckout, SUBMIT } from './helpers'
import type { Booted } from '../harness'

const SUCCESS = '/pages_category_page1/orderModule/paySuccessful'
/**
 * The query value is a string, as page queries are, so a number 1 would not match in toEqual.
 */
const UNPAID = { route: '/pages_category_page1/orderModule/index', query: { type: '1' } }
const CHAIR = 4011
/**
 * Picks out the orders made during a test by their id, from 995000 up, so the orders already in
 * the table don't affect the counts.
 */
const newOrders = (app: Booted) => mallOrdersOf(app.server.db).filter((o) => o.orderId >= 995000)

/**
 * Settling also runs through the payment that follows, so a test that expects a payment has to set
 * its outcome before calling this.
 */
async function submit(app: Booted) {
  await app.tap('提交订单')
  await app.settle()
}

describe('checks before an order is sent', () => {
  test('without an address "提交订单" toasts "请选择收货地址" and sends nothing; once one is picked it submits', async () => {
    // 乐乐爸爸 keeps no address
    const app = await openCheckout({ userId: 10002, storage: { skuItemDTOList: buyNow(CHAIR) } })
    expect(app.text()).toContain('你还没有收货地址哦，点击这里添加')
    // The address check comes before anything is sent, so the toast is the whole effect of this
    // tap.
    await submit(app)
    expect(app.toasts()).toEqual(['请选择收货地址'])
    expect(app.requests(SUBMIT)).toEqual([])

    await app.tap('你还没有收货地址哦，点击这里添加')
    expect(app.page()).toEqual({ route: '/pages_category_page2/userModule/address', query: { type: '1' } })
    // the address form saves one and the list hands it back
    app.storage.setStorageSync('receiveItem', { receiveId: 7001, receiveName: '张乐', receivePhone: '139****1111', receiveAdress: '上海市-上海市-徐汇区', address: '漕溪北路398号' })
    addressesOf(app.server.db).rows.push({ receiveId: 7001, userId: 10002, receiveName: '张乐', receivePhone: '13900001111', receiveAdress: '上海市-上海市-徐汇区', address: '漕溪北路398号', label: '', sex: '先生', ifDefault: 1, createTime: Date.now() })
    await app.control.nav.back()
    await app.settle()
    // Coming back has to settle again, since the first settlement was made without an address.
    expect(app.requests('/order/getSettlement').at(-1)?.body).toMatchObject({ receiveId: 7001 })
    expect(app.storage.getStorageSync('receiveItem')).toBeFalsy()
    expect(app.text()).toContain('张乐139****1111')
    app.control.payment.next({ outcome: 'success' })
    await submit(app)
    expect(bodies(app, SUBMIT)).toHaveLength(1)
    expect(bodies(app, SUBMIT)[0].receiveId).toBe(7001)
  })
})

describe('a submitted order', () => {
  test('posts the fields in order with the stored seller, reports event 3, pays by WeChat Pay and ends on the success page', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR, 2), brmDistributorId: 10004 } })
    app.control.payment.next({ outcome: 'success' })
    await submit(app)
    const [body] = bodies(app, SUBMIT)
    // The keys are compared as a list because toMatchObject ignores their order, and this test is
    // about the order too.
    expect(Object.keys(body)).toEqual(['shopDiscountId', 'collageId', 'type', 'shopGroupWorkId', 'receiveId', 'couponId', 'price', 'remark', 'shops', 'discountPrice', 'shopSeckillId', 'brmDistributorId', 'paymentMode'])
    // 2 × 199 less the held 满199减20, less 1500 credits at 0.01 (the order's limit); free shipping
    expect(body).toMatchObject({ shopDiscountId: null, collageId: null, type: '', shopGroupWorkId: null, receiveId: 6001, couponId: 0, price: 363, remark: '', discountPrice: 0, shopSeckillId: null, brmDistributorId: 10004, paymentMode: 1 })
    // The shop coupon travels as id on its shop, while the order's couponId above stays 0. The
    // credits are given twice, as the number 1500 and as the string "15.00".
    expect(body.shops).toEqual([
      {
        shopId: 71,
        sceneId: 0,
        distribution: { distributionPrice: 0, distributionName: '快递' },
        skus: [{ skuId: CHAIR, number: 2, ifLogistics: 1, selected: 1, platformSeckillId: null, platformDiscountId: null, shopSeckillId: null, shopDiscountId: null, sceneId: 0, priceId: 0, useMember: 0, composeId: null, useCredit: 1500, useCreditAmount: '15.00' }],
        id: 97101,
      },
    ])
    expect(app.requests('/user/trackReport').map((r) => r.body)).toEqual([{ eventType: 3, productIds: '401', userId: 10001 }])
    const [order] = newOrders(app)
    // The payment start takes the id and amount of the accepted order: money is the number 363,
    // while the stored price is the text "363.00".
    expect(app.requests('/order/gotoAppPay')[0].body).toMatchObject({ orderId: order.orderId, money: 363, type: 1, paymentMode: 1, huabeiPeriod: -1 })
    expect(order.price).toBe('363.00')
    expect(app.page()).toEqual({ route: SUCCESS, query: { orderId: String(order.orderId) } })
    // State 2 is what a paid order ends in here; the unfinished payments further down leave 1.
    expect(order.state).toBe(2)

    // back on the checkout the same goods show, and the order stays the only one
    await app.control.nav.back()
    await app.settle()
    // The clock is moved on so that a lock which merely times out within a second would not pass
    // as the lasting one checked next.
    await app.advance(1000)
    expect(app.page().route).toBe(CHECKOUT)
    // The page still shows the goods, so the button can be tapped. The guard has to answer with a
    // toast and leave the request count at 1.
    await submit(app)
    expect(app.toasts().at(-1)).toBe('已提交，请勿重新操作！')
    expect(app.requests(SUBMIT)).toHaveLength(1)
  })

  test('without a stored seller the order names "" as brmDistributorId', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR) } })
    app.control.payment.next({ outcome: 'success' })
    await submit(app)
    expect(bodies(app, SUBMIT)[0].brmDistributorId).toBe('')
  })

  test('two quick taps send one submission', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR) } })
    // The held reply keeps the first submission open while the second tap arrives. This exercises
    // the guard for a running request, not the one for an order already accepted.
    const held = app.hold(SUBMIT)
    app.control.payment.next({ outcome: 'success' })
    await app.tap('提交订单')
    await app.tap('提交订单')
    held.release()
    await app.settle()
    expect(app.requests(SUBMIT)).toHaveLength(1)
    expect(newOrders(app)).toHaveLength(1)
  })
})

describe('coupons picked in the shop panel', () => {
  // Opening the page has already chosen 满199减20. Picking the 10% coupon instead gives 199 × 0.9 =
  // 179.10, less 15.00 in credits = 164.10. Tapping the chosen one again removes it, which leaves
  // 199 - 15 = 184 and no coupon id.
  test.each([
    // tapped coupon, row text, order total, shop coupon id sent
    ['餐椅积木9折', '店铺优惠9折券', 164.1, 97102],
    ['满199减20', '店铺优惠', 184, undefined],
  ])('tapping "%s" shows "%s" and the order is sent and stored at %s', async (coupon, row, price, id) => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR) } })
    await app.tap('店铺优惠')
    await app.settle()
    expect(app.text()).toContain('可用优惠券列表')
    // The coupon is found by the text of its condition, because its name can also appear elsewhere
    // on the page.
    await app.tap(new RegExp(coupon === '满199减20' ? '满199元可用' : '满100元可用'))
    await app.settle()
    expect(app.find('.oc-shop .oc-coupon')?.closest('.van-cell')?.textContent?.replace(/\s+/g, '')).toBe(row)
    app.control.payment.next({ outcome: 'success' })
    await submit(app)
    const [body] = bodies(app, SUBMIT)
    expect(body.price).toBe(price)
    expect((body.shops as Record<string, unknown>[])[0].id).toBe(id)
    // toFixed gives the two decimals of the stored text, so 164.1 is compared as "164.10" and 184
    // as "184.00".
    expect(newOrders(app)[0].price).toBe(price.toFixed(2))
  })
})

describe('a balance payment left unfinished', () => {
  test('closing the keypad unfinished toasts "取消支付" and lands on the unpaid tab; the order stays unpaid', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR), storage_userInfo: { userId: 10001, paymentCode: '******' } } })
    await app.tap('余额支付')
    await submit(app)
    expect(app.control.ui.keypad.shown).toBe(true)
    // Two digits are typed and the keypad is closed, so the code is incomplete and no balance
    // payment may be sent.
    app.control.ui.keypad.type('12')
    app.control.ui.keypad.close()
    await app.settle()
    expect(app.toasts()).toEqual(['取消支付'])
    expect(app.requests('/brm/brmUserOrder/balancePay')).toEqual([])
    expect(app.page()).toEqual(UNPAID)
    // Exactly one unpaid page may be on the stack; opening it twice would make the buyer go back
    // through the same list two times.
    expect(app.stack().filter((p) => p.route === UNPAID.route)).toHaveLength(1)
    expect(newOrders(app)).toHaveLength(1)
    // Giving up the payment doesn't cancel the order: it stays in state 1 and can still be paid
    // from that tab.
    expect(newOrders(app)[0].state).toBe(1)
  })
})

describe('a submission that fails', () => {
  // An HTTP error carries no text for the buyer, so the page shows its own. A refusal in the reply
  // shows the server's message.
  test.each([
    ['HTTP 500', { status: 500, times: 1 }, '订单结算错误'],
    ['a refusal inside the reply', { code: '400', message: '可调节儿童餐椅 多档升降 易清洁库存不足', times: 1 }, '可调节儿童餐椅 多档升降 易清洁库存不足'],
  ] as const)('%s toasts the reason and the next tap submits again', async (_name, fault, toast) => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR) } })
    app.fail(SUBMIT, fault)
    await submit(app)
    expect(app.toasts()).toEqual([toast])
    expect(app.page().route).toBe(CHECKOUT)
    // The overlay has to be closed and the guard released after a failure, or the second tap below
    // could not submit.
    expect(app.control.ui.loading.shown).toBe(false)
    // The outcome is set only now because the failed submission never gets as far as a payment.
    app.control.payment.next({ outcome: 'success' })
    await submit(app)
    // Both attempts are counted, the failed one included. This is the opposite of an accepted
    // order, where a further tap sends nothing.
    expect(app.requests(SUBMIT)).toHaveLength(2)
    expect(app.page().route).toBe(SUCCESS)
  })

  test('short stock is refused by the server with its message, and the stock is untouched', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR, 2) } })
    const sku = app.server.db.mall.products.find((p) => p.productId === 401)!.skus[0]
    // Lowered after the page has settled, so the page still believes two chairs can be had and the
    // check falls to the server at submission. sku is the live row, so the change counts at once.
    sku.stockNumber = 1
    await submit(app)
    expect(app.toasts()).toEqual(['可调节儿童餐椅 多档升降 易清洁库存不足'])
    expect(sku.stockNumber).toBe(1)
    expect(newOrders(app)).toEqual([])
    sku.stockNumber = 5
    app.control.payment.next({ outcome: 'success' })
    await submit(app)
    expect(newOrders(app)).toHaveLength(1)
    // 5 - 2 = 3: the stock goes down once, for the accepted order, and not for the refused
    // attempt.
    expect(sku.stockNumber).toBe(3)
  })

  // The order is already accepted when the payment fails to start. Submitting again would create a
  // second one, so the page leaves for the unpaid tab. The toast is the server's message if there
  // is one, or a general text after an HTTP error.
  test.each([
    ['Alipay whose start fails over HTTP', '支付宝支付', '/order/gotoPay', { status: 502, times: 1 }, ['服务器繁忙，请稍后再试']],
    ['Alipay whose start the server refuses', '支付宝支付', '/order/gotoPay', { code: '400', message: '支付通道维护中', times: 1 }, ['支付通道维护中']],
    ['WeChat Pay whose start the server refuses', '微信支付', '/order/gotoAppPay', { code: '400', message: '支付通道维护中', times: 1 }, ['支付通道维护中']],
  ] as const)('%s: the accepted order is paid from the unpaid tab, never submitted twice', async (_name, method, path, fault, toasts) => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(CHAIR) } })
    // WeChat Pay is the method chosen when the page opens, so it needs no tap.
    if (method !== '微信支付') await app.tap(method)
    app.fail(path, fault)
    await submit(app)
    expect(app.toasts()).toEqual(toasts)
    expect(app.page()).toEqual(UNPAID)
    // The checkout has to be gone from the stack, not just covered, so that going back can't lead
    // to its submit button.
    expect(app.stack().map((p) => p.route)).not.toContain(CHECKOUT)
    expect(newOrders(app)).toHaveLength(1)
    expect(newOrders(app)[0].state).toBe(1)
  })
})
