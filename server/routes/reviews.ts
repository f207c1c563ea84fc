/*
 * Takes questions and reviews, changes them and reads them back. A review is held in two places,
 * its row in the product's `comments` and its ratings, likes and order id in `db.reviews.extras`,
 * and `reviewOf` joins the two by comment id. Adding a review also marks the order line, which is
 * what blocks a second one; adding to it later, liking and listing go through the joined form.
 * Handlers finish their checks before changing anything, so a refused request leaves no partial
 * review.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import type { DemoUser } from '../seed/users'
import { failed, ok } from '../envelope'
import type { MallCommentRow, MallProductRow } from '../seed/mall'
import type { ReviewExtra } from '../seed/reviews'
import { mallOrdersOf } from './orders'
import { localNow, objectBody, sessionGuard, wholeId, whole } from './shared'

// Questions and reviews of the mall: asking about a product, reviewing a finished order's
// line once and adding to the review once (only its buyer), likes per user, the user's own
// reviews, and the recommended goods. Reviews live on their product, where the product page
// reads them; their ratings, likes and order sit beside them.

const BAD = '500'
/**
 * Counted with `[...text].length`, that is in code points, so an emoji stored as two UTF-16 units
 * counts as one character.
 */
const MAX_TEXT = 200
const MAX_PICTURES = 9
const DEFAULT_HEAD = ''

type Review = { row: MallCommentRow; product: MallProductRow; extra: ReviewExtra }

/** A picture text ("a,b,") as its addresses, or null when one of them is not an address the app may show. */
function pictures(text: unknown): string[] | null {
  // No pictures gives an empty list, which is a valid answer; callers must test for null to detect
  // a bad one. Empty pieces are dropped before counting, so "a,b," counts as two. A local path
  // needs one leading slash: "/x.jpg" passes, "//host/x.jpg" and paths containing ".." do not.
  if (text === undefined || text === null || text === '') return []
  if (typeof text !== 'string') return null
  const list = text.split(',').filter((s) => s !== '')
  if (list.length > MAX_PICTURES) return null
  return list.every((u) => /^https?:\/\/[^\s,]+$/i.test(u) || (/^\/[^/\s,]/.test(u) && !u.includes('..'))) ? list : null
}

const rating = (v: unknown) => {
  const n = wholeId(v)
  return n !== null && n >= 1 && n <= 5 ? n : null
}

function text(v: unknown): string | null {
  // Blank text is refused, but accepted text is returned untrimmed, so surrounding spaces are
  // stored and count toward the length limit.
  if (typeof v !== 'string' || !v.trim()) return null
  return v
}

export function reviewOf(db: Db, commentId: number | null): Review | undefined {
  if (commentId === null) return undefined
  for (const product of db.mall.products) {
    const row = product.comments.find((c) => c.commentId === commentId)
    if (row) {
      let extra = db.reviews.extras.get(commentId)
      // A review without an extra gets one on first access: five stars throughout, no order and no
      // likes. It is put in the map, not just returned, so that a like added to `likedBy` is still
      // there on the next lookup.
      if (!extra) db.reviews.extras.set(commentId, (extra = { commentId, productId: product.productId, orderId: null, star: 5, des: 5, delivery: 5, attitude: 5, likedBy: new Set(), baseLikes: 0 }))
      return { row, product, extra }
    }
  }
  return undefined
}

/** A review as the pages read it (`ProductComment`), for `viewer`. */
export function commentView(db: Db, r: Review, viewer: number | null) {
  const { row, product, extra } = r
  // Falls back to the product's first sku when the reviewed one is gone. A product with no skus
  // leaves this undefined, and the image and price below then come from the product itself.
  const sku = product.skus.find((s) => s.skuId === row.skuId) ?? product.skus[0]
  return {
    commentId: row.commentId,
    headImage: row.headImage,
    name: row.name,
    value: row.value,
    comment: row.comment,
    image: row.image,
    addComment: row.addComment,
    addImage: row.addImage,
    images: [...row.images],
    addImages: [...row.addImages],
    createTime: row.createTime,
    star: extra.star,
    des: extra.des,
    delivery: extra.delivery,
    attitude: extra.attitude,
    ifLike: viewer !== null && extra.likedBy.has(viewer) ? 1 : 0,
    likes: extra.baseLikes + extra.likedBy.size,
    shopId: product.shopId,
    productId: product.productId,
    skuId: row.skuId,
    productImage: sku?.image || product.images[0] || '',
    productName: product.productName,
    productPrice: Number(sku?.price ?? product.price),
  }
}

