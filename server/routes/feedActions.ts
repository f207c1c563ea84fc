// What a viewer does on a video: likes (`/brm/brmVideoLike/`), collects
// (`/brm/brmVideoCollect/`), follows (`/brm/brmAttention/`), the video gift
// catalogue, holdings and giving (`/brm/brmGift/`, `/brm/brmGiftOrder/`,
// `/brm/brmVideoGift/`), share counts, the author's popularity rank and the
// buy-now of a goods video. Every write needs a live session.
import Big from 'big.js'
import type { Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok, SESSION_EXPIRED } from '../envelope'
import type { VideoRow } from '../seed/videos'
import { actsAs, addMark, bareId, dropMark, localNow, objectBody, sessionGuard, wholeId } from './shared'

const BAD = '400'
const NOT_FOUND = '1001'

/** What the viewer has done to a video, as the video rows carry it. */
export function viewerFlags(db: Db, viewerId: number | null | undefined, v: VideoRow): { isLike: number; ifCollect: number; flag: number } {
  // Without a viewer the flags are 0, so guests get the same row shape.
  if (!viewerId) return { isLike: 0, ifCollect: 0, flag: 0 }
  // Likes and collects are keyed by viewer and video, as in `7:12`. The follow flag depends on the
  // author alone, so it is the same on all videos of that author.
  const s = db.feedActions
  return {
    isLike: s.likes.has(`${viewerId}:${v.id}`) ? 1 : 0,
    ifCollect: s.collects.has(`${viewerId}:${v.id}`) ? 1 : 0,
    flag: s.attentions.some((a) => a.createId === viewerId && a.userId === v.userId) ? 1 : 0,
  }
}

/** Popularity of every user: the seeded value and what the gifts given here added. */
export function popularity(db: Db): Map<number, number> {
  // Works on a copy, so the seeded values stay as they are and repeated calls do not add the same
  // gifts twice. A base of 100 with gifts worth 20 and 5 gives 125.
  const out = new Map<number, number>(db.feedActions.basePopularity)
  // Users and authors without a seeded value enter at 0, so they take part in the ranking.
  for (const u of db.users.keys()) if (!out.has(u)) out.set(u, 0)
  for (const v of db.feed.videos) if (!out.has(v.userId)) out.set(v.userId, 0)
  for (const g of db.feedActions.videoGifts) out.set(g.userId, (out.get(g.userId) ?? 0) + g.renqizhi)
  return out
}

