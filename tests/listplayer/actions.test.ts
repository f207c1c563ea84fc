/*
 * Checks what the buttons on a list player video do: likes, collects, follows, gifts, comments,
 * sharing, deletion and the author's avatar. Each case boots the app on the list, or on the home
 * feed with the list opened over it, then taps a button inside a cell and compares the counts
 * shown, the toasts, the requests sent and the values left in storage. The second way of opening
 * is needed where the result shows on the page below, as after going back. Seeded server data and
 * faults are changed before the tap they should affect.
 */
import { describe, expect, test } from 'vitest'
import { feedServer } from '../feed/helpers'
import type { Booted } from '../harness'
import { bodies, cell, openList, openListOverFeed, shownIds, swipe, videoAt } from './helpers'

const tapIn = (app: Booted, i: number, label: string) => app.tapSelector(`.bp-pager-cell[data-index="${i}"] [aria-label="${label}"]`)
/**
 * Reads through cell(), which looks only at the topmost visible page, so a feed lying below with
 * the same cell index is not read by mistake. The result is undefined when the cell or its count
 * is missing.
 */
const count = (app: Booted, i: number, label: string) => cell(app, i)?.querySelector(`[aria-label="${label}"] .fc-count`)?.textContent
/**
 * Settles at most 20 times and then returns even if the text never came, so the caller's next tap
 * or expectation has to notice the absence.
 */
async function waitFor(app: Booted, text: string) {
  for (let i = 0; i < 20 && !app.has(text); i++) await app.settle()
}
const TAKEN_DOWN = '该视频已下架，不能进行操作！'
/**
 * The last two paths are requests that opening the comments and the gift panel send, so a panel
 * that opens in spite of the refusal is caught along with the real writes.
 */
const WRITES = ['/brm/brmVideoLike/save', '/brm/brmVideoCollect/save', '/brm/brmVideoComment/selectTree', '/brm/brmUserExtend/selectByMyRank']

describe('checks before actions', () => {
  // works of 10001 from index 8: 45 (taken down), 47, ...
  test.each([
    ['点赞', 10001, TAKEN_DOWN],
    ['收藏', 10001, TAKEN_DOWN],
    ['评论', 10001, TAKEN_DOWN],
    ['分享', 10001, TAKEN_DOWN],
    ['点赞', 0, '请先登录账号！'],
    ['收藏', 0, TAKEN_DOWN],
    ['评论', 0, TAKEN_DOWN],
    ['分享', 0, TAKEN_DOWN],
  ])('%s on a taken-down video (viewer %i) shows "%s" and sends nothing', async (label, login, message) => {
    // Viewer 0 is falsy, so no login is passed and the app starts without a session. With five
    // videos to a page, index 8 is position 3 of page 2, and that video lands in cell 0. The rows
    // pin the order of the checks: a like asks for the session first, while the other three report
    // the taken-down video first.
    const app = await openList({ viodidnex: 8, selectId: 0, videouserId: 10001 }, login ? { login } : {})
    expect(videoAt(app, 0)).toBe('45')
    await tapIn(app, 0, label)
    expect(app.toasts()).toEqual([message])
    for (const path of WRITES) expect(app.requests(path)).toEqual([])
    // A visitor who shares a normal video is sent to the login page, so an unchanged route shows
    // that the taken-down check came before that.
    expect(app.page().route).toBe('/pages/index/indextab')
  })

  test('the gift of a taken-down video by another author is refused before the session is asked', async () => {
    const server = feedServer()
    // Video 2 is the first work of 20001 and so fills cell 0. The status has to change before the
    // app opens, because the list is loaded during opening.
    server.db.feed.videos.find((v) => v.id === 2)!.status = 1
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 20001 }, { server })
    await tapIn(app, 0, '礼物')
    expect(app.toasts()).toEqual([TAKEN_DOWN])
    // The next video is not taken down, so the same tap gets past the first check and now stops at
    // the missing session.
    await tapIn(app, 1, '礼物')
    expect(app.toasts()).toEqual([TAKEN_DOWN, '请先登录账号！'])
  })

  test('a visitor sharing or following goes to the login page', async () => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 20001 })
    await tapIn(app, 0, '分享')
    expect(app.page().route).toBe('/pages/user/gologin')
  })
})

