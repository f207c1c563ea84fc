// @vitest-environment node
// The stand-in's demo data holds together as a real server's would: what a notice, a
// price list or a record points at exists, counts are the lengths of what they count,
// and a priced body stays on the server until it is bought.
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo as call } from '../standIn'

/**
 * Compared with a notice's `jump`: on 3 its `only` is read as an article id, on 4 as a video id.
 */
const NOTICE_ARTICLE = 3
/**
 * Strips the tags so that lengths compare readable text, not markup: `<p>ab</p>` counts as 2.
 */
const words = (html: string) => html.replace(/<[^>]*>/g, '')
const NOTICE_VIDEO = 4

describe('the seed\'s links resolve', () => {
  test('every article and video notice opens a record of its owner', async () => {
    const server = createServer()
    // The set leaves each owner once, so an owner with several notices gets one session and its
    // notices are opened once.
    const owners = [...new Set(server.db.notices.map((n) => n.userId))]
    let opened = 0
    for (const owner of owners) {
      const token = openSession(server.db, owner)
      for (const n of server.db.notices.filter((x) => x.userId === owner)) {
        if (n.jump === NOTICE_ARTICLE) {
          // The id travels as a bare string body, not inside an object, and is read under the
          // token of the notice's own owner.
          const r = await call(server, '/brm/brmArticle/selectById', String(n.only), token)
          expect(r.code, `notice ${n.noticeId}`).toBe('200')
          expect(r.data.createId).toBe(owner)
          // the notice names the post it opens
          expect(n.noticeContent).toContain(`《${r.data.title}》`)
          opened++
        }
        if (n.jump === NOTICE_VIDEO) {
          const r = await call(server, '/brm/brmVideo/selectById', String(n.only), token)
          expect(r.code, `notice ${n.noticeId}`).toBe('200')
          expect(r.data.userId).toBe(owner)
          opened++
        }
      }
    }
    // The checks above run only for notices with a matching `jump`. Without this floor, a seed
    // that lost those notices would pass with nothing checked.
    expect(opened).toBeGreaterThanOrEqual(12)
  })

  test('records that name an article, a video or a user name ones that exist', () => {
    const { db } = createServer()
    const articles = new Map(db.articles.articles.map((a) => [a.id, a]))
    const videos = new Set(db.feed.videos.map((v) => v.id))
    // A mark's target id stands after the first colon, so `10001:501` gives 501. A key without a
    // colon gives NaN, which no record has, and the test fails.
    const markTarget = (key: string) => Number(key.split(':')[1])
    // the payment module's price list is the articles' own prices and authors
    for (const p of db.pay.articles) {
      // A missing article makes `get` return undefined, which fails the match too, so this line
      // checks both that the article exists and that title, charge status and author agree.
      expect(articles.get(p.articleId), `price of ${p.articleId}`).toMatchObject({ title: p.title, chargeStatus: p.chargeStatus, createId: p.authorId })
    }
    for (const key of [...db.articles.likes, ...db.articles.collects]) expect(articles.has(markTarget(key)), key).toBe(true)
    for (const row of db.articleComments.rows) expect(articles.has(row.articleId), `comment ${row.id}`).toBe(true)
    for (const key of [...db.feedActions.likes, ...db.feedActions.collects]) expect(videos.has(markTarget(key)), key).toBe(true)
    for (const row of db.comments.rows ?? []) expect(videos.has(row.videoId), `video comment ${row.id}`).toBe(true)
    // A gift without a video has `videoId` undefined, while a placement without one has null, so
    // the two loops skip on different values.
    for (const g of db.giftRecord.gifts) if (g.videoId !== undefined) expect(videos.has(g.videoId), `gift ${g.id}`).toBe(true)
    for (const p of db.adverts.placements) if (p.videoId !== null) expect(videos.has(p.videoId), `placement ${p.id}`).toBe(true)
  })
})

describe('the demo users\' counts and privacy', () => {
  test.each([10001, 10003])('user %i: 我的\'s 文章 and 问题 counts are the posts its lists hold', async (userId) => {
    const server = createServer()
    const token = openSession(server.db, userId)
    const summary = (await call(server, '/brm/brmUserOrder/getUserInfo', {}, token)).data
    // `body` is spread last, so a caller can add a filter or override a default. Without a `type`
    // the list covers all the user's posts of status 0.
    const list = async (body: Record<string, unknown>) =>
      (await call(server, '/brm/brmArticle/selectPage', { createId: userId, status: 0, pageNo: 1, pageSize: 50, ...body }, token)).data
    const all = await list({})
    const questions = await list({ type: ',1,' })
    // Shows that one page held the whole list. With 51 posts the page of 50 would fall short of
    // `total`, and the sums below would no longer describe what was listed.
    expect(all.list).toHaveLength(all.total)
    expect(questions.list).toHaveLength(questions.total)
    // the "文章" tab lists every post, questions included: the two counts together
    expect(summary.brmArticleCount + summary.brmArticleQuestionCount).toBe(all.total)
    expect(summary.brmArticleQuestionCount).toBe(questions.total)
  })

  test('one user chose to show the phone; every other profile keeps it hidden from others', async () => {
    const server = createServer()
    // The viewer is not among the ids below, so each profile is read as somebody else's.
    const viewer = openSession(server.db, 10003)
    const ids = [10001, 10002, 20001, 20003, 20004, 20005, 40001, 40002, 50001]
    const shown: number[] = []
    for (const id of ids) {
      const r = await fetchUser(server, id, viewer)
      // The choice is stored as JSON text. An absent or empty value becomes null, which counts as
      // hidden, just like a choice whose `current1` is not exactly false.
      const privacy = r.privacyManagement ? JSON.parse(String(r.privacyManagement)) : null
      // the home page shows the phone only under a saved choice whose phone switch is off
      if (privacy && privacy.current1 === false) shown.push(id)
    }
    expect(shown).toEqual([20001])
  })
})

