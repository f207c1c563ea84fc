// The invoice page as a shopper uses it: filing from the order centre, changing after the
// modal, the issued invoice read only with its picture saved to the album, the header type
// that swaps on any tap, and failures that keep what was typed.
import { describe, expect, test } from 'vitest'
import { mallOrdersOf } from '~server/routes/orders'
import { navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { withSession } from '../standIn'

const INVOICE = '/pages/user/applyforinvoicing'
const CENTRE = '/pages_category_page1/orderModule/index'
/**
 * Orders in this file are opened as this user; the refusal table opens one of them, 990315, as
 * user 10001 to get "无权操作该订单".
 */
const GRANDMA = 10003
/**
 * Booting here first leaves a page below the invoice page, so a successful save has somewhere to
 * go back to.
 */
const OPENER = '/pages/privacy/privacy'

/**
 * Boots on the opener, navigates as a mall page would, then settles so that the load has filled
 * the form before a test reads it. `lookinvoic` picks the mode: "0" files, "1" changes a saved
 * request, "2" views.
 */
async function invoice(orderId: number, lookinvoic: string): Promise<Booted> {
  const { server, session } = withSession(GRANDMA)
  const app = await bootApp({ server, session, url: OPENER })
  await app.resolve(navigateTo({ url: `${INVOICE}?orderId=${orderId}&lookinvoic=${lookinvoic}` }))
  await app.settle()
  return app
}

const title = (app: Booted) => app.find('.bp-titlebar-title')?.textContent ?? app.find('.bp-titlebar-title')?.textContent
/**
 * One selector list matches both radio or text cells and input fields, and the matches come in
 * document order. The exact comparisons below therefore check the order of the rows as well as
 * their presence.
 */
const labels = (app: Booted) => [...app.root.querySelectorAll('.inv-panel .van-cell__title, .inv-panel .van-field__label')].map((e) => e.textContent!.trim())
/**
 * Returns an array because the four optional company fields share the placeholder "选填"; in order
 * they are bank, account number, address and phone. An empty array means the field is not shown.
 */
const input = (app: Booted, placeholder: string) => [...app.root.querySelectorAll<HTMLInputElement>('input')].filter((i) => i.placeholder === placeholder)
/**
 * Starts at the checked icon and reads the text of its parent, so the result is the label of the
 * chosen type, or undefined when nothing is checked.
 */
const chosen = (app: Booted) => app.root.querySelector('.van-radio__icon--checked')?.parentElement?.textContent?.trim()
// the download and the album each answer on a later tick
async function saved(app: Booted) {
  // Stops at the first toast and gives up after 20 steps of 10; without a toast it ends quietly
  // and the caller's toast expectation fails.
  for (let i = 0; i < 20 && !app.toasts().length; i++) await app.advance(10)
}
/**
 * Counts attempts, not successes: a refused or failed request stays in the log too.
 */
const sent = (app: Booted, op: 'save' | 'update') => app.requests(`/brm/brmShopOrderInvoice/${op}`).map((r) => r.body)

describe('filing and changing', () => {
  test('from the order centre, "申请发票" of a finished order opens "申请发票" and saves with shopOrderId as text; back on the centre', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: OPENER })
    await app.resolve(navigateTo({ url: CENTRE + '?type=4' }))
    await app.settle()
    // The button is looked up inside this one card, since another finished order can offer the
    // same "申请发票".
    const card = app.root.querySelector<HTMLElement>('.od[data-order="990315"]')!
    ;[...card.querySelectorAll<HTMLElement>('.od-btn')].find((b) => b.textContent === '申请发票')!.click()
    await app.settle()
    expect(app.page()).toEqual({ route: INVOICE, query: { orderId: '990315', lookinvoic: '0' } })
    expect(title(app)).toBe('申请发票')
    expect(app.requests('/brm/brmShopOrderInvoice/selectList').map((r) => r.body)).toEqual([{ shopOrderId: '990315' }])
    expect(chosen(app)).toBe('个人或事业单位')
    await app.type('请输入发票抬头', '王秀兰')
    await app.tap('提交申请')
    expect(app.modal()).toBeNull()
    // The person type still sends the company fields, as empty strings. `toEqual` compares the
    // whole body, so an extra field with a value would fail here.
    expect(sent(app, 'save')).toEqual([{ type: 0, title: '王秀兰', consigneeNumber: '', openingBank: '', bankNumber: '', address: '', phone: '', shopOrderId: '990315' }])
    expect(app.page().route).toBe(CENTRE)
    // Reads the server's own order after the save; `String` lets the state be held as a number or
    // as text.
    expect(String(mallOrdersOf(server.db).find((o) => o.orderId === 990315)!.invoiceState)).toBe('1')
  })

  test('with lookinvoic "1" the saved request fills the form; "提交申请" asks "确认修改发票信息吗？" and changes only on confirmation', async () => {
    const app = await invoice(990322, '1')
    expect(title(app)).toBe('申请发票')
    expect(chosen(app)).toBe('企业')
    expect(input(app, '纳税人识别号')[0].value).toBe('12320106MB1C84720T')
    // The four "选填" inputs come back in form order, so this also checks that no value landed in
    // its neighbour's field.
    expect(input(app, '选填').map((i) => i.value)).toEqual(['中国银行南京鼓楼支行', '4682 0012 3345 8821', '南京市鼓楼区中山北路88号', '025-83316620'])
    await app.tap('提交申请')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认修改发票信息吗？' })
    await app.tap('取消')
    // Cancelling must send nothing, and the next tap must be able to ask again.
    expect(sent(app, 'update')).toEqual([])
    await app.tap('提交申请')
    await app.tap(app.modal()!.confirmText)
    expect(sent(app, 'update')).toEqual([
      {
        type: 1,
        title: '南京鼓楼区启明幼儿园',
        consigneeNumber: '12320106MB1C84720T',
        openingBank: '中国银行南京鼓楼支行',
        bankNumber: '4682 0012 3345 8821',
        address: '南京市鼓楼区中山北路88号',
        phone: '025-83316620',
        shopOrderId: '990322',
      },
    ])
    // A change goes out as `update` alone; a `save` beside it would file the order a second time.
    expect(sent(app, 'save')).toEqual([])
  })

  test('"企业", a tax number, "个人或事业单位" again: the request sends type 0 with that consigneeNumber', async () => {
    const app = await invoice(990315, '0')
    await app.tap('企业')
    await app.type('纳税人识别号', '91320106ABC-7')
    await app.tap('个人或事业单位')
    // Going back to the person type only hides the field. Its value stays in the form, which is
    // why the request below still carries the tax number.
    expect(input(app, '纳税人识别号')).toHaveLength(0)
    await app.type('请输入发票抬头', '王秀兰')
    await app.tap('提交申请')
    expect(sent(app, 'save')).toMatchObject([{ type: 0, consigneeNumber: '91320106ABC-7', title: '王秀兰' }])
  })

  test('a tap on the option already chosen chooses the other: the company fields appear and go', async () => {
    const app = await invoice(990315, '0')
    expect(labels(app)).toEqual(['抬头类型', '发票抬头'])
    await app.tap('个人或事业单位')
    // The tap does not set the tapped option, it swaps the two: tapping the chosen person type
    // gives "企业", and tapping "企业" then gives the person type back.
    expect(chosen(app)).toBe('企业')
    expect(labels(app)).toEqual(['抬头类型', '发票抬头', '税号', '开户银行', '银行账号', '企业地址', '企业电话'])
    await app.tap('企业')
    expect(chosen(app)).toBe('个人或事业单位')
  })

  test('the numeric fields keep letters and "-" as typed', async () => {
    const app = await invoice(990315, '0')
    await app.tap('企业')
    await app.type('纳税人识别号', '91330106MA2CF7XQ3K')
    // Index 1 of the "选填" inputs is the account number and index 3 the phone; the empty slot in
    // the pattern skips the null.
    const [bank, , phone] = [input(app, '选填')[1], null, input(app, '选填')[3]]
    // `inputmode` only suggests a keyboard and filters nothing, so the "K" of the tax number and
    // the "-" of the phone must reach the request unchanged.
    expect(input(app, '纳税人识别号')[0].getAttribute('inputmode')).toBe('numeric')
    expect(bank.getAttribute('inputmode')).toBe('numeric')
    expect(phone.getAttribute('inputmode')).toBe('numeric')
    // The placeholder cannot tell the phone from the other three "选填" inputs, so the element is
    // written directly. The event is needed because setting `value` alone does not notify the
    // page.
    phone.value = '025-8331 6620'
    phone.dispatchEvent(new Event('input'))
    await app.settle()
    await app.type('请输入发票抬头', '南京启明')
    await app.tap('提交申请')
    expect(sent(app, 'save')).toMatchObject([{ type: 1, consigneeNumber: '91330106MA2CF7XQ3K', phone: '025-8331 6620' }])
  })
})

