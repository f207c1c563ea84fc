/*
 * Covers the registration and password recovery pages, plus the form checks they share with the
 * page for changing a password. Helpers open a page and fill it in; the tests then compare toasts,
 * logged requests, storage and the server's database. A successful registration stores a session
 * yet still ends on the login page, while a successful recovery stores none. Faults are mostly
 * injected for a single request, so the same test can show that the button works again afterwards.
 */
import { describe, expect, test } from 'vitest'
import { secretMatches } from '~server/secrets'
import { bootApp, type Booted } from '../harness'

const NEW_PHONE = '13566668888'

/** The stand-in's codes are six digits and the registration field takes four: put a four-digit one in place. */
function fourDigitCode(app: Booted, phone: string, code = '2468') {
  // Overwrites whatever the code button stored for this phone, so it has to run after that tap; a
  // later code request would replace it again. The time is set to now so that the code counts as
  // newly sent.
  app.server.db.smsCodes.set(phone, { code, at: Date.now() })
  return code
}

/**
 * Goes through the login page and its 注册 link, so the login page lies underneath in the stack. The
 * options are spread after the url and may replace it.
 */
async function openRegister(opts: Parameters<typeof bootApp>[0] = {}) {
  const app = await bootApp({ url: '/pages/user/gologin', ...opts })
  await app.tap('注册')
  expect(app.page().route).toBe('/pages/user/goregister')
  return app
}

/**
 * Fills everything but does not submit. The agreement box is tapped without looking at its state,
 * so call this once per opened page.
 */
async function fillRegister(app: Booted, phone = NEW_PHONE, password = 'grow2027') {
  await app.type('请输入您的手机号', phone)
  await app.tap('获取验证码')
  await app.type('请输入验证码', fourDigitCode(app, phone))
  await app.type('请输入密码', password)
  await app.tapSelector('.rg-tick')
}

const field = (app: Booted, placeholder: string) => (app.find(`input[placeholder="${placeholder}"]`) as HTMLInputElement).value

describe('form checks: the toast, and nothing sent', () => {
  // A made-up token is enough, because each row has to stop before its request is sent.
  const session = { token: 't', buyerUserId: 10001, phone: '13812345678' }
  // Each row gives the page, the fields by placeholder, the tick, the button, the expected toast
  // and the path that must stay silent. On the registration page the checks run in the order
  // phone, code, password, agreement. Wrong phones have ten digits (1381234567), twelve
  // (138123456789) or a refused prefix (14412345678). The first changepswd row leaves 原密码 empty
  // and still gets the mismatch toast, so that comparison does not wait for the old password.
  test.each([
    ['/pages/user/goregister', {}, false, '注册', '请输入手机号！', '/app/register'],
    ['/pages/user/goregister', { 请输入您的手机号: '1381234567' }, true, '注册', '请输入正确的手机号！', '/app/register'],
    ['/pages/user/goregister', { 请输入您的手机号: '14412345678' }, true, '注册', '请输入正确的手机号！', '/app/register'],
    ['/pages/user/goregister', { 请输入您的手机号: NEW_PHONE, 请输入密码: 'x' }, true, '注册', '请获取验证码！', '/app/register'],
    ['/pages/user/goregister', { 请输入您的手机号: NEW_PHONE, 请输入验证码: '1234' }, true, '注册', '请输入密码！', '/app/register'],
    ['/pages/user/goregister', { 请输入您的手机号: NEW_PHONE, 请输入验证码: '1234', 请输入密码: 'x' }, false, '注册', '请先阅读并同意《用户服务协议和个人隐私协议》', '/app/register'],
    ['/pages/user/goregister', {}, false, '获取验证码', '请输入手机号！', '/app/getCode'],
    ['/pages/user/goregister', { 请输入您的手机号: '14412345678' }, false, '获取验证码', '请输入正确的手机号！', '/app/getCode'],
    ['/pages/user/goChangepaswd', {}, false, '确认', '请输入手机号！', '/app/forgetPassword'],
    ['/pages/user/goChangepaswd', { 请输入您的手机号: '138123456789' }, false, '确认', '请输入正确的手机号！', '/app/forgetPassword'],
    ['/pages/user/goChangepaswd', { 请输入您的手机号: '13812345678', 请输入新密码: 'x' }, false, '确认', '请获取验证码！', '/app/forgetPassword'],
    ['/pages/user/goChangepaswd', { 请输入您的手机号: '13812345678', 请输入验证码: '1234' }, false, '确认', '请输入新密码！', '/app/forgetPassword'],
    ['/pages/user/goChangepaswd', { 请输入您的手机号: '1381234' }, false, '获取验证码', '请输入正确的手机号！', '/app/getCode'],
    ['/pages/user/changepswd', { 新密码: 'abc123', 确认新密码: 'abc124', 手机验证码: '1234' }, false, '确认', '俩次输入密码不一致！', '/user/updatePassword'],
    ['/pages/user/changepswd', { 原密码: 'brambo123', 新密码: 'abc123', 确认新密码: 'abc123' }, false, '确认', '请获取验证码！', '/user/updatePassword'],
  ] as const)('%s %j (ticked %s), %s: %s', async (url, fields, tick, button, toast, path) => {
    const app = await bootApp({ url, session })
    // Only the fields named in the row are typed; the others stay untouched, which is how a row
    // leaves one out.
    for (const [placeholder, value] of Object.entries(fields)) await app.type(placeholder, value)
    if (tick) await app.tapSelector('.rg-tick')
    await app.tap(button)
    expect(app.toasts()).toEqual([toast])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none', duration: 2000 })
    // Watches the path that belongs to the tapped button, so the 获取验证码 rows look at /app/getCode
    // and not at the form's own request.
    expect(app.requests(path)).toEqual([])
  })
})

