/*
 * Checks how the list player loads, moves and plays its videos. The start index is turned into a
 * page of five and a position in it; earlier videos of that page are held back and come out one by
 * one when the list is pulled down, after which the page above is requested. Swiping loads pages
 * below and hands playback from one video to the next. The tests drive the pager, the video
 * controls and the clock, then compare the page requests, the ids shown and the state of the
 * players.
 */
import { describe, expect, test } from 'vitest'
import { feedServer } from '../feed/helpers'
import { bodies, cell, LIST_SETTLED, listUrl, openList, playerAt, pull, shownIds, swipe, tapVideo, videoAt } from './helpers'

// the works of 10001 in server order (ids); 45 and 53 are taken down, 104 to 106 are adverts
const WORKS_10001 = [1, 9, 13, 20, 26, 33, 40, 43, 45, 47, 49, 51, 53, 55, 104, 105, 106]
const PAGE = '/brm/brmVideo/selectPage'

describe('opening at the tapped video', () => {
  test('start index 7 opens on the 8th work; pulls reveal the 7th, the 6th, then load the page before', async () => {
    const app = await openList({ viodidnex: 7, selectId: 0, videouserId: 10001 })
    // Index 7 gives page floor(7 / 5) + 1 = 2 and position 7 - 5 = 2. Page 2 holds 33, 40, 43, 45
    // and 47, so the list opens on 43 and keeps 33 and 40 back.
    expect(bodies(app, PAGE)[0]).toEqual({ userId: '10001', pageNo: 2, pageSize: 5 })
    expect(videoAt(app, 0)).toBe('43')
    expect(shownIds(app).slice(0, 3)).toEqual([43, 45, 47])
    await pull(app)
    expect(shownIds(app)[0]).toBe(40)
    await pull(app)
    expect(shownIds(app)[0]).toBe(33)
    // The two pulls so far were served from the videos held back, without a request for the page
    // above.
    expect(app.requests(PAGE).filter((r) => (r.body as { pageNo: number }).pageNo === 1)).toHaveLength(0)
    await pull(app)
    // Nothing is held back any more, so this pull loads page 1 (1, 9, 13, 20, 26). Only its last
    // video appears; the other four wait for the pulls in the loop below.
    expect(bodies(app, PAGE).at(-1)).toEqual({ userId: '10001', pageNo: 1, pageSize: 5 })
    expect(shownIds(app)[0]).toBe(26)
    // the revealed video plays with sound from its start
    const p = playerAt(app, 0)!
    expect(p.state).toBe('playing')
    expect(p.muted).toBe(false)
    expect(p.calls.map((c) => c.op)).toEqual(expect.arrayContaining(['seek', 'play']))
    for (const first of [20, 13, 9, 1]) {
      await pull(app)
      expect(shownIds(app)[0]).toBe(first)
    }
    // nothing lies above page 1: the whole loaded list
    await pull(app)
    // Compared with a prefix of equal length, because how many pages were loaded below is not the
    // point here.
    expect(shownIds(app)).toEqual(WORKS_10001.slice(0, shownIds(app).length))
    expect(app.requests(PAGE).filter((r) => (r.body as { pageNo: number }).pageNo < 1)).toHaveLength(0)
  })

  test.each([
    [0, [1], 'same list again'],
    [4, [20, 13, 9, 1], 'the whole list'],
  ])('start index %i: pulls bring back %j, then %s', async (start, reveals) => {
    const app = await openList({ viodidnex: start, selectId: 0, videouserId: 10001 })
    const opened = shownIds(app)
    // For start 0 the first entry is already on screen after opening, so it is dropped and no pull
    // is made for it. Start 4 opens on 26 and needs four pulls to reach 1.
    for (const first of reveals.slice(start === 0 ? 1 : 0)) {
      await pull(app)
      expect(shownIds(app)[0]).toBe(first)
    }
    await pull(app)
    expect(shownIds(app)[0]).toBe(1)
    if (start === 0) expect(shownIds(app)).toEqual(opened)
    // Page 1 was fetched once, on opening; the pull at the very top does not ask for it again.
    expect(bodies(app, PAGE).filter((b) => (b as { pageNo: number }).pageNo === 1)).toHaveLength(1)
  })

  test('start index 5 opens page 2 at its first video; the first pull loads page 1 and shows its last above', async () => {
    // Index 5 is position 0 of page 2, so nothing is held back and the very first pull has to go
    // to the server.
    const app = await openList({ viodidnex: 5, selectId: 0, videouserId: 10001 })
    expect(videoAt(app, 0)).toBe('33')
    await pull(app)
    expect(bodies(app, PAGE).at(-1)).toMatchObject({ pageNo: 1 })
    expect(shownIds(app).slice(0, 2)).toEqual([26, 33])
  })

  test.each([
    [1, '/brm/brmVideo/selectLikeVideoByUser', { userId: '20004', pageNo: 1, pageSize: 5 }],
    [2, '/brm/brmVideo/selectCollectVideoByUser', { userId: '20004', pageNo: 1, pageSize: 5 }],
    [3, PAGE, { videoTitle: '宝贝 & 妈妈?', pageNo: 1, pageSize: 5 }],
  ])('kind %i asks %s', async (kind, path, body) => {
    // The kind selects both the endpoint and the field that is sent. The title contains a space,
    // an ampersand and a question mark, so it reaches the body intact only if the query is encoded
    // and decoded properly.
    const app = await openList({ viodidnex: 0, selectId: kind, videouserId: 20004, storeName: '宝贝 & 妈妈?' })
    expect(bodies(app, path)[0]).toEqual(body)
  })

  test('search hits open on the tapped hit; an advert there is reported once its item is in the list', async () => {
    const app = await openList({ viodidnex: 0, selectId: 3, videouserId: 10001, storeName: '绘本馆' })
    expect(videoAt(app, 0)).toBe('104')
    expect(bodies(app, '/brm/brmAdvertisingPublish/advertisingClickExpense')).toEqual([{ videoId: 104 }])
  })

  test('an unknown kind loads nothing and says so', async () => {
    const app = await openList({ viodidnex: 0, selectId: 9, videouserId: 10001 })
    expect(app.requests(PAGE)).toHaveLength(0)
    expect(app.has('暂无视频')).toBe(true)
  })

  test.each([
    [0, true],
    [3, true],
    [1, false],
  ])('kind %i shows "正在加载" until the first page answers: %s', async (kind, shown) => {
    const server = feedServer()
    // The answer is delayed rather than failed, so there is a second in which the loading notice
    // can be seen. It is set on the server before booting because the first page is requested on
    // opening.
    server.fail(kind === 1 ? '/brm/brmVideo/selectLikeVideoByUser' : PAGE, { delay: 1000, times: 1 })
    const { bootApp } = await import('../harness')
    // Booted directly, since openList would already have moved the clock on by 700 ms before the
    // first check.
    const app = await bootApp({ server, url: listUrl({ viodidnex: 0, selectId: kind, videouserId: 20004, storeName: '星星' }) })
    expect(app.control.ui.loading.shown).toBe(shown)
    if (shown) expect(app.control.ui.loading.title).toBe('正在加载')
    await app.advance(1000)
    expect(app.control.ui.loading.shown).toBe(false)
    await app.advance(LIST_SETTLED)
    expect(videoAt(app, 0)).not.toBeNull()
  })

  test('a first page that fails shows an error with a retry that asks again', async () => {
    const server = feedServer()
    server.fail(PAGE, { status: 500, times: 1 })
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 10001 }, { server })
    expect(app.has('视频加载失败，请检查网络后重试')).toBe(true)
    await app.tap('重新加载')
    await app.advance(LIST_SETTLED)
    expect(videoAt(app, 0)).toBe('1')
  })
})

