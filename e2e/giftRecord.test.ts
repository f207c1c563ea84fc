/*
 * Follows the gift record from the user centre: first the list of gifts given, then the received
 * ones, where one gift is exchanged for income. The result is checked on both sides, in the row on
 * the page and in the server's own data, which the test reads directly from `stand.server.db`.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const GIFTS = '/pages/giftRecord/giftRecord'

describe('gift record in Chromium', () => {
  test('from "礼物" of the user centre: the gifts given, then a received gift exchanged', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '#/pages/user/gologin')
    await logIn(page)

    await page.locator('.bp-page:visible .uc').getByText('礼物', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(GIFTS)
    const gifts = page.locator('.bp-page:visible .gr')
    await gifts.getByText('您赠送给乐乐爷爷1个 泰迪熊').waitFor()
    expect(await gifts.locator('.gr-row').count()).toBe(10)
    await screenshot(page, 'giftrecord-given')

    await gifts.getByText('收到的礼物', { exact: true }).tap()
    const surprise = gifts.locator('.gr-row', { hasText: '乐乐奶奶赠送您2个 惊喜礼物' })
    await surprise.locator('.gr-exchange').waitFor()
    await screenshot(page, 'giftrecord-received')
    // Taken before the exchange is confirmed, so that the later check measures just what this one
    // exchange adds.
    const income = stand.server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings

    await surprise.locator('.gr-exchange').tap()
    const modal = page.locator('.bp-modal')
    await modal.getByText('确认兑换该礼物吗？').waitFor()
    await modal.getByText('确定', { exact: true }).tap()
    await surprise.getByText('已兑换', { exact: true }).waitFor()
    expect(await surprise.locator('.gr-time').innerText()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // Adding decimal amounts can leave a tiny binary rounding error, so the sum is compared to six
    // decimals: from 12.5 it must come to 15.5.
    expect(stand.server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings).toBeCloseTo(income + 3, 6)
    await screenshot(page, 'giftrecord-exchanged')
  })
})
