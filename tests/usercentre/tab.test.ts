/*
 * Checks the "我的" tab from its first show through its taps, using a signed-in app and a test
 * server. Server faults and held replies have to be in place before the show, because that is when
 * the requests leave. Results are read from the request log, from storage, from toasts and from
 * the rendered elements. The stored flag GetUserstatus ties several cases together: it is true
 * while a member refresh is under way, and a show that finds it set sends no member request of its
 * own. Delayed effects are stepped through with app.advance.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type Booted } from '../harness'
import { guardedMemberRefresh } from '@/utils/member'
import { centreRequests, showTab, signedIn, TAB } from './helpers'

/**
 * Ids restart at 900 on every call and follow the position in the list, so a single value gets 900
 * and a second one 901.
 */
const setDict = (app: Booted | { server: Booted['server'] }, name: string, values: [dictName: string, dictDescribe: string][]) =>
  app.server.db.dictionary.set(
    name,
    values.map(([dictName, dictDescribe], i) => ({ dictId: 900 + i, dictName, dictDescribe })),
  )

describe('showing "我的"', () => {
  test('sends the dictionary, member and summary requests in order and shows the account', async () => {
    const app = await signedIn()
    const log = await showTab(app)
    // The whole array is compared, so an extra, missing or reordered request fails the case.
    expect(centreRequests(log)).toEqual([
      'GET /app/getSelect iospaystatus',
      'GET /app/getSelect switch',
      'GET /user/getUser',
      'POST /brm/brmUserOrder/getUserInfo',
    ])
    expect(app.has('小雨妈妈')).toBe(true)
    expect(app.find('.uc-avatar')?.getAttribute('src')).toBe('/api/static/avatar/10001.png')
    expect(app.has('*****')).toBe(true)
    expect(app.has('268.50')).toBe(false)
    for (const t of ['128.60', '45.20', '356.80']) expect(app.has(t)).toBe(true)
    const orders = [...app.root.querySelectorAll('.uc-order-count')].map((e) => e.textContent)
    expect(orders).toEqual(['1', '2', '3', '18'])

    // The balance starts masked, and both its text and the eye button flip it. Two taps on the
    // text leave it masked again, which is why the eye button is then found first as 显示余额 and
    // afterwards as 隐藏余额.
    await app.tap('*****')
    expect(app.has('268.50')).toBe(true)
    await app.tap('268.50')
    expect(app.has('*****')).toBe(true)
    await app.tapSelector('[aria-label="显示余额"]')
    await app.tapSelector('[aria-label="隐藏余额"]')
    expect(app.has('*****')).toBe(true)
  })

  test('keeps the facts other pages read, and sets playFlag and the tab-bar style at first load', async () => {
    // playFlag is preset to true so that the false read at the end can only come from a write
    // during the case.
    const app = await signedIn({ storage: { playFlag: true } })
    await showTab(app)
    const s = app.storage
    expect([s.getStorageSync('distributorId'), s.getStorageSync('ifLiquidation'), s.getStorageSync('advEnterId')]).toEqual([2001, 1, 3001])
    // The switch is kept as the string 'true', not as a boolean, and this comparison tells the two
    // apart.
    expect([s.getStorageSync('fenxiaoswitch'), s.getStorageSync('storage_platform'), s.getStorageSync('iospaystatus')]).toEqual(['true', 'Android', 'close'])
    expect(s.getStorageSync('playFlag')).toBe(false)
    expect(s.getStorageSync('storage_userInfo')).toMatchObject({ name: '小雨妈妈', site: '浙江省-杭州市-西湖区', paymentCode: 'set' })
    expect(app.platform.tabBar.style).toMatchObject({ color: '#aaa', selectedColor: '#333333', backgroundColor: '#ffffff', fontSize: '15px' })
  })

  test('an empty seller list keeps a stored distributorId while the tab forgets its own seller id', async () => {
    const app = await signedIn({ storage: { distributorId: 77 }, prepare: (s) => (s.db.distributors = []) })
    await showTab(app)
    expect(app.storage.getStorageSync('distributorId')).toBe(77)
    // The query is built from the tab's own seller id, so the stored 77 does not appear in it.
    await app.tap('礼物收入(元)')
    expect(app.page()).toEqual({ route: '/pages/billinquiry/billinquiry', query: { distributorId: '', nameliebieart: '礼物收入' } })
  })

  test('works when reached by reLaunch', async () => {
    const app = await signedIn()
    // This path does not use showTab, so the case has to settle by itself. Exactly one summary
    // request is expected, which would catch the page asking once on load and again on show.
    await app.platform.nav.reLaunch(TAB)
    await app.settle()
    expect(app.has('小雨妈妈')).toBe(true)
    expect(app.requests('/brm/brmUserOrder/getUserInfo')).toHaveLength(1)
  })

  test('each reply fills only its own part; a failed summary leaves the tiles at 0.00', async () => {
    const app = await signedIn()
    app.server.fail('/brm/brmUserOrder/getUserInfo', { status: 502 })
    await showTab(app)
    // The name and the order count 18 survive the failed summary, so they must come from another
    // reply. Only the three tile amounts depend on the summary.
    expect(app.has('小雨妈妈')).toBe(true)
    expect(app.has('18')).toBe(true)
    expect([...app.root.querySelectorAll('.uc-tile-amount')].map((e) => e.textContent)).toEqual(['0.00', '0.00', '0.00'])
  })

  test('replies that arrive in any order each update their own part', async () => {
    const app = await signedIn()
    const member = app.hold('/user/getUser')
    const summary = app.hold('/brm/brmUserOrder/getUserInfo')
    await showTab(app)
    expect(app.has('点击登录')).toBe(true)
    // The summary is requested last but released first. The header must go on asking for a login
    // until the member reply is in, and that later reply must not reset the 128.60 already on
    // screen.
    await summary.release(0)
    expect(app.has('128.60')).toBe(true)
    expect(app.has('点击登录')).toBe(true)
    await member.release(0)
    expect(app.has('小雨妈妈')).toBe(true)
    expect(app.has('128.60')).toBe(true)
  })
})

