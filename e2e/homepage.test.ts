/*
 * Visits user home pages along two paths: logged in, through one's own page and then an author's
 * page reached from the feed, and as a visitor who opens an address directly. The first path goes
 * on to follow the author and open one of the works in the list player, so its steps depend on the
 * stack left by the ones before. The second checks what a page leaves out when its owner hides
 * personal details.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const HOME = '/pages/index/videoHomepageDetails/videoHomepageDetails'

/**
 * Takes the topmost visible page with this route, as the same route can be open more than once in
 * the stack.
 */
const home = (page: Page) => page.locator(`.bp-page[data-route="${HOME}"]:visible`).last()

describe('user home page in Chromium', () => {
  test('another user\'s page from the feed: follow, then a work opens in the list player', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url)
    await page.getByText('我的', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
    await logIn(page)

    // one's own page, and its fan list
    await page.getByText('个人主页').tap()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await home(page).getByText('编辑资料').waitFor()
    await home(page).locator('.hpg-cell').first().waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'homepage-own')
    await home(page).locator('[data-counter="fans"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/videoHomepageDetails/videoHomeList')
    await page.getByText('我的粉丝(10人)').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'homepage-fans')
    // The first step back leaves the fan list for one's own home page, the second leaves that for
    // the user tab.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user/index')

    // another user's page from the feed's author link
    await page.getByText('首页', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    await page.locator('.bp-pager-cell[data-index="0"] .fc').waitFor()
    // the first video is the viewer's own; the next one is 豆豆爸爸's
    await page.waitForTimeout(500)
    await page.keyboard.press('ArrowDown')
    const cell = page.locator('.bp-pager-cell[data-index="1"]')
    // The cell has settled when its top edge is at 0. A cell without a box gives -1, so it cannot
    // be mistaken for one in place.
    await expect.poll(async () => Math.round((await cell.boundingBox())?.y ?? -1)).toBe(0)
    // Kept before the tap, because the name is compared with the home page after the feed has been
    // left.
    const author = await cell.locator('.fc-who').textContent()
    await cell.locator('.fc-avatar').tap()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    const hp = home(page)
    await hp.locator('.hp-action .van-button').waitFor()
    await hp.locator('.hpg-cell').first().waitFor()
    // The first three characters are enough for the match: 豆豆爸爸 is looked up as 豆豆爸 in the feed's
    // author text.
    expect(author).toContain((await hp.locator('.hp-name').textContent())?.slice(0, 3) ?? '')
    await page.waitForTimeout(300)
    await screenshot(page, 'homepage-other')
    const button = hp.locator('.hp-action .van-button')
    // Depending on the server's data the author may already be followed. Either way the button has
    // to offer unfollowing afterwards.
    if ((await button.textContent())?.trim() === '关注') {
      await button.tap()
      await page.getByText('关注成功').waitFor()
    }
    await expect.poll(async () => (await button.textContent())?.trim()).toBe('取消关注')

    await hp.locator('.hpg-cell[data-index="0"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/indextab')
    // The app's routes live in the hash, so the query of the opened page is found there and not in
    // `search`.
    const query = new URL(page.url()).hash
    expect(query).toContain('viodidnex=0')
    expect(query).toContain('selectId=0')
    await page.waitForTimeout(800)
    await screenshot(page, 'homepage-player')
  })

  test('a user who hides the phone and region shows neither to a visitor', async () => {
    const page = await phonePage(browser())
    await page.goto(`${stand.url}/#${HOME}?videouserId=20004`)
    const hp = home(page)
    await hp.getByText('星星成长记').waitFor()
    // 万 stands for ten thousand, so this is a count of about 12,300 in its shortened form.
    await expect.poll(async () => (await hp.locator('[data-counter="fans"] .hp-fig').textContent())?.trim()).toBe('1.23万')
    await hp.locator('.hpg-cell').first().waitFor()
    // An absence proves something only on a loaded page, which is why the name, the fan count and
    // the first work are awaited above.
    expect(await hp.getByText(/手机号|地址：/).count()).toBe(0)
    await page.waitForTimeout(300)
    await screenshot(page, 'homepage-private')
    await hp.getByText('文章', { exact: true }).tap()
    await hp.getByText('查看').first().waitFor()
    await screenshot(page, 'homepage-articles')
  })
})
