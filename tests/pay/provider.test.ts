/*
 * Drives the purchase pages through WeChat Pay and Alipay against a scripted payment provider. An
 * attempt saves the order, asks the server to sign it, hands the signed data to the provider and,
 * after a successful payment, asks the server to confirm; a membership then also activates the
 * seller record. The cases check the order of those calls, the toasts and the moment the page
 * leaves. Others hold or fail a single call to see where a retry resumes. The last block replaces
 * the scripted outcome with the on-screen payment sheet.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack, type PaymentOutcome } from '@/platform'
import { body, openCase, OPENER, PAGES, payCalls, USER_TAB, type PageCase } from './helpers'

type Provider = 'wxpay' | 'alipay'
const ROW: Record<Provider, string> = { wxpay: '微信支付', alipay: '支付宝支付' }
/**
 * The channels differ in their signing endpoint only; both confirm through the same CONFIRM path.
 */
const SIGN: Record<Provider, string> = { wxpay: '/brm/brmUserOrder/gotoAppPay', alipay: '/brm/alipay/getModelOrderInfoSign' }
const CONFIRM = '/brm/brmUserOrder/pay'
const ACTIVATE = '/brm/brmDistributor/update'

type Name = keyof typeof PAGES
const names = Object.keys(PAGES) as Name[]

interface Row {
  page: Name
  provider: Provider
  outcome: PaymentOutcome
  /**
   * null means the page must stay silent, which the test compares with an empty toast list.
   */
  toast: string | null
  paid: boolean
}

/**
 * Seven outcomes for each of the four pages, 28 cases in all. The texts differ by channel: WeChat
 * Pay success ends in an exclamation mark, Alipay's does not. A WeChat Pay failure reads like a
 * cancellation, while an Alipay result object with its own resultStatus shows no toast.
 */
const rows: Row[] = names.flatMap((page) => [
  { page, provider: 'wxpay' as const, outcome: 'success' as const, toast: '支付成功!', paid: true },
  { page, provider: 'wxpay' as const, outcome: 'cancel' as const, toast: '取消支付', paid: false },
  { page, provider: 'wxpay' as const, outcome: 'fail' as const, toast: '取消支付', paid: false },
  { page, provider: 'alipay' as const, outcome: 'success' as const, toast: '支付成功', paid: true },
  { page, provider: 'alipay' as const, outcome: 'cancel' as const, toast: '取消支付', paid: false },
  { page, provider: 'alipay' as const, outcome: { resultStatus: '4000' }, toast: null, paid: false },
  { page, provider: 'alipay' as const, outcome: 'fail' as const, toast: '取消支付', paid: false },
])

async function payBy(c: PageCase, provider: Provider, outcome: PaymentOutcome) {
  const app = await openCase(c)
  // The outcome has to be queued before the taps, because the provider is asked while "确认支付" is
  // being handled.
  app.control.payment.next({ provider, outcome })
  await app.tap(ROW[provider])
  await app.tap('确认支付')
  return app
}

