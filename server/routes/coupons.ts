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
