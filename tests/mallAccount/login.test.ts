/*
 * Drives the login chooser, phone login and registration pages through a booted app and checks
 * what the user sees, which requests go out and what storage holds afterwards. A typical case
 * boots at a url, types and taps by visible text, then reads toasts, recorded requests and stored
 * keys, and moves the clock with app.advance where a delay matters. Login codes come from the
 * server's own database, so in the page tests the page has to ask for one before it can be typed.
 * The last group skips the pages and posts straight to the server's login route.
 */
import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { bootApp, type Booted } from '../harness'

const CHOOSER = '/pages_category_page2/userModule/login'
const PHONE_LOGIN = '/pages_category_page2/userModule/accountLogin'
const REGISTER = '/pages_category_page2/userModule/register'
const PROTOCOL = '/pages_category_page2/userModule/protocol'
const USER_TAB = '/pages/tabbar/user/index'
const MALL_HOME = '/pages/tabbar/index/index'
/** The seeded account on a 154 number: the loose pattern takes it, the strict one does not. */
const P154 = '15400001234'
const NEW_PHONE = '13566668888'

/**
 * Reads the server's store, so the entry exists once a getCode request for this phone has been
 * answered. For a phone without one the lookup gives undefined and reading the code throws, which
 * ends the test at that point.
 */
const code = (app: Booted, phone: string) => app.server.db.smsCodes.get(phone)!.code

/**
 * Enters through the chooser instead of booting on the phone login, so the stack is the one a user
 * would have. The storage argument goes to bootApp, which puts seeded keys in place before the
 * first tap.
 */
async function phoneLogin(storage: Record<string, unknown> = {}) {
  const app = await bootApp({ url: CHOOSER, storage })
  await app.tap('手机号登录')
  expect(app.page().route).toBe(PHONE_LOGIN)
  return app
}

/**
 * Serves both phone login and registration, whose pages share these placeholders and the button
 * text. The order matters: the code argument is evaluated after the tap, and before it the server
 * holds no code for the phone.
 */
async function fillCode(app: Booted, phone: string) {
  await app.type('请输入您的手机号', phone)
  await app.tap('获取验证码')
  await app.type('请输入验证码', code(app, phone))
}

describe('chooser', () => {
  test('shows its lines and leads to the phone login and the registration', async () => {
    const app = await bootApp({ url: CHOOSER })
    for (const line of ['为了给您提供更好的服务', '我们需要您的授权哦~', '还没有账号，']) expect(app.has(line)).toBe(true)
    await app.tap('去注册')
    expect(app.stack().map((s) => s.route)).toEqual([CHOOSER, REGISTER])
    await app.tap('去登录')
    await app.tap('手机号登录')
    // "去登录" opens a second chooser on top of the registration instead of going back to the first,
    // so the route appears twice.
    expect(app.stack().map((s) => s.route)).toEqual([CHOOSER, REGISTER, CHOOSER, PHONE_LOGIN])
  })

  test('closes a loading overlay left open when it shows', async () => {
    const app = await bootApp({ url: '/pages/user/seting', session: { token: 't', buyerUserId: 10001 } })
    // Nothing in the test hides this overlay, so the final check can pass only if opening the
    // chooser closes it. The promise is deliberately not awaited.
    void api.showLoading({ title: '加载中...' })
    await app.resolve(api.navigateTo({ url: CHOOSER }))
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
  })

  // Each row gives the pages below the chooser and the stack expected after the back key. The
  // chooser is swapped for the mall home and what lies below it stays: one page below gives two
  // entries at the end, none gives one.
  test.each([
    ['the only page', [], [MALL_HOME]],
    ['over another page', ['/pages/user/seting'], ['/pages/user/seting', MALL_HOME]],
  ])('the back key puts the mall home in its place, %s', async (_what, below, after) => {
    // An empty list makes below[0] undefined, so the chooser itself is the boot page; otherwise
    // the app boots on the lower page and the chooser is opened over it.
    const app = await bootApp({ url: below[0] ?? CHOOSER, session: { token: 't', buyerUserId: 10001 } })
    if (below.length) {
      await app.resolve(api.navigateTo({ url: CHOOSER }))
      await app.settle()
    }
    expect(app.page().route).toBe(CHOOSER)
    await app.resolve(app.control.nav.back())
    await app.settle()
    expect(app.stack().map((s) => s.route)).toEqual(after)
  })
})

