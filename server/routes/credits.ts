/*
 * Registers the credit, member and coupon routes on the app and exports the credit balance helpers
 * that other modules can call. Each shopper's rows sit in per-user maps on `db.credits`, while the
 * balance itself lives on the user's profile, so a handler that moves credits writes both the
 * profile and a record row. History lists are kept newest first by unshifting, and the paging and
 * cycle code relies on that order. Sign-in rewards are worked out from the days already stored, so
 * the streak is read before the new sign-in is added.
 */
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { currentUser } from '../auth'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import { CREDIT_SIGN_REWARD, SIGN_REWARDS, dayOf, type HeldCouponRow, type MemberSignRow } from '../seed/credits'
import { couponKey } from './coupons'
import { localNow, objectBody, sessionGuard, whole, wholeId } from './shared'

// Credits (record, coupons for credits, exchange, credit sign-in), member levels
// with the member sign-in, the shopper's own coupons and the channel coupon.
// The server decides: an exchange checks the credits and the stock here, a
// sign-in counts once a day, a channel coupon is taken once (takeCoupon).

const BAD = '500'
/**
 * Milliseconds in 24 hours, used to step back through sign-in days and to turn `validDays` into an
 * end time.
 */
const DAY = 86400000

/**
 * Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end gives an empty
 * list, but `total` still counts all the rows.
 */
const page = <T>(rows: T[], p: number, size: number) => ({ list: rows.slice((p - 1) * size, p * size), total: rows.length })

/** The paging fields of a GET query or a POST body. */
function paging(c: Context) {
  const b = c.req.method === 'GET' ? c.req.query() : objectBody(c)
  return { p: whole(b.page, 1), size: whole(b.pageSize, 10, 50) }
}

/** Days signed in a row, ending today or yesterday. */
function streakOf(days: string[], now: Date): number {
  const set = new Set(days)
  // When today is not signed yet, counting starts from yesterday, so a running streak does not
  // drop to 0 before the shopper signs in. Days 1, 2 and 3 signed give 3 on day 3 and on day 4,
  // but 0 on day 5.
  let d = new Date(now)
  if (!set.has(dayOf(d))) d = new Date(d.getTime() - DAY)
  let n = 0
  while (set.has(dayOf(d))) {
    n++
    d = new Date(d.getTime() - DAY)
  }
  return n
}

/** Sign-ins of the current seven-day cycle: a full cycle ends the day after its seventh. */
function cycleOf(days: string[], now: Date): number {
  const run = streakOf(days, now)
  if (!run) return 0
  // With today signed, a run of 7 gives 7 and a run of 8 gives 1. With today still open, a run of
  // 7 gives 0, because the next sign-in starts a new cycle, and a run of 3 stays 3.
  return days.includes(dayOf(now)) ? ((run - 1) % 7) + 1 : run % 7
}

/**
 * Cuts each time to its date and drops repeats, giving the day strings that `cycleOf` compares.
 */
const memberDays = (rows: MemberSignRow[]) => [...new Set(rows.map((r) => r.createTime.slice(0, 10)))]

/** The credits the user has left: the one balance the credit pages show and an order spends. */
export const creditsLeft = (user: DemoUser): number => Number(user.profile?.credit ?? 0)

/**
 * Spends `n` of the user's credits left, with a row in their credit record. The give-back it
 * returns undoes both, as if never spent, so the record keeps adding up to the balance.
 */
