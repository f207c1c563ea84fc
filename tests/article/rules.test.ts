/*
 * Checks the pure text functions for articles and SMS numbers, without booting the app.
 */
import { describe, expect, test } from 'vitest'
import { cardHtml, narrowImages, shareSummary, smsNumberError } from '@/utils/article'

describe('article text rules', () => {
  // The tag matches in any letter case, and null gives an empty string.
  test.each([
    ['<p>a<IMG src="x.png"></p>', '<p>a<img style="width:10%;height:auto" src="x.png"></p>'],
    ['<p>no pictures</p>', '<p>no pictures</p>'],
    [null, ''],
  ])('narrowImages(%j)', (text, out) => expect(narrowImages(text)).toBe(out))

  test.each([
    ['<p>a<img src="x.png" alt="图片">b</p>', '<p>ab</p>'],
    ["<p>a<img style='w' src='x.png'>b</p>", '<p>ab</p>'],
    // a picture whose source is not quoted stays for the sanitiser
    ['<p>a<img src=x>b</p>', '<p>a<img src=x>b</p>'],
  ])('cardHtml(%j) removes pictures that name a quoted source', (text, out) => expect(cardHtml(text)).toBe(out))

  // Sixty characters come out as 50, and `&nbsp;` is dropped in upper case too.
  test.each([
    ['<p>早睡 早起&nbsp;身体好</p>', '早睡早起身体好'],
    ['<p>A&NBSP;B\n\tC</p><br/>', 'ABC'],
    ['<p>' + '一'.repeat(60) + '</p>', '一'.repeat(50)],
    [undefined, ''],
  ])('shareSummary(%j)', (text, out) => expect(shareSummary(text)).toBe(out))

  // With no own number known, only the form is checked: eleven digits starting with 1 pass.
  test.each([
    ['13812345678', '13812345678', '请填写他人手机号！'],
    ['2345678901', '13812345678', '请填写正确的手机号！'],
    ['12345678901', undefined, null],
    ['13900001111', '13812345678', null],
  ])('SMS number %s against own %s', (n, own, out) => expect(smsNumberError(n, own)).toBe(out))
})
