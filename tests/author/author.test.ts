/*
 * Opens the author page in the booted app and checks both what is drawn and which requests reached
 * the server. `openAuthor` takes a `before` hook that seeds marks or sets holds and faults early
 * enough for the page's first requests to meet them. The tests then tap tabs, scroll or come back
 * from the player, and compare the page numbers asked with the tiles shown. The three lists load
 * five videos at a time, so most expected numbers follow from that page size.
 */
import { describe, expect, test } from 'vitest'
import { AUTHOR_OF_FIVE } from '~server/seed/videos'
import { navigateBack } from '@/platform'
import type { Booted } from '../harness'
import { bodies, bottom, openOn, type HomeOpts } from '../homepage/helpers'

const PAGE = '/pages/tabbar/babyaskme/essayDetails'
const PLAYER = '/pages/index/indextab'
const WORKS = '/brm/brmVideo/selectPage'
const LIKED = '/brm/brmVideo/selectLikeVideoByUser'
const COLLECTED = '/brm/brmVideo/selectCollectVideoByUser'
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast'
/**
 * The id as text: the page gets it from its route query and sends it on in that form, so expected
 * bodies hold a string.
 */
const ID = String(AUTHOR_OF_FIVE)

/**
 * `authoruserId` is `unknown` so that a test can also pass an empty id.
 */
const openAuthor = (authoruserId: unknown = AUTHOR_OF_FIVE, opts: HomeOpts = {}) => openOn(PAGE, { authoruserId }, opts)
const count = (app: Booted, key: 'likes' | 'fans' | 'follows') => app.find(`[data-count="${key}"] .au-fig`)?.textContent?.trim()
const tiles = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.au .hpg-cell')]
/**
 * A tile without a picture gives null, which keeps the positions in line with the tiles.
 */
const pictures = (app: Booted) => tiles(app).map((t) => t.querySelector('img')?.getAttribute('src') ?? null)
const pageNos = (app: Booted, path: string) => bodies(app, path).map((b) => (b as { pageNo: number }).pageNo)
/**
 * `nth-child` counts from 1, so "收藏" at index 2 becomes child 3.
 */
const tab = (app: Booted, name: string) => app.tapSelector(`.au-tabs .van-tab:nth-child(${['作品', '喜欢', '收藏'].indexOf(name) + 1})`)

/** Marks `ids` as liked (or collected) by the author, most recent last. */
function marks(app: Booted, store: 'likes' | 'collects', ids: number[]) {
  // The key is author first, then video, such as `${ID}:6`; the marks belong to the author shown,
  // not to the viewer.
  for (const id of ids) app.server.db.feedActions[store].add(`${ID}:${id}`)
}

