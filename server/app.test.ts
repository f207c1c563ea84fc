// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer, DroppedConnection } from './app'

/**
 * Builds a JSON request for app.fetch, which answers in-process without a listening port. The
 * first path segment selects the base, and the caller's headers are spread last so they can
 * override the content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  new Request('http://localhost' + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

// Each test creates its own server, so logs, faults and uploads do not carry over from one test to
// the next.
describe('stand-in server', () => {
  test('logs each request under its base with query, parsed body and headers', async () => {
    const s = createServer()
    await s.app.fetch(new Request('http://localhost/api/app/getSelect?dictName=switch', { headers: { Authorization: 'tok' } }))
    await s.app.fetch(post('/deco/canvas/getProducts2', { shopId: 3 }))
    // The base is cut off the logged path: /api/app/getSelect becomes base api and path
    // /app/getSelect.
    expect(s.log.map((r) => [r.base, r.method, r.path])).toEqual([
      ['api', 'GET', '/app/getSelect'],
      ['deco', 'POST', '/canvas/getProducts2'],
    ])
    // Header names are logged in lower case. Masking keeps the first four characters and adds the
    // stars, so a three-letter token stays whole in front of them.
    expect(s.requests('/app/getSelect')[0]).toMatchObject({ query: { dictName: 'switch' }, headers: { authorization: 'tok***' } })
    expect(s.requests('/canvas/getProducts2')[0].body).toEqual({ shopId: 3 })
  })

  test('an unknown path answers 404', async () => {
    const res = await createServer().app.fetch(post('/api/no/such', {}))
    expect(res.status).toBe(404)
  })

  // A status fault answers with that HTTP status, while a code fault keeps HTTP 200 and puts the
  // error in the envelope. Both return before the route handler runs.
  test.each([
    ['status', { status: 502 }, async (res: Response) => expect(res.status).toBe(502)],
    ['envelope code', { code: '20004', message: '登录已过期' }, async (res: Response) => {
      expect(res.status).toBe(200)
      expect(await res.json()).toEqual({ code: '20004', message: '登录已过期', data: null })
    }],
  ])('a fault forces the %s', async (_n, fault, check) => {
    const s = createServer()
    s.fail('/user/getUser', fault)
    await check(await s.app.fetch(post('/api/user/getUser', {})))
  })

  test('a fault for a number of times, then the path answers as usual again', async () => {
    const s = createServer()
    // With times 1 the counter drops to 0 on the first request, which removes the fault but still
    // applies it. The second request reaches the catch-all, hence 503 and then 404.
    s.fail('/no/such', { status: 503, times: 1 })
    expect((await s.app.fetch(post('/api/no/such', {}))).status).toBe(503)
    expect((await s.app.fetch(post('/api/no/such', {}))).status).toBe(404)
  })

  test('a dropped connection fails the exchange itself', async () => {
    const s = createServer()
    s.fail('/app/login', { drop: true })
    // No socket is passed to fetch here, so the drop throws DroppedConnection; the app's error
    // handler rethrows it instead of turning it into a 500 reply, and fetch rejects.
    await expect(s.app.fetch(post('/api/app/login', {}))).rejects.toBeInstanceOf(DroppedConnection)
  })

  test('uploads are kept under unguessable names and served back with their sniffed type', async () => {
    const s = createServer()
    const form = new FormData()
    form.append('user', 'test')
    // The declared type and the name both say text, so the .png URL and the image/png reply below
    // can only come from the bytes.
    form.append('file', new Blob([PNG], { type: 'text/plain' }), 'a.txt')
    // No content type is set by hand: Request derives it from the FormData together with the
    // multipart boundary.
    const res = await s.app.fetch(new Request('http://localhost/api/file/upload', { method: 'POST', body: form }))
    const env = await res.json()
    expect(env.code).toBe('200')
    expect(env.data.url).toMatch(/\/api\/files\/[0-9a-f]{32}\.png$/)
    expect(s.requests('/file/upload')[0]).toMatchObject({ body: { user: 'test' }, files: [{ field: 'file', name: 'a.txt', size: PNG.length }] })
    // The returned URL goes straight into a Request, so it has to be absolute.
    const back = await s.app.fetch(new Request(env.data.url))
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([...PNG])
    expect(Object.fromEntries(back.headers)).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' })
  })

  test.each([
    ['an HTML page named like a picture', '<html><script>alert(localStorage.token)</script></html>', 'image/png', 'avatar.png'],
    ['an SVG picture (it can carry script)', '<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>', 'image/svg+xml', 'a.svg'],
    ['a script', 'alert(1)', 'application/javascript', 'a.js'],
    ['an empty file', '', 'image/jpeg', 'a.jpg'],
  ])('%s is refused with a clear message and nothing is stored', async (_n, content, type, name) => {
    const s = createServer()
    const form = new FormData()
    form.append('file', new Blob([content], { type }), name)
    const env = await (await s.app.fetch(new Request('http://localhost/api/file/upload', { method: 'POST', body: form }))).json()
    // The refusal is read from the envelope code; the HTTP status is not asserted.
    expect(env).toMatchObject({ code: '500', message: '仅支持上传图片、视频或音频文件' })
    expect(s.db.uploads.size).toBe(0)
  })

  test.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['GIF', [...'GIF89a'].map((c) => c.charCodeAt(0)), 'image/gif'],
    ['MP4', [0, 0, 0, 0x18, ...'ftypisom'].map((c) => (typeof c === 'string' ? c.charCodeAt(0) : c)), 'video/mp4'],
    ['WebM', [0x1a, 0x45, 0xdf, 0xa3], 'video/webm'],
    ['MP3', [...'ID3'].map((c) => c.charCodeAt(0)), 'audio/mpeg'],
    ['AAC', [0xff, 0xf1, 0x50, 0x80], 'audio/aac'],
  ])('a %s file is taken as %s', async (_n, head, type) => {
    const s = createServer()
    const form = new FormData()
    // The generic type and the .bin name give no hint, so the stored type depends on the leading
    // bytes. The 32 zero bytes only lengthen the content.
    form.append('file', new Blob([new Uint8Array([...head, ...new Array(32).fill(0)])], { type: 'application/octet-stream' }), 'x.bin')
    const env = await (await s.app.fetch(new Request('http://localhost/api/file/upload', { method: 'POST', body: form }))).json()
    expect(env.code).toBe('200')
    // The server is new, so the first stored upload is the one just sent.
    expect([...s.db.uploads.values()][0].type).toBe(type)
  })

  // Whatever is not multipart/form-data falls under the 1 MB limit; both bodies carry 2,097,152
  // characters against 1,048,576 allowed bytes.
  test.each([
    ['a JSON body', 'application/json', JSON.stringify({ text: 'x'.repeat(2 * 1024 * 1024) })],
    ['a form body', 'application/x-www-form-urlencoded', 'text=' + 'x'.repeat(2 * 1024 * 1024)],
  ])('%s over 1 MB gets 413 with an envelope message', async (_n, type, body) => {
    const s = createServer()
    const res = await s.app.fetch(new Request('http://localhost/api/app/login', { method: 'POST', headers: { 'content-type': type }, body }))
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: '413', message: expect.stringContaining('请求内容过大') })
  })

  // About the size refused above, but multipart content gets the 50 MB limit.
  test('an upload of 2 MB is taken', async () => {
    const s = createServer()
    const form = new FormData()
    form.append('file', new Blob([PNG, new Uint8Array(2 * 1024 * 1024)]), 'big.png')
    const res = await s.app.fetch(new Request('http://localhost/api/file/upload', { method: 'POST', body: form }))
    expect((await res.json()).code).toBe('200')
  })
})

describe('request log', () => {
  // Requests are logged before their route runs, so the replies do not matter here. Keys such as
  // password or token are masked on every path; a plain code key is masked only where the path
  // matches the login, code or payout patterns, and invitationCode only on updateAliMsg.
  test('masks passwords, codes, tokens and the Authorization header at any depth', async () => {
    const s = createServer()
    await s.app.fetch(
      post(
        '/api/app/phoneLogin',
        { phone: '13812345678', verificationCode: '908172', code: '736451', nested: { password: 'p1', list: [{ newPwd: 'p2' }, { token: 'tok-secret' }] }, meta: { secret: 's' } },
        { Authorization: 'abcd1234efgh' },
      ),
    )
    await s.app.fetch(new Request('http://localhost/api/app/getCode?phone=13812345678&code=999999'))
    await s.app.fetch(post('/api/user/update', { code: 'BR8K2Q', payPassword: '111111', paymentCode: '222222' }))
    await s.app.fetch(post('/api/bank/save', { cardNumber: '6222020200112233445', code: '4821' }))
    await s.app.fetch(post('/api/user/updateAliMsg', { aliAccount: 'mama@example.com', invitationCode: '5173' }))
    // The log keeps arrival order, so the entries line up with the five requests above.
    const [login, getCode, update, bank, alipay] = s.log
    expect(login.body).toEqual({ phone: '13812345678', verificationCode: '***', code: '***', nested: { password: '***', list: [{ newPwd: '***' }, { token: '***' }] }, meta: { secret: '***' } })
    expect(login.headers.authorization).toBe('abcd***')
    expect(getCode.query).toEqual({ phone: '13812345678', code: '***' })
    // an invitation or product code elsewhere is not a secret
    expect(update.body).toEqual({ code: 'BR8K2Q', payPassword: '***', paymentCode: '***' })
    // the SMS codes of the payout-account forms
    expect(bank.body).toEqual({ cardNumber: '6222020200112233445', code: '***' })
    expect(alipay.body).toEqual({ aliAccount: 'mama@example.com', invitationCode: '***' })
    // Searches the whole serialised log, so a value leaking through a field not compared above
    // also fails the test. The closing quote in p1" and p2" ties the match to the end of a JSON
    // string.
    expect(JSON.stringify(s.log)).not.toMatch(/908172|736451|p1"|p2"|tok-secret|abcd1234|999999|111111|222222|4821|5173/)
  })

  test('keeps the last 1000 requests, and big values as their size', async () => {
    const s = createServer()
    for (let i = 0; i < 1005; i++) await s.app.fetch(new Request(`http://localhost/api/app/getSelect?dictName=n${i}`))
    // 1005 requests leave 1000: n0 to n4 are dropped from the front, so n5 becomes the oldest.
    expect(s.log).toHaveLength(1000)
    expect(s.log[0].query).toEqual({ dictName: 'n5' })
    // Both values exceed the 2048 threshold for characters or items, yet the body stays under 1 MB
    // and is not refused. The unknown path is still logged, because logging comes before routing.
    await s.app.fetch(post('/api/no/such', { note: 'x'.repeat(100_000), list: new Array(5000).fill(1) }))
    expect(s.log.at(-1)!.body).toEqual({ note: '[100000 characters]', list: '[5000 items]' })
  })
})

/**
 * Declared last, which works because only test bodies read it and they run after the module has
 * loaded; top-level code above this line could not use it.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
