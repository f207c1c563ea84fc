/*
 * Walks the shop's pages in Chromium against one server shared by both tests: first a customer's
 * path from search to product, then the screens with data, with no results and with failing
 * requests. A step goes to a page, waits for text or an element that marks the wanted state, and
 * takes a screenshot once things have settled. Faults are set on that same server, so each group
 * ends by clearing them.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
/**
 * Resolving a bare fragment against stand.url replaces just the hash and keeps the rest of the
 * address.
 */
const at = (path: string) => new URL('#' + path, stand.url).href
const HOME = '/pages/tabbar/index/index'
const SEARCH = '/pages_category_page1/search/index/index'
const LIST = '/pages_category_page1/goodsModule/goodsList'
const CATEGORY = '/pages/tabbar/category/index'
/**
 * If several pages count as visible at once, the last in document order is taken, which keeps a
 * tap from failing on more than one match.
 */
const top = (page: Page) => page.locator('.bp-page:visible').last()

/**
 * Best effort: a timeout while waiting for an idle network is swallowed, so a busy page slows the
 * test without failing it.
 */
async function settled(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(500)
}

describe('the mall in Chromium', () => {
  test('from "我的": open the mall, search a keyword, sort by price and open a product from the list', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: at('/pages/user/gologin') })
    await top(page).getByText('商城', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(HOME)
    await top(page).locator('.cs-card').first().waitFor()
    await settled(page)
    await screenshot(page, 'mall-home')
    await top(page).getByPlaceholder('请输入您想搜索的商品').fill('婴儿')
    await top(page).locator('.mh-search-go').tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(LIST)
    await top(page).locator('.gl-row[data-product]').first().waitFor()
    await top(page).locator('.gl-sort-item[data-sort="price"]').tap()
    // The prices may be read only once the ascending arrow is lit; before that the old order could
    // still be on show.
    await expect.poll(async () => top(page).locator('.gl-sort-item[data-sort="price"] .up.on').count()).toBe(1)
    await settled(page)
    const prices = await top(page).locator('.gl-price').allTextContents()
    const values = prices.map((p) => Number(p.replace('￥', '')))
    // A list of none or one is sorted by nature, so the order check needs several rows to mean
    // something.
    expect(values.length).toBeGreaterThan(3)
    // The copy matters: sort works in place, and without it values would be compared with itself.
    expect([...values].sort((a, b) => a - b)).toEqual(values)
    await screenshot(page, 'mall-list')
    const row = top(page).locator('.gl-row[data-product]').first()
    const id = await row.getAttribute('data-product')
    await row.tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages_category_page1/goodsModule/goodsDetails')
    // The route's query sits behind the "#", where searchParams can't see it. Dropping the sign
    // turns "/#/p?productId=5" into "//p?productId=5", which yields 5; without that parameter the
    // whole address is searched.
    expect(new URL(page.url().replace('#', '')).searchParams.get('productId') ?? page.url()).toContain(id!)
  })

  test('screens: loaded, empty and failed', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: at('/pages/user/gologin') })
    const s = stand.server

    await page.goto(at(SEARCH))
    await top(page).getByText('历史搜索').waitFor()
    await settled(page)
    await screenshot(page, 'mall-search')
    await top(page).locator('.sp-eye').tap()
    await top(page).getByText('当前热门搜索已隐藏').waitFor()
    await screenshot(page, 'mall-search-hidden')

    await page.goto(at(`${LIST}?keyWord=${encodeURIComponent('没有这种宝贝')}`))
    await top(page).getByText('搜索不到你要找的宝贝呢').waitFor()
    await settled(page)
    await screenshot(page, 'mall-list-empty')

    await page.goto(at(CATEGORY))
    await top(page).locator('.ct-grid').first().waitFor()
    await settled(page)
    await screenshot(page, 'mall-category')

    // Holding one answer back for three seconds keeps the skeleton up long enough to be
    // photographed.
    s.fail('/app/getSearchProducts', { delay: 3000, times: 1 })
    await page.goto(at(`${LIST}?keyWord=${encodeURIComponent('奶瓶')}`))
    await top(page).locator('.sk').waitFor()
    await screenshot(page, 'mall-list-skeleton')
    s.clearFaults()

    // No times limit here: the faults have to last through all four pages visited below.
    s.fail('/app/getSearchProducts', { status: 500 })
    s.fail('/classify/getFirstClassify', { status: 500 })
    s.fail('/canvas/getProducts2', { status: 500 })
    s.fail('/app/getHistory', { status: 500 })
    s.fail('/app/selectHotSearch', { status: 500 })
    await page.goto(at(`${LIST}?keyWord=${encodeURIComponent('奶瓶')}`))
    await top(page).getByText('搜索不到你要找的宝贝呢').waitFor()
    await settled(page)
    await screenshot(page, 'mall-list-error')
    await page.goto(at(CATEGORY))
    await top(page).getByText('分类加载失败').waitFor()
    await screenshot(page, 'mall-category-error')
    await page.goto(at(HOME))
    await top(page).getByText('暂无商品~').waitFor()
    await settled(page)
    await screenshot(page, 'mall-home-error')
    await page.goto(at(SEARCH))
    await settled(page)
    await screenshot(page, 'mall-search-error')
    s.clearFaults()
  })
})
