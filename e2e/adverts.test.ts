/*
 * Publishes a video advert from start to finish with a fake camera: record a clip, describe it,
 * choose a paid period, pay on the keypad, then look for the result. The new advert is checked in
 * the advertiser's list, in what the feed endpoint serves, and on its own page. The steps form one
 * chain, each starting from the page the last one left open, so a poll on the top route separates
 * them.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MEDIA, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser({ args: FAKE_MEDIA })

async function logIn(page: Page) {
  await page.goto(stand.url + '#/pages/user/gologin')
  const form = page.locator('.bp-page:visible .lg')
  await form.getByPlaceholder('请输入您的手机号').fill('13812345678')
  await form.getByPlaceholder('请输入密码').fill('brambo123')
  await form.locator('.lg-tick').tap()
  await form.getByText('登录', { exact: true }).tap()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
}

/** The advert video the feed is given next, asked the way the feed asks. */
function nextFeedAdvert(page: Page) {
  // Runs inside the page so that the relative address and the stored login are the page's own.
  return page.evaluate(async () => {
    const session = JSON.parse(localStorage.getItem('app:storage_key') ?? 'null')
    // Accepts the token either under v or directly on the stored object. The extra truth test is
    // for null, whose typeof is also 'object'; a missing token ends up as an empty header.
    const token = typeof session === 'object' && session ? (session.v?.token ?? session.token) : ''
    const r = await fetch('/api/brm/brmAdvertisingPublish/selectByAdvVideo', { method: 'POST', headers: { 'content-type': 'application/json', authorization: token ?? '' }, body: '{}' })
    return ((await r.json()) as { data?: { id?: number } }).data?.id
  })
}

describe('advert publishing in Chromium with a fake camera', () => {
  test('from "广告商管理": record, pay "30天" from the wallet through the keypad, then find the advert in the list and the feed', async () => {
    const page = await phonePage(browser())
    await logIn(page)
    // A locator is looked up again at each use, so this one follows the test from page to page.
    const visible = page.locator('.bp-page:visible')
    await visible.getByText('广告商管理', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/user/adverPlacement')
    await visible.locator('.ap-row').first().waitFor({ timeout: 5000 })
    await screenshot(page, 'adverts-list')
    // Read only after the first row is there; a count taken while the list was still loading would
    // spoil the comparison with rowsBefore + 1 below.
    const rowsBefore = await visible.locator('.ap-row').count()

    await visible.locator('.ap-publish').tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/guanggaoox')
    const view = page.locator('.bp-page:visible [data-recorder-view]')
    const record = view.locator('[aria-label="录制"]')
    await record.waitFor({ timeout: 5000 })
    await page.waitForTimeout(500)
    await record.tap()
    await page.waitForTimeout(2000)
    await view.locator('[aria-label="暂停录制"]').tap()
    await view.locator('[aria-label="完成"]').tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/tabbar/videoY2')

    await visible.getByPlaceholder('添加作品描述....').fill('小雨亲子绘本馆暑期班报名中')
    await visible.getByText('日期付费', { exact: true }).tap()
    await visible.getByText('30天', { exact: true }).tap()
    await screenshot(page, 'adverts-publish')
    await visible.locator('.ay-submit').tap()
    const keyboard = page.locator('.ppk-keyboard')
    await keyboard.waitFor({ timeout: 5000 })
    await expect.poll(() => page.locator('.ppk-amount').textContent()).toBe('￥98.00')
    await page.waitForTimeout(400)
    await screenshot(page, 'adverts-keypad')
    // Starts listening before the keypad is touched, because the request may go out as soon as the
    // last digit is in. It is awaited after the six taps.
    const shelved = page.waitForRequest((r) => r.url().endsWith('/brm/brmAdvertisingPublish/putawayAndDelete'), { timeout: 20000 })
    // The anchored pattern matches a key whose whole text is that digit; a plain string would
    // match any key containing it.
    for (const d of '123456') await keyboard.locator('.van-key').filter({ hasText: new RegExp(`^${d}$`) }).tap()
    await shelved
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('/pages/tabbar/user/index')

    await visible.getByText('广告商管理', { exact: true }).tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/user/adverPlacement')
    await expect.poll(() => visible.locator('.ap-row').count(), { timeout: 5000 }).toBe(rowsBefore + 1)
    const first = visible.locator('.ap-row').first()
    expect(await first.textContent()).toContain('小雨亲子绘本馆暑期班报名中')
    expect(await first.textContent()).toContain('投放中')
    expect(await first.textContent()).toContain('结束时间')

    const served = new Set<number | undefined>()
    for (let i = 0; i < 8; i++) served.add(await nextFeedAdvert(page))
    // Asks that returned no advert leave undefined in the set and are dropped here. If all eight
    // did, Math.max of nothing is -Infinity and the check below fails.
    const newest = Math.max(...[...served].filter((x): x is number => typeof x === 'number'))
    expect(newest).toBeGreaterThan(100000)

    await first.tap()
    // Tapping a listed advert opens the same route that published it, so the take-down button is
    // what shows that the page is now viewing one.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/videoY2')
    await visible.getByText('下架', { exact: true }).waitFor({ timeout: 5000 })
    await page.waitForTimeout(600)
    await screenshot(page, 'adverts-view')
  })
})
