import { describe, expect, test } from 'vitest'
import { add, cmp, eq, fixed2, gt, isPayable, lt, mul, plain, round2, sub, toNumber, yuan } from './money'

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

  test('a float product rounds back to its two-decimal amount', () => {
    expect(plain(round2(0.1 * 3))).toBe('0.3')
    expect(plain(round2(3 * 9.9))).toBe('29.7')
  })

  test('fixed2 rounds half up', () => {
    expect(fixed2('0.125')).toBe('0.13')
    expect(fixed2('0.124')).toBe('0.12')
    expect(fixed2(6)).toBe('6.00')
  })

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
})
