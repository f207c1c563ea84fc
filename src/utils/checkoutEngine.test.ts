import { describe, expect, test } from 'vitest'
import { SETTLEMENT_FIXTURES, type SettleCoupon, type SettlementFixture } from '../../server/seed/settlements'
import {
  changeIntegral,
  couponItemTap,
  createCheckoutState,
  getTotal,
  lineCredit,
  orderCouponId,
  resetCoupons,
  shopCouponIdOf,
  shopCouponItemTap,
  showDiscount,
  showShopCoupons,
  type CheckoutState,
  type Settlement,
} from './checkoutEngine'

type Step = ['openShop', number] | ['tapShop', number, number] | ['openPlatform'] | ['tapPlatform', number] | ['switch']

interface Outcome {
  toasts: string[]
  /** each shop's totalAfterDiscount */
  after: number[]
  /** each shop's coupon `id` sent with the order */
  ids: (number | string | undefined)[]
  total: number
  credits: number[][]
  couponId: number | string
  shopPanel: boolean
  platformPanel: boolean
}

function run(settlement: SettlementFixture | Settlement, rate: number | string, steps: Step[]): { st: CheckoutState; out: Outcome } {
  const st = createCheckoutState()
  st.rate = rate
  const data = settlement as Settlement
  const toasts = resetCoupons(st, data)
  getTotal(st)
  for (const step of steps) {
    if (step[0] === 'openShop') toasts.push(...showShopCoupons(st, step[1]))
    else if (step[0] === 'tapShop') {
      st.lastShop = step[1]
      toasts.push(...shopCouponItemTap(st, data.shops[step[1]].shopCoupons![step[2]]))
    } else if (step[0] === 'openPlatform') toasts.push(...showDiscount(st))
    else if (step[0] === 'tapPlatform') toasts.push(...couponItemTap(st, data.coupons![step[1]]))
    else changeIntegral(st)
  }
  const out: Outcome = {
    toasts,
    after: data.shops.map((s) => s.totalAfterDiscount!),
    ids: data.shops.map(shopCouponIdOf),
    total: st.total,
    credits: data.shops.map((s) => s.skus.map((k) => k.cachedCredit ?? 0)),
    couponId: orderCouponId(st),
    shopPanel: st.shopPanel,
    platformPanel: st.platformPanel,
  }
  return { st, out }
}

const coupon = (over: Partial<SettleCoupon>): SettleCoupon => ({
  shopCouponId: 1,
  id: 1,
  couponName: '',
  couponType: 1,
  reduceMoney: 10,
  fullMoney: 0,
  ifAdd: 1,
  applyType: 1,
  ids: [],
  startTime: '2026-12-20 00:00:00',
  endTime: '2027-06-30 23:59:59',
  state: 0,
  ...over,
})

/** the chair settlement with extra shop coupons after its own three */
function chairWith(...extra: SettleCoupon[]) {
  const s = SETTLEMENT_FIXTURES.chairBuyNow()
  s.shops[0].shopCoupons.push(...extra)
  return s
}

/** one shop of plain lines [price, number, credit entry]; free shipping unless given */
function lines(rows: [price: number, number: number, entry: number][], opts: { shipping?: number; credits?: number; threshold?: number } = {}): Settlement {
  const skus = rows.map(([price, number], i) => ({ productId: 500 + i, skuId: 5000 + i, price, number, priceId: 0 }))
  const total = rows.reduce((t, [p, n]) => t + p * n, 0)
  return {
    shops: [{ shopId: 71, number: rows.length, total: Number(total.toFixed(2)), priceAfterDiscount: 0, distribution: { distributionPrice: opts.shipping ?? 0 }, shopCoupons: [], skus }],
    coupons: [],
    skuCreditMap: Object.fromEntries(rows.map(([, , e], i) => [String(5000 + i), e])),
    orderCreditThreshold: opts.threshold ?? 0,
    userTotalCredit: opts.credits ?? 100000,
    creditDeductLimit: 100000,
  }
}

