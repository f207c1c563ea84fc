/*
 * Exercises the profile editor, the agreement pages and the font-size setting in a phone-sized
 * browser. The profile test changes several fields, saves, and opens the editor again to prove
 * that the values come back from storage and not from the form. The agreement test opens three
 * documents in turn and looks for a flag that their scripts would set. The font tests drag with
 * the mouse and compare the previewed size with the chosen one, also at three window widths.
 */
import { describe, expect, test } from 'vitest'
import { logIn, PHONE, phonePage, pick, screenshot, TINY_PNG, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('profile editor in Chromium', () => {
  test('edits picture, name, region, birthday and a hobby, saves, and "我的" shows the new name', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    const tab = page.locator('.bp-page:visible .uc')
    await tab.getByText('小雨妈妈').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/editorialmaterial')
    const editor = page.locator('.bp-page:visible .pe')
    await expect.poll(() => editor.getByPlaceholder('请输入名称').inputValue()).toBe('小雨妈妈')
    await screenshot(page, 'profile-editor')

    // album picture
    const before = await editor.locator('.pe-avatar-img').getAttribute('src')
    await editor.getByText('点击上传头像').tap()
    // The wait starts before the tap, because a chooser that opens before anyone listens would be
    // missed. It is awaited only after the tap that triggers it.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册中选择', { exact: true }).tap()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG })
    // A server file address is expected, so a local preview of the chosen picture would not
    // satisfy the poll.
    await expect.poll(() => editor.locator('.pe-avatar-img').getAttribute('src'), { timeout: 5000 }).toMatch(/\/api\/files\/\w+\.png$/)
    expect(await editor.locator('.pe-avatar-img').getAttribute('src')).not.toBe(before)

    await editor.getByPlaceholder('请输入名称').fill('雨妈一二三四五六七')
    // Nine characters go in and eight remain: the field cuts the last one, 七.
    expect(await editor.getByPlaceholder('请输入名称').inputValue()).toBe('雨妈一二三四五六')
    await editor.getByPlaceholder('请输入名称').fill('雨妈')

    await editor.getByText('浙江省-杭州市-西湖区').tap()
    // Lets the picker come to rest before it is photographed and its columns are used.
    await page.waitForTimeout(400)
    await screenshot(page, 'profile-region-picker')
    await pick(page, '广东省', '深圳市', '南山区')
    await editor.getByText('广东省-深圳市-南山区').waitFor()

    await editor.getByText('1992-05-18').tap()
    await page.waitForTimeout(400)
    await screenshot(page, 'profile-date-picker')
    // Only the year column is moved, so month and day must survive: 1992-05-18 becomes 1990-05-18.
    await pick(page, '1990年')
    await editor.getByText('1990-05-18').waitFor()

    await editor.getByText('旅行', { exact: true }).tap()
    await page.waitForTimeout(300)
    await screenshot(page, 'profile-edited')
    await editor.getByText('确认提交').tap()
    await page.getByText('提交成功！').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
    // The same locator serves before and after the edit, since it is looked up afresh at each use.
    await tab.getByText('雨妈', { exact: true }).waitFor()

    // the editor opened again shows what was saved
    await tab.getByText('雨妈', { exact: true }).tap()
    await editor.getByText('广东省-深圳市-南山区').waitFor()
    await editor.getByText('1990-05-18').waitFor()
    // Tapping 旅行 changes the number of ticks by one, so a toggle that was not saved would not give
    // four here.
    expect(await editor.locator('.van-checkbox__icon--checked').count()).toBe(4)
  })

  test('scripts in agreement HTML do not run', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '#/pages/user/privacysettings')
    await page.getByText('关于Brambo').first().waitFor()
    await screenshot(page, 'settings-about')
    for (const title of ['用户协议', '隐私协议', '广告商入驻协议']) {
      await page.locator('.bp-page:visible .ab').getByText(title, { exact: true }).tap()
      // The heading shows that the agreement's HTML has been inserted; looking for the flag
      // earlier would prove nothing.
      await page.locator('.bp-page:visible .ag h3').waitFor()
      // This agreement has a further part behind a tap, which is opened so that its content is
      // covered by the check too.
      if (title === '广告商入驻协议') await page.getByText('查看计费细则').tap()
      await page.waitForTimeout(300)
      expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: boolean }).__agreementScriptRan)).toBeUndefined()
      if (title === '用户协议') await screenshot(page, 'settings-agreement')
      await page.goBack()
      // The next title is looked up on the settings page, so the loop must not go on until the
      // route is back.
      await expect.poll(() => topRoute(page)).toBe('/pages/user/privacysettings')
    }
  })

  test('the font-size slider follows a drag and the settings page takes the size after "确 认"', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '#/pages/privacy/privacy')
    await page.getByText('字体大小调整').tap()
    const strip = page.locator('.bp-page:visible [data-test="font-strip"]')
    const box = (await strip.boundingBox())!
    // Pressing at x = 100 and moving in small steps to 300 gives the strip a run of move events,
    // as a finger would, and not a single jump.
    await page.mouse.move(100, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(200, box.y + box.height / 2, { steps: 4 })
    await page.mouse.move(300, box.y + box.height / 2, { steps: 4 })
    await page.mouse.up()
    await expect.poll(() => page.locator('.bp-page:visible .fs-bubble').evaluate((e) => getComputedStyle(e).fontSize)).toBe('26px')
    await screenshot(page, 'settings-font-size')
    await page.getByText('确 认').tap()
    await page.getByText('保存成功').waitFor({ timeout: 5000 })
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/privacy/privacy')
    // The bubble showed 26px for this choice and the page takes 25px, because the preview is drawn
    // one pixel larger than the size it stands for.
    await expect.poll(() => page.locator('.bp-page:visible .gs').evaluate((e) => getComputedStyle(e).fontSize)).toBe('25px')
    await screenshot(page, 'settings-general')
  })

  test.each([320, 375, 430])('font size at a window %i px wide: a drag onto each drawn tick selects that tick\'s size', async (width) => {
    // The viewport comes after the spread so that it replaces the one in PHONE. Each width gets
    // its own context, closed at the end of the test.
    const context = await browser().newContext({ ...PHONE, viewport: { width, height: 812 } })
    const page = await context.newPage()
    await page.goto(stand.url + '#/pages/user/settingfontsize')
    const strip = page.locator('.bp-page:visible [data-test="font-strip"]')
    await strip.waitFor()
    const box = (await strip.boundingBox())!
    // the whole strip is on the screen
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(width)
    const ticks = strip.locator('.fs-tick')
    expect(await ticks.count()).toBe(8)
    const y = box.y + box.height / 2
    const chosen: number[] = []
    for (let i = 0; i < 8; i++) {
      const t = (await ticks.nth(i).boundingBox())!
      // Aims at the tick's drawn centre, so the test finds out whether the strip's own arithmetic
      // agrees with its layout at this width.
      const x = t.x + t.width / 2
      // from the middle of the strip onto the tick
      await page.mouse.move(box.x + box.width / 2, y)
      await page.mouse.down()
      await page.mouse.move(x, y, { steps: 3 })
      await page.mouse.up()
      const preview = await page.locator('.bp-page:visible .fs-bubble').evaluate((e) => parseFloat(getComputedStyle(e).fontSize))
      // Takes off the preview's extra pixel: a 14px bubble on the first tick means size 13.
      chosen.push(preview - 1)
      // the marker sits over the tick it selected
      await expect.poll(async () => {
        const m = (await strip.locator('.fs-marker').boundingBox())!
        // The tick's centre only has to fall within the marker's width, which leaves room for
        // rounding and for a marker wider than the tick.
        return m.x <= x && x <= m.x + m.width
      }).toBe(true)
    }
    // Sizes rise by two per tick, 13 + 2 × i, so the seventh tick (i = 6) gives 25.
    expect(chosen).toEqual([13, 15, 17, 19, 21, 23, 25, 27])
    if (width === 320) await screenshot(page, 'settings-font-size-320')
    await context.close()
  })
})
