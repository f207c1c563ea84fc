/*
 * Drives the balance top-up pages in a booted app where the server, the payment sheet and the
 * clock are under test control. An ordinary top-up saves an order, has it signed for the chosen
 * provider, opens the payment and then confirms it. The Apple page swaps the signature for a
 * product purchase and a receipt check. The tests judge a run by the requests recorded, the toasts
 * and modals shown, and the balances held by the server. Faults and payment outcomes have to be
 * scripted before the tap that meets them. Member 10001 starts at 268.50, so one credit of 8 reads
 * 276.50.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl, navigateTo } from '@/platform'
import type { Booted } from '../harness'
import { click, walletApp } from './helpers'

const TOP_UP = '/pages/aboutPerson/balanceRecharge'
const APPLE = '/pages/aboutPerson/iosbalanceRecharge'
const SAVE = '/brm/brmUserOrder/save'
const WX_SIGN = '/brm/brmUserOrder/gotoAppPay'
const ALI_SIGN = '/brm/alipay/getModelOrderInfoSign'
const CONFIRM = '/brm/brmUserOrder/topUp'
const ADV_CONFIRM = '/brm/brmUserOrder/topUpToAdvertiserEnter'
const RECEIPT = '/brm/brmUserOrder/applePayVerify'

/**
 * Keeps the payment traffic in the order it was sent and drops the rest, such as page-loading
 * requests. Comparing the whole array with toEqual therefore proves both the sequence and that no
 * extra payment step was sent.
 */
const calls = (app: Booted) =>
  app
    .requests()
    .map((r) => r.path)
    .filter((p) => /brmUserOrder\/(save|gotoAppPay|topUp|topUpToAdvertiserEnter|applePayVerify)|alipay/.test(p))
/**
 * Gives undefined when that path was requested fewer than i + 1 times; the cast hides this from
 * the type checker, so a missing request shows up as a failed comparison.
 */
const body = (app: Booted, path: string, i = 0) => app.requests(path)[i]?.body as Record<string, unknown>
/**
 * Takes the last match in document order, in case more than one input with this placeholder is
 * mounted. The final "!" relies on the page being open.
 */
const amountField = (app: Booted) => [...app.root.querySelectorAll<HTMLInputElement>('input')].filter((i) => i.placeholder === '请输入充值金额').at(-1)!

/** The top-up page opened over the user-centre tab. */
async function topUpPage(query: Record<string, string> = {}, opts: Parameters<typeof walletApp>[1] = {}) {
  // The user tab is booted first so that the top-up page has something beneath it to go back to
  // after a successful payment.
  const app = await walletApp('/pages/tabbar/user/index', opts)
  await app.resolve(navigateTo({ url: buildUrl(TOP_UP, query) }))
  await app.settle()
  return app
}

/**
 * Callers read requests and toasts straight after this returns, so the tap has to carry the flow
 * through to its end or to the point where it is held or waits for a dialog.
 */
async function topUp(app: Booted, amount: string) {
  await app.type('请输入充值金额', amount)
  await app.tap('确认充值')
}

