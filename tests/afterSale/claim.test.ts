import { describe, expect, test } from 'vitest'
import { addPictures, cellValue, CENTRE, choose, CLAIM_FORM, claims, claimUrl, GRANDMA, linesOf, NOODLES, orderRow, sent, signedIn, TEETHER, TRUCKS, uploadsAnswer } from './helpers'
import { withSession } from '../standIn'
import { bootApp } from '../harness'
import { back, go } from '../ui'

const PRICE = '/after/getReturnPrice'
const SUBMIT = '/after/submit'
/**
 * The last `.bp-page` in document order counts as the page on top, which keeps items still shown
 * on a page below it out of a check.
 */
const top = (app: { root: HTMLElement }) => [...app.root.querySelectorAll<HTMLElement>('.bp-page')].pop()!
const amountShown = (app: { find(s: string): HTMLElement | null }) => app.find('.cf-amount')?.textContent?.trim()

describe('the claim form opens with its items and an amount', () => {
  // One line is worth 3 × 19.9 = 59.70, plus 6 freight where freight counts. `over` replaces
  // single fields, so a case can drop the freight or spoil a value.
  const bib = (over: Record<string, unknown> = {}) => ({ skuId: 4171, productName: '婴儿纱布口水巾 5条装', sku: '颜色', value: '清新蓝', price: 19.9, number: 3, logisticsPrice: 6, ...over })
  // Freight joins the estimate only when `isAllSelect` is '1'. For the whole order that gives
  // 59.70 + 6 for the first line and 2 × 10.05 + 1.5 = 21.60 for the second, 87.30 together; the
  // second line's price and freight are texts and still have to add up as numbers.
  test.each([
    ['one sku of a one-sku order adds its freight', { applyItem: bib() }, '1', '65.70'],
    ['one sku of several does not', { applyItem: bib() }, '0', '59.70'],
    ['3 × 19.9 without freight', { applyItem: bib({ logisticsPrice: 0 }) }, '1', '59.70'],
    ['a whole order adds every line\'s freight', { afterSaleApplyRefund: [bib(), bib({ skuId: 4172, price: '10.05', number: 2, logisticsPrice: '1.5' })] }, '1', '87.30'],
    ['applyItem wins over the list', { applyItem: bib({ number: 1 }), afterSaleApplyRefund: [bib(), bib()] }, '0', '19.90'],
    ['fields of the wrong kind count as nothing', { applyItem: bib({ price: 'abc', logisticsPrice: null }) }, '1', '0.00'],
  ])('%s: ¥ %s', async (_c, storage, isAllSelect, estimate) => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, storage, url: claimUrl(NOODLES, isAllSelect) })
    // The price query stays unanswered here, so the amount read below can only be the form's own
    // estimate.
    app.hold(PRICE)
    await app.settle()
    expect(amountShown(app)).toBe(`¥ ${estimate}`)
  })

  test('the hand-over goes with the form: opened again without a fresh one, it shows no items', async () => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, TEETHER)
    // Starting on another page leaves something under the form for `back` to return to.
    const app = await bootApp({ server, session, storage: { afterSaleApplyRefund: [line] }, url: '/pages/privacy/privacy' })
    await app.settle()
    await go(app, claimUrl(TEETHER, 1))
    expect(app.root.querySelectorAll('[data-claim-item]')).toHaveLength(1)
    await back(app)
    // A key that isn't in storage reads as ''. Both are checked although only the list was set,
    // because the form reads either one.
    expect([app.storage.getStorageSync('applyItem'), app.storage.getStorageSync('afterSaleApplyRefund')]).toEqual(['', ''])
    await go(app, claimUrl(TEETHER, 1))
    expect(app.root.querySelectorAll('[data-claim-item]')).toHaveLength(0)
    // nor does a second form opened over a first
    app.storage.setStorageSync('applyItem', line)
    // The first of these two forms takes the line and the second finds storage empty. The first is
    // still open underneath with its item, hence the count inside `top(app)` only.
    await go(app, claimUrl(TEETHER, 1))
    await go(app, claimUrl(TEETHER, 1))
    expect(top(app).querySelectorAll('[data-claim-item]')).toHaveLength(0)
    expect(app.has('没有可申请售后的商品，请从订单详情重新选择')).toBe(true)
  })

  test('a real line: its card, the estimate, then the server\'s amount; the query sends the item whole with afterType 2', async () => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, NOODLES)
    const held = { app: null as any }
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: claimUrl(NOODLES, 1) })
    held.app = app
    await app.settle()
    expect(app.has('婴儿营养面条 蔬菜味 300g')).toBe(true)
    expect(app.find('.ci-sku')?.textContent).toBe('口味 胡萝卜')
    expect(app.find('.ci-price')?.textContent).toBe('￥26.8')
    expect(app.find('.ci-num')?.textContent).toBe('x 3')
    // `toEqual` on the whole list also proves that opening the form asks once. `isAllSelect` goes
    // out as a number here, while the submitted claim carries it as text.
    expect(sent(app, PRICE)).toEqual([{ orderId: NOODLES, isAllSelect: 1, skus: [line], afterType: 2, goodsState: 0 }])
    // 3 × 26.80 and the 5.00 freight of goods not yet received
    expect(amountShown(app)).toBe('¥ 85.40')
    // These are the choices of an untouched form. The price query says `afterType` 2 even while
    // the type reads "仅退款"; the submitted claim sends 1 for that same choice.
    expect([cellValue(app, '退款类型'), cellValue(app, '货物状态'), cellValue(app, '退款原因')]).toEqual(['仅退款', '未收到货', '不想要了'])
  })

  test('"已收到货" and "确定" ask again with goodsState 1; changing the claim type asks nothing', async () => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, NOODLES)
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: claimUrl(NOODLES, 1) })
    await app.settle()
    await app.tap('退款类型')
    await choose(app, '退货退款', '退款类型')
    expect(cellValue(app, '退款类型')).toBe('退货退款')
    await app.tap('货物状态')
    // With `confirm` false the row is picked but the panel isn't confirmed, so the count below
    // shows that picking alone sends no query.
    await choose(app, '已收到货', '货物状态', false)
    expect(sent(app, PRICE)).toHaveLength(1)
    await app.tapSelector('[data-panel="货物状态"] .cp-ok')
    // The second entry still has `afterType` 2 after the switch to "退货退款", and there is no third
    // entry for that switch.
    expect(sent(app, PRICE).map((b) => [b.goodsState, b.afterType])).toEqual([[0, 2], [1, 2]])
    // received goods get no freight back
    expect(amountShown(app)).toBe('¥ 80.40')
  })

  // 31.00 is the whole-order estimate for the teether: 25.00 of goods and 6.00 freight. Neither a
  // text that isn't a number nor a failed request may replace it with zero or an error.
  test.each([
    ['a reply without a number in json', { body: { code: '200', data: null, json: '待定' } }],
    ['an HTTP 500', { status: 500, body: {} }],
  ])('%s keeps the estimate', async (_c, reply) => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, TEETHER)
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: claimUrl(TEETHER, 1) })
    app.on('POST', PRICE, () => reply)
    await app.settle()
    expect(amountShown(app)).toBe('¥ 31.00')
  })
})

