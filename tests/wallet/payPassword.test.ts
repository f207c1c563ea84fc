import { describe, expect, test } from 'vitest'
import { buildUrl, navigateTo } from '@/platform'
import { checkPayPassword } from '~server/routes/wallet'
import type { Booted } from '../harness'
import { click, fieldValue, sentCode, walletApp } from './helpers'

/**
 * The code is looked up by phone, so the number must belong to the member logged in: PHONE goes
 * with walletApp's default user 10001, PHONE_3 with NO_PASSWORD.
 */
const PHONE = '13812345678' // 小雨妈妈, password set
const NO_PASSWORD = 10003 // 果果外婆
const PHONE_3 = '13700002222'

const MENU = '/pages/user/setpaypawdinfo'
const SET = '/pages/user/setpaypassd'
const FORGOT = '/pages/user/fordpaypassd'
const CHANGE = '/pages/user/changpaypassd'

/**
 * The whole page stack from the bottom up, so a test sees what lies beneath the current page too.
 */
const routes = (app: Booted) => app.stack().map((p) => p.route)
const entries = (app: Booted) => [...app.root.querySelectorAll('.pm .van-cell__title')].map((e) => e.textContent?.trim())
/**
 * Compares the full text of the cell, so an entry is found by its exact title.
 */
const tapEntry = (app: Booted, title: string) =>
  click(app, [...app.root.querySelectorAll<HTMLElement>('.pm .van-cell')].find((e) => e.textContent?.trim() === title))

/** From the account menu through the password menu to `entry`. */
async function fromAccountMenu(userId: number, entry?: string) {
  const app = await walletApp('/pages/user/seting', { userId })
  await app.tap('钱包密码设定')
  // Makes sure the menu is open before an entry is looked for; without `entry` the app is returned
  // standing on the menu.
  expect(app.page().route).toBe(MENU)
  if (entry) await tapEntry(app, entry)
  return app
}

async function fill(app: Booted, f: Record<string, string>) {
  // Keys are the placeholders of the fields, typed one after another in the order written.
  for (const [placeholder, value] of Object.entries(f)) await app.type(placeholder, value)
}

describe('payment-password menu', () => {
  test('without a password it offers only 支付密码设定, which opens the set page', async () => {
    const app = await fromAccountMenu(NO_PASSWORD)
    expect(entries(app)).toEqual(['支付密码设定'])
    await tapEntry(app, '支付密码设定')
    expect(routes(app)).toEqual(['/pages/user/seting', MENU, SET])
  })

  test.each([
    ['修改支付密码', CHANGE],
    ['忘记支付密码', FORGOT],
  ])('with a password it offers change and forgot: %s opens %s', async (entry, route) => {
    // walletApp stores paymentCode as 'set' for a member with a password and removes it for one
    // without; user 10001 has one, so the menu shows the other pair of entries.
    const app = await fromAccountMenu(10001)
    expect(entries(app)).toEqual(['修改支付密码', '忘记支付密码'])
    await tapEntry(app, entry)
    expect(routes(app)).toEqual(['/pages/user/seting', MENU, route])
  })

  test('entries are drawn 2 px above the stored font size', async () => {
    // 18 stored + 2 = 20px.
    const app = await walletApp(MENU, { storage: { size: 18 } })
    expect(app.find('.pm')!.style.getPropertyValue('--van-cell-font-size')).toBe('20px')
  })
})

