// What the gift record page asks for and how a given-gift record reads on it.
import type { CountRule } from '@/utils/pagedList'

export type GiftTab = 0 | 1

export const GIFT_TABS: { value: GiftTab; label: string }[] = [
  { value: 0, label: '赠送的礼物' },
  { value: 1, label: '收到的礼物' },
]

export const PAGE_SIZE = 10

export type GiftRow = Record<string, unknown>

/** Tab 0 asks for the gifts the user gave, tab 1 for those the user received. */
export function listBody(tab: GiftTab, userId: unknown, pageNo: number) {
  return tab === 0 ? { createId: userId, pageNo, pageSize: PAGE_SIZE } : { userId, pageNo, pageSize: PAGE_SIZE }
}

/** The page after the last may hold rows while the total fills every page (an exact multiple of ten asks once more). */
export const GIFT_END: CountRule = { by: 'rows', size: PAGE_SIZE, cmp: '>=' }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const isExchanged = (row: GiftRow) => row.status === 1 || row.status === '1'

export interface GiftRowView {
  text: string
  time: string
  amount: string
  exchanged: boolean
}

export function rowView(tab: GiftTab, row: GiftRow): GiftRowView {
  const what = `${text(row.giveCount)}个 ${text(row.giftName) || '惊喜礼物'}`
  return {
    text: tab === 1 ? `${text(row.createName)}赠送您${what}` : `您赠送给${text(row.userName)}${what}`,
    time: text(tab === 1 ? row.updateTime : row.createTime),
    amount: '+' + text(row.earnings),
    exchanged: isExchanged(row),
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Local "YYYY-MM-DD HH:mm:ss" of a time in milliseconds. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
