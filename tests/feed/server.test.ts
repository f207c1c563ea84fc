/*
 * Calls the test server's endpoints directly, without booting the app, to pin down the answers and
 * the data the feed tests build on. Requests go through `call`, which posts JSON and returns the
 * parsed body, while the clip test fetches by itself because it needs the status, the headers and
 * raw bytes. Each test creates its own server, so counters, balances and the advert turn start
 * afresh.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'

function call(server: ReturnType<typeof createServer>, path: string, body: unknown, headers: Record<string, string> = {}) {
  // A string is sent as it stands, so '42' arrives as a bare JSON number and a test can post an
  // odd body; anything else is serialised first. The HTTP status is not looked at, as success or
  // failure is read from `code` in the body.
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  return Promise.resolve(
    server.app.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: text }), {}),
  ).then((r) => r.json() as Promise<any>)
}

describe('stand-in feed endpoints', () => {
  test('the feed pages hold five ordinary videos each, at least 30 in all', async () => {
    const server = createServer()
    const first = await call(server, '/brm/brmVideo/selectPagePush', { pageNo: 1, pageSize: 5, isAdv: 0 })
    expect(first.code).toBe('200')
    expect(first.data.list).toHaveLength(5)
    expect(first.data.total).toBeGreaterThanOrEqual(30)
    expect(first.data.list.every((v: any) => v.isAdv === 0 && v.videoAddress && v.videoTitle)).toBe(true)
    // A page past the end is an empty list, not an error.
    const past = await call(server, '/brm/brmVideo/selectPagePush', { pageNo: 99, pageSize: 5, isAdv: 0 })
    expect(past.data.list).toEqual([])
  })

  // The endpoint takes the id itself as the body. An object is valid JSON but no id, and it gets
  // the same 1001 as an id that does not exist.
  test.each([
    ['a known id', '42', '200'],
    ['an unknown id', '9999', '1001'],
    ['a body that is no id', '{"id":"x"}', '1001'],
  ])('a single read by %s answers %s', async (_name, body, code) => {
    const out = await call(createServer(), '/brm/brmVideo/selectById', body)
    expect(out.code).toBe(code)
    if (code === '200') expect(out.data.id).toBe(42)
  })

  test('a view is counted; a product answers its card', async () => {
    const server = createServer()
    // The count is read from the database, as `updateRead` is the only call made on this video:
    // one call, one view.
    await call(server, '/brm/brmVideo/updateRead', { id: 3 })
    expect(server.db.feed.videos.find((v) => v.id === 3)?.readCount).toBe(1)
    const card = await call(server, '/brm/brmVideo/findProduct', { productId: 303 })
    expect(card.data).toMatchObject({ productName: expect.any(String), price: 128, images: [expect.stringMatching(/goods/)] })
  })

  test('adverts come one at a time in turn; a showing charges the advertiser until the balance runs out', async () => {
    const server = createServer()
    const ids = []
    // Asked one after another, since each call moves the turn on and the order of the ids is what
    // is tested.
    for (let i = 0; i < 4; i++) ids.push((await call(server, '/brm/brmAdvertisingPublish/selectByAdvVideo', {})).data.id)
    // 604 is 小雨妈妈's paid period placement
    expect(ids).toEqual([101, 102, 103, 104])
    expect((await call(server, '/brm/brmAdvertisingPublish/advertisingClickExpense', { videoId: 101 })).code).toBe('200')
    expect(server.db.wallet.advertiserBalances.get(3002)).toBe('499.80')
    // the second advertiser holds 0.5: two showings, then off shelf
    for (let i = 0; i < 2; i++) await call(server, '/brm/brmAdvertisingPublish/advertisingClickExpense', { videoId: 102 })
    expect(server.db.wallet.advertiserBalances.get(3003)).toBe('0.10')
    const next = [] as number[]
    // The turn stood at 104. Going round again from 101, three calls pass the place where 102
    // would have come.
    for (let i = 0; i < 3; i++) next.push((await call(server, '/brm/brmAdvertisingPublish/selectByAdvVideo', {})).data.id)
    expect(next).not.toContain(102)
  })

  test('seller records filter by user and state', async () => {
    const server = createServer()
    const active = await call(server, '/brm/brmDistributor/selectList', { userId: 10001, state: 1 })
    expect(active.data).toHaveLength(1)
    // User 10003 has no record in state 1, and the answer is an empty list rather than an error.
    // The feed relies on this to show that author's goods video without a card.
    const applied = await call(server, '/brm/brmDistributor/selectList', { userId: 10003, state: 1 })
    expect(applied.data).toEqual([])
  })

  test('a clip answers byte ranges, and its snapshot query answers a picture', async () => {
    const server = createServer()
    // Both ends of a byte range are included, so 0-99 is 100 bytes, answered with 206 for partial
    // content.
    const part = await server.app.fetch(new Request('http://localhost/api/static/video/clip1.mp4', { headers: { range: 'bytes=0-99' } }), {})
    expect(part.status).toBe(206)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    // The same path with the snapshot query gives a JPEG instead of the clip; the video posters
    // are requested this way.
    const poster = await server.app.fetch(new Request('http://localhost/api/static/video/clip1.mp4?x-oss-process=video/snapshot,t_1000,f_jpg'), {})
    expect(poster.headers.get('content-type')).toBe('image/jpeg')
  })
})
