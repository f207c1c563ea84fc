/*
 * Drives the article page through paying, following, collecting, liking, sharing and tapping the
 * author. Each test boots its own app, opens the page by address or navigates to it from the tab,
 * acts on labels or selectors, and compares what is shown with the recorded requests, toasts and
 * storage. The small readers at the top look at the live page each time they are called, so their
 * answer depends on the app having settled after the last action.
 */
import { describe, expect, test } from 'vitest'
import { api, buildUrl, type ProfileName } from '@/platform'
import logo from '@/static/logo.png'
import { BY_ID, INFO, LOGIN, open, TAB, tapCard } from './helpers'
import type { Booted } from '../harness'

/**
 * The sharer's own details; the SMS tests need the phone here to equal the number refused as one's
 * own.
 */
const ME = { phone: '13812345678', name: '小雨妈妈' }
/**
 * The ids become query text, which is why several request bodies below carry '501' or '10003' as
 * strings while the session's user id stays a number.
 */
const info = (id: number | string, authorId: number | string, extra: Record<string, unknown> = {}) => buildUrl(INFO, { id, authorId, ...extra })
const BASE = 'https://share.brambo.example/h5/share.html'

const clipped = (app: Booted) => !!app.find('.info-body.clipped')
const payBlock = (app: Booted) => !!app.find('.info-pay')
const payOpen = (app: Booted) => !!app.find('.info-dialog-price')
const shareOpen = (app: Booted) => !!app.find('.info-share-box')
/**
 * Reads a control's state and count together. The control must be on the page and its text must be
 * just the number, otherwise this throws or yields NaN.
 */
const counter = (app: Booted, sel: string) => ({ on: app.find(sel)!.classList.contains('on'), n: Number(app.find(sel)!.textContent!.trim()) })

describe('paid reading', () => {
  // Clipping and the pay block are separate outcomes. An unbought 501 is clipped in each case, but
  // on iOS with "open" the pay block is gone while the text stays cut. Its author, 10003, gets it
  // whole, and 506 is not clipped either.
  test.each([
    ['android', 'close', 501, 10001, true, true],
    ['ios-notch', 'close', 501, 10001, true, true],
    ['ios-notch', 'open', 501, 10001, true, false],
    [undefined, 'close', 501, undefined, true, true],
    ['android', 'close', 506, 10003, false, false],
    ['android', 'close', 501, 10003, false, false],
  ] as [ProfileName | undefined, string, number, number | undefined, boolean, boolean][])(
    'on %s with iospaystatus "%s", article %d read by %s: clipped %s, pay block %s',
    async (platform, iospaystatus, id, userId, clip, block) => {
      const app = await open({ platform, iospaystatus, userId, url: TAB })
      await app.resolve(api.navigateTo({ url: info(id, 10003) }))
      await app.settle()
      expect([clipped(app), payBlock(app)]).toEqual([clip, block])
      if (block) expect(app.has('点击付费，查看剩余文章')).toBe(true)
    },
  )

  test('"阅读全文" without a session opens the login page', async () => {
    const app = await open({ url: info(501, 10003) })
    await app.tap('阅读全文')
    expect(app.page().route).toBe(LOGIN)
  })

  test('"确定" hands the purchase to the pay page; once paid in the sandbox the article shows whole', async () => {
    // `knowledgeindex` 2 selects the category that lists 501, so its card is there to tap.
    const app = await open({ userId: 10001, storage: { knowledgeindex: 2 } })
    await tapCard(app, 501, '.ac-title')
    expect(clipped(app)).toBe(true)
    await app.tap('阅读全文')
    expect(payOpen(app)).toBe(true)
    expect(app.find('.info-dialog-price')!.textContent).toBe('￥9.9')
    await app.tap('确定')
    const pay = app.page()
    expect(pay.route).toBe('/pages/aboutPerson/askmepay')
    // The order travels as JSON text in the query. `articleId` is a string because it comes from
    // the address, while `userId` and `price` are numbers; `toEqual` would fail on a mix-up.
    expect(JSON.parse(pay.query.newobj)).toEqual({
      articleId: '501',
      userId: 10001,
      title: '宝宝夜醒频繁怎么办？儿科医生的 5 个建议',
      price: 9.9,
      userName: '小雨妈妈',
      paymentState: 0,
      paymentMode: 3,
    })
    await app.tap('支付宝支付')
    await app.tap('确认支付')
    // The payment finishes on timers, so the clock has to move before the article page is back on
    // top.
    await app.advance(1500)
    await app.advance(300)
    expect(app.page().route).toBe(INFO)
    expect(payOpen(app)).toBe(false)
    expect(clipped(app)).toBe(false)
    expect(payBlock(app)).toBe(false)
    // Confirms that the purchase reached the server under the key reader:article, and is not just
    // a change in what the page shows.
    expect(app.server.db.pay.readings.has('10001:501')).toBe(true)
  })

  test('cancel closes the pay pop-up', async () => {
    const app = await open({ userId: 10001, url: info(504, 30002) })
    await app.tap('阅读全文')
    expect(app.find('.info-dialog-price')!.textContent).toBe('￥6.6')
    await app.tap('取消')
    // `payOpen` looks for the element itself, so the closing pop-up gets 300 ms to leave the page
    // first.
    await app.advance(300)
    expect(payOpen(app)).toBe(false)
  })
})