describe('registration', () => {
  // The saved account list and size are seeded because registration must leave both alone, unlike
  // a password login, which clears size and adds a row.
  test('sends the form, stores the new session beside the saved accounts, and relaunches on the login page 1000 ms later', async () => {
    const saved = [{ phone: '13700002222', name: '果果外婆' }]
    const app = await openRegister({ storage: { storage_keyuserId: saved, size: 17 } })
    await fillRegister(app)
    await app.tap('注册')
    // The log masks the secrets, so the code is matched as any string. With no inviter both
    // inviter fields go out as null, and with no region the city is two bare commas.
    expect(app.requests('/app/register')[0]).toMatchObject({
      method: 'POST',
      body: { type: 1, phone: NEW_PHONE, verificationCode: expect.any(String), password: '***', registerType: null, promoterId: null, city: ',,' },
    })
    expect(app.toasts()).toEqual(['注册成功！'])
    // The toast lasts 1000 ms, the same time as the wait before the relaunch.
    expect(app.control.ui.toast.current).toMatchObject({ duration: 1000 })
    expect(app.control.ui.loading.shown).toBe(false)
    const record = app.storage.getStorageSync('storage_key')
    expect(record).toMatchObject({ phone: NEW_PHONE, name: '用户8888' })
    expect(typeof record.token).toBe('string')
    // Checks the stored token against the server: it has to belong to the very user whose id was
    // stored with it.
    expect(app.server.db.sessions.get(record.token)).toBe(record.buyerUserId)
    expect(app.storage.getStorageSync('storage_keybabyuserId')).toBe(true)
    expect(app.storage.getStorageSync('storage_keyuserId')).toEqual(saved)
    expect(app.storage.getStorageSync('size')).toBe(17)
    // Still unset after registering; the login that follows is what sets it.
    expect(app.storage.getStorageSync('isuserinfo')).toBe('')

    // The button is still on screen while the relaunch is pending. A second tap in that second
    // must not register again.
    await app.tap('注册')
    expect(app.requests('/app/register')).toHaveLength(1)
    await app.advance(999)
    expect(app.page().route).toBe('/pages/user/goregister')
    await app.advance(1)
    // The relaunch leaves just the login page, without the registration page beneath it.
    expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])

    // the new account logs in like any other
    await app.type('请输入您的手机号', NEW_PHONE)
    await app.type('请输入密码', 'grow2027')
    // The relaunched login page is a new one, so its box starts unticked and has to be tapped.
    await app.tapSelector('.lg-tick')
    await app.tap('登录')
    await app.advance(1000)
    // the user-centre tab may send a profile without a picture on to the profile editor
    expect(app.stack()[0].route).toBe('/pages/tabbar/user/index')
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: record.buyerUserId })
  })

  // The region is the three stored codes joined by commas. Nothing stored gives ',,'; the second
  // row gives '330000,330100,330106', where the last code is stored as a number and still ends up
  // as text. The link's type becomes registerType and its userId becomes promoterId, both as
  // strings.
  test.each([
    ['no inviter and no region', '', {}, { registerType: null, promoterId: null, city: ',,' }],
    ['an invitation link and a located phone', '?type=2&userId=10001', { shengCode: '330000', shiCode: '330100', quCode: 330106 }, { registerType: '2', promoterId: '10001', city: '330000,330100,330106' }],
  ])('%s', async (_n, query, storage, sent) => {
    // Opens the registration page by URL, because the invitation arrives in its query.
    const app = await bootApp({ url: '/pages/user/goregister' + query, storage })
    await fillRegister(app)
    await app.tap('注册')
    expect(app.requests('/app/register')[0].body).toMatchObject(sent)
    const id = app.storage.getStorageSync('storage_key').buyerUserId
    // The server files the registration under the new user's id, so this shows that the inviter
    // and region were kept and not merely sent.
    expect(app.server.db.registrations.get(id)).toMatchObject(sent)
  })

  test('a registered phone shows the server message, keeps the form, and 注册 works again', async () => {
    const app = await openRegister()
    // fillRegister also puts a code in place for this phone, so what gets refused is the
    // registered number and not the code.
    await fillRegister(app, '13812345678')
    await app.tap('注册')
    expect(app.toasts()).toEqual(['该手机号已注册，请直接登录'])
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.storage.getStorageSync('storage_key')).toBe('')
    expect(field(app, '请输入您的手机号')).toBe('13812345678')
    expect(field(app, '请输入密码')).toBe('grow2027')
    // Waits as long as a successful registration would, to show that no relaunch was scheduled.
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/user/goregister')
    await app.type('请输入您的手机号', NEW_PHONE)
    // Codes are stored per phone, so the new number needs its own. The form still holds 2468 from
    // the first attempt, which is the default used here, and nothing but the phone has to be typed
    // again.
    fourDigitCode(app, NEW_PHONE)
    await app.tap('注册')
    expect(app.requests('/app/register')).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('注册成功！')
  })

  // An HTTP failure has a message to show. A dropped connection brings no reply, so only the
  // overlay goes away and the toast list stays empty.
  test.each([
    ['an HTTP failure toasts its message for 2000 ms', { status: 502 }, ['服务器繁忙，请稍后再试']],
    ['a transport failure shows nothing', { drop: true }, []],
  ])('%s; the overlay goes and 注册 works again', async (_n, fault, toasts) => {
    const app = await openRegister()
    await fillRegister(app)
    // With times set to 1 only the first attempt fails; the second tap reaches the real handler
    // with the same form and code.
    app.fail('/app/register', { ...fault, times: 1 })
    await app.tap('注册')
    expect(app.toasts()).toEqual(toasts)
    if (toasts.length) expect(app.control.ui.toast.current).toMatchObject({ duration: 2000 })
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.storage.getStorageSync('storage_key')).toBe('')
    await app.tap('注册')
    expect(app.toasts().at(-1)).toBe('注册成功！')
  })

  test('a success reply without a session record stores nothing and relaunches nothing', async () => {
    const app = await openRegister()
    await fillRegister(app)
    // Replaces the server's handler with a reply that claims success but carries no data. The page
    // has to judge by the record, not by the code 200: it shows an error, stores nothing and stays
    // open.
    app.on('POST', '/app/register', { status: 200, body: { code: '200', message: '注册成功', data: null } })
    await app.tap('注册')
    expect(app.toasts()).toEqual(['服务器返回异常，请稍后再试'])
    expect(app.storage.getStorageSync('storage_key')).toBe('')
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/user/goregister')
  })

  // The failed request must leave the button usable, which the second tap shows: it sends the
  // phone and starts the count. 61000 ms cover the sixty steps from 60 to 0 plus the second for
  // which 0 is shown.
  test('the code button counts 60 s; an HTTP failure of the code request toasts for 1000 ms and starts nothing', async () => {
    const app = await openRegister()
    await app.type('请输入您的手机号', NEW_PHONE)
    app.fail('/app/getCode', { status: 500, times: 1 })
    await app.tap('获取验证码')
    expect(app.control.ui.toast.current).toMatchObject({ title: '服务器繁忙，请稍后再试', duration: 1000 })
    expect(app.has('获取验证码')).toBe(true)
    await app.tap('获取验证码')
    expect(app.requests('/app/getCode').at(-1)!.query).toEqual({ phone: NEW_PHONE })
    expect(app.has('剩余 60s')).toBe(true)
    await app.advance(61000)
    expect(app.has('重新获取')).toBe(true)
  })

  // The same six characters are typed on both pages. Registration cuts 123456 to 1234, while
  // recovery keeps all six, which is why the recovery tests can use the server's own code.
  test('the registration code takes at most 4 characters, the recovery code any number', async () => {
    const app = await openRegister()
    await app.type('请输入验证码', '123456')
    expect(field(app, '请输入验证码')).toBe('1234')
    // Boots a second app for the recovery page; the first one is not used after this.
    await bootApp({ url: '/pages/user/goChangepaswd' }).then(async (other) => {
      await other.type('请输入验证码', '123456')
      expect(field(other, '请输入验证码')).toBe('123456')
    })
  })

  // Leaves registration while its countdown is running. The login page's button must still read
  // 获取验证码, so the count belongs to the page and is not shared.
  test('a closed page leaves the login page with its own countdown', async () => {
    const app = await openRegister()
    await app.type('请输入您的手机号', NEW_PHONE)
    await app.tap('获取验证码')
    await app.tapSelector('.acct-back')
    expect(app.page().route).toBe('/pages/user/gologin')
    await app.tap('验证码登录')
    expect(app.has('获取验证码')).toBe(true)
  })
})

