/*
 * Checks the pure functions behind the seller pages with plain values, without booting the app.
 * They turn server rows into labels, signs, links and request bodies, choose the buttons and total
 * line of an order, run the payment countdown, and build and route a seller application. Many
 * tables repeat a value as a number and as a string, because both forms have to give the same
 * result. Where nothing applies, several functions return null instead of a default, and callers
 * must handle that.
 */
import { describe, expect, test } from 'vitest'
import { hasMore } from '@/utils/pagedList'
import { commissionLabel, commissionOrderUrl, commissionSign, rewardLabel, SELLER_END, sellerListRequest, showcaseRequestBody } from '@/utils/sellerLabels'
import { orderInfoLines, skuButtons, totalLine, type MallOrderLine } from '@/utils/orderView'
import { countdownFrom, tick, type Countdown } from '@/utils/orderCountdown'
import { areaCodes } from '@/utils/profileRules'
import { applicationBody, firstProblem, hasReferrer, nextStep, recordFromQuery, startForm } from '@/utils/sellerApplication'

describe('commission rows', () => {
  // `orderType` alone selects the label, except for 99, where `type` supplies the part in
  // brackets. A number outside the table, 0 included, is returned as text instead of an empty
  // label.
  test.each([
    [{ orderType: 1 }, '平台'],
    [{ orderType: '2' }, '区域分佣'],
    [{ orderType: 3 }, '礼物分佣'],
    [{ orderType: 4 }, '文章分佣'],
    [{ orderType: 5 }, '带货分佣'],
    [{ orderType: 6 }, '商品分佣'],
    [{ orderType: 99, type: 1 }, 'vip奖励金【 直推奖励】'],
    [{ orderType: '99', type: 2 }, 'vip奖励金【 间推奖励】'],
    [{ orderType: 99 }, 'vip奖励金【 间推奖励】'],
    [{ orderType: 7 }, '7'],
    [{ orderType: 0 }, '0'],
  ])('%j reads "%s"', (row, label) => {
    expect(commissionLabel(row)).toBe(label)
  })

  // Only type 1 is the direct reward; any other value tested, a missing one included, falls to
  // "间推奖励".
  test.each([
    [1, '直推奖励'],
    ['1', '直推奖励'],
    [2, '间推奖励'],
    [0, '间推奖励'],
    [undefined, '间推奖励'],
  ])('type %j is "%s"', (type, label) => {
    expect(rewardLabel(type)).toBe(label)
  })

  // Without `district` 4 the sign is "+", whatever `state` says. With it, `state` 2 removes the
  // sign and the other states tested, even a missing one, give "-".
  test.each([
    [{ district: 1, state: 1 }, '+'],
    [{ district: 2, state: 2 }, '+'],
    [{}, '+'],
    [{ district: 4, state: 1 }, '-'],
    [{ district: '4', state: 0 }, '-'],
    [{ district: 4 }, '-'],
    [{ district: 4, state: 2 }, ''],
    [{ district: '4', state: '2' }, ''],
  ])('%j takes the sign "%s"', (row, sign) => {
    expect(commissionSign(row)).toBe(sign)
  })

  // The seller id is passed through unchanged, as the string '2001' or the number 0. `orderType`
  // is the string "99" and is absent from the earnings request.
  test('the two lists ask their own endpoint, the reward flow with orderType "99"', () => {
    expect(sellerListRequest(0, '2001', 3)).toEqual({ url: expect.stringMatching(/\/brm\/brmDistributionOrder\/selectPageEarnings$/), body: { distributorId: '2001', pageNo: 3, pageSize: 10 } })
    expect(sellerListRequest(1, 0, 1)).toEqual({ url: expect.stringMatching(/\/brm\/brmDistributionOrder\/selectPage$/), body: { distributorId: 0, pageNo: 1, pageSize: 10, orderType: '99' } })
  })

  // The test is total >= pages * size. 20 rows after 2 pages of 10 still ask for a third page,
  // which a total equal to the rows loaded cannot rule out; 19 do not. An empty or missing total
  // ends the list.
  test.each([
    [10, 1, 10, true],
    [9, 1, 10, false],
    [20, 2, 10, true],
    [19, 2, 10, false],
    [5, 1, 5, true],
    ['', 1, 5, false],
    [undefined, 1, 5, false],
  ])('total %j after %i pages of %i: next page %s', (total, pageNo, size, more) => {
    // Spreading `SELLER_END` keeps its other paging settings and replaces only the page size.
    expect(hasMore(total, pageNo, { ...SELLER_END, size })).toBe(more)
  })

  // A link needs a positive numeric order id, so 0, -3, 'x' and a missing id give null. A missing
  // amount still gives a link, with `ordermoney` left empty.
  test.each([
    [{ shopOrderId: 880104, directDistributorMoney: '16.95' }, '/pages/user/shippingDetails?orderId=880104&ordermoney=16.95'],
    [{ shopOrderId: '12', directDistributorMoney: 3.2 }, '/pages/user/shippingDetails?orderId=12&ordermoney=3.2'],
    [{ shopOrderId: 7 }, '/pages/user/shippingDetails?orderId=7&ordermoney='],
    [{ shopOrderId: 0, directDistributorMoney: '1' }, null],
    [{ shopOrderId: -3 }, null],
    [{ shopOrderId: 'x' }, null],
    [{}, null],
  ])('a row %j opens %s', (row, url) => {
    expect(commissionOrderUrl(row)).toBe(url)
  })

  // Sort 0 leaves `productType` out of the body altogether instead of sending an empty value.
  test.each([
    [0, { userId: 10001, pageNo: 1, pageSize: 5 }],
    [1, { userId: 10001, pageNo: 1, pageSize: 5, productType: 'users' }],
    [2, { userId: 10001, pageNo: 1, pageSize: 5, productType: 'price' }],
  ])('showcase sort %i sends %j', (sort, body) => {
    expect(showcaseRequestBody(10001, 1, sort)).toEqual(body)
  })
})