export function mountFeedActions(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const s = db.feedActions
  // Ids are compared as text, so 12 and "12" find the same video. A video whose `status` is not 0
  // counts as missing for each action below.
  const video = (id: unknown) => db.feed.videos.find((v) => String(v.id) === String(id) && v.status === 0)

  // --- likes ---

  app.post('/api/brm/brmVideoLike/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.createId, user)) return failed(c, BAD, '操作用户有误')
    const v = video(b.videoId)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    // The mark is set for the session's user, not for the id in the body. The set and the
    // counter's field name go in together and must belong together, as `dropMark` takes the same
    // pair.
    addMark(s.likes, user, v, 'likeCount')
    return ok(c, null)
  }))

  app.post('/api/brm/brmVideoLike/deleteByVideoId', withUser((c, user) => {
    const id = bareId(bodyOf(c))
    const v = id === null ? undefined : video(id)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    dropMark(s.likes, user, v, 'likeCount')
    return ok(c, null)
  }))

  // --- collects ---

  app.post('/api/brm/brmVideoCollect/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.userId, user)) return failed(c, BAD, '操作用户有误')
    const v = video(b.videoId)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    addMark(s.collects, user, v, 'collectCount')
    return ok(c, null)
  }))

  app.post('/api/brm/brmVideoCollect/deleteByVideoId', withUser((c, user) => {
    const id = bareId(bodyOf(c))
    const v = id === null ? undefined : video(id)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    dropMark(s.collects, user, v, 'collectCount')
    return ok(c, null)
  }))

  // --- follows: one record per follower and followed user ---

  app.post('/api/brm/brmAttention/save', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.createId, user)) return failed(c, BAD, '操作用户有误')
    const target = wholeId(b.userId)
    if (target === null) return failed(c, BAD, '关注的用户不存在')
    if (target === user.id) return failed(c, BAD, '不能关注自己')
    // Following twice keeps the first record with its time and still answers success, so a
    // repeated tap does no harm.
    if (!s.attentions.some((a) => a.createId === user.id && a.userId === target)) {
      s.attentions.push({ id: s.nextAttentionId++, userId: target, createId: user.id, createTime: localNow() })
    }
    return ok(c, null)
  }))

  // the body is the followed user's id
  app.post('/api/brm/brmAttention/deleteByVideoId', withUser((c, user) => {
    const target = bareId(bodyOf(c))
    if (target === null) return failed(c, BAD, '关注的用户不存在')
    // Unfollowing someone who was not followed also succeeds. The array is replaced, so it must be
    // read through `s` and not kept in a variable.
    s.attentions = s.attentions.filter((a) => !(a.createId === user.id && a.userId === target))
    return ok(c, null)
  }))

  // --- shares ---

  app.post('/api/brm/brmVideo/updateShare', withUser((c, user) => {
    const v = video(objectBody(c).id)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    // No record of who shared is kept, so each call adds one, also for the same user. A missing
    // count starts from 0.
    v.shareCount = (v.shareCount ?? 0) + 1
    return ok(c, null)
  }))

  // --- gifts ---

  app.post('/api/brm/brmGift/selectList', (c) => {
    const type = objectBody(c).giftTypeName
    // Without a type the whole catalogue is listed.
    const list = db.pay.gifts.filter((g) => type === undefined || type === null || type === '' || g.giftTypeName === type)
    return ok(
      c,
      list.map((g) => ({ id: g.id, giftName: g.giftName, giftImg: g.giftImg, price: g.price, renqizhi: g.renqizhi, earnings: g.earnings, giftTypeName: g.giftTypeName })),
    )
  })

  // the session's holdings, one row per gift held
  app.post('/api/brm/brmGiftOrder/selectCountByGiftType', withUser((c, user) => {
    const rows: { giftId: number; giftCount: number }[] = []
    for (const [key, count] of db.pay.holdings) {
      // The key `7:3` reads as user 7 and gift 3. Giving away the last one leaves a count of 0 in
      // the map, and the test on `count` hides it.
      const [uid, gid] = key.split(':').map(Number)
      if (uid === user.id && count > 0) rows.push({ giftId: gid, giftCount: count })
    }
    rows.sort((a, b) => a.giftId - b.giftId)
    return ok(c, rows)
  }))

  // gives held gifts to a video's author; the amounts must be the catalogue's times the count
  app.post('/api/brm/brmVideoGift/giveVideoGift', withUser((c, user) => {
    const b = objectBody(c)
    if (!actsAs(b.createId, user)) return failed(c, BAD, '操作用户有误')
    // A gift of another type is refused just like an unknown id.
    const gift = db.pay.gifts.find((g) => String(g.id) === String(b.giftId) && g.giftTypeName === '视频礼物')
    if (!gift) return failed(c, BAD, '礼物不存在或已下架')
    const v = video(b.videoId)
    if (!v) return failed(c, NOT_FOUND, '视频不存在或已下架')
    // The client must name the video's real author, and the record below takes the author from the
    // video itself.
    if (String(b.userId) !== String(v.userId)) return failed(c, BAD, '收礼用户有误')
    const n = wholeId(b.giveCount)
    if (n === null || n > 9999) return failed(c, BAD, '赠送数量有误')
    const key = `${user.id}:${gift.id}`
    const held = db.pay.holdings.get(key) ?? 0
    if (n > held) return failed(c, BAD, `赠送数量不能大于现有数量（现有${held}个）`)
    // Big keeps decimals exact: 0.1 times 3 is 0.3, where plain numbers give 0.30000000000000004
    // and the comparison below would fail.
    const renqizhi = new Big(gift.renqizhi).times(n)
    const earnings = new Big(gift.earnings ?? 0).times(n)
    // Compares by value, so "1.50" matches 1.5. Big throws on text that is not a number, and the
    // catch turns that into a mismatch instead of a failed request.
    const same = (sent: unknown, want: Big) => {
      try {
        return (typeof sent === 'number' || (typeof sent === 'string' && sent.trim() !== '')) && new Big(sent as number | string).eq(want)
      } catch {
        return false
      }
    }
    if (!same(b.renqizhi, renqizhi) || !same(b.earnings, earnings)) return failed(c, BAD, '礼物数据有误，请重新选择')
    // Reached only after every check has passed. The handler has no await between reading `held`
    // and writing it back, so two requests cannot spend the same gifts. Holding 5 and giving 2
    // leaves 3.
    db.pay.holdings.set(key, held - n)
    const record = {
      id: s.nextVideoGiftId++,
      giftId: gift.id,
      giftName: gift.giftName,
      videoId: v.id,
      createId: user.id,
      userId: v.userId,
      giveCount: n,
      renqizhi: Number(renqizhi),
      earnings: earnings.toFixed(2),
      createTime: localNow(),
    }
    // This push is also what raises the author's popularity, since `popularity` sums these records
    // on each call and there is no separate counter to update.
    s.videoGifts.push(record)
    return ok(c, { ...record })
  }))

  // --- popularity rank: of the user named, else of the session's own user ---

  app.post('/api/brm/brmUserExtend/selectByMyRank', (c) => {
    const named = wholeId(objectBody(c).userId)
    // A named user can be looked up without a session; only the fallback to the caller's own rank
    // needs one.
    const userId = named ?? currentUser(c, db)?.id ?? null
    if (userId === null) return failed(c, SESSION_EXPIRED, '登录已过期，请重新登录')
    const pop = popularity(db)
    const mine = pop.get(userId) ?? 0
    // Only strictly higher values count, so ties share a rank. With 300, 200, 200 and 50, both
    // users at 200 rank 2 with a gap of 100, and the one at 50 ranks 4 with a gap of 150. The top
    // user's gap is 0, as `Math.min` of nothing would be Infinity.
    const above = [...pop.values()].filter((p) => p > mine)
    const ranking = above.length + 1
    const gapRenqizhi = above.length ? Math.min(...above) - mine : 0
    const u = db.users.get(userId)
    // An author without a user record still gets a name and picture, taken from one of their
    // videos.
    const authored = db.feed.videos.find((v) => v.userId === userId)
    return ok(c, {
      userId,
      userName: u?.name ?? authored?.userName ?? '',
      userImg: u?.headImage ?? authored?.userImg ?? '',
      renqizhi: mine,
      ranking,
      gapRenqizhi,
    })
  })

  // --- buy-now: the product's default shop and SKU, and the seller only when active ---

  app.post('/api/brm/brmSellProduct/findSimpleSkuByProductId', (c) => {
    const b = objectBody(c)
    const productId = wholeId(b.productId)
    const product = productId === null ? undefined : db.feed.products.get(productId)
    const sku = productId === null ? undefined : s.productSkus.get(productId)
    if (!product || !sku) return failed(c, NOT_FOUND, '商品不存在或已下架')
    // A seller who is not in state 1, or is flagged `ifLiquidation`, is left out of the answer,
    // and the purchase data is returned without a `brmDistributorId`.
    const seller = db.distributors.find((d) => String(d.userId) === String(b.userId) && d.state === 1 && !d.ifLiquidation)
    return ok(c, { ...(seller ? { brmDistributorId: seller.distributorId } : {}), shopId: sku.shopId, productId: product.productId, skuId: sku.skuId })
  })
}
