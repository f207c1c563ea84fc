/*
 * Plays a browser reload by unmounting the app and booting another on the same storage, page store
 * and server, then checks which page stack comes back. browserTab holds those three objects and
 * the current app; deepStack fills the page store by navigating. A kept stack comes back when it
 * is valid and its top matches the address; the other tests cover what opens instead.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { api, getCurrentPages, memoryBackend, memoryPageStore, type StorageBackend } from '@/platform'
import { bootApp, type Booted } from '../harness'

const routes = (app: Booted) => app.stack().map((s) => s.route)

/** A signed-in tab of the browser: its storage, its page store and its server outlive a reload. */
function browserTab() {
  const server = createServer()
  // The session is opened in this server's own db and its token goes into the stored login, so the
  // app boots signed in.
  const token = openSession(server.db, 10001)
  const storage: StorageBackend = memoryBackend({ storage_key: { token, buyerUserId: 10001, phone: '13812345678' } })
  const pageStore = memoryPageStore()
  let app: Booted | null = null
  return {
    pageStore,
    server,
    async open(url?: string) {
      // On the first open there is nothing to unmount. Later the old app has to go before the new
      // one boots, as a reload ends the old page.
      app?.unmount()
      app = await bootApp({ server, storage, pageStore, url })
      return app
    },
    /** the address bar of the top page, as the browser would reload it */
    address: () => getCurrentPages().at(-1)!.$page.fullPath,
  }
}

/**
 * Builds a tab page with two pages above it, one with a query that needs encoding, and asserts the
 * stack so that a later failure points at the reload.
 */
async function deepStack(tab: ReturnType<typeof browserTab>) {
  const app = await tab.open()
  await api.switchTab({ url: '/pages/tabbar/babyaskme/babyaskme' })
  await api.navigateTo({ url: '/pages/user/switchaccounts?from=menu' })
  await api.navigateTo({ url: '/pages/user/privacyinfo?title=' + encodeURIComponent('用户协议') })
  await app.settle()
  expect(routes(app)).toEqual(['/pages/tabbar/babyaskme/babyaskme', '/pages/user/switchaccounts', '/pages/user/privacyinfo'])
  return app
}

describe('the page stack survives a reload', () => {
  test('a reload on a third-level page brings back all three pages with their queries, the top shown, back as before', async () => {
    const tab = browserTab()
    await deepStack(tab)
    // The argument is evaluated before open unmounts the old app, so it still reads that app's top
    // page.
    const app = await tab.open(tab.address())
    expect(app.stack()).toEqual([
      { route: '/pages/tabbar/babyaskme/babyaskme', query: {} },
      { route: '/pages/user/switchaccounts', query: { from: 'menu' } },
      { route: '/pages/user/privacyinfo', query: { title: '用户协议' } },
    ])
    // every page loaded again with its query
    const loads = app.control.nav.hooks.filter((h) => h.hook === 'onLoad').map((h) => h.route)
    expect(loads).toEqual(['/pages/tabbar/babyaskme/babyaskme', '/pages/user/switchaccounts', '/pages/user/privacyinfo'])
    // only the top page shows; the ones under it show when they are uncovered, as before the reload
    const shows = () => app.control.nav.hooks.filter((h) => h.hook === 'onShow' && h.route !== 'App').map((h) => h.route)
    expect(shows()).toEqual(['/pages/user/privacyinfo'])
    expect(app.page()).toEqual({ route: '/pages/user/privacyinfo', query: { title: '用户协议' } })
    await app.control.nav.back()
    await app.settle()
    expect(app.page()).toEqual({ route: '/pages/user/switchaccounts', query: { from: 'menu' } })
    expect(shows()).toEqual(['/pages/user/privacyinfo', '/pages/user/switchaccounts'])
    await app.control.nav.back()
    await app.settle()
    expect(routes(app)).toEqual(['/pages/tabbar/babyaskme/babyaskme'])
  })

  test('a second reload after going back keeps the shorter stack', async () => {
    const tab = browserTab()
    const first = await deepStack(tab)
    // The back must shorten the kept stack too, or its top would no longer match the address at
    // the reload.
    await first.control.nav.back()
    await first.settle()
    const app = await tab.open(tab.address())
    expect(routes(app)).toEqual(['/pages/tabbar/babyaskme/babyaskme', '/pages/user/switchaccounts'])
  })

  test.each([
    ['no longer parses', '{"v":1,"pages":[{"path":'],
    ['names a route that is gone', JSON.stringify({ v: 1, pages: [{ path: '/pages/index/index', query: {} }, { path: '/pages/gone', query: {} }] })],
    ['has a tab page above another page', JSON.stringify({ v: 1, pages: [{ path: '/pages/user/gologin', query: {} }, { path: '/pages/index/index', query: {} }] })],
    ['is of another version', JSON.stringify({ v: 99, pages: [{ path: '/pages/user/gologin', query: {} }] })],
  ])('a kept stack that %s falls back to the entry page', async (_n, kept) => {
    const tab = browserTab()
    tab.pageStore.setItem('brambo:pages', kept)
    // A valid address is asked for, yet the unusable stack leads to the entry page and not to that
    // address.
    const app = await tab.open('/pages/user/gologin')
    expect(routes(app)).toEqual(['/pages/index/index'])
  })

  test('an address that is not the kept top opens as a new address', async () => {
    const tab = browserTab()
    await deepStack(tab)
    // The address names the middle page of the kept stack, not its top, so it opens alone and the
    // tab page under it is not restored.
    const app = await tab.open('/pages/user/switchaccounts')
    expect(routes(app)).toEqual(['/pages/user/switchaccounts'])
  })

  test('a kept stack on a gated tab after the session went: the feed and the login page, nothing above', async () => {
    const tab = browserTab()
    const first = await tab.open()
    await api.switchTab({ url: '/pages/babyInteraction/babyInteraction' })
    await api.navigateTo({ url: '/pages/user/switchaccounts' })
    await first.settle()
    // Takes the login away while the pages stay in the page store, so the reload finds a stack
    // whose first page now needs a login.
    first.storage.removeStorageSync('storage_key')
    const app = await tab.open(tab.address())
    // The feed and the login page stand in for the gated tab, and the page that was above it is
    // dropped.
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/user/gologin'])
  })
})
