/*
 * Drives the page of the user's group chats in the booted app and reads its rows back as text. The
 * unread badges have two sources that must agree: the counts the messaging service keeps, loaded
 * when the list shows, and messages that arrive while it is open. Tests shape the service's stored
 * messages through `prepare` before the app starts, then deliver messages or emit events on the
 * client. They also cover the handler's lifetime across navigation, opening a room, and failures
 * of the group request and of the connection.
 */
import { describe, expect, test, vi } from 'vitest'
import { IM_EVENT } from '@/platform'
import { imStateOf } from '~server/routes/im'
import type { Booted } from '../harness'
import { imCalls } from '../im/helpers'
import { calls, FRIENDS, openAs } from './helpers'

const LIST = '/pages/user/qinyoutuan/myQunList'
const ROOM = '/pages/user/qinyoutuan/liaotian'

/** The rows as "name badge" ("name" alone without a badge). */
function shown(app: Booted): string[] {
  return [...app.root.querySelectorAll<HTMLElement>('.ql-row')].map((r) => {
    const name = r.querySelector('.ql-name')!.textContent!.trim()
    const badge = r.querySelector('.van-badge')?.textContent?.trim()
    return badge ? `${name} ${badge}` : name
  })
}
/**
 * Takes the rest of the row after the name: "亲友大家庭 6" gives "6", and a row without a badge gives
 * an empty string. Matching the name plus a space, or the whole row, keeps a name that merely
 * begins another from being picked. A missing row throws.
 */
const badgeOf = (app: Booted, name: string) => shown(app).find((r) => r.startsWith(name + ' ') || r === name)!.slice(name.length).trim()

const deliver = async (app: Booted, groupId: string, from: number, text: string) => {
  // The delivery promise is resolved through the app before settling, so the badge can be read
  // right after this helper returns.
  await app.resolve(app.control.im.deliver({ groupId, from, payload: { text } }))
  await app.settle()
}

