import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo as call } from '../standIn'

type Server = ReturnType<typeof createServer>

const tree = (server: Server, body: unknown, token?: string) => call(server, '/brm/brmVideoComment/selectTree', body, token)

describe('stand-in video comments', () => {
  test('every seeded video has as many comments as its count, in Chinese, with emoji tokens and likes', () => {
    const { db } = createServer()
    // The count is stored on the video, not worked out from the rows, so seed data that changes
    // one must change the other.
    for (const v of db.feed.videos) expect(db.comments.rows.filter((r) => r.videoId === v.id)).toHaveLength(v.commentCount)
    expect(db.comments.rows.some((r) => /\[[^\]]+\]/.test(r.content))).toBe(true)
    expect(db.comments.rows.some((r) => r.replyUserName)).toBe(true)
    // Threads are one level deep: a reply's parent must exist and be top-level itself. A missing
    // parent yields undefined, which fails here as well.
    for (const r of db.comments.rows.filter((x) => x.parentId)) expect(db.comments.rows.find((t) => t.id === r.parentId)?.parentId).toBe(0)
  })

  test('the tree: top-level comments newest first with their reply counts and the viewer\'s likes; replies by parentId', async () => {
    const server = createServer()
    const visitor = await tree(server, { parentId: 0, videoId: 2 })
    expect(visitor.data.total).toBe(18)
    const tops = visitor.data.list
    expect(tops.every((c: any) => c.parentId === 0 && typeof c.childrenNum === 'number' && c.isLike === 0)).toBe(true)
    // The list is copied before sorting because `sort` works in place; without the copy the array
    // would be compared with itself.
    expect([...tops].sort((a: any, b: any) => b.createTime.localeCompare(a.createTime))).toEqual(tops)
    // The total counts replies too: one for each top-level comment plus its `childrenNum` must
    // give the same 18.
    expect(tops.reduce((n: number, c: any) => n + 1 + c.childrenNum, 0)).toBe(18)
    const withReplies = tops.find((c: any) => c.childrenNum > 0)
    // With `videoId` null, the replies have to be found through `parentId` alone.
    const replies = await tree(server, { parentId: withReplies.id, videoId: null })
    expect(replies.data.list).toHaveLength(withReplies.childrenNum)
    expect(replies.data.list.every((r: any) => r.parentId === withReplies.id)).toBe(true)

    const liked = await tree(server, { parentId: 0, videoId: 1 }, openSession(server.db, 10001))
    expect(liked.data.list.find((c: any) => c.id === 1).isLike).toBe(1)
  })

  test('saving needs a session and answers the id; a reply to a reply lands under the top-level comment', async () => {
    const server = createServer()
    // The user id in the body does not stand in for a session: without a token the save is
    // answered 20004.
    expect((await call(server, '/brm/brmVideoComment/save', { content: '你好', videoId: 1, userId: 10001 })).code).toBe('20004')
    const me = openSession(server.db, 10003)
    // The body claims another name and picture; the row checked below must carry the session
    // user's own name instead.
    const top = await call(server, '/brm/brmVideoComment/save', { content: '太棒了[赞]', videoId: 1, userId: 10003, userName: '冒名', userImg: 'x' }, me)
    expect(top.code).toBe('200')
    const saved = server.db.comments.rows.find((r) => r.id === top.data.id)!
    expect(saved).toMatchObject({ parentId: 0, userName: '果果外婆', content: '太棒了[赞]' })
    const reply = await call(server, '/brm/brmVideoComment/save', { content: '谢谢', videoId: 1, userId: 10003, parentId: top.data.id, replyUserId: null, replyUserName: null }, me)
    // Sent with the reply's id as parent but stored under the top-level id, which keeps threads
    // one level deep. `replyUserId` and `replyUserName` still tell who was answered.
    const deeper = await call(server, '/brm/brmVideoComment/save', { content: '不客气', videoId: 1, userId: 10003, parentId: reply.data.id, replyUserId: 10003, replyUserName: '果果外婆' }, me)
    expect(server.db.comments.rows.find((r) => r.id === deeper.data.id)).toMatchObject({ parentId: top.data.id, replyUserId: 10003, replyUserName: '果果外婆' })
    // Three accepted saves take the video from 2 comments to 5; the refused first one adds
    // nothing.
    expect(server.db.feed.videos[0].commentCount).toBe(5)
    expect((await tree(server, { parentId: 0, videoId: 1 })).data.total).toBe(5)
  })

  test.each([
    ['someone else named as the author', { content: '你好', videoId: 1, userId: 10001 }, '400'],
    ['an empty text', { content: '  ', videoId: 1, userId: 10003 }, '400'],
    ['a refused word', { content: '代开发票找我', videoId: 1, userId: 10003 }, '500'],
    ['an unknown video', { content: '你好', videoId: 9999, userId: 10003 }, '1001'],
    ['a parent on another video', { content: '你好', videoId: 2, userId: 10003, parentId: 1 }, '1001'],
  ])('a save with %s is refused', async (_name, body, code) => {
    const server = createServer()
    const res = await call(server, '/brm/brmVideoComment/save', body, openSession(server.db, 10003))
    expect(res.code).toBe(code)
    expect(res.message).toMatch(/[\u4e00-\u9fa5]/)
  })

  test('only the author deletes a comment, and a top-level comment takes its replies', async () => {
    const server = createServer()
    // Needs a seeded top-level comment that has a reply, or the cascade below would prove nothing.
    const top = server.db.comments.rows.find((r) => [10001, 10003].includes(r.userId) && r.parentId === 0 && server.db.comments.rows.some((x) => x.parentId === r.id))!
    const other = top.userId === 10001 ? 10003 : 10001
    expect((await call(server, '/brm/brmVideoComment/delete', String(top.id), openSession(server.db, other))).code).toBe('400')
    const token = openSession(server.db, top.userId)
    expect((await call(server, '/brm/brmVideoComment/delete', String(top.id), token)).code).toBe('200')
    expect(server.db.comments.rows.some((r) => r.id === top.id || r.parentId === top.id)).toBe(false)
    expect(server.db.feed.videos.find((v) => v.id === top.videoId)!.commentCount).toBe(server.db.comments.rows.filter((r) => r.videoId === top.videoId).length)
  })

  test('a comment like counts once per viewer and is taken back by the comment id', async () => {
    const server = createServer()
    const token = openSession(server.db, 10002)
    // This is the database's own row, so later reads of `likeCount` see the server's changes,
    // while `before` keeps the old number.
    const row = server.db.comments.rows.find((r) => r.id === 2)!
    const before = row.likeCount
    await call(server, '/brm/brmVideoCommentLike/save', { userId: 10002, videoCommentId: '2' }, token)
    await call(server, '/brm/brmVideoCommentLike/save', { userId: 10002, videoCommentId: '2' }, token)
    expect(row.likeCount).toBe(before + 1)
    // Despite the route's name, the body is the comment's id.
    await call(server, '/brm/brmVideoCommentLike/deleteByVideoId', '2', token)
    expect(row.likeCount).toBe(before)
    expect((await call(server, '/brm/brmVideoCommentLike/save', { userId: 10002, videoCommentId: '2' })).code).toBe('20004')
  })

  test.each([
    ['宝宝真可爱', '200'],
    ['一起来赌博', '500'],
  ])('screening "%s" answers %s', async (word, code) => {
    const res = await call(createServer(), '/brm/brmAutoResponse/findSensitiveByWord', { state: 1, sensitiveWord: word })
    expect(res.code).toBe(code)
    // The message quotes just the matched word, not the whole text that was sent.
    if (code !== '200') expect(res.message).toBe('内容含有敏感词“赌博”，请修改后再发送')
  })

  test('the ranking lists users highest popularity first, the page itself as data', async () => {
    const res = await call(createServer(), '/brm/brmUserExtend/selectPageByRanking', { pageSize: 10, pageNo: 1 })
    expect(Array.isArray(res.data)).toBe(true)
    expect(res.data).toHaveLength(10)
    expect(res.data.slice(0, 3).map((r: any) => [r.userName, r.renqizhi])).toEqual([
      ['星星成长记', 152300],
      ['豆豆爸爸', 98760],
      ['小雨妈妈', 12345],
    ])
    const pops = res.data.map((r: any) => r.renqizhi)
    expect([...pops].sort((a, b) => b - a)).toEqual(pops)
  })
})
