import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'

async function page(body: unknown) {
  const server = createServer()
  // The origin matters: the audio and picture addresses in the reply are expected to start with
  // it.
  const res = await server.app.request('http://127.0.0.1:5173/api/brm/brmVideoMusic/selectPage', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })
  return { server, reply: (await res.json()) as { code: string; data: { list: Record<string, any>[]; total: number } } }
}

describe('the stand-in music list', () => {
  test('pages of 10 with absolute addresses; one piece has no audio', async () => {
    const { server, reply } = await page({ pageNo: 4, pageSize: 10 })
    expect(server.db.music.length).toBeGreaterThanOrEqual(30)
    expect(reply.data.total).toBe(server.db.music.length)
    // Page 4 of size 10 skips (4 - 1) * 10 = 30 pieces, hence the slice from 30 to 40.
    expect(reply.data.list.map((m) => m.title)).toEqual(server.db.music.slice(30, 40).map((m) => m.title))
    expect(server.db.music.filter((m) => !m.musicAddress)).toHaveLength(1)
    const first = (await page({ pageNo: 1, pageSize: 10 })).reply.data.list[0]
    expect(first).toMatchObject({ title: '小星星', singerName: '童声合唱团', musicAddress: 'http://127.0.0.1:5173/api/static/music/track1.mp3' })
    expect(first.picture).toMatch(/^http:\/\/127\.0\.0\.1:5173\/api\/static\/music\/cover\d+\.svg$/)
  })

  test('a title search keeps its own total', async () => {
    const { reply } = await page({ title: '小', pageNo: 1, pageSize: 10 })
    expect(reply.data.list.every((m) => m.title.includes('小'))).toBe(true)
    // Holds only while the matches fit on one page of 10.
    expect(reply.data.total).toBe(reply.data.list.length)
  })

  test.each(['track1.mp3', 'track31.mp3', 'cover12.svg'])('%s is served', async (file) => {
    const server = createServer()
    const res = await server.app.request('/api/static/music/' + file)
    expect(res.status).toBe(200)
    const bytes = new Uint8Array(await res.arrayBuffer())
    expect(bytes.length).toBeLessThan(60 * 1024)
  })
})
