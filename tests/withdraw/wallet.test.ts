/*
 * Walks the wallet withdrawal page from tile and channel choice through the submit rules to the
 * payment keypad, then checks what reached the server. Alipay goes on to the keypad, a bank card
 * is handed to its own page, and WeChat is turned down. Tests that leave the tile and channel
 * alone draw gift income through Alipay. Toasts, modals, the keypad and the request log are read
 * together, so a rule that stops a submit must also send nothing.
 */
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { BANK_PAGE, CARD_LIST, SAVE, WALLET_PAGE, ALIPAY_PAGE, RECORDS_PAGE, body, noAlipay, noCards, noPassword, openPage, fieldValue } from './helpers'

const AMOUNT = '请输入提现金额'
const open = (opts: Parameters<typeof openPage>[1] = {}) => openPage(WALLET_PAGE, opts)

describe('wallet withdrawal page', () => {
  test('shows the four balances and, with tixianyincang 0, Alipay, WeChat and bank card in that order', async () => {
    const app = await open()
    const text = app.text()
    for (const t of ['礼物(元)', '128.60', '文章(元)', '45.20', '推广收益(元)', '356.80', '钱包(元)', '268.50']) expect(text).toContain(t)
    const rows = [...app.root.querySelectorAll('.wb-row')].map((r) => r.textContent?.trim())
    expect(rows).toEqual(['支付宝提现', '微信提现', '银行卡'])
    // One opening of the page reads this dictionary twice.
    expect(app.requests('/app/getSelect').filter((r) => r.query.dictName === 'brmBuyerWithdrawal')).toHaveLength(2)
  })

  test('any other tixianyincang offers Alipay alone', async () => {
    // The setting is changed on the server before boot, so the page's first read already sees it.
    const app = await open({ prepare: (s) => void ((s.db.records as any).brmGlobalSetting.tixianyincang = 1) })
    expect([...app.root.querySelectorAll('.wb-row')].map((r) => r.textContent?.trim())).toEqual(['支付宝提现'])
  })

  test('Alipay bound: "提现" opens the keypad with the amount; six digits send the withdrawal, then the automatic handling', async () => {
    const app = await open()
    await app.type(AMOUNT, '20.5')
    await app.tapSelector('.wb-submit')
    expect(app.control.ui.keypad.shown).toBe(true)
    expect(app.text()).toContain('￥20.5')
    // Opening the keypad must not send anything; the save waits for the sixth digit.
    expect(app.requests(SAVE)).toHaveLength(0)
    app.control.ui.keypad.type('123456')
    await app.settle()
    // The logged body shows the code as '***', although the server checked the code and took the
    // withdrawal.
    expect(body(app, SAVE)).toEqual({ earningsType: 1, withdrawalMoney: '20.5', withdrawType: 2, paymentCode: '***' })
    const saved = app.server.db.withdraw.withdrawals[0]
    // The server stores the amount with two decimals: '20.5' typed becomes '20.50'.
    expect(saved).toMatchObject({ buyerUserId: 10001, earningsType: 1, withdrawType: 2, withdrawalMoney: '20.50' })
    expect(body(app, '/brm/brmBuyerWithdrawal/autoHandle')).toEqual({ withdrawalId: saved.withdrawalId })
    expect(app.toasts()).toEqual(['申请成功，请耐心等待'])
    expect(fieldValue(app, AMOUNT)).toBe('')
    expect(app.control.ui.keypad.shown).toBe(false)
    // the gift income was taken; the summary is read again a second later
    expect(app.server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings).toBe(108.1)
    // The count is taken before the clock moves, so the one extra read must come from the delayed
    // refresh. Until then the tile may still show the old balance.
    const before = app.requests('/brm/brmUserOrder/getUserInfo').length
    await app.advance(1000)
    expect(app.requests('/brm/brmUserOrder/getUserInfo')).toHaveLength(before + 1)
    expect(app.text()).toContain('108.10')
  })

  test('the wallet tile draws the balance and refreshes the member record afterwards', async () => {
    const app = await open()
    await app.tap('钱包(元)')
    // 268.50 is the whole wallet, so the balance must end at exactly 0.
    await app.type(AMOUNT, '268.50')
    await app.tapSelector('.wb-submit')
    app.control.ui.keypad.type('123456')
    await app.settle()
    expect(body(app, SAVE)).toMatchObject({ earningsType: 4, withdrawalMoney: '268.50' })
    // The wallet balance lives on the member record and not in the income summary, so this tile's
    // refresh is looked for in `/user/getUser`.
    const before = app.requests('/user/getUser').length
    await app.advance(1000)
    expect(app.requests('/user/getUser')).toHaveLength(before + 1)
    expect(app.server.db.users.get(10001)!.balance).toBe(0)
    expect(app.text()).toContain('0.00')
  })

  test('an automatic-handling switch other than "true" sends the save alone', async () => {
    // The first entry of this dictionary is the switch, and it is compared as text. Without it the
    // withdrawal is saved but no `autoHandle` request follows.
    const app = await open({ prepare: (s) => void (s.db.dictionary.get('brmBuyerWithdrawal')![0].dictDescribe = 'false') })
    await app.type(AMOUNT, '20')
    await app.tapSelector('.wb-submit')
    app.control.ui.keypad.type('123456')
    await app.settle()
    expect(app.requests(SAVE)).toHaveLength(1)
    expect(app.requests('/brm/brmBuyerWithdrawal/autoHandle')).toHaveLength(0)
  })

  test('a wrong payment password is refused by the server: keypad closed, amount kept, nothing taken', async () => {
    const app = await open()
    await app.type(AMOUNT, '20')
    await app.tapSelector('.wb-submit')
    // Six digits satisfy the keypad, so this code does reach the server and is refused there,
    // unlike the rules checked before the keypad opens.
    app.control.ui.keypad.type('654321')
    await app.settle()
    expect(app.toasts()).toEqual(['支付密码错误'])
    expect(app.control.ui.keypad.shown).toBe(false)
    // Keeping the amount lets the user submit again without retyping it; a successful save clears
    // it instead.
    expect(fieldValue(app, AMOUNT)).toBe('20')
    expect(app.server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings).toBe(128.6)
    expect(app.requests('/brm/brmBuyerWithdrawal/autoHandle')).toHaveLength(0)
  })

  test('closing the keypad sends nothing', async () => {
    const app = await open()
    await app.type(AMOUNT, '20')
    await app.tapSelector('.wb-submit')
    app.control.ui.keypad.close()
    await app.settle()
    expect(app.control.ui.keypad.shown).toBe(false)
    expect(app.requests(SAVE)).toHaveLength(0)
  })

  // One submit attempt. A missing `tile` or `channel` keeps the page's default, and a missing
  // `toast`, `modal` or `keypad` is itself a check that none appears.
  type Row = {
    name: string
    tile?: string
    channel?: string
    amount?: string
    prepare?: (s: StandInServer) => void
    storage?: Record<string, unknown>
    toast?: string
    modal?: string
    keypad?: boolean
  }
  // Overrides the value 1 that `openPage` puts in storage.
  const frozen = { ifLiquidation: 2 }
  // each row passes the rules above it and stops at its own
  test.each<Row>([
    { name: 'frozen seller, promotion income, even empty', tile: '推广收益(元)', storage: frozen, toast: 'vip已冻结！' },
    { name: 'empty amount', toast: '请输入提现金额' },
    { name: 'frozen seller on another tile goes on', storage: frozen, amount: '', toast: '请输入提现金额' },
    { name: 'one fen under the minimum', amount: '9.99', toast: '提现金额不能小于10元' },
    { name: 'one fen over the maximum', tile: '钱包(元)', amount: '5000.01', toast: '提现金额不能大于5000元' },
    { name: 'no payment password', amount: '10', prepare: noPassword, modal: '请先设置支付密码!' },
    { name: 'no password, bank card', channel: '银行卡', prepare: noPassword, modal: '请先设置支付密码!' },
    { name: 'bank card, none bound', channel: '银行卡', prepare: noCards, modal: '您还未绑定银行卡,请先绑定？' },
    { name: 'one fen over the tile', amount: '128.61', toast: '余额不足' },
    { name: 'WeChat', channel: '微信提现', amount: '128.60', toast: '微信提现审核中，暂时无法使用' },
    { name: 'Alipay not bound', amount: '128.60', prepare: noAlipay, modal: '您还未绑定支付宝,请先绑定？' },
    { name: 'the tile value itself, Alipay bound', amount: '128.60', keypad: true },
    { name: 'the maximum itself', tile: '钱包(元)', amount: '5000', prepare: (s) => void (s.db.users.get(10001)!.balance = 6000), keypad: true },
  ])('submit rules in order: $name', async (row) => {
    // The order of the rules shows where two could apply. 5000.01 is also more than the wallet
    // holds, yet the maximum answers first; WeChat is given 128.60, the tile's full value, to get
    // past the balance rule. The row for the maximum itself raises the wallet to 6000, since 5000
    // would otherwise stop at the balance.
    const app = await open({ prepare: row.prepare, storage: row.storage })
    if (row.tile) await app.tap(row.tile)
    if (row.channel) await app.tap(row.channel)
    // An empty string counts as no amount, so nothing is typed.
    if (row.amount) await app.type(AMOUNT, row.amount)
    await app.tapSelector('.wb-submit')
    expect(app.toasts()).toEqual(row.toast ? [row.toast] : [])
    expect(app.modal()?.content ?? null).toBe(row.modal ?? null)
    expect(app.control.ui.keypad.shown).toBe(!!row.keypad)
    // This holds for the keypad rows too, as no digit has been entered yet.
    expect(app.requests(SAVE)).toHaveLength(0)
  })

  // Both cases type 20, which passes the amount rules, so the missing binding or password is what
  // stops the submit.
  test.each([
    ['您还未绑定支付宝,请先绑定？', noAlipay, '确定', ALIPAY_PAGE],
    ['请先设置支付密码!', noPassword, '设置', '/pages/user/setpaypassd'],
  ])('confirming "%s" opens the page that mends it', async (content, prepare, confirmText, route) => {
    const app = await open({ prepare })
    await app.type(AMOUNT, '20')
    await app.tapSelector('.wb-submit')
    expect(app.modal()).toMatchObject({ title: '提示', content, confirmText, cancelText: '取消' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe(route)
  })

  test('bank card: the amount block is hidden, and submit opens the bank-card page with the tile, whatever was typed', async () => {
    const app = await open()
    await app.tap('文章(元)')
    // 3 is under the minimum of 10, which shows that the amount rules are skipped for a bank card.
    await app.type(AMOUNT, '3')
    await app.tap('银行卡')
    expect(app.find('input[placeholder="请输入提现金额"]')).toBeNull()
    await app.tapSelector('.wb-submit')
    // Query values arrive as text. The second of the four tiles is passed as '1', and its 45.20
    // arrives as '45.2' without the closing zero.
    expect(app.page()).toEqual({ route: BANK_PAGE, query: { barndwithrod: '1', withdrawalBalance: '45.2' } })
    expect(app.requests(SAVE)).toHaveLength(0)
  })

  test('bank card without a card: confirming the modal opens the card list', async () => {
    const app = await open({ prepare: noCards })
    // No amount is typed: for a bank card the missing card is reported without one.
    await app.tap('银行卡')
    await app.tapSelector('.wb-submit')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe(CARD_LIST)
  })

  test('"记录" opens the records; coming back keeps the tile, channel and amount and reads everything again', async () => {
    const app = await open()
    await app.tap('文章(元)')
    await app.type(AMOUNT, '12')
    // Counted before leaving, so the difference after coming back is what the return alone caused.
    const reads = app.requests('/brm/brmGlobalSetting/selectById').length
    await app.tap('记录')
    expect(app.page().route).toBe(RECORDS_PAGE)
    await app.resolve(app.control.nav.back())
    await app.settle()
    expect(app.page().route).toBe(WALLET_PAGE)
    // The typed amount survives while the records page is on top, even though the settings are
    // read again on return.
    expect(fieldValue(app, AMOUNT)).toBe('12')
    expect(app.find('.wb-tile.on')?.textContent).toContain('文章(元)')
    expect(app.requests('/brm/brmGlobalSetting/selectById')).toHaveLength(reads + 1)
  })
})
