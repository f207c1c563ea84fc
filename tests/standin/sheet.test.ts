/*
 * Follows a payment from the taps in the app to the sandbox provider's record and back to the
 * toast. One test leaves the sheet open and answers it by hand; the other sets the outcome
 * beforehand and makes the provider refuse to complete. Both count the confirm requests, which may
 * follow only a completed payment.
 */
import { describe, expect, test } from 'vitest'
import { openCase, PAGES } from '../pay/helpers'

const SIGN = '/brm/brmUserOrder/gotoAppPay'
const CONFIRM = '/brm/brmUserOrder/pay'

describe('the sandbox payment sheet answers the provider', () => {
  test.each([
    { what: 'pays', outcome: 'success', status: 'completed', confirms: 1, toast: '支付成功!' },
    { what: 'cancels', outcome: 'cancel', status: 'cancelled', confirms: 0, toast: '取消支付' },
  ] as const)('a person who $what on the sheet: the provider holds the payment $status', async ({ outcome, status, confirms, toast }) => {
    const app = await openCase(PAGES.gift)
    const payment = app.control.payment
    payment.useSheet = true
    await app.tap('微信支付')
    await app.tap('确认支付')
    expect(payment.sheet.current).toMatchObject({ provider: 'wxpay', amount: '12.00' })
    // The answer can come only after the taps have opened the sheet, and settle then lets the
    // resulting requests finish before they are counted.
    payment.sheet.current!.answer(outcome)
    await app.settle()
    const [sign] = [...app.server.db.pay.signs.values()]
    expect(sign.status).toBe(status)
    expect(app.requests('/sandbox/pay/' + (outcome === 'success' ? 'complete' : 'cancel'))).toEqual([expect.objectContaining({ body: { outTradeNo: sign.outTradeNo } })])
    expect(app.requests(CONFIRM)).toHaveLength(confirms)
    expect(app.toasts()).toEqual([toast])
  })

  test('a payment the provider will not complete fails in the app, and nothing is confirmed', async () => {
    const app = await openCase(PAGES.gift)
    app.control.payment.next({ provider: 'wxpay', outcome: 'success' })
    app.fail('/sandbox/pay/complete', { code: '400', message: '支付单已取消' })
    await app.tap('微信支付')
    await app.tap('确认支付')
    expect(app.requests(SIGN)).toHaveLength(1)
    expect(app.requests(CONFIRM)).toHaveLength(0)
    // The outcome set was success, yet a refused completion ends in the same toast as a cancelled
    // payment.
    expect(app.toasts()).toEqual(['取消支付'])
  })
})