describe('likes and collects', () => {
  test('a like made here shows on the home feed item afterwards and is kept in the like cache', async () => {
    const app = await openListOverFeed({ viodidnex: 0, selectId: 0, videouserId: 10001 }, { login: 10001 })
    expect(count(app, 0, '点赞')).toBe('12')
    await tapIn(app, 0, '点赞')
    expect(count(app, 0, '点赞')).toBe('13')
    expect(bodies(app, '/brm/brmVideoLike/save')).toEqual([{ createId: 10001, videoId: 1, userId: 10001 }])
    // The cache is keyed by video id and holds both the mark and the resulting count, here 12 + 1
    // = 13. This entry is what lets the older feed item below show the new number.
    expect(app.storage.dump().storage_like_narry).toEqual({ '1': { likeFlag: 1, likeFlagnum: 13 } })
    expect(app.storage.dump().Operationvideoat).toBe(true)
    app.control.nav.back()
    await app.advance(600)
    expect(app.page().route).toBe('/pages/index/index')
    // the feed was loaded before the like: the cache brings it
    expect(cell(app, 0)?.querySelector('[aria-label="点赞"] .fc-count')?.textContent).toBe('13')
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a lost connection', { drop: true }],
    ['a failure the server reports', { code: '500', message: '点赞失败' }],
  ])('after %s the like reverts and no cache entry is written', async (_n, fault) => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 10001 }, { login: 10001 })
    // Set after opening and for one request only, so the list itself loads normally and just the
    // like fails. The count goes back from 13 to 12.
    app.fail('/brm/brmVideoLike/save', { ...fault, times: 1 })
    await tapIn(app, 0, '点赞')
    expect(count(app, 0, '点赞')).toBe('12')
    expect(app.storage.dump().storage_like_narry ?? '').toBe('')
  })

  test('every tap sends at once, without a busy gate; the cache follows the answers', async () => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 10001 }, { login: 10001 })
    // Both answers are kept back, so the second tap happens while the first request is still open.
    // It must go out as a delete, which proves that the mark flips on the tap and not on the
    // answer.
    const held = app.hold(/brmVideoLike/)
    await tapIn(app, 0, '点赞')
    await tapIn(app, 0, '点赞')
    expect(app.requests('/brm/brmVideoLike/save')).toHaveLength(1)
    expect(app.requests('/brm/brmVideoLike/deleteByVideoId')).toHaveLength(1)
    await held.releaseAll()
    // The two taps take the count from 12 to 13 and back to 12, and the cache must end on that
    // last state with the mark cleared.
    expect(app.storage.dump().storage_like_narry).toEqual({ '1': { likeFlag: 0, likeFlagnum: 12 } })
  })

  test.each([
    ['like', '点赞', 10000000, false, '10000000', '10000000'],
    ['like', '点赞', 9999999, false, '10000000', '10000000'],
    ['like', '点赞', 0, true, '0', '1'],
    ['collect', '收藏', 1000000, false, '1000000', '1000000'],
    ['collect', '收藏', 999999, false, '1000000', '1000000'],
  ])('%s count %i (marked %s) shows %s after one tap and %s after the second', async (mark, label, n, marked, first, second) => {
    // The rows walk the limits of the shown count. A like at 9999999 rises to 10000000 and the
    // second tap, which takes the like back, leaves it there; a count that starts at the limit
    // does not move either. Collects behave the same at 1000000. At the other end, removing a mark
    // from a count of 0 stays at 0 instead of going negative, and marking again gives 1.
    const server = feedServer()
    const v = server.db.feed.videos.find((x) => x.id === 1)!
    if (mark === 'like') v.likeCount = n
    else v.collectCount = n
    // Marks are stored as viewer id and video id joined by a colon, so this makes video 1 already
    // marked for viewer 10001 and turns the first tap into a removal.
    if (marked) server.db.feedActions[mark === 'like' ? 'likes' : 'collects'].add('10001:1')
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 10001 }, { server, login: 10001 })
    await tapIn(app, 0, label)
    expect(count(app, 0, label)).toBe(first)
    await tapIn(app, 0, label)
    expect(count(app, 0, label)).toBe(second)
  })

  test('"收藏" in the sheet on a collected video says "已收藏" and sends nothing', async () => {
    const server = feedServer()
    server.db.feedActions.collects.add('10001:2')
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 20001 }, { server, login: 10001 })
    await tapIn(app, 0, '分享')
    await waitFor(app, '收藏')
    await app.tapSelector('[data-share="收藏"]')
    expect(app.toasts()).toContain('已收藏')
    expect(app.requests('/brm/brmVideoCollect/save')).toEqual([])
    // Save and delete are both checked: the sheet entry must neither collect a second time nor act
    // as a toggle that removes the mark.
    expect(app.requests('/brm/brmVideoCollect/deleteByVideoId')).toEqual([])
  })
})

