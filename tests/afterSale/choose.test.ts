/*
 * Checks the page where a buyer picks the lines of an order for an after-sale claim, and what it
 * hands to the claim form. The order comes in as JSON in the item query, but the lines shown are
 * those the server returns for its id. The choice travels on through storage and the form's query,
 * with isAllSelect telling whether the whole order was taken. The last cases open the page with
 * unusable input and expect a failure text with a way out.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { CHOOSE, CLAIM_FORM, CENTRE, signedIn } from './helpers'
import { bootApp } from '../harness'
import { withSession } from '../standIn'
import { go } from '../ui'

const DAD = 10002
/** 乐乐爸爸's shipped order of a puzzle and trucks, whose trucks are under a refund claim */
const HALF_CLAIMED = 990402
/**
 * The order is an object here and reaches the page as JSON text in item.
 */
const chooseUrl = (order: unknown) => buildUrl(CHOOSE, { item: order })
const lines = (app: { root: HTMLElement }) => [...app.root.querySelectorAll<HTMLElement>('[data-line]')]

describe('选择商品', () => {
  test('the order centre\'s "申请售后" opens it with the order; the page lists the lines the server has now', async () => {
    const { server, session } = withSession(10003)
    const app = await bootApp({ server, session, url: CENTRE })
    await app.settle()
    await app.tap('待发货')
    await app.tap('申请售后')
    expect(app.page().route).toBe(CHOOSE)
    const asked = app.requests('/order/getById').at(-1)!
    // Query values are strings, so the requested id is turned into a number before it is compared
    // with the order's.
    expect(JSON.parse(app.page().query.item).orderId).toBe(Number(asked.query.orderId))
    expect(lines(app).length).toBeGreaterThan(0)
  })

  test.each([
    ['one of two lines', [0], 'applyItem', 0],
    ['nothing chosen', [], null, null],
  ])('%s of an order whose other line has a claim: the hand-over and isAllSelect', async (_c, taps, key, all) => {
    const app = await signedIn(chooseUrl({ orderId: HALF_CLAIMED }), {}, { userId: DAD })
    // The first line is free and the second already claimed; the taps below count on this order.
    expect(lines(app).map((l) => l.textContent?.includes('售后中'))).toEqual([false, true])
    // a claimed line cannot be chosen
    lines(app)[1].click()
    await app.settle()
    for (const i of taps) {
      // The lines are looked up afresh for each tap, as the page may have redrawn them after the
      // last one.
      lines(app)[i].click()
      await app.settle()
    }
    await app.tap('下一步')
    if (key === null) {
      expect(app.toasts()).toEqual(['请选择需要售后的商品'])
      expect(app.page().route).toBe(CHOOSE)
      return
    }
    // One of two lines was taken, so isAllSelect is 0.
    expect(app.page()).toEqual({ route: CLAIM_FORM, query: { orderId: String(HALF_CLAIMED), isAllSelect: String(all) } })
    expect(app.has('儿童木质拼图 动物认知')).toBe(true)
    expect(app.has('回力惯性工程车 4只装')).toBe(false)
  })

  test('every line of a two-line order: afterSaleApplyRefund with both and isAllSelect 1', async () => {
    const { server, session } = withSession(10003)
    const app = await bootApp({ server, session, url: chooseUrl({ orderId: 990311 }) })
    await app.settle()
    await app.tap('全选')
    // The price reply is held back, but the request is still logged, so its body can be read
    // below.
    app.hold('/after/getReturnPrice')
    await app.tap('下一步')
    expect(app.page().query).toEqual({ orderId: '990311', isAllSelect: '1' })
    expect(app.root.querySelectorAll('[data-claim-item]').length).toBeGreaterThanOrEqual(2)
    expect(app.requests('/after/getReturnPrice').at(-1)!.body).toMatchObject({ isAllSelect: 1, skus: [{ skuId: 4291 }, { skuId: 4302 }] })
  })

  test('opened without an order, its title, the failure and a way back; the query is not shown', async () => {
    const app = await bootApp({ session: { token: 'demo-token', buyerUserId: 10001 } })
    await go(app, `${CHOOSE}?orderId=zq81&from=mine`)
    expect(app.page().route).toBe(CHOOSE)
    expect(app.find('.bp-titlebar-title')?.textContent).toBe('选择商品')
    expect(app.has('订单加载失败')).toBe(true)
    // Neither the path nor any part of the query may leak into the visible text.
    expect(app.text()).not.toMatch(/\/pages|orderId|zq81|from|mine/)
    await app.tapSelector('.bp-page:last-child .bp-titlebar-back')
    expect(app.stack().map((s) => s.route)).toEqual(['/pages/index/index'])
  })

  // The last row is a real order, but it belongs to user 10002 and not to the user signed in here,
  // so it must fail just like the malformed input.
  test.each([
    ['no item', CHOOSE],
    ['an item that is no JSON', `${CHOOSE}?item=%7Bbroken`],
    ['someone else\'s order', chooseUrl({ orderId: 990402 })],
  ])('%s: "订单加载失败" with a way to try again', async (_c, url) => {
    const app = await signedIn(url)
    expect(app.has('订单加载失败')).toBe(true)
    expect(app.has('重新加载')).toBe(true)
  })
})
