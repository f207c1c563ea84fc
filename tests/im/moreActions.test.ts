/*
 * Covers the actions of the more panel that end without a message: calls that are not open yet, a
 * cancelled picker and a picture that cannot be created. The tests open the panel, tap an action
 * and then check toasts, logs and requests, and that the panel is still there.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import type { Booted } from '../harness'
import { imCalls, openRoom } from './helpers'

async function openMore(app: Booted) {
  await app.tapSelector('.pc-more-btn')
  await app.advance(100)
}
// Puts console.warn back after a test, so a silenced warning cannot hide in the next one.
afterEach(() => vi.restoreAllMocks())

describe('the more panel', () => {
  test.each([['语音通话'], ['视频通话']])('"%s" is not open yet: it toasts "暂未开通！" and nothing else', async (action) => {
    const app = await openRoom('g1')
    await openMore(app)
    await app.tap(action)
    expect(app.toasts()).toEqual(['暂未开通！'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'none' })
    expect(app.control.media.images.calls).toHaveLength(0)
    expect(imCalls(app, 'sendMessage')).toHaveLength(0)
    expect(app.find('.pc-panel .cm-more')).not.toBeNull()
  })

  test('a cancelled picker logs nothing; a picture whose creation fails is only logged and the panel stays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const app = await openRoom('g1')
    await openMore(app)
    app.control.media.images.next('cancel')
    await app.tap('相册')
    expect(warn).not.toHaveBeenCalled()
    // Ends right after the width and height, both 2, which is enough for a picture to be measured.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 2, 0, 0, 0, 2])
    app.control.media.images.next([{ name: 'a.png', type: 'image/png', bytes: png }])
    app.control.im.failNext('createImageMessage', { code: 500, content: 'boom' })
    await app.tap('相册')
    // Only the first argument of the log call is compared, so the error passed after it may
    // change.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['群聊 创建消息 失败:'])
    expect(imCalls(app, 'sendMessage')).toHaveLength(0)
    expect(app.find('.pc-panel .cm-more')).not.toBeNull()
    expect(app.toasts()).toEqual([])
  })
})
