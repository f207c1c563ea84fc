/*
 * Pins down the diary's pure rules without booting a page or a server: labels and year lists,
 * visibility, completeness, card contents, note clipping and the date picker's columns. The picker
 * cases follow one path: a state is opened on a date, one column is moved, and the resulting
 * indexes are read back as a date string. The current day is passed in as an argument, so the
 * limits do not depend on the clock.
 */
import { describe, expect, test } from 'vitest'
import { cardView, clipText, incomplete, MONTH_CHIPS, visibilityOf, visibleEntries, yearChoices, yearLabel } from '@/utils/diary'
import { dayColumn, isLeapYear, lastDay, monthColumn, moveColumn, olderPicker, pickedDate, yearColumn } from '@/utils/diaryPicker'

/**
 * Months count from 0 in Date, hence 4 for May. The picker cases below rely on this day: 2027
 * offers five months, and its May offers 17 days.
 */
const today = new Date(2027, 4, 17) // 17 May 2027

describe('month chips and year choices', () => {
  test('twelve chips from "一 月" to "十二 月", each with a no-break space', () => {
    expect(MONTH_CHIPS).toHaveLength(12)
    expect(MONTH_CHIPS[0]).toBe('一\u00a0月')
    expect(MONTH_CHIPS[9]).toBe('十\u00a0月')
    expect(MONTH_CHIPS[10]).toBe('十一\u00a0月')
    expect(MONTH_CHIPS[11]).toBe('十二\u00a0月')
  })

  test('years run from this year down to 1900, newest first, shown with a blank and "年"', () => {
    const years = yearChoices(2027)
    expect(years[0]).toBe(2027)
    expect(years.at(-1)).toBe(1900)
    // Both ends count: 2027 - 1900 + 1 = 128.
    expect(years).toHaveLength(128)
    expect(yearLabel(2027)).toBe('2027 年')
  })
})

describe('entries', () => {
  // Numbers and numeric strings are treated alike. Anything unknown, such as 7 or null, falls to
  // 2, the state that a read-only view hides.
  test.each([
    [0, 0],
    ['0', 0],
    [1, 1],
    ['1', 1],
    [2, 2],
    [7, 2],
    [null, 2],
    [undefined, 2],
  ])('state %o turns on switch %i', (state, on) => {
    expect(visibilityOf(state)).toBe(on)
  })

  test('a read-only view leaves out entries for the owner only, and drops what is not a record', () => {
    // The string '2' has to count as owner-only just like the number. null and 'x' are dropped
    // even from the full view.
    const list = [{ id: 1, state: 0 }, { id: 2, state: 2 }, { id: 3, state: '2' }, { id: 4, state: 1 }, null, 'x']
    expect(visibleEntries(list, false).map((e) => e.id)).toEqual([1, 2, 3, 4])
    expect(visibleEntries(list, true).map((e) => e.id)).toEqual([1, 4])
    expect(visibleEntries(null, true)).toEqual([])
  })

  // Each case changes one field of this complete entry, so the expected result can be traced to
  // that field.
  const full = { recordDate: '2027-05-17', diaryText: '会跑了', heigth: '98.5', weight: '15' }
  test.each([
    ['complete, no picture', full, false],
    ['no date', { ...full, recordDate: '' }, true],
    ['height erased', { ...full, heigth: '' }, true],
    ['weight never filled', { ...full, weight: undefined }, true],
    ['note only blanks', { ...full, diaryText: '   ' }, true],
    ['height as a number', { ...full, heigth: 98.5 }, false],
  ])('%s: incomplete is %s', (_what, entry, expected) => {
    expect(incomplete(entry)).toBe(expected)
  })

  test('a card shows the measures on one line and only a safe picture', () => {
    // An image with a javascript: address becomes null, while the other card fields are still
    // filled.
    expect(cardView({ heigth: 98.5, weight: '15.2', diaryText: '好', recordDate: '2027-05-17', image: 'javascript:alert(1)' })).toEqual({
      measures: '身高:98.5cm,体重:15.2kg',
      text: '好',
      date: '2027-05-17',
      picture: null,
    })
    expect(cardView({ image: '/api/static/diary/park.svg' }).picture).toBe('/api/static/diary/park.svg')
  })

  test('the note is cut at 100 characters as the user sees them', () => {
    expect([...clipText('宝'.repeat(120))]).toHaveLength(100)
    // An emoji takes two UTF-16 units, so 101 of them have a length of 202. Cutting by units would
    // leave only 50; spreading the string counts whole code points.
    expect([...clipText('😀'.repeat(101))]).toHaveLength(100)
    expect(clipText('短')).toBe('短')
  })
})