/**
 * Reads a profile with a plain GET and the token in the `authorization` header. A reply without
 * `data` becomes an empty object, so the caller sees a user with no saved privacy choice.
 */
async function fetchUser(server: ReturnType<typeof createServer>, userId: number, token: string) {
  const res = await server.app.fetch(new Request(`http://localhost/api/user/getUserById?userId=${userId}`, { headers: { authorization: token } }))
  return ((await res.json()) as { data: Record<string, unknown> }).data ?? {}
}

describe('a priced article\'s body', () => {
  const PRICED = 501
  // A phrase from the later part of the body. Finding it in a reply means the paid text went out.
  const TAIL = '第五，如果夜醒伴随打鼾'

  test.each([
    ['a guest', null],
    ['a reader who has not bought it', 10001],
  ])('%s gets its opening lines only, in the article and in the lists', async (_who, userId) => {
    const server = createServer()
    // A guest is a call with no token at all, not one with an empty or expired token.
    const token = userId === null ? undefined : openSession(server.db, userId)
    // The full text is taken from the database, past the server's routes, as the measure for the
    // shortened one.
    const whole = server.db.articles.articles.find((a) => a.id === PRICED)!.text
    const one = (await call(server, '/brm/brmArticle/selectById', String(PRICED), token)).data
    expect(one.text).toContain('夜醒是婴幼儿睡眠发育中很常见的现象')
    expect(one.text).not.toContain(TAIL)
    expect(words(one.text).length).toBeLessThan(words(whole).length / 2)
    const tab = (await call(server, '/brm/brmArticle/selectBrmarticlePage', { pageSize: 50, pageNo: 1, type: ',2,', status: 0 }, token)).data
    expect(tab.list.find((a: { id: number }) => a.id === PRICED).text).toBe(one.text)
    const search = (await call(server, '/brm/brmArticle/selectPage', { pageSize: 50, pageNo: 1, title: '夜醒', status: 0 }, token)).data
    // The whole list is turned into text, so the phrase would be caught in any field of any row,
    // not just in `text`.
    expect(JSON.stringify(search.list)).not.toContain(TAIL)
    // The list asked for is that of 10003, the article's author, but the token is the reader's.
    // The cut must therefore follow who asks, not whose likes are listed.
    const liked = (await call(server, '/brm/brmArticle/selectLikeVideoByUser', { createId: 10003, pageNo: 1, pageSize: 50 }, token)).data
    // Without this check the next line would also pass on a list that lacks the article.
    expect(liked.list.map((a: { id: number }) => a.id)).toContain(PRICED)
    expect(JSON.stringify(liked.list)).not.toContain(TAIL)
  })

  test('comes whole after buying it, and always to its author', async () => {
    const server = createServer()
    const reader = openSession(server.db, 10001)
    const author = openSession(server.db, 10003)
    expect((await call(server, '/brm/brmArticle/selectById', String(PRICED), author)).data.text).toContain(TAIL)
    const before = (await call(server, '/brm/brmArticle/selectById', String(PRICED), reader)).data
    expect(before.text).not.toContain(TAIL)
    // bought with the wallet balance and the demo payment password
    const order = await call(server, '/brm/brmArticleEarnings/saveDistributor', { articleId: String(PRICED), userId: 10001, price: 9.9, paymentMode: 3 }, reader)
    expect(order.code).toBe('200')
    // `orderId` ties the payment to the order just saved, so the order has to come first.
    const paid = await call(server, '/brm/brmUserOrder/balancePay', { money: '9.9', orderId: order.data.id, type: 2, paymentMode: 3, paymentCode: '123456' }, reader)
    // The result of the payment is the code inside `data`, separate from the outer code that the
    // order is checked by.
    expect(paid.data.code).toBe('200')
    const after = (await call(server, '/brm/brmArticle/selectById', String(PRICED), reader)).data
    expect(after.ifBy).toBe(1)
    expect(after.text).toContain(TAIL)
  })
})
