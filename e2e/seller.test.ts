/*
 * Drives the seller programme through a real Chromium page against a server whose data the test
 * can reach directly. Both tests log in and go through sellerEntry, which taps the same entry on
 * the user tab; the page that opens then depends on the seller record the server holds. The first
 * test needs the seeded record and the second removes it, so their order matters. The second then
 * follows the record from application through payment and back to the seller centre.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

// A server of this file's own over the same build, so that the test can take the seller record away.
const running = useServer()

const browser = useBrowser()


/**
 * Expects the user tab to be on screen already. It waits for the amount 356.80 so that the account
 * data has rendered before the entry is tapped. It does not check where the tap leads, because
 * that differs between callers; each polls topRoute itself.
 */
async function sellerEntry(page: Page) {
  const tab = page.locator('.bp-page:visible .uc')
  await tab.getByText('356.80').waitFor()
  const entry = tab.getByText('我要带货', { exact: true })
  await entry.scrollIntoViewIfNeeded()
  await entry.tap()
}

describe('seller programme in Chromium', () => {
  test('the seeded seller\'s centre, showcase and a commission order', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await sellerEntry(page)
    await expect.poll(() => topRoute(page)).toBe('/pages/user/advervip')
    const centre = page.locator('.bp-page:visible .sc')
    await expect.poll(() => centre.locator('.sc-row').count()).toBe(10)
    await screenshot(page, 'seller-centre')
    await centre.locator('.sc-linked').first().tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/shippingDetails')
    await page.locator('.bp-page:visible .sd-shop-name').waitFor()
    await screenshot(page, 'seller-commission-order')
    await page.goto(running.url + '#/pages/user/shippingDetails?orderId=880104&ordermoney=16.95')
    await page.locator('.bp-page:visible .sd-button').first().waitFor()
    await screenshot(page, 'seller-commission-order-claims')

    await page.goto(running.url + '#/pages/aboutPerson/productShowcase?videouserId=10001')
    const showcase = page.locator('.bp-page:visible .ps')
    await expect.poll(() => showcase.locator('.ps-card').count()).toBe(5)
    await showcase.locator('.ps-card img').first().waitFor()
    await screenshot(page, 'seller-showcase')
  })

  test('a user without a seller record applies, pays the membership in the sandbox, and "我要带货" then opens the seller centre', async () => {
    // This assigns a new array, so the checks below read running.server.db.distributors again
    // instead of keeping a reference to the old one.
    running.server.db.distributors = running.server.db.distributors.filter((d) => d.userId !== 10001)
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await sellerEntry(page)
    await expect.poll(() => topRoute(page)).toBe('/pages/user/advertisergoodinfo')

    const form = page.locator('.bp-page:visible .sa')
    // The contact number is filled in by the page, so the field's value is polled until it
    // arrives.
    await expect.poll(() => form.getByPlaceholder('请输入联系方式').inputValue()).toBe('13812345678')
    await screenshot(page, 'seller-application')
    // Submitted on purpose with the agreement unticked. The name is still empty here too, yet the
    // agreement notice is the one expected.
    await form.getByText('确认提交', { exact: true }).tap()
    await page.getByText('请阅读并勾选入驻协议').waitFor()
    await form.getByPlaceholder('请输入姓名').fill('小雨好物铺')
    // The same words can match more than once in the form, and a tap on several matches is an
    // error in Playwright, so the last one is taken.
    await form.getByText('所属区域', { exact: true }).last().tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item').first().waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'seller-application-region')
    // No column is moved before confirming, so the picker's preselected entries give 北京市-北京市-东城区,
    // saved below as 110000,110100,110101.
    await picker.locator('.van-picker__confirm').tap()
    await form.getByText('北京市-北京市-东城区').waitFor()
    await form.getByText('我已仔细阅读').tap()
    await screenshot(page, 'seller-application-filled')
    await form.getByText('确认提交', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/aboutPerson/vipshoppay')
    // Read once without polling: the record has to exist by the time the payment page opens. Its
    // state is 0 until the payment and 1 after it.
    const saved = running.server.db.distributors.find((d) => d.userId === 10001)!
    expect(saved).toMatchObject({ state: 0, distributorName: '小雨好物铺', area: '110000,110100,110101', site: '北京市-北京市-东城区' })

    const pay = page.locator('.bp-page:visible .pp')
    await pay.getByText('微信支付', { exact: true }).tap()
    await pay.getByText('确认支付', { exact: true }).tap()
    const sheet = page.locator('.bp-pay-sheet')
    await sheet.waitFor()
    await sheet.getByText('确认付款', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/tabbar/user/index')
    // Polled apart from the route, since the page change alone does not prove that the server has
    // marked the record as paid.
    await expect.poll(() => running.server.db.distributors.find((d) => d.userId === 10001)?.state, { timeout: 5000 }).toBe(1)

    await sellerEntry(page)
    await expect.poll(() => topRoute(page)).toBe('/pages/user/advervip')
    const centre = page.locator('.bp-page:visible .sc')
    await centre.getByText('小雨好物铺').waitFor()
    await centre.getByText('暂无推广收益').waitFor()
    await screenshot(page, 'seller-centre-new')
  })
})
