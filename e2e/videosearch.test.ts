/*
 * Drives two ways into a video player on a phone-sized Chromium page: a title search whose third
 * hit opens the list player, and a notice row that opens the notice player. Each test waits for
 * the top route to change, then polls `shown` until the expected video id stands in the first
 * cell, and polls again until a video of that page is really playing.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MEDIA, logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser({ args: FAKE_MEDIA })
/** The app's address of a page (the server's address may end in a slash). */
const at = (path: string) => new URL('#' + path, stand.url).href
const LIST = '/pages/index/indextab'
const NOTICE = '/pages/index/mesgvioindex'

/** The video in the first cell of the page at `route`, and whether a video there is really playing. */
function shown(page: Page, route: string) {
  // The callback runs inside the browser, out of reach of the test's variables, so the route goes
  // in as an argument and only plain data comes back.
  return page.evaluate((r) => {
    const top = document.querySelector(`.bp-page[data-route="${r}"]`)
    const cell = top?.querySelector('.bp-pager-cell[data-index="0"] [data-video]')
    // Looks at every video element of the page, not just the one in cell 0. A `currentTime` above
    // 0 rules out a video that was told to play but has not moved yet.
    const playing = [...(top?.querySelectorAll('video') ?? [])].some((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0)
    return { video: cell?.getAttribute('data-video') ?? null, playing }
  }, route)
}

describe('video search and the notice player in Chromium', () => {
  test('searching a title lists its hits; tapping the 3rd lands in the list player playing that video', async () => {
    const page = await phonePage(browser())
    await page.goto(at('/pages/tabbar/babyaskme/babyvideosousuo'))
    await page.getByText('暂无视频').waitFor()
    await screenshot(page, 'videosearch-empty')
    const box = page.getByPlaceholder('搜索视频标题')
    await box.fill('猫')
    await box.press('Enter')
    await expect.poll(() => page.locator('.vs-card').count(), { timeout: 8000 }).toBe(5)
    await page.waitForTimeout(400)
    await screenshot(page, 'videosearch-hits')
    // `nth` counts from 0, so 2 is the third card.
    await page.locator('.vs-card').nth(2).locator('.vs-title').tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/index/indextab')
    await expect.poll(async () => (await shown(page, LIST)).video, { timeout: 8000 }).toBe('34')
    await expect.poll(async () => (await shown(page, LIST)).playing, { timeout: 8000 }).toBe(true)
    await screenshot(page, 'videosearch-listplayer')
  })

  test('a video notice of the notice centre opens the notice player, which plays that video', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: at('/pages/user/gologin') })
    await page.goto(at('/pages_category_page2/userModule/messageCenter'))
    await page.locator('.mc-row[data-notice="5003"]').tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/index/mesgvioindex')
    await expect.poll(async () => (await shown(page, NOTICE)).video, { timeout: 8000 }).toBe('1')
    await expect.poll(async () => (await shown(page, NOTICE)).playing, { timeout: 8000 }).toBe(true)
    await screenshot(page, 'noticeplayer')
  })
})
