// The products a coupon can be used on (`/coupon/getCouponProducts`), for the two coupon pages.
import { ref } from 'vue'
import { buildUrl, navigateTo, onLoad } from '@/platform'
import { endpoints } from './endpoints'
import type { MallCoupon } from './mallCoupon'
import { request } from './request'

export interface CouponProductRow {
  shopId: number
  shopName?: string
  productId: number
  skuId: number
  image?: string
  productName: string
  price: number | string
  originalPrice?: number | string
  users?: number
  total?: number
  activityType?: number
}

export type UsableCoupon = MallCoupon & { discountMode?: number }

/** The coupon named by the page's query (`couponId` or `shopCouponId`) and its products. */
export function loadCouponProducts(query: Record<string, unknown>, onEnd: () => void): Promise<{ coupon: UsableCoupon | null; list: CouponProductRow[] }> {
  const body: Record<string, unknown> = {}
  for (const k of ['couponId', 'shopCouponId']) if (query[k] !== undefined && query[k] !== '') body[k] = query[k]
  return request<{ coupon?: UsableCoupon; list?: CouponProductRow[] }>(endpoints.getCouponProducts, body, 'GET', { onEnd }).then((env) => {
    const d = env.data ?? {}
    return {
      coupon: d.coupon && typeof d.coupon === 'object' ? d.coupon : null,
      list: Array.isArray(d.list) ? d.list.filter((r) => r && typeof r === 'object') : [],
    }
  })
}

export const GOODS_PAGE = '/pages_category_page1/goodsModule/goodsDetails'

/** A coupon page's state: loaded from its query on load; `load` again is its retry. A failed reload keeps the rows. */
export function useCouponProducts() {
  const coupon = ref<UsableCoupon | null>(null)
  const rows = ref<CouponProductRow[]>([])
  const loading = ref(true)
  const failed = ref(false)
  let query: Record<string, unknown> = {}

  function load() {
    loading.value = true
    failed.value = false
    loadCouponProducts(query, () => (loading.value = false)).then(
      (r) => {
        coupon.value = r.coupon
        rows.value = r.list
      },
      () => (failed.value = !rows.value.length),
    )
  }

  function open(r: CouponProductRow) {
    void navigateTo({ url: buildUrl(GOODS_PAGE, { shopId: r.shopId, productId: r.productId, skuId: r.skuId }) })
  }

  onLoad((q) => {
    query = q
    load()
  })
  return { coupon, rows, loading, failed, load, open }
}
