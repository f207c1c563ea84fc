/*
 * Drives the login page of a booted app by placeholder and button text, then checks the toasts,
 * the requests the test server received and what ended up in storage. Most tests enter through
 * openLogin, and the password tests fill and submit the form with passwordLogin. Timers are faked,
 * so a redirect or countdown moves only when a test calls advance, which lets it look just before
 * and just at a deadline. Password login and code login leave storage in different states, and the
 * tests keep the two apart.
 */
import { describe, expect, test, vi } from 'vitest'
import { api } from '@/platform'
import { bootApp, type Booted } from '../harness'

const ORDINARY = { phone: '13812345678', password: 'brambo123' }
const SECOND = { phone: '13700002222', password: 'lele2026' }

/**
 * Starts as a guest and reaches the login page through the 我的 tab instead of opening its URL, so
 * the tab's gate is exercised as well. The options go straight to bootApp, which is how tests seed
 * storage before the app starts.
 */
async function openLogin(opts: Parameters<typeof bootApp>[0] = {}): Promise<Booted> {
  const app = await bootApp(opts)
  await app.tap('我的')
  expect(app.page().route).toBe('/pages/user/gologin')
  return app
}

/**
 * Taps the agreement box only while it is unticked, so the helper can run on a page where the box
 * was ticked before. It returns right after the login tap; a caller that expects the redirect has
 * to advance the clock by 1000 ms itself.
 */
async function passwordLogin(app: Booted, who: { phone: string; password: string }) {
  await app.type('请输入您的手机号', who.phone)
  await app.type('请输入密码', who.password)
  if (app.find('.lg-tick')?.getAttribute('aria-checked') !== 'true') await app.tapSelector('.lg-tick')
  await app.tap('登录')
}

describe('login checks', () => {
  // The first row breaks the phone, password and agreement rules at once and still gets only the
  // phone message, so the phone is checked first. 1381234567 has ten digits; 12812345678 has the
  // right eleven but is refused for its 12 prefix. The last row is valid apart from the tick.
  test.each([
    ['', '', false, '请输入手机号！'],
    ['1381234567', 'x', true, '请输入正确的手机号！'],
    ['12812345678', 'x', true, '请输入正确的手机号！'],
    ['13812345678', 'brambo123', false, '请先阅读并同意《用户服务协议和个人隐私协议》'],
  ])('phone %j, ticked %s: %s, nothing sent', async (phone, password, tick, toast) => {
    const app = await openLogin()
    // Empty values are not typed at all, so the first row covers a field nobody touched; a field
    // that was filled and then cleared has its own test below.
    if (phone) await app.type('请输入您的手机号', phone)
    if (password) await app.type('请输入密码', password)
    if (tick) await app.tapSelector('.lg-tick')
    await app.tap('登录')
    // Compares the whole toast list, so a second message from a later check would fail the test
    // too.
    expect(app.toasts()).toEqual([toast])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.requests('/app/login')).toEqual([])
  })

  // Typing an empty string replaces the 138. The expected toast is the one for an empty field, not
  // the one for a malformed number.
  test('a cleared phone field counts as empty, on the code button too', async () => {
    const app = await openLogin()
    await app.type('请输入您的手机号', '138')
    await app.type('请输入您的手机号', '')
    await app.tap('验证码登录')
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请输入手机号！'])
  })

  // The two buttons apply different phone rules: 14412345678 is refused by the code button, while
  // the login button lets it through to the server.
  test('144... passes the login check but not the code check', async () => {
    const app = await openLogin()
    await app.tap('验证码登录')
    await app.type('请输入您的手机号', '14412345678')
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请输入正确的手机号！'])
    expect(app.requests('/app/getCode')).toEqual([])
    // Without the tick the agreement check would stop the login, and the request count below would
    // stay 0 for the wrong reason.
    await app.tapSelector('.lg-tick')
    await app.tap('登录')
    expect(app.requests('/app/phoneLogin')).toHaveLength(1)
  })

  // Goes from password mode to code mode and back, then reads the phone and password from the
  // inputs again, so a tab change must not reset the shared form state.
  test('the mode tabs keep what was typed in either mode', async () => {
    const app = await openLogin()
    await app.type('请输入您的手机号', '13812345678')
    await app.type('请输入密码', 'abc')
    await app.tap('验证码登录')
    await app.type('请输入验证码', '123456')
    await app.tap('密码登录')
    expect((app.find('input[placeholder="请输入密码"]') as HTMLInputElement).value).toBe('abc')
    expect((app.find('input[placeholder="请输入您的手机号"]') as HTMLInputElement).value).toBe('13812345678')
  })
})

