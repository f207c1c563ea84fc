// Feed figures on a served build: time to the first video frame, from the end of a swipe to the
// next video's frame visible and from a settled swipe to it playing (all at 4x CPU slowdown),
// then the video elements alive and the JS heap after 100 swipes.
// Prints figures; asserts nothing.
import type { Browser, Page } from 'playwright-core'
import { phonePage } from '../e2e/browser'

declare global {
  interface Window {
    __bench: { firstFrame: number | null; settles: { t: number; index: number }[]; frames: { t: number; index: number }[] }
    __gestures: number[]
    __frameVisible(k: number): Promise<number>
    __visible?: Promise<number>
  }
}

// Recorded inside the page from its first script on. Kept as text: the script
// runner renames functions with a helper the page does not have.
const PROBE = `
window.__bench = { firstFrame: null, settles: [], frames: [] }
function indexOf(el) { var c = el.closest('.bp-pager-cell'); return c ? Number(c.getAttribute('data-index')) : -1 }
document.addEventListener('loadeddata', function (e) {
  if (window.__bench.firstFrame === null && indexOf(e.target) === 0) window.__bench.firstFrame = performance.now()
}, true)
document.addEventListener('pagersettle', function (e) { window.__bench.settles.push({ t: performance.now(), index: e.detail.index }) }, true)
// the end of a swipe gesture (here the key press) and the first painted frame after it in which
// cell k shows a decoded frame of its video, on screen and not hidden by its poster
window.__gestures = []
window.addEventListener('keydown', function (e) { window.__gestures.push(e.timeStamp) }, true)
function frameShown(k) {
  var cell = document.querySelector('.bp-pager-cell[data-index="' + k + '"]')
  if (!cell) return false
  var r = cell.getBoundingClientRect()
  var top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight)
  if (bottom - top < 1) return false
  var v = cell.querySelector('video')
  if (!v || v.readyState < 2 || !v.getClientRects().length) return false
  var cs = getComputedStyle(v)
  if (cs.visibility === 'hidden' || Number(cs.opacity) === 0) return false
  // a video element shows its poster until it has played
  if (v.getAttribute('poster') && v.played.length === 0 && v.currentTime === 0) return false
  var hit = document.elementFromPoint(r.left + r.width / 2, top + (bottom - top) / 2)
  if (hit && hit.tagName === 'IMG' && cell.contains(hit)) return false
  return true
}
window.__frameVisible = function (k) {
  return new Promise(function (resolve) {
    var from = performance.now()
    function tick(t) {
      if (frameShown(k)) resolve(t)
      else if (performance.now() - from > 10000) resolve(NaN)
      else requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}
document.addEventListener('playing', function (e) {
  var v = e.target, index = indexOf(v)
  if (v.requestVideoFrameCallback) v.requestVideoFrameCallback(function (now) { window.__bench.frames.push({ t: now, index: index }) })
  else window.__bench.frames.push({ t: performance.now(), index: index })
}, true)
`

const ms = (n: number | null | undefined) => (n === null || n === undefined || !Number.isFinite(n) ? 'n/a' : `${Math.round(n)} ms`)
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

async function settledAt(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => window.__bench.settles.some((s) => s.index === i), index, { timeout: 15000 })
}