describe('set page', () => {
  test('sends the code to the stored phone, sets the password, stores the re-read record and goes back 1000 ms later', async () => {
    const app = await fromAccountMenu(NO_PASSWORD, '支付密码设定')
    const code = await sentCode(app, PHONE_3)
    expect(app.requests('/app/getCode')[0]).toMatchObject({ method: 'GET', query: { phone: PHONE_3 } })
    // The code must be the one just issued for this phone, since the server compares it with its
    // own entry.
    await fill(app, { '输入支付密码(6位)': '246810', '再次输入支付密码(6位)': '246810', 手机验证码: code })
    await app.tap('确认')
    // The recorder masks the code and the password, so this checks that the fields are present,
    // not their values.
    expect(app.requests('/user/setPayPassword')[0]).toMatchObject({
      method: 'POST',
      body: { phone: PHONE_3, verificationCode: '***', newPassword: '***' },
    })
    // Confirms that the typed digits reached the server.
    expect(checkPayPassword(app.server.db.users.get(NO_PASSWORD)!, '246810')).toBe(true)
    expect(app.requests('/user/getUser')).toHaveLength(1)
    // The record stored at boot had no paymentCode; the one read again after the success brings
    // it, and the menu needs it to offer change and forgot.
    expect(app.storage.getStorageSync('storage_userInfo')).toMatchObject({ phone: PHONE_3, paymentCode: 'set' })
    expect(app.toasts()).toEqual(['设置成功'])
    // 999 ms and then 1 ms pin the return to exactly 1000 ms after the success.
    await app.advance(999)
    expect(app.page().route).toBe(SET)
    await app.advance(1)
    expect(app.page().route).toBe(MENU)
    // the menu decided its entries when it opened; opened again it offers change and forgot
    await app.control.nav.back()
    // Back on the account menu; tapping the entry from there builds a new password menu.
    await app.settle()
    await app.tap('钱包密码设定')
    expect(entries(app)).toEqual(['修改支付密码', '忘记支付密码'])
  })

  test('the password fields are masked and take six digits only', async () => {
    const app = await walletApp(SET, { userId: NO_PASSWORD })
    const input = [...app.root.querySelectorAll<HTMLInputElement>('input')].find((i) => i.placeholder === '输入支付密码(6位)')!
    expect(input.type).toBe('password')
    // The letter is dropped, leaving '1234'; of eight digits the first six remain, '123456'.
    await app.type('输入支付密码(6位)', '12a34')
    expect(input.value).toBe('1234')
    await app.type('输入支付密码(6位)', '12345678')
    expect(input.value).toBe('123456')
  })
})

describe('checks before a request', () => {
  // A repeated password shorter than six gives the length message even if the first field is full:
  // '1234567' is cut to '123456', but its repeat '12345' is short. With six digits in the repeat,
  // a different first field gives the mismatch message, an empty one included.
  test.each([
    [SET, '12345', '12345', '请输入6位密码'],
    [SET, '1234567', '12345', '请输入6位密码'],
    [SET, '123456', '654321', '两次输入密码不一致'],
    [SET, '', '654321', '两次输入密码不一致'],
    [FORGOT, '111111', '1111', '请输入6位密码'],
    [FORGOT, '123456', '654321', '俩次输入密码不一致'],
  ])('%s with %s then %s toasts %s and sends nothing', async (url, first, again, toast) => {
    const app = await walletApp(url)
    await fill(app, { '输入支付密码(6位)': first, '再次输入支付密码(6位)': again, 手机验证码: '1234' })
    await app.tap('确认')
    expect(app.toasts()).toEqual([toast])
    // Only POST requests are counted, so reads made while the page opens do not disturb the check.
    expect(app.requests().filter((r) => r.method === 'POST')).toEqual([])
  })

  // Five letters fail on length. Six letters would pass this check and reach the server, as a
  // later test shows.
  test.each([
    ['abcde', 'abcde', '请输入6位密码'],
    ['123456', '123457', '俩次输入密码不一致'],
  ])('change page: new %s, repeated %s toasts %s', async (next, again, toast) => {
    const app = await walletApp(CHANGE)
    await fill(app, { 旧密码: '123456', 新密码: next, 确认新密码: again })
    await app.tap('确认')
    expect(app.toasts()).toEqual([toast])
    expect(app.requests('/user/updatePayPassword')).toEqual([])
  })
})

describe('verification code', () => {
  test.each([SET, FORGOT])('%s: the link counts 180s down to 0s and comes back one second later', async (url) => {
    const app = await walletApp(url)
    await app.tap('发送验证码')
    expect(app.has('180s')).toBe(true)
    // While the countdown runs the link is inert, so the number of code requests stays at 1.
    await app.tap('180s')
    expect(app.requests('/app/getCode')).toHaveLength(1)
    await app.advance(1000)
    expect(app.has('179s')).toBe(true)
    // 1 s + 179 s = 180 s brings the counter to 0s, which is still shown; the link returns at 181
    // s.
    await app.advance(179_000)
    expect(app.has('0s')).toBe(true)
    expect(app.has('发送验证码')).toBe(false)
    await app.advance(1000)
    expect(app.has('发送验证码')).toBe(true)
  })

  // Three ways to fail: an HTTP status, a reply whose code refuses the request, and no reply at
  // all. The empty list in the last row demands that no toast was shown.
  test.each([
    ['an HTTP failure toasts its message for 1000 ms', { status: 500 }, [{ title: '服务器繁忙，请稍后再试', duration: 1000 }]],
    ['a refusal shows the server message', { code: '500', message: '验证码发送太频繁，请稍后再试' }, [{ title: '验证码发送太频繁，请稍后再试' }]],
    ['a transport failure shows nothing', { drop: true }, []],
  ])('%s and starts no countdown', async (_n, fault, toasts) => {
    const app = await walletApp(SET)
    app.fail('/app/getCode', fault)
    await app.tap('发送验证码')
    expect(app.control.ui.toast.history).toMatchObject(toasts)
    // One second later a running countdown would read 179s, so finding the link proves that none
    // started.
    await app.advance(1000)
    expect(app.has('发送验证码')).toBe(true)
  })
})

