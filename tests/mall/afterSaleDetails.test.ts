// The refund and return detail pages: where the claim comes from, what each state shows, and
// what their buttons and pop-ups do.
import { describe, expect, test, vi } from 'vitest'
import { isBinned, recordsOf } from '~server/routes/afterRecords'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

const LIST = '/pages_category_page2/orderModule/afterSale'
const REFUND = '/pages_category_page2/orderModule/refundDetails'
const RETURN = '/pages_category_page2/orderModule/returnDetails'
const LOGISTICS = '/pages_category_page1/orderModule/addLogistics'
const GRANDMA = 10003
const OPENER = '/pages/privacy/privacy'

/**
 * Logs the buyer in and stops at the opener page, so a test can still arm failures or choose its
 * own way in. The optional prepare is handed on to withSession.
 */
async function boot(userId = GRANDMA, prepare?: Parameters<typeof withSession>[1]): Promise<Booted> {
  const { server, session } = withSession(userId, prepare)
  return bootApp({ server, session, url: OPENER })
}

/**
 * Object values are allowed in query, such as the item holding an order; buildUrl turns them into
 * URL text. It settles afterwards, so the claim has been read when the call returns.
 */
async function openAt(app: Booted, path: string, query: Record<string, unknown>) {
  await app.resolve(navigateTo({ url: buildUrl(path, query) }))
  await app.settle()
}

/** The detail page of claim `afterId`, opened from the list's "查看详情". */
async function fromList(afterId: number): Promise<Booted> {
  const app = await boot()
  await openAt(app, LIST, {})
  // The list is not scrolled here, so the claim must be among the first 20 records; for a later
  // one the lookup gives null and the next line throws.
  const card = app.root.querySelector<HTMLElement>(`.as-card[data-after="${afterId}"]`)!
  ;[...card.querySelectorAll<HTMLElement>('.as-btn')].find((b) => b.textContent!.trim() === '查看详情')!.click()
  await app.settle()
  return app
}

/**
 * Opens a detail page with nothing but the claim's code, so everything shown has to come from the
 * server's reply. Return claims need the RETURN path passed in.
 */
const byCode = async (code: string, path = REFUND) => {
  const app = await boot()
  await openAt(app, path, { returnCode: code })
  return app
}
/**
 * Counts only buttons in a box directly under the page's root, in the order they appear. The
 * buttons of the pop-ups are not part of the result.
 */
const buttons = (app: Booted) => [...app.root.querySelectorAll('.rt > .rt-box .rt-btn, .rd > .rd-box .rd-btn')].map((b) => b.textContent!.trim())
const detailQueries = (app: Booted) => app.requests('/after/getById').map((r) => r.query)
const pageText = (app: Booted) => app.find('.rd, .rt')?.textContent ?? ''
// the popup's leave animation never ends in the test DOM: a leaving panel counts as closed
const popupShown = (app: Booted, selector: string) => {
  // A pop-up that has not been rendered finds no element and so counts as closed. One that is in
  // the DOM but hidden by its display style counts as closed too.
  const el = app.find(selector)?.closest('.van-popup') as HTMLElement | null
  return !!el && !/leave/.test(el.className) && el.style.display !== 'none'
}