describe('loading below', () => {
  // The page numbers requested so far, in the order they were sent.
  const asked = (app: Awaited<ReturnType<typeof openList>>) => bodies(app, PAGE).map((b) => (b as { pageNo: number }).pageNo)

  test('the next page comes three screens before the end, one at a time; past the end ever higher page numbers', async () => {
    const app = await openList({ viodidnex: 12, selectId: 0, videouserId: 10001 })
    // Index 12 is position 2 of page 3, which leaves just three videos (53, 55, 104) to show. That
    // is already close enough to the end for page 4, with 105 and 106, to follow at once.
    expect(asked(app)).toEqual([3, 4])
    expect(shownIds(app)).toEqual(WORKS_10001.slice(12))
    const held = app.hold(PAGE)
    await swipe(app, 1)
    await swipe(app, 2)
    // The first swipe asks for page 5. The second finds that request still open and must not send
    // another.
    expect(held.pending).toHaveLength(1)
    held.stop()
    await held.releaseAll()
    await swipe(app, 3)
    await swipe(app, 4)
    // Pages 5 to 7 are empty, yet each later swipe asks for the next number, and the list stays
    // unchanged.
    expect(asked(app)).toEqual([3, 4, 5, 6, 7])
    expect(shownIds(app)).toEqual(WORKS_10001.slice(12))
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a lost connection', { drop: true }],
    ['a failure the server reports', { code: '500', message: '服务繁忙' }],
  ])('after %s below the list is unchanged and the next load-more asks for the next page', async (_n, fault) => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 10001 })
    expect(asked(app)).toEqual([1])
    app.fail(PAGE, { ...fault, times: 1 })
    await swipe(app, 1)
    expect(asked(app)).toEqual([1, 2])
    expect(shownIds(app)).toEqual(WORKS_10001.slice(0, 5))
    await swipe(app, 2)
    expect(asked(app)).toEqual([1, 2, 3])
    // The page number moved on although page 2 failed, so the next request is for page 3. The list
    // then joins positions 0 to 4 with 10 to 14.
    expect(shownIds(app)).toEqual([...WORKS_10001.slice(0, 5), ...WORKS_10001.slice(10, 15)])
  })
})

