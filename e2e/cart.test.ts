/*
 * Takes a cart from product pages to a sandbox payment, then photographs the states that a normal
 * purchase passes by. The first test fills the cart through the app; the second rewrites the same
 * shopper's cart directly in the server's memory and has the page load it. Both work on shopper
 * 10001, so the second empties the cart before adding its own lines.
 */
import { describe, expect, test } from 'vitest'
import { addToCart, logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

describe('the cart in Chromium', () => {
  test('two products added from their pages are ticked in the cart, settled and paid in the sandbox', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    // The ids are shop, product and sku, in that order. The helper returns once the server holds
    // the line, so opening the next product cannot cut off the request.
    await addToCart(page, running, 71, 403, 4031)
    await addToCart(page, running, 73, 404, 4041)

    await page.goto(`${running.url}#/pages/tabbar/index/index`)
    await page.locator('.bp-page:visible').getByText('购物车', { exact: true }).first().tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/cart/index')
    const cart = page.locator('.bp-page:visible .ct')
    await cart.locator('[data-sku="4041"]').waitFor()
    expect(await cart.locator('.van-checkbox__icon--checked').count()).toBe(0)
    await screenshot(page, 'cart-loaded')

    await cart.locator('[data-sku="4031"] .van-checkbox').tap()
    await cart.locator('[data-sku="4041"] .van-checkbox').tap()
    await expect.poll(() => cart.locator('.ct-bar').textContent()).toContain('合计：¥167.80')
    expect(await cart.locator('.ct-head').textContent()).toContain('共2件宝贝')
    // Ticking the lines one by one must also tick the select-all box in the bar.
    await expect.poll(() => cart.locator('.ct-bar .van-checkbox__icon--checked').count()).toBe(1)
    await screenshot(page, 'cart-ticked')

    await cart.locator('.ct-manage').tap()
    await cart.locator('.ct-bar').getByText('删除', { exact: true }).tap()
    await page.getByText('您确定删除选中的商品吗？').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'cart-delete-modal')
    await page.locator('.dm').getByText('取消', { exact: true }).tap()
    // The first tap on this button brought up deleting; this one brings back settling. As the
    // deletion was cancelled, the button must still count 2.
    await cart.locator('.ct-manage').tap()

    await cart.locator('.ct-bar').getByText('结算（2）', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/orderModule/orderConfirm')
    // Stored values are wrapped in an object under v. If the key is absent, the result is
    // undefined and the comparison fails plainly instead of throwing.
    const handed = await page.evaluate(() => JSON.parse(localStorage.getItem('app:skuItemDTOList') ?? 'null')?.v)
    // The checkout receives one group per shop, even though both products were settled together.
    expect(handed).toEqual([
      { shopId: 71, skus: [{ ifLogistics: 1, number: 1, selected: 1, skuId: 4031 }] },
      { shopId: 73, skus: [{ ifLogistics: 1, number: 1, selected: 1, skuId: 4041 }] },
    ])
    const checkout = page.locator('.bp-page:visible').last()
    await checkout.getByText('微信支付', { exact: true }).tap()
    await expect.poll(() => checkout.locator('.van-submit-bar__price').textContent()).toMatch(/¥\d+\.\d\d/)
    await page.waitForTimeout(300)
    // Read once and later searched for in the pay sheet, without the currency sign, so that the
    // sheet may set the sign its own way.
    const total = (await checkout.locator('.van-submit-bar__price').textContent())!.replace('¥', '')
    await screenshot(page, 'cart-checkout')
    await checkout.getByText('提交订单', { exact: true }).tap()
    const sheet = page.locator('.bp-pay-sheet')
    await sheet.waitFor()
    // the checkout's own total, after the coupons it chose
    expect(await sheet.locator('.bp-pay-amount').textContent()).toContain(total)
    await sheet.getByText('确认付款', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages_category_page1/orderModule/paySuccessful')
  })

  test('the screens: the skeleton, the combination banner and the empty cart', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    const db = running.server.db
    const cart = db.mall.carts.get(10001)!
    // Empties the array in place. A new array would change just this variable, and the server
    // would keep the old lines.
    cart.splice(0)
    // Here the order is product, sku, shop, number. Shop 71 gets three lines with 1 + 2 + 1 = 4
    // pieces, and shop 72 one line that stays unticked.
    for (const [productId, skuId, shopId, number] of [[447, 4471, 71, 1], [453, 4531, 71, 2], [417, 4171, 71, 1], [408, 4081, 72, 1]]) {
      // Built from the sku, the cart id is unique within this set: 900 + 4471 = 5371.
      cart.push({ cartId: 900 + skuId, userId: 10001, productId, skuId, shopId, number, createTime: '2026-12-30 10:00:00' })
    }
    await page.goto(`${running.url}#/pages/tabbar/cart/index`)
    const screen = page.locator('.bp-page:visible .ct')
    // The skeleton shows while the cart loads, so its picture is taken at once, without the usual
    // pause.
    await screen.locator('.sk').waitFor()
    await screenshot(page, 'cart-skeleton')
    await screen.locator('[data-sku="4471"]').waitFor()
    await screen.locator('[data-shop="71"] .ct-shop-head .van-checkbox').tap()
    await screen.getByText('已满足【70元任选3件】！').waitFor()
    await screenshot(page, 'cart-combination')

    cart.splice(0)
    // The open page knows nothing of the change made on the server; a reload makes it fetch the
    // cart again.
    await page.reload()
    await screen.getByText('你的购物车还没有宝贝哦').waitFor()
    await screenshot(page, 'cart-empty')
    await screen.getByText('去购物', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/index/index')
  })
})
