// The claim as a shopper files it from the order detail: "退款" on a sku, the form, the
// order centre, and the sku's new state back in the detail.
import { describe, expect, test } from 'vitest'
import { navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'
import { CENTRE, CLAIM_FORM, GRANDMA, NOODLES, sent, TRUCKS } from './helpers'

const DETAIL = '/pages_category_page1/orderModule/orderDetails'
const amountShown = (app: Booted) => app.find('.cf-amount')?.textContent?.trim()

/**
 * The detail is opened with `navigateTo` from another page, as a shopper would reach it, and each
 * call gets a server of its own. That keeps a claim filed in one test out of the next.
 */
async function detail(orderId: number) {
  const { server, session } = withSession(GRANDMA)
  const app = await bootApp({ server, session, url: '/pages/privacy/privacy' })
  await app.settle()
  await app.resolve(navigateTo({ url: `${DETAIL}?orderId=${orderId}` }))
  await app.settle()
  return app
}

const top = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page')].pop()!
/**
 * Only elements without children count, so a wrapper around the same text isn't found a second
 * time. The match is exact after trimming: "退款" doesn't match "退款中".
 */
const buttons = (app: Booted, text: string) => [...top(app).querySelectorAll<HTMLElement>('button, .van-button, span, div')].filter((e) => e.children.length === 0 && e.textContent?.trim() === text)

describe('a claim filed from the order detail', () => {
  test.each([
    ['the one sku of an order: its freight counts, then the server\'s amount', NOODLES, 0, '1', '85.40', '85.40'],
    ['one sku of two: no freight', TRUCKS, 1, '0', '49.90', '49.90'],
  ])('%s', async (_c, orderId, row, isAllSelect, estimate, amount) => {
    const app = await detail(orderId)
    // Held before the tap, because opening the form sends the query and the estimate has to be
    // read first.
    const hold = app.hold('/after/getReturnPrice')
    const refunds = buttons(app, '退款')
    // With two refundable skus `row` picks the button; an order that shows a single one uses index
    // 0.
    refunds[refunds.length > 1 ? row : 0].click()
    await app.settle()
    // Query values arrive as text, so `orderId` is compared as a string here and as a number in
    // the request body below.
    expect(app.page()).toEqual({ route: CLAIM_FORM, query: { orderId: String(orderId), isAllSelect } })
    expect(app.root.querySelectorAll('[data-claim-item]')).toHaveLength(1)
    expect(amountShown(app)).toBe(`¥ ${estimate}`)
    await hold.releaseAll()
    expect(amountShown(app)).toBe(`¥ ${amount}`)
    const [body] = sent(app, '/after/getReturnPrice')
    expect(body).toMatchObject({ orderId, isAllSelect: Number(isAllSelect), afterType: 2, goodsState: 0 })
    expect(body.skus).toHaveLength(1)
    // These are the fields the detail must hand over at least; others may come along.
    expect(Object.keys(body.skus[0])).toEqual(expect.arrayContaining(['skuId', 'image', 'productName', 'sku', 'value', 'price', 'number', 'logisticsPrice']))
  })

  test('filed, the order centre takes the form\'s place, and the detail shows the sku "退款中"', async () => {
    const app = await detail(NOODLES)
    buttons(app, '退款')[0].click()
    await app.settle()
    await app.tap('提交')
    expect(app.toasts()).toEqual(['提交成功'])
    // The form leaves 1500 ms after the success toast, so the clock is moved by that much.
    await app.advance(1500)
    await app.settle()
    expect(app.page().route).toBe(CENTRE)
    await app.resolve(navigateTo({ url: `${DETAIL}?orderId=${NOODLES}` }))
    await app.settle()
    // Opening the detail anew loads the order again. One "退款中" and no "退款" show that the sku can't
    // be claimed twice from here.
    expect(buttons(app, '退款中')).toHaveLength(1)
    expect(buttons(app, '退款')).toHaveLength(0)
  })
})
