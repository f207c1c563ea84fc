// The three columns (year, month, day) of the older diary editor's date picker, each newest first.
//
//   let p = olderPicker(new Date())            // opens on today
//   p = moveColumn(p, 0, 3, new Date())         // the year column moved to its 4th entry
//   pickedDate(p)                               // "2024-01-31"
//
// Years run from the current year down to 1901. The current year offers its months up to the current
// one, and the current month its days up to today. Moving the year or the month rebuilds the later
// columns and keeps the chosen month and day where they still exist.

export const OLDEST_YEAR = 1901

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** The last day a month offers: today in the current month, else the month's length. */
export function lastDay(year: number, month: number, today: Date): number {
  if (year === today.getFullYear() && month === today.getMonth() + 1) return today.getDate()
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

const countDown = (from: number, to: number) => Array.from({ length: Math.max(from - to + 1, 0) }, (_, i) => from - i)

export const yearColumn = (today: Date) => countDown(today.getFullYear(), OLDEST_YEAR)
export const monthColumn = (year: number, today: Date) => countDown(year === today.getFullYear() ? today.getMonth() + 1 : 12, 1)
export const dayColumn = (year: number, month: number, today: Date) => countDown(lastDay(year, month, today), 1)

export interface OlderPicker {
  /** years, months, days */
  columns: [number[], number[], number[]]
  /** the chosen index of each column */
  value: [number, number, number]
}

const clampIndex = (i: number, length: number) => Math.min(Math.max(Math.trunc(i) || 0, 0), Math.max(length - 1, 0))

/** The columns for a chosen year, month and day (clamped to what the columns offer). */
function build(year: number, month: number, day: number, today: Date): OlderPicker {
  const years = yearColumn(today)
  const y = years[clampIndex(years.indexOf(year), years.length)]
  const months = monthColumn(y, today)
  const mi = months.indexOf(month)
  const m = mi >= 0 ? month : months[month > months[0] ? 0 : months.length - 1]
  const days = dayColumn(y, m, today)
  const di = days.indexOf(day)
  const d = di >= 0 ? day : days[day > days[0] ? 0 : days.length - 1]
  return { columns: [years, months, days], value: [years.indexOf(y), months.indexOf(m), days.indexOf(d)] }
}

/** The picker opened on a date (YYYY-MM-DD), or on today when there is none. */
export function olderPicker(today: Date, date = ''): OlderPicker {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim())
  if (m && Number(m[1]) >= OLDEST_YEAR) return build(Number(m[1]), Number(m[2]), Number(m[3]), today)
  return build(today.getFullYear(), today.getMonth() + 1, today.getDate(), today)
}

/** The picker after one column moved to `index`. */
export function moveColumn(p: OlderPicker, column: number, index: number, today: Date): OlderPicker {
  const pick = (c: 0 | 1 | 2) => p.columns[c][clampIndex(c === column ? index : p.value[c], p.columns[c].length)]
  return build(pick(0), pick(1), pick(2), today)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The chosen date as YYYY-MM-DD, month and day zero-padded. */
export function pickedDate(p: OlderPicker, value: readonly number[] = p.value): string {
  const [y, m, d] = p.columns.map((col, c) => col[clampIndex(value[c], col.length)])
  return `${y}-${pad(m)}-${pad(d)}`
}
