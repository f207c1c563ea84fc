/*
 * Serves a logged-in shopper's favourites, browsing footprints, questions and answers out of `db`.
 * The exported helpers work on `db` directly, while the routes wrap them in the session guard,
 * read ids through `idList` and cut results through `page`. List routes filter and sort first and
 * slice last, so a row whose product or shop is gone does not leave a gap in a page. Removals
 * mostly swap in a filtered array instead of editing the old one, so the arrays have to be read
 * through their owner on each use and not kept across requests.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { MallProductRow, QuestionRow } from '../seed/mall'
import { localDay, localNow, objectBody, sessionGuard, whole, wholeId } from './shared'

// The shopper's own corner: favourite products and shops (`/collect/`), browsing footprints
// (`/footprint/`), and the shopper's own questions and answers (`/seckill/`). Every read and
// write is the caller's own; ids of other shoppers' records are ignored.

const BAD = '500'
const MAX_TEXT = 200
const MAX_PAGE = 50

/** A shopper's favourite product ids, oldest first; a product favourite is known by its product id. */
export function favouriteProducts(db: Db, userId: number): Set<number> {
  const m = db.mall.collects
  let mine = m.get(userId)
  // The new set is stored before it is returned, so what a caller adds or deletes lands in `db`. A
  // plain read also creates the empty entry.
  if (!mine) m.set(userId, (mine = new Set()))
  return mine
}

/** A shopper's followed shops (the shop page's follows), newest first. */
export function favouriteShops(db: Db, userId: number): { collectId: number; shopId: number }[] {
  // Times are compared as text, which needs a format whose text order is its time order. Equal
  // times fall back to the larger `collectId`. `filter` makes a copy, so the sort leaves the
  // stored order alone.
  return db.shop.collects.filter((x) => x.userId === userId).sort((a, b) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.collectId - a.collectId))
}

/** Drops those of the given favourites (products or shops) that are the shopper's; how many. */
function dropFavourites(db: Db, userId: number, collectIds: number[]): number {
  // As a set, a repeated id counts once: [5, 5] with product 5 among the favourites adds 1 to the
  // result, not 2.
  const wanted = new Set(collectIds)
  let n = 0
  const products = favouriteProducts(db, userId)
  for (const productId of [...products]) if (wanted.has(productId)) (products.delete(productId), n++)
  return n + dropShopFavourites(db, userId, wanted)
}

function dropShopFavourites(db: Db, userId: number, wanted: Set<number>): number {
  const before = db.shop.collects.length
  db.shop.collects = db.shop.collects.filter((x) => !(x.userId === userId && wanted.has(x.collectId)))
  // The count is the difference in length: 7 rows before and 5 after gives 2.
  return before - db.shop.collects.length
}

/** A product opened by a logged-in shopper: one footprint a product a day, the latest view kept. */
export function recordFootprint(db: Db, userId: number, productId: number): void {
  const s = db.shopperCorner
  const day = localDay()
  // The earlier view of the same product on the same day goes before the new one is pushed, so a
  // repeat view gets a new id and time. Views on other days stay.
  s.footprints = s.footprints.filter((f) => !(f.userId === userId && f.productId === productId && f.day === day))
  s.footprints.push({ footprintId: s.nextFootprintId++, userId, productId, day, time: localNow() })
}

/**
 * Takes a single value or an array. Nothing given, an empty array, or one entry that `wholeId`
 * turns into null makes the whole result null, so callers never act on part of a list.
 */
const idList = (x: unknown): number[] | null => {
  const list = Array.isArray(x) ? x : x === undefined || x === null || x === '' ? [] : [x]
  const out = list.map(wholeId)
  return out.length && out.every((n) => n !== null) ? (out as number[]) : null
}

const page = (c: Context) => {
  const p = whole(c.req.query('page'), 1)
  const size = Math.max(1, whole(c.req.query('pageSize'), 10, MAX_PAGE))
  // `to` is exclusive, as `slice` expects: page 3 with size 10 gives 20 to 30. A page below 1
  // counts as the first.
  return { from: (Math.max(1, p) - 1) * size, to: Math.max(1, p) * size }
}

/**
 * The empty string is tested first because `Number('')` is 0, which would show an unpriced product
 * as free.
 */
const money = (v: string) => (v === '' || !Number.isFinite(Number(v)) ? null : Number(v))

/**
 * The image uses `||` so that an empty string on the first SKU also falls through to the product's
 * first picture. A product without SKUs still gets a card, with a null `skuId`.
 */
function productCard(p: MallProductRow) {
  return {
    productId: p.productId,
    shopId: p.shopId,
    skuId: p.skus[0]?.skuId ?? null,
    image: p.skus[0]?.image || p.images[0] || '',
    productName: p.productName,
    activityType: p.activityType,
    price: money(p.price),
    originalPrice: money(p.originalPrice),
  }
}

