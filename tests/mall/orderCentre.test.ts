// The order centre as a shopper uses it: tabs and paging, the cards, their modal acts, paying
// an unpaid order in the panel, buying again, and the back key.
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { mallOrdersOf } from '~server/routes/orders'
import { digestSecret } from '~server/secrets'
import type { MallOrderRow } from '~server/seed/seller'
import { navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'
import { HOME } from './helpers'

const CENTRE = '/pages_category_page1/orderModule/index'
const CHECKOUT = '/pages_category_page1/orderModule/orderConfirm'
const GRANDMA = 10003
const OPENER = '/pages/privacy/privacy'

const orderOf = (server: StandInServer, id: number) => mallOrdersOf(server.db).find((o) => o.orderId === id)!

/** 果果外婆 (payment password 246810) on the centre opened over another page with `query`. */
async function centre(query = '', prepare?: (s: StandInServer) => void): Promise<Booted> {
  const { server, session } = withSession(GRANDMA, (s) => {
    s.db.users.get(GRANDMA)!.paymentCode = digestSecret('246810')
    prepare?.(s)
  })
  const member = { userId: GRANDMA, name: '果果外婆', balance: 52, paymentCode: '******' }
  const app = await bootApp({ server, session, url: OPENER, storage: { storage_userInfo: member } })
  await app.resolve(navigateTo({ url: CENTRE + query }))
  await app.settle()
  return app
}

const cards = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page:last-child .oc:not(.oc--blank)')]
const card = (app: Booted, id: number) => app.root.querySelector<HTMLElement>(`.oc[data-order="${id}"]`)
const shownIds = (app: Booted) => cards(app).map((c) => Number(c.dataset.order))
const buttonsOf = (app: Booted, id: number) => [...card(app, id)!.querySelectorAll('.oc-btn')].map((b) => b.textContent)
const activeTab = (app: Booted) => app.root.querySelector('.van-tab--active')?.textContent?.trim()
const listQueries = (app: Booted) => app.requests('/order/getAll').map((r) => r.query)
const tapIn = async (app: Booted, id: number, selector: string, text?: string) => {
  const els = [...card(app, id)!.querySelectorAll<HTMLElement>(selector)].filter((e) => text === undefined || e.textContent?.trim() === text)
  expect(els).toHaveLength(1)
  els[0].click()
  await app.settle()
}

/** A one-line order of 果果外婆 put in the store, with the fields given. */
function put(server: StandInServer, over: Partial<MallOrderRow> & { orderId: number }): MallOrderRow {
  const base = orderOf(server, 990301)
  const row: MallOrderRow = { ...base, skus: base.skus.map((k) => ({ ...k })), createTime: '2099-01-01 00:00:00', ...over }
  server.db.seller.orders.push(row)
  return row
}

describe('opening and tabs', () => {
  test('"我的" → "自营订单" "待收货" opens the centre on "待收货" and asks for state 3, page 1, 20 a page', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session })
    await app.control.nav.tapTab(3)
    await app.settle()
    await app.tap('待收货')
    expect(app.page()).toEqual({ route: CENTRE, query: { type: '3' } })
    expect(activeTab(app)).toBe('待收货')
    expect(listQueries(app)).toEqual([{ state: '3', page: '1', pageSize: '20' }])
    expect(shownIds(app).length).toBeGreaterThan(0)
    expect(cards(app).every((c) => c.querySelector('.oc-status')!.textContent === '待收货' || c.querySelector('.oc-status')!.textContent === '退款中')).toBe(true)
  })

  test.each([['without type', ''], ['with an empty type', '?type='], ['with type 0', '?type=0']])('opened %s it asks for every state ("全部")', async (_n, query) => {
    const app = await centre(query)
    expect(listQueries(app)).toEqual([{ state: '', page: '1', pageSize: '20' }])
    expect(activeTab(app)).toBe('全部')
  })

  test('a tab tapped while the list loads changes nothing; once loaded, "待发货" reloads with state 2', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: OPENER })
    const hold = app.hold('/order/getAll')
    await app.resolve(navigateTo({ url: CENTRE }))
    await app.settle()
    expect(app.root.querySelectorAll('.oc--blank')).toHaveLength(6)
    await app.tap('待发货')
    expect(activeTab(app)).toBe('全部')
    hold.release()
    await app.settle()
    expect(app.root.querySelectorAll('.oc--blank')).toHaveLength(0)
    await app.tap('待发货')
    expect(activeTab(app)).toBe('待发货')
    expect(listQueries(app).map((q) => q.state)).toEqual(['', '2'])
  })

  test('coming back to a centre opened with a type restores its tab and reloads; isJumpBack 1 waits 1000 ms', async () => {
    const app = await centre('?type=2&isJumpBack=1')
    expect(listQueries(app)).toEqual([])
    await app.advance(1000)
    expect(listQueries(app)).toEqual([{ state: '2', page: '1', pageSize: '20' }])
    await app.tap('待付款')
    await app.resolve(navigateTo({ url: OPENER }))
    await app.control.nav.back()
    await app.advance(1000)
    expect(activeTab(app)).toBe('待发货')
    expect(listQueries(app).map((q) => q.state)).toEqual(['2', '1', '2'])
  })
})