describe('refund details by state', () => {
  test('"查看详情" of a refund at state 9 whose platform intervention failed: "审核失败" above "撤销申请", and both boxes', async () => {
    const app = await fromList(77013)
    expect(app.page().route).toBe(REFUND)
    // The list already passed the whole record along, yet the page still reads the claim once
    // more, by afterId.
    expect(detailQueries(app)).toEqual([{ afterId: '77013' }])
    // textContent joins the elements without a separator, so the two headings read as one string
    // and their order is checked with it.
    expect(app.find('.rd-head')!.textContent).toBe('审核失败撤销申请')
    expect([...app.root.querySelectorAll('.rd-note')].map((e) => e.textContent)).toEqual(['平台介入申请失败', '因您撤销退款申请，退款已关闭'])
  })

  test('state 9 without the failed intervention: no "审核失败", only the closing box', async () => {
    const app = await byCode('TK20261220077014')
    expect(app.find('.rd-head')!.textContent).toBe('撤销申请')
    // The claim is in the same state 9 as the one above. Without the failed intervention just one
    // note remains.
    expect([...app.root.querySelectorAll('.rd-note')].map((e) => e.textContent)).toEqual(['因您撤销退款申请，退款已关闭'])
  })

  test('state 4: "退款成功" and "已原路退回金额" with the amount; the info and the history below', async () => {
    const app = await byCode('TK20261220077003')
    expect(app.find('.rd-head-state')!.textContent).toBe('退款成功')
    expect(app.find('.rd-money')!.textContent).toBe('已原路退回金额￥49.9')
    const info = app.find('.ci-box')!.textContent!
    expect(info).toContain('退款信息')
    expect(info).toContain('儿童磁性画板 可擦写')
    expect(info).toContain('退款金额：￥49.9')
    expect(info).toContain('退款编号：TK20261220077003')
    expect(info).toMatch(/申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
    const steps = [...app.root.querySelectorAll('.ci-step-title')].map((e) => e.textContent)
    expect(steps).toEqual(['买家发起退款申请', '商家同意了申请', '退款成功，款项已原路退回'])
    expect(app.root.querySelectorAll('.van-step')).toHaveLength(3)
  })

  test('state 6: "审核不通过", "原因: " with the reason, "撤销申请" and "平台介入"; "平台介入" asks a reason, sends it with the claim and shows the notice until closed', async () => {
    const app = await byCode('TK20261220077009')
    expect(app.find('.rd-head')!.textContent).toBe('审核不通过原因: 商品已发出，请收到货后申请退货退款')
    expect(buttons(app)).toEqual(['撤销申请', '平台介入'])
    await app.tap('平台介入')
    expect(popupShown(app, '.pa')).toBe(true)
    await app.type('请输入介入原因', '商品有质量问题，商家拒绝处理')
    await app.tap('确定')
    // The claim is named twice, by afterId and by returnCode, and the reason goes out as typed.
    expect(app.requests('/after/platform').map((r) => r.body)).toEqual([{ afterId: 77009, returnCode: 'TK20261220077009', reason: '商品有质量问题，商家拒绝处理' }])
    expect(popupShown(app, '.pa')).toBe(false)
    expect(popupShown(app, '.rd-notice')).toBe(true)
    expect(app.find('.rd-notice-text')!.textContent).toBe('你已申请平台介入正在审核中...')
    // The notice only informs: it must not offer a field for a second reason.
    expect(app.find('.rd-notice input, .rd-notice textarea')).toBeNull()
    await app.tapSelector('.rd-notice-close')
    expect(popupShown(app, '.rd-notice')).toBe(false)
    // read again: the platform is appraising the claim
    expect(app.find('.rd-head-state')!.textContent).toBe('评审中')
    // While the platform is appraising the claim, it can be neither withdrawn nor sent to the
    // platform again.
    expect(buttons(app)).toEqual([])
  })

  test('state 0: no header, the box of a new claim; its "撤销申请" withdraws, toasts "撤销成功" and reads the claim again 2500 ms later', async () => {
    const app = await byCode('TK20261220077006')
    expect(app.find('.rd-head')).toBeNull()
    expect(pageText(app)).toContain('您已成功发起退款申请，请耐心等待商家处理。')
    expect(pageText(app)).toContain('卖家同意或超时未处理，系统将退款给您')
    expect(pageText(app)).toContain('如果卖家拒绝，您可以修改退款申请后再次发起，卖家会重新处理')
    await app.tap('撤销申请')
    expect(app.requests('/after/returnRefund').map((r) => r.body)).toEqual([{ afterId: 77006, orderId: 990304 }])
    expect(app.toasts()).toEqual(['撤销成功'])
    // One millisecond before the delay ends there is still only the first read. The next
    // millisecond brings the second, which replaces the text of a new claim with the withdrawn
    // heading.
    await app.advance(2499)
    expect(detailQueries(app)).toHaveLength(1)
    await app.advance(1)
    expect(detailQueries(app)).toHaveLength(2)
    expect(app.find('.rd-head')!.textContent).toBe('撤销申请')
  })
})

describe('where the claim comes from', () => {
  // The last column is the query the page must send. A returnCode wins wherever it is found, in
  // the query itself or inside item, even when item also has an orderId. Without a code the page
  // asks by orderId. All three ways end at the same claim, 77001 of order 990305.
  test.each([
    ['the buyer\'s order detail (query returnCode)', { returnCode: 'TK20261220077001' }, { returnCode: 'TK20261220077001' }],
    ['the seller\'s order detail (item with returnCode)', { item: { orderId: 990305, returnCode: 'TK20261220077001', returnType: 1 } }, { returnCode: 'TK20261220077001' }],
    ['the order centre (item a MallOrder)', { item: { orderId: 990305, returnType: 1, state: 2, skus: [] } }, { orderId: '990305' }],
  ])('%s', async (_n, query, asked) => {
    const app = await boot()
    await openAt(app, REFUND, query)
    expect(detailQueries(app)).toEqual([asked])
    expect(app.find('.rd-head-state')!.textContent).toBe('审核中')
    expect(app.find('.ci-box')!.textContent).toContain('退款编号：TK20261220077001')
  })

  test('the order centre\'s "退款详情" opens the claim of the order', async () => {
    const app = await boot()
    // The path through the real order list is taken here, so the item is the one that page builds
    // and not one written by the test.
    await openAt(app, '/pages_category_page1/orderModule/index', { type: 2 })
    const card = app.root.querySelector<HTMLElement>('.od[data-order="990305"]')!
    ;[...card.querySelectorAll<HTMLElement>('.od-btn')].find((b) => b.textContent === '退款详情')!.click()
    await app.settle()
    expect(app.page().route).toBe(REFUND)
    expect(app.find('.rd-head-state')!.textContent).toBe('审核中')
  })

  test('a record from the list shows at once and stays when its read fails; without a record a failed read offers a retry', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: OPENER })
    await openAt(app, LIST, {})
    // Armed after the list has loaded and before the tap, so it is the detail page's own read that
    // fails. The record brought from the list is enough to fill the page.
    server.fail('/after/getById', { status: 500, times: 1 })
    const card = app.root.querySelector<HTMLElement>('.as-card[data-after="77003"]')!
    ;[...card.querySelectorAll<HTMLElement>('.as-btn')].find((b) => b.textContent!.trim() === '查看详情')!.click()
    await app.settle()
    expect(app.find('.rd-head-state')!.textContent).toBe('退款成功')
    server.fail('/after/getById', { status: 500, times: 1 })
    // This time only a code is passed, so there is no record to fall back on and the failed read
    // leaves the retry as the only thing to show. The failure was armed for one request, so the
    // retry succeeds.
    await openAt(app, REFUND, { returnCode: 'TK20261220077001' })
    expect(app.has('加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.find('.bp-page:last-child .rd-head-state, .rd-head-state')).not.toBeNull()
  })

  test('another buyer\'s claim is not shown', async () => {
    const app = await boot(10001)
    await openAt(app, REFUND, { returnCode: 'TK20261220077001' })
    expect(app.toasts()).toEqual(['无权操作该售后'])
    // The refusal must not leave a state heading behind; the page falls back to its load failure
    // view.
    expect(app.find('.rd-head-state')).toBeNull()
    expect(app.has('加载失败')).toBe(true)
  })
})

