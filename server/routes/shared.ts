// What the route modules do the same way: read the body and the ids in it,
// find the signed-in user, write the server's local time, keep per-user marks.
import type { Context } from 'hono'
import type { Db } from '../db'
import { bodyOf } from '../body'
import { currentUser } from '../auth'
import { failed, SESSION_EXPIRED } from '../envelope'
import type { DemoUser } from '../seed'

export type Body = Record<string, unknown>

const EXPIRED_TEXT = '登录已过期，请重新登录'

/** The request body when it is a JSON or form object, else an empty one. */
export function objectBody(c: Context): Body {
  const b = bodyOf<unknown>(c)
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {}
}

/** A bare id body ("42" or 42), as single reads and deletions send it. */
export function bareId(body: unknown): number | null {
  const n = typeof body === 'number' ? body : typeof body === 'string' && /^\s*\d+\s*$/.test(body) ? Number(body.trim()) : NaN
  return Number.isInteger(n) ? n : null
}

const digits = (x: unknown) => (typeof x === 'string' && /^\s*\d+\s*$/.test(x) ? Number(x.trim()) : x)

/** A positive whole number, given as a number or as digits. */
export function wholeId(x: unknown): number | null {
  const n = digits(x)
  return typeof n === 'number' && Number.isInteger(n) && n > 0 ? n : null
}

/** Zero or a positive whole number, given as a number or as digits. */
export function wholeOrZero(x: unknown): number | null {
  const n = digits(x)
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 ? n : null
}

/** A safe whole number, given as a number or as digits. */
export function safeWhole(x: unknown): number | null {
  const n = typeof x === 'number' ? x : typeof x === 'string' && /^\s*\d+\s*$/.test(x) ? Number(x) : NaN
  return Number.isSafeInteger(n) ? n : null
}

/** A paging number: positive and whole, capped, else the fallback. */
export function whole(x: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = wholeId(x)
  return n === null ? fallback : Math.min(n, max)
}

export const given = (x: unknown) => x !== undefined && x !== null && x !== ''

/** A named acting user must be the session's own. */
export const actsAs = (named: unknown, user: DemoUser) => !given(named) || String(named) === String(user.id)

/**
 * The session's user, or the reply to a request without a live one. Some
 * modules answer a request carrying no token at all with their own text.
 */
export function signedIn(c: Context, db: Db, noTokenText = EXPIRED_TEXT): DemoUser | Response {
  if (!c.req.header('authorization')) return failed(c, SESSION_EXPIRED, noTokenText)
  return currentUser(c, db) ?? failed(c, SESSION_EXPIRED, EXPIRED_TEXT)
}

/** A phone number shown to someone it is not meant for: "139****1111". */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone ? '****' : ''
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in the server's local time, as the records carry it. */
export function localNow(d = new Date()): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "YYYY-MM-DD" in the server's local time. */
export function localDay(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** A real "YYYY-MM-DD" day from 1900 up to today. */
export function validDate(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v)
  if (!m) return false
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]))
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3] && v >= '1900-01-01' && v <= localDay()
}

type Counted<K extends string> = Record<K, number> & { id: number }

/** Marks a row once per user (a like, a collect) and counts it on the row. */
export function addMark<K extends string>(marks: Set<string>, user: DemoUser, row: Counted<K>, count: K): void {
  const key = `${user.id}:${row.id}`
  if (marks.has(key)) return
  marks.add(key)
  const counts: Record<K, number> = row
  counts[count]++
}

/** Takes a user's mark off a row, and its count with it. */
export function dropMark<K extends string>(marks: Set<string>, user: DemoUser, row: Counted<K>, count: K): void {
  const counts: Record<K, number> = row
  if (marks.delete(`${user.id}:${row.id}`)) counts[count] = Math.max(0, counts[count] - 1)
}

type UserHandler = (c: Context, user: DemoUser) => Response | Promise<Response>

/**
 * Wraps handlers that need a live session: they get the session's user, and a request
 * without one gets `signedIn`'s reply instead.
 */
export function sessionGuard(db: Db, noTokenText?: string) {
  return (handler: UserHandler) => (c: Context) => {
    const user = signedIn(c, db, noTokenText)
    return user instanceof Response ? user : handler(c, user)
  }
}

/** The bytes whole, or the byte range a media player asked for. */
export function rangeReply(c: Context, bytes: Uint8Array, headers: Record<string, string>): Response {
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  if (range && (range[1] || range[2])) {
    const size = bytes.length
    const start = range[1] ? Number(range[1]) : Math.max(0, size - Number(range[2]))
    const end = range[1] && range[2] ? Math.min(size - 1, Number(range[2])) : size - 1
    if (start >= size || start > end) return c.body(null, 416, { 'content-range': `bytes */${size}` })
    return c.body(bytes.subarray(start, end + 1) as unknown as ArrayBuffer, 206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` })
  }
  return c.body(bytes as unknown as ArrayBuffer, 200, headers)
}
