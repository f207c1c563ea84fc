// What a decoration coupon shows, written in one place.
import { couponDate, type MallCoupon } from '@/utils/mallCoupon'

export interface CouponTexts {
  amount: string
  unit: string
  condition: string
  /**
   * Empty unless both dates yield text, so a range with one end is never shown.
   */
  validity: string
  action: string
}

export function couponTexts(c: MallCoupon): CouponTexts {
  const discount = Number(c.couponType) === 2
  // A missing or non-numeric threshold becomes 0 and reads 无门槛; 100 gives 满100元可用.
  const full = Number(c.fullMoney) || 0
  const start = couponDate(c.effectiveStart ?? c.startTime)
  const end = couponDate(c.effectiveEnd ?? c.endTime)
  // An undefined state becomes NaN, matches neither 0 nor 1, and falls through to 立即领取.
  const state = Number(c.state)
  return {
    amount: String(c.reduceMoney ?? ''),
    unit: discount ? '折' : '元',
    condition: full > 0 ? `满${full}元可用` : '无门槛',
    validity: start && end ? `${start}-${end}` : '',
    action: state === 0 ? '已领取' : state === 1 ? '已使用' : '立即领取',
  }
}
