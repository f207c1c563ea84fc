// The checkout's coupons, credits and totals over a settlement from `/order/getSettlement`:
// one shop coupon per shop (the first chosen automatically), at most one platform
// coupon, credits taken off line by line, shipping added, and the order total T that
// the order is sent with. No page code: each operation works on a `CheckoutState` that
// the page keeps reactive, and returns the toasts for the page to show, in order.
//
//   const s = reactive(createCheckoutState())
//   toast(resetCoupons(s, data))        each new settlement (then the address, then getTotal)
//   showShopCoupons(s, i) / shopCouponItemTap(s, coupon)       the "店铺优惠" row and its panel
//   showDiscount(s) / couponItemTap(s, coupon)                 the platform panel
//   getTotal(s)                          T in s.total, pieces in s.pieces
//   changeIntegral(s)                    the use-credits switch
//   orderCouponId(s), shopCouponIdOf(shop), lineCredit(s, sku)  what the order carries
//
// All money goes through utils/money as exact decimals. Only two things are rounded
// (half up, to two decimals): a type-2 shop coupon's discount and the shop amount it
// leaves, and the amount still payable when credits are counted. Credits are whole
// (truncated). T is exact and is sent unrounded.
//
// Choices made here:
// - A platform coupon's threshold compares `fullMoney` with I, the amount the coupon
//   applies to (its listed lines and whole combinations), not with one shop's total.
// - The checkout gives the platform panel no opener and shows no use-credits switch:
//   orders send `couponId` 0 and credits are always used when allowed. Both stay here,
//   working, for a page that offers them.
// - Every line's credits are cleared on each total, also when no deduction can run
//   (no credit map, rate 0), so no stale credits reach an order.
import type Big from 'big.js'
import { add, cmp, div, fixed2, mul, round2, sub, toNumber, trunc, type Amount } from './money'
import { CouponType, couponList, type MallCoupon } from './mallCoupon'

export interface SettledSku {
  productId: number | string
  skuId: number | string
  productName?: string
  image?: string
  values?: string[]
  price: number | string
  number: number | string
  /** above 0: a line of a fixed-price combination */
  priceId?: number | string | null
  ifLogistics?: number
  selected?: boolean
  platformSeckillId?: number | null
  platformDiscountId?: number | null
  shopSeckillId?: number | null
  shopDiscountId?: number | null
  sceneId?: number | null
  useMember?: number
  composeId?: number | null
  /** added here: the credits this line uses */
  cachedCredit?: number
}

export interface SettledShop {
  shopId: number | string
  shopName?: string
  sceneId?: number | null
  number: number | string
  total: number | string
  priceAfterDiscount?: number | string
  receiveNotMatch?: boolean
  distribution?: { distributionPrice?: number | string; distributionName?: string } | null
  skuDiscountInfoMap?: Record<string, string[]>
  shopCoupons?: MallCoupon[]
  skus: SettledSku[]
  /** added here: the goods amount after the shop coupon */
  totalAfterDiscount?: number
  /** added here: the shop coupon applied */
  currentCoupon?: MallCoupon | null
}

export interface Settlement {
  shops: SettledShop[]
  coupons?: MallCoupon[]
  receive?: Record<string, unknown> | null
  skuCreditMap?: Record<string, number | string> | null
  orderCreditThreshold?: number | string
  userTotalCredit?: number | string
  creditDeductLimit?: number | string
}

export interface CheckoutState {
  settlement: Settlement | null
  /** yuan per credit; 0 until known (no credits are used) */
  rate: number | string
  selectedCoupon: MallCoupon | null
  /** index of the shop whose coupon panel was opened last */
  lastShop: number
  shopPanel: boolean
  platformPanel: boolean
  /** the use-credits switch */
  useCredits: boolean
  creditsUsed: number
  /** the credits' money value, yuan */
  creditMoney: number
  creditsApplied: boolean
  /** the order total T, exact */
  total: number
  pieces: number
}

export function createCheckoutState(): CheckoutState {
  return {
    settlement: null,
    rate: 0,
    selectedCoupon: null,
    lastShop: 0,
    shopPanel: false,
    platformPanel: false,
    useCredits: true,
    creditsUsed: 0,
    creditMoney: 0,
    creditsApplied: false,
    total: 0,
    pieces: 0,
  }
}

export const NO_COUPONS = '暂无可用优惠券'
export const BELOW_THRESHOLD = '不满足优惠券使用条件！'
export const ABOVE_GOODS = '不可使用大于商品金额的优惠劵！'
export const NOT_WITH_PLATFORM = '此券不可与平台券叠加！'
export const NOT_BELOW_TOTAL = '优惠券优惠金额不能大于等于合计金额！'
export const SHOP_NOT_ADDABLE = '不可叠加已选择的店铺券'
export const NOT_WITH_SHOP = '不可与商家券叠加使用！'
export const PLATFORM_NOT_BELOW = '不可使用大于等于合计金额的优惠劵！'

