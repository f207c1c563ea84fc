/*
 * Speaks HTTP to an in-memory server to check the messaging service behind the room: uploads,
 * message checks, seeded content and group subscriptions, plus the mall's order list. A test
 * builds its own server through service(), connects a user, and passes the connection id on to the
 * calls that act for that user. The state object beside it is the server's own store, so tests can
 * change or inspect it directly between requests.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { imStateOf } from '~server/routes/im'
import { addMessages, onImSeed, subscribeUser } from '~server/seed/im'
import { imAppKey } from '@/utils/groupConfig'

// the stand-in messaging service's media storage and REST subscriptions, as clients speak to it
function service() {
  const server = createServer()
  const fetch = (path: string, init?: RequestInit) => server.app.fetch(new Request(`http://localhost${path}`, init))
  const call = async (path: string, body: Record<string, unknown>) => {
    // The app key comes first and the body is spread over it, so a test could replace the key by
    // passing its own.
    const res = await fetch(`/im/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ appkey: imAppKey, ...body }) })
    return { status: res.status, body: (await res.json()) as { code: number; content: any } }
  }
  // The connection id stands for the user in later client calls, so connecting has to come first.
  const connect = async (id: string) => (await call('client/connect', { id, data: { nickname: '某人', avatar: '' } })).body.content.connectionId as string
  const upload = async (connectionId: string, file: Blob, name: string) => {
    const form = new FormData()
    form.append('appkey', imAppKey)
    form.append('connectionId', connectionId)
    form.append('file', file, name)
    // No content type is set here: the request derives it from the form, including the boundary
    // the server needs to split the parts.
    const res = await fetch('/im/client/upload', { method: 'POST', body: form })
    return { status: res.status, body: (await res.json()) as { code: number; content: any } }
  }
  // The state is read from the same database the server uses, so a flag set on it affects the next
  // request.
  return { server, fetch, call, connect, upload, state: imStateOf(server.db) }
}

const png = (w: number, h: number) => {
  // 40 bytes, the size the upload answer has to report.
  const b = new Uint8Array(40)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, w)
  new DataView(b.buffer).setUint32(20, h)
  return new Blob([b], { type: 'image/png' })
}

describe('media storage of the messaging service', () => {
  test('an uploaded picture is stored with its size and served back byte for byte', async () => {
    const s = service()
    const c = await s.connect('10001')
    const up = await s.upload(c, png(640, 480), 'a.png')
    expect(up.status).toBe(200)
    expect(up.body.content).toMatchObject({ url: expect.stringMatching(/^\/im\/media\//), size: 40, width: 640, height: 480, type: 'image/png' })
    // The answer holds a path without a host, which is what the fetch helper expects.
    const back = await s.fetch(up.body.content.url)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(new Uint8Array(await png(640, 480).arrayBuffer()))
    // Bytes 0 to 7 are a part of the 40, so the answer is 206 and not 200; players rely on such
    // ranges to seek.
    const part = await s.fetch(up.body.content.url, { headers: { range: 'bytes=0-7' } })
    expect(part.status).toBe(206)
  })

  test('while media storage is off every upload gets 507, and none is kept', async () => {
    const s = service()
    const c = await s.connect('10001')
    s.state.mediaStorage = false
    // Compared with the count before the upload and not with zero, so the check does not depend on
    // what the store starts with.
    const before = s.state.files.size
    // The refusal is given twice, as the HTTP status and as the code in the body, and clients may
    // read either.
    expect(await s.upload(c, png(10, 10), 'a.png')).toMatchObject({ status: 507, body: { code: 507 } })
    expect(s.state.files.size).toBe(before)
    expect((await s.call('dev/mediaStorage', { on: true })).body.content).toEqual({ on: true })
    // The connection opened before the switch is still valid, so a client can resend without
    // connecting again.
    expect((await s.upload(c, png(10, 10), 'a.png')).status).toBe(200)
  })

  // The second case claims image/png but contains plain text, so the declared type alone does not
  // let a file in. The first is a genuine image type that is refused all the same.
  test.each([
    ['a picture as SVG (it could carry script)', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }), 415],
    ['a "picture" that is not one', new Blob(['hello'], { type: 'image/png' }), 415],
    ['a page', new Blob(['<b>hi</b>'], { type: 'text/html' }), 415],
  ])('refuses %s', async (_n, blob, status) => {
    const s = service()
    const c = await s.connect('10001')
    expect((await s.upload(c, blob, 'x')).status).toBe(status)
  })

  test('media messages must name their files by a plain address', async () => {
    const s = service()
    const c = await s.connect('10001')
    // The type is a parameter because a clip nests its addresses under video and thumbnail, while
    // a picture has its own at the top of the payload.
    const send = (payload: Record<string, unknown>, type = 'image') => s.call('client/sendMessage', { connectionId: c, message: { type, payload, to: { id: 'g1' } } })
    expect((await send({ url: 'javascript:alert(1)', width: 1, height: 1 })).status).toBe(400)
    expect((await send({ video: { url: '//evil.example.com/v.mp4' }, thumbnail: { url: '' } }, 'video')).status).toBe(400)
    // Accepted although this test uploaded no such file: the form of the address is checked, not
    // whether something is stored there.
    expect((await send({ url: '/im/media/x.png', width: 1, height: 1 })).status).toBe(200)
  })
})

describe('seeded media in "相亲相爱一家人"', () => {
  test('pictures of 800 × 400, 300 × 600 and 150 × 100, a clip with its thumbnail, a 512-byte file, a 5 s voice clip and an order', async () => {
    const s = service()
    // Texts are filtered out and the store's order is kept, so the sizes below are also the order
    // in which the room shows the pictures.
    const media = s.state.messages.get('g1')!.filter((m) => m.type !== 'text')
    expect(media.filter((m) => m.type === 'image').map((m) => [m.payload.width, m.payload.height])).toEqual([
      [800, 400],
      [300, 600],
      [150, 100],
    ])
    const video = media.find((m) => m.type === 'video')!
    expect(video.payload).toMatchObject({ video: { url: '/api/static/video/clip1.mp4' }, thumbnail: { url: '/api/static/video/clip1.jpg', width: 360, height: 640 } })
    const file = media.find((m) => m.type === 'file')!
    expect(file.payload.size).toBe(512)
    // The size in the message has to agree with the bytes served, as the room prints the one and
    // downloads the other.
    expect((await (await s.fetch(String(file.payload.url))).arrayBuffer()).byteLength).toBe(512)
    const voice = media.find((m) => m.type === 'audio')!
    expect(voice.payload.duration).toBe(5)
    // The true in the reads below asks for little-endian numbers, the byte order of WAV headers.
    const wav = new DataView(await (await s.fetch(String(voice.payload.url))).arrayBuffer())
    // data bytes over bytes per second
    expect(wav.getUint32(40, true) / wav.getUint32(28, true)).toBe(5)
    expect(media.find((m) => m.type === 'order')!.payload).toMatchObject({ id: expect.any(String), name: expect.any(String), price: expect.any(String), count: 1 })
    // served pictures are the sizes they claim
    const park = await (await s.fetch('/im/media/seed-park.svg')).text()
    expect(park).toContain('width="800" height="400"')
    // the newest ten lines stay text, so the room opens on the talk
    expect(s.state.messages.get('g1')!.slice(-10).every((m) => m.type === 'text')).toBe(true)
  })

  test('another area\'s seed adds its own talk to the store', async () => {
    // Registered before service() builds the store, so that the new store is seeded with it. The
    // check for an existing group keeps a repeated run from adding the talk twice.
    onImSeed((state, now) => {
      if (state.messages.has('g-extra')) return
      addMessages(state, 'g-extra', [{ senderId: '20001', senderData: { name: '安安奶奶', avatar: '' }, timestamp: now - 1000, type: 'text', payload: { text: '早' } }])
      subscribeUser(state, '10001', 'g-extra')
    })
    const s = service()
    // The seed gave no group, id or recall flag, so addMessages has to fill these in.
    expect(s.state.messages.get('g-extra')).toEqual([expect.objectContaining({ groupId: 'g-extra', recalled: false, messageId: expect.any(String) })])
    const c = await s.connect('10001')
    const list = (await s.call('client/latestConversations', { connectionId: c })).body.content.conversations
    // The single message comes from 20001 and user 10001 has read nothing yet, which makes one
    // unread.
    expect(list.find((x: { groupId: string }) => x.groupId === 'g-extra')).toMatchObject({ unread: 1 })
  })
})

describe('REST subscriptions', () => {
  test('a user subscribed by REST finds the group in latestConversations, with its unread count, until unsubscribed', async () => {
    const s = service()
    const c = await s.connect('20006')
    // Asks the service afresh whenever it is called and cuts the answer down to pairs of group id
    // and unread count.
    const groups = async () => (await s.call('client/latestConversations', { connectionId: c })).body.content.conversations.map((x: { groupId: string; unread: number }) => [x.groupId, x.unread])
    expect((await groups()).find(([g]: [string]) => g === 'g1')).toBeUndefined()
    await s.call('v2/im/subscribe-groups', { userIds: ['20006'], groupIds: ['g1'] })
    const g1 = (await groups()).find(([g]: [string]) => g === 'g1')
    // A new subscriber has no read mark, so the whole history counts as unread.
    expect(g1[1]).toBe(s.state.messages.get('g1')!.length)
    // Reading comes before the delivery: the count drops to zero first, and the one new message
    // then gives exactly 1.
    await s.call('client/markMessageAsRead', { connectionId: c, id: 'g1', type: 'group' })
    await s.call('dev/deliver', { groupId: 'g1', from: '20001', payload: { text: '欢迎方叔叔' } })
    expect((await groups()).find(([g]: [string]) => g === 'g1')).toEqual(['g1', 1])
    await s.call('v2/im/unsubscribe-groups', { userIds: ['20006'], groupIds: ['g1'] })
    expect((await groups()).find(([g]: [string]) => g === 'g1')).toBeUndefined()
  })
})

describe('the mall order list', () => {
  test('gives the signed-in buyer their own orders, newest first, and asks a stranger to sign in', async () => {
    const s = service()
    // Opens a session straight in the server's database, which spares the test the sign-in
    // requests.
    const token = openSession(s.server.db, 10001)
    const res = await s.fetch('/api/order/getAll?state=&page=1&pageSize=20', { headers: { authorization: token } })
    const body = (await res.json()) as { code: string; data: { list: { orderFormid: string; skus: unknown[] }[]; total: number } }
    // Four orders fit on the page of 20, so the list below is complete and its order can be
    // compared as a whole.
    expect(body.data.total).toBe(4)
    expect(body.data.list.map((o) => o.orderFormid)).toEqual(['BR2026121990101', 'BR2026121990102', 'BR2026121990103', 'BR2026121990104'])
    // Sent without the authorization header; the refusal is read from the code in the body.
    const stranger = (await (await s.fetch('/api/order/getAll')).json()) as { code: string }
    expect(stranger.code).toBe('20004')
  })
})
