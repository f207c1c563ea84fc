import { describe, expect, test } from 'vitest'
import { appConfig, routes } from '@/app.config'
import { api } from '@/platform'
import { bootApp, type Booted } from '../harness'

const FEED = '/pages/index/index'
/** What reads as a way back on a page: the title-bar arrow, a back arrow, the recorder's close mark, a "返回" button. */
const BACK = '.bp-titlebar-back, [aria-label="返回"], [aria-label="关闭"], button'
const reads = (el: HTMLElement) => el.tagName !== 'BUTTON' || el.matches('[aria-label]') || el.textContent?.trim() === '返回'

/** The visible way back on the top page, if there is one. */
function wayBack(app: Booted): HTMLElement | null {
  const top = [...app.root.querySelectorAll<HTMLElement>('.bp-page')].filter((p) => p.style.display !== 'none').pop()
  if (!top) return null
  return [...top.querySelectorAll<HTMLElement>(BACK)].filter(reads).find((el) => {
    for (let e: HTMLElement | null = el; e && e !== top.parentElement; e = e.parentElement) if (e.style.display === 'none' || e.hidden) return false
    return true
  }) ?? null
}

// Pages that are never opened over another one: the splash is the launch page, and the update
// dialog is forced (it swallows every back, a choice of its own).
const NEVER_OVER_A_PAGE = ['/pages/index/kaiping', '/pages/app-update']
/** Pages whose back leads where their one opener is, not to whatever lies below. */
const BACK_TO: Record<string, string> = {
  '/pages/user/seting': '/pages/tabbar/user/index',
  // the mall home is not a tab: every back from it ends on "我的"
  '/pages/tabbar/index/index': '/pages/tabbar/user/index',
  // opened without showcasewindow, the product page gives way to the mall home
  '/pages_category_page1/goodsModule/goodsDetails': `${FEED},/pages/tabbar/index/index`,
  // a back from the order centre puts the mall home in its place
  '/pages_category_page1/orderModule/index': `${FEED},/pages/tabbar/index/index`,
}

describe('every page that is not a tab has a way back on screen', () => {
  test('each non-tab route, opened over the feed, shows one, and it returns to the feed', async () => {
    const app = await bootApp({ session: { token: 'demo-token', buyerUserId: 10001 } })
    // with storage held the storage page replaces itself by the recorder at once
    app.control.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied')
    const missing: string[] = []
    const stuck: string[] = []
    for (const r of routes) {
      if (r.tab || NEVER_OVER_A_PAGE.includes(r.path)) continue
      await api.switchTab({ url: FEED })
      await app.settle()
      await api.navigateTo({ url: r.path }).catch(() => undefined)
      await app.settle()
      if (app.page().route !== r.path) {
        missing.push(`${r.path} (did not open)`)
        continue
      }
      // the recorder opens its view a second after the page
      if (!wayBack(app)) await app.advance(1100)
      const el = wayBack(app)
      if (!el) {
        missing.push(r.path)
        continue
      }
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await app.settle()
      const now = app.stack().map((s) => s.route)
      if (now.join() !== (BACK_TO[r.path] ?? FEED)) stuck.push(`${r.path} -> ${now.join(' > ')}`)
    }
    expect({ missing, stuck }).toEqual({ missing: [], stuck: [] })
  }, 120000)

  // pages that draw their own bar keep the back rules of their own; the platform's arrows lead into the app
  test("each non-tab route opened by a link, with nothing under it: the platform's arrow leads to the feed", async () => {
    const app = await bootApp({ session: { token: 'demo-token', buyerUserId: 10001 } })
    app.control.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied')
    const missing: string[] = []
    const stuck: string[] = []
    const platformArrow = routes.filter((r) => !r.tab && (r.placeholder || !(r.customNav || r.noTitleBar) || appConfig.floatingBack?.[r.path]))
    expect(platformArrow.length).toBeGreaterThan(120)
    for (const r of platformArrow) {
      await api.reLaunch({ url: r.path })
      await app.settle()
      if (!wayBack(app)) await app.advance(1100)
      const el = wayBack(app)
      if (app.stack().length !== 1 || app.page().route !== r.path || !el) {
        missing.push(r.path)
        continue
      }
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
      await app.settle()
      const now = app.stack()
      if (now.map((s) => s.route).join() !== FEED) stuck.push(`${r.path} -> ${now.map((s) => s.route).join(' > ')}`)
    }
    expect({ missing, stuck }).toEqual({ missing: [], stuck: [] })
  }, 120000)
})