describe('follow, collect and like', () => {
  test('"+关注" follows the author and "已关注" asks before it unfollows by the bare author id', async () => {
    const app = await open({ userId: 10001, url: info(501, 10003) })
    await app.tap('+关注')
    // `userId` is the author being followed, as text from the address; `createId` is the follower,
    // a number from the session.
    expect(app.requests('/brm/brmAttention/save').map((r) => r.body)).toEqual([{ userId: '10003', createId: 10001 }])
    expect(app.has('已关注')).toBe(true)
    await app.tap('已关注')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消关注吗？' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    // Cancelling the question must send nothing, so the single request checked further down can
    // only come from the confirmed second try.
    expect(app.requests('/brm/brmAttention/deleteByVideoId')).toEqual([])
    await app.tap('已关注')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests('/brm/brmAttention/deleteByVideoId').map((r) => r.body)).toEqual([10003])
    expect(app.has('+关注')).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  // In both rows the author id in the address equals the signed-in user, so there is nobody else
  // to follow.
  test.each([
    ['the author', 10003, info(501, 10003)],
    ['an article notice', 10001, info(503, 10001)],
  ])('%s sees no follow control', async (_, userId, url) => {
    const app = await open({ userId, url })
    expect(app.has('+关注') || app.has('已关注')).toBe(false)
  })

  test('follow without a session opens the login page', async () => {
    const app = await open({ url: info(501, 10003) })
    await app.tap('+关注')
    expect(app.page().route).toBe(LOGIN)
  })

  test('collect and uncollect toast for 2000 ms, mark coomtstatus and reload the counters', async () => {
    const app = await open({ userId: 10001, url: info(501, 10003) })
    expect(counter(app, '.info-collect')).toEqual({ on: false, n: 56 })
    await app.tapSelector('.info-collect')
    expect(app.requests('/brm/brmArticleCollect/save').map((r) => r.body)).toEqual([{ articleId: '501', userId: 10001 }])
    expect(counter(app, '.info-collect')).toEqual({ on: true, n: 57 })
    await app.tapSelector('.info-collect')
    // Undoing sends the article id alone, as a number, whereas saving sent an object with the id
    // as text.
    expect(app.requests('/brm/brmArticleCollect/deleteByArticleId').map((r) => r.body)).toEqual([501])
    expect(counter(app, '.info-collect')).toEqual({ on: false, n: 56 })
    expect(app.toasts()).toEqual(['收藏成功', '取消收藏'])
    expect(app.control.ui.toast.history.map((t) => t.duration)).toEqual([2000, 2000])
    expect(app.storage.getStorageSync('coomtstatus')).toBe(1)
    // One load on opening and one after each of the two taps: the counts 57 and 56 are read back
    // after a reload.
    expect(app.requests(BY_ID)).toHaveLength(3)
  })

  test('like and unlike send the page\'s ids, mark lickstatus and store the entry for the tab', async () => {
    const app = await open({ userId: 10001, url: info(502, 10003) })
    await app.tapSelector('.info-like')
    expect(app.requests('/brm/brmArticleLike/save').map((r) => r.body)).toEqual([{ articleId: '502', userId: '10003', createId: 10001 }])
    expect(counter(app, '.info-like')).toEqual({ on: true, n: 157 })
    // The stored count already includes the new like, 156 + 1 = 157, with the flag at 1.
    expect(app.storage.getStorageSync('storage_ifLike')).toEqual([{ storage_ifLikeid: 502, storage_ifLikenum: 157, storage_ifLikeflag: 1, storage_Count: 22 }])
    await app.tapSelector('.info-like')
    expect(counter(app, '.info-like')).toEqual({ on: false, n: 156 })
    expect(app.toasts()).toEqual(['点赞成功', '取消点赞'])
    // It is still 1 after the unlike, so it marks that a like changed, not that the article is
    // liked now.
    expect(app.storage.getStorageSync('lickstatus')).toBe(1)
  })

  test('a failed like changes nothing, and a failed reload keeps the article shown and closes "加载中..."', async () => {
    const app = await open({ userId: 10001, url: info(502, 10003) })
    // Only one failure is set, so the second tap's like goes through and the test can reach the
    // failing reload.
    app.fail('/brm/brmArticleLike/save', { status: 500, times: 1 })
    await app.tapSelector('.info-like')
    expect(counter(app, '.info-like')).toEqual({ on: false, n: 156 })
    expect(app.storage.getStorageSync('lickstatus')).toBe('')
    // From here each load of the article is dropped. The like itself succeeds, and the reload
    // after it must neither blank the page nor leave the loading box open.
    app.fail(BY_ID, { drop: true })
    await app.tapSelector('.info-like')
    expect(app.has('辅食添加时间表（6-12 月龄）')).toBe(true)
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.toasts().at(-1)).toBe('加载失败，请稍后再试')
  })

  test('opened without an id the page loads nothing and shows its action row', async () => {
    const app = await open({ url: INFO })
    expect(app.requests(BY_ID)).toEqual([])
    expect(app.find('.info-actions')).not.toBeNull()
  })

  test('an article that cannot be loaded shows the error state; its retry loads it', async () => {
    // The failure is set before booting because the page loads its article while `open` runs. It
    // applies once, so the retry gets a real answer.
    const app = await open({ url: info(501, 10003), prepare: (s) => s.fail('/brm/brmArticle/selectById', { status: 500, times: 1 }) })
    expect(app.has('文章暂时无法查看')).toBe(true)
    await app.tap('重新加载')
    expect(app.has('宝宝夜醒频繁怎么办？儿科医生的 5 个建议')).toBe(true)
  })
})

