/*
 * Tests what a user can do to messages already in the room: tick and delete several, cancel a
 * deletion, and long-press a single bubble for its menu. Actions go through the rendered page, and
 * results are read both from the rows and from the requests that reached the messaging service.
 * The rooms open with ten messages, which the row indexes and counts rely on.
 */
import { describe, expect, test } from 'vitest'
import { longPress } from '../chat/helpers'
import type { Booted } from '../harness'
import { bubbleText, imCalls, imState, openRoom, rows } from './helpers'

const texts = (app: Booted) => rows(app).filter((r) => !r.startsWith('—'))
/**
 * The first row containing the text wins, so a test needs a text that no earlier row contains. A
 * missing row makes the lookup throw.
 */
const bubbleOf = (app: Booted, text: string) => [...app.root.querySelectorAll('.pc-item')].find((i) => bubbleText(i).includes(text))!.querySelector('.pc-bubble')!

/**
 * The long press opens the menu of the first bubble, and "多选" in it switches the whole list to
 * tick boxes.
 */
async function selectionMode(app: Booted) {
  await longPress(app, app.root.querySelectorAll('.pc-bubble')[0])
  await app.tap('多选')
}

describe('acting on messages', () => {
  test('ticks made out of order delete in list order, and only the ticked ones', async () => {
    const app = await openRoom('g1')
    const before = texts(app)
    await selectionMode(app)
    // A function rather than a stored list, so each click looks up the boxes as they are rendered
    // at that moment.
    const checks = () => app.root.querySelectorAll<HTMLElement>('.pc-check')
    // Ticked as 6, then 2, then 4 on and off again. Rows 2 and 6 remain, and the request must name
    // 2 first.
    checks()[6].click()
    checks()[2].click()
    checks()[4].click()
    // a second tap takes a tick back
    checks()[4].click()
    await app.settle()
    await app.tapSelector('.pc-delete')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    const ids = [...app.root.querySelectorAll<HTMLElement>('.pc-item')].map((i) => i.dataset.id)
    const [call] = imCalls(app, 'deleteMessage')
    const deleted = (call.body as { messageIds: string[] }).messageIds
    expect(deleted).toHaveLength(2)
    // Indexes count from zero, so the third and the seventh rows are the ones missing.
    expect(texts(app)).toEqual(before.filter((_, i) => i !== 2 && i !== 6))
    expect(deleted.some((id) => ids.includes(id))).toBe(false)
    // in list order: the third row first
    expect(imState(app).messages.get('g1')!.findIndex((m) => m.messageId === deleted[0])).toBeLessThan(imState(app).messages.get('g1')!.findIndex((m) => m.messageId === deleted[1]))
  })

  test('"取消" of the confirmation leaves selection mode with nothing deleted', async () => {
    const app = await openRoom('g1')
    const before = texts(app)
    await selectionMode(app)
    app.root.querySelectorAll<HTMLElement>('.pc-check')[1].click()
    await app.settle()
    await app.tapSelector('.pc-delete')
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(texts(app)).toEqual(before)
    expect(app.find('.pc-check')).toBeNull()
    expect(app.find('.pc-bar')).not.toBeNull()
    expect(imCalls(app, 'deleteMessage')).toHaveLength(0)
  })

  test('a message still sending has no tick box, and a failed one offers no "撤回"', async () => {
    const app = await openRoom('g1')
    // Holding the request keeps the new message in its sending state while selection mode is
    // examined.
    const held = app.hold('/im/client/sendMessage')
    await app.tapSelector('.pc-target')
    await app.advance(100)
    await app.type('发送消息', '还在路上')
    await app.tap('发送')
    await selectionMode(app)
    const pending = bubbleOf(app, '还在路上').closest('.pc-item')!
    expect(pending.querySelector('.pc-check')).toBeNull()
    // There are eleven bubbles by now, but the boxes belong to the ten from history.
    expect(app.root.querySelectorAll('.pc-check')).toHaveLength(10)
    // The held request is let go so that the first send can finish before another room is opened.
    held.stop()
    await held.releaseAll()
    await app.settle()

    const again = await openRoom('g1')
    // The outcome has to be set before the message is sent. "删除" is checked as well, which proves
    // that the menu did open and "撤回" is absent from it.
    again.control.im.sendOutcome('fail')
    await again.tapSelector('.pc-target')
    await again.advance(100)
    await again.type('发送消息', '没发出去')
    await again.tap('发送')
    await longPress(again, bubbleOf(again, '没发出去'))
    expect(again.has('删除')).toBe(true)
    expect(again.has('撤回')).toBe(false)
  })

  test('a deletion made on the user\'s other phone takes the row away here too', async () => {
    const app = await openRoom('g1')
    const last = app.root.querySelectorAll<HTMLElement>('.pc-item')
    // The id is read before the deletion, while the row still exists.
    const id = last[last.length - 1].dataset.id!
    const client = app.control.im.client()
    // A second connection for the same user id makes the deletion, so this page did not ask for it
    // and has to learn of it from the service.
    const other = await app.resolve(client.post('client/connect', { id: '10001', data: { nickname: '小雨妈妈', avatar: '' } }))
    await app.resolve(client.post('client/deleteMessage', { connectionId: other.connectionId, messageIds: [id] }))
    await app.settle()
    expect([...app.root.querySelectorAll<HTMLElement>('.pc-item')].map((i) => i.dataset.id)).not.toContain(id)
    // Ten less one: no older message is fetched to fill the place.
    expect(texts(app)).toHaveLength(9)
  })
})
