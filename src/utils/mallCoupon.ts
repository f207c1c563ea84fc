// A coupon as the mall's coupon pop-up and the decoration's coupon block read it.

export interface MallCoupon {
  /** a platform coupon */
  couponId?: number | string
  /** a shop coupon */
  shopCouponId?: number | string
  shopId?: number | string
  couponName?: string
  /** 1 full reduction, 2 discount */
  couponType: number
  /** yuan off; for type 2 the discount in tenths */
  reduceMoney: number | string
  /** threshold of a shop coupon */
  fullMoney?: number | string
  startTime?: string
  endTime?: string
  effectiveStart?: string
  effectiveEnd?: string
  /** condition text of a platform coupon */
  content?: string
  /** 3 can be taken, 0 taken, 1 used */
  state: number
}

export const CouponState = { canTake: 3, taken: 0, used: 1 } as const

/** The coupons of a reply, plain records only. */
export function couponList(x: unknown): MallCoupon[] {
  return Array.isArray(x) ? x.filter((c): c is MallCoupon => !!c && typeof c === 'object' && !Array.isArray(c)) : []
}

/** The date part of a validity time ("2027-01-01 10:00:00" → "2027.01.01"). */
export function couponDate(t: unknown): string {
  const s = typeof t === 'string' ? t : ''
  return s.slice(0, 10).replace(/-/g, '.')
}

/** "YYYY-MM-DD HH:mm:ss" (the first 19 characters) read as local time, in ms; NaN when it is none. */
export function localTime(t: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(typeof t === 'string' ? t.slice(0, 19) : '')
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}
