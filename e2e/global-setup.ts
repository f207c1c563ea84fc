import { build } from 'vite'

// Builds the app once into a folder of its own (never the one `npm start` serves), in production
// mode; each test file serves it with a stand-in server of its own (`useServer` of browser.ts).
// E2E_BUILD_DIR lets several runs build side by side.
export const e2eBuildDir = () => process.env.E2E_BUILD_DIR || '.e2e-build'

export default async function setup() {
  if (!process.env.E2E_SKIP_BUILD) await productionBuild(e2eBuildDir())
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

