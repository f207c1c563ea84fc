/*
 * Tests the messaging service that the other room tests run against, mostly by posting straight to
 * its endpoints without any page. A client first connects and gets a connection id, which its
 * later calls carry; events for it wait in a queue on that connection until a poll takes them.
 * Tests read replies for what a client may see, and the server's own state for queues and stored
 * messages. The last group goes through the app's own REST functions instead and checks the
 * request they produce.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { imStateOf } from '~server/routes/im'
import { imAppKey } from '@/utils/groupConfig'
import { subscribeGroups, unsubscribeGroups } from '@/utils/imClient'
import { openRoom } from './helpers'

// the stand-in messaging service as its clients speak to it
function service() {
  // Each call of service() builds its own server, so each test starts from the seeded messages and
  // no connections made by another test.
  const server = createServer()
  // The key travels in the JSON body and defaults to the app's own, so a test passes one only to
  // have it refused. Status and body are both returned because refusals are judged by status
  // alone.
  const call = async (path: string, body: Record<string, unknown>, appkey = imAppKey) => {
    const res = await server.app.fetch(new Request(`http://localhost/im/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appkey, ...body }) }))
    return { status: res.status, body: (await res.json()) as { code: number; content: any } }
  }
  const connect = async (id: string, nickname = '某人') => (await call('client/connect', { id, data: { nickname, avatar: '' } })).body.content.connectionId as string
  // state gives direct access to the service's maps, for facts that no reply would show, such as
  // an empty queue.
  return { server, call, connect, state: imStateOf(server.db) }
}

describe('stand-in messaging service', () => {
  test.each([
    ['an unknown key', 'BC-00000000000000000000000000000000'],
    ['no key', ''],
  ])('refuses %s on every call', async (_n, key) => {
    const s = service()
    // One client path and one REST path are tried, as both kinds of call carry the key.
    expect((await s.call('client/connect', { id: '10001' }, key)).status).toBe(401)
    expect((await s.call('v2/im/subscribe-groups', { userIds: ['20006'], groupIds: ['g1'] }, key)).status).toBe(401)
  })

  test('a client subscribes only to groups of its user, or those REST subscribed it to', async () => {
    const s = service()
    const c = await s.connect('20006')
    // 20006 is not a member of g1. Subscribing, reading and sending are each refused, so skipping
    // the subscription gives no way round the check.
    expect((await s.call('client/subscribeGroup', { connectionId: c, groupIds: ['g1'] })).status).toBe(403)
    expect((await s.call('client/history', { connectionId: c, groupId: 'g1', lastTimestamp: null, limit: 10 })).status).toBe(403)
    expect((await s.call('client/sendMessage', { connectionId: c, message: { messageId: 'x1', type: 'text', payload: { text: 'hi' }, to: { id: 'g1' } } })).status).toBe(403)
    // The REST call names the user, not the connection, and the connection opened earlier gains
    // access without reconnecting.
    expect((await s.call('v2/im/subscribe-groups', { userIds: ['20006'], groupIds: ['g1'] })).status).toBe(200)
    expect((await s.call('client/subscribeGroup', { connectionId: c, groupIds: ['g1'] })).status).toBe(200)
    expect((await s.call('client/history', { connectionId: c, groupId: 'g1', lastTimestamp: null, limit: 10 })).body.content).toHaveLength(10)
    await s.call('v2/im/unsubscribe-groups', { userIds: ['20006'], groupIds: ['g1'] })
    // The same connection is refused again at once, so access is checked when history is read and
    // not just when the client subscribes.
    expect((await s.call('client/history', { connectionId: c, groupId: 'g1', lastTimestamp: null, limit: 10 })).status).toBe(403)
  })

  test('history is oldest first, paged before a time; every group has a long seeded talk', async () => {
    const s = service()
    for (const g of ['g1', 'g2', 'g3']) expect(s.state.messages.get(g)!.length).toBeGreaterThanOrEqual(35)
    const c = await s.connect('10001')
    const page = (await s.call('client/history', { connectionId: c, groupId: 'g1', lastTimestamp: null, limit: 10 })).body.content
    // The times are copied before sorting because sort works in place; otherwise the list would be
    // compared with itself and would always match.
    expect(page.map((m: { timestamp: number }) => m.timestamp)).toEqual([...page.map((m: { timestamp: number }) => m.timestamp)].sort((a, b) => a - b))
    const older = (await s.call('client/history', { connectionId: c, groupId: 'g1', lastTimestamp: page[0].timestamp, limit: 10 })).body.content
    // The time given is an exclusive bound: even the newest message of the older page lies before
    // it, so the two pages share no message.
    expect(older.at(-1).timestamp).toBeLessThan(page[0].timestamp)
  })

  test('a message reaches the other connected members only; unread counts are per user until the read mark', async () => {
    const s = service()
    const me = await s.connect('10001', '小雨妈妈')
    const other = await s.connect('10003', '果果外婆')
    const stranger = await s.connect('20006')
    // Not awaited yet: the poll has to be open when the message is sent, and its reply is
    // collected afterwards.
    const poll = s.call('client/poll', { connectionId: other })
    await s.call('client/sendMessage', { connectionId: me, message: { messageId: 'm-a', type: 'text', payload: { text: '你好' }, to: { id: 'g1' } } })
    const got = (await poll).body.content.events
    expect(got).toHaveLength(1)
    expect(got[0].message).toMatchObject({ messageId: 'm-a', senderId: '10001', senderData: { name: '小雨妈妈' }, groupId: 'g1' })
    // The queues are read directly, since a poll by a client with no events would have nothing to
    // show. The sender's own connection gets no copy either.
    expect(s.state.connections.get(stranger)!.queue).toHaveLength(0)
    expect(s.state.connections.get(me)!.queue).toHaveLength(0)

    // Looks up g1 in the conversation list of the given connection, so the same question can be
    // asked for both users.
    const unread = async (c: string) => (await s.call('client/latestConversations', { connectionId: c })).body.content.conversations.find((x: { groupId: string }) => x.groupId === 'g1').unread
    // every message of the others, the one just sent included
    expect(await unread(other)).toBe(s.state.messages.get('g1')!.filter((m) => m.senderId !== '10003').length)
    expect(await unread(other)).toBeGreaterThan(30)
    await s.call('client/markMessageAsRead', { connectionId: other, id: 'g1', type: 'group' })
    expect(await unread(other)).toBe(0)
    // The mark made by 10003 leaves the count of 10001 alone.
    expect(await unread(me)).toBeGreaterThan(0)
  })

  test('only the sender recalls; a deletion leaves the others\' history and tells the caller\'s other devices', async () => {
    const s = service()
    const me = await s.connect('10001')
    // The same user connects twice and gets two connections, each with its own queue.
    const phone2 = await s.connect('10001')
    const other = await s.connect('10003')
    await s.call('client/sendMessage', { connectionId: me, message: { messageId: 'm-b', type: 'text', payload: { text: '撤回我' }, to: { id: 'g1' } } })
    expect((await s.call('client/recallMessage', { connectionId: other, messageIds: ['m-b'] })).status).toBe(403)
    expect((await s.call('client/recallMessage', { connectionId: me, messageIds: ['m-b'] })).status).toBe(200)
    // The refused recall left no event behind: there is one for the message and one for the
    // successful recall.
    expect(s.state.connections.get(other)!.queue.map((e) => e.kind)).toEqual(['message', 'recalled'])
    // With a limit of 1 this is the newest message as the given connection sees it, which shows
    // whether a deletion applies to that user.
    const latest = (c: string) => s.call('client/history', { connectionId: c, groupId: 'g1', lastTimestamp: null, limit: 1 }).then((r) => r.body.content[0])
    // A recalled message stays in the history with a flag, whereas a deleted one disappears for
    // the user who deleted it.
    expect(await latest(other)).toMatchObject({ messageId: 'm-b', recalled: true })

    // Emptied in place, so that whatever the send and the recall put there cannot mix with the
    // single deletion event expected below.
    s.state.connections.get(phone2)!.queue.length = 0
    await s.call('client/deleteMessage', { connectionId: me, messageIds: ['m-b'] })
    expect((await latest(me)).messageId).not.toBe('m-b')
    expect((await latest(other)).messageId).toBe('m-b')
    // For a group message, receiverId holds the group id.
    expect(s.state.connections.get(phone2)!.queue).toEqual([{ kind: 'deleted', messages: [{ messageId: 'm-b', senderId: '10001', receiverId: 'g1' }] }])
  })

  test('a send repeated after a lost reply keeps one message; another sender cannot reuse its id', async () => {
    const s = service()
    const me = await s.connect('10001')
    const other = await s.connect('10003')
    const msg = { messageId: 'm-r', type: 'text', payload: { text: '重发' }, to: { id: 'g1' } }
    const first = await s.call('client/sendMessage', { connectionId: me, message: msg })
    const again = await s.call('client/sendMessage', { connectionId: me, message: msg })
    // The repeat is answered with the time of the first send, so the client ends up with the same
    // message whichever reply arrives.
    expect(again.body.content.timestamp).toBe(first.body.content.timestamp)
    expect(s.state.messages.get('g1')!.filter((m) => m.messageId === 'm-r')).toHaveLength(1)
    // The id is taken by 10001, so the identical message from 10003 gets 400 and not the quiet
    // success of a repeat.
    expect((await s.call('client/sendMessage', { connectionId: other, message: msg })).status).toBe(400)
  })

  test('nothing reaches a disconnected client', async () => {
    const s = service()
    const c = await s.connect('10003')
    await s.call('client/disconnect', { connectionId: c })
    await s.call('dev/deliver', { groupId: 'g1', from: '20001', payload: { text: '在吗' } })
    // Polling a closed connection is an error, 410, and not an empty list of events, so a client
    // can tell it apart from a quiet group.
    expect((await s.call('client/poll', { connectionId: c })).status).toBe(410)
  })
})

describe('messaging REST calls', () => {
  test('subscribe and unsubscribe go through request as JSON with the key, user ids and group ids', async () => {
    const app = await openRoom('g1')
    // The ids are passed as numbers here and must arrive as strings, as the body check below
    // shows: 20006 becomes '20006'.
    expect(await app.resolve(subscribeGroups([20006, 20007], ['g1']))).toBe(200)
    expect(await app.resolve(unsubscribeGroups([20007], ['g1']))).toBe(200)
    // Opening the room has already made client calls, so the path filter leaves the REST ones, in
    // the order they were made.
    const [sub, unsub] = app.requests().filter((r) => r.base === 'im' && r.path.startsWith('/v2/im/'))
    expect(sub.path).toBe('/v2/im/subscribe-groups')
    expect(sub.headers['content-type']).toBe('application/json')
    expect(sub.headers.authorization).toBeUndefined()
    // the key is in the body (the log masks it)
    expect(sub.body).toEqual({ appkey: '***', userIds: ['20006', '20007'], groupIds: ['g1'] })
    expect(unsub.path).toBe('/v2/im/unsubscribe-groups')
    const subs = imStateOf(app.server.db).subscriptions
    expect(subs.get('20006')!.has('g1')).toBe(true)
    // 20007 was subscribed and then removed, while 20006 keeps its entry, so unsubscribing affects
    // the named user alone.
    expect(subs.get('20007')!.has('g1')).toBe(false)
    // Subscribing other users leaves the list of subscriptions reported here at g1, with no second
    // entry.
    expect(app.control.im.subscriptions()).toEqual(['g1'])
  })
})
