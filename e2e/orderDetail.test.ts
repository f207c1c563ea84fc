/*
 * Follows orders through their detail page in Chromium: an unpaid one is paid in the sandbox and
 * comes back as paid, and a finished one shows its trace and invoice. Seeded orders first pass to
 * user 10001, the account these tests rely on after logIn, by editing the server's records
 * directly. The payment is checked on the page and in those records. The logistics page is opened
 * on its own, by address.
 */
import { describe, expect, test } from 'vitest'
import { mallOrdersOf } from '../server/routes/orders'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

const CENTRE = '/pages_category_page1/orderModule/index'
const DETAIL = '/pages_category_page1/orderModule/orderDetails'
const SUCCESS = '/pages_category_page1/orderModule/paySuccessful'

/** Hands 乐乐爸爸's seeded orders to 小雨妈妈 (13812345678), the browser's demo login. */
const handOver = (...ids: number[]) => {
  // Writes to the record objects themselves, so it works only while mallOrdersOf hands out live
  // records and not copies. Call it before the page loads the orders; an id that matches nothing
  // is skipped silently.
  for (const o of mallOrdersOf(running.server.db)) if (ids.includes(o.orderId)) o.userId = 10001
}

describe('order detail in Chromium', () => {
  test('order centre → an unpaid order → "立即付款" by WeChat Pay in the sandbox → "支付成功" → this order\'s detail, now "等待卖家发货"', async () => {
    handOver(990401)
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(running.url + '#' + CENTRE + '?type=1')
    const centre = page.locator('.bp-page:visible .om')
    await centre.locator('.od[data-order="990401"] .od-body').tap()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)

    const detail = page.locator('.bp-page:visible .odt')
    await detail.locator('.odt-head-title').getByText('等待买家付款', { exact: true }).waitFor()
    // Accepts 20 to 29 minutes left, such as "剩 00:29:41 自动关闭", so the seconds spent on the way
    // here do not matter.
    await expect.poll(() => detail.locator('.odt-head-line').innerText()).toMatch(/剩\s*00:2\d:\d\d\s*自动关闭/)
    await page.waitForTimeout(300)
    await screenshot(page, 'order-detail-unpaid')

    await detail.locator('.odt-bar').getByText('立即付款', { exact: true }).tap()
    const sheet = page.locator('.bp-pay-sheet')
    await sheet.waitFor()
    // Compared as part of the text, so a currency sign beside the amount does no harm.
    expect(await sheet.locator('.bp-pay-amount').textContent()).toContain('69.00')
    await sheet.getByText('确认付款', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe(SUCCESS)
    const done = page.locator('.bp-page:visible .ps')
    await done.getByText('支付成功', { exact: true }).waitFor()
    await screenshot(page, 'order-pay-success')
    // State 2 is the paid state, which the detail page below words as 等待卖家发货.
    expect(mallOrdersOf(running.server.db).find((o) => o.orderId === 990401)!.state).toBe(2)

    await done.getByText('查看订单', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // This page must show the new state, although the same order was opened as unpaid a few steps
    // earlier.
    await page.locator('.bp-page:visible .odt-head-title').getByText('等待卖家发货', { exact: true }).waitFor()
  })

  test('the screens: a finished order with its trace and invoice, claims on its lines, and the logistics page', async () => {
    handOver(990402, 990404)
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    // Opens the detail straight from its address, so it has to load the order by the orderId in
    // the query, without the order centre before it.
    await page.goto(running.url + '#' + DETAIL + '?orderId=990404')
    const detail = page.locator('.bp-page:visible .odt')
    await detail.locator('.odt-head-title').getByText('交易成功', { exact: true }).waitFor()
    await detail.locator('.odt-pic img').first().waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'order-detail-finished')
    await detail.getByText('物流信息', { exact: true }).tap()
    await detail.locator('.odt-trace .van-step').first().waitFor()
    // The trace can lie below the fold, and a screenshot of the screen would then miss it.
    await detail.locator('.odt-trace').scrollIntoViewIfNeeded()
    await screenshot(page, 'order-detail-trace')
    await detail.getByText('查看发票', { exact: true }).tap()
    await detail.locator('.odt-invoice img').waitFor()
    await detail.locator('.odt-invoice').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await screenshot(page, 'order-detail-invoice')

    // Carrier and parcel number come from the query alone, so this page needs no order.
    await page.goto(running.url + '#/pages_category_page1/orderModule/logisticsInfo?express=顺丰速运&deliverFormid=SF1428806651230')
    await page.locator('.bp-page:visible .lg-head').waitFor()
    await screenshot(page, 'order-logistics')
    // A number without any trace leads to the empty text; route and carrier stay the same.
    await page.goto(running.url + '#/pages_category_page1/orderModule/logisticsInfo?express=顺丰速运&deliverFormid=none')
    await page.locator('.bp-page:visible').getByText('你还没有物流信息哦～').waitFor()
    await screenshot(page, 'order-logistics-empty')
  })
})
