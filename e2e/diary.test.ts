/*
 * Takes the growth diary through writing, listing, viewing and editing, then visits its
 * neighbouring screens. The first test submits an entry with a picture and looks for its card
 * under the current month, then opens that card without saving again. The second goes through the
 * year picker, the same day last year, the read-only list and the older editor, with screenshots
 * on the way. Month names are derived from the clock, while the year chosen in the picker is
 * fixed, so the seeded data has to fit both.
 */
import { describe, expect, test } from 'vitest'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

// a 2x2 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEIGGEMACnSA/0SZ9ZtAAAAAElFTkSuQmCC', 'base64')
/**
 * Indexed by getMonth(), which counts from 0: in March it gives 2, and CHIPS[2] is 三.
 */
const CHIPS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二']
// the growth tree's diary button opens this address for the demo baby
const LIST = '#/pages/aboutPerson/babyDiary?babyId=1'

describe('growth diary in Chromium', () => {
  test('writes an entry with a picture, submits, and finds its card in this month\'s list', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.goto(stand.url + LIST)
    const list = page.locator('.bp-page:visible .bd')
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/babyDiary')
    await list.locator('.bd-chip-on', { hasText: '一' }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'diary-list')

    await list.getByText('写日记').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/keepadiary')
    const editor = page.locator('.bp-page:visible .kd')
    await editor.getByPlaceholder('请输入身高(cm)').fill('109.6')
    await editor.getByPlaceholder('请输入体重(kg)').fill('18.4')
    await editor.getByPlaceholder('请输入内容').fill('浏览器里写的日记：今天第一次自己骑小自行车。')
    // Remembered so that the check after the upload can tell that the picture shown has really
    // changed.
    const before = await editor.locator('.df-picture').getAttribute('src')
    // The promise is created before the tap and awaited after it, so the chooser event cannot slip
    // by in between.
    const chooser = page.waitForEvent('filechooser')
    await editor.locator('.df-picture').tap()
    await (await chooser).setFiles({ name: 'bike.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => editor.locator('.df-picture').getAttribute('src'), { timeout: 5000 }).toMatch(/\/api\/files\/\w+\.png$/)
    expect(await editor.locator('.df-picture').getAttribute('src')).not.toBe(before)
    await editor.getByText('亲友团可见').tap()
    await screenshot(page, 'diary-editor-new')
    await editor.getByText('确认提交').tap()
    await page.getByText('提交成功！').waitFor()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/aboutPerson/babyDiary')

    // The locator made before the editor was opened still works here, as it is resolved afresh.
    // The match is exact because January's label is also the tail of November's.
    await list.getByText(`${CHIPS[new Date().getMonth()]}\u00a0月`, { exact: true }).tap()
    const card = list.locator('.bd-card', { hasText: '今天第一次自己骑小自行车' })
    await card.waitFor()
    // The height and weight typed in the editor come back joined in one line of the card.
    expect(await card.textContent()).toContain('身高:109.6cm,体重:18.4kg')
    expect(await card.locator('.bd-picture').getAttribute('src')).toMatch(/\/api\/files\/\w+\.png$/)
    await screenshot(page, 'diary-list-after')

    // the entry opens in view mode
    await card.locator('.bd-note').tap()
    await editor.getByText('编辑', { exact: true }).waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'diary-editor-view')
    // The same page switches from viewing to editing, and 删除 appears with the switch. The back
    // arrow then leaves without submitting, so the entry stays as it was.
    await editor.getByText('编辑', { exact: true }).tap()
    await editor.getByText('删除', { exact: true }).waitFor()
    await screenshot(page, 'diary-editor-edit')
    await editor.locator('.page-bar-back').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/babyDiary')
  })

  test('the same day last year, the read-only list and the older editor look finished', async () => {
    const page = await phonePage(browser())
    await logIn(page, { at: stand.url + '#/pages/user/gologin' })
    const month = CHIPS[new Date().getMonth()]
    await page.goto(stand.url + LIST)
    const list = page.locator('.bp-page:visible .bd')
    await list.getByText(`${month}\u00a0月`, { exact: true }).tap()
    await list.locator('.bd-card').first().waitFor()
    await list.getByText(`${new Date().getFullYear()} 年`).tap()
    await page.waitForTimeout(400)
    await screenshot(page, 'diary-year-picker')
    // The pattern is anchored at both ends, so an item has to read 2026 and nothing else.
    await page.locator('.van-popup:visible .van-picker-column__item', { hasText: /^2026$/ }).click()
    // The column glides to the tapped year; the pause lets it come to rest before the choice is
    // confirmed.
    await page.waitForTimeout(350)
    await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })
    await list.getByText('十二\u00a0月', { exact: true }).tap()
    // nth counts from 0, so this waits for a third card and the screenshot shows a month with at
    // least three entries.
    await list.locator('.bd-card').nth(2).waitFor()
    await screenshot(page, 'diary-list-full-month')
    await page.goto(stand.url + LIST)
    await list.getByText(`${new Date().getFullYear()} 年`).waitFor()
    await list.getByText(`${month}\u00a0月`, { exact: true }).tap()
    await list.locator('.bd-card').first().waitFor()

    const today = list.locator('.bd-card').first()
    await today.getByText('去年今日').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/aboutPerson/oldbabyDiary')
    await page.locator('.bp-page:visible .od-card').first().waitFor()
    await page.waitForTimeout(300)
    await screenshot(page, 'diary-last-year')

    // LIST already has a query, so the extra parameter is joined with &. With it the list opens
    // without the button for writing.
    await page.goto(stand.url + LIST + '&lookbbxx=0')
    await page.locator('.bp-page:visible .bd').getByText(`${month}\u00a0月`, { exact: true }).tap()
    // Waiting for a card first means the count of zero below is read from a filled list, not from
    // a page that is still loading.
    await page.locator('.bp-page:visible .bd-card').first().waitFor()
    expect(await page.locator('.bp-page:visible .bd').getByText('写日记').count()).toBe(0)
    await screenshot(page, 'diary-list-read-only')

    // Swaps the page name and keeps the rest, giving #/pages/aboutPerson/editkeepadiary?babyId=1.
    await page.goto(stand.url + LIST.replace('babyDiary', 'editkeepadiary'))
    const older = page.locator('.bp-page:visible .ek')
    await older.getByText('请选择日期').tap()
    await page.waitForTimeout(400)
    await screenshot(page, 'diary-older-picker')
    await page.locator('.van-popup:visible').getByText('确认', { exact: true }).click()
    // Confirming without scrolling takes the date the picker stands on. That may depend on the day
    // of the run, so just the shape of the value is checked.
    await expect.poll(() => older.locator('.ek-value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.locator('.van-popup:visible').waitFor({ state: 'hidden' })

    await page.goto(stand.url + LIST.replace('babyDiary', 'editkeepadiary') + '&diaryId=2')
    // With a diaryId the form is filled from a stored entry. Text in the field is the sign that it
    // has arrived.
    await expect.poll(() => older.getByPlaceholder('请输入内容').inputValue()).not.toBe('')
    // Scrolls well past the end of the form so that the button at the bottom is in the screenshot.
    await page.mouse.wheel(0, 2000)
    await page.waitForTimeout(300)
    await older.getByText('重新提交').waitFor()
    await screenshot(page, 'diary-older-editor')
  })
})
