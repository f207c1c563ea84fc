/*
 * Drives the app through a fake browser tab and compares two records: the app's page stack, and
 * the tab's list of entries with its current position. beforeEach hands a new FakeHistory to
 * bootPlatform, so the app writes its entries there; press moves the tab, waits, and returns the
 * routes. FakeHistory makes a move on a later task, so the stack and the view have to be read
 * after settle.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { bootPlatform, type Booted } from '../harness'
import { cancelBack, testApp } from './fixtures'
import { FakeHistory } from './fakeHistory'

const routes = (app: Booted) => app.stack().map((s) => s.route)

describe('browser back and forward', () => {
  let app: Booted
  let tab: FakeHistory
  /** a button of the browser, then what the app shows */
  const press = async (button: 'back' | 'forward') => {
    tab[button]()
    await app.settle()
    return routes(app)
  }

  beforeEach(async () => {
    cancelBack.value = false
    tab = new FakeHistory()
    app = await bootPlatform(testApp(), { history: tab })
  })

  test('between tabs: back goes to the tab shown before, forward again, and the first entry leaves like a web page', async () => {
    await app.tap('Me')
    expect(tab.view()).toEqual({ pages: ['/tab/home', '/tab/me'], at: 1 })
    expect(await press('back')).toEqual(['/tab/home'])
    expect(await press('forward')).toEqual(['/tab/me'])
    expect(await press('back')).toEqual(['/tab/home'])
    // Already at index 0: the target would be -1, so FakeHistory counts a leave and reports no
    // move, and the stack stays as it was.
    expect(await press('back')).toEqual(['/tab/home'])
    expect(tab.left).toBe(1)
    expect(app.control.device.quitCount).toBe(0)
    expect(app.has('重新打开')).toBe(false)
  })

  test('the back key on a tab page goes to the tab before it, not out of the app', async () => {
    await app.tap('Me')
    await app.control.nav.back()
    await app.settle()
    expect(routes(app)).toEqual(['/tab/home'])
    await app.control.nav.back()
    await app.settle()
    expect([tab.left, app.control.device.quitCount]).toEqual([1, 0])
  })

  test('pages: back pops one at a time with the page hooks of a back, forward opens them again with their queries', async () => {
    await api.navigateTo({ url: '/p/a?x=1' })
    await api.navigateTo({ url: '/p/b' })
    await app.settle()
    expect(tab.view()).toEqual({ pages: ['/tab/home', '/p/a?x=1', '/p/b'], at: 2 })
    app.control.nav.clearHooks()
    expect(await press('back')).toEqual(['/tab/home', '/p/a'])
    expect(app.control.nav.hooks.map((h) => `${h.route}.${h.hook}`)).toEqual(['/p/b.onUnload', '/p/a.onShow'])
    expect(await press('back')).toEqual(['/tab/home'])
    // The back unloaded /p/a, so forward has to build it again and give it the query it had.
    expect(await press('forward')).toEqual(['/tab/home', '/p/a'])
    expect(app.page().query).toEqual({ x: '1' })
    expect(await press('forward')).toEqual(['/tab/home', '/p/a', '/p/b'])
    expect(tab.view().at).toBe(2)
  })

  test('two presses of back in a row go back two pages', async () => {
    await api.navigateTo({ url: '/p/a' })
    await api.navigateTo({ url: '/p/b' })
    await app.settle()
    // Both moves are queued before either runs. The target is worked out when a move runs, so they
    // go from 2 to 1 to 0 instead of both aiming at 1.
    tab.back()
    tab.back()
    await app.settle()
    expect(routes(app)).toEqual(['/tab/home'])
    expect(tab.view().at).toBe(0)
    expect(await press('forward')).toEqual(['/tab/home', '/p/a'])
  })

  test("the app's own back (title-bar arrow, navigateBack) steps the history back too, so forward works after it", async () => {
    await api.navigateTo({ url: '/p/a' })
    await api.navigateTo({ url: '/p/b' })
    await app.settle()
    // Covered pages stay mounted but hidden by an inline style, so the selector skips those and
    // hits the arrow of the page on top.
    await app.tapSelector('.bp-page:not([style*="none"]) .bp-titlebar-back')
    await api.navigateBack()
    await app.settle()
    expect(routes(app)).toEqual(['/tab/home'])
    expect(tab.view().at).toBe(0)
    expect(await press('forward')).toEqual(['/tab/home', '/p/a'])
    expect(await press('forward')).toEqual(['/tab/home', '/p/a', '/p/b'])
  })

  test('a switch of tab from a deep stack drops the pages from the history as from the stack', async () => {
    await api.navigateTo({ url: '/p/a' })
    await api.navigateTo({ url: '/p/b' })
    await app.settle()
    // pushState cuts only what lies after the current entry. To end with two entries, the history
    // must be stepped from index 2 back to 0 before /tab/me is pushed.
    await api.switchTab({ url: '/tab/me' })
    await app.settle()
    expect(tab.view()).toEqual({ pages: ['/tab/home', '/tab/me'], at: 1 })
    expect(await press('back')).toEqual(['/tab/home'])
    expect(await press('forward')).toEqual(['/tab/me'])
  })

  test('a redirect replaces its entry; a relaunch replaces the entry it leaves', async () => {
    await api.navigateTo({ url: '/p/a' })
    await api.redirectTo({ url: '/p/c' })
    await app.settle()
    expect(tab.view()).toEqual({ pages: ['/tab/home', '/p/c'], at: 1 })
    // /p/c at index 1 gives way to /tab/me, while the home entry below it stays for back to return
    // to.
    await api.reLaunch({ url: '/tab/me' })
    await app.settle()
    expect(tab.view()).toEqual({ pages: ['/tab/home', '/tab/me'], at: 1 })
    // the feed was unloaded by the relaunch: back creates it anew
    expect(await press('back')).toEqual(['/tab/home'])
  })

  test('a page that refuses the back stays, and its entry is on top again', async () => {
    await api.navigateTo({ url: '/p/a' })
    await app.settle()
    cancelBack.value = true
    // The tab has already moved to index 0 when the app hears of it, so keeping the page also
    // means moving the tab back to 1.
    expect(await press('back')).toEqual(['/tab/home', '/p/a'])
    expect(tab.view()).toEqual({ pages: ['/tab/home', '/p/a'], at: 1 })
    cancelBack.value = false
    expect(await press('back')).toEqual(['/tab/home'])
  })

  test('an open modal takes the back first', async () => {
    await api.navigateTo({ url: '/p/a' })
    // Not awaited here: the promise settles once the modal is answered, which the back press below
    // does with cancel.
    const answer = api.showModal({ title: '提示', content: '确定吗？' })
    await app.settle()
    expect(await press('back')).toEqual(['/tab/home', '/p/a'])
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(await press('back')).toEqual(['/tab/home'])
  })

  test('an address edited by hand opens its page on the new entry; back returns', async () => {
    // The new entry carries no state, so the page and its query have to come from the address;
    // a%20b arrives decoded.
    tab.edit('/p/b?q=' + encodeURIComponent('a b'))
    await app.settle()
    expect(app.stack()).toEqual([{ route: '/tab/home', query: {} }, { route: '/p/b', query: { q: 'a b' } }])
    // No route matches, so the page stays and the new entry's address is rewritten to that page,
    // which leaves equal entries at 1 and 2.
    tab.edit('/p/nope')
    await app.settle()
    expect(tab.view()).toEqual({ pages: ['/tab/home', '/p/b?q=a%20b', '/p/b?q=a%20b'], at: 2 })
    // the entry that shows the same page is passed over
    expect(await press('back')).toEqual(['/tab/home'])
  })
})
