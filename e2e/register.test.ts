import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

// A server of this file's own over the same build, so the test can read the SMS codes it sends.
const running = useServer()

const browser = useBrowser()
const PHONE = '13566668888'
const PASSWORD = 'grow2027'

const stored = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage)))

describe('registration in Chromium', () => {
  test('registers an account, logs in with it and logs out', async () => {
    const page = await phonePage(browser())
    await page.goto(running.url + '#/pages/user/gologin')
    await page.locator('.bp-page:visible .lg').getByText('注册', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/goregister')

    const form = page.locator('.bp-page:visible .acct-form')
    await form.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await form.getByText('获取验证码').tap()
    await form.getByText('剩余 60s').waitFor()
    // the stand-in's codes are six digits and this field takes four
    running.server.db.smsCodes.set(PHONE, { code: '2468', at: Date.now() })
    await form.getByPlaceholder('请输入验证码').fill('2468')
    await form.getByPlaceholder('请输入密码').fill(PASSWORD)
    await form.locator('.rg-tick').tap()
    await screenshot(page, 'register-filled')
    await form.getByText('注册', { exact: true }).tap()
    await page.getByText('注册成功！').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/user/gologin')
    expect(await page.locator('.bp-page').count()).toBe(1)
    const session = await page.evaluate(() => JSON.parse(localStorage.getItem('app:storage_key') ?? '{}').v)
    expect(session.phone).toBe(PHONE)
    expect(await stored(page)).not.toContain(PASSWORD)

    const login = page.locator('.bp-page:visible .lg')
    await login.getByPlaceholder('请输入您的手机号').fill(PHONE)
    await login.getByPlaceholder('请输入密码').fill(PASSWORD)
    await login.locator('.lg-tick').tap()
    await login.getByText('登录', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).not.toBe('/pages/user/gologin')

    // the user-centre tab may go on to the profile editor once its member reply comes: let it, then
    // start afresh on the account menu (an address typed before it would end under the editor)
    await expect.poll(() => topRoute(page), { timeout: 3000 }).toBe('/pages/aboutPerson/editorialmaterial').catch(() => {})
    await page.goto(running.url + '#/pages/user/seting')
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/seting')
    await screenshot(page, 'account-menu')
    await page.locator('.bp-page:visible .st').getByText('退出登录', { exact: true }).tap()
    await page.getByText('确认退出登录吗？').waitFor()
    await page.getByText('确定', { exact: true }).tap()
    await page.getByText('退出成功').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/user/gologin')
    expect(await page.locator('.bp-page').count()).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('app:storage_key'))).toBeNull()
    expect(await stored(page)).not.toContain(PASSWORD)
  })
})
