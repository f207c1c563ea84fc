// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo as call } from '../standIn'

type Server = ReturnType<typeof createServer>

/**
 * The id travels as a bare string body, not an object. Leaving the token out reads the article as
 * a visitor, and only the payload is handed back, so callers that need the answer code use `call`
 * themselves.
 */
const article = (server: Server, id: number, token?: string) => call(server, '/brm/brmArticle/selectById', String(id), token).then((r) => r.data)
/**
 * Narrows an article to its four per-viewer fields, so that toEqual can compare them exactly while
 * the rest of the article stays out of the comparison.
 */
const flags = (a: any) => ({ ifLike: a.ifLike, ifCollect: a.ifCollect, ifAttention: a.ifAttention, ifBy: a.ifBy })

describe('stand-in Q&A server', () => {
  test('seeds six categories, questions under "问知" and thirty or more published articles with priced, pictured and coverless ones', () => {
    const { categories, articles } = createServer().db.articles
    expect(categories).toHaveLength(6)
    expect(categories[0]).toEqual({ classifyId: 1, classifyName: '问知' })
    const published = articles.filter((a) => a.status === 0)
    expect(published.length).toBeGreaterThanOrEqual(30)
    expect(published.filter((a) => a.type === ',1,').length).toBeGreaterThanOrEqual(5)
    expect(published.filter((a) => a.chargeStatus > 0).length).toBeGreaterThanOrEqual(3)
    expect(published.some((a) => a.text.includes('<img src="/api/static/article/'))).toBe(true)
    expect(published.some((a) => a.text.includes('&nbsp;'))).toBe(true)
    // A cover can be absent in three distinct forms: null, an empty string and the four-letter
    // text 'null'. Strict equality keeps them apart, so each form needs an article of its own
    // among the published ones.
    for (const empty of [null, '', 'null']) expect(published.some((a) => a.coverImg === empty)).toBe(true)
    expect(new Set(published.map((a) => a.createId)).size).toBeGreaterThanOrEqual(5)
  })

  test('every priced article is on the payment price list at its own price', () => {
    const server = createServer()
    for (const a of server.db.articles.articles.filter((x) => x.chargeStatus > 0)) {
      // An article that is not on the price list fails here too, because find then gives undefined
      // and undefined matches no object.
      expect(server.db.pay.articles.find((p) => p.articleId === a.id)).toMatchObject({ chargeStatus: a.chargeStatus, title: a.title })
    }
  })

  test.each([
    ['/brm/brmArticleLike/save', { articleId: 501, userId: 10003, createId: 10001 }],
    ['/brm/brmArticleLike/deleteByArticleId', '501'],
    ['/brm/brmArticleCollect/save', { articleId: 501, userId: 10001 }],
    ['/brm/brmArticleCollect/deleteByArticleId', '501'],
  ])('%s needs a live session', async (path, body) => {
    const server = createServer()
    // Having no token and having an unknown token must end in the same session code.
    expect((await call(server, path, body)).code).toBe('20004')
    expect((await call(server, path, body, 'not-a-token')).code).toBe('20004')
  })

  test('a share is counted for a visitor too, but an expired token gets the session code', async () => {
    const server = createServer()
    expect((await call(server, '/brm/brmArticle/updateShare', { id: '501' })).code).toBe('200')
    expect((await call(server, '/brm/brmArticle/updateShare', { id: '501' }, 'expired')).code).toBe('20004')
    // Of the two calls only the first is counted: the seeded 18 becomes 19, and the call with the
    // expired token adds nothing.
    expect(server.db.articles.articles.find((a) => a.id === 501)!.shareCount).toBe(19)
  })

  test('likes and collects move the counters once per viewer; the flags follow the token', async () => {
    const server = createServer()
    const a = openSession(server.db, 10001)
    const b = openSession(server.db, 10003)
    // In a like, userId is the article's author and createId the viewer. In the collect below,
    // userId is the viewer.
    await call(server, '/brm/brmArticleLike/save', { articleId: 502, userId: 10003, createId: 10001 }, a)
    // Repeating the like must be harmless: the counter read below is 157, one above the 156 that
    // is left once the like is taken back.
    await call(server, '/brm/brmArticleLike/save', { articleId: 502, userId: 10003, createId: 10001 }, a)
    await call(server, '/brm/brmArticleCollect/save', { articleId: 502, userId: 10001 }, a)
    expect(await article(server, 502, a)).toMatchObject({ likeCount: 157, collectCount: 99, ifLike: 1, ifCollect: 1 })
    // User 10003, whose id was sent as the author above, reads ifBy 1 although this test adds no
    // paid reading. The likes of 10001 do not show in this session.
    expect(flags(await article(server, 502, b))).toEqual({ ifLike: 0, ifCollect: 0, ifAttention: 0, ifBy: 1 })
    expect(flags(await article(server, 502))).toEqual({ ifLike: 0, ifCollect: 0, ifAttention: 0, ifBy: 0 })
    await call(server, '/brm/brmArticleLike/deleteByArticleId', '502', a)
    // The second removal finds no like to take away, so the counter stops at 156 and does not drop
    // to 155.
    await call(server, '/brm/brmArticleLike/deleteByArticleId', '502', a)
    expect(await article(server, 502, a)).toMatchObject({ likeCount: 156, ifLike: 0 })
    // The body names 10003 as the viewer while the token belongs to 10001. The two have to agree,
    // otherwise the like is refused.
    expect((await call(server, '/brm/brmArticleLike/save', { articleId: 502, userId: 10003, createId: 10003 }, a)).code).toBe('400')
  })

  test('ifAttention comes from the follow records, ifBy from a paid reading', async () => {
    const server = createServer()
    const a = openSession(server.db, 10001)
    expect(flags(await article(server, 501, a))).toMatchObject({ ifAttention: 0, ifBy: 0 })
    await call(server, '/brm/brmAttention/save', { userId: '10003', createId: 10001 }, a)
    // A paid reading is the text "viewer:article". Adding it to the set directly gives the state
    // after a payment without going through one.
    server.db.pay.readings.add('10001:501')
    expect(flags(await article(server, 501, a))).toMatchObject({ ifAttention: 1, ifBy: 1 })
    expect((await article(server, 501, a)).text).toContain('第五，如果夜醒伴随打鼾')
  })

  test('pages filter by category and status, newest first, with the total', async () => {
    const server = createServer()
    // With a total of 8 and five to a page, page 2 holds the remaining three. Their ids rise, so
    // "newest first" cannot be checked by expecting falling ids.
    const r = await call(server, '/brm/brmArticle/selectBrmarticlePage', { pageSize: 5, pageNo: 2, type: ',2,', status: 0 })
    expect(r.data.total).toBe(8)
    expect(r.data.list.map((a: any) => a.id)).toEqual([512, 513, 514])
    // The title filter matches anywhere in the title: '一岁宝宝可以吃盐了吗？' has the word in the middle.
    // The titles are compared in order.
    const found = await call(server, '/brm/brmArticle/selectPage', { pageSize: 5, pageNo: 1, title: '宝宝', type: ',1,', status: 0 })
    expect(found.data.list.map((a: any) => a.title)).toEqual(['宝宝一岁半还不会说话，需要担心吗？', '两岁宝宝每天看多久动画片合适？', '宝宝不爱喝水怎么办？', '一岁宝宝可以吃盐了吗？', '宝宝出牙期发烧正常吗？'])
  })

  test('a draft is neither listed nor readable by others; an unknown id is refused', async () => {
    const server = createServer()
    // Fifty is far above the 8 articles of this category, so the draft cannot be missed merely
    // because it sits on a later page.
    const list = await call(server, '/brm/brmArticle/selectBrmarticlePage', { pageSize: 50, pageNo: 1, type: ',2,', status: 0 })
    expect(list.data.list.map((a: any) => a.id)).not.toContain(539)
    expect((await call(server, '/brm/brmArticle/selectById', '539')).code).toBe('1001')
    // The same id opens for user 10001, so the refusal above depends on who is asking and not on
    // the id.
    expect((await call(server, '/brm/brmArticle/selectById', '539', openSession(server.db, 10001))).code).toBe('200')
    expect((await call(server, '/brm/brmArticle/selectById', 'abc')).code).toBe('1001')
  })
})
