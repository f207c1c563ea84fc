import { afterAll, beforeAll, expect } from 'vitest'
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { chromium, type Browser, type Page } from 'playwright-core'
import type { StandInServer } from '../server/app'
import { startServer, type Running } from '../server/serve'
import { e2eBuildDir } from './global-setup'

/** Debian's chromium, or CHROMIUM_PATH; never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`)
    return fromEnv
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not on PATH
    }
  }
  throw new Error('Chromium not found. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH.')
}

export interface LaunchOptions {
  /** more Chromium switches, e.g. the fake camera of the recorder test */
  args?: string[]
}

/** A fake camera and microphone that need no prompt, and media that may start without a tap. */
export const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']

export async function launch(opts: LaunchOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(opts.args ?? [])],
  })
}

export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

export async function phonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  page.on('pageerror', (err) => console.error('[page error]', err.message))
  return page
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.screenshot({ path: `e2e/screenshots/${name}.png` })
}

/**
 * A fresh stand-in server over the end-to-end build for one test file, so that what one
 * file changes (a name, a balance, a follow) is never seen by another.
 */
export function useServer(): { readonly url: string; readonly server: StandInServer } {
  let running: Running | undefined
  beforeAll(async () => {
    running = await startServer({ root: e2eBuildDir(), dev: true })
  })
  afterAll(async () => {
    await running?.close()
  })
  const live = () => {
    if (!running) throw new Error('server not started yet')
    return running
  }
  return {
    get url() {
      return live().url
    },
    get server() {
      return live().server
    },
  }
}

/** One browser for a test file: launched before its tests, closed after. */
export function useBrowser(opts: LaunchOptions = {}): () => Browser {
  let browser: Browser | undefined
  beforeAll(async () => {
    browser = await launch(opts)
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => {
    if (!browser) throw new Error('browser not launched yet')
    return browser
  }
}

/** The route of the page the user sees (the last visible one: a transparent page lies over another). */
export const topRoute = (page: Page) => page.locator('.bp-page:visible').last().getAttribute('data-route')

/**
 * Logs in through the real login page, ticking the agreement, and waits for "我的".
 * `at`: an address to open first (the login page itself, say); otherwise the login page already shows.
 */
export async function logIn(page: Page, opts: { at?: string; phone?: string; password?: string } = {}): Promise<void> {
  const { at, phone = '13812345678', password = 'brambo123' } = opts
  if (at) await page.goto(at)
  const form = page.locator('.bp-page:visible .lg')
  await form.getByPlaceholder('请输入您的手机号').fill(phone)
  await form.getByPlaceholder('请输入密码').fill(password)
  await form.locator('.lg-tick').tap()
  await form.getByText('登录', { exact: true }).tap()
  await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/tabbar/user/index')
}

/**
 * Puts one sku into the cart of the logged-in shopper (10001) through its product page and the
 * sku sheet's "确认", and waits until the stand-in holds the line.
 */
export async function addToCart(page: Page, running: { readonly url: string; readonly server: StandInServer }, shopId: number, productId: number, skuId: number): Promise<void> {
  await page.goto(`${running.url}#/pages_category_page1/goodsModule/goodsDetails?shopId=${shopId}&productId=${productId}&skuId=${skuId}`)
  const goods = page.locator('.bp-page:visible .gd')
  await goods.locator('.gd-bar').getByText('加入购物车', { exact: true }).waitFor()
  await page.waitForTimeout(300)
  await goods.locator('.gd-bar').getByText('加入购物车', { exact: true }).tap()
  await page.locator('.gs:visible').getByText('确认', { exact: true }).tap()
  await expect.poll(() => running.server.db.mall.carts.get(10001)?.some((l) => l.skuId === skuId)).toBe(true)
}

/** A 2×2 PNG, for a file chooser. */
export const TINY_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEklEQVR42mP8z8DwnwEIGGEMACnSA/0SZ9ZtAAAAAElFTkSuQmCC', 'base64')

/** Picks the options in the open Vant picker, column by column, confirms, and waits for it to close. */
export async function pick(page: Page, ...options: string[]): Promise<void> {
  const picker = page.locator('.van-popup:visible')
  for (const o of options) {
    await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${o}$`) }).click()
    await page.waitForTimeout(350)
  }
  await picker.getByText('确认', { exact: true }).click()
  await picker.waitFor({ state: 'hidden' })
}

/** Logs in, opens the feed and taps the middle tab: the recorder shows. */
export async function openRecorder(page: Page, base: string): Promise<void> {
  await logIn(page, { at: base + '#/pages/user/gologin' })
  await page.goto(base + '#/pages/index/index')
  await expect.poll(() => topRoute(page)).toBe('/pages/index/index')
  await page.locator('.bp-tab-mid').tap()
  await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/oxjurisdiction')
}

export const CHAT_ROOM = '/pages/user/qinyoutuan/liaotian'

/** A new phone page: logged in from "我的" as the given user, in the room of group g1 with its messages shown. */
export async function openGroupRoom(browser: Browser, base: string, phone: string, password: string): Promise<Page> {
  const page = await phonePage(browser)
  await page.goto(base)
  await page.getByText('我的', { exact: true }).tap()
  await expect.poll(() => topRoute(page)).toBe('/pages/user/gologin')
  await logIn(page, { phone, password })
  await page.evaluate((path) => (location.hash = '#' + path), `${CHAT_ROOM}?author=g1`)
  await expect.poll(() => topRoute(page)).toBe(CHAT_ROOM)
  await page.locator('.bp-page:visible').last().locator('.pc-item').first().waitFor()
  return page
}
