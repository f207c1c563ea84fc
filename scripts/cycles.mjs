// Import cycles among the .ts and .vue files of src/ and server/ (or of the folders given as
// arguments), run by `npm test`. Relative imports, the "@/" and "~server/" aliases, dynamic
// imports and type-only imports all count: a loop of types still ties the modules' order.
// Prints each cycle and exits 1 when there is one.
//
//   node scripts/cycles.mjs            # src and server
//   node scripts/cycles.mjs src        # one folder
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const roots = (process.argv.length > 2 ? process.argv.slice(2) : ['src', 'server']).map((r) => path.resolve(repo, r))

const files = []
function walk(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const p = path.join(dir, name)
    if (statSync(p).isDirectory()) walk(p)
    else if (/\.(ts|vue)$/.test(name) && !/\.(test|spec)\.ts$/.test(name) && !name.endsWith('.d.ts')) files.push(p)
  }
}
for (const r of roots) if (existsSync(r)) walk(r)
const known = new Set(files)

function resolve(from, spec) {
  let base
  if (spec.startsWith('@/')) base = path.join(repo, 'src', spec.slice(2))
  else if (spec.startsWith('~server/')) base = path.join(repo, 'server', spec.slice('~server/'.length))
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec)
  else return null
  for (const c of [base, base + '.ts', base + '.vue', path.join(base, 'index.ts'), base.replace(/\.js$/, '.ts')]) if (known.has(c)) return c
  return null
}

// Comment lines go first, so an import written in a comment ties nothing. Only whole lines
// are dropped: a "/*" inside a string ('./pages/**/*.vue') is no comment.
function withoutComments(text) {
  let inBlock = false
  return text
    .split('\n')
    .filter((line) => {
      const t = line.trim()
      if (inBlock) {
        if (t.includes('*/')) inBlock = false
        return false
      }
      if (t.startsWith('//')) return false
      if (t.startsWith('/*')) {
        inBlock = !t.includes('*/', 2)
        return false
      }
      return true
    })
    .join('\n')
}
const IMPORT = /(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g

const edges = new Map()
for (const f of files) {
  const out = new Set()
  for (const m of withoutComments(readFileSync(f, 'utf8')).matchAll(IMPORT)) {
    const t = resolve(f, m[1] ?? m[2] ?? m[3])
    if (t && t !== f) out.add(t)
  }
  edges.set(f, out)
}

// Tarjan's strongly connected components: each one of more than one file is a cycle.
let counter = 0
const index = new Map()
const low = new Map()
const onStack = new Set()
const stack = []
const cycles = []
function strong(v) {
  index.set(v, counter)
  low.set(v, counter)
  counter++
  stack.push(v)
  onStack.add(v)
  for (const w of edges.get(v)) {
    if (!index.has(w)) {
      strong(w)
      low.set(v, Math.min(low.get(v), low.get(w)))
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)))
  }
  if (low.get(v) === index.get(v)) {
    const c = []
    let w
    do {
      w = stack.pop()
      onStack.delete(w)
      c.push(w)
    } while (w !== v)
    if (c.length > 1) cycles.push(c)
  }
}
for (const f of files) if (!index.has(f)) strong(f)

const rel = (f) => path.relative(repo, f)
for (const c of cycles) {
  const names = c.map(rel).sort()
  console.log(`cycle of ${c.length}: ${names.slice(0, 8).join(', ')}${c.length > 8 ? `, and ${c.length - 8} more` : ''}`)
}
console.log(`${cycles.length} import cycle${cycles.length === 1 ? '' : 's'} among ${files.length} files`)
process.exit(cycles.length ? 1 : 0)
