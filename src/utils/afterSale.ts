// What the after-sale pages share: the claim type and goods state with their form texts, the
// claim item as the order detail hands it over, the hand-over keys, and the proof list.
//
//   AfterSaleType.refund / .returnGoods     1 "仅退款", 2 "退货退款" (`afterType`, `returnType`)
//   GoodsState.notReceived / .received      0 "未收到货", 1 "已收到货" (`goodsState`)
//   claimEstimate(items, isAllSelect)       Σ number × price, with each freight for a whole order
//   proofList(entries)                      "u1,u2," of the uploads that stored their picture
//
// and the claim as the records list and the two detail pages read it:
//
//   AfterSaleRecord        one claim exactly as the server sends it
//   AfterSaleState         the claim state, -1 to 10, compared by value ("6" is 6)
//   afterStateText         the state's text on one screen: 'list1', 'list2', 'refund', 'return'
//   recordButtons          the buttons of a record's card in the list, in their order
//   openAfterSaleDetail    the detail page of a record's type
//
// Items come from storage and the server: every field is read as unknown and converted.
import { buildUrl, navigateTo, type UploadEntry } from '@/platform'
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
  list: '/pages_category_page2/orderModule/afterSale',
  refundDetails: '/pages_category_page2/orderModule/refundDetails',
  returnDetails: '/pages_category_page2/orderModule/returnDetails',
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

/** One claim line: the goods and the amount claimed for it. */
export interface AfterSaleSku {
  productId?: number | string
  skuId?: number | string
  image?: string
  productName?: string
  /** the chosen options as one text */
  value?: string
  /** yuan claimed for the line */
  total?: number | string
  [field: string]: unknown
}

/** One after-sale claim, passed between pages whole. */
export interface AfterSaleRecord {
  afterId?: number | string
  orderId?: number | string
  /** the claim's number, shown as the refund number */
  afterFormid?: string
  /** `AfterSaleType`: 1 refund only, 2 return and refund */
  afterType?: unknown
  afterState?: unknown
  /** an `AfterSaleType` beside `afterType`; one revoke rule of the list reads it */
  returnType?: unknown
  price?: number | string
  createTime?: string
  /** the merchant's reason for a refusal */
  reason?: string
  shopId?: number | string
  shopName?: string
  shopLogo?: string
  skus?: AfterSaleSku[]
  afterHistory?: { title?: string; time?: string }[]
  /** the merchant's return address (spelled so on the wire) */
  returnPerson?: string
  returnPhone?: string
  returnAdress?: string
  /** the claim code the order lines carry */
  returnCode?: string
  /** on the claim detail: 1 when the buyer's request for the platform's help failed */
  isPlaformState?: unknown
  [field: string]: unknown
}

export const AfterSaleState = {
  noReturn: -1,
  none: 0,
  review: 1,
  refunding: 2,
  returning: 3,
  refunded: 4,
  refundFailed: 5,
  refused: 6,
  appraisal: 7,
  refundRefused: 8,
  withdrawn: 9,
  approved: 10,
} as const
export type AfterSaleState = (typeof AfterSaleState)[keyof typeof AfterSaleState]

export type AfterSaleScreen = 'list1' | 'list2' | 'refund' | 'return'

// value → [list type 1, list type 2, refund detail, return detail]; '' is no text
const TEXTS: Record<number, [string, string, string, string]> = {
  [-1]: ['', '', '', '无退货'],
  0: ['', '', '', ''],
  1: ['审核中', '退货审核中', '审核中', '退货审核中'],
  2: ['退款中', '退款中', '退款中', '退款中'],
  3: ['', '退货中', '', '退货中'],
  4: ['退款完成', '已退款', '退款成功', '已退款'],
  5: ['退款失败', '退款失败', '退款失败', '退款失败'],
  6: ['审核不通过', '审核不通过', '审核不通过', '审核不通过'],
  7: ['评审中', '评审中', '评审中', '退货中'],
  8: ['', '退货完成，拒绝退款', '', '退货完成，拒绝退款'],
  9: ['撤销申请', '撤销申请', '撤销申请', '退货关闭'],
  10: ['审核通过', '审核通过', '审核通过', '审核通过'],
}
const COLUMN: Record<AfterSaleScreen, number> = { list1: 0, list2: 1, refund: 2, return: 3 }

/** The state as a number, or null for anything that is not a whole number (an empty text is none). */
export function stateOf(v: unknown): number | null {
  if (typeof v !== 'number' && !(typeof v === 'string' && v.trim() !== '')) return null
  const n = Number(v)
  return Number.isInteger(n) ? n : null
}

/** Whether `v` equals one of `ns` by value. */
export const isState = (v: unknown, ...ns: number[]) => {
  const n = stateOf(v)
  return n !== null && ns.includes(n)
}

/** The text of `state` on `screen`; '' where the screen shows none. */
export function afterStateText(screen: AfterSaleScreen, state: unknown): string {
  const n = stateOf(state)
  return (n !== null && TEXTS[n]?.[COLUMN[screen]]) || ''
}

/** The list's state text of a record: by its type, none for a type other than 1 and 2. */
export function recordStateText(r: AfterSaleRecord): string {
  if (isState(r.afterType, 1)) return afterStateText('list1', r.afterState)
  if (isState(r.afterType, 2)) return afterStateText('list2', r.afterState)
  return ''
}

export type RecordAction = 'delete' | 'cancelRefund' | 'cancelReturn' | 'detail'
export interface RecordButton {
  text: string
  action: RecordAction
}

/** The buttons of a record's card, in their order; none for a type other than 1 and 2. */
export function recordButtons(r: AfterSaleRecord): RecordButton[] {
  const out: RecordButton[] = []
  if (isState(r.afterType, 1)) {
    out.push({ text: '删除记录', action: 'delete' })
    if (isState(r.afterState, 1) || (isState(r.afterState, 6) && isState(r.returnType, 2))) out.push({ text: '撤销退款', action: 'cancelRefund' })
    out.push({ text: '查看详情', action: 'detail' })
  } else if (isState(r.afterType, 2)) {
    out.push({ text: '删除记录', action: 'delete' })
    if (isState(r.afterState, 1, 10, 6)) out.push({ text: '撤销退货', action: 'cancelReturn' })
    out.push({ text: '查看详情', action: 'detail' })
  }
  return out
}

/** The detail page of a record's type, handed the record as JSON text in `item`. */
export function openAfterSaleDetail(r: AfterSaleRecord): Promise<void> {
  const path = isState(r.afterType, 2) ? AFTER_SALE_PAGES.returnDetails : AFTER_SALE_PAGES.refundDetails
  return navigateTo({ url: buildUrl(path, { item: r }) })
}

/** The lines of a record that are records; anything else the server put there is left out. */
export const recordSkus = (r: AfterSaleRecord | null | undefined): AfterSaleSku[] =>
  Array.isArray(r?.skus) ? r!.skus.filter((s): s is AfterSaleSku => !!s && typeof s === 'object') : []

/** The negotiation history entries, in the server's order. */
export const recordHistory = (r: AfterSaleRecord | null | undefined): { title: string; time: string }[] =>
  Array.isArray(r?.afterHistory)
    ? r!.afterHistory.filter((h) => !!h && typeof h === 'object').map((h) => ({ title: text(h.title), time: text(h.time) }))
    : []

export const text = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')
