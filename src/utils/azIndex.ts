// The friends list's A-Z rule: which of the 27 sections ("A" to "Z", then "#") a friend row
// joins, by the index letter `sort` the group server gives it.
import type { FriendRecord } from './groupServer'

export const INDEX_LETTERS: readonly string[] = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#']

export interface FriendEntry {
  id: FriendRecord['id']
  name: string
  icon: string
  userId: FriendRecord['userId']
}

export interface FriendSection {
  letter: string
  entries: FriendEntry[]
}

/**
 * The section a `sort` value joins: its upper case when that is one letter, "#" when it is empty
 * or ends in something other than a Latin letter, and none (null) for several characters ending
 * in a letter.
 */
export function sectionLetter(sort: unknown): string | null {
  const text = sort === undefined || sort === null ? '' : String(sort)
  const upper = text.toUpperCase()
  if (upper.length === 1 && upper >= 'A' && upper <= 'Z') return upper
  if (text === '' || !/[a-zA-Z]$/.test(text)) return '#'
  return null
}

/** The 27 sections, each with its rows in reply order; "#" holds a row id once. */
export function friendSections(rows: readonly FriendRecord[]): FriendSection[] {
  const sections = INDEX_LETTERS.map((letter) => ({ letter, entries: [] as FriendEntry[] }))
  const byLetter = new Map(sections.map((s) => [s.letter, s]))
  for (const row of rows) {
    if (!row || typeof row !== 'object') continue
    const letter = sectionLetter(row.sort)
    if (letter === null) continue
    const section = byLetter.get(letter)!
    if (letter === '#' && section.entries.some((e) => e.id === row.id)) continue
    section.entries.push({ id: row.id, name: row.name == null ? '' : String(row.name), icon: typeof row.icon === 'string' ? row.icon : '', userId: row.userId })
  }
  return sections
}
