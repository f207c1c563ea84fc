/*
 * Exercises the profile editor from loading through avatar upload, field editing and saving, then
 * calls two server routes directly. Tests that must leave the editor open it over the settings
 * page with editorOver; others boot straight into it or hold back a reply to fix the order of
 * arrival. Picker helpers work as a pair: pickOption remembers the popup it used and confirmPicker
 * presses the button in that popup. Saves are judged by the body sent to '/user/update' and by the
 * toasts.
 */
import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform'
import { click, signedIn } from './helpers'
import type { Booted } from '../harness'
import type { StandInServer } from '~server/app'

/**
 * Reads the body of the i-th recorded save; it throws if there were fewer saves, which fails the
 * test.
 */
const sentRecord = (app: Booted, i = 0) => app.requests('/user/update')[i].body as Record<string, unknown>

const EDITOR = '/pages/aboutPerson/editorialmaterial'

/**
 * Gives the labels of the ticked boxes in page order, so comparisons check the order as well as
 * the choice.
 */
const ticked = (app: Booted) => [...app.root.querySelectorAll('.pe .van-checkbox')].filter((c) => c.querySelector('.van-checkbox__icon--checked')).map((c) => c.textContent?.trim())
const field = (app: Booted, placeholder: string) => app.root.querySelector<HTMLInputElement>(`.pe [placeholder="${placeholder}"]`)!
const avatar = (app: Booted) => app.find('.pe-avatar-img')!.getAttribute('src')

/** A member without birthday, hobbies or region. */
const blank = (server: StandInServer) => {
  // Replaces the whole profile, so birthday, hobbies and region go along with the remark. Passed
  // as prepare, it alters the server data before the app is booted.
  server.db.users.get(10003)!.profile = { remark: undefined }
}

/** The editor opened over the settings page, so that it can go back. */
async function editorOver(opts: Parameters<typeof signedIn>[1] = {}) {
  // The settings page has to be on the stack first; opened alone, the editor would have no page to
  // return to after a save.
  const app = await signedIn('/pages/privacy/privacy', opts)
  await app.resolve(navigateTo({ url: EDITOR }))
  await app.settle()
  return app
}

// the open picker: the last popup whose columns hold the option
function pickerWith(text: string): Element | undefined {
  // Closed popups can stay in the DOM with display none, so they are filtered out before the text
  // is searched.
  const popups = [...document.querySelectorAll('.van-popup')].filter((p) => !(p as HTMLElement).style.display.includes('none'))
  // Searching from the end prefers the popup that comes last in the document when several hold the
  // same option. The result is undefined if none does.
  return popups.reverse().find((p) => [...p.querySelectorAll('.van-picker-column__item')].some((e) => e.textContent?.trim() === text))
}

/**
 * Shared by the two helpers below and not reset between tests, so a confirmPicker must follow a
 * pickOption in the same test.
 */
let lastPicker: Element | undefined

async function pickOption(app: Booted, text: string) {
  // The popup is looked up again for each option, since choosing a province changes the cities on
  // offer, and a city the districts.
  lastPicker = pickerWith(text)
  const item = [...(lastPicker?.querySelectorAll('.van-picker-column__item') ?? [])].find((e) => e.textContent?.trim() === text)
  await click(app, item)
}

async function confirmPicker(app: Booted) {
  await click(app, lastPicker?.querySelector('.van-picker__confirm'))
}

