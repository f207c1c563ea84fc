import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo as call } from '../standIn'

type Server = ReturnType<typeof createServer>

/**
 * Drops the reply envelope and keeps its data. A test that cares about the code, such as a
 * refusal, has to use call itself.
 */
const data = async (server: Server, path: string, body: unknown, token?: string) => (await call(server, path, body, token)).data

describe('stand-in home-page counts', () => {
  test('fans, follows and the follow state move with every follow, whoever makes it', async () => {
    const server = createServer()
    expect(await data(server, '/brm/brmAttention/selectCount', { userId: 20004 })).toBe(12345)
    // Ids sent as strings must work like numbers, since the pages take them from a URL query.
    expect(await data(server, '/brm/brmAttention/selectCount', { userId: '20004', createId: '10003' })).toBe(0)
    // Taken before the follow, so the later check needs just the difference of one and not the
    // seeded number.
    const following = await data(server, '/brm/brmAttention/selectCount', { createId: 10003 })
    const token = openSession(server.db, 10003)
    await call(server, '/brm/brmAttention/save', { userId: 20004, createId: 10003 }, token)
    expect(await data(server, '/brm/brmAttention/selectCount', { userId: 20004 })).toBe(12346)
    expect(await data(server, '/brm/brmAttention/selectCount', { userId: 20004, createId: 10003 })).toBe(1)
    expect(await data(server, '/brm/brmAttention/selectCount', { createId: 10003 })).toBe(following + 1)
  })

  // None of these bodies holds a usable id: it is missing, empty, null or not a plain number. Each
  // must be refused, as dropping the filter instead would count or list the rows of all users.
  test.each([
    ['/brm/brmAttention/selectCount', {}],
    ['/brm/brmAttention/selectCount', { userId: 'abc' }],
    ['/brm/brmVideoLike/selectCountaLL', { userId: '' }],
    ['/brm/brmArticleLike/selectArticleCount', { createId: '1 OR 1=1' }],
    ['/brm/brmAttention/selectPage', { pageNo: 1 }],
    ['/brm/brmArticle/selectLikeVideoByUser', { createId: null }],
  ])('%s refuses %j', async (path, body) => {
    expect((await call(createServer(), path, body)).code).toBe('400')
  })

  test('likes and collects count what the user liked and collected, and what the user\'s videos received', async () => {
    const server = createServer()
    // Likes and collects received are summed over the author's videos with status 0, so the
    // expected values follow the seed data.
    const own = server.db.feed.videos.filter((v) => v.userId === 20004 && v.status === 0)
    expect(await data(server, '/brm/brmVideoLike/selectCountaLL', { userId: 20004 })).toBe(own.reduce((n, v) => n + v.likeCount, 0))
    expect(await data(server, '/brm/brmVideoCollect/selectCountAll', { userId: 20004 })).toBe(own.reduce((n, v) => n + v.collectCount, 0))
    // What the user liked or collected is a count of their own actions, apart from the sums above.
    // These numbers are the ones on the home page's tabs: 8 liked videos, 4 liked articles and 2
    // collected articles.
    expect(await data(server, '/brm/brmVideoLike/selectCount', { createId: 20004 })).toBe(8)
    expect(await data(server, '/brm/brmVideoCollect/selectCount', { userId: 20004 })).toBe(3)
    expect(await data(server, '/brm/brmArticleLike/selectArticleCount', { createId: 20004 })).toBe(4)
    expect(await data(server, '/brm/brmArticleCollect/selectArticleCount', { userId: 20004 })).toBe(2)
    const token = openSession(server.db, 10003)
    await call(server, '/brm/brmArticleLike/save', { createId: 10003, articleId: 535 }, token)
    await call(server, '/brm/brmVideoLike/save', { createId: 10003, videoId: 2, userId: 20001 }, token)
    expect(await data(server, '/brm/brmArticleLike/selectArticleCount', { createId: 10003 })).toBe(2)
    expect(await data(server, '/brm/brmVideoLike/selectCount', { createId: 10003 })).toBe(1)
  })

  test('the liked and collected article lists page through published articles, newest first', async () => {
    const server = createServer()
    // Four liked articles at three per page leave one for page 2, while total stays at 4 on a
    // partial page. The ids are not in numeric order, so the check also fixes the sorting.
    const page1 = await data(server, '/brm/brmArticle/selectLikeVideoByUser', { createId: 20004, pageNo: 1, pageSize: 3 })
    expect(page1.total).toBe(4)
    expect(page1.list.map((a: { id: number }) => a.id)).toEqual([501, 505, 502])
    expect((await data(server, '/brm/brmArticle/selectLikeVideoByUser', { createId: '20004', pageNo: 2, pageSize: 3 })).list.map((a: { id: number }) => a.id)).toEqual([511])
    expect((await data(server, '/brm/brmArticle/selectCollectVideoByUser', { createId: 20004, pageNo: 1, pageSize: 10 })).list.map((a: { id: number }) => a.id)).toEqual([535, 511])
  })
})

