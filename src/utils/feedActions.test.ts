/*
 * Checks the link, gift-page and badge rules of the feed actions, plus the price text from
 * `amountFor`. Only functions that return a value are called, so no request or store needs a stub.
 */
import { describe, expect, test } from 'vitest'
import { amountFor } from './giftAmounts'
import { giftPages, heldBadge, popularityFill, popularityText, videoShareLink } from './feedActions'

const gifts = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, giftName: 'g' + i, giftImg: '', price: 1, renqizhi: 1, earnings: 0.5 }))

describe('feed action rules', () => {
  test('a video link is the share base with id, identification 1 and the sharer', () => {
    expect(videoShareLink('https://s.example/h5/share.html', 42, 10001)).toBe('https://s.example/h5/share.html?id=42&identification=1&invitationuserId=10001')
  })

  test.each([
    [0, []],
    [6, [6]],
    [9, [8, 1]],
    [16, [8, 8]],
  ])('%i gifts make pages of %j', (n, sizes) => {
    expect(giftPages(gifts(n), []).map((p) => p.length)).toEqual(sizes)
  })

  // Ids are compared as strings, so '2' matches gift 2, and its later row replaces 4 with 7 rather
  // than adding to it.
  test('each gift holds the count of its last holding row, 0 when none', () => {
    const [page] = giftPages(gifts(3), [
      { giftId: 2, giftCount: 4 },
      { giftId: '2', giftCount: 7 },
      { giftId: 3, giftCount: 1 },
    ])
    expect(page.map((g) => g.quantitynum)).toEqual([0, 7, 1])
  })

  test.each([
    [123456, '123**'],
    [12345, '12345'],
    ['', ''],
  ])('popularity %s shows as %s', (v, shown) => expect(popularityText(v)).toBe(shown))

  // The first row is (1 - 50 / 100) * (375 - 134) = 120.5. Zero over zero gives NaN and a gap of
  // 300 gives a negative width; both end as 0.
  test.each([
    [100, 50, 375, 120.5],
    [0, 0, 375, 0],
    [100, 300, 375, 0],
    [undefined, 10, 375, 0],
  ])('popularity %s with gap %s fills %s px wide window as %s', (r, g, w, px) => expect(popularityFill(r, g, w)).toBe(px))

  test.each([
    [0, null],
    [12, { text: '12', plus: false }],
    [99, { text: '99', plus: false }],
    [100, { text: '99', plus: true }],
  ])('held %i shows %j', (n, badge) => expect(heldBadge(n)).toEqual(badge))

  // In floating point 3 * 0.1 is 0.30000000000000004, so the text has to be rounded to two
  // decimals. A price may also arrive as a string.
  test.each([
    [3, 6, '18.00'],
    [3, 9.9, '29.70'],
    [3, 0.1, '0.30'],
    [1, '12.50', '12.50'],
  ])('%i × %s costs %s', (n, p, text) => expect(amountFor(n, p)).toBe(text))
})
