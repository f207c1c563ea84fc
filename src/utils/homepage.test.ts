/*
 * Checks the home page rules as tables of inputs and expected results, mostly pure calls that
 * share nothing. The paging table passes HOME_END to hasMore, so it pins the constant and the
 * comparison together. In the last test the order of steps matters, because rememberStates writes
 * attentionState on the rows and afterFollow later reads it.
 */
import { describe, expect, test } from 'vitest'
import { hasMore } from './pagedList'
import { afterFollow, cellPicture, countText, HOME_END, parsePrivacy, rememberStates, rowButton, showsPhone, showsSite, type RelationRow } from './homepage'

describe('head-counter format', () => {
  // 12350 / 100 is 123.5, which rounds to 124 and gives 1.24万; 10000 stays plain because the
  // comparison is strict.
  test.each([
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1.00万'],
    [12345, '1.23万'],
    [12350, '1.24万'],
    [1234567, '123.46万'],
    ['20000', '2.00万'],
    [0, '0'],
    ['', '0'],
    ['abc', '0'],
  ])('%j shows %s', (n, shown) => {
    expect(countText(n)).toBe(shown)
  })
})

describe('privacy of the profile lines', () => {
  // The flags mean hidden, so only an explicit false shows a line; null and unparsable text
  // therefore hide both.
  test.each([
    ['another user without a choice', false, null, false, false],
    ['another user who shows the phone only', false, JSON.stringify({ current: true, current1: false }), true, false],
    ['another user who hides both', false, JSON.stringify({ current: true, current1: true }), false, false],
    ['another user who shows both', false, JSON.stringify({ current: false, current1: false }), true, true],
    ['another user with unreadable text', false, '{oops', false, false],
    ['one\'s own page, whatever the choice', true, JSON.stringify({ current: true, current1: true }), true, true],
  ])('%s', (_name, own, raw, phone, site) => {
    const p = parsePrivacy(raw)
    expect([showsPhone(own, p), showsSite(own, p)]).toEqual([phone, site])
  })
})

// A total of exactly 10 still asks for page 2, since 10 >= 1 × 10; after that page 10 < 2 × 10
// stops it.
test.each([
  [10, 1, true],
  [10, 2, false],
  [9, 1, false],
  [25, 2, true],
  [25, 3, false],
])('a total of %i after page %i asks for more: %s', (total, page, more) => {
  expect(hasMore(total, page, HOME_END)).toBe(more)
})

test.each([
  [{ image: '/a.jpg', videoAddress: '/v.mp4' }, '/a.jpg'],
  [{ image: '', videoAddress: '/v.mp4' }, '/v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast'],
  [{ image: 'javascript:alert(1)', videoAddress: '' }, ''],
  [{ videoAddress: '//evil.example/v.mp4' }, ''],
])('a grid cell of %j shows %s', (v, pic) => {
  expect(cellPicture(v)).toBe(pic)
})

describe('follow-list buttons', () => {
  // undefined becomes NaN: the following list then shows no button, while the fan list offers a
  // follow for anything but 1.
  test.each([
    [0, 1, '互相关注'],
    [0, 0, '已关注'],
    [0, 2, '关注'],
    [0, undefined, null],
    [1, 1, '互相关注'],
    [1, 0, '关注'],
    [1, undefined, '关注'],
  ] as const)('list %i with ifAttention %j shows %j', (mode, a, shown) => {
    expect(rowButton({ ifAttention: a }, mode)?.text ?? null).toBe(shown)
  })

  test('a re-follow on the following list restores what the row was when it last arrived', () => {
    const mutual: RelationRow = { ifAttention: 1 }
    const oneWay: RelationRow = { ifAttention: 0 }
    rememberStates([mutual, oneWay])
    mutual.ifAttention = afterFollow(mutual, 0, false)
    expect(rowButton(mutual, 0)?.text).toBe('关注')
    expect(afterFollow(mutual, 0, true)).toBe(1)
    expect(afterFollow(oneWay, 0, true)).toBe(0)
    // a further page arrived while unfollowed: the row now remembers one-way
    rememberStates([mutual])
    // The row still holds 2, as afterFollow only returns a value, and rememberStates turns
    // anything but 1 into 0.
    expect(afterFollow(mutual, 0, true)).toBe(0)
  })
})
