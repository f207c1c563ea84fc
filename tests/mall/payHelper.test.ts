// The mall payment helper and the cashier, as a buyer meets them on a paying page: the panel
// below places the cashier, "立即付款" and the keypad the way the checkout and the order pages do.
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createApp, defineComponent, h, ref, type App as VueApp } from 'vue'
import { navigateTo, PayPasswordKeypad } from '@/platform'
import CashierList from '@/components/cashier/CashierList.vue'
import { cashierModeOf, handleDoPay, useMallPay, type PayInfo, type PayOutcome } from '@/utils/payUtil'
import type { PayChoice } from '@/utils/huabei'
import { digestSecret } from '~server/secrets'
import { mallOrdersOf } from '~server/routes/orders'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

// the helper's own steps: the order centre it opens stays a bare page here, so a back from
// it returns to the paying page (the centre's own back handling is tested with the centre)
vi.mock('@/pages_category_page1/orderModule/index.vue', async () => ({ default: (await import('@/components/PlaceholderPage.vue')).default }))

const OPENER = '/pages/privacy/privacy'
const PAYING = '/pages/privacy/sureprivacy'
const SUCCESS = '/pages_category_page1/orderModule/paySuccessful'
const CENTRE = '/pages_category_page1/orderModule/index'
const GRANDMA = 10003

/**
 * The Vue app placed by the current test. Tests that mount one must store it here, or it stays
 * alive into the next test.
 */
let mounted: VueApp | null = null
afterEach(() => {
  mounted?.unmount()
  mounted = null
})

/**
 * Both lists grow in the order of events. A choice is recorded when the cashier reports it, an
 * outcome only when the promise of `pay` resolves, so an empty `outcomes` means the payment is
 * still running.
 */
interface Panel {
  choices: PayChoice[]
  outcomes: PayOutcome[]
}

/** 果果外婆 on a paying page over an opener, with the panel placed for `order`. */
async function paying(order: { orderId: number; money: number | string; type?: number }, opts: { password?: boolean; total?: number | string } = {}) {
  // The server side gets a digest of the code, so typing 246810 on the keypad is what matches it.
  const { server, session } = withSession(GRANDMA, (s) => {
    if (opts.password !== false) s.db.users.get(GRANDMA)!.paymentCode = digestSecret('246810')
  })
  // The client knows only that a code exists: it holds a mask, or no paymentCode field when the
  // buyer has not set one. Server and client have to agree here, or a test would show a state that
  // mixes the two.
  const member = { userId: GRANDMA, name: '果果外婆', balance: 52, ...(opts.password !== false ? { paymentCode: '******' } : {}) }
  const app = await bootApp({ server, url: OPENER, session, storage: { storage_userInfo: member } })
  // Opening the paying page over the opener makes a stack of two. Cases that go back one page
  // therefore land on OPENER, which tells them apart from cases that stay or move to the order
  // centre.
  await app.resolve(navigateTo({ url: PAYING }))
  await app.settle()
  const panel: Panel = { choices: [], outcomes: [] }
  const Comp = defineComponent({
    setup() {
      const mall = useMallPay()
      // Starts as WeChat Pay without a period, the same value the cashier reports by itself when
      // it appears.
      const choice = ref<PayChoice>({ paymentMode: 1, huabeiPeriod: -1 })
      const pay = async () => {
        // The choice is read at the moment of the tap, so changing the method later does not alter
        // a payment already begun. An order without a type is paid as type 2.
        const info: PayInfo = { orderId: order.orderId, money: order.money, type: order.type ?? 2, ...choice.value }
        panel.outcomes.push(await mall.pay(info))
      }
      // The render function reads the helper's keypad state, so the keypad opens and closes as the
      // payment asks. Its events go back to the same helper, which is how the waiting payment gets
      // its digits.
      return () =>
        h('div', { class: 'test-panel' }, [
          h(CashierList, { totalPrice: opts.total ?? order.money, onChange: (c: PayChoice) => (choice.value = c, panel.choices.push(c)) }),
          h('button', { onClick: pay }, '立即付款'),
          h(PayPasswordKeypad, { show: mall.keypad.show, amount: mall.keypad.amount, onChange: mall.change, onClosesure: mall.closesure }),
        ])
    },
  })
  const host = document.createElement('div')
  const pages = [...app.root.querySelectorAll<HTMLElement>('.bp-page')]
  // The last page element is the one opened last, so the panel sits on the paying page and not on
  // the opener below it.
  pages[pages.length - 1].appendChild(host)
  // The panel is a Vue app of its own and needs the booted platform installed, so that it shares
  // navigation, toasts and requests with the pages around it.
  mounted = createApp(Comp).use(app.platform)
  mounted.mount(host)
  // Lets the requests and the first choice of the mounted cashier finish before a test taps
  // anything.
  await app.settle()
  return { app, panel }
}

