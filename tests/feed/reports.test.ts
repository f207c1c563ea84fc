/*
 * Checks two things the feed does around swiping: reporting a view when a video is left, and
 * adding goods videos to a page after their sellers have been looked up. The tests swipe through
 * the pager and hold, release or fail single endpoints, then read the request bodies, the cell
 * texts and the pager's count. Timing matters throughout, since page loads and seller checks go on
 * while the virtual clock is advanced.
 */
import { describe, expect, test } from 'vitest'
import { bodies, cellText, feedServer, openFeed, swipe, videoAt } from './helpers'

describe('view reports', () => {
  test('leaving a video reports its view once, however often it is revisited; the one on screen waits', async () => {
    const server = feedServer()
    const app = await openFeed({ server })
    // The feed starts at index 0, so these swipes leave videos 1, 2, 1, 2, 1, 2 in turn. Two
    // reports come of six departures, and video 3, still on screen at the end, has none.
    for (const i of [1, 0, 1, 0, 1, 2]) {
      await swipe(app, i)
      await app.advance(600)
    }
    expect(bodies(app, '/brm/brmVideo/updateRead')).toEqual([{ id: 1 }, { id: 2 }])
    expect(server.db.feed.videos.filter((v) => v.readCount > 0).map((v) => [v.id, v.readCount])).toEqual([[1, 1], [2, 1]])
  })

  test('one view report at a time: a video left meanwhile stays unreported until it is left again', async () => {
    const app = await openFeed()
    const hold = app.hold('/brm/brmVideo/updateRead')
    // Leaving video 1 sends the report that is now held. Leaving video 2 finds it unfinished and
    // sends nothing, nor is the report queued for later.
    await swipe(app, 1)
    await swipe(app, 2)
    expect(hold.pending.map((h) => h.body)).toEqual([{ id: 1 }])
    await hold.release()
    hold.stop()
    // These three swipes leave videos 3, 4 and 3 again: two new reports and one repeat that is
    // skipped. Video 2 is then on screen, and the swipe to 0 finally reports it.
    await swipe(app, 3)
    await swipe(app, 2)
    await swipe(app, 1)
    expect(bodies(app, '/brm/brmVideo/updateRead')).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }])
    await swipe(app, 0)
    expect(bodies(app, '/brm/brmVideo/updateRead')).toEqual([{ id: 1 }, { id: 3 }, { id: 4 }, { id: 2 }])
  })

  test.each([
    ['an HTTP failure', { status: 500, times: 1 }],
    ['a failure the request client shows itself', { code: '1001', message: '视频不存在或已下架', times: 1 }],
  ])('after %s the flag is free and the video is reported when left again', async (_name, fault) => {
    // The fault strikes once, on the report for video 1. The report for video 2 proves that the
    // failure did not block later ones, and the second one for video 1 proves that a failed report
    // does not mark its video as done.
    const app = await openFeed()
    app.fail('/brm/brmVideo/updateRead', fault)
    await swipe(app, 1)
    await app.advance(300)
    await swipe(app, 0)
    await app.advance(300)
    expect(bodies(app, '/brm/brmVideo/updateRead')).toEqual([{ id: 1 }, { id: 2 }])
    await swipe(app, 1)
    await app.advance(300)
    expect(bodies(app, '/brm/brmVideo/updateRead')).toEqual([{ id: 1 }, { id: 2 }, { id: 1 }])
  })
})

describe('goods videos', () => {
  async function toVideo(app: Awaited<ReturnType<typeof openFeed>>, id: string) {
    // Moves one cell at a time because later pages join while swiping, with 1200 ms per step for
    // them to load. It counts from 1, so it needs an app still on its first cell, and it gives up
    // after index 14.
    for (let i = 1; i < 15 && videoAt(app, app.control.pager.index) !== id; i++) {
      await swipe(app, i)
      await app.advance(1200)
    }
    expect(videoAt(app, app.control.pager.index)).toBe(id)
    return app.control.pager.index
  }

  test('a goods video of an active seller shows its card; one whose author is not an active seller shows none', async () => {
    const app = await openFeed()
    const at8 = await toVideo(app, '8')
    expect(cellText(app, at8)).toContain('立即购买')
    expect(cellText(app, at8)).toContain('￥128')
    expect(bodies(app, '/brm/brmVideo/findProduct')).toContainEqual({ productId: 303 })
    const seller = bodies(app, '/brm/brmDistributor/selectList')
    // The check asks for state 1, the active sellers. User 10003 has no such record, which is why
    // video 7 below shows its title without a card.
    expect(seller).toContainEqual({ userId: 10003, state: 1 })
    // A second app, since `toVideo` has to begin at the first cell again.
    const app2 = await openFeed()
    const i7 = await toVideo(app2, '7')
    expect(cellText(app2, i7)).toContain('外婆做的绘本架')
    expect(cellText(app2, i7)).not.toContain('立即购买')
  })

  test('goods rows join in the order their seller checks answer; the ordinary ones come first', async () => {
    const app = await openFeed()
    const hold = app.hold('/brm/brmDistributor/selectList')
    await swipe(app, 1)
    await app.advance(100)
    // The checks go out in row order: 10003 for video 7, 10004 for video 8, 10001 for video 9.
    // Answering them from the back gives 9, 8, 7 behind the ordinary videos 6 and 10, and keeps
    // the remaining indexes right even if a release removes its entry.
    expect(hold.pending.map((h) => (h.body as any).userId)).toEqual([10003, 10004, 10001])
    await hold.release(2)
    await hold.release(1)
    await hold.release(0)
    await app.advance(600)
    const order: (string | null)[] = []
    for (let i = 5; i < 10; i++) {
      await swipe(app, i)
      await app.advance(100)
      order.push(videoAt(app, i))
    }
    expect(order).toEqual(['6', '10', '9', '8', '7'])
  })

  test('a page whose seller check never answers is given up after six tries; the next load-more asks for the next page', async () => {
    const app = await openFeed()
    const hold = app.hold('/brm/brmDistributor/selectList')
    await swipe(app, 1)
    await app.advance(3600)
    // While a check is open the whole page is kept back, its ordinary videos included, so the
    // count stays at page 1's five.
    expect(app.control.pager.count).toBe(5)
    hold.stop()
    await swipe(app, 2)
    await app.advance(1200)
    // Page 2 is not asked for again; the ten cells are pages 1 and 3.
    expect(bodies(app, '/brm/brmVideo/selectPagePush').map((b: any) => b.pageNo)).toEqual([1, 2, 3])
    expect(app.control.pager.count).toBe(10)
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a failure the request client shows itself', { code: '500', message: '系统繁忙' }],
  ])('after %s of the seller checks the page still joins, its goods videos without cards', async (_name, fault) => {
    const app = await openFeed()
    // No `times` here, so every seller check fails, unlike the single faults of the view reports.
    app.fail('/brm/brmDistributor/selectList', fault)
    await swipe(app, 1)
    await app.advance(600)
    expect(app.control.pager.count).toBe(10)
    for (let i = 2; i < 10; i++) {
      await swipe(app, i)
      await app.advance(100)
      expect(cellText(app, i)).not.toContain('立即购买')
    }
  })

  test('the close mark hides the card of that cell only', async () => {
    const app = await openFeed()
    const i = await toVideo(app, '8')
    // The selector names the cell because the cells beside it are mounted too and may hold a close
    // mark of their own.
    await app.tapSelector(`.bp-pager-cell[data-index="${i}"] .fc-goods-close`)
    expect(cellText(app, i)).not.toContain('立即购买')
  })
})
