/*
 * Tests the order centre in Chromium from two sides. The first test makes a real order, from the
 * cart through checkout and sandbox payment, and then finds it under its tab. The second signs in
 * with another account and brings up the list's states one by one, with delays and errors set on
 * the server or by moving orders to another user. Server records are read and changed directly, so
 * user ids in the code must fit the account that is signed in.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { mallOrdersOf } from '../server/routes/orders'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

const GOODS = '#/pages_category_page1/goodsModule/goodsDetails'
const CENTRE = '/pages_category_page1/orderModule/index'
const HOME = '/pages/tabbar/index/index'
const centre = (page: Page) => page.locator('.bp-page:visible .om')

/**
 * Puts one sku into the cart through the product page and its confirm sheet. It returns only when
 * the server's cart of user 10001 holds the sku, so that account must be signed in; without this
 * wait the next goto could overtake the request. While the user has no cart yet, the check gives
 * undefined and polling goes on.
 */
async function addToCart(page: Page, shopId: number, productId: number, skuId: number) {
  await page.goto(`${running.url}${GOODS}?shopId=${shopId}&productId=${productId}&skuId=${skuId}`)
  const goods = page.locator('.bp-page:visible .gd')
  await goods.locator('.gd-bar').getByText('加入购物车', { exact: true }).waitFor()
  await page.waitForTimeout(300)
  await goods.locator('.gd-bar').getByText('加入购物车', { exact: true }).tap()
  await page.locator('.gs:visible').getByText('确认', { exact: true }).tap()
  await expect.poll(() => running.server.db.mall.carts.get(10001)?.some((l) => l.skuId === skuId)).toBe(true)
}

describe('the order centre in Chromium', () => {
  test('cart → "结算" → checkout → sandbox payment → "我的订单" shows the new order under "待发货"', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await addToCart(page, 75, 432, 4322)
    await page.goto(`${running.url}#/pages/tabbar/cart/index`)
    const cart = page.locator('.bp-page:visible .ct')
    await cart.locator('[data-sku="4322"]').waitFor()
    await cart.locator('[data-sku="4322"] .van-checkbox').tap()
    // Matches the button with any count in full-width brackets, such as 结算（1）.
    await cart.locator('.ct-bar').getByText(/^结算（\d+）$/).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/orderModule/orderConfirm')
    const checkout = page.locator('.bp-page:visible').last()
    await checkout.getByText('微信支付', { exact: true }).tap()
    await checkout.getByText('提交订单', { exact: true }).tap()
    const sheet = page.locator('.bp-pay-sheet')
    await sheet.waitFor()
    await sheet.getByText('确认付款', { exact: true }).tap()
    // Waits until the server holds exactly one paid order of this user with the sku; a second one
    // from a doubled submit would fail here.
    await expect.poll(() => mallOrdersOf(running.server.db).filter((o) => o.userId === 10001 && o.state === 2 && o.skus.some((k) => k.skuId === 4322)).length, { timeout: 8000 }).toBe(1)
    // The new order's id isn't known beforehand, so it is looked up to find the card by
    // data-order.
    const made = mallOrdersOf(running.server.db).find((o) => o.userId === 10001 && o.skus.some((k) => k.skuId === 4322))!

    await page.goto(`${running.url}#${HOME}`)
    await page.locator('.bp-page:visible').getByText('我的订单', { exact: true }).first().tap()
    await expect.poll(() => topRoute(page)).toBe(CENTRE)
    // Cards marked od--blank are placeholders during loading, and waiting for any .od would end
    // too early.
    await centre(page).locator('.od:not(.od--blank)').first().waitFor()
    await centre(page).locator('.van-tab').getByText('待发货', { exact: true }).tap()
    const card = centre(page).locator(`.od[data-order="${made.orderId}"]`)
    await card.waitFor()
    expect(await card.locator('.od-status').textContent()).toBe('待发货')
    expect(await card.locator('.od-name').textContent()).toBe('硅胶香蕉牙胶 安抚磨牙')
    // toEqual on the whole list also fails if a paid order offers a button too many.
    expect(await card.locator('.od-btn').allTextContents()).toEqual(['申请售后'])
    expect(await centre(page).locator('.van-tab--active').textContent()).toContain('待发货')
    await page.waitForTimeout(300)
    await screenshot(page, 'orders-new-paid')

    // One step back must reach the home page, so switching tabs in the centre must not add a
    // history entry.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)
  })

  test('the screens: every state, the pay panel, the blank cards, the empty tab and a failed list', async () => {
    const page = await phonePage(browser())
    // Another account than in the first test, so the order made there for user 10001 can't turn up
    // in these lists.
    await logIn(page, { at: running.url + '#/pages/user/gologin', phone: '13700002222', password: 'lele2026' })
    await page.goto(`${running.url}#${CENTRE}`)
    await centre(page).locator('.od:not(.od--blank)').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'orders-all')
    await centre(page).locator('.od[data-order="990302"]').getByText('立即付款', { exact: true }).tap()
    await page.getByText('选择支付方式', { exact: true }).waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'orders-pay-panel')
    await page.locator('.om-pay-close').tap()
    // The tabs can be tapped only when the panel no longer covers them.
    await page.getByText('选择支付方式', { exact: true }).waitFor({ state: 'hidden' })

    await centre(page).locator('.van-tab').getByText('待评价', { exact: true }).tap()
    await centre(page).locator('.od[data-order="990317"]').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'orders-to-review')

    // The next list request alone is held for 1.5 seconds, which keeps the blank cards up for the
    // screenshot. The real cards are awaited afterwards, so the delayed answer can't run into the
    // next step.
    running.server.fail('/order/getAll', { delay: 1500, times: 1 })
    await centre(page).locator('.van-tab').getByText('待收货', { exact: true }).tap()
    await centre(page).locator('.od--blank').first().waitFor()
    await screenshot(page, 'orders-loading')
    await centre(page).locator('.od:not(.od--blank)').first().waitFor()

    // Empties the 待发货 tab by giving user 10003's paid orders to user 10002. This has to come
    // before the tap, because the tab loads its list then.
    for (const o of mallOrdersOf(running.server.db)) if (o.userId === 10003 && o.state === 2) o.userId = 10002
    await centre(page).locator('.van-tab').getByText('待发货', { exact: true }).tap()
    await centre(page).getByText('您还没有订单哦~').waitFor()
    await screenshot(page, 'orders-empty')

    // The error is used up by the first request, so tapping 重新加载 succeeds without clearing
    // anything.
    running.server.fail('/order/getAll', { status: 500, times: 1 })
    await centre(page).locator('.van-tab').getByText('待付款', { exact: true }).tap()
    await centre(page).getByText('订单加载失败').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'orders-failed')
    await centre(page).getByText('重新加载', { exact: true }).tap()
    // An order in the list proves that the retry fetched it and did not just remove the error
    // text.
    await centre(page).locator('.od[data-order="990301"]').waitFor()
  })
})
