/*
 * Checks the age texts and the date reading against a fixed clock. Ages become local-time strings,
 * which `shijian` parses back and subtracts from the same `NOW`, so the day the tests run on does
 * not matter.
 */
import { describe, expect, test } from 'vitest'
import { readCreateTime, shijian } from './shijian'

/**
 * Falls on a whole second because `stamp` drops milliseconds; a fraction here would make ages
 * slightly too long.
 */
const NOW = new Date(2027, 0, 1, 12, 0, 0).getTime()
const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

const stamp = (ms: number) => {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

describe('shijian', () => {
  // Rows sit on both sides of each unit change: 359 days is floor(359 / 30) = 11 months, while 360
  // days already counts as a year.
  test.each([
    ['30 s', 30 * S, '1分钟前'],
    ['a creation time ahead of the clock', -5 * M, '1分钟前'],
    ['59 min 59 s', 59 * M + 59 * S, '59分钟前'],
    ['60 min', 60 * M, '1小时前'],
    ['23 h 59 min', 23 * H + 59 * M, '23小时前'],
    ['24 h', D, '1天前'],
    ['29 days', 29 * D, '29天前'],
    ['29 days 23 hours', 29 * D + 23 * H, '29天前'],
    ['30 days', 30 * D, '1个月前'],
    ['59 days', 59 * D, '1个月前'],
    ['359 days', 359 * D, '11个月前'],
    ['360 days', 360 * D, '1年前'],
    ['365 days', 365 * D, '1年前'],
    ['719 days', 719 * D, '1年前'],
    ['720 days', 720 * D, '2年前'],
  ])('an age of %s reads %s', (_, age, text) => {
    const record: { createTime: string; time?: string } = { createTime: stamp(NOW - age) }
    expect(shijian(record, NOW)).toBe(text)
    expect(record.time).toBe(text)
  })

  test('a record just written keeps "刚刚" whatever its creation time', () => {
    expect(shijian({ createTime: stamp(NOW - 3 * D), time: '刚刚' }, NOW)).toBe('刚刚')
  })

  // "2026-02-31" fits the pattern but rolls over to 3 March, so the month check rejects it. The
  // old `time` proves that stale text is overwritten.
  test.each([[''], [null], ['昨天'], ['2026-02-31 10:00:00'], [undefined]])('an unreadable creation time %j gives an empty text', (createTime) => {
    const record: Record<string, unknown> = { createTime, time: '3天前' }
    expect(shijian(record, NOW)).toBe('')
    expect(record.time).toBe('')
  })

  test('the creation time is read as local time, with or without seconds', () => {
    expect(readCreateTime('2026-12-31 08:05')).toBe(new Date(2026, 11, 31, 8, 5, 0).getTime())
    expect(readCreateTime('2026-12-31 08:05:09')).toBe(new Date(2026, 11, 31, 8, 5, 9).getTime())
  })
})
