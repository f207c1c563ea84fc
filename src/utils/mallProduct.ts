// The mall's product record as the product-detail reply (`/product/getById`) gives it,
// and the promotion kinds that price a product or one of its SKUs.

/** Which promotion prices a product or SKU; compared as numbers. */
export const ActivityType = {
  none: 0,
  group: 1,
  shopSeckill: 2,
  shopDiscount: 3,
  platformSeckill: 4,
  platformDiscount: 5,
  combination: 6,
  scene: 8,
  member: 9,
} as const
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType]

/** An open group of a SKU. */
export interface CollageOrder {
  collageId: number
  headImage: string
  name: string
  /** people still missing */
  person: number
  /** milliseconds left */
  time: number
}

/** One entry of a product's SKU table. */
export interface MallSku {
  skuId: number | string
  /** value codes joined by "," */
  valueCodes: string
  image: string
  price: number | string
  originalPrice: number | string
  salePrice?: number | string
  stockNumber: number
  activityType: number
  /** 0 the activity runs; anything else, it has not started */
  ifEnable?: number
  startTime?: string
  endTime?: string
  shopGroupWorkId?: number
  collageOrders?: CollageOrder[]
}

export interface SkuValue {
  valueCode: string
  skuValue: string
  skuName: string
}

export interface SkuAttribute {
  nameCode: string
  skuName: string
  values: SkuValue[]
}

export interface ProductComment {
  commentId: number
  headImage?: string
  name?: string
  value?: string
  comment: string
  image?: string
  addComment?: string
  addImage?: string
  images?: string[]
  addImages?: string[]
  createTime?: string
}

export interface MallProduct {
  productId: number | string
  productName: string
  shopId: number
  shopName: string
  shopLogo: string
  images: string[]
  text?: string
  price?: number | string
  users?: number
  number?: number
  classifyNumber?: number
  logisticsPrice?: number | string
  ifCollect?: number
  /** 0 off the shelf */
  shelveState?: number
  ifSellProduct?: number
  activityType?: number
  shopGroupWorkId?: number
  sceneName?: string
  couponSplicing?: string
  markTools?: unknown[]
  shopMarkTools?: unknown[]
  comments?: ProductComment[]
  names: SkuAttribute[]
  /** SKU key -> SKU */
  map: Record<string, MallSku>
}

/** The key of a product without attributes. */
export const SINGLE_KEY = '单款项'
