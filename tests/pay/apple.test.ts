import { describe, expect, test } from 'vitest'
import { SANDBOX_PRODUCTS } from '@/platform'
import { body, DECORATION, OPENER, PAGES, openCase, payCalls } from './helpers'

const RECEIPT = '/brm/brmUserOrder/applePayVerify'
const IOS = { platform: 'ios-notch' as const, iospaystatus: 'open' }
const NINE = Array.from({ length: 9 }, (_, i) => `iosyue${i + 1}`)

const apple = [
  { name: 'gift' as const, load: NINE, buy: 'iosyue1' },
  { name: 'decoration' as const, load: ['iosshop1'], buy: 'iosshop1' },
]

describe('Apple in-app purchase on iOS while iospaystatus is "open"', () => {
  test.each(apple)('$name: no rows; "确认支付" saves, loads the products, buys one and hands the receipt over', async ({ name, load, buy }) => {
    const c = PAGES[name]
    const app = await openCase(c, IOS)
    expect(app.has('选择支付方式')).toBe(false)
    expect(app.has(/^钱包/) || app.has('微信支付') || app.has('支付宝支付')).toBe(false)
    await app.tap('确认支付')
    expect(payCalls(app)).toEqual([c.save, RECEIPT])
    // The exact list fixes the order and also that each step runs once; a second requestPayment
    // here would mean a second purchase.
    expect(app.control.payment.calls.map((x) => x.op)).toEqual(['getPaymentChannels', 'requestProducts', 'requestPayment'])
    expect(app.control.payment.calls[1].args[0]).toEqual(load)
    expect(app.control.payment.requests('appleiap')).toEqual([{ productid: buy }])
    // The page never shows the order id, so it is read from the server's order map. The checks
    // below then tie the receipt to that saved order.
    const [id] = [...app.server.db.pay.orders.keys()]
    expect(body(app, RECEIPT)).toMatchObject({ orderId: id, transactionId: expect.any(String), payload: expect.any(String) })
    expect(app.server.db.pay.orders.get(id)).toMatchObject({ state: 1, paymentMode: 4 })
    expect(app.toasts()).toEqual(['充值成功'])
    expect(app.control.ui.toast.history[0].icon).toBe('success')
    expect(app.page().route).toBe(OPENER)
    expect(app.requests('/brm/brmUserOrder/pay')).toHaveLength(0)
  })

  test('the decoration order on the Apple path carries no fangshi', async () => {
    const app = await openCase(PAGES.decoration, IOS)
    await app.tap('确认支付')
    // toEqual is strict about additional keys, so a fangshi field would fail here. The price goes
    // in as the number 12.5 and has to leave as text.
    expect(body(app, PAGES.decoration.save)).toEqual({ ...DECORATION, buyPrice: '12.5' })
  })

  test('a nine-product list still leads to exactly one payment request, of the page\'s product', async () => {
    const app = await openCase(PAGES.decoration, IOS)
    app.control.payment.products(NINE)
    await app.tap('确认支付')
    // None of the nine products is iosshop1, so the product bought must come from the page and not
    // from whatever the product list returns.
    expect(app.control.payment.requests()).toEqual([{ productid: 'iosshop1' }])
    expect(SANDBOX_PRODUCTS.filter((p) => NINE.includes(p.productid))).toHaveLength(9)
  })

  test.each([
    ['the channel list is unavailable', (a: any) => a.control.payment.channels('fail'), '暂不支持苹果 iap 支付'],
    ['the product list cannot be loaded', (a: any) => a.control.payment.products('fail'), '暂不支持苹果 iap 支付'],
    ['the payment fails', (a: any) => a.control.payment.next({ provider: 'appleiap', outcome: 'fail' }), '支付失败'],
  ])('when %s a one-button modal says so and the page stays', async (_, script, content) => {
    const app = await openCase(PAGES.gift, IOS)
    // Scripted after the page is open but before the tap that starts the chain. All three faults
    // come before the receipt step, hence no receipt request may follow.
    script(app)
    await app.tap('确认支付')
    expect(app.modal()).toMatchObject({ content, showCancel: false })
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.requests(RECEIPT)).toHaveLength(0)
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe(PAGES.gift.path)
  })

  test('a channel list without Apple ends the attempt without a message', async () => {
    const app = await openCase(PAGES.gift, IOS)
    app.control.payment.channels(['wxpay', 'alipay'])
    await app.tap('确认支付')
    expect(app.modal()).toBeNull()
    expect(app.toasts()).toEqual([])
    expect(app.control.payment.requests()).toEqual([])
    await app.tap('确认支付')
    // The second tap must be able to save again: an attempt that ends silently may not leave the
    // button locked. Each attempt saves a new order.
    expect(app.requests(PAGES.gift.save)).toHaveLength(2)
  })

  test('a failed receipt step is reported and kept; the retry hands over the same receipt and nothing is bought again', async () => {
    const app = await openCase(PAGES.gift, IOS)
    // With times: 1 only the first receipt call fails, so the second one reaches the normal
    // handler. By then the payment has gone through, which is why the receipt must not be lost.
    app.fail(RECEIPT, { status: 502, times: 1 })
    await app.tap('确认支付')
    expect(app.toasts()).toEqual(['服务器繁忙，请稍后再试'])
    expect(app.modal()).toMatchObject({ title: '提示', confirmText: '重新校验' })
    expect(app.page().route).toBe(PAGES.gift.path)
    // Declining the modal must not discard the receipt; the page's button, which now reads "重新确认",
    // offers the same retry.
    app.control.ui.modal.respond('cancel')
    await app.settle()
    await app.tap('重新确认')
    const [first, second] = app.requests(RECEIPT).map((r) => r.body)
    expect(second).toEqual(first)
    // One payment and one save across both attempts show that the retry repeats just the receipt
    // step and does not run the chain from its start.
    expect(app.control.payment.requests()).toHaveLength(1)
    expect(app.requests(PAGES.gift.save)).toHaveLength(1)
    expect(app.toasts().slice(-1)).toEqual(['充值成功'])
    expect(app.page().route).toBe(OPENER)
  })

  test.each(['article', 'membership'] as const)('%s offers the wallet alone', async (name) => {
    const app = await openCase(PAGES[name], IOS)
    // These two pages keep their payment rows on iOS, unlike the gift and decoration pages, but
    // with the WeChat and Alipay rows left out.
    expect(app.has('选择支付方式')).toBe(true)
    expect(app.has(/^钱包/)).toBe(true)
    expect(app.has('微信支付')).toBe(false)
    expect(app.has('支付宝支付')).toBe(false)
  })
})