describe('password recovery', () => {
  // Ends with a code already requested, so the tests can read it from the server's database. The
  // code and the new password are left for each test to fill in.
  async function openRecovery() {
    const app = await bootApp({ url: '/pages/user/gologin' })
    await app.tap('忘记密码')
    expect(app.page().route).toBe('/pages/user/goChangepaswd')
    await app.type('请输入您的手机号', '13812345678')
    await app.tap('获取验证码')
    return app
  }

  test('sets the new password, toasts 修改成功！ and opens the login page 600 ms later', async () => {
    const app = await openRecovery()
    // Uses the code the server generated, with no need for fourDigitCode, as this field does not
    // shorten it.
    const code = app.server.db.smsCodes.get('13812345678')!.code
    await app.type('请输入验证码', code)
    await app.type('请输入新密码', 'spring2027')
    await app.tap('确认')
    expect(app.requests('/app/forgetPassword')[0]).toMatchObject({ method: 'POST', body: { phone: '13812345678', verificationCode: expect.any(String), newPassword: '***' } })
    expect(app.toasts()).toEqual(['修改成功！'])
    expect(app.control.ui.toast.current).toMatchObject({ duration: 2000 })
    expect(app.control.ui.loading.shown).toBe(false)
    // The form stays on screen for the 600 ms before the login page opens, and a second tap in
    // that time must not send the request again.
    await app.tap('确认')
    expect(app.requests('/app/forgetPassword')).toHaveLength(1)
    await app.advance(599)
    expect(app.page().route).toBe('/pages/user/goChangepaswd')
    await app.advance(1)
    // The login page is pushed on top here, so the recovery page and the first login page remain
    // below it, unlike registration, which clears the stack.
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/user/gologin', '/pages/user/goChangepaswd', '/pages/user/gologin'])
    // Asks secretMatches whether the stored password accepts the new one, instead of comparing the
    // two strings.
    expect(secretMatches(app.server.db.users.get(10001)!.password, 'spring2027')).toBe(true)
    // Recovery does not sign anyone in; the new password still has to be used on the login page.
    expect(app.storage.getStorageSync('storage_key')).toBe('')
  })

  // Unlike registration, an HTTP failure shows no toast here; only a refusal by the server has a
  // message.
  test.each([
    ['a wrong code shows the server message', {}, ['验证码错误或已过期']],
    ['an HTTP failure shows nothing', { status: 500 }, []],
    ['a transport failure shows nothing', { drop: true }, []],
  ])('%s; the form stays and 确认 works again', async (_n, fault, toasts) => {
    const app = await openRecovery()
    const code = app.server.db.smsCodes.get('13812345678')!.code
    // The fault rows type the valid code, so the injected fault is the one thing that fails. The
    // first row has no fault and relies on the wrong code 000000.
    await app.type('请输入验证码', 'status' in fault || 'drop' in fault ? code : '000000')
    await app.type('请输入新密码', 'spring2027')
    if ('status' in fault || 'drop' in fault) app.fail('/app/forgetPassword', { ...fault, times: 1 })
    await app.tap('确认')
    expect(app.toasts()).toEqual(toasts)
    expect(app.control.ui.loading.shown).toBe(false)
    // Passes the 600 ms after which a successful recovery would have opened the login page.
    await app.advance(600)
    expect(app.page().route).toBe('/pages/user/goChangepaswd')
    expect(field(app, '请输入新密码')).toBe('spring2027')
    await app.tap('确认')
    // The second request proves that the button was released after the failure.
    expect(app.requests('/app/forgetPassword')).toHaveLength(2)
  })
})
