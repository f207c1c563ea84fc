import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const OTHER = '/pages/babyInteraction/otherbabyInteraction'

describe('a relative\'s tree in Chromium', () => {
  test('from the own tree\'s relatives pop-up open 乐乐爷爷\'s tree and water 团团', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.locator('.bp-tabbar').getByText('宝贝', { exact: true }).tap()
    const own = page.locator('.bp-page:visible .bi')
    await own.getByText('宝贝 ID : 1').waitFor()
    await own.getByText('亲友团', { exact: true }).tap()
    const popup = page.locator('.rp')
    await popup.getByText('乐乐爷爷', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(OTHER)

    const tree = page.locator('.bp-page:visible .bi')
    await tree.getByText('宝贝 ID : 7').waitFor()
    await tree.getByText('团团', { exact: true }).waitFor()
    await expect.poll(() => tree.locator('.ts-tree').getAttribute('data-stage')).toBe('7')
    await expect.poll(() => tree.locator('.ts-fence img').first().getAttribute('src')).toContain('fence-white')
    await expect.poll(() => tree.locator('.tl-row').count()).toBeGreaterThanOrEqual(3)
    await page.waitForTimeout(400)
    await screenshot(page, 'other-tree')

    const watered = page.waitForResponse((r) => r.url().includes('/brm/brmBabyWaterRecord/save') && r.request().postDataJSON()?.standby02 === 1)
    await tree.locator('.ts-kettle').tap()
    const res = await watered
    expect(res.request().postDataJSON()).toEqual({ babyId: 7, standby02: 1, userId: 10001 })
    expect(await res.json()).toMatchObject({ code: '200' })
    await tree.locator('.ts-stream').waitFor({ timeout: 3000 })
    await expect.poll(() => tree.locator('.tl-row').first().textContent(), { timeout: 5000 }).toContain('小雨妈妈给团团浇了水，成长值+1')
    await expect.poll(() => tree.locator('.ts-kettle-moving').count(), { timeout: 4000 }).toBe(0)
    expect(stand.server.db.baby.babies.find((b) => b.id === 7)?.health).toBe(1581)

    await tree.getByText('亲友团', { exact: true }).tap()
    await page.waitForTimeout(400)
    await screenshot(page, 'other-tree-relatives')
  })
})
