/*
 * Checks that a built app exists under the chosen root before starting the server on it, so a
 * missing build ends with exit code 1.
 */
import { existsSync } from 'node:fs'
import { startServer } from './serve'

// The stand-in server with the built app: `npm start`.
const root = process.env.DIST ?? 'dist'
if (!existsSync(`${root}/index.html`)) {
  console.error(`No built app in ${root}/: run "npm run build" first (npm start does this).`)
  process.exit(1)
}
const running = await startServer({ port: Number(process.env.PORT ?? 5173), host: process.env.HOST ?? '127.0.0.1', root, verbose: true, seed: { carts: true } })
console.log(`Brambo is running at ${running.url}`)
