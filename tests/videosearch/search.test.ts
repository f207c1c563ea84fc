/*
 * Covers the video search page: searching, loading more at the bottom, coming back, opening a hit,
 * liking and sharing. The search helper types and confirms a text, cards and card read the
 * results, and the bodies sent to PAGE tell which page and title were asked for. Cards are
 * addressed by position, so expected ids follow CAT_HITS, where index 0 is video 24. A hold or a
 * fault has to be installed before the action whose request it should catch.
 */
import { describe, expect, test } from 'vitest'
import { bodies, card, cards, CAT_HITS, open, PAGE, search, SEARCH, SHARE_BASE, tapIn } from './helpers'

/** Pages of hits out of `total`, each page asked noted in `asked`. */
const pagesOf = (total: number, asked: number[]) => (req: { body: unknown }) => {
  const pageNo = Number((req.body as { pageNo: number }).pageNo)
  asked.push(pageNo)
  // Pages hold 5 hits and the last one takes the rest. With a total of 9, page 1 gets 5, page 2
  // gets min(5, 9 - 5) = 4, and a page 3 would come to -1, which the max turns into an empty list.
  const n = Math.max(0, Math.min(5, total - (pageNo - 1) * 5))
  // Ids are built from the page number, 100 to 104 and then 200 to 204, so hits of different pages
  // never collide.
  const list = Array.from({ length: n }, (_, i) => ({ id: pageNo * 100 + i, userId: 20001, userName: '豆豆爸爸', videoTitle: `猫 ${pageNo}-${i}`, image: '', videoAddress: '/api/static/video/clip1.mp4', isLike: 0, likeCount: 1, commentCount: 0, flag: 0 }))
  return { body: { code: '200', message: 'ok', data: { list, total } } }
}

