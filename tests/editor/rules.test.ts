/*
 * Checks the plain functions behind saving a post, mostly through tables of input and exact
 * output. No app or server is started, so a failure here points at the rule itself and not at the
 * page that applies it. The rules cover widening pictures, reading and accepting a price, refusing
 * an incomplete post and matching a stored category to the choices.
 */
import { describe, expect, test } from 'vitest'
import { categoryChoices, categoryIndex, priceAccepted, priceInput, saveRefusal, widenImages } from '@/utils/articleSave'

describe('post rules', () => {
  // The tag name is matched in any case and written back in lower case. Existing attributes are
  // not looked at, so a picture that already has a width gets a second one.
  test.each([
    ['<p>a</p><img src="x">', '<p>a</p><img width="100%" src="x">'],
    ['<IMG src="x"><Img src="y">', '<img width="100%" src="x"><img width="100%" src="y">'],
    ['<img width="100%" src="x">', '<img width="100%" width="100%" src="x">'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
  ])('widenImages(%s)', (html, out) => expect(widenImages(html)).toBe(out))

  // toBe is strict about types: an emptied field gives the number 0, while a typed "0" stays text.
  test.each([
    ['0', '0'],
    ['00', ''],
    ['000', ''],
    ['', 0],
    ['12', '12'],
  ])('the price field after typing %o reads %o', (typed, value) => expect(priceInput(typed)).toBe(value))

  // The price must be above zero, as text or number; fractions count.
  test.each([
    ['', false],
    [0, false],
    ['0', false],
    ['-3', false],
    ['0.5', true],
    ['8', true],
  ])('"提交" with %o accepts: %s', (money, ok) => expect(priceAccepted(money)).toBe(ok))

  // null means the post may be saved. A lone line break counts as no content, and "000" as no
  // category chosen.
  test.each([
    ['', 'x', 5, '标题不可为空！'],
    ['t', '\n', 5, '内容不可为空！'],
    ['t', 'x', '000', '请选择分类！'],
    ['t', 'x', 1, null],
  ])('saveRefusal(%o, %o, %o) = %o', (title, text, type, out) => expect(saveRefusal(title, text, type)).toBe(out))

  test('a record\'s category is found by the id between its commas, as text', () => {
    // Category 1 is left out of the choices and a placeholder goes first, so id 5 sits at index 1
    // and ",1,", the type of questions, is not found.
    const choices = categoryChoices([{ classifyId: 1, classifyName: '问知' }, { classifyId: 5, classifyName: '健康护理' }])
    expect(choices.map((c) => c.classifyName)).toEqual(['请选择分类', '健康护理'])
    expect(categoryIndex(choices, ',5,')).toBe(1)
    expect(categoryIndex(choices, ',1,')).toBe(-1)
    expect(categoryIndex(choices, '')).toBe(-1)
  })
})
