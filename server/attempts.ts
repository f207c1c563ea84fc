// One attempt limiter for what can be guessed: an SMS code is void after five wrong tries;
// five wrong login passwords lock that account's password login, five wrong payment
// passwords its payments, for fifteen minutes.
import type { Db } from './db'

export const MAX_WRONG = 5
export const LOCK_MS = 15 * 60 * 1000
const CODE_TTL = 5 * 60 * 1000

export const CODE_WRONG = '验证码错误或已过期'
export const CODE_VOID = '验证码错误次数过多，请重新获取'
export const PASSWORD_LOCKED = '密码错误次数过多，请15分钟后再试'
export const PAY_LOCKED = '支付密码错误次数过多，请15分钟后再试'

interface Counter {
  wrong: number
  lockedUntil: number
}

interface Attempts {
  /** wrong tries of each code sent (a fresh code starts again) */
  codes: WeakMap<object, number>
  locks: Map<string, Counter>
}

const byDb = new WeakMap<Db, Attempts>()

function attempts(db: Db): Attempts {
  let a = byDb.get(db)
  if (!a) byDb.set(db, (a = { codes: new WeakMap(), locks: new Map() }))
  return a
}

/**
 * Checks `code` against the unexpired code last sent to `phone`: null when it is that code,
 * else the refusal text. The fifth wrong try voids the code.
 */
export function checkCode(db: Db, phone: string, code: unknown): string | null {
  const sent = db.smsCodes.get(phone)
  if (!sent || Date.now() - sent.at > CODE_TTL) return CODE_WRONG
  const given = code === undefined || code === null ? '' : String(code).trim()
  if (given && given === sent.code) return null
  const { codes } = attempts(db)
  const wrong = (codes.get(sent) ?? 0) + 1
  codes.set(sent, wrong)
  if (wrong < MAX_WRONG) return CODE_WRONG
  db.smsCodes.delete(phone)
  return CODE_VOID
}

/** `checkCode`, and a right code is spent. */
export function spendCode(db: Db, phone: string, code: unknown): string | null {
  const problem = checkCode(db, phone, code)
  if (problem === null) db.smsCodes.delete(phone)
  return problem
}

export type Guarded = 'ok' | 'wrong' | 'locked'

/**
 * Runs one check of a password under its lock (`key` names the account and the kind): while
 * locked nothing is checked; the fifth wrong answer in a row locks it.
 */
export function guarded(db: Db, key: string, matches: () => boolean): Guarded {
  const { locks } = attempts(db)
  const now = Date.now()
  const counter = locks.get(key)
  if (counter && counter.lockedUntil > now) return 'locked'
  if (matches()) {
    locks.delete(key)
    return 'ok'
  }
  const next = counter && counter.lockedUntil === 0 ? counter : { wrong: 0, lockedUntil: 0 }
  next.wrong++
  if (next.wrong >= MAX_WRONG) {
    next.wrong = 0
    next.lockedUntil = now + LOCK_MS
  }
  locks.set(key, next)
  return next.lockedUntil > now ? 'locked' : 'wrong'
}

export const passwordKey = (userId: number) => `password:${userId}`
export const payKey = (userId: number) => `pay:${userId}`
