/*
 * Checks the page stack with no history passed in: a test makes navigation calls or taps, then
 * compares the routes in the stack and the page hooks that ran. counts and order both read the
 * recorded hooks and then clear them, so a call to either also marks the start of the next step,
 * and calling one right after the other finds nothing. beforeEach boots a new app, whose start
 * hooks are still recorded when a test begins.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { bootPlatform, type Booted } from '../harness'
import { cancelBack, testApp } from './fixtures'
import { api } from '@/platform'

/** Hook calls since the last step, as "route.hook" counts. */
function counts(app: Booted): Record<string, number> {
  const out: Record<string, number> = {}
  for (const h of app.control.nav.hooks) {
    const key = `${h.route}.${h.hook}`
    // A hook seen for the first time starts from 0. One that did not run has no key at all, so an
    // unexpected hook makes the comparison fail as surely as a missing one.
    out[key] = (out[key] ?? 0) + 1
  }
  app.control.nav.clearHooks()
  return out
}

/**
 * Lists the recorded hooks in the order they ran and empties the record; unlike counts it tells a
 * hide before a load from a hide after it.
 */
function order(app: Booted): string[] {
  const out = app.control.nav.hooks.map((h) => `${h.route}.${h.hook}`)
  app.control.nav.clearHooks()
  return out
}

const routes = (app: Booted) => app.stack().map((s) => s.route)