describe('profile editor: loading', () => {
  test('shows the record, the user number read-only, and ticks its hobbies once both replies are in', async () => {
    const app = await signedIn('/pages/privacy/privacy')
    // Holding the member reply lets everything else on the page load first. The hobbies can be
    // ticked only once the list of options and the member's own choice are both there.
    const member = app.hold('/user/getUser')
    await app.resolve(navigateTo({ url: EDITOR }))
    await app.settle()
    expect(ticked(app)).toEqual([])
    await member.releaseAll()
    expect(field(app, '请输入名称').value).toBe('小雨妈妈')
    expect(field(app, '请输入Brambo号')).toMatchObject({ value: '10001', readOnly: true })
    expect(app.has('1992-05-18')).toBe(true)
    expect(app.has('浙江省-杭州市-西湖区')).toBe(true)
    expect(ticked(app)).toEqual(['亲子阅读', '烘焙美食', '摄影'])
    expect(app.has('19/100')).toBe(true)
  })

  test('with the dictionary last, a record without a remark counts 0 and still ticks its hobbies', async () => {
    // The reverse order of the test before: the member arrives first and the options are held. The
    // remark is deleted altogether, so the counter must cope with a missing value and show 0.
    const app = await signedIn('/pages/privacy/privacy', { userId: 10003, prepare: (s) => delete s.db.users.get(10003)!.profile!.remark })
    const dict = app.hold('/app/getSelect')
    await app.resolve(navigateTo({ url: EDITOR }))
    await app.settle()
    await dict.releaseAll()
    expect(ticked(app)).toEqual(['户外露营', '音乐'])
    expect(app.has('0/100')).toBe(true)
  })

  test('ends the profile prompt and stores the platform name each time it shows', async () => {
    const app = await signedIn(EDITOR, { platform: 'ios-notch', storage: { isuserinfo: true } })
    expect(app.storage.getStorageSync('isuserinfo')).toBe('')
    expect(app.storage.getStorageSync('storage_platform')).toBe('iOS')
  })

  test('a failed member read leaves the editor with its placeholders and no save goes out', async () => {
    const app = await signedIn('/pages/privacy/privacy')
    // Set before the editor is opened, because the page reads the member while it loads.
    app.on('GET', '/user/getUser', 'network-error')
    await app.resolve(navigateTo({ url: EDITOR }))
    await app.settle()
    expect(app.has('所属区域')).toBe(true)
    expect(app.has('请选择生日')).toBe(true)
    // The hobby options come from another request, so all eight are shown even though the member
    // is unknown.
    expect(app.root.querySelectorAll('.pe .van-checkbox')).toHaveLength(8)
    await app.tap('确认提交')
    // With no member loaded the birthday is empty, and that check stops the save before a request
    // is made.
    expect(app.toasts()).toEqual(['请选择生日！'])
    expect(app.requests('/user/update')).toHaveLength(0)
  })
})

describe('profile editor: avatar', () => {
  async function pickFromAlbum(app: Booted) {
    await app.tap('点击上传头像')
    // Entry 1 is the album; the sourceType checked in the first test below confirms it.
    app.control.ui.sheet.choose(1)
    await app.settle()
    // The chooser acts on the choice 200 ms after it is made, so without this step no image would
    // be asked for.
    await app.advance(200)
  }

  test('a picked album image uploads under "上传中" and becomes the avatar', async () => {
    const app = await signedIn(EDITOR)
    // The held reply keeps the upload open long enough to see the overlay; releasing it closes the
    // overlay and sets the avatar.
    const upload = app.hold('/file/upload')
    app.control.media.images.next([{ name: 'me.png', type: 'image/png' }])
    await pickFromAlbum(app)
    expect(app.control.media.images.calls[0].args[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '上传中' })
    await upload.releaseAll()
    expect(app.control.ui.loading.shown).toBe(false)
    const sent = app.requests('/file/upload')[0]
    expect(sent.body).toMatchObject({ user: 'test' })
    expect(avatar(app)).toMatch(/\/api\/files\/\w+\.png$/)
  })

  // Success needs more than a 200 code: the last row has one, but its address uses a javascript
  // scheme, so it ends like the failures, with the same toast and the old picture.
  test.each([
    ['an HTTP failure', { status: 500, body: 'oops' }],
    ['a transport failure', 'network-error' as const],
    ['an unreadable reply', { body: '<html>gateway</html>' }],
    ['a refusal', { body: { code: '500', message: '文件过大' } }],
    ['a script address', { body: { code: '200', data: { url: 'javascript:alert(1)' } } }],
  ])('%s closes "上传中", says so and keeps the avatar', async (_what, reply) => {
    const app = await signedIn(EDITOR)
    const before = avatar(app)
    app.on('POST', '/file/upload', reply)
    await pickFromAlbum(app)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual(['头像上传失败，请重试'])
    expect(avatar(app)).toBe(before)
  })

  test('a cancelled pick uploads nothing', async () => {
    const app = await signedIn(EDITOR)
    // The cancel is queued before the picker opens, so the flow ends without an upload and without
    // an overlay left open.
    app.control.media.images.next('cancel')
    await pickFromAlbum(app)
    expect(app.requests('/file/upload')).toHaveLength(0)
    expect(app.control.ui.loading.shown).toBe(false)
  })
})

