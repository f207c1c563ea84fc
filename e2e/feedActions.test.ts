/*
 * Logs in through the feed's own entry and then works through the actions on the first clip: like,
 * follow, share and gift, the last one carried as far as the payment page. The steps share one
 * page and build on each other, so the share sheet has to be closed before the gift button beneath
 * it can be tapped. A second test opens the developer panel without logging in and picks the
 * answer that a share gives.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

/** Logs in from the feed's own gate, then goes back to the feed. */
async function logInFromFeed(page: Page) {
  await page.goto(stand.url)
  await page.getByText('我的', { exact: true }).tap()
  // The tab leads to the login page for a visitor. Waiting for that route makes sure that the form
  // is there before `logIn` fills it.
  await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
  await logIn(page, { phone: '13700002222', password: 'lele2026' })
  await page.getByText('首页', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
}

const cell = (page: Page, i: number) => page.locator(`.bp-pager-cell[data-index="${i}"]`)

describe('feed actions in Chromium', () => {
  test('like, follow, the share sheet and the gift panel on the real feed', async () => {
    const page = await phonePage(browser())
    await logInFromFeed(page)
    const first = cell(page, 0)
    await first.locator('.fc').waitFor()
    const count = first.locator('[aria-label="点赞"] .fc-count')
    // Read before the tap, because the expected figure is relative: whatever the server's data
    // starts with, one like must add exactly 1.
    const before = Number(await count.textContent())

    await first.locator('[aria-label="点赞"]').tap()
    await expect.poll(async () => Number(await count.textContent())).toBe(before + 1)
    expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)')

    const follow = first.locator('.fc-follow')
    const followedBefore = (await follow.textContent())?.trim()
    // An author who is already followed skips this step, since a tap on the button would then not
    // be a follow and the message waited for below would not come.
    if (followedBefore === '关注') {
      await follow.tap()
      await expect.poll(async () => (await follow.textContent())?.trim()).toBe('已关注')
      await page.getByText('关注成功').waitFor()
    }

    await first.locator('[aria-label="分享"]').tap()
    const sheet = page.locator('.ss')
    await sheet.waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'feed-share-sheet')
    // the sheet lies above the video: a tap on it never reaches the player
    const onTop = await page.evaluate(() => {
      // `elementFromPoint` gives the element that would receive a tap at that spot, here halfway
      // across the sheet and 10 px below its top edge.
      const r = document.querySelector('.ss')!.getBoundingClientRect()
      return document.elementFromPoint(r.left + r.width / 2, r.top + 10)?.closest('.ss') !== null
    })
    expect(onTop).toBe(true)
    await sheet.getByText('微信', { exact: true }).tap()
    // no share sheet in this browser: the link is copied
    await page.getByText('链接已复制，快去粘贴给好友吧').waitFor()
    const copied = await page.evaluate(() => navigator.clipboard.readText().catch(() => ''))
    // A browser that refuses to let the clipboard be read yields an empty string, and the link is
    // then not checked. Otherwise it must end with the inviter's id.
    if (copied) expect(copied).toMatch(/\?id=\d+&identification=1&invitationuserId=10003$/)
    // The position counts from the overlay's own corner. Without it the tap would land in the
    // middle of the overlay.
    await page.locator('.van-overlay:visible').tap({ position: { x: 180, y: 100 } })
    await expect.poll(() => sheet.isVisible()).toBe(false)

    await first.locator('[aria-label="礼物"]').tap()
    const panel = page.locator('.gp')
    await panel.waitFor()
    await expect.poll(() => panel.locator('.gp-gift').count()).toBeGreaterThanOrEqual(9)
    await panel.locator('[data-gift="3"]').tap()
    await panel.getByLabel('增加').tap()
    await panel.getByLabel('增加').tap()
    // The total after two taps on the plus button is the figure that the payment page must show
    // again below.
    await expect.poll(() => panel.locator('[data-amount]').textContent()).toBe('18.00')
    await page.waitForTimeout(300)
    await screenshot(page, 'feed-gift-panel')
    await panel.getByText('购买', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/giftpay')
    await page.getByText('￥18.00').first().waitFor()
    await screenshot(page, 'feed-gift-pay')
  })

  test('the developer panel chooses what a share answers', async () => {
    const page = await phonePage(browser())
    // The query stands before any hash, so it belongs to the document's address and not to a
    // route.
    await page.goto(stand.url + '?dev=1')
    await page.getByText('调试', { exact: true }).tap()
    await page.getByText('分享（微信 / QQ）').waitFor()
    // The same wording can occur more than once in the panel, so the last match is taken.
    await page.getByText('直接取消', { exact: true }).last().tap()
    await expect.poll(() => page.locator('.dp-chip.on', { hasText: '直接取消' }).count()).toBeGreaterThan(0)
    await screenshot(page, 'feed-dev-panel-share')
  })
})