const num = (x: unknown) => toNumber(x as Amount)
const isReduction = (c: MallCoupon) => Number(c.couponType) === CouponType.reduction
const isDiscount = (c: MallCoupon) => Number(c.couponType) === CouponType.discount
export const isCombinationLine = (s: SettledSku) => Number(s.priceId) > 0
const lineMoney = (s: SettledSku) => mul(s.price, s.number)
const listed = (c: MallCoupon, s: SettledSku) => (c.ids ?? []).some((id) => String(id) === String(s.productId))
const shopsOf = (st: CheckoutState) => st.settlement?.shops ?? []
const couponsOf = (shop: SettledShop) => shop.shopCoupons ?? []
/** what is left to pay of `a` after a discount of `r` tenths: a × (10 − r) / 10 */
const discountOf = (a: Amount, r: Amount) => div(mul(a, sub(10, r)), 10)!

/**
 * The amount a product-list coupon applies to in one shop: its listed lines that are
 * not combination lines, plus the combination price when every combination line of
 * the shop is listed (also when the shop has none).
 */
function listedAmount(shop: SettledShop, c: MallCoupon): Big {
  const combos = shop.skus.filter(isCombinationLine)
  let sum = add(0, 0)
  let listedCombos = 0
  for (const s of shop.skus) {
    if (!listed(c, s)) continue
    if (isCombinationLine(s)) listedCombos++
    else sum = add(sum, lineMoney(s))
  }
  return listedCombos === combos.length ? add(sum, shop.priceAfterDiscount ?? 0) : sum
}

/** The shop's amount after a type-2 discount on `a`, or null when less than 0.01 would be left. */
function afterDiscount(total: Amount, a: Amount, r: Amount): Big | null {
  const left = round2(sub(total, round2(discountOf(a, r))))
  return cmp(left, 0.01) >= 0 ? left : null
}

/**
 * A coupon whose figure could raise the amount (a reduction not above 0, a discount
 * outside 0 to 10 tenths) is the server's fault and never applies.
 */
export function sensibleCoupon(c: MallCoupon): boolean {
  if (isReduction(c)) return cmp(c.reduceMoney, 0) > 0
  return isDiscount(c) && cmp(c.reduceMoney, 0) > 0 && cmp(c.reduceMoney, 10) <= 0
}

/** Applies a shop coupon to its shop when it qualifies; answers whether it did. */
export function useShopCoupon(shop: SettledShop, c: MallCoupon): boolean {
  if (!sensibleCoupon(c)) return false
  const total = shop.total
  let after: Big | null = null
  if (Number(c.applyType) !== 1) {
    const a = listedAmount(shop, c)
    if (cmp(a, c.fullMoney ?? 0) < 0) return false
    if (isReduction(c)) {
      if (cmp(a, c.reduceMoney) <= 0) return false
      after = sub(total, c.reduceMoney)
    } else if (isDiscount(c)) after = afterDiscount(total, a, c.reduceMoney)
  } else if (isReduction(c)) {
    if (cmp(total, c.reduceMoney) > 0) after = sub(total, c.reduceMoney)
  } else if (isDiscount(c)) {
    if (cmp(total, c.fullMoney ?? 0) > 0) after = afterDiscount(total, total, c.reduceMoney)
  }
  if (!after) return false
  shop.totalAfterDiscount = num(after)
  return true
}

/** Step after each new settlement: no coupon anywhere, then each shop's first coupon. */
export function resetCoupons(st: CheckoutState, settlement: Settlement): string[] {
  st.settlement = settlement
  // the reply is the server's: only plain records count
  settlement.shops = Array.isArray(settlement.shops) ? settlement.shops.filter((s) => !!s && typeof s === 'object') : []
  settlement.coupons = couponList(settlement.coupons)
  for (const shop of settlement.shops) {
    shop.skus = Array.isArray(shop.skus) ? shop.skus.filter((s) => !!s && typeof s === 'object') : []
    shop.shopCoupons = couponList(shop.shopCoupons)
  }
  for (const c of settlement.coupons) c.checked = false
  st.selectedCoupon = null
  st.shopPanel = false
  st.platformPanel = false
  st.lastShop = 0
  for (const shop of settlement.shops) {
    shop.totalAfterDiscount = num(shop.total)
    shop.currentCoupon = null
  }
  const toasts: string[] = []
  settlement.shops.forEach((shop, i) => {
    const list = couponsOf(shop)
    if (!list.length) return
    for (const c of list) c.checked = false
    toasts.push(...shopCouponItemTap(st, list[0], i))
  })
  return toasts
}

