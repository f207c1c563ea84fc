/*
 * Checks the pieces the discount, group, seckill and member zones share: product cards, countdown
 * line, session tabs, paging and the sticky sort bar. Each test opens a zone over a server it may
 * have changed, then compares the drawn cards with the server's own rows, so most expected values
 * follow the seed. The failure cases make one request fail and check that rows and countdown stay
 * as they were.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform'
import type { StandInServer } from '~server/app'
import { SHOP_SECKILL } from '~server/seed/zones'
import { queries } from '../mall/helpers'
import { cardIds, cards, DISCOUNT, GOODS, GROUP, line, MEMBER, openZone, PLATFORM, routes, SPIKE } from './helpers'

/**
 * The `!` hides a missing card: the result is then undefined and the next query on it throws.
 */
const card = (app: Awaited<ReturnType<typeof openZone>>, id: number) => cards(app).find((c) => Number(c.dataset.product) === id)!
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * Returns the inline width, such as '20%', or null when the card has no bar.
 */
const bar = (el: Element) => (el.querySelector('.van-progress__portion') as HTMLElement | null)?.style.width ?? null

describe('cards', () => {
  test('a limited row shows "限量…件 / 剩余…件", one without a limit none; prices as sent; the discount bar at 20 with no label', async () => {
    const app = await openZone(`${DISCOUNT}?shopId=71&shopDiscountId=4101`)
    const rows = app.server.db.zones.discounts[0].items
    const limited = rows.find((r) => r.limitNumber)!
    const plain = rows.find((r) => !r.limitNumber)!
    // Prices are compared through `Number`, so closing zeros are not part of the expected text: a
    // price of 12.50 is expected as 12.5.
    const sku = app.server.db.mall.products.find((p) => p.productId === limited.productId)!.skus[0]
    const c = card(app, limited.productId)
    expect(text(c.querySelector('.zk-limit'))).toBe(`限量${limited.limitNumber}件 / 剩余${limited.limitStockNumber}件`)
    expect(text(c.querySelector('.zk-orig'))).toBe(`原价: ¥${Number(sku.originalPrice)}`)
    expect(text(c.querySelector('.zk-now'))).toBe(`￥${Number(sku.price)}`)
    expect(card(app, plain.productId).querySelector('.zk-limit')).toBeNull()
    expect(bar(c)).toBe('20%')
    expect(c.querySelector('.van-progress__pivot')).toBeNull()
  })

  test('a group row carries "N人团" and a bar at 50; a row with person 0 has no tag', async () => {
    const app = await openZone(GROUP, {
      // The change is made before the zone opens. Product 428 must then lose its tag, while 413
      // keeps its own.
      prepare: (s) => (s.db.zones.works[1].person = 0),
    })
    const tagged = card(app, 413)
    expect(text(tagged.querySelector('.zk-group'))).toBe('2人团')
    expect(bar(tagged)).toBe('50%')
    expect(card(app, 428).querySelector('.zk-group')).toBeNull()
  })

  test('the member zone shows no limit line even for a row that names one', async () => {
    const app = await openZone(MEMBER, { login: 10001 })
    // Cards have to be present first, or the missing limit line below would prove nothing.
    expect(cards(app).length).toBeGreaterThan(2)
    expect(app.find('.zk-limit')).toBeNull()
  })
})