describe('older picker columns', () => {
  // 1900 and 2100 divide by 100 but not by 400, so they are no leap years, while 2000 is one.
  test.each([
    [2024, 29],
    [2000, 29],
    [2023, 28],
    [1900, 28],
    [2100, 28],
  ])('February %i has %i days', (year, days) => {
    expect(lastDay(year, 2, today)).toBe(days)
    expect(dayColumn(year, 2, today)[0]).toBe(days)
    expect(isLeapYear(year)).toBe(days === 29)
  })

  test.each([
    [1, 31],
    [4, 30],
    [6, 30],
    [7, 31],
    [8, 31],
    [9, 30],
    [11, 30],
    [12, 31],
  ])('month %i of an earlier year has %i days', (month, days) => {
    // 2026 lies wholly before the fixed day, so no month is shortened by it.
    expect(lastDay(2026, month, today)).toBe(days)
  })

  test('years stop at 1901; the current year offers months up to now and the current month days up to today', () => {
    const years = yearColumn(today)
    expect(years[0]).toBe(2027)
    expect(years.at(-1)).toBe(1901)
    expect(monthColumn(2027, today)).toEqual([5, 4, 3, 2, 1])
    expect(monthColumn(2026, today)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
    expect(dayColumn(2027, 5, today)[0]).toBe(17)
    expect(dayColumn(2027, 5, today).at(-1)).toBe(1)
    // April 2027 is in the current year but already over, so it keeps all 30 days.
    expect(dayColumn(2027, 4, today)[0]).toBe(30)
  })

  // A move keeps the chosen month and day numbers, not their indexes, and lowers them when the new
  // column does not reach that far. From 2026-12-31, year index 0 gives 2027, where December drops
  // to May and 31 to 17. From 2024-02-29, year index 4 gives 2023, where 29 drops to 28.
  test.each([
    // opened on, column moved, to index, then the chosen date
    ['2027-05-17', 0, 1, '2026-05-17'],
    ['2024-02-29', 0, 4, '2023-02-28'],
    ['2026-12-31', 0, 0, '2027-05-17'],
    ['2026-03-31', 1, 1, '2026-11-30'],
    ['2026-05-10', 0, 0, '2027-05-10'],
    ['2027-01-31', 1, 0, '2027-05-17'],
  ])('opened on %s, column %i to index %i gives %s', (date, column, index, expected) => {
    const p = moveColumn(olderPicker(today, date), column, index, today)
    expect(pickedDate(p)).toBe(expected)
    // value holds indexes into columns. The day column must have been rebuilt for the new year and
    // month, so its first item has to be that month's last available day.
    expect(p.columns[2][0]).toBe(lastDay(p.columns[0][p.value[0]], p.columns[1][p.value[1]], today))
  })

  test('opens on today without a date, and writes the date zero-padded', () => {
    // Today is the first item of each column, hence three zeros. 3 January also needs padding in
    // both month and day.
    const p = olderPicker(new Date(2027, 0, 3))
    expect(p.value).toEqual([0, 0, 0])
    expect(pickedDate(p)).toBe('2027-01-03')
    expect(pickedDate(olderPicker(today, '2026-03-05'))).toBe('2026-03-05')
  })
})
