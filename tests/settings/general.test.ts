import { describe, expect, test } from 'vitest'
import { stepAt } from '@/utils/fontSteps'
import { click, pageFontSize, signedIn } from './helpers'
import type { Booted } from '../harness'

describe('font-size steps', () => {
  // The rows sit on the edges of the steps, where an off-by-one would show. 124 still gives 15 and
  // 125 gives 17; 165 gives 17 and 166 gives 19; 344 is the last pixel tested that gives 27 and
  // 345 gives nothing. A position such as 60, between the 13 and 15 steps, selects no step.
  test.each([
    [31, null],
    [36, 13],
    [41, null],
    [60, null],
    [75, null],
    [100, 15],
    [124, 15],
    [125, 17],
    [165, 17],
    [166, 19],
    [208, 21],
    [251, 23],
    [294, 25],
    [332, 27],
    [344, 27],
    [345, null],
  ])('a touch at %i px selects %s', (x, size) => {
    // A touch outside the steps yields no step object, and the fallback turns that into the null
    // written in the table.
    expect(stepAt(x)?.size ?? null).toBe(size)
  })
})

/**
 * Plays a whole touch. The first position serves for both the pointerdown and the first
 * pointermove, so even drag(app, 340) contains a move and can select a step. The pointerup repeats
 * the last position.
 */
async function drag(app: Booted, ...xs: number[]) {
  const strip = app.find('[data-test="font-strip"]')!
  strip.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: xs[0], pointerId: 1 }))
  for (const x of xs) strip.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: x, pointerId: 1 }))
  strip.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: xs[xs.length - 1], pointerId: 1 }))
  await app.settle()
}

const previewSize = (app: Booted) => parseFloat(app.find('.fs-bubble')!.style.fontSize)
const markerLeft = (app: Booted) => parseFloat(app.find('.fs-marker')!.style.left)

describe('font-size page', () => {
  test('with nothing stored it previews 17 px at the 15 px step, and "确 认" without a move stores 16 and 64', async () => {
    const app = await signedIn('/pages/user/settingfontsize')
    expect(previewSize(app)).toBe(17)
    expect(markerLeft(app)).toBe(64)
    await app.tap('确 认')
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '正在保存请稍后...' })
    // The overlay is up but nothing is stored yet; the values are written by the time the two
    // seconds have run out. A key that was never stored reads as an empty string here.
    expect(app.storage.getStorageSync('size')).toBe('')
    await app.advance(2000)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.control.ui.toast.current).toMatchObject({ title: '保存成功', icon: 'success' })
    // The preview runs one pixel above the stored size: 16 is stored while 17 was shown, just as a
    // stored 19 previews at 20 in the next test.
    expect([app.storage.getStorageSync('size'), app.storage.getStorageSync('position')]).toEqual([16, 64])
  })

  test('a moving touch previews at once, a touch without a move changes nothing, and leaving stores nothing', async () => {
    const app = await signedIn('/pages/user/settingfontsize', { storage: { size: 19, position: 150 } })
    expect(previewSize(app)).toBe(20)
    // 60 px lies between two steps, so even with the move that drag sends, the preview stays at 20
    // and the marker at 150.
    await drag(app, 60)
    expect([previewSize(app), markerLeft(app)]).toEqual([20, 150])
    // The last move wins: 130 px falls in the step of size 17, which previews at 18 and puts the
    // marker at 109.
    await drag(app, 200, 130)
    expect([previewSize(app), markerLeft(app)]).toEqual([18, 109])
    // The events are sent by hand because drag would add a pointermove. 340 px would select size
    // 27 if the press alone counted, so a preview still at 18 shows that it does not.
    const strip = app.find('[data-test="font-strip"]')!
    strip.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 340, pointerId: 1 }))
    strip.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 340, pointerId: 1 }))
    await app.settle()
    expect(previewSize(app)).toBe(18)
    // The page was never confirmed, so storage keeps the 19 it was seeded with.
    expect(app.storage.getStorageSync('size')).toBe(19)
  })

  test('the saved size reaches the settings and about pages on their next show; taps while saving are ignored', async () => {
    const app = await signedIn('/pages/privacy/privacy')
    expect(pageFontSize(app, '.gs')).toBe(14)
    await app.tap('字体大小调整')
    await drag(app, 340)
    await app.tap('确 认')
    // This second tap lands inside the two-second save. Had it started another save, a second
    // toast would appear in the list below.
    await app.tap('确 认')
    await app.advance(2000)
    expect(app.toasts()).toEqual(['保存成功'])
    expect(app.storage.getStorageSync('size')).toBe(27)
    // Going back shows the settings page again, and that show is what picks up the new size; the
    // page was already open while the size was saved.
    await app.control.nav.back()
    await app.settle()
    expect(pageFontSize(app, '.gs')).toBe(27)
  })
})

