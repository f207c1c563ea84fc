import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import type { Booted } from '../harness'
import { ME, QA_DETAIL, QUESTIONS, asked, cardOpen, cardText, choose, confirmCard, ids, openAs, sent, swipeAway } from './helpers'

const rows = (app: Booted) => ids(app, '.ql-row', 'row')
/**
 * The `!` is for the type checker alone: an id without a row still fails, at the first property
 * the caller reads.
 */
const row = (app: Booted, id: number) => app.find(`.ql-row[data-row="${id}"]`)!
/**
 * `filter` gives a new array holding the server's live records, so callers may sort it without
 * reordering the database, but changing an element changes the server's data.
 */
const myQuestions = (app: Booted) => app.server.db.mall.questions.filter((q) => q.userId === ME)
/**
 * Keeps the question beside each answer, because an answer row also shows how many answers that
 * question has in total.
 */
const myAnswers = (app: Booted) => app.server.db.mall.questions.flatMap((q) => q.answers.filter((a) => a.userId === ME).map((a) => ({ q, a })))

describe('my questions and answers', () => {
  test('a question sent from a product\'s asking page lands on "我的问答", listed first; deleting it asks "删除提问？" and removes it', async () => {
    const product = { productId: 405, productName: '婴儿手口湿巾', images: [], shopId: 73, questionNumber: 0 }
    const app = await openAs(buildUrl('/pages_category_page1/goodsModule/putQuestions', { detail: product }))
    await app.type('请说出你的问题...', '开盖后能放多久？')
    await app.tap('发布')
    expect(app.page().route).toBe(QUESTIONS)
    const asked1 = app.server.db.mall.questions.find((q) => q.problem === '开盖后能放多久？')!
    expect(rows(app)[0]).toBe(asked1.problemId)
    expect(row(app, asked1.problemId).textContent).toContain('暂无回复')
    // This opens the confirmation card and deletes nothing yet; the request goes out on "继续删除".
    await swipeAway(app, row(app, asked1.problemId))
    expect(cardText()).toContain('删除提问？')
    expect(cardText()).toContain('删除提问后无法恢复')
    await app.tap('继续删除')
    expect(sent(app, '/seckill/deleteProblem')).toEqual([{ ids: [asked1.problemId] }])
    expect(app.toasts()).toContain('删除成功')
    expect(rows(app)).not.toContain(asked1.problemId)
    // The demo user starts with 6 questions, so one added and one deleted gives 6 again.
    expect(rows(app)).toHaveLength(6)
  })

  test('question rows show their reply count or "暂无回复"; answer rows "共N个回答" even at 0', async () => {
    const app = await openAs(QUESTIONS, (s) => {
      // Runs on the seeded data before the app boots. It sets up both edge cases: one of the
      // user's questions has no answers, and one question of somebody else keeps just the user's
      // answers.
      const mine = s.db.mall.questions.filter((q) => q.userId === ME)
      mine[0].answers = []
      const answered = s.db.mall.questions.find((q) => q.userId !== ME && q.answers.some((a) => a.userId === ME))!
      answered.answers = answered.answers.filter((a) => a.userId === ME)
    })
    for (const q of myQuestions(app)) expect(row(app, q.problemId).textContent).toContain(q.answers.length ? `${q.answers.length}条回复` : '暂无回复')
    expect(app.root.textContent).toContain('暂无回复')
    await app.tap('我的回答')
    // Exactly one request, for the first page of ten. Numbers sent in a query read back as
    // strings.
    expect(asked(app, '/seckill/getAnswer')).toEqual([{ page: '1', pageSize: '10' }])
    for (const { q, a } of myAnswers(app)) {
      expect(row(app, a.answerId).textContent).toContain(a.answer)
      expect(row(app, a.answerId).textContent).toContain(`共${q.answers.length}个回答`)
    }
  })

  test('in edit mode the circle only chooses; a tap elsewhere opens the detail with productId and problemId', async () => {
    const app = await openAs(QUESTIONS)
    const [first] = myQuestions(app).sort((a, b) => (a.createTime < b.createTime ? 1 : -1))
    await app.tap('编辑')
    await choose(app, row(app, first.problemId))
    // The circle lies inside the row, so its tap must not also count as a tap on the row, which
    // would open the detail and change the route.
    expect(app.page().route).toBe(QUESTIONS)
    expect(row(app, first.problemId).querySelector('.sc-on')).not.toBeNull()
    await app.tapSelector(`.ql-row[data-row="${first.problemId}"] .ql-problem`)
    expect(app.page()).toEqual({ route: QA_DETAIL, query: { productId: String(first.productId), problemId: String(first.problemId) } })
  })

  test('"全选" then "删除" and "继续删除" deletes every answer of the tab, and the tab shows "暂无问答内容"', async () => {
    const app = await openAs(QUESTIONS)
    await app.tap('我的回答')
    // Read before the deletion, since the rows are gone afterwards. The request is later compared
    // with this list, order included.
    const shown = rows(app)
    expect(shown).toHaveLength(4)
    await app.tap('编辑')
    await app.tap('全选')
    await app.tap('删除')
    expect(cardText()).toContain('删除回答？')
    expect(cardText()).toContain('删除回答后无法恢复')
    await confirmCard(app)
    expect(sent(app, '/seckill/deleteAnswer')).toEqual([{ ids: shown }])
    expect(myAnswers(app)).toEqual([])
    expect(app.has('暂无问答内容')).toBe(true)
    // Going back to the other tab shows that deleting the answers left the six questions alone.
    await app.tap('我的提问')
    expect(app.has('暂无问答内容')).toBe(false)
    expect(rows(app)).toHaveLength(6)
  })

  test('"删除" with nothing chosen only toasts; a failed deletion toasts "删除失败" and keeps the card', async () => {
    const app = await openAs(QUESTIONS)
    await app.tap('编辑')
    await app.tap('删除')
    expect(app.toasts()).toEqual(['请选择要删除的提问！'])
    expect(cardOpen()).toBe(false)
    await choose(app, row(app, rows(app)[0]))
    // Set before the confirmation, because the deletion request leaves at that point and not when
    // "删除" is tapped.
    app.fail('/seckill/deleteProblem', { drop: true })
    await app.tap('删除')
    await confirmCard(app)
    // The toast about the empty choice may still be listed, so just the latest one is compared.
    expect(app.toasts().at(-1)).toBe('删除失败')
    expect(cardOpen()).toBe(true)
    expect(rows(app)).toHaveLength(6)
  })

  test.each([
    ['我的提问', '暂无提问内容'],
    ['我的回答', '暂无问答内容'],
  ])('a shopper without any: the tab "%s" shows "%s"', async (tab, text) => {
    const app = await openAs(QUESTIONS, undefined, 10002)
    await app.tap(tab)
    expect(app.has(text)).toBe(true)
    expect(app.has('编辑')).toBe(false)
  })

  test('texts are shown as plain text', async () => {
    const app = await openAs(QUESTIONS, (s) => {
      // Sorting the filtered copy leaves the database order alone, while `q` is the stored record,
      // so the markup below reaches the page through the normal list request.
      const q = s.db.mall.questions.filter((x) => x.userId === ME).sort((a, b) => (a.createTime < b.createTime ? 1 : -1))[0]
      q.problem = '<img src=x onerror=alert(1)>能机洗吗'
    })
    expect(app.has('<img src=x onerror=alert(1)>能机洗吗')).toBe(true)
    // Had the text been inserted as HTML, an `img` element would now exist inside the list.
    expect(app.find('.ql img')).toBeNull()
  })
})

