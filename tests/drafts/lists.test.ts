/*
 * Runs the question drafts box, the article list and the question list through shared tests,
 * because they load, delete and edit in nearly the same way. LISTS supplies the page, row
 * selector, calls and seeded row, and the remaining tests pin down where the three differ. A
 * deletion goes from a long press to the bubble, then to the request, and after a delay to a
 * reload of the list. Tests with delays depend on the app's clock being advanced by exact amounts.
 */
import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import type { Booted } from '../harness'
import { answer, ARTICLES, calls, longPress, openAs, QUESTION_DRAFTS, QUESTIONS, rowWith, rowsOf, textsOf, title, unreachable } from './helpers'

/** The bubble "删除" that shows, or null. */
const bubble = (app: Booted) => app.find('.van-popover__action')

const TIP = '温馨提示:长按可以删除'

// page, its rows, the list call, the deletion call, a seeded row, what the deletion sends
const LISTS = [
  { page: QUESTION_DRAFTS, row: '.qd-row', list: 'drafts/listByMid', remove: 'drafts/deleteDrafts', name: '辅食从什么开始加比较好', body: { id: '2102', type: '2' } },
  { page: ARTICLES, row: '.ss-row', list: 'article/searchAllByMid', remove: 'article/deleteById', name: '我家宝宝的绘本启蒙之路', body: { id: '502' } },
  { page: QUESTIONS, row: '.pb-row', list: 'question/searchAllByMidQuestions', remove: 'question/delete', name: '两岁宝宝适合上早教班吗', body: { id: '702' } },
]

