/*
 * Covers what the app does around launch: clearing caches, keeping the launch query for the page
 * that needs it, refreshing settings on each show, guarding the tabs and the middle record button,
 * and following deep links. Most tests boot a fresh app, act through taps or background and
 * foreground changes, then read the stack, storage and request log. The two tables at the end call
 * the launch-query parsers directly, and their results explain which links the earlier tests
 * follow or ignore.
 */
import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { globalData, linkType, parseLaunchQuery } from '@/appObject'
import { bootApp, type Booted } from '../harness'

const SESSION = { token: 'tok-1', buyerUserId: 10001, name: '小雨妈妈' }
const routes = (app: Booted) => app.stack().map((s) => s.route)

describe('launch', () => {
  test('clears the feed caches, restyles the tab bar and keeps the launch query of a mall page', async () => {
    const app = await bootApp({
      url: '/pages_category_page1/goodsModule/goodsDetails?shopId=1&productId=2&skuId=3&salesId=9',
      storage: { storage_like_narry: [1], storage_Collect_narry: [2], size: 15 },
    })
    // size has nothing to do with the feed caches and must survive, so the launch may not simply
    // empty the storage.
    expect(app.storage.dump()).toMatchObject({ size: 15 })
    expect(app.storage.getStorageSync('storage_like_narry')).toBe('')
    expect(app.storage.getStorageSync('storage_Collect_narry')).toBe('')
    // the product page opened by the launch takes the kept query, once
    expect(app.requests('/product/getById').map((r) => r.query)).toEqual([{ shopId: '1', productId: '2', skuId: '3', terminal: '1' }])
    // salesId arrives as the text '9' but is stored as a number, and it is left out of the product
    // request above.
    expect(app.storage.getStorageSync('salesId')).toBe(9)
    // Undefined here means the page has consumed the kept query; if it stayed, a product page
    // opened later could pick up the old ids.
    expect(globalData().productShareItem).toBeUndefined()
    expect(globalData().shopShareItem).toBeUndefined()
    expect(app.platform.tabBar.style).toMatchObject({ color: '#aaa', selectedColor: '#333333', backgroundColor: '#ffffff', borderStyle: 'white', fontSize: '16px' })
  })

  test('launched on the shop page, the page takes the kept launch query, once', async () => {
    const app = await bootApp({ url: '/pages_category_page1/store/index?storeId=4&salesId=2' })
    // The address names the shop storeId, while the request sends the same value as shopId.
    expect(app.requests('/shop/getShopClassify').map((r) => r.query)).toEqual([{ shopId: '4' }])
    // a visitor from a distributor's link: the pair waits for the login
    expect([app.storage.getStorageSync('salesId'), app.storage.getStorageSync('shopId')]).toEqual([2, 4])
    expect(globalData().shopShareItem).toBeUndefined()
  })

  test.each([
    ['/pages_category_page1/distributionModule/recruit?shopId=8', 'distributeRecruitItem', undefined],
    ['/pages_category_page1/goodsModule/inviteSpell?id=1', 'inviteSpellShareItem', { id: '1' }],
    ['/pages_category_page1/store/index', 'shopShareItem', undefined],
  ] as const)('launched on %s keeps %s', async (url, field, value) => {
    await bootApp({ url })
    expect(globalData()[field]).toEqual(value)
  })

  test.each([
    ['ios-notch', true],
    ['ios-old', false],
    ['android', false],
  ] as const)('isIphone on %s is %s', async (platform, isIphone) => {
    await bootApp({ platform })
    // The flag is no general test for iOS: of the two ios platforms, just ios-notch sets it.
    expect(globalData().isIphone).toBe(isIphone)
  })

  test('each show stores the platform name and the iOS switch; a failed read keeps the old value', async () => {
    const app = await bootApp({ platform: 'ios-notch' })
    expect(app.storage.getStorageSync('storage_platform')).toBe('iOS')
    expect(app.storage.getStorageSync('iospaystatus')).toBe('close')
    // Changes the answer on the server; the app notices it only through the next show, hence the
    // background and foreground pair.
    app.server.db.dictionary.get('iospaystatus')![0].dictName = 'open'
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(app.storage.getStorageSync('iospaystatus')).toBe('open')
    // The stored value is 'open' by now, so a failed read that fell back to 'close' would be
    // caught.
    app.server.fail('/app/getSelect', { status: 500 })
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(app.storage.getStorageSync('iospaystatus')).toBe('open')
    app.server.clearFaults()
    // With the fault cleared, the read succeeds but returns no entry. That counts like a failure,
    // and the old value is kept.
    app.server.db.dictionary.set('iospaystatus', [])
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(app.storage.getStorageSync('iospaystatus')).toBe('open')
    const android = await bootApp()
    expect(android.storage.getStorageSync('storage_platform')).toBe('Android')
  })
})