/**
 * Looks the row up again on every call, so the state is the server's present one and not what the
 * client believes.
 */
const order = (app: Booted, id: number) => mallOrdersOf(app.server.db).find((o) => o.orderId === id)!
const route = (app: Booted) => app.page().route + (Object.keys(app.page().query).length ? '?' + new URLSearchParams(app.page().query) : '')
const overlay = (app: Booted) => app.control.ui.loading

describe('handleDoPay', () => {
  // The ways of not paying differ. Alipay 6001 leads to the unpaid tab of the order centre; a
  // failed Alipay call and a cancelled WeChat payment go back one page; another Alipay status
  // leaves the page open without a toast. The last column shows that only a paid outcome moves the
  // order on, from state 1 to 2.
  test.each([
    // mode, provider answer, toasts, page after 1000 ms, outcome, order state
    ['Alipay 9000', '支付宝支付', { resultStatus: '9000' }, ['支付成功'], `${SUCCESS}?orderId=990201`, 'paid', 2],
    ['Alipay 6001', '支付宝支付', { resultStatus: '6001' }, ['取消支付'], `${CENTRE}?type=1`, 'cancelled', 1],
    ['Alipay another status', '支付宝支付', { resultStatus: '8000' }, [], PAYING, 'open', 1],
    ['Alipay failure', '支付宝支付', 'fail', ['取消支付'], OPENER, 'cancelled', 1],
    ['WeChat Pay success', '微信支付', 'success', ['支付成功'], `${SUCCESS}?orderId=990201`, 'paid', 2],
    ['WeChat Pay cancel', '微信支付', 'cancel', ['取消支付'], OPENER, 'cancelled', 1],
  ] as const)('%s', async (_name, method, outcome, toasts, page, status, state) => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8, type: 1 })
    // The provider's answer has to be queued before the tap, because the payment runs on and asks
    // for it at once.
    app.control.payment.next({ outcome: outcome as never })
    // WeChat Pay is the cashier's first choice and needs no tap.
    if (method !== '微信支付') await app.tap(method)
    await app.tap('立即付款')
    // The success page opens only after this delay, so the route is checked behind it.
    await app.advance(1000)
    expect(app.toasts()).toEqual(toasts)
    expect(route(app)).toBe(page)
    expect(panel.outcomes.at(-1)?.status).toBe(status)
    expect(order(app, 990201).state).toBe(state)
    expect(overlay(app).shown).toBe(false)
    // WeChat Pay starts at an endpoint of its own; the other method of this table starts at
    // gotoPay.
    const start = method === '微信支付' ? '/order/gotoAppPay' : '/order/gotoPay'
    // the start gets the whole pay info; the confirmation the five fields, without the period
    expect(app.requests(start)[0].body).toEqual({ orderId: 990201, money: 39.8, type: 1, paymentMode: method === '微信支付' ? 1 : 2, huabeiPeriod: -1 })
    // The confirmation names its fields differently: the order's type travels as orderType, here
    // 1, while type is 3 in each confirmation checked. Outcomes other than paid must send none at
    // all.
    const confirms = app.requests('/brm/brmUserOrder/pay').map((r) => r.body)
    expect(confirms).toEqual(status === 'paid' ? [{ money: 39.8, orderId: 990201, orderType: 1, type: 3, paymentMode: method === '微信支付' ? 1 : 2 }] : [])
  })

  test('after Alipay "9000" the success page opens 1000 ms after the toast, which shows for 1000 ms', async () => {
    const { app } = await paying({ orderId: 990201, money: 39.8 })
    app.control.payment.next({ outcome: { resultStatus: '9000' } })
    await app.tap('支付宝支付')
    await app.tap('立即付款')
    // Checked before the clock moves, so the toast already stands when the second begins.
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ title: '支付成功', icon: 'none', duration: 1000 })
    // 900 ms are still too early and another 100 complete the 1000, so a shorter delay would be
    // caught by the first route check.
    await app.advance(900)
    expect(app.page().route).toBe(PAYING)
    await app.advance(100)
    expect(app.page()).toMatchObject({ route: SUCCESS, query: { orderId: '990201' } })
  })

  test('gotoAppPay failing gives "APP拉起微信支付失败" and the unpaid tab; a second payment can start', async () => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 })
    // The failure is used up by one request, which lets the second payment below go through.
    app.fail('/order/gotoAppPay', { status: 502, times: 1 })
    await app.tap('立即付款')
    expect(app.toasts()).toEqual(['APP拉起微信支付失败'])
    expect(route(app)).toBe(`${CENTRE}?type=1`)
    expect(panel.outcomes).toEqual([expect.objectContaining({ status: 'failed', stage: 'start' })])
    // The provider is not asked when the start fails, so no money can have moved.
    expect(app.control.payment.requests()).toHaveLength(0)
    expect(overlay(app).shown).toBe(false)
    // Returns from the order centre to the paying page, which is still in the stack because the
    // centre was opened over it.
    await app.control.nav.back()
    await app.settle()
    app.control.payment.next({ outcome: 'success' })
    await app.tap('立即付款')
    // Reaching state 2 proves that the failed start gave up its hold on the helper; a payment
    // still counted as running would answer busy.
    expect(order(app, 990201).state).toBe(2)
  })

  test('gotoPay failing over the network reaches the caller, with the overlay closed and the page kept', async () => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 })
    // The request is dropped and gets no answer at all, unlike the 502 of the WeChat case. This
    // failure keeps the buyer on the paying page and does not open the order centre.
    app.fail('/order/gotoPay', { drop: true, times: 1 })
    await app.tap('支付宝支付')
    await app.tap('立即付款')
    expect(panel.outcomes).toEqual([expect.objectContaining({ status: 'failed', stage: 'start' })])
    expect(app.page().route).toBe(PAYING)
    expect(overlay(app).shown).toBe(false)
    await app.tap('立即付款')
    // The second request shows that the tap was not turned away as busy.
    expect(app.requests('/order/gotoPay')).toHaveLength(2)
  })

  test('a refused start (the server\'s own message) ends there, and the buyer may pay again', async () => {
    // An order this buyer does not own, which makes the server refuse the start.
    const { app, panel } = await paying({ orderId: 990101, money: 138 })
    await app.tap('立即付款')
    expect(app.toasts()).toEqual(['无权操作该订单'])
    // The server has answered, so this is refused and not failed, the status for a start that
    // broke down.
    expect(panel.outcomes.at(-1)?.status).toBe('refused')
    expect(app.page().route).toBe(PAYING)
    expect(app.control.payment.requests()).toHaveLength(0)
  })

  test('a failed confirmation shows no "支付成功"; "重新确认" confirms and then goes on', async () => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 })
    app.control.payment.next({ outcome: { resultStatus: '9000' } })
    // The provider reports success, yet the first confirmation breaks, so the buyer has paid while
    // the server still holds the order as unpaid.
    app.fail('/brm/brmUserOrder/pay', { status: 500, times: 1 })
    await app.tap('支付宝支付')
    await app.tap('立即付款')
    await app.advance(1000)
    expect(app.toasts()).not.toContain('支付成功')
    // The outcome is already reported while the dialog is still open, so a caller must not take a
    // resolved promise as leave to start another payment.
    expect(panel.outcomes.at(-1)?.status).toBe('unconfirmed')
    expect(order(app, 990201).state).toBe(1)
    expect(app.modal()).toMatchObject({ content: '付款已完成，但支付结果确认失败，请重新确认', confirmText: '重新确认' })
    // one payment at a time: the order cannot be paid twice while its confirmation is owed
    expect(await handleDoPay({ orderId: 990201, money: 39.8, type: 2, paymentMode: 2 })).toEqual({ status: 'busy' })
    // Confirming repeats the server confirmation alone; the provider is not asked to pay again.
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts().at(-1)).toBe('支付成功')
    await app.advance(1000)
    expect(app.page()).toMatchObject({ route: SUCCESS, query: { orderId: '990201' } })
    expect(order(app, 990201).state).toBe(2)
    // One request that failed and one sent from the dialog.
    expect(app.requests('/brm/brmUserOrder/pay')).toHaveLength(2)
  })

  test('Huabei (mode 3) goes to gotoPay with its period and is confirmed as Alipay', async () => {
    const { app } = await paying({ orderId: 990201, money: 39.8 })
    app.control.payment.next({ outcome: { resultStatus: '9000' } })
    // Called directly, because the cashier offers no Huabei entry to tap.
    const outcome = await app.resolve(handleDoPay({ orderId: 990201, money: 39.8, type: 2, paymentMode: 3, huabeiPeriod: 6 }))
    expect(outcome.status).toBe('paid')
    expect(app.requests('/order/gotoPay')[0].body).toMatchObject({ paymentMode: 3, huabeiPeriod: 6 })
    // Mode 3 is sent only to the start; the confirmation carries 2, the same as for Alipay, and
    // drops the period.
    expect(app.requests('/brm/brmUserOrder/pay')[0].body).toEqual({ money: 39.8, orderId: 990201, orderType: 2, type: 3, paymentMode: 2 })
  })

  test('a mode outside 1 to 4 closes the overlay and does nothing', async () => {
    const { app } = await paying({ orderId: 990201, money: 39.8 })
    expect(await handleDoPay({ orderId: 990201, money: 39.8, type: 2, paymentMode: 7 })).toEqual({ status: 'ignored' })
    expect(overlay(app).shown).toBe(false)
    // The pattern names both start endpoints, and brmUserOrder covers the confirmation as well as
    // the balance payment, so no payment request of these kinds can slip by.
    expect(app.requests().filter((r) => /gotoPay|gotoAppPay|brmUserOrder/.test(r.path))).toHaveLength(0)
  })
})

