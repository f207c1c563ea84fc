/*
 * Sends requests to the seller routes by handing them straight to the app's fetch handler, so no
 * port is opened. Each test builds a server through standIn, which opens a session for one user
 * and makes that user the default sender. Several tests first edit server.db to reach a starting
 * state. The checks then read the reply envelope (code, message, data) and, after writes, the
 * records left behind. Expected figures, such as 12 goods in the showcase of user 10001, come from
 * the data a new server starts with.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

/**
 * The helpers close over the server and its token, so a test names only a path and a payload. The
 * auth argument decides who asks: left out, it sends this session's token; null sends no
 * Authorization header; a string sends that token, which is how a test acts as another user
 * through as(id).
 */
function standIn(userId = 10001) {
  const server = createServer()
  const token = openSession(server.db, userId)
  // A string body goes out unchanged, so '10001' arrives as the bare JSON number 10001. Running it
  // through JSON.stringify would add quotes and send a JSON string instead.
  const post = async (path: string, body: unknown, auth: string | null = token) => {
    // The Request constructor needs an absolute URL, so a host must be given even though the
    // handler is called directly.
    const res = await server.app.fetch(
      new Request('http://x/api' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: auth } : {}) },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    )
    // The HTTP status is dropped here, so tests judge the outcome by the envelope's code. A body
    // that is not JSON makes the call reject.
    return (await res.json()) as { code: string; message: string; data: any }
  }
  const get = async (path: string, query: Record<string, string>, auth: string | null = token) => {
    const res = await server.app.fetch(new Request('http://x/api' + path + '?' + new URLSearchParams(query), { headers: auth ? { Authorization: auth } : {} }))
    return (await res.json()) as { code: string; message: string; data: any }
  }
  // Sessions opened by as share this server's db, so two users in one test act on the same
  // records.
  return { server, token, post, get, as: (id: number) => openSession(server.db, id) }
}

/**
 * The overrides are spread last and win, so application({ area: '440000' }) is acceptable in every
 * field but the area. That keeps each refusal case down to one cause.
 */
const application = (over: Record<string, unknown> = {}) => ({
  invitationCode: 'DS8K2Q',
  distributorName: '小雨好物',
  distributorPhone: '13812345678',
  area: '440000,440300,440305',
  state: 0,
  site: '广东省-深圳市-南山区',
  ...over,
})

