/*
 * Loads the code of the pages linked from the four tabs and checks that this alone sends no
 * request, runs no navigation hook and leaves the stack as it was. Opening a tab afterwards shows
 * that the page still fetches its own data.
 */
import { describe, expect, test } from 'vitest'
import { prefetchPages } from '@/platform/prefetch'
import { pageLinks } from '@/pageLinks'
import { bootApp } from '../harness'

const SESSION = { token: 'demo-token', buyerUserId: 10001 }
const FEED = '/pages/index/index'
const USER = '/pages/tabbar/user/index'

describe('prefetching page code', () => {
  test('loads the code of every page the tabs lead to and sends none of their requests; the page sends them when it opens', async () => {
    const app = await bootApp({ session: SESSION })
    // The feed's own start-up requests must finish first; otherwise they would land behind the
    // recorded lengths and be taken for requests of the prefetch.
    await app.settle()
    const before = app.requests().length
    const hooks = app.platform.nav.hooks.length
    const routes = [FEED, USER, '/pages/babyInteraction/babyInteraction', '/pages/tabbar/babyaskme/babyaskme'].flatMap(pageLinks)
    await app.resolve(prefetchPages(app.platform, routes))
    await app.settle()

    expect(app.requests().slice(before)).toEqual([])
    expect(app.platform.nav.hooks.slice(hooks)).toEqual([])
    expect(app.stack()).toEqual([{ route: FEED, query: {} }])

    await app.tap('我的')
    expect(app.page().route).toBe(USER)
    expect(app.requests().slice(before).map((r) => r.path)).toContain('/brm/brmUserOrder/getUserInfo')
  })
})
