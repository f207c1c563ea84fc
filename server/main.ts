import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { existsSync } from 'node:fs'
import { createServer } from './app'

// The stand-in server with the built app: `npm start`.
const port = Number(process.env.PORT ?? 5173)
const host = process.env.HOST ?? '127.0.0.1'
const root = process.env.DIST ?? 'dist'
if (!existsSync(`${root}/index.html`)) {
  console.error(`No built app in ${root}/: run "npm run build" first (npm start does this).`)
  process.exit(1)
}

const server = createServer()
server.app.use('/*', serveStatic({ root }))
server.app.get('*', serveStatic({ path: `${root}/index.html` }))

serve({ fetch: server.app.fetch, port, hostname: host }, (info) => {
  console.log(`Brambo is running at http://${host}:${info.port}/`)
})
