/*
 * Checks the pure rule functions behind the baby and invitation screens: zodiac, form checks, name
 * shortening, phone checks, state labels, paging and tab queries. The tables of inputs and
 * expected results need no server, page or clock. Functions that report a problem return the
 * message to show, or null when the input passes.
 */
import { describe, expect, test } from 'vitest'
import { getChineseZodiac, zodiacOfDate } from '@/utils/zodiac'
import { cardName, isRegistered, smsPhoneProblem } from '@/utils/invitation'
import { hasMore } from '@/utils/pagedList'
import { RELATIVES_END, searchLabel, tabQuery } from '@/utils/relatives'
import { submitProblem } from '@/utils/babyProfile'

describe('zodiac', () => {
  // The signs repeat every 12 years from 1900. 2000 is 100 years on, and 100 = 8 × 12 + 4, which
  // gives the fifth animal, 龙; 2031 leaves 11 and gives the last, 猪.
  test.each([
    [1900, '鼠'],
    [2020, '鼠'],
    [2000, '龙'],
    [2024, '龙'],
    [2026, '马'],
    [2022, '虎'],
    [2031, '猪'],
  ])('%i is the year of "%s"', (year, animal) => {
    expect(getChineseZodiac(year)).toBe(animal)
  })

  test('a January birthday keeps the animal of its Gregorian year', () => {
    expect(zodiacOfDate('2024-01-15')).toBe('龙')
  })

  test.each(['', '24-05-01', null, 'abcd-01-01'])('no sign for %j', (date) => {
    expect(zodiacOfDate(date)).toBe('')
  })
})

describe('baby submit checks', () => {
  const full = { headPhoto: '/a.png', babyName: '乐乐', sex: '男', dateOfBirth: '2022-03-18', hobbies: '' }
  // The avatar is checked first, so an empty record reports it and not the other gaps. An empty
  // hobbies string passes but an undefined one does not, so hobbies must be tested for presence,
  // not truthiness.
  test.each([
    [{}, '请上传宝贝头像'],
    [{ ...full, headPhoto: '' }, '请上传宝贝头像'],
    [{ ...full, babyName: '  ' }, '请填写完整宝贝信息'],
    [{ ...full, sex: '' }, '请填写完整宝贝信息'],
    [{ ...full, dateOfBirth: '' }, '请填写完整宝贝信息'],
    [{ ...full, hobbies: undefined }, '请填写完整宝贝信息'],
    [full, null],
  ])('%j → %s', (record, problem) => {
    expect(submitProblem(record)).toBe(problem)
  })
})

describe('invitation rules', () => {
  test.each([
    ['小雨妈妈', '小雨妈妈'],
    ['小雨妈妈呀', '小雨妈妈**'],
    ['', ''],
  ])('the card shows %j as %j', (name, shown) => {
    expect(cardName(name)).toBe(shown)
  })

  test.each([
    ['1381234567', '请填写正确的手机号！'],
    ['138123456789', '请填写正确的手机号！'],
    ['23812345678', '请填写正确的手机号！'],
    ['1381234567a', '请填写正确的手机号！'],
    ['13812345678', '请填写他人手机号！'],
    ['13912345678', null],
  ])('the number %s → %s', (phone, problem) => {
    expect(smsPhoneProblem(phone, '13812345678')).toBe(problem)
  })

  test.each([
    [{ buyerUserId: 10001 }, true],
    [{}, false],
    [null, false],
    [{ buyerUserId: '' }, false],
  ])('an account check with %j names an account: %s', (data, registered) => {
    expect(isRegistered(data)).toBe(registered)
  })
})

describe('relatives rules', () => {
  test.each([
    [0, '已发送', false],
    [1, '已加入', false],
    [2, '重新发送', true],
    [4, '立即邀请', true],
    ['4', '立即邀请', true],
  ])('state %j reads "%s"', (state, text, invite) => {
    expect(searchLabel(state)).toEqual({ text, invite })
  })

  test.each([3, 5, null, undefined, ''])('state %j has no label', (state) => {
    expect(searchLabel(state)).toBeNull()
  })

  // The rows fit ten records a page: 11 leave one after page 1, while 25 leave five after page 2.
  test.each([
    [10, 1, false],
    [11, 1, true],
    [11, 2, false],
    [25, 2, true],
  ])('total %i after %i pages: another page %s', (total, pages, more) => {
    expect(hasMore(total, pages, RELATIVES_END)).toBe(more)
  })

  test('each tab asks its own records of the current user', () => {
    expect([2, 0, 1].map((t) => tabQuery(t as 0 | 1 | 2, 7))).toEqual([
      { userId: 7, status: 1 },
      { createId: 7, status: 1 },
      { createId: 7, status: 0 },
    ])
  })
})
