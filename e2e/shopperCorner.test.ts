/*
 * Follows a logged-in shopper through footprints, favourites and product questions. The helpers
 * carry the shared mechanics: at builds addresses, top picks the page in front, settled calms the
 * page before a screenshot and swipeLeft drags a row open. The first test links the page to the
 * server's data in both directions, taking a product from it and later checking that a removed
 * favourite is gone from it.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { localDay } from '../server/routes/shared'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
/**
 * Resolving a fragment against the server's address replaces only the part after the #.
 */
const at = (path: string) => new URL('#' + path, stand.url).href
const HOME = '/pages/tabbar/index/index'
/**
 * Looked up anew at each use, so it follows navigation; call it again after a route change instead
 * of keeping an element.
 */
const top = (page: Page) => page.locator('.bp-page:visible').last()

async function settled(page: Page) {
  // A network that never goes idle makes this wait time out. The error is swallowed so that it
  // costs time but does not fail the test.
  await page.waitForLoadState('networkidle').catch(() => {})
  await page.waitForTimeout(400)
}

/** A finger dragging left across the element, through real touch events. */
async function swipeLeft(page: Page, selector: string) {
  // The box is null for a row that is not visible, so the row has to be on screen before the
  // swipe.
  const box = (await top(page).locator(selector).first().boundingBox())!
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers taps but no drags, so raw touch events go through a DevTools
  // session, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // A touchEnd must carry no points, since the finger has left the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width - 20)
  // Small steps make it a drag instead of a jump. For a row at x 0 and 375 wide the finger starts
  // at 355 and moves from 335 to 155 in ten steps of 20, 200 pixels in all.
  for (let x = box.x + box.width - 40; x >= box.x + box.width - 220; x -= 20) await touch('touchMove', x)
  await touch('touchEnd', box.x + box.width - 220)
  await cdp.detach()
}

describe('favourites, footprints and my questions in Chromium', () => {
  test('a product opened shows under today in "浏览足迹"; a favourite swiped away is gone after the reload', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: at('/pages/user/gologin') })
    // Shop and SKU ids come from the server's own data, so the address always fits product 418.
    const product = stand.server.db.mall.products.find((p) => p.productId === 418)!
    await page.goto(at(`/pages_category_page1/goodsModule/goodsDetails?shopId=${product.shopId}&productId=418&skuId=${product.skus[0].skuId}`))
    await top(page).getByText(product.productName).first().waitFor()

    await page.goto(at(HOME))
    await top(page).getByText('浏览足迹', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page2/userModule/footprintList')
    // The day comes from the server's own helper, so both sides write it in the same form.
    const today = top(page).locator(`.fp-day[data-day="${localDay()}"]`).first()
    await today.locator('.fp-row[data-product="418"]').waitFor()
    expect(await top(page).locator('.fp-day').first().getAttribute('data-day')).toBe(localDay())
    await settled(page)
    await screenshot(page, 'footprints')
    await top(page).getByText('编辑', { exact: true }).tap()
    await top(page).locator('.fp-row .sc-circle').first().tap()
    await screenshot(page, 'footprints-edit')

    await page.goto(at(HOME))
    await top(page).getByText('我的收藏', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page2/userModule/collection')
    // Converted to a number because the server's collection is asked for this id below, and a
    // string key would not match.
    const first = Number(await top(page).locator('.cl-row').first().getAttribute('data-collect'))
    await settled(page)
    await screenshot(page, 'collection')
    await swipeLeft(page, `.cl-row[data-collect="${first}"]`)
    const action = top(page).locator('.bp-swipe-open .bp-swipe-action')
    await action.waitFor()
    await screenshot(page, 'collection-swiped')
    await action.tap()
    await page.locator('.dc-card:visible').waitFor()
    await screenshot(page, 'collection-confirm')
    await page.locator('.dc-ok:visible').tap()
    await page.getByText('删除成功').waitFor()
    await expect.poll(() => top(page).locator(`.cl-row[data-collect="${first}"]`).count()).toBe(0)
    // A list that is empty while reloading also lacks the removed row, so the full ten rows are
    // awaited as well.
    await expect.poll(() => top(page).locator('.cl-row').count()).toBe(10)
    expect(stand.server.db.mall.collects.get(10001)!.has(first)).toBe(false)

    await top(page).getByText('店铺', { exact: true }).tap()
    await top(page).locator('.cl-shop').first().waitFor()
    await settled(page)
    await screenshot(page, 'collection-shops')
  })

  test('my questions and a question\'s detail', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: at('/pages/user/gologin') })
    await page.goto(at(HOME))
    await top(page).getByText('我的问答', { exact: true }).tap()
    await top(page).locator('.ql-row').first().waitFor()
    await settled(page)
    await screenshot(page, 'questions')
    await top(page).getByText('我的回答', { exact: true }).tap()
    await top(page).locator('.ql-row').first().waitFor()
    await settled(page)
    await screenshot(page, 'answers')
    await top(page).locator('.ql-problem').first().tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/goodsModule/qADetail')
    await top(page).locator('.qd-answer').first().waitFor()
    await top(page).getByPlaceholder('写下你的回答...').fill('我家宝宝也喜欢')
    await top(page).locator('.qd-send').tap()
    // Typed text in a field is its value and not page text, so this match means the answer was
    // added to the page.
    await top(page).getByText('我家宝宝也喜欢').waitFor()
    await settled(page)
    await screenshot(page, 'question-detail')
  })
})
