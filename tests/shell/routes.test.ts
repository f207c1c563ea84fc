/*
 * Holds the route table and the app settings to fixed counts, titles and flags, then opens the
 * routes for real. The table tests read the imported data alone, while the later ones boot the app
 * and compare the page on top of the stack with the route asked for. Adding, removing or
 * reflagging a route therefore means updating the numbers here as well.
 */
import { describe, expect, test } from 'vitest'
import { appConfig, routes } from '@/app.config'
import { api } from '@/platform'
import { bootApp } from '../harness'

const byPath = new Map(routes.map((r) => [r.path, r]))

describe('route table', () => {
  test('184 routes: 102 main, 56 and 26 in the two sub-packages, no path twice', () => {
    expect(routes).toHaveLength(184)
    expect(new Set(routes.map((r) => r.path)).size).toBe(184)
    // Called with undefined, this counts the routes that carry no subPackage, which are the main
    // ones: 102 + 56 + 26 = 184.
    const count = (pkg?: string) => routes.filter((r) => r.subPackage === pkg).length
    expect([count(undefined), count('pages_category_page1'), count('pages_category_page2')]).toEqual([102, 56, 26])
    for (const r of routes) {
      // The first path segment has to match the package: pages for a main route, the package name
      // for the others.
      expect(r.path.startsWith('/' + (r.subPackage ?? 'pages') + '/')).toBe(true)
    }
  })

  test.each([
    ['/pages/app-update', 'APP更新', { customNav: true, transparent: true }],
    ['/pages/download', undefined, {}],
    ['/pages/index/index', undefined, { native: true, tab: true, quit: true, pullDownRefresh: true, customNav: true, noTitleBar: true }],
    ['/pages/index/indextab', undefined, { native: true, pullDownRefresh: true, noTitleBar: true }],
    ['/pages/babyInteraction/babyInteraction', '宝贝', { tab: true, quit: true, customNav: true, noBounce: true }],
    ['/pages/tabbar/babyaskme/babyaskme', undefined, { tab: true, quit: true, customNav: true }],
    ['/pages/tabbar/user/index', '我的', { tab: true, quit: true, customNav: true, noBounce: true }],
    ['/pages/tabbar/oxjurisdiction', '视频录制', { native: true, customNav: true, subWindow: 'loading', noBounce: true }],
    ['/pages/user/gologin', '登录', { customNav: true }],
    ['/pages/user/privacysettings', '关于Brambo', {}],
    ['/pages/user/qinyoutuan/liaotian', '群聊', { noAnimation: true, titleButtons: [{ text: '. . . ', fontSize: 19, color: '#000000' }] }],
    ['/pages_category_page1/orderModule/orderConfirm', '购买宝贝', { darkTitleBar: true }],
    ['/pages_category_page1/store/index', undefined, { customNav: true, darkTitleBar: true }],
    ['/pages_category_page2/userModule/memberAccount', '我的账户', { customNav: true, darkTitleBar: true, noBounce: true }],
    ['/pages_category_page2/userModule/protocol', '《quenshop》商城用户协议', {}],
    ['/pages_category_page2/livePage/index', '直播推荐', { pullDownRefresh: true }],
  ])('%s', (path, title, flags) => {
    const r = byPath.get(path)!
    expect(r).toBeDefined()
    expect(r.title).toBe(title)
    // Drops the descriptive keys so that just the flags remain. The comparison covers the whole
    // object, so an extra flag on a route fails the row just as a missing one does.
    const set = Object.fromEntries(
      Object.entries(r).filter(([k]) => !['path', 'load', 'title', 'subPackage', 'placeholder'].includes(k)),
    )
    expect(set).toEqual(flags)
  })

  test('settings lists have their sizes', () => {
    // Counts truthy values, so a flag set to false is treated like one left out.
    const n = (flag: keyof (typeof routes)[0]) => routes.filter((r) => r[flag]).length
    expect({
      native: n('native'),
      tab: n('tab'),
      pullDownRefresh: n('pullDownRefresh'),
      noTitleBar: n('noTitleBar'),
      customNav: n('customNav'),
      darkTitleBar: n('darkTitleBar'),
      noBounce: n('noBounce'),
    }).toEqual({ native: 5, tab: 4, pullDownRefresh: 5, noTitleBar: 6, customNav: 37, darkTitleBar: 28, noBounce: 28 })
  })

  test('app identity, tab bar, time-outs and preload rules', () => {
    expect([appConfig.name, appConfig.version, appConfig.versionCode, appConfig.entryPagePath]).toEqual(['Brambo', '6.0.5', 605, 'pages/index/index'])
    expect(appConfig.tabBar.list.map((t) => t.text)).toEqual(['首页', '宝贝', '问知', '我的'])
    // Paths in the tab bar and in the preload rules are written without the leading slash that the
    // route table uses, so it is added before each lookup.
    expect(appConfig.tabBar.list.every((t) => byPath.get('/' + t.pagePath)?.tab)).toBe(true)
    expect(appConfig.tabBar.midButton).toMatchObject({ width: '59px', height: '40px', iconWidth: '60px' })
    expect(Object.values(appConfig.networkTimeout)).toEqual([60000, 60000, 60000, 60000])
    expect(Object.keys(appConfig.preloadRule)).toHaveLength(4)
    for (const page of Object.keys(appConfig.preloadRule)) expect(byPath.get('/' + page)?.subPackage).toBe('pages_category_page1')
  })
})

