/*
 * Runs the feed's pure rules on literal inputs and compares the returned values, with no player,
 * timer or request involved. The first group covers what one cell holds and shows, the second
 * where adverts land, the third where a shared video is inserted. Cases share no state, so they
 * can run in any order. Most tables sit on the edges of a rule, so changing a limit in the rules
 * means changing its rows here.
 */
import { describe, expect, test } from 'vitest'
import { displayName, indexAt, isAdvertPage, joinOrder, placeShared, posterOf, setvideoobj, timedAdvertPosition, titleView, countText } from './feed'

describe('feed item', () => {
  test('is built from a video row with the fixed start values', () => {
    const item = setvideoobj({ id: 7, userId: 3, userName: '果果', userImg: 'a.png', videoAddress: 'v.mp4', videoTitle: 't', isAdv: 0, flag: 1, isLike: 0, likeCount: 5, ifCollect: 1, collectCount: 2, commentCount: 9, productId: 301, extra: 'x' })
    expect(item).toMatchObject({ id: 7, _id: '7', mid: 3, username: '果果', href: 'a.png', src: 'v.mp4', shuiyin: 'v.mp4', msg: 't', like_n: 5, sms_n: 9, sellGoods: 301, sellGoodstatus: false, state: 'pauseplay', isplay: true, playIng: false, kind: 0 })
    // `setvideoobj` names each field it copies instead of spreading the row, so a column it
    // doesn't know is dropped.
    expect(item).not.toHaveProperty('extra')
    expect(posterOf(item.src)).toBe('v.mp4?x-oss-process=video/snapshot,t_1000,f_jpg')
  })

  test.each([
    ['小雨妈妈', '小雨妈**'],
    ['乐乐爸', '乐乐爸'],
    ['', 'Brambo'],
    [null, 'Brambo'],
  ])('nickname %j shows as %j', (name, shown) => {
    expect(displayName(name)).toBe(shown)
  })

  // 16 and 17 straddle the limit for showing a title whole. At 17 the cut at 32 removes nothing,
  // yet the dots and the toggle still appear.
  test.each([
    [16, 16, null],
    [17, 32, '展开'],
    [40, 32, '展开'],
  ])('a title of %i characters shows %i of them, then %j', (len, kept, toggle) => {
    const msg = '一二三四五六七八九十'.repeat(4).slice(0, len)
    const view = titleView(msg, false)
    expect(view.toggle).toBe(toggle)
    expect(view.text).toBe(toggle ? msg.slice(0, kept) + '. . .' : msg)
    if (toggle) expect(titleView(msg, true)).toEqual({ text: msg, toggle: '收起' })
  })

  test('counts stay plain whole numbers', () => {
    expect(countText(123456)).toBe('123456')
    expect(countText(undefined)).toBe('0')
  })

  test('the settled index is the offset over the cell height, also far down the list', () => {
    expect(indexAt(0, 762)).toBe(0)
    expect(indexAt(762 * 500, 762)).toBe(500)
    expect(indexAt(-762, 762)).toBe(1)
  })
})

describe('advert pages', () => {
  // The step between advert pages is the count divided by 5: 10 gives 2, hence pages 2, 4 and 6. A
  // count of 5 gives step 1, and page 1 is still left out.
  test.each([
    [5, [2, 3, 4, 5, 6]],
    [10, [2, 4, 6]],
    [15, [3, 6]],
    [7, []],
    [0, []],
    [-5, []],
    ['10', [2, 4, 6]],
    [undefined, []],
    [2.5, []],
  ])('with toufangcishu %j the advert pages among 1 to 6 are %j', (count, pagesWithAdvert) => {
    expect([1, 2, 3, 4, 5, 6].filter((p) => isAdvertPage(p, count))).toEqual(pagesWithAdvert)
  })

  test('a page joins its ordinary videos in order, then its last advert', () => {
    const rows = [{ id: 1, isAdv: 0 }, { id: 2, isAdv: 1 }, { id: 3, isAdv: 0 }, { id: 4, isAdv: 1 }]
    expect(joinOrder(rows).map((r) => r.id)).toEqual([1, 3, 4])
  })

  // The last column is an insertion index, so 3 in a list of three means appending.
  test.each([
    ['after an ordinary current item', [0, 0, 0], 1, 2],
    ['after the following item when the current one is an advert', [0, 1, 0], 1, 3],
    ['nowhere when the following one is an advert too', [0, 1, 1], 1, -1],
    ['nowhere when an advert is last', [0, 1], 1, -1],
    ['nowhere in an empty list', [], 0, -1],
  ])('a timed advert goes %s', (_name, kinds, k, at) => {
    expect(timedAdvertPosition(kinds.map((isAdv) => ({ isAdv })), k)).toBe(at)
  })
})

describe('shared video', () => {
  const ids = (l: { id: number }[]) => l.map((i) => i.id)
  // The old copy is removed before the position is applied: [42, 1, 2, 3] becomes [1, 2, 3], and
  // index 2 then falls before 3.
  test.each([
    ['goes to the current position, before the item there', [1, 2, 3], 1, [1, 42, 2, 3]],
    ['moves there from earlier in the list', [42, 1, 2, 3], 2, [1, 2, 42, 3]],
    ['goes to the end of a short list', [1], 3, [1, 42]],
    ['is the only item of an empty list', [], 0, [42]],
  ])('%s', (_name, list, k, out) => {
    expect(ids(placeShared(list.map((id) => ({ id })), { id: 42 }, k))).toEqual(out)
  })
})
