/*
 * Checks the list player's rules on literal values, with no page or server involved: the kind read
 * from a query, the request built for it, where the tapped video stands, and what a pull reveals.
 */
import { describe, expect, test } from 'vitest'
import { listKind, listRequest, locateStart, revealStep } from './listPlayer'

describe('list player rules', () => {
  // Index 7 gives page floor(7 / 5) + 1 = 2 and position 7 % 5 = 2; text that is no number counts
  // as index 0.
  test.each([
    [0, { page: 1, position: 0, onFirstPage: true }],
    [4, { page: 1, position: 4, onFirstPage: true }],
    [5, { page: 2, position: 0, onFirstPage: false }],
    ['7', { page: 2, position: 2, onFirstPage: false }],
    ['x', { page: 1, position: 0, onFirstPage: true }],
  ])('start index %s stands at %j', (i, start) => {
    expect(locateStart(i)).toEqual(start)
  })

  test.each([
    ['0', 0],
    [3, 3],
    ['4', null],
    ['', null],
    ['1.5', null],
  ])('kind %j is %j', (q, kind) => {
    expect(listKind(q)).toBe(kind)
  })

  test('the kind names the list; search asks by title; no kind asks nothing', () => {
    expect(listRequest(1, '7', '', 2)).toEqual([expect.stringMatching(/\/brm\/brmVideo\/selectLikeVideoByUser$/), { userId: '7', pageNo: 2, pageSize: 5 }])
    expect(listRequest(3, '7', '露营', 1)?.[1]).toEqual({ videoTitle: '露营', pageNo: 1, pageSize: 5 })
    expect(listRequest(null, '7', '', 1)).toBeNull()
  })

  test('start index 7: the pulls of the example', () => {
    // start position 2 of page 2; counter from 1
    expect(revealStep(2, 1, 2, false)).toEqual({ show: 'from', from: 1 })
    expect(revealStep(2, 2, 2, false)).toEqual({ show: 'from', from: 0 })
    expect(revealStep(2, 3, 2, false)).toEqual({ show: 'fetch', page: 1 })
    // With page 1 loaded above, the start video moves from 2 to 2 + 5 = 7; 7 < 8 and no earlier
    // page leaves the whole list.
    expect(revealStep(7, 8, 1, false)).toEqual({ show: 'all' })
    expect(revealStep(0, 1, 3, true)).toEqual({ show: 'all' })
  })
})
