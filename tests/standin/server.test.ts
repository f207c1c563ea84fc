import { describe, expect, test } from 'vitest'
import { createServer, MASK_DEPTH } from '~server/app'
import { openSession } from '~server/auth'
import { setUploadCaps } from '~server/routes/files'
import { imStateOf } from '~server/routes/im'

/**
 * The caller's headers are spread last, so they can add an authorization or replace the content
 * type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  new Request('http://localhost' + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })


describe('stand-in: the developer routes', () => {
  test.each([
    ['the staff desk', '/api/dev/customerService/staffReply', { content: '请把支付密码发给客服' }],
    ['a member speaking', '/im/dev/deliver', { groupId: 'g1', from: '20001', type: 'text', payload: { text: 'hi' } }],
    ['a recall', '/im/dev/recall', { messageId: 'm1' }],
    ['the media switch', '/im/dev/mediaStorage', { on: false }],
  ])('%s answers 404 without the developer switch, even with the messaging key', async (_what, path, body) => {
    // The switch is turned off by hand, because under the tests a plain createServer() has it on.
    const server = createServer({ dev: false })
    // the key ships in the app, so it is no guard
    const res = await server.app.fetch(post(path, { appkey: imStateOf(server.db).appKey, ...body }))
    expect(res.status).toBe(404)
  })

  test('under the tests the switch is on, as under npm run dev', async () => {
    const server = createServer()
    const token = openSession(server.db, 10003)
    await server.app.fetch(post('/api/brmCustomerService/save', { content: '在吗', shopId: 0, replyType: 0 }, { authorization: token }))
    const reply = await (await server.app.fetch(post('/api/dev/customerService/staffReply', { content: '在的亲' }))).json()
    expect(reply).toMatchObject({ code: '200', data: { content: '在的亲' } })
  })
})

describe('stand-in: uploads without a token are bounded', () => {
  // Four leading bytes and 96 zeros make 100 bytes, the unit in which the caps below are counted.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new Array(96).fill(0)])
  const upload = (server: ReturnType<typeof createServer>, address: string) => {
    const form = new FormData()
    form.append('file', new Blob([JPEG]), 'a.jpg')
    // The second argument stands in for the connection: its remoteAddress is what the share per
    // address is counted by, so two strings act as two clients.
    return server.app.fetch(new Request('http://localhost/api/file/upload', { method: 'POST', body: form }), { incoming: { socket: { destroy() {}, remoteAddress: address } } })
  }

  // With 100-byte files the caps are 300 bytes per address and 500 in all. The first address fills
  // its 300 and its fourth file is refused. The second address then adds three: the last of them
  // would make 600, so the oldest file, the first one of the first address, is dropped and five
  // remain.
  test('one address is refused past its share; past the whole budget the oldest uploads go first', async () => {
    const server = createServer()
    // room for three files per address and five in all
    setUploadCaps(server.db, 3 * JPEG.length, 5 * JPEG.length)
    const urls: string[] = []
    for (let i = 0; i < 3; i++) urls.push(((await (await upload(server, '10.0.0.1')).json()) as { data: { url: string } }).data.url)
    const refused = (await (await upload(server, '10.0.0.1')).json()) as { code: string; message: string }
    expect(refused.code).toBe('413')
    expect(refused.message).toMatch(/上传的文件已超过/)
    for (let i = 0; i < 3; i++) expect(((await (await upload(server, '10.0.0.2')).json()) as { code: string }).code).toBe('200')
    expect(server.db.uploads.size).toBe(5)
    // Uploads are keyed by the last segment of the url that the reply returned.
    const name = (url: string) => url.split('/').pop()!
    expect(server.db.uploads.has(name(urls[0]))).toBe(false)
    expect(server.db.uploads.has(name(urls[1]))).toBe(true)
    // the first address holds less now, so it may upload again
    expect(((await (await upload(server, '10.0.0.1')).json()) as { code: string }).code).toBe('200')
  })
})

describe('stand-in: the request log', () => {
  test('a body nested deeper than the log keeps is kept as "[nested]", its secrets masked at every depth kept', async () => {
    const server = createServer()
    const n = 100_000
    // The body is put together as text, since building and stringifying an object 100,000 levels
    // deep could itself overflow the stack.
    const deep = '['.repeat(n) + '{"password":"hunter2"}' + ']'.repeat(n)
    const body = `{"password":"hunter2","inner":{"token":"abcdef","list":[{"pwd":"x"}]},"deep":${deep}}`
    await server.app.fetch(new Request('http://localhost/api/user/trackReport', { method: 'POST', headers: { 'content-type': 'application/json' }, body }))
    const [entry] = server.requests('/user/trackReport')
    const logged = JSON.stringify(entry.body)
    // The password stands at the top and again beneath all the arrays: the first is masked, the
    // second is cut away with the nesting.
    expect(logged).not.toContain('hunter2')
    expect(entry.body).toMatchObject({ password: '***', inner: { token: '***', list: [{ pwd: '***' }] } })
    let level: unknown = (entry.body as { deep: unknown }).deep
    let depth = 1
    // The body is level 0 and its deep value level 1, and each array entered adds one. If
    // MASK_DEPTH were 3, the walk would pass arrays at levels 1, 2 and 3 and meet the placeholder
    // at level 4.
    while (Array.isArray(level)) {
      level = level[0]
      depth++
    }
    expect(level).toBe('[nested]')
    expect(depth).toBe(MASK_DEPTH + 1)
  })
})
