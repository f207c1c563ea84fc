/*
 * Runs tables of inputs through the money module's exact arithmetic, comparison, parsing, rounding
 * and division. Results are mostly checked as text, so both the value and its written form are
 * pinned. One table also computes the same amounts with plain floats and requires a different
 * answer. The cases share no state except the precision setting on the Big constructor, which the
 * last case reads before and after a division.
 */
import { describe, expect, test } from 'vitest'
import { add, cmp, div, eq, fixed2, gt, isPayable, lt, mul, plain, round2, sub, toNumber, trunc, yuan } from './money'

describe('money', () => {
  test.each([
    [3, 6, '18.00', '18'],
    [3, 9.9, '29.70', '29.7'],
    [3, 0.1, '0.30', '0.3'],
    [3, '0.1', '0.30', '0.3'],
    ['2', '6.00', '12.00', '12'],
    [7, 0.07, '0.49', '0.49'],
    [100, 1.005, '100.50', '100.5'],
  ])('%s × %s is exact: %s', (a, b, two, short) => {
    expect(fixed2(mul(a, b))).toBe(two)
    expect(plain(mul(a, b))).toBe(short)
  })

  test('3 × 9.9 as a wire number is 29.7, and 3 × 0.1 is 0.3', () => {
    expect(toNumber(mul(3, 9.9))).toBe(29.7)
    expect(toNumber(mul(3, 0.1))).toBe(0.3)
  })

  // Amounts compare by value: "99" is below 268.5, although as text it would sort above it.
  test.each([
    ['12.50', 12.5, 0],
    ['12.5', '12.50', 0],
    [' 6 ', 6, 0],
    [0.01, 0, 1],
    ['99', 268.5, -1],
    [0, '0.00', 0],
  ])('%s compared with %s is %s', (a, b, want) => {
    expect(cmp(a, b)).toBe(want)
    expect(eq(a, b)).toBe(want === 0)
    expect(gt(a, b)).toBe(want === 1)
    expect(lt(a, b)).toBe(want === -1)
  })

  test('adds and subtracts without float drift', () => {
    expect(plain(add(0.1, 0.2))).toBe('0.3')
    expect(fixed2(sub('268.50', 99))).toBe('169.50')
    expect(fixed2(sub(0.3, 0.1))).toBe('0.20')
  })

  // Null marks what is no amount, while the arithmetic functions would count the same input as 0.
  // "1e3" is refused because the accepted pattern has no exponent.
  test.each([
    ['', null],
    ['abc', null],
    ['1e3', null],
    ['12.3.4', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [{}, null],
    ['.5', '0.5'],
    ['-2', '-2'],
    [6, '6'],
  ])('reads %s as %s', (x, want) => {
    const v = yuan(x)
    expect(v === null ? null : v.toFixed()).toBe(want)
  })

  // 0.1 * 3 is already 0.30000000000000004 before the module sees it, so only rounding can remove
  // the drift.
  test('a float product rounds back to its two-decimal amount', () => {
    expect(plain(round2(0.1 * 3))).toBe('0.3')
    expect(plain(round2(3 * 9.9))).toBe('29.7')
  })

  test('fixed2 rounds half up', () => {
    expect(fixed2('0.125')).toBe('0.13')
    expect(fixed2('0.124')).toBe('0.12')
    expect(fixed2(6)).toBe('6.00')
  })

  // "0.001" is above 0, but cutting it to two decimals gives 0, which no longer equals it.
  test.each([
    [6, true],
    ['12.00', true],
    ['0.01', true],
    [0, false],
    ['-1', false],
    ['0.001', false],
    ['', false],
    ['六元', false],
  ])('%s is payable: %s', (x, want) => {
    expect(isPayable(x)).toBe(want)
  })

  // each row: what the money module gives, and what plain floats give (which is wrong)
  test.each([
    ['trunc((19.99 − 0.01) / 0.01)', () => plain(trunc(div(sub('19.99', '0.01'), '0.01')!)), '1998', () => String(Math.trunc((19.99 - 0.01) / 0.01))],
    ['trunc((0.30 − 0.01) / 0.01)', () => plain(trunc(div(sub('0.30', '0.01'), '0.01')!)), '29', () => String(Math.trunc((0.3 - 0.01) / 0.01))],
    ['trunc((1.13 − 0.01) / 0.01)', () => plain(trunc(div(sub('1.13', '0.01'), '0.01')!)), '112', () => String(Math.trunc((1.13 - 0.01) / 0.01))],
    ['10.01 − 10 < 0.01', () => String(lt(sub('10.01', 10), '0.01')), 'false', () => String(10.01 - 10 < 0.01)],
    ['half up 1.005', () => fixed2('1.005'), '1.01', () => (1.005).toFixed(2)],
    ['half up 0.615', () => fixed2(0.615), '0.62', () => (0.615).toFixed(2)],
    ['0.1 + 0.2 equals 0.3', () => String(eq(add(0.1, 0.2), 0.3)), 'true', () => String(0.1 + 0.2 === 0.3)],
  ])('%s = %s', (_name, exact, want, float) => {
    expect(exact()).toBe(want)
    // Keeps each row meaningful: a sum that floats also get right would fail here.
    expect(float()).not.toBe(want)
  })

  test.each([
    [1, 3, '0.33333333333333333333'],
    ['187.90', 2, '93.95'],
    [-7, 2, '-3.5'],
  ])('%s / %s = %s', (a, b, want) => {
    expect(div(a, b)!.toFixed()).toBe(want)
  })

  // Unlike the other operations, div doesn't let an unreadable divisor pass as 0; both cases end
  // in null.
  test.each([0, '0.00', '', 'abc'])('dividing by %s gives no amount', (b) => {
    expect(div(1, b)).toBeNull()
  })

  // -1.5 gives -1 because the cut goes towards 0; rounding down would give -2.
  test.each([
    ['1998.99', '1998'],
    ['-1.5', '-1'],
    ['0.999', '0'],
    [7, '7'],
  ])('trunc(%s) = %s', (x, want) => {
    expect(plain(trunc(x))).toBe(want)
  })

  test('div leaves the module-wide precision as it was', () => {
    // DP belongs to the constructor and is shared by its divisions, so it is reached here through
    // an instance.
    const before = yuan(1)!.constructor as unknown as { DP: number }
    const dp = before.DP
    div(1, 7)
    expect(before.DP).toBe(dp)
  })
})
