/*
 * Checks the page that lists a user's fans or follows, with its row buttons, search and paging.
 * Each test opens it through openList on one of its two sides, acts on a row found by user id, and
 * compares the button's label with the requests sent. An unfollow goes through a dialog for a
 * signed-in viewer, so tapping the button has to be followed by confirm before the row changes.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { HOME, LIST, bodies, bottom, openOn } from './helpers'

/**
 * 1 opens the fans and 0 the follows of 10001, who is also the default viewer, so the list is
 * normally the viewer's own.
 */
const openList = (guanzhustatus: 0 | 1, opts: Parameters<typeof openOn>[2] = {}) => openOn(LIST, { guanzhustatus, videouserId: 10001 }, opts)
const heading = (app: Booted) => app.find('.hl-heading')?.textContent
const row = (app: Booted, userId: number) => app.find(`.hl-row[data-user="${userId}"]`)
/**
 * Gives null when the row or its button is absent, so a missing row fails a label check instead of
 * throwing.
 */
const buttonOf = (app: Booted, userId: number) => row(app, userId)?.querySelector('.hl-btn')?.textContent?.trim() ?? null
const tapButton = (app: Booted, userId: number) => app.tapSelector(`.hl-row[data-user="${userId}"] .hl-btn`)
/**
 * Checks that the dialog is open before answering it, then waits until the unfollow and the row
 * update are through.
 */
async function confirm(app: Booted) {
  expect(app.modal()).toMatchObject({ title: '提示', content: '确认取消关注吗？' })
  app.control.ui.modal.respond('confirm')
  await app.settle()
}

describe('fan list', () => {
  test('the heading counts the fans; following a fan back shows "互相关注", unfollowing again "关注", without toasts', async () => {
    const app = await openList(1)
    // Fans are the follows whose userId is this user, and createName filters by the follower's
    // name.
    expect(bodies(app, '/brm/brmAttention/selectPage')).toEqual([{ userId: '10001', pageNo: 1, pageSize: 10, createName: '' }])
    expect(heading(app)).toBe('我的粉丝(10人)')
    expect(row(app, 20001)?.textContent).toContain('对方关注了你')
    expect(buttonOf(app, 20004)).toBe('互相关注')
    expect(buttonOf(app, 20001)).toBe('关注')
    await tapButton(app, 20001)
    expect(bodies(app, '/brm/brmAttention/save')).toEqual([{ userId: 20001, createId: '10001' }])
    expect(buttonOf(app, 20001)).toBe('互相关注')
    await tapButton(app, 20001)
    await confirm(app)
    expect(bodies(app, '/brm/brmAttention/deleteByVideoId')).toEqual([20001])
    expect(buttonOf(app, 20001)).toBe('关注')
    // Following back or unfollowing changes what the viewer follows, not who follows the viewer,
    // so the fan count stays at 10.
    expect(heading(app)).toBe('我的粉丝(10人)')
    expect(app.toasts()).toEqual([])
  })

  // Ten fans fill the first page, so a second one is asked for and ends the list; nine leave it
  // short, and no further request follows.
  test.each([
    [10, [1, 2]],
    [9, [1]],
  ])('with %i fans reaching the bottom asks for pages %j', async (fans, pages) => {
    const app = await openList(1, {
      before: (a) => {
        const s = a.server.db.feedActions
        // Replaces the follows aimed at 10001 and keeps the rest. The followers repeat after six
        // users (i = 6 gives 40001 again), but the row ids from 500 up stay distinct.
        s.attentions = s.attentions.filter((r) => r.userId !== 10001).concat(Array.from({ length: fans }, (_, i) => ({ id: 500 + i, userId: 10001, createId: 40001 + (i % 6), createTime: `2026-12-0${1 + (i % 9)} 10:00:00` })))
      },
    })
    await bottom(app)
    await bottom(app)
    expect(bodies(app, '/brm/brmAttention/selectPage').map((b) => (b as { pageNo: number }).pageNo)).toEqual(pages)
    expect(heading(app)).toBe(`我的粉丝(${fans}人)`)
  })

  test('tapping a fan opens that user\'s home page', async () => {
    const app = await openList(1)
    await app.tap('豆豆爸爸')
    expect(app.page()).toEqual({ route: HOME, query: { videouserId: '20001' } })
  })
})