/**
 * Equal times return 0, and since the sort is stable those rows keep their stored order.
 */
const byTimeDesc = <T extends { time: string }>(a: T, b: T) => (a.time < b.time ? 1 : a.time > b.time ? -1 : 0)
const newestFirst = (a: QuestionRow, b: QuestionRow) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

export function mountFavourites(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall
  // `shelveState` is not looked at here, so a product taken off the shelf keeps its row in the
  // shopper's lists. The shop preview below does check it.
  const product = (id: number) => m.products.find((p) => p.productId === id)

  // --- favourites ---
  app.get('/api/collect/getAllProduct', withUser((c, user) => {
    const { from, to } = page(c)
    // A set iterates in the order of insertion, so reversing a copy puts the latest favourite
    // first.
    const rows = [...favouriteProducts(db, user.id)]
      .reverse()
      .flatMap((productId) => {
        const p = product(productId)
        return p ? [{ collectId: productId, ...productCard(p) }] : []
      })
    return ok(c, { list: rows.slice(from, to) })
  }))

  app.get('/api/collect/getAllShop', withUser((c, user) => {
    const { from, to } = page(c)
    const rows = favouriteShops(db, user.id).flatMap(({ collectId, shopId }) => {
      const shop = m.shops.find((s) => s.shopId === shopId)
      if (!shop) return []
      // The preview is the first four products in catalogue order, leaving out those with
      // `shelveState` 0.
      const goods = m.products.filter((p) => p.shopId === shopId && p.shelveState !== 0).slice(0, 4)
      return [{
        collectId,
        shopId,
        shopLogo: shop.shopLogo,
        shopName: shop.shopName,
        person: shopFollowers(db, shopId),
        productList: goods.map((p) => ({ shopId, productId: p.productId, skuId: p.skus[0]?.skuId ?? null, image: p.skus[0]?.image || p.images[0] || '' })),
      }]
    })
    return ok(c, { list: rows.slice(from, to) })
  }))

  // the favourites list sends its own ids (`collectId`), one row at a time
  app.post('/api/collect/cancel', withUser((c, user) => {
    const b = objectBody(c)
    // `collectId` is read only when `ids` is null or absent. An empty `ids` array is therefore
    // refused, even with a `collectId` beside it.
    const list = idList(b.ids ?? b.collectId)
    if (!list) return failed(c, BAD, '请选择要取消的收藏')
    // ids that are not the caller's are ignored
    dropFavourites(db, user.id, list)
    return ok(c, null, '取消收藏成功')
  }))

  app.post('/api/collect/delete', withUser((c, user) => {
    const list = idList(objectBody(c).ids)
    if (!list) return failed(c, BAD, '请选择要删除的收藏')
    dropFavourites(db, user.id, list)
    return ok(c, null, '删除成功')
  }))

  // --- footprints ---
  // paged over single views, latest first, then grouped by day within the page
  app.get('/api/footprint/getAll', withUser((c, user) => {
    const { from, to } = page(c)
    // The product check here is what allows the non-null assertion when the entry is built below.
    const views = db.shopperCorner.footprints.filter((f) => f.userId === user.id && product(f.productId)).sort(byTimeDesc).slice(from, to)
    const list: { createTime: string; products: unknown[] }[] = []
    for (const f of views) {
      // Views arrive in time order, so those of one day sit together and comparing with the last
      // group is enough. A day cut by a page border appears on both pages.
      const last = list.at(-1)
      const entry = { footprintId: f.footprintId, ...productCard(product(f.productId)!) }
      if (last && last.createTime === f.day) last.products.push(entry)
      else list.push({ createTime: f.day, products: [entry] })
    }
    return ok(c, { list })
  }))

  // the product ids and days given: every footprint of one of those products on one of those days
  app.post('/api/footprint/delete', withUser((c, user) => {
    const b = objectBody(c)
    const ids = idList(b.ids)
    // The strings are matched against `day`, the value the list route sends as `createTime`. One
    // entry that is not a string refuses the request.
    const times = Array.isArray(b.times) && b.times.length && b.times.every((t) => typeof t === 'string') ? new Set(b.times as string[]) : null
    if (!ids || !times) return failed(c, BAD, '请选择要删除的足迹')
    const products = new Set(ids)
    const s = db.shopperCorner
    const before = s.footprints.length
    s.footprints = s.footprints.filter((f) => !(f.userId === user.id && products.has(f.productId) && times.has(f.day)))
    // Removing nothing is a failure here, while cancelling a favourite that is not there still
    // succeeds.
    if (s.footprints.length === before) return failed(c, BAD, '足迹不存在或已删除')
    return ok(c, null, '删除成功')
  }))

  // --- my questions and answers ---
  app.get('/api/seckill/getProblem', withUser((c, user) => {
    const { from, to } = page(c)
    const rows = m.questions.filter((q) => q.userId === user.id && product(q.productId)).sort(newestFirst)
    return ok(c, { list: rows.slice(from, to).map((q) => ({ problemId: q.problemId, productId: q.productId, problem: q.problem, count: q.answers.length })) })
  }))

  app.get('/api/seckill/getAnswer', withUser((c, user) => {
    const { from, to } = page(c)
    // Each answer is paired with its question so that rows sort by the answer's time and still
    // carry the question's text.
    const rows = m.questions
      .filter((q) => product(q.productId))
      .flatMap((q) => q.answers.filter((a) => a.userId === user.id).map((a) => ({ q, a })))
      .sort((x, y) => (x.a.createTime < y.a.createTime ? 1 : x.a.createTime > y.a.createTime ? -1 : 0))
    return ok(c, {
      list: rows.slice(from, to).map(({ q, a }) => ({ answerId: a.answerId, problemId: q.problemId, productId: q.productId, problem: q.problem, answer: a.answer, count: q.answers.length })),
    })
  }))

  app.post('/api/seckill/deleteProblem', withUser((c, user) => {
    const ids = idList(objectBody(c).ids)
    if (!ids) return failed(c, BAD, '请选择要删除的提问')
    const wanted = new Set(ids)
    const mine = m.questions.filter((q) => wanted.has(q.problemId) && q.userId === user.id)
    // All or nothing: one id that is unknown or belongs to someone else stops the deletion.
    // Comparing with the set's size lets repeats pass, so [4, 4, 9] needs two matches.
    if (mine.length !== wanted.size) return failed(c, BAD, '只能删除自己的提问')
    // Answers live inside the question row, so other shoppers' answers to it go too.
    m.questions = m.questions.filter((q) => !mine.includes(q))
    return ok(c, null, '删除成功')
  }))

  app.post('/api/seckill/deleteAnswer', withUser((c, user) => {
    const ids = idList(objectBody(c).ids)
    if (!ids) return failed(c, BAD, '请选择要删除的回答')
    const wanted = new Set(ids)
    const mine = m.questions.flatMap((q) => q.answers.filter((a) => wanted.has(a.answerId) && a.userId === user.id))
    if (mine.length !== wanted.size) return failed(c, BAD, '只能删除自己的回答')
    for (const q of m.questions) q.answers = q.answers.filter((a) => !mine.includes(a))
    return ok(c, null, '删除成功')
  }))

  // Open to any logged-in shopper, not just the asker, since answering starts from here.
  app.get('/api/seckill/getProblemDetail', withUser((c) => {
    const q = m.questions.find((x) => x.problemId === wholeId(c.req.query('problemId')))
    const p = q && product(q.productId)
    if (!q || !p) return failed(c, BAD, '问题不存在或已删除')
    return ok(c, {
      problemId: q.problemId,
      productId: q.productId,
      productName: p.productName,
      image: productCard(p).image,
      problem: q.problem,
      name: q.ifAnonymous ? '匿名用户' : q.name,
      createTime: q.createTime,
      answers: [...q.answers].reverse().map((a) => ({ answerId: a.answerId, name: a.name, answer: a.answer, createTime: a.createTime })),
    })
  }))

  app.post('/api/seckill/addAnswer', withUser((c, user) => {
    const b = objectBody(c)
    const q = m.questions.find((x) => x.problemId === wholeId(b.problemId))
    if (!q || !product(q.productId)) return failed(c, BAD, '问题不存在或已删除')
    // Trimming only tests for blank text; the answer is stored with its spaces as sent.
    const answer = typeof b.answer === 'string' && b.answer.trim() ? b.answer : null
    if (answer === null) return failed(c, BAD, '回答内容不能为空')
    // Spreading counts code points, so an emoji stored as a surrogate pair counts as one
    // character, not two.
    if ([...answer].length > MAX_TEXT) return failed(c, BAD, `回答不能超过${MAX_TEXT}个字`)
    // Ids run across the answers of all questions: a highest id of 12 gives 13. The leading 0
    // makes the first id 1 when there are no answers, where `Math.max` alone would give minus
    // infinity.
    const answerId = Math.max(0, ...m.questions.flatMap((x) => x.answers.map((a) => a.answerId))) + 1
    q.answers.push({ answerId, userId: user.id, name: user.name, answer, createTime: localNow() })
    return ok(c, { answerId }, '回答成功')
  }))
}

/** How many follow a shop, as the shop page counts its fans. */
function shopFollowers(db: Db, shopId: number): number {
  // A base of 120 fans and 3 follows recorded here gives 123.
  return (db.shop.fans.get(shopId) ?? 0) + db.shop.collects.filter((x) => x.shopId === shopId).length
}
