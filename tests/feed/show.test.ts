/*
 * Runs the feed inside the booted app and checks what a user sees after following a shared link,
 * returning to the feed, tapping a cell's controls or using iOS. Tests open a feed of their own,
 * act on it through swipes, taps and app or tab switches, and then advance the clock before
 * reading cells and players. A shared id enters through the launch arguments or the stored
 * `shareShipinId`, and the feed has to blank that key once the id is dealt with. Server dictionary
 * entries are set before the feed opens, because they decide what it shows from the start.
 */
import { describe, expect, test } from 'vitest'
import { bodies, feedServer, openFeed, PAGE1_SETTLED, playerAt, swipe, videoAt } from './helpers'

const SHARED = '?invitationtype=1&id=42'

describe('shared video', () => {
  test('a link followed while the app runs puts the video at the current position and plays it', async () => {
    const app = await openFeed()
    // The current position becomes index 2, which holds video 3. The shared video must take that
    // index and push 3 to index 3 rather than replace it.
    await swipe(app, 2)
    await app.advance(600)
    app.control.launch.set(SHARED)
    app.control.app.background()
    // Going to the background and back gives the feed another show without creating it anew, so
    // its list and position survive while the new launch arguments are picked up.
    app.control.app.foreground()
    await app.advance(100)
    expect(bodies(app, '/brm/brmVideo/selectById')).toEqual([42])
    expect(videoAt(app, 2)).toBe('42')
    expect(videoAt(app, 3)).toBe('3')
    await app.advance(600)
    expect(playerAt(app, 2)).toMatchObject({ state: 'playing', muted: false })
    expect(app.storage.getStorageSync('shareShipinId')).toBe('')
  })

  test.each([
    ['page 1 answers first', ['/brm/brmVideo/selectPagePush', '/brm/brmVideo/selectById']],
    ['the shared video answers first', ['/brm/brmVideo/selectById', '/brm/brmVideo/selectPagePush']],
  ])('a feed created anew with a shared video puts it first whichever answers first (%s)', async (_name, order) => {
    const app = await openFeed()
    // Both replies are held before the relaunch, so neither can reach the new feed until the loop
    // below lets it through in the row's order.
    const holds = Object.fromEntries(order.map((path) => [path, app.hold(path)]))
    app.storage.setStorageSync('shareShipinId', '42')
    await app.platform.nav.reLaunch('/pages/index/index')
    await app.settle()
    for (const path of order) {
      // Without a waiting request the release would do nothing, and the row would pass without
      // testing its order.
      expect(holds[path].pending.length).toBeGreaterThan(0)
      await holds[path].releaseAll()
    }
    await app.advance(PAGE1_SETTLED)
    expect([0, 1, 2].map((i) => videoAt(app, i))).toEqual(['42', '1', '2'])
    expect(app.storage.getStorageSync('shareShipinId')).toBe('')
  })

  test('the shared video already current stays, and the stored id is removed', async () => {
    const app = await openFeed()
    app.storage.setStorageSync('shareShipinId', '1')
    app.control.app.background()
    app.control.app.foreground()
    await app.advance(600)
    // Video 1 already sits at index 0, so nothing is fetched or inserted and the list keeps its
    // five cells.
    expect(app.requests('/brm/brmVideo/selectById')).toHaveLength(0)
    expect(app.storage.getStorageSync('shareShipinId')).toBe('')
    expect(app.control.pager.count).toBe(5)
  })

  test('a shared video earlier in the list moves to the current position', async () => {
    const app = await openFeed()
    await swipe(app, 3)
    await app.advance(1200)
    app.storage.setStorageSync('shareShipinId', '2')
    app.control.app.background()
    app.control.app.foreground()
    await app.advance(600)
    // The list starts as 1, 2, 3, 4, 5 with index 3 current. Taking 2 out gives 1, 3, 4, 5, and
    // putting it back at index 3 gives 1, 3, 4, 2, 5, so the video is moved and not duplicated.
    expect([1, 2, 3, 4].map((i) => videoAt(app, i))).toEqual(['3', '4', '2', '5'])
  })
})

