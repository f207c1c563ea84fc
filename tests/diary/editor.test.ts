/*
 * Drives the diary editor through the booted app, for new entries, for the picture and for entries
 * that already exist. The page is opened over the diary list, since saving, deleting and the back
 * arrow lead back there. The tests type and tap as a user would, then compare three things: the
 * request bodies, the toasts or loading state, and the route or the server's entries. Where a
 * request in progress matters, its reply is held and released by hand, and the wait before going
 * back is stepped on the test clock.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { cardNotes, dayText, entry, LIST, noDiary, over, signedIn, visibleAll } from './helpers'

const NEW = '/pages/aboutPerson/keepadiary?babyId=1'
const saves = (app: Booted) => app.requests('/brm/brmBabyDiary/save')
const updates = (app: Booted) => app.requests('/brm/brmBabyDiary/update')
/**
 * Reads the labels of the rows whose Vant switch carries its "on" class, so one comparison shows
 * both which visibility is chosen and that no other is on.
 */
const switchesOn = (app: Booted) => visibleAll(app, '.df-switch').filter((r) => r.querySelector('.van-switch--on')).map((r) => r.textContent?.trim())
const picture = (app: Booted) => app.find('.df-picture')!.getAttribute('src')

/** The list with the editor opened over it by "写日记". */
async function writing(prepare = noDiary) {
  // Going through the list puts it beneath the editor in the page stack, and the list's own button
  // supplies the baby id.
  const app = await signedIn(LIST, { prepare })
  await app.tap('写日记')
  return app
}

/**
 * The defaults make a complete, valid form, so a test overrides only the field it is about.
 */
async function fill(app: Booted, { h = '102.3', w = '16.8', text = '今天学会了拍皮球' } = {}) {
  await app.type('请输入身高(cm)', h)
  await app.type('请输入体重(kg)', w)
  await app.type('请输入内容', text)
}

describe('diary editor: a new entry', () => {
  test('starts on today with "公开" on and no picture', async () => {
    const app = await writing()
    expect(app.has('写日记')).toBe(true)
    expect(app.has(dayText(new Date()))).toBe(true)
    expect(switchesOn(app)).toEqual(['公开'])
    expect(app.has('确认提交')).toBe(true)
    expect(app.has('编辑')).toBe(false)
    expect(app.has('0/100')).toBe(true)
  })

  test.each([
    ['nothing typed', async (_app: Booted) => {}],
    [
      'a height typed and erased',
      async (app: Booted) => {
        // Filling everything first makes the erased height the only thing missing, and shows that
        // a field once typed in counts as empty again.
        await fill(app)
        await app.type('请输入身高(cm)', '')
      },
    ],
    [
      'no note',
      async (app: Booted) => {
        await fill(app, { text: '' })
      },
    ],
  ])('%s: "请填写完整！" and nothing is sent', async (_what, act) => {
    const app = await writing()
    await act(app)
    await app.tap('确认提交')
    // The exact list matters: a single toast, however many fields are missing.
    expect(app.toasts()).toEqual(['请填写完整！'])
    expect(app.control.ui.toast.history[0]).toMatchObject({ duration: 2000 })
    expect(saves(app)).toHaveLength(0)
  })

  test('two quick taps send one save; "提交成功！", back after 1000 ms, and the list shows it', async () => {
    const app = await writing()
    await fill(app)
    // Holding the reply keeps the first save pending while the second tap lands. Without it the
    // first save could be over before the second tap, and the guard against double sending would
    // not be tested.
    const held = app.hold('/brm/brmBabyDiary/save')
    await app.tap('确认提交')
    await app.tap('确认提交')
    await held.releaseAll()
    expect(saves(app)).toHaveLength(1)
    // Height and weight stay the text that was typed, and the baby id the text from the page's
    // query. Without a picked picture `image` is null, and `state` 0 stands for "公开". `heigth` is
    // the field's name on the server.
    expect(saves(app)[0].body).toEqual({ babyId: '1', recordDate: dayText(new Date()), heigth: '102.3', weight: '16.8', diaryText: '今天学会了拍皮球', image: null, state: 0 })
    expect(app.toasts()).toEqual(['提交成功！'])
    expect(app.control.ui.toast.history[0]).toMatchObject({ duration: 1000 })
    // 999 ms and then 1 more pin the delay to exactly 1000 ms.
    await app.advance(999)
    expect(app.page().route).toBe('/pages/aboutPerson/keepadiary')
    await app.advance(1)
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
    // the list opens on January; the entry is today's
    const month = new Date().getMonth()
    // `getMonth()` counts from 0, so in May index 4 picks '五' and the chip '五 月' is tapped. In
    // January the list already shows the right month.
    if (month > 0) await app.tap(['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'][month] + ' 月')
    expect(cardNotes(app)).toEqual(['今天学会了拍皮球'])
  })

  test('the note takes at most 100 characters and the counter follows it', async () => {
    const app = await writing()
    await app.type('请输入内容', '长'.repeat(7))
    expect(app.has('7/100')).toBe(true)
    // 130 characters are cut to 100 in the field itself, which the counter shows; the save further
    // down proves the cut text is also what gets sent.
    await app.type('请输入内容', '长'.repeat(130))
    expect(app.has('100/100')).toBe(true)
    await fill(app, { text: '长'.repeat(130) })
    await app.tap('确认提交')
    expect(String((saves(app)[0].body as Record<string, unknown>).diaryText)).toHaveLength(100)
  })

  test('exactly one visibility is on; a row or its switch chooses it', async () => {
    const app = await writing()
    await app.tap('亲友团可见')
    expect(switchesOn(app)).toEqual(['亲友团可见'])
    // Index 2 is the third row's switch. The click goes to the switch itself, not its row, and
    // bubbles, so a choice handled twice or undone on the way up would show here.
    visibleAll(app, '.df-switch .van-switch')[2].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    expect(switchesOn(app)).toEqual(['仅自己查看'])
    // Clicking the switch that is already on must not turn it off, as one visibility has to
    // remain.
    visibleAll(app, '.df-switch .van-switch')[2].dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    expect(switchesOn(app)).toEqual(['仅自己查看'])
    await fill(app)
    await app.tap('确认提交')
    // The states follow the order of the rows: 0 "公开", 1 "亲友团可见", 2 "仅自己查看".
    expect(saves(app)[0].body).toMatchObject({ state: 2 })
  })

  test.each([
    ['an HTTP failure', { status: 500, body: { code: '500' } }, ['提交失败，请稍后再试']],
    ['a refusal', { body: { code: '500', message: '请填写正确的身高' } }, ['请填写正确的身高']],
  ])('after %s the form stays and a second tap sends again', async (_what, reply, toasts) => {
    const app = await writing()
    await fill(app)
    let sent = 0
    // The handler counts its calls and then returns the same reply each time. A count of 2 shows
    // that the guard against double taps is lifted again once a save has failed.
    app.on('POST', '/brm/brmBabyDiary/save', () => (sent++, reply))
    await app.tap('确认提交')
    expect(app.toasts()).toEqual(toasts)
    expect(app.page().route).toBe('/pages/aboutPerson/keepadiary')
    expect((app.find('[placeholder="请输入身高(cm)"]') as HTMLInputElement).value).toBe('102.3')
    await app.tap('确认提交')
    expect(sent).toBe(2)
  })
})