describe('balance top-up', () => {
  test('8 yuan by WeChat Pay from 我的: saves 8.00, signs, pays, confirms, toasts 充值成功, goes back and the balance grows by 8', async () => {
    const app = await walletApp('/pages/tabbar/user/index')
    // Goes in through the button instead of topUpPage, so the link from the user tab is covered as
    // well.
    await app.tap('充值')
    expect(app.page().route).toBe(TOP_UP)
    await topUp(app, '8')
    // The typed 8 is rewritten with two decimals, and that same string travels as price and then
    // as money.
    expect(amountField(app).value).toBe('8.00')
    expect(calls(app)).toEqual([SAVE, WX_SIGN, CONFIRM])
    // The field "type" changes meaning along the way. In the save it is the payment method (1
    // WeChat Pay, 2 Alipay, 4 Apple), while in the signature and the confirmation it is the order
    // kind (4 own balance, 8 advertiser) and the method moves to paymentMode.
    expect(body(app, SAVE)).toEqual({ price: '8.00', type: 1, userId: 10001, orderType: 4 })
    // The server issues the id, so it can't be written down beforehand. It is read from the
    // signing request and then demanded in the confirmation, which ties both to one order.
    const orderId = body(app, WX_SIGN).orderId
    expect(body(app, WX_SIGN)).toEqual({ money: '8.00', orderId, type: 4, paymentMode: 1 })
    expect(app.control.payment.requests('wxpay')).toHaveLength(1)
    expect(body(app, CONFIRM)).toEqual({ money: '8.00', type: 4, orderId, paymentMode: 1 })
    expect(app.toasts()).toEqual(['充值成功'])
    expect(app.server.db.users.get(10001)!.balance).toBe(276.5)
    // Pins the delay before going back: at 999 ms the page is still there, and the next
    // millisecond closes it.
    await app.advance(999)
    expect(app.page().route).toBe(TOP_UP)
    await app.advance(1)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
    // The tab shows the balance masked, and tapping the mask reveals the amount.
    await app.tap('*****')
    expect(app.has('276.50')).toBe(true)
  })

  test('with advert 0 the order, the signature and the confirmation are the advertiser’s (kind 8)', async () => {
    const app = await topUpPage({ advert: '0' })
    await topUp(app, '8')
    expect(calls(app)).toEqual([SAVE, WX_SIGN, ADV_CONFIRM])
    expect(body(app, SAVE)).toMatchObject({ price: '8.00', orderType: 8 })
    expect(body(app, WX_SIGN)).toMatchObject({ type: 8, paymentMode: 1 })
    expect(body(app, ADV_CONFIRM)).toMatchObject({ money: '8.00', type: 8, paymentMode: 1 })
    expect(app.toasts()).toEqual(['充值成功'])
    // The 8 yuan goes to advertiser 3001, whose balance is kept as a two-decimal string, and the
    // member's own balance stays at 268.5.
    expect(app.server.db.wallet.advertiserBalances.get(3001)).toBe('158.00')
    expect(app.server.db.users.get(10001)!.balance).toBe(268.5)
  })

  test('Alipay: signs with paymentMode 2 and confirms after 9000; the ledger lists the top-up', async () => {
    const app = await topUpPage()
    await app.tap('支付宝')
    await topUp(app, '12.5')
    expect(calls(app)).toEqual([SAVE, ALI_SIGN, CONFIRM])
    expect(body(app, SAVE)).toMatchObject({ price: '12.50', type: 2 })
    expect(body(app, ALI_SIGN)).toMatchObject({ money: '12.50', type: 4, paymentMode: 2 })
    expect(body(app, CONFIRM)).toMatchObject({ money: '12.50', type: 4, paymentMode: 2 })
    expect(app.server.db.wallet.orders.at(-1)).toMatchObject({ userId: 10001, orderType: 4, type: 2, price: '12.50', text: '余额充值', status: 1 })
  })

  // The rows separate four checks: blank after trimming, not a number, not above zero, too many
  // decimals. "8元" is refused as a format instead of being read as 8, while "-5" does count as a
  // number and so gets the greater-than-zero message.
  test.each([
    ['', '请输入充值金额'],
    ['   ', '请输入充值金额'],
    ['abc', '输入的金额格式不正确！'],
    ['8元', '输入的金额格式不正确！'],
    ['0', '充值金额必须大于0'],
    ['0.00', '充值金额必须大于0'],
    ['-5', '充值金额必须大于0'],
    ['1.234', '充值金额最多保留两位小数'],
  ])('the amount %o toasts %s and sends nothing', async (amount, message) => {
    const app = await topUpPage()
    await topUp(app, amount)
    expect(app.toasts()).toEqual([message])
    expect(calls(app)).toEqual([])
    expect(app.control.payment.requests()).toEqual([])
  })

  // Of these unfinished payments, just the Alipay cancellation has a toast; the expected arrays
  // are compared whole, so an unexpected message fails the row too.
  test.each([
    ['a cancelled WeChat Pay shows nothing', '微信', { provider: 'wxpay' as const, outcome: 'cancel' as const }, []],
    ['a failed WeChat Pay shows nothing', '微信', { provider: 'wxpay' as const, outcome: 'fail' as const }, []],
    ['a cancelled Alipay payment shows 取消支付', '支付宝', { provider: 'alipay' as const, outcome: 'cancel' as const }, ['取消支付']],
    ['another Alipay status shows nothing', '支付宝', { provider: 'alipay' as const, outcome: { resultStatus: '8000' } }, []],
    ['a failed Alipay payment shows nothing', '支付宝', { provider: 'alipay' as const, outcome: 'fail' as const }, []],
  ])('%s, confirms nothing, and the next tap saves a new order', async (_n, row, scripted, toasts) => {
    const app = await topUpPage()
    await app.tap(row)
    // The scripted outcome is used up by one payment. The second tap below then meets the default,
    // successful one.
    app.control.payment.next(scripted)
    await topUp(app, '8')
    expect(app.toasts()).toEqual(toasts)
    expect(app.requests(CONFIRM)).toEqual([])
    expect(app.server.db.users.get(10001)!.balance).toBe(268.5)
    await app.tap('确认充值')
    // Two saves but one confirmation: the abandoned order is left unpaid and not reused.
    expect(app.requests(SAVE)).toHaveLength(2)
    expect(app.requests(CONFIRM)).toHaveLength(1)
    expect(app.server.db.users.get(10001)!.balance).toBe(276.5)
  })

  // A refusal in the reply body (code "500") shows the server's own message, whereas an HTTP error
  // or a dropped connection shows a general text.
  test.each([
    ['a refused save', SAVE, { code: '500', message: '充值通道维护中' }, ['充值通道维护中']],
    ['a refused signature', WX_SIGN, { code: '500', message: '签名失败' }, ['签名失败']],
    ['an HTTP failure of the save', SAVE, { status: 502 }, ['服务器繁忙，请稍后再试']],
    ['a transport failure of the signature', WX_SIGN, { drop: true }, ['网络异常，请检查网络后重试']],
  ])('%s is reported and frees 确认充值', async (_n, path, fault, toasts) => {
    const app = await topUpPage()
    app.fail(path, { ...fault, times: 1 })
    await topUp(app, '8')
    expect(app.toasts()).toEqual(toasts)
    expect(app.control.payment.requests()).toEqual([])
    await app.tap('确认充值')
    // Proves the button was released. Had it stayed locked after the fault, the second tap would
    // do nothing and the last toast would still be the error.
    expect(app.toasts().at(-1)).toBe('充值成功')
    expect(app.server.db.users.get(10001)!.balance).toBe(276.5)
  })

  test('a taken payment whose confirmation fails is reported, kept and retried; it credits once', async () => {
    const app = await topUpPage()
    // The money has been taken by the time this fault strikes, so the page must remember the paid
    // order and must not start another payment.
    app.fail(CONFIRM, { status: 500, times: 1 })
    await topUp(app, '8')
    expect(app.toasts()).toEqual(['服务器繁忙，请稍后再试'])
    expect(app.modal()).toMatchObject({ title: '提示', content: '付款已完成，但充值确认失败，请重新确认', confirmText: '重新确认' })
    // Declining the dialog doesn't discard the paid order; the page's button takes over the retry
    // under a new label.
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.has('重新确认')).toBe(true)
    // the button now retries the confirmation, it does not pay again
    await app.tap('重新确认')
    expect(app.requests(SAVE)).toHaveLength(1)
    expect(app.control.payment.requests()).toHaveLength(1)
    expect(app.requests(CONFIRM)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('充值成功')
    expect(app.server.db.users.get(10001)!.balance).toBe(276.5)
  })

  test('a confirmation whose reply is lost after the server credited it is retried and credits nothing more', async () => {
    const app = await topUpPage()
    // Parks the reply of the confirmation after the server has processed it. Holding is stopped
    // before the parked reply is failed, so that the retry is answered normally.
    const held = app.hold(CONFIRM)
    await topUp(app, '8')
    held.stop()
    await held.pending[0].fail()
    await app.settle()
    expect(app.server.db.users.get(10001)!.balance).toBe(276.5)
    expect(app.modal()?.content).toBe('付款已完成，但充值确认失败，请重新确认')
    // Here the retry starts from the dialog itself, where the previous test dismissed it and used
    // the button.
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests(CONFIRM)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('充值成功')
    // Still 276.5 and not 284.5: confirming an order that was already credited is answered with
    // success but adds nothing.
    expect(app.server.db.users.get(10001)!.balance).toBe(276.5)
    expect(app.server.db.wallet.orders.filter((o) => o.price === '8.00' && o.orderType === 4)).toHaveLength(1)
  })

  test('the server refuses a confirmation for an order nobody signed', async () => {
    const app = await topUpPage()
    // Talks to the server directly, with the token the app has in storage, because the page itself
    // signs before it confirms. The save is real, so the order exists and the missing signature is
    // what remains to be refused.
    const res = await app.server.app.fetch(
      new Request('http://localhost/api/brm/brmUserOrder/save', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: String((app.storage.getStorageSync('storage_key') as { token: string }).token) },
        body: JSON.stringify({ price: '8.00', type: 1, userId: 10001, orderType: 4 }),
      }),
    )
    const { data } = (await res.json()) as { data: { id: number } }
    const confirm = await app.server.app.fetch(
      new Request('http://localhost/api/brm/brmUserOrder/topUp', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: String((app.storage.getStorageSync('storage_key') as { token: string }).token) },
        body: JSON.stringify({ money: '8.00', type: 4, orderId: data.id, paymentMode: 1 }),
      }),
    )
    expect(await confirm.json()).toMatchObject({ code: '500', message: '未查询到支付结果，请稍后再试' })
    expect(app.server.db.users.get(10001)!.balance).toBe(268.5)
  })

  test('the font size follows storage size', async () => {
    const app = await topUpPage({}, { storage: { size: 18 } })
    expect(app.find('.tu')!.style.fontSize).toBe('18px')
    // The yen sign is drawn five pixels larger than the base size: 18 gives 23.
    expect(app.find('.tu-yen')!.style.fontSize).toBe('23px')
  })
})

