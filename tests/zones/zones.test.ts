import { describe, expect, test } from 'vitest'
import { getPercent } from '@/utils/zone'
import { navigateBack, redirectTo } from '@/platform'
import type { StandInServer } from '~server/app'
import { SHOP_DISCOUNT, ZONE_WORK } from '~server/seed/zones'
import { queries } from '../mall/helpers'
import { cardIds, cards, DISCOUNT, GOODS, GROUP, HOME, line, MEMBER, openZone, PLATFORM, routes, sortOf } from './helpers'

const SHOP_ZONE = `${DISCOUNT}?shopId=71&shopDiscountId=${SHOP_DISCOUNT}`

describe('getPercent', () => {
  // Results are numbers rounded to two decimals, so 1 of 32 (3.125) gives 3.13, and they are not
  // capped at 100. Two cases return text instead: a zero total gives '0%', and an input that is no
  // number, such as 'x', gives '-'.
  test.each([
    [1, 3, 33.33],
    [2, 3, 66.67],
    [1, 32, 3.13],
    [15, 10, 150],
    ['12.5', 50, 25],
    [5, 0, '0%'],
    ['', 10, '-'],
    [5, 'x', '-'],
  ])('of %j and %j is %j', (part, total, want) => {
    expect(getPercent(part, total)).toBe(want)
  })
})

describe('shop discount', () => {
  test('asks page 1 of 10 for the shop; "价格" three times sends type 1, 2, 1 with volume 0, then "销量" type 0 and volume 1', async () => {
    const app = await openZone(SHOP_ZONE)
    const sent = () => queries(app, '/discount/getIndex')
    expect(sent()).toEqual([{ page: '1', pageSize: '10', shopId: '71', shopDiscountId: String(SHOP_DISCOUNT), type: '0', volume: '0' }])
    for (const tab of ['价格', '价格', '价格', '销量']) await app.tapSelector(`.zs-item[data-sort="${tab === '价格' ? 'price' : 'sales'}"]`)
    // slice(1) drops the opening request. Each tap starts again at page 1, and switching to sales
    // puts type back to 0, so only one sort is active at a time.
    expect(sent().slice(1).map(sortOf)).toEqual([
      { type: '1', volume: '0', page: '1' },
      { type: '2', volume: '0', page: '1' },
      { type: '1', volume: '0', page: '1' },
      { type: '0', volume: '1', page: '1' },
    ])
    expect(app.find('.zs-item.on[data-sort="sales"] .up.lit')).not.toBeNull()
    const prices = () => cards(app).map((c) => Number(c.querySelector('.zk-now')!.textContent!.replace('￥', '')))
    // Coming from the sales tab, price starts over at ascending rather than going on from its last
    // direction.
    await app.tapSelector('.zs-item[data-sort="price"]')
    expect(prices().length).toBeGreaterThan(3)
    expect(prices()).toEqual([...prices()].sort((a, b) => a - b))
  })

  test('one day, one hour, one minute and one second left reads 25:01:01 after "距活动结束剩余"', async () => {
    // 25 * 3600 + 61 is 90061 seconds, or 25:01:01: hours run past 24 because no days are split
    // off. The extra 500 ms keeps the reading from slipping to 25:01:00 while the page loads.
    const app = await openZone(SHOP_ZONE, { prepare: (s) => (s.db.zones.discounts[0].end = Date.now() + (25 * 3600 + 61) * 1000 + 500) })
    expect(line(app)).toBe('距活动结束剩余25:01:01')
  })

  test('without its shop query it sends shopId 0 and shopDiscountId 0 and shows no countdown', async () => {
    // The shop id alone is not enough: without shopDiscountId the page sends 0 for both, even
    // though the address says 71.
    const app = await openZone(`${DISCOUNT}?shopId=71`)
    expect(queries(app, '/discount/getIndex')[0]).toMatchObject({ shopId: '0', shopDiscountId: '0' })
    expect(line(app)).toBeNull()
    expect(cards(app).length).toBeGreaterThan(0)
  })

  test('a zone not begun counts to its start with muted "即将开始" buttons that open nothing', async () => {
    const app = await openZone(`${DISCOUNT}?shopId=73&shopDiscountId=4102`)
    // Hours may read 04 or 05, since a start five hours ahead shows 04:59:59 as soon as a second
    // has gone.
    expect(line(app)).toMatch(/^即将开始0[45]:\d\d:\d\d$/)
    await app.tap('即将开始')
    expect(app.page().route).toBe(DISCOUNT)
  })
})

describe('platform discount sorting', () => {
  test('opens with type 1 and volume 1, no tab lit and both up arrows lit; the first "价格" sends type 2 and keeps volume', async () => {
    const app = await openZone(`${PLATFORM}?discountId=4201`)
    const sent = () => app.requests('/platform-discount/queryPlatformDiscountProductList').map((r) => r.body as Record<string, unknown>)
    // This body is JSON, so the page's own values stay numbers while discountId, taken from the
    // address, stays text.
    expect(sent()).toEqual([{ page: 1, pageSize: 5, discountId: '4201', type: 1, volume: 1 }])
    expect(app.find('.zs-item.on')).toBeNull()
    expect(app.root.querySelectorAll('.bp-page .zs .up.lit')).toHaveLength(2)
    await app.tapSelector('.zs-item[data-sort="price"]')
    await app.tapSelector('.zs-item[data-sort="sales"]')
    await app.tap('综合')
    // Type and volume flip independently here: price turns 1, 1 into 2, 1, sales turns that into
    // 2, 2, and "综合" restores the opening 1, 1.
    expect(sent().slice(1).map((b) => [b.type, b.volume, b.page])).toEqual([
      [2, 1, 1],
      [2, 2, 1],
      [1, 1, 1],
    ])
  })
})