describe('seckill', () => {
  test('a shop seckill: "距离结束：" with its countdown, "限量件 N / 剩余M件", a bar of sold over offered (the stock for none sold)', async () => {
    const app = await openZone(`${SPIKE}?shopId=73&shopSeckillId=${SHOP_SECKILL}`)
    expect(queries(app, '/seckill/getIndex')[0]).toMatchObject({ shopId: '73', shopSeckillId: String(SHOP_SECKILL), page: '1' })
    // The hour figure may have more than two digits here, because days are not folded away.
    expect(line(app)).toMatch(/^距离结束：\d\d+:\d\d:\d\d$/)
    const items = app.server.db.zones.shopSeckills[0].items
    const sold = items.find((i) => i.saleNumber > 0)!
    const none = items.find((i) => i.saleNumber === 0)!
    const c = card(app, sold.productId)
    expect(text(c.querySelector('.zk-limit'))).toMatch(new RegExp(`^限量件 ${sold.total} / 剩余\\d+件$`))
    // The share sold is a percentage rounded to two decimals: 1 of 3 gives 10000 / 3, rounded to
    // 3333, then 33.33%.
    expect(bar(c)).toBe(`${Math.round((sold.saleNumber / sold.total) * 10000) / 100}%`)
    // With nothing sold the bar shows the remaining stock instead, read from the card's own text.
    // Stock equal to the total therefore fills the bar to 100% rather than leaving it at 0.
    const stock = Number(text(card(app, none.productId).querySelector('.zk-limit')).match(/剩余(\d+)件/)![1])
    expect(bar(card(app, none.productId))).toBe(`${Math.round((stock / none.total) * 10000) / 100}%`)
    await app.tap('去抢购')
    expect(app.page().route).toBe(GOODS)
  })

  test('the platform sessions: a tab per session with its state, the running one active; a tap shows that session\'s rows', async () => {
    const app = await openZone(SPIKE, {
      prepare: (s) => {
        // The three sessions are placed around the present: one ended three hours ago, one is an
        // hour into its two hours, and one starts in three hours.
        const t = Date.now()
        const [a, b, c] = s.db.zones.sessions
        Object.assign(a, { start: t - 5 * 3600000, end: t - 3 * 3600000 })
        Object.assign(b, { start: t - 3600000, end: t + 3600000 })
        Object.assign(c, { start: t + 3 * 3600000, end: t + 5 * 3600000 })
      },
    })
    // The tab times stay 10:00, 14:00 and 20:00 although `start` and `end` were moved; the state
    // beside them follows the moved times.
    const tabs = [...app.root.querySelectorAll('.spike-tab')].map((t) => [text(t), t.classList.contains('on')])
    expect(tabs).toEqual([
      ['10:00已结束', false],
      ['14:00抢购中', true],
      ['20:00即将开始', false],
    ])
    const sessions = app.server.db.zones.sessions
    expect(cardIds(app)).toEqual(sessions[1].items.map((i) => i.productId))
    expect(app.has('去抢购')).toBe(true)
    await app.tap('20:00')
    // The last query is the one the tap caused; a new session starts again from page 1.
    expect(queries(app, '/platform-seckill/queryProductListBySession').at(-1)).toMatchObject({ sessionId: String(sessions[2].sessionId), page: '1' })
    expect(cardIds(app)).toEqual(sessions[2].items.map((i) => i.productId))
    // Goods of a session that has not begun cannot be opened, so the route stays the same.
    await app.tap('即将开始')
    expect(app.page().route).toBe(SPIKE)
  })
})

