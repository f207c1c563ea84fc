/*
 * Covers the publish page when it is handed a stored draft instead of a fresh recording. The draft
 * arrives as JSON in the `form` query and counts when `drafttype` is 1. Its video is already on
 * the server, so publishing goes straight to the save, with no policy request and no upload.
 * openDraft boots a signed-in app on a seeded server and opens the page, and fromDraftBox does so
 * with the usual query. The cases then vary the cover, the categories, the video address and the
 * form text.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { buildUrl } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { PAGE, chooseTypes, publish, publishLog, saved } from './helpers'

const VIDEO = '/api/static/video/clip3.mp4'
const COVER = '/api/static/video/clip3.jpg'

/** A video draft as the draft box hands it over. */
const draft = (over: Record<string, unknown> = {}) => ({
  id: 31,
  title: '周末和宝宝一起做手工',
  content: VIDEO,
  fm: COVER,
  releaseTypes: '5,1',
  releaseTypesString: '户外出游,萌娃日常',
  createTime: '2026-12-01 10:00:00',
  sellGoods: 303,
  ...over,
})

/** The publish page opened from the draft box: `form`, `drafttype` and `sellGoods`, no recorded file. */
async function openDraft(query: Record<string, unknown>): Promise<Booted> {
  const server = createServer()
  // The session has to be opened on the same server before the app boots, because the app starts
  // with this token already stored.
  const token = openSession(server.db, 10001)
  const app = await bootApp({
    server,
    url: '/pages/user/seting',
    session: { token, buyerUserId: 10001, name: '小雨妈妈' },
    storage: { storage_userInfo: { state: 1, name: '小雨妈妈', headImage: '/api/static/avatar/10001.png' } },
  })
  void app.platform.nav.navigateTo(buildUrl(PAGE, query))
  // The navigation promise is not awaited, so settle is what lets the page finish opening before a
  // test looks at it.
  await app.settle()
  return app
}

const fromDraftBox = (over: Record<string, unknown> = {}) => {
  const d = draft(over)
  // The product id is sent inside the form and as its own query entry. Both come from the merged
  // draft, so they stay equal when a test overrides it.
  return openDraft({ form: JSON.stringify(d), drafttype: 1, sellGoods: d.sellGoods })
}

describe('publishing a stored draft', () => {
  test('shows the draft\'s video, cover, description and categories; "发布" saves the stored video without uploading, and takes no goods', async () => {
    const app = await fromDraftBox()
    expect(app.control.video.get('myVideo')?.src).toBe(VIDEO)
    expect(app.find('.vy-cover')?.getAttribute('src')).toBe(COVER)
    expect(app.has('户外出游,萌娃日常')).toBe(true)
    expect((app.find('.vy-desc textarea') as HTMLTextAreaElement).value).toBe('周末和宝宝一起做手工')
    // The draft names product 303, yet no goods row appears, and the save further down carries a
    // null productId.
    expect(app.has('商品名称')).toBe(false)
    expect(app.has('没有找到要发布的视频，请返回重新录制或选择视频')).toBe(false)
    await publish(app)
    // publishLog also lists policy and upload requests, so a single entry proves that the stored
    // video was not sent again.
    expect(publishLog(app)).toEqual(['POST /brm/brmVideo/save'])
    // The text '5,1' from the draft becomes the number list [5, 1] with its order kept.
    expect(saved(app)[0]).toMatchObject({ videoAddress: VIDEO, image: COVER, cid: [5, 1], videoTitle: '周末和宝宝一起做手工', productId: null, userId: 10001 })
    expect(app.toasts()).toEqual(['发布成功'])
    // Success leaves one page in the stack, so the user cannot go back to the form that was just
    // published.
    expect(app.stack().map((s) => s.route)).toEqual(['/pages/tabbar/user/index'])
    expect(app.server.db.feed.videos[0]).toMatchObject({ userId: 10001, videoAddress: VIDEO, image: COVER })
  })

  test('a draft without a cover saves none', async () => {
    const app = await fromDraftBox({ fm: '' })
    expect(app.has('无封面')).toBe(true)
    await publish(app)
    // An empty cover is saved as null, not as an empty string.
    expect(saved(app)[0]).toMatchObject({ videoAddress: VIDEO, image: null })
  })

  // [case, draft fields]
  test.each([
    ['no category names', { releaseTypesString: '' }],
    ['no category ids', { releaseTypes: '' }],
    ['category ids that are not ids', { releaseTypes: '5,x' }],
  ])('%s: the category shows "请选择" and "发布" asks for one first', async (_case, over) => {
    const app = await fromDraftBox(over)
    // Names and ids are both needed, and one bad id spoils the whole choice: '5,x' is not cut down
    // to 5.
    expect(app.find('.vy-types .vy-row-val')?.textContent).toBe('请选择')
    await publish(app)
    expect(app.toasts()).toEqual(['请选择发布类型'])
    expect(publishLog(app)).toEqual([])
    await chooseTypes(app, '亲子游戏')
    await publish(app)
    expect(publishLog(app)).toEqual(['POST /brm/brmVideo/save'])
    expect(saved(app)[0].cid).toEqual([2])
  })

  test('categories sent as a list are taken as well', async () => {
    const app = await fromDraftBox({ releaseTypes: [7, 4], releaseTypesString: '绘本故事,早教启蒙' })
    await publish(app)
    expect(saved(app)[0].cid).toEqual([7, 4])
  })

  // [case, query]: nothing that can be published without a recorded file
  test.each([
    ['without drafttype 1', { form: JSON.stringify(draft()), drafttype: 0 }],
    ['a draft whose video is no address', { form: JSON.stringify(draft({ content: 'javascript:alert(1)' })), drafttype: 1 }],
    ['a draft whose video is on another host without a scheme', { form: JSON.stringify(draft({ content: '//evil.example/v.mp4' })), drafttype: 1 }],
  ])('%s: the page says no video was found and sends nothing', async (_case, query) => {
    const app = await openDraft(query)
    // Without drafttype 1 a valid form is not used. An address that starts with // names another
    // host, although it begins with a slash like a local path, so a test for the first character
    // is not enough.
    expect(app.has('没有找到要发布的视频，请返回重新录制或选择视频')).toBe(true)
    await publish(app)
    // The toast is worded shorter than the notice on the page, so the two texts are checked
    // separately.
    expect(app.toasts()).toEqual(['没有找到要发布的视频，请返回重新录制'])
    expect(publishLog(app)).toEqual([])
  })

  test('an unreadable form opens the page as without one', async () => {
    // The JSON breaks off after its first key and cannot be parsed; the page has to open all the
    // same, with no category and no video.
    const app = await openDraft({ form: '{"content":', drafttype: 1 })
    expect(app.find('.vy-types .vy-row-val')?.textContent).toBe('请选择')
    expect(app.has('没有找到要发布的视频，请返回重新录制或选择视频')).toBe(true)
  })

  test('a failed save frees "发布"; the next tap saves again, still without an upload', async () => {
    const app = await fromDraftBox()
    // Just the first save loses its connection, so the second tap reaches the server.
    app.fail('/brm/brmVideo/save', { drop: true, times: 1 })
    await publish(app)
    expect(app.toasts()).toEqual(['发布失败，请重试'])
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.page().route).toBe(PAGE)
    await publish(app)
    expect(publishLog(app)).toEqual(['POST /brm/brmVideo/save', 'POST /brm/brmVideo/save'])
    expect(app.toasts()).toEqual(['发布失败，请重试', '发布成功'])
  })
})
