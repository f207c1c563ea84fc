/*
 * Signs two members in side by side and checks that a picture sent by one reaches the other while
 * her chat list stays open. The sender uploads it in the room, and the address it gets there
 * identifies the same picture in the receiver's room. The receiver's badge is followed throughout:
 * its starting number, one more on arrival, and no badge after the visit. A second group's badge
 * serves as a control that must not change.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'
import { photo } from './photo'

const stand = useServer()
const browser = useBrowser()
const LIST = '/pages/user/qinyoutuan/myQunList'
const ROOM = '/pages/user/qinyoutuan/liaotian'

const top = (page: Page) => page.locator('.bp-page:visible').last()

/**
 * Opening 我的 without a session leads to the login page, and logIn takes over from there. Each call
 * makes a page of its own, so two members can be signed in at once.
 */
async function signedIn(phone: string, password: string): Promise<Page> {
  const page = await phonePage(browser())
  await page.goto(stand.url)
  await page.getByText('我的', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
  await logIn(page, { phone, password })
  return page
}

/**
 * Changing the hash keeps the document alive, unlike a fresh load. The query is cut off for the
 * comparison: "/a/b?author=g1" is awaited as "/a/b".
 */
async function open(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect.poll(() => topRoute(page)).toBe(path.split('?')[0])
}

const badge = (page: Page, name: string) => top(page).locator('.ql-row', { hasText: name }).locator('.van-badge')

describe('my group chats in Chromium', () => {
  test('a picture another member sends from "相册" raises the badge in real time; the room shows it, a tap previews it, and the badge is gone after the visit', async () => {
    const mum = await signedIn('13812345678', 'brambo123')
    await open(mum, LIST)
    await expect.poll(() => mum.getByText('我的群聊', { exact: true }).count()).toBeGreaterThan(0)
    await top(mum).locator('.ql-row').first().waitFor()
    await expect.poll(() => badge(mum, '育儿交流群').textContent()).toBe('99+')
    // Taken from this group because its badge is a plain number; "99+" would turn into NaN.
    const before = Number(await badge(mum, '相亲相爱一家人').textContent())
    expect(before).toBeGreaterThan(0)
    await screenshot(mum, 'myqunlist')

    const granny = await signedIn('13700002222', 'lele2026')
    await open(granny, `${ROOM}?author=g1`)
    await top(granny).locator('.pc-item').first().waitFor()
    await top(granny).locator('.pc-more-btn').tap()
    // The chooser event is awaited before the tap is sent, so it cannot slip by between the two.
    const [chooser] = await Promise.all([granny.waitForEvent('filechooser'), top(granny).getByText('相册', { exact: true }).tap()])
    await chooser.setFiles({ name: 'meadow.png', mimeType: 'image/png', buffer: photo() })
    const sent = top(granny).locator('.pc-mine .cm-image img').last()
    // The src is polled until it points below /im/media/; only then can it be used to find the
    // picture on the other member's page.
    await expect.poll(() => sent.getAttribute('src'), { timeout: 8000 }).toMatch(/^\/im\/media\//)
    const stored = (await sent.getAttribute('src'))!

    // Nothing touches this page while the other member sends, so the new number has to arrive by
    // itself: a badge of 3 must become "4".
    await expect.poll(() => badge(mum, '相亲相爱一家人').textContent(), { timeout: 8000 }).toBe(String(before + 1))
    await screenshot(mum, 'myqunlist-arrived')

    await top(mum).locator('.ql-row', { hasText: '相亲相爱一家人' }).tap()
    await expect.poll(() => topRoute(mum)).toBe(ROOM)
    const picture = top(mum).locator(`.cm-image img[src="${stored}"]`)
    await picture.waitFor({ timeout: 8000 })
    await picture.tap()
    const preview = mum.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('img').first().getAttribute('src')).toBe(stored)
    await preview.locator('.van-image-preview__close-icon').tap()
    // Going back has to act on the room, so the preview must be fully closed first.
    await preview.waitFor({ state: 'hidden' })
    await mum.goBack()
    await expect.poll(() => topRoute(mum)).toBe(LIST)
    // Nothing unread means no badge element at all, so the elements are counted and no "0" is
    // looked for.
    await expect.poll(() => badge(mum, '相亲相爱一家人').count(), { timeout: 8000 }).toBe(0)
    expect(await badge(mum, '育儿交流群').textContent()).toBe('99+')
  })
})
