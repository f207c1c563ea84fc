/*
 * Opens the promotion zones by their hash addresses and checks that they fill with content. The
 * first test follows the platform discount in depth, from its running clock to the product page
 * behind a card; the second visits the other zones in turn and takes a picture of each.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

const ZONES = '#/pages_category_page1/discount/'

describe('promotion zones in Chromium', () => {
  test('the platform discount counts down by its address, and a card opens the product page at the zone price', async () => {
    const page = await phonePage(browser())
    await page.goto(`${running.url}${ZONES}platformDiscount?discountId=4201`)
    const zone = page.locator('.bp-page:visible .zone')
    await zone.getByText('全场8.8折').waitFor()
    const clock = zone.locator('.zc-time')
    // Waits for a real remaining time before remembering it. Otherwise the jump from zero to the
    // first real value would pass for a tick in the check below.
    await expect.poll(() => clock.textContent()).not.toBe('00:00:00')
    const first = await clock.textContent()
    await expect.poll(() => clock.textContent(), { timeout: 4000 }).not.toBe(first)
    await expect.poll(() => zone.locator('.zk').count()).toBe(5)
    await screenshot(page, 'zones-platform-discount')

    const card = zone.locator('.zk').first()
    // Drops the currency sign, so only the number has to turn up in the product page's text.
    const price = (await card.locator('.zk-now').textContent())!.replace('￥', '')
    await card.getByText('去抢购').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/goodsModule/goodsDetails')
    const goods = page.locator('.bp-page:visible .gd')
    await expect.poll(async () => (await goods.textContent()) ?? '').toContain(price)
    await screenshot(page, 'zones-product')
  })

  test('the other zones draw full at a phone size', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    // Each entry holds the address, the picture's name and a text that must be visible before the
    // picture is taken.
    const shots: [string, string, string][] = [
      [`${ZONES}discount?shopId=71&shopDiscountId=4101`, 'zones-discount', '去抢购'],
      [`${ZONES}groupBuy`, 'zones-group', '去拼团'],
      [`${ZONES}spikeList`, 'zones-spike', '10:00'],
      [`${ZONES}spikeList?shopId=73&shopSeckillId=4301`, 'zones-spike-shop', '去抢购'],
      ['#/pages_category_page1/memberCenter/activityList', 'zones-member', '立即购买'],
    ]
    for (const [url, name, text] of shots) {
      await page.goto(`${running.url}${url}`)
      await page.locator('.bp-page:visible .zone').getByText(text).first().waitFor()
      await page.waitForTimeout(300)
      await screenshot(page, name)
    }
  })
})