describe('the balance payment', () => {
  test('six digits on the keypad send balancePay with paymentCode; "购买成功" and the success page replaces the paying page', async () => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 })
    await app.tap('余额支付')
    await app.tap('立即付款')
    expect(app.control.ui.keypad.shown).toBe(true)
    // Opening the keypad sends nothing yet; the request waits for the digits.
    expect(app.requests('/brm/brmUserOrder/balancePay')).toHaveLength(0)
    // The sixth digit is enough, with no further tap. The numbering changes on the way: the
    // cashier's choice is mode 4, but the balance request carries paymentMode 3, which means
    // Huabei elsewhere in the helper.
    app.control.ui.keypad.type('246810')
    await app.settle()
    // the log keeps the code masked; the server took it (the order is paid below)
    expect(app.requests('/brm/brmUserOrder/balancePay')[0].body).toEqual({ money: 39.8, orderId: 990201, orderType: 2, type: 3, paymentMode: 3, paymentCode: expect.any(String) })
    expect(app.toasts()).toEqual(['购买成功'])
    // The paying page is replaced and not covered, so going back from the success page reaches the
    // opener and cannot reopen a payment for an order already paid.
    expect(app.stack().map((s) => s.route)).toEqual([OPENER, SUCCESS])
    expect(app.page().query).toEqual({ orderId: '990201' })
    expect(panel.outcomes).toEqual([{ status: 'paid' }])
    expect(order(app, 990201).state).toBe(2)
  })

  test('"91003" toasts its reason and 1000 ms later the order centre with all orders replaces the page', async () => {
    // 599 is beyond the member's balance of 52, while the 39.8 of the other cases is within it.
    const { app, panel } = await paying({ orderId: 990203, money: 599 })
    await app.tap('余额支付')
    await app.tap('立即付款')
    app.control.ui.keypad.type('246810')
    await app.settle()
    expect(app.toasts()).toEqual(['余额不足'])
    // The refusal is reported at once; the change of page comes a second later and the caller does
    // not wait for it.
    expect(panel.outcomes).toEqual([{ status: 'refused', msg: '余额不足' }])
    // 999 ms and then 1 ms pin the delay to exactly 1000.
    await app.advance(999)
    expect(app.page().route).toBe(PAYING)
    await app.advance(1)
    expect(app.stack().map((s) => s.route)).toEqual([OPENER, CENTRE])
    // Without a type the centre shows all orders, where a cancelled payment opens it with type=1.
    expect(app.page().query).toEqual({})
    expect(order(app, 990203).state).toBe(1)
  })

  test('without a payment password "请先设置支付密码!" shows, nothing is sent, and "设置" opens the password page', async () => {
    // `password: false` removes the code on both sides: the digest on the server and the mask in
    // the stored member.
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 }, { password: false })
    await app.tap('余额支付')
    await app.tap('立即付款')
    expect(app.modal()).toMatchObject({ content: '请先设置支付密码!', confirmText: '设置' })
    expect(app.control.ui.keypad.shown).toBe(false)
    expect(app.requests('/brm/brmUserOrder/balancePay')).toHaveLength(0)
    // The payment ends as cancelled before the buyer answers the dialog, so opening the password
    // page is a separate step and not a continued payment.
    expect(panel.outcomes).toEqual([{ status: 'cancelled' }])
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe('/pages/user/setpaypassd')
  })

  test('a keypad closed unfinished sends nothing and ends like a cancelled Alipay payment', async () => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 })
    await app.tap('余额支付')
    await app.tap('立即付款')
    // Three of six digits: too few to start the request, so closing the keypad decides the
    // outcome.
    app.control.ui.keypad.type('246')
    app.control.ui.keypad.close()
    await app.settle()
    expect(app.requests('/brm/brmUserOrder/balancePay')).toHaveLength(0)
    expect(app.toasts()).toEqual(['取消支付'])
    // The same toast and page as Alipay 6001 in the table above.
    expect(route(app)).toBe(`${CENTRE}?type=1`)
    expect(panel.outcomes).toEqual([{ status: 'cancelled' }])
  })

  test('a balance payment that fails over HTTP goes back one page and leaves the order unpaid', async () => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 })
    app.fail('/brm/brmUserOrder/balancePay', { status: 503, times: 1 })
    await app.tap('余额支付')
    await app.tap('立即付款')
    app.control.ui.keypad.type('246810')
    await app.settle()
    // No time is advanced here: the step back follows the failure directly, unlike the 91003
    // refusal with its delay.
    expect(app.page().route).toBe(OPENER)
    // stage tells which request broke: start for the two start endpoints, balance for this one.
    expect(panel.outcomes.at(-1)).toMatchObject({ status: 'failed', stage: 'balance' })
    expect(app.toasts()).not.toContain('购买成功')
    expect(order(app, 990201).state).toBe(1)
  })
})

