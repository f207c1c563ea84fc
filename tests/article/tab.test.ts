import { describe, expect, test } from 'vitest'
import { BY_ID, card, cardIds, INFO, keepInCategory, LIKE, likeOf, LIST, LOGIN, open, pagesAsked, TAB, tapCard, UNLIKE } from './helpers'

/**
 * First pages of categories 1 and 2, in the order in which they are drawn. The comparisons are
 * ordered, so a reshuffled list fails as well.
 */
const QUESTIONS = [521, 522, 523, 524, 525]
const PARENTING = [501, 506, 507, 510, 511]

describe('Q&A tab for a visitor', () => {
  test('shows the categories and the first five questions; asks no member record; marks playFlag false; stores iospaystatus', async () => {
    const app = await open()
    expect([...app.root.querySelectorAll('.ask-cat-name')].map((e) => e.textContent)).toEqual(['问知', '育儿经验', '辅食营养', '早教启蒙', '健康护理', '亲子阅读'])
    expect(app.find('.ask-cat.on')?.textContent?.trim()).toBe('问知')
    expect(cardIds(app)).toEqual(QUESTIONS)
    // Comparing the whole log also proves that a single list request was sent. The category id
    // goes out wrapped in commas, so 1 becomes ',1,'.
    expect(app.requests(LIST).map((r) => r.body)).toEqual([{ pageSize: 5, pageNo: 1, type: ',1,', status: 0 }])
    expect(app.requests('/user/getUser')).toEqual([])
    expect(app.storage.getStorageSync('playFlag')).toBe(false)
    expect(app.storage.getStorageSync('iospaystatus')).toBe('close')
  })

  test('liking without a session opens the login page and sends nothing', async () => {
    const app = await open()
    await tapCard(app, 521, '.ac-like')
    expect(app.page().route).toBe(LOGIN)
    expect(app.requests(LIKE)).toEqual([])
  })

  // Paging goes on as long as the last page came back full. With 10 cards, pages 1 and 2 are both
  // full, so page 3 is asked and brings nothing; with 9, page 2 brings four and ends it. With 5
  // the full first page leads to an empty second one, and with 4 the first page is already short.
  test.each([
    [10, [1, 2, 3]],
    [9, [1, 2]],
    [5, [1, 2]],
    [4, [1]],
  ])('with total %d, scrolling to the bottom asks the pages %j', async (total, pages) => {
    const app = await open({ prepare: (s) => keepInCategory(s, 1, total) })
    // Four scrolls are more than any row needs, so the surplus ones show that no request follows
    // once the end is known.
    for (let i = 0; i < 4; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    expect(pagesAsked(app)).toEqual(pages)
    expect(cardIds(app)).toHaveLength(total)
  })

  // 0 and the empty string both count as nothing remembered and fall back to the first category. A
  // remembered number is a category id and not a position in the list: 3 opens the third name.
  test.each([
    [0, '问知'],
    ['', '问知'],
    [3, '辅食营养'],
  ])('a remembered category %j opens on %s', async (stored, name) => {
    const app = await open({ storage: { knowledgeindex: stored } })
    expect(app.find('.ask-cat.on')?.textContent?.trim()).toBe(name)
  })

  test('a remembered category the server no longer lists is still asked for, with no name highlighted', async () => {
    const app = await open({ storage: { knowledgeindex: 42 } })
    // The type is built from the remembered number itself, without first looking it up among the
    // categories.
    expect(app.requests(LIST).map((r) => (r.body as { type: string }).type)).toEqual([',42,'])
    expect(app.find('.ask-cat.on')).toBeNull()
    expect(app.has('暂无内容')).toBe(true)
  })

  test('no categories and nothing remembered: no list request and "暂无内容"', async () => {
    // Without a category there is no id to build a type from, so the tab has to show its empty
    // state without asking the server.
    const app = await open({ prepare: (s) => (s.db.articles.categories = []) })
    expect(app.requests(LIST)).toEqual([])
    expect(app.has('暂无内容')).toBe(true)
  })

  test('a failed next page keeps the cards, says so, and the same page can be asked again', async () => {
    const app = await open()
    // The fault is set after page 1 has loaded and is used up by one call, so it hits page 2 and
    // leaves the repeated request alone.
    app.fail(LIST, { status: 500, times: 1 })
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.toasts()).toContain('加载失败，请稍后再试')
    expect(cardIds(app)).toEqual(QUESTIONS)
    expect(app.control.ui.loading.shown).toBe(false)
    app.control.page.scrollToBottom()
    await app.settle()
    // The failed page must not move the page number on: asking for page 3 next would skip the
    // three cards of page 2. With them the list grows from five to 8.
    expect(pagesAsked(app)).toEqual([1, 2, 2])
    expect(cardIds(app)).toHaveLength(8)
  })

  test('a failed first page shows the error state, whose retry loads it', async () => {
    // The fault has to be in place before the app starts, because page 1 is requested during
    // `open`. It is used up by that request, so the retry gets through.
    const app = await open({ prepare: (s) => s.fail('/brm/brmArticle/selectBrmarticlePage', { drop: true, times: 1 }) })
    expect(app.has('内容加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(cardIds(app)).toEqual(QUESTIONS)
  })
})

describe('Q&A tab with a session', () => {
  test('liking toasts "点赞成功" and grows the counter; the request names the article, its author and the viewer', async () => {
    const app = await open({ userId: 10001 })
    expect(likeOf(app, 521)).toEqual({ liked: false, count: 36 })
    await tapCard(app, 521, '.ac-like')
    // userId is the author of the article and createId the viewer, the same roles the server
    // checks against the session.
    expect(app.requests(LIKE).map((r) => r.body)).toEqual([{ articleId: 521, userId: 10003, createId: 10001 }])
    expect(app.toasts()).toEqual(['点赞成功'])
    expect(app.control.ui.toast.history.at(-1)?.duration).toBe(2000)
    expect(likeOf(app, 521)).toEqual({ liked: true, count: 37 })
  })

  test('unliking asks first: cancelling leaves the card liked, confirming sends the bare id and lowers the counter', async () => {
    // Category 2 is remembered so that the tab opens straight on the list with 506, a card this
    // user already likes.
    const app = await open({ userId: 10001, storage: { knowledgeindex: 2 } })
    expect(likeOf(app, 506)).toEqual({ liked: true, count: 96 })
    await tapCard(app, 506, '.ac-like')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消文章点赞吗？' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    // Cancelling must stop before the request, otherwise the server would lose the like while the
    // card still shows it.
    expect(app.requests(UNLIKE)).toEqual([])
    expect(likeOf(app, 506)).toEqual({ liked: true, count: 96 })

    await tapCard(app, 506, '.ac-like')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The body is the number itself and not an object with an id field. It still has to be
    // labelled as JSON, which the next check covers.
    expect(app.requests(UNLIKE).map((r) => r.body)).toEqual([506])
    expect(app.requests(UNLIKE)[0].headers['content-type']).toContain('application/json')
    expect(app.toasts()).toEqual(['取消点赞'])
    expect(likeOf(app, 506)).toEqual({ liked: false, count: 95 })
  })

  test('a failed like changes nothing on the card', async () => {
    const app = await open({ userId: 10001 })
    // Two kinds of failure are tried in turn: an HTTP error status, then an answer that carries an
    // error code and a message. The card may change only after a success, so both leave 36, and
    // the second message reaches the user as a toast.
    app.fail(LIKE, { status: 502 })
    await tapCard(app, 521, '.ac-like')
    expect(likeOf(app, 521)).toEqual({ liked: false, count: 36 })
    app.fail(LIKE, { code: '500', message: '服务繁忙' })
    await tapCard(app, 521, '.ac-like')
    expect(likeOf(app, 521)).toEqual({ liked: false, count: 36 })
    expect(app.toasts().at(-1)).toBe('服务繁忙')
  })

  test('the member record is refreshed on every show of the tab', async () => {
    const app = await open({ userId: 10001 })
    expect(app.requests('/user/getUser')).toHaveLength(1)
  })

  test('liking on the article page and coming back shows the card liked with the new count, without a list request', async () => {
    const app = await open({ userId: 10001 })
    await tapCard(app, 523, '.ac-title')
    expect(app.page()).toEqual({ route: INFO, query: { id: '523', authorId: '10001' } })
    await app.tapSelector('.info-like')
    expect(app.toasts()).toEqual(['点赞成功'])
    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe(TAB)
    // The tab still has only its first list request, so the liked state and the count of 59 must
    // have come over from the article page and not from a fresh list.
    expect(pagesAsked(app)).toEqual([1])
    expect(likeOf(app, 523)).toEqual({ liked: true, count: 59 })
  })

  test('a like made on a card survives the next show, after the article page had stored the unliked state', async () => {
    const app = await open({ userId: 10001 })
    // Opening the article stores 522 as unliked. The later like on the card has to replace that
    // entry, because the visit to 523 makes the tab show again and apply what is stored; a stale
    // entry would undo the like and bring 23 back to 22.
    await tapCard(app, 522, '.ac-title')
    expect(app.requests(BY_ID)).toHaveLength(1)
    await app.control.nav.back()
    await app.settle()
    await tapCard(app, 522, '.ac-like')
    expect(likeOf(app, 522)).toEqual({ liked: true, count: 23 })
    await tapCard(app, 523, '.ac-title')
    await app.control.nav.back()
    await app.settle()
    expect(likeOf(app, 522)).toEqual({ liked: true, count: 23 })
  })

  test('a category change forgets the stored likes and asks page 1 of the new category', async () => {
    // An entry is stored beforehand so that its removal can be seen. It belongs to article 501,
    // which is on the first page of the category about to be opened.
    const app = await open({ userId: 10001, storage: { storage_ifLike: [{ storage_ifLikeid: 501, storage_ifLikenum: 1, storage_ifLikeflag: 1, storage_Count: 0 }] } })
    await app.tap('育儿经验')
    expect(app.storage.getStorageSync('storage_ifLike')).toBe('')
    expect(app.storage.getStorageSync('knowledgeindex')).toBe(2)
    expect(cardIds(app)).toEqual(PARENTING)
    expect(app.requests(LIST).map((r) => r.body)).toEqual([
      { pageSize: 5, pageNo: 1, type: ',1,', status: 0 },
      { pageSize: 5, pageNo: 1, type: ',2,', status: 0 },
    ])
  })

  // The numbers are positions among the replies still held, and the list shrinks with each
  // release. So [0, 0] lets the old reply go first and then the new one, while [1, 0] starts with
  // the new one.
  test.each([['old reply first', [0, 0]], ['new reply first', [1, 0]]])(
    'with the first category\'s next page held, a category change shows only the new category\'s cards (%s)',
    async (_, order) => {
      const app = await open({ userId: 10001 })
      const held = app.hold(LIST)
      app.control.page.scrollToBottom()
      await app.settle()
      await app.tap('育儿经验')
      // Both requests are in flight at once: page 2 of the first category and page 1 of the new
      // one. The old reply must be ignored whenever it arrives, or its cards would end up among
      // the new ones.
      expect(held.pending).toHaveLength(2)
      for (const i of order) await held.release(i)
      expect(cardIds(app)).toEqual(PARENTING)
      // The loading sign has to be gone in both orders, so ignoring the old reply must not leave
      // it standing.
      expect(app.control.ui.loading.shown).toBe(false)
    },
  )

  test('the report label shows only for an unliked card; it opens the report page with the card and arter 1; the next show reloads page 1', async () => {
    const app = await open({ userId: 10001, storage: { knowledgeindex: 2 } })
    await tapCard(app, 506, '.ac-more')
    expect(card(app, 506)!.querySelector('.ac-report')).toBeNull()
    await tapCard(app, 507, '.ac-more')
    expect(card(app, 507)!.querySelector('.ac-report')?.textContent).toBe('举报')
    // A second tap on the same card closes its label again. Opening the label of 510 further down
    // closes the one on 507, so one card at a time offers it.
    await tapCard(app, 507, '.ac-more')
    expect(card(app, 507)!.querySelector('.ac-report')).toBeNull()
    await tapCard(app, 507, '.ac-more')
    await tapCard(app, 510, '.ac-more')
    expect(card(app, 507)!.querySelector('.ac-report')).toBeNull()
    await app.tap('举报')
    const page = app.page()
    expect(page.route).toBe('/pages/user/reportingarticles')
    expect(page.query.arter).toBe('1')
    expect(JSON.parse(page.query.videoContentReport)).toMatchObject({ id: 510, createId: 20001, title: '孩子发脾气时，父母先稳住自己' })
    // The card travels as JSON inside the page address. An ampersand that was not encoded would
    // cut the value short there, so '&nbsp;' is a good probe for the round trip.
    expect(JSON.parse(page.query.videoContentReport).text).toContain('&nbsp;')
    await app.tap('确认提交')
    // The way back to the tab runs on a timer, so the clock has to be moved before the route is
    // read.
    await app.advance(1000)
    expect(app.page().route).toBe(TAB)
    // Unlike a return from the article page, this one asks page 1 again.
    expect(pagesAsked(app)).toEqual([1, 1])
    expect(app.storage.getStorageSync('reportstatus')).toBe('')
    expect(card(app, 510)!.querySelector('.ac-report')).toBeNull()
  })

  test('the report label without a session opens the login page', async () => {
    const app = await open()
    await tapCard(app, 522, '.ac-more')
    await app.tap('举报')
    expect(app.page().route).toBe(LOGIN)
  })

  test('the search icon remembers the category and opens the search page', async () => {
    const app = await open()
    await app.tap('健康护理')
    await app.tapSelector('.ask-search')
    expect(app.page().route).toBe('/pages/tabbar/babyaskme/babyaskmesousuo')
    // Type ',5,' shows that the tapped category reached the search page, which searches at once
    // with an empty title.
    expect(app.requests('/brm/brmArticle/selectPage').map((r) => r.body)).toEqual([{ pageSize: 5, pageNo: 1, title: '', type: ',5,', status: 0 }])
  })

  test('a card shows the words of the text without its pictures', async () => {
    const app = await open({ storage: { knowledgeindex: 2 } })
    expect(card(app, 501)!.querySelector('.ac-text img')).toBeNull()
    expect(card(app, 501)!.querySelector('.ac-text')!.textContent).toContain('夜醒是婴幼儿睡眠发育中很常见的现象')
  })
})