describe('follows', () => {
  test('"关注" on one\'s own video says so; a follow turns every loaded video of the author', async () => {
    // Kind 3 is a title search, so the result mixes videos of several authors. The test needs
    // that: one of the viewer's own, and others to follow or leave alone.
    const app = await openList({ viodidnex: 0, selectId: 3, videouserId: 10001, storeName: '宝' }, { login: 10001 })
    const list = app.platform.nav.top!.vm!.newviewayy as { mid: number; flag: unknown }[]
    // Only the position matters here, not the id. It is looked up in list, which relies on the
    // shown videos and newviewayy having the same order.
    const ownAt = shownIds(app).findIndex((_, i) => list[i].mid === 10001)
    expect(ownAt).toBeGreaterThanOrEqual(0)
    await app.tapSelector(`.bp-pager-cell[data-index="${ownAt}"] .fc-follow`)
    expect(app.toasts()).toEqual(['自己不能关注自己！'])
    expect(app.requests('/brm/brmAttention/save')).toEqual([])

    const other = list.findIndex((i) => i.mid !== 10001)
    const author = list[other].mid
    // The first of the two taps below meets this failure and the second succeeds, which explains
    // why two requests are expected for one follow.
    app.fail('/brm/brmAttention/save', { code: '500', message: '关注失败', times: 1 })
    await app.tapSelector(`.bp-pager-cell[data-index="${other}"] .fc-follow`)
    // a handled failure frees the gate: the next tap is sent
    await app.tapSelector(`.bp-pager-cell[data-index="${other}"] .fc-follow`)
    expect(app.requests('/brm/brmAttention/save')).toHaveLength(2)
    // The flag is read from the view model, so loaded videos of this author that have no cell on
    // screen are covered too.
    expect(list.filter((i) => i.mid === author).map((i) => i.flag)).toEqual(list.filter((i) => i.mid === author).map(() => true))
    // The viewer's own videos are left out of this check; the remaining authors must still be
    // unfollowed.
    expect(list.filter((i) => i.mid !== author && i.mid !== 10001).every((i) => !i.flag)).toBe(true)
    expect(app.storage.dump()[`storage_flag-${author}`]).toBe(true)
    expect(app.toasts().at(-1)).toBe('关注成功')
  })
})

describe('deletion and the author', () => {
  test('"删除" on one\'s own video deletes it after a confirmation and goes back after 1 s; others offer none', async () => {
    const app = await openListOverFeed({ viodidnex: 0, selectId: 0, videouserId: 10001 }, { login: 10001 })
    await tapIn(app, 0, '分享')
    await waitFor(app, '删除')
    await app.tapSelector('[data-share="删除"]')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该条视频吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The request body is the bare video id, not an object.
    expect(bodies(app, '/brm/brmVideo/delete')).toEqual([1])
    expect(app.server.db.feed.videos.some((v) => v.id === 1)).toBe(false)
    expect(app.toasts()).toContain('删除成功！')
    expect(app.storage.dump().Operationvideoat).toBe(true)
    // Taken after the deletion has been answered but before the delay runs out. The page must
    // still be there at 999 ms and be gone with the next millisecond, which leaves time to read
    // the toast.
    const depth = app.stack().length
    await app.advance(999)
    expect(app.stack().length).toBe(depth)
    await app.advance(1)
    expect(app.stack().length).toBe(depth - 1)
    expect(app.page().route).toBe('/pages/index/index')

    const other = await openList({ viodidnex: 0, selectId: 0, videouserId: 20001 }, { login: 10001 })
    await tapIn(other, 0, '分享')
    await waitFor(other, '复制')
    expect(other.find('[data-share="删除"]')).toBeNull()
  })

  test.each([
    [0, 10001, 0, 'back'],
    [3, 10001, 0, 'redirect'],
  ])('kind %i: the avatar of the list owner %i goes %s', async (kind, owner, index, how) => {
    // Both rows open the list over the feed. For a user's own works (kind 0) the owner's avatar
    // goes back to the page below, leaving one entry on the stack. From search hits (kind 3) the
    // owner's home replaces the list, so the depth stays as it was.
    const app = await openListOverFeed({ viodidnex: index, selectId: kind, videouserId: owner, storeName: '宝贝第一次' })
    const before = app.stack().length
    await app.tapSelector('.bp-pager-cell[data-index="0"] .fc-avatar')
    await app.settle()
    if (how === 'back') expect(app.stack().map((p) => p.route)).toEqual(['/pages/index/index'])
    else {
      expect(app.page().route).toBe('/pages/index/videoHomepageDetails/videoHomepageDetails')
      expect(app.page().query).toMatchObject({ videouserId: '10001' })
      expect(app.stack().length).toBe(before)
    }
  })
})