describe('my group chats', () => {
  test('lists the groups in the server order, named by qunName or members, with counts from the service', async () => {
    const app = await openAs(LIST)
    expect(app.page().route).toBe(LIST)
    const rows = shown(app)
    // Strips a trailing badge such as " 2" or " 99+", so the order and names are checked apart
    // from the counts.
    expect(rows.map((r) => r.replace(/ [\d+]+$/, ''))).toEqual(['相亲相爱一家人', '果果成长记录', '小雨妈妈、方叔叔、高姥爷、何阿姨', '亲友大家庭', '育儿交流群'])
    // every group's unread count is what the service keeps for this user
    const unread = (g: string) => imStateOf(app.server.db).messages.get(g)!.filter((m) => m.senderId !== '10001').length
    // Messages the user sent do not count as unread. Sender ids are strings here, unlike the
    // numeric user ids in the group data.
    expect(badgeOf(app, '相亲相爱一家人')).toBe(String(unread('g1')))
    expect(badgeOf(app, '亲友大家庭')).toBe('2')
    expect(badgeOf(app, '育儿交流群')).toBe('99+')
    // profile first, then the groups; one connection and one subscription of every group
    expect(app.requests().filter((r) => r.base === 'group' || r.base === 'groupmember').map((r) => r.path)).toEqual(['/member/information', '/qinyouqun/searchByUserId'])
    expect(calls(app, 'member/information')[0].query).toEqual({ mid: '10001' })
    expect(calls(app, 'qinyouqun/searchByUserId')[0].body).toEqual({ userId: '10001' })
    expect(imCalls(app, 'connect')).toHaveLength(1)
    expect(imCalls(app, 'connect')[0].body).toMatchObject({ id: '10001', data: { nickname: '小雨妈妈' } })
    expect(imCalls(app, 'subscribeGroup').map((r) => (r.body as { groupIds: string[] }).groupIds)).toEqual([['g1', 'g2', 'g3', 'g4', 'g5']])
  })

  test.each([
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('%i unread messages read "%s" on the badge', async (n, text) => {
    // `splice(n)` cuts from index n to the end and so keeps the first n messages. With n = 100 the
    // badge turns to "99+", while 99 is still written out.
    const app = await openAs(LIST, { prepare: (s) => void imStateOf(s.db).messages.get('g5')!.splice(n) })
    expect(badgeOf(app, '育儿交流群')).toBe(text)
  })

  test('arriving messages count once each by id: same text twice adds 2, one delivered twice adds 1, other groups none', async () => {
    // Empties the group's history so that the badge starts blank and the numbers below come from
    // this test's messages alone.
    const app = await openAs(LIST, { prepare: (s) => void imStateOf(s.db).messages.get('g4')!.splice(0) })
    expect(badgeOf(app, '亲友大家庭')).toBe('')
    await deliver(app, 'g4', 20019, '好的')
    expect(badgeOf(app, '亲友大家庭')).toBe('1')
    await deliver(app, 'g4', 20019, '好的')
    expect(badgeOf(app, '亲友大家庭')).toBe('2')
    // pictures carry no text; each still counts
    for (let i = 0; i < 3; i++) await app.resolve(app.control.im.deliver({ groupId: 'g4', from: 20019, type: 'image', payload: { url: '/api/static/group/qun1.svg', width: 120, height: 120 } }))
    await app.settle()
    // Two texts and three pictures make 5.
    expect(badgeOf(app, '亲友大家庭')).toBe('5')

    const client = app.control.im.client()
    // One `messageId` is emitted twice, so the count goes from 5 to 6 and not to 7.
    const twice = client.adopt({ messageId: 'twice-1', groupId: 'g4', senderId: '20019', type: 'text', payload: { text: '重复送达' } })
    client.emit(IM_EVENT.GROUP_MESSAGE_RECEIVED, twice)
    client.emit(IM_EVENT.GROUP_MESSAGE_RECEIVED, twice)
    await app.settle()
    expect(badgeOf(app, '亲友大家庭')).toBe('6')
    // The group g99 has no row in the list; its message must leave the 6 as it is.
    const elsewhere = client.adopt({ messageId: 'other-1', groupId: 'g99', senderId: '20019', type: 'text', payload: { text: '别的群' } })
    client.emit(IM_EVENT.GROUP_MESSAGE_RECEIVED, elsewhere)
    await app.settle()
    expect(shown(app).filter((r) => / \d/.test(r) && r.startsWith('亲友大家庭'))).toEqual(['亲友大家庭 6'])
  })

  test('showing the list again keeps one handler: a message then counts once', async () => {
    const app = await openAs(LIST, { prepare: (s) => void imStateOf(s.db).messages.get('g4')!.splice(0) })
    await app.tap('亲友大家庭')
    expect(app.page().route).toBe(ROOM)
    app.control.nav.back()
    await app.settle()
    // The handler set is inspected directly because the badge alone could hide a second handler: a
    // message counts once by its id however often it is handled.
    expect(app.control.im.client().handlers.get(IM_EVENT.GROUP_MESSAGE_RECEIVED)!.size).toBe(1)
    await deliver(app, 'g4', 20019, '回来了')
    expect(badgeOf(app, '亲友大家庭')).toBe('1')
  })

  test('a room opened from the list marks its group read: back on the list the badge is gone', async () => {
    const app = await openAs(LIST)
    expect(badgeOf(app, '育儿交流群')).toBe('99+')
    // Makes sure the group has something unread before its room is opened.
    await deliver(app, 'g1', 20001, '在吗')
    await app.tap('相亲相爱一家人')
    expect(app.page()).toEqual({ route: ROOM, query: { author: 'g1' } })
    expect(app.stack().at(-1)).toMatchObject({ route: ROOM })
    app.control.nav.back()
    await app.settle()
    expect(badgeOf(app, '相亲相爱一家人')).toBe('')
    // The other group keeps its badge, so opening a room marks that one group read and not the
    // whole list.
    expect(badgeOf(app, '育儿交流群')).toBe('99+')
  })

  test('a group made by friend selection is listed, and its members\' messages count through the REST subscriptions', async () => {
    const app = await openAs(FRIENDS)
    await app.tap('...')
    await app.tap('创建群聊')
    await app.tap('蒋老师')
    await app.tap('完成(1)')
    await app.advance(1000)
    await app.tap('我的群聊')
    // The new group is the last in the server's list, which gives the id needed to deliver into
    // it.
    const qunId = app.server.db.group.groups.at(-1)!.id
    expect(shown(app).at(-1)).toBe('小雨妈妈、蒋老师')
    await deliver(app, qunId, 20009, '我进群啦')
    expect(badgeOf(app, '小雨妈妈、蒋老师')).toBe('1')
    // and the service counts it too when the list shows again
    app.control.nav.back()
    await app.settle()
    await app.tap('我的群聊')
    // Still 1 after the list is opened anew: the service's count takes the place of the earlier
    // one and is not added to it.
    expect(badgeOf(app, '小雨妈妈、蒋老师')).toBe('1')
  })

  test('a list left with the page removes its handler', async () => {
    const app = await openAs(LIST)
    const handlers = () => app.control.im.client().handlers.get(IM_EVENT.GROUP_MESSAGE_RECEIVED)?.size ?? 0
    expect(handlers()).toBe(1)
    app.control.nav.back()
    await app.settle()
    // After leaving the page no handler may stay behind, or the closed list would go on reacting
    // to messages.
    expect(handlers()).toBe(0)
  })

  test('without groups the list shows no rows and no text', async () => {
    const app = await openAs(LIST, { prepare: (s) => void (s.db.group.memberships = s.db.group.memberships.filter((m) => m.userId !== 10001)) })
    expect(shown(app)).toEqual([])
    expect(app.find('.ql-empty')!.textContent!.trim()).toBe('')
    // With no group ids there is nothing to subscribe to, and no request with an empty list goes
    // out.
    expect(imCalls(app, 'subscribeGroup')).toHaveLength(0)
  })

  test('a failed group request offers a retry; a failed connection leaves the counts at 0', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `before` runs after the app has booted but ahead of the navigation, so the failure is armed
    // when the page sends its request. `times: 1` lets the retry through.
    const app = await openAs(LIST, { before: (a) => a.fail('/group/qinyouqun/searchByUserId', { drop: true, times: 1 }) })
    expect(shown(app)).toEqual([])
    await app.tap('网络不给力，点击重试')
    expect(shown(app)).toHaveLength(5)
    // Restored here so that the second half's check on its own spy can't be met by warnings from
    // the first.
    warn.mockRestore()

    const quiet = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const other = await openAs(LIST, { before: (a) => a.fail('/im/client/connect', { status: 500, times: 1 }) })
    // All five names come without a badge: the group list does not depend on the messaging
    // connection, and a count of 0 shows nothing.
    expect(shown(other)).toEqual(['相亲相爱一家人', '果果成长记录', '小雨妈妈、方叔叔、高姥爷、何阿姨', '亲友大家庭', '育儿交流群'])
    expect(quiet).toHaveBeenCalled()
    quiet.mockRestore()
  })
})
