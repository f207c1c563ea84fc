/*
 * Runs the shop's login, account and log-out pages in Chromium against a server started here on a
 * fixed port. The first test follows a distributor's link: its two ids wait in localStorage, are
 * bound to the account at the phone login and then disappear, and a log-out finally empties the
 * app's storage. The second test skips the login form by planting one session in both the server
 * and the browser, then photographs the remaining pages. Both look straight into running.server.db
 * to check or prepare what the pages work with.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { startServer, type Running } from '../server/serve'
import { e2eBuildDir } from './global-setup'
import { phonePage, screenshot, topRoute, useBrowser } from './browser'

// a port of this area's own, so runs beside other areas' never meet
let running: Running
beforeAll(async () => {
  running = await startServer({ root: e2eBuildDir(), dev: true, port: 7011 })
})
afterAll(async () => {
  // If startServer failed, running is still undefined, and the optional call keeps the teardown
  // from adding an error of its own.
  await running?.close()
})
const browser = useBrowser()

const CHOOSER = '/pages_category_page2/userModule/login'
const DETAILS = '/pages_category_page2/userModule/personalDetails'
const P154 = '15400001234'
/**
 * Values lie under an "app:" prefix, wrapped as { v: ... }: for salesId the entry "app:salesId"
 * holding {"v":3102} gives 3102. A missing key parses to null and comes out as undefined.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? 'null')?.v, key)
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('app:')))
/** The code the stand-in last texted to a phone, read from its SMS log. */
const lastCode = (phone: string) => /验证码是(\d+)/.exec([...running.server.db.sms].reverse().find((s) => s.phone === phone)?.text ?? '')?.[1] ?? ''

describe('mall login in Chromium', () => {
  test("a shop page from a distributor's link without a session, then the phone login binds it and shows 我的", async () => {
    const page = await phonePage(browser())
    await page.goto(`${running.url}#/pages_category_page1/store/index?storeId=73&salesId=3102`)
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/user/gologin')
    // The visitor has been sent to the login page, yet the ids from the link must already be
    // saved, since the binding further down depends on them.
    expect([await stored(page, 'salesId'), await stored(page, 'shopId')]).toEqual([3102, 73])

    await page.goto(`${running.url}#${CHOOSER}`)
    await expect.poll(() => topRoute(page)).toBe(CHOOSER)
    await page.locator('.bp-page:visible .ml').getByText('为了给您提供更好的服务').waitFor()
    await screenshot(page, 'mall-login-chooser')
    await page.getByText('手机号登录', { exact: true }).tap()
    const form = page.locator('.bp-page:visible .al')
    await form.getByPlaceholder('请输入您的手机号').fill(P154)
    await form.getByText('获取验证码', { exact: true }).tap()
    await form.getByText('剩余 60s').waitFor()
    // lastCode gives an empty string until a text to this phone is logged, so polling keeps the
    // form from being filled before a code exists.
    await expect.poll(() => lastCode(P154)).not.toBe('')
    await form.getByPlaceholder('请输入验证码').fill(lastCode(P154))
    await screenshot(page, 'mall-login-phone')
    await form.locator('.al-submit').tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
    await page.locator('.bp-tabbar').getByText('我的').waitFor()
    // The binding joins the link's shop 73 and distributor 3102 with the account that has just
    // logged in, user 10000. Other fields of the record are ignored.
    expect(running.server.db.mall.bindings).toContainEqual(expect.objectContaining({ userId: 10000, shopId: 73, distributorId: 3102 }))
    // Once bound, both ids must be gone from storage; stored reports a missing key as undefined.
    expect([await stored(page, 'salesId'), await stored(page, 'shopId')]).toEqual([undefined, undefined])
    expect((await stored(page, 'storage_key'))?.buyerUserId).toBe(10000)

    // the account pages, then the log-out that wipes storage and restarts on the chooser
    await page.goto(`${running.url}#${DETAILS}`)
    const details = page.locator('.bp-page:visible .pd')
    await expect.poll(() => details.locator('input[placeholder="请输入内容"]').inputValue()).toBe('小满')
    await screenshot(page, 'mall-personal-details')
    await details.getByText('性别', { exact: true }).tap()
    await page.locator('.van-popup:visible').getByText('修改性别').waitFor()
    await screenshot(page, 'mall-personal-sex')
    // Cancelling closes the picker without a choice, so the rows beneath it can be tapped again.
    await page.locator('.van-popup:visible .van-picker__cancel').tap()
    await details.getByText('用户隐私协议').tap()
    await page.locator('.bp-page:visible .pt-body').getByText('quenshop 商城个人隐私协议').waitFor()
    await screenshot(page, 'mall-privacy-agreement')
    // Two checks on the agreement's markup: the flag on window was not set, and the next line
    // finds no script element or onerror attribute in the rendered body.
    expect(await page.evaluate(() => (window as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
    expect(await page.locator('.bp-page:visible .pt-body script, .bp-page:visible .pt-body [onerror]').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAILS)
    await page.locator('.bp-page:visible .pd').getByText('退出登录', { exact: true }).tap()
    // Read once and without polling, so the log-out has to empty the storage at the moment of the
    // tap, not after the route change. The second reading, on the chooser, shows that nothing was
    // written back on the way.
    expect(await appKeys(page)).toEqual([])
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CHOOSER)
    expect(await appKeys(page)).toEqual([])
  })

  test('screens of the registration, the cancellation and the member account', async () => {
    const page = await phonePage(browser())
    await page.goto(`${running.url}#/pages_category_page2/userModule/register`)
    await page.getByText('《APP个人隐私协议》').waitFor()
    await screenshot(page, 'mall-register')
    // a signed-in distributor for the rest
    const token = 'e2e-mall-' + Date.now()
    // The session map and the stored entry below must carry the same token and the same user,
    // 10001; together they stand for a finished login.
    running.server.db.sessions.set(token, 10001)
    // localStorage belongs to an origin, so this works only because the page has already opened
    // the app for the register screen.
    await page.evaluate((t) => localStorage.setItem('app:storage_key', JSON.stringify({ v: { token: t, buyerUserId: 10001, phone: '13812345678' } })), token)
    await page.goto(`${running.url}#/pages_category_page2/userModule/memberAccount`)
    await page.getByText('865.40').waitFor()
    await screenshot(page, 'mall-member-account')
    await page.goto(`${running.url}#/pages_category_page2/userModule/unsubscribe`)
    await page.getByText('我已了解，下一步').waitFor()
    await screenshot(page, 'mall-unsubscribe')
    await page.getByText('我已了解，下一步').tap()
    // The page fills in the number by itself, and an input's value is not text that getByText
    // could find, hence the polled inputValue.
    await expect.poll(() => page.locator('.bp-page:visible .uc input[placeholder="请输入您的手机号"]').inputValue()).toBe('13812345678')
    await screenshot(page, 'mall-unsubscribe-code')
  })
})
