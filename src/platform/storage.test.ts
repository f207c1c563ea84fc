/*
 * Checks that the key-value storage gives back what was put in, over both the memory and the
 * localStorage backend. Values must keep their JSON type across a reload, absent and null values
 * read as an empty string, and stored objects are detached from the caller's. The last test looks
 * at localStorage directly to pin the stored format and the key prefix.
 */
import { describe, expect, test } from 'vitest'
import { KeyValueStorage, localStorageBackend, memoryBackend } from './storage'

describe('storage', () => {
  // Includes falsy values and the text "42", which must not come back as a missing value or a
  // number.
  const values: [string, unknown][] = [
    ['size', 17],
    ['zero', 0],
    ['isuserinfo', true],
    ['tabar', false],
    ['storage_key', { token: 't', user: { name: '小雨' } }],
    ['storage_keyuserId', [{ phone: '138' }, { phone: '139' }]],
    ['text', 'hello'],
    ['numeric text', '42'],
    ['empty', ''],
  ]

  test.each([
    ['memory', () => memoryBackend()],
    ['localStorage', () => (window.localStorage.clear(), localStorageBackend())],
  ])('%s keeps JSON types across a reload', (_name, make) => {
    // One backend serves both storage instances; the second instance plays the reloaded page.
    const backend = make()
    const first = new KeyValueStorage(backend)
    for (const [k, v] of values) first.setStorageSync(k, v)
    const reloaded = new KeyValueStorage(backend)
    for (const [k, v] of values) expect([k, reloaded.getStorageSync(k)]).toEqual([k, v])
  })

  test('a missing key, and a stored null, read as ""', () => {
    const s = new KeyValueStorage(memoryBackend())
    expect(s.getStorageSync('nothing')).toBe('')
    s.setStorageSync('n', null)
    expect(s.getStorageSync('n')).toBe('')
    s.setStorageSync('u', undefined)
    expect(s.getStorageSync('u')).toBe('')
  })

  test('a write stores a copy', () => {
    const s = new KeyValueStorage(memoryBackend())
    const rec = { a: 1 }
    s.setStorageSync('rec', rec)
    // Changing the object after the write must not reach the stored value.
    rec.a = 2
    expect(s.getStorageSync('rec')).toEqual({ a: 1 })
  })

  test('clear removes only the app keys, under the app prefix', () => {
    window.localStorage.clear()
    // Has no "app:" prefix, so it must survive the clear.
    window.localStorage.setItem('other', 'keep')
    const s = new KeyValueStorage(localStorageBackend())
    s.setStorageSync('a', 1)
    s.setStorageSync('b', { x: 1 })
    expect(window.localStorage.getItem('app:a')).toBe('{"v":1}')
    // Sorted so that the check does not depend on key order.
    expect(s.getStorageInfoSync().keys.sort()).toEqual(['a', 'b'])
    s.clearStorageSync()
    expect(s.getStorageInfoSync().keys).toEqual([])
    expect(window.localStorage.getItem('other')).toBe('keep')
  })
})
