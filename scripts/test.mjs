// npm test: type-check, the import-cycle check, unit and page tests, then the end-to-end tests in Chromium.
// Every step runs; the totals of all of them go to .ci/out/summary.json.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'

const out = '.ci/out'
rmSync(out, { recursive: true, force: true })
mkdirSync(out, { recursive: true })

const steps = [
  { name: 'type-check', cmd: ['npx', 'vue-tsc', '--noEmit'] },
  { name: 'import cycles', cmd: ['node', 'scripts/cycles.mjs'] },
  { name: 'unit and page tests', cmd: ['npx', 'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`], report: `${out}/unit.json` },
  { name: 'end-to-end tests', cmd: ['npx', 'vitest', 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/e2e.json`], report: `${out}/e2e.json` },
]

let passed = 0
let failed = 0
let ok = true
for (const step of steps) {
  console.log(`\n=== ${step.name} ===`)
  const run = spawnSync(step.cmd[0], step.cmd.slice(1), { stdio: 'inherit' })
  const good = run.status === 0
  ok &&= good
  if (step.report && existsSync(step.report)) {
    const r = JSON.parse(readFileSync(step.report, 'utf8'))
    passed += r.numPassedTests ?? 0
    failed += r.numFailedTests ?? 0
    // a suite that failed to load has no tests to count: count it once
    if (!good && (r.numFailedTests ?? 0) === 0) failed += Math.max(1, r.numFailedTestSuites ?? 0)
  } else if (good) {
    passed += 1
  } else {
    failed += 1
  }
}
writeFileSync(`${out}/summary.json`, JSON.stringify({ passed, failed }))
console.log(`\n${passed} passed, ${failed} failed`)
process.exit(ok ? 0 : 1)