describe('phone login', () => {
  test('a 154 number and its code: the session stored, the pending link bound with its keys gone before the reply, "我的" 600 ms later', async () => {
    const saved = [{ phone: '13812345678', name: '小雨妈妈' }]
    // salesId and shopId form the pending link that login must use up. The saved accounts and size
    // are bystanders that must come through unchanged.
    const app = await phoneLogin({ salesId: 12, shopId: 5, storage_keyuserId: saved, size: 17 })
    await fillCode(app, P154)
    // Must be set before the submit: it keeps the bind reply back, so storage can be examined
    // between the sending of the bind and its answer.
    const bind = app.hold('/distributor/bind')
    await app.tapSelector('.al-submit')
    // toMatchObject tolerates extra keys, but registerType and promoterId must be there and be
    // null; leaving them out would fail.
    expect(app.requests('/app/login')[0]).toMatchObject({
      method: 'POST',
      body: { type: 2, phone: P154, verificationCode: expect.any(String), registerType: null, promoterId: null },
    })
    const record = app.storage.getStorageSync('storage_key')
    expect(record).toMatchObject({ buyerUserId: 10000, phone: P154 })
    // Ties the client's stored token to the server's session table: it must be a live token that
    // belongs to the same user id as the record.
    expect(app.server.db.sessions.get(record.token)).toBe(10000)
    expect(app.storage.getStorageSync('storage_keybabyuserId')).toBe(true)
    // the bind went with the new token, and both keys are gone while its reply is held
    expect(bind.pending).toHaveLength(1)
    expect(app.requests('/distributor/bind')[0]).toMatchObject({ method: 'POST', body: { shopId: 5, distributorId: 12 } })
    expect([app.storage.getStorageSync('salesId'), app.storage.getStorageSync('shopId')]).toEqual(['', ''])
    expect(app.storage.getStorageSync('storage_keyuserId')).toEqual(saved)
    expect(app.storage.getStorageSync('size')).toBe(17)
    await bind.releaseAll()
    // no such distributor: the client shows the server's refusal, the user stays logged in
    expect(app.toasts()).toEqual(['分销员不存在'])
    // The two steps bracket the delay: at 590 ms the login page is still up, at 590 + 10 = 600 ms
    // the user tab has taken over.
    await app.advance(590)
    expect(app.page().route).toBe(PHONE_LOGIN)
    await app.advance(10)
    expect(app.page().route).toBe(USER_TAB)
    expect(app.has('我的')).toBe(true)
    expect(app.storage.getStorageSync('storage_key').token).toBe(record.token)
  })

  // Columns are the seeded storage, the bind body expected (null for none), the toasts, and what
  // the two keys hold afterwards. A salesId is what sets the clean-up going: with it both keys go,
  // even when the ids are unusable and nothing is sent, while a lone shopId of 5 stays.
  test.each([
    ['a real distributor of the shop', { salesId: 3102, shopId: 73 }, { shopId: 73, distributorId: 3102 }, ['绑定成功'], { salesId: '', shopId: '' }],
    ['salesId without shopId', { salesId: 12 }, null, [], { salesId: '', shopId: '' }],
    ['shopId without salesId', { shopId: 5 }, null, [], { salesId: '', shopId: 5 }],
    ['ids that are not whole numbers', { salesId: '12; drop', shopId: 5 }, null, [], { salesId: '', shopId: '' }],
  ])('pending link: %s', async (_what, storage, sent, toasts, left) => {
    const app = await phoneLogin(storage)
    await fillCode(app, P154)
    await app.tapSelector('.al-submit')
    // Compares the whole list of bind bodies, so a repeated request fails as surely as a missing
    // one.
    expect(app.requests('/distributor/bind').map((r) => r.body)).toEqual(sent ? [sent] : [])
    expect(app.toasts()).toEqual(toasts)
    expect({ salesId: app.storage.getStorageSync('salesId'), shopId: app.storage.getStorageSync('shopId') }).toEqual(left)
    // The ids can be fixed here because only the first row sends a bind; 10000 is the user behind
    // the 154 number.
    if (sent) expect(app.server.db.mall.bindings).toContainEqual(expect.objectContaining({ userId: 10000, shopId: 73, distributorId: 3102 }))
  })

  // The rows are an empty field, a number of 10 digits, and one of 11 digits whose second digit is
  // 2. The last shows that length alone is not enough even for the loose pattern.
  test.each([
    ['', '请输入手机号！'],
    ['1541234567', '请输入正确的手机号！'],
    ['12400001234', '请输入正确的手机号！'],
  ])('phone %j: "%s" for 2000 ms on both buttons, nothing sent, the field kept', async (phone, toast) => {
    const app = await phoneLogin()
    if (phone) await app.type('请输入您的手机号', phone)
    await app.tap('获取验证码')
    await app.tapSelector('.al-submit')
    // One toast from the code button and one from the submit: both run the same phone check and
    // stop there.
    expect(app.toasts()).toEqual([toast, toast])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.requests('/app/getCode')).toEqual([])
    expect(app.requests('/app/login')).toEqual([])
    expect((app.find('input[placeholder="请输入您的手机号"]') as HTMLInputElement).value).toBe(phone)
  })

  test('an empty code is sent as it is; the refusal keeps the page, and "登录" works again', async () => {
    const app = await phoneLogin()
    await app.type('请输入您的手机号', P154)
    // No code was requested, so this shows that the client leaves the judgement of an empty code
    // to the server.
    await app.tapSelector('.al-submit')
    expect(app.requests('/app/login')[0].body).toMatchObject({ phone: P154, verificationCode: '' })
    expect(app.toasts()).toEqual(['验证码错误或已过期'])
    expect(app.storage.getStorageSync('storage_key')).toBe('')
    await app.tap('获取验证码')
    await app.type('请输入验证码', code(app, P154))
    // Would send nothing if the refusal had left the button busy.
    await app.tapSelector('.al-submit')
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10000 })
  })

  test('"登录" is busy while its request runs: a second tap sends nothing', async () => {
    const app = await phoneLogin()
    await fillCode(app, P154)
    const held = app.hold('/app/login')
    await app.tapSelector('.al-submit')
    await app.tapSelector('.al-submit')
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    // This third tap comes after the successful reply but before the clock is moved, so the page
    // has not changed yet. The count stays at 1, which means the button must not reopen in the
    // wait before the user tab.
    await app.tapSelector('.al-submit')
    expect(app.requests('/app/login')).toHaveLength(1)
  })

  test.each([
    ['an HTTP failure', { status: 502 }, ['服务器繁忙，请稍后再试']],
    ['a transport failure', { drop: true }, []],
  ])('%s: toasted from the reply only, nothing stored or bound, and "登录" works again', async (_what, fault, toasts) => {
    const app = await phoneLogin({ salesId: 3102, shopId: 73 })
    await fillCode(app, P154)
    // Armed after the code was fetched and for one request only, so the first submit fails and the
    // second reaches the real handler.
    app.fail('/app/login', { ...fault, times: 1 })
    await app.tapSelector('.al-submit')
    expect(app.toasts()).toEqual(toasts)
    expect(app.storage.getStorageSync('storage_key')).toBe('')
    // A failed login must leave the pending link alone, or the retry would have nothing to bind;
    // the key goes only once the second submit succeeds.
    expect(app.storage.getStorageSync('salesId')).toBe(3102)
    expect(app.requests('/distributor/bind')).toEqual([])
    // Reuses the code already typed: the faulted request did not spend it.
    await app.tapSelector('.al-submit')
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10000 })
    expect(app.storage.getStorageSync('salesId')).toBe('')
  })

  test('an unregistered number is refused by the server', async () => {
    const app = await phoneLogin()
    // The code is a valid one for this phone, so the refusal can only be about the number having
    // no account.
    await fillCode(app, NEW_PHONE)
    await app.tapSelector('.al-submit')
    expect(app.toasts()).toEqual(['该手机号未注册'])
    expect(app.storage.getStorageSync('storage_key')).toBe('')
  })
})