describe('commission order: buttons under a product row', () => {
  // The base row has no claim and adds no review tag, so each case below shows the effect of just
  // the fields it overrides.
  const row = (over: Partial<MallOrderLine>): MallOrderLine => ({ afterState: 0, returnType: null, returnStatus: null, canApplyIntervention: false, commentStatus: 2, additionalComment: null, ...over })
  const texts = (state: unknown, over: Partial<MallOrderLine>) => skuButtons(state, row(over)).map((b) => b.text)

  // "退款" needs state 3 or 4, no claim type, no after-sale under way and no open intervention. With
  // a claim type, `returnStatus` picks the text, and its meaning depends on the type: 4 adds "已退款"
  // to a refund-only claim, while a return gets it at 6. "客服介入" appears only beside a claim type,
  // and the review tags depend on `commentStatus` alone.
  test.each([
    ['completed, no claim', 4, {}, ['退款']],
    ['shipped, no claim', 3, {}, ['退款']],
    ['awaiting shipment', 2, {}, []],
    ['awaiting payment', 1, {}, []],
    ['closed', 5, {}, []],
    ['completed, after-sale under way', 4, { afterState: 1 }, []],
    ['refused claim without intervention', 4, { returnStatus: 2, canApplyIntervention: false }, ['退款']],
    ['refused claim that may escalate', 4, { returnStatus: 2, canApplyIntervention: true }, []],
    ['returnType 0 counts as none', 4, { returnType: 0 }, ['退款']],
    ['refund only, status 0', 4, { returnType: 1, returnStatus: 0, afterState: 1 }, ['退款中']],
    ['refund only, status 3', 4, { returnType: 1, returnStatus: 3, afterState: 1 }, ['退款中']],
    ['refund only, status 4', 4, { returnType: 1, returnStatus: 4, afterState: 1 }, ['退款中', '已退款']],
    ['refund only, status 5', 4, { returnType: 1, returnStatus: 5, afterState: 1 }, ['退款失败']],
    ['return, status 1', 4, { returnType: 2, returnStatus: 1, afterState: 1 }, ['退货中']],
    ['return, status 6', 4, { returnType: 2, returnStatus: 6, afterState: 1 }, ['已退款']],
    ['return, status 7', 4, { returnType: 2, returnStatus: 7, afterState: 1 }, ['退款中']],
    ['return, status 5', 4, { returnType: 2, returnStatus: 5, afterState: 1 }, ['退款失败']],
    ['return, status 8', 4, { returnType: 2, returnStatus: 8, afterState: 1 }, ['退款失败']],
    ['return with intervention', 4, { returnType: 2, returnStatus: 1, afterState: 1, canApplyIntervention: true }, ['退货中', '客服介入']],
    ['intervention without a claim type', 4, { canApplyIntervention: true, afterState: 1 }, []],
    ['not yet reviewed', 4, { commentStatus: 0 }, ['退款', '立即评价']],
    ['reviewed with a follow-up', 4, { commentStatus: 1, additionalComment: '很好' }, ['退款', '追加评价']],
    ['reviewed, no follow-up', 4, { commentStatus: 1, additionalComment: null }, ['退款']],
  ])('%s', (_name, state, over, expected) => {
    expect(texts(state, over)).toEqual(expected)
  })

  test('only "退款" and the after-sale states act; the rest are status tags', () => {
    // This row meets several conditions at once, which also fixes the order: claim texts first,
    // then intervention, then review.
    const buttons = skuButtons(4, row({ returnType: 1, returnStatus: 4, canApplyIntervention: true, commentStatus: 0 }))
    expect(buttons.map((b) => [b.text, b.action])).toEqual([
      ['退款中', 'afterSale'],
      ['已退款', 'afterSale'],
      ['客服介入', null],
      ['立即评价', null],
    ])
    expect(skuButtons(3, row({}))).toEqual([{ text: '退款', action: 'refund' }])
  })
})

