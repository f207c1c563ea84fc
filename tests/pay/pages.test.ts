import { describe, expect, test } from 'vitest'
import type { ProfileName } from '@/platform'
import { ARTICLE, ARTICLE_PAGE, body, DECORATION, DECORATION_PAGE, FEED_GIFT, GIFT_PAGE, MEMBERSHIP_PAGE, newobj, openCase, openPay, PAGES, payCalls, TREE_GIFT } from './helpers'
import type { Booted } from '../harness'

type Name = keyof typeof PAGES
/**
 * Looks only inside pages that are not styled display: none, since pages lower in the stack may
 * remain in the document. Whitespace runs, non-breaking spaces included, shrink to one space, and
 * the wallet row is cut to its label, so "钱包 268.5" becomes "钱包" and the expected lists do not
 * depend on a balance.
 */
const rowsOf = (app: Booted) => [...app.root.querySelectorAll('.bp-page:not([style*="display: none"]) .pp-row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim().replace(/^钱包.*/, '钱包'))

const ALL = ['钱包', '微信支付', '支付宝支付']
/**
 * Each entry holds a profile, the iospaystatus value and the rows expected per page. Only the pair
 * of ios-notch and "open" reduces the rows: gift and decoration lose all of them, while article
 * and membership keep the wallet.
 */
const platforms: [ProfileName, string, Record<Name, string[]>][] = [
  ['android', 'open', { gift: ALL, decoration: ALL, article: ALL, membership: ALL }],
  ['ios-notch', 'close', { gift: ALL, decoration: ALL, article: ALL, membership: ALL }],
  ['ios-notch', 'open', { gift: [], decoration: [], article: ['钱包'], membership: ['钱包'] }],
]

describe('purchase pages', () => {
  test.each(platforms)('on %s with iospaystatus "%s" each page offers its rows', async (platform, iospaystatus, want) => {
    for (const name of Object.keys(PAGES) as Name[]) {
      const app = await openCase(PAGES[name], { platform, iospaystatus })
      // The page name sits on both sides so that a failure inside this loop tells which page
      // differed.
      expect([name, rowsOf(app)]).toEqual([name, want[name]])
      expect(app.has('选择支付方式')).toBe(want[name].length > 0)
      app.unmount()
    }
  })

  test('with no platform name stored, gift and decoration offer no row and ask for a channel; the others offer the wallet', async () => {
    for (const name of Object.keys(PAGES) as Name[]) {
      // The key is removed before the page opens, because the rows depend on the platform name
      // found in storage.
      const app = await openCase(PAGES[name], { beforeOpen: (a) => a.storage.removeStorageSync('storage_platform') })
      const want = name === 'gift' || name === 'decoration' ? [] : ['钱包']
      expect([name, rowsOf(app)]).toEqual([name, want])
      if (!want.length) {
        // With no row there is nothing to select, so the submit button has to stop at the missing
        // channel, before an order is saved.
        await app.tap('确认支付')
        expect(app.toasts()).toEqual(['请选择支付类型'])
        expect(payCalls(app)).toEqual([])
      }
      app.unmount()
    }
  })

  test('shows the amount, the wallet balance and the title', async () => {
    const app = await openPay(GIFT_PAGE, newobj(FEED_GIFT))
    expect(app.find('.pp-amount')?.textContent).toBe('￥12')
    // Two non-breaking spaces separate label and balance; ordinary spaces here would not match.
    expect(app.find('.pp-row')!.textContent!.trim()).toBe('钱包\u00a0\u00a0268.5')
    expect(app.has('需支付费用')).toBe(true)
  })

  // The payload's price is the total and goes out as the text it came in: "18.00" stays "18.00".
  // The other values are per piece and get multiplied: two pieces give 120 and 6, three give 180
  // and 9, so 60 and 3 for one piece. A gift without earnings must send null, not 0.
  test.each([
    ['from the feed', FEED_GIFT, { giftId: 3, renqizhi: 120, giftCount: 2, earnings: 6, price: '12' }],
    ['from a tree, without earnings per piece', TREE_GIFT, { giftId: 11, renqizhi: 3, giftCount: 3, earnings: null, price: '0.3' }],
    ['with the price as two-decimal text', { ...FEED_GIFT, number: 3, price: '18.00' }, { giftId: 3, renqizhi: 180, giftCount: 3, earnings: 9, price: '18.00' }],
  ])('the gift order %s multiplies count and per-piece values exactly', async (_, payload, want) => {
    const app = await openPay(GIFT_PAGE, newobj(payload))
    await app.tap('支付宝支付')
    await app.tap('确认支付')
    expect(body(app, '/brm/brmGiftOrder/saveDistributor')).toEqual({
      ...want,
      userId: 10001,
      giftName: payload.giftName,
      giftImg: payload.giftImg,
      userName: '小雨妈妈',
      status: 1,
    })
    expect(app.toasts()).toEqual(['支付成功'])
  })

  test.each([
    ['微信支付', 1],
    ['支付宝支付', 2],
    [/^钱包/, 3],
  ] as const)('the decoration order carries fangshi for %s', async (row, fangshi) => {
    const app = await openPay(DECORATION_PAGE, newobj(DECORATION))
    await app.tap(row as string | RegExp)
    await app.tap('确认支付')
    // Only the wallet row opens the keypad. The 500 ms that follow let the delayed balance payment
    // run; for the other two channels they change nothing.
    if (app.control.ui.keypad.shown) app.control.ui.keypad.type('123456')
    await app.advance(500)
    expect(body(app, '/brm/brmBabyOrder/save')).toEqual({ ...DECORATION, buyPrice: '12.5', fangshi })
  })

  // The same three channels as for the decoration order, but this endpoint gets "1", "2" or "3" as
  // strings. toEqual does not treat 1 and "1" as equal, so a change of type fails here.
  test.each([
    ['微信支付', '1'],
    ['支付宝支付', '2'],
    [/^钱包/, '3'],
  ] as const)('the article purchase record carries paymentMode "%s" as text', async (row, paymentMode) => {
    const app = await openPay(ARTICLE_PAGE, newobj(ARTICLE))
    await app.tap(row as string | RegExp)
    await app.tap('确认支付')
    if (app.control.ui.keypad.shown) app.control.ui.keypad.type('123456')
    await app.advance(500)
    expect(body(app, '/brm/brmArticleEarnings/saveDistributor')).toEqual({
      articleId: 501,
      userId: 10001,
      title: ARTICLE.title,
      price: '9.9',
      userName: '小雨妈妈',
      paymentState: 0,
      paymentMode,
    })
    // The key is user id, colon, article id. The record is saved with paymentState 0, so the right
    // to read has to come from the payment that follows.
    expect(app.server.db.pay.readings.has('10001:501')).toBe(true)
  })

  test('the membership record carries the month plan at the configured price', async () => {
    const app = await openCase(PAGES.membership)
    expect(app.find('.pp-tile-price')?.textContent).toBe('￥99')
    await app.tap('支付宝支付')
    await app.tap('确认支付')
    expect(body(app, '/brm/brmVipPayRecord/save')).toEqual({ tcType: 'month', userId: 10003, userName: '果果外婆', status: 0, price: '99', payType: 2 })
  })

  test('without the configuration record the tile shows "￥" alone and paying asks to try again', async () => {
    // The failing configuration call is set up on the server through prepare, so the page never
    // gets a price. Paying must then stop before the membership record is saved.
    const app = await openPay(MEMBERSHIP_PAGE, { distributorId: '2002' }, { userId: 10003, prepare: (s) => s.fail('/brm/brmPlatformConfig/selectById', { status: 500 }) })
    expect(app.find('.pp-tile-price')?.textContent).toBe('￥')
    await app.tap('微信支付')
    await app.tap('确认支付')
    expect(app.toasts()).toEqual(['会员价格获取失败，请稍后再试'])
    expect(payCalls(app)).toEqual([])
  })

  // The queries cover text that is not JSON, a count of 0, prices that are not a number, negative
  // or empty, and queries with no order data or distributorId at all.
  test.each([
    [GIFT_PAGE, { newobj: 'not json' }],
    [GIFT_PAGE, newobj({ ...FEED_GIFT, number: 0 })],
    [GIFT_PAGE, newobj({ ...FEED_GIFT, price: '六元' })],
    [DECORATION_PAGE, newobj({ ...DECORATION, buyPrice: -1 })],
    [ARTICLE_PAGE, newobj({ ...ARTICLE, price: '' })],
    [ARTICLE_PAGE, {}],
    [MEMBERSHIP_PAGE, {}],
  ])('%s with %j shows an error and pays nothing', async (path, query) => {
    const app = await openPay(path, query)
    // A page that cannot read its order hides the submit button altogether, leaving "返回" as the
    // way out.
    expect(app.has('确认支付')).toBe(false)
    expect(app.has(/请返回重新/)).toBe(true)
    await app.tap('返回')
    expect(app.page().route).toBe('/pages/privacy/privacy')
    expect(payCalls(app)).toEqual([])
  })

  test.each([
    [undefined, 16],
    [20, 20],
  ])('with size %s in storage the page uses %i px, labels 2 less, the button the same', async (size, px) => {
    // Without a size the storage object stays empty, so the page meets a missing key and falls
    // back to 16 px. A stored 20 gives 20 px for page and button and 18 px for labels.
    const app = await openPay(GIFT_PAGE, newobj(FEED_GIFT), { storage: size ? { size } : {} })
    expect(parseFloat(app.find('.pp')!.style.fontSize)).toBe(px)
    expect(parseFloat(app.find('.pp-label')!.style.fontSize)).toBe(px - 2)
    expect(parseFloat(app.find('.pp-submit')!.style.fontSize)).toBe(px)
  })

  test('the member record is fetched again each time the page shows', async () => {
    const app = await openPay(GIFT_PAGE, newobj(FEED_GIFT))
    // Opening the page has already fetched the member, so the check counts from here. The balance
    // is then changed directly in the database, and the page can learn of 300 only through a new
    // request.
    const n = app.requests('/user/getUser').length
    app.server.db.users.get(10001)!.balance = 300
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(app.requests('/user/getUser').length).toBe(n + 1)
    expect(app.find('.pp-row')!.textContent!.trim()).toBe('钱包\u00a0\u00a0300')
  })
})
