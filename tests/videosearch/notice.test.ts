/*
 * Exercises the player page for one video: how it is opened, what its cell shows, what its buttons
 * send and what happens on leaving. Most of the work starts with openPlayer, which boots right at
 * the page and moves the clock on until the video has started. After that cellOf reads the
 * rendered cell, and player reads the simulated video of the same id. Effects outside the page are
 * checked on the share, clipboard, launch and device controls, and requests by their bodies.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import type { Booted } from '../harness'
import { bodies, open, PLAYER, SEARCH, SHARE_BASE } from './helpers'

const CENTRE = '/pages_category_page2/userModule/messageCenter'
/** the reply, the 500 ms build and the 100 ms start */
const STARTED = 700

const cellOf = (app: Booted) => app.find('.fc')
/**
 * Videos are looked up by string id, so an id given as a number is converted first.
 */
const player = (app: Booted, id: number | string) => app.control.video.get(String(id))
const playIcon = (app: Booted) => !!app.find('.fc-play')

async function openPlayer(id: number | string, opts: { login?: number; platform?: 'android' | 'ios-notch'; prepare?: (server: ReturnType<typeof createServer>) => void } = {}) {
  const server = createServer()
  // Changes to the server's data have to be made before the boot, since the page asks for its
  // record as it opens.
  opts.prepare?.(server)
  const app = await open(`${PLAYER}?id=${id}`, { server, login: opts.login, platform: opts.platform })
  // Build and start take 600 ms together, so STARTED leaves 100 ms for the reply.
  await app.advance(STARTED)
  return app
}

async function tapIn(app: Booted, label: string) {
  // The search is limited to the cell, so a button with the same label elsewhere on the page is
  // not hit.
  await app.tapSelector(`.fc [aria-label="${label}"]`)
}

async function openSheet(app: Booted) {
  await tapIn(app, '分享')
  // The sheet may need several rounds to appear. The loop stops as soon as it is there and gives
  // up after 20, and the expectation below then reports a missing sheet.
  for (let i = 0; i < 20 && !app.find('.ss'); i++) await app.settle()
  expect(app.find('.ss')).not.toBeNull()
}

describe('opening from a notice', () => {
  test('a video notice opens the player on its video, which plays from the start', async () => {
    const server = createServer()
    const app = await open(CENTRE, { server, session: { token: openSession(server.db, 10001), buyerUserId: 10001 } })
    await app.tapSelector('.mc-row[data-notice="5003"]')
    expect(app.page()).toEqual({ route: PLAYER, query: { id: '1' } })
    // The id is the string '1' in the page query but goes to the server as the bare number 1.
    expect(bodies(app, '/brm/brmVideo/selectById')).toEqual([1])
    await app.advance(STARTED)
    expect(cellOf(app)?.dataset.video).toBe('1')
    expect(cellOf(app)?.textContent).toContain('宝贝第一次自己走路啦')
    const p = player(app, 1)!
    expect(p.state).toBe('playing')
    expect(p.muted).toBe(false)
    // arrayContaining ignores order and further calls, so this proves that a seek and a play both
    // happened, not which came first.
    expect(p.calls.map((c) => c.op)).toEqual(expect.arrayContaining(['seek', 'play']))
    expect(playIcon(app)).toBe(false)
  })

  test('when a page that clears "playFlag" showed before the record came, the video waits paused for a tap', async () => {
    const app = await open(SEARCH)
    // The record is held so that the flag can change between opening the page and the reply.
    // playFlag is true once the player is open, and the video still ends up paused, so the value
    // that counts is the one found after the record arrives.
    const hold = app.hold('/brm/brmVideo/selectById')
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: `${PLAYER}?id=13` })
    expect(app.storage.getStorageSync('playFlag')).toBe(true)
    // the login page, say, clears it while the record is on its way
    app.storage.setStorageSync('playFlag', false)
    await hold.releaseAll()
    await app.advance(STARTED)
    expect(cellOf(app)?.dataset.video).toBe('13')
    expect(player(app, 13)?.state).not.toBe('playing')
    expect(playIcon(app)).toBe(true)
    await app.tapSelector('.fc-media')
    expect(player(app, 13)?.state).toBe('playing')
    expect(playIcon(app)).toBe(false)
  })

  test('a record that never comes leaves the page black with no cell, and back still leaves', async () => {
    const app = await openPlayer(999)
    expect(cellOf(app)).toBeNull()
    expect(app.toasts()).toContain('视频不存在或已下架')
    await app.tap('返回')
    // The app was booted right at the player, yet going back has to end on the index page.
    expect(app.page().route).toBe('/pages/index/index')
  })
})

