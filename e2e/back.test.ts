/*
 * Checks that the browser's history and the app's pages stay in step, through tabs, address
 * changes and the app's own back arrows. After a move, a shared helper waits for the expected
 * route and makes sure that page is really drawn, so a right address over a blank screen fails
 * too. The order of the steps matters, because each back or forward depends on the entries left by
 * the moves before it.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

const FEED = '/pages/index/index'
const BABY = '/pages/babyInteraction/babyInteraction'
const MINE = '/pages/tabbar/user/index'

/** The page shown is `route`, drawn (not blank), and no end screen lies over it. */
async function showing(page: Page, route: string) {
  await expect.poll(() => topRoute(page)).toBe(route)
  expect(await page.locator('.bp-quit').count()).toBe(0)
  expect(await page.getByText('已退出', { exact: false }).count()).toBe(0)
  const shown = page.locator('.bp-page:visible').last()
  // A page without a box counts as height 0, so the poll goes on until something of real size is
  // laid out on the 812 pixel high screen.
  await expect.poll(async () => (await shown.boundingBox())?.height ?? 0).toBeGreaterThan(300)
  await expect.poll(async () => (await shown.innerText()).trim().length).toBeGreaterThan(0)
}

describe('browser back and forward in Chromium', () => {
  test('feed -> 宝贝 -> 我的: back twice returns to 宝贝 then the feed, forward returns to 宝贝', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    // Login ends on 我的, so the feed is opened first to give the history the order feed, 宝贝, 我的.
    await page.getByText('首页', { exact: true }).tap()
    await showing(page, FEED)
    await page.getByText('宝贝', { exact: true }).tap()
    await showing(page, BABY)
    await page.getByText('我的', { exact: true }).tap()
    await showing(page, MINE)

    await page.goBack()
    await showing(page, BABY)
    await screenshot(page, 'back-to-baby')
    // The address has to follow the page as well, or a reload would open another one.
    expect(await page.evaluate(() => location.hash)).toBe('#' + BABY)
    await page.goBack()
    await showing(page, FEED)
    expect(await page.evaluate(() => location.hash)).toBe('#' + FEED)
    await page.goForward()
    // Two steps back and one forward end on the middle entry, not on 我的.
    await showing(page, BABY)
    await screenshot(page, 'forward-to-baby')
  })

  test('a page and its back arrow, then forward; the first entry leaves the app for the page before it', async () => {
    const page = await phonePage(browser())
    // Puts an entry in front of the app, giving the last step back somewhere to go.
    await page.goto('about:blank')
    await page.goto(stand.url)
    await page.locator('.bp-tabbar').waitFor()
    await page.getByText('问知', { exact: true }).tap()
    await showing(page, '/pages/tabbar/babyaskme/babyaskme')
    // Setting the hash adds a history entry. The list is now blank, feed, 问知, privacy settings,
    // which is why three steps back at the end reach about:blank.
    await page.evaluate(() => (location.hash = '#/pages/user/privacysettings'))
    await showing(page, '/pages/user/privacysettings')
    await page.locator('.bp-page:visible .bp-titlebar-back').tap()
    await showing(page, '/pages/tabbar/babyaskme/babyaskme')
    // Works only if the title bar's arrow stepped back in the history. Had it opened 问知 as a new
    // entry, there would be nothing to go forward to.
    await page.goForward()
    await showing(page, '/pages/user/privacysettings')
    await page.goBack()
    await showing(page, '/pages/tabbar/babyaskme/babyaskme')
    await page.goBack()
    await showing(page, FEED)
    await page.goBack()
    await expect.poll(() => page.url()).toBe('about:blank')
  })

  test('the list player, the video search and the invitation page each show a back arrow that returns', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    // Found by its label, so the same lookup serves pages with different markup. It searches the
    // topmost page, since a page below may still be visible.
    const backArrow = () => page.locator('.bp-page:visible').last().locator('[aria-label="返回"]').first()

    // 我的 -> 分享邀请
    await page.getByText('分享邀请').tap()
    await showing(page, '/pages/invitation/invitation')
    await backArrow().tap()
    await showing(page, MINE)

    // a profile thumbnail -> the list player
    await page.getByText('个人主页').tap()
    await showing(page, '/pages/index/videoHomepageDetails/videoHomepageDetails')
    await page.locator('.bp-page:visible .hpg-cell').first().tap()
    await showing(page, '/pages/index/indextab')
    // Being in the document is not enough: the arrow must have a box wide enough to tap, and a
    // missing box counts as 0.
    await expect.poll(async () => (await backArrow().boundingBox())?.width ?? 0).toBeGreaterThan(30)
    await screenshot(page, 'back-listplayer')
    await backArrow().tap()
    await showing(page, '/pages/index/videoHomepageDetails/videoHomepageDetails')

    // the feed's search icon -> the video search
    await page.goBack()
    await showing(page, MINE)
    await page.getByText('首页', { exact: true }).tap()
    await showing(page, FEED)
    // Limited to the first cell, as other cells of the pager may carry the same icon.
    await page.locator('.bp-page:visible .bp-pager-cell[data-index="0"] [aria-label="搜索"]').tap()
    await showing(page, '/pages/tabbar/babyaskme/babyvideosousuo')
    await backArrow().tap()
    await showing(page, FEED)
  })
})