describe('WeChat Pay and Alipay on the purchase pages', () => {
  test.each(rows)('$page, $provider, $outcome', async ({ page, provider, outcome, toast, paid }) => {
    const c = PAGES[page]
    const app = await payBy(c, provider, outcome)
    const activation = page === 'membership' && paid ? [ACTIVATE] : []
    // Saving and signing happen whatever the outcome, as both come before the provider is asked.
    // The confirmation, and for a membership the activation after it, may follow only a successful
    // payment.
    expect(payCalls(app)).toEqual([c.save, SIGN[provider], ...(paid ? [CONFIRM] : []), ...activation])
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    expect(app.control.payment.requests(provider)).toHaveLength(1)
    // the delay before leaving, and nothing ever leaves without a payment
    await app.advance(c.delay - 1)
    expect(app.page().route).toBe(c.path)
    // Together with the step before, this goes well past the delay. A paid page must have left by
    // now, and an unpaid one must still be there.
    await app.advance(3000)
    expect(app.page().route).toBe(paid ? c.after : c.path)
    // A paid page must be gone from the stack as well, so that going back cannot reopen it and pay
    // a second time.
    if (paid) expect(app.stack().map((p) => p.route)).not.toContain(c.path)
  })

  test.each(names)('%s: the sign and confirm calls carry the amount, the order id, the kind and the channel', async (page) => {
    const c = PAGES[page]
    const app = await payBy(c, 'wxpay', 'success')
    // The app starts with its own server, so the order just saved is the only key in the map.
    const [id] = [...app.server.db.pay.orders.keys()]
    const money = { gift: '12', decoration: '12.5', article: '9.9', membership: '99' }[page]
    expect(body(app, SIGN.wxpay)).toEqual({ money, orderId: id, type: c.kind, paymentMode: 1 })
    expect(body(app, CONFIRM)).toEqual({ money, orderId: id, type: c.kind, paymentMode: 1 })
    expect(app.server.db.pay.orders.get(id)!.state).toBe(1)
  })

  test('the WeChat Pay order handed to the provider is built from the signature', async () => {
    const app = await payBy(PAGES.gift, 'wxpay', 'success')
    expect(app.requests(SIGN.wxpay)).toHaveLength(1)
    const [info] = app.control.payment.requests('wxpay') as Record<string, unknown>[]
    expect(Object.keys(info).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(info.package).toBe('Sign=WXPay')
    // The server writes the amount with two decimals into the prepay id, so the page's "12" comes
    // back as 12.00.
    expect(info.prepayid).toMatch(/^sbxpay:12\.00:/)
  })

  test('the Alipay order string is handed over unchanged', async () => {
    const app = await payBy(PAGES.decoration, 'alipay', 'success')
    const [info] = app.control.payment.requests('alipay') as string[]
    expect(typeof info).toBe('string')
    // The order string is parsed as URL parameters. The 12.5 sent by the page appears in it as
    // "12.50".
    expect(new URLSearchParams(info).get('biz_content')).toContain('"total_amount":"12.50"')
  })

  test('the success toast waits for the confirmation; a failed one is reported and a retry confirms without paying again', async () => {
    const app = await openCase(PAGES.gift)
    // Holding the confirmation leaves the attempt at the point where the provider has been paid
    // but the server has not answered, so no toast may have appeared yet.
    const held = app.hold(CONFIRM)
    await app.tap('微信支付')
    await app.tap('确认支付')
    expect(app.toasts()).toEqual([])
    await held.pending[0].fail()
    await app.settle()
    expect(app.toasts()).toEqual(['网络异常，请检查网络后重试'])
    expect(app.modal()).toMatchObject({ title: '提示', confirmText: '重新确认' })
    expect(app.server.db.pay.orders.size).toBe(1)
    // Ends the hold, so that the confirmation sent by the later retry reaches the server.
    held.stop()
    // the user closes the dialog and taps the page's own retry
    app.control.ui.modal.respond('cancel')
    await app.settle()
    await app.advance(3000)
    expect(app.page().route).toBe(PAGES.gift.path)
    await app.tap('重新确认')
    // The second CONFIRM follows the first directly. The retry keeps the saved order and its
    // payment instead of saving and signing again, so the user cannot be charged twice.
    expect(payCalls(app)).toEqual([PAGES.gift.save, SIGN.wxpay, CONFIRM, CONFIRM])
    expect(app.control.payment.requests()).toHaveLength(1)
    expect(app.toasts().slice(-1)).toEqual(['支付成功!'])
    await app.advance(1000)
    expect(app.page().route).toBe(OPENER)
  })

  test('a confirmation the server refuses is never shown as success; the dialog retries it', async () => {
    const app = await openCase(PAGES.article)
    // times: 1 uses up the fault on the first confirmation, which lets the retry from the dialog
    // succeed.
    app.fail(CONFIRM, { code: '500', message: '系统繁忙', times: 1 })
    await app.tap('支付宝支付')
    await app.tap('确认支付')
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(app.modal()?.content).toContain('确认失败')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts()).toEqual(['系统繁忙', '支付成功'])
    expect(app.requests(CONFIRM)).toHaveLength(2)
    await app.advance(1000)
    expect(app.page().route).toBe(OPENER)
  })

  test('cancelling WeChat Pay twice and then paying leaves two unpaid orders and one paid', async () => {
    const app = await openCase(PAGES.decoration)
    // Only two outcomes are queued. The third attempt gets the provider's default, which pays.
    app.control.payment.next({ provider: 'wxpay', outcome: 'cancel' }).next({ provider: 'wxpay', outcome: 'cancel' })
    await app.tap('微信支付')
    await app.tap('确认支付')
    await app.tap('确认支付')
    await app.tap('确认支付')
    const states = [...app.server.db.pay.orders.values()].map((o) => [o.kind, o.state])
    // Each tap saved an order of its own. The cancelled ones stay at state 0, and just the last
    // reaches state 1.
    expect(states).toEqual([
      [5, 0],
      [5, 0],
      [5, 1],
    ])
  })

  test('a second tap while the first attempt runs starts nothing', async () => {
    const app = await openCase(PAGES.gift)
    // With the signature on hold the first attempt is still running when the second tap arrives.
    // One saved order and, after the release, one provider request show that the tap was ignored.
    const held = app.hold(SIGN.wxpay)
    await app.tap('微信支付')
    await app.tap('确认支付')
    await app.tap('确认支付')
    expect(app.requests(PAGES.gift.save)).toHaveLength(1)
    await held.releaseAll()
    expect(app.control.payment.requests()).toHaveLength(1)
  })

  // The faults hit either the save or the signature, both before the provider is asked. The toast
  // is the server's own message if it sent one, otherwise a general text for HTTP 500 or a lost
  // connection.
  test.each([
    ['a save the server refuses', PAGES.gift.save, { code: '400', message: '礼物已下架' }, '礼物已下架'],
    ['a save that fails with HTTP 500', PAGES.gift.save, { status: 500 }, '服务器繁忙，请稍后再试'],
    ['a signature the server refuses', SIGN.wxpay, { code: '400', message: '订单已关闭' }, '订单已关闭'],
    ['a signature lost in transport', SIGN.wxpay, { drop: true }, '网络异常，请检查网络后重试'],
  ])('%s is reported, frees the button and a new tap starts a new attempt', async (_, path, fault, toast) => {
    const app = await openCase(PAGES.gift)
    app.fail(path, { ...fault, times: 1 })
    await app.tap('微信支付')
    await app.tap('确认支付')
    expect(app.toasts()).toEqual([toast])
    expect(app.control.payment.requests()).toHaveLength(0)
    expect(app.control.ui.loading.shown).toBe(false)
    await app.tap('确认支付')
    expect(app.toasts().slice(-1)).toEqual(['支付成功!'])
    // A new attempt starts from the save even if only the signature had failed, unlike the retry
    // of a confirmation, which keeps its order.
    expect(app.requests(PAGES.gift.save)).toHaveLength(2)
  })

  test('without a chosen channel "确认支付" asks for one and sends nothing', async () => {
    const app = await openCase(PAGES.membership)
    await app.tap('确认支付')
    expect(app.toasts()).toEqual(['请选择支付类型'])
    expect(app.control.ui.toast.history[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(payCalls(app)).toEqual([])
  })

  test.each(names)('%s: leaving before the delay ends pops nothing', async (page) => {
    const c = PAGES[page]
    const app = await payBy(c, 'wxpay', 'success')
    const before = app.stack().length
    // The user goes back by hand while the page's own delayed leave is still pending. If that
    // timer still fired, it would take the page underneath off the stack as well, which the
    // unchanged stack rules out.
    await app.resolve(navigateBack())
    await app.settle()
    const after = app.stack()
    expect(after.length).toBe(before - 1)
    await app.advance(3000)
    expect(app.stack()).toEqual(after)
  })

  test('the membership activation is sent only after the confirmation answers, with state 1 and the application id', async () => {
    const app = await openCase(PAGES.membership)
    // The held confirmation separates the two calls in time: the activation must not be sent until
    // the server has accepted the payment.
    const held = app.hold(CONFIRM)
    await app.tap('微信支付')
    await app.tap('确认支付')
    expect(app.requests(ACTIVATE)).toHaveLength(0)
    await held.releaseAll()
    expect(body(app, ACTIVATE)).toEqual({ distributorId: '2002', state: 1 })
    expect(app.server.db.distributors.find((d) => d.distributorId === 2002)!.state).toBe(1)
    await app.advance(1000)
    expect(app.page().route).toBe(USER_TAB)
  })
})

describe('the sandbox payment sheet', () => {
  test('shows the signed amount and answers with the person\'s choice', async () => {
    // the sheet loads with its first use; have it ready
    await import('@/platform/components/PaymentSheet.vue')
    const app = await openCase(PAGES.gift)
    // From here the outcome comes from the buttons on the sheet rather than from a queued value.
    app.control.payment.useSheet = true
    await app.tap('支付宝支付')
    await app.tap('确认支付')
    expect(document.querySelector('.bp-pay-sheet')).not.toBeNull()
    expect(document.querySelector('.bp-pay-amount')?.textContent?.trim()).toBe('￥12.00')
    await app.tap('取消付款')
    expect(app.toasts()).toEqual(['取消支付'])
    // After the cancellation the page must take another attempt without being reopened, and the
    // sheet must appear again for it.
    await app.tap('确认支付')
    await app.tap('确认付款')
    expect(app.toasts()).toEqual(['取消支付', '支付成功'])
  })
})