describe('sharing', () => {
  // The rows cover one's own number, ten digits starting with 2, ten starting with 1, eleven
  // starting with 2, and a letter in last place. Only the final row is sent.
  test.each([
    ['13812345678', '请填写他人手机号！'],
    ['2345678901', '请填写正确的手机号！'],
    ['1381234567', '请填写正确的手机号！'],
    ['23456789012', '请填写正确的手机号！'],
    ['1390000111a', '请填写正确的手机号！'],
    ['13900001111', null],
  ])('an SMS to %s: %s', async (number, refusal) => {
    // There is no session here, only stored user details, so sending an SMS does not ask for a
    // login. The link accordingly carries no `invitationuserId`, unlike the WeChat link below.
    const app = await open({ storage: { storage_userInfo: ME }, url: info(501, 10003) })
    await app.tapSelector('.info-share')
    expect(shareOpen(app)).toBe(true)
    await app.type('请输入手机号', number)
    await app.tap('确定')
    if (refusal) {
      expect(app.toasts()).toEqual([refusal])
      expect(app.control.sms.calls).toEqual([])
      return
    }
    expect(app.control.sms.calls.map((c) => c.args[0])).toEqual([
      { recipients: ['13900001111'], body: `【Brambo】这篇育儿文章很有用，推荐给你：${BASE}?id=501&authorId=10003&identification=0` },
    ])
    expect(app.requests('/brm/brmArticle/updateShare').map((r) => r.body)).toEqual([{ id: '501' }])
    // After sending, the field is emptied but the pop-up stays open on the same page.
    expect((app.find('.info-phone input') as HTMLInputElement).value).toBe('')
    expect(shareOpen(app)).toBe(true)
    expect(app.page().route).toBe(INFO)
  })

  test.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('%s shares the link with the sharer, the summary without tags and the logo for a cover "null"', async (label, scene) => {
    const app = await open({ userId: 10003, url: info(523, 10001) })
    // Holds the share unanswered, so the loading box can be seen before the test decides the
    // outcome.
    app.control.share.manual = true
    await app.tapSelector('.info-share')
    await app.tapSelector(`[aria-label="${label}"]`)
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '请稍后' })
    // The share is counted while its result is still pending, so a share that then fails has been
    // counted too.
    expect(app.requests('/brm/brmArticle/updateShare')).toHaveLength(1)
    expect(app.control.share.pending[0].args[0]).toEqual({
      provider: 'weixin',
      scene,
      type: 0,
      href: `${BASE}?id=523&authorId=10001&identification=0&invitationuserId=10003`,
      title: '夜里总是要抱着才睡，怎么戒掉抱睡？',
      summary: '老二八个月，白天还好，晚上必须抱着走才肯睡，放下就醒。试过哄睡和白噪音，都坚持不了几天，求有经验的家长支招。'.slice(0, 50),
      imageUrl: logo,
    })
    // A failed share must close the loading box as well, or it would keep covering the page.
    app.control.share.pending[0].resolve('fail')
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('the summary drops "&nbsp;" and blanks, and a cover is shared as it is', async () => {
    const app = await open({ userId: 10001, url: info(501, 10003), prepare: (s) => {
      const a = s.db.articles.articles.find((x) => x.id === 501)!
      // Holds both a plain blank and an `&nbsp;`; the expected summary has neither. The body is
      // replaced before the app boots, so the first load already brings it.
      a.text = '<p>早睡 早起&nbsp;身体好</p>'
    } })
    await app.tapSelector('.info-share')
    await app.tapSelector('[aria-label="微信好友"]')
    expect(app.control.share.calls[0].args[0]).toMatchObject({ summary: '早睡早起身体好', imageUrl: '/api/static/article/cover1.svg' })
  })

  test('the WeChat share without a session opens the login page', async () => {
    const app = await open({ url: info(501, 10003) })
    await app.tapSelector('.info-share')
    await app.tapSelector('[aria-label="微信好友"]')
    expect(app.page().route).toBe(LOGIN)
    expect(app.control.share.calls).toEqual([])
  })
})

describe('the author', () => {
  // `backuser` '0' turns the tap into a step back. Without it the author's home opens, except on
  // iOS with "open", where the tap does nothing.
  test.each([
    ['android', 'open', undefined, 'home'],
    ['ios-notch', 'close', undefined, 'home'],
    ['ios-notch', 'open', undefined, 'nothing'],
    ['android', 'close', '0', 'back'],
  ] as [ProfileName, string, string | undefined, string][])('on %s with iospaystatus "%s" and backuser %s, tapping the author: %s', async (platform, iospaystatus, backuser, what) => {
    const app = await open({ platform, iospaystatus, userId: 10001, url: TAB })
    // Starting from the tab puts a page underneath, which the "back" case needs to return to.
    await app.resolve(api.navigateTo({ url: info(501, 10003, backuser === undefined ? {} : { backuser }) }))
    await app.settle()
    await app.tapSelector('.info-name')
    const want = {
      home: [TAB, '/pages/index/videoHomepageDetails/videoHomepageDetails'],
      nothing: [TAB, INFO],
      back: [TAB],
    }[what]
    expect(app.stack().map((s) => s.route)).toEqual(want)
    if (what === 'home') expect(app.page().query).toEqual({ videouserId: '10003', flag: '0' })
  })
})
