import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { bootApp, type Booted } from '../harness'

const DETAILS = '/pages_category_page2/userModule/personalDetails'
const PROTOCOL = '/pages_category_page2/userModule/protocol'
const CHOOSER = '/pages_category_page2/userModule/login'
const UNSUBSCRIBE = '/pages_category_page2/userModule/unsubscribe'
const UNSUBSCRIBE_CODE = '/pages_category_page2/userModule/unsubscribeCode'
const MEMBER_ACCOUNT = '/pages_category_page2/userModule/memberAccount'
const XIAOYU = { token: 'xiaoyu-token', buyerUserId: 10001, phone: '13812345678' }
const DUODUO = { token: 'duoduo-token', buyerUserId: 10000, phone: '15400001234' }

/**
 * Logs in as user 10001 with no extra storage unless told otherwise.
 */
const open = (url: string, session: Record<string, unknown> = XIAOYU, storage: Record<string, unknown> = {}) => bootApp({ url, session, storage })
/**
 * Queried anew on each call, so it gives the field now on the page even after a new render.
 */
const nameField = (app: Booted) => app.find('input[placeholder="请输入内容"]') as HTMLInputElement
const updates = (app: Booted) => app.requests('/user/update').map((r) => r.body)

/**
 * Leaves the nickname field, which is what saves it. Leaving out the value blurs the field
 * untouched, while an empty string clears it first; the two cases send different names.
 */
async function leaveName(app: Booted, value?: string) {
  if (value !== undefined) await app.type('请输入内容', value)
  nameField(app).dispatchEvent(new FocusEvent('blur'))
  await app.settle()
}