describe('page stack', () => {
  let app: Booted
  beforeEach(async () => {
    // The flag lives in the fixtures module and outlasts a booted app, so it is reset before the
    // next one.
    cancelBack.value = false
    app = await bootPlatform(testApp())
  })

  test('app start: launch, app show, then the entry page', () => {
    expect(order(app)).toEqual(['App.onLaunch', 'App.onShow', '/tab/home.onLoad', '/tab/home.onShow', '/tab/home.onReady'])
    expect(routes(app)).toEqual(['/tab/home'])
  })

  test('a sequence of steps, with the hooks each step runs', async () => {
    // Throws away the hooks of the app start, which would otherwise be counted in the first step.
    counts(app)
    // The steps run on one app, so a row starts from the stack of the row before. Back by 2 from
    // home, a, c unloads c and a but shows only home. The switch from the deep stack has no onHide
    // for home, which was hidden when a was pushed; home stays live, so switching back gives
    // onShow without onLoad. The first relaunch unloads both tabs, the hidden one too.
    const steps: [string, () => Promise<unknown>, string[], Record<string, number>][] = [
      ['push a', () => api.navigateTo({ url: '/p/a?x=1' }), ['/tab/home', '/p/a'],
        { '/tab/home.onHide': 1, '/p/a.onLoad': 1, '/p/a.onShow': 1, '/p/a.onReady': 1 }],
      ['push b', () => api.navigateTo({ url: '/p/b' }), ['/tab/home', '/p/a', '/p/b'],
        { '/p/a.onHide': 1, '/p/b.onLoad': 1, '/p/b.onShow': 1, '/p/b.onReady': 1 }],
      ['push a again', () => api.navigateTo({ url: '/p/a?x=2' }), ['/tab/home', '/p/a', '/p/b', '/p/a'],
        { '/p/b.onHide': 1, '/p/a.onLoad': 1, '/p/a.onShow': 1, '/p/a.onReady': 1 }],
      ['back', () => api.navigateBack(), ['/tab/home', '/p/a', '/p/b'],
        { '/p/a.onUnload': 1, '/p/b.onShow': 1 }],
      ['redirect b to c', () => api.redirectTo({ url: '/p/c' }), ['/tab/home', '/p/a', '/p/c'],
        { '/p/b.onUnload': 1, '/p/c.onLoad': 1, '/p/c.onShow': 1, '/p/c.onReady': 1 }],
      ['back by 2', () => api.navigateBack({ delta: 2 }), ['/tab/home'],
        { '/p/c.onUnload': 1, '/p/a.onUnload': 1, '/tab/home.onShow': 1 }],
      ['back past the first page', () => api.navigateBack({ delta: 5 }), ['/tab/home'], {}],
      ['push a, b', async () => { await api.navigateTo({ url: '/p/a' }); await api.navigateTo({ url: '/p/b' }) }, ['/tab/home', '/p/a', '/p/b'],
        { '/tab/home.onHide': 1, '/p/a.onLoad': 1, '/p/a.onShow': 1, '/p/a.onReady': 1, '/p/a.onHide': 1, '/p/b.onLoad': 1, '/p/b.onShow': 1, '/p/b.onReady': 1 }],
      ['switch tab from the deep stack', () => api.switchTab({ url: '/tab/me' }), ['/tab/me'],
        { '/p/b.onUnload': 1, '/p/a.onUnload': 1, '/tab/me.onLoad': 1, '/tab/me.onShow': 1, '/tab/me.onReady': 1 }],
      ['switch back to a live tab', () => api.switchTab({ url: '/tab/home' }), ['/tab/home'],
        { '/tab/me.onHide': 1, '/tab/home.onShow': 1 }],
      ['relaunch', () => api.reLaunch({ url: '/p/c?y=1' }), ['/p/c'],
        { '/tab/home.onUnload': 1, '/tab/me.onUnload': 1, '/p/c.onLoad': 1, '/p/c.onShow': 1, '/p/c.onReady': 1 }],
      ['relaunch onto a tab creates it anew', () => api.reLaunch({ url: '/tab/home' }), ['/tab/home'],
        { '/p/c.onUnload': 1, '/tab/home.onLoad': 1, '/tab/home.onShow': 1, '/tab/home.onReady': 1 }],
    ]
    for (const [name, step, stack, hooks] of steps) {
      await step()
      await app.settle()
      // The name is part of the compared object so that a failure shows which step went wrong.
      expect({ name, stack: routes(app), hooks: counts(app) }).toEqual({ name, stack, hooks })
    }
  })

  test('lifecycle order within one step', async () => {
    await api.navigateTo({ url: '/p/a' })
    order(app)
    await api.navigateTo({ url: '/p/b' })
    expect(order(app)).toEqual(['/p/a.onHide', '/p/b.onLoad', '/p/b.onShow', '/p/b.onReady'])
    // The deep stack unloads from the top down, /p/b before /p/a, and only then does the tab page
    // load.
    await api.switchTab({ url: '/tab/me' })
    expect(order(app)).toEqual(['/p/b.onUnload', '/p/a.onUnload', '/tab/me.onLoad', '/tab/me.onShow', '/tab/me.onReady'])
  })

  test('the same route twice keeps two pages with their own queries', async () => {
    await api.navigateTo({ url: '/p/a?n=1' })
    await api.navigateTo({ url: '/p/a?n=2' })
    await app.settle()
    expect(app.stack()).toEqual([
      { route: '/tab/home', query: {} },
      { route: '/p/a', query: { n: '1' } },
      { route: '/p/a', query: { n: '2' } },
    ])
    // Two elements for one route show that the first page was kept and not reused for the second
    // query.
    const mounted = app.root.querySelectorAll('.bp-page[data-route="/p/a"]')
    expect(mounted.length).toBe(2)
    expect(app.has('{"n":"2"}')).toBe(true)
    await api.navigateBack()
    await app.settle()
    expect(app.has('{"n":"1"}')).toBe(true)
  })

  test('back cancelled by onBackPress keeps the stack, for the key and for calls', async () => {
    await api.navigateTo({ url: '/p/a' })
    cancelBack.value = true
    counts(app)
    // The key and the call both resolve while the back is refused, and no hook runs; clearing the
    // flag lets the same page go.
    await app.control.nav.back()
    await api.navigateBack()
    expect(routes(app)).toEqual(['/tab/home', '/p/a'])
    expect(counts(app)).toEqual({})
    cancelBack.value = false
    await app.control.nav.back()
    expect(routes(app)).toEqual(['/tab/home'])
  })

  test('back on a quit tab page leaves the app', async () => {
    // No history was given at boot, so a back here raises quitCount. The stack itself keeps the
    // home page.
    await app.control.nav.back()
    await app.settle()
    expect(app.control.device.quitCount).toBe(1)
    expect(routes(app)).toEqual(['/tab/home'])
    expect(app.has('重新打开')).toBe(true)
  })

  test('an open modal takes the back key first', async () => {
    await api.navigateTo({ url: '/p/a' })
    const answer = api.showModal({ title: '提示', content: '确定吗？' })
    await app.settle()
    await app.control.nav.back()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(routes(app)).toEqual(['/tab/home', '/p/a'])
  })

  test('an interceptor that returns false cancels a switch, from a tap and from a call', async () => {
    const seen: string[] = []
    // The comma expression records the url first and then returns the verdict, false for addresses
    // starting with /tab/me.
    const remove = api.addInterceptor('switchTab', { invoke: ({ url }) => (seen.push(url), !url.startsWith('/tab/me')) })
    await api.navigateTo({ url: '/p/a' })
    counts(app)
    await expect(api.switchTab({ url: '/tab/me?from=x' })).rejects.toEqual({ errMsg: 'switchTab:fail intercepted' })
    expect(routes(app)).toEqual(['/tab/home', '/p/a'])
    // A pushed page has no tab bar, so the test returns to home before tapping; counts then drops
    // the hooks of that back.
    await api.navigateBack()
    counts(app)
    await app.tap('Me')
    expect(routes(app)).toEqual(['/tab/home'])
    // A cancelled tap does not even fire onTabItemTap.
    expect(counts(app)).toEqual({})
    expect(seen).toEqual(['/tab/me?from=x', '/tab/me'])
    remove()
    await app.tap('Me')
    expect(routes(app)).toEqual(['/tab/me'])
    // onTabItemTap goes to the new tab page, after it is ready.
    expect(order(app)).toEqual(['/tab/home.onHide', '/tab/me.onLoad', '/tab/me.onShow', '/tab/me.onReady', '/tab/me.onTabItemTap'])
  })

  test('a tap on the shown tab fires onTabItemTap only', async () => {
    counts(app)
    await app.tap('Home')
    expect(counts(app)).toEqual({ '/tab/home.onTabItemTap': 1 })
  })

  test('paths: unknown paths fail and leave the stack; relative paths resolve against the caller', async () => {
    await expect(api.navigateTo({ url: '/p/nope' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    // This path exists, but navigateTo refuses tab pages.
    await expect(api.navigateTo({ url: '/tab/me' })).rejects.toMatchObject({ errMsg: expect.stringContaining('tabbar') })
    expect(routes(app)).toEqual(['/tab/home'])
    await api.navigateTo({ url: '/p/sub/d' })
    // The caller is /p/sub/d, so ../b leaves sub and becomes /p/b.
    await api.navigateTo({ url: '../b?z=1' })
    expect(app.stack()[2]).toEqual({ route: '/p/b', query: { z: '1' } })
  })

  test('redirect from a covered page replaces the top page', async () => {
    await api.navigateTo({ url: '/p/a' })
    await api.navigateTo({ url: '/p/b' })
    await api.redirectTo({ url: '/p/c' })
    expect(routes(app)).toEqual(['/tab/home', '/p/a', '/p/c'])
  })

  test('the middle button raises its event and opens no page', async () => {
    let taps = 0
    api.onMidButtonTap(() => taps++)
    await app.tapSelector('.bp-tab-mid')
    expect(taps).toBe(1)
    expect(routes(app)).toEqual(['/tab/home'])
  })

  test('background and foreground', async () => {
    counts(app)
    app.control.app.background()
    app.control.app.foreground()
    // Going out hides the page before the app; coming back shows the app before the page.
    expect(order(app)).toEqual(['/tab/home.onHide', 'App.onHide', 'App.onShow', '/tab/home.onShow'])
  })

  test('only the top page is visible; covered pages stay mounted', async () => {
    await api.navigateTo({ url: '/p/a' })
    await app.settle()
    const pages = [...app.root.querySelectorAll<HTMLElement>('.bp-page')]
    // The covered page is hidden with an inline display of none, not removed, so a back has a live
    // page to show.
    expect(pages.map((p) => [p.dataset.route, p.style.display !== 'none'])).toEqual([
      ['/tab/home', false],
      ['/p/a', true],
    ])
    expect(app.find('.bp-tabbar')).toBeNull()
    expect(app.find('.bp-titlebar-back')).not.toBeNull()
  })
})
