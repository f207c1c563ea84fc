/*
 * Checks the notice centre in Chromium: the list, an order notice that leads to its order, and a
 * plain notice that opens its own detail page. Seeded notice bodies carry markup, and the test
 * looks both for the flag it would set on window and for leftover script elements or handlers.
 * Coming back from the order must also show that the notice now counts as read.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('notice centre in Chromium', () => {
  test('opens from "我的", opens an order notice, and markup in a notice body never runs', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '#/pages/user/gologin')
    await logIn(page)

    await page.locator('.bp-page:visible .uc [aria-label="消息"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page2/userModule/messageCenter')
    const centre = page.locator('.bp-page:visible .mc')
    await centre.getByText(/未读消息 \d+ 条/).waitFor()
    await expect.poll(() => centre.locator('.mc-row').count()).toBe(10)
    // the pasted notice's picture failed to load and its script was in the markup: neither ran
    const pasted = centre.locator('.mc-row[data-notice="5031"]')
    await pasted.getByText('轻便折叠婴儿推车', { exact: false }).waitFor()
    // That something did not happen can't be polled for, so a fixed pause gives a handler time to
    // run before the flag is read.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __noticeXss?: number }).__noticeXss)).toBeUndefined()
    expect(await pasted.locator('script, [onerror]').count()).toBe(0)
    // pictures fit the 375 px screen
    const widest = await centre.locator('.mc-body img').evaluateAll((imgs) => Math.max(...imgs.map((i) => i.getBoundingClientRect().width)))
    expect(widest).toBeLessThanOrEqual(375)
    await screenshot(page, 'notice-centre')

    await centre.locator('.mc-row[data-notice="5001"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/orderModule/orderDetails')
    // The query lies inside the hash and may be percent-encoded, so it is decoded before the two
    // ids are looked for.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain('orderId=990102')
    expect(hash).toContain('noticeId=5001')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page2/userModule/messageCenter')
    // The red dot goes away once the notice has been opened; polling allows the list time to
    // refresh after the return.
    await expect.poll(() => centre.locator('.mc-row[data-notice="5001"] .van-badge--dot').count()).toBe(0)

    await centre.locator('.mc-row[data-notice="5004"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page2/userModule/messageDetail')
    await page.locator('.bp-page:visible .md-title').waitFor()
    await screenshot(page, 'notice-detail')
    // The flag is read again here because the detail page is another place where notice content is
    // shown.
    expect(await page.evaluate(() => (window as { __noticeXss?: number }).__noticeXss)).toBeUndefined()
  })
})
