// The one place the checkout page meets the coupon, credit and total engine (utils/checkoutEngine):
// the settlement it keeps, the total T and the piece count, the shop coupons and the credits.
// Each operation shows the engine's toasts in order; the two coupon panels work on `state`.
import { computed, reactive } from 'vue'
import { showToast } from '@/platform'
import { couponTexts } from '@/utils/couponText'
import {
  createCheckoutState,
  getTotal as engineTotal,
  orderCouponId,
  resetCoupons,
  showShopCoupons as openShopPanel,
  type Settlement,
  type SettledShop,
} from '@/utils/checkoutEngine'

export type { Settlement, SettledShop }

export function useCheckoutEngine() {
  const st = reactive(createCheckoutState())
  const say = (toasts: string[]) => toasts.forEach((title) => void showToast({ title, icon: 'none' }))

  return {
    state: st,
    settlement: computed(() => st.settlement),
    total: computed(() => st.total),
    pieces: computed(() => st.pieces),
    rate: computed(() => st.rate),
    useCredits: computed(() => st.useCredits),
    /** a new settlement: coupons reset and each shop's first coupon chosen */
    reset: (data: Settlement) => say(resetCoupons(st, data)),
    getTotal: () => engineTotal(st),
    /** the credit rate; the totals are worked out again when a settlement is there */
    setRate(rate: number | string) {
      st.rate = rate
      if (st.settlement) engineTotal(st)
    },
    platformCouponId: () => orderCouponId(st),
    showShopCoupons: (shopIndex: number) => say(openShopPanel(st, shopIndex)),
    /** the "店铺优惠" row's figure of the shop's current coupon */
    couponLabel: (s: SettledShop) => (s.currentCoupon ? couponTexts(s.currentCoupon, 'shopRow').amount : ''),
  }
}
