// The stand-in's after-sale records and invoice requests: sessions, ownership and the states in
// which a claim may be withdrawn or an invoice written.
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { mallOrdersOf } from '~server/routes/orders'
import { recordsOf } from '~server/routes/afterRecords'
import { standIn } from '../standIn'

const GRANDMA = 10003

async function getFrom(server: ReturnType<typeof standIn>['server'], path: string, token: string | null) {
  const headers: Record<string, string> = {}
  if (token) headers.authorization = token
  const res = await server.app.fetch(new Request('http://localhost/api' + path, { headers }))
  return (await res.json()) as { code: string; message: string; data: any }
}

describe('after-sale records', () => {
  test('the list needs a session and holds only the caller\'s claims, newest first, without the intervention flag', async () => {
    const { server } = standIn()
    expect((await getFrom(server, '/after/getAll?page=1&pageSize=20', null)).code).toBe('20004')
    const mine = await getFrom(server, '/after/getAll?page=1&pageSize=30', openSession(server.db, GRANDMA))
    // The expected count comes from the store because this buyer has more claims than the 25
    // numbered 77001 to 77025. The page size of 30 must stay at least as large as that count, or
    // the comparison fails.
    expect(mine.data.list).toHaveLength(recordsOf(server.db).filter((c) => c.userId === GRANDMA).length)
    expect(mine.data.list.filter((r: { afterId: number }) => r.afterId >= 77001 && r.afterId <= 77025)).toHaveLength(25)
    // The in operator looks for the key itself, so a flag sent as false or null would be caught
    // too.
    expect(mine.data.list.every((r: Record<string, unknown>) => !('isPlaformState' in r) && !('userId' in r))).toBe(true)
    const times = mine.data.list.map((r: { createTime: string }) => r.createTime)
    // Date text of fixed width sorts in time order, so sorting and reversing gives newest first.
    // The copy is needed because sort changes the array in place and would otherwise alter the
    // value it is compared with.
    expect([...times].sort().reverse()).toEqual(times)
    expect((await getFrom(server, '/after/getAll?page=1&pageSize=20', openSession(server.db, 10001))).data.list).toEqual([])
  })

  // The path has to fit the kind of claim: 77017 is refused as a refund and taken as a return, and
  // 77001 the other way round. The state decides the rest, so 77010 is refused as a refund
  // although 77009 is taken.
  test.each([
    ['/after/returnRefund', 77001, true],
    ['/after/returnRefund', 77006, true],
    ['/after/returnRefund', 77009, true],
    ['/after/returnRefund', 77010, false],
    ['/after/returnRefund', 77012, false],
    ['/after/returnRefund', 77017, false],
    ['/after/returnGoods', 77017, true],
    ['/after/returnGoods', 77024, true],
    ['/after/returnGoods', 77021, true],
    ['/after/returnGoods', 77023, false],
    ['/after/returnGoods', 77001, false],
  ])('%s of claim %i is taken: %s', async (path, afterId, taken) => {
    const { server, as } = standIn()
    const claim = recordsOf(server.db).find((c) => c.afterId === afterId)!
    // The claim is the store's own object and changes in place, so its state has to be copied
    // before the request.
    const before = claim.afterState
    const reply = await as(GRANDMA)(path, { afterId, orderId: claim.orderId })
    expect(reply.code === '200').toBe(taken)
    // A withdrawn claim moves to state 9, while a refused request must leave the state as it was.
    expect(claim.afterState).toBe(taken ? 9 : before)
  })

  test('another buyer can neither withdraw nor delete nor read a claim; a wrong order is refused', async () => {
    const { server, as } = standIn()
    const claim = recordsOf(server.db).find((c) => c.afterId === 77017)!
    // The order number is the right one for this claim, so ownership is the only reason left to
    // refuse. Further down the owner sends 990305, the order of claim 77001, and is refused for
    // the mismatch instead.
    expect((await as(10001)('/after/returnGoods', { afterId: 77017, orderId: 990317 })).message).toBe('无权操作该售后')
    expect((await as(10001)('/after/deleteAfter', { id: 77017 })).message).toBe('无权操作该售后')
    expect((await getFrom(server, '/after/getById?afterId=77017', openSession(server.db, 10001))).message).toBe('无权操作该售后')
    expect((await as(GRANDMA)('/after/returnGoods', { afterId: 77017, orderId: 990305 })).message).toBe('订单与售后记录不符')
    expect(claim.afterState).toBe(1)
  })

  test('a withdrawn claim frees its order lines; a deleted record is gone from the list and the detail', async () => {
    const { server, as } = standIn()
    const token = openSession(server.db, GRANDMA)
    await as(GRANDMA)('/after/returnRefund', { afterId: 77001, orderId: 990305 })
    const order = mallOrdersOf(server.db).find((o) => o.orderId === 990305)!
    // The withdrawal clears both levels, the order's own return fields and those of its line. If
    // either kept its old value, the order would still look as if a claim were running.
    expect([order.returnType, order.afterState, order.skus[0].returnCode, order.skus[0].afterState]).toEqual([null, 0, '', 0])
    // Deleting names the claim by id, whereas withdrawing uses afterId together with orderId.
    expect((await as(GRANDMA)('/after/deleteAfter', { id: 77001 })).code).toBe('200')
    expect((await getFrom(server, '/after/getById?afterId=77001', token)).message).toBe('售后记录不存在')
    const list = (await getFrom(server, '/after/getAll?page=1&pageSize=30', token)).data.list
    expect(list.map((r: { afterId: number }) => r.afterId)).not.toContain(77001)
  })
})

describe('invoice requests', () => {
  test('reading needs the order\'s buyer; a save of a finished order marks it "1" and a second save is refused', async () => {
    const { server, as } = standIn()
    expect((await as(10001)('/brm/brmShopOrderInvoice/selectList', { shopOrderId: '990317' })).message).toBe('无权操作该订单')
    const read = await as(GRANDMA)('/brm/brmShopOrderInvoice/selectList', { shopOrderId: '990317' })
    expect(read.data).toHaveLength(1)
    expect(read.data[0]).toMatchObject({ type: 1, invoiceImg: '/api/static/invoice/invoice-990317.svg' })
    expect(read.data[0]).not.toHaveProperty('userId')
    // Type 0 is accepted with the company and bank fields left blank; only the title is filled in.
    const body = { type: 0, title: '王秀兰', consigneeNumber: '', openingBank: '', bankNumber: '', address: '', phone: '', shopOrderId: '990315' }
    expect((await as(GRANDMA)('/brm/brmShopOrderInvoice/save', body)).code).toBe('200')
    expect(mallOrdersOf(server.db).find((o) => o.orderId === 990315)!.invoiceState).toBe('1')
    // An order takes one invoice request. Later changes have to go through update, which still
    // checks the type and refuses 2.
    expect((await as(GRANDMA)('/brm/brmShopOrderInvoice/save', body)).message).toBe('该订单已申请发票')
    expect((await as(GRANDMA)('/brm/brmShopOrderInvoice/update', { ...body, type: 2 })).message).toBe('抬头类型错误')
    expect((await as(GRANDMA)('/brm/brmShopOrderInvoice/update', { ...body, title: '王秀兰家' })).code).toBe('200')
    // The order number is a number here, though the invoice was saved with it as a string. Both
    // forms must find the same invoice.
    expect((await as(GRANDMA)('/brm/brmShopOrderInvoice/selectList', { shopOrderId: 990315 })).data[0].title).toBe('王秀兰家')
  })
})
