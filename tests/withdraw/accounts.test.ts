/*
 * Covers the pages where a member binds the accounts that withdrawals go to: Alipay, bank cards
 * and WeChat. Server data is prepared before a page opens, the form is filled through its
 * placeholders, and the outcome is read from the requests, the page stack and the server's data.
 * Alipay and card changes need an SMS code, which has to be requested in the app before codeOf can
 * read it. WeChat instead depends on sign-in outcomes queued ahead of the tap. The log masks codes
 * as "***", so a right code is proved by the server accepting it.
 */
import { describe, expect, test } from 'vitest'
import { SAMPLE_WECHAT_PROFILE } from '@/platform'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { ALIPAY_PAGE, CARD_EDITOR, CARD_LIST, SETTINGS, WECHAT_PAGE, body, fieldValue, noAlipay, noCards, openPage } from './helpers'

const USER_TAB = '/pages/tabbar/user/index'
/**
 * Reads the code the server stored for this phone. It throws if none was requested, so the tap on
 * 发送验证码 must come first.
 */
const codeOf = (app: Booted, phone: string) => app.server.db.smsCodes.get(phone)!.code

describe('Alipay binding', () => {
  test('fills in the bound account, binds with the code sent to the member phone, and goes back', async () => {
    const app = await openPage(ALIPAY_PAGE, { prepare: noAlipay })
    expect(fieldValue(app, '请输入支付宝实名姓名')).toBe('')
    await app.tap('发送验证码')
    // The code goes to the phone of the signed-in member; this form has no phone field to fill in.
    expect(app.requests('/app/getCode')[0].query).toEqual({ phone: '13812345678' })
    await app.type('请输入支付宝实名姓名', '林小雨')
    await app.type('请输入支付宝账号（手机号或邮箱）', 'xiaoyu@example.com')
    await app.type('请输入验证码', codeOf(app, '13812345678'))
    await app.tap('确认')
    expect(body(app, '/user/updateAliMsg')).toEqual({
      invitationCode: '***', // the SMS code, masked in the log
      aliUserId: 'xiaoyu@example.com',
      aliUserName: '林小雨',
      phone: '13812345678',
    })
    expect(app.toasts()).toEqual(['设置成功'])
    await app.advance(1000)
    expect(app.page().route).toBe(SETTINGS)
    // Reads the member back through the API with the app's own token, which shows that the binding
    // was stored and is returned, not just that the request was sent.
    const env = await app.server.app.fetch(new Request('http://x/api/user/getUser', { headers: { authorization: (app.storage.getStorageSync('storage_key') as any).token } }))
    expect((await env.json()).data).toMatchObject({ aliUserId: 'xiaoyu@example.com', aliUserName: '林小雨' })
  })

  test('the bound account is filled in', async () => {
    const app = await openPage(ALIPAY_PAGE)
    expect(fieldValue(app, '请输入支付宝实名姓名')).toBe('林小雨')
    expect(fieldValue(app, '请输入支付宝账号（手机号或邮箱）')).toBe('2088102146225135')
  })

  // Each row leaves one field blank. Blank values are skipped instead of typed, so the account
  // must be unbound first; otherwise the prefilled name or account would satisfy the check.
  test.each([
    ['', 'a@b.cn', '1234', '名字不能为空'],
    ['林小雨', '', '1234', '支付宝账号不能为空'],
    ['林小雨', 'a@b.cn', '', '验证码不能为空'],
  ])('name "%s", account "%s", code "%s": "%s" and nothing sent', async (name, account, code, toast) => {
    const app = await openPage(ALIPAY_PAGE, { prepare: noAlipay })
    if (name) await app.type('请输入支付宝实名姓名', name)
    if (account) await app.type('请输入支付宝账号（手机号或邮箱）', account)
    if (code) await app.type('请输入验证码', code)
    await app.tap('确认')
    expect(app.toasts()).toEqual([toast])
    expect(app.requests('/user/updateAliMsg')).toHaveLength(0)
  })

  test('a wrong code is refused by the server and the page stays as typed', async () => {
    const app = await openPage(ALIPAY_PAGE)
    // Name and account are already filled from the binding, so the code is the one thing missing.
    // No code was requested, which makes any value wrong.
    await app.type('请输入验证码', '0000')
    await app.tap('确认')
    expect(app.toasts()).toEqual(['验证码错误或已过期'])
    expect(app.page().route).toBe(ALIPAY_PAGE)
    expect(fieldValue(app, '请输入验证码')).toBe('0000')
  })

  test('the countdown runs 180 s after a sent code, shows 0s, and gives the link back a second later', async () => {
    const app = await openPage(ALIPAY_PAGE)
    await app.tap('发送验证码')
    expect(app.has('180s')).toBe(true)
    expect(app.has('发送验证码')).toBe(false)
    // After 180 s the counter still shows "0s" and the link is absent; it returns on the next
    // tick, 181 s after sending.
    await app.advance(180_000)
    expect(app.has('0s')).toBe(true)
    await app.advance(1000)
    expect(app.has('发送验证码')).toBe(true)
    expect(app.requests('/app/getCode')).toHaveLength(1)
  })

  test('a code request failing with an error status toasts its message and starts no countdown', async () => {
    // The countdown waits for a successful reply, so after a failure the member can ask again at
    // once.
    const app = await openPage(ALIPAY_PAGE, { prepare: (s) => s.fail('/app/getCode', { status: 503 }) })
    await app.tap('发送验证码')
    expect(app.toasts()).toEqual(['服务器繁忙，请稍后再试'])
    expect(app.has('发送验证码')).toBe(true)
  })
})