describe('return details by state', () => {
  test('state 10: "审核通过", the request to ship with the return address, "撤销申请" that withdraws', async () => {
    const app = await byCode('TK20261220077024', RETURN)
    expect(app.find('.rt-head-state')!.textContent).toBe('审核通过')
    expect(pageText(app)).toContain('商家已同意退货申请，请尽早发货。')
    // The consignee, phone and address are separate elements that textContent runs together, which
    // is why no space stands before the address label.
    expect(app.find('.rt-address')!.textContent).toBe('收货人：成长营养馆退货组 021-64380073地址：上海市闵行区莘庄工业区申富路618号')
    expect(buttons(app)).toEqual(['撤销申请', '填写物流'])
    await app.tap('撤销申请')
    expect(app.requests('/after/returnGoods').map((r) => r.body)).toEqual([{ afterId: 77024, orderId: 990308 }])
    // The withdrawal reads the claim again only after its delay, so the closed state appears once
    // these 2500 ms have passed.
    await app.advance(2500)
    expect(app.find('.rt-head-state')!.textContent).toBe('退货关闭')
    expect(pageText(app)).toContain('因您撤销退货申请，退货退款已关闭')
  })

  test('state 1: "退货审核中" with "退款总金额" and the return notes, no button', async () => {
    const app = await byCode('TK20261220077017', RETURN)
    expect(app.find('.rt-head-state')!.textContent).toBe('退货审核中')
    expect(app.find('.rt-head-money')!.textContent).toBe('退款总金额￥138')
    expect(pageText(app)).toContain('未与商家协商一致，请勿使用到付或平邮，以免商家拒签')
    // The return page offers no withdrawal at state 1, although the card of the same claim in the
    // list does.
    expect(buttons(app)).toEqual([])
  })

  test('"填写物流" of an approved return stores {orderId, afterId} under itemLogistics and opens the shipping form', async () => {
    const app = await byCode('TK20261220077024', RETURN)
    // the shipping form takes the record out of storage as it opens: read what was written
    const writes = vi.spyOn(app.platform.storage, 'setStorageSync')
    await app.tap('填写物流')
    expect(app.page().route).toBe(LOGISTICS)
    // The spy still lets each write through, so the shipping form opens as usual. Filtering by key
    // leaves exactly one write, with the two ids as numbers and nothing else of the claim.
    expect(writes.mock.calls.filter(([k]) => k === 'itemLogistics').map(([, v]) => v)).toEqual([{ orderId: 990308, afterId: 77024 }])
  })

  test('state 6: "申请平台介入" opens the reason pop-up; "取消" closes it; "确定" sends the returnCode and the reason', async () => {
    const app = await byCode('TK20261220077021', RETURN)
    expect(app.find('.rt-head-state')!.textContent).toBe('审核不通过')
    expect(popupShown(app, '.pa')).toBe(false)
    await app.tap('申请平台介入')
    expect(popupShown(app, '.pa')).toBe(true)
    expect(app.find('.pa-title')!.textContent).toBe('申请平台介入')
    expect(app.find('.pa textarea')!.getAttribute('placeholder')).toBe('请输入介入原因')
    expect(app.find('.pa textarea')!.getAttribute('maxlength')).toBe('200')
    await app.tap('取消')
    expect(popupShown(app, '.pa')).toBe(false)
    // Closing the pop-up must not send anything. The same holds for confirming it without a
    // reason, which only brings the toast.
    expect(app.requests('/after/platform')).toHaveLength(0)
    await app.tap('申请平台介入')
    await app.tap('确定')
    expect(app.toasts()).toEqual(['请输入介入原因'])
    expect(app.requests('/after/platform')).toHaveLength(0)
    await app.type('请输入介入原因', '商家拒绝理由与事实不符')
    await app.tap('确定')
    expect(app.requests('/after/platform').map((r) => r.body)).toEqual([{ afterId: 77021, returnCode: 'TK20261220077021', reason: '商家拒绝理由与事实不符' }])
    // The reason is also looked up in the store, which shows that the server kept it with the
    // claim and did not just accept the request.
    expect(recordsOf(app.server.db).find((c) => c.afterId === 77021)!.intervention).toMatchObject({ reason: '商家拒绝理由与事实不符' })
    expect(popupShown(app, '.pa')).toBe(false)
    // The first toast is left over from the empty attempt. On this page the notice about the
    // running intervention is a toast, while the refund page shows it in a pop-up of its own.
    expect(app.toasts()).toEqual(['请输入介入原因', '你已申请平台介入正在审核中...'])
  })

  // Each code belongs to a claim in a different situation, but the headings are not unique: 77018
  // and 77022 both read "退货中".
  test.each([
    ['TK20261220077016', '无退货'],
    ['TK20261220077018', '退货中'],
    ['TK20261220077019', '已退款'],
    ['TK20261220077022', '退货中'],
    ['TK20261220077023', '退货完成，拒绝退款'],
  ])('%s shows "%s"', async (code, state) => {
    const app = await byCode(code, RETURN)
    expect(app.find('.rt-head-state')!.textContent).toBe(state)
  })
})