describe('every show', () => {
  test('a visitor never asks for the member record and never lands on the login page', async () => {
    const app = await openFeed()
    app.control.app.background()
    app.control.app.foreground()
    await app.advance(2500)
    expect(app.requests('/user/getUser')).toHaveLength(0)
    expect(app.page().route).toBe('/pages/index/index')
  })

  test('with a session the member record is refreshed at show', async () => {
    const app = await openFeed({ login: 10001 })
    expect(app.requests('/user/getUser').length).toBeGreaterThan(0)
    expect(app.page().route).toBe('/pages/index/index')
  })

  test.each([
    ['android', 2],
    ['ios-notch', 0],
  ] as const)('an older app version opens the update dialog at every show on %s (%i times in two shows)', async (platform, dialogs) => {
    const server = feedServer()
    server.db.dictionary.set('版本号', [{ dictId: 1, dictName: '版本号', dictDescribe: '6.1.0' }])
    const app = await openFeed({ server, platform })
    // Opening the feed was the first show; leaving for another tab and coming back makes the
    // second, hence two dialogs on Android.
    await app.control.nav.tapTab(2)
    await app.settle()
    await app.control.nav.tapTab(0)
    await app.advance(1200)
    // Counts page loads in the hook log rather than pages on the stack, so a dialog that has been
    // left since still counts.
    expect(app.control.nav.hooks.filter((h) => h.route === '/pages/app-update' && h.hook === 'onLoad')).toHaveLength(dialogs)
  })

  test('while the last tab switch was refused the tab bar shows no selected tab', async () => {
    const app = await openFeed({ storage: { tabar: true } })
    expect(app.platform.tabBar.style).toMatchObject({ color: '#aaa', selectedColor: '#aaa', backgroundColor: '#ffffff', borderStyle: 'white', fontSize: '15px' })
    // With `color` and `selectedColor` equal, the style alone cannot mark a tab, and no tab
    // element may carry the selected class either.
    expect(app.root.querySelector('.bp-tab-on')).toBeNull()
    // the Q&A tab styles the bar itself when it first loads; on later switches only the feed's hide does
    await app.control.nav.tapTab(2)
    await app.settle()
    await app.control.nav.tapTab(0)
    await app.settle()
    await app.control.nav.tapTab(2)
    await app.settle()
    expect(app.platform.tabBar.style).toMatchObject({ selectedColor: '#333333', fontSize: '16px' })
  })

  test('the recorder gets its filter and effect packages when the feed is first ready', async () => {
    const app = await openFeed()
    const { filters, effects, cacheCleared } = app.control.recorderPlugin.state
    expect(cacheCleared).toBeGreaterThan(0)
    expect(filters).toHaveLength(20)
    expect(filters[0]).toMatchObject({ name: '纯真' })
    expect(filters[0].zipPath).toMatch(/\/videoStatic\/static\/filter\/001\.zip$/)
    // Only the last path segment is compared, which fixes the package names and their order but
    // not their folder.
    expect(effects.map((e) => e.zipPath.split('/').pop())).toEqual(['axpp.zip', 'hd.zip', 'hh.zip', 'phb.zip', 'xx.zip'])
  })

  test('returning to the feed leaves the video paused with the play icon until a tap', async () => {
    const app = await openFeed()
    await swipe(app, 1)
    await app.advance(600)
    // Shows that the video was playing before the feed was left, so the paused state below can
    // only come from leaving and returning.
    expect(playerAt(app, 1)?.state).toBe('playing')
    await app.control.nav.tapTab(2)
    await app.settle()
    await app.control.nav.tapTab(0)
    await app.advance(1200)
    expect(playerAt(app, 1)).toMatchObject({ state: 'paused', muted: true })
    expect(app.root.querySelector('.bp-pager-cell[data-index="1"] .fc-play')).not.toBeNull()
  })
})

describe('the cell controls without a session', () => {
  test.each([
    ['点赞', '/pages/user/gologin'],
    ['收藏', '/pages/user/gologin'],
    ['礼物', '/pages/user/gologin'],
    ['分享', '/pages/user/gologin'],
    ['排行榜', '/pages/user/gologin'],
    ['搜索', '/pages/tabbar/babyaskme/babyvideosousuo'],
  ])('%s opens %s', async (label, route) => {
    const app = await openFeed()
    await app.tapSelector(`.bp-pager-cell[data-index="0"] [aria-label="${label}"]`)
    expect(app.page().route).toBe(route)
  })

  test('with a session the author opens the author home page; the own video has no follow button', async () => {
    const app = await openFeed({ login: 10001 })
    // The video at index 0 belongs to user 10001, the one logged in, while the one at index 1
    // belongs to someone else and keeps its follow button.
    expect(app.root.querySelector('.bp-pager-cell[data-index="0"] .fc-follow')).toBeNull()
    expect(app.root.querySelector('.bp-pager-cell[data-index="1"] .fc-follow')?.textContent).toBe('关注')
    await app.tapSelector('.bp-pager-cell[data-index="0"] .fc-avatar')
    expect(app.page()).toEqual({
      route: '/pages/index/videoHomepageDetails/videoHomepageDetails',
      query: { videouserId: '10001', flag: '0', userinfoname: '小雨妈妈', userheadImage: '/api/static/avatar/10001.png' },
    })
  })
})

describe('iOS while the pay switch is open', () => {
  test.each([
    ['ios-notch', 'open', false],
    ['ios-notch', 'close', true],
    ['android', 'open', true],
  ] as const)('on %s with iospaystatus %s the gift button shows: %s', async (platform, value, gift) => {
    const server = feedServer()
    server.db.dictionary.set('iospaystatus', [{ dictId: 1, dictName: value, dictDescribe: '' }])
    const app = await openFeed({ server, platform })
    // The search stays inside `.fc-actions` because a cell can hold a 排行榜 control elsewhere: the
    // visitor test above finds both 礼物 and 排行榜 in one cell. Within this block exactly one of the
    // two shows, so `ios-notch` with `open` gives 排行榜, and `android` with the same value keeps 礼物.
    const actions = app.root.querySelector('.bp-pager-cell[data-index="0"] .fc-actions')!
    expect(!!actions.querySelector('[aria-label="礼物"]')).toBe(gift)
    expect(!!actions.querySelector('[aria-label="排行榜"]')).toBe(!gift)
  })
})
