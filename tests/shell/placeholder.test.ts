/*
 * Opens routes that have no screen of their own and checks the page shown instead: the title from
 * the route table, a fixed notice, and a button whose label and target depend on whether another
 * page lies beneath.
 */
import { describe, expect, test } from 'vitest'
import { routes } from '@/app.config'
import { bootApp } from '../harness'
import { go } from '../ui'

const FEED = '/pages/index/index'
const titleOf = (path: string) => routes.find((r) => r.path === path)?.title

describe('a route with no screen shows a finished page', () => {
  test.each([
    ['/pages/friends/joinfriends', '邀请亲友团'],
    ['/pages/tabbar/musicDetail', '音乐详情'],
    ['/pages_category_page1/orderModule/Intervene', '平台介入'],
    ['/pages_category_page1/activity', '热门推荐'],
    ['/pages_category_page1/coupon/list', '优惠券'],
  ])('%s: its title, 该页面暂未开放 and a way back; neither the route nor the query', async (path, title) => {
    expect(titleOf(path)).toBe(title)
    const app = await bootApp({ session: { token: 'demo-token', buyerUserId: 10001 } })
    // The query uses recognisable keys and values, so the text match further down can show that
    // none of them reaches the page.
    await go(app, `${path}?orderId=zq81&from=mine`)
    expect(app.page().route).toBe(path)
    expect(app.find('.bp-titlebar-title')?.textContent).toBe(title)
    expect(app.find('.ph-title')?.textContent).toBe(title)
    expect(app.has('该页面暂未开放')).toBe(true)
    const text = app.text()
    expect(text).not.toMatch(/\/pages/)
    expect(text).not.toMatch(/orderId|zq81|from|mine/)
    await app.tap('返回上一页')
    expect(app.stack().map((s) => s.route)).toEqual([FEED])
  })

  test('opened by a link with nothing under it, the button leads to the feed', async () => {
    // Booting at the address leaves this page alone on the stack, so there is nothing to return to
    // and the button offers the feed instead.
    const app = await bootApp({ url: '/pages_category_page1/coupon/list?id=3' })
    expect(app.page().route).toBe('/pages_category_page1/coupon/list')
    await app.tap('回到首页')
    expect(app.stack().map((s) => s.route)).toEqual([FEED])
  })
})