describe('password login', () => {
  test('from the tab gate to the user-centre tab, with the session stored and the old storage gone', async () => {
    // The seeded keys meet different fates: size has to vanish on a password login, while the
    // saved account list has to survive it.
    const app = await openLogin({ storage: { size: 17, iospaystatus: 'close', storage_keyuserId: [{ phone: '13700002222', name: '果果外婆' }] } })
    // Read before any login attempt, so this value was already written on the way to the login
    // page.
    expect(app.storage.getStorageSync('playFlag')).toBe(false)
    await passwordLogin(app, ORDINARY)
    // The reply has already been handled here, yet the overlay is still up; on success it stays
    // until the page changes.
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '正在登录...', mask: true })
    const sent = app.requests('/app/login')[0]
    // The log shows the password as ***, so this line proves only that one was sent. That it was
    // the right one follows from the session stored below.
    expect(sent).toMatchObject({ method: 'POST', body: { type: 2, phone: '13812345678', password: '***' } })
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10001, name: '小雨妈妈', phone: '13812345678' })
    // An absent key reads as an empty string, so this means size was removed.
    expect(app.storage.getStorageSync('size')).toBe('')
    expect(app.storage.getStorageSync('isuserinfo')).toBe(true)
    expect(app.storage.getStorageSync('storage_keybabyuserId')).toBe(true)
    // The new row goes after the existing one. The exact comparison also proves that a row holds
    // just these four fields, with no token or password in it.
    expect(app.storage.getStorageSync('storage_keyuserId')).toEqual([
      { phone: '13700002222', name: '果果外婆' },
      { phone: '13812345678', headImage: '/api/static/avatar/10001.png', name: '小雨妈妈', invitationCode: 'BR8K2Q' },
    ])
    // The password is kept in the credential store under the phone number, apart from ordinary
    // storage.
    expect(await app.credentials.get('13812345678')).toBe('brambo123')
    // Pins the redirect delay to exactly 1000 ms: nothing has moved at 999, and the next
    // millisecond changes the page.
    await app.advance(999)
    expect(app.page().route).toBe('/pages/user/gologin')
    await app.advance(1)
    // A single entry in the stack means the login page was replaced, so going back cannot return
    // to it.
    expect(app.stack()).toEqual([{ route: '/pages/tabbar/user/index', query: {} }])
    expect(app.control.ui.loading.shown).toBe(false)
  })

  // The phone number is the key of a saved row. The matching row stays at index 0 and has its
  // name, picture and invitation code overwritten, and the other row is untouched.
  test('a saved phone keeps its place and gets the new name and picture', async () => {
    const app = await openLogin({
      storage: { storage_keyuserId: [{ phone: '13812345678', name: '旧昵称', headImage: 'old.png', invitationCode: 'OLD' }, { phone: '13700002222', name: '果果外婆' }] },
    })
    await passwordLogin(app, ORDINARY)
    expect(app.storage.getStorageSync('storage_keyuserId')).toEqual([
      { phone: '13812345678', name: '小雨妈妈', headImage: '/api/static/avatar/10001.png', invitationCode: 'BR8K2Q' },
      { phone: '13700002222', name: '果果外婆' },
    ])
  })

  // A status of 0 means that no fault is injected: that row sends a wrong password and gets the
  // server's own refusal.
  test.each([
    ['a wrong password', { status: 0 }, '账号或密码错误'],
    ['an HTTP failure', { status: 502 }, '服务器繁忙，请稍后再试'],
  ])('%s: message, the overlay goes, the page stays ready', async (_n, fault: { status: number }, toast) => {
    const app = await openLogin({ storage: { size: 15 } })
    if (fault.status) app.server.fail('/app/login', { status: fault.status })
    await passwordLogin(app, fault.status ? ORDINARY : { ...ORDINARY, password: 'wrong' })
    expect(app.toasts()).toEqual([toast])
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.storage.getStorageSync('storage_key')).toBe('')
    // Old storage is cleared only once a login has succeeded, so a failed attempt must leave size
    // at 15.
    expect(app.storage.getStorageSync('size')).toBe(15)
    // Waits out the full redirect delay to show that no page change was scheduled.
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/user/gologin')
    // The fault was set without a times limit, so it is lifted before the retry. The phone and the
    // tick are still in place, and only the password is typed again.
    app.server.clearFaults()
    await app.type('请输入密码', ORDINARY.password)
    await app.tap('登录')
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })

  test('a transport failure only removes the overlay', async () => {
    const app = await openLogin()
    app.server.fail('/app/login', { drop: true })
    await passwordLogin(app, ORDINARY)
    expect(app.toasts()).toEqual([])
    expect(app.control.ui.loading.shown).toBe(false)
  })
})

