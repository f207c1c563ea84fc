/*
 * Checks that the developer panel stays away unless the address asks for it, and that a network
 * type picked there changes what the upgrade page does.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('developer panel', () => {
  test('is there only when asked for, and its choices reach the stand-ins', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url)
    await page.locator('.bp-tabbar').waitFor()
    expect(await page.locator('.dp-fab').count()).toBe(0)
    // The query before the # changes, so the browser loads the document anew; a different hash
    // alone would not.
    await page.goto(stand.url + '?dev=1#/pages/app-update')
    await page.getByText('调试', { exact: true }).tap()
    await page.getByText('4g', { exact: true }).tap()
    await screenshot(page, 'dev-panel')
    await page.getByText('关闭', { exact: true }).tap()
    await page.getByText('立即升级').tap()
    await page.getByText('当前网络非WIFI,继续更新可能会产生流量,确认要更新吗？').waitFor()
  })
})