describe('author page', () => {
  test('shows the author\'s counts, name, number and remark, and five tiles; a work without a cover shows its snapshot', async () => {
    const app = await openAuthor(AUTHOR_OF_FIVE, { viewer: null })
    expect(app.requests('/user/getUserById').map((r) => r.query)).toEqual([{ userId: ID }])
    expect(bodies(app, '/brm/brmVideoLike/selectCountaLL')).toEqual([{ userId: ID }])
    // One path serves two figures and is asked twice, told apart only by the key: `userId` in the
    // first body, `createId` in the second.
    expect(bodies(app, '/brm/brmAttention/selectCount')).toEqual([{ userId: ID }, { createId: ID }])
    expect(bodies(app, WORKS)).toEqual([{ userId: ID, pageNo: 1, pageSize: 5 }])
    expect([count(app, 'likes'), count(app, 'fans'), count(app, 'follows')]).toEqual(['300', '3', '2'])
    expect(app.find('.au-name')?.textContent).toBe('米粒爸爸')
    expect(app.has(`Brambo号:${ID}`)).toBe(true)
    expect(app.has('米粒三岁半，爸爸带娃日常，周更。')).toBe(true)
    // Works 1 to 4 have covers; the fifth falls back to its own mp4 address with the snapshot
    // query appended.
    expect(pictures(app)).toEqual([1, 2, 3, 4].map((n) => `/api/static/video/clip${n}.jpg`).concat(`/api/static/video/clip5.mp4${SNAPSHOT}`))
    expect(app.has('暂无内容')).toBe(false)
  })

  test('each count fills in when its own reply arrives', async () => {
    let held: ReturnType<Booted['hold']> | undefined
    const app = await openAuthor(AUTHOR_OF_FIVE, { before: (a) => (held = a.hold('/brm/brmVideoLike/selectCountaLL')) })
    // Only the likes figure waits on the held reply; the other two must not be delayed by it.
    expect([count(app, 'likes'), count(app, 'fans'), count(app, 'follows')]).toEqual(['', '3', '2'])
    await held!.release()
    expect(count(app, 'likes')).toBe('300')
  })

  test('an author without a remark reads "这个人很懒什么都没有留下"; a tab without videos "暂无内容"', async () => {
    const app = await openAuthor(20005)
    expect(app.has('这个人很懒什么都没有留下')).toBe(true)
    await tab(app, '收藏')
    expect(bodies(app, COLLECTED)).toEqual([{ userId: '20005', pageNo: 1, pageSize: 5 }])
    expect(tiles(app)).toHaveLength(0)
    expect(app.has('暂无内容')).toBe(true)
  })

  // Five works fill page 1 exactly, so the first bottom still asks for page 2, which adds no tile,
  // and the second bottom asks nothing. With four works page 1 is already short and no further
  // page is asked.
  test.each([
    [5, [1, 2]],
    [4, [1]],
  ])('with %i works, reaching the bottom twice asks for pages %j', async (n, asked) => {
    const app = await openAuthor(AUTHOR_OF_FIVE, {
      before: (a) => {
        const feed = a.server.db.feed
        const mine = feed.videos.filter((v) => v.userId === AUTHOR_OF_FIVE)
        // Keeps other authors' videos untouched and the first `n` of this author's.
        feed.videos = feed.videos.filter((v) => v.userId !== AUTHOR_OF_FIVE || mine.indexOf(v) < n)
      },
    })
    await bottom(app)
    await bottom(app)
    expect(pageNos(app, WORKS)).toEqual(asked)
    expect(tiles(app)).toHaveLength(n)
  })

  test('a long list appends page after page while the total fills them', async () => {
    const app = await openAuthor(AUTHOR_OF_FIVE, { before: (a) => marks(a, 'likes', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) })
    await tab(app, '喜欢')
    // Twelve videos make pages of 5, 5 and 2, so only two of the four bottoms lead to a request.
    for (let i = 0; i < 4; i++) await bottom(app)
    expect(pageNos(app, LIKED)).toEqual([1, 2, 3])
    expect(tiles(app)).toHaveLength(12)
  })

  // Columns are tab name, expected `selectId`, tile index and the store to seed. "作品" lists the
  // author's own videos, so its seeded likes do not matter there.
  test.each([
    ['作品', 0, 3, 'likes' as const],
    ['喜欢', 1, 1, 'likes' as const],
    ['收藏', 2, 2, 'collects' as const],
  ])('a tile of "%s" opens the list player at its index with tab %i and the author', async (name, selectId, index, store) => {
    const app = await openAuthor(AUTHOR_OF_FIVE, { before: (a) => marks(a, store, [6, 7, 8]) })
    await tab(app, name)
    expect(tiles(app).length).toBeGreaterThan(index)
    await app.tapSelector(`.au .hpg-cell[data-index="${index}"]`)
    expect(app.page()).toEqual({ route: PLAYER, query: { viodidnex: String(index), selectId: String(selectId), videouserId: ID } })
  })

  test('every tab tap starts its list over from page 1, the current tab too', async () => {
    const app = await openAuthor()
    await bottom(app)
    await tab(app, '作品')
    await tab(app, '喜欢')
    await tab(app, '作品')
    // In order: opening, bottom, the tap on the tab already open, and the return from "喜欢".
    expect(pageNos(app, WORKS)).toEqual([1, 2, 1, 1])
    expect(pageNos(app, LIKED)).toEqual([1])
    expect(tiles(app)).toHaveLength(5)
  })

  test('coming back from the player reloads the current tab from page 1, without doubling the tiles', async () => {
    const app = await openAuthor(AUTHOR_OF_FIVE, { before: (a) => marks(a, 'collects', [1, 2, 3, 4, 5, 6]) })
    await tab(app, '收藏')
    // Six collected videos put one tile on page 2, so the tile with index 5 exists only after
    // this.
    await bottom(app)
    expect(pageNos(app, COLLECTED)).toEqual([1, 2])
    expect(tiles(app)).toHaveLength(6)
    await app.tapSelector('.au .hpg-cell[data-index="5"]')
    expect(app.page().route).toBe(PLAYER)
    // the player asks for the same list itself
    const before = pageNos(app, COLLECTED).length
    await app.resolve(navigateBack())
    await app.settle()
    expect(app.page().route).toBe(PAGE)
    // Slicing off the earlier requests, the player's included, leaves just the reload.
    expect(pageNos(app, COLLECTED).slice(before)).toEqual([1])
    // Five, not six or eleven: page 1 replaces the old list instead of being added to it, and
    // paging goes on from page 2 again.
    expect(tiles(app)).toHaveLength(5)
    await bottom(app)
    expect(pageNos(app, COLLECTED).slice(before)).toEqual([1, 2])
  })
})

