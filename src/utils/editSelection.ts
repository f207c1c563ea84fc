// The edit mode of the shopper's lists (favourites, footprints, my questions): each row carries
// `selected` (1 chosen, anything else not) and `show` (its swipe row is open); these are the
// rules the three pages share for choosing rows and for what a fresh page does to them.

export interface Selectable {
  selected?: number
  show?: boolean
}

export const isSelected = (r: Selectable) => Number(r.selected) === 1

/** Every row chosen, and at least one row. */
export const allSelected = (rows: Selectable[]) => rows.length > 0 && rows.every(isSelected)

export function setAll(rows: Selectable[], on: boolean): void {
  for (const r of rows) r.selected = on ? 1 : 0
}

/** Rows as they arrive: closed and not chosen. */
export function fresh<T extends object>(rows: T[]): (T & Selectable)[] {
  return rows.map((r) => ({ ...r, selected: 0, show: false }))
}

/** Closes and unchooses every row (a page arriving, or edit mode starting). */
export function resetMarks(rows: Selectable[]): void {
  for (const r of rows) {
    r.selected = 0
    r.show = false
  }
}

/** The rows of a list reply; a reply without a list reads as an empty page. */
export function replyList<T>(data: unknown): T[] {
  const list = data && typeof data === 'object' ? (data as { list?: unknown }).list : null
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as T[]) : []
}
