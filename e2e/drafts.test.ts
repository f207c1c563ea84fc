/*
 * Checks that a draft whose HTML holds a script and a failing picture is shown with its formatting
 * while none of its code runs. The path goes from the draft box, through its video and article
 * tabs, to the draft view, and from there to the editor page. The screen is checked first for what
 * must remain, then for what must be gone, and at last for traces that running code would have
 * left.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const BOX = '/pages/drafts/index'
const VIEW = '/pages/drafts/edit'

describe('draft box in Chromium', () => {
  test('the draft box opens a draft with a script in the draft view: its formatting shows and nothing runs', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    // Setting the hash inside the page lets the app change route in place, without loading the
    // document again.
    await page.evaluate((path) => (location.hash = '#' + path), BOX)
    await expect.poll(() => topRoute(page)).toBe(BOX)
    const box = page.locator('.bp-page:visible .db')
    await box.locator('.db-video').first().waitFor()
    expect(await box.locator('.db-video').count()).toBe(4)
    await screenshot(page, 'drafts-box-video')

    await box.getByText('文章', { exact: true }).tap()
    const row = box.locator('.db-row', { hasText: '睡前故事的小技巧' })
    await row.waitFor()
    // Polled because the tab has just changed; two rows with this control mean that the list of
    // articles is complete.
    await expect.poll(() => box.locator('.db-more').count()).toBe(2)
    await screenshot(page, 'drafts-box-article')

    await row.locator('.db-more').tap()
    await expect.poll(() => topRoute(page)).toBe(VIEW)
    const view = page.locator('.bp-page:visible .dv')
    const body = view.locator('.dv-body .bp-rich')
    await body.locator('h2').waitFor()
    expect(await body.locator('h2').textContent()).toBe('睡前故事三步法')
    expect(await body.locator('strong').textContent()).toBe('八点半')
    expect(await body.locator('li').count()).toBe(2)
    // Looking for the elements is one half of the proof; the globals read after the pause are the
    // other, since code could run and leave no element behind.
    expect(await body.locator('script').count()).toBe(0)
    expect(await body.locator('[onerror]').count()).toBe(0)
    // the broken picture has had its chance to fail
    await page.waitForTimeout(500)
    // These are the marks that the draft's script and its onerror handler would set. Both being
    // undefined means that neither ran.
    expect(await page.evaluate(() => [(window as any).__draftScriptRan, (window as any).__draftOnerrorRan])).toEqual([undefined, undefined])
    const img = body.locator('img').first()
    // Both widths are measured in the browser, so the picture is held to the real width of the
    // text body, whatever that is.
    const [width, page375] = await Promise.all([img.evaluate((el) => el.getBoundingClientRect().width), body.evaluate((el) => el.getBoundingClientRect().width)])
    expect(width).toBeLessThanOrEqual(page375)
    expect(stand.server.db.groupDrafts.drafts.find((d) => d.id === 1103)).toBeTruthy()
    await screenshot(page, 'drafts-view')

    await view.getByText('编辑', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/story/story')
  })
})