describe('Apple top-up', () => {
  async function applePage() {
    const app = await walletApp('/pages/tabbar/user/index', { platform: 'ios-notch' })
    await app.resolve(navigateTo({ url: APPLE }))
    await app.settle()
    return app
  }

  test('nine tiers; 确定 without a choice buys iosyue1 for 1 yuan and hands the receipt on', async () => {
    const app = await applePage()
    expect([...app.root.querySelectorAll('.it-tile')].map((t) => t.textContent?.trim())).toEqual(['1', '10', '50', '100', '200', '500', '1000', '1999', '2999'])
    // With no tile chosen the first tier is bought. Unlike the other page, the price goes out as a
    // number, not as a two-decimal string.
    await app.tap('确定')
    expect(body(app, SAVE)).toEqual({ price: 1, type: 4, userId: 10001, orderType: 4 })
    // Product ids count from 1 while tiles are indexed from 0, so tile 7 (1999 yuan) is iosyue8.
    // All nine are requested in one call.
    expect(app.control.payment.calls.find((c) => c.op === 'requestProducts')?.args).toEqual([Array.from({ length: 9 }, (_, i) => `iosyue${i + 1}`)])
    expect(app.control.payment.requests('appleiap')).toEqual([{ productid: 'iosyue1' }])
    expect(body(app, RECEIPT)).toMatchObject({ orderId: expect.anything(), transactionId: expect.any(String), payload: expect.any(String) })
  })

  test('a refused receipt is reported and kept; 确定 hands the same receipt on again instead of buying again', async () => {
    const app = await applePage()
    let receipts = 0
    // Refuses the first receipt and accepts later ones. The counter also shows how often the
    // receipt was handed on.
    app.on('POST', RECEIPT, () => (++receipts === 1 ? { body: { code: '400', message: '支付凭证无效' } } : { body: { code: '200', data: null } }))
    app.on('POST', CONFIRM, () => ({ body: { code: '200', data: null } }))
    await app.tap('确定')
    expect(app.toasts()).toEqual(['支付凭证无效'])
    expect(app.modal()).toMatchObject({ content: '付款已完成，但凭证校验失败，请重新校验', confirmText: '重新校验' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    // The button keeps its label here, but with a paid receipt waiting it repeats the check: two
    // receipts, one purchase, one saved order.
    await app.tap('确定')
    expect(receipts).toBe(2)
    expect(app.control.payment.requests('appleiap')).toHaveLength(1)
    expect(app.requests(SAVE)).toHaveLength(1)
    expect(app.toasts().at(-1)).toBe('充值成功')
  })

  test('choosing 1999 buys iosyue8; an accepted receipt is confirmed with topUp and paymentMode 4', async () => {
    const app = await applePage()
    app.on('POST', RECEIPT, () => ({ body: { code: '200', data: null } }))
    app.on('POST', CONFIRM, () => ({ body: { code: '200', data: null } }))
    await click(app, [...app.root.querySelectorAll('.it-tile')][7])
    expect(app.find('.it-field input')).toMatchObject({ value: '1999', readOnly: true })
    await app.tap('确定')
    expect(body(app, SAVE)).toMatchObject({ price: 1999, type: 4, orderType: 4 })
    expect(app.control.payment.requests('appleiap')).toEqual([{ productid: 'iosyue8' }])
    expect(app.toasts()).toEqual(['充值成功'])
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })

  test('the stand-in takes the sandbox receipt of the chosen tier and credits the wallet once', async () => {
    const app = await applePage()
    const before = app.server.db.users.get(10001)!.balance
    await click(app, [...app.root.querySelectorAll('.it-tile')][1])
    await app.tap('确定')
    expect(app.toasts()).toEqual(['充值成功'])
    expect(app.server.db.users.get(10001)!.balance).toBe(before + 10)
  })

  // The scripts run after the page has opened, so the channel and product lookups have to happen
  // on the tap. The resulting notice has no cancel button, since there is no paid order to retry.
  test.each([
    ['no channel list', (app: Booted) => app.control.payment.channels('fail'), '暂不支持苹果 iap 支付'],
    ['no product list', (app: Booted) => app.control.payment.products('fail'), '暂不支持苹果 iap 支付'],
    ['a failed payment', (app: Booted) => app.control.payment.next({ provider: 'appleiap', outcome: 'fail' }), '支付失败'],
  ])('%s shows %s and the page stays', async (_n, script, content) => {
    const app = await applePage()
    script(app)
    await app.tap('确定')
    expect(app.modal()).toMatchObject({ content, showCancel: false })
    expect(app.requests(CONFIRM)).toEqual([])
    expect(app.page().route).toBe(APPLE)
  })
})
