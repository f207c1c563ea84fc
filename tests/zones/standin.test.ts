import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import type { StandInServer } from '~server/app'
import { PLATFORM_DISCOUNT, SHOP_DISCOUNT, SHOP_SECKILL } from '~server/seed/zones'
import { standIn } from '../standIn'

/**
 * GET data goes into the query string as text, so page 1 arrives as '1'; other methods send JSON
 * and keep the types. A null or missing token leaves the authorization header out.
 */
async function call(server: StandInServer, method: string, path: string, data: Record<string, unknown> = {}, token?: string | null) {
  const get = method === 'GET'
  const qs = get ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const headers: Record<string, string> = token ? { authorization: token } : {}
  if (!get) headers['content-type'] = 'application/json'
  const res = await server.app.fetch(new Request(`http://localhost/api${path}${qs}`, { method, headers, body: get ? undefined : JSON.stringify(data) }))
  return (await res.json()) as { code: string; message: string; data: any }
}

type Row = { productId: number; shopId: number; skuId: number; price: number; originalPrice: number }
const num = (rows: Row[]) => rows.map((r) => Number(r.price))

describe('zone lists', () => {
  test.each([
    ['shop discount', 'GET', '/discount/getIndex', { shopId: 71, shopDiscountId: SHOP_DISCOUNT }, (d: any) => d.page.list],
    ['group buy (every running one)', 'GET', '/work/getIndex', { shopId: 0, shopGroupWorkId: 0 }, (d: any) => d.page.list],
    ['platform discount', 'POST', '/platform-discount/queryPlatformDiscountProductList', { discountId: PLATFORM_DISCOUNT }, (d: any) => d.list],
  ])('%s: price up, price down and sales honoured, pages cut by pageSize', async (_, method, path, query, rows) => {
    const { server } = standIn()
    // Later spreads win, so query and then more can override the paging set here.
    const ask = async (more: Record<string, unknown>) => rows((await call(server, method, path, { page: 1, pageSize: 50, ...query, ...more })).data) as Row[]
    const up = await ask({ type: 1, volume: 0 })
    // Paging below uses 3 rows a page: with fewer than 4 rows page 2 would be empty and the check
    // would compare nothing with nothing.
    expect(up.length).toBeGreaterThanOrEqual(4)
    expect(num(up)).toEqual([...num(up)].sort((a, b) => a - b))
    expect(num(await ask({ type: 2, volume: 0 }))).toEqual([...num(up)].sort((a, b) => b - a))
    // Sales are looked up in the server's product table, so the order is held against the source
    // and not the reply.
    const sold = (r: Row) => server.db.mall.products.find((p) => p.productId === r.productId)!.number
    const bySales = await ask({ type: 0, volume: 2 })
    expect(bySales.map(sold)).toEqual([...bySales.map(sold)].sort((a, b) => b - a))
    // Page 2 at 3 rows a page is indexes 3, 4 and 5 of the full ascending list, hence slice(3, 6).
    const second = rows((await call(server, method, path, { ...query, page: 2, pageSize: 3, type: 1, volume: 0 })).data) as Row[]
    expect(second.map((r) => r.productId)).toEqual(up.slice(3, 6).map((r) => r.productId))
  })

  test('every zone row costs on the product page what the zone shows', async () => {
    const { server } = standIn()
    const token = openSession(server.db, 10001)
    const lists: Row[][] = [
      (await call(server, 'GET', '/discount/getIndex', { shopId: 0, shopDiscountId: 0, page: 1, pageSize: 50 })).data.page.list,
      (await call(server, 'GET', '/work/getIndex', { shopId: 0, shopGroupWorkId: 0, page: 1, pageSize: 50 })).data.page.list,
      (await call(server, 'POST', '/platform-discount/queryPlatformDiscountProductList', { discountId: PLATFORM_DISCOUNT, page: 1, pageSize: 50 })).data.list,
      (await call(server, 'GET', '/seckill/getIndex', { shopId: 73, shopSeckillId: SHOP_SECKILL, page: 1, pageSize: 50 })).data.page.list,
      (await call(server, 'GET', '/canvas/getMemberProducts', { page: 1, pageSize: 50 }, token)).data.list,
    ]
    const rows = lists.flat()
    // The floor counts all five lists together and keeps the loop below from passing on no rows.
    expect(rows.length).toBeGreaterThanOrEqual(25)
    for (const r of rows) {
      const detail = (await call(server, 'GET', '/product/getById', { shopId: r.shopId, productId: r.productId, terminal: 1 })).data
      const sku = Object.values(detail.map as Record<string, { skuId: number; price: number; activityType: number }>).find((s) => s.skuId === r.skuId)!
      // The product id stands on both sides so that a failed comparison names the product.
      expect([r.productId, sku.price]).toEqual([r.productId, Number(r.price)])
      expect(sku.activityType).toBeGreaterThan(0)
    }
  })
})

describe('member prices and seckill', () => {
  test('the member list needs a live session and gives the rows of the caller\'s level', async () => {
    const { server } = standIn()
    expect((await call(server, 'GET', '/canvas/getMemberProducts', { page: 1, pageSize: 10 })).code).not.toBe('200')
    // The request names level 2 yet the rows of level 1 are expected: the session's user decides
    // the level, not the parameter.
    const one = (await call(server, 'GET', '/canvas/getMemberProducts', { page: 1, pageSize: 10, memberLevelId: 2 }, openSession(server.db, 10001))).data.list
    expect(one.map((r: Row) => r.productId)).toEqual(server.db.zones.memberPrices.find((m) => m.memberLevelId === 1)!.productIds)
    const none = (await call(server, 'GET', '/canvas/getMemberProducts', { page: 1, pageSize: 10 }, openSession(server.db, 10002))).data.list
    expect(none).toEqual([])
  })

  test('sessions of today at 10:00, 14:00 and 20:00 with states by the clock; a shop zone named wrongly is refused', async () => {
    const { server } = standIn()
    const sessions = (await call(server, 'GET', '/platform-seckill/querySession')).data
    expect(sessions.map((s: { startTime: string }) => s.startTime)).toEqual(['10:00', '14:00', '20:00'])
    const states = (await call(server, 'GET', '/platform-seckill/queryPlatformSeckillList')).data
    const now = Date.now()
    // The start belongs to the running state and the end does not: now equal to timestamp gives 3,
    // now equal to endTime gives 4.
    expect(states.map((s: { state: number }) => s.state)).toEqual(sessions.map((s: { timestamp: number; endTime: number }) => (now < s.timestamp ? 2 : now < s.endTime ? 3 : 4)))
    // The discount id exists but is asked for under shop 72, while the tests above read it under
    // shop 71; the pair has to match.
    expect(await call(server, 'GET', '/discount/getIndex', { shopId: 72, shopDiscountId: SHOP_DISCOUNT })).toMatchObject({ code: '500', message: '活动已结束' })
    expect(await call(server, 'GET', '/platform-seckill/queryProductListBySession', { sessionId: 1 })).toMatchObject({ code: '500', message: '场次不存在' })
  })
})
