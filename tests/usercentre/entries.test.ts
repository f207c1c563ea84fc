/*
 * Taps the entries of the user-centre tab and checks where each one leads, what it sends and what
 * it refuses. Tests start from signedIn(), or from bootApp() where no session is wanted, then show
 * the tab, tap, and compare the page, toasts, storage and request log. Server data is changed
 * either in prepare, before the app starts, or after start-up, when a test needs the app to meet a
 * change it has not seen yet. The second group follows one entry through its chain: a flag in
 * storage, a member check, then the seller list.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type Booted } from '../harness'
import { showTab, signedIn, TAB } from './helpers'

/**
 * An entry beginning with "[" or "." is treated as a CSS selector, for icons that have no text;
 * any other entry is looked up by its text.
 */
const tapEntry = async (app: Booted, entry: string) => (/^[[.]/.test(entry) ? app.tapSelector(entry) : app.tap(entry))

describe('entries of "我的"', () => {
  // [entry (text, or a selector for an icon), route, query, needs a session]
  test.each([
    ['[aria-label="消息"]', '/pages_category_page2/userModule/messageCenter', {}, false],
    ['个人主页', '/pages/index/videoHomepageDetails/videoHomepageDetails', { videouserId: '10001', distributorId: '2001', userinfoname: '个人信息', userheadImage: '/api/static/avatar/10001.png' }, false],
    ['小雨妈妈', '/pages/aboutPerson/editorialmaterial', {}, true],
    ['.uc-avatar', '/pages/aboutPerson/editorialmaterial', {}, true],
    ['提现', '/pages/aboutPerson/withdrawalBalance', {}, false],
    ['礼物收入(元)', '/pages/billinquiry/billinquiry', { distributorId: '2001', nameliebieart: '礼物收入' }, true],
    ['文章收入(元)', '/pages/billinquiry/billinquiry', { distributorId: '2001', nameliebieart: '文章收入' }, true],
    ['推广收益(元)', '/pages/billinquiry/billinquiry', { distributorId: '2001', nameliebieart: '推广收益' }, true],
    ['文章', '/pages/articleproblem/articleproblem', { current: '0' }, true],
    ['问题', '/pages/articleproblem/articleproblem', { current: '1' }, true],
    ['文章赚钱', '/pages/story/story', { num: '0' }, false],
    ['寻帮助', '/pages/story/story', { num: '1' }, false],
    ['分享邀请', '/pages/invitation/invitation', {}, true],
    ['草稿箱', '/pages/articleproblem/drafts', {}, true],
    ['待付款', '/pages_category_page1/orderModule/index', { type: '1' }, false],
    ['待发货', '/pages_category_page1/orderModule/index', { type: '2' }, false],
    ['待收货', '/pages_category_page1/orderModule/index', { type: '3' }, false],
    ['全部订单', '/pages_category_page1/orderModule/index', {}, false],
    ['亲友团', '/pages/friends/friends', {}, false],
    ['礼物', '/pages/giftRecord/giftRecord', {}, false],
    ['亲友聊天', '/pages/user/qinyoutuan/qinyoutuan', {}, true],
    ['联系客服', '/pages/user/customerservice', {}, true],
    ['商城', '/pages/tabbar/index/index', { shopSettlein: 'true' }, false],
    ['广告商加盟', '/pages/user/advertiserfranchise', {}, true],
    ['广告商管理', '/pages/user/adverPlacement', {}, false],
    ['通用', '/pages/privacy/privacy', {}, false],
    ['设置', '/pages/user/seting', {}, false],
    ['关于Brambo', '/pages/user/privacysettings', { vipSettleinshow: 'true' }, false],
  ] as const)('%s opens %s', async (entry, route, query, _session) => {
    const app = await signedIn()
    await showTab(app)
    await tapEntry(app, entry)
    // The page is compared as a whole, so an extra query value fails as well, and {} means that
    // the route must be opened with no query at all.
    expect(app.page()).toEqual({ route, query })
  })

  // Reached by reLaunch without a session (the tab gate stops a tab switch)
  test('without a session, the entries that need one toast "请先登录账号！" and open nothing', async () => {
    const app = await bootApp()
    await app.platform.nav.reLaunch(TAB)
    await app.settle()
    expect(app.has('点击登录')).toBe(true)
    // One app serves the whole loop, which works because no entry may leave the tab. Slicing from
    // the count before each tap isolates that entry's own toast, so both a missing and a doubled
    // one fail; the entry is passed as the message to name the culprit.
    for (const entry of ['.uc-avatar', '礼物收入(元)', '文章', '问题', '分享邀请', '草稿箱', '亲友聊天', '联系客服', '广告商加盟', '*****', '[aria-label="扫一扫"]']) {
      const before = app.toasts().length
      await tapEntry(app, entry)
      expect(app.toasts().slice(before), entry).toEqual(['请先登录账号！'])
      expect(app.page().route).toBe(TAB)
    }
    await app.tap('点击登录')
    expect(app.page().route).toBe('/pages/user/gologin')
  })

  // The three stored values are set before start-up, so empty reads at the end can only mean that
  // they were removed on the way to the mall.
  test('"商城" removes the seller attribution and the remembered category first', async () => {
    const app = await signedIn({ storage: { brmDistributorId: 2004, shopactiveTab: 2, shopclassifyId: 31 } })
    await showTab(app)
    // the mall home stores the class it then selects; held, its classes leave what the entry removed
    app.hold('/api/classify/getFirstClassify')
    await app.tap('商城')
    // getStorageSync gives an empty string for a key that is not stored, so three empty strings
    // mean that all three keys are gone.
    expect(['brmDistributorId', 'shopactiveTab', 'shopclassifyId'].map((k) => app.storage.getStorageSync(k))).toEqual(['', '', ''])
  })

  test('a seller and an advertiser shown by the summary, switches off: 我要带货 and 广告商加盟 stay by the records', async () => {
    const app = await signedIn()
    // Builds four dictionary rows numbered 0 to 3 whose dictDescribe carries the switch as text.
    // It is set after sign-in but before the tab is shown, since showing the tab fetches the
    // dictionary.
    app.server.db.dictionary.set('switch', ['false', 'false', 'false', 'false'].map((d, i) => ({ dictId: i, dictName: String(i), dictDescribe: d })))
    await showTab(app)
    expect(['我要带货', '广告商加盟', '广告商管理'].map((t) => app.has(t))).toEqual([true, true, true])
    // With the first row "false" the invitation is refused even for a user who is a seller: the
    // records keep the entries visible but do not open this one.
    await app.tap('分享邀请')
    expect(app.toasts()).toEqual(['分销开关已关闭,暂不能邀请哦！'])
  })

  test('no records and switches off: the seller and advertiser entries are gone; before the dictionary answers they show', async () => {
    const app = await signedIn({ userId: 10003, prepare: (s) => (s.db.distributors = []) })
    // The first row is "true" this time and the other three are "false", which is what separates
    // the invitation from the seller and advertiser entries below.
    app.server.db.dictionary.set('switch', ['true', 'false', 'false', 'false'].map((d, i) => ({ dictId: i, dictName: String(i), dictDescribe: d })))
    // Holding the dictionary exposes the state before it answers: the entries are visible, yet the
    // invitation is still refused although the server already says "true".
    const dict = app.hold('/app/getSelect')
    await showTab(app)
    expect(['我要带货', '广告商加盟'].map((t) => app.has(t))).toEqual([true, true])
    await app.tap('分享邀请')
    expect(app.toasts()).toEqual(['分销开关已关闭,暂不能邀请哦！'])
    // After the reply both defaults turn round: the entries disappear, because neither a record
    // nor a switch supports them, and the invitation opens.
    await dict.releaseAll()
    expect(['我要带货', '广告商加盟', '广告商管理'].map((t) => app.has(t))).toEqual([false, false, false])
    await app.tap('分享邀请')
    expect(app.page().route).toBe('/pages/invitation/invitation')
  })

  test('红点: relatives and customer-service counts above 0, and unread notices', async () => {
    const app = await signedIn()
    await showTab(app)
    const dots = () => app.root.querySelectorAll('.uc .van-badge--dot').length
    // One dot for each of the three sources named in the title. The second user has none of them,
    // which shows that the dots follow the data and are not fixed decoration.
    expect(dots()).toBe(3)
    const quiet = await signedIn({ userId: 10003 })
    await showTab(quiet)
    expect(quiet.root.querySelectorAll('.uc .van-badge--dot').length).toBe(0)
  })
})

describe('"我要带货"', () => {
  // Builds a seller record whose id follows its state, for example 2102 for state 2, so records in
  // different states cannot be mistaken for each other. ifLiquidation is 0 unless a test asks for
  // a frozen seller.
  const record = (state: number, ifLiquidation = 0) => ({
    distributorId: 2100 + state,
    userId: 10001,
    distributorName: '小雨好物',
    distributorPhone: '13812345678',
    area: '330000,330100,330106',
    site: '浙江省-杭州市-西湖区',
    state,
    remark: '',
    invitationCode: 'X1',
    ifLiquidation,
    createTime: '2026-04-12 09:30:00',
  })

  test('with no seller record it opens the application without a record', async () => {
    const app = await signedIn({ prepare: (s) => (s.db.distributors = []) })
    await showTab(app)
    await app.tap('我要带货')
    expect(app.page()).toEqual({ route: '/pages/user/advertisergoodinfo', query: {} })
    const sent = app.requests('/brm/brmDistributor/selectList')
    // Exactly one list request is expected, filtered by the user's id alone. An empty answer to it
    // is what leads to the application page without a record.
    expect(sent.map((r) => r.body)).toEqual([{ userId: 10001 }])
  })

  test.each([0, 2])('with a record in state %i it opens the application with that record, whole', async (state) => {
    // The name contains "&", "=", "#", a space and an emoji, which would cut or alter a query
    // value that was not encoded. Comparing the parsed record as a whole also catches a lost
    // field.
    const rec = { ...record(state), distributorName: '小雨 & 果果 = 好物 #1 🎈' }
    const app = await signedIn({ prepare: (s) => (s.db.distributors = [rec as any]) })
    await showTab(app)
    await app.tap('我要带货')
    expect(app.page().route).toBe('/pages/user/advertisergoodinfo')
    expect(JSON.parse(app.page().query.brmDistributor)).toEqual(rec)
  })

  test('an active seller opens the seller centre with the seller id, promotion income and name', async () => {
    const app = await signedIn()
    await showTab(app)
    await app.tap('我要带货')
    expect(app.page()).toEqual({
      route: '/pages/user/advervip',
      query: { distributorId: '2001', brmSellProductEarnings: '356.8', brmSellProducname: '小雨妈妈的好物铺' },
    })
    // The flag has to be free again after a successful run, or the entry would ignore the next
    // tap.
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
  })

  test('a frozen seller only toasts "vip已冻结！"', async () => {
    // The record is in state 1, like an active seller's, and differs through ifLiquidation 1; the
    // freeze has to win over the state.
    const app = await signedIn({ prepare: (s) => (s.db.distributors = [record(1, 1) as any]) })
    await showTab(app)
    // The app stores 2 here although the record says 1, so the stored number must not be read as
    // the record's own value.
    expect(app.storage.getStorageSync('ifLiquidation')).toBe(2)
    await app.tap('我要带货')
    expect(app.toasts()).toEqual(['vip已冻结！'])
    // No seller list is requested at any point, so the refusal cannot depend on its reply.
    expect(app.requests('/brm/brmDistributor/selectList')).toHaveLength(0)
    expect(app.page().route).toBe(TAB)
  })

  test('its member check finds the account frozen: "账户已冻结" before any seller check, then only the login page', async () => {
    const app = await signedIn()
    await showTab(app)
    // The account is frozen after the tab has been drawn, so the screen still shows a normal
    // member and only the check made by the tap can find out.
    app.server.db.users.get(10001)!.state = 0
    await app.tap('我要带货')
    expect(app.toasts()).toEqual(['账户已冻结'])
    expect(app.requests('/brm/brmDistributor/selectList')).toHaveLength(0)
    // The toast stays for a moment before the move to the login page. The stack then holds that
    // single page, so there is no way back into the frozen session.
    await app.advance(1000)
    expect(app.stack()).toEqual([{ route: '/pages/user/gologin', query: {} }])
  })

  // times: 1 lets the fault hit the first tap only. If the flag stayed set after the failure, the
  // second tap would be ignored, and reaching the seller centre proves that it was released.
  test.each([
    ['an HTTP failure', { status: 500, times: 1 }],
    ['a failure the client handled', { code: '500', message: '系统繁忙', times: 1 }],
  ])('after %s of its member check the flag is free and nothing opens; the next tap works', async (_name, fault) => {
    const app = await signedIn()
    await showTab(app)
    app.server.fail('/user/getUser', fault)
    await app.tap('我要带货')
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
    expect(app.page().route).toBe(TAB)
    await app.tap('我要带货')
    expect(app.page().route).toBe('/pages/user/advervip')
  })

  test('while a refresh is under way it does nothing', async () => {
    const app = await signedIn()
    await showTab(app)
    // Setting the flag by hand imitates a refresh that has not finished. The tap must then send no
    // member request of its own and open nothing.
    app.storage.setStorageSync('GetUserstatus', true)
    const before = app.requests('/user/getUser').length
    await app.tap('我要带货')
    expect(app.requests('/user/getUser')).toHaveLength(before)
    expect(app.page().route).toBe(TAB)
  })

  test('a failed seller list changes nothing', async () => {
    const app = await signedIn()
    await showTab(app)
    // Here the member check succeeds and the connection drops at the following step, so this
    // covers releasing the flag at the end of the chain rather than at its start.
    app.server.fail('/brm/brmDistributor/selectList', { drop: true, times: 1 })
    await app.tap('我要带货')
    expect(app.page().route).toBe(TAB)
    expect(app.storage.getStorageSync('GetUserstatus')).toBe(false)
  })
})