describe('refused requests keep the form', () => {
  test.each([
    [SET, '/user/setPayPassword', '验证码错误或已过期'],
    [FORGOT, '/user/forgetPayPassword', '验证码错误或已过期'],
  ])('%s with a wrong code shows the server message, keeps every field and works again', async (url, path, message) => {
    const app = await walletApp(url)
    const code = await sentCode(app, PHONE)
    // Picks a code sure to be wrong: '1111', or '2222' if the real one happens to be '1111'.
    const typed = { '输入支付密码(6位)': '135790', '再次输入支付密码(6位)': '135790', 手机验证码: code === '1111' ? '2222' : '1111' }
    await fill(app, typed)
    await app.tap('确认')
    expect(app.toasts()).toEqual([message])
    for (const [placeholder, value] of Object.entries(typed)) expect(fieldValue(app, placeholder)).toBe(value)
    // Waits as long as a success would take to go back, to show that a refusal leaves the page
    // open.
    await app.advance(1000)
    expect(app.page().route).toBe(url)
    // One wrong try does not use up the code, and the passwords still stand in their fields, so
    // correcting the code is enough.
    await app.type('手机验证码', code)
    await app.tap('确认')
    expect(app.toasts().at(-1)).toBe('设置成功')
    expect(checkPayPassword(app.server.db.users.get(10001)!, '135790')).toBe(true)
  })

  test('an HTTP failure of the set request toasts its message for 1000 ms', async () => {
    const app = await walletApp(SET)
    const code = await sentCode(app, PHONE)
    await fill(app, { '输入支付密码(6位)': '135790', '再次输入支付密码(6位)': '135790', 手机验证码: code })
    // Set after the code was fetched and limited to one request, so only the submit fails.
    app.fail('/user/setPayPassword', { status: 502, times: 1 })
    await app.tap('确认')
    expect(app.control.ui.toast.current).toMatchObject({ title: '服务器繁忙，请稍后再试', duration: 1000 })
    expect(fieldValue(app, '手机验证码')).toBe(code)
  })
})

describe('forgot page', () => {
  test('sets the new password without reading the member record again', async () => {
    const app = await fromAccountMenu(10001, '忘记支付密码')
    const code = await sentCode(app, PHONE)
    await fill(app, { '输入支付密码(6位)': '908070', '再次输入支付密码(6位)': '908070', 手机验证码: code })
    await app.tap('确认')
    // toEqual allows no further fields: the request carries just the code, the new password and
    // the phone.
    expect(app.requests('/user/forgetPayPassword')[0].body).toEqual({ verificationCode: '***', newPassword: '***', phone: PHONE })
    expect(checkPayPassword(app.server.db.users.get(10001)!, '908070')).toBe(true)
    // The set page reads the record again after a success, this one does not; the stored record
    // already marks a password as set.
    expect(app.requests('/user/getUser')).toEqual([])
    expect(app.toasts()).toEqual(['设置成功'])
    await app.advance(1000)
    expect(app.page().route).toBe(MENU)
  })
})

