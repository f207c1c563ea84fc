import { describe, expect, test } from 'vitest'
import Big from 'big.js'
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo, type Reply } from '../standIn'

/**
 * Turns each parameter into text, so an empty string is still sent as an empty parameter. Without
 * a token no `authorization` header is set and the caller counts as a visitor. The HTTP status is
 * not looked at; only the parsed body comes back.
 */
async function get(server: StandInServer, path: string, params: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  const q = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString()
  const headers: Record<string, string> = token ? { authorization: token } : {}
  const res = await server.app.fetch(new Request(`http://localhost${path}${q ? '?' + q : ''}`, { headers }))
  return (await res.json()) as Reply
}

const FIRSTS = ['奶粉辅食', '纸尿裤湿巾', '喂养用品', '洗护用品', '童装童鞋', '玩具早教']

describe('class tree', () => {
  test('the first level holds the six classes; a class id gives its second level with the third under `childs`, pictured', async () => {
    const s = createServer()
    const first = await get(s, '/api/classify/getFirstClassify')
    expect(first.data.map((c: { classifyName: string }) => c.classifyName)).toEqual(FIRSTS)
    // The same endpoint serves both levels: without an id it gives the first, with one the
    // children of that class.
    const second = await get(s, '/api/classify/getFirstClassify', { classifyId: first.data[2].classifyId })
    expect(second.data.length).toBeGreaterThan(1)
    for (const n of second.data) for (const t of n.childs) expect(t.classifyImage).toMatch(/^\/api\/static\//)
    // a second-level class with nothing under it comes with an empty `childs`
    const milk = await get(s, '/api/classify/getFirstClassify', { classifyId: first.data[0].classifyId })
    expect(milk.data.some((n: { childs: unknown[] }) => n.childs.length === 0)).toBe(true)
    // An unknown class id is answered with an empty list, not with a refusal.
    expect((await get(s, '/api/classify/getFirstClassify', { classifyId: 999999 })).data).toEqual([])
  })

  test('every third-level class that is shown lists products of its own, and every product on the shelf has a class', async () => {
    const s = createServer()
    const first = await get(s, '/api/classify/getFirstClassify')
    // Adds up the totals of the third-level classes, to be compared with the size of the whole
    // shelf at the end.
    let seen = 0
    for (const f of first.data) {
      const second = await get(s, '/api/classify/getFirstClassify', { classifyId: f.classifyId })
      for (const n of second.data)
        for (const t of n.childs) {
          // Only `total` is used, so the page size does not limit the sum; the second argument of
          // `expect` names the class if it turns out empty.
          const r = await get(s, '/api/classify/getClaasifyProducts', { classifyId: t.classifyId, page: 1, pageSize: 100 })
          expect(r.data.total, t.classifyName).toBeGreaterThan(0)
          seen += r.data.total
        }
    }
    const all = await get(s, '/api/app/getSearchProducts', { search: '', page: 1, pageSize: 100 })
    // A product without a shown class would leave the sum short, and one listed under two classes
    // would push it over.
    expect(seen).toBe(all.data.total)
  })
})

describe('product lists', () => {
  // `type` sorts by price and `volume` by sales; in both 1 means rising, 2 falling and 0 unused.
  test.each([
    [1, 0, 'price up'],
    [2, 0, 'price down'],
    [0, 1, 'sales up'],
    [0, 2, 'sales down'],
  ])('type %i volume %i sorts by %s over the whole list, pages of 20 joined in order', async (type, volume) => {
    const s = createServer()
    const rows: { price: number; number?: number; productId: number }[] = []
    let total = 0
    // Four pages of 20 hold at most 80 rows, so the length check below also needs the shelf to
    // stay within 80 products.
    for (let page = 1; page <= 4; page++) {
      const r = await get(s, '/api/app/getSearchProducts', { search: '', type, volume, page, pageSize: 20, shopId: '' })
      total = r.data.total
      rows.push(...r.data.list)
    }
    expect(rows).toHaveLength(total)
    // Products with equal keys must keep their order between requests; otherwise one could appear
    // on two pages and push another out.
    expect(new Set(rows.map((r) => r.productId)).size).toBe(total)
    const keys = rows.map((r) => (type ? new Big(r.price) : new Big(r.number ?? 0)))
    // The one that is not 0 decides: type 0 with volume 2 gives 2, so the direction is -1.
    const dir = (type || volume) === 1 ? 1 : -1
    // `cmp` gives -1, 0 or 1, and the direction turns a falling order into a rising one. For
    // falling prices 30 then 20, `cmp` is -1, times -1 is 1, which passes; equal neighbours give 0
    // and pass too.
    for (let i = 1; i < keys.length; i++) expect(keys[i].cmp(keys[i - 1]) * dir).toBeGreaterThanOrEqual(0)
  })

  test('a keyword search finds names holding it, within one shop when `shopId` is given, and refuses an unknown sort', async () => {
    const s = createServer()
    const all = await get(s, '/api/app/getSearchProducts', { search: '绘本', page: 1, pageSize: 20 })
    expect(all.data.total).toBeGreaterThan(1)
    for (const r of all.data.list) {
      expect(r.productName).toContain('绘本')
      expect(r).toEqual(expect.objectContaining({ shopId: expect.any(Number), skuId: expect.any(Number), price: expect.any(Number), shopName: expect.any(String), activityType: expect.any(Number), total: expect.any(Number) }))
    }
    const inShop = await get(s, '/api/app/getSearchProducts', { search: '婴儿', page: 1, pageSize: 100, shopId: 74 })
    // Needed before the next line, since `every` is true for an empty list.
    expect(inShop.data.total).toBeGreaterThan(0)
    expect(inShop.data.list.every((r: { shopId: number }) => r.shopId === 74)).toBe(true)
    expect((await get(s, '/api/app/getSearchProducts', { search: '', type: 3, page: 1, pageSize: 20 })).message).toBe('排序参数错误')
    expect((await get(s, '/api/classify/getClaasifyProducts', { classifyId: 'x', page: 1, pageSize: 20 })).message).toBe('分类不存在')
  })

  test('the mall home list of a class pages by 10 with the class total; class 0 is the whole mall; off-shelf goods never show', async () => {
    const s = createServer()
    const first = await get(s, '/api/classify/getFirstClassify')
    const p1 = await get(s, '/api/canvas/getProducts2', { classifyId: first.data[5].classifyId, page: 1, pageSize: 10 })
    const p2 = await get(s, '/api/canvas/getProducts2', { classifyId: first.data[5].classifyId, page: 2, pageSize: 10 })
    expect(p1.data.list).toHaveLength(10)
    expect(p1.data.total).toBeGreaterThan(10)
    // Holds for any total above 10: with 14 the pages bring 10 and 4, with 35 they bring 10 and
    // 10.
    expect(p1.data.list.length + p2.data.list.length).toBe(Math.min(20, p1.data.total))
    const whole = await get(s, '/api/canvas/getProducts2', { classifyId: 0, page: 1, pageSize: 100 })
    // Product 415 is off the shelf, so even the list of the whole mall must leave it out.
    expect(whole.data.list.map((r: { productId: number }) => r.productId)).not.toContain(415)
  })
})

describe('search history and hot words', () => {
  test("a signed-in search joins the caller's history once, at the front; a visitor's search and history leave no trace", async () => {
    const s = createServer()
    const token = openSession(s.db, 10003)
    await get(s, '/api/app/getSearchProducts', { search: '奶瓶', page: 1, pageSize: 20 }, token)
    await get(s, '/api/app/getSearchProducts', { search: '米粉', page: 1, pageSize: 20 }, token)
    // An empty search lists products but must not enter the history.
    await get(s, '/api/app/getSearchProducts', { search: '', page: 1, pageSize: 20 }, token)
    const mine = await get(s, '/api/app/getHistory', {}, token)
    // The next test finds an entry for this user on a new server, so an exact list of two also
    // shows that a word searched again is not listed twice.
    expect(mine.data.map((h: { search: string }) => h.search)).toEqual(['米粉', '奶瓶'])
    await get(s, '/api/app/getSearchProducts', { search: '积木', page: 1, pageSize: 20 })
    expect((await get(s, '/api/app/getHistory')).data).toEqual([])
    expect((await get(s, '/api/app/selectHotSearch')).data).toContain('纸尿裤')
  })

  test("deletions touch only the caller's entries and need a session", async () => {
    const s = createServer()
    const mum = openSession(s.db, 10001)
    const granny = openSession(s.db, 10003)
    const grannys = (await get(s, '/api/app/getHistory', {}, granny)).data
    // Another user's entry is answered as if it did not exist, and the last comparison of this
    // test shows it is still there.
    expect((await postTo(s, '/app/deleteSearch', { searchId: grannys[0].searchId }, mum)).message).toBe('搜索记录不存在')
    const mine = (await get(s, '/api/app/getHistory', {}, mum)).data
    expect((await postTo(s, '/app/deleteSearch', { searchId: mine[0].searchId }, mum)).code).toBe('200')
    // Exactly the first entry is gone and the rest keep their order.
    expect((await get(s, '/api/app/getHistory', {}, mum)).data).toEqual(mine.slice(1))
    const cleared = await postTo(s, '/product/deleteAllSearch', {}, mum)
    expect(cleared.data).toEqual([])
    expect((await get(s, '/api/app/getHistory', {}, granny)).data).toEqual(grannys)
    expect((await postTo(s, '/product/deleteAllSearch', {}, null)).code).toBe('20004')
  })
})

describe('decoration server', () => {
  // Type 3 asks for a shop's decoration: shop 71 has one, shop 72 exists without one, and a
  // missing `shopId` counts as having none.
  test.each([
    [{ terminal: 3, type: 1 }, 'json'],
    [{ terminal: 3, type: 3, shopId: 71 }, 'json'],
    [{ terminal: 3, type: 3, shopId: 72 }, 'empty'],
    [{ terminal: 3, type: 3 }, 'empty'],
  ])('getCanvas %o answers %s', async (params, want) => {
    const r = await get(createServer(), '/deco/canvas/getCanvas', params)
    // Having no decoration is an empty object, not null or a refusal; otherwise `json` is text
    // that must parse to an array.
    if (want === 'empty') expect(r.data).toEqual({})
    else expect(Array.isArray(JSON.parse(r.data.json))).toBe(true)
  })

  test('getCanvas refuses another terminal and an unknown shop', async () => {
    const s = createServer()
    expect((await get(s, '/deco/canvas/getCanvas', { terminal: 1, type: 1 })).message).toBe('终端类型有误')
    // Unlike shop 72 above, shop 9 does not exist, so it is refused instead of answered with an
    // empty object.
    expect((await get(s, '/deco/canvas/getCanvas', { terminal: 3, type: 3, shopId: 9 })).message).toBe('店铺不存在')
  })
})
