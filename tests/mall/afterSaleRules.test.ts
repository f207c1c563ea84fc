// The claim state's text on each screen, by value: numbers and numeric texts alike.
import { describe, expect, test } from 'vitest'
import { afterStateText, recordStateText, type AfterSaleScreen } from '@/utils/afterSale'

// value: [list type 1, list type 2, refund detail, return detail]
const TABLE: [number, string, string, string, string][] = [
  [-1, '', '', '', '无退货'],
  [0, '', '', '', ''],
  [1, '审核中', '退货审核中', '审核中', '退货审核中'],
  [2, '退款中', '退款中', '退款中', '退款中'],
  [3, '', '退货中', '', '退货中'],
  [4, '退款完成', '已退款', '退款成功', '已退款'],
  [5, '退款失败', '退款失败', '退款失败', '退款失败'],
  [6, '审核不通过', '审核不通过', '审核不通过', '审核不通过'],
  [7, '评审中', '评审中', '评审中', '退货中'],
  [8, '', '退货完成，拒绝退款', '', '退货完成，拒绝退款'],
  [9, '撤销申请', '撤销申请', '撤销申请', '退货关闭'],
  [10, '审核通过', '审核通过', '审核通过', '审核通过'],
]
/**
 * Follows the column order of the TABLE rows, since the mapped texts are compared with a row by
 * position. Swapping two names here would hold one screen against another screen's texts.
 */
const SCREENS: AfterSaleScreen[] = ['list1', 'list2', 'refund', 'return']

describe('state texts per screen', () => {
  test.each(TABLE)('state %i', (value, ...texts) => {
    // State 4 is tried as 4, '4' and ' 4 ', and the three must give the same row.
    for (const given of [value, String(value), ` ${value} `]) expect(SCREENS.map((s) => afterStateText(s, given))).toEqual(texts)
  })

  // true must not pass as state 1, nor '1.5' be cut to 1, as both would then show '审核中' on the
  // first screen; 11 lies past the last state.
  test.each([[''], [' '], [null], [undefined], ['1.5'], [11], ['abc'], [true], [{}]])('%j has no text anywhere', (v) => {
    expect(SCREENS.map((s) => afterStateText(s, v))).toEqual(['', '', '', ''])
  })

  // Type 1 reads the first column and type 2 the second, so state 4 gives two different texts;
  // another type, or none, gives ''.
  test.each([
    [{ afterType: 1, afterState: '4' }, '退款完成'],
    [{ afterType: '2', afterState: 4 }, '已退款'],
    [{ afterType: 1, afterState: 8 }, ''],
    [{ afterType: 3, afterState: 1 }, ''],
    [{ afterState: 1 }, ''],
  ])('the list reads the column of the record\'s type: %j', (r, t) => {
    expect(recordStateText(r)).toBe(t)
  })
})
