import { describe, expect, test, vi } from 'vitest'
import { buildUrl } from '@/platform'
import type { StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { commentView, reviewOf } from '~server/routes/reviews'
import { postTo } from '../standIn'
import { go } from '../ui'
import { GOODS, jumped, ME, sent, signedIn, visibleAll } from './helpers'

// these pages' own links: the order centre they open stays a bare page here, so a back from it
// returns to them (the centre turns a user's back into the mall home; its own tests hold that)
vi.mock('@/pages_category_page1/orderModule/index.vue', async () => ({ default: (await import('@/components/PlaceholderPage.vue')).default }))

const LIKE = '/comment/like'
const DETAILS = GOODS + 'evaluateDetails'

/** A seeded review of product 401 as the pages read it: 0 with a picture, 1 with an addition, 2 plain. */
const seeded = (server: StandInServer, i: number, over: Record<string, unknown> = {}) => ({ ...commentView(server.db, reviewOf(server.db, server.db.mall.products.find((p) => p.productId === 401)!.comments[i].commentId)!, ME), ...over })

/** The demo user's own review of order 990103's first line, made on the server. */
async function myReview(server: StandInServer) {
  // Posts straight to the server with a fresh session, skipping the form, and reads the stored
  // review back through commentView, so the caller gets the record the pages would get, with its
  // real commentId.
  const token = openSession(server.db, ME)
  const r = await postTo(server, '/order/addComment', { params: [{ orderId: 990103, skuId: 4081, productId: 408, image: '/api/static/u1.png,', comment: '很好', star: 5, des: 5, delivery: 5, attitude: 5 }] }, token)
  return commentView(server.db, reviewOf(server.db, r.data.commentId)!, ME)
}

/**
 * Opens the details page on a record taken from the app's own server. The record is built in
 * prepare, kept in a local variable, and stored before the move, because the page reads
 * commentVOList from storage when it opens.
 */
async function details(record: (s: StandInServer) => unknown) {
  let stored: unknown
  // The empty list is just a starting page; it needs no review of its own.
  const app = await signedIn(jumped('evaluateList', []), { prepare: (s) => (stored = record(s)) })
  app.storage.setStorageSync('commentVOList', stored)
  await go(app, DETAILS)
  return app
}

/**
 * Trimmed texts of the visible like counters, as strings, so a test has to convert before it
 * calculates.
 */
const likesShown = (app: Awaited<ReturnType<typeof signedIn>>, sel: string) => visibleAll(app, sel).map((e) => e.textContent?.trim())

describe('review details', () => {
  test('"点赞" then again sends ifLike 1 then 0, toasts "点赞成功" then "已取消点赞", and the count ends where it began', async () => {
    const app = await details((s) => seeded(s, 2))
    // Read before the first tap: a count of "0" must become "1" and then return to "0".
    const before = likesShown(app, '.ed-likes')
    await app.tap('点赞')
    expect(likesShown(app, '.ed-likes')).toEqual([String(Number(before[0]) + 1)])
    await app.tap('点赞')
    // The value sent is the wanted state, not a toggle command: 1 to like, 0 to take the like
    // back.
    expect(sent(app, LIKE).map((b) => b.ifLike)).toEqual([1, 0])
    expect(app.control.ui.toast.history.map((t) => [t.title, t.icon])).toEqual([
      ['点赞成功', 'success'],
      ['已取消点赞', 'none'],
    ])
    expect(likesShown(app, '.ed-likes')).toEqual(before)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('a failed like changes nothing', async () => {
    const app = await details((s) => seeded(s, 2))
    app.fail(LIKE, { drop: true })
    await app.tap('点赞')
    // The plain review starts without likes, so an unchanged count reads "0"; the missing "on"
    // class shows the button was not switched either.
    expect(likesShown(app, '.ed-likes')).toEqual(['0'])
    expect(app.find('.ed-like.on')).toBeNull()
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('a review with an addition shows "用户追评" and no "追加评价"; one without offers it', async () => {
    // Review 1 is the seeded one with an addition, and an added review is not offered another.
    const app = await details((s) => seeded(s, 1))
    expect(app.has('用户追评')).toBe(true)
    expect(app.has('用了一个月，依然很好用。')).toBe(true)
    expect(app.has('追加评价')).toBe(false)
    const plain = await details((s) => seeded(s, 2))
    expect(plain.has('追加评价')).toBe(true)
    expect(plain.has('用户追评')).toBe(false)
  })

  test('a picture text of two addresses gives two thumbnails and a preview of the two from the tapped one', async () => {
    // The trailing comma must not yield a third, empty thumbnail.
    const app = await details((s) => seeded(s, 2, { image: '/api/static/a.png,/api/static/b.png,', addComment: '追一句', addImage: '/api/static/c.png,' }))
    expect(visibleAll(app, '[data-section="review"] img')).toHaveLength(2)
    await app.tapSelector('[data-section="review"] img:nth-child(2)')
    // The second thumbnail gives index 1, as the preview counts from 0.
    expect(app.control.preview.current).toEqual({ urls: ['/api/static/a.png', '/api/static/b.png'], index: 1 })
    // The addition has its own preview list, so its picture opens as the first of one and not as
    // the third of the review's.
    await app.tapSelector('[data-section="addition"] img')
    expect(app.control.preview.current).toEqual({ urls: ['/api/static/c.png'], index: 0 })
  })

  test('the stored review is read once; the product box opens the product page with showcasewindow 1', async () => {
    // With an empty name the page shows the reviewer as anonymous.
    const app = await details((s) => seeded(s, 2, { name: '' }))
    expect(app.storage.getStorageSync('commentVOList')).toBeFalsy()
    expect(app.has('匿名')).toBe(true)
    expect(visibleAll(app, '.ed-price').map((e) => e.textContent)).toEqual([`¥ ${seeded(app.server, 2).productPrice}`])
    await app.tapSelector('.ed-product')
    // Numbers from the record arrive as strings, since they pass through the address.
    expect(app.page()).toEqual({ route: GOODS + 'goodsDetails', query: { shopId: '71', productId: '401', skuId: String(seeded(app.server, 2).skuId), showcasewindow: '1' } })
  })
})

describe('adding to a review', () => {
  test('kind 2 posts the review’s commentId, toasts "追评成功" and goes back 1500 ms later', async () => {
    const app = await signedIn(jumped('evaluateList', []))
    // The review is made on the server the app already uses; on another server its commentId would
    // mean nothing.
    const mine = await myReview(app.server)
    app.storage.setStorageSync('commentVOList', mine)
    await go(app, DETAILS)
    await app.tap('追加评价')
    // The address carries just the kind. The review itself travels in storage, and the next check
    // shows that the page has already removed it.
    expect(app.page()).toEqual({ route: GOODS + 'addEvaluate', query: { type: '2' } })
    expect(app.storage.getStorageSync('addCommentVOList')).toBeFalsy()
    expect(app.has('声光安抚毛绒小熊')).toBe(true)
    // An empty addition is refused first, so the one request recorded below comes from the second
    // tap.
    await app.tap('追加评论')
    expect(app.toasts()).toEqual(['请先说点什么吧'])
    await app.type('展开说说对商品的想法吧...', '玩了一个月还很新')
    await app.tap('追加评论')
    expect(sent(app, '/order/addToComment')).toEqual([{ params: [{ commentId: mine.commentId, image: '', comment: '玩了一个月还很新' }] }])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ title: '追评成功', icon: 'success' })
    // 1499 ms leave the page in place and one more takes it back, which pins the delay at 1500 ms.
    await app.advance(1499)
    expect(app.page().route).toBe(GOODS + 'addEvaluate')
    await app.advance(1)
    await app.settle()
    expect(app.page().route).toBe(DETAILS)
  })

  test('kind 1 shows the order’s first line ("默认规格" without a value), and a query commentId replaces the passed one', async () => {
    const order = { orderId: 990103, skus: [{ image: '/api/static/seller/goods-toy.svg', productName: '声光安抚毛绒小熊', value: '' }] }
    // The detail holds commentId 1 and the address itself 77. The outer one wins and is sent as
    // the string "77", because it is not converted on the way.
    const app = await signedIn(buildUrl(GOODS + 'addEvaluate', { detail: { addCommentVOList: order, commentId: 1, type: 1 }, commentId: 77 }))
    expect(app.has('默认规格')).toBe(true)
    await app.type('展开说说对商品的想法吧...', '好')
    await app.tap('追加评论')
    expect(sent(app, '/order/addToComment')[0].params[0].commentId).toBe('77')
  })
})

describe('a product’s reviews', () => {
  test('"全部(n)", the addition under "用户追加评价", a picture previewed alone, and a like without toast', async () => {
    let list: unknown[] = []
    // The list is filled while the server is being prepared, so it cannot be part of the address
    // the app boots with; the move below hands it over.
    const app = await signedIn(jumped('evaluateList', []), { prepare: (s) => (list = [0, 1, 2].map((i) => seeded(s, i))) })
    await go(app, buildUrl(GOODS + 'evaluateList', { detail: list }))
    expect(app.has('全部(3)')).toBe(true)
    expect(app.has('用户追加评价')).toBe(true)
    const [first] = visibleAll(app, '.rc img[alt="评价图片"]')
    // The click goes to one particular element among several alike and has to bubble to reach a
    // handler placed on a parent.
    first.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    expect(app.control.preview.current?.urls).toHaveLength(1)
    // The third card is the plain review without likes, so a single like must show "1".
    const third = visibleAll(app, '.rc')[2]
    const like = third.querySelector('.rc-like') as HTMLElement
    like.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    expect(sent(app, LIKE)).toEqual([{ commentId: (list[2] as { commentId: number }).commentId, ifLike: 1 }])
    expect(third.querySelector('.rc-likes')?.textContent).toBe('1')
    // The same like brings a toast on the details page; here none is expected.
    expect(app.toasts()).toEqual([])
  })
})

describe('my reviews', () => {
  test('no reviews: both counts 0 and "你还没有评论哦～"', async () => {
    const app = await signedIn(GOODS + 'userEvaluate')
    expect(app.has('全部评价(0)') && app.has('有图(0)')).toBe(true)
    expect(app.has('你还没有评论哦～')).toBe(true)
  })

  test('the counts, the card’s actions, and the picture tab without the product box and "追加评价"', async () => {
    const app = await signedIn(jumped('evaluateList', []))
    // One review with one picture, which is why both counts read 1 afterwards.
    await myReview(app.server)
    await go(app, GOODS + 'userEvaluate')
    expect(app.has('全部评价(1)') && app.has('有图(1)')).toBe(true)
    expect(visibleAll(app, '.rc-product')).toHaveLength(1)
    await app.tap('追加评价')
    expect(app.page()).toEqual({ route: GOODS + 'addEvaluate', query: { type: '2' } })
    // Back on the user's reviews, so the picture tab is tried on the same page that showed the
    // card's actions.
    await app.resolve(app.platform.nav.back())
    await app.settle()
    await app.tap('有图(1)')
    // Changing the tab asks the server again from page 1, with type 1 for reviews with pictures.
    expect(app.requests('/comment/getAll').at(-1)?.query).toMatchObject({ type: '1', page: '1' })
    expect(visibleAll(app, '.rc')).toHaveLength(1)
    expect(visibleAll(app, '.rc-product')).toHaveLength(0)
    expect(app.has('追加评价')).toBe(false)
    await app.tapSelector('.rc')
    expect(app.page().route).toBe(DETAILS)
    expect(app.has('很好')).toBe(true)
  })
})

describe('after a review', () => {
  test('"查看订单" opens the order centre with an empty type over the page; "返回首页" puts the mall home in its place', async () => {
    const app = await signedIn(GOODS + 'evaSuccessful')
    await app.tap('查看订单')
    // The success page stays underneath with the order centre on top, so the step back below can
    // return to it.
    expect(app.stack().map((p) => [p.route, p.query])).toEqual([
      [GOODS + 'evaSuccessful', {}],
      ['/pages_category_page1/orderModule/index', { type: '' }],
    ])
    await app.resolve(app.platform.nav.back())
    await app.settle()
    await app.tap('返回首页')
    // Here the stack shrinks to the mall home alone, so the success page cannot be reached again.
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/tabbar/index/index'])
  })

  test('the recommendations say so when they cannot load, and try again', async () => {
    // The fault is set before the app boots because the page asks for recommendations on opening.
    // It covers one request, so the retry succeeds.
    const app = await signedIn(GOODS + 'evaSuccessful', { prepare: (s) => s.fail('/product/getRandomSortProduct', { drop: true, times: 1 }) })
    expect(app.has('推荐加载失败')).toBe(true)
    await app.tap('重试')
    expect(visibleAll(app, '.hot-card')).toHaveLength(10)
    await app.tapSelector('.hot-card')
    expect(app.page().route).toBe(GOODS + 'goodsDetails')
  })
})
