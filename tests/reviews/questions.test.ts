import { describe, expect, test } from 'vitest'
import { QUESTION_PRODUCT } from '~server/seed/reviews'
import { asked, bottom, jumped, sent, signedIn, visibleAll } from './helpers'
import { back } from '../ui'

/**
 * The id comes from the seed, so the record stays tied to the product that has the questions.
 */
const PRODUCT = { productId: QUESTION_PRODUCT, productName: '亲子共读绘本套装（全10册）', images: ['/api/static/seller/goods-books.svg'], shopId: 72 }
const PROBLEMS = '/seckill/getProblems'
/**
 * Counts visible rows on the top page; hidden ones are left out.
 */
const rows = (app: Awaited<ReturnType<typeof signedIn>>) => visibleAll(app, '.qa-row').length

describe('the question list', () => {
  test('loads pages of 10, 10 and 5, then one empty page, and nothing more', async () => {
    const app = await signedIn(jumped('answerList', PRODUCT))
    expect(rows(app)).toBe(10)
    // Five scrolls, but four requests in all, counting the one made on opening. The short page of
    // 5 does not end the list; the empty fourth page does, and the fifth scroll asks for nothing.
    // The rows add up to 10 + 10 + 5 = 25.
    for (let i = 0; i < 5; i++) await bottom(app)
    expect(asked(app, PROBLEMS).map((q) => [q.productId, q.page, q.pageSize])).toEqual([1, 2, 3, 4].map((p) => [String(QUESTION_PRODUCT), String(p), '10']))
    expect(rows(app)).toBe(25)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('a product without questions ends at its first page and shows the empty state', async () => {
    // The later productId overrides the one spread from PRODUCT. An empty first page ends the list
    // at once, so the scroll below sends no request.
    const app = await signedIn(jumped('answerList', { ...PRODUCT, productId: 430 }))
    await bottom(app)
    expect(app.requests(PROBLEMS)).toHaveLength(1)
    expect(app.has('还没有人提问，来问问买过的人吧～')).toBe(true)
  })

  test('a page that fails in transport toasts "失败" and keeps what is shown', async () => {
    const app = await signedIn(jumped('answerList', PRODUCT))
    // Set after page 1 has loaded, so it hits the request for page 2 and the ten rows must remain.
    app.fail(PROBLEMS, { drop: true })
    await bottom(app)
    expect(app.toasts()).toContain('失败')
    expect(rows(app)).toBe(10)
  })

  test('questions and answers are shown as plain text', async () => {
    const app = await signedIn(jumped('answerList', PRODUCT), {
      prepare: (s) => {
        // Only the first page is loaded here, so the changed question has to fall within it; the
        // 2099 time puts it ahead of the others and lets the next line find it again.
        s.db.mall.questions.find((q) => q.productId === QUESTION_PRODUCT)!.createTime = '2099-01-01 00:00:00'
        s.db.mall.questions.find((q) => q.productId === QUESTION_PRODUCT && q.createTime.startsWith('2099'))!.problem = '<img src=x onerror=alert(1)>能用吗'
      },
    })
    expect(app.has('<img src=x onerror=alert(1)>能用吗')).toBe(true)
    // Had the text been inserted as markup, an img element would exist and the literal tag would
    // not be readable.
    expect(app.find('.qa img')).toBeNull()
  })
})

describe('asking', () => {
  test('"我要提问" opens the asking page with the record, the count loaded and the pictures', async () => {
    const app = await signedIn(jumped('answerList', PRODUCT))
    await app.tap('我要提问')
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/putQuestions')
    // The count is the number of questions loaded so far, 10 after the first page, and not the
    // product's total of 25.
    expect(JSON.parse(app.page().query.detail)).toMatchObject({ ...PRODUCT, questionNumber: 10 })
    expect(app.has('共10个问题')).toBe(true)
    expect(app.has(PRODUCT.productName)).toBe(true)
  })

  test('"发布" with an empty text toasts "内容不能为空！" and sends nothing', async () => {
    const app = await signedIn(jumped('putQuestions', { ...PRODUCT, questionNumber: 3 }))
    await app.tap('发布')
    expect(app.toasts()).toEqual(['内容不能为空！'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'none' })
    expect(app.requests('/seckill/addProblem')).toEqual([])
  })

  test('a sent question lands on "我的问答", and going back the list reloads from page 1 and clears the flag', async () => {
    const app = await signedIn(jumped('answerList', PRODUCT))
    // Loads a second page first, so that falling back to 10 rows at the end proves a reset and not
    // an untouched list.
    await bottom(app)
    await app.tap('我要提问')
    await app.type('请说出你的问题...', '适合送礼吗？')
    await app.tap('发布')
    expect(sent(app, '/seckill/addProblem')).toEqual([{ productId: QUESTION_PRODUCT, problem: '适合送礼吗？', ifAnonymous: 0 }])
    expect(app.toasts()).toContain('提问成功')
    expect(app.control.ui.toast.history.find((t) => t.title === '提问成功')).toMatchObject({ icon: 'success' })
    // The asking page is no longer in the stack, which is why one step back reaches the list.
    expect(app.stack().map((p) => p.route)).toEqual(['/pages_category_page1/goodsModule/answerList', '/pages_category_page2/userModule/questionList'])
    expect(app.has('我的问答')).toBe(true)
    // Marks where the earlier requests end; the slice below then holds just what the return
    // caused, a single request for page 1.
    const before = app.requests(PROBLEMS).length
    await back(app)
    expect(asked(app, PROBLEMS).slice(before).map((q) => q.page)).toEqual(['1'])
    expect(app.storage.getStorageSync('questionstatus')).toBeFalsy()
    expect(app.has('适合送礼吗？')).toBe(true)
    expect(rows(app)).toBe(10)
  })

  // Transport and HTTP failures share the general message, while a refusal by the server shows the
  // server's own text.
  test.each([
    ['a transport failure', { drop: true }, ['失败']],
    ['an HTTP failure', { status: 502 }, ['失败']],
    ['a refusal of the server', { code: '500', message: '问题不能超过200个字' }, ['问题不能超过200个字']],
  ])('%s keeps the text and the page, and frees the button', async (_c, fault, toasts) => {
    const app = await signedIn(jumped('putQuestions', { ...PRODUCT, questionNumber: 3 }))
    await app.type('请说出你的问题...', '还有货吗')
    app.fail('/seckill/addProblem', fault)
    await app.tap('发布')
    expect(app.toasts()).toEqual(toasts)
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/putQuestions')
    expect((app.find('textarea') as HTMLTextAreaElement).value).toBe('还有货吗')
    // A second request can go out only if the button was released after the first failure.
    await app.tap('发布')
    expect(app.requests('/seckill/addProblem')).toHaveLength(2)
  })
})
