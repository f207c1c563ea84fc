// What the after-sale pages share: the claim type and goods state with their form texts, the
// claim item as the order detail hands it over, the hand-over keys, and the proof list.
//
//   AfterSaleType.refund / .returnGoods     1 "仅退款", 2 "退货退款" (`afterType`, `returnType`)
//   GoodsState.notReceived / .received      0 "未收到货", 1 "已收到货" (`goodsState`)
//   claimEstimate(items, isAllSelect)       Σ number × price, with each freight for a whole order
//   proofList(entries)                      "u1,u2," of the uploads that stored their picture
//
// Items come from storage and the server: every field is read as unknown and converted.
import type { UploadEntry } from '@/platform'
import type { MallOrderLine } from './mallOrder'
import { add, fixed2, mul, type Amount } from './money'
import { storedAddress } from './reviews'

export const AfterSaleType = { refund: 1, returnGoods: 2 } as const
export type AfterSaleType = (typeof AfterSaleType)[keyof typeof AfterSaleType]

/** The claim form's text of each type. */
export const afterSaleTypeText: Readonly<Record<AfterSaleType, string>> = { 1: '仅退款', 2: '退货退款' }
/** The after-sale list's label of each type. */
export const afterSaleTypeLabel: Readonly<Record<AfterSaleType, string>> = { 1: '退款', 2: '退货' }

export const GoodsState = { notReceived: 0, received: 1 } as const
export type GoodsState = (typeof GoodsState)[keyof typeof GoodsState]
export const goodsStateText: Readonly<Record<GoodsState, string>> = { 0: '未收到货', 1: '已收到货' }

/** One sku of an order as the opener hands it to the claim form; passed on to the amount query whole. */
export interface ClaimItem extends MallOrderLine {
  /** the attribute names, shown before `value` */
  sku?: string
  /** yuan, the line's share of the order's freight */
  logisticsPrice?: number | string
}

/** Storage keys of the hand-overs: one item, a list of items, and {orderId, afterId} of a return. */
export const CLAIM_KEYS = { one: 'applyItem', several: 'afterSaleApplyRefund', logistics: 'itemLogistics' } as const

export const AFTER_SALE_PAGES = {
  refund: '/pages_category_page1/orderModule/afterSaleApplyRefund',
  retund: '/pages_category_page1/orderModule/afterSaleApplyRetund',
  choose: '/pages_category_page1/orderModule/afterSaleApply',
  logistics: '/pages_category_page1/orderModule/addLogistics',
  platformJoin: '/pages_category_page1/orderModule/platformJoin',
} as const

/** The picture types the after-sale uploaders take. */
export const PROOF_TYPES = ['png', 'jpg', 'jpeg', 'webp', 'gif']
export const CLAIM_PROOF_COUNT = 4

/** The items of a hand-over: a record, or the records of a list; anything else is none. */
export function claimItems(one: unknown, several: unknown): ClaimItem[] {
  const isRecord = (x: unknown): x is ClaimItem => !!x && typeof x === 'object' && !Array.isArray(x)
  if (isRecord(one)) return [one]
  return Array.isArray(several) ? several.filter(isRecord) : []
}

/** The local estimate: Σ number × price, plus each item's freight when `isAllSelect` is above 0. */
export function claimEstimate(items: readonly ClaimItem[], isAllSelect: unknown): string {
  const whole = Number(isAllSelect) > 0
  let sum: Amount = 0
  for (const item of items) {
    sum = add(sum, mul(item.number as Amount, item.price as Amount))
    if (whole) sum = add(sum, item.logisticsPrice as Amount)
  }
  return fixed2(sum)
}

/** The proof list, built afresh: each stored address and a ","; failed and unfinished uploads left out. */
export function proofList(entries: readonly UploadEntry[]): string {
  return entries
    .filter((e) => e.status === 'done')
    .map((e) => storedAddress(e.reply))
    .filter((u): u is string => u !== null)
    .map((u) => `${u},`)
    .join('')
}
