/*
 * Builds the loyalty side of the demo shop, with dates counted back from one `now` so that streaks
 * and coupon periods stay current whenever it is seeded. The mall and activity data must exist
 * first: the first shop and product 402 are read from the mall, and a coupon is added to the
 * activity data passed in. Everything else is returned as new state. What belongs to a shopper
 * sits in maps keyed by user id, filled for the demo shopper alone, so a lookup for another user
 * finds nothing.
 */
import type { ActivityDb, CouponRow } from './activity'
import type { MallDb } from './mall'

// Credits, member levels, sign-ins and the coupons shoppers hold: the demo
// user's credit record, the coupons on sale for credits, four member levels,
// the sign-in months and histories, and a channel coupon on a product.

const pic = (name: string) => `/api/static/mall/${name}.svg`
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local calendar day. The zero padding makes text order equal date order, which the plain `sort()`
 * on the sign-in days relies on.
 */
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Takes only the day from `d`; the clock time comes from `h` and `m`. `stamp(ago(2))` is therefore
 * 09:30:00 two days back, whatever the time of `now`.
 */
const stamp = (d: Date, h = 9, m = 30) => `${dayOf(d)} ${pad(h)}:${pad(m)}:00`
const DAY = 86400000

export interface CreditRecordRow {
  recordId: number
  recordContent: string
  createTime: string
  /** 1 gained, 2 spent */
  recordType: number
  /**
   * Positive for gains and spends alike; `recordType` carries the direction, so a balance has to
   * subtract the type 2 rows.
   */
  credit: number
}

export interface CreditCouponRow {
  couponId: number
  couponName: string
  couponType: number
  fullMoney: number
  /**
   * Read by `couponType`: for type 1 an amount taken off, for type 2 the share still paid, in
   * tenths. So 9.5 is the 9.5折 coupon, where 95% of the price is paid.
   */
  reduceMoney: number
  credit: number
  stockNumber: number
  /** days the coupon stays valid once exchanged */
  validDays: number
}

/** A coupon a shopper holds, as "我的卡券" lists it. */
export interface HeldCouponRow {
  /**
   * Identifies the held copy, not the coupon: 70001 and 70004 are both copies of shop coupon 8110.
   */
  id: number
  /**
   * Each seeded row carries one of the two ids: `shopCouponId` with a real `shopId`, or `couponId`
   * with `shopId` 0 for a coupon tied to no shop.
   */
  couponId?: number
  shopCouponId?: number
  shopId: number
  couponName: string
  couponType: number
  fullMoney: number
  reduceMoney: number
  startTime: string
  endTime: string
  /** 0 not used, 1 used, 2 expired */
  state: number
}

export interface MemberEquityRow {
  memberId: number
  memberIcon: string
  memberName: string
}

export interface MemberLevelRow {
  memberLevelId: number
  memberLevelName: string
  growth: number
  memberLevelBackground: string
  memberLevelIcon: string
  membershipList: MemberEquityRow[]
}

export interface MemberSignRow {
  signinId: number
  createTime: string
  /**
   * What this sign-in earned, from `SIGN_REWARDS` by its place in the streak: 10 on the first day,
   * 20 on the second.
   */
  growth: number
}

export const DEMO_SHOPPER = 10001
export const CHANNEL_COUPON = 8105
export const CHANNEL_PRODUCT = 402
/** the member sign-in reward by the sign-ins already in the streak */
export const SIGN_REWARDS = [10, 20, 30, 40, 50, 60, 100]
/** credits a credit sign-in gives */
export const CREDIT_SIGN_REWARD = 5

/**
 * The levels below refer to these same objects, so changing one changes it in each level that
 * lists it.
 */
const EQUITIES: Record<string, MemberEquityRow> = {
  freight: { memberId: 1, memberIcon: pic('equity-freight'), memberName: '免运费' },
  birthday: { memberId: 2, memberIcon: pic('equity-birthday'), memberName: '生日礼包' },
  discount: { memberId: 3, memberIcon: pic('equity-discount'), memberName: '会员折扣' },
  service: { memberId: 4, memberIcon: pic('equity-service'), memberName: '专属客服' },
  coupon: { memberId: 5, memberIcon: pic('equity-coupon'), memberName: '每月领券' },
  gift: { memberId: 6, memberIcon: pic('equity-gift'), memberName: '升级礼' },
}

