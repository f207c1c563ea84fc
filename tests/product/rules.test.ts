/*
 * Checks the pure product helpers without booting an app: countdown text, picker buttons, the
 * lookup of a SKU by its chosen codes, and the picture limit. Products and SKUs are bare objects
 * cast to their types. They hold just the fields these cases need, so a helper that starts to read
 * another field needs it added here.
 */
import { describe, expect, test } from 'vitest'
import { TimeFormatting, fitPictures, groupTimeLeft, type MallProduct, type MallSku } from '@/utils/mallProduct'
import { pickerButtons, skuFor } from '@/utils/skuPicker'

describe('TimeFormatting', () => {
  test.each([
    [0, ['00', '00', '00', '00']],
    [59, ['00', '00', '00', '59']],
    [59.999, ['00', '00', '00', '59']],
    [61, ['00', '00', '01', '01']],
    [3600, ['00', '01', '00', '00']],
    [86399, ['00', '23', '59', '59']],
    [86400 + 3661, ['01', '01', '01', '01']],
    [100 * 86400, ['100', '00', '00', '00']],
    [-5, ['00', '00', '00', '00']],
    [NaN, ['00', '00', '00', '00']],
  ])('%s s reads %j', (seconds, parts) => {
    // Fractions are cut, not rounded, so 59.999 stays at 59. Negative and NaN input gives zeros,
    // and days may grow past two digits.
    const t = TimeFormatting(seconds)
    expect([t.day, t.hour, t.min, t.sec]).toEqual(parts)
  })

  test.each([
    [3 * 3600 * 1000 + 1500, '03:00:01'],
    [26 * 3600 * 1000, '26:00:00'],
    [999, '00:00:00'],
  ])('a group with %i ms left shows %s', (ms, shown) => {
    // Hours are not carried into days here: 26 hours read 26:00:00.
    expect(groupTimeLeft(ms)).toBe(shown)
  })
})

describe('picker buttons', () => {
  const product = (shelveState = 1) => ({ shelveState, names: [], map: {} }) as unknown as MallProduct
  const sku = (activityType: number) => ({ activityType }) as MallSku
  test.each([
    [6, 0, 0, 0, ['商品已下架']],
    [6, 1, 1, 5001, ['单独购买', '我要开团']],
    [6, 1, 0, 0, ['加入购物车', '立即购买']],
    [4, 1, 1, 5001, ['确定']],
    [3, 1, 1, 0, ['去拼团']],
    [1, 1, 0, 0, ['确认']],
    [2, 1, 0, 0, ['确认']],
    [1, 1, 0, 5001, ['确认']],
  ])('mode %i, shelf %i, activity %i, collage %i: %j', (mode, shelf, activity, collage, texts) => {
    expect(pickerButtons(mode, product(shelf), sku(activity), collage).map((b) => b.text)).toEqual(texts)
  })

  test('the key is the chosen codes in the order the attributes were first chosen', () => {
    const p = { names: [], map: { 'a1,b2': { skuId: 7 } } } as unknown as MallProduct
    // The Map's insertion order makes the key: a1 then b2 gives 'a1,b2', while the reverse gives
    // 'b2,a1', which the product does not hold.
    expect(skuFor(p, new Map([['a', 'a1'], ['b', 'b2']]))?.skuId).toBe(7)
    expect(skuFor(p, new Map([['b', 'b2'], ['a', 'a1']]))).toBeUndefined()
    // Plain objects inherit toString, so a bare map[key] would return a function here; the lookup
    // has to accept own keys only.
    expect(skuFor(p, new Map([['a', 'toString']]))).toBeUndefined()
  })
})

test('every picture tag, in any letter case, is limited to the screen width first', () => {
  // The limit goes ahead of the tag's own attributes because an HTML parser keeps the first of two
  // style attributes, so width:900px is ignored.
  expect(fitPictures('<p><IMG src="a.png" style="width:900px"><img src="b.png"></p>')).toBe(
    '<p><img style="max-width:100%;height:auto;display:block;" src="a.png" style="width:900px"><img style="max-width:100%;height:auto;display:block;" src="b.png"></p>',
  )
  expect(fitPictures(undefined)).toBe('')
})