describe('checkout coupons, credits and totals', () => {
  test.each<[string, () => SettlementFixture | Settlement, number | string, Step[], Partial<Outcome>]>([
    // shop coupons
    ['the first coupon is chosen as the checkout opens', SETTLEMENT_FIXTURES.chairBuyNow, 0, [], { toasts: [], after: [179], ids: [97101], total: 179, couponId: 0 }],
    [
      'a first coupon below its threshold is refused at reset and the full amount stays',
      () => {
        const s = SETTLEMENT_FIXTURES.chairBuyNow()
        s.shops[0].shopCoupons.reverse() // 满300减50 first
        return s
      },
      0,
      [],
      { toasts: ['不满足优惠券使用条件！'], after: [199], ids: [undefined], total: 199 },
    ],
    ['reduceMoney above the shop total', () => chairWith(coupon({ id: 7, reduceMoney: 250 })), 0, [['openShop', 0], ['tapShop', 0, 3]], { toasts: ['不可使用大于商品金额的优惠劵！'], after: [179], ids: [97101], shopPanel: true }],
    ['reduceMoney equal to the shop total', () => chairWith(coupon({ id: 7, reduceMoney: 199 })), 0, [['openShop', 0], ['tapShop', 0, 3]], { toasts: ['优惠券优惠金额不能大于等于合计金额！'], after: [179], ids: [97101], shopPanel: true }],
    [
      'a whole-shop discount at exactly its threshold closes the panel and changes nothing, silently',
      () => chairWith(coupon({ id: 7, couponType: 2, reduceMoney: 9, fullMoney: 199, applyType: 1 })),
      0,
      [['openShop', 0], ['tapShop', 0, 3]],
      { toasts: [], after: [179], ids: [97101], total: 179, shopPanel: false },
    ],
    ['a whole-shop discount above its threshold applies', () => chairWith(coupon({ id: 7, couponType: 2, reduceMoney: 9, fullMoney: 198.99, applyType: 1 })), 0, [['tapShop', 0, 3]], { after: [179.1], ids: [7], total: 179.1 }],
    ['a product-list coupon at exactly its threshold applies', () => chairWith(coupon({ id: 7, reduceMoney: 30, fullMoney: 199, applyType: 2, ids: [401] })), 0, [['openShop', 0], ['tapShop', 0, 3]], { toasts: [], after: [169], ids: [7], total: 169, shopPanel: false }],
    [
      'listed lines below the threshold while the shop reaches it: the panel closes, nothing else changes',
      () => {
        const s = SETTLEMENT_FIXTURES.cartTwoShops()
        s.shops[0].shopCoupons.push(coupon({ id: 7, fullMoney: 100, applyType: 2, ids: [417] }))
        return s
      },
      0,
      [['openShop', 0], ['tapShop', 0, 3]],
      { toasts: [], after: [218.8, 104.8], ids: [97101, 97201], shopPanel: false },
    ],
    [
      'two shops each get their own first coupon and keep their own choice',
      SETTLEMENT_FIXTURES.cartTwoShops,
      0,
      [['openShop', 1], ['tapShop', 1, 1]],
      // 238.80 − 20 and 131 − 10, with shop 72's shipping of 8
      { toasts: [], after: [218.8, 121], ids: [97101, 97202], total: 347.8 },
    ],
    [
      'a discount over combination lines takes the combination price in',
      SETTLEMENT_FIXTURES.cartTwoShops,
      0,
      [],
      // 8折 on 32 + 99: 26.20 off 131
      { after: [218.8, 104.8], total: 331.6 },
    ],
    [
      '8折 on listed lines of 50 takes 10.00 off the shop total',
      () => {
        const s = SETTLEMENT_FIXTURES.cartTwoShops()
        const shop = s.shops[0]
        shop.skus[1].price = 25
        shop.total = 249
        shop.shopCoupons.push(coupon({ id: 7, couponType: 2, reduceMoney: 8, fullMoney: 50, applyType: 2, ids: [417] }))
        return s
      },
      0,
      [['tapShop', 0, 3]],
      { after: [239, 104.8], ids: [7, 97201] },
    ],
    // 199 × 1.45 / 10 = 28.855 exactly, which binary floats read as 28.8549…
    ['a type-2 discount is rounded half up to two decimals', () => chairWith(coupon({ id: 7, couponType: 2, reduceMoney: 8.55, fullMoney: 0, applyType: 2, ids: [401] })), 0, [['tapShop', 0, 3]], { after: [170.14] }],
    ['a discount of more than 10 tenths never raises the amount', () => chairWith(coupon({ id: 7, couponType: 2, reduceMoney: 12, fullMoney: 0, applyType: 1 })), 0, [['tapShop', 0, 3]], { after: [179], ids: [97101], total: 179 }],
    ['a reduction below 0 never raises the amount', () => chairWith(coupon({ id: 7, reduceMoney: -30, fullMoney: 0, applyType: 2, ids: [401] })), 0, [['tapShop', 0, 3]], { after: [179], ids: [97101], total: 179 }],
    [
      'a settlement without lists of its own still totals',
      () => ({ shops: [{ shopId: 71, number: 1, total: 20, skus: null, shopCoupons: 'x' }], coupons: null }) as unknown as Settlement,
      0.01,
      [['openShop', 0], ['openPlatform']],
      { toasts: ['暂无可用优惠券', '暂无可用优惠券'], after: [20], total: 20 },
    ],
    ['tapping the ticked coupon gives the full amount back', SETTLEMENT_FIXTURES.chairBuyNow, 0, [['openShop', 0], ['tapShop', 0, 0]], { after: [199], ids: [undefined], total: 199, shopPanel: false }],
    ['a shop without coupons has no panel', SETTLEMENT_FIXTURES.foodNoCoupons, 0, [['openShop', 0]], { toasts: ['暂无可用优惠券'], shopPanel: false, total: 156.6 }],

    // platform coupons
    ['a current shop coupon that may not be combined keeps the platform panel shut', SETTLEMENT_FIXTURES.chairBuyNow, 0, [['tapShop', 0, 1], ['openPlatform']], { toasts: ['不可叠加已选择的店铺券'], after: [179.1], platformPanel: false }],
    ['a platform coupon is refused while a shop has a coupon', SETTLEMENT_FIXTURES.chairBuyNow, 0, [['openPlatform'], ['tapPlatform', 0]], { toasts: ['不可与商家券叠加使用！'], couponId: 0, platformPanel: true }],
    [
      'a platform discount over its lines; then a shop coupon is refused beside it',
      SETTLEMENT_FIXTURES.chairBuyNow,
      0,
      [['tapShop', 0, 0], ['openPlatform'], ['tapPlatform', 1], ['tapShop', 0, 0]],
      // 199 − 199 + 199 × 9.5 / 10
      { toasts: ['此券不可与平台券叠加！'], couponId: 8202, total: 189.05, ids: [undefined], platformPanel: false },
    ],
    [
      'a platform threshold is compared with the amount the coupon applies to, not the order',
      () => {
        const s = SETTLEMENT_FIXTURES.cartTwoShops()
        s.coupons[0].fullMoney = 200
        s.coupons[0].ids = [401]
        return s
      },
      0,
      [['tapShop', 0, 0], ['tapShop', 1, 0], ['openPlatform'], ['tapPlatform', 0]],
      { toasts: ['不满足优惠券使用条件！'], couponId: 0, platformPanel: true },
    ],
    [
      'a platform reduction not below its amount is refused',
      () => {
        const s = SETTLEMENT_FIXTURES.chairBuyNow()
        s.coupons[0].reduceMoney = 199
        return s
      },
      0,
      [['tapShop', 0, 0], ['openPlatform'], ['tapPlatform', 0]],
      { toasts: ['不可使用大于等于合计金额的优惠劵！'], couponId: 0, total: 199 },
    ],
    ['a platform reduction comes off the order total', SETTLEMENT_FIXTURES.chairBuyNow, 0, [['tapShop', 0, 0], ['openPlatform'], ['tapPlatform', 0]], { toasts: [], couponId: 8201, total: 194 }],
    ['tapping the selected platform coupon drops it', SETTLEMENT_FIXTURES.chairBuyNow, 0, [['tapShop', 0, 0], ['openPlatform'], ['tapPlatform', 0], ['openPlatform'], ['tapPlatform', 0]], { couponId: 0, total: 199, platformPanel: false }],

    // credits at 0.01 yuan a credit
    ['a 10-yuan line uses 999 credits and leaves 0.01 plus shipping', () => lines([[10, 1, 5000]], { shipping: 8 }), 0.01, [], { credits: [[999]], total: 8.01 }],
    ['a 19.99 line uses 1998 credits and leaves 0.01', () => lines([[19.99, 1, 5000]]), 0.01, [], { credits: [[1998]], total: 0.01 }],
    ['a 10-yuan credit line beside a 0.01 line without credits uses 1000', () => lines([[10, 1, 5000], [0.01, 1, 0]]), 0.01, [], { credits: [[1000, 0]], total: 0.01 }],
    ['lines of 6 and 4 with 500 credits held use 500 and 0', () => lines([[6, 1, 5000], [4, 1, 5000]], { credits: 500 }), '0.01', [], { credits: [[500, 0]], total: 5 }],
    ['the line entry, the limit and the coupon cap the credits', SETTLEMENT_FIXTURES.chairBuyNow, 0.01, [], { credits: [[1500]], total: 164 }],
    [
      'combination lines and lines with map entry 0 use no credits',
      () => {
        const s = SETTLEMENT_FIXTURES.cartTwoShops()
        s.shops.push(SETTLEMENT_FIXTURES.foodNoCoupons().shops[0])
        Object.assign(s.skuCreditMap, { '4041': 600, '4051': 0 })
        s.userTotalCredit = s.creditDeductLimit = 100000
        return s
      },
      0.01,
      [],
      // capped by their entries; shop 72's bear and book are combination lines; the bottle's entry is 0
      { credits: [[2000, 300], [0, 0, 500], [600, 0]] },
    ],
    ['no credits below the order credit threshold', () => lines([[10, 1, 5000]], { threshold: 10.01 }), 0.01, [], { credits: [[0]], total: 10 }],
    [
      'no credits below the threshold also after a coupon change',
      () => {
        const s = SETTLEMENT_FIXTURES.chairBuyNow()
        s.orderCreditThreshold = 190
        return s
      },
      0.01,
      [['tapShop', 0, 0], ['tapShop', 0, 0]],
      { credits: [[0]], total: 179 },
    ],
    ['no credit rate, no credits', SETTLEMENT_FIXTURES.chairBuyNow, 0, [], { credits: [[0]], total: 179 }],
    ['shipping 0 adds nothing, shipping 8 adds 8', SETTLEMENT_FIXTURES.foodNoCoupons, 0, [], { total: 156.6 }],
  ])('%s', (_n, settlement, rate, steps, want) => {
    expect(run(settlement(), rate, steps).out).toMatchObject(want)
  })

  test('the use-credits switch off and on again gives back the same total exactly, without computing anew', () => {
    const { st } = run(SETTLEMENT_FIXTURES.cartTwoShops(), 0.01, [])
    const t = st.total
    expect(st.creditsUsed).toBeGreaterThan(0)
    changeIntegral(st)
    expect(st.total).toBe(Number((t + st.creditMoney).toFixed(2)))
    changeIntegral(st)
    expect(st.total).toBe(t)
  })

  test('order lines carry their credits and money while the switch is on', () => {
    const { st } = run(SETTLEMENT_FIXTURES.chairBuyNow(), 0.01, [])
    const sku = st.settlement!.shops[0].skus[0]
    expect(lineCredit(st, sku)).toEqual({ useCredit: 1500, useCreditAmount: '15.00' })
    changeIntegral(st, false)
    expect(lineCredit(st, sku)).toBeNull()
  })

  test('a new settlement drops every hand-picked coupon and picks the first ones again', () => {
    const { st } = run(SETTLEMENT_FIXTURES.cartTwoShops(), 0, [['tapShop', 1, 1]])
    const again = SETTLEMENT_FIXTURES.cartTwoShops()
    expect(resetCoupons(st, again)).toEqual([])
    getTotal(st)
    expect(again.shops.map(shopCouponIdOf)).toEqual([97101, 97201])
    expect(again.shops[1].shopCoupons.map((c) => (c as { checked?: boolean }).checked)).toEqual([true, false])
    expect(st.total).toBe(331.6)
  })
})