describe('the cashier', () => {
  test('asks for the Huabei rates, offers the three methods and answers each choice with change', async () => {
    const { app, panel } = await paying({ orderId: 990201, money: 39.8 }, { total: undefined })
    // One request for the whole mount.
    expect(app.requests('/order/getHuabeiConfig')).toHaveLength(1)
    expect(app.requests('/order/getHuabeiConfig')[0].method).toBe('GET')
    expect([...app.root.querySelectorAll('.cashier-label')].map((e) => e.textContent)).toEqual(['微信支付', '支付宝支付', '余额支付'])
    await app.tap('余额支付')
    await app.tap('支付宝支付')
    await app.tap('微信支付')
    // Four entries for three taps, because the cashier reports its first choice unasked when it
    // appears. The balance choice carries a period of 3, the other two methods -1.
    expect(panel.choices).toEqual([
      { paymentMode: 1, huabeiPeriod: -1 },
      { paymentMode: 4, huabeiPeriod: 3 },
      { paymentMode: 2, huabeiPeriod: -1 },
      { paymentMode: 1, huabeiPeriod: -1 },
    ])
  })

  test.each(['ios-notch', 'android'] as const)('offers all three methods on %s whatever iospaystatus says', async (platform) => {
    // Changes the dictionary before the app boots, so the cashier meets the value from its first
    // request on.
    const { server, session } = withSession(GRANDMA, (s) => (s.db.dictionary.get('iospaystatus')![0].dictName = 'open'))
    const app = await bootApp({ server, url: OPENER, session, platform })
    const host = document.createElement('div')
    app.root.querySelector('.bp-page')!.appendChild(host)
    // Only the cashier is mounted here, without the panel, since the labels alone are checked.
    // Storing it in `mounted` hands it to the same cleanup.
    mounted = createApp(CashierList).use(app.platform)
    mounted.mount(host)
    await app.settle()
    expect([...app.root.querySelectorAll('.cashier-label')].map((e) => e.textContent)).toEqual(['微信支付', '支付宝支付', '余额支付'])
  })
})

// The match is on the whole text: 支付宝 gives 2, while the longer 支付宝支付 falls through to 4, as does
// a missing text.
test.each([
  ['微信支付', 1],
  ['支付宝', 2],
  ['支付宝支付', 4],
  ['余额支付', 4],
  [undefined, 4],
])('an order paid by %s is paid again with mode %s', (text, mode) => {
  expect(cashierModeOf(text)).toBe(mode)
})
