/*
 * Checks address parsing, building, decoding and relative path resolution as plain input and
 * output, with no setup or shared state.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl, parseUrl, resolvePath, tolerantDecode } from './url'

describe('page addresses', () => {
  // A repeated name keeps its last value, and only the first "=" splits a pair. In the `bad` row
  // the valid `%E4%B8%AD` decodes while `%zz%` stays.
  test.each([
    ['/p/a', '/p/a', {}],
    ['/p/a?x=1&y=', '/p/a', { x: '1', y: '' }],
    ['/p/a?x=1&x=2', '/p/a', { x: '2' }],
    ['/p/a?flag', '/p/a', { flag: '' }],
    ['/p/a?u=a%3Db%26c', '/p/a', { u: 'a=b&c' }],
    ['/p/a?bad=%E4%B8%AD%zz%', '/p/a', { bad: '中%zz%' }],
    ['/p/a?path=_doc/tmp/a b.jpg', '/p/a', { path: '_doc/tmp/a b.jpg' }],
    ['/p/a?eq=a=b', '/p/a', { eq: 'a=b' }],
  ])('parse %s', (url, path, query) => {
    expect(parseUrl(url)).toEqual({ path, query })
  })

  test('a JSON record survives one build and one parse, whatever its texts hold', () => {
    const record = { title: '50% off & more?', html: '<p a="1">x=1&y=2</p>', id: 7, nested: { list: [1, '%'] } }
    const url = buildUrl('/pages/aboutPerson/giftpay', { newobj: record, n: 3 })
    const { query } = parseUrl(url)
    expect(JSON.parse(query.newobj)).toEqual(record)
    expect(query.n).toBe('3')
  })

  test('tolerant decode keeps malformed sequences', () => {
    expect(tolerantDecode('%')).toBe('%')
    expect(tolerantDecode('100%25')).toBe('100%')
  })

  // The last segment of `from` is dropped first: "/pages/a/b" gives "/pages/a/", then ".." removes
  // "a", leaving "/pages/x/y".
  test.each([
    ['../x/y', '/pages/a/b', '/pages/x/y'],
    ['c', '/pages/a/b', '/pages/a/c'],
    ['./c/d', '/pages/a/b', '/pages/a/c/d'],
    ['/abs/p', '/pages/a/b', '/abs/p'],
  ])('resolve %s from %s', (path, from, out) => {
    expect(resolvePath(path, from)).toBe(out)
  })
})
