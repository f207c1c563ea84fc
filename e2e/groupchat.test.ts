/*
 * Puts two members into the same group room in separate pages and checks that what one sends turns
 * up for the other, through the real messaging path of the server. The first test covers live
 * delivery, emoji, line breaks and recall. The second sends messages while the receiver is on
 * another page, and again after her connection has been removed on the server, and checks that she
 * catches up. Its order matters: the sender's rows must be settled before the receiver comes back,
 * or the comparison would run against an unfinished list.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { imStateOf } from '../server/routes/im'
import { CHAT_ROOM, openGroupRoom, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

const openRoomAs = (phone: string, password: string) => openGroupRoom(browser(), stand.url, phone, password)

const room = (page: Page) => page.locator('.bp-page:visible').last()

/** From the room of g1 to the room of g2, as the group list would open it. */
async function toG2(page: Page) {
  await page.evaluate((path) => (location.hash = '#' + path), `${CHAT_ROOM}?author=g2`)
  // The title is awaited before the rows, because until the navigation lands `room` still finds
  // the room of g1, whose rows would satisfy the next wait.
  await expect.poll(() => room(page).locator('.bp-titlebar-title').textContent()).toMatch(/^果果成长记录/)
  await room(page).locator('.pc-item').first().waitFor()
}

/** The texts of the room's rows that hold `mark`, top to bottom. */
const rowsWith = (page: Page, mark: string) => room(page).locator('.pc-item .pc-bubble', { hasText: mark }).allTextContents()

/** The phone's app leaves the screen and comes back (the platform watches the page's visibility). */
async function awayAndBack(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // This puts a property on the document itself that hides the built-in getter. It has to be
      // configurable, or the second pass, which sets 'visible', would throw on defining it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

async function send(page: Page, text: string) {
  // The input field is reached through this tap, so it is awaited before it is filled. The
  // function returns once the send button is tapped, not when the message has arrived, so callers
  // wait for the row themselves.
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
    // An image that failed to load is also `complete`, but its natural width is 0, so both
    // conditions are needed.
    expect(await arrived.locator('img.emoji-text-pic').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

    // and the reply comes back the same way
    await send(granny, '好的，我做红烧肉\n六点到')
    const reply = room(mum).locator('.pc-item', { hasText: '好的，我做红烧肉' })
    await reply.waitFor({ timeout: 8000 })
    expect(await reply.locator('.pc-name').textContent()).toBe('果果外婆')
    // The newline in the sent text must come out as exactly one line break.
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
    // Holding for 600 ms turns the press into a long press, which opens the action sheet.
    await mum.waitForTimeout(600)
    await mum.mouse.up()
    await mum.getByText('撤回', { exact: true }).waitFor()
    await screenshot(mum, 'groupchat-actions')
    await mum.getByText('撤回', { exact: true }).tap()
    await room(mum).getByText('你撤回了一条消息').waitFor()
    await room(granny).getByText('小雨妈妈撤回了一条消息').waitFor({ timeout: 8000 })
    await screenshot(granny, 'groupchat-recalled')
  })

  test('what arrives while group information covers the room, or while its connection is down, all shows once and in order', async () => {
    const mum = await openRoomAs('13812345678', 'brambo123')
    const granny = await openRoomAs('13700002222', 'lele2026')
    await toG2(mum)
    await toG2(granny)

    await room(mum).locator('.bp-titlebar-button').tap()
    await expect.poll(() => topRoute(mum)).toBe('/pages/user/qinyoutuan/qunliaoInfo')
    const hidden = Array.from({ length: 12 }, (_, i) => `隐藏期间${i + 1}`)
    for (const t of hidden) {
      await send(granny, t)
      // Waiting for each row before sending the next fixes the order. It also keeps the match
      // unique: the text ending in 1 is part of those ending in 10, 11 and 12, which do not exist
      // yet when it is looked up.
      await room(granny).locator('.pc-item', { hasText: t }).waitFor()
    }
    await expect.poll(() => room(granny).locator('.pc-pending').count()).toBe(0)
    await room(mum).locator('.bp-titlebar-back').tap()
    await expect.poll(() => topRoute(mum)).toBe(CHAT_ROOM)
    await room(mum).locator('.pc-item', { hasText: '隐藏期间12' }).waitFor({ timeout: 8000 })
    // Comparing the whole list catches a message that is missing, doubled or out of place, which
    // waiting for the twelfth one alone would not.
    await expect.poll(() => rowsWith(mum, '隐藏期间')).toEqual(hidden)
    await screenshot(mum, 'groupchat-caught-up')

    // the service loses mum's connection: her long poll ends and nothing more reaches her
    const im = imStateOf(stand.server.db)
    // The connections are copied into an array first, so deleting from the map does not disturb
    // the walk. One without a waiting poll is simply removed.
    for (const c of [...im.connections.values()].filter((c) => c.userId === '10001')) {
      im.connections.delete(c.id)
      c.waiter?.([])
    }
    const offline = Array.from({ length: 12 }, (_, i) => `断线期间${i + 1}`)
    for (const t of offline) {
      await send(granny, t)
      await room(granny).locator('.pc-item', { hasText: t }).waitFor()
    }
    await expect.poll(() => room(granny).locator('.pc-pending').count()).toBe(0)
    // Shows that the cut took effect. Had the messages reached her live, the catching up below
    // would prove nothing.
    expect(await rowsWith(mum, '断线期间')).toEqual([])
    await awayAndBack(mum)
    await room(mum).locator('.pc-item', { hasText: '断线期间12' }).waitFor({ timeout: 8000 })
    await expect.poll(() => rowsWith(mum, '断线期间')).toEqual(offline)
    // Coming back online must not add the earlier batch a second time.
    expect(await rowsWith(mum, '隐藏期间')).toEqual(hidden)

    // and the room is live again
    await send(granny, '又能收到了')
    await room(mum).locator('.pc-item', { hasText: '又能收到了' }).waitFor({ timeout: 8000 })
  })
})
