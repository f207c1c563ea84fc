/*
 * Follows a bank-card withdrawal from the typed amount through card choice and payment password to
 * the saved request and the refreshed page. The page has two modes: with a balance in the query it
 * withdraws from the wallet and lists past withdrawals, and without one it uses the distributor
 * account and its own endpoint. Amount and card are checked before the keypad appears, and nothing
 * is sent until the password has been typed.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { BANK_PAGE, CARD_EDITOR, SAVE, body, fieldValue, noCards, noPassword, openPage } from './helpers'

const AMOUNT = '提现金额(元)'
/**
 * Opens the wallet mode. The query is written after the spread of opts, so a query passed in opts
 * would be overridden.
 */
const wallet = (withdrawalBalance = '12.50', opts: Parameters<typeof openPage>[1] = {}) =>
  openPage(BANK_PAGE, { ...opts, query: { barndwithrod: 0, withdrawalBalance } })

async function chooseFirstCard(app: Booted) {
  await app.tap('银行卡')
  // Confirms the picker without moving it, which takes the first card.
  await app.tapSelector('.van-picker__confirm')
}

describe('bank-card withdrawal page', () => {
  test('12.50 of a 12.50 tile asks for the payment password and sends it with the chosen card', async () => {
    const app = await wallet()
    await app.type(AMOUNT, '12.50')
    await chooseFirstCard(app)
    expect(app.text()).toContain('招商银行 **** **** **** 7890')
    await app.tap('申请提现')
    expect(app.control.ui.keypad.shown).toBe(true)
    expect(app.requests(SAVE)).toHaveLength(0)
    // Remembers how often the history has been loaded, so that exactly one reload can be shown
    // after the withdrawal.
    const lists = app.requests('/brm/brmBuyerWithdrawal/selectList').length
    // Six digits submit by themselves; no confirming tap follows.
    app.control.ui.keypad.type('123456')
    await app.settle()
    expect(body(app, SAVE)).toEqual({
      bankName: '招商银行',
      bankCard: '6225881234567890',
      withdrawalMoney: '12.50',
      withdrawType: 3,
      earningsType: 1,
      paymentCode: '***',
    })
    expect(app.server.db.withdraw.withdrawals[0]).toMatchObject({ withdrawType: 3, bankCard: '6225881234567890', withdrawalMoney: '12.50', state: 0 })
    expect(app.toasts()).toEqual(['申请成功'])
    expect(fieldValue(app, AMOUNT)).toBe('')
    expect(app.requests('/brm/brmBuyerWithdrawal/selectList')).toHaveLength(lists + 1)
    expect(app.requests('/bank/getAll').at(-1)?.query).toMatchObject({ page: '1', pageSize: '100' })
    // the history shows the new withdrawal, pending
    expect(app.find('.wd-row')?.textContent).toContain('审核中')
  })

  // A lone "." counts as no amount. 12.51 lies within the 10 to 5000 limits but exceeds the
  // balance, and the last row uses a tile of 9000 so that the upper limit is what refuses it.
  test.each([
    ['', '12.50', '请输入提现金额'],
    ['.', '12.50', '请输入提现金额'],
    ['12.51', '12.50', '提现金额不足'],
    ['0', '12.50', '提现金额不能小于10元'],
    ['9.99', '12.50', '提现金额不能小于10元'],
    ['5000.01', '9000', '提现金额不能大于5000元'],
  ])('amount "%s" of a %s tile: "%s", nothing asked or sent', async (amount, tile, toast) => {
    const app = await wallet(tile)
    await chooseFirstCard(app)
    if (amount) await app.type(AMOUNT, amount)
    await app.tap('申请提现')
    expect(app.toasts()).toEqual([toast])
    expect(app.control.ui.keypad.shown).toBe(false)
    expect(app.requests(SAVE)).toHaveLength(0)
  })

  test('with an amount but no card chosen: "请选择银行卡"', async () => {
    const app = await wallet()
    // Exactly 10 passes the minimum, so the missing card is what gets reported.
    await app.type(AMOUNT, '10')
    await app.tap('申请提现')
    expect(app.toasts()).toEqual(['请选择银行卡'])
  })

  // Surplus decimals are cut, not rounded, and a second point ends the number. ".55" stays without
  // a leading zero.
  test.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['1.2.3', '1.2'],
    ['.55', '.55'],
  ])('typing "%s" leaves "%s"', async (typed, left) => {
    const app = await wallet()
    await app.type(AMOUNT, typed)
    expect(fieldValue(app, AMOUNT)).toBe(left)
  })

  test('no card: "你还没有添加银行卡～", and three seconds later the editor in its add form', async () => {
    const app = await wallet('12.50', { prepare: noCards })
    await app.tap('银行卡')
    expect(app.toasts()).toEqual(['你还没有添加银行卡～'])
    await app.advance(2999)
    expect(app.page().route).toBe(BANK_PAGE)
    await app.advance(1)
    expect(app.page()).toEqual({ route: CARD_EDITOR, query: { withdraw: '1' } })
  })

  test('without a payment password the keypad is not offered; the set-password dialog is', async () => {
    const app = await wallet('12.50', { prepare: noPassword })
    await app.type(AMOUNT, '12')
    await chooseFirstCard(app)
    await app.tap('申请提现')
    expect(app.modal()).toMatchObject({ title: '提示', content: '请先设置支付密码!', confirmText: '设置' })
    expect(app.control.ui.keypad.shown).toBe(false)
  })

  // Both replies carry status 401, so the code in the body decides: 40001 leads to the login page
  // without a toast, and the other shows its message and keeps the typed amount.
  test.each([
    [{ code: 40001, msg: '请先登录商城账号' }, null, '/pages_category_page2/userModule/login'],
    [{ code: 50000, msg: '银行卡状态异常' }, '银行卡状态异常', BANK_PAGE],
  ])('a withdrawal failing with %o', async (reply, toast, route) => {
    const app = await wallet()
    app.on('POST', /brmBuyerWithdrawal\/save$/, { status: 401, body: reply })
    await app.type(AMOUNT, '12')
    await chooseFirstCard(app)
    await app.tap('申请提现')
    app.control.ui.keypad.type('123456')
    await app.settle()
    expect(app.page().route).toBe(route)
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    if (route === BANK_PAGE) expect(fieldValue(app, AMOUNT)).toBe('12')
  })

  test('history rows: state, the card, both times ("--" while pending) and the amount', async () => {
    const app = await wallet()
    const rows = [...app.root.querySelectorAll('.wd-row')].map((r) => r.textContent?.replace(/\s+/g, ''))
    // The page lists bank withdrawals (type 3) in the server's order, so rows[0] can be compared
    // with own[0]. Whitespace is stripped from the row text, and therefore from the expected time
    // as well.
    const own = app.server.db.withdraw.withdrawals.filter((r) => r.withdrawType === 3)
    expect(rows).toHaveLength(own.length)
    expect(rows[0]).toContain('审核中')
    expect(rows[0]).toContain('处理时间：--')
    expect(rows.some((r) => r?.includes('通过'))).toBe(true)
    expect(rows.some((r) => r?.includes('拒绝'))).toBe(true)
    expect(rows[0]).toContain(`申请时间：${own[0].applyTime.replace(/\s+/g, '')}`)
    expect(rows[0]?.endsWith(own[0].withdrawalMoney)).toBe(true)
  })

  test('distributor mode: the account\'s price is the balance, and the withdrawal goes to the distributor account', async () => {
    const app = await openPage(BANK_PAGE)
    expect(app.text()).toContain('865.40')
    expect(app.requests('/brm/brmBuyerWithdrawal/selectList')).toHaveLength(0)
    // One cent above the balance of 865.40. The card chosen for this attempt stays selected for
    // the next one.
    await app.type(AMOUNT, '865.41')
    await chooseFirstCard(app)
    await app.tap('申请提现')
    expect(app.toasts()).toEqual(['提现金额不足'])
    await app.type(AMOUNT, '865.40')
    await app.tap('申请提现')
    app.control.ui.keypad.type('123456')
    await app.settle()
    expect(body(app, '/distributor/save')).toEqual({ bankName: '招商银行', bankCard: '6225881234567890', withdrawalMoney: '865.40', paymentCode: '***' })
    expect(app.toasts().at(-1)).toBe('申请成功')
    // Loaded once on opening and once more after the withdrawal, which brings the shown balance
    // down to 0.00.
    expect(app.requests('/distributor/getDistributor')).toHaveLength(2)
    expect(app.text()).toContain('0.00')
  })
})
