/*
 * Checks how the app behaves when things go wrong around it: a login whose connection is dropped,
 * and a reload in the middle of a page stack. The first test forces the fault on the server and
 * counts the requests that the server recorded, then lifts the fault and logs in on the same form.
 * The second builds a stack of three pages, reloads, and steps back through it.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

// A server of this file's own over the same build, so that a test can force faults on it.
const running = useServer()
const browser = useBrowser()

async function fillLogin(page: Page, phone: string, password: string) {
  const form = page.locator('.bp-page:visible .lg')
  // The form keeps what is filled in here, so the second attempt after the fault is lifted needs
  // no more than another tap on the button.
  await form.getByPlaceholder('请输入您的手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.locator('.lg-tick').tap()
}

describe('hardening in Chromium', () => {
  test('a dropped login sends one request, and the page is free again', async () => {
    const page = await phonePage(browser())
    await page.goto(running.url + '#/pages/user/gologin')
    await page.locator('.lg').waitFor()
    await fillLogin(page, '13812345678', 'brambo123')
    // The fault is set for ten requests, not one, so a repeated attempt would be dropped as well
    // and show up in the count instead of quietly succeeding.
    running.server.fail('/app/login', { drop: true, times: 10 })
    const before = running.server.requests('/app/login').length
    await page.getByText('登录', { exact: true }).tap()
    await expect.poll(() => page.getByText('正在登录...').count(), { timeout: 5000 }).toBe(0)
    // Leaves time for a late retry to reach the server before the requests are counted.
    await page.waitForTimeout(1500)
    expect(running.server.requests('/app/login').length - before).toBe(1)
    expect(await topRoute(page)).toBe('/pages/user/gologin')
    // The recorded requests must not hold the password in readable form.
    expect(JSON.stringify(running.server.requests('/app/login'))).not.toContain('brambo123')

    running.server.clearFaults()
    await page.getByText('登录', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
  })

  test('a reload on a deep page brings the whole stack back, and back walks it as before', async () => {
    const page = await phonePage(browser())
    await page.goto(running.url)
    await page.locator('.bp-tabbar').waitFor()
    await page.getByText('问知', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/babyaskme/babyaskme')
    await page.evaluate(() => (location.hash = '#/pages/download?from=share'))
    await expect.poll(() => topRoute(page)).toBe('/pages/download')
    await page.evaluate(() => (location.hash = '#/pages/user/gologin'))
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')

    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
    // The pages are compared in document order, which runs from the bottom of the stack to the
    // top.
    expect(await page.locator('.bp-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')))).toEqual([
      '/pages/tabbar/babyaskme/babyaskme',
      '/pages/download',
      '/pages/user/gologin',
    ])
    await screenshot(page, 'reloaded-stack')

    await page.locator('.bp-page:visible .lg-back').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/download')
    expect(page.url()).toContain('#/pages/download?from=share')
    // The step before used the page's own back button and this one uses the browser's history.
    // Each must take off exactly one page.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/babyaskme/babyaskme')
  })
})
