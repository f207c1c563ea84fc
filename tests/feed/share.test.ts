/*
 * Opens the share sheet from a cell's share button and follows each of its entries to the end: the
 * platform's share call, the clipboard, a page that opens, or a request to the server. `openSheet`
 * needs a signed-in app, because a visitor's tap leads to the login page instead. The platform's
 * share is controlled by the test, which can leave it open or make it end in cancel or failure.
 * After something closes the sheet, time has to pass before the sheet counts as gone.
 */
import { describe, expect, test } from 'vitest'
import { readReportPayload } from '@/utils/report'
import { bodies, cell, feedServer, openFeed } from './helpers'

type App = Awaited<ReturnType<typeof openFeed>>

/**
 * Goes by the sheet's element, which is still there during the closing animation; a check for
 * false therefore comes after `closing` or a similar wait.
 */
const sheetOpen = (app: App) => !!app.find('.ss')
/** the sheet's closing animation ends */
const closing = (app: App) => app.advance(300)

/**
 * The default is the cell after the shown one, which is mounted already and needs no swipe. The
 * sheet works on the video of the tapped cell, so index 1 means video 2 and index 0 means video 1.
 */
async function openSheet(app: App, index = 1) {
  await app.tapSelector(`.bp-pager-cell[data-index="${index}"] [aria-label="分享"]`)
  // the sheet loads with its first use
  for (let i = 0; i < 20 && !sheetOpen(app); i++) await app.settle()
  expect(sheetOpen(app)).toBe(true)
}

/**
 * The app takes its share base from the dictionary entry 'sharingKnowledge', so this has to equal
 * the value the test server holds there.
 */
const SHARE_BASE = 'https://share.brambo.example/h5/share.html'

