/*
 * Boots the seller centre and checks its header, its two paged lists and the way from a row to the
 * commission detail. The header figures come from the query, while the rows come from one of two
 * endpoints, chosen by the list kind. Opening the page asks for page 1, and reaching the bottom
 * asks for the next page while the total allows it. Switching the kind starts over on page 1, and
 * a late reply of the former list must not mix into the new one. Handlers that have to catch the
 * first request are installed through `before` or `prepare`.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { CENTRE, DETAIL, bodies, click, listReply, openOn, pick } from './helpers'

const EARNINGS = '/brm/brmDistributionOrder/selectPageEarnings'
const REWARDS = '/brm/brmDistributionOrder/selectPage'
const QUERY = { distributorId: '2001', brmSellProductEarnings: '356.8', brmSellProducname: '小雨妈妈的好物铺' }

/**
 * Reduces each row to the trimmed texts of its paragraphs, in the order label, time, signed
 * amount, so a whole list can be compared at once.
 */
const rows = (app: Booted) => [...app.root.querySelectorAll('.sc-row')].map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent?.trim()))
/**
 * The defaults describe a plain credit: `district` 1 gives the "+" sign, and `shopOrderId` 0 means
 * that the row leads nowhere. A test overrides only the fields it is about.
 */
const row = (over: Record<string, unknown>) => ({ orderType: 1, type: 1, district: 1, state: 1, commission: '1.00', transactionTime: '2026-12-01 10:00:00', shopOrderId: 0, ...over })

/**
 * Settling after the scroll lets the page request finish, unless a test holds it, before rows are
 * counted.
 */
async function bottom(app: Booted) {
  app.control.page.scrollToBottom()
  await app.settle()
}