// the open picker: the last shown popup whose columns hold the option
function picker(text: string): Element | undefined {
  // Closed popups may stay in the DOM with display none, so they are skipped, and the search runs
  // from the last one backwards.
  const popups = [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none')
  // The whole trimmed text must match, so "女" is not found inside a longer option.
  return popups.reverse().find((p) => [...p.querySelectorAll('.van-picker-column__item')].some((e) => e.textContent?.trim() === text))
}

async function click(app: Booted, el: Element | null | undefined) {
  // A lookup that found nothing stops the test here, rather than passing as a click without
  // effect.
  if (!el) throw new Error('nothing to click')
  el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await app.settle()
}

describe('personal details', () => {
  test('shows the record read on opening, and reads it again only after a change', async () => {
    const app = await open(DETAILS)
    expect(app.requests('/user/getUser')).toHaveLength(1)
    expect(nameField(app).value).toBe('小雨妈妈')
    for (const shown of ['女', '1992-05-18', '13812345678', '用户隐私协议', '用户服务协议', '退出登录', '注销账号']) expect(app.has(shown)).toBe(true)
    await app.tap('用户隐私协议')
    expect(app.page()).toEqual({ route: PROTOCOL, query: { type: 'app_privacy_agreement' } })
    await app.resolve(api.navigateBack())
    await app.settle()
    // Coming back from the agreement changed nothing, so the count is still the one read made on
    // opening.
    expect(app.requests('/user/getUser')).toHaveLength(1)
    await app.tap('用户服务协议')
    expect(app.page()).toEqual({ route: PROTOCOL, query: { type: 'app_user_agreement' } })
  })

  test.each([
    ['emptied: the phone is sent, and then shown', '', '13812345678'],
    ['left unchanged: the same name again', undefined, '小雨妈妈'],
    ['a new name', '雨妈', '雨妈'],
  ])('nickname %s', async (_what, typed, sent) => {
    const app = await open(DETAILS)
    await leaveName(app, typed)
    // An emptied field falls back to the phone of the record, and an unchanged name is still
    // posted.
    expect(updates(app)).toEqual([{ name: sent }])
    expect(app.toasts()).toEqual(['修改成功'])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'success' })
    // One read on opening and one after the save.
    expect(app.requests('/user/getUser')).toHaveLength(2)
    expect(nameField(app).value).toBe(sent)
    expect(app.server.db.users.get(10001)?.name).toBe(sent)
  })

  test('an emptied nickname with no phone either: "请输入新的内容", nothing sent', async () => {
    const app = await open(DETAILS)
    // Replaces the answers of later reads only; the page still holds the phone it read on opening.
    app.on('GET', '/user/getUser', { body: { code: '200', data: { name: '', phone: '', sex: '', birthday: '' } } })
    // The first blur can therefore still send the phone. The read that follows the save brings
    // back an empty name and phone, which leaves the second blur nothing to send.
    await leaveName(app, '')
    expect(updates(app).length).toBe(1)
    // the record read again holds neither
    await leaveName(app, '')
    expect(updates(app).length).toBe(1)
    expect(app.toasts()).toEqual(['修改成功', '请输入新的内容'])
    expect(app.has('去验证')).toBe(true)
  })

  test.each([
    ['an HTTP failure', { status: 500, body: { message: '服务器错误' } }],
    ['a transport failure', 'network-error' as const],
  ])('%s of the save shows nothing and keeps the field as typed', async (_what, reply) => {
    const app = await open(DETAILS)
    app.on('POST', '/user/update', reply)
    await leaveName(app, '雨妈妈')
    expect(app.toasts()).toEqual([])
    expect(nameField(app).value).toBe('雨妈妈')
    // No second read follows a failed save; it would put the old name back over the typed one.
    expect(app.requests('/user/getUser')).toHaveLength(1)
  })

  test('"女" chosen in "修改性别" sends sex "女" and shows it after the read', async () => {
    const app = await open(DETAILS, DUODUO)
    await app.tap('性别')
    expect(app.has('修改性别')).toBe(true)
    // Picking the option is not enough: the update goes out only after the picker's confirm button
    // is clicked.
    await click(app, [...(picker('女')?.querySelectorAll('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === '女'))
    await click(app, picker('女')?.querySelector('.van-picker__confirm'))
    expect(updates(app)).toEqual([{ sex: '女' }])
    expect(app.server.db.users.get(10000)?.profile?.sex).toBe('女')
    expect(app.find('.pd-sex .van-cell__value')?.textContent?.trim()).toBe('女')
  })

  test('a birthday that is set opens no picker on a tap', async () => {
    const app = await open(DETAILS)
    await app.tap('生日')
    expect(app.has('修改生日')).toBe(false)
    expect(updates(app)).toEqual([])
  })

  // An empty birthday and 1970-01-01 both count as not set, so either one may still be chosen,
  // once.
  test.each(['', '1970-01-01'])('birthday %j: the row shows "1970-01-01", a tap opens "修改生日", the choice is sent, and then the birthday is fixed', async (birthday) => {
    const app = await open(DETAILS, DUODUO)
    app.server.db.users.get(10000)!.profile!.birthday = birthday
    // The record was changed after the page had read it, so the page is opened again to load the
    // new birthday.
    await app.resolve(api.redirectTo({ url: DETAILS }))
    await app.settle()
    expect(app.find('.pd-birthday .van-cell__value')?.textContent?.trim()).toBe('1970-01-01')
    await app.tap('生日')
    expect(app.has('修改生日')).toBe(true)
    const years = picker('1970年')
    // The years begin with 1970.
    expect(years?.textContent).not.toContain('1969年')
    // Only the year is changed. Month and day stay at the first of January, which gives
    // 1990-01-01.
    await click(app, [...(years?.querySelectorAll('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === '1990年'))
    await click(app, years?.querySelector('.van-picker__confirm'))
    // two-digit month and day, the server's own format
    expect(updates(app)).toEqual([{ birthday: '1990-01-01' }])
    expect(app.toasts()).toEqual(['修改成功'])
    expect(app.find('.pd-birthday .van-cell__value')?.textContent?.trim()).toBe('1990-01-01')
    await app.tap('生日')
    // With a real date now stored, the row no longer opens a picker, so a second update cannot be
    // sent.
    expect(picker('1990年')).toBeUndefined()
    expect(updates(app)).toHaveLength(1)
  })

  test('"退出登录": at once every stored key and saved credential goes; 1000 ms later the chooser is the only page', async () => {
    // A mix of keys, from the login and the cart to the shop, to show that logging out clears
    // everything and not only the session.
    const app = await open(DETAILS, XIAOYU, {
      storage_userInfo: { phone: '13812345678' },
      storage_keyuserId: [{ phone: '13812345678' }],
      '10001cart_info': [1, 2],
      salesId: 3102,
      shopId: 73,
      allCartNum: 3,
    })
    await app.credentials.set('13812345678', 'brambo123')
    await app.tap('退出登录')
    expect(app.storage.getStorageInfoSync().keys).toEqual([])
    expect(await app.credentials.get('13812345678')).toBeNull()
    expect(app.toasts()).toEqual([])
    // One millisecond short of the delay the page must still be there; the next one brings the
    // chooser, alone on the stack.
    await app.advance(999)
    expect(app.page().route).toBe(DETAILS)
    await app.advance(1)
    expect(app.stack().map((s) => s.route)).toEqual([CHOOSER])
  })

  test('"注销账号": "温馨提示" asks; cancel toasts "已取消" only, "前往注销" opens the cancellation and removes nothing', async () => {
    const app = await open(DETAILS)
    await app.tap('注销账号')
    expect(app.modal()).toMatchObject({ title: '温馨提示', content: '是否注销此账号！', confirmText: '前往注销', showCancel: true })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.toasts()).toEqual(['已取消'])
    expect(app.page().route).toBe(DETAILS)
    await app.tap('注销账号')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page()).toEqual({ route: UNSUBSCRIBE, query: {} })
    // Opening the cancellation is only a step on the way: the session is kept and no removal has
    // been posted.
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10001 })
    expect(app.requests('/user/delUser/')).toEqual([])
  })

  test('a failed first read keeps the rows empty and offers a reload', async () => {
    // Starts on the settings page so that the broken read is in place before the details page
    // makes its first one.
    const app = await bootApp({ url: '/pages/user/seting', session: XIAOYU })
    app.on('GET', '/user/getUser', 'network-error')
    await app.resolve(api.navigateTo({ url: DETAILS }))
    await app.settle()
    expect(app.has('个人信息加载失败')).toBe(true)
    expect(nameField(app).value).toBe('')
  })
})

describe('cancellation', () => {
  // Goes through the notice page as a user would and hands back the app standing on the code page.
  async function phoneCheck(session = XIAOYU) {
    const app = await open(UNSUBSCRIBE, session)
    await app.tap('我已了解，下一步')
    expect(app.page().route).toBe(UNSUBSCRIBE_CODE)
    return app
  }

  test("the record's phone, not editable; the code goes to it; no code, no removal", async () => {
    const app = await phoneCheck()
    const field = app.find('input[placeholder="请输入您的手机号"]') as HTMLInputElement
    // The phone comes from the account and is read-only, so the code cannot be sent to another
    // number.
    expect([field.value, field.readOnly]).toEqual(['13812345678', true])
    await app.tap('立即注销')
    expect(app.toasts()).toEqual(['请输入验证码'])
    await app.tap('获取验证码')
    expect(app.requests('/app/getCode')[0].query).toMatchObject({ phone: '13812345678' })
    expect(app.has('剩余 60s')).toBe(true)
    expect(app.requests('/user/delUser/')).toEqual([])
  })

  test('"立即注销" removes the account by its bare id; the session ends only then, and the chooser opens 1000 ms later', async () => {
    const app = await phoneCheck()
    await app.tap('获取验证码')
    await app.type('请输入验证码', app.server.db.smsCodes.get('13812345678')!.code)
    // Keeps the reply back, to look at the page while the removal is still under way.
    const held = app.hold('/user/delUser/')
    await app.tap('立即注销')
    await app.tap('立即注销')
    // Two taps, one request: the button ignores taps while the first is pending.
    expect(held.pending).toHaveLength(1)
    // The session must outlast the wait, since a refusal would have to leave the user logged in.
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10001 })
    await held.releaseAll()
    // The body is the number itself, not an object with an id field.
    expect(app.requests('/user/delUser/')[0]).toMatchObject({ method: 'POST', body: 10001 })
    expect(app.toasts()).toEqual(['注销成功'])
    expect(app.storage.getStorageInfoSync().keys).toEqual([])
    expect(app.server.db.users.has(10001)).toBe(false)
    await app.advance(1000)
    expect(app.stack().map((s) => s.route)).toEqual([CHOOSER])
  })

  test('a refusal keeps the session and shows the message; the button works again', async () => {
    const app = await phoneCheck()
    await app.type('请输入验证码', '1234')
    let calls = 0
    // The first call fails as HTTP 500, the second through the code "500" in its body. Both must
    // show the server's message, and the second is only reached if the button was released after
    // the first.
    app.on('POST', '/user/delUser/', () => (++calls === 1 ? { status: 500, body: { message: '存在未完成的订单' } } : { body: { code: '500', message: '请稍后再试' } }))
    await app.tap('立即注销')
    expect(app.toasts()).toEqual(['存在未完成的订单'])
    await app.tap('立即注销')
    expect(app.toasts()).toEqual(['存在未完成的订单', '请稍后再试'])
    expect(app.storage.getStorageSync('storage_key')).toMatchObject({ buyerUserId: 10001 })
    // Twice the delay after a successful removal, so a chooser opened by mistake would have
    // appeared by now.
    await app.advance(2000)
    expect(app.page().route).toBe(UNSUBSCRIBE_CODE)
  })
})

describe('member account', () => {
  test("a distributor's balance, and \"提现\" opens the withdrawal page", async () => {
    const app = await open(MEMBER_ACCOUNT)
    expect(app.has('865.40')).toBe(true)
    expect(app.has('余额')).toBe(true)
    await app.tap('提现')
    expect(app.page().route).toBe('/pages_category_page2/userModule/withdraw')
  })

  test('a shopper who is no distributor sees "0.00" beside the server\'s refusal', async () => {
    const app = await open(MEMBER_ACCOUNT, { token: 'gg', buyerUserId: 10003, phone: '13700002222' })
    // The refused balance falls back to 0.00 instead of leaving the amount blank.
    expect(app.has('0.00')).toBe(true)
    expect(app.toasts()).toEqual(['您还不是店铺分销员'])
  })
})
