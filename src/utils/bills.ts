// The bills page's rules: the four categories and their list requests, the
// pay-type filter of the balance details, the year and month lists, paging, and
// how each row reads (its text, time, signed amount and payment line).
import { endpoints } from './endpoints'
import type { CountRule } from './pagedList'

export const BILL_CATEGORIES = ['礼物收入', '文章收入', '推广收益', '余额明细'] as const
export type BillCategory = (typeof BILL_CATEGORIES)[number]

export const PAGE_SIZE = 10

/** The pay-type filter by position; `type` is what the balance request sends. */
export const PAY_TYPES = [
  { label: '全部', type: '' },
  { label: '微信', type: 1 },
  { label: '支付宝', type: 2 },
  { label: '余额', type: 3 },
] as const

export function isBillCategory(v: unknown): v is BillCategory {
  return (BILL_CATEGORIES as readonly unknown[]).includes(v)
}

/** The current year down to 1900, newest first. */
export function yearList(currentYear: number): number[] {
  const out: number[] = []
  for (let y = currentYear; y >= 1900; y--) out.push(y)
  return out
}

/** "01" up to the current month in the current year, else "01" to "12". */
export function monthList(year: number, today: Date): string[] {
  const last = year === today.getFullYear() ? today.getMonth() + 1 : 12
  return Array.from({ length: last }, (_, i) => String(i + 1).padStart(2, '0'))
}

export interface BillQuery {
  category: BillCategory
  year: number
  /** position 0 to 11 */
  month: number
  /** position in PAY_TYPES */
  payType: number
  pageNo: number
  userId: unknown
  distributorId: unknown
}

/** The list request of one page of the category. */
export function listRequest(q: BillQuery): { url: string; body: Record<string, unknown> } {
  const base = { pageNo: q.pageNo, pageSize: PAGE_SIZE, month: q.month + 1, year: q.year }
  switch (q.category) {
    case '礼物收入':
      return { url: endpoints.brmVideoGiftselectPageEarnings, body: { ...base, userId: q.userId, status: 1 } }
    case '文章收入':
      return { url: endpoints.brmArtselectPageEarningse, body: { ...base, createId: q.userId, status: 0 } }
    case '推广收益':
      return { url: endpoints.brmselectPageEarnings, body: { ...base, distributorId: q.distributorId } }
    case '余额明细':
      return { url: endpoints.brmUserOrderselectPage, body: { ...base, userId: q.userId, status: 1, type: PAY_TYPES[q.payType]?.type ?? '' } }
  }
}

/** Reaching the bottom asks for another page while the total fills every page loaded. */
export const BILLS_END: CountRule = { by: 'rows', size: PAGE_SIZE, cmp: '>=' }

export interface BillRowView {
  text: string
  time: string
  /** "+", "-" or "" */
  sign: string
  amount: string
  /** the balance rows' payment line; "" for none */
  payLine: string
}

const COMMISSION_LABELS: Record<number, string> = { 1: '平台', 2: '区域分佣', 3: '礼物分佣', 4: '文章分佣', 5: '带货分佣', 6: '商品分佣', 99: 'vip奖励金' }
const PAY_LINES: Record<number, string> = { 1: '微信支付', 2: '支付宝支付', 3: '余额支付' }
const MONEY_IN = [4, 8, 9, 10]

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const is = (v: unknown, n: number) => v !== null && v !== '' && Number(v) === n

/** A sign that only one pair of fields chooses: "+" unless `mark`; then "-" unless `cancel`. */
const signOf = (mark: boolean, cancel: boolean) => (!mark ? '+' : cancel ? '' : '-')

export function rowView(category: BillCategory, r: Record<string, unknown>): BillRowView {
  switch (category) {
    case '礼物收入': {
      const exchanged = is(r.status, 3)
      const count = exchanged ? '' : `赠送给您${str(r.giveCount)}个`
      return {
        text: str(r.createName) + count + (str(r.giftName) || '惊喜礼物'),
        time: str(r.updateTime),
        sign: signOf(exchanged, is(r.giftId, 2)),
        amount: str(r.earnings),
        payLine: '',
      }
    }
    case '文章收入': {
      const settlement = is(r.paymentMode, 4)
      return {
        text: settlement ? str(r.title) : `${str(r.userName)}查看了您的《${str(r.title)}》`,
        time: str(r.updateTime),
        sign: signOf(settlement, is(r.paymentState, 2)),
        amount: str(r.earnings),
        payLine: '',
      }
    }
    case '推广收益':
      return {
        text: COMMISSION_LABELS[Number(r.orderType)] ?? str(r.orderType),
        time: str(r.transactionTime),
        sign: signOf(is(r.district, 4), is(r.state, 2)),
        amount: str(r.commission),
        payLine: '',
      }
    case '余额明细':
      return {
        text: str(r.text),
        time: str(r.createTime),
        sign: MONEY_IN.some((k) => is(r.orderType, k)) ? '+' : '-',
        amount: str(r.price),
        payLine: PAY_LINES[Number(r.type)] ?? '',
      }
  }
}
