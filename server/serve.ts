import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import type { AddressInfo } from 'node:net'
import { createServer, type StandInServer } from './app'

export interface Running {
  url: string
  server: StandInServer
  close(): Promise<void>
}

/** The stand-in server with the built app on a loopback socket (port 0 picks a free one). */
export function startServer(opts: { port?: number; host?: string; root?: string; verbose?: boolean } = {}): Promise<Running> {
  const host = opts.host ?? '127.0.0.1'
  const root = opts.root ?? 'dist'
  const server = createServer({ verbose: opts.verbose })
  server.app.use('/*', serveStatic({ root }))
  server.app.get('*', serveStatic({ path: `${root}/index.html` }))
  return new Promise((resolve) => {
    const http = serve({ fetch: server.app.fetch, port: opts.port ?? 0, hostname: host }, (info: AddressInfo) => {
      resolve({
        url: `http://${host}:${info.port}/`,
        server,
        close: () => new Promise<void>((done) => http.close(() => done())),
      })
    })
  })
}