describe('author page failures', () => {
  test('failed counts and user record leave their places empty; the tiles still come', async () => {
    const app = await openAuthor(AUTHOR_OF_FIVE, {
      before: (a) => {
        a.fail('/user/getUserById', { drop: true })
        a.fail('/brm/brmVideoLike/selectCountaLL', { status: 500 })
        a.fail('/brm/brmAttention/selectCount', { drop: true })
      },
    })
    expect([count(app, 'likes'), count(app, 'fans'), count(app, 'follows')]).toEqual(['', '', ''])
    expect(app.find('.au-name')?.textContent).toBe('')
    expect(tiles(app)).toHaveLength(5)
  })

  test('a refusal is shown by the request client with the server\'s message', async () => {
    const app = await openAuthor(AUTHOR_OF_FIVE, { before: (a) => a.fail(WORKS, { code: '500', message: '视频列表暂不可用' }) })
    expect(app.toasts()).toContain('视频列表暂不可用')
    // A failed list must not look like an empty one.
    expect(app.has('暂无内容')).toBe(false)
    // The fault was set without `times`, so it is lifted before the tab is asked again.
    app.server.clearFaults()
    await tab(app, '作品')
    expect(tiles(app)).toHaveLength(5)
  })

  test('an unknown author: the server\'s message is shown and nothing else changes', async () => {
    const app = await openAuthor(99999)
    expect(app.toasts()).toContain('用户不存在')
    expect(app.find('.au-name')?.textContent).toBe('')
  })

  test('a failed next page keeps the tiles and the same bottom asks for that page again', async () => {
    const app = await openAuthor(AUTHOR_OF_FIVE, { before: (a) => marks(a, 'likes', [1, 2, 3, 4, 5, 6]) })
    await tab(app, '喜欢')
    // Set after the tab has loaded, so page 1 succeeds and only the next page fails.
    app.fail(LIKED, { drop: true, times: 1 })
    await bottom(app)
    expect(tiles(app)).toHaveLength(5)
    expect(app.toasts()).toEqual(['加载失败，请稍后再试'])
    // Leaves the bottom first, so that the next scroll arrives there anew.
    app.control.page.scrollTo(0)
    await app.settle()
    await bottom(app)
    // The second 2 shows that a failure does not advance the page counter; otherwise page 2 would
    // be skipped and its tile lost.
    expect(pageNos(app, LIKED)).toEqual([1, 2, 2])
    expect(tiles(app)).toHaveLength(6)
  })

  test('a failed reload on coming back keeps the tiles shown', async () => {
    const app = await openAuthor()
    await app.tapSelector('.au .hpg-cell[data-index="0"]')
    // Counted once the player is open, so its own requests are not taken for the reload.
    const before = pageNos(app, WORKS).length
    app.fail(WORKS, { status: 502, times: 1 })
    await app.resolve(navigateBack())
    await app.settle()
    expect(pageNos(app, WORKS).slice(before)).toEqual([1])
    expect(tiles(app)).toHaveLength(5)
    // The loading display must close on the failure path too.
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('a tab whose first page fails shows "加载失败"; "重新加载" asks again and shows it', async () => {
    const app = await openAuthor(AUTHOR_OF_FIVE, { before: (a) => marks(a, 'collects', [1, 2]) })
    app.fail(COLLECTED, { drop: true, times: 1 })
    await tab(app, '收藏')
    expect(tiles(app)).toHaveLength(0)
    expect(app.has('加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(pageNos(app, COLLECTED)).toEqual([1, 1])
    expect(tiles(app)).toHaveLength(2)
  })

  test('without an author id it asks for nothing and says so', async () => {
    const app = await openAuthor('')
    expect(app.requests('/user/getUserById')).toHaveLength(0)
    expect(app.requests(WORKS)).toHaveLength(0)
    expect(app.has('没有找到这位作者')).toBe(true)
  })
})
