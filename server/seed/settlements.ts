// Checkout settlements (`/order/getSettlement`) over the seeded storefront goods, as
// plain values: the shop coupons each shop's shopper holds, the platform coupons an
// order may use, shipping, the credits each SKU line may use and the credit limits,
// and three whole settlements built from them. Prices are the seeded SKU prices;
// lines with `priceId` belong to the fixed-price combination 6001 (3 items for 99),
// whose price the shop carries as `priceAfterDiscount`.

export interface SettleCoupon {
  couponId?: number
  shopCouponId?: number
  /** the shopper's held shop coupon */
  id?: number
  shopId?: number
  couponName: string
  couponType: number
  reduceMoney: number
  fullMoney: number
  ifAdd: number
  applyType?: number
  ids: number[]
  startTime: string
  endTime: string
  state: number
  content?: string
}

export interface SettleSku {
  productId: number
  skuId: number
  productName: string
  image: string
  values: string[]
  price: number
  number: number
  /** above 0: a line of a fixed-price combination */
  priceId: number
  ifLogistics: number
  selected: boolean
  platformSeckillId: number | null
  platformDiscountId: number | null
  shopSeckillId: number | null
  shopDiscountId: number | null
  sceneId: number | null
  useMember: number
  composeId: number | null
}

export interface SettleShop {
  shopId: number
  shopName: string
  sceneId: number | null
  number: number
  /** goods after the server's promotions, combination lines at their combination price */
  total: number
  /** the combination lines' amount after the combination price */
  priceAfterDiscount: number
  receiveNotMatch: boolean
  distribution: { distributionPrice: number; distributionName: string }
  skuDiscountInfoMap: Record<string, string[]>
  shopCoupons: SettleCoupon[]
  skus: SettleSku[]
}

export interface SettlementFixture {
  shops: SettleShop[]
  coupons: SettleCoupon[]
  skuCreditMap: Record<string, number>
  orderCreditThreshold: number
  userTotalCredit: number
  creditDeductLimit: number
}

const FROM = '2026-12-20 00:00:00'
const TO = '2027-06-30 23:59:59'

/** Shop coupons the demo shopper holds, by shop; the first of each is the checkout's automatic choice. */
export const HELD_SHOP_COUPONS: Record<number, SettleCoupon[]> = {
  71: [
    { shopCouponId: 8111, id: 97101, shopId: 71, couponName: '满199减20', couponType: 1, reduceMoney: 20, fullMoney: 199, ifAdd: 1, applyType: 1, ids: [], startTime: FROM, endTime: TO, state: 0 },
    { shopCouponId: 8112, id: 97102, shopId: 71, couponName: '餐椅积木9折', couponType: 2, reduceMoney: 9, fullMoney: 100, ifAdd: 0, applyType: 2, ids: [401, 403], startTime: FROM, endTime: TO, state: 0 },
    { shopCouponId: 8113, id: 97103, shopId: 71, couponName: '满300减50', couponType: 1, reduceMoney: 50, fullMoney: 300, ifAdd: 1, applyType: 1, ids: [], startTime: FROM, endTime: TO, state: 0 },
  ],
  72: [
    { shopCouponId: 8121, id: 97201, shopId: 72, couponName: '绘本玩具8折', couponType: 2, reduceMoney: 8, fullMoney: 50, ifAdd: 1, applyType: 2, ids: [408, 409, 443], startTime: FROM, endTime: TO, state: 0 },
    { shopCouponId: 8122, id: 97202, shopId: 72, couponName: '无门槛减10', couponType: 1, reduceMoney: 10, fullMoney: 0, ifAdd: 1, applyType: 1, ids: [], startTime: FROM, endTime: TO, state: 0 },
  ],
  73: [],
}

/** Platform coupons an order may use. */
export const SETTLE_PLATFORM_COUPONS: SettleCoupon[] = [
  { couponId: 8201, couponName: '无门槛减5', couponType: 1, reduceMoney: 5, fullMoney: 0, ifAdd: 1, ids: [401, 403, 404, 408], startTime: FROM, endTime: TO, state: 0, content: '全场通用，无门槛' },
  { couponId: 8202, couponName: '母婴节9.5折', couponType: 2, reduceMoney: 9.5, fullMoney: 100, ifAdd: 1, ids: [401, 403, 404, 405], startTime: FROM, endTime: TO, state: 0, content: '满100元可用' },
]

export const SHOP_DISTRIBUTION: Record<number, SettleShop['distribution']> = {
  71: { distributionPrice: 0, distributionName: '快递' },
  72: { distributionPrice: 8, distributionName: '快递' },
  73: { distributionPrice: 8, distributionName: '快递' },
}

