/*
 * Exercises the title search page, reached from the tab through its search icon. The category
 * remembered in `knowledgeindex` travels with each search, and the tests compare the cards shown
 * with the bodies sent. They also cover paging, the return from an article, late replies, likes
 * and a failed request.
 */
import { describe, expect, test } from 'vitest'
import { cardIds, INFO, likeOf, LOGIN, open, pagesAsked, SEARCH, SEARCH_LIST, TAB, tapCard, UNLIKE } from './helpers'
import type { Booted } from '../harness'

/**
 * Goes through the tab rather than straight to the page, so there is a page to go back to. By the
 * time it returns, the first search with an empty title has been sent.
 */
async function openSearch(opts: { userId?: number; knowledgeindex?: number } = {}): Promise<Booted> {
  const app = await open({ userId: opts.userId, storage: { knowledgeindex: opts.knowledgeindex ?? 2 } })
  await app.tapSelector('.ask-search')
  expect(app.page().route).toBe(SEARCH)
  return app
}

const bodies = (app: Booted) => app.requests(SEARCH_LIST).map((r) => r.body)
const press = async (app: Booted, key: string) => {
  const input = app.find('.srch-box input') as HTMLInputElement
  // Enter carries key code 13 and other keys 0. The event bubbles, so handlers on enclosing
  // elements receive it too.
  input.dispatchEvent(new KeyboardEvent('keypress', { key, keyCode: key === 'Enter' ? 13 : 0, bubbles: true }))
  await app.settle()
}

describe('title search', () => {
  test('lists the remembered category with an empty title, and the typed title on confirm or on the search icon', async () => {
    const app = await openSearch()
    expect(app.find('.srch-box input')?.getAttribute('placeholder')).toBe('搜索内容标题')
    expect(cardIds(app)).toEqual([501, 506, 507, 510, 511])
    await app.type('搜索内容标题', '孩子')
    await press(app, 'Enter')
    expect(cardIds(app)).toEqual([507, 510])
    await app.type('搜索内容标题', '带娃')
    await app.tapSelector('.srch-box .van-field__left-icon')
    // 512 was not among the first five cards, so the title is looked up on the server and not
    // merely filtered from what was shown.
    expect(cardIds(app)).toEqual([511, 512])
    // Three bodies for the opening, Enter and the icon: typing alone sends nothing, and each new
    // title starts at page 1.
    expect(bodies(app)).toEqual([
      { pageSize: 5, pageNo: 1, title: '', type: ',2,', status: 0 },
      { pageSize: 5, pageNo: 1, title: '孩子', type: ',2,', status: 0 },
      { pageSize: 5, pageNo: 1, title: '带娃', type: ',2,', status: 0 },
    ])
  })

  test('a title nothing contains shows the empty state', async () => {
    const app = await openSearch()
    await app.type('搜索内容标题', '恐龙')
    await press(app, 'Enter')
    expect(cardIds(app)).toEqual([])
    expect(app.has('没有找到相关内容')).toBe(true)
  })

  test('coming back from an article rebuilds the first page of the current search', async () => {
    const app = await openSearch()
    app.control.page.scrollToBottom()
    await app.settle()
    // The first page of 5 plus 3 from the second.
    expect(cardIds(app)).toHaveLength(8)
    await tapCard(app, 506, '.ac-title')
    expect(app.page()).toEqual({ route: INFO, query: { id: '506', authorId: '10001' } })
    await app.control.nav.back()
    await app.settle()
    // The return asks for page 1 again, and the list shrinks from 8 cards to 5.
    expect(pagesAsked(app, SEARCH_LIST)).toEqual([1, 2, 1])
    expect(cardIds(app)).toEqual([501, 506, 507, 510, 511])
  })

  test('unliking needs no confirmation here; liking without a session opens the login page', async () => {
    const app = await openSearch({ userId: 10001 })
    // User 10001 has already liked 506, so this first tap is an unlike.
    await tapCard(app, 506, '.ac-like')
    expect(app.modal()).toBeNull()
    expect(app.requests(UNLIKE).map((r) => r.body)).toEqual([506])
    expect(likeOf(app, 506)).toEqual({ liked: false, count: 95 })
    expect(app.toasts()).toEqual(['取消点赞'])

    const visitor = await openSearch()
    await tapCard(visitor, 507, '.ac-like')
    expect(visitor.page().route).toBe(LOGIN)
  })

  test('replies to a search sent before a new one are dropped', async () => {
    const app = await openSearch()
    const held = app.hold(SEARCH_LIST)
    await app.type('搜索内容标题', '宝宝')
    await press(app, 'Enter')
    await app.type('搜索内容标题', '爸爸')
    await press(app, 'Enter')
    // The newer search is answered first and the older one last. Without the drop, the late reply
    // would replace the cards for the current title.
    await held.release(1)
    await held.release(0)
    expect(cardIds(app)).toEqual([512])
  })

  test('"返回" goes back to the tab; the cards have no report label', async () => {
    const app = await openSearch()
    expect(app.find('.ac-more')).toBeNull()
    await app.tap('返回')
    expect(app.page().route).toBe(TAB)
  })

  test('a failed search says so and offers a retry', async () => {
    // `openSearch` is not used because the failure must be in place before the tap that sends the
    // first search.
    const app = await open({ storage: { knowledgeindex: 2 } })
    app.fail(SEARCH_LIST, { status: 503, times: 1 })
    await app.tapSelector('.ask-search')
    expect(app.toasts()).toEqual(['加载失败，请稍后再试'])
    await app.tap('重新加载')
    expect(cardIds(app)).toHaveLength(5)
  })
})
