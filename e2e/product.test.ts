/*
 * Walks the product page from picking a variant to the order confirmation, then through its other
 * display states. The first test checks the cart in the server's own database and the order lines
 * the page leaves in localStorage. The second moves between products by address, holding back one
 * reply to keep the skeleton visible. It ends by checking that script in a product description
 * leaves no trace on window.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

const GOODS = '#/pages_category_page1/goodsModule/goodsDetails'
/**
 * Values are stored as JSON with the content under v; a missing key parses as null and comes back
 * as undefined.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? 'null')?.v, key)

describe('product page in Chromium', () => {
  test('open a seeded product by its address, pick a SKU, add 2 to the cart, then buy it now', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(`${running.url}${GOODS}?shopId=71&productId=401&skuId=4011&showcasewindow=1`)
    const goods = page.locator('.bp-page:visible .gd')
    await goods.locator('.ga-name').getByText('可调节儿童餐椅').waitFor()
    await goods.locator('.gd-choose').tap()
    const panel = page.locator('.gs:visible')
    await panel.getByText('薄荷绿', { exact: true }).tap()
    await expect.poll(() => goods.locator('.gd-choose-values').textContent()).toBe('颜色:薄荷绿 款式:标准款')
    // One tap takes the stepper from 1 to 2, the number that the badge and the cart must then
    // show.
    await panel.locator('.van-stepper__plus').tap()
    await screenshot(page, 'product-picker')
    await panel.getByText('加入购物车', { exact: true }).tap()
    await expect.poll(() => goods.locator('.gd-bar .van-badge').textContent()).toBe('2')
    // The next tap goes to the bar underneath, so the panel has to be gone first.
    await panel.waitFor({ state: 'hidden' })
    // The address named SKU 4011, but the colour picked makes it 4013. Matching against an array
    // also checks its length, so the cart must hold exactly this one line.
    expect(running.server.db.mall.carts.get(10001)).toMatchObject([{ skuId: 4013, number: 2 }])

    await goods.locator('.gd-bar').getByText('立即购买', { exact: true }).tap()
    await panel.getByText('确认', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/orderModule/orderConfirm')
    const handed = await stored(page, 'skuItemDTOList')
    // Buying now hands over a quantity of 1, not the 2 just put in the cart, hence a total of 199.
    expect(handed[0]).toMatchObject({ shopId: 71, shopName: '贝贝乐母婴旗舰店', skus: [{ productId: 401, skuId: 4013, number: 1, total: 199 }] })
  })

  test('the screens: loaded, skeleton, off the shelf, the group block and its pop-up; the hostile description runs nothing', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(`${running.url}${GOODS}?shopId=73&productId=413`)
    const goods = page.locator('.bp-page:visible .gd')
    await goods.locator('.gd-groups .gd-group').first().waitFor()
    // Waits for the picture to be decoded before the screenshot; a failed decode is swallowed
    // because it is not what this test checks.
    await goods.locator('.ga-pic').first().evaluate((img: HTMLImageElement) => img.decode().catch(() => {}))
    await screenshot(page, 'product-loaded')
    await goods.locator('.gd-shop').scrollIntoViewIfNeeded()
    await screenshot(page, 'product-shop-description')
    await goods.locator('.gd-groups-all').tap()
    await page.locator('.gd-all:visible').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'product-group-popup')

    // The handler's promise does not settle, so the request stays pending and the skeleton remains
    // for the screenshot. The route has to be lifted before the next product is opened.
    await page.route('**/api/product/getById**', () => new Promise(() => {}))
    await page.goto(`${running.url}${GOODS}?shopId=72&productId=402`)
    await page.locator('.bp-page:visible .gd-skeleton').waitFor()
    await screenshot(page, 'product-skeleton')
    await page.unroute('**/api/product/getById**')

    await page.goto(`${running.url}${GOODS}?shopId=71&productId=415`)
    await page.locator('.bp-page:visible .gd-off').waitFor()
    await screenshot(page, 'product-off-shelf')

    await page.goto(`${running.url}${GOODS}?shopId=71&productId=414`)
    // Attached is enough here, since an image that fails to load may have no visible box.
    await page.locator('.bp-page:visible .gd-desc img').first().waitFor({ state: 'attached' })
    // Gives event handlers in the description time to fire; checking at once could pass before
    // they had a chance to run.
    await page.waitForTimeout(500)
    expect(await page.evaluate(() => (window as any).__descriptionRan)).toBeUndefined()
  })
})
