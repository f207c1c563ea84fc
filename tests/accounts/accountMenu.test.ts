/*
 * Drives the account menu, log-out, account removal and password change as a user would, by
 * tapping and typing in a booted app that talks to a server built for that test. Each test starts
 * from `signedIn`, so no state carries over between tests. Outcomes are read from several sides:
 * the screen and page stack, the recorded requests, the server's own tables, and the device's
 * storage and saved credential. The clock moves only by `advance`, so delays are pinned by
 * checking one millisecond before the limit and again on it.
 */
import { describe, expect, test } from 'vitest'
import { secretMatches } from '~server/secrets'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { bootApp, type Booted } from '../harness'

const PHONE = '13812345678'

/** A live session of the first demo account, on a menu page. */
async function signedIn(url = '/pages/user/seting', storage: Record<string, unknown> = {}): Promise<Booted> {
  // The session is opened in the same server the app boots against; a token from another instance
  // would be unknown to it.
  const server = createServer()
  const token = openSession(server.db, 10001)
  const session = { token, buyerUserId: 10001, name: '小雨妈妈', phone: PHONE, memberLevelId: 1 }
  const app = await bootApp({ server, url, session, storage })
  // The credential is kept apart from storage, so a storage dump doesn't show it and tests must
  // check both.
  await app.credentials.set(PHONE, 'brambo123')
  return app
}

/**
 * Callers must await this: the credential check is asynchronous, and its failure would otherwise
 * miss the test.
 */
const wiped = async (app: Booted) => {
  expect(app.storage.dump()).toEqual({})
  expect(await app.credentials.get(PHONE)).toBeNull()
}

describe('account menu', () => {
  test.each([
    ['用户基本信息', '/pages/aboutPerson/editorialmaterial'],
    ['登录密码修改', '/pages/user/changepswd'],
    ['钱包密码设定', '/pages/user/setpaypawdinfo'],
    ['绑定支付宝', '/pages/user/bindingzfb'],
    ['绑定微信', '/pages/user/bindingwx'],
    ['绑定银行卡', '/pages_category_page2/userModule/bankcard'],
    ['切换账户', '/pages/user/switchaccounts'],
  ])('%s opens %s', async (row, route) => {
    const app = await signedIn()
    expect(app.has('我的账户')).toBe(true)
    await app.tap(row)
    // Comparing the whole stack proves the menu stays underneath; a redirect would leave a single
    // entry.
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/user/seting', route])
  })

  // The rows hold functions taking the app because none is booted yet when the table is built.
  test.each([
    ['the bar arrow', (app: Booted) => app.tapSelector('.st .page-bar-back')],
    ['the system back', (app: Booted) => app.control.nav.back()],
  ])('%s switches to the user-centre tab', async (_n, back) => {
    const app = await signedIn()
    await back(app)
    await app.settle()
    expect(app.stack()[0].route).toBe('/pages/tabbar/user/index')
  })
})

describe('log-out and account removal', () => {
  test('退出登录 asks first; on confirmation it toasts, wipes the device and leaves only the login page 1000 ms later', async () => {
    // The extra keys are unrelated to the session, so an empty dump later proves that everything
    // goes, not just the login.
    const app = await signedIn('/pages/user/seting', { size: 17, iospaystatus: 'close', storage_keyuserId: [{ phone: PHONE }], LoglengthLists: [1] })
    await app.tap('退出登录')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认退出登录吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts()).toEqual(['退出成功'])
    // Checked before the clock moves: the device is already empty while the menu page is still
    // showing.
    await wiped(app)
    expect(app.requests().filter((r) => r.method === 'POST')).toEqual([])
    await app.advance(999)
    expect(app.page().route).toBe('/pages/user/seting')
    await app.advance(1)
    expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])
  })

  test.each(['退出登录', '注销账户'])('cancelling the %s modal changes nothing', async (row) => {
    const app = await signedIn('/pages/user/seting', { size: 17 })
    // Compared again after 1000 ms, the delay at which a confirmed log-out changes page, so a
    // timer started despite the cancel would show up.
    const before = app.storage.dump()
    await app.tap(row)
    app.control.ui.modal.respond('cancel')
    await app.settle()
    await app.advance(1000)
    expect(app.toasts()).toEqual([])
    expect(app.storage.dump()).toEqual(before)
    expect(await app.credentials.get(PHONE)).toBe('brambo123')
    expect(app.requests('/user/delUser/')).toEqual([])
    expect(app.page().route).toBe('/pages/user/seting')
  })

  test('注销账户 removes the account on the server first, then ends the session; the account can no longer log in', async () => {
    const app = await signedIn('/pages/user/seting', { size: 17 })
    await app.tap('注销账户')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认注销账户吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The body is the bare user id, not an object around it.
    expect(app.requests('/user/delUser/')[0]).toMatchObject({ method: 'POST', body: 10001 })
    expect(app.toasts()).toEqual(['注销成功'])
    await wiped(app)
    await app.advance(1000)
    expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])
    expect(app.server.db.users.has(10001)).toBe(false)
    expect(app.server.db.sessions.size).toBe(0)

    // Logging in with the former password must fail as an unregistered number, which tells a
    // removed account from a rejected password.
    await app.type('请输入您的手机号', PHONE)
    await app.type('请输入密码', 'brambo123')
    await app.tapSelector('.lg-tick')
    await app.tap('登录')
    expect(app.toasts().at(-1)).toBe('该手机号未注册')
  })

  test.each([
    ['a refusal shows the server message', { code: '500', message: '账户尚有未完成的订单，暂不能注销' }, ['账户尚有未完成的订单，暂不能注销']],
    ['an HTTP failure toasts its message', { status: 503 }, ['服务器繁忙，请稍后再试']],
    ['a transport failure shows nothing', { drop: true }, []],
  ])('%s and keeps the session', async (_n, fault, toasts) => {
    const app = await signedIn('/pages/user/seting', { size: 17 })
    const before = app.storage.dump()
    // `times: 1` spends the fault on the first request, so the second attempt below reaches the
    // working server.
    app.fail('/user/delUser/', { ...fault, times: 1 })
    await app.tap('注销账户')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts()).toEqual(toasts)
    await app.advance(1000)
    expect(app.storage.dump()).toEqual(before)
    expect(await app.credentials.get(PHONE)).toBe('brambo123')
    expect(app.page().route).toBe('/pages/user/seting')
    expect(app.server.db.users.has(10001)).toBe(true)
    // and the row works again
    await app.tap('注销账户')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts().at(-1)).toBe('注销成功')
  })
})

