// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo as call } from '../standIn'

/**
 * A body the server accepts as it stands. Overrides are spread last, so a test names only the
 * field that matters to it.
 */
const post = (over: Record<string, unknown> = {}) => ({
  title: '宝宝辅食小记',
  text: '<p>南瓜小米粥</p>',
  type: ',3,',
  chargeStatus: '',
  coverImg: '',
  createId: 10001,
  createName: '小雨妈妈',
  status: 0,
  ...over,
})

/**
 * A new server per call keeps writes in one test from reaching another. Both sessions belong to
 * the same database; "me" owns the records 601 and 604 used below, "other" does not.
 */
function setup() {
  const server = createServer()
  return { server, me: openSession(server.db, 10001), other: openSession(server.db, 10003) }
}

describe('stand-in post writing', () => {
  test('a saved post answers its id, shows on the "问知" tab of its category and counts in the user centre', async () => {
    const { server, me } = setup()
    // Taken before the save, so the check is on the change and does not depend on how many posts
    // the seed holds.
    const before = (await call(server, '/brm/brmUserOrder/getUserInfo', {}, me)).data
    const res = await call(server, '/brm/brmArticle/save', post(), me)
    expect(res.code).toBe('200')
    // Sent without a session: reading a category tab does not need one.
    const tab = await call(server, '/brm/brmArticle/selectBrmarticlePage', { pageSize: 5, pageNo: 1, type: ',3,', status: 0 })
    // The new post comes first in the tab, and the empty chargeStatus that was sent is stored as
    // the number 0.
    expect(tab.data.list[0]).toMatchObject({ id: res.data, title: '宝宝辅食小记', createId: 10001, createName: '小雨妈妈', status: 0, chargeStatus: 0 })
    const after = (await call(server, '/brm/brmUserOrder/getUserInfo', {}, me)).data
    expect(after.brmArticleCount).toBe(before.brmArticleCount + 1)
    // Type ",3," is not a question, so only the article count may move.
    expect(after.brmArticleQuestionCount).toBe(before.brmArticleQuestionCount)
  })

  test('the user-centre counts are the published articles and questions of my posts', async () => {
    const { server, me } = setup()
    const summary = (await call(server, '/brm/brmUserOrder/getUserInfo', {}, me)).data
    const list = async (body: Record<string, unknown>) => (await call(server, '/brm/brmArticle/selectPage', { createId: 10001, status: 0, pageNo: 1, pageSize: 50, ...body }, me)).data
    // Without a type the list holds questions too, which is why they are subtracted from its total
    // for the article count.
    const all = await list({})
    const questions = await list({ type: ',1,' })
    expect(summary.brmArticleQuestionCount).toBe(questions.total)
    expect(summary.brmArticleCount).toBe(all.total - questions.total)
  })

  test('a draft stays off the tab and shows only in its author\'s draft list', async () => {
    const { server, me, other } = setup()
    const { data: id } = await call(server, '/brm/brmArticle/save', post({ status: 1 }), me)
    // The large page makes it unlikely that the draft is missing merely because it fell on a later
    // page.
    const tab = await call(server, '/brm/brmArticle/selectBrmarticlePage', { pageSize: 50, pageNo: 1, type: ',3,', status: 0 })
    expect(tab.data.list.map((a: any) => a.id)).not.toContain(id)
    const mine = await call(server, '/brm/brmArticle/selectPage', { createId: 10001, status: 1, pageNo: 1, pageSize: 10 }, me)
    expect(mine.data.list.map((a: any) => a.id)).toContain(id)
    // The same body as above with another user's session. Naming the author in createId does not
    // open the drafts; the reply is an empty list, not an error.
    const theirs = await call(server, '/brm/brmArticle/selectPage', { createId: 10001, status: 1, pageNo: 1, pageSize: 10 }, other)
    expect(theirs.data.list).toEqual([])
  })

  // The third column says whether the call carries a session. Spaces alone do not make a title,
  // nor does a paragraph holding only a space make a text.
  test.each([
    ['no session', post(), false, '20004'],
    ['another user as author', post({ createId: 10003 }), true, '403'],
    ['a blank title', post({ title: '  ' }), true, '400'],
    ['an empty text', post({ text: '<p> </p>' }), true, '400'],
    ['an unknown category', post({ type: ',99,' }), true, '400'],
    ['a refused word', post({ text: '<p>代开发票联系我</p>' }), true, '500'],
    ['an unreadable price', post({ chargeStatus: 'abc' }), true, '400'],
  ])('a save with %s is refused with a Chinese message', async (_case, body, signed, code) => {
    const { server, me } = setup()
    const count = server.db.articles.articles.length
    const res = await call(server, '/brm/brmArticle/save', body, signed ? me : undefined)
    expect(res.code).toBe(code)
    // The range covers common Chinese characters, so one of them anywhere in the message is
    // enough.
    expect(res.message).toMatch(/[\u4e00-\u9fa5]/)
    // A refusal must come before anything is stored.
    expect(server.db.articles.articles.length).toBe(count)
  })

  // The update names the caller as author, so the refusal has to rest on the owner of the stored
  // record and not on the createId in the body. Delete takes the bare id as its body.
  test.each([
    ['/brm/brmArticle/update', post({ id: 601, createId: 10003 })],
    ['/brm/brmArticle/delete', '601'],
    ['/brm/brmArticle/updatePublish', { id: 604, status: 0 }],
  ])('%s of another user\'s record is refused and changes nothing', async (path, body) => {
    const { server, other } = setup()
    // A text snapshot is needed because the records are live objects: a kept reference would
    // change along with them and hide a write.
    const before = JSON.stringify(server.db.articles.articles)
    const res = await call(server, path, body, other)
    expect(res.code).toBe('403')
    expect(res.message).toBe('只能操作自己发布的内容')
    expect(JSON.stringify(server.db.articles.articles)).toBe(before)
  })

  test('update, publish and delete of one\'s own record', async () => {
    const { server, me } = setup()
    // Searches again on each call, so it sees a replaced record and gives undefined after a
    // deletion.
    const row = (id: number) => server.db.articles.articles.find((a) => a.id === id)
    expect((await call(server, '/brm/brmArticle/update', post({ id: 604, chargeStatus: '8', status: 1, type: ',4,' }), me)).code).toBe('200')
    // The price was sent as the text "8" and is kept as a number.
    expect(row(604)).toMatchObject({ chargeStatus: 8, status: 1, title: '宝宝辅食小记' })
    // The payment data holds its own copy of the price, which has to follow the article's.
    expect(server.db.pay.articles.find((p) => p.articleId === 604)?.chargeStatus).toBe(8)
    // The whole stored record is sent back with only its status changed, much as the draft box
    // does.
    expect((await call(server, '/brm/brmArticle/updatePublish', { ...row(604), status: 0 }, me)).code).toBe('200')
    expect(row(604)?.status).toBe(0)
    expect((await call(server, '/brm/brmArticle/delete', '604', me)).code).toBe('200')
    expect(row(604)).toBeUndefined()
    // Deleting the article must not leave its payment entry behind.
    expect(server.db.pay.articles.find((p) => p.articleId === 604)).toBeUndefined()
  })

  test('the demo user has published articles and questions, and drafts with a priced one and one with pictures', () => {
    // Reads the seed of a fresh server, whose records other tests rely on by id, status and type.
    const mine = createServer().db.articles.articles.filter((a) => a.createId === 10001)
    const drafts = mine.filter((a) => a.status === 1)
    expect(mine.filter((a) => a.status === 0 && a.type !== ',1,').length).toBeGreaterThanOrEqual(3)
    expect(mine.filter((a) => a.status === 0 && a.type === ',1,').length).toBeGreaterThanOrEqual(1)
    expect(drafts.length).toBeGreaterThanOrEqual(3)
    // Tags are stripped first, so the 200 characters are readable text and not markup.
    expect(drafts.some((a) => a.chargeStatus > 0 && a.text.replace(/<[^>]*>/g, '').length >= 200)).toBe(true)
    expect(drafts.some((a) => /<img/.test(a.text))).toBe(true)
    expect(drafts.some((a) => a.type === ',1,')).toBe(true)
  })
})
