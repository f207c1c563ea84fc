/*
 * Calls the test server's video endpoints directly, without booting the app, to pin the data that
 * the list player tests rely on. The checks cover paging, title search, the order of likes and
 * collects, and who may delete a video. Each test creates its own server, so marks and deletions
 * do not carry over. A session token decides whose marks are returned and who is acting.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo as call } from '../standIn'

const ids = (out: any) => out.data.list.map((v: any) => v.id)

describe('stand-in video lists', () => {
  test('a user\'s works page by five, taken-down ones among them, with the viewer\'s own marks', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    server.db.feedActions.likes.add('10001:9')
    const first = await call(server, '/brm/brmVideo/selectPage', { userId: 10001, pageNo: 1, pageSize: 5 }, token)
    expect(first.data.total).toBeGreaterThanOrEqual(12)
    expect(ids(first)).toEqual([1, 9, 13, 20, 26])
    expect(first.data.list[1].isLike).toBe(1)
    // This call has no token, so every isLike must be 0 although 10001 likes video 9. The user id
    // is sent as a string this time, the way the page's query delivers it.
    const all = await call(server, '/brm/brmVideo/selectPage', { userId: '10001', pageNo: 1, pageSize: 50 })
    expect(all.data.list.filter((v: any) => v.status === 1).length).toBeGreaterThanOrEqual(2)
    expect(all.data.list.every((v: any) => v.userId === 10001 && v.isLike === 0)).toBe(true)
    const star = await call(server, '/brm/brmVideo/selectPage', { userId: 20004, pageNo: 1, pageSize: 50 })
    expect(star.data.total).toBeGreaterThanOrEqual(12)
  })

  test('title search finds shown videos only; goods rows carry their product', async () => {
    const server = createServer()
    const out = await call(server, '/brm/brmVideo/selectPage', { videoTitle: '手工', pageNo: 1, pageSize: 50 })
    expect(out.data.list.length).toBeGreaterThan(0)
    // Unlike a user's own works, which include taken-down videos, a search may return only those
    // with status 0.
    expect(out.data.list.every((v: any) => v.videoTitle.includes('手工') && v.status === 0)).toBe(true)
    const goods = await call(server, '/brm/brmVideo/selectPage', { videoTitle: '餐椅', pageNo: 1, pageSize: 5 })
    expect(goods.data.list[0].quenShopProduct).toMatchObject({ productName: expect.any(String), price: 199 })
  })

  test('likes and collects lists follow the feed\'s likes and collects, newest first', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    await call(server, '/brm/brmVideoLike/save', { createId: 10001, videoId: 2, userId: 20001 }, token)
    await call(server, '/brm/brmVideoCollect/save', { userId: 10001, videoId: 3 }, token)
    const likes = await call(server, '/brm/brmVideo/selectLikeVideoByUser', { userId: 10001, pageNo: 1, pageSize: 5 })
    expect(ids(likes)[0]).toBe(2)
    // Video 6 comes from the seeded likes, so the new like has been added in front of them.
    expect(ids(likes)).toContain(6)
    // The body is the bare video id as text; the user comes from the token.
    await call(server, '/brm/brmVideoLike/deleteByVideoId', '2', token)
    const after = await call(server, '/brm/brmVideo/selectLikeVideoByUser', { userId: 10001, pageNo: 1, pageSize: 5 })
    expect(ids(after)).not.toContain(2)
    const collects = await call(server, '/brm/brmVideo/selectCollectVideoByUser', { userId: 10001, pageNo: 1, pageSize: 5 })
    expect(ids(collects)[0]).toBe(3)
  })

  test.each([
    ['the author', 10001, '1', '200', false],
    ['another user', 10002, '1', '403', true],
    ['nobody', 0, '1', '20004', true],
    ['an unknown id', 10001, '99999', '1001', true],
  ])('a deletion by %s answers %s', async (_n, user, body, code, kept) => {
    const server = createServer()
    // User 0 stands for a caller without a session and sends no token. An unknown id sent by a
    // valid user gets its own code, and video 1 survives in every row but the author's.
    const out = await call(server, '/brm/brmVideo/delete', body, user ? openSession(server.db, user) : undefined)
    expect(out.code).toBe(code)
    expect(server.db.feed.videos.some((v) => v.id === 1)).toBe(kept)
  })
})
