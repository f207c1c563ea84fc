/*
 * Walks the after-sale screens on a phone-sized Chromium page against a server started for this
 * file. Both tests move seeded orders to the logged-in account, then reach the screens by address
 * and by tap. The first sends a claim through the form and reads it back from the server's data;
 * the second mostly takes screenshots along the way. Server data is not reset between the tests,
 * so they work on different order ids.
 */
import { describe, expect, test } from 'vitest'
import { claimsOf } from '../server/routes/after'
import { mallOrdersOf } from '../server/routes/orders'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'
import { photo } from './photo'

/**
 * This call registers the hooks that start and stop the server, so it belongs at module level. Its
 * url and server throw until the start hook has run, hence they are read inside the tests.
 */
const running = useServer()
const browser = useBrowser()

const CENTRE = '/pages_category_page1/orderModule/index'
const DETAIL = '/pages_category_page1/orderModule/orderDetails'
const FORM = '/pages_category_page1/orderModule/afterSaleApplyRefund'

/** Hands 果果外婆's seeded orders to 小雨妈妈 (13812345678), the browser's demo login. */
const handOver = (...ids: number[]) => {
  // Writes straight into the order objects, with no request to the server. An id that matches no
  // order is skipped silently, so a wrong number shows up later as a timeout on the page.
  for (const o of mallOrdersOf(running.server.db)) if (ids.includes(o.orderId)) o.userId = 10001
}

describe('refund claims in Chromium', () => {
  test('a shipped order\'s detail → "退款" on its sku → a real picture → "提交" → the order centre, and the sku reads "退款中"', async () => {
    handOver(990312)
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(running.url + '#' + DETAIL + '?orderId=990312')
    const detail = page.locator('.bp-page:visible .odt')
    await detail.locator('.odt-sku-button').getByText('退款', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(FORM)

    const form = page.locator('.bp-page:visible .cf')
    await form.locator('.ci-name').getByText('婴儿营养面条 蔬菜味 300g').waitFor()
    await expect.poll(() => form.locator('.cf-amount').innerText()).toBe('¥ 85.40')
    // Polling a count tolerates the text appearing several times, where waitFor on the same
    // locator would fail with more than one match.
    await expect.poll(() => form.getByText('不想要了', { exact: true }).count()).toBeGreaterThan(0)
    // Listening and tapping start together, because the chooser event fires during the tap and
    // would be missed by a wait begun afterwards.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.bp-uploader-add').tap()])
    await chooser.setFiles({ name: 'noodles.png', mimeType: 'image/png', buffer: photo() })
    // Submitting has to wait for the finished upload, since the stored claim is expected to carry
    // the file's server address.
    await form.locator('.bp-uploader-item[data-status="done"]').waitFor()
    await form.getByPlaceholder('选填').fill('包装破了，面条碎了')
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-claim-form')

    await form.getByText('退款原因', { exact: true }).tap()
    await page.locator('[data-panel="退款原因"]').getByText('商品破损', { exact: true }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-reason-panel')
    await page.locator('[data-panel="退款原因"] .cp-ok').tap()

    await form.locator('.cf-submit').tap()
    await page.getByText('提交成功').first().waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CENTRE)
    const claim = claimsOf(running.server.db).at(-1)!
    expect(claim).toMatchObject({ orderId: 990312, returnReason: '商品破损', explain: '包装破了，面条碎了', price: '85.40' })
    expect(claim.image).toMatch(/^[^,]+\/api\/files\/[^,]+,$/)

    await page.goto(running.url + '#' + DETAIL + '?orderId=990312')
    await page.locator('.bp-page:visible .odt-sku-button').getByText('退款中', { exact: true }).waitFor()
    await screenshot(page, 'after-sale-detail-claimed')
  })

  test('the screens: 选择商品, 申请退货, the return shipment and 平台介入', async () => {
    // Order 990312 already carries the claim of the first test, so two others are used here.
    handOver(990311, 990313)
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    // The page takes its order as JSON in the query, so it is percent-encoded: {"orderId":990311}
    // becomes %7B%22orderId%22%3A990311%7D.
    await page.goto(running.url + '#/pages_category_page1/orderModule/afterSaleApply?item=' + encodeURIComponent(JSON.stringify({ orderId: 990311 })))
    const choose = page.locator('.bp-page:visible .sa')
    await choose.locator('[data-line]').first().waitFor()
    await choose.getByText('全选', { exact: true }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-choose')
    await choose.getByText('下一步', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(FORM)
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-claim-two')

    await page.goto(running.url + '#/pages_category_page1/orderModule/afterSaleApplyRetund?orderId=990313&isAllSelect=1')
    // the claim form below has the same rows: wait for the return page itself
    const ret = page.locator('.bp-page[data-route="/pages_category_page1/orderModule/afterSaleApplyRetund"]:visible .cf')
    await ret.getByText('货物状态', { exact: true }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-return-goods-panel')
    await page.locator('[data-panel="货物状态"] .cp-close').tap()

    await page.goto(running.url + '#/pages_category_page1/orderModule/addLogistics')
    await page.locator('.bp-page:visible .cf').getByText('物流公司', { exact: true }).tap()
    await page.locator('.van-picker').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-logistics-picker')
    // Confirms without turning the picker, so the option it opened on is the one taken.
    await page.locator('.van-picker__confirm').tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-logistics')

    await page.goto(running.url + '#/pages_category_page1/orderModule/platformJoin?afterId=1')
    await page.locator('.bp-page:visible').getByPlaceholder('填写相关问题').fill('商家拒绝退货，但牙胶有裂口')
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-platform-join')
  })
})