describe('code button', () => {
  test('counts "剩余 60s" down, ignores taps meanwhile, reads "重新获取" one second after "剩余 0s" and sends again', async () => {
    const app = await bootApp({ url: REGISTER })
    await app.type('请输入您的手机号', NEW_PHONE)
    await app.tap('获取验证码')
    expect(app.requests('/app/getCode')).toHaveLength(1)
    expect(app.has('剩余 60s')).toBe(true)
    // A tap during the countdown; the request count taken later, still 1, proves that it sent
    // nothing.
    await app.tap('剩余 60s')
    // From "剩余 60s", 59 s leads to 1s, 60 s to 0s, and the label changes at 61 s, so zero is shown
    // for a full second.
    await app.advance(59_000)
    expect(app.has('剩余 1s')).toBe(true)
    await app.advance(1000)
    expect(app.has('剩余 0s')).toBe(true)
    await app.advance(1000)
    expect(app.has('重新获取')).toBe(true)
    expect(app.requests('/app/getCode')).toHaveLength(1)
    await app.tap('重新获取')
    expect(app.requests('/app/getCode')).toHaveLength(2)
    expect(app.has('剩余 60s')).toBe(true)
  })

  test('a refused request starts no countdown; an HTTP failure shows its message for 1000 ms', async () => {
    const app = await bootApp({ url: REGISTER })
    await app.type('请输入您的手机号', NEW_PHONE)
    // Replaces the route's answer with a 429, whose message is expected in the toast as it stands.
    app.on('GET', '/app/getCode', { status: 429, body: { message: '请求过于频繁' } })
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请求过于频繁'])
    expect(app.control.ui.toast.current).toMatchObject({ duration: 1000 })
    // The unchanged label is the proof that no countdown began.
    expect(app.has('获取验证码')).toBe(true)
  })
})