describe('paging, end and empty', () => {
  test('20 orders in all: the end marker shows, and the bottom still asks for page 2, which adds nothing', async () => {
    const app = await centre('', (s) => {
      const mine = mallOrdersOf(s.db).filter((o) => o.userId === GRANDMA)
      for (const o of mine.slice(20)) o.userId = 10002
    })
    expect(shownIds(app)).toHaveLength(20)
    expect(app.has('没有更多了')).toBe(true)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(listQueries(app).map((q) => q.page)).toEqual(['1', '2'])
    expect(shownIds(app)).toHaveLength(20)
  })

  test('more than 20: each reach of the bottom appends the next page', async () => {
    const app = await centre()
    const total = mallOrdersOf(app.server.db).filter((o) => o.userId === GRANDMA).length
    expect(total).toBeGreaterThan(20)
    expect(app.has('没有更多了')).toBe(false)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(shownIds(app)).toHaveLength(total)
    expect(new Set(shownIds(app)).size).toBe(total)
    expect(app.has('没有更多了')).toBe(true)
  })

  test('no orders at all: "您还没有订单哦~" and no end marker', async () => {
    const app = await centre('?type=4', (s) => {
      for (const o of mallOrdersOf(s.db)) if (o.userId === GRANDMA && o.state === 4) o.userId = 10002
    })
    expect(app.has('您还没有订单哦~')).toBe(true)
    expect(app.has('没有更多了')).toBe(false)
  })

  test('a failed list keeps what it held (blank cards after a reload), says so, and "重新加载" loads it', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: OPENER })
    app.fail('/order/getAll', { status: 500, times: 1 })
    await app.resolve(navigateTo({ url: CENTRE }))
    await app.settle()
    expect(app.root.querySelectorAll('.oc--blank')).toHaveLength(6)
    expect(app.has('您还没有订单哦~')).toBe(false)
    await app.tap('待付款')
    expect(activeTab(app)).toBe('待付款')
    app.fail('/order/getAll', { drop: true, times: 1 })
    await app.tap('待发货')
    expect(app.has('订单加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.root.querySelectorAll('.oc--blank')).toHaveLength(0)
    expect(shownIds(app).length).toBeGreaterThan(0)
  })

  test('a next page asked for under one tab is not added to the list of the tab chosen next', async () => {
    const app = await centre()
    const hold = app.hold('/order/getAll')
    app.control.page.scrollToBottom()
    await app.settle()
    hold.stop()
    await app.tap('待评价')
    hold.release()
    await app.settle()
    expect(shownIds(app).length).toBeGreaterThan(0)
    expect(shownIds(app).map((id) => orderOf(app.server, id).state)).toEqual(shownIds(app).map(() => 4))
  })
})
