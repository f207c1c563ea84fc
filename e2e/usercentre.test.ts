/*
 * Logs in through the real login page and checks the user tab: name, balance, order counts and the
 * hidden amount. It then blocks the member record and reloads, to see the header without it. That
 * part relies on the session left by the login.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('user centre in Chromium', () => {
  test('logs in through the real page, lands on "我的" with the seeded account and toggles the balance', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '#/pages/user/gologin')
    // No address is passed, because the login page was opened just above.
    await logIn(page)

    const tab = page.locator('.bp-page:visible .uc')
    await tab.getByText('小雨妈妈').waitFor()
    await tab.getByText('356.80').waitFor()
    await expect.poll(() => tab.locator('.uc-order-count').allTextContents()).toEqual(['1', '2', '3', '18'])
    // The amount starts masked. One tap shows 268.50 and a second tap on it masks it again.
    await tab.getByText('*****').tap()
    await tab.getByText('268.50').waitFor()
    await screenshot(page, 'usercentre')
    await tab.getByText('268.50').tap()
    await tab.getByText('*****').waitFor()
    await tab.getByText('关于Brambo').scrollIntoViewIfNeeded()
    await screenshot(page, 'usercentre-bottom')

    // the header before any member record has loaded: "点击登录" and the default avatar
    await page.route('**/api/user/getUser', (route) => route.abort())
    // The reload drops what the page had in memory, so the header has only the blocked request to
    // rely on.
    await page.reload()
    await page.locator('.bp-page:visible .uc').getByText('点击登录').waitFor()
    // The balance still loads, so only the member record is missing.
    await page.locator('.bp-page:visible .uc').getByText('356.80').waitFor()
    // The start-up cover must be gone from the page, or it could appear in the picture.
    await page.locator('#boot-splash').waitFor({ state: 'detached' })
    await screenshot(page, 'usercentre-no-record')
    await page.unroute('**/api/user/getUser')
    await page.locator('.bp-page:visible .uc').getByText('点击登录').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
  })
})