describe('change password', () => {
  async function openChange() {
    const app = await signedIn()
    await app.tap('登录密码修改')
    expect(app.page().route).toBe('/pages/user/changepswd')
    return app
  }

  // Fields are tested against undefined, not for truthiness, so an empty string is still typed;
  // the empty-password case depends on that.
  async function fill(app: Booted, f: { old?: string; next?: string; again?: string; code?: string }) {
    if (f.old !== undefined) await app.type('原密码', f.old)
    if (f.next !== undefined) await app.type('新密码', f.next)
    if (f.again !== undefined) await app.type('确认新密码', f.again)
    if (f.code !== undefined) await app.type('手机验证码', f.code)
  }

  test('sends the code to the session phone, changes the password and goes back to the menu 600 ms later', async () => {
    const app = await openChange()
    await app.tap('发送验证码')
    expect(app.requests('/app/getCode')[0].query).toEqual({ phone: PHONE })
    // The code exists only once the tap above has made the server issue one, so it is read
    // afterwards.
    const code = app.server.db.smsCodes.get(PHONE)!.code
    await fill(app, { old: 'brambo123', next: 'autumn2027', again: 'autumn2027', code })
    await app.tap('确认')
    // The recorded request shows both passwords masked, so the new value is proved further down
    // against the server's stored password.
    expect(app.requests('/user/updatePassword')[0]).toMatchObject({
      method: 'POST',
      body: { phone: PHONE, verificationCode: expect.any(String), password: '***', newPassword: '***' },
    })
    expect(app.toasts()).toEqual(['修改成功！'])
    expect(app.control.ui.toast.current).toMatchObject({ duration: 2000 })
    await app.advance(599)
    expect(app.page().route).toBe('/pages/user/changepswd')
    await app.advance(1)
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/user/seting'])
    expect(secretMatches(app.server.db.users.get(10001)!.password, 'autumn2027')).toBe(true)
    // the session and the saved credential stay as they were
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10001 })
    expect(await app.credentials.get(PHONE)).toBe('brambo123')
  })

  test('the code button counts from 180s to 0s and reads 发送验证码 again 181 s after the start', async () => {
    const app = await openChange()
    await app.tap('发送验证码')
    expect(app.has('180s')).toBe(true)
    await app.tap('180s')
    expect(app.requests('/app/getCode')).toHaveLength(1)
    await app.advance(1000)
    expect(app.has('179s')).toBe(true)
    // 1000 + 179000 = 180000 ms brings the label to 0s. It stays for one more full second, so the
    // button returns at 181000 ms.
    await app.advance(179000)
    expect(app.has('0s')).toBe(true)
    await app.advance(999)
    expect(app.has('0s')).toBe(true)
    await app.advance(1)
    expect(app.has('发送验证码')).toBe(true)
  })

  test('an HTTP failure of the code request toasts for 1000 ms and starts no countdown', async () => {
    const app = await openChange()
    app.fail('/app/getCode', { status: 500 })
    await app.tap('发送验证码')
    expect(app.control.ui.toast.current).toMatchObject({ title: '服务器繁忙，请稍后再试', duration: 1000 })
    // By now a countdown that had started would read 179s instead of the label.
    await app.advance(1000)
    expect(app.has('发送验证码')).toBe(true)
  })

  test.each([
    ['a wrong old password', { old: 'nope' }, undefined, ['原密码错误']],
    ['two empty new passwords (sent; the server decides)', { next: '', again: '' }, undefined, ['新密码不能为空']],
    ['an HTTP failure', {}, { status: 502 }, ['服务器繁忙，请稍后再试']],
    ['a transport failure', {}, { drop: true }, []],
  ])('%s: the form stays and 确认 works again', async (_n, over, fault, toasts) => {
    const app = await openChange()
    await app.tap('发送验证码')
    const code = app.server.db.smsCodes.get(PHONE)!.code
    // `over` is spread last, so each row replaces just the fields it names in an otherwise valid
    // form.
    await fill(app, { old: 'brambo123', next: 'autumn2027', again: 'autumn2027', code, ...over })
    if (fault) app.fail('/user/updatePassword', { ...fault, times: 1 })
    await app.tap('确认')
    expect(app.requests('/user/updatePassword')).toHaveLength(1)
    expect(app.toasts()).toEqual(toasts)
    // A transport failure shows no toast, so there is no duration to check.
    if (fault && toasts.length) expect(app.control.ui.toast.current).toMatchObject({ duration: 2000 })
    // 600 ms is when a successful change goes back to the menu; still being here shows that no
    // return was scheduled.
    await app.advance(600)
    expect(app.page().route).toBe('/pages/user/changepswd')
    expect(secretMatches(app.server.db.users.get(10001)!.password, 'brambo123')).toBe(true)
    await app.tap('确认')
    // A second request proves the button was freed; how that request ends is not checked.
    expect(app.requests('/user/updatePassword')).toHaveLength(2)
  })
})
