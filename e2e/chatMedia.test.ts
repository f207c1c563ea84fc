/*
 * Drives two browser pages against one server to check that media sent to a group chat by one
 * account reaches another. The first account uploads a picture, and the address under which the
 * service stores it is remembered; the second account must then show that same address in its last
 * row and in the preview. The second page carries on alone through older history, a video, the
 * order sheet and a recorded voice message. The steps build on one another, so an overlay has to
 * be closed before the next tap on the room.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MEDIA, openGroupRoom, screenshot, useBrowser, useServer } from './browser'
import { photo } from './photo'

const stand = useServer()
// the fake microphone answers without a prompt
const browser = useBrowser({ args: FAKE_MEDIA })
/**
 * A locator is resolved again on each use, so this follows whichever page is on show; last()
 * settles the case where more than one page matches.
 */
const room = (page: Page) => page.locator('.bp-page:visible').last()

const openRoomAs = (phone: string, password: string) => openGroupRoom(browser(), stand.url, phone, password)

describe('chat media in Chromium', () => {
  test('a picture sent from "相册" in one browser shows in the room of the other and previews on a tap; then the seeded media, the clip, the order sheet and a recorded voice message', async () => {
    const granny = await openRoomAs('13700002222', 'lele2026')
    await room(granny).locator('.pc-more-btn').tap()
    await room(granny).getByText('相册', { exact: true }).waitFor()
    await screenshot(granny, 'chatmedia-more')
    // The wait for the chooser starts together with the tap. Awaiting the tap first could let the
    // event pass before anything listens for it.
    const [chooser] = await Promise.all([granny.waitForEvent('filechooser'), room(granny).getByText('相册', { exact: true }).tap()])
    await chooser.setFiles({ name: 'meadow.png', mimeType: 'image/png', buffer: photo() })
    // stored by the service, so the row now shows the served copy
    const sent = room(granny).locator('.pc-mine .cm-image img').last()
    await expect.poll(() => sent.getAttribute('src'), { timeout: 8000 }).toMatch(/^\/im\/media\//)
    expect(await room(granny).locator('.pc-fail').count()).toBe(0)
    // Read after the poll above has matched, so this is the served path. The second browser must
    // show exactly this string, which ties both rows to one stored file.
    const stored = (await sent.getAttribute('src'))!

    const mum = await openRoomAs('13812345678', 'brambo123')
    const row = room(mum).locator('.pc-item').last()
    await row.locator('.cm-image img').waitFor({ timeout: 8000 })
    expect(await row.locator('.pc-name').textContent()).toBe('果果外婆')
    expect(await row.locator('.cm-image img').getAttribute('src')).toBe(stored)
    // An image that failed to load also counts as complete, so the natural width of 640 is what
    // proves that the picture arrived and was decoded.
    expect(await row.locator('.cm-image img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth === 640)).toBe(true)
    // 640 × 320 is 200 rpx high: 100 px on a 375 px screen
    expect((await row.locator('.cm-image').boundingBox())!.height).toBeCloseTo(100, 0)
    await screenshot(mum, 'chatmedia-received')

    await row.locator('.cm-image').tap()
    const preview = mum.locator('.van-image-preview')
    await preview.waitFor()
    expect(await preview.locator('img').first().getAttribute('src')).toBe(stored)
    await mum.waitForTimeout(400)
    await screenshot(mum, 'chatmedia-preview')
    await preview.locator('.van-image-preview__close-icon').tap()
    // The preview covers the room, so the history taps below have to wait until it is gone.
    await preview.waitFor({ state: 'hidden' })

    // the seeded pictures, clip, file, order and voice clip further up
    for (let i = 0; i < 2; i++) {
      await room(mum).getByText('点击获取历史消息', { exact: true }).tap()
      await mum.waitForTimeout(400)
    }
    await room(mum).locator('.cm-file').waitFor()
    await room(mum).locator('.cm-video').first().scrollIntoViewIfNeeded()
    await screenshot(mum, 'chatmedia-history')
    await room(mum).locator('.cm-order').first().scrollIntoViewIfNeeded()
    await screenshot(mum, 'chatmedia-history2')

    // the clip plays in full screen; leaving it hides the player and brings the input bar back
    await room(mum).locator('.cm-video').first().tap()
    await room(mum).locator('.pc-video').waitFor()
    // The input bar is taken out of the page while the player is open, hence a count of zero
    // rather than a check for hidden.
    expect(await room(mum).locator('.pc-bottom').count()).toBe(0)
    await mum.waitForTimeout(600)
    await screenshot(mum, 'chatmedia-video')
    // Full screen may come from the browser or from the page's own layout. fullscreenElement tells
    // which, and the way out differs: the browser call for the first, the labelled button for the
    // second.
    const native = await mum.evaluate(() => !!document.fullscreenElement)
    if (native) await mum.evaluate(() => document.exitFullscreen())
    else await mum.getByLabel('退出全屏').tap()
    await room(mum).locator('.pc-video').waitFor({ state: 'detached' })
    await room(mum).locator('.pc-bottom').waitFor()

    // the order sheet
    await room(mum).locator('.pc-order-btn').tap()
    await mum.locator('.os-row').first().waitFor()
    await mum.waitForTimeout(300)
    await screenshot(mum, 'chatmedia-orders')
    await mum.getByLabel('关闭').tap()

    // the voice bar
    await room(mum).locator('.pc-voice-btn').tap()
    const hold = room(mum).getByText('按住 说话', { exact: true })
    await hold.waitFor()
    await screenshot(mum, 'chatmedia-voice')
    // held for about 1.6 s: a voice message of 2", stored by the service
    const box = (await hold.boundingBox())!
    // A tap would press and release at once, so the hold is made with the mouse: down at the
    // centre of the bar, up after the pause.
    await mum.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await mum.mouse.down()
    await room(mum).locator('.ro').waitFor()
    // The pause starts once .ro is visible, so the press lasts at least 1.6 s in all.
    await mum.waitForTimeout(1600)
    await mum.mouse.up()
    const clip = room(mum).locator('.pc-mine .cm-audio').last()
    await expect.poll(() => clip.textContent(), { timeout: 8000 }).toBe('2"')
    // The picture sent earlier went through the same service, so requests are filtered by type.
    // Exactly one audio message also rules out a clip sent twice.
    await expect.poll(() => stand.server.requests('/im/client/sendMessage').filter((r) => (r.body as { message: { type: string } }).message.type === 'audio').length, { timeout: 8000 }).toBe(1)
    expect(await room(mum).locator('.pc-fail').count()).toBe(0)
  })
})
