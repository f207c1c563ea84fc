/*
 * Follows a user's credits through a coupon exchange and visits the membership screens around it.
 * The first test reads the three figures, spends what is left on a coupon, and confirms the result
 * on the screen, in the server's data and in the user's own coupons. The second opens the sign-in
 * and member pages by address, mostly for screenshots, and ends by taking the channel coupon,
 * which leads on to a product page. The channel ids come from the seed module, so the address and
 * the data agree.
 */
import { describe, expect, test } from 'vitest'
import { CHANNEL_COUPON, CHANNEL_PRODUCT } from '../server/seed/credits'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const running = useServer()
const browser = useBrowser()

const CREDITS = '/pages_category_page1/integral/index'
const MY_COUPONS = '/pages_category_page2/userModule/coupon'

describe('credits, coupons and the member centre in Chromium', () => {
  test('my credits by its address: exchange an 80-credit coupon, back with 0 credits left, the coupon in 我的卡券', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(`${running.url}#${CREDITS}`)
    const credits = page.locator('.bp-page:visible .ci')
    // The figures are earned, spent and left: 120 − 40 = 80, just enough for the 80-credit coupon.
    await expect.poll(() => credits.locator('.ci-figure').allTextContents()).toEqual(['120累计积分', '40累计消费', '80剩余积分'])
    await page.waitForTimeout(300)
    await screenshot(page, 'credits-records')
    await credits.getByText('积分兑换', { exact: true }).tap()
    // Several cards can carry the same exchange button, so the card is first picked by its offer
    // line and the button is then looked up inside it.
    const offer = credits.locator('.ci-coupon').filter({ has: page.locator('.ci-coupon-offer-line', { hasText: '满100元减20元' }) })
    await offer.waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'credits-exchange-tab')
    await offer.getByText('兑换', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages_category_page1/integral/exchangeDetail')
    const detail = page.locator('.bp-page:visible .ce')
    await detail.getByText('立即兑换').waitFor()
    await screenshot(page, 'credits-exchange-detail')
    await detail.getByText('立即兑换').tap()

    await expect.poll(() => topRoute(page)).toBe(CREDITS)
    const fresh = page.locator('.bp-page:visible .ci')
    // Spending adds to the second figure and leaves the first alone: 40 + 80 = 120 spent, 120 −
    // 120 = 0 left.
    await expect.poll(() => fresh.locator('.ci-figure').allTextContents()).toEqual(['120累计积分', '120累计消费', '0剩余积分'])
    // Shows that the server took the credits and not just the page. A missing user or profile
    // would give undefined, which fails against 0 as well.
    expect(running.server.db.users.get(10001)?.profile?.credit).toBe(0)
    await page.waitForTimeout(300)
    await screenshot(page, 'credits-after-exchange')

    await page.goto(`${running.url}#${MY_COUPONS}`)
    const mine = page.locator('.bp-page:visible .uc')
    await expect.poll(() => mine.locator('.uc-cond').allTextContents()).toContain('满100元减20元')
    await screenshot(page, 'credits-my-coupons')
  })

  test('the screens: credit sign-in, member centre, member sign-in and the channel coupon', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: running.url + '#/pages/user/gologin' })
    await page.goto(`${running.url}#/pages_category_page1/integral/sign`)
    await page.locator('.bp-page:visible .cs-day').first().waitFor()
    await screenshot(page, 'credits-sign')
    await page.goto(`${running.url}#/pages_category_page1/memberCenter/index`)
    await page.locator('.bp-page:visible .mc-equity').first().waitFor()
    await page.waitForTimeout(600)
    await screenshot(page, 'member-centre')
    await page.goto(`${running.url}#/pages_category_page1/memberCenter/memberSign`)
    const sign = page.locator('.bp-page:visible .ms')
    await expect.poll(() => sign.locator('.ms-reward').textContent()).toBe('今日签到可获得40积分')
    await screenshot(page, 'member-sign')
    // The shop is looked up from the product, so the address stays right if the seed moves the
    // product to another shop. A product missing from the seed would throw here.
    const shopId = running.server.db.mall.products.find((p) => p.productId === CHANNEL_PRODUCT)!.shopId
    await page.goto(`${running.url}#/pages_category_page2/channelCoupon/index?productId=${CHANNEL_PRODUCT}&shopCouponId=${CHANNEL_COUPON}&shopId=${shopId}`)
    const channel = page.locator('.bp-page:visible .cc')
    await channel.locator('.cc-take').waitFor()
    await page.waitForTimeout(400)
    await screenshot(page, 'channel-coupon')
    await channel.locator('.cc-card').first().scrollIntoViewIfNeeded()
    await screenshot(page, 'channel-coupon-recommended')
    await channel.locator('.cc-take').tap()
    // Taking the coupon moves on by itself, so the route is polled for up to 5 s.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages_category_page1/goodsModule/goodsDetails')
  })
})
