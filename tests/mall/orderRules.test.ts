// The shared order rules: the card buttons by state, claim and invoice, the status text and
// the total line, and the dispatch of a button to its page operation.
import { describe, expect, test } from 'vitest'
import { getOrderOptionButtonObj, getOrderStatusLabel, lineReview, ORDER_OPERATIONS, orderTotalText, type MallOrder } from '@/utils/mallOrder'
import { handleOrderOptionButtonEvent, shortLines } from '@/pages_category_page1/orderModule/useOrderOperations'

/**
 * Keeps the order of the buttons, since the tables below check position as well as presence.
 */
const names = (o: MallOrder) => getOrderOptionButtonObj(o).map((b) => b.name)
/**
 * `over` is spread last, so a case can replace any default, ifAdd included.
 */
const line = (over: Record<string, unknown> = {}) => ({ productId: 401, skuId: 4011, productName: '餐椅', number: 1, ifAdd: 0, ...over })

describe('getOrderOptionButtonObj', () => {
  // The value types matter here. afterState 0, '0', 6 and '6' leave a claim open, while '' does
  // not; ifAdd 1 or '1' on the line closes it. Invoice buttons need the text '0', '1' or '2': the
  // numbers 0 and 2 give none. returnType 1 adds 退款详情, returnType 2 does not. A non-zero
  // collageId, number or text, turns 再次购买 into 再次开团.
  test.each([
    // state, returnType, afterState, invoiceState, collageId, first line ifAdd → buttons in order
    [1, 0, 0, '0', 0, 0, ['取消订单', '立即付款']],
    [1, 1, 0, '0', 0, 0, ['取消订单', '立即付款', '退款详情']],
    [2, 0, 0, '0', 0, 0, ['申请售后']],
    [2, 0, '0', '0', 0, 0, ['申请售后']],
    [2, 0, 6, '0', 0, 0, ['申请售后']],
    [2, 1, 1, '0', 0, 0, ['退款详情']],
    [2, 2, 2, '0', 0, 0, []],
    [2, 0, 0, '0', 0, 1, []],
    [2, 0, '', '0', 0, 0, []],
    [3, 0, 0, '0', 0, 0, ['申请售后', '查看物流', '确认收货']],
    [3, 0, '6', '0', 0, 0, ['申请售后', '查看物流', '确认收货']],
    [3, 0, 3, '0', 0, 0, ['查看物流', '确认收货']],
    [3, 0, 0, '0', 0, '1', ['查看物流', '确认收货']],
    [3, 1, 1, '0', 0, 0, ['查看物流', '确认收货', '退款详情']],
    [3, 2, 1, '0', 0, 0, ['查看物流', '确认收货']],
    [4, 0, 0, '0', 0, 0, ['申请发票', '再次购买']],
    [4, 0, 0, '1', 0, 0, ['申请发票', '再次购买']],
    [4, 0, 0, '2', 0, 0, ['查看发票', '再次购买']],
    [4, 0, 0, 2, 0, 0, ['再次购买']],
    [4, 0, 0, 0, 0, 0, ['再次购买']],
    [4, 0, 0, '3', 0, 0, ['再次购买']],
    [4, 0, 0, '0', 5011, 0, ['申请发票', '再次开团']],
    [4, 1, 4, '2', 0, 0, ['查看发票', '退款详情', '再次购买']],
    [5, 0, 0, '0', 0, 0, ['再次购买']],
    [5, 0, 0, '0', '5012', 0, ['再次开团']],
    [5, 1, 4, '0', 0, 0, ['退款详情', '再次购买']],
    [6, 0, 0, '0', 5021, 0, ['取消订单', '邀请拼单']],
    [6, 1, 0, '0', 5021, 0, ['取消订单', '退款详情', '邀请拼单']],
    [9, 0, 0, '2', 0, 0, []],
    [9, 1, 0, '0', 0, 0, ['退款详情']],
    ['3', 0, 0, '0', 0, 0, ['申请售后', '查看物流', '确认收货']],
    [7, 0, 0, '0', 0, 0, []],
  ] as const)('state %s, returnType %s, afterState %j, invoiceState %j, collageId %s, ifAdd %s', (state, returnType, afterState, invoiceState, collageId, ifAdd, expected) => {
    // ifAdd sits on the order line while the other inputs sit on the order, so a single line is
    // enough to steer each case.
    const order: MallOrder = { orderId: 1, state, returnType, afterState, invoiceState, collageId, skus: [line({ ifAdd })] }
    expect(names(order)).toEqual(expected)
  })

  test('each button carries its style and the one order; every functionName names a page operation', () => {
    // The set folds repeats, so 7 states × 3 return types × 3 invoice states × 2 collage ids, 126
    // orders, shrink to one entry per distinct button.
    const seen = new Set<string>()
    for (const state of [1, 2, 3, 4, 5, 6, 9])
      for (const returnType of [0, 1, 2])
        for (const invoiceState of ['0', '1', '2'])
          for (const collageId of [0, 7]) {
            const order: MallOrder = { state, returnType, afterState: 0, invoiceState, collageId, skus: [line()] }
            for (const b of getOrderOptionButtonObj(order)) {
              expect(b.functionParams).toEqual([order])
              // Identity is checked besides equality: the page operation must receive the caller's
              // own order object and not a copy of it.
              expect(b.functionParams[0]).toBe(order)
              expect(ORDER_OPERATIONS).toContain(b.functionName)
              seen.add(`${b.name}|${b.className}|${b.functionName}`)
            }
          }
    // Both sides are sorted because the set keeps the order in which the loops first met each
    // button. The comparison is exact, so a new button or a changed class or operation fails here
    // until it is listed.
    expect([...seen].sort()).toEqual(
      [
        '取消订单|l|handleCancelOrder',
        '立即付款|r|handlePayOrder',
        '申请售后|l|goAfterSalesService',
        '查看物流|l|goLogisticsInformation',
        '申请发票|l|goinvoicemation',
        '查看发票|l|lookinvoicemation',
        '确认收货|r|handleConfirmReceipt',
        '退款详情|l|goRefundDetail',
        '邀请拼单|r|goSpellGroup',
        '再次开团|r|handleBuyAgainEvent',
        '再次购买|r|handleBuyAgainEvent',
      ].sort(),
    )
  })

  test('a button whose operation the page lacks raises "<name>的function在本VM中不存在" and runs nothing', () => {
    const ran: string[] = []
    const ops = { handleCancelOrder: () => ran.push('cancel'), constructor: undefined }
    // Relies on the button order for state 1: 取消订单 first, 立即付款 second.
    const [cancel, pay] = getOrderOptionButtonObj({ state: 1, skus: [line()] })
    handleOrderOptionButtonEvent(ops, cancel)
    expect(ran).toEqual(['cancel'])
    expect(() => handleOrderOptionButtonEvent(ops, pay)).toThrow('立即付款的function在本VM中不存在')
    // Every plain object inherits toString from Object.prototype, so a bare lookup on {} would
    // find a function. The dispatch must still treat it as an operation the page lacks.
    expect(() => handleOrderOptionButtonEvent({}, { ...cancel, functionName: 'toString' as never })).toThrow('取消订单的function在本VM中不存在')
    expect(ran).toEqual(['cancel'])
  })
})

