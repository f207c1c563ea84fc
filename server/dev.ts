import { serve } from '@hono/node-server'
import { createServer as createVite } from 'vite'
import { createServer, STAND_IN_BASES } from './app'

// `npm run dev`: Vite's dev server in front, the stand-in server behind it.
const port = Number(process.env.PORT ?? 5173)
const apiPort = port + 1
// the developer routes (staff desk, messaging test calls) exist under `npm run dev`
process.env.STAND_IN_DEV ??= '1'
const server = createServer({ verbose: true })
serve({ fetch: server.app.fetch, port: apiPort, hostname: '127.0.0.1' })

const vite = await createVite({
  server: {
    host: '127.0.0.1',
    port,
    strictPort: true,
    proxy: Object.fromEntries(STAND_IN_BASES.map((base) => [`/${base}`, `http://127.0.0.1:${apiPort}`])),
  },
})
await vite.listen()
console.log(`Brambo (dev) is running at http://127.0.0.1:${port}/`)