describe('revealing above', () => {
  test('a failed upward request leaves the list empty until the next pull, which asks the page above that one', async () => {
    const server = feedServer()
    const app = await openList({ viodidnex: 12, selectId: 0, videouserId: 10001 }, { server })
    // page 3 at position 2: two held-back videos come first
    await pull(app)
    await pull(app)
    // Set only now, after the pulls that needed no upward request, so that the failure meets the
    // request for page 2.
    server.fail(PAGE, { status: 500, times: 1 })
    await pull(app)
    expect(shownIds(app)).toEqual([])
    expect(app.has('视频加载失败，请检查网络后重试')).toBe(true)
    await pull(app)
    // The failed request had already taken the page number from 3 to 2. The next pull therefore
    // asks for page 1 and shows its last video, 26.
    expect(bodies(app, PAGE).at(-1)).toMatchObject({ pageNo: 1 })
    expect(shownIds(app)[0]).toBe(26)
  })
})

describe('switching', () => {
  test('the video left is reported and rewinds after 500 ms; the new one starts after 80 ms and gets sound after 200 ms', async () => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 10001 })
    // Play events are withheld, so a video can be in the playing state without having reported it.
    // The tap gate checked further down depends on that difference.
    app.control.video.holdPlayEvents = true
    app.control.pager.swipeTo(1, { events: 3 })
    await app.advance(0)
    expect(bodies(app, '/brm/brmVideo/updateRead')).toEqual([{ id: 1 }])
    await app.advance(80)
    const next = playerAt(app, 1)!
    const old = playerAt(app, 0)!
    expect(old.muted).toBe(true)
    // This brings the clock to 160 ms after the swipe, when the new video runs without sound. At
    // 290 ms it has sound, and at 590 ms the old one is paused and back at 0.
    await app.advance(80)
    expect(next.state).toBe('playing')
    expect(next.muted).toBe(true)
    await app.advance(130)
    expect(next.muted).toBe(false)
    await app.advance(300)
    expect(old.state).toBe('paused')
    expect(old.currentTime).toBe(0)
    // the gate is shut until a video reports that it plays
    await tapVideo(app, 1)
    expect(next.state).toBe('playing')
    next.emit('play')
    await app.settle()
    await tapVideo(app, 1)
    expect(next.state).toBe('paused')
    expect(cell(app, 1)?.querySelector('.fc-play')).not.toBeNull()
    await tapVideo(app, 1)
    expect(next.state).toBe('playing')
    expect(next.muted).toBe(false)
  })

  test('leaving a taken-down video reports no view and shows nothing', async () => {
    const app = await openList({ viodidnex: 8, selectId: 0, videouserId: 10001 })
    await swipe(app, 1)
    await app.advance(600)
    await swipe(app, 2)
    // The first swipe leaves 45, which is taken down and goes unreported; the second leaves 47,
    // which is reported as usual.
    expect(bodies(app, '/brm/brmVideo/updateRead')).toEqual([{ id: 47 }])
    expect(app.toasts()).toEqual([])
  })

  test('an advert swiped away from is billed once per visit, however often it is left', async () => {
    const app = await openList({ viodidnex: 14, selectId: 0, videouserId: 10001 })
    await swipe(app, 1)
    await app.advance(600)
    await swipe(app, 0)
    await app.advance(600)
    await swipe(app, 1)
    await app.advance(600)
    // The list opens on 104 with 105 next to it. 104 is left twice and 105 once, yet each is
    // billed a single time.
    expect(bodies(app, '/brm/brmAdvertisingPublish/advertisingClickExpense')).toEqual([{ videoId: 104 }, { videoId: 105 }])
  })
})

