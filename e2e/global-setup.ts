import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startServer, type Running } from '../server/serve'

// Builds the app once, serves it with the stand-in server on a free loopback port.
let running: Running | undefined

export default async function setup(project: TestProject) {
  if (!process.env.E2E_SKIP_BUILD) await build({ logLevel: 'warn', build: { outDir: 'dist', emptyOutDir: true } })
  running = await startServer({ root: 'dist' })
  project.provide('baseUrl', running.url)
  return async () => {
    await running?.close()
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
