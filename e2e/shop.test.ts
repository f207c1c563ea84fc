/*
 * Covers shop pages from two sides. The first test logs in and acts on a shop, comparing what the
 * page shows with what the server stored for user 10001. The second never logs in and mainly takes
 * screenshots of shops, live rooms, a topic, a product list and an embedded merchant page, waiting
 * for key content on each one first. Locators are scoped to the visible page, so pages kept
 * underneath do not match.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

/**
 * GOODS carries the # because it only goes into addresses. SHOP has none, as it is also compared
 * with topRoute; callers add the # themselves.
 */
const GOODS = '#/pages_category_page1/goodsModule/goodsDetails'
const SHOP = '/pages_category_page1/store/index'

describe('shop page in Chromium', () => {
  test('from a product page: open its shop, follow it, take a coupon on 首页, sort 全部 by price and open a product', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(`${running.url}${GOODS}?shopId=71&productId=401&skuId=4011`)
    const goods = page.locator('.bp-page:visible .gd')
    await goods.locator('.ga-name').getByText('可调节儿童餐椅').waitFor()
    await goods.locator('.gd-shop-head').tap()
    await expect.poll(() => topRoute(page)).toBe(SHOP)
    const shop = page.locator('.bp-page:visible .st')
    await shop.locator('.st-name').getByText('贝贝乐母婴旗舰店').waitFor()
    await shop.locator('[data-coupon="8311"]').waitFor()
    await shop.locator('.cp-card').first().waitFor()
    await screenshot(page, 'shop-home')

    // The label turning from +收藏 into 取消 is the signal to look at the server. The record is then
    // read once, so it must be saved by that time.
    await shop.getByText('+收藏', { exact: true }).tap()
    await shop.getByText('取消', { exact: true }).waitFor()
    expect(running.server.db.shop.collects.some((c) => c.userId === 10001 && c.shopId === 71)).toBe(true)

    await shop.locator('[data-coupon="8311"] .cb-take').tap()
    await expect.poll(() => shop.locator('[data-coupon="8311"] .cb-take').textContent()).toBe('已领取')
    // Coupons are held per user under a prefixed key: coupon 8311 on the page is s8311 here.
    expect(running.server.db.activity.held.get(10001)?.has('s8311')).toBe(true)

    await shop.locator('.van-tab').getByText('全部', { exact: true }).tap()
    await shop.locator('.st-card').first().waitFor()
    await shop.locator('[data-sort="price"]').tap()
    await expect.poll(() => shop.locator('[data-arrow]').getAttribute('data-arrow')).toBe('down')
    // The list reloads after the tap, so the whole check is polled. Equal neighbours are allowed:
    // 199, 89, 89 passes and 89, 199 does not. At least two prices are required, because an empty
    // or single-item list would count as sorted. A price that is not a plain number becomes NaN
    // and fails the comparison.
    await expect.poll(async () => {
      const prices = (await shop.locator('.st-price').allTextContents()).map((t) => Number(t.replace('￥', '')))
      return prices.length > 1 && prices.every((p, i) => i === 0 || prices[i - 1] >= p)
    }).toBe(true)
    await screenshot(page, 'shop-all')
    // Read before the tap, because the card is out of view once the product page opens.
    const first = await shop.locator('.st-card').first().getAttribute('data-product')
    await shop.locator('.st-card').first().tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/goodsModule/goodsDetails')
    await expect.poll(() => page.evaluate(() => location.hash)).toContain(`productId=${first}`)
  })

  test('the screens: a shop without a session, the live rooms, a topic and the decoration product list', async () => {
    const page = await phonePage(browser())
    await page.goto(`${running.url}#${SHOP}?storeId=3`)
    const shop = page.locator('.bp-page:visible .st')
    await shop.locator('.cp-slide .cp-card').first().waitFor()
    await shop.locator('.lb').first().waitFor()
    await screenshot(page, 'shop-decoration-visitor')
    await shop.locator('.lb').first().scrollIntoViewIfNeeded()
    await screenshot(page, 'shop-decoration-live')

    await page.goto(`${running.url}#/pages_category_page2/livePage/index`)
    // Index 3 is the fourth room, so the picture is taken only when at least four are listed.
    await page.locator('.bp-page:visible .lb').nth(3).waitFor()
    await screenshot(page, 'live-list')

    await page.goto(`${running.url}#/pages_category_page1/homeModule/special?id=1`)
    await page.locator('.bp-page:visible .sp-row').first().waitFor()
    await screenshot(page, 'topic')

    await page.goto(`${running.url}#${SHOP}?storeId=3`)
    await page.locator('.bp-page:visible .st').getByText('查看全部', { exact: true }).first().tap()
    await page.locator('.bp-page:visible .cg-card').first().waitFor()
    await screenshot(page, 'canvas-goods')

    // a shop without decoration, and the merchant page with the name it was opened for
    await page.goto(`${running.url}#${SHOP}?storeId=12`)
    await page.locator('.bp-page:visible .st-name').getByText('安安童车专卖店').waitFor()
    await screenshot(page, 'shop-undecorated')
    // Joined without a separator, so running.url has to end in a slash.
    const merchant = `${running.url}merchant`
    // Both values are encoded so that the nested address and the name stay single query values.
    await page.goto(`${running.url}#/pages_category_page1/linkOthers/index?url=${encodeURIComponent(merchant)}&username=${encodeURIComponent('小雨妈妈')}&user=abc`)
    // The greeting is inside the iframe, which proves that the name reached the embedded page and
    // not just the one around it.
    await page.frameLocator('.bp-page:visible iframe').locator('.who').getByText('您好，小雨妈妈').waitFor()
    await screenshot(page, 'merchant-page')
  })
})
