// @vitest-environment node
// The import-cycle check that npm test runs: what it counts as a loop and what it does not.
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, expect, test } from 'vitest'

/**
 * Resolved from this test's own location, so the directory the run starts in does not matter.
 */
const SCRIPT = fileURLToPath(new URL('../../scripts/cycles.mjs', import.meta.url))
let dir = ''
// Removes the directory that check left in dir. Only the latest one is remembered, so a test
// should call check once.
afterEach(() => rmSync(dir, { recursive: true, force: true }))

/**
 * Writes the files into a new temporary directory and runs the script on it as a separate process,
 * so the real exit code is seen. The status is null if a signal ended the process.
 */
function check(files: Record<string, string>): { status: number | null; out: string } {
  dir = mkdtempSync(path.join(tmpdir(), 'cycles-'))
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true })
    writeFileSync(path.join(dir, name), text)
  }
  const run = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' })
  return { status: run.status, out: run.stdout }
}

test('a loop of type-only imports, one through a .vue file and one through a dynamic import each count', () => {
  // a.ts and b.ts are tied by type imports alone, Panel.vue and rule.ts by a script block one way
  // and import() the other. leaf.ts points into a loop but nothing points back at it, so five
  // files give two cycles.
  const { status, out } = check({
    'a.ts': "import type { B } from './b'\nexport type A = B[]\n",
    'b.ts': "import type { A } from './a'\nexport type B = { a?: A }\n",
    'Panel.vue': "<script setup lang=\"ts\">\nimport { rule } from './rule'\n</script>\n",
    'rule.ts': "export const rule = () => import('./Panel.vue')\n",
    'leaf.ts': "import { rule } from './rule'\nexport const leaf = rule\n",
  })
  expect(status).toBe(1)
  expect(out).toMatch(/cycle of 2: .*a\.ts, .*b\.ts/)
  expect(out).toMatch(/cycle of 2: .*Panel\.vue, .*rule\.ts/)
  expect(out).toContain('2 import cycles among 5 files')
})

test('imports written in comments and globs inside strings tie nothing; a tree passes', () => {
  // Taking either commented import in a.ts as real would close a loop with b.ts. The glob string
  // contains the characters that open a block comment, which must be read as plain text. What
  // remains is c to b to a.
  const { status, out } = check({
    'a.ts': "// import { b } from './b'\n/**\n * import './b'\n */\nexport const pages = ['./pages/**/*.vue']\nexport const a = 1\n",
    'b.ts': "import { a } from './a'\nexport const b = a\n",
    'nested/c.ts': "import { b } from '../b'\nexport const c = b\n",
  })
  expect(out).toContain('0 import cycles among 3 files')
  expect(status).toBe(0)
})