describe('code login and the countdown', () => {
  // The label starts at 60 and drops once a second: 59 after 1000 ms, 0 after 60000 ms. The 0
  // stays for a full second, so the button is free again at 61000 ms, not 60000.
  test('code button: sends the code, counts 剩余 60s down, 重新获取 after 61 s; taps in between are ignored', async () => {
    const app = await openLogin()
    await app.tap('验证码登录')
    await app.type('请输入您的手机号', '13812345678')
    await app.tap('获取验证码')
    expect(app.requests('/app/getCode')[0].query).toEqual({ phone: '13812345678' })
    expect(app.has('剩余 60s')).toBe(true)
    // Tapping the running countdown must not send a second SMS request.
    await app.tap('剩余 60s')
    expect(app.requests('/app/getCode')).toHaveLength(1)
    await app.advance(1000)
    expect(app.has('剩余 59s')).toBe(true)
    await app.advance(59000)
    expect(app.has('剩余 0s')).toBe(true)
    await app.advance(999)
    expect(app.has('剩余 0s')).toBe(true)
    await app.advance(1)
    expect(app.has('重新获取')).toBe(true)
  })

  test('the countdown stops when the page is left', async () => {
    // opened over a page without timers of its own (the feed has some)
    const app = await bootApp({ url: '/pages/download' })
    // Pushes the login page on top of the other page, so that navigateBack really closes it.
    await api.navigateTo({ url: '/pages/user/gologin' })
    await app.settle()
    await app.tap('验证码登录')
    await app.type('请输入您的手机号', '13812345678')
    await app.tap('获取验证码')
    await api.navigateBack()
    await app.settle()
    // Counts the pending fake timers of the whole app, so a countdown that outlived its page would
    // make this non-zero.
    expect(vi.getTimerCount()).toBe(0)
  })

  test('a code login keeps storage, appends an entry even for a saved phone and saves no password', async () => {
    // The saved row has the same phone as the login. A password login would update that row; a
    // code login adds a second one, hence the length of 2 below.
    const list = [{ phone: '13812345678', name: '小雨妈妈' }]
    const app = await openLogin({ storage: { size: 19, storage_keyuserId: list } })
    await app.tap('验证码登录')
    await app.type('请输入您的手机号', '13812345678')
    await app.tap('获取验证码')
    // The code is generated on the server, so the test reads it from the database as the phone's
    // owner would from the SMS.
    const code = app.server.db.smsCodes.get('13812345678')!.code
    await app.type('请输入验证码', code)
    await app.tapSelector('.lg-tick')
    await app.tap('登录')
    // the log masks the code; the server checked the real one
    expect(app.requests('/app/phoneLogin')[0].body).toEqual({ type: 2, phone: '13812345678', verificationCode: '***' })
    expect(app.storage.getStorageSync('size')).toBe(19)
    expect(app.storage.getStorageSync('storage_keyuserId')).toHaveLength(2)
    // Stays unset here, whereas a password login sets it to true.
    expect(app.storage.getStorageSync('storage_keybabyuserId')).toBe('')
    expect(app.storage.getStorageSync('isuserinfo')).toBe(true)
    expect(await app.credentials.get('13812345678')).toBeNull()
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })

  // This toast lasts 1000 ms, not the 2000 ms of the form checks, and the unchanged button label
  // shows that the countdown waits for a successful reply.
  test('an HTTP failure of the code request toasts for 1000 ms and starts no countdown', async () => {
    const app = await openLogin()
    app.server.fail('/app/getCode', { status: 500 })
    await app.tap('验证码登录')
    await app.type('请输入您的手机号', '13812345678')
    await app.tap('获取验证码')
    expect(app.control.ui.toast.current).toMatchObject({ title: '服务器繁忙，请稍后再试', duration: 1000 })
    expect(app.has('获取验证码')).toBe(true)
  })
})