const switches = (app: Booted) => [...app.root.querySelectorAll('.sp .van-switch')]
/**
 * The states follow page order, which matches the keys current, current1 and current2 in the saved
 * text.
 */
const switchStates = (app: Booted) => switches(app).map((s) => s.classList.contains('van-switch--on'))

describe('privacy switches', () => {
  test('load the stored choice and save it back with its own key order', async () => {
    const app = await signedIn('/pages/privacy/sureprivacy', { userId: 10002 })
    expect(app.requests('/user/getUserById')[0].query).toEqual({ userId: '10002' })
    expect(switchStates(app)).toEqual([false, true, false])
    // Turning on the third switch changes the loaded false, true, false into false, true, true.
    await click(app, switches(app)[2])
    await app.tap('确认')
    const sent = app.requests('/brm/brmUserExtend/updateByUserId')
    expect(sent).toHaveLength(1)
    // privacyManagement is JSON text compared as a string, so key order counts: current2 comes
    // first here, unlike the order written for a user who never saved. The user id goes out as a
    // number, although it reads as text in the query above.
    expect(sent[0].body).toEqual({ userId: 10002, privacyManagement: '{"current2":true,"current":false,"current1":true}' })
    expect(app.toasts()).toEqual(['保存成功'])
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('a user who never saved sees three switches off and saving writes all three keys', async () => {
    const app = await signedIn('/pages/privacy/sureprivacy', { userId: 10003 })
    expect(switchStates(app)).toEqual([false, false, false])
    // A tap on the label must not flip its switch.
    await app.tap('位置隐藏')
    expect(switchStates(app)).toEqual([false, false, false])
    await app.tap('确认')
    expect((app.requests('/brm/brmUserExtend/updateByUserId')[0].body as { privacyManagement: string }).privacyManagement).toBe('{"current":false,"current1":false,"current2":false}')
  })

  test('saving twice within a second sends one request; after a second it saves again', async () => {
    const app = await signedIn('/pages/privacy/sureprivacy')
    await app.tap('确认')
    await app.tap('确认')
    await app.advance(999)
    // At 999 ms the tap is still ignored, and it must not restart the second: the tap one
    // millisecond later, 1000 ms after the first, goes through.
    await app.tap('确认')
    expect(app.requests('/brm/brmUserExtend/updateByUserId')).toHaveLength(1)
    await app.advance(1)
    await app.tap('确认')
    expect(app.requests('/brm/brmUserExtend/updateByUserId')).toHaveLength(2)
  })

  test.each([
    ['a refusal', { body: { code: '500', message: '隐私设置保存失败' } }, '隐私设置保存失败'],
    ['an HTTP failure', { status: 502, body: 'bad gateway' }, '保存失败，请稍后再试'],
    ['a transport failure', 'network-error' as const, '保存失败，请稍后再试'],
  ])('%s closes the overlay, is toasted and frees "确认" at once', async (_what, reply, message) => {
    const app = await signedIn('/pages/privacy/sureprivacy')
    app.on('POST', '/brm/brmUserExtend/updateByUserId', reply)
    await app.tap('确认')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts()).toEqual([message])
    // No time is advanced before this tap, so a failed save has to lift the one-second block
    // itself.
    await app.tap('确认')
    // Replies set with app.on do not show up in app.requests, so the second attempt is proved by
    // the second toast.
    expect(app.requests('/brm/brmUserExtend/updateByUserId')).toHaveLength(0)
    expect(app.toasts()).toEqual([message, message])
  })

  test('a failed read leaves the switches off', async () => {
    // Starting one page earlier leaves room to set the failing reply before the privacy page does
    // its read.
    const server = await signedIn('/pages/privacy/privacy')
    server.on('GET', '/user/getUserById', { status: 500, body: '' })
    await server.tap('隐私管理')
    expect(switchStates(server)).toEqual([false, false, false])
  })
})

describe('cache clearing', () => {
  test('asks first; cancelling removes nothing', async () => {
    const app = await signedIn('/pages/privacy/privacy')
    app.control.cacheDir.seed({ dirs: ['a'], files: ['b.log'] })
    await app.tap('清理缓存')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认清除缓存数据吗？' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.control.cacheDir.entries).toHaveLength(2)
    expect(app.toasts()).toEqual([])
  })

  test.each([
    [{ dirs: ['image_cache', 'video_cache', 'webview'], files: ['a.tmp'] }, 3],
    [{ dirs: [], files: ['a.tmp', 'b.tmp'] }, 0],
  ])('on Android %j toasts once per directory removed (%i), not for files', async (seed, toasts) => {
    const app = await signedIn('/pages/privacy/privacy')
    app.control.cacheDir.seed(seed)
    await app.tap('清理缓存')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.control.cacheDir.entries).toEqual([])
    // Files vanish silently: three directories and one file give three toasts, two files alone
    // give none, and the cache is empty in both cases.
    expect(app.toasts()).toEqual(Array(toasts).fill('缓存清理完成'))
    if (toasts) expect(app.control.ui.toast.current).toMatchObject({ duration: 2000, icon: 'none' })
  })

  test('an entry that cannot be removed is skipped without a message', async () => {
    const app = await signedIn('/pages/privacy/privacy')
    app.control.cacheDir.seed({ dirs: ['locked', 'image_cache'] })
    // The queued failure hits the first removal, that of 'locked'. The loop has to carry on to
    // 'image_cache', whose removal gives the single toast.
    app.control.cacheDir.removal.next('fail')
    await app.tap('清理缓存')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.control.cacheDir.entries.map((e) => e.name)).toEqual(['locked'])
    expect(app.toasts()).toEqual(['缓存清理完成'])
  })

  test('on iOS the platform cache is cleared, then one toast', async () => {
    const app = await signedIn('/pages/privacy/privacy', { platform: 'ios-notch' })
    await app.tap('清理缓存')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.control.cacheDir.platformClears.calls).toHaveLength(1)
    // On iOS the directory is not even listed; the one platform call replaces the entry-by-entry
    // removal.
    expect(app.control.cacheDir.list.calls).toHaveLength(0)
    expect(app.toasts()).toEqual(['缓存清理完成'])
  })
})

describe('font size on the user-centre tab', () => {
  test('the tab takes the size saved on the font-size page on its next show', async () => {
    const app = await signedIn('/pages/tabbar/user/index')
    // The tab carries its size in a CSS custom property, not in an inline font size, so
    // pageFontSize cannot read it.
    const tabSize = () => parseFloat(app.find('.uc')!.style.getPropertyValue('--uc-size'))
    expect(tabSize()).toBe(14)
    // The font-size page is pushed over the tab, so the tab stays below it and gets a new show
    // when the app goes back.
    await app.platform.nav.navigateTo('/pages/user/settingfontsize')
    await app.settle()
    await drag(app, 340)
    await app.tap('确 认')
    await app.advance(2000)
    await app.control.nav.back()
    await app.settle()
    expect(tabSize()).toBe(27)
  })
})
