/*
 * Builds the rows of each promotion zone and, in the same pass, rewrites the SKUs of the mall's
 * products to match, so a call works by changing `mall` as much as by its return value. The
 * windows hang on `now`, which puts some zones in progress and others ahead. The products passed
 * to mark() must stay disjoint and a mall must go through here once, because mark() multiplies the
 * current price and a second pass would discount the discount.
 */
import Big from 'big.js'
import type { MallDb, MallProductRow } from './mall'
import { GROUP_PRODUCT, GROUP_WORK } from './mall'
import { wireTime } from './adverts'

// The promotion zones over the seeded products: shop discounts, one platform discount,
// group buys, a shop seckill, today's platform seckill sessions and member prices. Each
// zone product's SKUs take the zone's activity and price, so the product page and the
// settlement charge what the zone shows.

export interface ZoneWindow {
  /** ms */
  start: number
  end: number
}

export interface ZoneItem {
  productId: number
  /** the promotion's quantity limit; 0 none */
  limitNumber: number
  /**
   * Zero whenever item() leaves limitNumber at 0; otherwise item() gives 12 to 41, derived from
   * the product id so that it is the same on each run.
   */
  limitStockNumber: number
}

export interface ShopDiscountRow extends ZoneWindow {
  shopDiscountId: number
  shopId: number
  items: ZoneItem[]
}

export interface PlatformDiscountRow extends ZoneWindow {
  discountId: number
  /** the rate in tenths, as text */
  discount: string
  items: ZoneItem[]
}

export interface GroupWorkRow extends ZoneWindow {
  shopGroupWorkId: number
  shopId: number
  /** people in a group */
  person: number
  items: ZoneItem[]
}

export interface SeckillItem {
  productId: number
  /** units offered */
  total: number
  /** units sold so far */
  saleNumber: number
}

export interface ShopSeckillRow extends ZoneWindow {
  shopSeckillId: number
  shopId: number
  items: SeckillItem[]
}

export interface SeckillSessionRow extends ZoneWindow {
  sessionId: number
  platformSeckillId: number
  /** "HH:mm" */
  startTime: string
  items: SeckillItem[]
}

/**
 * Holds no window of its own: the member price's start and end stand only on the SKUs.
 */
export interface MemberPriceRow {
  memberLevelId: number
  productIds: number[]
}

export const SHOP_DISCOUNT = 4101
export const UPCOMING_DISCOUNT = 4102
export const PLATFORM_DISCOUNT = 4201
export const ZONE_WORK = 3002
export const UPCOMING_WORK = 3003
export const SHOP_SECKILL = 4301

const HOUR = 3600000

/**
 * Decimal arithmetic on text, half a cent rounded up: "9.99" at "0.85" is 8.4915 and gives "8.49".
 */
const price = (p: string, rate: string) => new Big(p).times(rate).round(2, Big.roundHalfUp).toFixed(2)

