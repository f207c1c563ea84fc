// Rules of the tree shop: the page count, the swipe pager, the four scene slots
// from the applied-decorations list, the cell texts, and the bodies the shop
// sends (both purchase payloads and the give). Amounts go through utils/money.
import { mul, toNumber } from './money'
import { pageCount as pagesOf } from './pagedList'
import type { DecorationPurchasePayload, GiftPurchasePayload } from './purchases'

/** `TreeShopTab`: 0 decorations, 1 gifts, 2 warehouse, 3 fertiliser. */
export type TreeShopTab = 0 | 1 | 2 | 3
/** Display order of the tabs. */
export const SHOP_TABS: { tab: TreeShopTab; label: string }[] = [
  { tab: 0, label: '装修农场' },
  { tab: 1, label: '礼物列表' },
  { tab: 3, label: '肥料' },
  { tab: 2, label: '仓库' },
]
export const CATEGORIES: { value: '' | 1 | 2; label: string }[] = [
  { value: '', label: '全部' },
  { value: 1, label: '宠物' },
  { value: 2, label: '栅栏' },
]
export const PAGE_SIZE = 8
export const SWIPE_PX = 80

/** `DecorationType`: 1 fence, 2 left animal, 3 right animal, 4 bird, 5 other. */
export type DecorationType = 1 | 2 | 3 | 4 | 5

export interface DecorationRow {
  id: number | string
  shopName?: string
  picture?: string
  shopPrice?: number | string
  zhuangXiuType?: number | string
  ifBy?: number | string
  ifFlag?: number | string
}

export interface GiftRow {
  id: number | string
  giftName?: string
  giftImg?: string
  price?: number | string
  renqizhi?: number | string
  earnings?: number | string | null
  giftCount?: number | string
  giveCount?: number | string
}

export interface SlotPicture {
  picture: string
  id: number | string
}
export type Slots = Record<1 | 2 | 3 | 4, SlotPicture | null>

/** The smallest whole number not below total / 8; 0 for no or unreadable totals. */
export const pageCount = (total: unknown): number => pagesOf(total, PAGE_SIZE)

export interface SwipeResult {
  /** whether the grid is emptied and the page at `index` loaded */
  load: boolean
  index: number
  toast?: '已经最后一页了' | '已经是第一页了'
}

/** The lifted finger: d = start − end, positive for a drag to the left. */
export function swipe(d: number, index: number, count: number): SwipeResult {
  if (d > SWIPE_PX) {
    if (index >= count) return { load: true, index: Math.max(count, 1), toast: '已经最后一页了' }
    return { load: true, index: index + 1 }
  }
  if (d < -SWIPE_PX) {
    if (index <= 1) return { load: true, index: 1, toast: '已经是第一页了' }
    return { load: true, index: index - 1 }
  }
  return { load: false, index }
}

const one = (x: unknown) => Number(x) === 1

/** Emptied, then filled in row order from owned applied rows of types 1 to 4; a later row wins. */
export function buildSlots(rows: unknown): Slots {
  const slots: Slots = { 1: null, 2: null, 3: null, 4: null }
  if (!Array.isArray(rows)) return slots
  for (const r of rows as DecorationRow[]) {
    if (!r || typeof r !== 'object') continue
    const t = Number(r.zhuangXiuType)
    if (!one(r.ifBy) || !one(r.ifFlag) || ![1, 2, 3, 4].includes(t)) continue
    if (typeof r.picture !== 'string' || !r.picture) continue
    slots[t as 1 | 2 | 3 | 4] = { picture: r.picture, id: r.id }
  }
  return slots
}

/** The grid name: "(左)" and "(右)" after the left and right animals. */
export function decorationName(r: DecorationRow): string {
  const name = String(r.shopName ?? '')
  const t = Number(r.zhuangXiuType)
  return t === 2 ? name + '(左)' : t === 3 ? name + '(右)' : name
}

export const owned = (r: DecorationRow | null | undefined) => !!r && one(r.ifBy)

/** Under the cell: "￥" and the price while for sale, else "已购买". */
export function decorationPriceText(r: DecorationRow): string {
  return owned(r) ? '已购买' : '￥' + String(r.shopPrice ?? '')
}

/** The warehouse badge: above 99 shows 99 with a small "+". */
export function badge(n: unknown): { text: string; plus: boolean } {
  const v = Number(n)
  const c = Number.isFinite(v) ? v : 0
  return c > 99 ? { text: '99', plus: true } : { text: String(c), plus: false }
}

/** price × count, exact, as a number. */
export function priceTimes(price: unknown, count: number): number {
  return toNumber(mul(price as number, count))
}

export function decorationPayload(r: DecorationRow, babyId: number | string, userId: number | string): DecorationPurchasePayload {
  return { babyId, buyPrice: r.shopPrice as number, shopId: r.id, shopType: 1, type: 0, userId }
}

/** The tree's gift purchase: no `earnings`, the buyer's name and status 1. */
export function giftPayload(g: GiftRow, count: number, userName: unknown): GiftPurchasePayload {
  return {
    current: g.id,
    number: count,
    renqizhi: (g.renqizhi ?? 0) as number,
    price: priceTimes(g.price, count),
    giftImg: String(g.giftImg ?? ''),
    giftName: String(g.giftName ?? ''),
    userName: userName === undefined || userName === null ? '' : String(userName),
    status: 1,
  }
}

export interface GiveBody {
  giftId: number | string
  createId: unknown
  userId: unknown
  renqizhi: number
  giveCount: number
  giftName: string
  earnings: number
}

export function giveBody(g: GiftRow, count: number, createId: unknown, userId: unknown): GiveBody {
  return {
    giftId: g.id,
    createId,
    userId,
    renqizhi: toNumber(mul((g.renqizhi ?? 0) as number, count)),
    giveCount: count,
    giftName: String(g.giftName ?? ''),
    earnings: toNumber(mul((g.earnings ?? 0) as number, count)),
  }
}

/** Whether the count may be given out of the held pieces. */
export function mayGive(count: number, held: unknown): boolean {
  const h = Number(held)
  return Number.isFinite(h) && count <= h
}
