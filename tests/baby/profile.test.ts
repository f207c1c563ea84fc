/*
 * Drives the baby profile form in its three situations: creating a baby, changing the own one and
 * looking at one read-only. Whether a submit creates or updates depends on whether a record was
 * loaded for the user in the URL. The animal sign is worked out from the birthday rather than
 * typed, and hobby ticks need both the record and the hobby list. The helpers fill the form
 * through the real controls, so the request bodies checked are what a user's taps would produce.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { click, ME, NO_BABY, openedOver, pick, signedIn } from './helpers'

const PROFILE = '/pages/aboutPerson/badyrialmaterial'
const own = (userId: number) => `${PROFILE}?userId=${userId}`

/**
 * Names the checked hobbies in page order; the state is read from the icon's class.
 */
const ticked = (app: Booted) =>
  [...app.root.querySelectorAll('.bb .van-checkbox')].filter((c) => c.querySelector('.van-checkbox__icon--checked')).map((c) => c.textContent?.trim())
const nameField = (app: Booted) => app.find('.bb [placeholder="请输入宝贝姓名"]') as HTMLInputElement
const avatar = (app: Booted) => app.find('.bb-avatar-img')!.getAttribute('src')
const hobby = (app: Booted, name: string) => [...app.root.querySelectorAll('.bb .van-checkbox')].find((c) => c.textContent?.trim() === name)

/**
 * The picture is queued before the tap, since the chooser takes it as soon as the album entry,
 * index 1, is picked. Settling lets the upload finish.
 */
async function pickAlbumPicture(app: Booted) {
  app.control.media.images.next([{ name: 'baby.png', type: 'image/png' }])
  await app.tap('点击上传头像')
  app.control.ui.sheet.choose(1)
  await app.settle()
  await app.advance(200)
}

/**
 * Fills every field that a submit requires. The sign has no step of its own because it follows
 * from the year 2024.
 */
async function fillNewBaby(app: Booted) {
  await pickAlbumPicture(app)
  await app.type('请输入宝贝姓名', '果果')
  await app.tap('请选择性别')
  await pick(app, '女')
  await app.tap('请选择生日')
  await pick(app, '2024年', '05月', '01日')
  await click(app, hobby(app, '音乐'))
}

