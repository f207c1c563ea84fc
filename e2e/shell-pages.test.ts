/*
 * Checks three pages that stand apart from the normal tabs: the update dialog, the splash
 * countdown and the download page. Each test opens its page by a route in the address fragment and
 * works without logging in. The download test builds its own browser context, because it needs a
 * different user agent.
 */
import { describe, expect, test } from 'vitest'
import { PHONE, phonePage, screenshot, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('shell pages in Chromium', () => {
  test('the update dialog lies over the feed and the back button leaves it in place', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url)
    await page.locator('.bp-tabbar').waitFor()
    const info = { version: '', now_url: 'https://download.brambo.example/android/app.apk', silent: 0, force: 1, net_check: 1, note: '' }
    // Changing only the fragment keeps the running app, with the feed under the dialog. The JSON
    // is encoded because its quotes and the address inside it would otherwise mix with the route's
    // own query.
    await page.evaluate((q) => (location.hash = '#/pages/app-update?updata_info=' + encodeURIComponent(q)), JSON.stringify(info))
    await page.getByText('新版本来袭').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'update-dialog')
    await page.goBack()
    // The next check expects that nothing changed. Polling would succeed at once, so a fixed wait
    // gives a wrong navigation time to show itself.
    await page.waitForTimeout(200)
    // The dialog's page lies over the feed, so several pages can be visible; the last one is on
    // top.
    expect(await page.locator('.bp-page:visible').last().getAttribute('data-route')).toBe('/pages/app-update')
    // Set on the context, because a route on the page would not catch the first request of the
    // popup it opens. The stub answers without using the network.
    await page.context().route('https://download.brambo.example/**', (r) => r.fulfill({ body: 'apk' }))
    // Listening starts before the tap, so the popup cannot open unnoticed.
    const popup = page.waitForEvent('popup')
    await page.getByText('立即升级').tap()
    expect((await popup).url()).toBe('https://download.brambo.example/android/app.apk')
  })

  test('the splash page counts down and goes to the feed', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '#/pages/index/kaiping')
    await page.getByText('跳过4').waitFor()
    await screenshot(page, 'splash')
    // The longer limit leaves room for the rest of the countdown.
    await expect.poll(() => page.locator('.bp-page:visible').getAttribute('data-route'), { timeout: 8000 }).toBe('/pages/index/index')
  })

  test('the download page guides WeChat visitors to a browser', async () => {
    // A user agent is fixed when its context is created, so the WeChat marker is appended here.
    // This test opened the context and closes it itself.
    const context = await browser().newContext({ ...PHONE, userAgent: PHONE.userAgent + ' MicroMessenger/8.0.47' })
    const page = await context.newPage()
    await page.goto(stand.url + '#/pages/download')
    await page.getByText('立即下载Brambo').waitFor()
    await screenshot(page, 'download')
    await page.getByText('立即下载Brambo').tap()
    await page.locator('.dl-guide').waitFor()
    await screenshot(page, 'download-wechat-guide')
    await context.close()
  })
})
