/*
 * Drives the login page in Chromium, once by password and once by texted code, against the server
 * that useServer gives the file. passwordLogin fills in the visible form, and the test then judges
 * the outcome by the top route and by what localStorage holds. The first test builds on its own
 * steps: two logins leave two saved accounts, the switch page lists them, and a tap on the first
 * must bring its session back.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()


/**
 * Needs the login page on show, and returns right after the last tap; callers poll the route to
 * learn how the login went.
 */
async function passwordLogin(page: Page, phone: string, password: string) {
  const form = page.locator('.bp-page:visible .lg')
  await form.getByPlaceholder('请输入您的手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.locator('.lg-tick').tap()
  // Without exact, getByText matches substrings, so 验证码登录 would match as well.
  await form.getByText('登录', { exact: true }).tap()
}

describe('login in Chromium', () => {
  test('logs in through the real page and keeps the saved account across a reload, password sealed', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url)
    await page.getByText('我的', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
    await screenshot(page, 'login-page')
    await passwordLogin(page, '13812345678', 'brambo123')
    await page.getByText('正在登录...').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
    // Keys and values of the whole storage go into one string, so a password is found under
    // whatever key it sits.
    const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
    expect(stored).toContain('storage_key')
    expect(stored).not.toContain('brambo123')

    // a second account, then the switch page after a reload
    await page.evaluate(() => (location.hash = '#/pages/user/gologin'))
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
    await passwordLogin(page, '13700002222', 'lele2026')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
    await page.evaluate(() => localStorage.setItem('app:storage_userInfo', JSON.stringify({ v: { phone: '13700002222' } })))
    await page.goto(stand.url + '#/pages/user/switchaccounts')
    // The goto above changes just the hash and keeps the document, so this reload is what makes
    // the app start again from storage.
    await page.reload()
    await page.getByText('小雨妈妈').waitFor()
    await screenshot(page, 'switch-accounts')
    // The row for adding an account shares the class sw-row and is left out of the count.
    expect(await page.locator('.sw-row:not(.sw-add)').count()).toBe(2)
    await page.getByText('小雨妈妈').tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
    const session = await page.evaluate(() => JSON.parse(localStorage.getItem('app:storage_key') ?? '{}').v)
    expect(session.phone).toBe('13812345678')
    expect(await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))).not.toMatch(/brambo123|lele2026/)
  })

  test('the code mode with its countdown', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '#/pages/user/gologin')
    await page.getByText('验证码登录').tap()
    await page.getByPlaceholder('请输入您的手机号').fill('13812345678')
    await page.getByText('获取验证码').tap()
    await page.getByText('剩余 60s').waitFor()
    await screenshot(page, 'login-code-mode')
  })
})
