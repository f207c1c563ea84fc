// How the order details read a mall order: the buttons under each product row (the
// seller's commission detail and the buyer's order detail each have their own rows), the
// total line, and the order-information lines.

import type { MallOrder, MallOrderLine } from './mallOrder'

export type { MallOrder, MallOrderLine }

/**
 * What a button under a product row does: the refund form, the claim's detail page, the
 * review or its addition (the buyer's only), or nothing (a status tag).
 */
export type SkuAction = 'refund' | 'afterSale' | 'evaluate' | 'addEvaluate' | null

export interface SkuButton {
  text: string
  action: SkuAction
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const is = (v: unknown, ...ns: number[]) => given(v) && ns.includes(Number(v))
const isTrue = (v: unknown) => v === true || v === 'true'
const isFalse = (v: unknown) => v === false || v === 'false'
const noReturnType = (v: unknown) => !given(v) || Number(v) === 0

/**
 * The buttons under one product row, in their order; several may show at once. The buyer's
 * rows differ from the seller's: "退款" only while the order is shipped (state 3), "退款中"
 * not for a finished refund (status 4: "已退款" alone), customer service opens the claim,
 * and the reviews are offered once the order is finished.
 */
export function skuButtons(orderState: unknown, sku: MallOrderLine, who: 'seller' | 'buyer' = 'seller'): SkuButton[] {
  if (who === 'buyer') return buyerSkuButtons(orderState, sku)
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

function buyerSkuButtons(orderState: unknown, sku: MallOrderLine): SkuButton[] {
  const out: SkuButton[] = []
  const add = (when: boolean, text: string, action: SkuAction) => when && out.push({ text, action })
  const status = sku.returnStatus
  const refundOnly = is(sku.returnType, 1)
  const withReturn = is(sku.returnType, 2)
  const intervention = isTrue(sku.canApplyIntervention)
  add(is(orderState, 3) && is(sku.afterState, 0) && noReturnType(sku.returnType) && (!given(status) || (is(status, 2) && !intervention)), '退款', 'refund')
  add(refundOnly && is(status, 0, 1, 3), '退款中', 'afterSale')
  add(refundOnly && is(status, 4), '已退款', 'afterSale')
  add(refundOnly && is(status, 5), '退款失败', 'afterSale')
  add(refundOnly && intervention, '客服介入', 'afterSale')
  add(withReturn && is(status, 0, 1, 3, 4), '退货中', 'afterSale')
  add(withReturn && is(status, 6), '已退款', 'afterSale')
  add(withReturn && is(status, 7), '退款中', 'afterSale')
  add(withReturn && is(status, 5, 8), '退款失败', 'afterSale')
  add(withReturn && intervention, '客服介入', 'afterSale')
  // goods not yet received are not reviewed
  add(is(orderState, 4) && is(sku.commentStatus, 0), '立即评价', 'evaluate')
  add(is(orderState, 4) && is(sku.commentStatus, 1) && given(sku.additionalComment) && sku.additionalComment !== false, '追加评价', 'addEvaluate')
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

export interface DetailHeader {
  title: string
  /** the second line: a fixed text, the running count-down ("剩" … "自动关闭"), or the refund's amount */
  line: { kind: 'text'; text: string } | { kind: 'countdown' } | { kind: 'refund'; amount: string } | null
}

/** The buyer's status header, the first row that matches; null shows no header text (state 6 among them). */
export function detailHeader(order: MallOrder): DetailHeader | null {
  const t = (title: string, text?: string): DetailHeader => ({ title, line: text === undefined ? null : { kind: 'text', text } })
  if (is(order.state, 1)) return { title: '等待买家付款', line: { kind: 'countdown' } }
  if (is(order.state, 2)) return t('等待卖家发货', '付款后2-5个工作日发货')
  if (is(order.state, 3)) return t('卖家已发货')
  if (is(order.state, 4)) return t('交易成功', '感谢您的使用')
  if (is(order.state, 5) && given(order.collageId) && Number(order.collageId) !== 0) return t('拼团失败', '剩余时间 00:00:00')
  if (is(order.state, 5)) return t('交易关闭', '您已关闭了这笔交易')
  const refunded = is(order.returnType, 1) && is(claimStatus(order.moneyReturnList), 4)
  const returned = is(order.returnType, 2) && is(claimStatus(order.moneyReturnList), 6)
  if (refunded || returned) return { title: '退款成功', line: { kind: 'refund', amount: text(order.paySum) } }
  return null
}

export type BarAction = 'cancel' | 'pay' | 'refund' | 'confirm' | 'delete' | 'buyAgain' | 'groupAgain' | 'invite' | null

/** The buyer's bottom bar by the order's state, left to right; "已完成" is a label. */
export function detailBar(order: MallOrder): { text: string; action: BarAction }[] {
  const group = given(order.collageId) && Number(order.collageId) !== 0
  if (is(order.state, 1)) return [{ text: '取消订单', action: 'cancel' }, { text: '立即付款', action: 'pay' }]
  if (is(order.state, 2)) return [{ text: '申请退款', action: 'refund' }]
  if (is(order.state, 3)) return [{ text: '申请退款', action: 'refund' }, { text: '确认收货', action: 'confirm' }]
  if (is(order.state, 4)) return [{ text: '已完成', action: null }]
  if (is(order.state, 5)) return group ? [{ text: '再次开团', action: 'groupAgain' }] : [{ text: '删除订单', action: 'delete' }, { text: '再次购买', action: 'buyAgain' }]
  if (is(order.state, 6)) return [{ text: '取消订单', action: 'cancel' }, { text: '邀请拼单', action: 'invite' }]
  return []
}

/** The buyer's order-information lines after the order number. */
export function detailInfoLines(order: MallOrder): { label: string; value: string }[] {
  return orderInfoLines(order, '').slice(0, -1)
}
