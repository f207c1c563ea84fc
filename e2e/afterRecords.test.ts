/*
 * Follows one account's after-sale records and invoices through the mall pages, checking both the
 * screen and the server's in-process data. The first test withdraws a seeded return, then requests
 * an invoice for a finished order and submits it again to reach the change prompt. The second
 * opens an issued invoice and a refund straight by address. Both depend on seeded records with
 * fixed ids, so changing the seed data can break them.
 */
import { describe, expect, test } from 'vitest'
import { recordsOf } from '../server/routes/afterRecords'
import { mallOrdersOf } from '../server/routes/orders'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

const HOME = '/pages/tabbar/index/index'
const LIST = '/pages_category_page2/orderModule/afterSale'
const CENTRE = '/pages_category_page1/orderModule/index'
const INVOICE = '/pages/user/applyforinvoicing'
/**
 * Takes the last visible page in document order, since more than one can match. The parameter type
 * is borrowed from topRoute, which saves importing Page.
 */
const top = (page: Parameters<typeof topRoute>[0]) => page.locator('.bp-page:visible').last()

describe('after-sale records and the invoice in Chromium', () => {
  test('mall home → "我的售后" → "撤销退货" on a seeded return; then an invoice for a finished order, saved and opened again', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin', phone: '13700002222', password: 'lele2026' })

    await page.goto(`${running.url}#${HOME}`)
    await top(page).getByText('我的售后', { exact: true }).first().tap()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // Found by record id rather than by state text, so the same locator still finds the card after
    // its state changes.
    const card = top(page).locator('.as-card[data-after="77017"]')
    await card.waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-list')
    expect(await card.locator('.as-state').textContent()).toBe('退货审核中')
    await card.getByText('撤销退货', { exact: true }).tap()
    await page.getByText('撤销成功', { exact: true }).waitFor()
    // Checks the stored record first, then the card, which shows that the withdrawal reached the
    // server and that the list caught up with it.
    await expect.poll(() => recordsOf(running.server.db).find((c) => c.afterId === 77017)?.afterState).toBe(9)
    await expect.poll(() => card.locator('.as-state').textContent(), { timeout: 6000 }).toBe('撤销申请')
    // allTextContents doesn't wait, so this relies on the state poll above. The comparison is
    // exact: these two buttons, in this order, and no withdraw button.
    expect(await card.locator('.as-btn').allTextContents()).toEqual(['删除记录', '查看详情'])

    await card.getByText('查看详情', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page2/orderModule/returnDetails')
    await top(page).locator('.rt-head-state').getByText('退货关闭', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-return-detail')

    await page.goto(`${running.url}#${CENTRE}?type=4`)
    // Looked up afresh at each use, so it also serves after the form returns to this list.
    const order = top(page).locator('.od[data-order="990319"]')
    await order.waitFor()
    await order.getByText('申请发票', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(INVOICE)
    await expect.poll(() => page.locator('.bp-titlebar-title:visible').last().textContent()).toBe('申请发票')
    const form = top(page)
    await form.getByText('企业', { exact: true }).tap()
    await form.getByPlaceholder('请输入发票抬头').fill('南京鼓楼区启明幼儿园')
    await form.getByPlaceholder('纳税人识别号').fill('12320106MB1C84720T')
    await page.waitForTimeout(200)
    await screenshot(page, 'invoice-request')
    await form.getByText('提交申请', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(CENTRE)
    // Read once, without polling, so the save must be stored by the time the form gives way to the
    // order list. String() lets the state be held as a number or as text.
    expect(String(mallOrdersOf(running.server.db).find((o) => o.orderId === 990319)!.invoiceState)).toBe('1')

    await order.getByText('申请发票', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(INVOICE)
    const again = top(page)
    // Polls because the saved title is filled in after the form opens; the tax number is then read
    // once.
    await expect.poll(() => again.getByPlaceholder('请输入发票抬头').inputValue()).toBe('南京鼓楼区启明幼儿园')
    expect(await again.getByPlaceholder('纳税人识别号').inputValue()).toBe('12320106MB1C84720T')
    await again.getByText('提交申请', { exact: true }).tap()
    // The test stops at this prompt, so the second submission is never confirmed.
    await page.getByText('确认修改发票信息吗？', { exact: true }).waitFor()
    await page.waitForTimeout(200)
    await screenshot(page, 'invoice-change-modal')
  })

  test('the issued invoice reads only, with its picture', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin', phone: '13700002222', password: 'lele2026' })
    await page.goto(`${running.url}#${INVOICE}?orderId=990317&lookinvoic=2`)
    await top(page).locator('.inv-image img').waitFor()
    await expect.poll(() => top(page).locator('.inv-time').count()).toBe(2)
    // count() returns at once, and zero would also be true of a page still loading. The waits for
    // the picture and the two time rows give this check its meaning.
    expect(await top(page).getByText('提交申请').count()).toBe(0)
    await page.waitForTimeout(500)
    await screenshot(page, 'invoice-view')
    await page.goto(`${running.url}#/pages_category_page2/orderModule/refundDetails?returnCode=TK20261220077013`)
    await top(page).locator('.rd-head').waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'after-sale-refund-detail')
  })
})