describe('every route opens', () => {
  // One app walks the whole table, so state left by one page carries over to the next; the time
  // limit is raised to 60000 ms for the same reason.
  test('by navigation, showing its page or the placeholder with its title', async () => {
    const app = await bootApp({ session: { token: 'demo-token', buyerUserId: 10001 } })
    // with storage held the storage page replaces itself by the recorder at once
    app.control.permissions.set('WRITE_EXTERNAL_STORAGE', 'denied')
    for (const r of routes) {
      if (r.tab) await api.switchTab({ url: r.path })
      else await api.reLaunch({ url: r.path + '?k=v' })
      await app.settle()
      // Read after settling, so a page that redirects itself fails here. That is why the storage
      // permission is denied above.
      expect(app.page().route).toBe(r.path)
      // A placeholder route without a title is expected to show its path instead.
      if (r.placeholder) expect(app.has(r.title ?? r.path)).toBe(true)
    }
  }, 60000)

  test('by address', async () => {
    const app = await bootApp({ url: '/pages_category_page2/userModule/messageCenter?id=3' })
    // The page is alone on the stack, and the query value stays the text '3' rather than becoming
    // a number.
    expect(app.stack()).toEqual([{ route: '/pages_category_page2/userModule/messageCenter', query: { id: '3' } }])
    expect(app.has('消息中心')).toBe(true)
  })

  test('an address that is not a route opens the feed; a navigation to it fails', async () => {
    const app = await bootApp({ url: '/pages/nowhere' })
    expect(app.page().route).toBe('/pages/index/index')
    // An unknown path is handled in two ways: at launch it falls back to the feed, while a later
    // navigation rejects and leaves the stack at one page.
    await expect(api.navigateTo({ url: '/pages/nowhere' })).rejects.toMatchObject({ errMsg: expect.stringContaining('not found') })
    expect(app.stack()).toHaveLength(1)
  })

  test('a page without a title of its own shows an empty title bar', async () => {
    // Two cases that look alike: this route has a title bar whose text is empty, while indextab
    // carries noTitleBar and so has no bar element at all.
    const app = await bootApp({ url: '/pages_category_page2/channelCoupon/index' })
    expect(app.find('.bp-titlebar-title')?.textContent).toBe('')
    const bare = await bootApp({ url: '/pages/index/indextab' })
    expect(bare.find('.bp-titlebar')).toBeNull()
  })
})
