import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono, type MiddlewareHandler } from 'hono'
import { compress } from 'hono/compress'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { createServer, type StandInServer } from './app'
import type { Env } from './body'
import type { SeedOptions } from './seed'

export interface Running {
  url: string
  server: StandInServer
  close(): Promise<void>
}

/**
 * The policy of the served app: scripts only from its own origin; requests, pictures and media
 * from its origin and the servers the build was pointed at (`remote`); framed only by itself.
 */
export function contentSecurityPolicy(remote: string[] = []): string {
  const extra = [...new Set(remote)].join(' ')
  const list = (...items: string[]) => [...items, extra].filter(Boolean).join(' ')
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vant and the pages set style attributes
    "style-src 'self' 'unsafe-inline'",
    list("img-src 'self' data: blob: https:"),
    list("media-src 'self' blob: https:"),
    list("connect-src 'self'"),
    "font-src 'self' data:",
    "frame-src 'self' https:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    // the web container frames the merchant pages, which the defaults serve from this origin
    "frame-ancestors 'self'",
  ].join('; ')
}

/** Origins of the build settings that name other servers (they are baked into the bundle). */
export function remoteOrigins(env: Record<string, string | undefined>): string[] {
  const out: string[] = []
  for (const key of ['VITE_API_BASE', 'VITE_DECO_BASE', 'VITE_MEMBER_BASE', 'VITE_RECORDER_STATIC_HOST', 'VITE_ADMIN_ORIGIN', 'VITE_SHARE_ORIGIN']) {
    const value = env[key]
    if (!value || !/^https?:\/\//i.test(value)) continue
    try {
      out.push(new URL(value).origin)
    } catch {
      // not an address: the bundle falls back to its own origin
    }
  }
  return out
}

async function buildSettings(): Promise<Record<string, string>> {
  try {
    const { loadEnv } = await import('vite')
    return { ...loadEnv('production', process.cwd(), 'VITE_'), ...pick(process.env) }
  } catch {
    return pick(process.env)
  }
}

function pick(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => e[0].startsWith('VITE_') && typeof e[1] === 'string'))
}

// Hashed file names change with their content, so they may be kept for good.
const HASHED = /^\/assets\/.+-[A-Za-z0-9_-]{8,}\.\w+$/

function securityHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next()
    const h = c.res.headers
    h.set('X-Content-Type-Options', 'nosniff')
    h.set('Referrer-Policy', 'strict-origin-when-cross-origin')
    h.set('X-Frame-Options', 'SAMEORIGIN')
    // uploads carry their own, stricter policy
    if (!h.has('Content-Security-Policy')) h.set('Content-Security-Policy', policy)
  }
}

/** The stand-in server with the built app, as one web app (exported for tests). */
export function webApp(server: StandInServer, root: string, policy = contentSecurityPolicy()): Hono<{ Bindings: Env }> {
  const web = new Hono<{ Bindings: Env }>()
  web.use('*', securityHeaders(policy))
  web.use('*', compress())
  web.route('/', server.app)
  web.use(
    '/*',
    serveStatic({
      root,
      onFound: (path, c) => {
        const url = new URL(c.req.url).pathname
        c.header('Cache-Control', HASHED.test(url) ? 'public, max-age=31536000, immutable' : path.endsWith('index.html') ? 'no-cache' : 'public, max-age=3600')
      },
    }),
  )
  // a missing file is a clear 404 (a stale tab asking for an old chunk sees a failure, not HTML)
  web.all('/assets/*', (c) => c.text('Not Found', 404))
  web.get('*', async (c, next) => {
    if (/\.[A-Za-z0-9]+$/.test(c.req.path)) return c.text('Not Found', 404)
    c.header('Cache-Control', 'no-cache')
    return serveStatic({ path: `${root}/index.html` })(c, next)
  })
  return web
}

/** The stand-in server with the built app on a loopback socket (port 0 picks a free one). */
export async function startServer(opts: { port?: number; host?: string; root?: string; verbose?: boolean; dev?: boolean; seed?: SeedOptions } = {}): Promise<Running> {
  const host = opts.host ?? '127.0.0.1'
  const root = opts.root ?? 'dist'
  if (!existsSync(`${root}/index.html`)) throw new Error(`No built app in ${root}/`)
  const server = createServer({ verbose: opts.verbose, dev: opts.dev, seed: opts.seed })
  const web = webApp(server, root, contentSecurityPolicy(remoteOrigins(await buildSettings())))
  return new Promise((resolve) => {
    const http = serve({ fetch: web.fetch, port: opts.port ?? 0, hostname: host }, (info: AddressInfo) => {
      resolve({
        url: `http://${host}:${info.port}/`,
        server,
        close: () =>
          new Promise<void>((done) => {
            http.close(() => done())
            // keep-alive sockets would hold the close open
            ;(http as unknown as { closeAllConnections?(): void }).closeAllConnections?.()
          }),
      })
    })
  })
}