describe('the question detail', () => {
  const detailOf = (app: Booted, problemId: number) => app.server.db.mall.questions.find((q) => q.problemId === problemId)!
  // Reaches the detail through the list, not by its URL, so that going back returns to a list that
  // was already loaded.
  const open = async () => {
    const app = await openAs(QUESTIONS)
    const q = myQuestions(app).find((x) => x.answers.length > 1)!
    await app.tapSelector(`.ql-row[data-row="${q.problemId}"] .ql-problem`)
    return { app, q }
  }

  test('shows the question and its answers; an empty answer is refused with a toast', async () => {
    const { app, q } = await open()
    expect(app.has(q.problem)).toBe(true)
    for (const a of q.answers) expect(app.has(a.answer)).toBe(true)
    expect(app.has(`共${q.answers.length}个回答`)).toBe(true)
    // Spaces alone count as empty, and the page refuses them without sending a request.
    await app.type('写下你的回答...', '   ')
    await app.tap('发布')
    expect(app.toasts()).toEqual(['回答内容不能为空！'])
    expect(app.requests('/seckill/addAnswer')).toEqual([])
  })

  test('an answer is sent once, however often "发布" is tapped, and shows after the reload; back, the list counts it', async () => {
    const { app, q } = await open()
    // Kept as a number, because `q` is the server's live record and its `answers` may grow once
    // the new answer is stored.
    const before = q.answers.length
    await app.type('写下你的回答...', '我家也在用，挺好的')
    // Holding the request keeps the first one unanswered while the second tap arrives, which is
    // when a double send could happen.
    const held = app.hold('/seckill/addAnswer')
    await app.tap('发布')
    await app.tapSelector('.qd-send')
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    await app.settle()
    expect(sent(app, '/seckill/addAnswer')).toEqual([{ productId: q.productId, problemId: q.problemId, answer: '我家也在用，挺好的' }])
    expect(app.toasts()).toEqual(['回答成功'])
    expect(app.has('我家也在用，挺好的')).toBe(true)
    expect(detailOf(app, q.problemId).answers).toHaveLength(before + 1)
    const { back } = await import('../ui')
    await back(app)
    // The list was loaded before the answer existed, so its count has to be brought up to date:
    // with 2 answers before, the row must now read "3条回复".
    expect(row(app, q.problemId).textContent).toContain(`${before + 1}条回复`)
  })

  test('a detail that will not load offers to load again', async () => {
    // The problemId "x" is not a number, so the page shows its failure text without asking the
    // server.
    const app = await openAs(buildUrl(QA_DETAIL, { productId: 403, problemId: 'x' }))
    expect(app.has('问答加载失败')).toBe(true)
    expect(app.requests('/seckill/getProblemDetail')).toEqual([])
  })
})
