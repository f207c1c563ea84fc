/*
 * Checks the two recorder pages by what they do with the numbered codes of the recorder view. A
 * test opens a page, lets the 1000 ms pass after which the view is configured, then raises a code
 * through the plugin or taps the view's button for it. The result is read from the page stack, the
 * toasts, the stored music and the plugin's record of calls. That record keeps its order, so it
 * also proves when the view is shown, paused and hidden.
 */
import { describe, expect, test, vi } from 'vitest'
import { api } from '@/platform'
import type { Booted } from '../harness'
import { ADVERT, FEED, PUBLISH, RECORDER, openOver, openRecorder, routes } from './helpers'
import { CLIP as PUBLISHED_CLIP, chooseTypes, publish, saved } from '../publish/helpers'

/**
 * The space in the name shows whether the path comes through the page's query unchanged.
 */
const CLIP = '_doc/uniapp_temp/camera/clip 1.mp4'
const MUSIC_PAGE = '/pages/tabbar/music'
/**
 * Leaves out the feed at the bottom of the stack, so an empty list means the recorder has closed.
 */
const tail = (app: Booted) => routes(app).slice(1)

/**
 * Raises a code as the view would and waits for the page to finish reacting. From the cases below:
 * 0 closes, 1 is a finished recording with its path, 2 opens the music page, 3 picks a clip, and
 * -1 is a failed recording.
 */
async function emit(app: Booted, code: number, path?: string) {
  app.control.recorderPlugin.emit({ code, path })
  await app.settle()
}