/** The "店铺优惠" row: opens the shop's coupon panel. */
export function showShopCoupons(st: CheckoutState, shopIndex: number): string[] {
  const shop = shopsOf(st)[shopIndex]
  if (!shop || !couponsOf(shop).length) return [NO_COUPONS]
  st.lastShop = shopIndex
  st.shopPanel = true
  return []
}

/** A tap on a coupon of a shop's panel (the last-opened shop unless named). */
export function shopCouponItemTap(st: CheckoutState, c: MallCoupon, shopIndex = st.lastShop): string[] {
  const shop = shopsOf(st)[shopIndex]
  if (!shop) return []
  if (c.checked) {
    c.checked = false
    shop.totalAfterDiscount = num(shop.total)
    shop.currentCoupon = null
    st.shopPanel = false
    getTotal(st)
    return []
  }
  const refusal =
    cmp(shop.total, c.fullMoney ?? 0) < 0
      ? BELOW_THRESHOLD
      : isReduction(c) && cmp(shop.total, c.reduceMoney) < 0
        ? ABOVE_GOODS
        : st.selectedCoupon
          ? NOT_WITH_PLATFORM
          : isReduction(c) && cmp(c.reduceMoney, shop.total) >= 0
            ? NOT_BELOW_TOTAL
            : ''
  if (refusal) return [refusal]
  st.shopPanel = false
  if (useShopCoupon(shop, c)) {
    for (const other of couponsOf(shop)) other.checked = false
    c.checked = true
    shop.currentCoupon = c
  }
  getTotal(st)
  return []
}

/** Opens the platform coupon panel. */
export function showDiscount(st: CheckoutState): string[] {
  if (!(st.settlement?.coupons ?? []).length) return [NO_COUPONS]
  if (shopsOf(st).some((s) => s.currentCoupon && Number(s.currentCoupon.ifAdd) === 0)) return [SHOP_NOT_ADDABLE]
  st.platformPanel = true
  return []
}

/** I: the amount a platform coupon applies to over all shops. */
export function platformAmount(st: CheckoutState, c: MallCoupon): Big {
  let sum = add(0, 0)
  for (const shop of shopsOf(st)) {
    const combos = shop.skus.filter(isCombinationLine)
    for (const s of shop.skus) if (!isCombinationLine(s) && listed(c, s)) sum = add(sum, lineMoney(s))
    if (combos.every((s) => listed(c, s))) sum = add(sum, shop.priceAfterDiscount ?? 0)
  }
  return sum
}

/** A tap on a coupon of the platform panel. */
export function couponItemTap(st: CheckoutState, c: MallCoupon): string[] {
  if (!c.checked && shopsOf(st).some((s) => s.currentCoupon)) return [NOT_WITH_SHOP]
  if (c.checked) {
    c.checked = false
    st.selectedCoupon = null
    st.platformPanel = false
    getTotal(st)
    return []
  }
  if (!sensibleCoupon(c)) return []
  const i = platformAmount(st, c)
  if (cmp(i, c.fullMoney ?? 0) < 0) return [BELOW_THRESHOLD]
  if (isReduction(c) && cmp(c.reduceMoney, i) >= 0) return [PLATFORM_NOT_BELOW]
  for (const other of st.settlement?.coupons ?? []) other.checked = false
  c.useMoney = num(i)
  c.checked = true
  st.selectedCoupon = c
  st.platformPanel = false
  getTotal(st)
  return []
}

const creditEntry = (st: CheckoutState, s: SettledSku) => st.settlement?.skuCreditMap?.[String(s.skuId)] ?? 0

/**
 * The money left on each line that may use credits (not a combination line, credit
 * entry above 0) after the shop coupon and the platform coupon; `t` is the total
 * after the platform coupon.
 */
export function calcSkuRemainMap(st: CheckoutState, t: Amount): Map<SettledSku, Big> {
  const remain = new Map<SettledSku, Big>()
  const p = st.selectedCoupon
  for (const shop of shopsOf(st)) {
    const c = shop.currentCoupon
    for (const s of shop.skus) {
      if (isCombinationLine(s) || cmp(creditEntry(st, s), 0) <= 0) continue
      let u = lineMoney(s)
      if (c && isReduction(c)) u = sub(u, div(mul(c.reduceMoney, u), shop.total) ?? u)
      else if (c && isDiscount(c)) u = sub(u, discountOf(u, c.reduceMoney))
      if (p && cmp(u, 0) > 0) {
        if (isReduction(p)) u = sub(u, div(mul(p.reduceMoney, u), t) ?? u)
        else if (isDiscount(p)) u = div(mul(u, p.reduceMoney), 10)!
      }
      remain.set(s, u)
    }
  }
  return remain
}

const minOf = (...xs: Big[]) => xs.reduce((m, x) => (cmp(x, m) < 0 ? x : m))

