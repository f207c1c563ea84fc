/*
 * Opens the feed, list and notice players on their first cell, taps the same labelled buttons, and
 * compares what follows with a table row per player. `open` boots the player and lets it settle,
 * `tapButton` finds the button in the page on top, and `outcome` turns the result into a page,
 * toasts and requests. The request count has to be taken between opening and tapping, or the
 * boot's own requests would count as results of the tap. The first group runs without a session,
 * the second as user 10001.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { bootApp, type Booted } from '../harness'
import { feedServer, openFeed } from './helpers'
import { openList } from '../listplayer/helpers'

// The three players share one shell and one set of cell actions; what differs is each
// player's options. These tables hold those differences as a viewer meets them.
type Player = 'feed' | 'list' | 'notice'
/**
 * `outcome` compares the current route with these and reports 'same' on a match, so a row needs a
 * real route just when the tap leaves the player.
 */
const ROUTE: Record<Player, string> = { feed: '/pages/index/index', list: '/pages/index/indextab', notice: '/pages/index/mesgvioindex' }
const LOGIN = '/pages/user/gologin'
const LOGIN_FIRST = '请先登录账号！'

/**
 * Without `login` the player opens for a visitor. All three branches return after the first video
 * has had its time to set up, so callers can tap at once.
 */
async function open(player: Player, login?: number): Promise<Booted> {
  if (player === 'feed') return openFeed(login ? { login } : {})
  // 20001's works from the first: none taken down, none the viewer's own
  if (player === 'list') return openList({ viodidnex: 0, selectId: 0, videouserId: 20001 }, login ? { login } : {})
  // The token has to be opened in the database of the very server the app boots against, so both
  // calls share this one instance.
  const server = feedServer()
  const session = login ? { token: openSession(server.db, login), buyerUserId: login } : undefined
  const app = await bootApp({ server, session, url: '/pages/index/mesgvioindex?id=2' })
  // the video is built 500 ms after its record came and starts 100 ms later
  await app.advance(700)
  return app
}

// the page on top: the list player opens over nothing, the others are their own page
const topCell = (app: Booted) => {
  // Pages underneath stay in the DOM with display none, so the last visible one counts as the top.
  // If there is no `.bp-page` at all, the search falls back to the app root.
  const pages = [...app.root.querySelectorAll<HTMLElement>('.bp-page')].filter((p) => p.style.display !== 'none')
  return (pages[pages.length - 1] ?? app.root).querySelector<HTMLElement>('.bp-pager-cell[data-index="0"]')
}
const tapButton = (app: Booted, label: string) => {
  // Looked up first so that a missing button fails with its label; the tap itself goes through a
  // selector, whose `:not` keeps hidden pages out just as `topCell` does.
  const el = topCell(app)?.querySelector<HTMLElement>(`[aria-label="${label}"]`)
  if (!el) throw new Error(`no "${label}" button`)
  return app.tapSelector(`.bp-page:not([style*="display: none"]) .bp-pager-cell[data-index="0"] [aria-label="${label}"]`)
}
/**
 * Labels come in DOM order, and an absent cell gives an empty list.
 */
const buttons = (app: Booted) => [...(topCell(app)?.querySelectorAll<HTMLElement>('button[aria-label]') ?? [])].map((b) => b.getAttribute('aria-label'))

/** What a tap led to: the page it opened, the toasts it showed, the requests it sent. */
function outcome(app: Booted, player: Player, before: number) {
  const route = app.page().route
  // Dictionary lookups are dropped because the rows list the sent paths exactly, and a lookup that
  // happens to fall after the tap would break them.
  const sent = app
    .requests()
    .slice(before)
    .map((r) => r.path)
    .filter((p) => !/dict|selectDict/i.test(p))
  return { page: route === ROUTE[player] ? 'same' : route, toasts: app.toasts(), sent }
}