describe('show and leave', () => {
  test('leaving turns keep-screen-on off, gives the tab bar its plain style, clears the launch arguments and keeps the clipboard', async () => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 20001 }, { login: 10001, launchArgs: 'invitationtype=9&x=1' })
    // Switched on by hand, and the launch arguments are filled above, so that leaving has
    // something to undo.
    app.control.device.keepScreenOn = true
    await app.tapSelector('.bp-pager-cell[data-index="0"] [aria-label="分享"]')
    for (let i = 0; i < 20 && !app.has('复制'); i++) await app.settle()
    await app.tap('复制')
    expect(app.control.clipboard.text).toBe('/api/static/video/clip2.mp4')
    await app.tapSelector('.bp-pager-cell[data-index="0"] [aria-label="排行榜"]')
    expect(app.page().route).toBe('/pages/user/thecharts')
    expect(app.control.device.keepScreenOn).toBe(false)
    expect(app.platform.tabBar.style).toMatchObject({ color: '#aaa', selectedColor: '#333333', backgroundColor: '#ffffff', borderStyle: 'white', fontSize: '16px' })
    expect(app.control.launch.get()).toBe('')
    // Checked a second time because the copied link must survive the clean-up that empties the
    // launch arguments.
    expect(app.control.clipboard.text).toBe('/api/static/video/clip2.mp4')
    expect(playerAt(app, 0)?.state).not.toBe('playing')
  })

  test('coming back leaves the video paused for a tap', async () => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 20001 }, { login: 10001 })
    await app.tapSelector('.bp-pager-cell[data-index="0"] [aria-label="排行榜"]')
    app.control.nav.back()
    // Longer than the 80 ms after which a switch starts a video, so an unwanted restart would show
    // in the state below.
    await app.advance(600)
    expect(app.page().route).toBe('/pages/index/indextab')
    expect(playerAt(app, 0)?.state).toBe('paused')
    expect(cell(app, 0)?.querySelector('.fc-play')).not.toBeNull()
  })
})