describe('searching', () => {
  test('before a search the page says "暂无视频"; "猫" asks page 1 of shown videos and lists the hits as cards', async () => {
    const app = await open(SEARCH)
    expect(app.has('暂无视频')).toBe(true)
    expect(app.requests(PAGE)).toHaveLength(0)
    await search(app, '猫')
    expect(bodies(app, PAGE)).toEqual([{ pageSize: 5, pageNo: 1, videoTitle: '猫', status: 0 }])
    // There are six hits and a page holds five, so video 43 appears only after page 2.
    expect(cards(app)).toEqual(CAT_HITS.slice(0, 5))
    const first = card(app, 0).textContent ?? ''
    expect(first).toContain('乐')
    expect(first).toContain('小猫陪宝宝踩水坑')
    expect(first).toContain('分享')
    // a video without a cover picture shows the store's snapshot
    expect(card(app, 0).querySelector('.vs-cover img')?.getAttribute('src')).toBe('/api/static/video/clip4.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast')
    expect(app.has('暂无视频')).toBe(false)
  })

  test('an empty box searches with an empty title; a new search starts again from page 1', async () => {
    const app = await open(SEARCH)
    await app.tapSelector('.vs-box .van-field__left-icon')
    expect(bodies(app, PAGE)).toEqual([{ pageSize: 5, pageNo: 1, videoTitle: '', status: 0 }])
    // Page 2 of the empty search is loaded first, so that the new search has a page number and a
    // longer list to reset.
    app.control.page.scrollToBottom()
    await app.settle()
    await search(app, '猫')
    expect(bodies(app, PAGE).map((b: any) => [b.pageNo, b.videoTitle])).toEqual([[1, ''], [2, ''], [1, '猫']])
    expect(cards(app)).toEqual(CAT_HITS.slice(0, 5))
  })

  // A page with fewer than 5 hits ends the list. With a total of 10, page 2 is still full, so page
  // 3 is asked for and comes back empty; with 9, page 2 brings only 4, and with 4 the first page
  // is already short.
  test.each([
    [10, [1, 2, 3]],
    [9, [1, 2]],
    [4, [1]],
  ])('with total %i, reaching the bottom again and again asks pages %j and no more', async (total, pages) => {
    const app = await open(SEARCH)
    const asked: number[] = []
    app.on('POST', PAGE, pagesOf(total, asked))
    await search(app, '猫')
    // Four scrolls are more than any row needs, so a request made after the end would show up in
    // asked.
    for (let i = 0; i < 4; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    expect(asked).toEqual(pages)
    expect(cards(app)).toHaveLength(total)
  })

  test('a page below that fails adds nothing and is asked for again at the next bottom', async () => {
    const app = await open(SEARCH)
    await search(app, '猫')
    // Installed after the first search, so the hold catches page 2 and not page 1.
    const hold = app.hold(PAGE)
    app.control.page.scrollToBottom()
    await app.settle()
    await hold.pending[0].fail()
    await app.settle()
    expect(cards(app)).toEqual(CAT_HITS.slice(0, 5))
    expect(app.control.ui.loading.shown).toBe(false)
    hold.stop()
    app.control.page.scrollToBottom()
    await app.settle()
    // The page number must not move on when a page fails. If it did, the retry would ask for page
    // 3 and video 43 would never be listed.
    expect(bodies(app, PAGE).map((b: any) => b.pageNo)).toEqual([1, 2, 2])
    expect(cards(app)).toEqual(CAT_HITS)
  })

  test('a first page that fails shows the failure and a way to search again', async () => {
    const app = await open(SEARCH)
    app.fail(PAGE, { status: 500 })
    await search(app, '猫')
    expect(cards(app)).toEqual([])
    expect(app.has('搜索失败，请检查网络后重试')).toBe(true)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('coming back to the page searches again while the box holds text, and not when it is empty', async () => {
    const app = await open(SEARCH)
    const { navigateTo } = await import('@/platform')
    await navigateTo({ url: '/pages/user/thecharts' })
    await app.control.nav.back()
    await app.settle()
    expect(app.requests(PAGE)).toHaveLength(0)
    await search(app, '猫')
    app.control.page.scrollToBottom()
    await app.settle()
    await navigateTo({ url: '/pages/user/thecharts' })
    await app.control.nav.back()
    await app.settle()
    // Page 2 was loaded before leaving, yet the return asks for page 1 and shows five cards, so
    // the new result replaces the old list and is not added to it.
    expect(bodies(app, PAGE).map((b: any) => b.pageNo)).toEqual([1, 2, 1])
    expect(cards(app)).toEqual(CAT_HITS.slice(0, 5))
  })
})

describe('opening a hit', () => {
  test.each(['.vs-title', '.vs-cover', '.vs-comment'])('tapping %s of the 3rd card opens the list player there with the search text', async (part) => {
    const app = await open(SEARCH)
    await search(app, '猫')
    await tapIn(app, 2, part)
    // The position is counted from 0, so the 3rd card gives '2'. All the numbers arrive as strings
    // because they travel in the page address.
    expect(app.page()).toEqual({ route: '/pages/index/indextab', query: { viodidnex: '2', selectId: '3', videouserId: '20004', storeName: '猫' } })
  })

  test('a text edited after the search goes to the list player as the box holds it', async () => {
    const app = await open(SEARCH)
    await search(app, '猫')
    // The new text is typed but not confirmed, so the cards still belong to "猫". The & and ? would
    // cut the query short if they were not encoded, and the whole text has to arrive.
    await app.type('搜索视频标题', '小猫 & 雪人?')
    await tapIn(app, 0, '.vs-title')
    expect(app.page().query.storeName).toBe('小猫 & 雪人?')
  })

  test('the author row opens the author\'s home with a session, else the login page', async () => {
    const visitor = await open(SEARCH)
    await search(visitor, '猫')
    await tapIn(visitor, 1, '.vs-author')
    expect(visitor.page().route).toBe('/pages/user/gologin')
    // The visitor's app is taken down before the second one boots, so only one is mounted while
    // the signed-in half runs.
    visitor.unmount()
    const app = await open(SEARCH, { login: 10001 })
    await search(app, '猫')
    await tapIn(app, 1, '.vs-author')
    expect(app.page()).toEqual({ route: '/pages/index/videoHomepageDetails/videoHomepageDetails', query: { videouserId: '20005', flag: '0' } })
  })
})

describe('likes and shares', () => {
  // Both helpers look the card up anew on each call, so they see what is rendered at that moment,
  // while before keeps the earlier number.
  const count = (app: Awaited<ReturnType<typeof open>>, i: number) => Number(card(app, i).querySelector('.vs-like-n')?.textContent)
  const liked = (app: Awaited<ReturnType<typeof open>>, i: number) => card(app, i).querySelector('.vs-like')?.classList.contains('on')

  test('liking without a session opens the login page and changes nothing', async () => {
    const app = await open(SEARCH)
    await search(app, '猫')
    const before = count(app, 0)
    await tapIn(app, 0, '.vs-like')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests('/brm/brmVideoLike/save')).toHaveLength(0)
    expect(count(app, 0)).toBe(before)
  })

  test('a like and an unlike change the card only once the server has taken them', async () => {
    const app = await open(SEARCH, { login: 10001 })
    await search(app, '猫')
    const before = count(app, 0)
    // Holding the save makes the time between request and reply visible: the request has gone out
    // with its body, but the count must not have moved yet.
    const held = app.hold('/brm/brmVideoLike/save')
    await tapIn(app, 0, '.vs-like')
    expect(count(app, 0)).toBe(before)
    expect(bodies(app, '/brm/brmVideoLike/save')).toEqual([{ createId: 10001, videoId: 24, userId: 20005 }])
    await held.releaseAll()
    await app.settle()
    expect([count(app, 0), liked(app, 0)]).toEqual([before + 1, true])
    held.stop()
    await tapIn(app, 0, '.vs-like')
    expect(bodies(app, '/brm/brmVideoLike/deleteByVideoId')).toEqual([24])
    expect([count(app, 0), liked(app, 0)]).toEqual([before, false])
  })

  test.each([
    ['a lost connection', 'network-error' as const],
    ['a server error', { status: 500 }],
  ])('a like that ends in %s changes nothing', async (_what, fault) => {
    const app = await open(SEARCH, { login: 10001 })
    await search(app, '猫')
    const before = count(app, 0)
    // The fault is given in place of a handler function, either as a named network failure or as a
    // status.
    app.on('POST', '/brm/brmVideoLike/save', fault)
    await tapIn(app, 0, '.vs-like')
    expect([count(app, 0), liked(app, 0)]).toEqual([before, false])
  })

  test('"分享" shares the video to a WeChat chat without naming a sharer and counts it, also without a session', async () => {
    const app = await open(SEARCH)
    await search(app, '猫')
    await tapIn(app, 0, '.vs-share')
    // No extra field is tolerated here, so a sharer added to the call fails the case. The card
    // shows this cover under a path without a host, but the share needs a full address, which is
    // what the pattern asks for.
    expect(app.control.share.calls.map((c) => c.args[0])).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: `${SHARE_BASE}?id=24&identification=1`, title: '小猫陪宝宝踩水坑', summary: '乐', imageUrl: expect.stringMatching(/^https?:\/\//) },
    ])
    expect(bodies(app, '/brm/brmVideo/updateShare')).toEqual([{ id: 24 }])
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test.each(['fail', 'cancel'] as const)('a share that ends in %s counts nothing and shows nothing', async (outcome) => {
    const app = await open(SEARCH)
    await search(app, '猫')
    app.control.share.next(outcome)
    await tapIn(app, 0, '.vs-share')
    expect(app.requests('/brm/brmVideo/updateShare')).toHaveLength(0)
    // The player page shows 分享失败 when a share fails; this page has to stay silent for a failure as
    // well as for a cancel.
    expect(app.toasts()).toEqual([])
  })
})
