// The shapes of what can be bought, below both the payment module and the baby shop.

/** A gift of the catalogue (`brmGift`); amounts in yuan per piece. */
export interface GiftItem {
  id: number
  giftName: string
  giftImg: string
  price: number
  renqizhi: number
  /** receiver earnings per piece; null for gifts that earn nothing (the tree's) */
  earnings: number | null
  giftTypeName: '视频礼物' | '宝贝礼物' | '肥料'
}

/** A decoration of the baby shop (`brmBabyShop`). */
export interface DecorationItem {
  id: number
  shopName: string
  buyPrice: number
  shopType: number
}
