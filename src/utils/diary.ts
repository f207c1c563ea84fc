// Rules of the growth diary pages (list, "去年今日", the two editors) that do not depend on the screen.
//
// An entry is the server's `brmBabyDiary` record as it comes: `heigth` and `weight` may be numbers or
// numeric text, `state` is the visibility (0 everybody, 1 relatives, 2 the owner only).
import { safeImageUrl } from './profileRules'

export type DiaryEntry = Record<string, any>

export const DIARY_TEXT_MAX = 100
export const FIRST_YEAR = 1900

/** "一" … "十二", each followed by a no-break space and "月". */
export const MONTH_CHIPS: readonly string[] = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'].map((n) => `${n}\u00a0月`)

/** The list's year choices: the current year down to 1900, newest first. */
export function yearChoices(currentYear: number): number[] {
  const out: number[] = []
  for (let y = currentYear; y >= FIRST_YEAR; y--) out.push(y)
  return out
}

export const yearLabel = (year: number) => `${year} 年`

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD, month and day zero-padded. */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The visibility switches, in the order the editor draws them. */
export const VISIBILITIES = [
  { state: 0, label: '公开' },
  { state: 1, label: '亲友团可见' },
  { state: 2, label: '仅自己查看' },
] as const

/** The switch a stored `state` turns on: 0 and 1 their own, any other value "仅自己查看". */
export function visibilityOf(state: unknown): 0 | 1 | 2 {
  const n = Number(state)
  if (state !== null && state !== '' && n === 0) return 0
  if (n === 1) return 1
  return 2
}

const ownerOnly = (e: DiaryEntry) => Number(e?.state) === 2

/** The entries a viewer may see: a read-only view leaves out those for the owner only. */
export function visibleEntries(list: unknown, readOnly: boolean): DiaryEntry[] {
  const rows = Array.isArray(list) ? list.filter((e): e is DiaryEntry => !!e && typeof e === 'object') : []
  return readOnly ? rows.filter((e) => !ownerOnly(e)) : rows
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** True when a field the save needs is empty (never filled in, or erased). The picture is never needed. */
export function incomplete(entry: DiaryEntry): boolean {
  return ['recordDate', 'diaryText', 'heigth', 'weight'].some((k) => blank(entry[k]))
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What a card shows of an entry. */
export function cardView(e: DiaryEntry) {
  return {
    measures: `身高:${shown(e.heigth)}cm,体重:${shown(e.weight)}kg`,
    text: shown(e.diaryText),
    date: shown(e.recordDate),
    picture: safeImageUrl(e.image),
  }
}

/** The note cut to the editor's limit, counted in characters as the user sees them. */
export function clipText(text: string): string {
  const chars = [...text]
  return chars.length > DIARY_TEXT_MAX ? chars.slice(0, DIARY_TEXT_MAX).join('') : text
}

export const textLength = (text: unknown) => [...shown(text)].length
