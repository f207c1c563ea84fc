/*
 * Pays on the purchase pages from the wallet balance, with a payment password typed on the keypad.
 * The page first looks at the balance and at whether a password is set, then opens the keypad; the
 * sixth digit saves the order, and the balance payment follows 500 ms later. Time is moved by
 * hand, so a case can stop just before and just after a delay. Refusals on the device are told
 * from those of the server by whether any payment call was logged.
 */
import { describe, expect, test } from 'vitest'
import { ARTICLE, body, newobj, openCase, openPay, ARTICLE_PAGE, PAGES, payCalls } from './helpers'
import type { Booted } from '../harness'

const BALANCE_PAY = '/brm/brmUserOrder/balancePay'
const ACTIVATE = '/brm/brmDistributor/update'
type Name = keyof typeof PAGES
const names = Object.keys(PAGES) as Name[]

/**
 * Brings the page to the point where the keypad should open. With a balance of 0 or no payment
 * password it ends in a toast or a dialog instead, so callers that expect the keypad need an
 * account with both.
 */
async function walletKeypad(app: Booted) {
  await app.tap(/^钱包/)
  await app.tap('确认支付')
}

describe('paying from the wallet', () => {
  test.each(names)('%s: the right password pays the order, 500 ms after it is saved, and the page leaves 1000 ms later', async (name) => {
    const c = PAGES[name]
    const app = await openCase(c)
    // Cases without their own user run as 10001; the membership case uses another one, whose
    // balance and activation are checked.
    const userId = c.opts?.userId ?? 10001
    const before = app.server.db.users.get(userId)!.balance
    await walletKeypad(app)
    expect(app.control.ui.keypad.shown).toBe(true)
    app.control.ui.keypad.type('123456')
    await app.settle()
    expect(app.control.ui.keypad.shown).toBe(false)
    expect(payCalls(app)).toEqual([c.save])
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '支付中...' })
    // One millisecond short of the delay only the save may have been sent; the next step of 1 ms
    // must release the balance payment. Together they fix the wait at exactly 500 ms.
    await app.advance(499)
    expect(payCalls(app)).toEqual([c.save])
    await app.advance(1)
    expect(payCalls(app)).toEqual([c.save, BALANCE_PAY, ...(name === 'membership' ? [ACTIVATE] : [])])
    const [id] = [...app.server.db.pay.orders.keys()]
    const money = { gift: '12', decoration: '12.5', article: '9.9', membership: '99' }[name]
    // the log masks the code; the server checked the real one
    expect(body(app, BALANCE_PAY)).toEqual({ money, orderId: id, type: c.kind, paymentMode: 3, paymentCode: '***' })
    expect(app.toasts()).toEqual(['购买成功'])
    // Balance before and after: 120 less the fee of 99 leaves 21 for the membership, and 268.5
    // less 12.5 leaves 256 for the decoration.
    expect([before, app.server.db.users.get(userId)!.balance]).toEqual({ gift: [268.5, 256.5], decoration: [268.5, 256], article: [268.5, 258.6], membership: [120, 21] }[name])
    await app.advance(999)
    expect(app.page().route).toBe(c.path)
    await app.advance(1)
    expect(app.page().route).toBe(c.after)
  })

  test.each(names)('%s: a wrong password shows the server\'s message, moves no money and the page stays', async (name) => {
    const c = PAGES[name]
    const app = await openCase(c)
    const userId = c.opts?.userId ?? 10001
    const before = app.server.db.users.get(userId)!.balance
    await walletKeypad(app)
    app.control.ui.keypad.type('654321')
    await app.advance(500)
    expect(app.toasts()).toEqual(['支付密码错误'])
    expect(app.server.db.users.get(userId)!.balance).toBe(before)
    expect(app.requests(ACTIVATE)).toHaveLength(0)
    // Three times the delay after a success, so a leave wrongly scheduled by the refused payment
    // would show up here.
    await app.advance(3000)
    expect(app.page().route).toBe(c.path)
    // a new try saves a new order
    await app.tap('确认支付')
    app.control.ui.keypad.type('123456')
    await app.advance(500)
    expect(app.toasts().slice(-1)).toEqual(['购买成功'])
    // The order of the refused attempt is not used again: one save belongs to the wrong password,
    // the other to the right one.
    expect(app.requests(c.save)).toHaveLength(2)
  })

  test('a balance of 0.01 passes the device and the server refuses it with "余额不足"', async () => {
    // The balance is set before the page opens, as the page works with the member record it has
    // fetched.
    const app = await openCase(PAGES.gift, { prepare: (s) => (s.db.users.get(10001)!.balance = 0.01) })
    await walletKeypad(app)
    app.control.ui.keypad.type('123456')
    await app.advance(500)
    expect(app.toasts()).toEqual(['余额不足'])
    // The order was saved before the server refused the payment, so it exists and must still be
    // unpaid.
    expect(app.server.db.pay.orders.get([...app.server.db.pay.orders.keys()][0])!.state).toBe(0)
  })

  test.each(names)('%s: a balance of 0 is refused on the device', async (name) => {
    const c = PAGES[name]
    const app = await openCase(c, { prepare: (s) => (s.db.users.get(c.opts?.userId ?? 10001)!.balance = 0) })
    await walletKeypad(app)
    expect(app.toasts()).toEqual(['当前余额不足!'])
    // The icon tells this refusal from the server's "余额不足", and no order may be saved for it.
    expect(app.control.ui.toast.history[0].icon).toBe('error')
    expect(app.control.ui.keypad.shown).toBe(false)
    expect(payCalls(app)).toEqual([])
  })

  test('without a payment password the dialog offers "设置", which opens the password page', async () => {
    // Deleting paymentCode makes the account one that has never set a password, while its balance
    // still passes the first check.
    const app = await openCase(PAGES.decoration, { prepare: (s) => delete s.db.users.get(10001)!.paymentCode })
    await walletKeypad(app)
    expect(app.modal()).toEqual({ title: '提示', content: '请先设置支付密码!', confirmText: '设置', cancelText: '取消', showCancel: true })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe('/pages/user/setpaypassd')
    expect(payCalls(app)).toEqual([])
  })

  test('"取消" in the password dialog stays and sends nothing', async () => {
    const app = await openCase(PAGES.gift, { prepare: (s) => delete s.db.users.get(10001)!.paymentCode })
    await walletKeypad(app)
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.page().route).toBe(PAGES.gift.path)
    expect(payCalls(app)).toEqual([])
  })

  test('a keypad closed before the sixth digit sends nothing, and the next opening starts empty', async () => {
    const app = await openCase(PAGES.gift)
    await walletKeypad(app)
    app.control.ui.keypad.type('123')
    await app.settle()
    app.control.ui.keypad.close()
    await app.settle()
    expect(app.control.ui.keypad.shown).toBe(false)
    await app.tap('确认支付')
    app.control.ui.keypad.type('456')
    await app.settle()
    // 123 before closing and 456 after would make six digits if the first three had been kept, and
    // an order would be saved. Nothing sent means the keypad started empty.
    expect(payCalls(app)).toEqual([])
    // These digits complete 456123, a full but wrong code, which shows that the reopened keypad
    // still submits at the sixth digit.
    app.control.ui.keypad.type('123')
    await app.advance(500)
    expect(app.toasts()).toEqual(['支付密码错误'])
  })

  test('the keypad shows the amount; on the membership page the monthly price', async () => {
    const app = await openCase(PAGES.membership)
    await walletKeypad(app)
    expect(app.find('.ppk-amount')?.textContent).toBe('￥99')
  })

  test('on the article page a price above the balance is refused once the code is typed, and the keypad stays open', async () => {
    // The balance of 11.99 is one cent below the price of 12. This page compares the two itself
    // after the sixth digit, so the refusal comes before any order is saved, unlike on the gift
    // page, where the server decides.
    const app = await openPay(ARTICLE_PAGE, newobj({ ...ARTICLE, articleId: 503, price: 12 }), { prepare: (s) => (s.db.users.get(10001)!.balance = 11.99) })
    await walletKeypad(app)
    app.control.ui.keypad.type('123456')
    await app.settle()
    expect(app.toasts()).toEqual(['余额不足'])
    expect(app.control.ui.toast.history[0]).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.control.ui.keypad.shown).toBe(true)
    expect(payCalls(app)).toEqual([])
  })

  test('a refused membership payment sends no activation', async () => {
    // 50 is above 0 but below the fee of 99, so the device lets the payment through and the server
    // refuses it. The activation depends on the server's success, not on the request having been
    // sent.
    const app = await openCase(PAGES.membership, { prepare: (s) => (s.db.users.get(10003)!.balance = 50) })
    await walletKeypad(app)
    app.control.ui.keypad.type('123456')
    await app.advance(3000)
    expect(app.toasts()).toEqual(['余额不足'])
    expect(app.requests(ACTIVATE)).toHaveLength(0)
    expect(app.page().route).toBe(PAGES.membership.path)
  })

  test('a balance payment lost in transport is reported and the page stays usable', async () => {
    const app = await openCase(PAGES.gift)
    // Only the first balance payment is lost. The loading indicator must disappear and the keypad
    // open again, or the user would be stuck on the page.
    app.fail(BALANCE_PAY, { drop: true, times: 1 })
    await walletKeypad(app)
    app.control.ui.keypad.type('123456')
    await app.advance(500)
    expect(app.toasts()).toEqual(['网络异常，请检查网络后重试'])
    expect(app.control.ui.loading.shown).toBe(false)
    await app.tap('确认支付')
    expect(app.control.ui.keypad.shown).toBe(true)
  })
})