/** The one element of `params`, or null. */
function onlyParam(c: Context): Record<string, unknown> | null {
  // The review routes expect `params` to be an array holding exactly one object. An empty list,
  // two entries or a nested array all give null.
  const p = objectBody(c).params
  return Array.isArray(p) && p.length === 1 && p[0] && typeof p[0] === 'object' && !Array.isArray(p[0]) ? (p[0] as Record<string, unknown>) : null
}

export function mountReviews(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall

  app.post('/api/seckill/addProblem', withUser((c, user) => {
    const b = objectBody(c)
    const p = m.products.find((x) => x.productId === wholeId(b.productId))
    if (!p) return failed(c, BAD, '商品不存在')
    const problem = text(b.problem)
    if (problem === null) return failed(c, BAD, '问题内容不能为空')
    if ([...problem].length > MAX_TEXT) return failed(c, BAD, `问题不能超过${MAX_TEXT}个字`)
    const anonymous = b.ifAnonymous === 1 || b.ifAnonymous === '1' ? 1 : 0
    // One above the highest id in use. The 0 in the call makes the first question number 1 when
    // the list is empty, where `Math.max()` alone would give -Infinity.
    const problemId = Math.max(0, ...m.questions.map((q) => q.problemId)) + 1
    m.questions.push({ problemId, productId: p.productId, userId: user.id, name: user.name, headImage: user.headImage ?? DEFAULT_HEAD, problem, ifAnonymous: anonymous, createTime: localNow(), answers: [] })
    return ok(c, { problemId }, '提问成功')
  }))

  app.post('/api/order/addComment', withUser((c, user) => {
    const q = onlyParam(c)
    if (!q) return failed(c, BAD, '参数有误')
    // Matching the user together with the order id means someone else's order gets the same reply
    // as one that does not exist. An unreadable id becomes null and matches no order.
    const order = mallOrdersOf(db).find((o) => o.orderId === wholeId(q.orderId) && o.userId === user.id)
    if (!order) return failed(c, BAD, '订单不存在')
    if (order.state !== 4) return failed(c, BAD, '订单未完成，暂不能评价')
    const line = order.skus.find((k) => k.skuId === wholeId(q.skuId) && k.productId === wholeId(q.productId))
    if (!line) return failed(c, BAD, '订单中没有该商品')
    if (line.commentId || line.commentStatus === 1) return failed(c, BAD, '该商品已评价，不能重复评价')
    const product = m.products.find((p) => p.productId === line.productId)
    if (!product) return failed(c, BAD, '商品不存在')
    const comment = text(q.comment)
    if (comment === null) return failed(c, BAD, '评价内容不能为空')
    if ([...comment].length > MAX_TEXT) return failed(c, BAD, `评价不能超过${MAX_TEXT}个字`)
    // Each score must be a whole number from 1 to 5, as a number or as digits: "4" becomes 4,
    // while 0, 6 and a missing value become null and refuse the whole review.
    const [star, des, delivery, attitude] = [q.star, q.des, q.delivery, q.attitude].map(rating)
    if (star === null || des === null || delivery === null || attitude === null) return failed(c, BAD, '请为每一项评分（1-5星）')
    const images = pictures(q.image)
    if (images === null) return failed(c, BAD, '图片地址有误')
    const commentId = db.reviews.nextCommentId++
    product.comments.unshift(reviewRow(user, commentId, line.skuId, line.values.join(' '), comment, images))
    // This entry must be written along with the row. Without it `reviewOf` would fill in its
    // defaults, a 3-star review would read as 5 stars, and the link back to the order would be
    // lost.
    db.reviews.extras.set(commentId, { commentId, productId: product.productId, orderId: order.orderId, star, des, delivery, attitude, likedBy: new Set(), baseLikes: 0 })
    // the line and its review move together
    line.commentId = commentId
    // Either of these two fields is enough for the check above to refuse another review of this
    // line.
    line.commentStatus = 1
    return ok(c, { commentId }, '评价成功')
  }))

  app.post('/api/order/addToComment', withUser((c, user) => {
    const q = onlyParam(c)
    if (!q) return failed(c, BAD, '参数有误')
    const r = reviewOf(db, wholeId(q.commentId))
    // A review by another user is answered as if it did not exist.
    if (!r || r.row.userId !== user.id) return failed(c, BAD, '评价不存在')
    if (r.row.addComment) return failed(c, BAD, '该评价已追评，不能再次追评')
    const comment = text(q.comment)
    if (comment === null) return failed(c, BAD, '追评内容不能为空')
    if ([...comment].length > MAX_TEXT) return failed(c, BAD, `追评不能超过${MAX_TEXT}个字`)
    const images = pictures(q.image)
    if (images === null) return failed(c, BAD, '图片地址有误')
    r.row.addComment = comment
    r.row.addImages = images
    r.row.addImage = images.map((u) => `${u},`).join('')
    // Reviews whose extra was filled in by default have no order id. The addition is then kept on
    // the review row alone and no order line is updated.
    const order = r.extra.orderId === null ? undefined : mallOrdersOf(db).find((o) => o.orderId === r.extra.orderId)
    if (order?.skus[0]) order.skus[0].ifAdd = 1
    const line = order?.skus.find((k) => k.commentId === r.row.commentId)
    if (line) line.additionalComment = comment
    return ok(c, null, '追评成功')
  }))

  app.post('/api/comment/like', withUser((c, user) => {
    const b = objectBody(c)
    const r = reviewOf(db, wholeId(b.commentId))
    if (!r) return failed(c, BAD, '评价不存在')
    const like = String(b.ifLike)
    if (like !== '0' && like !== '1') return failed(c, BAD, '参数有误')
    // `likedBy` is a set, so repeating a like or a removal changes nothing. The view is built
    // after the change, and its count is `baseLikes` plus the set's size: 12 and 2 users give 14.
    if (like === '1') r.extra.likedBy.add(user.id)
    else r.extra.likedBy.delete(user.id)
    const view = commentView(db, r, user.id)
    return ok(c, { ifLike: view.ifLike, likes: view.likes }, like === '1' ? '点赞成功' : '已取消点赞')
  }))

  // the user's own reviews, newest first; `type` 1 only those with pictures
  app.get('/api/comment/getAll', withUser((c, user) => {
    const page = whole(c.req.query('page'), 1)
    const pageSize = whole(c.req.query('pageSize'), 10, 50)
    const mine: Review[] = []
    for (const product of m.products)
      for (const row of product.comments) if (row.userId === user.id) mine.push(reviewOf(db, row.commentId)!)
    // `createTime` written as "YYYY-MM-DD HH:mm:ss" sorts correctly as plain text. Reviews from
    // the same second fall back to the higher id first, which keeps pages stable between requests.
    mine.sort((a, b) => (a.row.createTime < b.row.createTime ? 1 : a.row.createTime > b.row.createTime ? -1 : b.row.commentId - a.row.commentId))
    // A picture in either the review or its later addition qualifies. Both totals are returned
    // whatever `type` was asked for, so `total` counts all of the user's reviews even when the
    // list holds just those with pictures.
    const withPictures = mine.filter((r) => r.row.images.length > 0 || r.row.addImages.length > 0)
    const rows = c.req.query('type') === '1' ? withPictures : mine
    return ok(c, {
      total: mine.length,
      imageTotal: withPictures.length,
      commentVOList: rows.slice((page - 1) * pageSize, page * pageSize).map((r) => commentView(db, r, user.id)),
    })
  }))

  // recommended goods: products on the shelf in a fresh order each time
  app.get('/api/product/getRandomSortProduct', (c) => {
    const page = whole(c.req.query('page'), 1)
    const pageSize = whole(c.req.query('pageSize'), 10, 50)
    const shelf = m.products.filter((p) => p.shelveState !== 0)
    // Each product draws its random number once, before sorting. Calling `Math.random()` inside
    // the comparator would give contradictory answers for the same pair and an uneven shuffle.
    const order = shelf.map((p) => [Math.random(), p] as const).sort((a, b) => a[0] - b[0]).map(([, p]) => p)
    const list = order.slice((page - 1) * pageSize, page * pageSize).map((p) => {
      const sku = p.skus[0]
      return {
        productId: p.productId,
        shopId: p.shopId,
        skuId: sku?.skuId ?? 0,
        productName: p.productName,
        image: p.images[0] ?? '',
        shopName: m.shops.find((s) => s.shopId === p.shopId)?.shopName ?? '',
        shopLogo: m.shops.find((s) => s.shopId === p.shopId)?.shopLogo ?? '',
        users: p.users,
        activityType: sku?.activityType ?? 0,
        price: Number(sku?.price ?? p.price),
        originalPrice: Number(sku?.originalPrice || p.originalPrice || p.price),
      }
    })
    return ok(c, { list, total: shelf.length })
  })
}

/**
 * Builds a new review's row with no addition yet. The pictures are stored twice, as the `images`
 * list and as text with a comma after each address, so "a" and "b" become "a,b,", the form
 * `pictures` reads.
 */
function reviewRow(user: DemoUser, commentId: number, skuId: number, value: string, comment: string, images: string[]): MallCommentRow {
  return {
    commentId,
    userId: user.id,
    headImage: user.headImage ?? DEFAULT_HEAD,
    name: user.name,
    skuId,
    value,
    comment,
    image: images.map((u) => `${u},`).join(''),
    addComment: '',
    addImage: '',
    images,
    addImages: [],
    createTime: localNow(),
  }
}
