/*
 * Drives the whole app through the feed and checks when adverts join it, where they land and how
 * their showings are charged. Adverts arrive in two ways: at the end of certain pages, set by
 * toufangcishu, and on a timer set by advertisingRefshTime, which puts one right after the current
 * video. Both ask the same advert endpoint, so the tests tell them apart by the order and timing
 * of the logged requests.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { bodies, cellText, feedServer, openFeed, swipe, videoAt } from './helpers'

/** Swipes on until `pages` pages have been joined; returns which pages were asked with an advert. */
async function loadPages(app: Booted, pages: number): Promise<number[]> {
  // Jumps to the third cell from the end, or one ahead if that is further, because nearing the end
  // is what triggers the next page. The guard gives up after 40 rounds, so a feed that stops
  // loading fails an assertion instead of hanging.
  for (let guard = 0; guard < 40 && app.requests('/brm/brmVideo/selectPagePush').length < pages; guard++) {
    await swipe(app, Math.max(app.control.pager.index + 1, app.control.pager.count - 3))
    await app.advance(1600)
  }
  // The loop stops as soon as the last page is requested; this wait lets its videos join the list.
  await app.advance(1600)
  // an advert page asks for its advert right before the page itself
  const log = app.requests().filter((r) => r.path === '/brm/brmVideo/selectPagePush' || r.path === '/brm/brmAdvertisingPublish/selectByAdvVideo')
  const out: number[] = []
  log.forEach((r, i) => {
    if (r.path === '/brm/brmVideo/selectPagePush' && log[i - 1]?.path === '/brm/brmAdvertisingPublish/selectByAdvVideo') out.push((r.body as any).pageNo)
  })
  return out
}

describe('advert pages', () => {
  // Over four pages, 5 puts an advert on each page after the first, 10 on the even ones, and 7 or
  // 0 on none.
  test.each([
    [5, [2, 3, 4]],
    [10, [2, 4]],
    [7, []],
    [0, []],
  ])('with toufangcishu %j the pages that end with an advert are %j', async (toufangcishu, advertPages) => {
    const app = await openFeed({ server: feedServer({ toufangcishu }) })
    expect(await loadPages(app, 4)).toEqual(advertPages)
    // Four pages of 5 videos plus one cell for each advert: 23, 22, 20 and 20.
    expect(app.control.pager.count).toBe(20 + advertPages.length)
  })

  test('an advert page ends with its advert, after the ordinary videos', async () => {
    const app = await openFeed({ server: feedServer({ toufangcishu: 5 }) })
    await loadPages(app, 2)
    // 5 videos + 5 videos + 1 advert, which puts the advert at index 10.
    expect(app.control.pager.count).toBe(11)
    await swipe(app, 10)
    await app.advance(600)
    expect(videoAt(app, 10)).toBe('101')
    expect(cellText(app, 10)).toContain('广告')
  })

  test('without an advert video an advert page is an ordinary page', async () => {
    const server = feedServer({ toufangcishu: 5 })
    // With no placement left to show, the advert is still asked for before the page, but no cell
    // is added: 3 x 5 = 15.
    for (const p of server.db.adverts.placements) p.status = 1
    const app = await openFeed({ server })
    expect(await loadPages(app, 3)).toEqual([2, 3])
    expect(app.control.pager.count).toBe(15)
  })
})

describe('advert showings and the timed advert', () => {
  test('leaving an advert reports its showing once, and the advertiser pays for it once', async () => {
    const server = feedServer({ toufangcishu: 5 })
    const app = await openFeed({ server })
    await loadPages(app, 2)
    const balance = Number(server.db.wallet.advertiserBalances.get(3002))
    // Leaves the advert at 10 twice; the second leaving must neither report nor charge again.
    for (const i of [10, 9, 10, 9]) {
      await swipe(app, i)
      await app.advance(600)
    }
    expect(bodies(app, '/brm/brmAdvertisingPublish/advertisingClickExpense')).toEqual([{ videoId: 101 }])
    // One showing costs 0.2. The comparison is approximate because the subtraction is done in
    // floating point.
    expect(Number(server.db.wallet.advertiserBalances.get(3002))).toBeCloseTo(balance - 0.2, 5)
  })

  test('the timed advert comes once per period right after the current video, and not while the feed is hidden', async () => {
    const app = await openFeed({ server: feedServer({ advertisingRefshTime: 30 }) })
    await swipe(app, 2)
    // Still inside the 30-second period. The 2 seconds that follow cross its end, since opening
    // and swiping have used up some of it too.
    await app.advance(27000)
    expect(app.requests('/brm/brmAdvertisingPublish/selectByAdvVideo')).toHaveLength(0)
    await app.advance(2000)
    expect(app.requests('/brm/brmAdvertisingPublish/selectByAdvVideo')).toHaveLength(1)
    expect(videoAt(app, 3)).toBe('101')
    expect(cellText(app, 3)).toContain('广告')
    // Two more periods pass, but nothing is asked while the inserted advert has not yet been
    // visited and left.
    await app.advance(60000)
    expect(app.requests('/brm/brmAdvertisingPublish/selectByAdvVideo')).toHaveLength(1)
    // leaving the advert arms the next one
    await swipe(app, 3)
    await app.advance(600)
    await swipe(app, 4)
    await app.advance(31000)
    expect(app.requests('/brm/brmAdvertisingPublish/selectByAdvVideo')).toHaveLength(2)
    // The viewer is at index 4 now, so the second advert takes index 5.
    expect(videoAt(app, 5)).toBe('102')
    // hidden: the interval is gone
    await app.control.nav.tapTab(2)
    // Three full periods on another tab bring no request.
    await app.advance(90000)
    expect(app.requests('/brm/brmAdvertisingPublish/selectByAdvVideo')).toHaveLength(2)
  })
})
