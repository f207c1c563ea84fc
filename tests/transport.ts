import { DroppedConnection, type StandInServer } from '~server/app'
import type { Transport, TransportResponse } from '@/platform'

export type Override =
  | { status?: number; body?: unknown; headers?: Record<string, string>; delayMs?: number }
  | 'network-error'
  | 'timeout'

export interface OverrideRule {
  method: string
  pattern: string | RegExp
  handler: (req: { method: string; url: URL; body: unknown }) => Override
}

/** One reply kept back from the app until the test lets it through. */
export interface HeldReply {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  /** delivers the server's reply */
  release(): Promise<void>
  /** delivers a transport failure instead */
  fail(): Promise<void>
}

/** Replies of one path, held until released one by one, in any order. */
export interface Hold {
  readonly pending: HeldReply[]
  /** releases the i-th still-held reply (oldest first) */
  release(i?: number): Promise<void>
  releaseAll(): Promise<void>
  /** stops holding: later requests pass straight through (held ones stay held) */
  stop(): void
}

export interface HoldRule {
  pattern: string | RegExp
  active: boolean
  pending: HeldReply[]
}

function matches(pattern: string | RegExp, pathname: string): boolean {
  return typeof pattern === 'string' ? pathname === pattern || pathname.endsWith(pattern) : pattern.test(pathname)
}

function parseMaybeJson(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/**
 * Carries the app's requests to the stand-in server in the same process. A held path is answered
 * by the server at once (its state moves in request order) but the reply reaches the app only
 * when the test releases it.
 */
export function inProcessTransport(server: StandInServer, overrides: OverrideRule[] = [], holds: HoldRule[] = []): Transport {
  const send: Transport = async (req) => {
    const url = new URL(req.url, 'http://localhost')
    const rule = overrides.find((r) => (r.method === '*' || r.method.toUpperCase() === req.method) && matches(r.pattern, url.pathname))
    if (rule) {
      const out = rule.handler({ method: req.method, url, body: parseMaybeJson(req.body) })
      if (out === 'network-error') throw { errMsg: 'request:fail network error' }
      if (out === 'timeout') return new Promise<TransportResponse>(() => {})
      if (out.delayMs) await new Promise((r) => setTimeout(r, out.delayMs))
      const text = typeof out.body === 'string' ? out.body : JSON.stringify(out.body ?? null)
      return { status: out.status ?? 200, headers: { 'content-type': 'application/json', ...(out.headers ?? {}) }, body: text }
    }
    let res: Response
    try {
      res = await server.app.fetch(new Request(url.href, { method: req.method, headers: req.headers, body: req.body }), {})
    } catch (err) {
      if (err instanceof DroppedConnection) throw { errMsg: 'request:fail connection reset' }
      throw err
    }
    const headers: Record<string, string> = {}
    res.headers.forEach((v, k) => (headers[k] = v))
    if (req.responseType === 'arraybuffer') return { status: res.status, headers, body: '', raw: await res.arrayBuffer() }
    return { status: res.status, headers, body: await res.text() }
  }

  return async (req) => {
    const url = new URL(req.url, 'http://localhost')
    const hold = holds.find((h) => h.active && matches(h.pattern, url.pathname))
    if (!hold) return send(req)
    const outcome = send(req).then(
      (res) => ({ ok: true as const, res }),
      (err: unknown) => ({ ok: false as const, err }),
    )
    return new Promise<TransportResponse>((resolve, reject) => {
      const take = (entry: HeldReply) => {
        const i = hold.pending.indexOf(entry)
        if (i >= 0) hold.pending.splice(i, 1)
      }
      const entry: HeldReply = {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: parseMaybeJson(req.body),
        async release() {
          take(entry)
          const out = await outcome
          if (out.ok) resolve(out.res)
          else reject(out.err)
        },
        async fail() {
          take(entry)
          reject({ errMsg: 'request:fail network error' })
        },
      }
      hold.pending.push(entry)
    })
  }
}

/** A hold handle over one rule of the transport. */
export function holdHandle(rule: HoldRule, settle: () => Promise<void>): Hold {
  return {
    get pending() {
      return rule.pending
    },
    async release(i = 0) {
      const entry = rule.pending[i]
      if (!entry) throw new Error(`no held reply #${i} (${rule.pending.length} held)`)
      await entry.release()
      await settle()
    },
    async releaseAll() {
      while (rule.pending.length) await rule.pending[0].release()
      await settle()
    },
    stop() {
      rule.active = false
    },
  }
}