describe('registration', () => {
  async function openRegister() {
    const app = await bootApp({ url: CHOOSER })
    await app.tap('去注册')
    return app
  }

  // The rows follow the order of the checks: phone present, phone well formed, code present,
  // agreement ticked. Each row passes the checks before its own, so the single toast names the
  // first failure. The 154 number, good enough for phone login, is refused here, as is a 194 one.
  test.each([
    [{}, false, '请输入手机号！'],
    [{ 请输入您的手机号: P154, 请输入验证码: '1234' }, true, '请输入正确的手机号！'],
    [{ 请输入您的手机号: '19400001234', 请输入验证码: '1234' }, true, '请输入正确的手机号！'],
    [{ 请输入您的手机号: NEW_PHONE }, true, '请获取验证码！'],
    [{ 请输入您的手机号: NEW_PHONE, 请输入验证码: '1234' }, false, '请先阅读并同意《用户服务协议和个人隐私协议》'],
  ])('%j, ticked %s: "%s", nothing sent', async (fields, tick, toast) => {
    const app = await openRegister()
    // The field keys are the placeholders themselves; the empty object of the first row types
    // nothing.
    for (const [placeholder, value] of Object.entries(fields)) await app.type(placeholder, value)
    if (tick) await app.tapSelector('.rg-tick .van-checkbox__icon')
    await app.tapSelector('.rg-submit')
    expect(app.toasts()).toEqual([toast])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.requests('/app/login')).toEqual([])
  })

  test('the code button refuses a 154 number', async () => {
    const app = await openRegister()
    await app.type('请输入您的手机号', P154)
    await app.tap('获取验证码')
    expect(app.toasts()).toEqual(['请输入正确的手机号！'])
    expect(app.requests('/app/getCode')).toEqual([])
  })

  test('the agreement links open their text and tick nothing; the circle ticks and unticks', async () => {
    const app = await openRegister()
    // A function rather than a value, because the DOM has to be queried afresh after each tap.
    const ticked = () => !!app.find('.rg-tick .van-checkbox__icon--checked')
    expect(ticked()).toBe(false)
    await app.tap('《APP用户服务协议》')
    expect(app.page()).toEqual({ route: PROTOCOL, query: { type: 'app_user_agreement' } })
    await app.resolve(api.navigateBack())
    await app.settle()
    await app.tap('《APP个人隐私协议》')
    expect(app.page()).toEqual({ route: PROTOCOL, query: { type: 'app_privacy_agreement' } })
    await app.resolve(api.navigateBack())
    await app.settle()
    // Plain label text beside the links must not tick the box either; consent comes from the
    // circle alone.
    await app.tap('注册即代表同意')
    expect(ticked()).toBe(false)
    await app.tapSelector('.rg-tick .van-checkbox__icon')
    expect(ticked()).toBe(true)
    await app.tapSelector('.rg-tick .van-checkbox__icon')
    expect(ticked()).toBe(false)
  })

  test('a new number registers: "注册成功！", the session beside the saved accounts, no binding, "我的" 600 ms later', async () => {
    const saved = [{ phone: '13812345678' }]
    const app = await bootApp({ url: REGISTER, storage: { storage_keyuserId: saved, salesId: 3102, shopId: 73 } })
    await fillCode(app, NEW_PHONE)
    await app.tapSelector('.rg-tick .van-checkbox__icon')
    await app.tapSelector('.rg-submit')
    // toEqual, unlike the partial match used for phone login, also rejects additional keys with a
    // value: registration sends type 1 and no promoter fields.
    expect(app.requests('/app/login')[0].body).toEqual({ type: 1, phone: NEW_PHONE, verificationCode: expect.any(String) })
    expect(app.toasts()).toEqual(['注册成功！'])
    expect(app.control.ui.toast.current).toMatchObject({ duration: 2000 })
    const record = app.storage.getStorageSync('storage_key')
    expect(record).toMatchObject({ phone: NEW_PHONE })
    expect(app.server.db.users.get(record.buyerUserId)).toMatchObject({ phone: NEW_PHONE })
    expect(app.storage.getStorageSync('storage_keybabyuserId')).toBe(true)
    expect(app.storage.getStorageSync('storage_keyuserId')).toEqual(saved)
    // Registration leaves the pending link where it is, whereas phone login consumes it.
    expect([app.storage.getStorageSync('salesId'), app.storage.getStorageSync('shopId')]).toEqual([3102, 73])
    expect(app.requests('/distributor/bind')).toEqual([])
    await app.advance(599)
    expect(app.page().route).toBe(REGISTER)
    await app.advance(1)
    expect(app.page().route).toBe(USER_TAB)
  })

  test('a registered number is refused by the server and nothing is stored', async () => {
    const app = await bootApp({ url: REGISTER })
    // A correct code for a number that already has an account, so the refusal comes from the
    // duplicate and not from the code.
    await fillCode(app, '13812345678')
    await app.tapSelector('.rg-tick .van-checkbox__icon')
    await app.tapSelector('.rg-submit')
    expect(app.toasts()).toEqual(['该手机号已注册，请直接登录'])
    expect(app.storage.getStorageSync('storage_key')).toBe('')
  })
})

