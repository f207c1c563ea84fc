// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { createPlatform, decryptToken, encryptToken, parseUrl, tokenKeyBytes } from '@/platform'
import { normaliseNoticeBody, noticeLabel, noticeTarget } from '@/utils/notice'
import { isMerchantAddress, merchantPageUrl } from '@/utils/merchant'
import { likeKind, likeRow } from '@/utils/likes'
import { Encrypt, cipherReady } from '@/utils/encrypt'

// Runs while the module loads, so the platform is in place before the first test body; none of the
// tests below creates one itself.
createPlatform()

const ORDER = '/pages_category_page1/orderModule/orderDetails'
const ARTICLE = '/pages/tabbar/babyaskme/babyaskmeinfo'
const PLAYER = '/pages/index/mesgvioindex'
const DETAIL = '/pages_category_page2/userModule/messageDetail'

describe('NoticeJump', () => {
  test.each([
    // noticeType, jump, label, route, query
    [1, 2, '订单消息', ORDER, { orderId: 'BR1', noticeId: '77' }],
    [1, 3, '文章消息', ARTICLE, { id: 'BR1', authorId: '10001' }],
    [1, 4, '视频消息', PLAYER, { id: 'BR1' }],
    [1, 5, '平台消息', DETAIL, { noticeId: '77' }],
    [1, 1, '订单消息', DETAIL, { noticeId: '77' }],
    [1, 0, '订单消息', DETAIL, { noticeId: '77' }],
    [1, null, '订单消息', DETAIL, { noticeId: '77' }],
    [2, 2, '系统公告', ORDER, { orderId: 'BR1', noticeId: '77' }],
    [2, 3, '系统公告', ARTICLE, { id: 'BR1', authorId: '10001' }],
    [2, 4, '系统公告', PLAYER, { id: 'BR1' }],
    [2, 5, '系统公告', DETAIL, { noticeId: '77' }],
    [0, 1, '系统公告', DETAIL, { noticeId: '77' }],
    ['1', '2', '订单消息', ORDER, { orderId: 'BR1', noticeId: '77' }],
  ])('noticeType %s with jump %s reads "%s" and opens %s', (noticeType, jump, label, route, query) => {
    // The casts only quiet the type checker: the null and the strings '1' and '2' from the table
    // reach the functions unchanged. The last row therefore requires numeric strings to be read
    // like the numbers.
    const n = { noticeId: 77, noticeType: noticeType as number, jump: jump as number, only: 'BR1', ifRead: 0 }
    expect(noticeLabel(n)).toBe(label)
    // The second argument comes back as authorId, and only on the article route, which also takes
    // `only` under the name id. The order route takes the same `only` as orderId.
    const url = noticeTarget(n, 10001)
    // Comparing the parsed form leaves parameter order and escaping free, yet a surplus parameter
    // still fails. Parsed values are text, which is why noticeId 77 is expected as '77'.
    expect(parseUrl(url)).toEqual({ path: route, query })
  })

  test('an id with URL syntax stays one query value', () => {
    // Put in unescaped, this id would end orderId at "a", add a second noticeId of 9 and turn the
    // rest into a fragment.
    const url = noticeTarget({ noticeId: 1, jump: 2, only: 'a&noticeId=9#x' }, 1)
    expect(parseUrl(url).query).toEqual({ orderId: 'a&noticeId=9#x', noticeId: '1' })
  })
})

