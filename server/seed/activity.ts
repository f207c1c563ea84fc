import type { MallDb } from './mall'
import { GROUP_PRODUCT, buyerPic } from './mall'

// Promotions laid over the seeded products: coupons, combinations sold together,
// a fixed-price combination and an invitation to a group still forming.

export interface CouponRow {
  /** a platform coupon has `couponId`, a shop coupon `shopCouponId` */
  couponId?: number
  shopCouponId?: number
  shopId: number
  productIds: number[]
  couponName: string
  /** 1 full reduction, 2 discount */
  couponType: number
  /** yuan off, or the discount in tenths */
  reduceMoney: string
  fullMoney: string
  startTime: string
  endTime: string
  content: string
  /** coupons left to take */
  stock: number
}

export interface ComposeRow {
  composeId: number
  composeName: string
  /** yuan off the sum of the chosen SKUs */
  reduceMoney: string
  /** products with the SKU offered first */
  items: { productId: number; skuId: number }[]
}

export interface PriceComboRow {
  priceId: number
  rules: { price: string; number: number }[]
  productIds: number[]
}

export interface InviteRow {
  collageId: number
  productId: number
  skuId: number
  /** places in the group */
  size: number
  members: { userId: number; headImage: string }[]
}

export const SECKILL_PRODUCT = 419
export const DISCOUNT_PRODUCT = 420
export const COUPON_PRODUCT = 401
export const PRICE_COMBO = 6001
/** any 2 items for 50 yuan, any 3 for 70: the cart's seeded combination */
export const CART_COMBO = 6002
export const CART_COMBO_PRODUCTS = [447, 453]
export const FORMING_GROUP = 5001
export const SHARE_BASE = 'https://share.brambo.example/h5/share.html'

const stamp = (d: Date) => {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function seedActivity(mall: MallDb, now = new Date()) {
  const day = 86400000
  const from = stamp(new Date(now.getTime() - 2 * day))
  const to = stamp(new Date(now.getTime() + 30 * day))
  const seckill = mall.products.find((p) => p.productId === SECKILL_PRODUCT)!
  const plain = mall.products.find((p) => p.productId === COUPON_PRODUCT)!
  const coupons: CouponRow[] = [
    { shopCouponId: 8101, shopId: seckill.shopId, productIds: [SECKILL_PRODUCT], couponName: '满100减20', couponType: 1, reduceMoney: '20', fullMoney: '100', startTime: from, endTime: to, content: '', stock: 50 },
    { shopCouponId: 8102, shopId: seckill.shopId, productIds: [SECKILL_PRODUCT], couponName: '8.5折', couponType: 2, reduceMoney: '8.5', fullMoney: '0', startTime: from, endTime: to, content: '', stock: 50 },
    { couponId: 8201, shopId: 0, productIds: [COUPON_PRODUCT], couponName: '无门槛减5', couponType: 1, reduceMoney: '5', fullMoney: '0', startTime: from, endTime: to, content: '全场通用，无门槛', stock: 100 },
    { shopCouponId: 8103, shopId: plain.shopId, productIds: [COUPON_PRODUCT], couponName: '满100减20', couponType: 1, reduceMoney: '20', fullMoney: '100', startTime: from, endTime: to, content: '', stock: 0 },
  ]
  seckill.couponSplicing = '满100减20 8.5折'
  plain.couponSplicing = '无门槛减5 满100减20'

  const first = (id: number) => mall.products.find((p) => p.productId === id)!.skus[0].skuId
  const composes: ComposeRow[] = [
    { composeId: 9101, composeName: '餐椅套装', reduceMoney: '30', items: [401, 403, 404].map((productId) => ({ productId, skuId: first(productId) })) },
    { composeId: 9102, composeName: '出行组合', reduceMoney: '15', items: [401, 405].map((productId) => ({ productId, skuId: first(productId) })) },
  ]

  const priceCombos: PriceComboRow[] = [
    { priceId: PRICE_COMBO, rules: [{ price: '99', number: 3 }, { price: '159', number: 5 }], productIds: [401, 402, 403, 404, 405, 406, 407, 408, 409, 410, 411, 423] },
    { priceId: CART_COMBO, rules: [{ price: '50', number: 2 }, { price: '70', number: 3 }], productIds: CART_COMBO_PRODUCTS },
  ]
  // the combination's goods carry its activity, as the bath tub of the other one does
  const bath = mall.products.find((p) => p.productId === 423)!
  for (const id of CART_COMBO_PRODUCTS) {
    const p = mall.products.find((x) => x.productId === id)!
    p.activityType = 6
    for (const s of p.skus) Object.assign(s, { activityType: 6, startTime: bath.skus[0].startTime, endTime: bath.skus[0].endTime })
  }

  const group = mall.products.find((p) => p.productId === GROUP_PRODUCT)!
  const invites: InviteRow[] = [
    { collageId: FORMING_GROUP, productId: GROUP_PRODUCT, skuId: group.skus[0].skuId, size: 3, members: [{ userId: 20001, headImage: buyerPic(0) }, { userId: 20002, headImage: buyerPic(1) }] },
  ]

  return {
    coupons,
    /** coupons each user holds, as "p<couponId>" or "s<shopCouponId>" */
    held: new Map<number, Set<string>>(),
    composes,
    priceCombos,
    invites,
  }
}

export type ActivityDb = ReturnType<typeof seedActivity>