describe('tab gate', () => {
  test('without a session: 宝贝 and 我的 open the login page over the tab; 首页 and 问知 switch', async () => {
    const app = await bootApp()
    await app.tap('宝贝')
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/user/gologin'])
    // A refused switch sets tabar to true, and a switch that passes sets it back to false, as the
    // tap on 问知 below shows.
    expect(app.storage.getStorageSync('tabar')).toBe(true)
    // Closes the login page first, so that the second refusal again starts from the feed alone.
    await api.navigateBack()
    await app.tap('我的')
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/user/gologin'])
    await api.navigateBack()
    await app.tap('问知')
    expect(routes(app)).toEqual(['/pages/tabbar/babyaskme/babyaskme'])
    expect(app.storage.getStorageSync('tabar')).toBe(false)
    await app.tap('首页')
    expect(routes(app)).toEqual(['/pages/index/index'])
  })

  test('the URL is compared whole: the feed with a query is refused without a session', async () => {
    const app = await bootApp()
    // The feed is open to visitors under its bare path, but with ?from=share the text no longer
    // equals that path, so it is treated as a gated tab. The caller gets a rejection and the login
    // page opens as well.
    await expect(api.switchTab({ url: '/pages/index/index?from=share' })).rejects.toEqual({ errMsg: 'switchTab:fail intercepted' })
    await app.settle()
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/user/gologin'])
  })

  test('with a session every switch passes and clears the flag', async () => {
    // tabar starts as true, so the first tap has to clear it rather than find it false already.
    const app = await bootApp({ session: SESSION, storage: { tabar: true } })
    for (const [text, route] of [
      ['宝贝', '/pages/babyInteraction/babyInteraction'],
      ['我的', '/pages/tabbar/user/index'],
      ['问知', '/pages/tabbar/babyaskme/babyaskme'],
      ['首页', '/pages/index/index'],
    ]) {
      await app.tap(text)
      expect(routes(app)).toEqual([route])
      expect(app.storage.getStorageSync('tabar')).toBe(false)
    }
  })
})

describe('middle record button', () => {
  test('without a session it opens the login page', async () => {
    const app = await bootApp({ platform: 'ios-notch' })
    await app.tapSelector('.bp-tab-mid')
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/user/gologin'])
  })

  test('on iOS it opens the recorder at once', async () => {
    const app = await bootApp({ platform: 'ios-notch', session: SESSION })
    await app.tapSelector('.bp-tab-mid')
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/tabbar/oxjurisdiction'])
    // The Android permission chain is skipped on iOS: not one request is made before the recorder
    // opens.
    expect(app.control.permissions.request.calls).toEqual([])
  })

  test('on Android with every permission held it walks the three grants, then opens the recorder', async () => {
    const app = await bootApp({ session: SESSION })
    await app.tapSelector('.bp-tab-mid')
    // Each permission is requested on its own and in this order, which decides the explanation
    // page shown when several are denied.
    expect(app.control.permissions.request.calls.map((c) => c.args[0])).toEqual([
      ['android.permission.CAMERA'],
      ['android.permission.RECORD_AUDIO'],
      ['android.permission.WRITE_EXTERNAL_STORAGE'],
    ])
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/tabbar/oxjurisdiction'])
  })

  test.each([
    ['CAMERA', '/pages/tabbar/ox', 1],
    ['RECORD_AUDIO', '/pages/tabbar/oxMicrophone', 2],
    // the storage page asks for its permission once more itself
    ['WRITE_EXTERNAL_STORAGE', '/pages/tabbar/oxStorage', 4],
  ])('a denied %s opens its explanation page and the chain stops', async (name, page, asked) => {
    const app = await bootApp({ session: SESSION })
    app.control.permissions.set(name, 'denied')
    await app.tapSelector('.bp-tab-mid')
    expect(routes(app)).toEqual(['/pages/index/index', page])
    // The count shows where the chain stopped: a denied camera ends it after 1 request and a
    // denied microphone after 2. Denied storage gives the 3 requests of the chain plus 1 from the
    // storage page, so 4.
    expect(app.control.permissions.request.calls).toHaveLength(asked)
  })

  test('a permission not asked yet and granted in the dialog goes on; the check and the request run side by side', async () => {
    const app = await bootApp({ session: SESSION })
    app.control.permissions.set('CAMERA', 'ask-grant')
    // Manual mode holds back the answers of the check, so whatever happens before they are
    // released comes from the requests alone.
    app.control.permissions.check.manual = true
    await app.tapSelector('.bp-tab-mid')
    // the request answered before the check did
    expect(app.control.permissions.request.calls).toHaveLength(3)
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/tabbar/oxjurisdiction'])
    // The late answers must not open a second recorder or an explanation page. The pending list is
    // copied first because resolving an entry may change it.
    for (const p of [...app.control.permissions.check.pending]) p.resolve()
    await app.settle()
    expect(routes(app)).toEqual(['/pages/index/index', '/pages/tabbar/oxjurisdiction'])
  })
})

