/*
 * Walks through the gift panel inside the running app: opening it on a video, choosing a gift and
 * a quantity, then buying or giving. Whether the viewer holds the chosen gift decides the path: a
 * held gift is given after a confirmation, one not held leads to the pay page. Tests steer this by
 * changing the holdings in the server's db before the panel opens, because the panel works with
 * the counts it loaded then. Results are read from the page, the request bodies and the db.
 */
import { describe, expect, test } from 'vitest'
import { parseGift } from '@/utils/purchases'
import { bodies, feedServer, openFeed } from './helpers'

type App = Awaited<ReturnType<typeof openFeed>>

const panelOpen = (app: App) => !!app.find('.gp')
/**
 * Drops all whitespace, so markup layout doesn't matter. Null means the element is missing, while
 * an empty string means it is there without text.
 */
const text = (app: App, sel: string) => app.find(sel)?.textContent?.replace(/\s+/g, '') ?? null
const amount = (app: App) => text(app, '[data-amount]')
const button = (app: App) => (app.find('.gp-act')?.textContent ?? '').trim()

/** Opens the gift panel on the video at `index` (video 2 by 20001 is at 1). */
async function openGifts(app: App, index = 1) {
  await app.tapSelector(`.bp-pager-cell[data-index="${index}"] [aria-label="礼物"]`)
  // the panel loads with its first use
  for (let i = 0; i < 20 && !app.find('.gp-gift'); i++) await app.advance(200)
  // The wait above ends after at most 20 x 200 ms = 4 s; a panel that didn't open fails here,
  // before later steps give a misleading error.
  expect(panelOpen(app)).toBe(true)
}

const choose = (app: App, giftId: number) => app.tapSelector(`[data-gift="${giftId}"]`)

describe('opening the gift panel', () => {
  test('shows the author popularity and gap, nine gifts on a page of 8 and a page of 1, and what the viewer holds', async () => {
    const app = await openFeed({ login: 10001 })
    await openGifts(app)
    expect(bodies(app, '/brm/brmUserExtend/selectByMyRank')).toEqual([{ userId: 20001 }])
    expect(bodies(app, '/brm/brmGiftOrder/selectCountByGiftType')).toEqual([{}])
    expect(bodies(app, '/brm/brmGift/selectList')).toEqual([{ giftTypeName: '视频礼物' }])
    expect(text(app, '[data-popularity]')).toBe('98760')
    // 98760 + 53540 = 152300, the popularity of the user one place up.
    expect(app.has('距上一名差53540人气值，鼓励下亲友吧')).toBe(true)
    const pages = [...document.querySelectorAll('.gp-page')].map((p) => p.querySelectorAll('.gp-gift').length)
    expect(pages).toEqual([8, 1])
    // 10001 holds 12 roses and 2 balloons
    expect(text(app, '[data-gift="1"] .gp-held')).toBe('12')
    expect(text(app, '[data-gift="3"] .gp-held')).toBe('2')
    // Gifts the viewer doesn't hold get no badge at all, not a zero.
    expect(app.find('[data-gift="2"] .gp-held')).toBeNull()
    expect(text(app, '[data-gift="3"] .gp-pop')).toBe('60人气值')
    expect(button(app)).toBe('购买')
  })

  // Six digits keep the first three and end in two stars; five digits are shown in full.
  test.each([
    [123456, '123**'],
    [12345, '12345'],
  ])('an author with popularity %i shows %s', async (popularity, shown) => {
    const server = feedServer()
    // No gifts have been given on this server, so the base value is the whole popularity shown.
    server.db.feedActions.basePopularity.set(20001, popularity)
    const app = await openFeed({ server, login: 10001 })
    await openGifts(app)
    expect(text(app, '[data-popularity]')).toBe(shown)
  })

  test('a held count above 99 shows 99 and a "+"', async () => {
    const server = feedServer()
    server.db.pay.holdings.set('10001:2', 100)
    const app = await openFeed({ server, login: 10001 })
    await openGifts(app)
    expect(text(app, '[data-gift="2"] .gp-held')).toBe('99+')
  })

  test('without a session the gift button opens the login page and asks nothing', async () => {
    const app = await openFeed()
    await app.tapSelector('.bp-pager-cell[data-index="1"] [aria-label="礼物"]')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests('/brm/brmGift/selectList')).toHaveLength(0)
  })

  test('the dimmed layer closes the panel; opening it again shows no gift chosen', async () => {
    const app = await openFeed({ login: 10001 })
    await openGifts(app)
    await choose(app, 3)
    // Gift 3 is held, so choosing it turns the button from buying to giving.
    expect(button(app)).toBe('赠送')
    await app.tapSelector('.van-overlay')
    await app.advance(300)
    expect(panelOpen(app)).toBe(false)
    await openGifts(app)
    // Closing forgets the choice, and with it the button returns to buying.
    expect(app.find('.gp-on')).toBeNull()
    expect(button(app)).toBe('购买')
  })
})

