import { Hono, type Context, type MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { parseBody, type Env, type UploadedFile } from './body'
import { createDb, type Db } from './db'
import type { SeedOptions } from './seed'

/** The servers the stand-in answers for, each under its own first path segment. */
export const STAND_IN_BASES = ['api', 'deco', 'legacy', 'group', 'groupmember', 'im'] as const
export type StandInBase = (typeof STAND_IN_BASES)[number]

export interface LoggedRequest {
  method: string
  /** the path under its base, e.g. "/app/login" */
  path: string
  base: StandInBase
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  files: Omit<UploadedFile, 'bytes'>[]
  at: number
}

/** A reply forced on one path: another status, envelope code, a delay or a dropped connection. */
export interface Fault {
  status?: number
  code?: string | number
  message?: string
  delay?: number
  drop?: boolean
  /** how many requests it applies to (all when unset) */
  times?: number
}

/** Thrown in-process when a fault drops the connection; the test transport reports a transport failure. */
export class DroppedConnection extends Error {
  constructor() {
    super('connection dropped')
  }
}


export interface StandInServer {
  app: Hono<{ Bindings: Env }>
  db: Db
  log: LoggedRequest[]
  fail(path: string, fault: Fault): void
  clearFaults(): void
  requests(path?: string): LoggedRequest[]
}

/** Whether the developer routes (the staff desk, the messaging service's test calls) exist. */
export const devRoutesWanted = () => process.env.STAND_IN_DEV === '1'

export function createServer(opts: { seed?: SeedOptions; verbose?: boolean; dev?: boolean } = {}): StandInServer {
  const db = createDb(opts.seed)
  const dev = opts.dev ?? devRoutesWanted()
  if (opts.verbose) db.onSms = (phone, text) => console.log(`[短信] ${phone}: ${text}`)
  const log: LoggedRequest[] = []
  const faults = new Map<string, Fault>()
  const app = new Hono<{ Bindings: Env }>()
  app.onError((err, c) => {
    if (err instanceof DroppedConnection) throw err
    console.error(err)
    return c.json({ code: '500', message: '服务器内部错误', data: null }, 500)
  })

  for (const base of STAND_IN_BASES) {
    app.use(`/${base}/*`, limitBody)
    app.use(`/${base}/*`, async (c, next) => {
      const path = c.req.path.slice(base.length + 1) || '/'
      const { body, files } = await parseBody(c)
      c.set('parsedBody' as never, body as never)
      c.set('files' as never, files as never)
      const headers: Record<string, string> = {}
      c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      const codes = CODE_AS_INVITATION.test(path) ? 'invitation' : CODE_PATHS.test(path)
      log.push({
        method: c.req.method,
        path,
        base,
        query: mask(c.req.query(), codes),
        body: mask(body, codes),
        headers: maskHeaders(headers),
        files: files.map(({ bytes: _b, ...f }) => f),
        at: Date.now(),
      })
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
      const fault = faults.get(path) ?? faults.get(`/${base}${path}`)
      if (fault) {
        if (fault.times !== undefined && --fault.times <= 0) {
          faults.delete(path)
          faults.delete(`/${base}${path}`)
        }
        if (fault.delay) await new Promise((r) => setTimeout(r, fault.delay))
        if (fault.drop) return drop(c)
        if (fault.status !== undefined) return c.json({ code: String(fault.status), message: '服务器繁忙，请稍后再试', data: null }, fault.status as 500)
        if (fault.code !== undefined) return c.json({ code: fault.code, message: fault.message ?? '操作失败', data: null })
      }
      await next()
    })
  }

  mountRoutes(app, db, { dev })

  app.all('/api/*', (c) => c.json({ code: '404', message: '接口不存在', data: null }, 404))
  app.all('/deco/*', (c) => c.json({ code: '404', message: '接口不存在', data: null }, 404))

  return {
    app,
    db,
    log,
    fail(path, fault) {
      faults.set(path, { ...fault })
    },
    clearFaults() {
      faults.clear()
    },
    requests(path) {
      return path ? log.filter((r) => r.path === path || `/${r.base}${r.path}` === path) : log
    },
  }
}

// The request log keeps the last requests only, and never a secret: passwords, SMS codes,
// tokens and the Authorization header are masked at any depth (a token keeps its first 4
// characters so that tests can tell sessions apart); big values are kept as their size.
export const LOG_LIMIT = 1000
const BIG = 2048
const SECRET = /password|passwd|pwd|paymentcode|verificationcode|token|secret|appkey/i
const CODE_PATHS = /login|code|regist|forget|passw|\/bank\/(save|update)|updateAliMsg|updateWeixinMsg/i
// the Alipay binding sends its SMS code under this name
const CODE_AS_INVITATION = /updateAliMsg/i

export function maskToken(value: string): string {
  return value.slice(0, 4) + '***'
}

/** Deeper than this the log keeps "[nested]": a body of any depth is logged without recursion. */
export const MASK_DEPTH = 20

export function mask<T>(value: T, codes: boolean | 'invitation' = false): T {
  const leaf = (v: unknown): unknown => (typeof v === 'string' && v.length > BIG ? `[${v.length} characters]` : v)
  if (!value || typeof value !== 'object') return leaf(value) as T
  const secret = (k: string) => SECRET.test(k) || (!!codes && k.toLowerCase() === 'code') || (codes === 'invitation' && k === 'invitationCode')
  // each entry: a source container, the copy it fills, and the depth of that copy
  const root: unknown = Array.isArray(value) ? [] : {}
  const work: { from: object; to: Record<string, unknown> | unknown[]; depth: number }[] = []
  const copy = (v: unknown, depth: number): unknown => {
    if (!v || typeof v !== 'object') return leaf(v)
    if (Array.isArray(v) && v.length > BIG) return `[${v.length} items]`
    if (depth > MASK_DEPTH) return '[nested]'
    const to = Array.isArray(v) ? [] : {}
    work.push({ from: v, to, depth })
    return to
  }
  if (Array.isArray(value) && value.length > BIG) return `[${value.length} items]` as T
  work.push({ from: value as object, to: root as Record<string, unknown>, depth: 0 })
  while (work.length) {
    const { from, to, depth } = work.pop()!
    if (Array.isArray(from)) {
      for (const v of from) (to as unknown[]).push(copy(v, depth + 1))
      continue
    }
    const out = to as Record<string, unknown>
    for (const [k, v] of Object.entries(from as Record<string, unknown>)) {
      out[k] = secret(k) && v !== undefined && v !== null && v !== '' ? '***' : copy(v, depth + 1)
    }
  }
  return root as T
}

function maskHeaders(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) {
    if (k === 'authorization' || k === 'cookie') out[k] = maskToken(v)
    else out[k] = v.length > BIG ? `[${v.length} characters]` : v
  }
  return out
}