export function spendCredits(db: Db, user: DemoUser, n: number, recordContent: string): () => void {
  // Nothing to spend means no record row, and a give-back that does nothing, so a caller can call
  // it without checking.
  if (n <= 0) return () => {}
  user.profile ??= {}
  // The amount is not compared with the balance here: spending 50 out of 30 leaves -20. A caller
  // has to check `creditsLeft` first.
  user.profile.credit = creditsLeft(user) - n
  const rows = db.credits.records.get(user.id) ?? []
  db.credits.records.set(user.id, rows)
  const row = { recordId: db.credits.nextId.record++, recordContent, createTime: localNow(), recordType: 2, credit: n }
  rows.unshift(row)
  // Guards against a second call of the give-back, which would otherwise add the credits twice.
  let back = false
  return () => {
    if (back) return
    back = true
    user.profile ??= {}
    // Adds to the balance as it is now instead of restoring the old one, so changes made in
    // between survive: 100 less 30 is 70, a gain of 5 makes 75, and the give-back ends at 105.
    user.profile.credit = creditsLeft(user) + n
    // The row is looked up by identity, since newer records may have pushed it down from the
    // front.
    const at = rows.indexOf(row)
    if (at >= 0) rows.splice(at, 1)
  }
}

export function mountCredits(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db, '请先登录')
  const cr = db.credits
  const a = db.activity
  const m = db.mall
  // Returns the user's own profile object, created if absent, so assigning to the result changes
  // the stored balance.
  const profile = (u: DemoUser) => {
    u.profile ??= {}
    return u.profile as { credit?: number; totalCredit?: number }
  }
  // The new array is stored at once; otherwise a first `unshift` by `record` would go to a list
  // nobody keeps.
  const recordsOf = (id: number) => {
    const rows = cr.records.get(id) ?? []
    cr.records.set(id, rows)
    return rows
  }
  const heldOf = (id: number) => {
    const rows = cr.heldCoupons.get(id) ?? []
    cr.heldCoupons.set(id, rows)
    return rows
  }
  // Writes only the history row; the caller changes the balance itself. Type 1 goes with credits
  // gained, type 2 with credits spent.
  const record = (user: DemoUser, recordContent: string, recordType: number, credit: number) =>
    recordsOf(user.id).unshift({ recordId: cr.nextId.record++, recordContent, createTime: localNow(), recordType, credit })

  // credits

  app.post('/api/credit/selectCreditRecord', withUser((c, user) => {
    const { p, size } = paging(c)
    return ok(c, page(recordsOf(user.id), p, size))
  }))

  app.post('/api/credit/selectCreditCouponList', withUser((c, user) => {
    const { p, size } = paging(c)
    const mine = cr.exchanged.get(user.id)
    // `validDays` is left out of the answer, and `state` is 1 for a coupon this user has already
    // exchanged.
    const rows = cr.creditCoupons.map(({ validDays: _days, ...row }) => ({ ...row, state: mine?.has(row.couponId) ? 1 : 0 }))
    return ok(c, page(rows, p, size))
  }))

  app.post('/api/credit/exchangeCoupon', withUser((c, user) => {
    const id = wholeId(objectBody(c).couponId)
    const row = id === null ? undefined : cr.creditCoupons.find((x) => x.couponId === id)
    if (!row) return failed(c, BAD, '优惠券不存在')
    if (row.stockNumber <= 0) return failed(c, BAD, '已兑完')
    const pr = profile(user)
    const credit = Number(pr.credit ?? 0)
    if (credit < row.credit) return failed(c, BAD, '积分不足')
    // Every refusal comes before this first write, so a refused exchange leaves balance, stock and
    // records untouched.
    pr.credit = credit - row.credit
    row.stockNumber -= 1
    const mine = cr.exchanged.get(user.id) ?? new Set<number>()
    mine.add(row.couponId)
    cr.exchanged.set(user.id, mine)
    record(user, '兑换优惠券', 2, row.credit)
    // One instant serves both ends of the validity, so the end lies exactly `validDays` times 24
    // hours after the start.
    const now = new Date()
    const held: HeldCouponRow = {
      id: cr.nextId.held++, couponId: row.couponId, shopId: 0, couponName: row.couponName, couponType: row.couponType,
      fullMoney: row.fullMoney, reduceMoney: row.reduceMoney, startTime: localNow(now), endTime: localNow(new Date(now.getTime() + row.validDays * DAY)), state: 0,
    }
    heldOf(user.id).unshift(held)
    return ok(c, held, '兑换成功')
  }))

  app.post('/api/credit/signIn', withUser((c, user) => {
    const days = cr.creditSigns.get(user.id) ?? []
    cr.creditSigns.set(user.id, days)
    const today = dayOf(new Date())
    if (days.includes(today)) return failed(c, BAD, '今日已签到')
    days.push(today)
    const pr = profile(user)
    pr.credit = Number(pr.credit ?? 0) + CREDIT_SIGN_REWARD
    // `totalCredit` grows with the reward but is not lowered by an exchange or by `spendCredits`,
    // unlike `credit`.
    pr.totalCredit = Number(pr.totalCredit ?? 0) + CREDIT_SIGN_REWARD
    record(user, '每日签到', 1, CREDIT_SIGN_REWARD)
    return ok(c, { credit: CREDIT_SIGN_REWARD }, '签到成功')
  }))

  // the signed days of a month ("YYYY-MM", this month when none is given) and the streak
  app.get('/api/credit/selectByMonth', withUser((c, user) => {
    const now = new Date()
    // Only the shape is checked: "2024-13" passes and simply matches no signed day.
    const month = /^\d{4}-\d{2}$/.test(c.req.query('month') ?? '') ? c.req.query('month')! : dayOf(now).slice(0, 7)
    const days = cr.creditSigns.get(user.id) ?? []
    // Sorts a copy, so the stored order of days stays as it was.
    const sorted = [...days].sort()
    return ok(c, {
      month,
      days: sorted.filter((d) => d.startsWith(month + '-')),
      continuousNum: streakOf(days, now),
      lastDay: sorted[sorted.length - 1] ?? '',
      currentDay: dayOf(now),
    })
  }))

  // member levels

  const levelOfUser = (user: DemoUser) => cr.levels.find((l) => l.memberLevelId === Number(user.memberLevelId))

  app.get('/api/member/getAllMemberLevelInfo', withUser((c) => ok(c, cr.levels.map((l) => ({ ...l, membershipList: l.membershipList.map((e) => ({ ...e })) })))))

  // A user whose level id matches no level gets an empty list, not a refusal.
  app.get('/api/member/getMemberShipList', withUser((c, user) => ok(c, (levelOfUser(user)?.membershipList ?? []).map((e) => ({ ...e })))))

  app.get('/api/member/getMemberByMemberLevelId/:id', withUser((c) => {
    const id = wholeId(c.req.param('id'))
    const l = id === null ? undefined : cr.levels.find((x) => x.memberLevelId === id)
    if (!l) return failed(c, BAD, '会员等级不存在')
    const { membershipList: _list, ...info } = l
    return ok(c, info)
  }))

  const signsOf = (id: number) => {
    const rows = cr.memberSigns.get(id) ?? []
    cr.memberSigns.set(id, rows)
    return rows
  }
  const cycleRows = (rows: MemberSignRow[]) => {
    // The cycle length in days can serve as a row count because `signIn` refuses a second row for
    // the same day.
    const n = cycleOf(memberDays(rows), new Date())
    // newest first in the store; the strip reads oldest first
    return rows.slice(0, n).reverse()
  }

  app.post('/api/member/signIn', withUser((c, user) => {
    const rows = signsOf(user.id)
    const today = dayOf(new Date())
    if (rows.some((r) => r.createTime.startsWith(today))) return failed(c, BAD, '今日已签到')
    // Has to be counted before the new row goes in, as it is the index of today's reward: no days
    // yet takes the first entry, two days the third. After a full cycle it is 0 again.
    const before = cycleOf(memberDays(rows), new Date())
    // Capped at the last entry, so a reward table shorter than the cycle repeats its final reward.
    const growth = SIGN_REWARDS[Math.min(before, SIGN_REWARDS.length - 1)]
    const row = { signinId: cr.nextId.signin++, createTime: localNow(), growth }
    rows.unshift(row)
    cr.growth.set(user.id, (cr.growth.get(user.id) ?? 0) + growth)
    return ok(c, row, '签到成功')
  }))

  app.get('/api/member/selectSigninRecordList', withUser((c, user) => {
    const list = cycleRows(signsOf(user.id))
    // Three sign-ins in the current cycle leave `noSign` at 4.
    return ok(c, { list, noSign: 7 - list.length })
  }))

  app.get('/api/member/selectSigninHistory', withUser((c, user) => {
    const { p, size } = paging(c)
    const rows = signsOf(user.id)
    return ok(c, { ...page(rows, p, size), signDate: rows.length, upDate: rows[0]?.createTime.slice(0, 10) ?? '', currentData: dayOf(new Date()) })
  }))

  // coupons

  // the shopper's own coupons: held ones, and those taken from products and shops
  app.get('/api/coupon/getCoupons', withUser((c, user) => {
    const { p, size } = paging(c)
    // A copy, because the loop below adds rows that must not end up in the stored list.
    const rows: HeldCouponRow[] = [...heldOf(user.id)]
    const now = Date.now()
    for (const key of a.held.get(user.id) ?? []) {
      const x = a.coupons.find((row) => couponKey(row) === key)
      // A held key whose coupon is no longer in the list is passed over.
      if (!x) continue
      // The negated comparison also treats an unreadable end time as ended, since NaN is never
      // greater than `now`.
      const ended = !(new Date(x.endTime.replace(' ', 'T')).getTime() > now)
      // Coupons taken from products have no held row of their own, so an id is built from the
      // coupon's: shop coupon 12 becomes 60012. Unshifting puts them ahead of the exchanged ones.
      rows.unshift({
        id: 60000 + (x.shopCouponId ?? x.couponId ?? 0), couponId: x.couponId, shopCouponId: x.shopCouponId, shopId: x.shopId, couponName: x.couponName,
        couponType: x.couponType, fullMoney: Number(x.fullMoney), reduceMoney: Number(x.reduceMoney), startTime: x.startTime, endTime: x.endTime, state: ended ? 2 : 0,
      })
    }
    return ok(c, page(rows, p, size))
  }))

  // a shop coupon joined with the product it promotes; a visitor sees it as takeable
  app.get('/api/coupon/getChannelCouponDetail', (c) => {
    const shopCouponId = wholeId(c.req.query('shopCouponId'))
    const shopId = wholeId(c.req.query('shopId'))
    const productId = wholeId(c.req.query('productId'))
    const row = a.coupons.find((x) => x.shopCouponId !== undefined && x.shopCouponId === shopCouponId && x.shopId === shopId)
    const product = m.products.find((x) => x.productId === productId && x.shopId === shopId)
    // Coupon, product and shop must all belong together; a coupon that does not list the product
    // is refused like an unknown one.
    if (!row || !product || !row.productIds.includes(product.productId)) return failed(c, BAD, '优惠券不存在')
    const viewer = currentUser(c, db)
    const held = !!viewer && !!a.held.get(viewer.id)?.has(couponKey(row))
    const ended = !(new Date(row.endTime.replace(' ', 'T')).getTime() > Date.now())
    const sku = product.skus[0]
    // Holding the coupon wins over its having ended, so a held, ended coupon shows 0, not 2.
    // Prices come from the first SKU, or from the product when it has none; an original price of 0
    // also falls through to the next source.
    return ok(c, {
      shopCouponId: row.shopCouponId,
      couponName: row.couponName,
      couponType: row.couponType,
      reduceMoney: Number(row.reduceMoney),
      fullMoney: Number(row.fullMoney),
      startTime: row.startTime,
      endTime: row.endTime,
      state: held ? 0 : ended ? 2 : 3,
      productImageList: [...product.images],
      price: Number(sku?.price ?? product.price),
      originalPrice: Number(sku?.originalPrice || product.originalPrice || product.price),
      buyUserCount: product.users,
      productName: product.productName,
      shopId: product.shopId,
      productId: product.productId,
      skuId: sku?.skuId ?? 0,
    })
  })
}
