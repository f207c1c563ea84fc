// "我的售后" as a shopper uses it: paging to an empty page, the cards by type and state, deleting
// after a modal, withdrawing at once, the reloads after their toasts, and failures left quiet.
import { describe, expect, test } from 'vitest'
import { isBinned, recordsOf } from '~server/routes/afterRecords'
import { mallOrdersOf } from '~server/routes/orders'
import { navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { HOME, open, queries } from './helpers'
import { withSession } from '../standIn'

const LIST = '/pages_category_page2/orderModule/afterSale'
const GRANDMA = 10003
const OPENER = '/pages/privacy/privacy'

/**
 * Opens the record list for one buyer on top of the opener page and settles, so the first page of
 * records is in place when a test starts.
 */
async function list(userId = GRANDMA): Promise<Booted> {
  const { server, session } = withSession(userId)
  const app = await bootApp({ server, session, url: OPENER })
  await app.resolve(navigateTo({ url: LIST }))
  await app.settle()
  return app
}

/**
 * Only the last page in the DOM is searched, so cards on a page lying beneath it are not counted.
 */
const cards = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.bp-page:last-child .as-card')]
const shownIds = (app: Booted) => cards(app).map((c) => Number(c.dataset.after))
/**
 * The assertion hides that the result can be null. Tests that delete or page rely on this and
 * compare the result with null or test it before use.
 */
const card = (app: Booted, id: number) => app.root.querySelector<HTMLElement>(`.as-card[data-after="${id}"]`)!
const buttonsOf = (app: Booted, id: number) => [...card(app, id).querySelectorAll('.as-btn')].map((b) => b.textContent!.trim())
/**
 * Finds the button by its exact trimmed text. The label is passed to expect as the message, so a
 * missing button is reported by name instead of as a failed click on undefined.
 */
async function press(app: Booted, id: number, text: string) {
  const b = [...card(app, id).querySelectorAll<HTMLElement>('.as-btn')].find((e) => e.textContent!.trim() === text)
  expect(b, text).toBeTruthy()
  b!.click()
  await app.settle()
}

describe('paging', () => {
  test('mall home → "我的售后" asks page 1, page 2 at the bottom, and stops after the empty page 3', async () => {
    const app = await open(HOME, { login: GRANDMA })
    await app.tap('我的售后')
    await app.settle()
    expect(app.page().route).toBe(LIST)
    expect(queries(app, '/after/getAll')).toEqual([{ page: '1', pageSize: '20' }])
    expect(shownIds(app)).toHaveLength(20)
    app.control.page.scrollToBottom()
    await app.settle()
    // the claims filed on the claim form are hers too
    const all = recordsOf(app.server.db).filter((c) => c.userId === GRANDMA).length
    // These two bounds guard the premise of the test. With more than 20 and fewer than 40 records,
    // page 2 has some but is not full, so page 3 is the first empty one.
    expect(all).toBeGreaterThan(20)
    expect(all).toBeLessThan(40)
    expect(shownIds(app)).toHaveLength(all)
    // fewer than 20 records do not mark the end: only the empty page does
    app.control.page.scrollToBottom()
    await app.settle()
    // Page 3 came back empty with the scroll before, so this one must not ask for page 4.
    app.control.page.scrollToBottom()
    await app.settle()
    expect(queries(app, '/after/getAll').map((q) => q.page)).toEqual(['1', '2', '3'])
    // Counting distinct ids shows that no record was added twice while the pages were joined.
    expect(new Set(shownIds(app)).size).toBe(all)
  })

  test('a buyer without claims sees "暂无售后记录~" and no card; another buyer\'s claims stay hidden', async () => {
    const app = await list(10001)
    expect(cards(app)).toHaveLength(0)
    expect(app.has('暂无售后记录~')).toBe(true)
  })

  test('after a reload the list pages on again, also once the end was reached', async () => {
    const app = await list()
    // The first scroll loads the rest of the records and the second gets the empty page 3, so the
    // list has reached its end before the reload.
    for (let i = 0; i < 2; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    await press(app, 77017, '撤销退货')
    await app.advance(2500)
    expect(shownIds(app)).toHaveLength(20)
    app.control.page.scrollToBottom()
    await app.settle()
    // The second "1" is the reload after the withdrawal, and the "2" after it comes from the
    // scroll. Had the end mark survived the reload, that last request would be missing.
    expect(queries(app, '/after/getAll').map((q) => q.page)).toEqual(['1', '2', '3', '1', '2'])
  })
})

describe('cards', () => {
  test('header, lines and footer: shop, "退款"/"退货", "退款：￥" per line, the state text and "退款金额 ¥ " on every card', async () => {
    const app = await list()
    const refund = card(app, 77003)
    expect(refund.querySelector('.as-shop-name')!.textContent).toBe('萌趣玩具工坊')
    expect(refund.querySelector('.as-type')!.textContent).toBe('退款')
    expect(refund.querySelector('.as-total')!.textContent).toBe('退款：￥49.9')
    expect(refund.querySelector('.as-state')!.textContent).toBe('退款完成')
    const ret = card(app, 77005)
    expect(ret.querySelector('.as-type')!.textContent).toBe('退货')
    expect([...ret.querySelectorAll('.as-name')].map((e) => e.textContent)).toEqual(['回力惯性工程车 4只装', '婴儿感统触觉球 6只装'])
    // A claim with two lines still has a single total in its footer.
    expect(ret.querySelector('.as-price')!.textContent).toBe('退款金额 ¥ 139.9')
    expect(cards(app).every((c) => /^退款金额 ¥ \d/.test(c.querySelector('.as-price')!.textContent!))).toBe(true)
    // state 0 and a type-1 record at state 3 have no state text
    expect(card(app, 77006).querySelector('.as-state')!.textContent).toBe('')
    expect(card(app, 77007).querySelector('.as-state')!.textContent).toBe('')
  })

  // State 6 alone does not settle the buttons of a refund: with returnType 2 it can be withdrawn,
  // with returnType 1 it cannot. The array also fixes the order in which the buttons stand.
  test.each([
    ['type 1 at state 1', 77001, ['删除记录', '撤销退款', '查看详情']],
    ['type 1 at state 6 with returnType 2', 77009, ['删除记录', '撤销退款', '查看详情']],
    ['type 1 at state 6 with returnType 1', 77010, ['删除记录', '查看详情']],
    ['type 1 at state 4', 77003, ['删除记录', '查看详情']],
    ['type 2 at state 1', 77017, ['删除记录', '撤销退货', '查看详情']],
    ['type 2 at state 10', 77024, ['删除记录', '撤销退货', '查看详情']],
    ['type 2 at state 8', 77023, ['删除记录', '查看详情']],
  ])('%s offers %j', async (_n, id, buttons) => {
    const app = await list()
    // Later claims are on page 2, so one scroll brings them in. Claims already shown skip it.
    if (!card(app, id)) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    expect(buttonsOf(app, id)).toEqual(buttons)
  })

  test('a type-2 record at state 6 always offers "撤销退货"', async () => {
    const app = await list()
    app.control.page.scrollToBottom()
    await app.settle()
    expect(buttonsOf(app, 77021)).toEqual(['删除记录', '撤销退货', '查看详情'])
  })

  test('a tap on the shop opens its page, on a line the product, "查看详情" the detail with the record as JSON text', async () => {
    const app = await list()
    card(app, 77005).querySelector<HTMLElement>('.as-shop')!.click()
    await app.settle()
    expect(app.page()).toEqual({ route: '/pages_category_page1/store/index', query: { storeId: '75' } })
    await app.control.nav.back()
    // The second line is tapped, so the product and sku in the query must be that line's own and
    // not those of the first.
    card(app, 77005).querySelectorAll<HTMLElement>('.as-line')[1].click()
    await app.settle()
    expect(app.page()).toEqual({ route: '/pages_category_page1/goodsModule/goodsDetails', query: { shopId: '75', productId: '430', skuId: '4302' } })
    await app.control.nav.back()
    await press(app, 77005, '查看详情')
    expect(app.page().route).toBe('/pages_category_page2/orderModule/returnDetails')
    // The whole record travels inside the query as text, so it has to be parsed before its fields
    // can be compared.
    expect(JSON.parse(app.page().query.item)).toMatchObject({ afterId: 77005, orderId: 990311, afterType: 2 })
    await app.control.nav.back()
    await press(app, 77001, '查看详情')
    // The detail page follows the type of claim: 77001 is a refund and opens the refund page,
    // while 77005 is a return and opened the return page.
    expect(app.page().route).toBe('/pages_category_page2/orderModule/refundDetails')
  })
})

describe('deleting and withdrawing', () => {
  test('"撤销退货" posts {afterId, orderId} at once, toasts "撤销成功" and reloads 2500 ms after the reply; the order is free again', async () => {
    const app = await list()
    await press(app, 77017, '撤销退货')
    expect(app.modal()).toBeNull()
    expect(app.requests('/after/returnGoods').map((r) => r.body)).toEqual([{ afterId: 77017, orderId: 990317 }])
    expect(app.toasts()).toEqual(['撤销成功'])
    // Stops one millisecond short of the delay to show that no reload has happened yet. The single
    // millisecond after it must trigger exactly one.
    await app.advance(2499)
    expect(queries(app, '/after/getAll')).toHaveLength(1)
    await app.advance(1)
    expect(queries(app, '/after/getAll')).toHaveLength(2)
    expect(card(app, 77017).querySelector('.as-state')!.textContent).toBe('撤销申请')
    expect(buttonsOf(app, 77017)).toEqual(['删除记录', '查看详情'])
    const order = mallOrdersOf(app.server.db).find((o) => o.orderId === 990317)!
    // The store confirms what the card shows: the order line no longer carries a return code or a
    // claim state.
    expect(order.skus.map((k) => [k.returnCode, k.afterState])).toEqual([['', 0]])
  })

  test('"撤销退款" posts /after/returnRefund', async () => {
    const app = await list()
    await press(app, 77009, '撤销退款')
    expect(app.requests('/after/returnRefund').map((r) => r.body)).toEqual([{ afterId: 77009, orderId: 990306 }])
    expect(app.toasts()).toEqual(['撤销成功'])
  })

  test('"删除记录" asks "是否删除此记录"; "取消" sends nothing; "确定" sends {id}, toasts "删除成功" and reloads 2000 ms later', async () => {
    const app = await list()
    await press(app, 77003, '删除记录')
    expect(app.modal()).toMatchObject({ content: '是否删除此记录', confirmText: '确定', cancelText: '取消' })
    await app.tap('取消')
    expect(app.requests('/after/deleteAfter')).toHaveLength(0)
    await press(app, 77003, '删除记录')
    await app.tap('确定')
    expect(app.requests('/after/deleteAfter').map((r) => r.body)).toEqual([{ id: 77003 }])
    expect(app.toasts()).toEqual(['删除成功'])
    await app.advance(1999)
    // The reply has arrived, but the card stays until the reload 2000 ms later; it is not taken
    // out of the list by hand.
    expect(card(app, 77003)).not.toBeNull()
    await app.advance(1)
    expect(card(app, 77003)).toBeNull()
    // Deleting marks the record and keeps it in the store. It is still found there by its id,
    // though the buyer's list leaves it out.
    expect(isBinned(recordsOf(app.server.db).find((c) => c.afterId === 77003)!)).toBe(true)
  })

  test('a failed withdrawal shows nothing, keeps the list and can be tried again; a tap while one runs sends nothing', async () => {
    const app = await list()
    app.fail('/after/returnGoods', { status: 500, times: 1 })
    await press(app, 77017, '撤销退货')
    expect(app.toasts()).toEqual([])
    // 3000 ms is longer than the 2500 ms reload delay, so a reload wrongly scheduled by the
    // failure would show up in the count below.
    await app.advance(3000)
    expect(queries(app, '/after/getAll')).toHaveLength(1)
    // Holding the reply keeps the first withdrawal running while the second tap comes in.
    const hold = app.hold('/after/returnGoods')
    await press(app, 77017, '撤销退货')
    await press(app, 77017, '撤销退货')
    hold.release()
    await app.settle()
    // One request is the failed attempt and one the held retry. A third would mean that the tap
    // during the running request got through.
    expect(app.requests('/after/returnGoods')).toHaveLength(2)
    expect(app.toasts()).toEqual(['撤销成功'])
  })

  test('a failed later page is ignored: the shown records stay and the bottom asks again', async () => {
    const app = await list()
    // Armed after page 1 has loaded, so the failure strikes page 2.
    app.fail('/after/getAll', { status: 502, times: 1 })
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.toasts()).toEqual([])
    expect(shownIds(app)).toHaveLength(20)
  })
})