describe('choosing and buying', () => {
  test('3 of a 6-yuan gift cost 18.00, and "购买" opens the gift pay page with the payload', async () => {
    const server = feedServer()
    // 10001 starts with two of gift 3; without this the button would offer to give them.
    server.db.pay.holdings.delete('10001:3')
    const app = await openFeed({ server, login: 10001 })
    await openGifts(app)
    await choose(app, 3)
    // At quantity 1 the amount is the catalogue price as it stands; after a change of quantity it
    // is a total with two decimals, 3 x 6 = 18.00.
    expect(amount(app)).toBe('6')
    expect(app.find('[data-gift="3"]')?.classList.contains('gp-on')).toBe(true)
    await app.tap('+')
    await app.tap('+')
    expect(text(app, '[data-number]')).toBe('3')
    expect(amount(app)).toBe('18.00')
    await app.tap('购买')
    expect(app.page().route).toBe('/pages/aboutPerson/giftpay')
    const payload = JSON.parse(app.page().query.newobj)
    // Only the price is a total here. Earnings 3 and renqizhi 60 stay per piece, number carries
    // the quantity and current the gift's id.
    expect(payload).toEqual({
      number: 3,
      current: 3,
      earnings: 3,
      zsCount: 0,
      renqizhi: 60,
      price: '18.00',
      giftImg: '/api/static/group/gift-balloon.svg',
      giftName: '彩色气球',
    })
    // Reads the payload back with the app's own parser, so a change to its fields on the sending
    // side shows up here.
    expect(parseGift(app.page().query.newobj)?.priceText).toBe('18.00')
    expect(app.has('订单信息有误，请返回重新选择')).toBe(false)
  })

  test('a gift chosen at quantity 1 is bought at its price as the catalogue gives it', async () => {
    const app = await openFeed({ login: 10001 })
    await openGifts(app)
    await choose(app, 4)
    await app.tap('购买')
    // The price stays the number 9.9 and isn't turned into 9.90, since the quantity was not
    // changed.
    expect(JSON.parse(app.page().query.newobj)).toMatchObject({ current: 4, number: 1, price: 9.9, earnings: 4.95 })
  })

  test.each([
    ['+', '请选择礼物'],
    ['-', '请选择礼物'],
    ['购买', '请选择要购买的礼物'],
  ])('"%s" without a chosen gift shows "%s"', async (label, message) => {
    const app = await openFeed({ login: 10001 })
    await openGifts(app)
    await app.tap(label)
    expect(app.toasts()).toEqual([message])
    expect(app.control.ui.toast.current?.duration).toBe(2000)
    // Buying without a choice must not leave the feed.
    expect(app.page().route).toBe('/pages/index/index')
  })

  test('"-" stops at 1 and choosing another gift starts again at 1', async () => {
    const app = await openFeed({ login: 10001 })
    await openGifts(app)
    await choose(app, 2)
    // Already at 1, so this press changes nothing.
    await app.tap('-')
    expect(text(app, '[data-number]')).toBe('1')
    await app.tap('+')
    await choose(app, 5)
    // The quantity was 2 for the previous gift and must not carry over.
    expect(text(app, '[data-number]')).toBe('1')
    expect(amount(app)).toBe('66.00')
  })
})

