// The seller centre's commission rows: the two lists and their requests, the
// row labels (`CommissionOrderType`, and the reward kind of `type`), the sign
// before the amount, paging, and the commission order a row leads to.
import { buildUrl } from '@/platform'
import { endpoints } from './endpoints'
import type { CountRule } from './pagedList'

export const SELLER_PAGE_SIZE = 10
export const SHOWCASE_PAGE_SIZE = 5

/** The picker's two list kinds, by index. */
export const SELLER_LISTS = ['推广收益', '奖励流水'] as const

const ORDER_TYPE_LABELS: Record<number, string> = { 1: '平台', 2: '区域分佣', 3: '礼物分佣', 4: '文章分佣', 5: '带货分佣', 6: '商品分佣' }
const REWARD = 99

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const is = (v: unknown, n: number) => given(v) && Number(v) === n

/** "直推奖励" for `type` 1, "间推奖励" for any other value. */
export function rewardLabel(type: unknown): string {
  return is(type, 1) ? '直推奖励' : '间推奖励'
}

/** The label of a row of "推广收益"; a kind outside the table reads as its bare number. */
export function commissionLabel(row: { orderType?: unknown; type?: unknown }): string {
  if (is(row.orderType, REWARD)) return `vip奖励金【 ${rewardLabel(row.type)}】`
  return ORDER_TYPE_LABELS[Number(row.orderType)] ?? (given(row.orderType) ? String(row.orderType) : '')
}

/** "+" unless `district` is 4; then "-", or nothing when `state` is 2. */
export function commissionSign(row: { district?: unknown; state?: unknown }): '+' | '-' | '' {
  if (!is(row.district, 4)) return '+'
  return is(row.state, 2) ? '' : '-'
}

/** The request of one page of a list kind (index into SELLER_LISTS). */
export function sellerListRequest(kind: number, distributorId: unknown, pageNo: number): { url: string; body: Record<string, unknown> } {
  const base = { distributorId, pageNo, pageSize: SELLER_PAGE_SIZE }
  return kind === 1 ? { url: endpoints.brmDistributionOrder, body: { ...base, orderType: '99' } } : { url: endpoints.brmselectPageEarnings, body: base }
}

/** The bottom asks for the next page while `total` ≥ size × pages loaded. */
export const SELLER_END: CountRule = { by: 'rows', size: SELLER_PAGE_SIZE, cmp: '>=' }
export const SHOWCASE_END: CountRule = { by: 'rows', size: SHOWCASE_PAGE_SIZE, cmp: '>=' }

/** The commission order detail of a row that has a mall order, or null. */
export function commissionOrderUrl(row: { shopOrderId?: unknown; directDistributorMoney?: unknown }): string | null {
  const id = Number(row.shopOrderId)
  if (!Number.isInteger(id) || id <= 0) return null
  return buildUrl('/pages/user/shippingDetails', { orderId: id, ordermoney: given(row.directDistributorMoney) ? row.directDistributorMoney : '' })
}

/** The showcase's sort tabs and the `productType` each sends (none for listing time). */
export const SHOWCASE_SORTS = [
  { label: '上架时间', productType: '' },
  { label: '销量', productType: 'users' },
  { label: '价格', productType: 'price' },
] as const

export function showcaseRequestBody(userId: unknown, pageNo: number, sort: number): Record<string, unknown> {
  const productType = SHOWCASE_SORTS[sort]?.productType ?? ''
  return { userId, pageNo, pageSize: SHOWCASE_PAGE_SIZE, ...(productType ? { productType } : {}) }
}
