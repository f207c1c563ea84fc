import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import type { StandInServer } from '~server/app'
import { localDay } from '~server/routes/shared'
import { standIn } from '../standIn'

const ME = 10001
const OTHER = 10002

/**
 * For GET the data becomes the query string, so values arrive as text; other methods send it as
 * JSON. With no token, or null, the authorization header is left out, which is how a visitor
 * without a session calls.
 */
async function call(server: StandInServer, method: string, path: string, data: Record<string, unknown>, token?: string | null) {
  const get = method === 'GET'
  const qs = get ? '?' + new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)])).toString() : ''
  const headers: Record<string, string> = token ? { authorization: token } : {}
  if (!get) headers['content-type'] = 'application/json'
  // The body stays undefined for GET because the `Request` constructor throws when a GET has one.
  const res = await server.app.fetch(new Request(`http://localhost/api${path}${qs}`, { method, headers, body: get ? undefined : JSON.stringify(data) }))
  return (await res.json()) as { code: string; message: string; data: any }
}

/**
 * Both sessions are opened on this server's own database, so the tokens belong with the `server`
 * returned beside them.
 */
function setUp() {
  const { server } = standIn()
  return { server, me: openSession(server.db, ME), other: openSession(server.db, OTHER) }
}

describe('the shopper corner stand-in', () => {
  test('seeds 12 favourite products, 4 followed shops, footprints over 5 days, 6 questions and 4 answers of the demo user', async () => {
    const { server, me } = setUp()
    // A page size of 50 lets all 12 favourites fit on one page, so the length is the full total.
    const products = [...(await call(server, 'GET', '/collect/getAllProduct', { page: 1, pageSize: 50 }, me)).data.list]
    expect(products).toHaveLength(12)
    expect(products[0]).toMatchObject({ collectId: expect.any(Number), productId: expect.any(Number), shopId: expect.any(Number), skuId: expect.any(Number), productName: expect.any(String), price: expect.any(Number) })
    const shops = (await call(server, 'GET', '/collect/getAllShop', { page: 1, pageSize: 10 }, me)).data.list
    expect(shops).toHaveLength(4)
    expect(shops[0]).toMatchObject({ collectId: expect.any(Number), shopId: expect.any(Number), shopName: expect.any(String), person: expect.any(Number) })
    expect(shops[0].productList.length).toBeGreaterThan(0)
    const days = (await call(server, 'GET', '/footprint/getAll', { page: 1, pageSize: 50 }, me)).data.list
    // Footprints come grouped by day, so five entries mean five days, and today's date on the
    // first entry shows that the newest day leads.
    expect(days.map((d: any) => d.createTime)).toHaveLength(5)
    expect(days[0].createTime).toBe(localDay())
    expect((await call(server, 'GET', '/seckill/getProblem', { page: 1, pageSize: 50 }, me)).data.list).toHaveLength(6)
    expect((await call(server, 'GET', '/seckill/getAnswer', { page: 1, pageSize: 50 }, me)).data.list).toHaveLength(4)
  })

  test.each([
    ['GET', '/collect/getAllProduct', {}],
    ['GET', '/collect/getAllShop', {}],
    ['POST', '/collect/delete', { ids: [401] }],
    ['GET', '/footprint/getAll', {}],
    ['POST', '/footprint/delete', { ids: [403], times: [localDay()] }],
    ['GET', '/seckill/getProblem', {}],
    ['GET', '/seckill/getAnswer', {}],
    ['POST', '/seckill/deleteProblem', { ids: [1] }],
    ['POST', '/seckill/deleteAnswer', { ids: [1] }],
    ['GET', '/seckill/getProblemDetail', { problemId: 8001 }],
    ['POST', '/seckill/addAnswer', { problemId: 8001, answer: '好' }],
  ])('%s %s needs a session', async (method, path, body) => {
    const { server } = setUp()
    // Taken as a string because the live objects would change along with the database and then
    // compare equal. The favourites are spread into an array first, as `JSON.stringify` turns a
    // Set into an empty object.
    const before = JSON.stringify([...server.db.mall.collects.get(ME)!, server.db.shopperCorner.footprints.length, server.db.mall.questions])
    const res = await call(server, method, path, body, null)
    expect(res.code).not.toBe('200')
    expect(JSON.stringify([...server.db.mall.collects.get(ME)!, server.db.shopperCorner.footprints.length, server.db.mall.questions])).toBe(before)
  })

  test.each(['/collect/cancel', '/collect/delete'])("%s ignores favourites of another shopper and takes the caller's own", async (path) => {
    const { server, me, other } = setUp()
    const mine = [...server.db.mall.collects.get(ME)!]
    const shop = server.db.shop.collects.find((x) => x.userId === ME)!
    // Makes one product a favourite of both shoppers, so the last checks can tell whose entry was
    // removed.
    await call(server, 'POST', '/collect/collect', { productId: mine[1] }, other)
    // One `ids` list mixes a product favourite with the collectId of a followed shop. Ids the
    // caller does not own are skipped quietly: the code is '200' and nothing is removed.
    expect((await call(server, 'POST', path, { ids: [mine[0], shop.collectId] }, other)).code).toBe('200')
    expect([...server.db.mall.collects.get(ME)!]).toEqual(mine)
    // `toContain` compares objects by identity, so the very same record must still be in the
    // array.
    expect(server.db.shop.collects).toContain(shop)
    expect((await call(server, 'POST', path, { ids: [mine[1], shop.collectId] }, me)).code).toBe('200')
    expect(server.db.mall.collects.get(ME)!.has(mine[1])).toBe(false)
    expect(server.db.mall.collects.get(OTHER)!.has(mine[1])).toBe(true)
    expect(server.db.shop.collects).not.toContain(shop)
  })

  test('a product opened with a session leaves one footprint a day, latest first; a visitor leaves none', async () => {
    const { server, me } = setUp()
    const count = () => server.db.shopperCorner.footprints.length
    const before = count()
    // Without a token there is no shopper to record, so the count must stay as it was.
    await call(server, 'GET', '/product/getById', { shopId: 71, productId: 401, terminal: 1 })
    expect(count()).toBe(before)
    await call(server, 'GET', '/product/getById', { shopId: 71, productId: 401, terminal: 1 }, me)
    // The second opening on the same day must not add another footprint: the count rises by 1 for
    // two calls.
    await call(server, 'GET', '/product/getById', { shopId: 71, productId: 401, terminal: 1 }, me)
    expect(count()).toBe(before + 1)
    const [today] = (await call(server, 'GET', '/footprint/getAll', { page: 1, pageSize: 5 }, me)).data.list
    expect(today.createTime).toBe(localDay())
    expect(today.products[0]).toMatchObject({ productId: 401, shopId: 71 })
  })

  test("a footprint deletion takes only the caller's footprints of those products on those days", async () => {
    const { server, me, other } = setUp()
    const day = localDay()
    // Gives the other shopper a footprint of product 401 today. The deletion below names that
    // product and that day, so just the owner sets this footprint apart.
    await call(server, 'GET', '/product/getById', { shopId: 71, productId: 401, terminal: 1 }, other)
    const theirs = () => server.db.shopperCorner.footprints.filter((f) => f.userId === OTHER).length
    expect(theirs()).toBe(1)
    // A footprint goes when its owner, its product and its day all match: product 403 disappears
    // for today but stays on an earlier day.
    const res = await call(server, 'POST', '/footprint/delete', { ids: [401, 403], times: [day] }, me)
    expect(res.code).toBe('200')
    expect(theirs()).toBe(1)
    expect(server.db.shopperCorner.footprints.filter((f) => f.userId === ME && f.day === day && f.productId === 403)).toEqual([])
    expect(server.db.shopperCorner.footprints.some((f) => f.userId === ME && f.productId === 403 && f.day !== day)).toBe(true)
  })

  test.each([
    ['/seckill/deleteProblem', (s: StandInServer) => s.db.mall.questions.find((q) => q.userId !== ME)!.problemId],
    ['/seckill/deleteAnswer', (s: StandInServer) => s.db.mall.questions.flatMap((q) => q.answers).find((a) => a.userId !== ME)!.answerId],
  ])("%s refuses ids that are not the caller's, in Chinese, and deletes nothing", async (path, pick) => {
    // `pick` is run on this test's own server, so the foreign id it finds really exists there; the
    // refusal is about ownership, not about an unknown id.
    const { server, me } = setUp()
    const mine = (await call(server, 'GET', path === '/seckill/deleteProblem' ? '/seckill/getProblem' : '/seckill/getAnswer', { page: 1, pageSize: 10 }, me)).data.list
    const own = path === '/seckill/deleteProblem' ? mine[0].problemId : mine[0].answerId
    const before = JSON.stringify(server.db.mall.questions)
    // One id of the caller's own goes along with a foreign one. The request is refused as a whole,
    // so the own entry must survive too.
    const res = await call(server, 'POST', path, { ids: [own, pick(server)] }, me)
    expect(res.code).not.toBe('200')
    expect(res.message).toMatch(/只能删除自己的/)
    expect(JSON.stringify(server.db.mall.questions)).toBe(before)
  })

  // The 201 characters are one more than the limit of 200.
  test.each([
    [{ answer: '' }, '回答内容不能为空'],
    [{ answer: '好'.repeat(201) }, '回答不能超过200个字'],
    [{ answer: '好', problemId: 999999 }, '问题不存在或已删除'],
  ])('addAnswer refuses %j with "%s"', async (body, message) => {
    const { server, me } = setUp()
    // The row is spread last, so its `problemId` replaces 8001 in the case of the missing
    // question, while the other rows keep the existing one.
    const res = await call(server, 'POST', '/seckill/addAnswer', { problemId: 8001, ...body }, me)
    expect(res).toMatchObject({ code: '500', message })
  })
})
