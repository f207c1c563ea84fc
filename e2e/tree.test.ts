/*
 * Opens the growth tree tab as a logged-in user, checks its starting scene and then waters the
 * tree once. The single tap is followed through the request, the pouring animation, the new stage
 * and the log line. The waits come in the order in which these effects appear, ending when the
 * animation is over.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('growth tree tab in Chromium', () => {
  test('the tab shows 乐乐\'s tree, clouds, stage bar and log; a kettle tap pours, the log gains the server\'s line and the tree grows', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.locator('.bp-tabbar').getByText('宝贝', { exact: true }).tap()

    const tab = page.locator('.bp-page:visible .bi')
    const tree = tab.locator('.ts-tree')
    await expect.poll(() => tree.getAttribute('data-stage'), { timeout: 5000 }).toBe('5')
    await expect.poll(() => tree.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    expect(await tab.locator('.ts-cloud').count()).toBe(5)
    expect(await tab.locator('.sb-marker').count()).toBe(7)
    expect(await tab.locator('.sb-current').getAttribute('data-marker')).toBe('5')
    await tab.getByText('宝贝 ID : 1').waitFor()
    await expect.poll(() => tab.locator('.tl-row').count()).toBeGreaterThan(5)
    await page.waitForTimeout(400)
    await screenshot(page, 'tree-tab')

    // Waiting starts before the tap so that a fast response is not missed. The body is checked
    // too, because the path alone could match another save; a request without a body gives null,
    // which the optional access tolerates.
    const watered = page.waitForResponse((r) => r.url().includes('/brm/brmBabyWaterRecord/save') && r.request().postDataJSON()?.standby02 === 1)
    await tab.locator('.ts-kettle').tap()
    // The inner await gives the response and the outer one its parsed body.
    expect(await (await watered).json()).toMatchObject({ code: '200' })
    // The stream exists only while water pours, so it is caught here, before the slower results
    // are checked.
    await tab.locator('.ts-stream').waitFor({ timeout: 3000 })
    await page.waitForTimeout(200)
    await screenshot(page, 'tree-tab-watering')
    // One watering moves the tree from stage 5 to 6, and the newest log line is expected first.
    await expect.poll(() => tree.getAttribute('data-stage'), { timeout: 4000 }).toBe('6')
    await expect.poll(() => tab.locator('.tl-row').first().textContent(), { timeout: 4000 }).toContain('小雨妈妈给乐乐浇了水，成长值+1')
    await tab.locator('.ts-stream').waitFor({ state: 'detached', timeout: 4000 })
    await expect.poll(() => tab.locator('.ts-kettle-moving').count(), { timeout: 4000 }).toBe(0)
  })
})