describe('the refresh flag GetUserstatus', () => {
  test('with another tab\'s refresh under way, a show sends no member request and clears the flag', async () => {
    const app = await signedIn()
    const held = app.hold('/user/getUser')
    // Called directly, this plays the other tab. Its held reply keeps the flag true, so the show
    // below skips its own request and only clears the flag. No member record reaches the header,
    // which therefore stays in its logged-out form with the inline SVG picture.
    guardedMemberRefresh()
    await app.settle()
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(true)
    const log = await showTab(app)
    expect(log.filter((r) => r.path === '/user/getUser')).toHaveLength(0)
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
    expect(app.has('点击登录')).toBe(true)
    expect(app.find('.uc-avatar')?.getAttribute('src')).toMatch(/^data:image\/svg/)
    await held.releaseAll()
  })

  test('a flag left set by a failure the client handled is cleared 1000 ms after a show', async () => {
    const app = await signedIn()
    // The failure is a code inside the reply body, not an HTTP status. The client answers it with
    // a toast and the flag stays set, so only the timer started by the show frees it: still true
    // at 999 ms, false at 1000.
    app.server.fail('/user/getUser', { code: '500', message: '系统繁忙', times: 1 })
    await showTab(app)
    expect(app.toasts()).toContain('系统繁忙')
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(true)
    await app.advance(999)
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(true)
    await app.advance(1)
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
  })

  test('an HTTP failure of the member request frees the flag and keeps the header as it was', async () => {
    const app = await signedIn()
    await showTab(app)
    // Leaving for tab 0 makes the next showTab a real second show. The first one has filled the
    // header, so there is something that the failed request could wrongly erase. Here the flag is
    // free without any 1000 ms wait.
    await app.control.nav.tapTab(0)
    app.server.fail('/user/getUser', { status: 500, times: 1 })
    await showTab(app)
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
    expect(app.has('小雨妈妈')).toBe(true)
  })
})

