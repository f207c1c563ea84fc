/*
 * Tests the browsing history page, which loads five views at a time and groups each page by day.
 * The expected rows come from the server's own records, sorted latest first, so the checks follow
 * the seeded data instead of fixed ids. A row is identified by its day together with its product,
 * and deletions send both as parallel ids and times lists. A swipe deletes without asking, whereas
 * chosen rows go through a confirmation card and a reload from page 1.
 */
import { describe, expect, test } from 'vitest'
import { localDay } from '~server/routes/shared'
import type { Booted } from '../harness'
import { FOOTPRINTS, GOODS, MALL_HOME, ME, asked, bottom, cardOpen, cardText, choose, confirmCard, openAs, sent, swipeAway, swipeLeft } from './helpers'

const LIST = '/footprint/getAll'
/**
 * Days are listed in screen order with repeats kept, since a day split over two pages has two
 * headings.
 */
const headings = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.fp-day')].map((d) => d.dataset.day)
/**
 * Keeps the nesting, one pair of day and product ids per heading, so grouping and order are
 * compared together. Tests that care about the products alone flatten it.
 */
const shown = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.fp-day')].map((d) => [d.dataset.day ?? '', [...d.querySelectorAll<HTMLElement>('.fp-row')].map((r) => Number(r.dataset.product))] as [string, number[]])
const rowOf = (app: Booted, day: string, productId: number) => app.find(`.fp-day[data-day="${day}"] .fp-row[data-product="${productId}"]`)!
/** the seeded views as the server pages them: day and product, latest first */
const views = (app: Booted) =>
  app.server.db.shopperCorner.footprints
    .filter((f) => f.userId === ME)
    .sort((a, b) => (a.time < b.time ? 1 : -1))
    .map((f) => [f.day, f.productId] as const)