describe('what a visitor meets on each player', () => {
  // A visitor's tap ends in one of three ways. Feed and notice go to the login page, the list
  // player stays and shows a toast, and the comments open everywhere. Sharing is the exception for
  // the list player, which goes to the login page too. An empty `sent` shows that the action
  // stopped before it reached the server.
  test.each<[Player, string, { page: string; toasts: string[]; sent: string[] }]>([
    ['feed', '点赞', { page: LOGIN, toasts: [], sent: [] }],
    ['list', '点赞', { page: 'same', toasts: [LOGIN_FIRST], sent: [] }],
    ['notice', '点赞', { page: LOGIN, toasts: [], sent: [] }],
    ['feed', '收藏', { page: LOGIN, toasts: [], sent: [] }],
    ['list', '收藏', { page: 'same', toasts: [LOGIN_FIRST], sent: [] }],
    ['notice', '收藏', { page: LOGIN, toasts: [], sent: [] }],
    ['feed', '礼物', { page: LOGIN, toasts: [], sent: [] }],
    ['list', '礼物', { page: 'same', toasts: [LOGIN_FIRST], sent: [] }],
    ['notice', '礼物', { page: LOGIN, toasts: [], sent: [] }],
    ['feed', '分享', { page: LOGIN, toasts: [], sent: [] }],
    ['list', '分享', { page: LOGIN, toasts: [], sent: [] }],
    ['notice', '分享', { page: LOGIN, toasts: [], sent: [] }],
    // the comments open for anyone
    ['feed', '评论', { page: 'same', toasts: [], sent: ['/brm/brmVideoComment/selectTree'] }],
    ['list', '评论', { page: 'same', toasts: [], sent: ['/brm/brmVideoComment/selectTree'] }],
    ['notice', '评论', { page: 'same', toasts: [], sent: ['/brm/brmVideoComment/selectTree'] }],
    ['feed', '排行榜', { page: LOGIN, toasts: [], sent: [] }],
    ['list', '排行榜', { page: 'same', toasts: [LOGIN_FIRST], sent: [] }],
    ['notice', '排行榜', { page: LOGIN, toasts: [], sent: [] }],
  ])('%s: "%s"', async (player, label, expected) => {
    const app = await open(player)
    const before = app.requests().length
    await tapButton(app, label)
    expect(outcome(app, player, before)).toEqual(expected)
  })

  test.each<[Player, string[]]>([
    ['feed', ['排行榜', '搜索', '点赞', '收藏', '礼物', '评论', '分享']],
    ['list', ['排行榜', '点赞', '收藏', '礼物', '评论', '分享']],
    ['notice', ['排行榜', '搜索', '点赞', '收藏', '礼物', '评论', '分享']],
  ])('%s offers %j', async (player, labels) => {
    const app = await open(player)
    // The comparison is exact, so an extra, missing or reordered button fails; the list player
    // differs by having no '搜索'.
    expect(buttons(app)).toEqual(labels)
    // only the feed and the list player offer a follow
    expect(!!topCell(app)?.querySelector('.fc-follow')).toBe(player !== 'notice')
  })
})

describe('the rules a signed-in viewer meets', () => {
  test.each<[Player, number]>([
    ['feed', 1],
    ['list', 2],
    ['notice', 2],
  ])('%s: a second like while the first is on its way sends %i request(s)', async (player, sent) => {
    const app = await open(player, 10001)
    // Holding must begin before the first tap. The like then stays unanswered while the second tap
    // comes, and the pending count tells whether the player let it through: the feed drops it, the
    // other two send both.
    const held = app.hold(/brmVideoLike\//)
    await tapButton(app, '点赞')
    await tapButton(app, '点赞')
    expect(held.pending).toHaveLength(sent)
    await held.releaseAll()
  })

  test.each<[Player, boolean]>([
    ['feed', true],
    ['list', true],
    ['notice', false],
  ])('%s: the sheet\'s "QQ" shares the link: %s', async (player, shares) => {
    const app = await open(player, 10001)
    await tapButton(app, '分享')
    // The sheet may need several rounds to appear; the limit of 20 turns a sheet that never comes
    // into a failure instead of an endless loop.
    for (let i = 0; i < 20 && !app.find('.ss-entry'); i++) await app.settle()
    await app.tap('QQ')
    await app.settle()
    // Both sides are checked in each case: a player that shares must not show the toast, and the
    // notice player must show it without calling the share.
    expect(app.control.share.calls.map((c) => (c.args[0] as { provider: string }).provider)).toEqual(shares ? ['qq'] : [])
    expect(app.toasts().includes('正在开发中。。。')).toBe(!shares)
  })
})
