import type { TestProject } from 'vitest/node'
import { build } from 'vite'
import { startServer, type Running } from '../server/serve'

// Builds the app once into a folder of its own (never the one `npm start` serves), in production
// mode, and serves it with the stand-in server on a free loopback port. E2E_BUILD_DIR lets several
// runs build side by side.
let running: Running | undefined

export const e2eBuildDir = () => process.env.E2E_BUILD_DIR || '.e2e-build'

export default async function setup(project: TestProject) {
  const outDir = e2eBuildDir()
  if (!process.env.E2E_SKIP_BUILD) await productionBuild(outDir)
  running = await startServer({ root: outDir })
  project.provide('baseUrl', running.url)
  return async () => {
    await running?.close()
  }
}

// Vitest runs with NODE_ENV=test, which would make Vite bundle Vue's development build.
async function productionBuild(outDir: string) {
  const before = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await build({ mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    if (before === undefined) delete process.env.NODE_ENV
    else process.env.NODE_ENV = before
  }
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}
