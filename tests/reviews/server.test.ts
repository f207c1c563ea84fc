import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { mallOrdersOf } from '~server/routes/orders'
import { standIn } from '../standIn'

const ME = 10001
const OTHER = 10003
/**
 * First line of order 990103, which is finished and not yet reviewed in the seed.
 */
const line = { orderId: 990103, skuId: 4081, productId: 408 }
/**
 * A valid body by default; over is spread last, so a test can spoil or replace single fields of
 * the one entry.
 */
const review = (over: Record<string, unknown> = {}) => ({ params: [{ ...line, image: '/api/static/u1.png,', comment: '很好', star: 5, des: 4, delivery: 3, attitude: 2, ...over }] })

/**
 * Reads a user's reviews by GET. The token goes in the authorization header, and the reply is
 * returned unpacked but unchecked, so callers look at data themselves.
 */
async function getAll(server: ReturnType<typeof standIn>['server'], token: string, query: Record<string, string> = {}) {
  const qs = new URLSearchParams(query).toString()
  const res = await server.app.fetch(new Request(`http://localhost/api/comment/getAll?${qs}`, { headers: { authorization: token } }))
  return (await res.json()) as { code: string; message: string; data: any }
}

describe('reviews on the stand-in', () => {
  test('only the buyer of a finished order reviews a line, once; the line takes the review', async () => {
    const { server, as } = standIn()
    expect((await as(null)('/order/addComment', review())).code).toBe('20004')
    // Someone else's order gets the answer "does not exist", which does not reveal that the order
    // is there.
    expect(await as(OTHER)('/order/addComment', review())).toMatchObject({ code: '500', message: '订单不存在' })
    expect(await as(ME)('/order/addComment', review({ orderId: 990101, skuId: 4051, productId: 405 }))).toMatchObject({ message: '订单未完成，暂不能评价' })
    const first = await as(ME)('/order/addComment', review())
    expect(first.code).toBe('200')
    // The orders are read again after the post, because the review must be visible on the order
    // line and not just in the reply.
    const o = mallOrdersOf(server.db).find((x) => x.orderId === 990103)!
    expect(o.skus[0]).toMatchObject({ commentId: first.data.commentId, commentStatus: 1 })
    // The second line of the same order stays open: reviews are kept per line, not per order.
    expect(o.skus[1]).toMatchObject({ commentId: 0, commentStatus: 0 })
    expect(await as(ME)('/order/addComment', review())).toMatchObject({ code: '500', message: '该商品已评价，不能重复评价' })
  })

  // The values sit right at the limits: 0 and 6 around the range 1 to 5, and 201 characters
  // against 200. Two blanks count as an empty text.
  test.each([
    ['a rating of 0', { star: 0 }, '请为每一项评分（1-5星）'],
    ['a rating of 6', { attitude: 6 }, '请为每一项评分（1-5星）'],
    ['an empty text', { comment: '  ' }, '评价内容不能为空'],
    ['a text over 200 characters', { comment: '好'.repeat(201) }, '评价不能超过200个字'],
    ['a picture that is no address', { image: 'javascript:alert(1),' }, '图片地址有误'],
    ['a line not in the order', { skuId: 9999 }, '订单中没有该商品'],
  ])('%s is refused and leaves the line unreviewed', async (_c, over, message) => {
    const { server, as } = standIn()
    expect(await as(ME)('/order/addComment', review(over))).toMatchObject({ code: '500', message })
    // A commentId of 0 marks a line without a review, so a refused post must have left nothing
    // behind.
    expect(mallOrdersOf(server.db).find((x) => x.orderId === 990103)!.skus[0].commentId).toBe(0)
  })

  test('an addition is made once, by the reviewer, and marks the order’s first line', async () => {
    const { server, as } = standIn()
    const { commentId } = (await as(ME)('/order/addComment', review())).data
    const add = { params: [{ commentId, image: '', comment: '用了一个月还不错' }] }
    // The stranger tries before any addition exists; afterwards the refusal could also have come
    // from the once-only rule.
    expect(await as(OTHER)('/order/addToComment', add)).toMatchObject({ message: '评价不存在' })
    expect((await as(ME)('/order/addToComment', add)).code).toBe('200')
    expect(await as(ME)('/order/addToComment', add)).toMatchObject({ message: '该评价已追评，不能再次追评' })
    // The addition is recorded on the order line as well, through ifAdd.
    expect(mallOrdersOf(server.db).find((x) => x.orderId === 990103)!.skus[0].ifAdd).toBe(1)
  })

  test('likes are per user and move the count', async () => {
    const { server, as } = standIn()
    // This seeded review has no likes yet, so the counts below can be given as fixed numbers.
    const id = server.db.mall.products.find((p) => p.productId === 401)!.comments[2].commentId
    const like = (u: number, ifLike: number) => as(u)('/comment/like', { commentId: id, ifLike })
    expect((await like(ME, 1)).data).toEqual({ ifLike: 1, likes: 1 })
    // Repeating a like leaves the count at 1, because the state is kept per user. The other user
    // then raises it to 2, and taking the first like back gives 1.
    expect((await like(ME, 1)).data).toEqual({ ifLike: 1, likes: 1 })
    expect((await like(OTHER, 1)).data).toEqual({ ifLike: 1, likes: 2 })
    expect((await like(ME, 0)).data).toEqual({ ifLike: 0, likes: 1 })
    expect(await as(ME)('/comment/like', { commentId: 1, ifLike: 1 })).toMatchObject({ message: '评价不存在' })
  })

  test('the product page’s reviews carry the likes the review pages count, for the viewer', async () => {
    const { server, as } = standIn()
    // Reads the first review of product 401 as the given viewer sees it; ifLike depends on who
    // asks, while likes is shared.
    const read = async (viewer: number | null) => {
      const headers: Record<string, string> = viewer === null ? {} : { authorization: openSession(server.db, viewer) }
      const res = await server.app.fetch(new Request('http://localhost/api/product/getById?shopId=71&productId=401&terminal=1', { headers }))
      const body = (await res.json()) as { data: { comments: { commentId: number; ifLike?: number; likes?: number }[] } }
      return body.data.comments[0]
    }
    // Each user takes both roles, once as the one who likes and once as the one who looks on.
    for (const [viewer, onlooker] of [[ME, OTHER], [OTHER, ME]]) {
      const before = await read(viewer)
      // The seed may already hold a like by this viewer, so the test turns whatever state it
      // finds: without a like it sends 1 and expects one more, with one it sends 0 and expects one
      // fewer.
      const flip = before.ifLike ? 0 : 1
      const liked = (await as(viewer)('/comment/like', { commentId: before.commentId, ifLike: flip })).data
      expect(liked.likes).toBe(before.likes! + (flip ? 1 : -1))
      expect(await read(viewer)).toMatchObject({ ifLike: flip, likes: liked.likes })
      // Just the count is compared for the onlooker, whose own ifLike may differ.
      expect(await read(onlooker)).toMatchObject({ likes: liked.likes })
    }
  })

  test('/comment/getAll gives the user’s reviews with both counts, the picture ones alone with type 1', async () => {
    const { server, as } = standIn()
    await as(ME)('/order/addComment', review())
    // Another line of the same order, without a picture, so total becomes 2 while imageTotal stays
    // at 1.
    await as(ME)('/order/addComment', review({ skuId: 4031, productId: 403, image: '' }))
    const token = openSession(server.db, ME)
    const all = (await getAll(server, token)).data
    expect([all.total, all.imageTotal, all.commentVOList.length]).toEqual([2, 1, 2])
    // The review made last comes first in the list.
    expect(all.commentVOList[0]).toMatchObject({ productId: 403, image: '', ifLike: 0, likes: 0, productName: '大颗粒益智积木 120块 收纳桶装', shopId: 71 })
    const pics = (await getAll(server, token, { type: '1' })).data
    expect(pics.commentVOList.map((c: { productId: number }) => c.productId)).toEqual([408])
    // A user without reviews gets zero counts and an empty list, not an error.
    expect((await getAll(server, openSession(server.db, OTHER))).data).toMatchObject({ total: 0, imageTotal: 0, commentVOList: [] })
  })

  test('a question needs a session and a text, and joins the product’s list first', async () => {
    const { server, as } = standIn()
    expect((await as(null)('/seckill/addProblem', { productId: 402, problem: '有货吗', ifAnonymous: 0 })).code).toBe('20004')
    // A text of blanks alone counts as empty.
    expect(await as(ME)('/seckill/addProblem', { productId: 402, problem: '   ', ifAnonymous: 0 })).toMatchObject({ message: '问题内容不能为空' })
    expect(await as(ME)('/seckill/addProblem', { productId: 999, problem: '有货吗', ifAnonymous: 0 })).toMatchObject({ message: '商品不存在' })
    expect((await as(ME)('/seckill/addProblem', { productId: 402, problem: '有货吗', ifAnonymous: 0 })).code).toBe('200')
    const res = await server.app.fetch(new Request('http://localhost/api/seckill/getProblems?productId=402&page=1&pageSize=10'))
    const { data } = (await res.json()) as { data: { list: { problem: string; name: string }[]; total: number } }
    // 25 seeded questions plus the accepted one; the three refused attempts added nothing.
    expect(data.total).toBe(26)
    expect(data.list[0]).toMatchObject({ problem: '有货吗', name: '小雨妈妈' })
  })

  test('recommended goods are ten products on the shelf with their shop, payments and prices', async () => {
    const { server } = standIn()
    const res = await server.app.fetch(new Request('http://localhost/api/product/getRandomSortProduct?page=1&pageSize=10'))
    const { data } = (await res.json()) as { data: { list: Record<string, unknown>[] } }
    expect(data.list).toHaveLength(10)
    for (const r of data.list) {
      // Looked up by id because the choice and order of the products are not assumed; each entry
      // is compared with its own product, using the first sku for skuId.
      const p = server.db.mall.products.find((x) => x.productId === r.productId)!
      expect(p.shelveState).toBe(1)
      expect(r).toMatchObject({ shopId: p.shopId, productName: p.productName, users: p.users, skuId: p.skus[0].skuId })
      expect(typeof r.shopName).toBe('string')
    }
  })
})