describe('notice body normalisation', () => {
  const IMG = 'max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;'
  // Only a declaration named exactly width is swapped, in its place, for max-width:100%; so
  // max-width, min-width and border-width stay. "color:red; width: 700px ;" becomes "color:red;
  // max-width:100%;", spaces around the value included. A style in single quotes is left alone,
  // and self-closed breaks vanish while a plain <br> remains. An img loses width, height and
  // style, and gets the fixed style ahead of its other attributes.
  test.each([
    ['<img src="a.png" width="640" height=\'480\' style="width:640px">', `<img style="${IMG}" src="a.png">`],
    ['<p style="width:600px;color:red;">x</p>', '<p style="max-width:100%;color:red;">x</p>'],
    ['<p style="color:red; width: 700px ;">x</p>', '<p style="color:red; max-width:100%;">x</p>'],
    ['<div style="width:10px">x</div>', '<div style="max-width:100%;">x</div>'],
    ['<td style="max-width:50%;min-width:20px;border-width:1px">x</td>', '<td style="max-width:50%;min-width:20px;border-width:1px">x</td>'],
    ["<p style='width:600px'>x</p>", "<p style='width:600px'>x</p>"],
    ['a<br/>b<br />c<br>d', 'abc<br>d'],
    ['<IMG SRC="b.png">', `<img style="${IMG}" SRC="b.png">`],
    ['', ''],
  ])('%s', (input, output) => {
    expect(normaliseNoticeBody(input)).toBe(output)
  })

  test('a missing body is empty', () => {
    expect(normaliseNoticeBody(undefined)).toBe('')
    expect(normaliseNoticeBody(null)).toBe('')
  })
})

describe('merchant addresses', () => {
  test.each([
    ['https://admin.brambo.example/merchant/settle?', 'https://admin.brambo.example', true],
    ['https://admin.brambo.example:443/merchant/?a=1&', 'https://admin.brambo.example', true],
    ['https://admin.brambo.example.evil.com/merchant?', 'https://admin.brambo.example', false],
    ['https://evil.com/?https://admin.brambo.example', 'https://admin.brambo.example', false],
    ['http://admin.brambo.example/merchant?', 'http://admin.brambo.example', false],
    ['http://127.0.0.1:5173/merchant?', 'http://127.0.0.1:5173', true],
    ['http://localhost:3000/merchant?', 'http://localhost:3000', true],
    ['http://localhost:3001/merchant?', 'http://localhost:3000', false],
    ['javascript:alert(1)//https://admin.brambo.example', 'https://admin.brambo.example', false],
    ['//admin.brambo.example/merchant?', 'https://admin.brambo.example', false],
    ['', 'https://admin.brambo.example', false],
  ])('%s on %s: %s', (url, origin, ok) => {
    expect(isMerchantAddress(url, origin)).toBe(ok)
  })

  test.each([
    ['https://a.example/m?', 'https://a.example/m?user=X-_1'],
    ['https://a.example/m?x=1&', 'https://a.example/m?x=1&user=X-_1'],
    ['https://a.example/m', 'https://a.example/m?user=X-_1'],
    ['https://a.example/m?x=1', 'https://a.example/m?x=1&user=X-_1'],
  ])('%s gets user= directly', (url, out) => {
    // The joint depends on how the address ends: after "?" or "&" nothing is added, an address
    // without a query gets "?", and one whose query has no trailing separator gets "&".
    expect(merchantPageUrl(url, 'X-_1')).toBe(out)
  })
})