describe('change page', () => {
  test('changes the password when the server accepts the old one, and goes back 1000 ms later', async () => {
    const app = await fromAccountMenu(10001, '修改支付密码')
    await fill(app, { 旧密码: '123456', 新密码: '112233', 确认新密码: '112233' })
    await app.tap('确认')
    // Only the old and the new password are sent; this page needs neither phone nor code.
    expect(app.requests('/user/updatePayPassword')[0].body).toEqual({ password: '***', newPassword: '***' })
    expect(checkPayPassword(app.server.db.users.get(10001)!, '112233')).toBe(true)
    expect(app.toasts()).toEqual(['修改成功'])
    await app.advance(999)
    expect(app.page().route).toBe(CHANGE)
    await app.advance(1)
    expect(app.page().route).toBe(MENU)
  })

  // In the first case both values are bad, and the message shows that the server judges the old
  // password before the new one's format. In the last the old one is right, so the rule of six
  // digits decides.
  test.each([
    ['a wrong old password', '654321', 'qwerty', '原支付密码错误'],
    ['an empty old password (sent as empty)', '', '112233', '原支付密码错误'],
    ['six letters as the new password', '123456', 'qwerty', '支付密码须为6位数字'],
  ])('%s reaches the server, which refuses it; the fields stay', async (_n, old, next, message) => {
    const app = await walletApp(CHANGE)
    await fill(app, { 旧密码: old, 新密码: next, 确认新密码: next })
    await app.tap('确认')
    const sent = app.requests('/user/updatePayPassword')
    expect(sent).toHaveLength(1)
    // An empty value is recorded as '' rather than '***', so it can be told from a masked one.
    if (!old) expect((sent[0].body as { password: string }).password).toBe('')
    expect(app.toasts()).toEqual([message])
    expect([fieldValue(app, '旧密码'), fieldValue(app, '新密码'), fieldValue(app, '确认新密码')]).toEqual([old, next, next])
    // The seeded password still matches, so the refusal changed nothing.
    expect(checkPayPassword(app.server.db.users.get(10001)!, '123456')).toBe(true)
    await app.advance(1000)
    expect(app.page().route).toBe(CHANGE)
  })
})

describe('after a set password', () => {
  test('the wallet pays: the pay page’s dialog opens the set page, and back there the keypad code is accepted', async () => {
    const gift = { number: 2, current: 3, earnings: 3, renqizhi: 60, zsCount: 0, price: 12, giftImg: '/api/static/group/gift-balloon.svg', giftName: '彩色气球' }
    const app = await walletApp('/pages/user/seting', { userId: NO_PASSWORD, storage: { storage_platform: 'Android' } })
    // The pay page receives the gift as JSON in its query, so no earlier gift page has to be
    // walked through.
    await app.resolve(navigateTo({ url: buildUrl('/pages/aboutPerson/giftpay', { newobj: JSON.stringify(gift) }) }))
    await app.settle()
    await app.tapSelector('.pp-row')
    await app.tap('确认支付')
    expect(app.modal()).toMatchObject({ content: '请先设置支付密码!', confirmText: '设置' })
    // Answers the dialog with its 设置 button, which opens the set page on top of the pay page.
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe(SET)

    const code = await sentCode(app, PHONE_3)
    await fill(app, { '输入支付密码(6位)': '246810', '再次输入支付密码(6位)': '246810', 手机验证码: code })
    await app.tap('确认')
    await app.advance(1000)
    // The set page goes back to whatever opened it: here the pay page, not the password menu.
    expect(app.page().route).toBe('/pages/aboutPerson/giftpay')

    // The pay page stayed open beneath while the password was set, so it must notice the new
    // password without being reopened.
    await app.tap('确认支付')
    app.control.ui.keypad.type('246810')
    await app.settle()
    await app.advance(500)
    expect(app.requests('/brm/brmUserOrder/balancePay')).toHaveLength(1)
    expect(app.toasts().at(-1)).toBe('购买成功')
    // The balance is read from the server, so the purchase was really booked and not merely
    // announced by the toast.
    expect(app.server.db.users.get(NO_PASSWORD)!.balance).toBe(40)
  })
})

describe('stand-in: the code behind a password', () => {
  test('a code is void after five wrong tries', async () => {
    const app = await walletApp(SET)
    const code = await sentCode(app, PHONE)
    const wrong = code === '1111' ? '2222' : '1111'
    await fill(app, { '输入支付密码(6位)': '135790', '再次输入支付密码(6位)': '135790', 手机验证码: wrong })
    // Each refusal keeps the form filled, so tapping again sends the same wrong code; five taps
    // use up the tries.
    for (let i = 0; i < 5; i++) await app.tap('确认')
    await app.type('手机验证码', code)
    // The sixth try carries the right code and gets the same message as a wrong one; the old
    // password stays valid.
    await app.tap('确认')
    expect(app.toasts().at(-1)).toBe('验证码错误或已过期')
    expect(checkPayPassword(app.server.db.users.get(10001)!, '123456')).toBe(true)
  })
})