describe('commission order: total line and order lines', () => {
  // States 2 to 4 read "实付款"; 1 and 5 read "需付款", with 5 not highlighted. State 6 has a line only
  // once its refund is finished: type 1 with money status 4, or type 2 with goods status 6. A
  // status filed under the other type gives null. `moneyReturnList` may be an object or an array,
  // and the price is shown as sent, so 1 becomes ¥1.
  test.each([
    [{ state: 2, price: '95.90' }, { label: '实付款', amount: '¥95.90', highlight: true }],
    [{ state: 3, price: 1 }, { label: '实付款', amount: '¥1', highlight: true }],
    [{ state: '4', price: '9' }, { label: '实付款', amount: '¥9', highlight: true }],
    [{ state: 1, price: '199.00' }, { label: '需付款', amount: '¥199.00', highlight: true }],
    [{ state: 5, price: '79.00' }, { label: '需付款', amount: '¥79.00', highlight: false }],
    [{ state: 6, price: '5', returnType: 1, moneyReturnList: { status: 4 } }, { label: '需付款', amount: '¥5', highlight: false }],
    [{ state: 6, price: '5', returnType: 2, goodsReturn: { status: 6 } }, { label: '需付款', amount: '¥5', highlight: false }],
    [{ state: 6, price: '5', returnType: 1, moneyReturnList: [{ status: 4 }] }, { label: '需付款', amount: '¥5', highlight: false }],
    [{ state: 6, price: '5' }, null],
    [{ state: 6, price: '5', returnType: 1, moneyReturnList: { status: 3 } }, null],
    [{ state: 6, price: '5', returnType: 2, moneyReturnList: { status: 4 } }, null],
  ])('%j', (order, line) => {
    expect(totalLine(order)).toEqual(line)
  })

  // One-letter dates make it plain which field ended up behind which label.
  const times = { createTime: 'c', paymentTime: 'p', dileveryTime: 'd', receiveTime: 'r' }
  // All four dates are passed in each time, so a missing line is due to the state. Payment time
  // appears only in state 3; state 4 shows the receipt time instead.
  test.each([
    [1, ['创建时间：c', '收益金额(元)：3.2']],
    [2, ['创建时间：c', '收益金额(元)：3.2']],
    [3, ['创建时间：c', '付款时间：p', '发货时间：d', '收益金额(元)：3.2']],
    [4, ['创建时间：c', '发货时间：d', '成交时间：r', '收益金额(元)：3.2']],
    [5, ['创建时间：c', '收益金额(元)：3.2']],
  ])('state %i shows its dates', (state, lines) => {
    expect(orderInfoLines({ ...times, state }, '3.2').map((l) => l.label + l.value)).toEqual(lines)
  })

  test('without ordermoney the last line ends after the label', () => {
    expect(orderInfoLines({ state: 4 }, undefined).at(-1)).toEqual({ label: '收益金额(元)：', value: '' })
  })
})

describe('order countdown', () => {
  // Milliseconds are cut to whole seconds: 49 hours and 61.999 seconds become 49:01:01. 500 ms
  // give a countdown at zero, which still ends by a tick, whereas zero, negative, empty or
  // non-numeric input gives null and starts none.
  test.each([
    [25 * 3600 * 1000, { hours: 25, minutes: 0, seconds: 0 }],
    [(49 * 3600 + 61) * 1000 + 999, { hours: 49, minutes: 1, seconds: 1 }],
    [59_999, { hours: 0, minutes: 0, seconds: 59 }],
    ['1500', { hours: 0, minutes: 0, seconds: 1 }],
    [500, { hours: 0, minutes: 0, seconds: 0 }],
    [0, null],
    [-1000, null],
    ['', null],
    [undefined, null],
    ['abc', null],
  ])('%j ms counts from %j', (time, start) => {
    expect(countdownFrom(time)).toEqual(start)
  })

  // A step borrows from the next larger unit, so 25:00:00 becomes 24:59:59. Zero is still a valid
  // value; null, one tick later, marks the end.
  test.each<[Countdown, Countdown | null]>([
    [{ hours: 1, minutes: 0, seconds: 5 }, { hours: 1, minutes: 0, seconds: 4 }],
    [{ hours: 1, minutes: 3, seconds: 0 }, { hours: 1, minutes: 2, seconds: 59 }],
    [{ hours: 25, minutes: 0, seconds: 0 }, { hours: 24, minutes: 59, seconds: 59 }],
    [{ hours: 0, minutes: 0, seconds: 1 }, { hours: 0, minutes: 0, seconds: 0 }],
    [{ hours: 0, minutes: 0, seconds: 0 }, null],
  ])('%j then %j', (from, to) => {
    expect(tick(from)).toEqual(to)
  })

  test('25 hours run out after 90001 ticks', () => {
    let c: Countdown | null = countdownFrom(25 * 3600 * 1000)
    let ticks = 0
    // 90000 ticks lead from 25 hours to zero and one more to null, which is why the detail page
    // reads the order again one second after the time is up.
    while (c) {
      c = tick(c)
      ticks++
    }
    expect(ticks).toBe(25 * 3600 + 1)
  })
})

