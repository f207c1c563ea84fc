/*
 * Checks the chat room's rules as plain functions, without opening a page: time limits for recall
 * and re-edit, separators, notification text, line breaks, dates, emoji pictures and the merging
 * of fetched pages into the shown list. Times are passed in as arguments, so each limit can be
 * tested one millisecond to either side. The last group works on a few tiny messages named by
 * letters, and compares merged lists as strings of ids.
 */
import { describe, expect, test } from 'vitest'
import { canRecall, canReedit, formatDate, joinNewer, lastConfirmed, notificationBody, rawForm, sendForm, showsDate } from '@/utils/chatRoom'
import { EmojiDecoder } from '@/components/privateChat/EmojiDecoder'

const T = 1_767_225_600_000 // 2026-01-01 00:00 UTC

describe('chat room rules', () => {
  // Each case is a function, so the rule runs inside its own test. The recall and re-edit limits
  // are exclusive (179999 ms passes, 180000 does not), while a gap of exactly 300000 ms still
  // counts as close enough to share a separator.
  test.each([
    ['recall offered one millisecond before 180000 ms', () => canRecall({ senderId: '1', status: 'success', timestamp: T }, '1', T + 179999), true],
    ['recall not offered at 180000 ms', () => canRecall({ senderId: '1', status: 'success', timestamp: T }, '1', T + 180000), false],
    ['recall not offered for another member', () => canRecall({ senderId: '2', status: 'success', timestamp: T }, '1', T + 1000), false],
    ['recall not offered while sending or after a failure', () => canRecall({ senderId: '1', status: 'fail', timestamp: T }, '1', T + 1000), false],
    ['re-edit shown one millisecond before 60000 ms', () => canReedit({ type: 'text', timestamp: T }, T + 59999), true],
    ['re-edit not shown at 60000 ms', () => canReedit({ type: 'text', timestamp: T }, T + 60000), false],
    ['re-edit only for text', () => canReedit({ type: 'image', timestamp: T }, T + 1000), false],
    ['300000 ms apart share a separator', () => showsDate([{ timestamp: T }, { timestamp: T + 300000 }], 1), false],
    ['300001 ms apart do not', () => showsDate([{ timestamp: T }, { timestamp: T + 300001 }], 1), true],
    ['the first message has a separator', () => showsDate([{ timestamp: T }], 0), true],
  ])('%s', (_name, run, expected) => {
    expect(run()).toBe(expected)
  })

  // The cut starts at 50 characters and keeps 30, so a text of 50 gives a body of 33 with the
  // dots, shorter than the body for 49.
  test.each([
    [49, 'x'.repeat(49)],
    [50, 'x'.repeat(30) + '...'],
    [80, 'x'.repeat(30) + '...'],
  ])('a text of %i characters has the notification body of the rule', (n, body) => {
    expect(notificationBody('x'.repeat(n))).toBe(body)
  })

  test('line breaks travel as "</br>" and come back for re-editing', () => {
    // "\r\n" must become a single "</br>", not one for each character.
    expect(sendForm('第一行\n第二行\r\n第三行')).toBe('第一行</br>第二行</br>第三行')
    expect(rawForm('第一行</br>第二行')).toBe('第一行\n第二行')
  })

  test('a separator reads the time today, "昨天" yesterday, the date before', () => {
    // Months count from zero, so 5 is June. Both times are built in local time, which keeps the
    // expected texts the same in any time zone.
    const now = new Date(2026, 5, 10, 15, 0).getTime()
    expect(formatDate(new Date(2026, 5, 10, 9, 5).getTime(), now)).toBe('09:05')
    expect(formatDate(new Date(2026, 5, 9, 21, 30).getTime(), now)).toBe('昨天 21:30')
    expect(formatDate(new Date(2026, 2, 3, 8, 0).getTime(), now)).toBe('3月3日 08:00')
    // The year appears because it differs from that of now; the March date above goes without it.
    expect(formatDate(new Date(2025, 11, 31, 8, 0).getTime(), now)).toBe('2025年12月31日 08:00')
  })

  test('the emoji decoder escapes its tokens and turns each into a 30rpx picture', () => {
    const d = new EmojiDecoder('https://e.example/', { '[么么哒]': 'a.png', '[乒乓]': 'b.png' })
    // Unescaped, the square brackets would form a character class and match single characters of
    // the name instead of the whole token.
    expect(d.patterns).toEqual(['(\\[么么哒\\])', '(\\[乒乓\\])'])
    expect(d.decode('好[么么哒]x[乒乓]')).toBe(
      '好<img src="https://e.example/a.png" style="width:30rpx;height:30rpx;vertical-align:middle">x<img src="https://e.example/b.png" style="width:30rpx;height:30rpx;vertical-align:middle">',
    )
    expect(new EmojiDecoder().decode('[么么哒]')).toBe('[么么哒]')
  })
})

describe('joining the newest pages after the room was away', () => {
  type M = { messageId: string; timestamp: number; status: string }
  // t is an offset in milliseconds from T, so the numbers below give the time order directly.
  const m = (id: string, t: number, status = 'success'): M => ({ messageId: id, timestamp: T + t, status })
  const a = m('a', 1)
  const b = m('b', 2)
  const sending = m('s', 3, 'sending')
  const live = m('l', 9)
  const ids = (list: M[]) => list.map((x) => x.messageId).join(' ')

  test.each([
    ['the newer ones follow the anchor, by time', [a, b], [m('x', 0), a, b, m('c', 5), m('d', 6)], 'a b c d'],
    ['a message received meanwhile shows once, in its place', [a, b, live], [b, m('c', 5), live], 'a b c l'],
    ['an own message still sending stays last', [a, b, sending], [b, m('c', 5)], 'a b c s'],
    ['a page that brings nothing new changes nothing', [a, b], [a, b], 'a b'],
  ])('%s', (_name, list, fetched, out) => {
    // live is confirmed as well and would be picked as the anchor, so it is taken out first. In
    // the second case the anchor is then b, and c at 5 lands between b and live at 9.
    expect(ids(joinNewer(list, fetched, lastConfirmed(list.filter((x) => x !== live))!))).toBe(out)
  })

  test('pages that never met the anchor replace the confirmed messages; newer live ones and pending ones stay', () => {
    // a and b go. l at 9 is newer than the last fetched one at 8 and stays; s stays although its
    // time is 3, because it is pending.
    expect(ids(joinNewer([a, b, live, sending], [m('e', 7), m('f', 8)], null))).toBe('e f l s')
  })

  test('the anchor is the last message the service confirmed', () => {
    // toBe compares identity: the very object from the list comes back, past the later sending and
    // failed ones.
    expect(lastConfirmed([a, b, sending, m('f', 4, 'fail')])).toBe(b)
    expect(lastConfirmed([sending])).toBeUndefined()
  })
})
