// The stand-in's buyer order endpoints: the list's fields and the three acts, with token,
// ownership and state checks.
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { addMallOrder, mallOrdersOf } from '~server/routes/orders'
import { standIn } from '../standIn'

const GRANDMA = 10003

/**
 * The query goes into the address as it stands, so a caller can leave out paging or send an empty
 * state. A session is opened on every call, which lets a test list again after an act.
 */
async function list(s: ReturnType<typeof standIn>, userId: number, query: string) {
  const token = openSession(s.server.db, userId)
  const res = await s.server.app.fetch(new Request(`http://localhost/api/order/getAll?${query}`, { headers: { authorization: token } }))
  return (await res.json()) as { code: string; data: { list: Record<string, any>[]; total: number } }
}

describe('/order/getAll', () => {
  test('gives amounts as numbers, the shop logo, and each line its shop, price and option text', async () => {
    const s = standIn()
    const { data } = await list(s, GRANDMA, 'state=1&page=1&pageSize=50')
    const o = data.list.find((x) => x.orderId === 990301)!
    // The amounts agree with each other: two pieces at 19.9 make 39.8, and 39.8 + 6 - 5 gives
    // 40.8.
    expect(o).toMatchObject({ orderPrice: 39.8, logisticsPrice: 6, discountPrice: 5, price: 40.8, shopLogo: '/api/static/mall/shop-71.svg', invoiceState: '0', afterState: 0, collageId: 0 })
    // toEqual on the array also fixes its length, so the order has exactly one line.
    expect(o.skus).toEqual([expect.objectContaining({ shopId: 71, skuId: 4171, price: 19.9, number: 2, value: '清新蓝', values: ['清新蓝'] })])
    expect(data.list.every((x) => x.state === 1)).toBe(true)
  })

  test('果果外婆 has orders in states 1 to 6 and 9, group orders, both claim kinds and every invoice state', async () => {
    const s = standIn()
    // An empty state asks for the orders of all states.
    const { data } = await list(s, GRANDMA, 'state=&page=1&pageSize=50')
    // Equal numbers show that one page held everything; otherwise the sets below would describe
    // only the first 50 orders.
    expect(data.total).toBe(data.list.length)
    expect(data.total).toBeGreaterThanOrEqual(30)
    expect(new Set(data.list.map((o) => o.state))).toEqual(new Set([1, 2, 3, 4, 5, 6, 9]))
    expect(data.list.some((o) => o.collageId !== 0)).toBe(true)
    expect(new Set(data.list.map((o) => o.returnType))).toEqual(new Set([null, 1, 2]))
    // JSON.stringify keeps number and text apart, so 6 and "6" count as two values. The button
    // rules depend on such differences, and the seed has to offer both.
    expect(new Set(data.list.map((o) => JSON.stringify(o.afterState)))).toEqual(new Set(['0', '6', '"6"', '1', '2', '4']))
    expect(new Set(data.list.filter((o) => o.state === 4).map((o) => JSON.stringify(o.invoiceState)))).toEqual(new Set(['"0"', '"1"', '"2"', '2']))
    // Carrier and waybill number are the two values the courier trace is asked with, so the
    // shipped orders in this id range must have both.
    expect(data.list.filter((o) => o.state === 3 && o.orderId > 990300).every((o) => o.express && o.deliverFormid)).toBe(true)
  })
})

describe('cancel, confirm and delete', () => {
  test.each([
    ['/order/cancel', 990301, 5],
    ['/order/cancel', 990303, 5],
    ['/order/confirm', 990309, 4],
  ])('%s of %s by its buyer moves it to state %s', async (path, orderId, state) => {
    // The new state is read from the store and not from the reply, which proves that the act was
    // kept.
    const s = standIn()
    expect(await s.as(GRANDMA)(path, { orderId })).toMatchObject({ code: '200' })
    expect(mallOrdersOf(s.server.db).find((o) => o.orderId === orderId)!.state).toBe(state)
  })

  test.each([
    ['/order/cancel', 990304, '当前订单不可取消'],
    ['/order/cancel', 990323, '当前订单不可取消'],
    ['/order/confirm', 990304, '订单未发货，不能确认收货'],
    ['/order/delete', 990301, '当前订单不可删除'],
    ['/order/delete', 990309, '当前订单不可删除'],
    ['/order/cancel', 123, '订单不存在'],
    ['/order/cancel', '', '订单不存在'],
  ])('%s of %s is refused: %s', async (path, orderId, message) => {
    const s = standIn()
    // The snapshot covers the whole order store, so a refusal that touched any order, not just the
    // one named, would fail.
    const before = JSON.stringify(mallOrdersOf(s.server.db))
    expect(await s.as(GRANDMA)(path, { orderId })).toMatchObject({ code: '400', message })
    expect(JSON.stringify(mallOrdersOf(s.server.db))).toBe(before)
  })

  test.each(['/order/cancel', '/order/confirm', '/order/delete'])('%s refuses another buyer and a caller without a session', async (path) => {
    const s = standIn()
    // Acts name the missing right, with code 400, while the order detail hides another buyer's
    // order behind 订单不存在, with code 500.
    expect(await s.as(10001)(path, { orderId: 990323 })).toMatchObject({ code: '400', message: '无权操作该订单' })
    expect(await s.as(null)(path, { orderId: 990323 })).toMatchObject({ code: '20004' })
  })

  test('a deleted order leaves the buyer\'s list and can no longer be acted on', async () => {
    const s = standIn()
    const act = s.as(GRANDMA)
    // No paging is sent, so the comparison uses `total` and not the length of the list.
    const before = (await list(s, GRANDMA, 'state=')).data.total
    expect(await act('/order/delete', { orderId: 990327 })).toMatchObject({ code: '200' })
    expect((await list(s, GRANDMA, 'state=')).data.total).toBe(before - 1)
    // The second delete must fail like an unknown id, and not with the 当前订单不可删除 given to orders in
    // a wrong state.
    expect(await act('/order/delete', { orderId: 990327 })).toMatchObject({ code: '400', message: '订单不存在' })
  })

  test('a cancel gives back what the order holds: a seeded order its lines\' stock, a submitted one what it reserved, once', async () => {
    const s = standIn()
    // This is the stored sku object, so later reads of stockNumber show what the cancel did;
    // `stock` below keeps the starting number.
    const sku = s.server.db.mall.products.find((p) => p.productId === 417)!.skus.find((k) => k.skuId === 4171)!
    const stock = sku.stockNumber
    await s.as(GRANDMA)('/order/cancel', { orderId: 990301 })
    // Order 990301 holds two pieces of sku 4171, hence + 2.
    expect(sku.stockNumber).toBe(stock + 2)
    let released = 0
    // A copy of a seeded order under a new id, put into the unpaid state so that it can be
    // cancelled.
    const row = { ...mallOrdersOf(s.server.db).find((o) => o.orderId === 990302)!, orderId: 995001, state: 1 }
    // The callback stands for the release of whatever the submitted order reserved. The second
    // cancel finds the order closed and must not run it again.
    addMallOrder(s.server.db, row, () => released++)
    await s.as(GRANDMA)('/order/cancel', { orderId: 995001 })
    await s.as(GRANDMA)('/order/cancel', { orderId: 995001 })
    expect(released).toBe(1)
    // The stock still stands at + 2, so cancelling the submitted order twice has put nothing more
    // back on this sku.
    expect(sku.stockNumber).toBe(stock + 2)
  })
})