describe('the issued invoice', () => {
  test('lookinvoic "2" for a company record: "查看发票", the picture, every field with the two times, nothing editable, no button', async () => {
    const app = await invoice(990317, '2')
    expect(title(app)).toBe('查看发票')
    expect(app.find('.inv-image img')?.getAttribute('src')).toBe('/api/static/invoice/invoice-990317.svg')
    expect(labels(app)).toEqual(['抬头类型', '发票抬头', '税号', '开户银行', '银行账号', '企业地址', '企业电话', '申请时间', '开票时间'])
    expect(app.root.querySelectorAll('.inv-time .van-cell__value')[0].textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const inputs = [...app.root.querySelectorAll<HTMLInputElement>('.inv-panel input')]
    // Six inputs are the header and the five company fields; the type is a radio and the times are
    // plain cells. The count also keeps `every` below from passing on an empty list.
    expect(inputs.length).toBe(6)
    expect(inputs.every((i) => i.readOnly)).toBe(true)
    expect(app.has('提交申请')).toBe(false)
    // In the filing modes this tap would swap the type; in view it must change nothing.
    await app.tap('个人或事业单位')
    expect(chosen(app)).toBe('企业')
  })

  test('a person record in view shows only "抬头类型" and "发票抬头"', async () => {
    const app = await invoice(990316, '2')
    // The whole list is compared, so the two time rows of the company record must be absent here
    // as well.
    expect(labels(app)).toEqual(['抬头类型', '发票抬头'])
    expect(input(app, '请输入发票抬头')[0].value).toBe('王秀兰')
  })

  test.each([
    ['ok', '保存成功'],
    ['fail', '保存失败'],
  ] as const)('the picture opens alone in the preview; its long press "保存图片" saves it (album %s): %s', async (outcome, toast) => {
    const app = await invoice(990317, '2')
    await app.tapSelector('.inv-image')
    expect(app.control.preview.current).toEqual({ urls: ['/api/static/invoice/invoice-990317.svg'], index: 0 })
    // The album's outcome is set before the long press, because that press starts the download and
    // then the save.
    app.control.album.next(outcome)
    app.control.preview.longPress(0)
    await saved(app)
    expect(app.toasts()).toEqual([toast])
    expect(app.control.album.saved).toHaveLength(outcome === 'ok' ? 1 : 0)
  })

  test('a picture that does not download reports "保存失败"', async () => {
    const app = await invoice(990317, '2')
    // The fault is set once the page is open and before the long press, so it meets the download
    // that the press starts.
    app.fail('/static/invoice/invoice-990317.svg', { status: 404 })
    await app.tapSelector('.inv-image')
    app.control.preview.longPress(0)
    await saved(app)
    expect(app.toasts()).toEqual(['保存失败'])
  })
})

describe('failures', () => {
  test('an order without a request opens empty with the person type; a failed load does the same', async () => {
    const app = await invoice(990321, '0')
    expect(chosen(app)).toBe('个人或事业单位')
    expect(input(app, '请输入发票抬头')[0].value).toBe('')
    const { server, session } = withSession(GRANDMA)
    server.fail('/brm/brmShopOrderInvoice/selectList', { status: 500 })
    const other = await bootApp({ server, session, url: OPENER })
    // Order 990322 has a saved company request, as the change test shows, so an empty person form
    // here can only come from the failed load.
    await other.resolve(navigateTo({ url: `${INVOICE}?orderId=990322&lookinvoic=1` }))
    await other.settle()
    expect(chosen(other)).toBe('个人或事业单位')
    expect(input(other, '请输入发票抬头')[0].value).toBe('')
  })

  test('an empty header is sent as such; the refusal leaves the page open and "提交申请" usable; a transport failure too', async () => {
    const app = await invoice(990315, '0')
    await app.tap('提交申请')
    // The empty title does go out, so the toast that follows answers a sent request instead of
    // preventing one.
    expect(sent(app, 'save')).toMatchObject([{ title: '' }])
    expect(app.toasts()).toEqual(['请输入发票抬头'])
    expect(app.page().route).toBe(INVOICE)
    // With `times: 1` only the second attempt meets the fault. The three saves are the refused
    // empty title, this failure, and the one that succeeds without retyping.
    app.fail('/brm/brmShopOrderInvoice/save', { status: 500, times: 1 })
    await app.type('请输入发票抬头', '王秀兰')
    await app.tap('提交申请')
    expect(app.page().route).toBe(INVOICE)
    expect(input(app, '请输入发票抬头')[0].value).toBe('王秀兰')
    await app.tap('提交申请')
    expect(sent(app, 'save')).toHaveLength(3)
    expect(app.page().route).not.toBe(INVOICE)
  })

  test('"提交申请" is busy while its request runs: a second tap sends nothing', async () => {
    const app = await invoice(990315, '0')
    await app.type('请输入发票抬头', '王秀兰')
    const hold = app.hold('/brm/brmShopOrderInvoice/save')
    await app.tap('提交申请')
    // Addressed by selector, so the second tap does not depend on what the button reads while
    // busy.
    await app.tapSelector('.inv-submit button')
    hold.release()
    await app.settle()
    // Counted after the release, so a tap that was merely queued would show up as well.
    expect(sent(app, 'save')).toHaveLength(1)
  })

  test.each([
    ['another buyer\'s order', 10001, 990315, '0', '无权操作该订单'],
    ['an order not finished', GRANDMA, 990304, '0', '订单完成后才能申请发票'],
    ['an issued invoice', GRANDMA, 990317, '1', '发票已开具，不能修改'],
  ])('the stand-in refuses %s', async (_n, user, orderId, look, message) => {
    const { server, session } = withSession(user)
    const app = await bootApp({ server, session, url: OPENER })
    await app.resolve(navigateTo({ url: `${INVOICE}?orderId=${orderId}&lookinvoic=${look}` }))
    await app.settle()
    await app.type('请输入发票抬头', '某某公司')
    await app.tap('提交申请')
    // Only the row with lookinvoic "1" asks for confirmation; the "0" rows send at once, and
    // without this check they would read a text from a null modal.
    if (app.modal()) await app.tap(app.modal()!.confirmText)
    expect(app.toasts()).toContain(message)
    expect(app.page().route).toBe(INVOICE)
  })
})