describe('failures and paging', () => {
  test('a failed next page toasts "失败", keeps the rows, and the next bottom asks it again; an empty page ends the list', async () => {
    const app = await openZone(`${PLATFORM}?discountId=4201`)
    const path = '/platform-discount/queryPlatformDiscountProductList'
    const pages = () => app.requests(path).map((r) => (r.body as { page: number }).page)
    expect(cards(app)).toHaveLength(5)
    // Set after the first page has loaded, so the failure hits page 2.
    app.fail(path, { status: 500, times: 1 })
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.toasts()).toContain('失败')
    expect(cards(app)).toHaveLength(5)
    // Going back to the top makes the next scroll to the bottom a new arrival there.
    app.control.page.scrollTo(0)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(cards(app)).toHaveLength(7)
    app.control.page.scrollTo(0)
    app.control.page.scrollToBottom()
    await app.settle()
    app.control.page.scrollTo(0)
    app.control.page.scrollToBottom()
    await app.settle()
    // Page 1 brings 5 rows, page 2 fails and is asked again for 2 more, and page 3 comes back
    // empty. The last scroll sends nothing, so here an empty page ends the list and a short one
    // does not.
    expect(pages()).toEqual([1, 2, 2, 3])
    // Seven different ids show that repeating page 2 added no row twice.
    expect(new Set(cardIds(app)).size).toBe(7)
  })

  test('a failed zone record toasts "失败" and the countdown goes on as it was', async () => {
    const app = await openZone(`${PLATFORM}?discountId=4201`)
    // The last eight characters are the clock, folded into seconds: 01:02:03 goes 1, 62, 3723.
    // This needs a two-digit hour figure.
    const secs = () => line(app)!.slice(-8).split(':').reduce((n, f) => n * 60 + Number(f), 0)
    const before = secs()
    // Opens a goods page on top, so the three seconds pass while the zone is covered.
    await app.tap('去抢购')
    await app.advance(3000)
    app.fail('/platform-discount/queryPlatformDiscount', { status: 502, times: 1 })
    // Coming back reads the zone record again, and that is the read set to fail.
    await app.resolve(navigateBack())
    await app.settle()
    expect(app.toasts()).toContain('失败')
    // The covered seconds are counted, and the failed read neither stops nor resets the clock.
    expect(secs()).toBe(before - 3)
    expect(routes(app)).toEqual([PLATFORM])
  })

  test('the member zone toasts "请求失败" when its list fails', async () => {
    // The list is read on opening, so the failure has to be set on the server beforehand.
    const app = await openZone(MEMBER, { login: 10001, prepare: (s: StandInServer) => s.fail('/canvas/getMemberProducts', { status: 500, times: 1 }) })
    expect(app.toasts()).toContain('请求失败')
  })

  test('a group zone counting to its start asks its first page again at zero', async () => {
    const app = await openZone(`${GROUP}?shopId=72&shopGroupWorkId=3003`, {
      // 1500 ms reads as 00:00:01, since part seconds are dropped.
      prepare: (s) => (s.db.zones.works[2].start = Date.now() + 1500),
    })
    expect(line(app)).toBe('即将开始00:00:01')
    expect(app.has('即将开始')).toBe(true)
    // Two seconds take the countdown to zero and through the tick that ends it, which sends the
    // second query; its answer switches the line to the time left.
    await app.advance(2000)
    expect(queries(app, '/work/getIndex')).toHaveLength(2)
    expect(line(app)).toMatch(/^距结束剩余\d\d:\d\d:\d\d$/)
    expect(app.has('去拼团')).toBe(true)
  })

  test('the member sort bar sticks once the page is scrolled past where it starts', async () => {
    // Booted by hand on another page, because the measurement has to be queued before the zone
    // opens and the session needs a `memberLevelId`.
    const server = (await import('~server/app')).createServer()
    const { bootApp } = await import('../harness')
    const { openSession } = await import('~server/auth')
    const app = await bootApp({ server, url: '/pages/privacy/privacy', session: { token: openSession(server.db, 10001), buyerUserId: 10001, memberLevelId: 1 } })
    // The bar is measured as starting at 150, so 100 leaves it in place, 200 makes it stick and 20
    // frees it again.
    app.control.measure.next({ y: 150, height: 42 })
    await app.resolve((await import('@/platform')).navigateTo({ url: MEMBER }))
    await app.settle()
    expect(queries(app, '/canvas/getMemberProducts')[0]).toMatchObject({ memberLevelId: '1' })
    const stuck = () => !!app.find('.zone-bar-stuck')
    app.control.page.scrollTo(100)
    await app.settle()
    expect(stuck()).toBe(false)
    app.control.page.scrollTo(200)
    await app.settle()
    expect(stuck()).toBe(true)
    app.control.page.scrollTo(20)
    await app.settle()
    expect(stuck()).toBe(false)
  })
})