describe('seller centre', () => {
  test('shows the avatar, name and earnings of the query and the first page of "推广收益" from the seed', async () => {
    const app = await openOn(CENTRE, QUERY)
    expect(app.find('.sc-avatar')?.getAttribute('src')).toBe('/api/static/avatar/10001.png')
    expect(app.find('.sc-name')?.textContent).toBe('小雨妈妈的好物铺')
    expect(app.find('.sc-earn-amount')?.textContent).toBe('356.8')
    expect(app.find('.sc-kind')?.textContent).toBe('推广收益')
    expect(bodies(app, EARNINGS)).toEqual([{ distributorId: '2001', pageNo: 1, pageSize: 10 }])
    expect(rows(app)).toHaveLength(10)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('the name shows only with a seller id; the figures as sent', async () => {
    const app = await openOn(CENTRE, { brmSellProducname: '某人', brmSellProductEarnings: '0' })
    expect(app.find('.sc-name')?.textContent).toBe('')
    expect(app.find('.sc-earn-amount')?.textContent).toBe('0')
    // Without a seller id in the query the request carries the number 0, whereas a given id is
    // passed on as the string it came as.
    expect(bodies(app, EARNINGS)[0].distributorId).toBe(0)
  })

  test('each list page shows "加载中..." until its reply', async () => {
    // The hold has to be in place before navigation, because the page sends its first request
    // while opening.
    const app = await openOn(CENTRE, QUERY, { before: (a) => void a.hold(EARNINGS) })
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '加载中...' })
  })

  // Another page is asked for when the total is at least pages times size. With 10 rows, 10 >= 10
  // asks for page 2, which is empty, and 10 >= 20 then stops. With 9 rows, page 1 is the last.
  test.each([
    [10, 2],
    [9, 1],
  ])('total %i: reaching the bottom asks %i page(s) in all', async (total, pages) => {
    const asked: number[] = []
    const app = await openOn(CENTRE, QUERY, {
      before: (a) =>
        a.on('POST', EARNINGS, (req) => {
          const pageNo = (req.body as { pageNo: number }).pageNo
          asked.push(pageNo)
          return listReply(pageNo === 1 ? Array.from({ length: Math.min(total, 10) }, (_, i) => row({ commission: String(i) })) : [], total)
        }),
    })
    // The second scroll shows that paging has really ended and was not just one step behind.
    await bottom(app)
    await bottom(app)
    expect(asked).toEqual(pages === 2 ? [1, 2] : [1])
    expect(rows(app)).toHaveLength(Math.min(total, 10))
  })

  test('"奖励流水" starts again on page 1 with orderType "99"; a type-2 reward reads "vip奖励金【 间推奖励】"', async () => {
    const app = await openOn(CENTRE, QUERY)
    // Loading a second earnings page first makes the reset visible: the list must drop from 20
    // rows to 2 and the page number must return to 1.
    await bottom(app)
    expect(rows(app)).toHaveLength(20)
    const sent: unknown[] = []
    // The comma expression records the request body and then evaluates to `listReply`, which is
    // called with the two rows.
    app.on('POST', REWARDS, (req) =>
      (sent.push(req.body), listReply)([row({ orderType: 99, type: 2, commission: '20.00', transactionTime: 't2' }), row({ orderType: 99, type: 1, district: 4, state: 1, commission: '50.00', transactionTime: 't1' })], 2),
    )
    await click(app, app.find('.sc-kind'))
    await pick(app, '奖励流水')
    expect(app.find('.sc-kind')?.textContent).toBe('奖励流水')
    expect(sent).toEqual([{ distributorId: '2001', pageNo: 1, pageSize: 10, orderType: '99' }])
    expect(rows(app)).toEqual([
      ['vip奖励金【 间推奖励】', 't2', '+20.00'],
      ['vip奖励金【 直推奖励】', 't1', '-50.00'],
    ])
  })

  // The sign depends on `district` and `state`: 4 with 2 has none, 4 with 1 is "-", and the other
  // districts here get "+". An unknown `orderType` such as 8 is shown as its own number.
  test.each([
    [row({ orderType: 5, district: 4, state: 2, commission: '8.40' }), ['带货分佣', '2026-12-01 10:00:00', '8.40']],
    [row({ orderType: 6, district: 4, state: 1, commission: '15.00' }), ['商品分佣', '2026-12-01 10:00:00', '-15.00']],
    [row({ orderType: 2, district: 2, state: 2, commission: '6.80' }), ['区域分佣', '2026-12-01 10:00:00', '+6.80']],
    [row({ orderType: 8, commission: '3' }), ['8', '2026-12-01 10:00:00', '+3']],
  ])('a row %j reads %j', async (r, expected) => {
    const app = await openOn(CENTRE, QUERY, { before: (a) => a.on('POST', EARNINGS, () => listReply([r], 1)) })
    expect(rows(app)).toEqual([expected])
  })

  test('a row with a mall order opens its commission detail; one without does nothing', async () => {
    const app = await openOn(CENTRE, QUERY, {
      before: (a) => a.on('POST', EARNINGS, () => listReply([row({ orderType: 5, shopOrderId: 880104, directDistributorMoney: '16.95' }), row({ orderType: 1 })], 2)),
    })
    // The row without an order is clicked first, because the other click leaves the page.
    await click(app, app.root.querySelectorAll('.sc-row')[1])
    expect(app.page().route).toBe(CENTRE)
    await click(app, app.root.querySelectorAll('.sc-row')[0])
    expect(app.page()).toEqual({ route: DETAIL, query: { orderId: '880104', ordermoney: '16.95' } })
  })

  test('an empty list shows its empty state; a failed first page its retry, which asks again', async () => {
    const empty = await openOn(CENTRE, { distributorId: '9999' }, { before: (a) => a.on('POST', EARNINGS, () => listReply([], 0)) })
    expect(empty.has('暂无推广收益')).toBe(true)
    // The fault applies to one request only, so the retry reaches the normal seeded reply.
    const failing = await openOn(CENTRE, QUERY, { prepare: (s) => s.fail(EARNINGS, { status: 500, times: 1 }) })
    expect(rows(failing)).toHaveLength(0)
    expect(failing.control.ui.loading.shown).toBe(false)
    await failing.tap('重新加载')
    expect(rows(failing)).toHaveLength(10)
  })

  test('a failed later page adds nothing and is asked again at the next bottom', async () => {
    const app = await openOn(CENTRE, QUERY)
    app.server.fail(EARNINGS, { drop: true, times: 1 })
    await bottom(app)
    expect(rows(app)).toHaveLength(10)
    await bottom(app)
    // A failed page does not advance the page number: page 2 is asked for twice and no page is
    // skipped.
    expect(bodies(app, EARNINGS).map((b) => b.pageNo)).toEqual([1, 2, 2])
    expect(rows(app)).toHaveLength(20)
  })

  test('a reply of the list chosen before is dropped', async () => {
    const app = await openOn(CENTRE, QUERY)
    // Only the earnings endpoint is held, so page 2 of the old list stays pending while the reward
    // list loads.
    const held = app.hold(EARNINGS)
    await bottom(app)
    await click(app, app.find('.sc-kind'))
    await pick(app, '奖励流水')
    const rewards = rows(app).length
    await held.releaseAll()
    expect(rows(app)).toHaveLength(rewards)
    // The row count alone would miss old rows replacing new ones, so the labels are checked too.
    expect(rows(app).every((r) => r[0]?.startsWith('vip奖励金'))).toBe(true)
  })
})