describe('the recorder view', () => {
  test('is opened 1000 ms after the page is ready, with the options both recorders give it', async () => {
    const app = await openOver(RECORDER)
    const rec = app.control.recorderPlugin.state
    expect(rec.options).toBeNull()
    // One millisecond short of the delay the options must still be unset, which pins the moment of
    // opening from both sides.
    await app.advance(999)
    expect(rec.options).toBeNull()
    await app.advance(1)
    // Remote pictures are matched by the end of their URL, so the server's origin does not matter.
    // On a 375 wide window the centred boxes take half of what is left: the music button starts at
    // (375 − 140) / 2 = 117.5 and the record button at (375 − 80) / 2 = 147.5.
    const pic = (name: string) => expect.stringMatching(new RegExp(`/api/static/recorder/${name}\\.png$`))
    // the android profile's window: 375 × 812
    expect(rec.options).toEqual({
      maxTime: 20,
      maxTimeColor: '#ffffff',
      isSaveAlbum: true,
      openBeauty: true,
      btnRecordingHiden: true,
      musicBtn: { x: 117.5, y: 50, w: 140, h: 30, pic: '@/static/ic_camera_music.png', hidden: false },
      uploadBtn: { x: 265, y: 702, w: 50, h: 50, showTitle: true, pic: '@/static/photo.png', hidden: false },
      deleteBtn: { x: 245, y: 702, w: 40, h: 40, pic: '@/static/ic_camera_record_delete.png', hidden: false },
      nextBtn: { x: 315, y: 707, w: 25, h: 25, pic: '@/static/ic_camera_record_done.png', hidden: false },
      switchBtn: { x: 315, y: 60, w: 50, h: 50, showTitle: true, pic: pic('switch'), hidden: false },
      beautyBtn: { x: 315, y: 120, w: 50, h: 50, showTitle: true, pic: pic('beauty'), hidden: false },
      speedBtn: { barOpen: true },
      effectBtn: { x: 315, y: 180, w: 50, h: 50, showTitle: true, pic: pic('effect'), hidden: false },
      cutDownBtn: { x: 315, y: 240, w: 50, h: 50, showTitle: true, pic: pic('countdown'), hidden: false },
      flashBtn: { x: 315, y: 300, w: 50, h: 50, showTitle: true, pic: pic('flash-off'), pic1: pic('flash-on'), hidden: false },
      progress: { x: 0, y: 40, w: 375, h: 3, color: '#B9FD49', hidden: false },
      recordTime: { x: 80, y: 55, w: 40, h: 20, textSize: 13, hidden: false },
      recordBtn: { x: 147.5, y: 682, w: 80, h: 80, color: '#B9FD49' },
    })
    // the buttons are drawn at their boxes
    const upload = app.find('[aria-label="上传"]')!
    expect([upload.style.left, upload.style.top, upload.style.width]).toEqual(['265px', '702px', '50px'])
    expect((app.find('.rv')!.parentElement as HTMLElement).style.height).toBe('812px')
  })

  test.each([
    ['选择音乐', MUSIC_PAGE],
    ['完成', PUBLISH],
    ['上传', PUBLISH],
    ['关闭', FEED],
  ])('its "%s" button raises the code that opens %s', async (label, route) => {
    const app = await openRecorder()
    // These cases tap the drawn button and do not emit the code, so they cover the link from
    // button to code as well as from code to page.
    await app.tapSelector(`[data-recorder-view] [aria-label="${label}"]`)
    await app.settle()
    expect(app.page().route).toBe(route)
    if (route === PUBLISH) expect(app.page().query.video).toMatch(/^_doc\/tmp\//)
  })

  test('the remote button pictures are served by the stand-in server', async () => {
    const app = await openRecorder()
    // These are the six pictures that the view's options name by URL; the others there are paths
    // inside the app.
    for (const name of ['switch', 'beauty', 'effect', 'countdown', 'flash-off', 'flash-on']) {
      const res = await app.server.app.request(`/api/static/recorder/${name}.png`)
      expect([name, res.status, res.headers.get('content-type')]).toEqual([name, 200, 'image/png'])
    }
  })
})

describe('what each code does', () => {
  test.each([
    [0, true, [], []],
    [0, false, [], []],
    [1, true, [RECORDER, PUBLISH], []],
    [1, false, [RECORDER], ['请先登录账号！']],
    [2, true, [RECORDER, MUSIC_PAGE], []],
    [2, false, [RECORDER], ['请先登录账号！']],
    [3, false, [RECORDER], ['请先登录账号！']],
    [-1, true, [RECORDER], ['录制失败']],
    [-1, false, [RECORDER], ['录制失败']],
    [4, true, [RECORDER], []],
    [9, true, [RECORDER], []],
  ])('code %s with a session %s: pages above the feed %j, toasts %j', async (code, session, above, toasts) => {
    const app = await openRecorder()
    // The session is dropped after the page has opened, so a refusal proves that it is looked up
    // when the code arrives. Closing and a failed recording behave alike with and without one.
    if (!session) app.storage.removeStorageSync('storage_key')
    await emit(app, code, CLIP)
    expect(tail(app)).toEqual(above)
    expect(app.toasts()).toEqual(toasts)
    if (code === 0) expect(app.page().route).toBe(FEED)
  })

  test('a finished recording opens the publish page with the file as shuiyin and video, and drops the stored music', async () => {
    const app = await openRecorder()
    // The loading notice has come and gone by the time `emit` returns, so the final state cannot
    // show that it appeared; the spy records it.
    const loading = vi.spyOn(app.platform.ui, 'showLoading')
    app.storage.setStorageSync('music', { name: '小星星', url: 'http://127.0.0.1/music/1.mp3' })
    await emit(app, 1, CLIP)
    expect(app.page()).toEqual({ route: PUBLISH, query: { shuiyin: CLIP, video: CLIP } })
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在保存,请勿乱点!' }))
    expect(app.control.ui.loading.shown).toBe(false)
    // A removed key reads as an empty string, so this means the music is gone.
    expect(app.storage.getStorageSync('music')).toBe('')
  })

  test.each([
    [16, null, '时长不可超过15秒'],
    [15.4, null, '时长不可超过15秒'],
    [15, PUBLISH, null],
    [3, PUBLISH, null],
  ])('the upload button with a %s s clip', async (duration, opened, toast) => {
    const app = await openRecorder()
    const loading = vi.spyOn(app.platform.ui, 'showLoading')
    // The pick's outcome has to be queued before the code is raised, since the page opens the
    // picker at once. 15 s passes and 15.4 s does not, so the duration is compared without
    // rounding to whole seconds.
    app.control.media.video.next({ duration })
    await emit(app, 3)
    expect(app.control.media.video.calls.at(-1)?.args[0]).toEqual({ sourceType: ['camera', 'album'], compressed: false })
    await app.settle()
    if (opened) {
      const { route, query } = app.page()
      expect(route).toBe(opened)
      expect(query.shuiyin).toMatch(/^_doc\/tmp\//)
      // The picked file's path is made up during the pick, so the test checks its folder and that
      // both keys carry the same path.
      expect(query.video).toBe(query.shuiyin)
      expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在上传！' }))
    } else {
      expect(tail(app)).toEqual([RECORDER])
      expect(app.toasts()).toEqual([toast])
    }
  })

  test('a cancelled pick changes nothing', async () => {
    const app = await openRecorder()
    // The session is valid here, so the page does get as far as the picker; a cancel must then end
    // quietly, without a toast.
    app.control.media.video.next('cancel')
    await emit(app, 3)
    expect(tail(app)).toEqual([RECORDER])
    expect(app.toasts()).toEqual([])
  })

  test('back from the recorder lands on the feed, by the key and by a navigation back', async () => {
    const app = await openRecorder()
    await app.resolve(app.control.nav.back())
    await app.settle()
    expect(routes(app)).toEqual([FEED])
    await app.resolve(api.navigateTo({ url: RECORDER }))
    await app.settle()
    await app.resolve(api.navigateBack())
    await app.settle()
    expect(routes(app)).toEqual([FEED])
  })
})

describe('one listener, on the top page only', () => {
  test('after closing and reopening the recorder one finished recording opens one publish page', async () => {
    const app = await openRecorder(RECORDER, { platform: 'ios-notch' })
    await emit(app, 0)
    // The first recorder is closed by its own code and a second one opened from the tab. A
    // listener left over from the first would also hear code 1 and open a second publish page.
    expect(routes(app)).toEqual([FEED])
    await app.tapSelector('.bp-tab-mid')
    await app.advance(1000)
    await emit(app, 1, CLIP)
    expect(routes(app)).toEqual([FEED, RECORDER, PUBLISH])
  })

  test('a covered recorder does not act on the view’s events', async () => {
    const app = await openRecorder()
    await emit(app, 1, CLIP)
    // The publish page now lies on top. Had the recorder still acted, code 2 would add the music
    // page and code -1 a toast.
    await emit(app, 2)
    await emit(app, -1)
    expect(tail(app)).toEqual([RECORDER, PUBLISH])
    expect(app.toasts()).toEqual([])
  })

  test('a recorder left before its view opened never opens it', async () => {
    const app = await openOver(RECORDER)
    await app.resolve(app.control.nav.back())
    // 2000 ms goes well past the 1000 ms delay, so a timer that outlived the page would have
    // opened the view by now.
    await app.advance(2000)
    expect(app.control.recorderPlugin.state.calls).toEqual([])
  })
})

describe('music', () => {
  test('music stored by the music page reaches the view on show; after a finished recording it is gone', async () => {
    const app = await openRecorder()
    const rec = app.control.recorderPlugin.state
    expect(rec.music).toBeNull()
    await emit(app, 2)
    expect(app.page().route).toBe(MUSIC_PAGE)
    // Stands in for a choice on the music page. The recorder reads it when it is shown again,
    // which is why the view gets its music only after the way back.
    app.storage.setStorageSync('music', { name: '小星星', url: 'http://127.0.0.1:5173/api/static/music/1.mp3' })
    await app.resolve(api.navigateBack())
    await app.settle()
    expect(rec.music).toEqual({ name: '小星星', path: 'http://127.0.0.1:5173/api/static/music/1.mp3' })
    expect(app.find('.rv-music')?.textContent).toContain('小星星')
    await emit(app, 1, CLIP)
    // Going back from the publish page shows the recorder a second time. The stored music was
    // removed with the finished recording, so the count of `updateMusic` below must stay at one.
    await app.resolve(api.navigateBack())
    await app.settle()
    expect(app.storage.getStorageSync('music')).toBe('')
    expect(rec.calls.filter((c) => c === 'updateMusic')).toHaveLength(1)
  })

  test('music left from an earlier visit is removed when a recorder loads', async () => {
    // The old entry is put into storage before the app boots, so only the recorder's own loading
    // can have removed it.
    const app = await openRecorder(RECORDER, { storage: { music: { name: '旧歌', url: 'http://x/old.mp3' } } })
    expect(app.storage.getStorageSync('music')).toBe('')
    expect(app.control.recorderPlugin.state.music).toBeNull()
  })
})

describe('the advert recorder', () => {
  test('clears the cache before open, shows with the screen kept on, and on hide updates the music, pauses and hides', async () => {
    // `openOver` is used and not `openRecorder`, because the calls made before the 1000 ms delay
    // are what counts here: the cache must be cleared ahead of `open`.
    const app = await openOver(ADVERT)
    const rec = app.control.recorderPlugin.state
    expect(rec.calls).toEqual(['show', 'clearCache'])
    expect(app.control.device.keepScreenOn).toBe(true)
    await app.advance(1000)
    expect(rec.calls).toEqual(['show', 'clearCache', 'open'])
    await emit(app, 2)
    // Skips the three calls already checked. Covering the page sends a music update even though
    // nothing is stored, which is why the view's music is still null.
    expect(rec.calls.slice(3)).toEqual(['updateMusic', 'pause', 'hide'])
    expect(rec.music).toBeNull()
    expect([rec.paused, rec.visible, app.control.device.keepScreenOn]).toEqual([true, false, false])
    app.storage.setStorageSync('music', { name: '摇篮曲', url: 'http://127.0.0.1/m.mp3' })
    await app.resolve(api.navigateBack())
    await app.settle()
    // Three calls on opening and three on hiding make six, so this slice holds only what the
    // return caused: the music goes in before the view is shown.
    expect(rec.calls.slice(6)).toEqual(['updateMusic', 'show'])
    expect([rec.paused, rec.visible, app.control.device.keepScreenOn]).toEqual([false, true, true])
    expect(rec.music).toEqual({ name: '摇篮曲', path: 'http://127.0.0.1/m.mp3' })
  })

  test.each([
    [1, CLIP, { shuiyin: CLIP, video: CLIP }],
    [3, null, null],
  ])('code %s opens the advert publish page and hides the view after a recording', async (code, path, query) => {
    const app = await openRecorder(ADVERT)
    const rec = app.control.recorderPlugin.state
    // Only code 3 takes its file from the picker, so only that case queues a clip. Its path is not
    // known beforehand, so the query is checked by its key names, and in their order.
    if (code === 3) app.control.media.video.next({ duration: 12 })
    await emit(app, code, path ?? undefined)
    await app.settle()
    expect(app.page().route).toBe('/pages/tabbar/videoY2')
    if (query) expect(app.page().query).toEqual(query)
    else expect(Object.keys(app.page().query)).toEqual(['video', 'shuiyin'])
    // The view must be hidden last, after whatever else the finished recording led to.
    if (code === 1) expect(rec.calls.slice(-1)).toEqual(['hide'])
  })

  test('code 0 goes back one page', async () => {
    const app = await openRecorder(ADVERT)
    await emit(app, 0)
    expect(routes(app)).toEqual([FEED])
  })
})

describe('a goods video', () => {
  test('the product name with "&", "#" and "=" reaches the publish page whole', async () => {
    const name = '奶瓶&#1=2 礼盒'
    const img = 'http://127.0.0.1:5173/api/static/video/goods1.png?x=1&y=2'
    // Both values are encoded here. Left raw, the `&` would start a new parameter and the `#`
    // would end the query.
    const app = await openOver(`/pages/tabbar/ox?sellGoodsid=31&sellGoodname=${encodeURIComponent(name)}&sellGoodimg=${encodeURIComponent(img)}`)
    // 200 ms carries the flow through the permission pages, and the further 1000 ms lets the
    // recorder view open.
    await app.advance(200)
    await app.advance(1000)
    expect(app.page().route).toBe(RECORDER)
    // A file with real content is registered, because this test goes on to publish it; the bare
    // path in `CLIP` is enough only where the page is merely opened.
    const clip = app.control.files.add(new Blob([PUBLISHED_CLIP], { type: 'video/mp4' }), 'mp4')
    await emit(app, 1, clip)
    expect(app.page()).toEqual({
      route: PUBLISH,
      query: { shuiyin: clip, video: clip, sellGoodimg: img, sellGoodname: name, sellGoodsid: '31' },
    })
    expect(app.has(name)).toBe(true)
    // A type is chosen before publishing, since the server refuses a save with an empty category
    // list.
    await chooseTypes(app, '好物分享')
    await publish(app)
    // Exactly one save must go out. It carries the product's id as the string it had in the first
    // link, so the id survived every page on the way.
    expect(saved(app)).toHaveLength(1)
    expect(saved(app)[0]).toMatchObject({ productId: '31' })
  })
})
