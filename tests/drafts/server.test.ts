/*
 * Calls the group server in process and checks its replies for drafts, articles, questions, the
 * member row and the word check. The ask helper turns a method, a path and string fields into a
 * request and returns the parsed JSON, whose code tells success (200) from refusal. Expected
 * titles and ids come from the server's seeded data. Tests that change a record keep one server
 * for all their calls, because the change has to be visible to the next call; the others create a
 * server for a single call.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'

// The stand-in group server's older Q&A calls, asked as the pages ask them.
async function ask(server: ReturnType<typeof createServer>, method: 'GET' | 'POST', path: string, fields: Record<string, string>) {
  const form = new URLSearchParams(fields).toString()
  // GET carries the fields in the address and POST in the body. For example, listByMid with mid
  // 10003 and type 2 becomes /group/drafts/listByMid?mid=10003&type=2.
  const url = `http://localhost/group/${path}` + (method === 'GET' ? `?${form}` : '')
  // The request is handed straight to the app's fetch, so no port has to be opened.
  const res = await server.app.fetch(
    new Request(url, { method, headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: method === 'POST' ? form : undefined }),
  )
  // Success is judged by the code in the JSON, not by the HTTP status, which is not looked at
  // here.
  return (await res.json()) as { code: number; msg: string; data: any }
}

describe('stand-in group server: drafts, articles and questions', () => {
  test.each([
    ['POST', 'drafts/queryDrafts', { userId: '10001', type: '1' }, ['公园放风筝', '自己吃饭啦', '睡前故事的小技巧']],
    ['GET', 'drafts/listByMid', { mid: '10003', type: '2' }, ['外孙女不爱喝水']],
    ['GET', 'article/searchAllByMid', { mid: '10003' }, ['隔代带娃的一点心得']],
    ['GET', 'question/searchAllByMidQuestions', { mid: '10001' }, ['宝宝长牙期间发烧正常吗？', '两岁宝宝适合上早教班吗']],
  ] as const)('%s %s answers the records of the id it is sent', async (method, path, fields, titles) => {
    const reply = await ask(createServer(), method, path, fields)
    expect(reply.code).toBe(200)
    // Arrays are compared in order, so this pins the order of the records as well as the
    // selection.
    expect(reply.data.map((r: { title: string }) => r.title)).toEqual(titles)
  })

  test.each([
    ['POST', 'drafts/queryDrafts', { userId: '99999', type: '1' }],
    ['POST', 'drafts/queryDrafts', { userId: '', type: '1' }],
    ['GET', 'drafts/listByMid', { mid: 'abc', type: '2' }],
    ['GET', 'article/searchAllByMid', { mid: '99999' }],
    ['GET', 'question/searchAllByMidQuestions', { mid: '99999' }],
    ['GET', 'index/searchByMId', { mid: '99999' }],
    ['POST', 'drafts/deleteDraft', { did: '424242' }],
    ['POST', 'drafts/deleteDrafts', { id: '1101', type: '2' }],
    ['POST', 'article/deleteById', { id: '424242' }],
    ['POST', 'question/delete', { id: '424242' }],
    ['POST', 'drafts/addDrafts', { mid: '99999', title: 't', content: 'c', did: '0', type: '2', fm: '' }],
  ] as const)('%s %s with an unknown id answers another code with a msg', async (method, path, fields) => {
    const reply = await ask(createServer(), method, path, fields)
    expect(reply.code).not.toBe(200)
    // The msg needs at least one Chinese character, so an empty or purely English message fails.
    expect(reply.msg).toMatch(/[\u4e00-\u9fa5]/)
  })

  // User 10003 exists and has a draft of type 2, so having none of type 3 is a normal reply with
  // null data, unlike the refusal an unknown user gets.
  test('a user without drafts of a kind gets data null', async () => {
    expect((await ask(createServer(), 'POST', 'drafts/queryDrafts', { userId: '10003', type: '3' })).data).toBeNull()
  })

  test('video drafts carry covers, seeded video addresses and goods', async () => {
    const { data } = await ask(createServer(), 'POST', 'drafts/queryDrafts', { userId: '10001', type: '3' })
    // The every call would also hold for an empty list; the goods check below rules that out by
    // needing at least one row.
    expect(data.every((d: { fm: string; content: string }) => /clip\d\.jpg$/.test(d.fm) && /clip\d\.mp4$/.test(d.content))).toBe(true)
    expect(data.filter((d: { sellGoods: number | null }) => d.sellGoods).length).toBeGreaterThan(0)
  })

  test('a deletion removes the record once', async () => {
    const server = createServer()
    expect((await ask(server, 'POST', 'question/delete', { id: '701' })).code).toBe(200)
    // Repeating the deletion on the same server must fail, since 701 is already gone. Of the
    // user's two questions only 702 is left.
    expect((await ask(server, 'POST', 'question/delete', { id: '701' })).code).not.toBe(200)
    const { data } = await ask(server, 'GET', 'question/searchAllByMidQuestions', { mid: '10001' })
    expect(data.map((q: { id: number }) => q.id)).toEqual([702])
  })

  test('the member row comes as the first row of data', async () => {
    const { data } = await ask(createServer(), 'GET', 'index/searchByMId', { mid: '10001' })
    expect(data[0]).toEqual({ nickname: '小雨妈妈', header: '/api/static/avatar/10001.png', age: 32, sex: '女', phone: '13812345678' })
  })

  test('addDrafts updates the user\'s own draft and refuses another user\'s', async () => {
    const server = createServer()
    // A did other than '0' addresses an existing draft: 2102 belongs to user 10001 and is changed
    // in place, while 2201 is refused for the same mid.
    const own = await ask(server, 'POST', 'drafts/addDrafts', { mid: '10001', title: '新标题', content: '<p>新</p>', did: '2102', type: '2', fm: '' })
    expect(own).toMatchObject({ code: 200, data: { id: 2102 } })
    expect(server.db.groupDrafts.drafts.find((d) => d.id === 2102)?.title).toBe('新标题')
    const other = await ask(server, 'POST', 'drafts/addDrafts', { mid: '10001', title: 'x', content: 'y', did: '2201', type: '2', fm: '' })
    expect(other.code).not.toBe(200)
  })

  test.each([
    ['a refused word in the body', '<p>有人找我代考</p>', '问题', false],
    ['a refused word in the title', '<p>正常内容</p>', '哪里能赌博', false],
    ['clean words', '<p>宝宝晚上总醒</p>', '夜醒怎么办', true],
  ])('getMinGanZi: %s', async (_, text, title, passes) => {
    const reply = await ask(createServer(), 'POST', 'comments/getMinGanZi', { text, title })
    // Comparing with passes covers both directions: a refused word must not get 200, and clean
    // words must.
    expect(reply.code === 200).toBe(passes)
    if (!passes) expect(reply.msg).toMatch(/^内容含有敏感词/)
  })
})