describe('stand-in /app/login', () => {
  // Hands a Request directly to the server's fetch, so no page or client code takes part.
  // Promise.resolve accepts either a response or a promise of one. Outcomes are judged by the code
  // in the JSON body, not by the HTTP status.
  const post = (app: Booted, body: unknown) =>
    Promise.resolve(app.server.app.fetch(new Request('http://x/api/app/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }))).then(
      (r: Response) => r.json(),
    )

  test('a code is spent once, a wrong one refused; a password still logs in by password', async () => {
    const app = await bootApp({ url: CHOOSER })
    app.server.db.smsCodes.set(P154, { code: '4321', at: Date.now() })
    // A wrong guess must not use up the stored code: 4321 still works on the next call, and only
    // its second use is refused.
    expect(await post(app, { type: 2, phone: P154, verificationCode: '1111' })).toMatchObject({ code: '500', message: '验证码错误或已过期' })
    expect(await post(app, { type: 2, phone: P154, verificationCode: '4321' })).toMatchObject({ code: '200', data: { buyerUserId: 10000 } })
    expect(await post(app, { type: 2, phone: P154, verificationCode: '4321' })).toMatchObject({ code: '500' })
    // a password beside a code is a password login
    expect(await post(app, { type: 2, phone: '13812345678', password: 'brambo123', verificationCode: '' })).toMatchObject({ code: '200' })
    expect(await post(app, { type: 2, phone: '13812345678', password: 'nope' })).toMatchObject({ code: '500', message: '账号或密码错误' })
  })

  test('registration by code: a new phone only, in the loose pattern, and the new account logs in by code after', async () => {
    const app = await bootApp({ url: CHOOSER })
    app.server.db.smsCodes.set(NEW_PHONE, { code: '2468', at: Date.now() })
    // Seven digits fail the format check. That refusal leaves 2468 unspent, since the next request
    // registers with it.
    expect(await post(app, { type: 1, phone: '1356666', verificationCode: '2468' })).toMatchObject({ code: '500', message: '手机号格式不正确' })
    const made = await post(app, { type: 1, phone: NEW_PHONE, verificationCode: '2468' })
    // The default name ends in the phone's last four digits: 13566668888 gives 8888.
    expect(made).toMatchObject({ code: '200', data: { phone: NEW_PHONE, name: '用户8888' } })
    // The registration spent the first code, so another is planted. The duplicate refusal does not
    // consume it, and the login after it succeeds with the same 1357.
    app.server.db.smsCodes.set(NEW_PHONE, { code: '1357', at: Date.now() })
    expect(await post(app, { type: 1, phone: NEW_PHONE, verificationCode: '1357' })).toMatchObject({ code: '500', message: '该手机号已注册，请直接登录' })
    expect(await post(app, { type: 2, phone: NEW_PHONE, verificationCode: '1357' })).toMatchObject({ code: '200', data: { buyerUserId: made.data.buyerUserId } })
    // nobody knows the password of an account made by code
    expect(await post(app, { type: 2, phone: NEW_PHONE, password: '' })).toMatchObject({ code: '500' })
  })
})
