/*
 * Tests the buttons on the feed's video cells: like, collect, follow and buy now. A test opens the
 * feed with or without a login, taps inside a cell chosen by its index, and checks the shown count
 * or label together with the request sent and, where it matters, the server's data or local
 * storage. Counts and labels change on the page first or follow the reply, so held and failing
 * requests are used to see the states in between. Cell indexes start at 0 while video ids start at
 * 1, so cell 1 normally shows video 2.
 */
import { describe, expect, test } from 'vitest'
import { bodies, cell, feedServer, openFeed, swipe, videoAt } from './helpers'

const likeCount = (app: Awaited<ReturnType<typeof openFeed>>, i: number) => cell(app, i)?.querySelector('[aria-label="点赞"] .fc-count')?.textContent
const collectCount = (app: Awaited<ReturnType<typeof openFeed>>, i: number) => cell(app, i)?.querySelector('[aria-label="收藏"] .fc-count')?.textContent
/**
 * Gives null when the cell or its follow button is absent, which keeps that apart from an empty
 * label.
 */
const followText = (app: Awaited<ReturnType<typeof openFeed>>, i: number) => cell(app, i)?.querySelector('.fc-follow')?.textContent ?? null
/** The follow flags of every item in the list, by author. */
const flagsOf = (app: Awaited<ReturnType<typeof openFeed>>) => {
  // Read from the data of the page on top and not from the DOM, so items without a cell on screen
  // are included.
  const list: { mid: unknown; flag: unknown }[] = app.platform.nav.top?.vm?.videoList ?? []
  const out: Record<string, unknown[]> = {}
  for (const i of list) (out[String(i.mid)] ??= []).push(i.flag)
  return out
}
/**
 * The same labels occur in other cells too, so the tap is tied to one cell index.
 */
const tapIn = (app: Awaited<ReturnType<typeof openFeed>>, i: number, label: string) => app.tapSelector(`.bp-pager-cell[data-index="${i}"] [aria-label="${label}"]`)