describe('status and total line', () => {
  // returnType 1 or 2 wins over the state's own label, so a finished order under claim reads 退款中.
  // States 6 and 9 and a missing state give an empty text, and '4' counts as 4.
  test.each([
    [{ state: 1 }, '待付款'],
    [{ state: '4' }, '已完成'],
    [{ state: 5, returnType: 0 }, '交易关闭'],
    [{ state: 2, returnType: 2 }, '退款中'],
    [{ state: 4, returnType: 1 }, '退款中'],
    [{ state: 6 }, ''],
    [{ state: 9 }, ''],
    [{}, ''],
  ] as [MallOrder, string][])('%j reads %j', (order, label) => {
    expect(getOrderStatusLabel(order)).toBe(label)
  })

  // The total is goods plus freight with two decimals: 0.1 + 0.2 prints 0.30, and the texts
  // '138.00' and '6.00' add up to 144.00 instead of being joined. Discount and price are printed
  // as they came. The last part is dropped when price is 0, negative or missing, and reads 应付 in
  // state 1, 实付 in the other states shown.
  test.each([
    [{ state: 1, orderPrice: 10, logisticsPrice: 5, discountPrice: 2, price: 13 }, '总价¥15.00,优惠¥2，应付¥13'],
    [{ state: 1, orderPrice: 10, logisticsPrice: 5, discountPrice: 2, price: 0 }, '总价¥15.00,优惠¥2'],
    [{ state: 2, orderPrice: 0.1, logisticsPrice: 0.2, discountPrice: 0, price: 0.3 }, '总价¥0.30,优惠¥0，实付¥0.3'],
    [{ state: 4, orderPrice: '138.00', logisticsPrice: '6.00', discountPrice: '5.50', price: '138.50' }, '总价¥144.00,优惠¥5.50，实付¥138.50'],
    [{ state: 3, orderPrice: 20, price: '-1' }, '总价¥20.00,优惠¥'],
    [{ state: 3, discountPrice: 3 }, '总价¥0.00,优惠¥3'],
    [{ state: 3, orderPrice: '', discountPrice: null, price: 9 }, null],
  ] as [MallOrder, string | null][])('%j: %j', (order, text) => {
    expect(orderTotalText(order)).toBe(text)
  })

  test.each([
    [4, { commentId: 0 }, 0, '立即评价'],
    [4, { commentId: 88 }, 0, '追加评价'],
    [4, { commentId: 88 }, 1, null],
    [4, { commentId: 0 }, 1, '立即评价'],
    [3, { commentId: 0 }, 0, null],
  ] as const)('state %s, line %j, first ifAdd %s: %s', (state, l, ifAdd, link) => {
    // commentId 5 on the first line would give 追加评价 if the wrong line were looked at, so the 立即评价
    // cases prove that the comment id comes from the line asked about.
    const first = line({ ifAdd, commentId: 5 })
    // This line's own ifAdd is forced to 0; when 追加评价 disappears in the third case, only the first
    // line's ifAdd can be the cause.
    const other = line({ ...l, ifAdd: 0 })
    expect(lineReview({ state, skus: [first, other] }, other)).toBe(link)
  })
})

