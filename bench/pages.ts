// Page opens on a served build at 4x CPU slowdown: for each page of the table, the time from the
// tap (a tab) or the link (an address change, as a page's navigateTo) to its main server content
// painted, on its first open in a session and on its second. Every run is a fresh browser context
// (empty HTTP cache) holding the same session; medians of the runs. Prints figures; asserts nothing.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { PHONE } from '../e2e/browser'

interface PageCase {
  name: string
  route: string
  /** the tab bar text, or the address the current page opens */
  open: { tab: string } | { url: string }
  /** what counts as the main content: an element with text (and, for a picture, decoded) */
  content: string
  text?: string
}

const TREE = '/pages/babyInteraction/babyInteraction'
const ASK = '/pages/tabbar/babyaskme/babyaskme'
const USER = '/pages/tabbar/user/index'

// in the order a person would go: each page opened from the tab before it
export const PAGES: PageCase[] = [
  { name: 'user-centre tab', route: USER, open: { tab: '我的' }, content: '.uc-name:not(.uc-login)' },
  { name: 'settings', route: '/pages/user/seting', open: { url: '/pages/user/seting' }, content: '.st-group .van-cell' },
  { name: 'wallet top-up', route: '/pages/aboutPerson/balanceRecharge', open: { url: '/pages/aboutPerson/balanceRecharge' }, content: '.tu-card' },
  { name: 'bills', route: '/pages/billinquiry/billinquiry', open: { url: '/pages/billinquiry/billinquiry?distributorId=&nameliebieart=%E7%A4%BC%E7%89%A9%E6%94%B6%E5%85%A5' }, content: '.bl-row' },
  { name: 'group chat list', route: '/pages/user/qinyoutuan/myQunList', open: { url: '/pages/user/qinyoutuan/myQunList' }, content: '.ql-row' },
  { name: 'chat room', route: '/pages/user/qinyoutuan/liaotian', open: { url: '/pages/user/qinyoutuan/liaotian?author=g1' }, content: '.pc-item' },
  { name: 'customer service', route: '/pages/user/customerservice', open: { url: '/pages/user/customerservice' }, content: '.sc-row' },
  { name: 'user home', route: '/pages/index/videoHomepageDetails/videoHomepageDetails', open: { url: '/pages/index/videoHomepageDetails/videoHomepageDetails?videouserId=10001&distributorId=0&userinfoname=%E4%B8%AA%E4%BA%BA%E4%BF%A1%E6%81%AF' }, content: '.hpg-cell' },
  { name: 'growth tree tab', route: TREE, open: { tab: '宝贝' }, content: '.bi', text: '宝贝 ID : 1' },
  { name: 'diary', route: '/pages/aboutPerson/babyDiary', open: { url: '/pages/aboutPerson/babyDiary?babyId=1' }, content: '.bd-card' },
  { name: 'Q&A tab', route: ASK, open: { tab: '问知' }, content: '.ask .ac' },
  { name: 'article', route: '/pages/tabbar/babyaskme/babyaskmeinfo', open: { url: '/pages/tabbar/babyaskme/babyaskmeinfo?id=501&authorId=10003' }, content: '.info-title' },
  { name: 'article editor', route: '/pages/story/story', open: { url: '/pages/story/story?num=0' }, content: '.st-field input' },
]

const FIRST_BUDGET = 300
const SECOND_BUDGET = 150
const UC_CSS_BUDGET = 10 * 1024

// Waits inside the page for the content of the page on top, and gives the time of the frame that
// first painted it (the next animation frame after it is there).
const PROBE = `
window.__opened = function (route, css, text, t0) {
  return new Promise(function (resolve) {
    function visible(el) { return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' }
    function ready() {
      var pages = document.querySelectorAll('.bp-page[data-route="' + route + '"]')
      var page = pages[pages.length - 1]
      if (!visible(page)) return false
      var els = page.querySelectorAll(css)
      for (var i = 0; i < els.length; i++) {
        var el = els[i]
        if (!visible(el)) continue
        if (el.tagName === 'IMG' && !(el.complete && el.naturalWidth > 0)) continue
        if (el.tagName !== 'INPUT' && !(el.textContent || '').trim() && !el.querySelector('img')) continue
        if (text && (el.textContent || '').indexOf(text) < 0) continue
        return true
      }
      return false
    }
    function tick() {
      if (ready()) requestAnimationFrame(function (t) { resolve(t - t0) })
      else if (performance.now() - t0 > 15000) resolve(-1)
      else requestAnimationFrame(tick)
    }
    tick()
  })
}
`

async function openCase(page: Page, c: PageCase): Promise<number> {
  return page.evaluate(
    ({ c }) => {
      const t0 = performance.now()
      if ('tab' in c.open) {
        const tab = [...document.querySelectorAll<HTMLElement>('.bp-tabbar .bp-tab')].find((b) => b.textContent?.trim() === (c.open as { tab: string }).tab)
        tab?.click()
      } else location.hash = '#' + c.open.url
      return (window as any).__opened(c.route, c.content, c.text ?? '', t0) as Promise<number>
    },
    { c },
  )
}