describe('like and collect', () => {
  test('a like raises the count and turns it red; it survives a reload of the feed; an unlike takes it back', async () => {
    const app = await openFeed({ login: 10001 })
    expect(likeCount(app, 1)).toBe('369')
    await tapIn(app, 1, '点赞')
    expect(likeCount(app, 1)).toBe('370')
    // Accepts both spellings because a DOM may keep the colour as written or turn it into rgb
    // form.
    expect((cell(app, 1)!.querySelector('[aria-label="点赞"] .fc-count') as HTMLElement).style.color).toMatch(/#FF0000|rgb\(255, 0, 0\)/i)
    // createId is the user who likes, userId the author of the video.
    expect(bodies(app, '/brm/brmVideoLike/save')).toEqual([{ createId: 10001, videoId: 2, userId: 20001 }])
    expect(app.server.db.feed.videos[1].likeCount).toBe(370)

    // Pulling down and letting go reloads the feed, and the wait covers that reload.
    app.control.pager.pullDown()
    app.control.pager.release()
    await app.advance(1200)
    // The reloaded count already includes the like. It must read 370, not 371, and the button must
    // know it is on for the next tap to be an unlike.
    expect(likeCount(app, 1)).toBe('370')
    await tapIn(app, 1, '点赞')
    expect(likeCount(app, 1)).toBe('369')
    // Undoing sends the bare video id, without the object that a like needs.
    expect(bodies(app, '/brm/brmVideoLike/deleteByVideoId')).toEqual([2])
    expect(app.toasts()).toEqual([])
  })

  test('a collect raises its count, a second one takes it back, by the state shown', async () => {
    const app = await openFeed({ login: 10001 })
    expect(collectCount(app, 1)).toBe('41')
    await tapIn(app, 1, '收藏')
    expect(collectCount(app, 1)).toBe('42')
    // Unlike a like, a collect does not name the author, and userId is here the user who collects.
    expect(bodies(app, '/brm/brmVideoCollect/save')).toEqual([{ userId: 10001, videoId: 2 }])
    await tapIn(app, 1, '收藏')
    expect(collectCount(app, 1)).toBe('41')
    expect(bodies(app, '/brm/brmVideoCollect/deleteByVideoId')).toEqual([2])
  })

  test('a second tap while the first request is pending is ignored, for like and collect alike', async () => {
    const app = await openFeed({ login: 10001 })
    // Keeps the reply back so that the further taps fall while the request is still pending.
    const held = app.hold('/brm/brmVideoLike/save')
    await tapIn(app, 0, '点赞')
    await tapIn(app, 0, '点赞')
    await tapIn(app, 0, '收藏')
    // The count goes from 12 to 13 before any reply. Had the second tap been taken, it would have
    // returned to 12.
    expect(likeCount(app, 0)).toBe('13')
    expect(app.requests('/brm/brmVideoLike/save')).toHaveLength(1)
    expect(app.requests('/brm/brmVideoLike/deleteByVideoId')).toHaveLength(0)
    // A pending like blocks the collect of the same video as well, so the two share one guard.
    expect(app.requests('/brm/brmVideoCollect/save')).toHaveLength(0)
    await held.releaseAll()
    // The same tap that was ignored before is taken once the like has its answer.
    await tapIn(app, 0, '收藏')
    expect(app.requests('/brm/brmVideoCollect/save')).toHaveLength(1)
  })

  // The last case arrives as a normal HTTP reply with a failure code in its body, so checking the
  // HTTP status alone would miss it.
  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a lost connection', { drop: true }],
    ['a failure the server reports', { code: '500', message: '点赞失败' }],
  ])('after %s the like goes back to its earlier state and count, and the next tap is taken', async (_name, fault) => {
    const app = await openFeed({ login: 10001 })
    // Fails once only, so the second tap below can succeed.
    app.fail('/brm/brmVideoLike/save', { ...fault, times: 1 })
    await tapIn(app, 0, '点赞')
    expect(likeCount(app, 0)).toBe('12')
    // The count alone is not enough: the icon must return to its unliked colour too.
    expect(cell(app, 0)!.querySelector('[aria-label="点赞"] path')?.getAttribute('fill')).toBe('#fff')
    await tapIn(app, 0, '点赞')
    expect(likeCount(app, 0)).toBe('13')
  })

  test('a failed uncollect puts the collected state back', async () => {
    const server = feedServer()
    // The key is user id, colon, video id; set before the feed opens so that video 2 loads as
    // already collected.
    server.db.feedActions.collects.add('10001:2')
    const app = await openFeed({ server, login: 10001 })
    app.fail('/brm/brmVideoCollect/deleteByVideoId', { status: 502, times: 1 })
    await tapIn(app, 1, '收藏')
    // The seeded entry does not raise the count, so 41 is the loaded value. A missing rollback
    // would leave 40.
    expect(collectCount(app, 1)).toBe('41')
    expect(cell(app, 1)!.querySelector('[aria-label="收藏"] path')?.getAttribute('fill')).toBe('rgb(239,215,71)')
  })

  test('the caches of the list player apply to the video left and, at every show, to the current one', async () => {
    const app = await openFeed({ login: 10001 })
    // Written after the feed has loaded, with video ids as keys. The values differ clearly from
    // the loaded counts, so it shows when a cache has been applied.
    app.storage.setStorageSync('storage_like_narry', { 1: { likeFlag: 1, likeFlagnum: 99 }, 2: { likeFlag: 0, likeFlagnum: 5 } })
    app.storage.setStorageSync('storage_Collect_narry', { 1: { CollectFlag: 1, Collectnum: 7 } })
    await swipe(app, 1)
    expect(likeCount(app, 0)).toBe('99')
    expect(collectCount(app, 0)).toBe('7')
    // Video 2 also has a cached count, 5, but merely arriving at it does not apply the cache; the
    // video left behind took its 99 and 7.
    expect(likeCount(app, 1)).toBe('369')
    // Going to the background and back counts as a new show of the page, which applies the cache
    // to the current video.
    app.control.app.background()
    app.control.app.foreground()
    await app.advance(600)
    expect(likeCount(app, 1)).toBe('5')
  })
})