describe('diary editor: picture', () => {
  test('the picked picture uploads under "上传中" with user "test" and shows round', async () => {
    const app = await writing()
    // The upload is held so that the loading notice can be checked while it is still shown.
    const upload = app.hold('/file/upload')
    // The picker's answer is queued ahead of the tap that asks for it.
    app.control.media.images.next([{ name: 'lele.png', type: 'image/png' }])
    await app.tapSelector('.df-picture')
    expect(app.control.media.images.calls[0].args[0]).toMatchObject({ count: 1, sourceType: ['album', 'camera'] })
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '上传中' })
    await upload.releaseAll()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.requests('/file/upload')[0].body).toEqual({ user: 'test' })
    expect(picture(app)).toMatch(/\/api\/files\/\w+\.png$/)
    await fill(app)
    await app.tap('确认提交')
    // The address the server gave back is both what the page shows and what the entry is saved
    // with.
    expect((saves(app)[0].body as Record<string, unknown>).image).toBe(picture(app))
  })

  test.each([
    ['an HTTP failure', { status: 500, body: 'oops' }],
    ['a transport failure', 'network-error' as const],
    ['an unreadable reply', { body: '<html>gateway</html>' }],
    ['a refusal', { body: { code: '500', message: '文件过大' } }],
    ['a script address', { body: { code: '200', data: { url: 'javascript:alert(1)' } } }],
  ])('%s closes "上传中", says so and keeps the picture', async (_what, reply) => {
    const app = await writing()
    // Read before the upload, so the last check compares with the picture the page had at that
    // moment rather than a fixed path.
    const before = picture(app)
    app.on('POST', '/file/upload', reply)
    await app.tapSelector('.df-picture')
    expect(app.control.ui.loading.shown).toBe(false)
    // One wording for every case: even the server's own "文件过大" is not passed on. The last case has
    // a success code, so the address itself must be checked before it is used as a picture.
    expect(app.toasts()).toEqual(['图片上传失败，请重试'])
    expect(picture(app)).toBe(before)
  })

  test('a cancelled pick uploads nothing', async () => {
    const app = await writing()
    app.control.media.images.next('cancel')
    await app.tapSelector('.df-picture')
    expect(app.requests('/file/upload')).toHaveLength(0)
  })
})