describe('frozen accounts', () => {
  test('a member record with state 0: "账户已冻结", storage wiped, and 1000 ms later only the login page', async () => {
    // size has nothing to do with the account; it is there to show that the whole storage is wiped
    // and not just the user record.
    const app = await signedIn({ userId: 10002, storage: { size: 17 } })
    await showTab(app)
    expect(app.toasts()).toContain('账户已冻结')
    expect(app.storage.getStorageSync('storage_userInfo')).toBe('')
    expect(app.storage.getStorageSync('size')).toBe('')
    await app.advance(1000)
    // A stack with a single entry means that no earlier page is left to go back to.
    expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])
  })
})

describe('profile completion', () => {
  test('the first show after a login with an empty region opens the profile editor once', async () => {
    const app = await signedIn({ storage: { isuserinfo: true }, prepare: (s) => (s.db.users.get(10001)!.profile!.site = '') })
    await showTab(app)
    expect(app.page().route).toBe('/pages/aboutPerson/editorialmaterial')
    await app.platform.nav.navigateBack(1)
    await app.settle()
    expect(app.page().route).toBe(TAB)
    // The region is still empty at this second show, so what keeps the editor closed is that it
    // has already been opened once for this login.
    await app.control.nav.tapTab(0)
    await showTab(app)
    expect(app.page().route).toBe(TAB)
  })

  test('a complete profile, or no login flag, opens nothing', async () => {
    // The editor needs both the stored isuserinfo flag and an empty site. The first half takes
    // away the empty site, the second half the flag.
    const complete = await signedIn({ storage: { isuserinfo: true } })
    await showTab(complete)
    expect(complete.page().route).toBe(TAB)
    const noFlag = await signedIn({ prepare: (s) => (s.db.users.get(10001)!.profile!.site = '') })
    await showTab(noFlag)
    expect(noFlag.page().route).toBe(TAB)
  })
})

describe('iOS review switch', () => {
  test('"open" hides the balance block and "礼物", and the three fixed tiles show 0 and do nothing', async () => {
    const app = await signedIn({ platform: 'ios-notch', storage: { iospaystatus: 'open' } })
    // The switch is given in storage and in the server's dictionary alike, because a show also
    // requests iospaystatus. Both sources then agree whichever one the tab reads.
    setDict(app, 'iospaystatus', [['open', '']])
    await showTab(app)
    expect(app.storage.getStorageSync('storage_platform')).toBe('iOS')
    for (const gone of ['*****', '充值', '提现', '礼物', '礼物收入(元)']) expect(app.has(gone)).toBe(false)
    expect([...app.root.querySelectorAll('.uc-tile-label')].map((e) => e.textContent)).toEqual(['带货收入(元)', '文章收入(元)', '推广收益(元)'])
    // The fixed tiles read a bare 0, unlike the 0.00 of tiles whose summary request failed.
    expect([...app.root.querySelectorAll('.uc-tile-amount')].map((e) => e.textContent)).toEqual(['0', '0', '0'])
    await app.tap('带货收入(元)')
    expect(app.page().route).toBe(TAB)
  })

  // Each row meets only one of the two conditions, iOS and "open", and so still leads to the
  // ordinary top-up page.
  test.each([
    ['android', 'open', '/pages/aboutPerson/balanceRecharge'],
    ['ios-notch', 'close', '/pages/aboutPerson/balanceRecharge'],
  ] as const)('on %s with the switch "%s", 充值 opens %s', async (platform, value, route) => {
    const app = await signedIn({ platform, storage: { iospaystatus: value } })
    setDict(app, 'iospaystatus', [[value, '']])
    await showTab(app)
    await app.tap('充值')
    expect(app.page().route).toBe(route)
  })

  test('on iOS 充值 reads the switch again: turned "open" after the show, it opens the Apple top-up', async () => {
    const app = await signedIn({ platform: 'ios-notch' })
    await showTab(app)
    // Written straight to storage after the show, so only a read at the moment of the tap can see
    // it. A value remembered from the show would open balanceRecharge instead.
    app.storage.setStorageSync('iospaystatus', 'open')
    await app.tap('充值')
    expect(app.page().route).toBe('/pages/aboutPerson/iosbalanceRecharge')
  })
})