describe('follow and unfollow', () => {
  test('"关注" turns every video of that author to "已关注" and no other, and remembers it', async () => {
    const app = await openFeed({ login: 10001 })
    // videos 2 and 4 are by author 20001
    expect(flagsOf(app)['20001']).toEqual([0, 0])
    await app.tapSelector('.bp-pager-cell[data-index="1"] .fc-follow')
    // userId is the author being followed, createId the follower.
    expect(bodies(app, '/brm/brmAttention/save')).toEqual([{ userId: 20001, createId: 10001 }])
    expect(followText(app, 1)).toBe('已关注')
    expect(flagsOf(app)['20001']).toEqual([1, 1])
    expect(followText(app, 2)).toBe('关注')
    // A video of a different author guards against the flag being set on the whole list.
    expect(flagsOf(app)['20003']).toEqual([0])
    // The state is stored per author, under a key that ends in the author's id.
    expect(app.storage.getStorageSync('storage_flag-20001')).toBe(1)
    expect(app.toasts()).toContain('关注成功')
    // the next pages come from the server already marked (video 15 is on page 3)
    for (const i of [3, 6]) {
      await swipe(app, i)
      await app.advance(1500)
    }
    // More than the two videos of the start must be present, otherwise the next check would say
    // nothing about newly loaded pages.
    expect(flagsOf(app)['20001'].length).toBeGreaterThan(2)
    expect(flagsOf(app)['20001'].every((f) => f === 1)).toBe(true)
  })

  test('unfollowing asks first, in the feed colours, and then shows "关注" on every video of the author', async () => {
    const server = feedServer()
    // Has the demo user follow the author before the feed opens, so the first tap is an unfollow.
    server.db.feedActions.attentions.push({ id: 9, userId: 20001, createId: 10001, createTime: '' })
    const app = await openFeed({ server, login: 10001 })
    expect(followText(app, 1)).toBe('已关注')
    await app.tapSelector('.bp-pager-cell[data-index="1"] .fc-follow')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消关注吗？' })
    expect(app.control.ui.modal.current).toMatchObject({ confirmBackground: '#333333', confirmColor: '#FFEBC4' })
    // Cancelling must send nothing. The button is then tapped again to go through the confirmed
    // path in the same app.
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.requests('/brm/brmAttention/deleteByVideoId')).toHaveLength(0)
    await app.tapSelector('.bp-pager-cell[data-index="1"] .fc-follow')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(bodies(app, '/brm/brmAttention/deleteByVideoId')).toEqual([20001])
    expect(followText(app, 1)).toBe('关注')
    expect(flagsOf(app)['20001']).toEqual([0, 0])
    // Unfollowing stores 0 instead of removing the key, so other readers can tell "not followed"
    // from "nothing known".
    expect(app.storage.getStorageSync('storage_flag-20001')).toBe(0)
    expect(app.toasts()).toContain('取关成功')
    expect(server.db.feedActions.attentions.some((a) => a.createId === 10001 && a.userId === 20001)).toBe(false)
  })

  test('a failed follow changes nothing and frees its flag', async () => {
    const app = await openFeed({ login: 10001 })
    app.fail('/brm/brmAttention/save', { status: 500, times: 1 })
    await app.tapSelector('.bp-pager-cell[data-index="1"] .fc-follow')
    expect(followText(app, 1)).toBe('关注')
    // Nothing is stored for a follow that failed, or a later show would apply a state the server
    // does not have.
    expect(app.storage.getStorageSync('storage_flag-20001')).toBe('')
    // A guard still held from the failed request would make this tap do nothing.
    await app.tapSelector('.bp-pager-cell[data-index="1"] .fc-follow')
    expect(followText(app, 1)).toBe('已关注')
  })

  test('at every show the follow states and comment counts stored by other pages apply', async () => {
    const app = await openFeed({ login: 10001 })
    app.storage.setStorageSync('storage_flag-20001', 1)
    // false must be taken as not followed, just as 0 is.
    app.storage.setStorageSync('storage_flag-20003', false)
    // A stored 0 is a real comment count and has to replace the loaded one; a plain truth test
    // would skip it.
    app.storage.setStorageSync('storage_sms_n-2', 0)
    app.storage.setStorageSync('storage_sms_n-3', 57)
    app.control.app.background()
    app.control.app.foreground()
    await app.advance(600)
    expect([followText(app, 1), followText(app, 2)]).toEqual(['已关注', '关注'])
    // One stored key per author changes both of the author's videos, not just the one on screen.
    expect(flagsOf(app)['20001']).toEqual([1, 1])
    expect(cell(app, 1)?.querySelector('[aria-label="评论"] .fc-count')?.textContent).toBe('0')
    expect(cell(app, 2)?.querySelector('[aria-label="评论"] .fc-count')?.textContent).toBe('57')
  })

  // The login check comes before the request, and the change of page is the only answer the user
  // gets.
  test('without a session "关注" opens the login page and sends nothing', async () => {
    const app = await openFeed()
    await app.tapSelector('.bp-pager-cell[data-index="1"] .fc-follow')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests('/brm/brmAttention/save')).toHaveLength(0)
    expect(app.toasts()).toEqual([])
  })
})

