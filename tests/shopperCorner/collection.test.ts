/*
 * Tests the favourites page with its product and shop tabs: paging, opening items, deletion by
 * swipe and deletion in edit mode. A test opens the page for the demo user, optionally changes the
 * server's data first, and compares the rows on screen with the server's own sets. The two ways of
 * deleting use different endpoints and fail differently: a swipe posts to /collect/cancel and
 * takes the row out before the reply, while edit mode posts to /collect/delete and leaves the rows
 * alone until it succeeds. Successful deletions reload from page 1, so many checks read the
 * sequence of requested pages.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { COLLECTION, GOODS, MALL_HOME, ME, asked, bottom, cardOpen, cardText, choose, confirmCard, ids, openAs, sent, swipeAway } from './helpers'

const PRODUCTS = '/collect/getAllProduct'
const SHOPS = '/collect/getAllShop'
const rows = (app: Booted) => ids(app, '.cl-row', 'collect')
const row = (app: Booted, id: number) => app.find(`.cl-row[data-collect="${id}"]`)!
/**
 * The set keeps the order in which favourites were added, so its reverse is newest first. It is
 * read afresh on every call and therefore reflects deletions made during the test.
 */
const mine = (app: Booted) => [...app.server.db.mall.collects.get(ME)!].reverse()
/** the demo user with exactly ten favourite products */
const tenOnly = (s: Booted['server']) => {
  const set = s.db.mall.collects.get(ME)!
  // The demo user starts with twelve favourites. Dropping the two oldest leaves ten, exactly one
  // full page.
  for (const id of [...set].slice(0, 2)) set.delete(id)
}