// 1 MB for JSON and forms, 50 MB for file uploads; more is refused before it is read whole.
export const JSON_LIMIT = 1024 * 1024
export const UPLOAD_LIMIT = 50 * 1024 * 1024
const tooLarge = (max: number) => (c: Context) =>
  c.json({ code: '413', message: `请求内容过大（不能超过 ${max / 1024 / 1024} MB）`, data: null }, 413)
const jsonLimit = bodyLimit({ maxSize: JSON_LIMIT, onError: tooLarge(JSON_LIMIT) })
const uploadLimit = bodyLimit({ maxSize: UPLOAD_LIMIT, onError: tooLarge(UPLOAD_LIMIT) })
const limitBody: MiddlewareHandler = (c, next) =>
  ((c.req.header('content-type') ?? '').includes('multipart/form-data') ? uploadLimit : jsonLimit)(c, next)

// A dropped connection must look the same to a browser as in-process: the reply's head goes out
// (so the browser never resends the request on a fresh connection) and the socket dies mid-body.
function drop(c: Context<{ Bindings: Env }>): Response {
  const socket = c.env?.incoming?.socket
  if (socket) {
    // a small write leaves at once; destroy() then closes with a FIN after it
    socket.write?.('HTTP/1.1 200 OK\r\nContent-Type: application/json\r\nContent-Length: 1024\r\nConnection: close\r\n\r\n{')
    socket.destroy()
    return c.body(null)
  }
  throw new DroppedConnection()
}

// Handlers by server module; each later area adds its own file under routes/.
import { mountAll, type MountOptions } from './routes'
function mountRoutes(app: Hono<{ Bindings: Env }>, db: Db, opts: MountOptions) {
  mountAll(app, db, opts)
}