const top = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.bp-page')].filter((p) => p.getClientRects().length).pop()?.getAttribute('data-route'))

async function back(page: Page, to: string): Promise<void> {
  for (let i = 0; i < 3 && (await top(page)) !== to; i++) {
    await page.keyboard.press('Escape')
    await page.waitForFunction((r) => [...document.querySelectorAll('.bp-page')].filter((p) => p.getClientRects().length).pop()?.getAttribute('data-route') === r, to, { timeout: 3000 }).catch(() => {})
  }
}

/** The session the runs share: logged in once through the login page, the login's one-off flags spent. */
async function session(browser: Browser, url: string): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(url + '#/pages/user/gologin')
  const form = page.locator('.bp-page:visible .lg')
  await form.getByPlaceholder('请输入您的手机号').fill('13812345678')
  await form.getByPlaceholder('请输入密码').fill('brambo123')
  await form.locator('.lg-tick').tap()
  await form.getByText('登录', { exact: true }).tap()
  await page.locator(`.bp-page[data-route="${USER}"] .uc-name:not(.uc-login)`).waitFor({ timeout: 10000 })
  // the tree hides for a moment after a login: spend that here
  await page.locator('.bp-tabbar').getByText('宝贝', { exact: true }).tap()
  await page.locator(`.bp-page[data-route="${TREE}"] .bi`).waitFor({ timeout: 10000 })
  await page.waitForTimeout(800)
  const state = await context.storageState()
  await context.close()
  return state
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => x >= 0).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}

/**
 * The CSS a page brings beyond the first load: its chunk's stylesheets and those of every chunk it
 * imports, from the build manifest, less what index.html already links; gzip bytes.
 */
function pageCss(outDir: string, src: string): { files: number; gzip: number } {
  const manifest: Record<string, { file: string; css?: string[]; imports?: string[]; isEntry?: boolean }> = JSON.parse(
    readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'),
  )
  const collect = (key: string, into: Set<string>, seen = new Set<string>()) => {
    const m = manifest[key]
    if (!m || seen.has(key)) return into
    seen.add(key)
    for (const f of m.css ?? []) into.add(f)
    for (const i of m.imports ?? []) collect(i, into, seen)
    return into
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const css = [...collect(src, new Set())].filter((f) => !html.includes(f))
  return { files: css.length, gzip: css.reduce((n, f) => n + gzipSync(readFileSync(join(outDir, f))).length, 0) }
}

export async function pagesBench(browser: Browser, url: string, outDir: string, runs = 5): Promise<void> {
  const state = await session(browser, url)
  const first = new Map<string, number[]>()
  const second = new Map<string, number[]>()
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ ...PHONE, storageState: state })
    const page = await context.newPage()
    page.on('pageerror', (err) => console.error('[page error]', err.message))
    await page.addInitScript({ content: PROBE })
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url)
    await page.locator('.bp-pager-cell[data-index="0"]').waitFor({ timeout: 20000 })
    // a person looks at the first video for a moment before going anywhere
    await page.waitForTimeout(2500)
    for (const pass of [first, second]) {
      let tab = '/pages/index/index'
      for (const c of PAGES) {
        await back(page, tab)
        const ms = await openCase(page, c)
        pass.set(c.name, [...(pass.get(c.name) ?? []), ms])
        if (process.env.BENCH_DEBUG) console.log(run, pass === first ? 'first' : 'second', c.name, Math.round(ms), await top(page))
        if ('tab' in c.open) tab = c.route
        // what a person takes to read the page before the next tap; the page's idle work runs
        await page.waitForTimeout(600)
      }
      await back(page, ASK)
      await page.locator('.bp-tabbar').getByText('首页', { exact: true }).click()
      await page.waitForTimeout(800)
    }
    await context.close()
  }
  const cell = (n: number, budget: number) => `${Number.isFinite(n) ? Math.round(n) + ' ms' : 'n/a'} (budget ${budget})`.padEnd(22)
  console.log(`Page opens, 4x CPU, medians of ${runs} (tap or link -> main server content painted):`)
  console.log(`  ${'page'.padEnd(18)} ${'first open'.padEnd(22)} second open`)
  for (const c of PAGES) {
    console.log(`  ${c.name.padEnd(18)} ${cell(median(first.get(c.name) ?? []), FIRST_BUDGET)} ${cell(median(second.get(c.name) ?? []), SECOND_BUDGET)}`)
  }
  const uc = pageCss(outDir, 'src/pages/tabbar/user/index.vue')
  console.log(`  user-centre tab CSS beyond the first load: ${(uc.gzip / 1024).toFixed(1)} KiB gzip in ${uc.files} files; budget ${UC_CSS_BUDGET / 1024} KiB`)
}
