// A group buy at the checkout: the stored record is settled as it is, and the order opens a
// group (no collageId) or joins the named one.
import { describe, expect, test } from 'vitest'
import { mallOrdersOf } from '~server/routes/orders'
import { GROUP_PRODUCT, GROUP_WORK } from '~server/seed/mall'
import { bodies, buyNow, GROUP_SETTLE, openCheckout, SETTLE, SUBMIT } from './helpers'

/**
 * A group record is a single object, not an array of shops like the buy-now record. Without a
 * collageId it opens a new group.
 */
const open = { number: 2, productId: GROUP_PRODUCT, shopId: 73, skuId: 4131, shopGroupWorkId: GROUP_WORK, type: 1 }

describe('group buy', () => {
  test.each([
    ['opening a group', { ...open }, 1, undefined],
    ['joining a group', { ...open, type: 2, collageId: 5001 }, 2, 5001],
  ])('%s posts the stored record to /work/getSettlement and submits with its type and collageId', async (_name, item, type, collageId) => {
    // The empty skuItemDTOList matters: a filled one would be settled in place of the group
    // record.
    const app = await openCheckout({ storage: { skuItemDTOList: [], skuItemList: item } })
    expect(bodies(app, GROUP_SETTLE)).toEqual([item])
    expect(app.requests(SETTLE)).toEqual([])
    // the group price, not the price alone, and the shop's shipping
    expect(app.text()).toContain('￥129')
    expect(app.text()).toContain('快递 ¥8')
    // 2 × 129 + 8 for shipping = 266.00.
    expect(app.text()).toContain('合计：¥266.00')
    app.control.payment.next({ outcome: 'success' })
    await app.tap('提交订单')
    await app.settle()
    const [body] = bodies(app, SUBMIT)
    expect(body.type).toBe(type)
    expect(body.shopGroupWorkId).toBe(item.shopGroupWorkId)
    // Reading a missing field also gives undefined, so the "in" check is what proves that an order
    // opening a group carries no collageId key at all.
    expect('collageId' in body).toBe(collageId !== undefined)
    expect(body.collageId).toBe(collageId)
    // The order id is taken from the payment request, which ties the amount shown on the page to
    // the row the server stored and is asked to collect.
    expect(mallOrdersOf(app.server.db).find((o) => o.orderId === (app.requests('/order/gotoAppPay')[0].body as { orderId: number }).orderId)?.price).toBe('266.00')
  })

  test('a non-empty skuItemDTOList wins over a group record still in storage', async () => {
    const app = await openCheckout({ storage: { skuItemDTOList: buyNow(4011), skuItemList: open } })
    expect(app.requests(GROUP_SETTLE)).toEqual([])
    expect(app.requests(SETTLE)).toHaveLength(1)
  })

  test('with neither record the page stays empty and asks for nothing', async () => {
    // skuItemList is left out of storage altogether, so neither settlement endpoint has anything
    // to be asked about.
    const app = await openCheckout({ storage: { skuItemDTOList: [] } })
    expect(app.requests(SETTLE)).toEqual([])
    expect(app.requests(GROUP_SETTLE)).toEqual([])
    expect(app.text()).toContain('暂无待结算的商品')
    expect(app.text()).not.toContain('提交订单')
  })
})
