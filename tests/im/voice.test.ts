/*
 * Drives voice input and clip playback in the chat room through a booted app, and checks what
 * covering the room with another page does to them. A recording starts with a pointerdown on the
 * hold bar and ends with a pointerup on window, so the two halves can fall on either side of a
 * page change. Sent messages are judged by the recorded sendMessage calls, playback by the state
 * of the audio control. Each test opens its own room.
 */
import { describe, expect, test } from 'vitest'
import { api, type ImMessage } from '@/platform'
import { longPress } from '../chat/helpers'
import type { Booted } from '../harness'
import { imCalls, openRoom } from './helpers'

const press = async (app: Booted) => {
  app.find('.pc-hold')!.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }))
  await app.settle()
}
/**
 * Only audio messages are kept, so a text sent in the same room would not count.
 */
const sentAudio = (app: Booted) => imCalls(app, 'sendMessage').filter((r) => (r.body as { message: ImMessage }).message.type === 'audio')

describe('voice in the room', () => {
  test('a recording under way when the room is covered ends there: nothing is sent, the overlay goes', async () => {
    const app = await openRoom('g1')
    await app.tapSelector('.pc-voice-btn')
    await press(app)
    await app.advance(2000)
    expect(app.find('.ro')).not.toBeNull()
    await api.navigateTo({ url: '/pages/user/qinyoutuan/qunliaoInfo?qunId=g1' })
    await app.settle()
    app.control.nav.back()
    await app.settle()
    // The finger lifts only after the room is back on top. A recording that had survived the page
    // change would be sent by this release, so it has to come before the zero count below.
    window.dispatchEvent(new Event('pointerup'))
    await app.settle()
    expect(app.find('.ro')).toBeNull()
    expect(sentAudio(app)).toHaveLength(0)
    expect(app.find('.pc-hold')!.textContent).toBe('按住 说话')
    // the next press records again
    await press(app)
    await app.advance(1500)
    window.dispatchEvent(new Event('pointerup'))
    await app.settle()
    expect(sentAudio(app)).toHaveLength(1)
  })

  test('the voice bar hides the field and the panels; "重新编辑" of a recalled text closes it and puts the text back in the bar', async () => {
    const app = await openRoom('g1')
    await app.tapSelector('.pc-target')
    await app.advance(100)
    await app.type('发送消息', '说错了')
    await app.tap('发送')
    await app.tapSelector('.pc-voice-btn')
    expect(app.find('.pc-hold')).not.toBeNull()
    expect(app.find('textarea')).toBeNull()
    const bubble = [...app.root.querySelectorAll('.pc-item')].find((i) => i.textContent?.includes('说错了'))!.querySelector('.pc-bubble')!
    await longPress(app, bubble)
    await app.tap('撤回')
    await app.tap('重新编辑')
    expect(app.find('.pc-hold')).toBeNull()
    expect(app.find('.pc-draft')!.textContent).toBe('说错了')
  })

  test('a playing clip stops when the room is covered', async () => {
    const app = await openRoom('g1')
    await app.resolve(app.control.im.deliver({ groupId: 'g1', from: 20001, type: 'audio', payload: { url: '/im/media/seed-voice.wav', duration: 4 } }))
    await app.settle()
    app.find('.cm-audio')!.click()
    await app.settle()
    expect(app.control.audio.current!.state).toBe('playing')
    await api.navigateTo({ url: '/pages/user/qinyoutuan/qunliaoInfo?qunId=g1' })
    await app.settle()
    expect(app.control.audio.current!.state).toBe('stopped')
    app.control.nav.back()
    await app.settle()
    // The sound ended while the room was covered; this checks that the bubble has dropped its
    // playing mark as well once the room shows again.
    expect(app.root.querySelector('.cm-audio-playing')).toBeNull()
  })
})
