/*
 * Checks the article pages in Chromium: liking, a seeded article with active markup, and the pay,
 * share and search screens. The tests share one server but each opens a fresh browser context, so
 * a login does not carry over while a stored like does. Movements between pages are confirmed by
 * polling the route of the topmost visible page before its content is examined.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn as signIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const TAB = '/pages/tabbar/babyaskme/babyaskme'
const INFO = '/pages/tabbar/babyaskme/babyaskmeinfo'

const logIn = (page: Page) => signIn(page, { at: stand.url + '#/pages/user/gologin' })

/**
 * Reads a global that stays unset as long as no script in an article has written it. The fallback
 * turns undefined into null, which is what the assertions compare with.
 */
const xss = (page: Page) => page.evaluate(() => (window as { __articleXss?: unknown }).__articleXss ?? null)

describe('Q&A in Chromium', () => {
  test('from "问知" open an article, like it, come back and see the card liked', async () => {
    const page = await phonePage(browser())
    await logIn(page)
    await page.locator('.bp-tabbar').getByText('问知', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    const tab = page.locator('.bp-page:visible .ask')
    // A locator is looked up again at each use, so the ones built from this stay usable after
    // leaving the tab and coming back.
    const cardOf = (id: number) => tab.locator(`.ac[data-id="${id}"]`)
    await cardOf(523).waitFor()
    // Read once, right after card 523 has appeared, so the five cards are expected to arrive
    // together.
    expect(await tab.locator('.ac').count()).toBe(5)
    await screenshot(page, 'article-tab')

    const like = cardOf(523).locator('.ac-like')
    expect(await like.getAttribute('aria-pressed')).toBe('false')
    expect((await like.textContent())!.trim()).toBe('58')
    await cardOf(523).locator('.ac-title').tap()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    const info = page.locator('.bp-page:visible .info')
    await info.getByText('夜里总是要抱着才睡，怎么戒掉抱睡？').waitFor()
    await info.locator('.info-like').tap()
    await page.getByText('点赞成功', { exact: true }).waitFor()
    await expect.poll(() => info.locator('.info-like').getAttribute('aria-pressed')).toBe('true')
    await screenshot(page, 'article-info-liked')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    // The like was given on the article page, yet the card behind it must follow without a reload:
    // 58 becomes 59. The number is read once after this poll, so it has to change together with
    // the pressed state.
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    expect((await like.textContent())!.trim()).toBe('59')

    await cardOf(523).locator('.ac-more').tap()
    // Whether a card offers the report entry depends on the article: 523 has none, while 522 shows
    // it.
    expect(await cardOf(523).locator('.ac-report').count()).toBe(0)
    await cardOf(522).locator('.ac-more').tap()
    await cardOf(522).getByText('举报', { exact: true }).waitFor()
    await screenshot(page, 'article-tab-more')
  })

  test('the seeded <script>/onerror article runs nothing on the card or the article page', async () => {
    const page = await phonePage(browser())
    // No login here: both the tab and the article page must open for a visitor.
    await page.goto(stand.url + '#' + TAB)
    const tab = page.locator('.bp-page:visible .ask')
    await tab.getByText('育儿经验', { exact: true }).tap()
    const risky = tab.locator('.ac[data-id="510"]')
    await risky.waitFor()
    await risky.scrollIntoViewIfNeeded()
    // Something that must not happen cannot be polled for, so the page gets a moment in which
    // inserted markup could run before the global is read.
    await page.waitForTimeout(300)
    expect(await risky.locator('.ac-text script').count()).toBe(0)
    expect(await xss(page)).toBeNull()
    await screenshot(page, 'article-tab-parenting')

    await risky.locator('.ac-title').tap()
    await expect.poll(() => topRoute(page)).toBe(INFO)
    const info = page.locator('.bp-page:visible .info')
    // Waiting for a sentence of the body proves that the article is drawn. Without it the zero
    // counts below would also hold for a page that is still empty.
    await info.getByText('情绪没有对错，行为才有边界。', { exact: false }).waitFor()
    await page.waitForTimeout(300)
    expect(await info.locator('.info-body script').count()).toBe(0)
    expect(await info.locator('.info-body [onerror]').count()).toBe(0)
    expect(await xss(page)).toBeNull()
  })

  test('screens: a priced article, its pay pop-up, the share pop-up and the title search', async () => {
    const page = await phonePage(browser())
    await logIn(page)
    await page.goto(stand.url + '#' + INFO + '?id=501&authorId=10003')
    const info = page.locator('.bp-page:visible .info')
    await info.getByText('阅读全文', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'article-info-priced')
    // the pay words stand below the clipped preview, never over its lines
    const body = (await info.locator('.info-body').boundingBox())!
    const words = (await info.locator('.info-pay-line').boundingBox())!
    // Page coordinates grow downwards, so the pay line must start at or under the lower edge of
    // the body: with the body at y 200 and 300 high, y has to be 500 or more.
    expect(words.y).toBeGreaterThanOrEqual(body.y + body.height)
    await info.getByText('阅读全文', { exact: true }).tap()
    await page.locator('.info-dialog-price:visible').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'article-info-pay')
    // Leaves the dialog without paying, so that it no longer covers the share button tapped next.
    await page.locator('.info-dialog-btn:visible', { hasText: '取消' }).tap()
    await info.locator('.info-share').tap()
    await page.locator('.info-share-box:visible').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'article-info-share')

    await page.goto(stand.url + '#' + TAB)
    await page.locator('.bp-page:visible .ask .ac').first().waitFor()
    await page.locator('.bp-page:visible .ask-search').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/babyaskme/babyaskmesousuo')
    const search = page.locator('.bp-page:visible .srch')
    await search.locator('.ac').first().waitFor()
    await search.getByPlaceholder('搜索内容标题').fill('宝宝')
    await search.getByPlaceholder('搜索内容标题').press('Enter')
    await expect.poll(() => search.locator('.ac').count()).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    await screenshot(page, 'article-search')
    // Filling replaces the previous search word, and the search is sent by Enter. The empty-result
    // text, not a card count, shows that the new reply has arrived.
    await search.getByPlaceholder('搜索内容标题').fill('恐龙')
    await search.getByPlaceholder('搜索内容标题').press('Enter')
    await search.getByText('没有找到相关内容', { exact: true }).waitFor()
    await screenshot(page, 'article-search-empty')
  })
})