describe('stand-in seller server', () => {
  test.each([
    ['/brm/brmDistributor/save', application()],
    ['/brm/brmDistributor/selectById', '10001'],
    ['/brm/brmDistributionOrder/selectPage', { distributorId: 2001, pageNo: 1, pageSize: 10, orderType: '99' }],
    ['/brm/brmDistributionOrder/selectPageEarnings', { distributorId: 2001, pageNo: 1, pageSize: 10 }],
    ['/brm/brmSellProduct/selectPage', { userId: 10001, pageNo: 1, pageSize: 5 }],
  ])('%s needs a live session', async (path, body) => {
    const { post } = standIn()
    // A missing header and a token that openSession did not issue must give the same code.
    expect((await post(path, body, null)).code).toBe('20004')
    expect((await post(path, body, 'stale')).code).toBe('20004')
  })

  test('the order read needs a live session, and only the buyer and the credited seller may read it', async () => {
    const { get, as } = standIn()
    expect((await get('/order/getById', { orderId: '880104', noticeId: '0' }, null)).code).toBe('20004')
    expect((await get('/order/getById', { orderId: '880104', noticeId: '0' })).data).toMatchObject({ state: 4, receivePhone: '13700002222', orderFormid: expect.any(String) })
    expect((await get('/order/getById', { orderId: '880104', noticeId: '0' }, as(10003))).code).toBe('200')
    // User 10002 gets code 500 with the message that the order does not exist, and order id 1
    // below gets the same code, so the code alone does not tell the two cases apart.
    expect(await get('/order/getById', { orderId: '880104', noticeId: '0' }, as(10002))).toMatchObject({ code: '500', message: '订单不存在' })
    expect((await get('/order/getById', { orderId: '1', noticeId: '0' })).code).toBe('500')
  })

  test('orders cover states 1 to 6 with refund and return cases; those awaiting payment carry the time left', async () => {
    const { server, get } = standIn()
    // All orders are read with the session of user 10001, so each one has to be readable by that
    // user; a refused read would leave no skus to inspect below.
    const orders = await Promise.all(server.db.seller.orders.map((o) => get('/order/getById', { orderId: String(o.orderId), noticeId: '0' }).then((r) => r.data)))
    // Comparing sets proves both that each of the six states occurs and that no other state does.
    expect(new Set(orders.map((o) => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect(orders.some((o) => o.skus.some((k: any) => k.returnType === 1))).toBe(true)
    expect(orders.some((o) => o.skus.some((k: any) => k.returnType === 2))).toBe(true)
    for (const o of orders) {
      // Only states 1 and 6 carry remaining time. An order in state 4, for example, must report
      // exactly 0 rather than leave the field out.
      if (o.state === 1 || o.state === 6) expect(o.time).toBeGreaterThan(0)
      else expect(o.time).toBe(0)
      expect(o).not.toHaveProperty('payUntil')
    }
  })

  test('an application saves one record in state 0 and returns its id; a second is refused', async () => {
    const { server, post } = standIn(10001)
    // User 10001 starts with a distributor record, so it is removed first; otherwise the first
    // save would already count as the second application.
    server.db.distributors = server.db.distributors.filter((d) => d.userId !== 10001)
    const saved = await post('/brm/brmDistributor/save', application())
    expect(saved.code).toBe('200')
    const rec = server.db.distributors.find((d) => d.distributorId === saved.data.distributorId)!
    // The invitationCode sent in is stored as referrerCode. The new record gets an invitationCode
    // of its own, which is why the next check wants the two to differ.
    expect(rec).toMatchObject({ userId: 10001, state: 0, distributorName: '小雨好物', area: '440000,440300,440305', referrerCode: 'DS8K2Q' })
    expect(rec.invitationCode).not.toBe('DS8K2Q')
    expect(await post('/brm/brmDistributor/save', application())).toMatchObject({ code: '400', message: '您已提交过带货申请' })
  })

  // Each row breaks one field of a valid application and expects the message for that field. The
  // second name has 11 characters, one over the limit of 10, and '440000' gives one region code
  // where three are expected.
  test.each([
    [{ distributorName: '' }, '请输入10个字以内的姓名'],
    [{ distributorName: '一二三四五六七八九十十' }, '请输入10个字以内的姓名'],
    [{ distributorPhone: '' }, '联系方式有误'],
    [{ area: '440000' }, '请选择所属区域'],
    [{ site: '' }, '请选择所属区域'],
    [{ state: 1 }, '状态有误'],
  ])('an application %j is refused: %s', async (over, message) => {
    const { server, post } = standIn(10001)
    server.db.distributors = server.db.distributors.filter((d) => d.userId !== 10001)
    expect(await post('/brm/brmDistributor/save', application(over))).toMatchObject({ code: '400', message })
    // A refusal must come before the write, so no record for the user may exist afterwards.
    expect(server.db.distributors.some((d) => d.userId === 10001)).toBe(false)
  })

  test('an empty region part is kept as an empty position', async () => {
    const { server, post } = standIn(10001)
    server.db.distributors = server.db.distributors.filter((d) => d.userId !== 10001)
    // '440000,440300,' still splits into three positions, the last one empty, and is accepted.
    // '440000' alone has a single position and is refused in the table above.
    expect((await post('/brm/brmDistributor/save', application({ area: '440000,440300,' }))).code).toBe('200')
  })

  // One number is matched against both kinds of id: 2001 and 10001 lead to the same invitation
  // code. An id that matches neither gives null data, not an error.
  test('selectById finds a record by its id, or by the user who holds it', async () => {
    const { post } = standIn(10003)
    expect((await post('/brm/brmDistributor/selectById', '2001')).data.invitationCode).toBe('DS8K2Q')
    expect((await post('/brm/brmDistributor/selectById', '10001')).data.invitationCode).toBe('DS8K2Q')
    expect((await post('/brm/brmDistributor/selectById', '77')).data).toBeNull()
  })

  // application() carries state 0, which turns the update into a renewed application. Record 2001
  // belongs to an active seller and is refused; record 2003, sent by user 10002, has lapsed and
  // may apply again.
  test('an update back to state 0 is refused for an active seller, and allowed for a lapsed one', async () => {
    const { post, as } = standIn(10001)
    expect(await post('/brm/brmDistributor/update', { ...application(), distributorId: 2001 })).toMatchObject({ code: '400', message: '您已是带货会员' })
    expect((await post('/brm/brmDistributor/update', { ...application(), distributorId: 2003 }, as(10002))).code).toBe('200')
  })

  test('the commission lists: every kind, both referral types and the sign cases, 12 rows and more each, some with a mall order', async () => {
    const { post, as } = standIn()
    // A page size of 50 brings the whole list into one page; with 10, the set checks below would
    // see only part of the kinds.
    const all = await post('/brm/brmDistributionOrder/selectPageEarnings', { distributorId: 2001, pageNo: 1, pageSize: 50 })
    const rows = all.data.list as any[]
    expect(all.data.total).toBeGreaterThanOrEqual(12)
    expect(new Set(rows.map((r) => r.orderType))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 99]))
    expect(rows.some((r) => r.shopOrderId > 0 && r.directDistributorMoney)).toBe(true)
    const rewards = await post('/brm/brmDistributionOrder/selectPage', { distributorId: 2001, pageNo: 1, pageSize: 50, orderType: '99' })
    const list = rewards.data.list as any[]
    expect(rewards.data.total).toBeGreaterThanOrEqual(12)
    expect(list.every((r) => r.orderType === 99)).toBe(true)
    expect(new Set(list.map((r) => r.type))).toEqual(new Set([1, 2]))
    // Works out the sign a row is shown with: a district other than 4 gives '+', district 4 in
    // state 2 gives no sign, and district 4 in another state gives '-'. The data must contain all
    // three cases.
    const signs = new Set(list.map((r) => (r.district !== 4 ? '+' : r.state === 2 ? '' : '-')))
    expect(signs).toEqual(new Set(['+', '-', '']))
    const times = list.map((r) => r.transactionTime)
    // Times are compared as text, which gives date order because they start with the year and a
    // padded month. The list must run from newest to oldest.
    expect(times).toEqual([...times].sort().reverse())
    // The same list that user 10001 can read is refused to user 10003.
    expect((await post('/brm/brmDistributionOrder/selectPage', { distributorId: 2001, pageNo: 1, pageSize: 10, orderType: '99' }, as(10003))).code).toBe('500')
  })

  test('the bills still ask one month of commissions', async () => {
    const { post } = standIn()
    const now = new Date()
    // getMonth counts from 0, so January needs the + 1 to be sent as 1; the prefix check below
    // also pads it to '01'.
    const month = await post('/brm/brmDistributionOrder/selectPageEarnings', { distributorId: 2001, pageNo: 1, pageSize: 50, year: now.getFullYear(), month: now.getMonth() + 1 })
    const all = await post('/brm/brmDistributionOrder/selectPageEarnings', { distributorId: 2001, pageNo: 1, pageSize: 50 })
    // Strictly less, so the data must hold at least one commission outside the current month. A
    // filter that was ignored would give equal totals.
    expect(month.data.total).toBeLessThan(all.data.total)
    expect(month.data.list.every((r: any) => r.transactionTime.startsWith(`${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`))).toBe(true)
  })

  // Each row gives the productType sent, the value to sort by and the direction. The empty one is
  // left out of the request body and stands for newest first.
  test.each([
    ['', (l: any[]) => l.map((p) => p.createTime), 'desc'],
    ['users', (l: any[]) => l.map((p) => p.users), 'desc'],
    ['price', (l: any[]) => l.map((p) => Number(p.price)), 'asc'],
  ])('showcase goods by "%s" come sorted, 5 a page, with pictures', async (productType, key, order) => {
    const { post } = standIn(10003)
    // The showcase is chosen by the userId in the body, not by the session: user 10003 reads the
    // goods of user 10001.
    const res = await post('/brm/brmSellProduct/selectPage', { userId: 10001, pageNo: 1, pageSize: 50, ...(productType ? { productType } : {}) })
    const values = key(res.data.list)
    // The comparator serves both text and numbers. A plain sort() would compare prices as text and
    // put 129 before 35.
    const sorted = [...values].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    expect(values).toEqual(order === 'asc' ? sorted : sorted.reverse())
    expect(res.data.list.every((p: any) => p.productDetail.images.length > 0)).toBe(true)
    const first = await post('/brm/brmSellProduct/selectPage', { userId: 10001, pageNo: 1, pageSize: 5 })
    // total counts the whole showcase, not the page, so it stays 12 while the list holds 5.
    expect(first.data).toMatchObject({ total: 12 })
    expect(first.data.list).toHaveLength(5)
  })
})
