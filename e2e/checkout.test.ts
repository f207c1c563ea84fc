/*
 * Buys a product from its details page through to a paid order, then checks two states in which
 * there is nothing to pay for yet. The first test works through the screens and ends by reading
 * the order from the server's own data. The second skips the shopping: it pushes an address into
 * that data and a cart into localStorage, then opens the checkout by its address. Both sign in
 * first, because the order and the address belong to user 10001.
 */
import { describe, expect, test } from 'vitest'
import { addressesOf } from '../server/routes/address'
import { mallOrdersOf } from '../server/routes/orders'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

const GOODS = '#/pages_category_page1/goodsModule/goodsDetails'
/**
 * Kept without the # because it is compared with topRoute; the # is added where it is used to
 * navigate. GOODS is used for navigation alone and carries its own.
 */
const CHECKOUT = '/pages_category_page1/orderModule/orderConfirm'

describe('checkout in Chromium', () => {
  test('product page → "立即购买" → checkout → WeChat Pay in the sandbox sheet → the payment-success page, the order paid', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(`${running.url}${GOODS}?shopId=71&productId=401&skuId=4011&showcasewindow=1`)
    const goods = page.locator('.bp-page:visible .gd')
    await goods.locator('.ga-name').getByText('可调节儿童餐椅').waitFor()
    await goods.locator('.gd-bar').getByText('立即购买', { exact: true }).tap()
    await page.locator('.gs:visible').getByText('确认', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(CHECKOUT)

    const checkout = page.locator('.bp-page:visible .oc')
    await checkout.locator('.oc-shop').waitFor()
    // The total is polled because it may settle after the shop block appears. The same 164.00 must
    // come back in the payment sheet and in the stored order.
    await expect.poll(() => checkout.locator('.van-submit-bar').innerText()).toMatch(/合计：\s*¥\s*164\.00/)
    // The label and the amount can stand on different lines of innerText, and a plain dot does not
    // match a line break, hence [\s\S].
    expect(await checkout.locator('.oc-shop').innerText()).toMatch(/店铺优惠[\s\S]*-￥20/)
    expect(await checkout.locator('.oc-shop').innerText()).toContain('快递 免邮')
    await page.waitForTimeout(300)
    await screenshot(page, 'checkout')
    await checkout.locator('.oc-shop').getByText('店铺优惠', { exact: true }).tap()
    await page.getByText('可用优惠券列表', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'checkout-shop-coupons')
    await page.locator('.ckp-close:visible').tap()
    await page.getByText('可用优惠券列表', { exact: true }).waitFor({ state: 'hidden' })

    await checkout.getByText('提交订单', { exact: true }).tap()
    const sheet = page.locator('.bp-pay-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.bp-pay-amount').textContent()).toContain('164.00')
    await sheet.getByText('确认付款', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages_category_page1/orderModule/paySuccessful')
    // The id floor keeps this user's lower-numbered orders out of the count. A length of one then
    // also catches an order submitted twice.
    const mine = mallOrdersOf(running.server.db).filter((o) => o.userId === 10001 && o.orderId >= 995000)
    expect(mine).toHaveLength(1)
    expect(mine[0]).toMatchObject({ state: 2, price: '164.00' })
  })
  test('the screens: a 新疆 address the shop does not deliver to, and the empty checkout', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    // The address is not the default one, so the checkout gets it through receiveId=6950 in the
    // URL. Region names are joined with dashes, province first, and createTime lies a minute ahead
    // of now.
    addressesOf(running.server.db).rows.push({ receiveId: 6950, userId: 10001, receiveName: '阿依古丽', receivePhone: '13999887766', receiveAdress: '新疆维吾尔自治区-乌鲁木齐市-天山区', address: '解放北路88号', label: '', sex: '女士', ifDefault: 0, createTime: Date.now() + 60000 })
    // The stored value sits inside an object under v. The line total agrees with its parts: 59.9 ×
    // 2 = 119.8. This has to run while the page is on the app's origin, since localStorage is kept
    // per origin.
    await page.evaluate(() => localStorage.setItem('app:skuItemDTOList', JSON.stringify({ v: [{ ifWork: 0, shopId: 72, shopName: '小书虫亲子绘本馆', shopDiscountId: null, shopSeckillId: null, skus: [{ productId: 408, skuId: 4081, productName: '', image: '', price: 59.9, weight: 0, number: 2, SKU: '', total: 119.8, ifLogistics: 1 }] }] })))
    await page.goto(running.url + '#' + CHECKOUT + '?type=1&receiveId=6950')
    const checkout = page.locator('.bp-page:visible .oc')
    await checkout.getByText('当前地址不支持配送，可更换其他地址试试', { exact: true }).waitFor()
    await page.waitForTimeout(1600)
    await screenshot(page, 'checkout-no-delivery')

    await page.evaluate(() => localStorage.removeItem('app:skuItemDTOList'))
    // The two checkout addresses differ only after the #, which does not reload the document.
    // Passing through another page makes the app leave the checkout and enter it again with the
    // cart removed.
    await page.goto(running.url + '#/pages/privacy/privacy')
    await page.goto(running.url + '#' + CHECKOUT + '?type=1')
    await page.locator('.bp-page:visible .oc').getByText('暂无待结算的商品', { exact: true }).waitFor()
    await screenshot(page, 'checkout-empty')
  })
})