describe('buy now on a goods video', () => {
  /** The feed with the goods video 9 (author 10001, an active seller) first. */
  async function goodsFirst(reply?: unknown) {
    const server = feedServer()
    const v = server.db.feed.videos
    // splice takes out the ninth video and unshift puts it at the head, so it belongs to the first
    // page the feed loads.
    v.unshift(...v.splice(8, 1))
    // Stops at once if the seed order changes, instead of failing later at a cell that holds
    // another video.
    expect(v[0].id).toBe(9)
    // The user 10003 is not the seller 10001, so the purchase is from someone else.
    const app = await openFeed({ server, login: 10003 })
    if (reply !== undefined) app.on('POST', '/brm/brmSellProduct/findSimpleSkuByProductId', { body: reply })
    // goods videos follow the ordinary ones of their page
    await swipe(app, 4)
    await app.advance(600)
    // Confirms that the goods video really is in cell 4, as the taps in both tests assume.
    expect(videoAt(app, 4)).toBe('9')
    return app
  }

  test('the seller named by the server is kept for the checkout and the product page opens', async () => {
    const app = await goodsFirst()
    await app.tapSelector('.bp-pager-cell[data-index="4"] .fc-goods-buy')
    expect(bodies(app, '/brm/brmSellProduct/findSimpleSkuByProductId')).toEqual([{ productId: 301, userId: 10001 }])
    // The stored id, 2001, comes from the reply and differs from the user id 10001 sent in the
    // request.
    expect(app.storage.getStorageSync('brmDistributorId')).toBe(2001)
    // Query values arrive as text, even where the ids are numbers.
    expect(app.page()).toEqual({
      route: '/pages_category_page1/goodsModule/goodsDetails',
      query: { shopId: '9001', productId: '301', skuId: '30101', showcasewindow: '1' },
    })
  })

  test('a reply that names no seller opens nothing, stores nothing and shows nothing', async () => {
    // Shop, product and SKU are complete here, so the missing seller is the only reason left for
    // not opening the page.
    const app = await goodsFirst({ code: '200', message: '', data: { shopId: 9001, productId: 301, skuId: 30101 } })
    await app.tapSelector('.bp-pager-cell[data-index="4"] .fc-goods-buy')
    expect(app.page().route).toBe('/pages/index/index')
    // A seller id must not be stored when none was named, since the checkout would read it.
    expect(app.storage.getStorageSync('brmDistributorId')).toBe('')
    expect(app.toasts()).toEqual([])
  })
})
