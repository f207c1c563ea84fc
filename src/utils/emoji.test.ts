/*
 * Checks how comment text is split into parts and how tokens find their pictures, against the real
 * table and parser. The parsing cases go through `shape`, which flattens the parts into one
 * string, so a wrong split and a wrong kind both show up as a text difference.
 */
import { describe, expect, test } from 'vitest'
import { $emojiList, emojiSrc, findEmoji, parseContent, type ContentPart } from './emoji'

// a compact picture of the parts: emoji as <alt>, text runs as they are, joined by "|"
const shape = (parts: ContentPart[]) => parts.map((p) => (p.kind === 'emoji' ? `<${p.alt}>` : p.text)).join('|')

describe('the comment text parser', () => {
  test.each([
    ['a known token', '[OK]', '<[OK]>'],
    ['a token that names no emoji stays as typed', '[abc]', '[abc]'],
    ['markup typed in a comment is text', '<b>x</b>[OK]', '<b>x</b>|<[OK]>'],
    ['a token inside extra brackets', '[[OK]]', '[|<[OK]>|]'],
    ['brackets around words of the text', 'ok[好]吗', 'ok[|好|]|吗'],
    ['round brackets or a bar inside brackets are no token', '[O(K)][a|b]', '[O(K)][a|b]'],
    ['an unclosed bracket', '[OK', '[OK'],
    ['two tokens side by side', '[强][爱心]', '<[强]>|<[爱心]>'],
    ['each ideograph is its own part', '宝贝ok', '宝|贝|ok'],
    ['an empty text', '', ''],
  ])('%s', (_name, text, expected) => {
    expect(shape(parseContent(text))).toBe(expected)
  })

  test('a known token becomes its picture, looked up by the whole token', () => {
    const [part] = parseContent('[OK]')
    expect(part).toMatchObject({ kind: 'emoji', alt: '[OK]' })
    expect((part as { src: string }).src).toBeTruthy()
    // The lookup compares the whole token, brackets and letter case included, so the bare word and
    // the lower-case spelling both miss.
    expect(findEmoji('OK')).toBeNull()
    expect(findEmoji('[ok]')).toBeNull()
  })

  test('every entry of the table has its own picture and a bracketed token', () => {
    const alts = $emojiList.flat().map((e) => e.alt)
    expect(new Set(alts).size).toBe(alts.length)
    for (const e of $emojiList.flat()) {
      expect(e.alt).toMatch(/^\[[^[\]()|]+\]$/)
      // An empty address means the file name failed the pattern in `emojiSrc`, and `parseContent`
      // would then leave that token as text.
      expect(emojiSrc(e.url)).not.toBe('')
    }
  })
})
