/*
 * Runs the booted app against the in-process server and checks the feed as a viewer meets it: the
 * first video, taps, swipes, paging, reloads and failures. Time moves only through app.advance, so
 * the millisecond values are part of what is checked. Actions go through the pager, navigation and
 * video controls, and results are read back from the cells, the calls each player recorded and the
 * request log.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '../harness'
import { bodies, cell, cellText, feedServer, openFeed, playerAt, playIconShown, swipe, tapVideo, videoAt } from './helpers'

describe('opening the feed', () => {
  test('the first video waits full-screen, paused with the play icon, with its author, title and counts', async () => {
    const app = await openFeed()
    expect(app.page().route).toBe('/pages/index/index')
    expect(videoAt(app, 0)).toBe('1')
    expect(playIconShown(app, 0)).toBe(true)
    expect(playerAt(app, 0)?.state).toBe('idle')
    const text = cellText(app, 0)
    for (const part of ['小雨妈**', '@10001', '关注', '宝贝第一次自己走路啦', '12', '礼物', '分享']) expect(text).toContain(part)
    // The full list is compared, so a second request for page 1 during opening would fail here
    // too.
    expect(bodies(app, '/brm/brmVideo/selectPagePush')).toEqual([{ pageNo: 1, pageSize: 5, isAdv: 0 }])
  })

  test('a tap plays the first video with sound; a second tap pauses it', async () => {
    const app = await openFeed()
    await tapVideo(app, 0)
    expect(playerAt(app, 0)).toMatchObject({ state: 'playing', muted: false })
    expect(playIconShown(app, 0)).toBe(false)
    await tapVideo(app, 0)
    // Pausing also mutes the player, and the next start has to turn the sound on again.
    expect(playerAt(app, 0)).toMatchObject({ state: 'paused', muted: true })
    expect(playIconShown(app, 0)).toBe(true)
  })

  test('a tap before the first page is set up does nothing', async () => {
    const app = await bootApp({ server: feedServer() })
    // At 300 ms the cell is there but the feed isn't ready, so the tap is dropped and not
    // remembered: the player is still idle. By 1200 ms the same tap works.
    await app.advance(300)
    await tapVideo(app, 0)
    expect(playerAt(app, 0)?.state).toBe('idle')
    await app.advance(900)
    await tapVideo(app, 0)
    expect(playerAt(app, 0)?.state).toBe('playing')
  })
})

describe('swiping', () => {
  // Timeline from the last pager event: nothing up to 79 ms; at 80 ms the old player is muted and
  // told to play again; by 280 ms the new one plays with sound; by 580 ms the old one has been
  // rewound and paused.
  test('a swipe of many events switches once, 80 ms after it settles; the old video plays on muted, then rewinds', async () => {
    const app = await openFeed()
    await tapVideo(app, 0)
    app.control.pager.swipeTo(1, { events: 12 })
    await app.advance(79)
    expect(playerAt(app, 1)?.calls).toEqual([])
    await app.advance(1)
    const old = playerAt(app, 0)!
    expect(old.muted).toBe(true)
    // The first play came from the tap, the second from the switch.
    expect(old.calls.map((c) => c.op)).toEqual(['play', 'play'])
    expect(playerAt(app, 1)?.calls).toEqual([])
    await app.advance(200)
    expect(playerAt(app, 1)).toMatchObject({ state: 'playing', muted: false })
    // The old video must still be running once the new one has started; stopping it earlier would
    // show up as a seek or pause here.
    expect(old.calls.map((c) => c.op).slice(-1)).toEqual(['play'])
    await app.advance(300)
    // The rewind goes before the pause, and seek gets 0, so the video is back at its start when
    // the viewer returns.
    expect(old.calls.map((c) => c.op).slice(-2)).toEqual(['seek', 'pause'])
    expect(old.calls[old.calls.length - 2].args).toEqual([0])
    expect(old.state).toBe('paused')
  })

  test('only the current cell and its neighbours hold a player, however far the viewer swipes', async () => {
    const app = await openFeed()
    let most = 0
    for (let i = 1; i <= 12; i++) {
      await swipe(app, i)
      await app.advance(600)
      // Samples both the video elements in the page and the live players after each swipe. The
      // peak checked below also catches an excess between two samples.
      most = Math.max(most, app.root.querySelectorAll('video').length, app.control.video.alive())
    }
    expect(most).toBeLessThanOrEqual(3)
    expect(app.control.video.peak).toBeLessThanOrEqual(3)
    expect(videoAt(app, 12)).not.toBeNull()
    expect(playerAt(app, 12)?.state).toBe('playing')
    // Index 10 is two away from 12, so its player must be gone.
    expect(playerAt(app, 10)).toBeNull()
  })

  test('a never-seen video ignores taps until a player reports that it plays; a seen one answers at once', async () => {
    const app = await openFeed()
    await swipe(app, 1)
    await app.advance(600)
    // From here on players start without reporting it, which keeps video 2 in its
    // not-yet-confirmed state.
    app.control.video.holdPlayEvents = true
    await swipe(app, 2)
    await app.advance(300)
    await tapVideo(app, 2)
    // The tap was ignored: an accepted one would have paused the video.
    expect(playerAt(app, 2)?.state).toBe('playing')
    // Sends the withheld report by hand; the next tap is then obeyed.
    playerAt(app, 2)!.emit('play')
    await app.settle()
    await tapVideo(app, 2)
    expect(playerAt(app, 2)?.state).toBe('paused')
    // Video 1 reported its start before the reports were held back, so it takes a tap at once
    // although none arrives now.
    await swipe(app, 1)
    await app.advance(300)
    await tapVideo(app, 1)
    expect(playerAt(app, 1)?.state).toBe('paused')
  })
})

describe('paging and reloads', () => {
  test('coming near the end asks for the next page once; the pages join in order', async () => {
    const app = await openFeed()
    await swipe(app, 1)
    await app.advance(600)
    // Index 1 of 5 leaves three videos ahead, and that is near enough to ask for page 2.
    expect(bodies(app, '/brm/brmVideo/selectPagePush').map((b: any) => b.pageNo)).toEqual([1, 2])
    await swipe(app, 2)
    await app.advance(1200)
    expect(bodies(app, '/brm/brmVideo/selectPagePush').map((b: any) => b.pageNo)).toEqual([1, 2])
    expect(app.control.pager.count).toBe(10)
    // Index 6 of 10 again leaves three ahead, so page 3 is due.
    await swipe(app, 6)
    await app.advance(1200)
    expect(bodies(app, '/brm/brmVideo/selectPagePush').map((b: any) => b.pageNo)).toEqual([1, 2, 3])
  })

  test('the list pull-down reloads page 1; the first video then waits for a tap', async () => {
    const app = await openFeed()
    await swipe(app, 3)
    await app.advance(1500)
    app.control.pager.swipeTo(0, { events: 2 })
    await app.advance(600)
    app.control.pager.pullDown()
    app.control.pager.release()
    await app.advance(1200)
    expect(bodies(app, '/brm/brmVideo/selectPagePush').map((b: any) => b.pageNo).slice(-1)).toEqual([1])
    // The reload replaces the list: the extra pages are gone and 5 videos remain.
    expect(app.control.pager.count).toBe(5)
    expect(videoAt(app, 0)).toBe('1')
  })

  test('tapping the shown feed tab reloads page 1 and starts the first video; coming back to the tab does not', async () => {
    const app = await openFeed()
    await swipe(app, 2)
    await app.advance(1500)
    await app.control.nav.tapTab(2)
    await app.settle()
    expect(app.page().route).toBe('/pages/tabbar/babyaskme/babyaskme')
    // Baseline for both halves of the test: requests logged after this point belong to the tab
    // taps.
    const before = app.requests('/brm/brmVideo/selectPagePush').length
    await app.control.nav.tapTab(0)
    await app.advance(1500)
    expect(app.page().route).toBe('/pages/index/index')
    expect(app.requests('/brm/brmVideo/selectPagePush').length).toBe(before)
    // Coming back keeps the viewer's place as well as the list.
    expect(app.control.pager.index).toBe(2)
    await app.advance(2000)
    // The feed is already showing, so this tap counts as a reload, unlike the one that returned
    // from the other tab.
    await app.control.nav.tapTab(0)
    await app.advance(800)
    expect(bodies(app, '/brm/brmVideo/selectPagePush').slice(before)).toEqual([{ pageNo: 1, pageSize: 5, isAdv: 0 }])
    expect(app.control.pager.index).toBe(0)
    expect(videoAt(app, 0)).toBe('1')
    // After a tab reload the first video starts by itself with sound, while on a first opening it
    // waits for a tap.
    expect(playerAt(app, 0)).toMatchObject({ state: 'playing', muted: false })
  })
})

describe('failures', () => {
  test('a failed page 1 keeps the list and stops the indicators; a pull-down tries again', async () => {
    const server = feedServer()
    // The fault is set before boot and used up by one request, so the opening fails and the retry
    // succeeds.
    server.fail('/brm/brmVideo/selectPagePush', { status: 502, times: 1 })
    const app = await openFeed({ server })
    expect(app.control.pager.count).toBe(0)
    expect(app.has('视频加载失败，请检查网络后重试')).toBe(true)
    expect(app.control.ui.loading.shown).toBeFalsy()
    // The list is empty at this point, so the gesture is the page's own pull-down and not the
    // pager's.
    app.control.page.pullDown()
    await app.advance(1200)
    expect(app.control.pager.count).toBe(5)
    expect(playerAt(app, 0)?.state).toBe('playing')
  })

  // The two faults take different routes: one is a bad HTTP status, the other a reply whose body
  // carries an error code. Paging must react to both alike.
  test.each([
    ['an HTTP failure', { status: 500, times: 1 }],
    ['a failure the request client shows itself', { code: '500', message: '系统繁忙', times: 1 }],
  ])('after %s of a next page, the next load-more asks for the following page', async (_name, fault) => {
    const app = await openFeed()
    // Set after opening, so that page 1 loads and the fault hits page 2.
    app.fail('/brm/brmVideo/selectPagePush', fault)
    await swipe(app, 1)
    await app.advance(600)
    expect(app.control.pager.count).toBe(5)
    await swipe(app, 2)
    await app.advance(1200)
    // The page number moves on even when a page fails: page 2 isn't asked for again, and the list
    // ends up with pages 1 and 3, 10 videos in all.
    expect(bodies(app, '/brm/brmVideo/selectPagePush').map((b: any) => b.pageNo)).toEqual([1, 2, 3])
    expect(app.control.pager.count).toBe(10)
  })
})
