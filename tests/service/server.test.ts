// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { postStaffReply } from '~server/routes/customerService'

type Server = ReturnType<typeof createServer>

/**
 * Hands a request directly to the server's `fetch`, so no port is opened; the host is there
 * because `Request` needs a full address. Without a token the `authorization` header is left out
 * altogether. The result is the parsed body, where the tests find refusals in `code`.
 */
function call(server: Server, path: string, body: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) }
  return Promise.resolve(server.app.fetch(new Request('http://localhost/api' + path, { method: 'POST', headers, body: JSON.stringify(body) }), {})).then((r) => r.json() as Promise<any>)
}

const page = { pageSize: 10, pageNo: 1, shopId: 0 }
/**
 * Reads the unread count of one conversation, or null when the list has no row for it. Asking does
 * not clear the count, unlike fetching the messages.
 */
const head = (server: Server, token: string, shopId: number | string = 0) =>
  call(server, '/brm/brmCustomerMaster/selectPage', { pageSize: 1, pageNo: 1, userId: 10001, shopId }, token).then((r) => r.data.list[0]?.readNum ?? null)

describe('stand-in customer service', () => {
  // The three paths must refuse in the same way, so one body for each runs through the same
  // checks.
  test.each([
    ['/brmCustomerService/selectPage', page],
    ['/brmCustomerService/save', { content: '你好', replyType: 0, shopId: 0 }],
    ['/brm/brmCustomerMaster/selectPage', { pageSize: 1, pageNo: 1, shopId: 0 }],
  ])('%s: no token asks to log in, a dead token has expired, another user is refused', async (path, body) => {
    const server = createServer()
    expect(await call(server, path, { ...body, userId: 10001 })).toMatchObject({ code: '401', message: '请先登录' })
    expect(await call(server, path, { ...body, userId: 10001 }, 'stale-token')).toMatchObject({ code: '20004' })
    // A valid session of 10003 asks for the data of 10001: the token decides who is calling, and a
    // different `userId` in the body is refused.
    const token = openSession(server.db, 10003)
    expect((await call(server, path, { ...body, userId: 10001 }, token)).code).toBe('403')
  })

  test('each user reads only their own conversation; pages count back from the newest, rows oldest first', async () => {
    const server = createServer()
    const other = await call(server, '/brmCustomerService/selectPage', { ...page, userId: 10003 }, openSession(server.db, 10003))
    expect(other.data).toMatchObject({ list: [], total: 0 })
    const token = openSession(server.db, 10001)
    const first = await call(server, '/brmCustomerService/selectPage', { ...page, userId: 10001 }, token)
    const second = await call(server, '/brmCustomerService/selectPage', { ...page, pageNo: 2, userId: 10001 }, token)
    expect(first.data.total).toBe(12)
    // Twelve messages in pages of ten: page 1 holds the newest ten, ids 3 to 12, and page 2 the
    // remaining 1 and 2. Within a page the order stays ascending, so the client can put an older
    // page in front unchanged.
    expect(first.data.list.map((m: any) => m.id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(second.data.list.map((m: any) => m.id)).toEqual([1, 2])
  })

  test('readNum counts staff replies not yet fetched, not the answers the client saved, and fetching clears it', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    // The initial data contains one staff reply that has not been fetched.
    expect(await head(server, token)).toBe(1)
    await call(server, '/brmCustomerService/selectPage', { ...page, userId: 10001 }, token)
    expect(await head(server, token)).toBe(0)
    await call(server, '/brmCustomerService/save', { content: '自动回答', userId: 10001, userName: '客服', replyType: 2, replyUserId: '2', shopId: 0 }, token)
    // A saved automatic answer has `replyType` 2 like a staff reply, yet must not count as unread,
    // because the client that saved it has already shown it.
    expect(await head(server, token)).toBe(0)
    // Without a `shopId` the reply goes to the platform conversation, 0. The next one goes to shop
    // 12, so each count is 1.
    postStaffReply(server.db, { userId: 10001, content: '人工回复一' })
    postStaffReply(server.db, { userId: 10001, shopId: 12, content: '店铺回复' })
    expect(await head(server, token)).toBe(1)
    expect(await head(server, token, '12')).toBe(1)
    const summary = await call(server, '/brm/brmUserOrder/getUserInfo', {}, token)
    // The user summary adds up the conversations: 1 for the platform and 1 for shop 12.
    expect(summary.data.brmCustomerMaster).toBe(2)
  })

  // A trigger matches when the text contains it, so '你好，我要转人工' finds both '你好' and '人工'. Answers
  // belong to one shop, which is why '你好' finds nothing in shop 12. The shop id is accepted as
  // text or as a number, and no token is needed.
  test.each([
    [{ isDefault: 1, shopId: 0 }, ['如何修改绑定的手机号？', '文章收益什么时候到账？', '宝宝成长值是怎么计算的？']],
    [{ isDefault: 1, shopId: '12' }, ['什么时候发货？', '支持七天无理由退货吗？']],
    [{ brmTrigger: '你好', shopId: 0 }, ['你好']],
    [{ brmTrigger: '你好，我要转人工', shopId: 0 }, ['你好', '人工']],
    [{ brmTrigger: '你好', shopId: 12 }, []],
  ])('automatic answers for %j', async (body, triggers) => {
    const r = await call(createServer(), '/brm/brmAutoResponse/selectList', body)
    expect(r.data.map((x: any) => x.brmTrigger)).toEqual(triggers)
  })

  test('the developer hook replies into the conversation last written to', async () => {
    const server = createServer()
    const token = openSession(server.db, 10001)
    await call(server, '/brmCustomerService/save', { content: '在吗', userId: 10001, replyType: 0, shopId: 12 }, token)
    // The call names neither user nor shop; both are taken from the message saved just before, so
    // that save has to come first.
    const r = await call(server, '/dev/customerService/staffReply', { content: '在的亲' })
    expect(r.data).toMatchObject({ userId: 10001, shopId: 12, replyType: 2, content: '在的亲' })
    // The reply counts as unread, as one from `postStaffReply` does, so a polling chat would pick
    // it up.
    expect(await head(server, token, 12)).toBe(1)
  })
})