describe('profile editor: fields', () => {
  test('the region picker fills "省-市-区" and the three codes', async () => {
    // A member with a blank profile makes sure that the region, hobby and birthday sent below come
    // from the pickers and not from the loaded record.
    const app = await editorOver({ userId: 10003, prepare: blank })
    await app.tap('所属区域')
    await pickOption(app, '广东省')
    await pickOption(app, '深圳市')
    await pickOption(app, '南山区')
    await confirmPicker(app)
    expect(app.has('广东省-深圳市-南山区')).toBe(true)
    await app.tap('兴趣爱好 :')
    await click(app, [...app.root.querySelectorAll('.pe .van-checkbox')].find((c) => c.textContent?.trim() === '旅行'))
    await app.tap('请选择生日')
    await pickOption(app, '1990年')
    await confirmPicker(app)
    // Only the year is chosen, so month and day are whatever the picker offers and are checked by
    // shape alone.
    expect(app.has(/^1990-\d\d-\d\d$/)).toBe(true)
    await app.tap('确认提交')
    // The region travels twice: the names joined with hyphens in site, the codes joined with
    // commas in area, both from province down to district.
    expect(app.requests('/user/update')[0].body).toMatchObject({ site: '广东省-深圳市-南山区', area: '440000,440300,440305', hobby: '旅行' })
    expect(sentRecord(app).birthday).toMatch(/^1990-\d\d-\d\d$/)
  })

  test('hobbies are joined in the order of the list; unticking all counts as none', async () => {
    const app = await editorOver()
    const box = (name: string) => [...app.root.querySelectorAll('.pe .van-checkbox')].find((c) => c.textContent?.trim() === name)
    await click(app, box('音乐'))
    await click(app, box('户外露营'))
    await click(app, box('亲子阅读'))
    await app.tap('确认提交')
    // The member starts with 亲子阅读, 烘焙美食 and 摄影. 音乐 was ticked before 户外露营 yet comes last, because
    // the text follows the list and not the clicks; 亲子阅读 was unticked and is gone.
    expect(sentRecord(app).hobby).toBe('户外露营,烘焙美食,摄影,音乐')

    // A second app with its own server data, so the three original hobbies are ticked again
    // despite the save above.
    const again = await editorOver()
    for (const name of ['亲子阅读', '烘焙美食', '摄影']) await click(again, [...again.root.querySelectorAll('.pe .van-checkbox')].find((c) => c.textContent?.trim() === name))
    await again.tap('确认提交')
    expect(again.toasts()).toEqual(['请选择兴趣爱好！'])
    expect(again.requests('/user/update')).toHaveLength(0)
  })

  test('a name keeps 8 characters and the remark 100, with its counter', async () => {
    const app = await editorOver()
    // Ten characters are typed and the first eight are kept, which the body below confirms;
    // likewise 120 characters of remark become 100.
    await app.type('请输入名称', '一二三四五六七八九十')
    expect(field(app, '请输入名称').maxLength).toBe(8)
    await app.type('请输入您的想法', '好'.repeat(120))
    expect(app.has('100/100')).toBe(true)
    await app.tap('确认提交')
    const body = sentRecord(app)
    expect(body.name).toBe('一二三四五六七八')
    expect(body.remark).toHaveLength(100)
  })
})