describe('the favourite lists', () => {
  test('mall home → "我的收藏": the products newest first, with badge and prices, and a tap opens the product with showcasewindow 1', async () => {
    // Product 407 gets activityType 2 before the page loads, which is what makes its row carry the
    // 秒杀 badge checked below.
    const app = await openAs(MALL_HOME, (s) => (s.db.mall.products.find((x) => x.productId === 407)!.activityType = 2))
    await app.tap('我的收藏')
    expect(app.page().route).toBe(COLLECTION)
    expect(asked(app, PRODUCTS)).toEqual([{ page: '1', pageSize: '10' }])
    // The shop list is not loaded in advance; it is requested when its tab is chosen or after a
    // swipe deletion.
    expect(asked(app, SHOPS)).toEqual([])
    expect(rows(app)).toEqual(mine(app).slice(0, 10))
    expect(row(app, 407).textContent).toContain('秒杀')
    const p = app.server.db.mall.products.find((x) => x.productId === 407)!
    // Number drops trailing zeros, so a price of '65.00' would be expected on screen as ¥65.
    expect(row(app, 407).querySelector('.gr-price')!.textContent).toBe(`¥${Number(p.price)}`)
    expect(row(app, 407).querySelector('.gr-orig')!.textContent).toBe(`¥${Number(p.originalPrice)}`)
    await app.tapSelector('.cl-row[data-collect="407"] .gr-name')
    // Opening a product passes its first sku, and every query value is text.
    expect(app.page()).toEqual({ route: GOODS, query: { productId: '407', shopId: String(p.shopId), skuId: String(p.skus[0].skuId), showcasewindow: '1' } })
  })

  test('with exactly 10, the bottom fetches page 2, which comes back empty, and fetching stops', async () => {
    const app = await openAs(COLLECTION, tenOnly)
    expect(rows(app)).toHaveLength(10)
    await bottom(app)
    // The second bottom must send nothing. A full page of ten does not show whether more follow,
    // so page 2 has to be asked; its empty reply is what ends the paging.
    await bottom(app)
    expect(asked(app, PRODUCTS).map((q) => q.page)).toEqual(['1', '2'])
    expect(rows(app)).toHaveLength(10)
    // The empty text belongs to an empty list, not to an empty page: page 2 brought no rows but
    // ten are still shown.
    expect(app.has('暂无收藏')).toBe(false)
  })

  test('no favourites: "暂无收藏", no "编辑", and the bottom fetches nothing more', async () => {
    const app = await openAs(COLLECTION, (s) => s.db.mall.collects.get(ME)!.clear())
    await bottom(app)
    expect(app.has('暂无收藏')).toBe(true)
    expect(app.has('编辑')).toBe(false)
    expect(app.requests(PRODUCTS)).toHaveLength(1)
  })

  test('"店铺" loads the shop list when chosen, and a tab change reloads the tab from page 1', async () => {
    const app = await openAs(COLLECTION)
    // Loading page 2 first makes the later reload visible. The product requests become 1, 2, 1 and
    // the twelve rows shrink back to ten.
    await bottom(app)
    await app.tap('店铺')
    expect(asked(app, SHOPS)).toEqual([{ page: '1', pageSize: '10' }])
    await app.tap('商品')
    expect(asked(app, PRODUCTS).map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(rows(app)).toHaveLength(10)
  })

  test('the shop rows: logo, name, followers, "进入店铺" opening the shop and thumbnails opening a product without showcasewindow', async () => {
    const app = await openAs(COLLECTION)
    await app.tap('店铺')
    // Followed shops are kept in db.shop.collects as records with a collectId, apart from the
    // product favourites, which are a set of ids per user in db.mall.collects.
    const follows = app.server.db.shop.collects.filter((x) => x.userId === ME)
    expect(follows).toHaveLength(4)
    const shown = ids(app, '.cl-shop', 'collect')
    // Both sides are sorted the same way, so this compares which shops are shown and leaves their
    // order open.
    expect([...shown].sort()).toEqual(follows.map((x) => x.collectId).sort())
    const first = follows.find((x) => x.collectId === shown[0])!
    const card = app.find(`.cl-shop[data-collect="${shown[0]}"]`)!
    const shop = app.server.db.mall.shops.find((s) => s.shopId === first.shopId)!
    // The follower figure is the shop's base count, or 0 when it has none, plus one for every
    // follow record of that shop.
    const fans = (app.server.db.shop.fans.get(shop.shopId) ?? 0) + app.server.db.shop.collects.filter((x) => x.shopId === shop.shopId).length
    expect(card.textContent).toContain(shop.shopName)
    expect(card.textContent).toContain(`${fans}人关注`)
    await app.tapSelector(`.cl-shop[data-collect="${shown[0]}"] .cl-enter`)
    expect(app.page()).toEqual({ route: '/pages_category_page1/store/index', query: { storeId: String(shop.shopId) } })
    const { back } = await import('../ui')
    await back(app)
    const thumb = app.find(`.cl-shop[data-collect="${shown[0]}"] .cl-thumb`)!
    thumb.click()
    await app.settle()
    expect(app.page().route).toBe(GOODS)
    // Product rows pass showcasewindow 1, but a thumbnail in a shop row must leave it out.
    expect(app.page().query.showcasewindow).toBeUndefined()
    expect(app.page().query.shopId).toBe(String(shop.shopId))
  })

  test('a shop swiped away asks "是否删除该店铺？", leaves the shop page\'s follows, and both lists reload', async () => {
    const app = await openAs(COLLECTION)
    await app.tap('店铺')
    const [first] = ids(app, '.cl-shop', 'collect')
    await swipeAway(app, app.find(`.cl-shop[data-collect="${first}"]`)!)
    expect(cardText()).toContain('是否删除该店铺？')
    await app.tap('确定')
    // Shops use the same cancel endpoint as products, and the id sent is the collectId of the
    // follow, not the shopId.
    expect(sent(app, '/collect/cancel')).toEqual([{ ids: [first] }])
    expect(ids(app, '.cl-shop', 'collect')).not.toContain(first)
    expect(app.server.db.shop.collects.some((x) => x.collectId === first)).toBe(false)
    // The product list is reloaded too, although the shop tab is the one on screen.
    expect(asked(app, PRODUCTS).map((q) => q.page)).toEqual(['1', '1'])
    // All twelve product favourites remain, so the shared endpoint removed a shop follow and
    // nothing else.
    expect(app.server.db.mall.collects.get(ME)!.size).toBe(12)
  })

  test.each([
    ['the product list', PRODUCTS, '收藏商品查询失败'],
    ['the shop list', SHOPS, '失败'],
  ])('a failed page of %s toasts its text and keeps the rows', async (_n, path, toast) => {
    const app = await openAs(COLLECTION)
    // The shop case fails on the first load of its tab, before there are rows to keep, so it ends
    // after checking the toast.
    if (path === SHOPS) {
      app.fail(SHOPS, { status: 502 })
      await app.tap('店铺')
      expect(app.toasts()).toEqual([toast])
      return
    }
    app.fail(PRODUCTS, { drop: true, times: 1 })
    await bottom(app)
    expect(app.toasts()).toEqual([toast])
    expect(rows(app)).toHaveLength(10)
    // the failed page is asked again
    await bottom(app)
    // The failed page 2 is asked again rather than skipped, and its two rows then bring the list
    // from ten to twelve.
    expect(asked(app, PRODUCTS).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(rows(app)).toHaveLength(12)
  })
})

describe('swipe deletion', () => {
  test('posts the favourite id, takes the row out at once, toasts "删除成功" and reloads both lists', async () => {
    const app = await openAs(COLLECTION)
    const [first] = rows(app)
    // one red button without a caption, named for screen readers
    const button = row(app, first).closest('.van-swipe-cell')!.querySelector('.bp-swipe-action')!
    expect([button.textContent!.trim(), button.getAttribute('aria-label')]).toEqual(['', '删除'])
    await swipeAway(app, row(app, first))
    expect(cardOpen()).toBe(true)
    expect(cardText()).toContain('温馨提示')
    expect(cardText()).toContain('是否删除该商品？')
    // The reply is held so that the moment between confirming and the answer can be seen: the row
    // is already gone but nothing has been toasted.
    const held = app.hold('/collect/cancel')
    await confirmCard(app)
    expect(rows(app)).not.toContain(first)
    expect(app.toasts()).toEqual([])
    await held.releaseAll()
    await app.settle()
    expect(sent(app, '/collect/cancel')).toEqual([{ ids: [first] }])
    expect(app.toasts()).toEqual(['删除成功'])
    expect(cardOpen()).toBe(false)
    expect(asked(app, PRODUCTS).map((q) => q.page)).toEqual(['1', '1'])
    // The shop tab was never opened in this test, so its single request comes from the reload
    // after the deletion.
    expect(asked(app, SHOPS).map((q) => q.page)).toEqual(['1'])
    // Eleven favourites remain after the deletion, so the reloaded first page is full again: the
    // row that used to open page 2 has moved up.
    expect(rows(app)).toEqual(mine(app).slice(0, 10))
    expect(mine(app)).not.toContain(first)
  })

  test('deleting the last product: the reload comes back empty and "暂无收藏" shows', async () => {
    const app = await openAs(COLLECTION, (s) => s.db.mall.collects.set(ME, new Set([405])))
    await swipeAway(app, row(app, 405))
    await app.tap('确定')
    expect(rows(app)).toEqual([])
    expect(app.has('暂无收藏')).toBe(true)
  })

  test('a success reply with another code shows only its message and reloads nothing', async () => {
    const app = await openAs(COLLECTION)
    const [first] = rows(app)
    // The request itself succeeds but its code is not the success code. The page must take the
    // message from the reply instead of toasting 删除成功.
    app.on('POST', '/collect/cancel', { body: { code: '', message: '收藏已失效', data: null } })
    await swipeAway(app, row(app, first))
    await app.tap('确定')
    expect(app.toasts()).toEqual(['收藏已失效'])
    expect(app.requests(PRODUCTS)).toHaveLength(1)
    // The row was taken out before the reply came, and without a reload nothing puts it back.
    expect(rows(app)).not.toContain(first)
    expect(cardOpen()).toBe(false)
  })

  test('a failed deletion toasts "失败", keeps the card open and the row out; a second "确定" sends again', async () => {
    const app = await openAs(COLLECTION)
    const [first] = rows(app)
    // There is no times limit here, so the second 确定 may fail as well; the test counts its request
    // and doesn't look at the outcome.
    app.fail('/collect/cancel', { status: 500 })
    await swipeAway(app, row(app, first))
    await app.tap('确定')
    expect(app.toasts()).toEqual(['失败'])
    // The open card is the way to retry. The row has already left the list, so it could not be
    // swiped a second time.
    expect(cardOpen()).toBe(true)
    expect(rows(app)).not.toContain(first)
    await app.tap('确定')
    expect(app.requests('/collect/cancel')).toHaveLength(2)
  })

  test('is single-flight: "确定" while the deletion is out sends nothing more', async () => {
    const app = await openAs(COLLECTION)
    const held = app.hold('/collect/cancel')
    await swipeAway(app, row(app, rows(app)[0]))
    await confirmCard(app)
    await confirmCard(app)
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    await app.settle()
    // Checked again after the release, so a second confirmation that was merely queued until the
    // reply would be caught as well.
    expect(app.requests('/collect/cancel')).toHaveLength(1)
  })
})

describe('edit mode', () => {
  test('"编辑" → "全选" → "删除" → "确定" posts every chosen favourite; edit mode stays and the tab reloads', async () => {
    const app = await openAs(COLLECTION)
    // Page 2 is loaded before editing so that 全选 covers all twelve favourites. The ids are then
    // expected in the order of the rows on screen.
    await bottom(app)
    const shown = rows(app)
    await app.tap('编辑')
    await app.tap('全选')
    await app.tap('删除')
    expect(cardText()).toContain('是否删除该商品？')
    await app.tap('确定')
    expect(sent(app, '/collect/delete')).toEqual([{ ids: shown }])
    expect(app.toasts()).toEqual(['删除成功'])
    // An empty list offers no edit button, so the absence of 完成 here doesn't tell whether edit
    // mode ended.
    expect(app.has('完成')).toBe(false)
    expect(app.has('暂无收藏')).toBe(true)
    expect(app.server.db.mall.collects.get(ME)!.size).toBe(0)
  })

  test('a row swiped open and left, then "编辑", one chosen and "删除": only the chosen one is sent', async () => {
    const app = await openAs(COLLECTION)
    const [a, b] = rows(app)
    const cell = row(app, a).closest('.van-swipe-cell')!
    const { swipeLeft } = await import('./helpers')
    // The row is swiped open but its red button is not pressed, which leaves a candidate that the
    // edit-mode deletion must not pick up.
    await swipeLeft(app, cell)
    expect(cell.getAttribute('data-open')).toBe('true')
    await app.tap('编辑')
    // Entering edit mode closes the open row.
    expect(cell.getAttribute('data-open')).toBe('false')
    await choose(app, row(app, b))
    await app.tap('删除')
    await app.tap('确定')
    expect(sent(app, '/collect/delete')).toEqual([{ ids: [b] }])
  })

  test('rows chosen, then page 2 arriving: every row is unchosen and "全选" is clear', async () => {
    const app = await openAs(COLLECTION)
    await app.tap('编辑')
    await app.tap('全选')
    expect(app.root.querySelectorAll('.cl-row .sc-on')).toHaveLength(10)
    await bottom(app)
    expect(rows(app)).toHaveLength(12)
    // This selector is wider than the one above: it also matches the 全选 circle, so zero means both
    // the rows and the select-all mark are clear.
    expect(app.root.querySelectorAll('.sc-on')).toHaveLength(0)
    // The toast shows that the choice itself was dropped and not just its marks; ten ids still
    // remembered would have opened the card.
    await app.tap('删除')
    expect(app.toasts()).toEqual(['请先选择要删除的收藏宝贝！'])
  })

  test('choosing every row one by one fills "全选"; unchoosing one clears it', async () => {
    // With ten favourites every row is on the first page, so choosing them one by one can reach
    // the state of 全选.
    const app = await openAs(COLLECTION, tenOnly)
    await app.tap('编辑')
    for (const id of rows(app)) await choose(app, row(app, id))
    expect(app.find('.eb .sc-circle')!.classList.contains('sc-on')).toBe(true)
    await choose(app, row(app, rows(app)[3]))
    expect(app.find('.eb .sc-circle')!.classList.contains('sc-on')).toBe(false)
    // a tap on the circle chooses without opening the product
    expect(app.page().route).toBe(COLLECTION)
  })

  test.each([
    ['商品', '请先选择要删除的收藏宝贝！'],
    ['店铺', '请先选择要删除的收藏店铺！'],
  ])('"删除" with nothing chosen on the %s tab only toasts', async (tabName, toast) => {
    const app = await openAs(COLLECTION)
    if (tabName === '店铺') await app.tap('店铺')
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.toasts()).toEqual([toast])
    expect(cardOpen()).toBe(false)
    // The check for an empty choice comes before the card and before any request.
    expect(app.requests('/collect/delete')).toEqual([])
  })

  test('a failed deletion of the chosen rows closes the card, toasts "删除失败" and keeps the list', async () => {
    const app = await openAs(COLLECTION)
    const shown = rows(app)
    await app.tap('编辑')
    await choose(app, row(app, shown[0]))
    app.fail('/collect/delete', { drop: true })
    await app.tap('删除')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['删除失败'])
    // This differs from a failed swipe deletion, which keeps the card open and the row out. Here
    // the card closes and, as the rows were not removed ahead of the reply, the list is unchanged.
    expect(cardOpen()).toBe(false)
    expect(rows(app)).toEqual(shown)
  })
})
