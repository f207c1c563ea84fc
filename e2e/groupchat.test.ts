import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { openGroupRoom, screenshot, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

const openRoomAs = (phone: string, password: string) => openGroupRoom(browser(), stand.url, phone, password)

const room = (page: Page) => page.locator('.bp-page:visible').last()

async function send(page: Page, text: string) {
  await room(page).locator('.pc-target').tap()
  const field = room(page).getByPlaceholder('发送消息')
  await field.waitFor()
  await field.fill(text)
  await room(page).getByText('发送', { exact: true }).tap()
}

describe('group chat in Chromium', () => {
  test('two members in two browsers talk in real time through the messaging service', async () => {
    const mum = await openRoomAs('13812345678', 'brambo123')
    const granny = await openRoomAs('13700002222', 'lele2026')
    await expect.poll(() => mum.getByText('相亲相爱一家人(5)').count()).toBeGreaterThan(0)
    await screenshot(mum, 'groupchat-room')

    // a text with an emoji, from one browser to the other
    await send(mum, '今晚一起吃饭吧[微笑]')
    const arrived = room(granny).locator('.pc-item', { hasText: '今晚一起吃饭吧' })
    await arrived.waitFor({ timeout: 8000 })
    expect(await arrived.locator('.pc-name').textContent()).toBe('小雨妈妈')
    expect(await arrived.locator('img.emoji-text-pic').getAttribute('alt')).toBe('[微笑]')
    expect(await arrived.locator('img.emoji-text-pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // and the reply comes back the same way
    await send(granny, '好的，我做红烧肉\n六点到')
    const reply = room(mum).locator('.pc-item', { hasText: '好的，我做红烧肉' })
    await reply.waitFor({ timeout: 8000 })
    expect(await reply.locator('.pc-name').textContent()).toBe('果果外婆')
    expect(await reply.locator('br').count()).toBe(1)
    await screenshot(mum, 'groupchat-reply')

    // the emoji panel
    await room(mum).locator('.pc-emoji-btn').tap()
    await room(mum).locator('.pc-panel img.pc-emoji').first().waitFor()
    await screenshot(mum, 'groupchat-emoji')

    // the action sheet on a long press of an own message
    const own = room(mum).locator('.pc-item', { hasText: '今晚一起吃饭吧' }).locator('.pc-bubble')
    const box = (await own.boundingBox())!
    await mum.mouse.move(box.x + 10, box.y + 10)
    await mum.mouse.down()
    await mum.waitForTimeout(600)
    await mum.mouse.up()
    await mum.getByText('撤回', { exact: true }).waitFor()
    await screenshot(mum, 'groupchat-actions')
    await mum.getByText('撤回', { exact: true }).tap()
    await room(mum).getByText('你撤回了一条消息').waitFor()
    await room(granny).getByText('小雨妈妈撤回了一条消息').waitFor({ timeout: 8000 })
    await screenshot(granny, 'groupchat-recalled')
  })
})
