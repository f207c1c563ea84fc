// uploads carry real multipart bodies, which need happy-dom's FormData
import { describe, expect, test } from 'vitest'
import { bootApp } from '../harness'
import { addPictures, EVALUATE, jumped, LINE, ORDER_ID, rate, sent, signedIn, uploadsAnswer, visibleAll } from './helpers'

/**
 * Path in the form app.requests and app.fail take, without the /api prefix that requests made
 * straight to the server carry.
 */
const COMMENT = '/order/addComment'
/**
 * Handed to app.type to pick the review's text field, so it has to follow the wording on the page.
 */
const TEXT = '感谢您对宝贝的看法'

describe('writing a review', () => {
  // The rows fix the order of the checks: text first, then star, des, delivery and attitude. Row
  // one lacks everything yet expects the text message alone, so checking stops at the first gap.
  // The next rows rate one item more each time and expect the message for the following one; the
  // last has all four ratings and still fails on the text.
  test.each([
    ['no text and no stars', '', [], '请先说点什么吧'],
    ['text and no stars', '很好', [], '请评分宝贝描述'],
    ['only 宝贝描述 rated', '很好', ['star'], '请评分描述相符'],
    ['物流服务 left', '很好', ['star', 'des'], '请评分物流服务'],
    ['服务态度 left', '很好', ['star', 'des', 'delivery'], '请评分服务态度'],
    ['stars but no text', '', ['star', 'des', 'delivery', 'attitude'], '请先说点什么吧'],
  ])('%s: a toast without icon, nothing sent', async (_c, text, rated, toast) => {
    const app = await signedIn(EVALUATE)
    // An empty text leaves the field untouched.
    if (text) await app.type(TEXT, text)
    for (const row of rated) await rate(app, row, 3)
    await app.tap('发表评论')
    expect(app.toasts()).toEqual([toast])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'none' })
    expect(app.requests(COMMENT)).toEqual([])
  })

  // Two and three stars share a word, as do four and five, so the table covers both sides of each
  // change: 1 to 2 and 3 to 4.
  test.each([
    [1, '差'],
    [2, '好'],
    [3, '好'],
    [4, '非常好'],
    [5, '非常好'],
  ])('%i stars read "%s"', async (n, word) => {
    const app = await signedIn(EVALUATE)
    await rate(app, 'des', n)
    expect(app.find('[data-row="des"] .ev-word')?.textContent).toBe(word)
    // A row that was not rated keeps an empty word, so a rating must stay within its own row.
    expect(app.find('[data-row="star"] .ev-word')?.textContent).toBe('')
  })

  test('a full review with two pictures posts "u1,u2," with the four ratings, then the success page takes its place', async () => {
    const app = await signedIn(EVALUATE)
    expect(app.has(LINE.productName) && app.has(LINE.value)).toBe(true)
    // The replies have to be registered before the pictures are picked, because picking starts the
    // uploads at once.
    uploadsAnswer(app)
    await addPictures(app, 'a.png', 'b.jpg')
    await app.type(TEXT, '宝宝很喜欢')
    // Four different values, so that two ratings swapped in the posted body would fail the
    // comparison below.
    await rate(app, 'star', 5)
    await rate(app, 'des', 4)
    await rate(app, 'delivery', 3)
    await rate(app, 'attitude', 2)
    await app.tap('发表评论')
    // Every address is followed by a comma, the last one too, so two pictures end in "u2.png,".
    expect(sent(app, COMMENT)).toEqual([
      { params: [{ orderId: ORDER_ID, skuId: LINE.skuId, productId: LINE.productId, image: '/api/static/u1.png,/api/static/u2.png,', comment: '宝宝很喜欢', star: 5, des: 4, delivery: 3, attitude: 2 }] },
    ])
    expect(app.toasts()).toEqual(['评价成功'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'success' })
    // The page change waits 1000 ms: after 999 the form is still on top, and one more millisecond
    // brings the success page.
    await app.advance(999)
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/evaluate')
    await app.advance(1)
    await app.settle()
    // One entry in the stack means the form was replaced, so going back cannot reopen it.
    expect(app.stack().map((p) => p.route)).toEqual(['/pages_category_page1/goodsModule/evaSuccessful'])
    expect(app.has('评价成功')).toBe(true)
    expect(app.requests('/product/getRandomSortProduct').map((r) => r.query)).toEqual([{ page: '1', pageSize: '10' }])
    expect(visibleAll(app, '.hot-card')).toHaveLength(10)
  })

  test('pictures go to the upload endpoint at once, with the session token and folderId -1', async () => {
    const app = await signedIn(EVALUATE)
    await addPictures(app, 'a.png', 'b.png')
    const uploads = app.requests('/file/upload')
    expect(uploads).toHaveLength(2)
    // The same expected triple is built for both uploads: a token starting with at least four word
    // characters, the form fields, and one file under "file". The folderId is a string because
    // multipart fields travel as text.
    expect(uploads.map((u) => [u.headers.authorization, u.body, u.files.map((f) => f.field)])).toEqual([0, 1].map(() => [expect.stringMatching(/^\w{4}/), { folderId: '-1' }, ['file']]))
    expect(app.control.media.images.calls.at(-1)?.args[0]).toMatchObject({ count: 9, extension: ['png', 'jpg', 'jpeg', 'webp', 'gif', 'image'] })
    expect(visibleAll(app, '.bp-uploader-item').map((e) => e.dataset.status)).toEqual(['done', 'done'])
  })

  test('a picture removed while it uploads stays out of the review; the grid takes nine at most', async () => {
    const app = await signedIn(EVALUATE)
    await app.type(TEXT, '不错')
    for (const row of ['star', 'des', 'delivery', 'attitude']) await rate(app, row, 5)
    uploadsAnswer(app)
    // Holding the replies keeps both tiles in the uploading state, so the removal below happens
    // before either upload is answered.
    const held = app.hold('/file/upload')
    await addPictures(app, 'a.png', 'b.png')
    await app.tapSelector('.bp-uploader-item .bp-uploader-remove')
    await held.releaseAll()
    await app.settle()
    expect(visibleAll(app, '.bp-uploader-item')).toHaveLength(1)
    await app.tap('发表评论')
    // The replies are numbered by arrival, so a.png gets u1 and b.png gets u2. Finding u2 alone
    // shows that the late reply for the removed tile did not bring its address back.
    expect(sent(app, COMMENT).map((b) => b.params[0].image)).toEqual(['/api/static/u2.png,'])
    const full = await signedIn(EVALUATE)
    // Twelve names are offered and nine tiles remain; at that limit the add button is gone, not
    // merely hidden.
    await addPictures(full, ...Array.from({ length: 12 }, (_, i) => `p${i}.png`))
    expect(visibleAll(full, '.bp-uploader-item')).toHaveLength(9)
    expect(full.find('.bp-uploader-add')).toBeNull()
  })

  test('without pictures the picture text is empty', async () => {
    const app = await signedIn(EVALUATE)
    await app.type(TEXT, '不错')
    for (const row of ['star', 'des', 'delivery', 'attitude']) await rate(app, row, 5)
    await app.tap('发表评论')
    expect(sent(app, COMMENT)[0].params[0].image).toBe('')
  })

  test('while a picture is uploading the review is refused and nothing is sent; a failed one is left out', async () => {
    const app = await signedIn(EVALUATE)
    await app.type(TEXT, '不错')
    for (const row of ['star', 'des', 'delivery', 'attitude']) await rate(app, row, 5)
    // The first upload is refused. The counter still moves on for it, so the second picture is
    // answered with u2.
    uploadsAnswer(app, 1)
    const held = app.hold('/file/upload')
    await addPictures(app, 'a.png', 'b.png')
    await app.tap('发表评论')
    expect(app.toasts()).toEqual(['图片上传中，请稍候'])
    expect(app.requests(COMMENT)).toEqual([])
    await held.releaseAll()
    await app.settle()
    expect(visibleAll(app, '.bp-uploader-item').map((e) => e.dataset.status)).toEqual(['failed', 'done'])
    // The failed tile is still in the grid, yet it neither blocks this second attempt nor adds an
    // address to the picture text.
    await app.tap('发表评论')
    expect(sent(app, COMMENT).map((b) => b.params[0].image)).toEqual(['/api/static/u2.png,'])
  })

  test('a failed submission toasts its message and keeps everything; the second one sends the same review', async () => {
    const app = await signedIn(EVALUATE)
    uploadsAnswer(app)
    await addPictures(app, 'a.png')
    await app.type(TEXT, '不错')
    for (const row of ['star', 'des', 'delivery', 'attitude']) await rate(app, row, 4)
    // The fault covers one request, so the second tap reaches the real handler.
    app.fail(COMMENT, { status: 502, times: 1 })
    await app.tap('发表评论')
    expect(app.toasts()).toEqual(['服务器繁忙，请稍后再试'])
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/evaluate')
    await app.tap('发表评论')
    // Both bodies are compared whole, so a text, rating or picture lost after the failure would
    // show up here.
    const [first, second] = sent(app, COMMENT)
    expect(second).toEqual(first)
    expect(first.params[0].image).toBe('/api/static/u1.png,')
  })

  test('a second review of the same line is refused by the server and the page stays', async () => {
    const app = await signedIn(EVALUATE)
    await app.type(TEXT, '不错')
    for (const row of ['star', 'des', 'delivery', 'attitude']) await rate(app, row, 4)
    // The first review has to succeed and its delayed page change run out before the page is
    // opened again.
    await app.tap('发表评论')
    await app.advance(1000)
    await app.settle()
    // the same server, the page opened again for the same line
    const second = await bootApp({ server: app.server, url: EVALUATE, session: { token: app.requests(COMMENT)[0].headers.authorization, buyerUserId: 10001 } })
    // This second app shares the server and the token of the first, so the refusal rests on the
    // stored review and not on anything the page remembers.
    await second.type(TEXT, '再评一次')
    for (const row of ['star', 'des', 'delivery', 'attitude']) await rate(second, row, 4)
    await second.tap('发表评论')
    expect(second.toasts()).toEqual(['该商品已评价，不能重复评价'])
    expect(second.page().route).toBe('/pages_category_page1/goodsModule/evaluate')
  })

  test('opened without a record, it takes the stored line and order once and removes them', async () => {
    // Without a record the address carries no detail, and the page falls back on the two storage
    // keys. Both must be gone afterwards, or a later visit could pick up an old line.
    const app = await signedIn(jumped('evaluate'), { storage: { evaluateItem: LINE, orderId: ORDER_ID } })
    expect(app.has(LINE.productName)).toBe(true)
    expect(app.storage.getStorageSync('evaluateItem')).toBeFalsy()
    expect(app.storage.getStorageSync('orderId')).toBeFalsy()
  })
})
