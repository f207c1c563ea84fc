/*
 * Posts requests straight to an in-process server and checks what the feed's action endpoints
 * answer and what they leave in the server's db. The usual path is a new server, a token from
 * openSession handed to call, then assertions on the reply's code and data or on the stored rows.
 * Servers don't share data, so every test starts from the same seed, for example 369 likes on
 * video 2. Refusals matter as much as successes here: they must carry their own code and leave the
 * counts alone.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

type Server = ReturnType<typeof createServer>

/**
 * A string body goes out as it stands, so '2' arrives as the bare text 2 and not as a quoted JSON
 * string; other bodies are serialised first. Without a token the authorization header is left out
 * altogether, which is how a visitor is played. The reply is parsed as JSON whatever its HTTP
 * status, so tests read refusals from code.
 */
function call(server: Server, path: string, body: unknown, token?: string) {
  const text = typeof body === 'string' ? body : JSON.stringify(body)
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) }
  return Promise.resolve(server.app.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers, body: text }), {})).then((r) => r.json() as Promise<any>)
}

describe('stand-in feed actions', () => {
  test.each([
    ['/brm/brmVideoLike/save', { createId: 10001, videoId: 2, userId: 20001 }],
    ['/brm/brmVideoLike/deleteByVideoId', '2'],
    ['/brm/brmVideoCollect/save', { userId: 10001, videoId: 2 }],
    ['/brm/brmVideoCollect/deleteByVideoId', '2'],
    ['/brm/brmAttention/save', { userId: 20001, createId: 10001 }],
    ['/brm/brmAttention/deleteByVideoId', '20001'],
    ['/brm/brmVideo/updateShare', { id: 2 }],
    ['/brm/brmGiftOrder/selectCountByGiftType', {}],
    ['/brm/brmVideoGift/giveVideoGift', { giftId: 1, videoId: 2, createId: 10001, userId: 20001, renqizhi: 10, giveCount: 1, giftName: '玫瑰花', earnings: 0.5 }],
  ])('%s needs a live session', async (path, body) => {
    const server = createServer()
    expect((await call(server, path, body)).code).toBe('20004')
    // An unknown token must end in the same code as no token at all.
    expect((await call(server, path, body, 'not-a-token')).code).toBe('20004')
  })

  test("likes and collects move the video's counts once per viewer, and the viewer's pages carry the marks", async () => {
    const server = createServer()
    const a = openSession(server.db, 10001)
    const b = openSession(server.db, 10003)
    await call(server, '/brm/brmVideoLike/save', { createId: 10001, videoId: 2, userId: 20001 }, a)
    await call(server, '/brm/brmVideoLike/save', { createId: 10001, videoId: 2, userId: 20001 }, a)
    await call(server, '/brm/brmVideoLike/save', { createId: 10003, videoId: 2, userId: 20001 }, b)
    await call(server, '/brm/brmVideoCollect/save', { userId: 10001, videoId: 2 }, a)
    // Three likes were sent, but the second one from 10001 adds nothing: 369 + 1 for 10001 + 1 for
    // 10003 = 371. Video 2 sits at index 1, both in the store and on page 1.
    expect(server.db.feed.videos[1]).toMatchObject({ likeCount: 371, collectCount: 42 })
    const mine = (await call(server, '/brm/brmVideo/selectPagePush', { pageNo: 1, pageSize: 5, isAdv: 0 }, a)).data.list[1]
    // Same page without a token: the marks belong to the viewer, so they fall back to 0 here.
    const visitor = (await call(server, '/brm/brmVideo/selectPagePush', { pageNo: 1, pageSize: 5, isAdv: 0 })).data.list[1]
    expect(mine).toMatchObject({ isLike: 1, ifCollect: 1, likeCount: 371 })
    expect(visitor).toMatchObject({ isLike: 0, ifCollect: 0 })
    await call(server, '/brm/brmVideoLike/deleteByVideoId', '2', a)
    // The second unlike finds no like of this viewer to remove, so the count drops once, from 371
    // to 370, and the like of 10003 stays.
    await call(server, '/brm/brmVideoLike/deleteByVideoId', '2', a)
    expect(server.db.feed.videos[1].likeCount).toBe(370)
  })

  test('acting for another user is refused', async () => {
    const server = createServer()
    const a = openSession(server.db, 10001)
    // The session belongs to 10001 while createId names 10003. For likes and follows createId is
    // the acting user and userId the author, so that is the field held against the session.
    expect((await call(server, '/brm/brmVideoLike/save', { createId: 10003, videoId: 2, userId: 20001 }, a)).code).toBe('400')
    expect((await call(server, '/brm/brmAttention/save', { userId: 20001, createId: 10003 }, a)).code).toBe('400')
    expect(server.db.feed.videos[1].likeCount).toBe(369)
  })

  test('one follow record per follower and author; following oneself is refused; unfollow removes it', async () => {
    const server = createServer()
    const a = openSession(server.db, 10001)
    await call(server, '/brm/brmAttention/save', { userId: 20001, createId: 10001 }, a)
    // The repeat sends the author's id as text, which must be accepted like the number.
    await call(server, '/brm/brmAttention/save', { userId: '20001', createId: 10001 }, a)
    expect(server.db.feedActions.attentions.filter((r) => r.createId === 10001 && r.userId === 20001)).toHaveLength(1)
    const page = (await call(server, '/brm/brmVideo/selectPagePush', { pageNo: 1, pageSize: 5, isAdv: 0 }, a)).data.list
    expect(page.map((v: any) => [v.userId, v.flag])).toContainEqual([20001, 1])
    expect((await call(server, '/brm/brmAttention/save', { userId: 10001, createId: 10001 }, a)).code).toBe('400')
    // Despite its path, this endpoint takes the id of the followed author, not of a video.
    await call(server, '/brm/brmAttention/deleteByVideoId', '20001', a)
    expect(server.db.feedActions.attentions.some((r) => r.createId === 10001 && r.userId === 20001)).toBe(false)
  })

  test('the video gift catalogue has nine or more gifts with pictures, prices, popularity and earnings', async () => {
    const out = await call(createServer(), '/brm/brmGift/selectList', { giftTypeName: '视频礼物' })
    expect(out.data.length).toBeGreaterThanOrEqual(9)
    expect(out.data.every((g: any) => g.giftTypeName === '视频礼物' && g.giftImg && g.price > 0 && g.renqizhi > 0 && g.earnings !== null)).toBe(true)
    // The order of the prices is free and others may be present; 6 and 9.9 must be among them.
    expect(out.data.map((g: any) => g.price)).toEqual(expect.arrayContaining([6, 9.9]))
  })

  test('giving moves the holdings, records the gift and raises the author popularity; more than held is refused', async () => {
    const server = createServer()
    const a = openSession(server.db, 10001)
    // The popularity and earnings passed in are totals for all n pieces, not unit values. Gift 3
    // is worth 60 popularity and 3 earnings apiece, so two of them go with 120 and 6.
    const give = (n: number, renqizhi: number, earnings: number) =>
      call(server, '/brm/brmVideoGift/giveVideoGift', { giftId: 3, videoId: 2, createId: 10001, userId: 20001, renqizhi, giveCount: n, giftName: '彩色气球', earnings }, a)
    const before = (await call(server, '/brm/brmUserExtend/selectByMyRank', { userId: 20001 })).data.renqizhi
    // The totals are right for three pieces (3 x 60 = 180, 3 x 3 = 9), so the refusal comes from
    // the holding alone: 10001 has two.
    const refused = await give(3, 180, 9)
    expect(refused.code).not.toBe('200')
    expect(refused.message).toMatch(/^赠送数量不能大于现有数量/)
    // Two are held, but 100 is not 2 x 60, so the server rejects totals that disagree with its
    // catalogue.
    expect((await give(2, 100, 6)).message).toBe('礼物数据有误，请重新选择')
    expect((await give(2, 120, 6)).code).toBe('200')
    expect(server.db.pay.holdings.get('10001:3')).toBe(0)
    // Earnings are stored as text with two decimals, though they were sent as the number 6.
    expect(server.db.feedActions.videoGifts[0]).toMatchObject({ giftId: 3, createId: 10001, userId: 20001, giveCount: 2, renqizhi: 120, earnings: '6.00' })
    // The refused attempts added nothing; the rise is exactly the 120 of the accepted gift.
    expect((await call(server, '/brm/brmUserExtend/selectByMyRank', { userId: 20001 })).data.renqizhi).toBe(before + 120)
    const held = await call(server, '/brm/brmGiftOrder/selectCountByGiftType', {}, a)
    // Gift 3 is down to 0 and drops out of the answer instead of being listed with a zero count.
    expect(held.data).toEqual([{ giftId: 1, giftCount: 12 }])
  })

  test('the rank names the place and the gap to the next one up', async () => {
    const server = createServer()
    expect((await call(server, '/brm/brmUserExtend/selectByMyRank', { userId: 20004 })).data).toMatchObject({ ranking: 1, gapRenqizhi: 0, renqizhi: 152300 })
    // The gap is the distance to the next place up: 152300 - 53540 leaves 98760 for 20001. The
    // first place has nobody above it and gets 0.
    expect((await call(server, '/brm/brmUserExtend/selectByMyRank', { userId: 20001 })).data).toMatchObject({ ranking: 2, gapRenqizhi: 53540 })
    const a = openSession(server.db, 10001)
    // With no userId in the body the rank is that of the session's user.
    expect((await call(server, '/brm/brmUserExtend/selectByMyRank', {}, a)).data).toMatchObject({ userId: 10001, ranking: 3 })
  })

  test.each([
    ['an active seller', 10001, 2001],
    ['a seller who has not paid', 10003, undefined],
    ['a user who sells nothing', 20001, undefined],
  ])('buy-now of %s names the seller: %s', async (_name, userId, seller) => {
    const out = await call(createServer(), '/brm/brmSellProduct/findSimpleSkuByProductId', { productId: 301, userId })
    expect(out.data).toMatchObject({ shopId: 9001, productId: 301, skuId: 30101 })
    // For the last two rows the field must be absent from the JSON; a null would fail this check.
    expect(out.data.brmDistributorId).toBe(seller)
  })

  test('a share is counted on the video', async () => {
    const server = createServer()
    const a = openSession(server.db, 10001)
    await call(server, '/brm/brmVideo/updateShare', { id: 2 }, a)
    expect(server.db.feed.videos[1].shareCount).toBe(1)
  })
})