describe('giving', () => {
  // Exact multiplication matters in the last row: in floating point 0.05 x 3 gives
  // 0.15000000000000002, which would not equal the expected 0.15. The second row is 3 x 99 = 297
  // and 3 x 4.95 = 14.85.
  test.each([
    // gift, held, given, renqizhi sent, earnings sent
    [3, 2, 2, 120, 6],
    [4, 3, 3, 297, 14.85],
    [8, 3, 3, 3, 0.15],
  ])('giving gift %i (holding %i) %i times sends the popularity and earnings multiplied exactly', async (giftId, held, n, renqizhi, earnings) => {
    const server = feedServer()
    server.db.pay.holdings.set(`10001:${giftId}`, held)
    const app = await openFeed({ server, login: 10001 })
    await openGifts(app)
    await choose(app, giftId)
    // Held gifts are already paid for, so giving one costs 0.
    expect(amount(app)).toBe('0')
    // Starts at 1 because the quantity is already 1 once a gift is chosen.
    for (let i = 1; i < n; i++) await app.tap('+')
    await app.tap('赠送')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定将礼物赠送他人吗？' })
    expect(app.control.ui.modal.current).toMatchObject({ confirmBackground: '#333333', confirmColor: '#FFEBC4' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // One request goes out, and it follows the confirmation. createId is the giver, userId the
    // author of the video.
    expect(bodies(app, '/brm/brmVideoGift/giveVideoGift')).toEqual([
      { giftId, videoId: 2, createId: 10001, userId: 20001, renqizhi, giveCount: n, giftName: server.db.pay.gifts.find((g) => g.id === giftId)!.giftName, earnings },
    ])
    expect(app.toasts()).toContain('赠送成功！')
    expect(server.db.pay.holdings.get(`10001:${giftId}`)).toBe(held - n)
    expect(server.db.feedActions.videoGifts).toHaveLength(1)
    await app.advance(300)
    // The panel closes itself after a successful gift; the 300 ms cover its closing.
    expect(panelOpen(app)).toBe(false)
  })

  test('asking to give more than held shows "赠送数量不能大于现有数量" and sends nothing', async () => {
    const app = await openFeed({ login: 10001 })
    await openGifts(app)
    await choose(app, 3)
    // Two are held; two presses bring the quantity to 3. The stepper allows this, and the check
    // comes with the give button.
    await app.tap('+')
    await app.tap('+')
    await app.tap('赠送')
    expect(app.toasts()).toEqual(['赠送数量不能大于现有数量'])
    // The quantity is checked before the confirmation is shown, so there is nothing to confirm.
    expect(app.modal()).toBeNull()
  })

  test('a failed give leaves the panel open with its choice; the next try goes through', async () => {
    const app = await openFeed({ login: 10001 })
    // The fault is used up by the first attempt, which lets the second one through without
    // choosing again.
    app.fail('/brm/brmVideoGift/giveVideoGift', { status: 500, times: 1 })
    await openGifts(app)
    await choose(app, 1)
    await app.tap('赠送')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(panelOpen(app)).toBe(true)
    expect(app.find('[data-gift="1"]')?.classList.contains('gp-on')).toBe(true)
    expect(app.toasts()).not.toContain('赠送成功！')
    await app.tap('赠送')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.toasts()).toContain('赠送成功！')
  })

  test('the server refuses more than held with its message', async () => {
    const app = await openFeed({ login: 10001 })
    await openGifts(app)
    await choose(app, 1)
    // another device gave the roses away meanwhile
    app.server.db.pay.holdings.set('10001:1', 0)
    // The panel still counts the 12 roses it loaded on opening, so its own check passes and the
    // request reaches the server.
    await app.tap('赠送')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // Matches the start of the text, because the server's message may continue after it.
    expect(app.toasts().some((t) => t.startsWith('赠送数量不能大于现有数量'))).toBe(true)
    expect(panelOpen(app)).toBe(true)
  })
})
