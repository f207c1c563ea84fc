// Rules of the baby profile ("宝贝信息") that do not depend on the screen.
import { hobbyNames } from './profileRules'

/** The baby record as the server sends it; unknown fields travel back in an update. */
export interface BabyRecord {
  id?: number | string
  userId?: number | string
  babyName?: string
  headPhoto?: string
  sex?: string
  dateOfBirth?: string
  chineseZodiac?: string
  /** ticked hobby names joined by ","; absent until the hobbies were loaded or touched */
  hobbies?: string | null
  health?: number
  [field: string]: unknown
}

export const SEXES = ['男', '女'] as const

/** The record a selectList reply names as the user's baby: its first element, or null for none. */
export function firstBaby(data: unknown): BabyRecord | null {
  if (!Array.isArray(data) || !data.length) return null
  const first = data[0]
  return first && typeof first === 'object' && !Array.isArray(first) ? (first as BabyRecord) : null
}

/** Hobby names of the record that are in the list, as a set of ticks. */
export function tickedHobbies(options: string[], hobbies: unknown): Set<string> {
  const names = new Set(hobbyNames(hobbies))
  return new Set(options.filter((o) => names.has(o)))
}

/**
 * The toast that stops a submit, or null. The avatar comes first; hobbies count as
 * missing only while never set (a choice ticked and emptied again is stored as "").
 */
export function submitProblem(r: BabyRecord): string | null {
  if (!r.headPhoto) return '请上传宝贝头像'
  const name = typeof r.babyName === 'string' ? r.babyName.trim() : ''
  if (!name || !r.sex || !r.dateOfBirth || r.hobbies === undefined || r.hobbies === null) return '请填写完整宝贝信息'
  return null
}

/** An update for a record loaded from the server (it has an id), a create otherwise. */
export function isUpdate(r: BabyRecord): boolean {
  return r.id !== undefined && r.id !== null && r.id !== ''
}