describe('the footprint list', () => {
  test('mall home → "浏览足迹": day headings of five views a page; a day split across pages shows twice', async () => {
    const app = await openAs(MALL_HOME)
    await app.tap('浏览足迹')
    expect(app.page().route).toBe(FOOTPRINTS)
    // The first page loads on opening and these three reaches of the bottom bring pages 2 to 4,
    // the last of which ends the list.
    await bottom(app)
    await bottom(app)
    await bottom(app)
    expect(asked(app, LIST)).toEqual(['1', '2', '3', '4'].map((page) => ({ page, pageSize: '5' })))
    const all = views(app)
    // five views a page, each page grouped by day on its own
    const expected: [string, number[]][] = []
    all.forEach(([day, id], i) => {
      // A view joins the group before it if the day matches and it doesn't start a page. View 5
      // opens page 2, for example, so it begins a new group even when view 4 has the same day.
      const last = expected.at(-1)
      if (last && last[0] === day && i % 5 !== 0) last[1].push(id)
      else expected.push([day, [id]])
    })
    expect(shown(app)).toEqual(expected)
    expect(headings(app)[0]).toBe(localDay())
    // Fewer distinct days than headings shows that at least one day really was split by a page
    // break, so the grouping check above covers that case.
    expect(new Set(headings(app)).size).toBeLessThan(headings(app).length)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('a row opens its product with showcasewindow 1, in edit mode too', async () => {
    const app = await openAs(FOOTPRINTS)
    const [day, id] = views(app)[0]
    const p = app.server.db.mall.products.find((x) => x.productId === id)!
    await app.tap('编辑')
    await app.tapSelector(`.fp-day[data-day="${day}"] .fp-row[data-product="${id}"] .gr-name`)
    expect(app.page()).toEqual({ route: GOODS, query: { productId: String(id), shopId: String(p.shopId), skuId: String(p.skus[0].skuId), showcasewindow: '1' } })
  })

  test('the skeleton day of seven rows shows during the first load only', async () => {
    // The delay is set on the server before the page opens, so it applies to the first load; the
    // clock is then moved by the same 2000 ms to let the reply in.
    const app = await openAs(FOOTPRINTS, (s) => s.fail(LIST, { delay: 2000, times: 1 }))
    expect(app.root.querySelectorAll('.sk .fp-day')).toHaveLength(1)
    expect(app.root.querySelectorAll('.sk .fp-row')).toHaveLength(7)
    await app.advance(2000)
    expect(app.find('.sk')).toBeNull()
    expect(shown(app)).toHaveLength(2)
    // Page 2 is held back so that the list can be inspected while a load is under way, when the
    // skeleton must not return.
    const held = app.hold(LIST)
    await bottom(app)
    expect(app.find('.sk')).toBeNull()
    await held.releaseAll()
  })

  test('a failed first load toasts "浏览足迹查询失败" and offers to load again', async () => {
    // The failure applies once, so tapping 重新加载 gets the first five views.
    const app = await openAs(FOOTPRINTS, (s) => s.fail(LIST, { status: 502, times: 1 }))
    expect(app.toasts()).toEqual(['浏览足迹查询失败'])
    await app.tap('重新加载')
    expect(shown(app).flatMap(([, ids]) => ids)).toEqual(views(app).slice(0, 5).map(([, id]) => id))
  })

  test('no footprints: "去首页逛逛", whose tap puts the mall home in place of the list', async () => {
    const app = await openAs(FOOTPRINTS, (s) => (s.db.shopperCorner.footprints = []))
    await bottom(app)
    expect(app.requests(LIST)).toHaveLength(1)
    await app.tap('去首页逛逛')
    // The home page is the whole stack, so it has replaced the list and there is no footprint page
    // to go back to.
    expect(app.stack().map((p) => p.route)).toEqual([MALL_HOME])
  })

  test('a reach of the bottom while a page is loading waits for it, then asks the next page once', async () => {
    const app = await openAs(FOOTPRINTS)
    const held = app.hold(LIST)
    await bottom(app)
    await bottom(app)
    await bottom(app)
    expect(held.pending).toHaveLength(1)
    // Stopping the hold before the release lets page 3, which is asked once page 2 has arrived, go
    // through without being held too.
    held.stop()
    await held.releaseAll()
    await app.settle()
    // Three reaches during one load add up to a single follow-up: page 3 is asked once and page 4
    // not at all.
    expect(asked(app, LIST).map((q) => q.page)).toEqual(['1', '2', '3'])
  })
})

describe('deleting footprints', () => {
  test('a swipe posts one product id and its day, whatever was chosen before, and the row leaves at once', async () => {
    const app = await openAs(FOOTPRINTS)
    const [[day0, a], [, b]] = views(app)
    await app.tap('编辑')
    // The second view is looked up under the day of the first, so the two latest views have to
    // share a day.
    await choose(app, rowOf(app, day0, b))
    await app.tap('完成')
    const held = app.hold('/footprint/delete')
    await swipeAway(app, rowOf(app, day0, a))
    // Checked while the reply is held: the row leaves on the swipe itself, and no card has to be
    // confirmed.
    expect(app.find(`.fp-day[data-day="${day0}"] .fp-row[data-product="${a}"]`)).toBeNull()
    await held.releaseAll()
    await app.settle()
    // The row chosen earlier in edit mode is not sent along; leaving edit mode and swiping
    // concerns the swiped row alone.
    expect(sent(app, '/footprint/delete')).toEqual([{ ids: [a], times: [day0] }])
    expect(app.toasts()).toEqual(['删除成功'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ duration: 1000 })
    // Both product and day are matched, because views of the same product on other days are
    // separate records.
    expect(app.server.db.shopperCorner.footprints.some((f) => f.productId === a && f.day === day0)).toBe(false)
  })

  test('one row is open at a time', async () => {
    const app = await openAs(FOOTPRINTS)
    const v = views(app)
    const cell = (i: number) => rowOf(app, v[i][0], v[i][1]).closest('.van-swipe-cell')!
    await swipeLeft(app, cell(0))
    await swipeLeft(app, cell(3))
    expect([cell(0), cell(3)].map((x) => x.getAttribute('data-open'))).toEqual(['false', 'true'])
    await app.tap('编辑')
    expect(cell(3).getAttribute('data-open')).toBe('false')
  })

  test('"删除" with nothing chosen toasts "请选择要删除的足迹商品！" and opens nothing', async () => {
    const app = await openAs(FOOTPRINTS)
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.toasts()).toEqual(['请选择要删除的足迹商品！'])
    expect(cardOpen()).toBe(false)
    expect(app.requests('/footprint/delete')).toEqual([])
  })

  test('chosen ones go after "是否删除该浏览足迹？"; the list reloads from page 1 with edit mode kept', async () => {
    const app = await openAs(FOOTPRINTS)
    // Page 2 has to be on screen because v[6] lies there; the first page ends with v[4].
    await bottom(app)
    // Taken before the deletion, so v still holds the two removed views. The check after the
    // reload calls views again to get the remaining ones.
    const v = views(app)
    await app.tap('编辑')
    await choose(app, rowOf(app, v[0][0], v[0][1]))
    await choose(app, rowOf(app, v[6][0], v[6][1]))
    await app.tap('删除')
    expect(cardText()).toContain('是否删除该浏览足迹？')
    await confirmCard(app)
    // ids and times line up by position: the first id belongs to the first day, the second to the
    // second.
    expect(sent(app, '/footprint/delete')).toEqual([{ ids: [v[0][1], v[6][1]], times: [v[0][0], v[6][0]] }])
    expect(asked(app, LIST).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(app.toasts()).toEqual(['删除成功'])
    expect(cardOpen()).toBe(false)
    expect(app.has('完成')).toBe(true)
    expect(shown(app).flatMap(([, ids]) => ids)).toEqual(views(app).slice(0, 5).map(([, id]) => id))
    // paged again to its end
    for (let i = 0; i < 4; i++) await bottom(app)
    expect(asked(app, LIST).map((q) => q.page)).toEqual(['1', '2', '1', '2', '3', '4'])
  })

  test('a page asked before a deletion\'s reload is dropped when it comes', async () => {
    const app = await openAs(FOOTPRINTS)
    const v = views(app)
    await app.tap('编辑')
    await choose(app, rowOf(app, v[0][0], v[0][1]))
    // Page 2 is asked and kept waiting while the deletion reloads page 1. When it finally arrives
    // its rows belong to the old list, and appending them would show more than the five fresh
    // views.
    const held = app.hold(LIST)
    await bottom(app)
    held.stop()
    await app.tap('删除')
    await confirmCard(app)
    await held.releaseAll()
    await app.settle()
    expect(asked(app, LIST).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(shown(app).flatMap(([, ids]) => ids)).toEqual(views(app).slice(0, 5).map(([, id]) => id))
  })

  test('choosing every row one by one fills "全选"; rows of a later page come unchosen and clear it', async () => {
    const app = await openAs(FOOTPRINTS)
    await app.tap('编辑')
    for (const r of [...app.root.querySelectorAll('.fp-row')]) await choose(app, r)
    // Looks the circle up on every call, so the same check can be used before and after the next
    // page arrives.
    const all = () => app.find('.eb .sc-circle')!.classList.contains('sc-on')
    expect(all()).toBe(true)
    await bottom(app)
    expect(all()).toBe(false)
    // The five earlier choices survive the new page. The favourites page behaves differently and
    // drops every choice when a page arrives.
    expect(app.root.querySelectorAll('.fp-row .sc-on')).toHaveLength(5)
  })

  test.each([
    ['a swipe deletion', 'swipe'],
    ['a deletion of the chosen', 'chosen'],
  ])('a failed %s toasts "删除失败"', async (_n, how) => {
    const app = await openAs(FOOTPRINTS)
    const [day, id] = views(app)[0]
    app.fail('/footprint/delete', { status: 500 })
    if (how === 'swipe') {
      await swipeAway(app, rowOf(app, day, id))
      // The swiped row stays out of the list even though the server refused the deletion.
      expect(app.find(`.fp-row[data-product="${id}"]`)).toBeNull()
    } else {
      await app.tap('编辑')
      await choose(app, rowOf(app, day, id))
      await app.tap('删除')
      await confirmCard(app)
      // The card stays open after the failure, unlike the edit-mode deletion of favourites, which
      // closes it.
      expect(cardOpen()).toBe(true)
    }
    expect(app.toasts()).toEqual(['删除失败'])
  })
})