describe('deep links', () => {
  test('type 1 stores the video id, clears the arguments and shows the feed', async () => {
    const app = await bootApp({ launchArgs: '?invitationtype=1&id=42', session: SESSION })
    // the feed takes the stored id at once: it asks for that video and removes the key
    expect(app.requests('/brm/brmVideo/selectById').map((r) => r.body)).toEqual([42])
    expect(app.control.launch.get()).toBe('')
    expect(routes(app)).toEqual(['/pages/index/index'])
  })

  test('an empty type counts as 0 and opens the article page', async () => {
    const app = await bootApp({ launchArgs: '?invitationtype=&id=5&authorId=7' })
    // The article page lies over the feed, so going back leads there, and its query carries the
    // ids without invitationtype.
    expect(app.stack()).toEqual([
      { route: '/pages/index/index', query: {} },
      { route: '/pages/tabbar/babyaskme/babyaskmeinfo', query: { id: '5', authorId: '7' } },
    ])
    expect(app.control.launch.get()).toBe('')
  })

  test('type 2 replaces the page with the product page', async () => {
    const app = await bootApp({ launchArgs: '?invitationtype=2&shopId=1&productId=2&skuId=3' })
    // Unlike the article link, this one leaves no feed underneath: the product page is the single
    // entry on the stack.
    expect(app.stack()).toEqual([{ route: '/pages_category_page1/goodsModule/goodsDetails', query: { shopId: '1', productId: '2', skuId: '3' } }])
  })

  test('a link followed when the app comes back to the foreground', async () => {
    const app = await bootApp({ session: SESSION })
    // Leaves the feed first, so that its return to the top of the stack can be credited to the
    // link.
    await app.tap('我的')
    app.control.app.background()
    // A whole address works as well as a bare query, because the parser looks at what follows the
    // question mark.
    app.control.launch.set('https://share.example/h5?invitationtype=1&id=99')
    app.control.app.foreground()
    await app.settle()
    expect(routes(app)).toEqual(['/pages/index/index'])
    expect(app.storage.getStorageSync('shareShipinId')).toBe('99')
  })

  // The id 5%26x%3D1 is judged as written, since the parser does not decode escapes, and its
  // percent signs do not fit an id. The row called 'no query' has no question mark, so its pairs
  // are not read at all.
  test.each([
    ['no type', '?id=5'],
    ['no query', 'invitationtype=1&id=5'],
    ['an empty text', ''],
    ['a type other than 0, 1, 2', '?invitationtype=3&id=5'],
    ['an id that is not id-shaped', '?invitationtype=0&id=5%26x%3D1&authorId=7'],
    ['an id with a path in it', '?invitationtype=2&shopId=1&productId=../../x&skuId=3'],
    ['a missing id', '?invitationtype=1'],
  ])('%s: nothing happens and the arguments stay', async (_n, args) => {
    const app = await bootApp({ launchArgs: args })
    expect(routes(app)).toEqual(['/pages/index/index'])
    expect(app.storage.getStorageSync('shareShipinId')).toBe('')
    expect(app.control.launch.get()).toBe(args)
    // As the arguments were not cleared, the next show meets them again and has to ignore them a
    // second time.
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(routes(app)).toEqual(['/pages/index/index'])
  })

  // Only the text between the first and second question mark counts, so 'x?a=1?b=2' yields just a.
  // Within a pair the value ends at a second equals sign, so a=1=2 gives '1', and the later a=3
  // then overwrites it. A name without an equals sign has the value undefined, and a text without
  // any pairs gives null.
  test.each([
    ['?a=1&b=2', { a: '1', b: '2' }],
    ['x?a=1?b=2', { a: '1' }],
    ['?a=1=2&a=3', { a: '3' }],
    ['?a=x=y&flag', { a: 'x', flag: undefined }],
    ['?id=%41', { id: '%41' }],
    ['?', null],
    ['none', null],
  ])('launch query %s', (text, out) => {
    expect(parseLaunchQuery(text)).toEqual(out)
  })

  // Blank text reads as 0, just as Number does it, whereas a missing type is null. That difference
  // lets '?invitationtype=' open an article while '?id=5' does nothing.
  test.each([
    ['', 0],
    [' ', 0],
    ['1', 1],
    [' 1', 1],
    ['2', 2],
    ['3', null],
    ['x', null],
    [undefined, null],
  ])('invitationtype %j reads as %s', (value, type) => {
    expect(linkType(value)).toBe(type)
  })
})
