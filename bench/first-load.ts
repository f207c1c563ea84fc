// Size of the first load of the feed tab: the gzip size of every JS and CSS file
// the browser fetches until the page settles. Prints figures; asserts nothing.
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { startServer } from '../server/serve'
import { launch, phonePage } from '../e2e/browser'
import { feedBench } from './feed'
import { pagesBench } from './pages'

// BENCH_BUILD_DIR lets a run build beside the folder `npm start` serves
const outDir = process.env.BENCH_BUILD_DIR || 'dist'
// Empties outDir before building, so nothing from an earlier build is served or measured. The
// manifest is needed at the end: pagesBench reads .vite/manifest.json from this same folder to
// find a page's stylesheets.
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
const running = await startServer({ root: outDir })
const browser = await launch()
try {
  const page = await phonePage(browser)
  const files: { url: string; kind: 'js' | 'css'; raw: number; gzip: number }[] = []
  const pending: Promise<void>[] = []
  // Attached before goto, since a response that arrived earlier would go uncounted. Nothing awaits
  // the handler itself, so each body read goes into pending and is awaited once the network is
  // idle; without that the sums could miss files.
  page.on('response', (res) => {
    const url = res.url()
    const kind = /\.js(\?|$)/.test(url) ? 'js' : /\.css(\?|$)/.test(url) ? 'css' : null
    if (!kind) return
    pending.push(
      res.body().then((body) => {
        files.push({ url: new URL(url).pathname, kind, raw: body.length, gzip: gzipSync(body).length })
      }),
    )
  })
  const t0 = Date.now()
  await page.goto(running.url)
  await page.locator('.bp-tabbar').waitFor()
  const ms = Date.now() - t0
  await page.waitForLoadState('networkidle')
  await Promise.all(pending)
  // what the page fetched before its idle prefetch of other pages' code began
  const prefetchAt = await page.evaluate(() => performance.getEntriesByName('brambo:prefetch')[0]?.startTime ?? Infinity)
  const started = new Map(
    await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [new URL(e.name).pathname, e.startTime] as [string, number])),
  )
  // A file with no timing entry counts as started at 0, so it stays in the first load. If the
  // prefetch mark is absent, prefetchAt is Infinity and nothing is later. With the mark at 900, a
  // script started at 950 is later and one started at 300 is not.
  const later = files.filter((f) => (started.get(f.url) ?? 0) >= prefetchAt)
  // Swaps the contents in place because files is a const array shared by sum and the response
  // listener; the filtered copy is built before splice empties it.
  files.splice(0, files.length, ...files.filter((f) => !later.includes(f)))
  const sum = (kind: 'js' | 'css', key: 'raw' | 'gzip') => files.filter((f) => f.kind === kind).reduce((n, f) => n + f[key], 0)
  const kib = (n: number) => (n / 1024).toFixed(1) + ' KiB'
  console.log('First load of the feed tab (production build, 375x812):')
  for (const f of files.sort((a, b) => b.gzip - a.gzip)) console.log(`  ${f.kind.padEnd(3)} ${kib(f.gzip).padStart(10)} gzip  ${kib(f.raw).padStart(10)} raw  ${f.url}`)
  console.log(`  JavaScript: ${kib(sum('js', 'gzip'))} gzip (${kib(sum('js', 'raw'))} raw) in ${files.filter((f) => f.kind === 'js').length} files; budget 100 KiB`)
  console.log(`  CSS:        ${kib(sum('css', 'gzip'))} gzip (${kib(sum('css', 'raw'))} raw) in ${files.filter((f) => f.kind === 'css').length} files; budget 40 KiB`)
  console.log(`  tab bar shown after ${ms} ms (no slowdown)`)
  const laterKiB = later.reduce((n, f) => n + f.gzip, 0)
  console.log(`  then, while idle, the code of the pages it leads to: ${kib(laterKiB)} gzip in ${later.length} files`)
  await feedBench(browser, running.url)
  await pagesBench(browser, running.url, outDir)
} finally {
  await browser.close()
  await running.close()
}