describe('the share sheet', () => {
  test('opens over the feed with its targets and actions, and closes on its dimmed layer', async () => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app)
    const names = [...document.querySelectorAll('.ss-entry')].map((e) => e.textContent?.trim())
    // Four share targets come first, then the four actions, compared in DOM order.
    expect(names).toEqual(['朋友圈', '微信', 'QQ空间', 'QQ', '举报', '人气', '复制', '收藏'])
    await app.tapSelector('.van-overlay')
    await closing(app)
    expect(sheetOpen(app)).toBe(false)
  })

  test('the back key closes the open sheet and leaves the feed where it is', async () => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app)
    // The sheet uses up this back step: the route is unchanged and the app has not quit.
    await app.control.nav.back()
    await app.settle()
    await closing(app)
    expect(sheetOpen(app)).toBe(false)
    expect(app.page().route).toBe('/pages/index/index')
    expect(app.control.device.quitCount).toBe(0)
  })

  test('without a session the share button opens the login page, not the sheet', async () => {
    const app = await openFeed()
    await app.tapSelector('.bp-pager-cell[data-index="0"] [aria-label="分享"]')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.control.share.calls).toEqual([])
  })

  // 微信 and 朋友圈 use the same provider and differ by `scene`. Both QQ entries make the same call,
  // without a scene.
  test.each([
    ['微信', { provider: 'weixin', scene: 'WXSceneSession' }],
    ['朋友圈', { provider: 'weixin', scene: 'WXSceneTimeline' }],
    ['QQ', { provider: 'qq' }],
    ['QQ空间', { provider: 'qq' }],
  ])('"%s" shares the video link with the sharer, counts the share, and leaves the sheet open', async (name, target) => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app)
    await app.tap(name)
    const [call] = app.control.share.calls
    // The link joins the base with the video's id, 2 for cell 1, and the signed-in user's id as
    // the inviter. The title and summary are the video's text and its author's nickname.
    expect(call.args[0]).toMatchObject({
      ...target,
      type: 0,
      href: `${SHARE_BASE}?id=2&identification=1&invitationuserId=10001`,
      title: '周末带娃去露营，星空下讲故事，孩子说这是最开心的一天',
      summary: '豆豆爸爸',
      imageUrl: expect.stringMatching(/^https?:\/\//),
    })
    // `toMatchObject` passes over additional keys, so the absence of a scene needs its own check.
    if (!('scene' in target)) expect(call.args[0]).not.toHaveProperty('scene')
    expect(bodies(app, '/brm/brmVideo/updateShare')).toEqual([{ id: 2 }])
    // Index 1 of the videos is the one with id 2, the same that the request names.
    expect(app.server.db.feed.videos[1].shareCount).toBe(1)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(sheetOpen(app)).toBe(true)
  })

  test('"请稍后" shows while the share is open', async () => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app)
    // Set before the tap, so that the share stays pending until the test resolves it and the
    // loading notice can be seen in between.
    app.control.share.manual = true
    await app.tap('微信')
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '请稍后' })
    app.control.share.pending[0].resolve()
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test.each(['cancel', 'fail'] as const)('a share that ends in %s closes "请稍后" and counts nothing', async (outcome) => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app)
    app.control.share.next(outcome)
    await app.tap('微信')
    // One call shows that the share was really tried; the missing `updateShare` request then means
    // that the count waits for a successful end.
    expect(app.control.share.calls).toHaveLength(1)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.requests('/brm/brmVideo/updateShare')).toHaveLength(0)
  })

  test('an empty title and nickname share as "快来看精彩视频吧" from "Brambo"', async () => {
    const app = await openFeed({ login: 10001 })
    const vm = app.platform.nav.top!.vm
    // Changes the row in the page's own list, before the sheet opens. It has to be row 1, the one
    // `openSheet` shares by default.
    vm.videoList[1].msg = ''
    vm.videoList[1].username = ''
    await app.settle()
    await openSheet(app)
    await app.tap('QQ')
    expect(app.control.share.calls[0].args[0]).toMatchObject({ title: '快来看精彩视频吧', summary: 'Brambo' })
  })

  test('without a share base from the dictionary nothing is shared and the viewer is told', async () => {
    const server = feedServer()
    // Emptied before the app boots, so that no earlier read can have picked up the base.
    server.db.dictionary.set('sharingKnowledge', [])
    const app = await openFeed({ server, login: 10001 })
    await openSheet(app)
    await app.tap('微信')
    expect(app.control.share.calls).toEqual([])
    expect(app.toasts()).toEqual(['分享链接获取失败，请稍后再试'])
  })

  test('"复制" puts the video address, not the share link, on the clipboard and closes the sheet', async () => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app, 0)
    await app.tap('复制')
    // Video 1's address as the feed received it, still a relative path, whereas a shared link
    // starts with the base.
    expect(app.control.clipboard.text).toBe('/api/static/video/clip1.mp4')
    await closing(app)
    expect(sheetOpen(app)).toBe(false)
  })

  test('"举报" opens the report page with the current video whole and closes the sheet', async () => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app, 0)
    await app.tap('举报')
    expect(app.page().route).toBe('/pages/user/reportingarticles')
    // The whole video travels in the page's query, and `readReportPayload` turns it back into an
    // object.
    const payload = readReportPayload(app.page().query.videoContentReport)
    expect(payload).toMatchObject({ id: 1, mid: 10001, msg: '宝贝第一次自己走路啦', src: '/api/static/video/clip1.mp4' })
    // The report page lies on top, so the test goes back to the feed first; 600 ms leaves time for
    // the return and the sheet's closing.
    app.control.nav.back()
    await app.advance(600)
    expect(sheetOpen(app)).toBe(false)
  })

  test('"收藏" collects the current video and uncollects it again, with the sheet open', async () => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app, 0)
    await app.tap('收藏')
    expect(bodies(app, '/brm/brmVideoCollect/save')).toEqual([{ userId: 10001, videoId: 1 }])
    expect(cell(app, 0)?.querySelector('[aria-label="收藏"] .fc-count')?.textContent).toBe('4')
    // The same entry works as a switch: the second tap sees the video as collected and removes it.
    // Saving sends user and video, while removing sends the bare video id.
    await app.tap('收藏')
    expect(bodies(app, '/brm/brmVideoCollect/deleteByVideoId')).toEqual([1])
    expect(sheetOpen(app)).toBe(true)
  })

  test('"人气" opens the ranking', async () => {
    const app = await openFeed({ login: 10001 })
    await openSheet(app)
    await app.tap('人气')
    expect(app.page().route).toBe('/pages/user/thecharts')
  })
})