/**
 * Replaces the member's cards with n generated ones. The first has a number of just four
 * characters for the masking edge case; the others have 16 digits, 11 fixed plus 10000 + i, so
 * index 44 ends in 10044. Bank names alternate between two.
 */
const manyCards = (n: number) => (s: StandInServer) => {
  s.db.withdraw.cards = Array.from({ length: n }, (_, i) => ({
    bankId: 8000 + i,
    userId: 10001,
    name: '林小雨',
    phone: '13812345678',
    bankName: i % 2 ? '中国工商银行' : '招商银行',
    bankCard: i === 0 ? '1234' : `62258812345${String(10000 + i)}`,
    bankBranch: '',
    bankCode: '',
    createTime: '2026-10-01 10:00:00',
  }))
}

describe('bank-card list', () => {
  test('each card shows "**** **** **** " and its last four over its bank; a tap opens it in the editor', async () => {
    const app = await openPage(CARD_LIST)
    const cards = [...app.root.querySelectorAll('.bc-card')]
    expect(cards.map((c) => c.querySelector('.bc-number')?.textContent)).toEqual(['**** **** **** 7890', '**** **** **** 2345', '**** **** **** 5678'])
    expect(cards.map((c) => c.querySelector('.bc-name')?.textContent)).toEqual(['招商银行', '中国工商银行', '中国建设银行'])
    await app.tap('**** **** **** 2345')
    // Type 2 opens the editor for a change and type 1 for adding. The card id isn't in the
    // address: the editor asks for 7102 by itself, and the storage key reads as empty once it has
    // loaded.
    expect(app.page()).toEqual({ route: CARD_EDITOR, query: { type: '2' } })
    expect(app.storage.getStorageSync('bankcardId')).toBe('')
    expect(app.requests('/bank/getById')[0].query).toEqual({ bankId: '7102' })
    expect(fieldValue(app, '请输入银行卡卡号')).toBe('6222021202048812345')
    expect(fieldValue(app, '请输入验证码')).toBe('')
  })

  test('pages of 20 are appended while they bring cards; a card of four characters has an empty number line', async () => {
    const app = await openPage(CARD_LIST, { prepare: manyCards(45) })
    for (let i = 0; i < 6; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    // 45 cards come as 20, 20 and 5, and a fourth, empty page ends the paging. A short page alone
    // doesn't stop it, and the remaining scrolls of the six request nothing more.
    expect(app.requests('/bank/getAll').map((r) => r.query.page)).toEqual(['1', '2', '3', '4'])
    expect(app.root.querySelectorAll('.bc-card')).toHaveLength(45)
    expect(app.root.querySelector('.bc-number')?.textContent).toBe('')
  })

  test('no cards: "你还没有添加银行卡哦～"; "添加银行卡" opens the add form', async () => {
    const app = await openPage(CARD_LIST, { prepare: noCards })
    expect(app.has('你还没有添加银行卡哦～')).toBe(true)
    await app.tap('添加银行卡')
    expect(app.page()).toEqual({ route: CARD_EDITOR, query: { type: '1' } })
    expect(app.has('绑定')).toBe(true)
    expect(app.has('删除银行卡')).toBe(false)
  })
})

/**
 * Short names for the placeholders by which the inputs are found. A reworded placeholder in the
 * editor must be changed here too.
 */
const FIELDS = {
  phone: '请输入银行预留手机号',
  code: '请输入验证码',
  name: '请输入持卡人姓名',
  card: '请输入银行卡卡号',
  bank: '如：招商银行',
  branch: '如：杭州西湖支行（选填）',
}
type Form = Partial<Record<keyof typeof FIELDS, string>>
async function fill(app: Booted, form: Form) {
  // An undefined entry is left untouched, while an empty string is typed as such. Tests use
  // undefined to leave the code out until it has been sent.
  for (const [k, v] of Object.entries(form)) if (v !== undefined) await app.type(FIELDS[k as keyof typeof FIELDS], v)
}
/**
 * Passes the checks made in the form, but code 1234 was not issued by the server, so a save with
 * it gets as far as the server and is refused there.
 */
const GOOD: Form = { phone: '13812345678', code: '1234', name: '林小雨', card: '6214830100012345', bank: '招商银行' }

describe('bank-card editor', () => {
  // Each row varies GOOD in one respect; null means the request must go out. Card numbers of 16
  // and 19 digits pass while 15 and 20 are refused. The null rows check what was sent, not whether
  // the server accepted it.
  test.each<[string, Form, string | null]>([
    ['no code', { ...GOOD, code: '' }, '请获取验证码！'],
    ['no name', { ...GOOD, name: '' }, '请输入姓名！'],
    ['no phone', { ...GOOD, phone: '' }, '请输入手机号！'],
    ['a phone not 1 and 3-9', { ...GOOD, phone: '12812345678' }, '请输入正确的手机号！'],
    ['no bank', { ...GOOD, bank: '' }, '请填写银行名称！'],
    ['no card', { ...GOOD, card: '' }, '请输入卡号！'],
    ['15 digits', { ...GOOD, card: '621483010001234' }, '请输入正确的卡号！'],
    ['20 digits', { ...GOOD, card: '62148301000123456789' }, '请输入正确的卡号！'],
    ['16 digits', GOOD, null],
    ['19 digits', { ...GOOD, card: '6214830100012345678' }, null],
    ['14 0 passes the save check', { ...GOOD, phone: '14012345678' }, null],
  ])('save with %s', async (_, form, toast) => {
    const app = await openPage(CARD_EDITOR, { query: { type: 1 } })
    await fill(app, form)
    await app.tap('绑定')
    if (toast) {
      expect(app.toasts()).toEqual([toast])
      expect(app.requests('/bank/save')).toHaveLength(0)
    } else {
      expect(body(app, '/bank/save')).toEqual({ name: '林小雨', phone: form.phone, bankName: '招商银行', bankCard: form.card, code: '***', bankBranch: '' })
    }
  })

  // Sending a code applies a stricter phone rule than saving: 14012345678 passes the save check
  // above but is refused here, whereas 14512345678 is accepted.
  test.each([
    ['', '请输入手机号！', 0],
    ['14012345678', '请输入正确的手机号！', 0],
    ['14512345678', null, 1],
  ])('sending the code to "%s"', async (phone, toast, sent) => {
    const app = await openPage(CARD_EDITOR, { query: { type: 1 } })
    if (phone) await app.type(FIELDS.phone, phone)
    await app.tap('发送验证码')
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    expect(app.requests('/app/getCode')).toHaveLength(sent)
    expect(app.has('180s')).toBe(!!sent)
  })

  test('a card added with the code is listed afterwards as "**** **** **** " and its last four; the editor ends on the settings page', async () => {
    const app = await openPage(CARD_EDITOR, { query: { type: 1, withdraw: 1 }, prepare: noCards })
    // Everything but the code goes in first, because the code is sent to the phone typed in this
    // form, which here is not the member's own.
    await fill(app, { ...GOOD, code: undefined, phone: '13700002222', bank: '中国农业银行', branch: '南京鼓楼支行' })
    await app.tap('发送验证码')
    await fill(app, { code: codeOf(app, '13700002222') })
    await app.tap('绑定')
    expect(app.toasts()).toEqual(['添加成功'])
    expect(app.server.db.withdraw.cards).toHaveLength(1)
    await app.advance(2000)
    // The editor is replaced by a settings page instead of being closed, so it sits on the
    // settings page the test began with.
    expect(app.stack().map((e) => e.route)).toEqual([SETTINGS, SETTINGS])
    await app.tap('绑定银行卡')
    expect(app.page().route).toBe(CARD_LIST)
    expect(app.root.querySelector('.bc-number')?.textContent).toBe('**** **** **** 2345')
    expect(app.has('中国农业银行')).toBe(true)
  })

  test('a refused add keeps the form and toasts the reason', async () => {
    const app = await openPage(CARD_EDITOR, { query: { type: 1 } })
    await fill(app, GOOD)
    await app.tap('绑定')
    expect(app.toasts()).toEqual(['验证码错误或已过期'])
    expect(app.page().route).toBe(CARD_EDITOR)
    expect(fieldValue(app, FIELDS.card)).toBe(GOOD.card)
  })

  // Finds the card by its masked text, so the last four digits must be unique in the list.
  async function openCard(app: Booted, last4: string) {
    await app.tap(`**** **** **** ${last4}`)
  }

  test('change: the card is saved with its id and the code, and the settings page replaces the editor at once', async () => {
    const app = await openPage(CARD_LIST)
    await openCard(app, '7890')
    await app.type(FIELDS.bank, '招商银行股份有限公司')
    await app.tap('发送验证码')
    await fill(app, { code: codeOf(app, '13812345678') })
    await app.tap('保存')
    expect(body(app, '/bank/update')).toMatchObject({ bankId: '7101', bankName: '招商银行股份有限公司', bankCard: '6225881234567890', phone: '13812345678' })
    expect(app.page().route).toBe(SETTINGS)
    // Only the editor is replaced; the card list stays beneath the new settings page. No clock
    // advance is needed here, while adding a card waits before leaving.
    expect(app.stack().map((e) => e.route)).toEqual([SETTINGS, CARD_LIST, SETTINGS])
  })

  test('change failing with an error status toasts "操作失败"', async () => {
    const app = await openPage(CARD_LIST, { prepare: (s) => s.fail('/bank/update', { status: 500 }) })
    await openCard(app, '7890')
    await fill(app, { code: '1234' })
    await app.tap('保存')
    // An HTTP error on a change shows this page's own text, not the general busy message that a
    // failed code request gives.
    expect(app.toasts()).toEqual(['操作失败'])
    expect(app.page().route).toBe(CARD_EDITOR)
  })

  test('delete asks "确认删除该银行卡？" and, on "确定", deletes the card and ends on the settings page', async () => {
    const app = await openPage(CARD_LIST)
    await openCard(app, '5678')
    await app.tap('删除银行卡')
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '确认删除该银行卡？', confirmText: '确定', cancelText: '取消' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(body(app, '/bank/delete')).toEqual({ bankId: '7103' })
    // The seeded cards are 7101 to 7103, so exactly the opened one is gone.
    expect(app.server.db.withdraw.cards.map((c) => c.bankId)).toEqual([7101, 7102])
    expect(app.page().route).toBe(SETTINGS)
  })
})

describe('WeChat binding', () => {
  test('shows the bound nickname and avatar; "一键绑定" signs in, sends the profile and lands on the user tab', async () => {
    const app = await openPage(WECHAT_PAGE)
    expect(app.has('小雨妈妈')).toBe(true)
    expect(app.find('.wx-avatar')?.getAttribute('src')).toBe('/api/static/avatar/10001.png')
    const profile = { openId: 'o-new', unionId: 'u-new', nickName: '雨妈', avatarUrl: 'https://img.example.cn/a.png' }
    // Two outcomes are queued because binding makes two calls, the sign-in and then the profile,
    // and each takes one.
    app.control.oauth.next(profile).next(profile)
    await app.tap('一键绑定')
    expect(app.control.oauth.calls.map((c) => c.op)).toEqual(['oauthLogin', 'getOAuthUserInfo'])
    // The avatar address is stored in wechatNumber, which is also where the page reads the picture
    // from.
    expect(body(app, '/user/updateWeixinMsg')).toEqual({ wechatOpenId: 'o-new', wechatName: '雨妈', wechatUnionId: 'u-new', wechatNumber: 'https://img.example.cn/a.png' })
    expect(app.toasts()).toEqual(['绑定成功'])
    expect(app.server.db.users.get(10001)!.profile).toMatchObject({ wechatName: '雨妈', wechatNumber: 'https://img.example.cn/a.png' })
    await app.advance(1000)
    expect(app.page().route).toBe(USER_TAB)
  })

  test('without a binding: "暂未绑定" and the default avatar', async () => {
    const app = await openPage(WECHAT_PAGE, {
      prepare: (s) => {
        const u = s.db.users.get(10001)!
        u.profile = { ...u.profile, wechatName: '', wechatNumber: '' }
      },
    })
    expect(app.has('暂未绑定')).toBe(true)
    expect(app.find('.wx-avatar')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })

  // The first row stops at the sign-in. The second lets the sign-in succeed and cancels the
  // profile, so it covers a refusal halfway. With the queue used up, the second tap meets the
  // default outcomes and goes through.
  test.each([
    ['the sign-in', ['fail']],
    ['the profile', [SAMPLE_WECHAT_PROFILE, 'cancel']],
  ] as const)('when %s is refused nothing is shown or sent, and "一键绑定" works again', async (_, outcomes) => {
    const app = await openPage(WECHAT_PAGE)
    for (const o of outcomes) app.control.oauth.next(o as any)
    await app.tap('一键绑定')
    expect(app.toasts()).toEqual([])
    expect(app.requests('/user/updateWeixinMsg')).toHaveLength(0)
    await app.tap('一键绑定')
    expect(app.requests('/user/updateWeixinMsg')).toHaveLength(1)
  })

  test('a binding the server refuses frees "一键绑定"', async () => {
    const app = await openPage(WECHAT_PAGE, { prepare: (s) => s.fail('/user/updateWeixinMsg', { code: '500', message: '该微信已绑定其他账号', times: 1 }) })
    await app.tap('一键绑定')
    expect(app.toasts()).toEqual(['该微信已绑定其他账号'])
    // A loading overlay left open after the refusal would block the page, so it must be gone
    // before the second attempt.
    expect(app.control.ui.loading.shown).toBe(false)
    await app.tap('一键绑定')
    expect(app.requests('/user/updateWeixinMsg')).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('绑定成功')
  })
})
