// The mall's coupon record, in one shape wherever the server sends it: a settlement's
// platform and shop coupons, the product page's tabs, the decoration's coupon block,
// the channel-coupon page, the shopper's own list and the credits page's exchange list.
// The texts every screen shows of it come from utils/couponText.

/** 1 a reduction in yuan, 2 a discount in tenths (8 means the shopper pays 80 %). */
export const CouponType = { reduction: 1, discount: 2 } as const
export type CouponType = (typeof CouponType)[keyof typeof CouponType]

/**
 * Where the shopper stands with a coupon, compared as numbers. On the credits page
 * 0 reads "can be exchanged" and 1 "already exchanged".
 */
export const CouponState = { canTake: 3, taken: 0, used: 1, expired: 2 } as const
export type CouponState = (typeof CouponState)[keyof typeof CouponState]

export interface MallCoupon {
  /** a platform coupon; the order's `couponId` */
  couponId?: number | string
  /** a shop coupon; sent when one is taken */
  shopCouponId?: number | string
  /** the shopper's held shop coupon; the shop's `id` in an order */
  id?: number | string
  shopId?: number | string
  couponName?: string
  /** CouponType */
  couponType: number
  /** yuan off; for type 2 the discount in tenths */
  reduceMoney: number | string
  /** threshold in yuan; 0 none */
  fullMoney?: number | string
  /** 1 may be combined with a coupon of the other kind, 0 may not */
  ifAdd?: number
  /** shop coupons: 1 the whole shop, anything else only the products in `ids` */
  applyType?: number
  ids?: (number | string)[]
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string
  endTime?: string
  effectiveStart?: string
  effectiveEnd?: string
  /** condition text of a platform coupon */
  content?: string
  /** CouponState */
  state: number
  /** a decorated page's platform coupons carry their promotion's name and times */
  activityName?: string
  activityStartTime?: string
  activityEndTime?: string
  /** credit-exchange coupons: price in credits and how many are left */
  credit?: number
  stockNumber?: number
  /** added by the checkout: ticked */
  checked?: boolean
  /** added by the checkout: the amount a selected platform coupon applies to */
  useMoney?: number | string
}

/** The coupons of a reply, plain records only. */
export function couponList(x: unknown): MallCoupon[] {
  return Array.isArray(x) ? x.filter((c): c is MallCoupon => !!c && typeof c === 'object' && !Array.isArray(c)) : []
}

/** The date part of a validity time ("2027-01-01 10:00:00" → "2027.01.01"). */
export function couponDate(t: unknown): string {
  const s = typeof t === 'string' ? t : ''
  return s.split(' ')[0].replace(/-/g, '.')
}

/** "YYYY-MM-DD HH:mm:ss" (the first 19 characters) read as local time, in ms; NaN when it is none. */
export function localTime(t: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(typeof t === 'string' ? t.slice(0, 19) : '')
  return m ? new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]).getTime() : NaN
}
