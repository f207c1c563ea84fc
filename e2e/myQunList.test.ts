import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { logIn, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()
const LIST = '/pages/user/qinyoutuan/myQunList'
const ROOM = '/pages/user/qinyoutuan/liaotian'

const top = (page: Page) => page.locator('.bp-page:visible').last()

async function signedIn(phone: string, password: string): Promise<Page> {
  const page = await phonePage(browser())
  await page.goto(stand.url)
  await page.getByText('我的', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
  await logIn(page, { phone, password })
  return page
}

async function open(page: Page, path: string) {
  await page.evaluate((p) => (location.hash = '#' + p), path)
  await expect.poll(() => topRoute(page)).toBe(path.split('?')[0])
}

const badge = (page: Page, name: string) => top(page).locator('.ql-row', { hasText: name }).locator('.van-badge')

describe('my group chats in Chromium', () => {
  test('a message from another member raises the badge in real time; opening the room resets it', async () => {
    const mum = await signedIn('13812345678', 'brambo123')
    await open(mum, LIST)
    await expect.poll(() => mum.getByText('我的群聊', { exact: true }).count()).toBeGreaterThan(0)
    await top(mum).locator('.ql-row').first().waitFor()
    await expect.poll(() => badge(mum, '育儿交流群').textContent()).toBe('99+')
    const before = Number(await badge(mum, '相亲相爱一家人').textContent())
    expect(before).toBeGreaterThan(0)
    await screenshot(mum, 'myqunlist')

    const granny = await signedIn('13700002222', 'lele2026')
    await open(granny, `${ROOM}?author=g1`)
    await top(granny).locator('.pc-item').first().waitFor()
    await top(granny).locator('.pc-target').tap()
    const field = top(granny).getByPlaceholder('发送消息')
    await field.waitFor()
    await field.fill('晚饭做好了，快回来吃')
    await top(granny).getByText('发送', { exact: true }).tap()

    await expect.poll(() => badge(mum, '相亲相爱一家人').textContent(), { timeout: 8000 }).toBe(String(before + 1))
    await screenshot(mum, 'myqunlist-arrived')

    await top(mum).locator('.ql-row', { hasText: '相亲相爱一家人' }).tap()
    await expect.poll(() => topRoute(mum)).toBe(ROOM)
    await top(mum).locator('.pc-item', { hasText: '晚饭做好了，快回来吃' }).waitFor({ timeout: 8000 })
    await mum.goBack()
    await expect.poll(() => topRoute(mum)).toBe(LIST)
    await expect.poll(() => badge(mum, '相亲相爱一家人').count(), { timeout: 8000 }).toBe(0)
    expect(await badge(mum, '育儿交流群').textContent()).toBe('99+')
  })
})
