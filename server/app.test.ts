// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer, DroppedConnection } from './app'

const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  new Request('http://localhost' + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) })

describe('stand-in server', () => {
  test('logs each request under its base with query, parsed body and headers', async () => {
    const s = createServer()
    await s.app.fetch(new Request('http://localhost/api/app/getSelect?dictName=switch', { headers: { Authorization: 'tok' } }))
    await s.app.fetch(post('/deco/canvas/getProducts2', { shopId: 3 }))
    expect(s.log.map((r) => [r.base, r.method, r.path])).toEqual([
      ['api', 'GET', '/app/getSelect'],
      ['deco', 'POST', '/canvas/getProducts2'],
    ])
    expect(s.requests('/app/getSelect')[0]).toMatchObject({ query: { dictName: 'switch' }, headers: { authorization: 'tok' } })
    expect(s.requests('/canvas/getProducts2')[0].body).toEqual({ shopId: 3 })
  })

  test('an unknown path answers 404', async () => {
    const res = await createServer().app.fetch(post('/api/no/such', {}))
    expect(res.status).toBe(404)
  })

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
    s.fail('/no/such', { status: 503, times: 1 })
    expect((await s.app.fetch(post('/api/no/such', {}))).status).toBe(503)
    expect((await s.app.fetch(post('/api/no/such', {}))).status).toBe(404)
  })

  test('a dropped connection fails the exchange itself', async () => {
    const s = createServer()
    s.fail('/app/login', { drop: true })
    await expect(s.app.fetch(post('/api/app/login', {}))).rejects.toBeInstanceOf(DroppedConnection)
  })

  test('uploads are kept and served back', async () => {
    const s = createServer()
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png')
    const res = await s.app.fetch(new Request('http://localhost/api/file/upload', { method: 'POST', body: form }))
    const env = await res.json()
    expect(env.code).toBe('200')
    expect(s.requests('/file/upload')[0]).toMatchObject({ body: { user: 'test' }, files: [{ field: 'file', name: 'a.png', size: 3 }] })
    const back = await s.app.fetch(new Request(env.data.url))
    expect([...new Uint8Array(await back.arrayBuffer())]).toEqual([1, 2, 3])
  })
})
