// The one place the checkout page meets the coupon, credit and total engine: the settlement
// it keeps, the total T and the piece count, the shop and platform coupons and the credits.
import { computed, defineComponent, h, ref, shallowRef } from 'vue'
import { add, type Amount } from '@/utils/money'
import type { SettledLine, SettledShopForOrder } from './placeOrder'

export interface SettledShop extends SettledShopForOrder {
  shopName?: string
  number?: number
  total?: number
  totalAfterDiscount?: number
  receiveNotMatch?: boolean
  distribution?: { distributionPrice?: number | string; distributionName?: string } | null
  skuDiscountInfoMap?: Record<string, unknown>
  shopCoupons?: unknown[]
  skus?: (SettledLine & { image?: string; productName?: string; values?: string[]; price?: number | string })[]
}

export interface Settlement {
  shops?: SettledShop[]
  coupons?: unknown[]
  receive?: unknown
  [field: string]: unknown
}

export function useCheckoutEngine() {
  const settlement = shallowRef<Settlement | null>(null)
  const total = ref<Amount>(0)
  const pieces = ref(0)
  const rate = ref<Amount>(0)
  const useCredits = ref(true)

  function reset(data: Settlement) {
    for (const s of data.shops ?? []) s.totalAfterDiscount = s.total
    settlement.value = data
  }

  function getTotal() {
    let t: Amount = 0
    let n = 0
    for (const s of settlement.value?.shops ?? []) {
      t = add(add(t, s.totalAfterDiscount ?? 0), (s.distribution?.distributionPrice as Amount) ?? 0)
      n += Number(s.number) || 0
    }
    total.value = t
    pieces.value = n
  }

  function setRate(r: Amount) {
    rate.value = r
    if (settlement.value) getTotal()
  }

  return {
    settlement: computed(() => settlement.value),
    total,
    pieces,
    rate,
    useCredits,
    reset,
    getTotal,
    setRate,
    platformCouponId: (): number | string => 0,
    showShopCoupons: (_shopIndex: number) => {},
    couponLabel: (_s: SettledShop) => '',
    panels: defineComponent({ render: () => h('div') }),
  }
}