describe('token cipher', () => {
  // 43 base64 characters without padding carry 258 bits, enough for 32 whole bytes, the length the
  // key table below expects.
  const KEY = 'AAECAwQFBgcICQoLDA0ODxAREhMUFRYXGBkaGxwdHh8'

  test('enciphers to URL-safe text that only the same key reads back, with a fresh IV each time', async () => {
    const token = 'f3a9c2e1b4d84c0e9a7b6c5d4e3f2a1b'
    const a = await encryptToken(token, KEY)
    const b = await encryptToken(token, KEY)
    expect(a).toMatch(/^[A-Za-z0-9_-]+$/)
    expect(a).not.toBe(b)
    expect(a).not.toContain(token)
    expect(await decryptToken(a, KEY)).toBe(token)
    // 64 hex digits are a well-formed 32-byte key, so this rejection comes from the deciphering
    // and not from the key's format.
    await expect(decryptToken(a, '00'.repeat(32))).rejects.toMatchObject({ errMsg: 'decryptToken:fail' })
    // The choice of ending guarantees a changed text: one that ends in "A" now ends in "B", and
    // any other now ends in "A".
    const tampered = a.slice(0, -2) + (a.endsWith('A') ? 'BB' : 'AA')
    await expect(decryptToken(tampered, KEY)).rejects.toBeTruthy()
  })

  test.each([
    ['00112233445566778899aabbccddeeff', 16],
    ['00112233445566778899aabbccddeeff0011223344556677', 24],
    ['000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f', 32],
    [KEY, 32],
    ['AAECAwQFBgcICQoLDA0ODw==', 16],
    ['', null],
    ['short', null],
    ['00112233', null],
    [undefined, null],
  ])('key %s gives %s bytes', (key, n) => {
    // The first row also settles which reading wins: 32 hex digits are valid base64 too and would
    // give 24 bytes that way, but 16 are expected. Eight hex digits make only 4 bytes, which is no
    // accepted length.
    const bytes = tokenKeyBytes(key)
    expect(bytes === null ? null : bytes.length).toBe(n)
  })

  test('refuses to encipher without a usable key', async () => {
    await expect(encryptToken('t', 'nope')).rejects.toMatchObject({ errMsg: 'encryptToken:fail invalid key' })
  })

  test('Encrypt uses the build key', async () => {
    expect(cipherReady()).toBe(true)
    const text = await Encrypt('tok-123')
    // Deciphering with the environment's key directly, and not through the module under test, ties
    // Encrypt to that very setting. The run must therefore define VITE_TOKEN_CIPHER_KEY.
    expect(await decryptToken(text, import.meta.env.VITE_TOKEN_CIPHER_KEY!)).toBe('tok-123')
  })
})

describe('likes received rows', () => {
  const SITE = 'https://m.brambo.example'
  test.each([
    // row, tab, me, avatar, line
    [{ mhead: '/img/a.png', mid: 2, type: 1, createTime: 't1' }, 1, 1, SITE + '/img/a.png', '赞了你的视频\u00a0t1'],
    [{ mhead: 'img/a.png', mid: 2, type: 2, comment: '好', createTime: 't2' }, 2, 1, SITE + '/img/a.png', '赞了你的评论:好\u00a0t2'],
    [{ mhead: 'https://cdn.x/a.png', mid: 2, type: 3, comment: 'c', commentsReply: 'r', createTime: 't3' }, 3, 1, 'https://cdn.x/a.png', '赞了你的回复:r\u00a0t3'],
    [{ mhead: '', mid: 1, type: 0, createTime: 't4' }, 3, 1, '', '问题点赞\u00a0t4'],
    [{ mid: '1', type: 2, comment: 'c', createTime: 't5' }, 2, 1, '', '评论:点赞\u00a0t5'],
  ])('%o on tab %i', (row, tab, me, avatar, line) => {
    // When mid equals the viewer's id, compared loosely enough that '1' matches 1, the line is the
    // kind plus "点赞" and quotes no text. Otherwise it is "赞了你的" plus the kind, then the reply for
    // type 3 or the comment for type 2. The site is put before a relative avatar with exactly one
    // slash; a missing avatar stays empty.
    const v = likeRow(row, tab as 1 | 2 | 3, SITE, me)
    expect([v.avatar, v.line]).toEqual([avatar, line])
  })

  test('kind and follow mark', () => {
    // Types 3 and 2 decide the kind whatever the tab is. Other values, undefined among them, fall
    // back to the tab: 1, 2 and 3 give video, article and question.
    expect([likeKind(3, 1), likeKind(2, 1), likeKind(1, 1), likeKind(9, 2), likeKind(undefined, 3)]).toEqual(['回复:', '评论:', '视频', '文章', '问题'])
    // Here 0 means followed while null and a missing flag do not, so a plain truthiness test could
    // not tell the three apart.
    expect(likeRow({ flag: 0 }, 1, SITE, 1).followed).toBe(true)
    expect(likeRow({ flag: null }, 1, SITE, 1).followed).toBe(false)
    expect(likeRow({}, 1, SITE, 1).followed).toBe(false)
  })
})