/**
 * Adds the channel coupon to `activity` as a side effect, so a second call with the same
 * `activity` adds it twice. Throws if the mall has no shop or lacks product 402.
 */
export function seedCredits(mall: MallDb, activity: ActivityDb, now = new Date()) {
  // A negative count gives a future date: `ago(-30)` is 30 days ahead, used for the coupon end
  // times.
  const ago = (days: number) => new Date(now.getTime() - days * DAY)

  // 18 gains (120 in all) and 2 spends (40): the demo user's 120 earned, 80 left
  const records: CreditRecordRow[] = []
  // 14 × 5 + 2 × 10 + 2 × 15 = 120. The demo user's totals rest on this sum, so a changed row has
  // to be balanced by another.
  const gains: [string, number][] = [
    ...Array.from({ length: 14 }, (): [string, number] => ['每日签到', 5]),
    ['连续签到奖励', 10], ['连续签到奖励', 10], ['购物赠送积分', 15], ['购物赠送积分', 15],
  ]
  let recordId = 1
  // Runs from 40 days ago at 08:10 for the first gain to 6 days ago at 08:27 for the last, which
  // keeps all gains before the two spends.
  gains.forEach(([text, credit], i) => records.push({ recordId: recordId++, recordContent: text, createTime: stamp(ago(40 - i * 2), 8, 10 + i), recordType: 1, credit }))
  records.push({ recordId: recordId++, recordContent: '兑换优惠券', createTime: stamp(ago(5), 20, 5), recordType: 2, credit: 20 })
  records.push({ recordId: recordId++, recordContent: '兑换优惠券', createTime: stamp(ago(3), 21, 40), recordType: 2, credit: 20 })
  // The rows were added oldest first, so turning them round puts the newest, with the highest
  // `recordId`, on top without a sort.
  records.reverse()

  const creditCoupons: CreditCouponRow[] = [
    { couponId: 9301, couponName: '满100减20', couponType: 1, fullMoney: 100, reduceMoney: 20, credit: 80, stockNumber: 12, validDays: 30 },
    { couponId: 9302, couponName: '无门槛9.5折', couponType: 2, fullMoney: 0, reduceMoney: 9.5, credit: 30, stockNumber: 40, validDays: 30 },
    { couponId: 9303, couponName: '无门槛减10', couponType: 1, fullMoney: 0, reduceMoney: 10, credit: 120, stockNumber: 8, validDays: 15 },
    { couponId: 9304, couponName: '满200打8折', couponType: 2, fullMoney: 200, reduceMoney: 8, credit: 150, stockNumber: 0, validDays: 30 },
  ]

  const shop = mall.shops[0].shopId
  // `state` is stored, not worked out from the dates: 70004 and 70005 have both run past their
  // end, yet one is used and the other expired.
  const heldCoupons: HeldCouponRow[] = [
    { id: 70001, shopCouponId: 8110, shopId: shop, couponName: '满100减20', couponType: 1, fullMoney: 100, reduceMoney: 20, startTime: stamp(ago(2)), endTime: stamp(ago(-30)), state: 0 },
    { id: 70002, couponId: 8201, shopId: 0, couponName: '无门槛减5', couponType: 1, fullMoney: 0, reduceMoney: 5, startTime: stamp(ago(2)), endTime: stamp(ago(-30)), state: 0 },
    { id: 70003, shopCouponId: 8111, shopId: shop, couponName: '8.5折', couponType: 2, fullMoney: 0, reduceMoney: 8.5, startTime: stamp(ago(2)), endTime: stamp(ago(-30)), state: 0 },
    { id: 70004, shopCouponId: 8110, shopId: shop, couponName: '满100减20', couponType: 1, fullMoney: 100, reduceMoney: 20, startTime: stamp(ago(60)), endTime: stamp(ago(30)), state: 1 },
    { id: 70005, couponId: 8202, shopId: 0, couponName: '满50减8', couponType: 1, fullMoney: 50, reduceMoney: 8, startTime: stamp(ago(60)), endTime: stamp(ago(10)), state: 2 },
  ]

  // a shop coupon promoted on its own landing page
  const channelProduct = mall.products.find((p) => p.productId === CHANNEL_PRODUCT)!
  // The shop is taken from the product, so the coupon belongs to the shop that sells it. Amounts
  // are text in this row type, unlike the numbers of the held coupons.
  const channel: CouponRow = {
    shopCouponId: CHANNEL_COUPON, shopId: channelProduct.shopId, productIds: [CHANNEL_PRODUCT], couponName: '满60减10', couponType: 1,
    reduceMoney: '10', fullMoney: '60', startTime: stamp(ago(2), 0, 0), endTime: stamp(ago(-30), 23, 59), content: '', stock: 200,
  }
  activity.coupons.push(channel)

  // In ascending order of `growth`, each level keeping the equities of the one below. The demo
  // user's 260 lies between the first two entries, 0 and 500.
  const levels: MemberLevelRow[] = [
    { memberLevelId: 1, memberLevelName: '普通会员', growth: 0, memberLevelBackground: pic('member-card-1'), memberLevelIcon: pic('level-1'), membershipList: [EQUITIES.coupon] },
    { memberLevelId: 2, memberLevelName: '白银会员', growth: 500, memberLevelBackground: pic('member-card-2'), memberLevelIcon: pic('level-2'), membershipList: [EQUITIES.freight, EQUITIES.coupon] },
    { memberLevelId: 3, memberLevelName: '黄金会员', growth: 2000, memberLevelBackground: pic('member-card-3'), memberLevelIcon: pic('level-3'), membershipList: [EQUITIES.freight, EQUITIES.birthday, EQUITIES.coupon, EQUITIES.gift] },
    { memberLevelId: 4, memberLevelName: '钻石会员', growth: 5000, memberLevelBackground: pic('member-card-4'), memberLevelIcon: pic('level-4'), membershipList: [EQUITIES.freight, EQUITIES.birthday, EQUITIES.discount, EQUITIES.service, EQUITIES.coupon, EQUITIES.gift] },
  ]

  // credit sign-ins: the days signed, four in a row up to yesterday and a few earlier this month and last
  const creditSigns = new Map<number, string[]>([[DEMO_SHOPPER, [1, 2, 3, 4, 9, 12, 33, 35].map((d) => dayOf(ago(d))).sort()]])

  // member sign-ins: three in a row up to yesterday (today's gives 40), and two older ones
  const memberSigns = new Map<number, MemberSignRow[]>([
    [DEMO_SHOPPER, [
      { signinId: 5, createTime: stamp(ago(1), 8, 2), growth: 30 },
      { signinId: 4, createTime: stamp(ago(2), 7, 55), growth: 20 },
      { signinId: 3, createTime: stamp(ago(3), 9, 12), growth: 10 },
      { signinId: 2, createTime: stamp(ago(9), 10, 1), growth: 20 },
      { signinId: 1, createTime: stamp(ago(10), 10, 20), growth: 10 },
    ]],
  ])

  // The `nextId` counters start well above the seeded ids (20 for records, 70005 for held coupons,
  // 5 for sign-ins), so new rows can't collide with them.
  return {
    records: new Map<number, CreditRecordRow[]>([[DEMO_SHOPPER, records]]),
    creditCoupons,
    /** credit coupons each user has exchanged at least once */
    exchanged: new Map<number, Set<number>>([[DEMO_SHOPPER, new Set()]]),
    heldCoupons: new Map<number, HeldCouponRow[]>([[DEMO_SHOPPER, heldCoupons]]),
    levels,
    /** growth values by user */
    growth: new Map<number, number>([[DEMO_SHOPPER, 260]]),
    creditSigns,
    memberSigns,
    nextId: { record: 1000, held: 80000, signin: 100 },
  }
}

export type CreditsDb = ReturnType<typeof seedCredits>
