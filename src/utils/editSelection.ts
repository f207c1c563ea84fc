// The edit mode of the shopper's lists (favourites, footprints, my questions): each row carries
// `selected` (1 chosen, anything else not) and `show` (its swipe row is open); these are the
// rules the three pages share for choosing rows and for what a fresh page does to them, and
// `useEditSelection`, the edit mode that wires them to a page.
import { reactive, ref } from 'vue'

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

/**
 * Edit mode over the lists of one page, each under its key (a tab, or the one list): whether
 * edit mode is on, each list's "全选" mark, and the swipe rows, which the template binds with
 * `ref="swipeRows"` so that entering edit mode or a page arriving can close them all.
 */
export function useEditSelection<K extends PropertyKey>(rowsOf: Record<K, () => Selectable[]>) {
  const keys = Object.keys(rowsOf) as K[]
  const editing = ref(false)
  const all = reactive(Object.fromEntries(keys.map((k) => [k, false]))) as Record<K, boolean>
  const swipeRows = ref<{ close(): void }[]>([])
  const closeSwipes = () => {
    for (const r of swipeRows.value) r?.close()
  }
  /** Nothing of the list stays chosen or open: a page arrived. */
  function unmark(k: K) {
    resetMarks(rowsOf[k]())
    all[k] = false
    closeSwipes()
  }
  function start() {
    editing.value = true
    for (const k of keys) {
      resetMarks(rowsOf[k]())
      all[k] = false
    }
    closeSwipes()
  }
  function toggle(k: K, row: Selectable) {
    row.selected = isSelected(row) ? 0 : 1
    all[k] = allSelected(rowsOf[k]())
  }
  function toggleAll(k: K) {
    const on = !all[k]
    setAll(rowsOf[k](), on)
    all[k] = on && rowsOf[k]().length > 0
  }
  return { editing, all, swipeRows, start, toggle, toggleAll, unmark }
}