describe('seller application rules', () => {
  // A lookup needs a promoter id other than 0 together with channel code 0, each accepted as
  // number or string. A null member is answered with false and does not throw.
  test.each([
    [{ promoterId: 10001, channelCode: '0' }, true],
    [{ promoterId: '10001', channelCode: 0 }, true],
    [{ promoterId: 10001, channelCode: '1' }, false],
    [{ promoterId: 0, channelCode: '0' }, false],
    [{ channelCode: '0' }, false],
    [null, false],
  ])('member %j has a referrer to look up: %s', (member, yes) => {
    expect(hasReferrer(member as never)).toBe(yes)
  })

  // Only a JSON object counts as a record. Arrays, bare strings, broken JSON and a missing value
  // give null, so a damaged query opens an empty form instead of failing.
  test.each([
    ['{"distributorId":1,"state":2}', { distributorId: 1, state: 2 }],
    ['[1]', null],
    ['"x"', null],
    ['{broken', null],
    ['', null],
    [undefined, null],
  ])('the query %j gives the record %j', (text, record) => {
    expect(recordFromQuery(text)).toEqual(record)
  })

  test('a record fills the form; none starts it with the member phone and three empty codes', () => {
    expect(startForm({ distributorName: '乐乐爸爸', distributorPhone: '13900001111', area: '440000,440300,440305', site: '广东省-深圳市-南山区' }, { phone: '1' })).toEqual({
      name: '乐乐爸爸',
      phone: '13900001111',
      codes: ['440000', '440300', '440305'],
      site: '广东省-深圳市-南山区',
    })
    expect(startForm(null, { phone: '13812345678' })).toEqual({ name: '', phone: '13812345678', codes: ['', '', ''], site: '' })
    // An area with one code is filled up to three positions, so '110000' is sent as '110000,,'.
    // The name is trimmed, a null member leaves the phone empty, and `state` is 0 although the
    // record had none.
    expect(applicationBody(startForm({ area: '110000', site: 'x', distributorName: ' 名 ' }, null), 'DS1')).toEqual({
      invitationCode: 'DS1',
      distributorName: '名',
      distributorPhone: '',
      area: '110000,,',
      state: 0,
      site: 'x',
    })
  })

  // Province and city codes are derived from the district code: 440305 gives 440000 and 440300. A
  // position whose name is empty keeps its earlier code, so '2' survives in the second case.
  test('a region part without a name keeps its code: on a fresh form that position stays empty', () => {
    expect(areaCodes(['广东省', '深圳市', ''], '440305', ['', '', '']).join(',')).toBe('440000,440300,')
    expect(areaCodes(['广东省', '', '南山区'], '440305', ['1', '2', '3'])).toEqual(['440000', '2', '440305'])
  })

  // The first unmet condition wins, so the order of the checks matters. A name of blanks counts as
  // empty. The region is judged by `site` alone: the last case passes with three empty codes.
  test.each([
    [false, '', '', '请阅读并勾选入驻协议'],
    [true, '', '', '请输入联系姓名'],
    [true, '  ', 'x', '请输入联系姓名'],
    [true, '名', '', '请选择所属区域'],
    [true, '名', '北京市-北京市-东城区', null],
  ])('agreed %s, name %j, region %j: %s', (agreed, name, site, problem) => {
    expect(firstProblem(agreed, { name, phone: '', codes: ['', '', ''], site })).toBe(problem)
  })

  // No record means save, state 0 or 2 means update, and states 1 and 3 open the centre. The first
  // record decides: in the last case the second one, in state 0, is ignored.
  test.each([
    [[], 'save'],
    [null, 'save'],
    [[{ distributorId: 1, state: 0 }], 'update'],
    [[{ distributorId: 1, state: '2' }], 'update'],
    [[{ distributorId: 1, state: 1 }], 'centre'],
    [[{ distributorId: 1, state: 3 }, { state: 0 }], 'centre'],
  ])('the list %j leads to %s', (list, step) => {
    expect(nextStep(list).step).toBe(step)
  })
})