describe('baby profile: a user without a baby', () => {
  test('sees the empty form, and a complete form creates the baby once, then goes back after 1000 ms', async () => {
    const app = await openedOver(own(NO_BABY), { userId: NO_BABY })
    expect(app.has('请选择性别')).toBe(true)
    expect(app.has('请选择生日')).toBe(true)
    expect(nameField(app).value).toBe('')

    await fillNewBaby(app)
    expect(app.has('龙')).toBe(true)
    expect(avatar(app)).toMatch(/\/api\/files\/\w+\.png$/)

    // With the first save unanswered, the second tap falls while it is still running and must not
    // send another.
    const save = app.hold('/brm/brmBabyInormation/save')
    await app.tap('确认提交')
    await app.tap('确认提交')
    await save.releaseAll()
    const sent = app.requests('/brm/brmBabyInormation/save')
    expect(sent).toHaveLength(1)
    // `userId` is text because it comes from the page's URL; the avatar is the address the upload
    // returned.
    expect(sent[0].body).toEqual({
      userId: String(NO_BABY),
      babyName: '果果',
      headPhoto: avatar(app),
      sex: '女',
      dateOfBirth: '2024-05-01',
      chineseZodiac: '龙',
      hobbies: '音乐',
    })
    expect(app.requests('/brm/brmBabyInormation/update')).toHaveLength(0)
    expect(app.toasts()).toEqual(['创建成功'])
    // Checks both sides of the delay: still on the form at 999 ms, gone at 1000 ms.
    await app.advance(999)
    expect(app.page().route).toBe(PROFILE)
    await app.advance(1)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
    expect(app.server.db.baby.babies.find((b) => b.userId === NO_BABY)).toMatchObject({ babyName: '果果', chineseZodiac: '龙' })
  })

  // The avatar is checked before the other fields and has its own message. Hobbies that were never
  // touched count as missing, unlike hobbies ticked and then cleared.
  test.each([
    ['without an avatar, even with every other field empty', false, [], '请上传宝贝头像'],
    ['with an avatar only', true, [], '请填写完整宝贝信息'],
    ['with name, sex and birthday but hobbies never touched', true, ['name', 'sex', 'birthday'], '请填写完整宝贝信息'],
  ] as const)('a submit %s toasts and sends nothing', async (_what, withAvatar, fields, message) => {
    const app = await signedIn(own(NO_BABY), { userId: NO_BABY })
    if (withAvatar) await pickAlbumPicture(app)
    // The cast is for the type checker only: `as const` gives each row its own tuple type, and
    // `includes` would otherwise reject the plain word.
    if (fields.includes('name' as never)) await app.type('请输入宝贝姓名', '果果')
    if (fields.includes('sex' as never)) {
      await app.tap('请选择性别')
      await pick(app, '男')
    }
    if (fields.includes('birthday' as never)) {
      await app.tap('请选择生日')
      await pick(app, '2020年')
    }
    await app.tap('确认提交')
    expect(app.toasts().at(-1)).toBe(message)
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.requests('/brm/brmBabyInormation/save')).toHaveLength(0)
  })

  test('hobbies ticked and emptied again are accepted and stored as empty text', async () => {
    const app = await signedIn(own(NO_BABY), { userId: NO_BABY })
    await fillNewBaby(app)
    // The second click removes the only tick, which leaves an empty text that still counts as
    // filled in.
    await click(app, hobby(app, '音乐'))
    expect(ticked(app)).toEqual([])
    await app.tap('确认提交')
    expect(app.requests('/brm/brmBabyInormation/save')[0].body).toMatchObject({ hobbies: '' })
  })

  test.each([
    ['a transport failure', 'network-error' as const, ['提交失败，请稍后再试']],
    ['a refusal', { body: { code: '500', message: '服务繁忙' } }, ['服务繁忙']],
  ])('after %s the form stays and the next tap sends again', async (_what, reply, toasts) => {
    const app = await openedOver(own(NO_BABY), { userId: NO_BABY })
    await fillNewBaby(app)
    let sent = 0
    // The comma expression counts the call and then returns the same failing reply, so both taps
    // fail.
    app.on('POST', '/brm/brmBabyInormation/save', () => (sent++, reply))
    await app.tap('确认提交')
    expect(app.toasts()).toEqual(toasts)
    expect(nameField(app).value).toBe('果果')
    // Goes past the 1000 ms after which a successful save would leave the page.
    await app.advance(1500)
    expect(app.page().route).toBe(PROFILE)
    await app.tap('确认提交')
    expect(sent).toBe(2)
  })

  test('a failed upload toasts, closes "上传中" and keeps the avatar', async () => {
    const app = await signedIn(own(NO_BABY), { userId: NO_BABY })
    const before = avatar(app)
    app.on('POST', '/file/upload', { status: 500, body: 'oops' })
    await pickAlbumPicture(app)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual(['头像上传失败，请重试'])
    expect(avatar(app)).toBe(before)
  })

  test('the upload goes under "上传中" with the field user "test"', async () => {
    const app = await signedIn(own(NO_BABY), { userId: NO_BABY })
    // Holding the upload keeps "上传中" visible while it is checked.
    const upload = app.hold('/file/upload')
    await pickAlbumPicture(app)
    expect(app.control.media.images.calls[0].args[0]).toMatchObject({ count: 1, sourceType: ['album'] })
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '上传中' })
    await upload.releaseAll()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.requests('/file/upload')[0].body).toEqual({ user: 'test' })
  })
})