describe('stand-in follow and fan lists', () => {
  test('rows carry the other user\'s profile and whether the follow is mutual', async () => {
    const server = createServer()
    const fans = await data(server, '/brm/brmAttention/selectPage', { userId: 10001, pageNo: 1, pageSize: 10, createName: '' })
    expect(fans.total).toBe(10)
    // In a fan row createId is the follower, so createName and createImg describe that person.
    // ifAttention is 1 here because 10001 follows 20004 back, and 0 for 20001, whom 10001 does not
    // follow.
    expect(fans.list.find((r: { createId: number }) => r.createId === 20004)).toMatchObject({ userId: 10001, createName: '星星成长记', createImg: '/api/static/video/avatar6.png', ifAttention: 1 })
    expect(fans.list.find((r: { createId: number }) => r.createId === 20001)).toMatchObject({ createName: '豆豆爸爸', ifAttention: 0 })
    const following = await data(server, '/brm/brmAttention/selectPage', { createId: 10001, pageNo: 1, pageSize: 10, userName: '' })
    // Sorted because the order of the rows is not under test. The default sort compares the pairs
    // as text, which works here as the ids have equal length.
    expect(following.list.map((r: { userId: number; ifAttention: number }) => [r.userId, r.ifAttention]).sort()).toEqual([
      [20004, 1],
      [40001, 1],
      [40002, 1],
      [40003, 0],
    ])
  })

  test('the nickname filter matches part of the other user\'s name', async () => {
    const server = createServer()
    const hits = await data(server, '/brm/brmAttention/selectPage', { userId: 10001, pageNo: 1, pageSize: 10, createName: '妈' })
    // The character may stand anywhere in the name, as "森森妈" and "朵朵和妈妈" show. Both sides are
    // sorted so that the order of the rows does not matter.
    expect(hits.list.map((r: { createName: string }) => r.createName).sort()).toEqual(['朵朵和妈妈', '森森妈', '糖糖妈妈'].sort())
  })
})

describe('stand-in user record', () => {
  // privacyManagement is a JSON string inside the record, or null for a user who never chose. Only
  // the fields named here are compared; the record may hold more.
  test.each([
    [20004, { name: '星星成长记', buyerUserId: 20004, renqizhi: 152300, privacyManagement: JSON.stringify({ current: true, current1: true, current2: false }) }],
    [20003, { name: '朵朵和妈妈', privacyManagement: null }],
    [10001, { name: '小雨妈妈', site: '浙江省-杭州市-西湖区' }],
  ])('an author without an account of their own still has a public record (%i)', async (id, record) => {
    // This endpoint is a GET with the id in the query, so the request is built by hand instead of
    // going through the POST helper.
    const res = await createServer().app.fetch(new Request(`http://localhost/api/user/getUserById?userId=${id}`), {})
    const body = (await res.json()) as { code: string; data: unknown }
    expect(body.code).toBe('200')
    expect(body.data).toMatchObject(record)
  })
})
