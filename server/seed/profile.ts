// Profile state beyond the member record: each user's extension record
// (`brmUserExtend`) with the privacy choice as its JSON text.
import type { Db } from '../db'

export interface UserExtend {
  userId: number
  /** JSON text of the privacy switches; absent for a user who never saved */
  privacyManagement?: string
}

const SEED: UserExtend[] = [
  { userId: 10001, privacyManagement: JSON.stringify({ current: true, current1: true, current2: true }) },
  { userId: 10002, privacyManagement: JSON.stringify({ current2: false, current: false, current1: true }) },
  // 10003 never saved
]

/** Users who deregistered: their records stay, but the user record names nobody (`buyerUserId` 0). */
export const DEREGISTERED_USERS: ReadonlySet<number> = new Set([10017])

const byDb = new WeakMap<Db, Map<number, UserExtend>>()

/** The extension records of one stand-in server, seeded on first use. */
export function userExtends(db: Db): Map<number, UserExtend> {
  let m = byDb.get(db)
  if (!m) {
    m = new Map(SEED.map((e) => [e.userId, { ...e }]))
    byDb.set(db, m)
  }
  return m
}
