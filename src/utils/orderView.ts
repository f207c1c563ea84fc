// How the commission order detail reads a mall order: the buttons under each
// product row, the total line, and the order-information lines.

import type { MallOrder, MallOrderLine } from './mallOrder'

export type { MallOrder, MallOrderLine }

/** What a button under a product row does: the refund form, the after-sale detail, or nothing (a status tag). */
export type SkuAction = 'refund' | 'afterSale' | null

export interface SkuButton {
  text: string
  action: SkuAction
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const is = (v: unknown, ...ns: number[]) => given(v) && ns.includes(Number(v))
const isTrue = (v: unknown) => v === true || v === 'true'
const isFalse = (v: unknown) => v === false || v === 'false'
const noReturnType = (v: unknown) => !given(v) || Number(v) === 0

/** The buttons under one product row, in their order; several may show at once. */
export function skuButtons(orderState: unknown, sku: MallOrderLine): SkuButton[] {
  const out: SkuButton[] = []
  const add = (when: boolean, text: string, action: SkuAction) => when && out.push({ text, action })
  const status = sku.returnStatus
  const refundOnly = is(sku.returnType, 1)
  const withReturn = is(sku.returnType, 2)
  add(
    is(orderState, 3, 4) && is(sku.afterState, 0) && noReturnType(sku.returnType) && (!given(status) || (is(status, 2) && isFalse(sku.canApplyIntervention))),
    '退款',
    'refund',
  )
  add(refundOnly && is(status, 0, 1, 3, 4), '退款中', 'afterSale')
  add(refundOnly && is(status, 4), '已退款', 'afterSale')
  add(refundOnly && is(status, 5), '退款失败', 'afterSale')
  add(withReturn && is(status, 0, 1, 3, 4), '退货中', 'afterSale')
  add(withReturn && is(status, 6), '已退款', 'afterSale')
  add(withReturn && is(status, 7), '退款中', 'afterSale')
  add(withReturn && is(status, 5, 8), '退款失败', 'afterSale')
  add((refundOnly || withReturn) && isTrue(sku.canApplyIntervention), '客服介入', null)
  add(is(sku.commentStatus, 0), '立即评价', null)
  add(is(sku.commentStatus, 1) && given(sku.additionalComment) && sku.additionalComment !== false, '追加评价', null)
  return out
}

/** The `status` of a claim record; a list gives its first entry's. */
function claimStatus(claim: unknown): unknown {
  const rec = Array.isArray(claim) ? claim[0] : claim
  return rec && typeof rec === 'object' ? (rec as Record<string, unknown>).status : undefined
}

export interface TotalLine {
  label: '实付款' | '需付款'
  amount: string
  highlight: boolean
}

const text = (v: unknown) => (given(v) ? String(v) : '')

/** The total line under the prices, or null when the order shows none. */
export function totalLine(order: MallOrder): TotalLine | null {
  const amount = '¥' + text(order.price)
  if (is(order.state, 2, 3, 4)) return { label: '实付款', amount, highlight: true }
  if (is(order.state, 1)) return { label: '需付款', amount, highlight: true }
  const refunded = is(order.returnType, 1) && is(claimStatus(order.moneyReturnList), 4)
  const returned = is(order.returnType, 2) && is(claimStatus(order.goodsReturn), 6)
  if (refunded || returned || is(order.state, 5)) return { label: '需付款', amount, highlight: false }
  return null
}

/** The order-information lines after the order number, "收益金额(元)：" last. */
export function orderInfoLines(order: MallOrder, ordermoney: unknown): { label: string; value: string }[] {
  const lines = [{ label: '创建时间：', value: text(order.createTime) }]
  if (is(order.state, 3)) lines.push({ label: '付款时间：', value: text(order.paymentTime) })
  if (is(order.state, 3, 4)) lines.push({ label: '发货时间：', value: text(order.dileveryTime) })
  if (is(order.state, 4)) lines.push({ label: '成交时间：', value: text(order.receiveTime) })
  lines.push({ label: '收益金额(元)：', value: text(ordermoney) })
  return lines
}

/** Whether the order's payment time runs: awaiting payment, or a group order waiting for members. */
export const paymentRuns = (order: MallOrder) => is(order.state, 1, 6)

/** The chosen SKU option texts (规格) of a product row. */
export function skuValues(sku: MallOrderLine): string[] {
  return Array.isArray(sku.values) ? sku.values.filter(given).map(String) : given(sku.values) ? [String(sku.values)] : []
}
