/*
 * Checks what the app does with its address and stored state when it starts. The tests cover the
 * login gate on a tab, a shared article link and a chosen platform, each on a new phone page
 * without a login. They read localStorage and location directly, because much of the result cannot
 * be seen on screen.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()


describe('start-up in Chromium', () => {
  test('without a session the baby tab opens the login page; the Q&A tab switches', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url)
    await page.getByText('宝贝', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
    // Stored values are wrapped in an object under v. The flag is true after the login gate
    // stepped in and turns false once a tab opens normally.
    expect(await page.evaluate(() => localStorage.getItem('app:tabar'))).toBe('{"v":true}')
    await screenshot(page, 'startup-gate-login')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
    await page.getByText('问知', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/babyaskme/babyaskme')
    expect(await page.evaluate(() => localStorage.getItem('app:tabar'))).toBe('{"v":false}')
  })

  test('a shared article link opens the article page, and the link is cleared from the address', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '?invitationtype=&id=5&authorId=7')
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/babyaskme/babyaskmeinfo')
    // The link's id and authorId move from the query into the fragment. An emptied query is what
    // keeps the reload below from handling the link a second time.
    await expect.poll(() => page.evaluate(() => location.search)).toBe('')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/tabbar/babyaskme/babyaskmeinfo?id=5&authorId=7')
    await screenshot(page, 'startup-deep-link')
    // a reload does not follow the link again
    await page.reload()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/babyaskme/babyaskmeinfo')
    await page.goBack()
  })

  test('the iOS branch, chosen in the address, keeps its choice when the link is cleared', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '?platform=ios&invitationtype=1&id=42')
    // With invitationtype=1 the id is kept in storage, as the string 42, and this is polled
    // because start-up writes it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('app:shareShipinId'))).toBe('{"v":"42"}')
    expect(await page.evaluate(() => localStorage.getItem('app:storage_platform'))).toBe('{"v":"iOS"}')
    // Only the link's own parameters are removed; platform stays, so a later reload still selects
    // the same branch.
    await expect.poll(() => page.evaluate(() => location.search)).toBe('?platform=ios')
  })
})