describe('the cell', () => {
  test('shows the whole title, no follow button, and the goods card of a goods video at once', async () => {
    const app = await openPlayer(9)
    const text = cellOf(app)?.textContent ?? ''
    expect(text).toContain('这款儿童餐椅我们家用了两年，稳固又好清洁，推荐给新手爸妈')
    expect(text).not.toContain('展开')
    expect(text).not.toContain('关注')
    expect(text).toContain('可调节儿童餐椅 多档升降 易清洁')
    expect(text).toContain('￥199')
    // The goods card is filled from the video record itself; a separate request for the product or
    // the seller fails the case.
    expect(app.requests('/brm/brmVideo/findProduct')).toHaveLength(0)
    expect(app.requests('/brm/brmDistributor/selectList')).toHaveLength(0)
    await app.tapSelector('.fc [aria-label="关闭商品"]')
    expect(cellOf(app)?.textContent).not.toContain('立即购买')
  })

  test('on the viewer\'s own video the share button takes the gift button\'s place', async () => {
    const app = await openPlayer(1, { login: 10001 })
    const labels = [...app.root.querySelectorAll('.fc-act')].map((b) => b.getAttribute('aria-label'))
    // The comparison fixes the order too: on the viewer's own video share stands third, where
    // others' videos have the gift button, and it is not repeated at the end.
    expect(labels).toEqual(['点赞', '收藏', '分享', '评论'])
    const other = await openPlayer(2, { login: 10001 })
    expect([...other.root.querySelectorAll('.fc-act')].map((b) => b.getAttribute('aria-label'))).toEqual(['点赞', '收藏', '礼物', '评论', '分享'])
  })

  test('on iOS with "iospaystatus" open the gift button stays and the author picture opens the author\'s home', async () => {
    const server = createServer()
    const app = await open(`${PLAYER}?id=2`, { server, login: 10001, platform: 'ios-notch', storage: { iospaystatus: 'open', storage_platform: 'iOS' } })
    await app.advance(STARTED)
    // The same "open" switch hides 礼物 in the user centre, but it must not do so here.
    expect(app.find('.fc [aria-label="礼物"]')).not.toBeNull()
    await app.tapSelector('.fc-avatar')
    expect(app.page()).toEqual({ route: '/pages/index/videoHomepageDetails/videoHomepageDetails', query: { videouserId: '20001', flag: '0' } })
  })

  test('a tap pauses at once and the next one plays on', async () => {
    const app = await openPlayer(2)
    await app.tapSelector('.fc-media')
    expect(player(app, 2)?.state).not.toBe('playing')
    expect(playIcon(app)).toBe(true)
    await app.tapSelector('.fc-media')
    expect(player(app, 2)?.state).toBe('playing')
  })
})

