import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { moveClaim } from '~server/routes/after'
import { bootApp } from '../harness'
import { postTo, withSession } from '../standIn'
import { go } from '../ui'
import { addPictures, choose, claims, GRANDMA, linesOf, PLATFORM_JOIN, RETURN_FORM, sent, TEETHER, uploadsAnswer } from './helpers'

describe('申请退货', () => {
  test('the same hand-over, value alone on the card, centred panels, and the claim filed as a return', async () => {
    const { server, session } = withSession(GRANDMA)
    const [line] = await linesOf(server, GRANDMA, TEETHER)
    const app = await bootApp({ server, session, storage: { applyItem: line }, url: buildUrl(RETURN_FORM, { orderId: TEETHER, isAllSelect: 1 }) })
    await app.settle()
    // The claim form's card shows the sku name before the value, as in "口味 胡萝卜"; this one shows
    // the value alone.
    expect(app.find('.ci-sku')?.textContent).toBe('黄色')
    expect(app.has('退款类型')).toBe(false)
    await app.tap('货物状态')
    expect(app.find('.bp-popup-center [data-panel="货物状态"]')).not.toBeNull()
    await choose(app, '已收到货', '货物状态')
    // The first query comes from opening the form, the second from confirming the goods state.
    expect(sent(app, '/after/getReturnPrice').map((b) => b.goodsState)).toEqual([0, 1])
    await app.tap('提交')
    // There is no type to choose on this form, so `afterType` is fixed at 2.
    expect(sent(app, '/after/submit').map((b) => [b.afterType, b.goodsState])).toEqual([[2, 1]])
    expect(claims(server).at(-1)).toMatchObject({ orderId: TEETHER, afterType: 2, goodsState: 1 })
  })
})

describe('平台介入', () => {
  test('the description is required; the request sends the claim, the text and the pictures; "提交成功" and back', async () => {
    const { server, session } = withSession(GRANDMA)
    const app = await bootApp({ server, session, url: '/pages/privacy/privacy' })
    await app.settle()
    // her return of the teether, refused by the shop
    await postTo(server, '/after/submit', { orderId: TEETHER, afterType: 2, goodsState: 1, price: 0, returnReason: '质量问题', explain: '', image: '', skus: [{ skuId: 4321 }], isAllSelect: '1' }, session.token as string)
    const mine = claims(server).at(-1)!
    // State 6 is the shop's refusal, the state from which the server lets the platform step in.
    moveClaim(server.db, mine, 6, '商家拒绝了申请')
    await go(app, buildUrl(PLATFORM_JOIN, { afterId: mine.afterId }))
    expect(app.has('*问题描述')).toBe(true)
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请填写问题描述'])
    // An empty description is stopped in the form itself, before any request.
    expect(app.requests('/after/platform')).toEqual([])
    await app.type('填写相关问题', '商家拒绝退货，但牙胶有裂口')
    uploadsAnswer(app)
    await addPictures(app, 'crack.jpg')
    await app.tap('提交')
    expect(app.requests('/after/platform').map((r) => [r.method, r.body])).toEqual([['POST', { afterId: mine.afterId, reason: '商家拒绝退货，但牙胶有裂口', image: '/api/static/u1.png,' }]])
    expect(app.toasts().at(-1)).toBe('提交成功')
    // `mine` is the stored claim itself, so the move from 6 to 7 shows here directly.
    expect(mine.afterState).toBe(7)
    // After 1500 ms the form returns to the page it was opened from.
    await app.advance(1500)
    await app.settle()
    expect(app.page().route).toBe('/pages/privacy/privacy')
  })
})