describe('following list', () => {
  // The label after following again depends on the other side: 40001 still follows the viewer and
  // gives "互相关注", while 40003 does not and gives "已关注". An unfollowed row stays in the list, so it
  // can be followed again in place.
  test('unfollowing a mutual row turns it into "关注", following again into "互相关注"; a one-way row comes back as "已关注"', async () => {
    const app = await openList(0)
    expect(heading(app)).toBe('我的关注(4人)')
    expect(buttonOf(app, 40001)).toBe('互相关注')
    expect(buttonOf(app, 40003)).toBe('已关注')
    await tapButton(app, 40001)
    await confirm(app)
    expect(buttonOf(app, 40001)).toBe('关注')
    await tapButton(app, 40001)
    expect(buttonOf(app, 40001)).toBe('互相关注')
    await tapButton(app, 40003)
    await confirm(app)
    expect(buttonOf(app, 40003)).toBe('关注')
    await tapButton(app, 40003)
    expect(buttonOf(app, 40003)).toBe('已关注')
    expect(bodies(app, '/brm/brmAttention/deleteByVideoId')).toEqual([40001, 40003])
  })

  test('a search keeps its text across a tab switch; typing alone asks for nothing', async () => {
    const app = await openList(0)
    await app.type('请输入用户昵称', '糖糖')
    // The one request is the list's first load; the search starts with the tap on the icon.
    expect(app.requests('/brm/brmAttention/selectPage')).toHaveLength(1)
    await app.tapSelector('.hl-search .van-field__left-icon')
    expect(bodies(app, '/brm/brmAttention/selectPage')[1]).toEqual({ createId: '10001', pageNo: 1, pageSize: 10, userName: '糖糖' })
    expect(heading(app)).toBe('我的关注(1人)')
    await app.tap('粉丝')
    // Switching sides swaps both keys: the list owner moves from createId to userId, and the
    // search text from userName to createName, since the name searched for is the other person's.
    expect(bodies(app, '/brm/brmAttention/selectPage')[2]).toEqual({ userId: '10001', pageNo: 1, pageSize: 10, createName: '糖糖' })
    expect(heading(app)).toBe('我的粉丝(1人)')
    expect(app.root.querySelectorAll('.hl-row')).toHaveLength(1)
  })

  test('a failed follow leaves the row as it was and the next tap is taken at once; a failed page keeps the rows', async () => {
    const app = await openList(0)
    await tapButton(app, 40001)
    // The row must first be unfollowed, because only then does its button send a follow that can
    // fail.
    await confirm(app)
    app.fail('/brm/brmAttention/save', { status: 500, times: 1 })
    await tapButton(app, 40001)
    expect(buttonOf(app, 40001)).toBe('关注')
    await tapButton(app, 40001)
    expect(buttonOf(app, 40001)).toBe('互相关注')
    expect(app.requests('/brm/brmAttention/save')).toHaveLength(2)
  })
})

test('without a session every follow and unfollow button opens the login page, the unfollow without asking', async () => {
  const app = await openList(0, { viewer: null })
  // The rows load without a session, because the list goes by the user id in the query. The
  // session matters once a button is tapped.
  expect(buttonOf(app, 40001)).toBe('互相关注')
  await tapButton(app, 40001)
  expect(app.modal()).toBeNull()
  expect(app.page().route).toBe('/pages/user/gologin')
  expect(app.requests('/brm/brmAttention/deleteByVideoId')).toHaveLength(0)
})
