import type { Context } from 'hono'
import { randomUUID } from 'node:crypto'
import type { Db } from './db'
import type { DemoUser } from './seed'

/** Opens a session for a user and returns its token. */
export function openSession(db: Db, userId: number): string {
  const token = randomUUID().replace(/-/g, '')
  db.sessions.set(token, userId)
  return token
}

/** The user behind the request's raw `Authorization` token, if it is a live session. */
export function currentUser(c: Context, db: Db): DemoUser | null {
  const token = c.req.header('authorization')
  if (!token) return null
  const id = db.sessions.get(token)
  return id === undefined ? null : db.users.get(id) ?? null
}