describe('the end of a running zone', () => {
  const ending = `${PLATFORM}?discountId=4201`
  const prepare = (s: StandInServer) => {
    // the record's end is written to the second; this end falls 2500 ms ahead of the first reply
    const now = Date.now()
    // Cutting now to the whole second and adding 3000 puts the end 2001 to 3000 ms ahead: a clock
    // at 400 ms past the second leaves 2600 ms, which reads 00:00:02.
    s.db.zones.platformDiscounts[0].end = now - (now % 1000) + 3000
  }

  test.each([
    ['the shop discount, 2500 ms left', SHOP_ZONE, (s: StandInServer) => (s.db.zones.discounts[0].end = Date.now() + 2500)],
    ['the platform discount, its end 2 to 3 s ahead', ending, prepare],
  ])('%s: counts 00:00:02, 00:00:01, 00:00:00, then the mall home takes the zone\'s place with "活动结束"', async (_, url, prep) => {
    const app = await openZone(url, { prepare: prep })
    const seen = [line(app)]
    // With 2500 ms left, the two steps leave 1500 and 500 ms. Part seconds are cut off, so
    // 00:00:00 shows while the zone is still running, and only the third step passes the end.
    for (let i = 0; i < 2; i++) {
      await app.advance(1000)
      seen.push(line(app))
    }
    expect(seen).toEqual(['距活动结束剩余00:00:02', '距活动结束剩余00:00:01', '距活动结束剩余00:00:00'])
    expect(routes(app)).toEqual([url.split('?')[0]])
    expect(app.toasts()).not.toContain('活动结束')
    await app.advance(1000)
    // The home page is alone on the stack, so the ended zone was replaced and back cannot return
    // to it.
    expect(routes(app)).toEqual([HOME])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ title: '活动结束', icon: 'none', duration: 2000 })
  })

  test('with the product page open above the zone the product page stays, and the zone gives way when the shopper comes back', async () => {
    const app = await openZone(ending, { prepare })
    await app.tap('去抢购')
    expect(routes(app)).toEqual([PLATFORM, GOODS])
    // 4000 ms is longer than the 3000 ms prepare() can leave, so the end surely passes while the
    // product page covers the zone.
    await app.advance(4000)
    expect(routes(app)).toEqual([PLATFORM, GOODS])
    expect(app.toasts()).not.toContain('活动结束')
    // the product page's own back key goes to the mall home; a back by navigation returns
    await app.resolve(navigateBack())
    await app.settle()
    expect(routes(app)).toEqual([HOME])
    expect(app.toasts()).toContain('活动结束')
  })

  // This is why the zone has to wait while covered: a redirect replaces whichever page is on top,
  // so it would remove the product page and leave the ended zone beneath.
  test("the platform's own rule stands: a redirect asked under a covering page replaces the top page", async () => {
    const app = await openZone(ending)
    await app.tap('去抢购')
    await app.resolve(redirectTo({ url: HOME }))
    expect(routes(app)).toEqual([PLATFORM, HOME])
  })
})

describe('member price', () => {
  test('without a session it toasts "请先登录", opens the login page and sends nothing', async () => {
    const app = await openZone(MEMBER)
    expect(app.toasts()).toContain('请先登录')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests('/canvas/getMemberProducts')).toHaveLength(0)
  })

  test('with one, "价格" then "综合" sends neither type nor volume; the rows are the member level\'s', async () => {
    const app = await openZone(MEMBER, { login: 10001 })
    const sent = () => queries(app, '/canvas/getMemberProducts')
    expect(sent()[0]).toEqual({ page: '1', pageSize: '10', memberLevelId: '' })
    await app.tapSelector('.zs-item[data-sort="price"]')
    expect(sent().at(-1)).toMatchObject({ type: '1' })
    expect(sent().at(-1)).not.toHaveProperty('volume')
    await app.tap('综合')
    // toEqual is exact here, so a leftover type from the price tap would fail.
    expect(sent().at(-1)).toEqual({ page: '1', pageSize: '10', memberLevelId: '' })
    expect(cardIds(app)).toEqual(expect.arrayContaining([421, 456]))
    expect(app.has('立即购买')).toBe(true)
  })
})

describe('group buying', () => {
  test('coming back from the product page shows page 1 again with no duplicated cards', async () => {
    const app = await openZone(GROUP)
    const first = cardIds(app)
    expect(first.length).toBeGreaterThan(3)
    await app.tap(/^去拼团/)
    expect(app.page().route).toBe(GOODS)
    // the product page's own back key goes to the mall home; a back by navigation returns
    await app.resolve(navigateBack())
    await app.settle()
    // Coming back reloads page 1 in place of the old rows; appending them would list every card
    // twice.
    expect(cardIds(app)).toEqual(first)
    expect(queries(app, '/work/getIndex').map((q) => q.page)).toEqual(['1', '1'])
  })

  test('a page-1 reply held past a sort tap is dropped: only the new order\'s rows show', async () => {
    const app = await openZone(`${GROUP}?shopId=75&shopGroupWorkId=${ZONE_WORK}`)
    // The hold starts after the page has opened, so only the replies to the two taps are kept
    // back: index 0 is ascending, index 1 descending.
    const hold = app.hold('/work/getIndex')
    await app.tapSelector('.zs-item[data-sort="price"]')
    await app.tapSelector('.zs-item[data-sort="price"]')
    expect(hold.pending).toHaveLength(2)
    await hold.release(1)
    const down = cardIds(app)
    // The older ascending reply now arrives last; if it were applied, the list would contradict
    // the chosen order.
    await hold.release(0)
    expect(cardIds(app)).toEqual(down)
    const prices = cards(app).map((c) => Number(c.querySelector('.zk-now')!.textContent!.replace('￥', '')))
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
  })
})