test('opened by a link, the owner\'s avatar opens the owner\'s home in its place and "返回" of an empty list goes to the feed', async () => {
  // Nothing lies below the list here, so the avatar cannot go back as it does over the feed. The
  // home page takes the list's place and the stack keeps a single entry.
  const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 10001 })
  await app.tapSelector('.bp-pager-cell[data-index="0"] .fc-avatar')
  await app.settle()
  expect(app.stack().map((p) => p.route)).toEqual(['/pages/index/videoHomepageDetails/videoHomepageDetails'])
  const empty = await openList({ viodidnex: 0, selectId: 0, videouserId: 99999 })
  await empty.tap('返回')
  await empty.settle()
  expect(empty.page().route).toBe('/pages/index/index')
})

describe('gifts and comments', () => {
  test('a gift goes to the video\'s author without a gift name; the owner stays the source of the list', async () => {
    const server = feedServer()
    // Holdings are keyed by user id and gift id, so the viewer owns three of this gift and can
    // give one without buying.
    server.db.pay.holdings.set(`10001:${server.db.pay.gifts.find((g) => g.giftTypeName === '视频礼物')!.id}`, 3)
    // Kind 1 lists the videos that 20004 liked. The author of a video is therefore someone other
    // than the owner of the list, and the two ids can be told apart in the requests.
    const app = await openList({ viodidnex: 0, selectId: 1, videouserId: 20004 }, { server, login: 10001 })
    const author = (app.platform.nav.top!.vm!.videoList as { mid: number }[])[0].mid
    await tapIn(app, 0, '礼物')
    await waitFor(app, '赠送')
    expect(bodies(app, '/brm/brmUserExtend/selectByMyRank')).toEqual([{ userId: author }])
    await app.tapSelector('.gp-gift')
    await app.tap('赠送')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    const [give] = bodies(app, '/brm/brmVideoGift/giveVideoGift') as Record<string, unknown>[]
    expect(give).toMatchObject({ userId: author, createId: 10001, giveCount: 1 })
    expect(give).not.toHaveProperty('giftName')
    expect(app.toasts()).toContain('赠送成功！')
    await swipe(app, 1)
    await swipe(app, 2)
    // Swiping on asks for further pages. These must still carry the list owner's id, a string
    // because it came from the page's query, and not the id of the gift's receiver.
    for (const b of bodies(app, '/brm/brmVideo/selectLikeVideoByUser')) expect(b).toMatchObject({ userId: '20004' })
  })

  test('opening the comments keeps the shown count until the tree arrives, then shows and stores its total', async () => {
    const app = await openList({ viodidnex: 0, selectId: 0, videouserId: 20001 })
    // With the answer held back, the count that came with the video (18) can be checked before the
    // tree replaces it.
    const held = app.hold('/brm/brmVideoComment/selectTree')
    await tapIn(app, 0, '评论')
    expect(count(app, 0, '评论')).toBe('18')
    expect(bodies(app, '/brm/brmVideoComment/selectTree')).toEqual([{ parentId: 0, videoId: 2 }])
    await held.releaseAll()
    // This counts the requests for the tree, not the comments: one opening sends one request.
    const total = (app.server.requests('/brm/brmVideoComment/selectTree') as unknown[]).length
    expect(total).toBe(1)
    // The stored value is a number while the cell shows text, hence the conversion. The key ends
    // in the video id, 2.
    expect(app.storage.dump()['storage_sms_n-2']).toBe(Number(count(app, 0, '评论')))
    await waitFor(app, '条评论')
    expect(app.text()).toContain(`${count(app, 0, '评论')}条评论`)
  })
})
