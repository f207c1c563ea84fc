/*
 * Checks how often and when the feed asks for its first page, depending on where the app is
 * launched. A launch on the feed must lead to a single request, a launch elsewhere to none until
 * the feed opens, and a failed one to a visible message with a retry.
 */
import { describe, expect, test } from 'vitest'
import { switchTab } from '@/platform'
import { bootApp } from '../harness'
import { bodies, feedServer, openFeed, playerAt } from './helpers'

const PAGE = '/brm/brmVideo/selectPagePush'

describe("the feed's first page", () => {
  test('a launch on the feed asks for page 1 once, with the page\'s own body, and the first cell holds its player once it came', async () => {
    const app = await openFeed()
    expect(bodies(app, PAGE)).toEqual([{ pageNo: 1, pageSize: 5, isAdv: 0 }])
    expect(playerAt(app, 0)?.mounted).toBe(true)
    // the page goes on from there as before
    expect(app.platform.nav.top?.vm?.videoList).toHaveLength(5)
  })

  test('a launch on another tab asks for nothing until the feed opens, and the feed then asks afresh', async () => {
    const app = await bootApp({ server: feedServer(), url: '/pages/tabbar/babyaskme/babyaskme' })
    await app.advance(1200)
    // 1200 ms is the same wait that fills the feed after opening it below, so a stray early
    // request would have shown by now.
    expect(app.requests(PAGE)).toEqual([])
    await switchTab({ url: '/pages/index/index' })
    await app.advance(1200)
    expect(bodies(app, PAGE)).toEqual([{ pageNo: 1, pageSize: 5, isAdv: 0 }])
    expect(app.platform.nav.top?.vm?.videoList).toHaveLength(5)
  })

  test('a page 1 asked for at launch that fails shows the failure, and the retry asks again', async () => {
    const server = feedServer()
    server.fail(PAGE, { status: 500, times: 1 })
    const app = await openFeed({ server })
    expect(app.has('视频加载失败，请检查网络后重试')).toBe(true)
    await app.tap('重新加载')
    await app.advance(1200)
    // One failed request from the launch and one from the retry; the failure alone must not cause
    // a further try.
    expect(bodies(app, PAGE)).toHaveLength(2)
    expect(app.platform.nav.top?.vm?.videoList).toHaveLength(5)
  })
})
