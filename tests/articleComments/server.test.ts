// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

/**
 * Derived from the factory, so the helpers' parameter follows whatever `createServer` returns.
 */
type Server = ReturnType<typeof createServer>

/**
 * Hands a `Request` straight to the app's fetch handler, so no port is opened and each server
 * stays private to its test. `Promise.resolve` covers a handler that answers directly as well as
 * one that returns a promise. The body is parsed whatever the HTTP status, because the tests judge
 * the `code` inside it.
 */
function call(server: Server, path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) }
  return Promise.resolve(server.app.fetch(new Request('http://localhost/api/brm/brmArticleComment' + path, { method: 'POST', headers, body: JSON.stringify(body) }), {})).then((r) => r.json() as Promise<any>)
}
const tree = (server: Server, articleId = 501) => call(server, '/selectTree', { pageSize: 10, pageNo: 1, articleId, parentId: 0 }).then((r) => r.data)
/**
 * Reads the stored counter rather than a reply, and throws if the article is not seeded.
 */
const count = (server: Server, id = 501) => server.db.articles.articles.find((a) => a.id === id)!.commentCount

describe('stand-in article comments', () => {
  test('several articles carry trees with emoji tokens, replies and replies to replies', () => {
    const rows = createServer().db.articleComments.rows
    expect(new Set(rows.map((r) => r.articleId)).size).toBeGreaterThanOrEqual(3)
    expect(rows.some((r) => /\[[^\]]+\]/.test(r.content))).toBe(true)
    expect(rows.some((r) => r.parentId !== null && r.replyUserName)).toBe(true)
  })

  test('a reply to a reply hangs under the top-level comment; the count follows saves and deletes', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    const before = count(server)
    const top = (await tree(server)).list[0]
    const reply = top.children[0]
    // The parent sent is the reply itself, and `articleId` travels as text here although `tree`
    // sends a number.
    const r = await call(server, '/save', { content: '[微笑]', userId: 10001, articleId: '501', parentId: reply.id, replyUserId: reply.userId, replyUserName: reply.userName }, token)
    expect(r.code).toBe('200')
    const after = (await tree(server)).list[0]
    // The stored parent is `top.id`, not the `reply.id` that was sent, so the tree stays two
    // levels deep; `replyUserName` still tells who was answered.
    expect(after.children.at(-1)).toMatchObject({ content: '[微笑]', parentId: top.id, replyUserName: reply.userName, userName: '小雨妈妈' })
    expect(count(server)).toBe(before + 1)
    expect((await call(server, '/delete', String(r.data), token)).code).toBe('200')
    expect(count(server)).toBe(before)
  })

  test.each([
    ['no session', undefined, '20004'],
    ['another writer', 10003, '403'],
  ])('a delete by %s is refused', async (_, userId, code) => {
    const server = createServer()
    const own = server.db.articleComments.rows.find((r) => r.userId === 10001)!
    const token = userId === undefined ? undefined : openSession(server.db, userId)
    expect((await call(server, '/delete', String(own.id), token)).code).toBe(code)
    // The code alone would not prove that the row survived.
    expect(server.db.articleComments.rows.some((r) => r.id === own.id)).toBe(true)
  })

  test('a save with a refused word, an empty text or for someone else is refused', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    // The first two bodies fail on their text; the third has acceptable text but names a user
    // other than the session's.
    for (const body of [{ content: '赌博' }, { content: '' }, { content: '好', userId: 10003 }]) {
      expect((await call(server, '/save', { articleId: 501, ...body }, token)).code).not.toBe('200')
    }
  })
})
