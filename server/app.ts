import { Hono, type Context } from 'hono'
import { parseBody, type UploadedFile } from './body'
import { createDb, type Db } from './db'
import type { SeedOptions } from './seed'

export interface LoggedRequest {
  method: string
  /** the path under its base, e.g. "/app/login" */
  path: string
  base: 'api' | 'deco' | 'legacy'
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

export type Env = { incoming?: { socket?: { destroy(): void } } }

export interface StandInServer {
  app: Hono<{ Bindings: Env }>
  db: Db
  log: LoggedRequest[]
  fail(path: string, fault: Fault): void
  clearFaults(): void
  requests(path?: string): LoggedRequest[]
}

export function createServer(opts: { seed?: SeedOptions; verbose?: boolean } = {}): StandInServer {
  const db = createDb(opts.seed)
  if (opts.verbose) db.onSms = (phone, text) => console.log(`[短信] ${phone}: ${text}`)
  const log: LoggedRequest[] = []
  const faults = new Map<string, Fault>()
  const app = new Hono<{ Bindings: Env }>()
  app.onError((err, c) => {
    if (err instanceof DroppedConnection) throw err
    console.error(err)
    return c.json({ code: '500', message: '服务器内部错误', data: null }, 500)
  })

  for (const base of ['api', 'deco', 'legacy'] as const) {
    app.use(`/${base}/*`, async (c, next) => {
      const path = c.req.path.slice(base.length + 1) || '/'
      const { body, files } = await parseBody(c)
      c.set('parsedBody' as never, body as never)
      c.set('files' as never, files as never)
      const headers: Record<string, string> = {}
      c.req.raw.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
      log.push({
        method: c.req.method,
        path,
        base,
        query: redact(c.req.query()),
        body: redact(body),
        headers,
        files: files.map(({ bytes: _b, ...f }) => f),
        at: Date.now(),
      })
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

  mountRoutes(app, db)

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

// Passwords never reach the request log, even the stand-in's.
const SECRET = /password|passwd|pwd/i
function redact<T>(value: T): T {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = SECRET.test(k) && v !== undefined && v !== '' ? '***' : v
  return out as T
}

function drop(c: Context<{ Bindings: Env }>): Response {
  const socket = c.env?.incoming?.socket
  if (socket) {
    socket.destroy()
    return c.body(null)
  }
  throw new DroppedConnection()
}

/** Body and files the logging middleware read, for handlers. */
export function bodyOf<T = any>(c: Context): T {
  return c.get('parsedBody' as never) as T
}

export function filesOf(c: Context): UploadedFile[] {
  return (c.get('files' as never) as UploadedFile[]) ?? []
}

// Handlers by server module; each later area adds its own file under routes/.
import { mountAll } from './routes'
function mountRoutes(app: Hono<{ Bindings: Env }>, db: Db) {
  mountAll(app, db)
}
