/*
 * Writes an article with a picture and a category, publishes it, and follows it to the places
 * where it should turn up. The title, text, picture and category are filled in before publishing;
 * then the stored record is checked, followed by the author's own list and the category on the
 * public tab. TITLE links these checks, as the record and both lists are searched by it.
 */
import { describe, expect, test } from 'vitest'
import { logIn as signIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const EDITOR = '/pages/story/story'
const MY_POSTS = '/pages/articleproblem/articleproblem'
const TAB = '/pages/tabbar/babyaskme/babyaskme'

// a 1x1 PNG, as a picture from the album
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64')
const TITLE = '退烧贴到底有没有用？'
/**
 * The sentence has 20 characters, so ten copies make 200. The test checks that length before it
 * opens a page.
 */
const TEXT = '宝宝发烧时，很多家长第一反应是贴退烧贴。'.repeat(10)

describe('article editor in Chromium', () => {
  test('write an article from "文章赚钱" with a picture and a category, publish it, and find it in my posts and on "问知"', async () => {
    expect(TEXT.length).toBe(200)
    const page = await phonePage(browser())
    await signIn(page, { at: stand.url + '#/pages/user/gologin' })
    await page.locator('.bp-page:visible').getByText('文章赚钱', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(EDITOR)
    const editor = page.locator('.bp-page:visible .st')
    await editor.getByText('创作赚钱', { exact: true }).waitFor()
    const surface = editor.locator('.ProseMirror')
    await surface.waitFor()
    await screenshot(page, 'editor-new-article')

    await editor.getByPlaceholder('请输入完整帖子标题').fill(TITLE)
    // The surface is an editable element of ProseMirror, not an input. The tap gives it the focus,
    // which the keyboard call below needs.
    await surface.tap()
    // insertText enters the whole string in one go, with no key presses, so no input method is
    // needed for the Chinese text.
    await page.keyboard.insertText(TEXT)
    await expect.poll(() => surface.textContent()).toBe(TEXT)

    const chooser = page.waitForEvent('filechooser')
    await editor.getByText('添加图片', { exact: true }).tap()
    await (await chooser).setFiles({ name: 'album.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => surface.locator('img').count()).toBe(1)
    expect(await surface.locator('img').getAttribute('width')).toBe('90%')
    expect(await surface.locator('img').getAttribute('src')).toMatch(/\/api\/files\/[0-9a-f]+\.png$/)

    await editor.getByText('文章分类', { exact: true }).tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.getByText('健康护理', { exact: true }).tap()
    // The wheel glides to the tapped category, and the pause lets it settle before confirming.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => editor.locator('.ae-value').textContent()).toBe('健康护理')
    await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
    await screenshot(page, 'editor-article-ready')

    await editor.locator('.ae-top').tap()
    await page.getByText('发布成功', { exact: true }).waitFor()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user/index')
    const saved = stand.server.db.articles.articles.find((a) => a.title === TITLE)
    // The category is stored as its id between commas: 健康护理 is 5, so the field holds ",5,".
    expect(saved).toMatchObject({ type: ',5,', status: 0, createId: 10001 })
    // The picture is 90% wide in the editor but 100% in the stored HTML, so the width changes on
    // the way to the server. The pattern also fixes the order of the attributes, width before src.
    expect(saved!.text).toMatch(/<img width="100%" src="[^"]+\/api\/files\/[0-9a-f]+\.png"/)

    await page.locator('.bp-page:visible .uc-publish-item').first().tap()
    await expect.poll(() => topRoute(page)).toBe(MY_POSTS)
    const mine = page.locator('.bp-page:visible .pr')
    // The first title must be the new one, so this checks the order of the list as well as the
    // article's presence.
    await expect.poll(() => mine.locator('.pr-title').first().textContent()).toBe(TITLE)
    await screenshot(page, 'editor-my-posts')

    // Goes back to the profile tab, where the tab bar is at hand for the move to 问知.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/user/index')
    await page.locator('.bp-tabbar').getByText('问知', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe(TAB)
    const tab = page.locator('.bp-page:visible .ask')
    // Choosing the category first means the article has to be listed under the one picked in the
    // editor.
    await tab.locator('.ask-cat').getByText('健康护理', { exact: true }).tap()
    await tab.getByText(TITLE, { exact: true }).waitFor()
    await screenshot(page, 'editor-post-on-tab')
  })
})
