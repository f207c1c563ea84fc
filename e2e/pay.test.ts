/*
 * Drives the gift payment page through both ways of paying, against a test server and a real
 * browser. Each test logs in on a new page and opens the payment route with the gift packed as
 * JSON in the query. One test cancels a WeChat Pay sheet and then confirms it, ending on the user
 * tab. The other picks the wallet and types a code that is refused, so the route must stay put.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()


// The feed's gift panel is not built yet: the pay page is opened by address with the panel's payload.
const GIFT = { number: 2, current: 3, earnings: 3, renqizhi: 60, zsCount: 2, price: 12, giftImg: '/api/static/group/gift-balloon.svg', giftName: '彩色气球' }

describe('gift payment in Chromium', () => {
  test('2 × a 6-yuan gift paid by WeChat Pay through the sandbox sheet: cancel stays, pay confirms and goes back', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.goto(stand.url + '#/pages/aboutPerson/giftpay?newobj=' + encodeURIComponent(JSON.stringify(GIFT)))
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/giftpay')
    const screen = page.locator('.bp-page:visible .pp')
    // The payload's price of 12 is shown unchanged, so it is already the total for two gifts and
    // is not multiplied by number again.
    await expect.poll(() => screen.locator('.pp-amount').textContent()).toBe('￥12')
    await screen.getByText('钱包\u00a0\u00a0268.5').waitFor()
    await screenshot(page, 'pay-gift')

    await screen.getByText('微信支付', { exact: true }).tap()
    await screen.getByText('确认支付', { exact: true }).tap()
    const sheet = page.locator('.bp-pay-sheet')
    await sheet.waitFor()
    expect(await sheet.locator('.bp-pay-amount').textContent()).toContain('￥12.00')
    await screenshot(page, 'pay-sandbox-sheet')
    await sheet.getByText('取消付款', { exact: true }).tap()
    await page.getByText('取消支付', { exact: true }).waitFor()
    // The cancel message is on screen by now, so one direct read is enough to show that the page
    // stayed open for the second attempt.
    expect(await topRoute(page)).toBe('/pages/aboutPerson/giftpay')

    await screen.getByText('确认支付', { exact: true }).tap()
    await sheet.getByText('确认付款', { exact: true }).tap()
    await page.getByText('支付成功!', { exact: true }).waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
  })

  test('the wallet asks the six digits on the keypad and a wrong code shows the server\'s message', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.goto(stand.url + '#/pages/aboutPerson/giftpay?newobj=' + encodeURIComponent(JSON.stringify(GIFT)))
    const screen = page.locator('.bp-page:visible .pp')
    // A pattern anchored at the start is used because the balance follows the word in the same
    // text.
    await screen.getByText(/^钱包/).tap()
    await screen.getByText('确认支付', { exact: true }).tap()
    const keypad = page.locator('.ppk')
    await keypad.waitFor()
    await screenshot(page, 'pay-keypad')
    // No confirm key is tapped afterwards: the sixth digit alone has to send the code.
    for (const d of '654321') await page.locator('.ppk .van-number-keyboard__body').getByText(d, { exact: true }).tap()
    await page.getByText('支付密码错误', { exact: true }).waitFor({ timeout: 5000 })
    expect(await topRoute(page)).toBe('/pages/aboutPerson/giftpay')
  })
})
