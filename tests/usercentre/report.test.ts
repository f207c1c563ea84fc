import { describe, expect, test } from 'vitest'
import { api, buildUrl } from '@/platform'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import type { Booted } from '../harness'
import { signedIn } from './helpers'

const SAVE = '/brm/brmVideoContentReport/save'
const PAGE = '/pages/user/reportingarticles'

/**
 * The two records name their author differently, mid for a video and createId for an article, and
 * only the article has an area. Both titles contain characters with a meaning in URLs.
 */
const video = { id: 501, mid: 10004, videoTitle: '宝宝第一次 & 爸爸=超人 #周末 🎉', userName: '童趣优选' }
const article = { id: 88, createId: 10003, area: '320000,320100,320106', title: '辅食添加 & 过敏?a=1#注意' }

async function openReport(query: Record<string, unknown>): Promise<Booted> {
  const app = await signedIn()
  await api.navigateTo({ url: buildUrl(PAGE, query) })
  await app.settle()
  return app
}

describe('content report', () => {
  test('a video report sent untouched: reason 0, no description, type 0 as a number, the author as mid, no area', async () => {
    const app = await openReport({ videoContentReport: video })
    expect(app.has('请选择举报原因')).toBe(true)
    await app.tap('确认提交')
    // Left untouched, the form sends rid 0 for the preselected reason and null, not an empty
    // string, as content.
    expect(app.requests(SAVE).map((r) => r.body)).toEqual([
      { status: 0, content: null, createUserId: 10001, rid: 0, videoId: 501, videoUserId: 10004, type: 0 },
    ])
  })

  test('an article report sends type "1" as text, the author as createId and its area; the chosen reason and text go along', async () => {
    // arter is passed as the number 1 but travels through the URL, so it reaches the request as
    // the text '1', unlike the number 0 sent for a video.
    const app = await openReport({ videoContentReport: article, arter: 1 })
    await app.tap('涉嫌侵权')
    await app.type('请描述您的举报理由,具体的举报内容。', '抄袭了我的文章')
    await app.tap('确认提交')
    expect(app.requests(SAVE).map((r) => r.body)).toEqual([
      { status: 0, area: '320000,320100,320106', content: '抄袭了我的文章', createUserId: 10001, rid: 2, videoId: 88, videoUserId: 10003, type: '1' },
    ])
  })

  test('one report however often "确认提交" is tapped; "举报成功！", reportstatus, and back to the opener after 1 s', async () => {
    const app = await openReport({ videoContentReport: video })
    // The hold keeps the first request under way during the second tap. The third tap comes after
    // success but before the page has closed, so both moments are covered by the single request
    // expected.
    const held = app.hold(SAVE)
    const button = '.rp-foot .van-button'
    await app.tapSelector(button)
    await app.tapSelector(button)
    await held.releaseAll()
    await app.tapSelector(button)
    expect(app.requests(SAVE)).toHaveLength(1)
    expect(app.toasts()).toEqual(['举报成功！'])
    expect(app.control.ui.toast.current?.duration).toBe(1000)
    expect(app.storage.getStorageSync('reportstatus')).toBe(true)
    // 999 ms and then 1 ms pin the return to exactly one second: the page is still there just
    // before and gone right after.
    await app.advance(999)
    expect(app.page().route).toBe(PAGE)
    await app.advance(1)
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/index/index'])
    expect(app.server.db.centre.reports).toHaveLength(1)
  })

  test.each([
    ['an HTTP failure', { status: 500, times: 1 }],
    ['a dropped connection', { drop: true, times: 1 }],
    ['a refusal the client shows', { code: '500', message: '举报过于频繁', times: 1 }],
  ])('after %s the page stays open and "确认提交" works again', async (_name, fault) => {
    const app = await openReport({ videoContentReport: video })
    app.server.fail(SAVE, fault)
    await app.tap('确认提交')
    expect(app.page().route).toBe(PAGE)
    // An empty string means that the key was never stored, so a failed report leaves no success
    // mark for other pages.
    expect(app.storage.getStorageSync('reportstatus')).toBe('')
    await app.tap('确认提交')
    expect(app.requests(SAVE)).toHaveLength(2)
    expect(app.toasts()).toContain('举报成功！')
  })

  test('the record survives "&", "=", "#" and emoji in its texts', async () => {
    // The id takes the awkward characters because it is copied into the request, where damage
    // would be visible; the titles are not sent.
    const app = await openReport({ videoContentReport: { ...video, id: 'v&=#🎉' } })
    await app.tap('确认提交')
    expect(app.requests(SAVE)[0].body).toMatchObject({ videoId: 'v&=#🎉' })
  })

  test.each([
    ['no record', {}],
    ['unreadable JSON', { videoContentReport: '{"id":5' }],
    ['a record without id', { videoContentReport: { mid: 3 } }],
  ])('with %s it sends nothing and says so', async (_name, query) => {
    const app = await openReport(query)
    expect(app.has('没有读取到要举报的内容，请返回上一页重新进入')).toBe(true)
    await app.tap('确认提交')
    expect(app.requests(SAVE)).toHaveLength(0)
    expect(app.toasts()).toEqual(['未找到要举报的内容，请返回重试'])
  })

  test('the description is cut at 100 characters and the counter shows 100/100', async () => {
    const app = await openReport({ videoContentReport: video })
    await app.type('请描述您的举报理由,具体的举报内容。', '很'.repeat(120))
    expect(app.has('100/100')).toBe(true)
    await app.tap('确认提交')
    // The text sent is checked as well as the counter: of 120 characters typed, the first 100 must
    // reach the server.
    expect((app.requests(SAVE)[0].body as any).content).toBe('很'.repeat(100))
  })

  test('leaving before the second is up does not take the opener back too', async () => {
    const app = await openReport({ videoContentReport: video })
    // Another page is opened and closed first, so the report page has been covered and shown again
    // before it is submitted.
    await api.navigateTo({ url: '/pages/user/seting' })
    await app.settle()
    await app.platform.nav.navigateBack(1)
    await app.settle()
    await app.tap('确认提交')
    // This return is made by hand while the page's own one is still waiting. Advancing the clock
    // past the full second then gives a leftover timer its chance to fire, and the feed must still
    // be in place.
    await app.platform.nav.navigateBack(1)
    await app.settle()
    await app.advance(1000)
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/index/index'])
  })
})

describe('the stand-in keeps reports', () => {
  test.each([
    ['no videoId', { rid: 1 }],
    ['no rid', { videoId: 5 }],
  ])('refuses a body with %s', async (_name, body) => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    const res = await server.app.fetch(
      new Request('http://localhost/api' + SAVE, { method: 'POST', headers: { 'content-type': 'application/json', authorization: token }, body: JSON.stringify(body) }),
    )
    // The refusal is reported in the code of the body while the HTTP status stays 200, so the
    // status alone would not reveal it.
    expect(res.status).toBe(200)
    expect((await res.json()).code).not.toBe('200')
    expect(server.db.centre.reports).toHaveLength(0)
  })
})
