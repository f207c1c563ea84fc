// The payment module's state: the price lists the server charges by, the orders
// of every purchase kind, the provider sandbox's signed orders and receipts, and
// what each purchase credited.
import type { DecorationItem, GiftItem } from './catalogue'
import { OWNED_AT_START, SHOP_PRICES, TREE_GIFTS } from './treeShop'

export type { DecorationItem, GiftItem } from './catalogue'

/** A paid article as the payment module knows it: its reading price `chargeStatus`. */
export interface PaidArticle {
  articleId: number
  title: string
  chargeStatus: number
  authorId: number
}

/** `UserOrderKind` of the orders kept here. */
export type OrderKind = 1 | 2 | 4 | 5 | 6 | 8

export interface PayOrder {
  id: number
  kind: OrderKind
  userId: number
  /** what the server charges, two decimals */
  price: string
  /** 0 unpaid, 1 paid */
  state: 0 | 1
  /** `PaymentMode` it was paid by */
  paymentMode: number | null
  /** the record as saved, with the server's own amounts */
  record: Record<string, unknown>
  createTime: string
  payTime: string | null
  transactionId?: string
}

/** A payment opened at the sandbox provider by signing an order; only a completed one pays. */
export interface SandboxSign {
  orderId: number
  paymentMode: 1 | 2
  money: string
  outTradeNo: string
  /** open until the payer completes or cancels it at the provider */
  status: 'open' | 'completed' | 'cancelled'
}

const gift = (id: number, giftName: string, file: string, price: number, renqizhi: number, earnings: number | null, giftTypeName: GiftItem['giftTypeName'] = '视频礼物'): GiftItem => ({
  id,
  giftName,
  giftImg: `/api/static/group/${file}`,
  price,
  renqizhi,
  earnings,
  giftTypeName,
})

export function seedPay() {
  return {
    gifts: [
      gift(1, '玫瑰花', 'gift-rose.svg', 1, 10, 0.5),
      gift(2, '爱心', 'gift-heart.svg', 2, 20, 1),
      gift(3, '彩色气球', 'gift-balloon.svg', 6, 60, 3),
      gift(4, '生日蛋糕', 'gift-cake.svg', 9.9, 99, 4.95),
      gift(5, '小汽车', 'gift-car.svg', 66, 660, 33),
      gift(6, '宝贝皇冠', 'gift-crown.svg', 188, 1880, 94),
      gift(7, '小熊玩偶', 'gift-bear.svg', 12, 120, 6),
      gift(8, '幸运星', 'gift-star.svg', 0.1, 1, 0.05),
      gift(9, '火箭', 'gift-rocket.svg', 520, 5200, 260),
      gift(11, '成长肥料', 'gift-balloon.svg', 0.1, 1, null, '宝贝礼物'),
      gift(12, '爱心水壶', 'gift-heart.svg', 3, 30, null, '宝贝礼物'),
      ...TREE_GIFTS,
    ] as GiftItem[],
    decorations: [
      { id: 301, shopName: '彩虹秋千', buyPrice: 6, shopType: 1 },
      { id: 302, shopName: '星星灯串', buyPrice: 12.5, shopType: 1 },
      { id: 303, shopName: '小木屋', buyPrice: 30, shopType: 1 },
      ...SHOP_PRICES,
    ] as DecorationItem[],
    articles: [
      { articleId: 501, title: '宝宝夜醒频繁怎么办？儿科医生的 5 个建议', chargeStatus: 9.9, authorId: 10003 },
      { articleId: 502, title: '辅食添加时间表（6-12 月龄）', chargeStatus: 0.5, authorId: 10003 },
      { articleId: 503, title: '绘本精读课：陪孩子读懂《猜猜我有多爱你》', chargeStatus: 12, authorId: 10001 },
    ] as PaidArticle[],
    nextOrderId: 880001,
    orders: new Map<number, PayOrder>(),
    /** signed provider orders by order id (the latest one counts) */
    signs: new Map<number, SandboxSign>(),
    /** Apple transaction id -> the order it paid */
    receipts: new Map<string, number>(),
    /** gifts held: "userId:giftId" -> pieces */
    holdings: new Map<string, number>([['10001:1', 12], ['10001:3', 2]]),
    /** paid readings: "userId:articleId" */
    readings: new Set<string>(),
    /** decorations bought: "babyId:shopId" */
    decorationsOwned: new Set<string>(OWNED_AT_START),
    /** seller membership paid until (ms), by user id */
    memberships: new Map<number, number>(),
  }
}

export type PayState = ReturnType<typeof seedPay>
