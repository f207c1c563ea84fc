/*
 * Pins down the emoji table and the way a text is cut into words and pictures. The first group
 * checks the order, the paging and the picture files, the second compares rendered parts through
 * the short notation of `shape`.
 */
import { describe, expect, test } from 'vitest'
import { emojiHost } from '@/utils/config'
import { $emojiList, emojiSrc, renderEmojiText, type RenderedPart } from '@/utils/emoji'
import { existsSync } from 'node:fs'

/**
 * Writes a picture as its token and size in angle brackets and puts a bar between parts, so
 * '宝宝[强]真棒' becomes three readable pieces.
 */
const shape = (parts: RenderedPart[]) => parts.map((p) => (p.kind === 'picture' ? `<${p.alt}:${p.size}>` : p.text)).join('|')

describe('the emoji table', () => {
  test('has 138 tokens in six pages of 24, the last 18, from "[NO]" to "[骷髅]"', () => {
    // Five pages of 24 and one of 18 make 138, and the set below shows that no token occurs twice.
    expect($emojiList.map((p) => p.length)).toEqual([24, 24, 24, 24, 24, 18])
    const all = $emojiList.flat()
    expect(new Set(all.map((e) => e.alt)).size).toBe(138)
    expect([all[0].alt, all[23].alt, all[24].alt, all[137].alt]).toEqual(['[NO]', '[吓]', '[咒骂]', '[骷髅]'])
  })

  // The file number usually equals the position, but 12, 57 and 107 point to files 140, 141 and
  // 138. The name therefore cannot be worked out from the position.
  test.each([
    [0, '[NO]', 'emoji_0@2x.png'],
    [11, '[凋谢]', 'emoji_11@2x.png'],
    [12, '[鼓掌]', 'emoji_140@2x.png'],
    [49, '[微笑]', 'emoji_49@2x.png'],
    [57, '[龇牙]', 'emoji_141@2x.png'],
    [107, '[麦克风]', 'emoji_138@2x.png'],
    [137, '[骷髅]', 'emoji_137@2x.png'],
  ])('position %d %s uses %s', (position, alt, url) => {
    expect($emojiList.flat()[position]).toEqual({ alt, url })
  })

  test('files 12, 57 and 107 are not used, and every picture exists under /static/img/emoji/ on the emoji host', () => {
    const urls = $emojiList.flat().map((e) => e.url)
    for (const unused of [12, 57, 107]) expect(urls).not.toContain(`emoji_${unused}@2x.png`)
    for (const url of urls) {
      expect(emojiSrc(url)).toBe(`${emojiHost}/static/img/emoji/${url}`)
      // The path is relative, so the tests have to run from the project root.
      expect(existsSync(`public/static/img/emoji/${url}`)).toBe(true)
    }
  })
})

describe('rendering a text', () => {
  // In '[[OK]]' the inner token is still found and the outer brackets remain as text on both
  // sides.
  test.each([
    ['[微笑]abc[xyz]<b>x</b>', '<[微笑]:20>|abc[xyz]<b>x</b>'],
    ['[微笑][微笑]', '<[微笑]:20>|<[微笑]:20>'],
    ['[]', '[]'],
    ['[a(b]', '[a(b]'],
    ['宝宝[强]真棒', '宝宝|<[强]:20>|真棒'],
    ['[[OK]]', '[|<[OK]:20>|]'],
    ['', ''],
  ])('"%s" draws as %s', (text, expected) => {
    expect(shape(renderEmojiText(text))).toBe(expected)
  })
})
