/*
 * Tests small rules that need no booted app: sorting friends into letter sections, hiding an
 * account number, reading a user id from a JSON string, and normalising group server settings and
 * reply codes. Inputs are deliberately loose, with null, malformed text, and numbers written as
 * strings, since the functions must give a defined answer for each.
 */
import { describe, expect, test } from 'vitest'
import { friendSections, INDEX_LETTERS, sectionLetter } from '@/utils/azIndex'
import { accountLine, viewedUserId } from '@/utils/gongxian'
import { groupBase, isImAppKey, imAppKey } from '@/utils/groupConfig'
import { isGroupOk } from '@/utils/groupServer'

/**
 * The cast lets tests pass sort values that the row type may not allow. User ids are 9000 + id,
 * which keeps them distinct from row ids.
 */
const row = (id: number, sort: unknown, name = `友${id}`) => ({ id, userId: 9000 + id, name, icon: '', sort }) as never

describe('the A-Z rule', () => {
  test.each([
    ['b', 'B'],
    ['B', 'B'],
    ['', '#'],
    [null, '#'],
    ['7', '#'],
    ['张', '#'],
    ['#', '#'],
    ['a7', '#'],
    ['ab', null],
    ['Zz', null],
  ])('sort %j joins %j', (sort, letter) => {
    // Null means no section at all, unlike "#": "ab" is dropped, while "a7" lands under "#".
    expect(sectionLetter(sort)).toBe(letter)
  })

  test('27 sections in order, rows in reply order, "#" holding a row once, "ab" nowhere', () => {
    const sections = friendSections([row(1, 'b'), row(2, '7'), row(3, 'B'), row(4, '#'), row(4, '#'), row(5, 'ab'), row(6, ''), row(2, '张')])
    expect(sections.map((s) => s.letter)).toEqual([...INDEX_LETTERS])
    expect(sections).toHaveLength(27)
    const shown = Object.fromEntries(sections.filter((s) => s.entries.length).map((s) => [s.letter, s.entries.map((e) => e.id)]))
    // Ids 2 and 4 each occur twice under "#" and are kept once; id 2 even comes with two different
    // sorts, "7" and "张". Row 5 appears nowhere.
    expect(shown).toEqual({ B: [1, 3], '#': [2, 4, 6] })
    expect(sections[1].entries[0]).toEqual({ id: 1, name: '友1', icon: '', userId: 9001 })
  })
})

describe('the hidden-account rule', () => {
  const profilePhone = '13600001003'
  test.each([
    ['the privacy list not in yet', null, '账号：*******'],
    ['phone 1', [{ userId: 7, phone: 1 }], '账号：*******'],
    ['phone "1"', [{ userId: '7', phone: '1' }], '账号：*******'],
    ['phone 0', [{ userId: 7, phone: 0 }], '账号: 13600001003'],
    ['phone "0"', [{ userId: 7, phone: '0' }], '账号: 13600001003'],
    ['phone empty', [{ userId: 7, phone: '' }], '账号: 13600001003'],
    ['no entry for the user', [{ userId: 8, phone: 1 }], '账号: 13600001003'],
    ['the last of several entries', [{ userId: 7, phone: 0 }, { userId: 7, phone: 1 }], '账号：*******'],
  ])('%s', (_, privacy, line) => {
    // A list that has not loaded hides the number, whereas a loaded list without an entry for the
    // user shows it. Of several entries the last decides: 0 then 1 hides. The hidden line uses a
    // full-width colon, the shown one an ASCII colon and a space.
    expect(accountLine(privacy as never, '7', profilePhone).text).toBe(line)
  })

  test.each([
    ['{"userId":20003}', '20003'],
    ['{"userId":"20003"}', '20003'],
    ['{}', ''],
    ['{"userId":{"x":1}}', ''],
    ['not json', ''],
    [undefined, ''],
  ])('shuju %j names the user %j', (shuju, id) => {
    // Numeric and string ids both come out as strings; unusable input gives an empty string and
    // does not throw.
    expect(viewedUserId(shuju)).toBe(id)
  })
})

describe('group-server settings and replies', () => {
  test.each([
    ['https://qun.example.com/api', 'https://qun.example.com/api/'],
    ['https://qun.example.com/api/', 'https://qun.example.com/api/'],
    ['/group', location.origin + '/group/'],
    [undefined, location.origin + '/fallback/'],
  ])('base %j reads %j', (setting, base) => {
    // The result ends in exactly one slash, so paths can be appended directly. A bare path is
    // resolved against the page's origin, as is the fallback.
    expect(groupBase(setting, '/fallback/')).toBe(base)
  })

  test('the messaging key comes from the build settings in its 35-character form', () => {
    expect(imAppKey).toHaveLength(35)
    expect(isImAppKey(imAppKey)).toBe(true)
    expect(isImAppKey('BC-1234')).toBe(false)
  })

  test.each([
    [200, true],
    ['200', true],
    [' 200', true],
    [500, false],
    ['', false],
    [undefined, false],
  ])('code %j counts as success: %s', (code, ok) => {
    // Success must not hang on the type, as codes arrive both as numbers and as strings; an empty
    // or absent code is a failure.
    expect(isGroupOk({ code: code as never })).toBe(ok)
  })
})