describe('re-buy stock check', () => {
  test('names every line short of stock once per matching reply entry, by skuId as number or text', () => {
    const order: MallOrder = { skus: [line({ skuId: 4011, number: 3, productName: '餐椅' }), line({ skuId: '4013', number: 2, productName: '餐椅' }), line({ skuId: 4091, number: 1, productName: '翻翻书' })] }
    // Ordered 3 against a stock of 2, and 2 against 1: both chair lines are short.
    const chair = { map: { 'v11,v21': { skuId: 4011, stockNumber: 2 }, 'v12,v21': { skuId: 4013, stockNumber: 1 } } }
    // skuId 4092 is out of stock too but was not ordered, so it must add nothing to the result.
    const book = { map: { v11: { skuId: 4091, stockNumber: 0 }, v12: { skuId: 4092, stockNumber: 0 } } }
    // The chair reply comes twice, so each of the two chair lines matches twice: 2 × 2 names, then
    // one for the book.
    expect(shortLines(order, [chair, chair, book])).toEqual(['餐椅', '餐椅', '餐椅', '餐椅', '翻翻书'])
    // A stock of exactly 3 covers an order of 3. Null and map-less replies are skipped, and a line
    // that no reply mentions is not reported as short.
    expect(shortLines(order, [{ map: { a: { skuId: 4011, stockNumber: 3 } } }, null, {}])).toEqual([])
  })
})
