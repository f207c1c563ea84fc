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

/** Carries the app's requests to the stand-in server in the same process. */
export function inProcessTransport(server: StandInServer, overrides: OverrideRule[] = []): Transport {
  return async (req) => {
    const url = new URL(req.url, 'http://localhost')
    const rule = overrides.find(
      (r) =>
        (r.method === '*' || r.method.toUpperCase() === req.method) &&
        (typeof r.pattern === 'string' ? url.pathname === r.pattern || url.pathname.endsWith(r.pattern) : r.pattern.test(url.pathname)),
    )
    if (rule) {
      let body: unknown = req.body
      if (typeof body === 'string') {
        try {
          body = JSON.parse(body)
        } catch {
          /* text body */
        }
      }
      const out = rule.handler({ method: req.method, url, body })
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
}
