/*
 * Checks the comment panel of a feed video and the popularity ranking, both opened from the first
 * cell of the feed. Each test signs in through the form with the helper below, which ends on the
 * home tab where the feed is. The comment test notes the count on the cell, sends one comment, and
 * expects the panel head and the cell to read one more. The ranking test follows a tool button to
 * its page and compares the names there.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

/**
 * Reaches the login page through the profile tab, which leads there while signed out. The route is
 * polled after each move because the visible-page locator matches whatever page is on show at that
 * moment. Ends on the home tab, which both tests rely on.
 */
async function logIn(page: Page) {
  await page.goto(stand.url)
  await page.getByText('我的', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
  const form = page.locator('.bp-page:visible .lg')
  await form.getByPlaceholder('请输入您的手机号').fill('13700002222')
  await form.getByPlaceholder('请输入密码').fill('lele2026')
  await form.locator('.lg-tick').tap()
  await form.getByText('登录', { exact: true }).tap()
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/tabbar/user/index')
  await page.getByText('首页', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
}

/**
 * Picks a cell by its data-index rather than by its place in the DOM; 0 is the first video.
 */
const cell = (page: Page, i: number) => page.locator(`.bp-pager-cell[data-index="${i}"]`)

describe('comments in Chromium', () => {
  test('open the comments of a feed video, send one with an emoji from the board, and see it on top', async () => {
    const page = await phonePage(browser())
    await logIn(page)
    const first = cell(page, 0)
    await first.locator('.fc').waitFor()
    // This holds a locator, not a number, so reading it again after the comment is sent gives the
    // new count.
    const count = first.locator('[aria-label="评论"] .fc-count')

    await first.locator('[aria-label="评论"]').tap()
    const panel = page.locator('.cp')
    await panel.waitFor()
    // the head reads "0条评论" until the first page has come; then it agrees with the cell
    const before = Number(await count.textContent())
    await expect.poll(() => panel.locator('.cp-head').textContent()).toBe(`${before}条评论`)
    // the panel lies above the video
    const onTop = await page.evaluate(() => {
      // Both calls work in viewport coordinates, so no scroll offset is needed. The probe lies 20
      // px below the panel's top edge, halfway across: with left 0 and width 375 that is x =
      // 187.5.
      const r = document.querySelector('.cp')!.getBoundingClientRect()
      return document.elementFromPoint(r.left + r.width / 2, r.top + 20)?.closest('.cp') !== null
    })
    expect(onTop).toBe(true)
    await page.waitForTimeout(300)
    await screenshot(page, 'comments-panel')

    await panel.locator('.cp-more').first().tap()
    await panel.locator('.cp-reply').first().waitFor()
    await screenshot(page, 'comments-replies')

    await panel.locator('.cp-field').tap()
    await panel.locator('.cp-input-row textarea').waitFor()
    await panel.locator('.cp-input-row textarea').fill('周末一起去露营吧')
    await screenshot(page, 'comments-input')
    await panel.locator('.cp-input-row [aria-label="表情"]').tap()
    await panel.locator('.cp-board').waitFor()
    // an emoji of the page the board opens on (tapping one further on would scroll the board by hand)
    const emoji = panel.locator('.cp-board [data-board-page="0"] .cp-board-emoji').nth(3)
    // The label doubles as the emoji's text form: it is appended to the field as characters, and
    // becomes the alt text of the image once the comment is shown.
    const token = (await emoji.getAttribute('aria-label'))!
    await emoji.tap()
    await expect.poll(() => panel.locator('.cp-field').textContent()).toBe('周末一起去露营吧' + token)
    await page.waitForTimeout(200)
    await screenshot(page, 'comments-emoji-board')

    await panel.locator('.cp-bar .cp-send').tap()
    await page.getByText('评论成功！').waitFor()
    await expect.poll(() => panel.locator('.cp-head').textContent()).toBe(`${before + 1}条评论`)
    // Only direct children of the list are considered, so an item nested deeper, for instance
    // among opened replies, could not be taken for the newest comment.
    const top = panel.locator('.cp-list > .cp-item').first()
    // The emoji is now an image and adds nothing to textContent, so the text is compared without
    // the token and the image is checked separately.
    await expect.poll(() => top.locator('.cp-content').textContent()).toBe('周末一起去露营吧')
    expect(await top.locator('img.cp-emoji').getAttribute('alt')).toBe(token)
    expect(await top.locator('img.cp-emoji').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // A comment sent seconds ago reads one minute, not zero.
    expect(await top.locator('.cp-time').textContent()).toBe('1分钟前')
    await expect.poll(async () => Number(await count.textContent())).toBe(before + 1)
    await screenshot(page, 'comments-sent')

    // a tap on the dimmed layer closes the panel
    await page.mouse.click(180, 120)
    await expect.poll(() => panel.isVisible()).toBe(false)
  })

  test('the popularity ranking from the feed', async () => {
    const page = await phonePage(browser())
    await logIn(page)
    await cell(page, 0).locator('.fc').waitFor()
    await cell(page, 0).locator('.fc-tool[aria-label="排行榜"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/thecharts')
    const podium = page.locator('.bp-page:visible .tc-podium')
    await podium.waitFor()
    // toEqual compares the order too, so the names must stand in the DOM exactly in this sequence,
    // which need not be their order on the screen.
    expect(await podium.locator('.tc-name').allTextContents()).toEqual(['豆豆爸爸', '星星成长记', '小雨妈妈'])
    expect(await page.locator('.bp-page:visible .tc-row').count()).toBe(7)
    await expect.poll(() => page.locator('.bp-page:visible .tc-mine').textContent()).toMatch(/我/)
    await page.waitForTimeout(300)
    await screenshot(page, 'ranking')
  })
})
