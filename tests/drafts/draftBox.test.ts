/*
 * Checks the draft box page in a booted app: what it asks of the group server, which rows and
 * previews it draws and where its taps lead. openAs signs a user in and opens the page, calls
 * reads back the requests, and answer or unreachable replaces a reply. The page loads the video
 * tab at once and asks again on each tab tap. A reply meant for the first load must therefore be
 * registered through `before`, while one set after openAs takes effect from the next tap.
 */
import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { FORTY, TWENTY_FIVE } from '~server/seed/groupDrafts'
import { answer, BOX, calls, openAs, rowWith, rowsOf, textsOf, unreachable, VIEW } from './helpers'

/**
 * Goes through textsOf, so previews in a hidden tab do not count and runs of white space are
 * collapsed before comparing.
 */
const previews = (app: Awaited<ReturnType<typeof openAs>>) => textsOf(app, '.db-preview')

describe('draft box', () => {
  test('opens on "视频" and asks the group server for video drafts by form, without a token', async () => {
    const app = await openAs(BOX)
    const [req] = calls(app, 'drafts/queryDrafts')
    expect(req.method).toBe('POST')
    // Form encoding carries text, hence the strings. Type '3' asks for videos; the tabs for
    // articles and questions send '1' and '2'.
    expect(req.body).toEqual({ userId: '10001', type: '3' })
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.authorization).toBeUndefined()
    expect(app.has('我的草稿箱')).toBe(true)
    expect(rowsOf(app, '.db-video')).toHaveLength(4)
    expect(rowsOf(app, '.db-cover')[0].getAttribute('src')).toBe('/api/static/video/clip1.jpg')
  })

  test('every show and every tab tap asks again, for the chosen tab', async () => {
    const app = await openAs(BOX)
    await app.tap('文章')
    // Tapping the tab that is already open is deliberate: it must ask again and not be skipped as
    // unchanged.
    await app.tap('文章')
    await app.tap('问题')
    // Rows have an "编辑" of their own, so the row is found by its text first and its button clicked
    // directly.
    rowWith(app, '.db-row', '辅食').querySelector<HTMLElement>('.db-edit')!.click()
    await app.settle()
    await api.navigateBack()
    await app.settle()
    // In order: the first show, two taps on the article tab, the question tab, and the return from
    // the editor, which keeps the question tab chosen.
    expect(calls(app, 'drafts/queryDrafts').map((r) => (r.body as { type: string }).type)).toEqual(['3', '1', '1', '2', '2'])
  })

  // Previews are cut to 23 characters of plain text, but the suffix goes by the length of the raw
  // content. The third body is 31 characters with its markup and gets "...查看全部" although just 8
  // remain to show. The 25-character body loses two characters and still gets no suffix.
  test.each([
    ['a 40-character body', FORTY, FORTY.slice(0, 23) + '...查看全部'],
    ['a 25-character body', TWENTY_FIVE, TWENTY_FIVE.slice(0, 23)],
    ['markup, "&nbsp;" and white space', '<p>宝宝&nbsp;今天\n<b>会走</b>  路了</p>', '宝宝今天会走路了...查看全部'],
    ['a short body with markup over 30 characters', '<p style="color:#333"><strong>第一次叫妈妈</strong></p>', '第一次叫妈妈...查看全部'],
  ])('article tab: %s', async (_, content, shown) => {
    const app = await openAs(BOX)
    // Registered after the page has opened, so the video list came from the seed and the tap on
    // the article tab is the first to get this reply.
    answer(app, 'POST', 'drafts/queryDrafts', { code: 200, msg: '操作成功', data: [{ id: 1, title: '草稿', content, createTime: '2026-12-30 20:11:05', fm: '' }] })
    await app.tap('文章')
    expect(previews(app)).toEqual([shown])
  })

  test('question tab: previews without "..." or "查看全部"', async () => {
    const app = await openAs(BOX)
    answer(app, 'POST', 'drafts/queryDrafts', { code: 200, msg: '', data: [{ id: 1, title: '问题', content: FORTY, createTime: '2026-12-30', fm: '' }] })
    await app.tap('问题')
    // The same 40-character body that gets the suffix on the article tab is cut to 23 characters
    // here with nothing after it.
    expect(previews(app)).toEqual([FORTY.slice(0, 23)])
    expect(app.has('查看全部')).toBe(false)
  })

  // The boolean says whether the empty line is expected. Null or absent data shows it, but an
  // empty array leaves the tab without rows and without the line.
  test.each([
    ['data null', true, { code: 200, msg: '', data: null }],
    ['no data at all', true, { code: 200, msg: '' }],
    ['an empty list', false, { code: 200, msg: '', data: [] }],
  ])('video tab with %s: "暂无视频" shows: %s', async (_, line, reply) => {
    const app = await openAs(BOX, { before: (a) => answer(a, 'POST', 'drafts/queryDrafts', reply) })
    expect(app.has('暂无视频')).toBe(line)
    expect(rowsOf(app, '.db-video')).toHaveLength(0)
  })

  test('the seeded user without question drafts of another kind sees the tab\'s own empty line', async () => {
    // User 10003 has a question draft but neither videos nor articles, so two tabs show their
    // empty line and the third shows a row.
    const app = await openAs(BOX, { userId: 10003 })
    expect(app.has('暂无视频')).toBe(true)
    await app.tap('文章')
    expect(app.has('暂无文章')).toBe(true)
    await app.tap('问题')
    expect(textsOf(app, '.db-row-title')).toEqual(['外孙女不爱喝水'])
  })

  test('a video draft opens the publish page with the draft, drafttype 1 and its goods', async () => {
    const app = await openAs(BOX)
    await app.tap('周末露营好物分享')
    const { route, query } = app.page()
    expect(route).toBe('/pages/tabbar/videoYl')
    expect(query.drafttype).toBe('1')
    // The goods travel as a query key of their own, beside the draft, which is JSON text under
    // `form`.
    expect(query.sellGoods).toBe('301')
    expect(JSON.parse(query.form)).toMatchObject({ id: 3102, content: '/api/static/video/clip6.mp4', fm: '/api/static/video/clip6.jpg', title: '周末露营好物分享', releaseTypes: '5,8', releaseTypesString: '户外出游,好物分享' })
  })

  test('the publish page opened from a video draft shows its video and cover', async () => {
    const app = await openAs(BOX)
    await app.tap('周末露营好物分享')
    // Pages opened earlier can remain in the DOM beneath the new one, so the last .bp-page is
    // taken as the one just opened.
    const page = [...app.root.querySelectorAll<HTMLElement>('.bp-page')].at(-1)!
    expect(page.querySelector('video')?.getAttribute('src')).toContain('/api/static/video/clip6.mp4')
    expect([...page.querySelectorAll('img')].some((i) => i.getAttribute('src') === '/api/static/video/clip6.jpg')).toBe(true)
  })

  test('a video draft without goods sends no sellGoods', async () => {
    const app = await openAs(BOX)
    await app.tap('宝贝学走路的第一天')
    // The key has to be absent altogether; an empty value or the text "undefined" would fail here.
    expect(app.page().query.sellGoods).toBeUndefined()
    expect(JSON.parse(app.page().query.form).id).toBe(3101)
  })

  test.each([
    ['文章', '公园放风筝', 'true', '/api/static/article/cover1.svg'],
    ['问题', '一岁宝宝晚上总醒怎么办？', 'false', ''],
  ])('%s tab: the preview opens the draft view, with the cover kept under "pic"', async (tab, draftTitle, bolean, pic) => {
    // The old value makes the question case meaningful: a draft without a cover must overwrite
    // "pic" with an empty string, or the previous draft's cover would stay in storage.
    const app = await openAs(BOX, { storage: { pic: 'old.png' } })
    await app.tap(tab)
    rowWith(app, '.db-row', draftTitle).querySelector<HTMLElement>('.db-preview')!.click()
    await app.settle()
    expect(app.page().route).toBe(VIEW)
    expect(app.page().query.bolean).toBe(bolean)
    expect(JSON.parse(app.page().query.form).title).toBe(draftTitle)
    expect(app.storage.getStorageSync('pic')).toBe(pic)
  })

  test('a question card opens the draft view; its "编辑" opens the editor instead', async () => {
    const app = await openAs(BOX)
    await app.tap('问题')
    await app.tap('辅食从什么开始加比较好')
    expect(app.page().route).toBe(VIEW)
    await api.navigateBack()
    await app.settle()
    // The button sits inside a card that itself opens the draft view, so its click must not reach
    // the card as well. Ending on the editor route shows that.
    rowWith(app, '.db-row', '辅食').querySelector<HTMLElement>('.db-edit')!.click()
    await app.settle()
    expect(app.page().route).toBe('/pages/story/story')
  })

  test('"编辑" opens the editor page with the draft\'s keys', async () => {
    const app = await openAs(BOX)
    await app.tap('文章')
    rowWith(app, '.db-row', '公园放风筝').querySelector<HTMLElement>('.db-edit')!.click()
    await app.settle()
    // An exact comparison, so an added or dropped key fails. The content is the full 40-character
    // body, not the preview, and img is the text 'null' because the cover is handed over in
    // storage under "pic".
    expect(app.page()).toEqual({
      route: '/pages/story/story',
      query: { title: '公园放风筝', content: FORTY, did: '1101', img: 'null', bolean: 'true', insert: '0', edit: '1', releaseTypes: '', type: '1', money: '0' },
    })
    expect(app.storage.getStorageSync('pic')).toBe('/api/static/article/cover1.svg')
  })

  test('deleting: the row goes when the server deletes it, with its msg and the success icon', async () => {
    const app = await openAs(BOX)
    // This hits the first delete icon, which belongs to draft 3101. The row count then goes from 4
    // to 3.
    await app.tapSelector('.db-video-del')
    expect(calls(app, 'drafts/deleteDraft').map((r) => r.body)).toEqual([{ did: '3101' }])
    expect(app.toasts()).toEqual(['删除成功'])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'success' })
    expect(textsOf(app, '.db-video-title')).not.toContain('宝贝学走路的第一天')
    expect(rowsOf(app, '.db-video')).toHaveLength(3)
  })

  test('a refused deletion keeps the row and toasts the server\'s msg', async () => {
    const app = await openAs(BOX)
    await app.tap('文章')
    // deleted meanwhile on another phone
    app.server.db.groupDrafts.drafts = app.server.db.groupDrafts.drafts.filter((d) => d.id !== 1101)
    // The page loaded its list before the draft vanished from the server, so the row can still be
    // clicked. The refusal must leave it in place instead of dropping it locally.
    rowWith(app, '.db-row', '公园放风筝').querySelector<HTMLElement>('.db-del')!.click()
    await app.settle()
    expect(app.toasts()).toEqual(['草稿不存在或已删除'])
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none' })
    expect(textsOf(app, '.db-row-title')).toContain('公园放风筝')
  })

  test('a deletion that cannot reach the server changes nothing, and the icon works again', async () => {
    const app = await openAs(BOX)
    let tries = 0
    // The handler counts the attempt and then answers with a transport failure, the comma
    // expression returning its second part.
    app.on('POST', '/group/drafts/deleteDraft', () => (tries++, 'network-error'))
    await app.tapSelector('.db-video-del')
    expect(app.toasts()).toEqual([])
    expect(rowsOf(app, '.db-video')).toHaveLength(4)
    // The second tap matters most: if the failure left the page marked as busy, no request would
    // go out and tries would stay at 1.
    await app.tapSelector('.db-video-del')
    expect(tries).toBe(2)
    expect(app.toasts()).toEqual([])
  })

  test('a list that cannot be fetched: a first load offers to retry, a later one keeps what shows', async () => {
    const app = await openAs(BOX, { before: (a) => unreachable(a, 'drafts/queryDrafts') })
    expect(app.has('加载失败，请稍后再试')).toBe(true)
    const fresh = await openAs(BOX)
    // The failure is set up after the four videos have loaded, so this tap tests a reload. The
    // rows on screen must survive it, without the error line taking their place.
    unreachable(fresh, 'drafts/queryDrafts')
    await fresh.tap('视频')
    expect(rowsOf(fresh, '.db-video')).toHaveLength(4)
  })

  test('font size from "size": 16 by default, tabs and previews one larger', async () => {
    const plain = await openAs(BOX)
    expect(plain.find('.db')!.style.fontSize).toBe('16px')
    // With 20 stored, the page root gets 20px and the tabs and previews 20 + 1 = 21px.
    const app = await openAs(BOX, { storage: { size: 20 } })
    await app.tap('文章')
    expect(app.find('.db')!.style.fontSize).toBe('20px')
    expect(app.find('.db-preview')!.style.fontSize).toBe('21px')
    expect(app.find('.van-tab')!.style.fontSize).toBe('21px')
  })
})
