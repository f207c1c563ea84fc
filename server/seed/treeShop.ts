// The tree shop: decorations sold per baby (`brmBabyShop`), the baby-gift and
// fertiliser catalogues, which owned decorations are applied to which baby, and
// the gifts given between relatives (`brmVideoGift` without a video).
import type { DecorationItem, GiftItem } from './catalogue'
import type { GiftRecordRow } from './giftRecord'

/** `DecorationType`: 1 fence, 2 left animal, 3 right animal, 4 bird, 5 other. */
export type DecorationType = 1 | 2 | 3 | 4 | 5

export interface ShopDecoration {
  id: number
  shopName: string
  picture: string
  shopPrice: number
  zhuangXiuType: DecorationType
}

const pic = (file: string) => `/api/static/treeShop/${file}.svg`
const deco = (id: number, shopName: string, file: string, shopPrice: number, zhuangXiuType: DecorationType): ShopDecoration => ({
  id,
  shopName,
  picture: pic(file),
  shopPrice,
  zhuangXiuType,
})

export const SHOP_DECORATIONS: ShopDecoration[] = [
  deco(311, '原木栅栏', 'fence-wood', 6, 1),
  deco(312, '白色花栅栏', 'fence-white', 9.9, 1),
  deco(321, '小绵羊', 'sheep', 8, 2),
  deco(322, '小黄狗', 'puppy', 12, 2),
  deco(323, '小白兔', 'rabbit', 10, 2),
  deco(331, '小黄鸡', 'chick', 5, 3),
  deco(332, '小兔子', 'rabbit', 6.6, 3),
  deco(341, '归巢燕', 'birds', 4, 4),
  deco(342, '鹦鹉一家', 'parrots', 15, 4),
  deco(351, '童话小屋', 'house', 20, 5),
]

/** What the payment stand-in charges for each decoration. */
export const SHOP_PRICES: DecorationItem[] = SHOP_DECORATIONS.map((d) => ({ id: d.id, shopName: d.shopName, buyPrice: d.shopPrice, shopType: 1 }))

/** Decorations the babies own at start: "babyId:shopId". 乐乐 (1) has several; 团团 (7) and 小宝 (6) have their own; the others none. */
export const OWNED_AT_START = ['1:311', '1:321', '1:322', '1:341', '1:351', '7:312', '7:323', '7:332', '7:342', '6:311', '6:331']

const gift = (id: number, giftName: string, file: string, price: number, renqizhi: number, earnings: number, giftTypeName: '宝贝礼物' | '肥料'): GiftItem => ({
  id,
  giftName,
  giftImg: pic(file),
  price,
  renqizhi,
  earnings,
  giftTypeName,
})

/** Baby gifts and fertiliser added to the catalogue (ids 11 and 12 are baby gifts already there). */
export const TREE_GIFTS: GiftItem[] = [
  gift(13, '宝宝奶瓶', 'gift-bottle', 2, 5, 0.5, '宝贝礼物'),
  gift(14, '可爱围兜', 'gift-bib', 3, 8, 1, '宝贝礼物'),
  gift(15, '摇铃', 'gift-rattle', 1, 3, 0.3, '宝贝礼物'),
  gift(16, '积木', 'gift-blocks', 5, 12, 2, '宝贝礼物'),
  gift(17, '小黄鸭', 'gift-duck', 1.5, 4, 0.5, '宝贝礼物'),
  gift(18, '小袜子', 'gift-socks', 2.5, 6, 1, '宝贝礼物'),
  gift(19, '热牛奶', 'gift-milk', 0.5, 1, 0.1, '宝贝礼物'),
  gift(20, '遮阳帽', 'gift-hat', 6, 15, 2.5, '宝贝礼物'),
  gift(21, '皮球', 'gift-ball', 4, 10, 1.5, '宝贝礼物'),
  gift(22, '绘本', 'gift-book', 9.9, 25, 4, '宝贝礼物'),
  gift(23, '玩具车', 'gift-car', 16, 40, 6, '宝贝礼物'),
  gift(24, '泰迪熊', 'gift-teddy', 20, 50, 8, '宝贝礼物'),
  gift(25, '风筝', 'gift-kite', 8, 20, 3, '宝贝礼物'),
  gift(26, '小鼓', 'gift-drum', 7, 18, 3, '宝贝礼物'),
  gift(27, '幸运星星', 'gift-star', 0.1, 1, 0.05, '宝贝礼物'),
  gift(31, '有机肥', 'fert-1', 1, 2, 0.2, '肥料'),
  gift(32, '营养液', 'fert-2', 3, 6, 0.6, '肥料'),
  gift(33, '成长套装', 'fert-3', 9.9, 20, 2, '肥料'),
]

/** A gift given on a baby's tree: a gift record, always with its exchange state and times. */
export type BabyGiftRecord = Required<Omit<GiftRecordRow, 'videoId' | 'earnings'>> & { earnings: number }

export function seedTreeShop() {
  const at = '2026-12-20 09:30:00'
  return {
    /** applied decorations: "babyId:shopId" */
    applied: new Set<string>(['1:311', '1:321', '1:341', '7:312', '7:323', '7:342', '6:331']),
    given: [
      { id: 9001, giftId: 13, giftName: '宝宝奶瓶', createId: 10011, userId: 10001, giveCount: 2, renqizhi: 10, earnings: 1, status: 0, createTime: at, updateTime: at },
      { id: 9002, giftId: 16, giftName: '积木', createId: 10012, userId: 10001, giveCount: 150, renqizhi: 1800, earnings: 300, status: 0, createTime: at, updateTime: at },
    ] as BabyGiftRecord[],
    nextGivenId: 9003,
  }
}

export type TreeShopState = ReturnType<typeof seedTreeShop>
