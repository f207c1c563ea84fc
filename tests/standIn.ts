// Calling the stand-in server directly, as the app's requests reach it, for the server tests.
import { createServer, type StandInServer } from '~server/app'
import { openSession } from '~server/auth'

export interface Reply {
  code: string
  message: string
  data: any
}

/** POSTs to the stand-in's `/api`: an object as JSON, a string as it is (a bare id); the token when given. */
export async function postTo(server: StandInServer, path: string, body: unknown, token?: string | null): Promise<Reply> {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token) headers.authorization = token
  const res = await server.app.fetch(
    new Request('http://localhost/api' + path, { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) }),
  )
  return (await res.json()) as Reply
}

/** A fresh stand-in, and `as(userId)`: a poster with a session of that user's own (`null`: with no session). */
export function standIn() {
  const server = createServer()
  const as = (userId: number | null) => {
    const token = userId === null ? null : openSession(server.db, userId)
    return (path: string, body: unknown) => postTo(server, path, body, token)
  }
  return { server, as }
}

/**
 * A fresh stand-in made ready by `prepare`, and a live login of `userId` on it, as the app
 * stores its session (`named`: with the user's name, as the login page stores it).
 */
export function withSession(userId: number, prepare?: (server: StandInServer) => void, named = false) {
  const server = createServer()
  prepare?.(server)
  const token = openSession(server.db, userId)
  const session: Record<string, unknown> = { token, buyerUserId: userId }
  if (named) session.name = server.db.users.get(userId)?.name
  return { server, token, session }
}