/** Takes credits off `t` (the total after coupons, before shipping) line by line; returns the new total. */
export function calcCredit(st: CheckoutState, t: Amount): Big {
  const shops = shopsOf(st)
  for (const shop of shops) for (const s of shop.skus) s.cachedCredit = 0
  st.creditsUsed = 0
  st.creditMoney = 0
  st.creditsApplied = false
  const map = st.settlement?.skuCreditMap
  let total = add(t, 0)
  if (!map || cmp(st.rate, 0) <= 0) return total
  const remain = calcSkuRemainMap(st, t)
  let a = round2(t)
  let credits = add(st.settlement?.userTotalCredit ?? 0, 0)
  let limit = add(st.settlement?.creditDeductLimit ?? 0, 0)
  let used = add(0, 0)
  if (cmp(t, st.settlement?.orderCreditThreshold ?? 0) >= 0 && cmp(credits, 0) > 0 && cmp(limit, 0) > 0) {
    for (const shop of shops) {
      for (const s of shop.skus) {
        let m = remain.get(s)
        const entry = add(creditEntry(st, s), 0)
        if (!m || cmp(entry, 0) <= 0 || cmp(m, 0) <= 0 || cmp(credits, 0) <= 0 || cmp(a, 0) <= 0) continue
        // at least 0.01 stays to pay
        if (cmp(sub(a, m), 0.01) < 0) m = sub(m, 0.01)
        let n = trunc(div(m, st.rate)!)
        n = minOf(n, trunc(entry), credits, limit)
        if (cmp(n, 0) <= 0) continue
        s.cachedCredit = num(n)
        used = add(used, n)
        credits = sub(credits, n)
        limit = sub(limit, n)
        a = sub(a, mul(n, st.rate))
      }
    }
  }
  if (cmp(used, 0) > 0) {
    const money = mul(used, st.rate)
    st.creditsUsed = num(used)
    st.creditMoney = num(money)
    st.creditsApplied = true
    if (st.useCredits) total = sub(total, money)
  }
  return total
}

/** The order total T and the piece count, after every settlement and coupon change. */
export function getTotal(st: CheckoutState): void {
  let t = add(0, 0)
  let pieces = add(0, 0)
  for (const shop of shopsOf(st)) {
    t = add(t, shop.totalAfterDiscount ?? shop.total)
    pieces = add(pieces, shop.number)
  }
  const s = t
  const p = st.selectedCoupon
  if (p && isReduction(p)) {
    if (cmp(sub(t, p.reduceMoney), 0) > 0) t = sub(s, p.reduceMoney)
  } else if (p && isDiscount(p) && cmp(p.reduceMoney, 0) > 0) {
    t = add(sub(s, p.useMoney ?? 0), div(mul(p.useMoney ?? 0, p.reduceMoney), 10)!)
  }
  t = calcCredit(st, t)
  for (const shop of shopsOf(st)) t = add(t, shop.distribution?.distributionPrice ?? 0)
  st.total = num(t)
  st.pieces = num(pieces)
}

/** The use-credits switch: gives the credits' money back to T or takes it off again, at once. */
export function changeIntegral(st: CheckoutState, on = !st.useCredits): void {
  if (on === st.useCredits) return
  st.useCredits = on
  st.total = num(on ? sub(st.total, st.creditMoney) : add(st.total, st.creditMoney))
}

/** The order's `couponId`: the selected platform coupon's, else 0. */
export function orderCouponId(st: CheckoutState): number | string {
  return st.selectedCoupon?.couponId ?? 0
}

/** The shop entry's `id`: the held coupon applied to the shop, else undefined (no field). */
export function shopCouponIdOf(shop: SettledShop): number | string | undefined {
  return shop.currentCoupon?.id ?? undefined
}

/** `useCredit` and `useCreditAmount` of an order line, or nothing while the switch is off or the line uses none. */
export function lineCredit(st: CheckoutState, s: SettledSku): { useCredit: number; useCreditAmount: string } | null {
  const n = Number(s.cachedCredit ?? 0)
  if (!st.useCredits || !(n > 0)) return null
  return { useCredit: n, useCreditAmount: fixed2(mul(n, st.rate)) }
}

/** "¥" + an amount with two decimals, "¥0.00" when it is not above 0. */
export function yuanText(x: Amount): string {
  return `¥${cmp(x, 0) > 0 ? fixed2(x) : '0.00'}`
}

/** A shop block's "总计": its amount after the coupon plus shipping, or ¥0.00 when that amount is not above 0. */
export function shopTotalText(shop: SettledShop): string {
  const after = shop.totalAfterDiscount ?? shop.total
  return cmp(after, 0) > 0 ? yuanText(add(after, shop.distribution?.distributionPrice ?? 0)) : '¥0.00'
}
