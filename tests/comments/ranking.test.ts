/*
 * Checks the popularity ranking twice over: as a page loaded from the test server, and as the two
 * plain functions that split the rows. The first three rows form the podium, drawn in the order
 * second, first, third, and the rest go to the lower list. The viewer's own place comes from a
 * separate request, made only with a session. Most page tests go through openRanking, which can
 * replace either answer.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'
import { bootApp, type Booted } from '../harness'
import { lowerList, podium } from '@/utils/ranking'

const RANKING = '/brm/brmUserExtend/selectPageByRanking'
const MINE = '/brm/brmUserExtend/selectByMyRank'

/**
 * With a login, the session is opened in the same server database that the app then talks to, so
 * its token is known there. An empty rows array still counts as an override, since only undefined
 * skips it.
 */
async function openRanking(opts: { login?: number; rows?: unknown[]; mine?: unknown } = {}): Promise<Booted> {
  const server = createServer()
  const session = opts.login ? { token: openSession(server.db, opts.login), buyerUserId: opts.login } : undefined
  const app = await bootApp({ server, session, url: '/pages/user/thecharts' })
  if (opts.rows) app.on('POST', RANKING, () => ({ body: { code: '200', message: '操作成功', data: opts.rows } }))
  if (opts.mine) app.on('POST', MINE, () => ({ body: { code: '200', message: '操作成功', data: opts.mine } }))
  // the page loads when it opens: open it again with the overrides in place
  if (opts.rows || opts.mine) {
    // The first load has already used the seeded data by now. Redirecting to the same page loads
    // it again, so a test with overrides sends the ranking request more than once.
    await app.platform.nav.redirectTo('/pages/user/thecharts')
    await app.settle()
  }
  return app
}

const q = (app: Booted, sel: string) => app.find(sel)
const text = (el: Element | null | undefined) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim()
/**
 * Names come in document order, so the winner is the middle one of three.
 */
const placeNames = (app: Booted) => [...(app.find('.tc-podium')?.querySelectorAll('.tc-place') ?? [])].map((el) => text(el.querySelector('.tc-name')))
/** the texts of an element's parts, one space apart */
const parts = (el: Element | null | undefined) => [...(el?.children ?? [])].map(text).filter(Boolean).join(' ')
/**
 * Blank parts are dropped: a row reads as place, name and value with one space between, such as '4
 * 朵朵和妈妈 8800'.
 */
const rows = (app: Booted) => [...(q(app, '.tc-list')?.querySelectorAll('.tc-row') ?? [])].map(parts)

describe('the popularity ranking', () => {
  test('the seeded top ten: podium second, first, third, places 4 to 10, and the own place with a session', async () => {
    const app = await openRanking({ login: 10001 })
    expect(app.requests(RANKING).map((r) => r.body)).toEqual([{ pageSize: 10, pageNo: 1 }])
    // The body names no user; who is asking has to come from the session.
    expect(app.requests(MINE).map((r) => r.body)).toEqual([{}])
    expect([...app.find('.tc-podium')!.querySelectorAll('.tc-place')].map((p) => (p as HTMLElement).dataset.place)).toEqual(['2', '1', '3'])
    expect(placeNames(app)).toEqual(['豆豆爸爸', '星星成长记', '小雨妈妈'])
    expect([...app.find('.tc-values')!.querySelectorAll('.tc-value')].map(text)).toEqual(['98760', '152300', '12345'])
    const list = rows(app)
    // Ten rows less the three on the podium.
    expect(list).toHaveLength(7)
    expect(list.map((r) => r.split(' ')[0])).toEqual(['4', '5', '6', '7', '8', '9', '10'])
    expect(list[0]).toBe('4 朵朵和妈妈 8800')
    // The gap is the distance to second place: 98760 - 12345 = 86415.
    expect(parts(app.find('.tc-mine'))).toBe('3 我 12345 距离上一名还差86415')
  })

  test('without a session only the top list is asked for and the own bar keeps its fixed texts', async () => {
    const app = await openRanking()
    expect(app.requests(MINE)).toHaveLength(0)
    // Place, value and gap have no number to show and drop out, which leaves the two fixed texts.
    expect(parts(app.find('.tc-mine'))).toBe('我 距离上一名还差')
  })

  test('three rows fill the podium and leave the lower list empty; a user without name or picture shows "Brambo" and the default avatar', async () => {
    const app = await openRanking({
      login: 10001,
      rows: [
        { userName: '星星成长记', userImg: '/a.png', renqizhi: 300 },
        { userName: '', userImg: '', renqizhi: 200 },
        { userName: '乐', userImg: '/c.png', renqizhi: 100 },
      ],
      mine: { ranking: 12, userImg: '', renqizhi: 5, gapRenqizhi: 7 },
    })
    // The nameless user is second in the data and therefore stands first in document order.
    expect(placeNames(app)).toEqual(['Brambo', '星星成长记', '乐'])
    const left = app.find('.tc-place-2 .tc-avatar') as HTMLImageElement
    expect(left.getAttribute('src')).toMatch(/default-avatar/)
    expect(rows(app)).toEqual([])
    // the own bar shows no default picture
    expect(app.find('.tc-mine img')).toBeNull()
    expect(parts(app.find('.tc-mine'))).toBe('12 我 5 距离上一名还差7')
  })

  test('an empty list draws nothing of the ranking, not even the own bar', async () => {
    // Logged in on purpose: the own bar could have data, yet it stays away with the rest.
    const app = await openRanking({ login: 10001, rows: [] })
    expect(app.find('.tc-podium')).toBeNull()
    expect(app.find('.tc-mine')).toBeNull()
    expect(app.has('还没有人上榜，快去给喜欢的视频送礼物吧')).toBe(true)
  })

  test('a failed load leaves the ranking undrawn and offers to load again', async () => {
    const server = createServer()
    // Starts on another page so that the failure is in place before the ranking loads for the
    // first time.
    const app = await bootApp({ server, url: '/pages/index/index' })
    app.fail(RANKING, { status: 500, times: 1 })
    await app.platform.nav.navigateTo('/pages/user/thecharts')
    await app.settle()
    expect(app.find('.tc-podium')).toBeNull()
    await app.tap('重新加载')
    expect(app.find('.tc-podium')).not.toBeNull()
    expect(rows(app)).toHaveLength(7)
  })
})

describe('the ranking rules', () => {
  // The middle column lists row indexes in drawing order. With two rows it is [1, 0, null]: the
  // runner-up on the left, the winner in the middle, the right place free. The lower list starts
  // with the fourth row.
  test.each([
    [0, [null, null, null], 0],
    [1, [null, 0, null], 0],
    [2, [1, 0, null], 0],
    [3, [1, 0, 2], 0],
    [10, [1, 0, 2], 7],
  ])('%i rows: podium by row index %j, %i in the lower list', (n, places, lower) => {
    // Each name is the row's own index, so a podium entry can be traced back to its row.
    const list = Array.from({ length: n }, (_, i) => ({ userName: String(i) }))
    expect(podium(list).map((r) => (r ? Number(r.userName) : null))).toEqual(places)
    expect(lowerList(list)).toHaveLength(lower)
  })
})
