import type { Db } from '../db'
import type { CouponRow } from '../seed/activity'

// A coupon as shoppers see it: 3 can be taken, 0 taken by this viewer.

export const couponKey = (c: CouponRow) => (c.couponId !== undefined ? `p${c.couponId}` : `s${c.shopCouponId}`)

export function couponView(c: CouponRow, held: boolean) {
  const { productIds: _products, stock: _stock, ...rest } = c
  return {
    ...rest,
    reduceMoney: Number(c.reduceMoney),
    fullMoney: Number(c.fullMoney),
    effectiveStart: c.startTime,
    effectiveEnd: c.endTime,
    state: held ? 0 : 3,
  }
}

/** The product's platform and shop coupons for the viewer (null: a visitor). */
export function couponsFor(db: Db, productId: number, viewer: number | null) {
  const mine = viewer === null ? undefined : db.activity.held.get(viewer)
  const rows = db.activity.coupons.filter((c) => c.productIds.includes(productId))
  const view = (c: CouponRow) => couponView(c, !!mine?.has(couponKey(c)))
  return {
    markTools: rows.filter((c) => c.couponId !== undefined).map(view),
    shopMarkTools: rows.filter((c) => c.shopCouponId !== undefined).map(view),
  }
}

/** "YYYY-MM-DD HH:mm:ss" local time as ms; NaN when it is none. */
function localMs(t: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})/.exec(t)
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}

/**
 * One coupon taken by a user: a platform coupon by `couponId`, a shop coupon by `shopCouponId`
 * and its `shopId`. Both the app server and the decoration server take coupons by these rules.
 */
export function takeCoupon(db: Db, userId: number, ids: { couponId: number | null; shopCouponId: number | null; shopId: number | null }): { row: CouponRow } | { refused: string } {
  const a = db.activity
  const row =
    ids.couponId !== null
      ? a.coupons.find((x) => x.couponId === ids.couponId)
      : ids.shopCouponId !== null
        ? a.coupons.find((x) => x.shopCouponId === ids.shopCouponId && x.shopId === ids.shopId)
        : undefined
  if (!row) return { refused: '优惠券不存在' }
  const mine = a.held.get(userId) ?? new Set<string>()
  if (mine.has(couponKey(row))) return { refused: '您已领取过该优惠券' }
  if (!(localMs(row.endTime) > Date.now())) return { refused: '优惠券已过期' }
  if (row.stock <= 0) return { refused: '优惠券已领完' }
  row.stock -= 1
  mine.add(couponKey(row))
  a.held.set(userId, mine)
  return { row }
}
