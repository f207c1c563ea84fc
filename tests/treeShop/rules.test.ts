/*
 * Pins the rules behind the farm shop as plain function calls, without a page or a server: paging
 * and dragging, which decoration fills which slot, the texts on cells and badges, and the bodies
 * for buying and giving. Several are tables with values on both sides of a limit. The two purchase
 * payloads also go through the parsers from `purchases`, so a change of shape on one side shows up
 * here.
 */
import { describe, expect, test } from 'vitest'
import { badge, buildSlots, decorationName, decorationPayload, decorationPriceText, giftPayload, giveBody, mayGive, pageCount, priceTimes, swipe } from '@/utils/treeShop'
import { parseDecoration, parseGift } from '@/utils/purchases'

describe('tree shop rules', () => {
  // A page holds eight rows, so 8 still fits on one and 9 needs a second; a total that is not a
  // number counts as no rows.
  test.each([
    [0, 0],
    [1, 1],
    [8, 1],
    [9, 2],
    [17, 3],
    ['x', 0],
  ])('%s rows make %i pages', (total, pages) => expect(pageCount(total)).toBe(pages))

  // A drag has to exceed 80 px: positive goes forward, negative back, and exactly 80 does nothing.
  // At either end the index stays, yet the page is loaded again along with the toast. With no
  // pages the index remains 1.
  test.each([
    // d, index, count -> result
    [80, 1, 3, { load: false, index: 1 }],
    [-80, 2, 3, { load: false, index: 2 }],
    [81, 1, 3, { load: true, index: 2 }],
    [81, 3, 3, { load: true, index: 3, toast: '已经最后一页了' }],
    [81, 1, 0, { load: true, index: 1, toast: '已经最后一页了' }],
    [-81, 2, 3, { load: true, index: 1 }],
    [-81, 1, 3, { load: true, index: 1, toast: '已经是第一页了' }],
  ])('a drag of %i px on page %i of %i', (d, index, count, want) => expect(swipe(d, index, count)).toEqual(want))

  test('the slots keep owned applied rows of types 1 to 4, a later row of a type winning', () => {
    // Row 2 replaces row 1 in slot 2. Row 3 is not applied, row 4 is not owned and type 5 has no
    // slot, so only slots 2 and 3 are filled.
    const rows = [
      { id: 1, picture: '/a', zhuangXiuType: 2, ifBy: 1, ifFlag: 1 },
      { id: 2, picture: '/b', zhuangXiuType: 2, ifBy: 1, ifFlag: 1 },
      { id: 3, picture: '/c', zhuangXiuType: 1, ifBy: 1, ifFlag: 0 },
      { id: 4, picture: '/d', zhuangXiuType: 4, ifBy: 0, ifFlag: 1 },
      { id: 5, picture: '/e', zhuangXiuType: 5, ifBy: 1, ifFlag: 1 },
      { id: 6, picture: '/f', zhuangXiuType: 3, ifBy: 1, ifFlag: 1 },
    ]
    expect(buildSlots(rows)).toEqual({ 1: null, 2: { picture: '/b', id: 2 }, 3: { picture: '/f', id: 6 }, 4: null })
    expect(buildSlots(null)).toEqual({ 1: null, 2: null, 3: null, 4: null })
  })

  // Type 2 adds "(左)", type 3 "(右)" and type 5 nothing; an owned decoration shows "已购买" in place
  // of its price.
  test.each([
    [{ id: 1, shopName: '羊', zhuangXiuType: 2, shopPrice: 8, ifBy: 0 }, '羊(左)', '￥8'],
    [{ id: 1, shopName: '鸡', zhuangXiuType: 3, shopPrice: 5, ifBy: 1 }, '鸡(右)', '已购买'],
    [{ id: 1, shopName: '屋', zhuangXiuType: 5, shopPrice: 20, ifBy: 1 }, '屋', '已购买'],
  ])('decoration cell %#', (row, name, price) => {
    expect(decorationName(row)).toBe(name)
    expect(decorationPriceText(row)).toBe(price)
  })

  // The plus begins at 100: 99 is shown as it is, and larger numbers stay at 99 with a plus.
  test.each([
    [120, { text: '99', plus: true }],
    [100, { text: '99', plus: true }],
    [99, { text: '99', plus: false }],
    [3, { text: '3', plus: false }],
  ])('badge of %i', (n, want) => expect(badge(n)).toEqual(want))

  test('the decoration payload is what the purchase page accepts', () => {
    const p = decorationPayload({ id: 322, shopPrice: 12 }, 1, 10001)
    expect(p).toEqual({ babyId: 1, buyPrice: 12, shopId: 322, shopType: 1, type: 0, userId: 10001 })
    expect(parseDecoration(JSON.stringify(p))).not.toBeNull()
  })

  // A plain product would miss these totals: in floating point 0.1 * 3 is 0.30000000000000004,
  // which `toBe` tells apart from 0.3.
  test.each([
    [2, 3, 6],
    [9.9, 3, 29.7],
    [0.1, 3, 0.3],
  ])('a gift priced %s bought %i times costs %s, exactly', (price, n, total) => {
    expect(priceTimes(price, n)).toBe(total)
    const p = giftPayload({ id: 13, giftName: '奶瓶', giftImg: '/x.svg', price, renqizhi: 5, earnings: 0.5 }, n, '小雨妈妈')
    expect(p).toEqual({ current: 13, number: n, renqizhi: 5, price: total, giftImg: '/x.svg', giftName: '奶瓶', userName: '小雨妈妈', status: 1 })
    // `toEqual` overlooks a key whose value is undefined, so the absence of `earnings` needs a
    // check of its own.
    expect('earnings' in p).toBe(false)
    expect(parseGift(JSON.stringify(p))?.payload.number).toBe(n)
  })

  test('the give multiplies popularity and earnings by the count', () => {
    expect(giveBody({ id: 13, giftName: '奶瓶', renqizhi: 5, earnings: 0.5 }, 3, 10001, 10011)).toEqual({
      giftId: 13, createId: 10001, userId: 10011, renqizhi: 15, giveCount: 3, giftName: '奶瓶', earnings: 1.5,
    })
    // A gift without earnings gives 0, not null, whatever the count.
    expect(giveBody({ id: 12, giftName: '水壶', renqizhi: 30, earnings: null }, 2, 1, 2).earnings).toBe(0)
    // The first number may equal the second but not exceed it.
    expect(mayGive(121, 120)).toBe(false)
    expect(mayGive(120, 120)).toBe(true)
  })
})
