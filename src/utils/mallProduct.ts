// The mall's product record as the product-detail reply (`/product/getById`) gives it,
// and the promotion kinds that price a product or one of its SKUs.
import { couponList, type MallCoupon } from './mallCoupon'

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
  markTools?: MallCoupon[]
  shopMarkTools?: MallCoupon[]
  comments?: ProductComment[]
  names: SkuAttribute[]
  /** SKU key -> SKU */
  map: Record<string, MallSku>
}

/** The key of a product without attributes. */
export const SINGLE_KEY = '单款项'

/** One shop of the checkout's hand-over (`skuItemDTOList` holds a list of them). */
export interface SettlementShop {
  ifWork: number
  shopId: number
  shopName: string
  shopDiscountId: number | null
  shopSeckillId: number | null
  skus: {
    productId: number | string
    skuId: number | string
    productName: string
    image: string
    price: number | string
    weight: number
    number: number
    SKU: string
    total: number
    ifLogistics: number
  }[]
}

/** The checkout's hand-over of a group buy (`skuItemList`). */
export interface GroupBuyItem {
  number: number
  productId: number | string
  shopId: number
  skuId: number | string
  shopGroupWorkId: number
  /** 1 open a new group, 2 join one */
  type: 1 | 2
  /** the group to join; only with type 2 */
  collageId?: number
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds left as two-digit day, hour, minute and second parts; fractions of a second are dropped. */
export function TimeFormatting(seconds: number): { day: string; hour: string; min: string; sec: string } {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  return { day: two(Math.floor(s / 86400)), hour: two(Math.floor(s / 3600) % 24), min: two(Math.floor(s / 60) % 60), sec: two(s % 60) }
}

/** An open group's time left as the group rows show it: whole hours (days included), minutes, seconds. */
export function groupTimeLeft(ms: number): string {
  const t = TimeFormatting(ms / 1000)
  return `${two(Number(t.day) * 24 + Number(t.hour))}:${t.min}:${t.sec}`
}

/** The cart badge: nothing at 0 or below, "..." over 99. */
export function cartBadge(count: unknown): string | undefined {
  const n = Number(count)
  if (!Number.isFinite(n) || n <= 0) return undefined
  return n > 99 ? '...' : String(Math.floor(n))
}

/** The purchase roll's texts by entry type. */
export const ROLL_TEXTS: Record<number, string> = { 1: '给了好评', 2: '正在拼单', 3: '拼单成功', 4: '下单' }

/** Every picture tag of a description limited to the screen's width, its proportions kept. */
export function fitPictures(html: unknown): string {
  if (typeof html !== 'string') return ''
  // the first style attribute of a tag wins, so ours goes first
  return html.replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:block;"')
}

/**
 * The reply made ready for the page: a product without attributes gets the value its single
 * key "单款项" stands for, and SKUs without a picture take the product's first.
 */
export function readyProduct(data: unknown): MallProduct | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const p = data as MallProduct
  const names = Array.isArray(p.names) ? p.names.filter((n) => n && typeof n === 'object').map((n) => ({ ...n, values: Array.isArray(n.values) ? [...n.values] : [] })) : []
  const map = p.map && typeof p.map === 'object' ? { ...p.map } : {}
  const images = Array.isArray(p.images) ? p.images.filter((u): u is string => typeof u === 'string') : []
  const keys = Object.keys(map)
  if (keys.length === 1 && keys[0] === SINGLE_KEY && names[0]) names[0].values.push({ valueCode: SINGLE_KEY, skuValue: names[0].skuName, skuName: names[0].skuName })
  for (const k of keys) {
    const s = map[k]
    if (!s || typeof s !== 'object') delete map[k]
    else map[k] = { ...s, image: s.image || images[0] || '', collageOrders: Array.isArray(s.collageOrders) ? s.collageOrders.map((g) => ({ ...g })) : [] }
  }
  return { ...p, names, map, images, comments: Array.isArray(p.comments) ? p.comments : [], markTools: couponList(p.markTools), shopMarkTools: couponList(p.shopMarkTools) }
}

/** Positive whole number from a number or digits, else null. */
export function wholeNumber(x: unknown): number | null {
  const n = typeof x === 'number' ? x : typeof x === 'string' && /^\s*\d+\s*$/.test(x) ? Number(x) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}