describe('actions', () => {
  test('without a session, like opens the login page and sends nothing', async () => {
    const app = await openPlayer(2)
    await tapIn(app, '点赞')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests('/brm/brmVideoLike/save')).toHaveLength(0)
  })

  test('a like count of 10000 or more turns the heart but stays; two quick taps send a save and a delete', async () => {
    const app = await openPlayer(4, { login: 10001 })
    const count = () => app.root.querySelector('.fc [aria-label="点赞"] .fc-count')?.textContent
    expect(count()).toBe('10243')
    await tapIn(app, '点赞')
    await tapIn(app, '点赞')
    expect(count()).toBe('10243')
    // A save carries the viewer, the video and the video's author, while the delete takes just the
    // video id. One entry in each list means that neither tap was dropped or sent twice.
    expect(bodies(app, '/brm/brmVideoLike/save')).toEqual([{ createId: 10001, videoId: 4, userId: 20001 }])
    expect(bodies(app, '/brm/brmVideoLike/deleteByVideoId')).toEqual([4])
  })

  test('collect says "收藏成功！", uncollect says "取消收藏！"; a count of 0 never goes below 0', async () => {
    const app = await openPlayer(5, { login: 10001 })
    const count = () => app.root.querySelector('.fc [aria-label="收藏"] .fc-count')?.textContent
    expect(count()).toBe('0')
    await tapIn(app, '收藏')
    expect(app.toasts()).toContain('收藏成功！')
    expect(count()).toBe('1')
    await tapIn(app, '收藏')
    expect(app.toasts()).toContain('取消收藏！')
    expect(count()).toBe('0')
  })

  test('a WeChat share carries no sharer and counts the share; QQ only says it is coming', async () => {
    const app = await openPlayer(2, { login: 10001 })
    await openSheet(app)
    // The sheet stays open after a choice, so QQ, 微信 and 朋友圈 are tapped one after another without
    // opening it again.
    await app.tap('QQ')
    expect(app.toasts()).toContain('正在开发中。。。')
    expect(app.control.share.calls).toHaveLength(0)
    await app.tap('微信')
    // The address holds only the video id and identification=1, although user 10001 is signed in.
    // objectContaining lets other fields through but not a different address.
    expect(app.control.share.calls.map((c) => c.args[0])).toEqual([
      expect.objectContaining({ provider: 'weixin', scene: 'WXSceneSession', type: 0, href: `${SHARE_BASE}?id=2&identification=1`, summary: '豆豆爸爸' }),
    ])
    expect(bodies(app, '/brm/brmVideo/updateShare')).toEqual([{ id: 2 }])
    app.control.share.next('fail')
    await app.tap('朋友圈')
    expect(app.toasts()).toContain('分享失败')
    // The count is still 1 from the 微信 share, so the failed one was not reported to the server.
    expect(app.requests('/brm/brmVideo/updateShare')).toHaveLength(1)
  })

  test('the search icon opens the video search, without a session', async () => {
    const app = await openPlayer(2)
    await tapIn(app, '搜索')
    expect(app.page().route).toBe(SEARCH)
  })
})

describe('leaving', () => {
  // Both ways of leaving are wrapped in void, so the rows share one function type whatever the
  // harness calls return.
  test.each([
    ['another page opens over it', async (app: Booted) => void (await app.tapSelector('.fc [aria-label="搜索"]'))],
    ['back', async (app: Booted) => void (await app.control.nav.back())],
  ])('when %s: the video pauses, keep-screen-on goes off, the launch arguments go, the clipboard stays', async (_how, leave) => {
    const app = await openPlayer(2, { login: 10001 })
    await openSheet(app)
    // The clipboard and the launch arguments are both filled before leaving, so the case can tell
    // which of them is cleared and which is kept.
    await app.tap('复制')
    expect(app.control.clipboard.text).toBe('/api/static/video/clip2.mp4')
    app.control.launch.set('foo=1')
    await leave(app)
    await app.advance(1000)
    expect(app.control.device.keepScreenOn).toBe(false)
    expect(app.control.launch.get()).toBe('')
    expect(app.control.clipboard.text).toBe('/api/static/video/clip2.mp4')
    // Looking at the last call also catches a video that was paused and then started again during
    // the second that follows.
    expect(player(app, 2)?.calls.at(-1)?.op).toBe('pause')
  })
})
