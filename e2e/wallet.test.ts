/*
 * Walks one user through the wallet in a single browser session: setting a payment password,
 * topping up 8 yuan, then finding that payment in the bills. The steps build on each other, so
 * their order matters. Results are checked on both sides, in what the page shows and in the
 * server's own user record, which the test reads straight from `running.server.db`.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

// A server of this file's own over the same build, so the test can read the SMS codes it sends.
const running = useServer()

const browser = useBrowser()
const PHONE = '13812345678'

describe('wallet in Chromium', () => {
  test('sets a payment password, tops up 8 yuan through the sandbox and finds it in 余额明细', async () => {
    const user = running.server.db.users.get(10001)!
    // Done on the live record before the page logs in, so the flow starts without a payment
    // password.
    user.paymentCode = undefined
    const page = await phonePage(browser())
    await page.goto(running.url + '#/pages/user/gologin')
    await logIn(page, { phone: PHONE })
    await page.locator('.bp-page:visible .uc').getByText('小雨妈妈').waitFor()

    // the payment password
    await page.locator('.bp-page:visible').getByText('设置', { exact: true }).tap()
    await page.locator('.bp-page:visible').getByText('钱包密码设定').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/setpaypawdinfo')
    await page.locator('.bp-page:visible .pm').getByText('支付密码设定').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/setpaypassd')
    const form = page.locator('.bp-page:visible .ppw')
    await form.getByPlaceholder('输入支付密码(6位)', { exact: true }).fill('246810')
    await form.getByPlaceholder('再次输入支付密码(6位)').fill('246810')
    await form.getByText('发送验证码').tap()
    // The countdown label is awaited before `smsCodes` is read; without an entry for the phone,
    // reading `.code` would throw.
    await form.getByText('180s').waitFor()
    await form.getByPlaceholder('手机验证码').fill(running.server.db.smsCodes.get(PHONE)!.code)
    await screenshot(page, 'wallet-set-password')
    await form.getByText('确认', { exact: true }).tap()
    await page.getByText('设置成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/user/setpaypawdinfo')
    // kept as a salted digest, never the six digits
    expect(user.paymentCode).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    // The stored entry keeps the user under `v`. The browser's copy holds just the marker 'set',
    // neither the digits nor the digest.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('app:storage_userInfo') ?? '{}').v.paymentCode)).toBe('set')

    // back to 我的, then the top-up through the sandbox sheet
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/seting')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user/index')
    await page.locator('.bp-page:visible .uc').getByText('充值', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/balanceRecharge')
    const topUp = page.locator('.bp-page:visible .tu')
    await topUp.getByPlaceholder('请输入充值金额').fill('8')
    await topUp.getByText('确认充值').tap()
    await page.getByText('确认付款').waitFor()
    // The typed 8 comes back with two decimals once the payment sheet is up.
    await expect.poll(() => topUp.getByPlaceholder('请输入充值金额').inputValue()).toBe('8.00')
    await screenshot(page, 'wallet-sandbox-sheet')
    await page.getByText('确认付款').tap()
    await page.getByText('充值成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
    // 276.5 is the 8 yuan on top of a starting balance of 268.50, so a change to the user's
    // starting data changes this number too.
    expect(user.balance).toBe(276.5)

    // the bills: 余额明细 of this month lists it first
    await page.locator('.bp-page:visible .uc').getByText('礼物收入(元)').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/billinquiry/billinquiry')
    const bills = page.locator('.bp-page:visible .bl')
    await bills.locator('.bl-row').first().waitFor()
    await bills.locator('.bl-filter-category').tap()
    const picker = page.locator('.van-popup:visible')
    await picker.locator('.van-picker-column__item', { hasText: '余额明细' }).tap()
    await picker.getByText('确认', { exact: true }).tap()
    await bills.locator('.bl-filter-pay').waitFor()
    await expect.poll(() => page.locator('.van-popup:visible').count()).toBe(0)
    const first = bills.locator('.bl-row').first()
    // `[\s\S]*` also crosses line breaks, which `innerText` puts between blocks. The locator is
    // looked up again at each poll, so it follows the list when the filter changes the rows.
    await expect.poll(() => first.innerText()).toMatch(/余额充值[\s\S]*\+8\.00[\s\S]*微信支付/)
    await screenshot(page, 'wallet-bills')
  })
})
