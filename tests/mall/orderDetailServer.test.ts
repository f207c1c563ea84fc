// The stand-in's reads behind the order detail: the order, its refundable lines, the courier
// trace and the invoice image, with token and ownership checks.
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { mallOrdersOf } from '~server/routes/orders'
import { standIn, type Reply } from '../standIn'

const GRANDMA = 10003
const DAD = 10002

/**
 * The reader's own session and those from `other` are opened in one database, so a second buyer
 * asks about the very rows the first one sees. A null userId gives a reader without a session.
 */
function reader(userId: number | null) {
  const s = standIn()
  const token = userId === null ? null : openSession(s.server.db, userId)
  // `as` falls back to the reader's token only when it is left out. JavaScript does not replace an
  // explicit null by the default, so passing null sends the request with no authorization header.
  const get = async (path: string, query: Record<string, string>, as: string | null = token): Promise<Reply> => {
    const res = await s.server.app.fetch(new Request(`http://localhost/api${path}?${new URLSearchParams(query)}`, { headers: as ? { authorization: as } : {} }))
    return (await res.json()) as Reply
  }
  return { ...s, get, other: (id: number) => openSession(s.server.db, id) }
}

describe('/order/getById', () => {
  test('the buyer reads their own order from the one store, with or without noticeId; anyone else is refused in Chinese', async () => {
    const { get, other } = reader(GRANDMA)
    expect((await get('/order/getById', { orderId: '990301' }, null)).code).toBe('20004')
    const mine = await get('/order/getById', { orderId: '990301', noticeId: '0' })
    // The amount to pay is goods plus freight less discount: 39.8 + 6 - 5 = 40.8.
    expect(mine.data).toMatchObject({ orderId: 990301, state: 1, orderPrice: 39.8, price: 40.8, receivePhone: '13700002222' })
    // `time` is what the client gets in place of the stored deadline: above zero while the order
    // can still be paid, 0 once `payUntil` has passed.
    expect(mine.data.time).toBeGreaterThan(0)
    expect(mine.data).not.toHaveProperty('payUntil')
    expect(mine.data).not.toHaveProperty('userId')
    expect((await get('/order/getById', { orderId: '990301' })).data.orderId).toBe(990301)
    // Another buyer's order gets the same answer as an id that matches nothing, so the reply does
    // not reveal that the order exists.
    expect(await get('/order/getById', { orderId: '990301' }, other(DAD))).toMatchObject({ code: '500', message: '订单不存在' })
    expect(await get('/order/getById', { orderId: 'x' })).toMatchObject({ code: '500', message: '订单不存在' })
  })

  test('an order notice named with the order is marked read; a notice of another order is left', async () => {
    const { server, get } = reader(DAD)
    // `only` carries the id of the order a notice is about; it is what the read has to compare
    // with the requested orderId.
    const notice = (noticeId: number, only: number) => ({ noticeId, userId: DAD, noticeType: 1, jump: 2, only, ifRead: 0, createTime: '2026-12-31 09:00:00', noticeTitle: '订单动态', noticeContent: '', image: '' })
    server.db.notices.push(notice(9801, 990402), notice(9802, 990403))
    await get('/order/getById', { orderId: '990402', noticeId: '9801' })
    // Notice 9802 belongs to the same user but points to order 990403, so asking for 990402 must
    // leave its ifRead at 0.
    await get('/order/getById', { orderId: '990402', noticeId: '9802' })
    expect(server.db.notices.filter((n) => n.noticeId > 9800).map((n) => n.ifRead)).toEqual([1, 0])
  })

  test('an unpaid order whose time ran out reads closed', async () => {
    const { server, get } = reader(DAD)
    // The row found here is the stored one, so moving its deadline 1 ms into the past is seen by
    // the next read.
    mallOrdersOf(server.db).find((o) => o.orderId === 990401)!.payUntil = Date.now() - 1
    expect((await get('/order/getById', { orderId: '990401' })).data).toMatchObject({ state: 5, time: 0 })
  })
})

describe('/order/refund', () => {
  test.each([
    ['a shipped order gives its lines without a claim', 990402, [4281]],
    ['every line claimed: none', 990403, []],
    ['a finished order: none', 990404, []],
  ])('%s', async (_n, orderId, skuIds) => {
    // The cases belong to DAD, so an empty list comes from the state or the claims of the order
    // and not from the ownership check.
    const { get } = reader(DAD)
    const r = await get('/order/refund', { orderId: String(orderId) })
    expect(r.code).toBe('200')
    expect(r.data.map((k: { skuId: number }) => k.skuId)).toEqual(skuIds)
  })

  test('only the buyer asks', async () => {
    const { get, other } = reader(DAD)
    expect((await get('/order/refund', { orderId: '990402' }, other(GRANDMA))).message).toBe('订单不存在')
    expect((await get('/order/refund', { orderId: '990402' }, null)).code).toBe('20004')
  })
})

describe('/order/getDilevery', () => {
  test('the courier\'s entries of the buyer\'s shipment, newest first, from the pick-up to the receipt', async () => {
    const { get } = reader(DAD)
    const { data } = await get('/order/getDilevery', { express: '顺丰速运', deliverFormid: 'SF1426611850377' })
    // The list runs newest first, so the pick-up is the last element.
    expect(data[data.length - 1]).toEqual({ reason: '【杭州市】快件已由顺丰速运揽收', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(data[0].reason).toMatch(/^【上海市】快件已签收/)
    const times = data.map((e: { time: string }) => e.time)
    // The times have a fixed width, so sorting them as text sorts them by date. The copy matters:
    // sort and reverse work in place and would otherwise reorder `times` itself before the
    // comparison.
    expect([...times].sort().reverse()).toEqual(times)
  })

  test('an unknown waybill has no entries; another buyer\'s is refused', async () => {
    const { get, other } = reader(DAD)
    expect((await get('/order/getDilevery', { express: '顺丰速运', deliverFormid: 'SF0000000000000' })).data).toEqual([])
    expect(await get('/order/getDilevery', { express: '顺丰速运', deliverFormid: 'SF1426611850377' }, other(GRANDMA))).toMatchObject({ code: '500', message: '无权查看该物流信息' })
  })
})

describe('the invoice image', () => {
  test('an issued invoice has an image of its own at an address with a key; other orders have none', async () => {
    const { server, get } = reader(DAD)
    const { data } = await get('/order/getById', { orderId: '990404' })
    expect(data.invoiceImg).toMatch(/^\/api\/order\/invoice\/990404-[0-9a-f]+\.svg$/)
    // This request carries no session, as an image element would send none; the key inside the
    // address is what opens the picture, and a wrong key such as 00 below answers 404.
    const img = await server.app.fetch(new Request('http://localhost' + data.invoiceImg))
    expect(img.status).toBe(200)
    expect(img.headers.get('content-type')).toBe('image/svg+xml')
    expect(await img.text()).toContain('BR2026124990404')
    expect((await server.app.fetch(new Request('http://localhost/api/order/invoice/990404-00.svg'))).status).toBe(404)
    // An order without an invoice keeps the field, as an empty string.
    expect((await get('/order/getById', { orderId: '990402' })).data.invoiceImg).toBe('')
  })
})
