/*
 * Pins down the numeric ordering of dotted versions and the yes/no check built on it, unreadable
 * text included.
 */
import { describe, expect, test } from 'vitest'
import { compareVersions, isOlder } from './version'

describe('version order', () => {
  // In '6.0.9' vs '6.0.10' the third parts decide, 9 < 10, giving -1; comparing as text would give
  // 1.
  test.each([
    ['6.0.5', '6.0.5', 0],
    ['6.0.5', '6.0.6', -1],
    ['6.0.6', '6.0.5', 1],
    ['6.0.9', '6.0.10', -1],
    ['6.0.10', '6.0.9', 1],
    ['6.0', '6.0.0', 0],
    ['6.0', '6.0.1', -1],
    ['6.1', '6.0.9', 1],
    ['10.0.0', '9.9.9', 1],
    [' 6.0.5 ', '6.0.5', 0],
    ['', '6.0.5', null],
    ['6.0.5', '', null],
    ['6.0.5', 'v6.1', null],
    ['6..5', '6.0.5', null],
  ])('%j vs %j', (a, b, out) => {
    expect(compareVersions(a, b)).toBe(out)
  })

  test('only a real, higher version counts as newer', () => {
    expect(isOlder('6.0.5', '6.0.10')).toBe(true)
    expect(isOlder('6.0.5', '6.0.5')).toBe(false)
    // An unreadable version compares as null, which is not -1, so the result is false.
    expect(isOlder('6.0.5', '')).toBe(false)
    expect(isOlder('6.0.5', 'latest')).toBe(false)
  })
})