describe('baby profile: the own baby', () => {
  test.each(['record first', 'hobby list first'])('ticks the record\'s hobbies whichever reply comes first (%s)', async (order) => {
    // Starts on another page so that both holds are set before the profile sends its first
    // requests.
    const app = await signedIn('/pages/tabbar/user/index')
    const baby = app.hold('/brm/brmBabyInormation/selectList/')
    const dict = app.hold('/app/getSelect')
    const { navigateTo } = await import('@/platform')
    await app.resolve(navigateTo({ url: own(ME) }))
    await app.settle()
    expect(baby.pending[0].body).toEqual({ userId: String(ME) })
    if (order === 'record first') {
      await baby.releaseAll()
      // The record alone cannot tick anything while the list of hobbies is still missing.
      expect(ticked(app)).toEqual([])
      await dict.releaseAll()
    } else {
      await dict.releaseAll()
      expect(ticked(app)).toEqual([])
      await baby.releaseAll()
    }
    expect(ticked(app)).toEqual(['亲子阅读', '音乐'])
    expect(nameField(app).value).toBe('乐乐')
    expect(app.has('男')).toBe(true)
    expect(app.has('2022-03-18')).toBe(true)
  })

  test('a stored sign that does not match the birth year shows the year\'s animal, and the update stores it', async () => {
    // The stored birthday is 2022-03-18, so the year gives "虎" and the stored "猪" is ignored.
    const app = await openedOver(own(ME), { prepare: (s) => (s.db.baby.babies[0].chineseZodiac = '猪') })
    expect(app.has('虎')).toBe(true)
    expect(app.has('猪')).toBe(false)
    await app.type('请输入宝贝姓名', '乐乐宝')
    await app.tap('确认提交')
    const sent = app.requests('/brm/brmBabyInormation/update')
    expect(sent).toHaveLength(1)
    // The update carries fields the form does not fill, such as `id` and `health`, over from the
    // loaded record. `userId` is a number here, whereas a create sends it as text.
    expect(sent[0].body).toMatchObject({ id: 1, userId: ME, babyName: '乐乐宝', chineseZodiac: '虎', health: 860, hobbies: '亲子阅读,音乐' })
    expect(app.toasts()).toEqual(['修改成功'])
    expect(app.server.db.baby.babies[0]).toMatchObject({ babyName: '乐乐宝', chineseZodiac: '虎' })
  })

  test('a loaded baby is updated even when badyId names another baby, and a user without one creates even when badyId is set', async () => {
    // 99 is not the id of the loaded baby; the update must still go to record 1.
    const mine = await signedIn(own(ME), { storage: { badyId: 99 } })
    await mine.tap('确认提交')
    expect(mine.requests('/brm/brmBabyInormation/update')[0].body).toMatchObject({ id: 1 })
    expect(mine.requests('/brm/brmBabyInormation/save')).toHaveLength(0)

    // Here `badyId` points at another user's baby. Trusting it would overwrite that record, so the
    // last check makes sure it is unchanged.
    const other = await signedIn(own(NO_BABY), { userId: NO_BABY, storage: { badyId: 1 } })
    await fillNewBaby(other)
    await other.tap('确认提交')
    expect(other.requests('/brm/brmBabyInormation/update')).toHaveLength(0)
    expect(other.requests('/brm/brmBabyInormation/save')).toHaveLength(1)
    expect(other.server.db.baby.babies.find((b) => b.id === 1)).toMatchObject({ userId: ME, babyName: '乐乐' })
  })

  test('opened without a user it shows the current user\'s baby', async () => {
    const app = await signedIn(PROFILE)
    expect(app.requests('/brm/brmBabyInormation/selectList/')[0].body).toEqual({ userId: String(ME) })
    expect(nameField(app).value).toBe('乐乐')
  })

  test('the font size from storage applies to the page each time it shows', async () => {
    const app = await signedIn(own(ME), { storage: { size: 18 } })
    expect(app.find('.bb')!.style.fontSize).toBe('18px')
  })
})

describe('baby profile: read-only', () => {
  test('with lookbbxx 0 there is no arrow and no button, and nothing reacts', async () => {
    // The viewer has no baby and looks at another user's, so the data shown comes from the
    // `userId` in the URL.
    const app = await openedOver(`${PROFILE}?userId=${ME}&lookbbxx=0`, { userId: NO_BABY })
    expect(nameField(app).value).toBe('乐乐')
    expect(nameField(app).readOnly).toBe(true)
    expect(app.has('确认提交')).toBe(false)
    expect(app.find('.bb .page-bar-back')).toBeNull()
    expect(app.find('.bb-arrow')).toBeNull()
    const before = ticked(app)
    await click(app, app.find('.bb-avatar'))
    // Waits so that a sheet opening late would be noticed too.
    await app.advance(300)
    expect(app.control.ui.sheet.current).toBeNull()
    await app.tap('男')
    await app.tap('2022-03-18')
    // Searches the whole document, so a picker drawn outside the app's root would also be found.
    expect(document.querySelectorAll('.van-picker')).toHaveLength(0)
    await click(app, hobby(app, '摄影'))
    expect(ticked(app)).toEqual(before)
    expect(app.requests('/brm/brmBabyInormation/update')).toHaveLength(0)
  })
})