/** The most credits a SKU line may use; a SKU missing here uses none. */
export const SKU_CREDIT_MAP: Record<string, number> = {
  '4011': 2000,
  '4031': 1200,
  '4171': 300,
  '4431': 500,
  '4081': 800,
  '4092': 400,
  '4041': 600,
  '4051': 0,
}

/** The demo shopper's credits and the mall's limits. */
export const CREDIT_RULES = { orderCreditThreshold: 50, userTotalCredit: 3260, creditDeductLimit: 1500 }

const SHOP_NAMES: Record<number, string> = { 71: '贝贝乐母婴旗舰店', 72: '小书虫亲子绘本馆', 73: '宝贝成长营养馆' }

const line = (productId: number, skuId: number, productName: string, image: string, values: string[], price: number, number: number, priceId = 0): SettleSku => ({
  productId,
  skuId,
  productName,
  image,
  values,
  price,
  number,
  priceId,
  ifLogistics: 1,
  selected: true,
  platformSeckillId: null,
  platformDiscountId: null,
  shopSeckillId: null,
  shopDiscountId: null,
  sceneId: null,
  useMember: 0,
  composeId: null,
})

const CHAIR = line(401, 4011, '可调节儿童餐椅 多档升降 易清洁', '/api/static/seller/goods-chair.svg', ['奶油白', '标准款'], 199, 1)
const BIB = line(417, 4171, '婴儿纱布口水巾 5条装', '/api/static/mall/bib.svg', ['清新蓝'], 19.9, 2)
const BEAR = line(408, 4081, '声光安抚毛绒小熊', '/api/static/seller/goods-toy.svg', ['浅棕'], 59.9, 2, 6001)
const HOLE_BOOK = line(409, 4092, '洞洞翻翻认知书（0-3岁）', '/api/static/seller/goods-books.svg', ['加厚版'], 43, 1, 6001)
const CARDS = line(443, 4431, '宝宝早教认知卡 200张', '/api/static/mall/cards.svg', ['中英双语'], 32, 1)
const FOOD = line(404, 4041, '宝宝辅食南瓜小米粉 250g', '/api/static/seller/goods-food.svg', ['250g'], 39.8, 2)
const BOTTLE = line(405, 4051, '宽口径防胀气玻璃奶瓶 240ml', '/api/static/seller/goods-bottle.svg', ['240ml'], 69, 1)

function shop(shopId: number, skus: SettleSku[], total: number, priceAfterDiscount: number, notes: Record<string, string[]> = {}): SettleShop {
  return {
    shopId,
    shopName: SHOP_NAMES[shopId],
    sceneId: null,
    number: skus.reduce((n, s) => n + s.number, 0),
    total,
    priceAfterDiscount,
    receiveNotMatch: false,
    distribution: { ...SHOP_DISTRIBUTION[shopId] },
    skuDiscountInfoMap: notes,
    shopCoupons: HELD_SHOP_COUPONS[shopId].map((c) => ({ ...c, ids: [...c.ids] })),
    skus: skus.map((s) => ({ ...s, values: [...s.values] })),
  }
}

function settlement(shops: SettleShop[]): SettlementFixture {
  const skus = new Set(shops.flatMap((s) => s.skus.map((k) => String(k.skuId))))
  return {
    shops,
    coupons: SETTLE_PLATFORM_COUPONS.map((c) => ({ ...c, ids: [...c.ids] })),
    skuCreditMap: Object.fromEntries(Object.entries(SKU_CREDIT_MAP).filter(([k]) => skus.has(k))),
    ...CREDIT_RULES,
  }
}

export const SETTLEMENT_FIXTURES = {
  /** buy-now of one chair: 199.00, free shipping, three shop coupons */
  chairBuyNow: () => settlement([shop(71, [CHAIR], 199, 0, { '4011': ['满199减20'] })]),
  /** a cart over two shops: 71 (199 + 2 × 19.90 = 238.80, free shipping) and 72 (two combination lines at 99 plus 32.00 = 131.00, shipping 8) */
  cartTwoShops: () =>
    settlement([
      shop(71, [CHAIR, BIB], 238.8, 0, { '4011': ['满199减20'] }),
      shop(72, [BEAR, HOLE_BOOK, CARDS], 131, 99, { '4081': ['99元任选3件'] }),
    ]),
  /** a shop without coupons: 2 × 39.80 + 69.00 = 148.60, shipping 8; the bottle may use no credits */
  foodNoCoupons: () => settlement([shop(73, [FOOD, BOTTLE], 148.6, 0)]),
}

export type SettlementFixtureName = keyof typeof SETTLEMENT_FIXTURES
