// The products a coupon can be used on (`/coupon/getCouponProducts`), for the two coupon pages.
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