export function seedZones(mall: MallDb, now = new Date()) {
  const t = now.getTime()
  const byId = (id: number) => mall.products.find((p) => p.productId === id)!
  // Used as a map callback, so `i` is the place in the zone's list and each third product has no
  // limit. Product 424 at place 0 gets limit 50 and stock 12 + 2968 % 30 = 40.
  const item = (productId: number, i: number): ZoneItem =>
    i % 3 === 2 ? { productId, limitNumber: 0, limitStockNumber: 0 } : { productId, limitNumber: 50 + i * 10, limitStockNumber: 12 + ((productId * 7) % 30) }

  /** Lays a zone's activity over a product's SKUs. */
  function mark(p: MallProductRow, activityType: number, w: ZoneWindow, rate: string, over: (s: MallProductRow['skus'][number]) => void = () => {}) {
    p.activityType = activityType
    for (const s of p.skus) {
      // The higher of the two prices stays as the list price. With price 100.00, original 120.00
      // and rate 0.8 the SKU ends as original 120.00, sale 100.00, price 80.00.
      const list = s.originalPrice && Number(s.originalPrice) > Number(s.price) ? s.originalPrice : s.price
      s.originalPrice = list
      // Must come before the next line, which overwrites the price this one keeps.
      s.salePrice = s.price
      s.price = price(s.price, rate)
      s.activityType = activityType
      // 1 while the start is still ahead, 0 once the window has begun.
      s.ifEnable = w.start > t ? 1 : 0
      s.startTime = wireTime(new Date(w.start))
      s.endTime = wireTime(new Date(w.end))
      over(s)
    }
  }

  const discounts: ShopDiscountRow[] = [
    { shopDiscountId: SHOP_DISCOUNT, shopId: 71, start: t - 26 * HOUR, end: t + 3 * HOUR + 25 * 60000, items: [424, 425, 426, 441, 442, 448, 460].map(item) },
    // the wipes' own discount, begun later
    { shopDiscountId: UPCOMING_DISCOUNT, shopId: 73, start: t + 5 * HOUR, end: t + 53 * HOUR, items: [420, 438].map(item) },
  ]
  for (const d of discounts)
    for (const it of d.items) {
      const p = byId(it.productId)
      // 420 has its discount price already
      if (p.productId === 420) {
        // Only the dates move to the zone's window; a call of mark() would lower the price a
        // second time.
        for (const s of p.skus) {
          s.startTime = wireTime(new Date(d.start))
          s.endTime = wireTime(new Date(d.end))
        }
        continue
      }
      mark(p, 3, d, '0.8')
    }

  const platformDiscounts: PlatformDiscountRow[] = [
    { discountId: PLATFORM_DISCOUNT, discount: '8.8', start: t - 20 * HOUR, end: t + 4 * HOUR + 10 * 60000, items: [427, 433, 434, 435, 436, 445, 462].map(item) },
  ]
  // The rate 0.88 repeats the row's "8.8" tenths by hand, so the two must change together.
  for (const d of platformDiscounts) for (const it of d.items) mark(byId(it.productId), 5, d, '0.88')

  const group = byId(GROUP_PRODUCT)
  const groupSku = group.skus[0]
  // The first group buy takes its window from the product's own SKU. The "T" makes the text a
  // standard date-time, which Date.parse reads as local time.
  const works: GroupWorkRow[] = [
    { shopGroupWorkId: GROUP_WORK, shopId: 73, person: 2, start: Date.parse(groupSku.startTime.replace(' ', 'T')), end: Date.parse(groupSku.endTime.replace(' ', 'T')), items: [{ productId: GROUP_PRODUCT, limitNumber: 100, limitStockNumber: 86 }] },
    { shopGroupWorkId: ZONE_WORK, shopId: 75, person: 3, start: t - 30 * HOUR, end: t + 5 * HOUR, items: [428, 429, 431].map(item) },
    { shopGroupWorkId: UPCOMING_WORK, shopId: 72, person: 2, start: t + 3 * HOUR, end: t + 51 * HOUR, items: [443, 455, 461].map(item) },
  ]
  // Skips the first group buy, whose product already carries its window and keeps its seeded
  // price.
  for (const w of works.slice(1))
    for (const it of w.items) {
      const p = byId(it.productId)
      p.shopGroupWorkId = w.shopGroupWorkId
      p.ifSellProduct = 1
      mark(p, 1, w, '0.85', (s) => (s.shopGroupWorkId = w.shopGroupWorkId))
    }

  // Places 0, 1 and 2 give 17 of 100, 0 of 150 and 63 of 200 sold, so one item shows an untouched
  // stock.
  const seckillItem = (productId: number, i: number): SeckillItem => ({ productId, total: 100 + i * 50, saleNumber: i === 1 ? 0 : 17 + i * 23 })
  const diaper = byId(419).skus[0]
  const shopSeckills: ShopSeckillRow[] = [
    { shopSeckillId: SHOP_SECKILL, shopId: 73, start: Date.parse(diaper.startTime.replace(' ', 'T')), end: Date.parse(diaper.endTime.replace(' ', 'T')), items: [419, 439, 440].map(seckillItem) },
  ]
  // Leaves out 419, the product whose own dates gave the zone its window.
  for (const k of shopSeckills) for (const it of k.items.slice(1)) mark(byId(it.productId), 2, k, '0.8')

  // today's sessions, two hours each
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  // At 15:00 the session of 10 is over and its products keep their price, the one of 14 is
  // running, and the one of 20 is marked as still ahead.
  const sessions: SeckillSessionRow[] = [
    [10, [432, 452]],
    [14, [457, 418]],
    [20, [450, 454]],
  ].map(([hour, ids], i) => ({
    sessionId: 4401 + i,
    platformSeckillId: 4501 + i,
    startTime: `${String(hour).padStart(2, '0')}:00`,
    start: today + (hour as number) * HOUR,
    end: today + (hour as number) * HOUR + 2 * HOUR,
    items: (ids as number[]).map(seckillItem),
  }))
  // a session already over sells at the usual price again
  for (const s of sessions) if (s.end > t) for (const it of s.items) mark(byId(it.productId), 4, s, '0.6')

  const memberPrices: MemberPriceRow[] = [
    { memberLevelId: 1, productIds: [421, 456, 459, 437, 458] },
    { memberLevelId: 2, productIds: [451] },
  ]
  // 421 stays in the level's list, but its SKUs are left as the mall has them.
  for (const m of memberPrices)
    for (const id of m.productIds) if (id !== 421) mark(byId(id), 9, { start: t - 24 * HOUR, end: t + 60 * 24 * HOUR }, '0.9')

  return { discounts, platformDiscounts, works, shopSeckills, sessions, memberPrices }
}

export type ZonesDb = ReturnType<typeof seedZones>