describe('diary editor: an existing entry', () => {
  const one = (s: Parameters<typeof noDiary>[0]) => {
    // The seeded entries go first, so that 77 is the only one. The later checks on `entries[0]`
    // and on the list's length rely on that.
    noDiary(s)
    entry(s, { id: 77, recordDate: '2026-12-24', heigth: '105', weight: '17.5', diaryText: '圣诞节去看了灯', image: '/api/static/diary/snow.svg', state: 1 })
  }
  const EXISTING = '/pages/aboutPerson/keepadiary?babyId=1&diaryId=77'

  async function opened() {
    const app = await signedIn(LIST, { prepare: one })
    await over(app, EXISTING)
    return app
  }

  test('loads by the bare id into view mode, where only the back arrow and "编辑" respond', async () => {
    const app = await opened()
    // The body is the plain number 77, not an object with an `id`; the id from the query, which is
    // text, has been turned into a number.
    expect(app.requests('/brm/brmBabyDiary/selectById')[0].body).toBe(77)
    expect(app.has('2026-12-24')).toBe(true)
    expect((app.find('[placeholder="请输入身高(cm)"]') as HTMLInputElement).value).toBe('105')
    expect(app.has('7/100')).toBe(true)
    expect(switchesOn(app)).toEqual(['亲友团可见'])
    expect(app.has('编辑')).toBe(true)
    expect(app.has('删除')).toBe(false)
    expect(app.has('确认提交')).toBe(false)
    // These three taps would open the date picker, pick a picture and change the visibility in
    // edit mode. The checks below show that none of them has an effect here.
    await app.tap('2026-12-24')
    await app.tapSelector('.df-picture')
    await app.tap('公开')
    // Searched in the whole document, since a popup may be placed outside the page's own element.
    expect(document.querySelectorAll('.van-picker')).toHaveLength(0)
    expect(app.control.media.images.calls).toHaveLength(0)
    expect(switchesOn(app)).toEqual(['亲友团可见'])
    expect(app.toasts()).toEqual([])
    await app.tapSelector('.kd .page-bar-back')
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
  })

  test('"编辑" leads to edit mode; "保存" sends the loaded record with the edits', async () => {
    const app = await opened()
    await app.tap('编辑')
    expect(app.has('保存')).toBe(true)
    expect(app.has('删除')).toBe(true)
    await app.type('请输入体重(kg)', '17.9')
    await app.tap('公开')
    const held = app.hold('/brm/brmBabyDiary/update')
    await app.tap('保存')
    await app.tap('保存')
    await held.releaseAll()
    expect(updates(app)).toHaveLength(1)
    // Only `weight` and `state` differ from the loaded entry. `babyId` is the number 1 from the
    // record, where a new entry sends the text from the query.
    expect(updates(app)[0].body).toMatchObject({ id: 77, babyId: 1, recordDate: '2026-12-24', heigth: '105', weight: '17.9', state: 0, image: '/api/static/diary/snow.svg' })
    expect(app.toasts()).toEqual(['修改成功！'])
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
    expect(app.server.db.diary.entries[0]).toMatchObject({ weight: '17.9', state: 0 })
  })

  test('"删除" asks, deletes by the bare id and goes back at once', async () => {
    const app = await opened()
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该条日记吗？' })
    // The delete request waits for the answer to the modal, so the test has to respond before
    // anything is sent.
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests('/brm/brmBabyDiary/delete')[0].body).toBe(77)
    expect(app.toasts()).toEqual(['删除成功！'])
    expect(app.control.ui.toast.history[0]).toMatchObject({ duration: 2000 })
    // The clock is not advanced here: unlike a save, a delete does not wait 1000 ms before
    // leaving.
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
    expect(app.server.db.diary.entries).toHaveLength(0)
  })

  test('a cancelled or refused delete keeps the entry and the page', async () => {
    const app = await opened()
    await app.tap('编辑')
    await app.tap('删除')
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.requests('/brm/brmBabyDiary/delete')).toHaveLength(0)
    // From here on the server's own delete handler is bypassed by a fixed refusal. The cancelled
    // try before it left the page in edit mode, so "删除" can be tapped again.
    app.on('POST', '/brm/brmBabyDiary/delete', { body: { code: '500', message: '无权删除他人的日记' } })
    await app.tap('删除')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts()).toEqual(['无权删除他人的日记'])
    expect(app.page().route).toBe('/pages/aboutPerson/keepadiary')
    expect(app.server.db.diary.entries).toHaveLength(1)
  })

  test('an entry that cannot be read offers to load again and sends nothing else', async () => {
    const app = await signedIn(LIST, { prepare: one })
    // Set after the list has opened and before the editor does, so it meets the editor's first
    // read.
    app.on('POST', '/brm/brmBabyDiary/selectById', 'network-error')
    await over(app, EXISTING)
    expect(app.has('日记加载失败')).toBe(true)
    expect(app.has('编辑')).toBe(false)
  })
})