describe('submitting a claim', () => {
  test('two pictures, a chosen reason: the body in its order, "提交成功", the order centre 1500 ms later, and the sku marked', async () => {
    const { server, session } = withSession(GRANDMA)
    const lines = await linesOf(server, GRANDMA, TRUCKS)
    // The second line is handed over, so the sku checks further down look at index 1 of the
    // order's skus.
    const app = await bootApp({ server, session, storage: { applyItem: lines[1] }, url: claimUrl(TRUCKS, 0) })
    await app.settle()
    uploadsAnswer(app)
    await addPictures(app, 'a.png', 'b.jpg')
    await app.tap('退款原因')
    await choose(app, '商品破损', '退款原因')
    await app.type('选填', '球有一个是瘪的')
    // The first submission is held in flight while the button is tapped a second time; the single
    // body expected below shows that the second tap sent nothing.
    const hold = app.hold(SUBMIT)
    await app.tap('提交')
    await app.tapSelector('.cf-submit')
    await hold.releaseAll()
    const bodies = sent(app, SUBMIT)
    // Each picture name is followed by a comma, the last one included. The line is cut down to
    // `skuId` and `number`, unlike the price query, which sends it whole.
    expect(bodies).toEqual([
      { orderId: TRUCKS, afterType: 1, goodsState: 0, price: 49.9, returnReason: '商品破损', explain: '球有一个是瘪的', image: '/api/static/u1.png,/api/static/u2.png,', skus: [{ skuId: 4302, number: 1 }], isAllSelect: '0' },
    ])
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(bodies[0])).toEqual(['orderId', 'afterType', 'goodsState', 'price', 'returnReason', 'explain', 'image', 'skus', 'isAllSelect'])
    expect(app.toasts()).toEqual(['提交成功'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'success' })
    // 1499 ms and then 1 ms pin the delay at exactly 1500. The tap in between shows that the
    // button stays dead after success until the form is left.
    await app.advance(1499)
    expect(app.page().route).toBe(CLAIM_FORM)
    await app.tapSelector('.cf-submit')
    expect(sent(app, SUBMIT)).toHaveLength(1)
    await app.advance(1)
    await app.settle()
    // A stack with the order centre alone means the form was replaced, so going back can't reopen
    // a claim that is already filed.
    expect(app.stack().map((p) => p.route)).toEqual([CENTRE])
    expect(app.page().query).toEqual({})
    const sku = orderRow(server, TRUCKS).skus[1]
    expect([sku.afterState, sku.returnType, sku.returnStatus, sku.returnCode]).toEqual([1, 1, 1, claims(server).at(-1)!.afterFormid])
    // The server stores its own amount as the text '49.90' and keeps the client's number apart in
    // `claimedPrice`.
    expect(claims(server).at(-1)!).toMatchObject({ price: '49.90', claimedPrice: 49.9, afterState: 1, userId: GRANDMA })
  })

  test('pictures go to the upload endpoint at once with the token and folderId -1; the claim names what each stored', async () => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, TEETHER)
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: claimUrl(TEETHER, 1) })
    await app.settle()
    await addPictures(app, 'a.png', 'b.png')
    const uploads = app.requests('/file/upload')
    // Nothing has been submitted yet, so both requests come from picking the pictures. Each
    // carries a single file, and the two expected rows are the same, which is why they are built
    // by a map.
    expect(uploads.map((u) => [u.headers.authorization, u.body, u.files.map((f) => f.field)])).toEqual([0, 1].map(() => [expect.stringMatching(/^\w{4}/), { folderId: '-1' }, ['file']]))
    expect(app.control.media.images.calls.at(-1)?.args[0]).toMatchObject({ count: 4, extension: ['png', 'jpg', 'jpeg', 'webp', 'gif'] })
    expect(app.has('上传凭证')).toBe(true)
    await app.tap('提交')
    const image = sent(app, SUBMIT)[0].image as string
    expect(image).toMatch(/^(https?:\/\/[^,]+\/api\/files\/[^,]+,){2}$/)
    expect(claims(server).at(-1)!.image).toBe(image)
  })

  test('the amount shown before the server\'s arrives is what the claim sends', async () => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, TEETHER)
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: claimUrl(TEETHER, 1) })
    // This hold is never released, so the submission has only the estimate to send, as the number
    // 31.
    app.hold(PRICE)
    await app.settle()
    await app.tap('提交')
    expect(sent(app, SUBMIT).map((b) => b.price)).toEqual([31])
  })

  // The last column is how many submissions one tap sends: 0 where the missing reason stops the
  // form first, 1 where the request goes out and fails.
  test.each([
    ['the reason list failing', '/after/getReasonSelect', { status: 500 } as const, '请选择退款原因！', 0],
    ['the reason list refused by the server', '/after/getReasonSelect', { code: '500', message: '系统繁忙' } as const, '请选择退款原因！', 0],
    ['a dropped connection on submit', SUBMIT, { drop: true } as const, '网络异常，请稍后重试', 1],
    ['an HTTP 500 on submit', SUBMIT, { status: 500 } as const, '商品已在售后，请勿重新操作！', 1],
  ])('%s: "%s" for 2000 ms, the form stays and "提交" may be tapped again', async (_c, path, fault, toast, sends) => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, TEETHER)
    // The fault is set before the app boots because the reason list is loaded without any tap.
    server.fail(path, fault)
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: claimUrl(TEETHER, 1) })
    await app.settle()
    uploadsAnswer(app)
    await addPictures(app, 'a.png')
    await app.tap('提交')
    expect(app.toasts().at(-1)).toBe(toast)
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(app.page().route).toBe(CLAIM_FORM)
    await app.tap('提交')
    // Both taps count, so a failure has to release the guard that blocks a second tap while a
    // submission runs.
    expect(sent(app, SUBMIT)).toHaveLength(sends * 2)
    // a second try sends the same proof list
    if (sends) expect(new Set(sent(app, SUBMIT).map((b) => b.image))).toEqual(new Set(['/api/static/u1.png,']))
  })

  test('a failed upload and one still under way stay out of the proof list; none gives the empty text', async () => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, TEETHER)
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: claimUrl(TEETHER, 1) })
    await app.settle()
    // The second upload is refused. Replies are numbered by arrival, so the stored names are u1
    // and u3, with no u2.
    uploadsAnswer(app, 2)
    await addPictures(app, 'a.png', 'b.png', 'c.png')
    const hold = app.hold('/file/upload')
    await addPictures(app, 'd.png')
    // A failing submission keeps the form open, which the check of the uploader at the end needs.
    server.fail(SUBMIT, { status: 500 })
    await app.tap('提交')
    expect(sent(app, SUBMIT).map((b) => b.image)).toEqual(['/api/static/u1.png,/api/static/u3.png,'])
    await hold.releaseAll()
    // Four pictures fill the four places, the refused one included, so the button to add more is
    // gone.
    expect(app.find('.bp-uploader-add')).toBeNull()
  })

  test.each([
    ['ios-notch', true],
    ['android', false],
  ] as const)('on %s the bottom bar is padded: %s', async (platform, padded) => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, platform, url: '/pages/privacy/privacy' })
    await app.settle()
    await go(app, claimUrl(TEETHER, 1))
    expect(!!top(app).querySelector('.cf-iphone .cf-bar')).toBe(padded)
  })

  test('a form opened without a hand-over shows no items and files nothing the server takes', async () => {
    const app = await signedIn(claimUrl(TEETHER, 1))
    expect(app.has('没有可申请售后的商品，请从订单详情重新选择')).toBe(true)
    expect(amountShown(app)).toBe('¥ 0.00')
    await app.tap('提交')
    expect(app.toasts().at(-1)).toBe('请选择退款商品')
    // The store starts with seeded claims, so the check narrows to this order instead of expecting
    // an empty list.
    expect(claims(app.server).filter((k) => k.orderId === TEETHER)).toEqual([])
  })
})