export async function feedBench(browser: Browser, url: string): Promise<void> {
  // 1. first frame and swipe-to-frame, 4x CPU
  const page = await phonePage(browser)
  await page.addInitScript({ content: PROBE })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(url)
  await page.waitForFunction(() => window.__bench.firstFrame !== null, null, { timeout: 20000 })
  const firstFrame = await page.evaluate(() => window.__bench.firstFrame)
  // the poster (the store's snapshot of the clip) is what shows until the first tap
  const posterShown = await page.evaluate(() => {
    const e = performance.getEntriesByType('resource').find((r) => r.name.includes('x-oss-process=video/snapshot'))
    return e ? (e as PerformanceResourceTiming).responseEnd : null
  })
  // the gate opens about a second after page 1; a tap gives the page its user activation
  await page.waitForTimeout(2000)
  await page.mouse.click(150, 400)
  await page.waitForFunction(() => window.__bench.frames.some((f) => f.index === 0), null, { timeout: 15000 })
  const gaps: number[] = []
  const visible: number[] = []
  for (let i = 1; i <= 4; i++) {
    await page.evaluate((k) => void (window.__visible = window.__frameVisible(k)), i)
    await page.keyboard.press('ArrowDown')
    // a frame's time is when the browser began drawing it, which can precede the key press handled in it: 0
    visible.push(Math.max(0, await page.evaluate(async () => (await window.__visible!) - window.__gestures[window.__gestures.length - 1])))
    await settledAt(page, i)
    await page.waitForFunction((k) => window.__bench.frames.some((f) => f.index === k), i, { timeout: 15000 })
    gaps.push(
      await page.evaluate((k) => {
        const s = window.__bench.settles.filter((x) => x.index === k).pop()!
        const f = window.__bench.frames.find((x) => x.index === k && x.t >= s.t)!
        return f.t - s.t
      }, i),
    )
    await page.waitForTimeout(700)
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.close()

  // 2. 100 swipes, back and forth through the whole list
  const long = await phonePage(browser)
  await long.addInitScript({ content: PROBE })
  const cdp2 = await long.context().newCDPSession(long)
  await cdp2.send('Performance.enable')
  await long.goto(url)
  await long.waitForFunction(() => window.__bench.firstFrame !== null, null, { timeout: 20000 })
  await long.waitForTimeout(1500)
  await long.mouse.click(150, 400)
  const heap = async () => {
    await cdp2.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp2.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN
  }
  let most = 0
  let index = 0
  let dir: 1 | -1 = 1
  let heapAfter10 = NaN
  let waited = false
  for (let n = 1; n <= 100; n++) {
    const before = await long.evaluate(() => window.__bench.settles.length)
    await long.keyboard.press(dir === 1 ? 'ArrowDown' : 'ArrowUp')
    const moved = await long
      .waitForFunction((b) => window.__bench.settles.length > b, before, { timeout: 3000 })
      .then(() => true)
      .catch(() => false)
    if (!moved) {
      // the end of the loaded list: wait for the next page once, else turn round
      if (!waited) {
        waited = true
        await long.waitForTimeout(1500)
      } else {
        waited = false
        dir = dir === 1 ? -1 : 1
      }
      n--
      continue
    }
    waited = false
    index += dir
    await long.waitForTimeout(350)
    most = Math.max(most, await long.evaluate(() => document.querySelectorAll('video').length))
    if (n === 10) heapAfter10 = await heap()
  }
  await long.waitForTimeout(800)
  const alive = await long.evaluate(() => document.querySelectorAll('video').length)
  const heapAfter100 = await heap()
  await long.close()

  const mib = (b: number) => (b / 1048576).toFixed(1) + ' MiB'
  console.log('Feed (production build, 375x812):')
  console.log(`  first video frame after load, 4x CPU: ${ms(firstFrame)} decoded (its poster picture loaded at ${ms(posterShown)}); budget 1000 ms`)
  console.log(`  end of a swipe to the next video's frame visible (decoded, not its poster), 4x CPU: median ${ms(median(visible))} (${visible.map((g) => ms(g)).join(', ')}); budget 300 ms`)
  console.log(`  settled swipe to the next video playing, 4x CPU: median ${ms(median(gaps))} (${gaps.map((g) => ms(g)).join(', ')})`)
  console.log(`    of which the player waits 80 ms for the list to settle and 200 ms before it is told to play`)
  console.log(`  after 100 swipes: ${alive} video elements alive (most at once: ${most}); budget 3`)
  console.log(`  JS heap after GC: ${mib(heapAfter10)} after 10 swipes, ${mib(heapAfter100)} after 100 (ended at cell ${index})`)
}
