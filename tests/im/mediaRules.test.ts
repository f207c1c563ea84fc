/*
 * Tables of inputs and results for the pure functions behind media rows: picture boxes, file
 * sizes, voice bars, media addresses and order cards. Nothing is rendered, so a wrong size in the
 * room can be told apart from a wrong rule here.
 */
import { describe, expect, test } from 'vitest'
import { audioBarWidth, audioSeconds, fileSizeText, getImageHeight, imageBox, safeMediaUrl } from '@/components/chat/mediaRules'
import { toChatOrder } from '@/components/chat/orderSource'

describe('media rows', () => {
  // The rows fit one rule: double the size, then shrink it to at most 400 wide and cap the height
  // at 300. So 199 × 149 gives 298, and 1000 × 100 shrinks to 400 × 40.
  test.each([
    [150, 100, 200],
    [800, 400, 200],
    [300, 600, 300],
    [199, 149, 298],
    [200, 149, 298],
    [150, 199, 300],
    [400, 400, 300],
    [1000, 100, 40],
  ])('a %i × %i picture is %i rpx high', (w, h, height) => {
    expect(getImageHeight(w, h)).toBe(height)
  })

  test('the width follows the picture, so nothing is stretched', () => {
    expect(imageBox(800, 400)).toEqual({ width: 400, height: 200 })
    expect(imageBox(300, 600)).toEqual({ width: 150, height: 300 })
    expect(imageBox(150, 100)).toEqual({ width: 300, height: 200 })
  })

  // Sizes stay in KB however large they get: 1048576 / 1024 reads 1024.00KB.
  test.each([
    [512, '0.50KB'],
    [0, '0.00KB'],
    [1536, '1.50KB'],
    [1048576, '1024.00KB'],
  ])('a file of %i bytes reads %s', (size, text) => {
    expect(fileSizeText(size)).toBe(text)
  })

  // Seconds round up and show at least 1. The bar is 50 px plus 7 per rounded second: 4.2 counts
  // as 5 and gives 85. A zero clip reads 1" but keeps the bare 50.
  test.each([
    [5, 5, 85],
    [4.2, 5, 85],
    [0, 1, 50],
    [0.001, 1, 57],
    [60, 60, 470],
  ])('a clip of %f s shows %i" on a %i px bar', (duration, seconds, width) => {
    expect(audioSeconds(duration)).toBe(seconds)
    expect(audioBarWidth(duration)).toBe(width)
  })

  // Refused addresses turn into an empty string, not an error.
  test.each([
    ['/im/media/u1.png', '/im/media/u1.png'],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['javascript:alert(1)', ''],
    ['//evil.example.com/a.png', ''],
    ['data:text/html,hi', ''],
  ])('a media address %s loads as "%s"', (url, shown) => {
    expect(safeMediaUrl(url)).toBe(shown)
  })

  test('an order becomes a card of its number, first line, amount and pieces', () => {
    const card = toChatOrder({
      orderId: 7,
      orderFormid: 'BR1',
      price: '193.9',
      skus: [
        { image: '/a.svg', productName: '小熊', number: 2 },
        { image: '/b.svg', productName: '积木', number: 1 },
      ],
    })
    // The count adds up the pieces of both lines, 2 + 1, while name and picture come from the
    // first line.
    expect(card).toEqual({ id: 'BR1', url: '/a.svg', name: '小熊', price: '193.90', count: 3 })
    expect(toChatOrder({ orderId: 8, skus: [] })).toBeNull()
  })
})