describe('question drafts box, article list and question list', () => {
  test.each(LISTS)('$page loads on every show by GET with the user', async ({ page, list, row, name }) => {
    const app = await openAs(page)
    expect(textsOf(app, row).some((t) => t.includes(name))).toBe(true)
    expect(app.has(TIP)).toBe(true)
    // Another page is opened over the list and left again, which shows the list a second time. Two
    // requests are then expected, one for each show.
    await api.navigateTo({ url: '/pages/drafts/edit' })
    await app.settle()
    await api.navigateBack()
    await app.settle()
    const sent = calls(app, list)
    expect(sent).toHaveLength(2)
    expect(sent[0].method).toBe('GET')
    // The question drafts box also has to name the kind of draft, type '2', while the other two
    // calls send the user alone.
    expect(sent[0].query).toEqual(page === QUESTION_DRAFTS ? { mid: '10001', type: '2' } : { mid: '10001' })
    expect(sent[0].headers.authorization).toBeUndefined()
  })

  test.each([
    [ARTICLES, true],
    [QUESTIONS, true],
    [QUESTION_DRAFTS, false],
  ])('%s loads the member row: %s', async (page, loads) => {
    const app = await openAs(page)
    // For the question drafts box the empty array proves that no such request is made at all.
    expect(calls(app, 'index/searchByMId').map((r) => r.query)).toEqual(loads ? [{ mid: '10001' }] : [])
  })

  test.each(LISTS)('$page: a long press vibrates and shows "删除"; a deletion the server accepts reloads 1200 ms later', async ({ page, row, list, remove, name, body }) => {
    const app = await openAs(page)
    await longPress(app, rowWith(app, row, name))
    expect(app.control.device.vibrations).toEqual([100])
    await app.tap('删除')
    expect(calls(app, remove).map((r) => r.body)).toEqual([body])
    expect(app.toasts()).toEqual(['删除成功'])
    // One millisecond before the 1200 are over, the deleted row must still show and no second
    // request may exist. The row disappears through the reload and is not removed locally.
    await app.advance(1199)
    expect(calls(app, list)).toHaveLength(1)
    expect(textsOf(app, row).some((t) => t.includes(name))).toBe(true)
    await app.advance(1)
    expect(calls(app, list)).toHaveLength(2)
    expect(textsOf(app, row).some((t) => t.includes(name))).toBe(false)
    expect(bubble(app)).toBeNull()
  })

  test.each(LISTS)('$page: a refused deletion toasts the msg and reloads nothing', async ({ page, row, list, remove, name }) => {
    const app = await openAs(page)
    answer(app, 'POST', remove, { code: 500, msg: '删除失败，请稍后再试' })
    await longPress(app, rowWith(app, row, name))
    await app.tap('删除')
    expect(app.toasts()).toEqual(['删除失败，请稍后再试'])
    // Waiting 3000 ms goes well past the 1200 ms of a successful deletion, so a reload scheduled
    // by mistake would be caught.
    await app.advance(3000)
    expect(calls(app, list)).toHaveLength(1)
    expect(textsOf(app, row).some((t) => t.includes(name))).toBe(true)
  })

  test.each(LISTS)('$page: a deletion that cannot reach the server shows nothing and can be tried again', async ({ page, row, remove, name }) => {
    const app = await openAs(page)
    let tries = 0
    // Counts the attempts while failing them in transport. Since nothing is shown to the user, the
    // count is the sole sign that the second tap on "删除" got through.
    app.on('POST', `/group/${remove}`, () => (tries++, 'network-error'))
    await longPress(app, rowWith(app, row, name))
    await app.tap('删除')
    // the question drafts box hides the bubble on any tap
    if (!bubble(app)) await longPress(app, rowWith(app, row, name))
    await app.tap('删除')
    expect(tries).toBe(2)
    expect(app.toasts()).toEqual([])
  })

  test('on the question drafts box a tap on the page hides the bubble; on the lists it stays', async () => {
    const box = await openAs(QUESTION_DRAFTS)
    await longPress(box, rowWith(box, '.qd-row', '辅食'))
    expect(bubble(box)).not.toBeNull()
    await box.tapSelector('.qd-tip')
    expect(bubble(box)).toBeNull()

    const list = await openAs(ARTICLES)
    await longPress(list, rowWith(list, '.ss-row', '绘本'))
    await list.tapSelector('.ss-tip')
    // A tap on the tip would have closed the bubble in the question drafts box; here it must still
    // offer "删除".
    expect(bubble(list)?.closest('.van-popover__wrapper, .ss-list')?.textContent).toContain('删除')
    // A long press on another row, with the first bubble still open, must move the bubble: two
    // vibrations, but one visible popover.
    await longPress(list, rowWith(list, '.ss-row', '洗澡'))
    expect(list.control.device.vibrations).toEqual([100, 100])
    expect(rowsOf(list, '.van-popover').filter((p) => p.style.display !== 'none')).toHaveLength(1)
  })

  // The boolean is for "暂无内容". A refusal with code 500 counts as an empty list, just like null
  // data. The question drafts box shows no such line and keeps its tip even without rows.
  test.each([
    [ARTICLES, { code: 200, msg: '', data: null }, true],
    [QUESTIONS, { code: 500, msg: '用户不存在' }, true],
    [QUESTIONS, { code: 200, msg: '', data: [] }, true],
    [QUESTION_DRAFTS, { code: 200, msg: '', data: null }, false],
  ])('%s with the reply %j: "暂无内容" %s, no tip on the lists', async (page, reply, empty) => {
    // The replaced call differs by page, and it is registered through `before` because the page
    // loads as soon as it opens.
    const path = page === ARTICLES ? 'article/searchAllByMid' : page === QUESTIONS ? 'question/searchAllByMidQuestions' : 'drafts/listByMid'
    const app = await openAs(page, { before: (a) => answer(a, 'GET', path, reply) })
    expect(app.has('暂无内容')).toBe(empty)
    expect(app.has(TIP)).toBe(page === QUESTION_DRAFTS)
  })

  test('a first load that cannot reach the server offers to retry', async () => {
    const app = await openAs(ARTICLES, { before: (a) => unreachable(a, 'article/searchAllByMid') })
    expect(app.has('加载失败，请稍后再试')).toBe(true)
    // A failed transport must not look like an empty list, unlike the code 500 reply above, which
    // does reach the page.
    expect(app.has('暂无内容')).toBe(false)
  })

  // The type in the query picks the title, and without one the third title is the fallback.
  test.each([
    ['?type=1', '回答列表'],
    ['?type=2', '问题列表'],
    ['', '我想知道'],
  ])('the question list opened with %s is titled "%s"', async (q, expected) => {
    const app = await openAs(QUESTIONS + q)
    expect(title(app)).toBe(expected)
  })

  test('"编辑" hands the question draft and the article to the editor page', async () => {
    const box = await openAs(QUESTION_DRAFTS)
    rowWith(box, '.qd-row', '辅食').querySelector<HTMLElement>('.qd-edit')!.click()
    await box.settle()
    // A draft travels with its id in did and insert at '0'. The article below is the reverse, with
    // insert '501' and did '0', so the two keys tell the editor which kind it has received.
    expect(box.page()).toEqual({
      route: '/pages/story/story',
      query: { title: '辅食从什么开始加比较好', content: '<p>六个月了，想问问米粉和蔬菜泥先加哪个？</p>', did: '2102', img: 'null', bolean: 'true', insert: '0' },
    })

    const list = await openAs(ARTICLES)
    await list.tap('编辑')
    // The cover's path is passed in img here, where the draft above has the text 'null'.
    expect(list.page()).toEqual({
      route: '/pages/story/story',
      query: { title: '带娃出游必备清单，照着装不慌', insert: '501', did: '0', img: '/api/static/article/cover2.svg', bolean: 'true', content: '<p>湿巾、备用衣服、小零食……一张清单搞定出门。</p>' },
    })
  })

  test.each([
    [ARTICLES, '查看'],
    [QUESTIONS, '我知道'],
  ])('%s: "%s" opens nothing and says the content cannot be viewed', async (page, button) => {
    const app = await openAs(page)
    await app.tap(button)
    // The route has to remain the list itself, so the button must not navigate before or after the
    // toast.
    expect(app.page().route).toBe(page)
    expect(app.toasts()).toEqual(['该内容暂不支持查看'])
  })

  // The defaults differ: 15px on the question drafts box and the article list, 16px on the
  // question list, so one shared default would break a row.
  test.each([
    [QUESTION_DRAFTS, '.qd', '15px'],
    [ARTICLES, '.ss', '15px'],
    [QUESTIONS, '.pb', '16px'],
  ])('%s sizes its text at %s when no size is stored', async (page, root, px) => {
    const app = await openAs(page)
    expect(app.find(root)!.style.fontSize).toBe(px)
  })
})