describe('profile editor: saving', () => {
  test('a record without birthday, hobby and region toasts the three in order', async () => {
    const app = await editorOver({ userId: 10003, prepare: blank })
    // Validation stops at the first gap, so each submit gives one toast. Filling the birthday
    // moves the complaint to the hobbies, and ticking one moves it to the region.
    await app.tap('确认提交')
    await app.tap('请选择生日')
    await pickOption(app, '2000年')
    await confirmPicker(app)
    await app.tap('确认提交')
    await click(app, app.root.querySelector('.pe .van-checkbox'))
    await app.tap('确认提交')
    expect(app.toasts()).toEqual(['请选择生日！', '请选择兴趣爱好！', '请选择所在地区！'])
    expect(app.control.ui.toast.current?.duration).toBe(2000)
    expect(app.requests('/user/update')).toHaveLength(0)
  })

  test('a complete save sends the whole record, toasts "提交成功！", goes back after 1 s and shows in the next member read', async () => {
    const app = await editorOver()
    await app.type('请输入名称', '雨妈')
    await app.tap('确认提交')
    // Tapped again right after the successful save, while the editor is still open; the count
    // below shows that no second request goes out.
    await app.tap('确认提交')
    const sent = app.requests('/user/update')
    expect(sent).toHaveLength(1)
    // Fields that were not edited, such as phone and balance, are sent along with the changed
    // name.
    expect(sent[0].body).toMatchObject({ buyerUserId: 10001, name: '雨妈', phone: '13812345678', balance: 268.5, birthday: '1992-05-18', site: '浙江省-杭州市-西湖区', hobby: '亲子阅读,烘焙美食,摄影' })
    expect(app.toasts()).toEqual(['提交成功！'])
    // The editor stays for a full second after the toast: at 999 ms it is still the current page,
    // and the next millisecond takes it back.
    await app.advance(999)
    expect(app.page().route).toBe(EDITOR)
    await app.advance(1)
    expect(app.page().route).toBe('/pages/privacy/privacy')
    expect(app.server.db.users.get(10001)).toMatchObject({ name: '雨妈', balance: 268.5 })
  })

  test.each([
    ['a refusal', { body: { code: '500', message: '名称不能超过8个字' } }, '名称不能超过8个字'],
    ['an HTTP failure', { status: 503, body: '' }, '提交失败，请稍后再试'],
    ['a transport failure', 'network-error' as const, '提交失败，请稍后再试'],
  ])('%s is toasted and frees "确认提交"', async (_what, reply, message) => {
    const app = await editorOver()
    let calls = 0
    // The first call gets the failing reply and later ones succeed. The counter is kept here
    // because the handler sees each attempt, so 2 proves that the button worked again.
    app.on('POST', '/user/update', () => (++calls === 1 ? reply : { body: { code: '200', data: null } }))
    await app.tap('确认提交')
    expect(app.toasts()).toEqual([message])
    await app.tap('确认提交')
    expect(calls).toBe(2)
    expect(app.toasts()).toEqual([message, '提交成功！'])
  })
})

describe('stand-in server', () => {
  test('/user/update refuses a name over 32 characters or a long remark and keeps balance and state its own', async () => {
    const app = await signedIn(EDITOR)
    const token = app.storage.getStorageSync('storage_key').token
    // Sends the request straight to the server app with the session token, skipping the editor and
    // its own limits on length.
    const post = (body: unknown) =>
      Promise.resolve(app.server.app.fetch(new Request('http://x/api/user/update', { method: 'POST', headers: { authorization: token, 'content-type': 'application/json' }, body: JSON.stringify(body) }))).then((r: Response) => r.json())
    // The server's limit is wider than the editor's: 33 characters are refused, while the editor
    // already stops at 8.
    expect(await post({ name: '一'.repeat(33) })).toMatchObject({ code: '500', message: '名称不能超过32个字' })
    expect(await post({ name: '15400001234' })).toMatchObject({ code: '200' })
    expect(await post({ name: '雨', remark: 'x'.repeat(101) })).toMatchObject({ code: '500', message: '简介不能超过100个字' })
    expect(await post({ name: '雨', balance: 99999, state: 0, remark: '你好' })).toMatchObject({ code: '200' })
    // The name and remark from the last call are stored, but the balance of 99999 and the state 0
    // sent with them are ignored.
    expect(app.server.db.users.get(10001)).toMatchObject({ name: '雨', balance: 268.5, state: 1, profile: expect.objectContaining({ remark: '你好' }) })
  })

  test('/brm/brmUserExtend/updateByUserId needs a session and JSON text', async () => {
    const app = await signedIn(EDITOR)
    const token = app.storage.getStorageSync('storage_key').token
    const post = (body: unknown, auth = token) =>
      Promise.resolve(app.server.app.fetch(new Request('http://x/api/brm/brmUserExtend/updateByUserId', { method: 'POST', headers: { authorization: auth, 'content-type': 'application/json' }, body: JSON.stringify(body) }))).then((r: Response) => r.json())
    // An unknown token gets its own code, 20004, while bad content under a valid session gets 500.
    expect(await post({ userId: 10001, privacyManagement: '{"current":true}' }, 'nope')).toMatchObject({ code: '20004' })
    expect(await post({ userId: 10001, privacyManagement: 'current=true' })).toMatchObject({ code: '500' })
    // The session belongs to 10001, so writing the settings of 10003 is refused although the text
    // itself is valid JSON.
    expect(await post({ userId: 10003, privacyManagement: '{"current":true}' })).toMatchObject({ code: '500' })
    expect(await post({ userId: 10001, privacyManagement: '{"current":true}' })).toMatchObject({ code: '200' })
  })
})
