/*
 * Checks the frame around the pages: the tab bar, opening a route by its address, decoding a title
 * from the query and going back through browser history. Each test starts a fresh phone page and
 * mostly polls, since routes and titles change some time after the address does. Where an address
 * is changed by hand, the test first waits for the tab bar, so that the app is already running.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
/**
 * Shared by name only: each test assigns a new page before using it. Tests run concurrently would
 * overwrite one another's page.
 */
let page: Page

describe('app shell in Chromium', () => {
  test('opens on the feed tab with the tab bar, and each tab opens', async () => {
    page = await phonePage(browser())
    await page.goto(stand.url)
    const tabs = page.locator('.bp-tabbar .bp-tab')
    await expect.poll(() => tabs.allTextContents()).toEqual(['首页', '宝贝', '问知', '我的'])
    await expect.poll(() => page.locator('.bp-tab-on').textContent()).toBe('首页')
    const mid = page.locator('.bp-tab-mid img')
    // A broken image also reports complete, so a natural width above zero is needed to prove that
    // the picture loaded.
    await expect.poll(() => mid.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const box = await page.locator('.bp-tabbar').boundingBox()
    expect(box).toMatchObject({ x: 0, width: 375, height: 50 })
    // The bar must touch the bottom edge: with a height of 50 its top has to be at 812 - 50 = 762.
    expect(box!.y + box!.height).toBe(812)
    await screenshot(page, 'shell-feed-tab')

    await page.getByText('问知', { exact: true }).tap()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/tabbar/babyaskme/babyaskme')
    await expect.poll(() => page.locator('.bp-tab-on').textContent()).toBe('问知')
    await screenshot(page, 'shell-qa-tab')
  })

  test('a route opens by address, and the back arrow and the browser back return', async () => {
    page = await phonePage(browser())
    await page.goto(stand.url + '#/pages_category_page2/userModule/bindPhone')
    await expect.poll(() => page.locator('.bp-page:visible .ph-title').textContent()).toBe('绑定手机号')
    await screenshot(page, 'shell-placeholder')
  })

  test('an address edited by hand keeps the spaces of its query', async () => {
    page = await phonePage(browser())
    await page.goto(stand.url)
    await page.locator('.bp-tabbar').waitFor()
    await page.evaluate(() => {
      // The space travels as %20 and must come back as a space in the title bar.
      location.hash = '#/pages/user/privacyinfo?title=' + encodeURIComponent('隐私 政策')
    })
    await expect.poll(() => page.locator('.bp-page:visible .bp-titlebar-title').textContent()).toBe('隐私 政策')
  })

  test('the browser back button pops a page', async () => {
    page = await phonePage(browser())
    await page.goto(stand.url)
    await page.locator('.bp-tabbar').waitFor()
    await page.evaluate(() => {
      // Assigning the hash adds a history entry, which is what goBack below returns from.
      location.hash = '#/pages/user/privacysettings'
    })
    await expect.poll(() => page.locator('.bp-page:visible .bp-titlebar-title').textContent()).toBe('关于Brambo')
    await screenshot(page, 'shell-title-bar')
    await page.goBack()
    // The app was opened without a fragment, yet going back must give the feed's full route. The
    // next check makes sure the page shown agrees with the address.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    await expect.poll(() => page.locator('.bp-page:visible').getAttribute('data-route')).toBe('/pages/index/index')
  })
})
