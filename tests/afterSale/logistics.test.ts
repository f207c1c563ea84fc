/*
 * Exercises the form on which a buyer enters how returned goods were sent back. `approvedReturn`
 * files a return straight on the server and moves it to the approved state, and `opened` then
 * boots the app with that claim's ids in `itemLogistics`. From there the tests fill in and submit
 * the form, then check the request, the toast, the page on top and the claim in the store. The
 * approval has to come first, since the server refuses a shipment for a claim the shop hasn't
 * agreed to.
 */
import { describe, expect, test } from 'vitest'
import type { StandInServer } from '~server/app'
import { moveClaim } from '~server/routes/after'
import { openSession } from '~server/auth'
import { bootApp } from '../harness'
import { postTo, withSession } from '../standIn'
import { pick } from '../ui'
import { addPictures, claims, GRANDMA, LOGISTICS_FORM, orderRow, sent, TRUCKS, uploadsAnswer } from './helpers'

const SEND = '/order/returnExpress'
const HOME = '/pages/tabbar/index/index'

/** Her return claim of the trucks, approved by the shop. */
async function approvedReturn(server: StandInServer) {
  const token = openSession(server.db, GRANDMA)
  // Both pieces of sku 4291 are claimed as a return of received goods. It is the first line of the
  // order, the one whose status is read after shipping.
  const reply = await postTo(server, '/after/submit', { orderId: TRUCKS, afterType: 2, goodsState: 1, price: 90, returnReason: '质量问题', explain: '', image: '', skus: [{ skuId: 4291, number: 2 }], isAllSelect: '0' }, token)
  expect(reply.code).toBe('200')
  const claim = claims(server).at(-1)!
  // State 10 is the shop's consent. The claim is moved directly in the store, as no buyer request
  // can do this.
  moveClaim(server.db, claim, 10, '商家同意退货')
  return claim
}

/** The form opened with her approved claim handed over (or `handOver` in its place). */
async function opened(handOver?: unknown) {
  const { server, session } = withSession(GRANDMA)
  const claim = await approvedReturn(server)
  const storage = { itemLogistics: handOver === undefined ? { orderId: TRUCKS, afterId: claim.afterId } : handOver }
  const app = await bootApp({ server, session, storage, url: LOGISTICS_FORM })
  await app.settle()
  return { app, claim, server }
}

describe('the return-shipping form', () => {
  test('the chosen courier, number, note and pictures go out; "提交成功" and the mall home in its place; the claim moves on', async () => {
    const { app, claim, server } = await opened()
    // The form takes the hand-over out of storage as it opens, so a later visit doesn't pick up an
    // old claim.
    expect(app.storage.getStorageSync('itemLogistics')).toBe('')
    await app.tap('物流公司')
    await pick(app, '中通快递')
    expect(app.has('中通快递')).toBe(true)
    await app.type('请填写', 'ZT78312456098')
    await app.type('选填', '原包装寄回')
    uploadsAnswer(app)
    // Five pictures are accepted here, one more than a claim may carry.
    await addPictures(app, 'a.png', 'b.png', 'c.png', 'd.png', 'e.png')
    expect(app.control.media.images.calls.at(-1)?.args[0]).toMatchObject({ extension: ['png', 'jpg', 'jpeg', 'webp', 'gif'] })
    await app.tap('提交')
    // Picking the courier by name sends its number, 2 for "中通快递". The picture names are joined
    // with a comma after each.
    expect(sent(app, SEND)).toEqual([
      { orderId: TRUCKS, afterId: claim.afterId, express: 2, deliverFormid: 'ZT78312456098', reason: '原包装寄回', image: [1, 2, 3, 4, 5].map((n) => `/api/static/u${n}.png,`).join('') },
    ])
    expect(app.toasts()).toEqual(['提交成功'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ icon: 'success' })
    expect(app.stack().map((p) => p.route)).toEqual([HOME])
    // `claim` is the very object in the server's store, so it shows the change without being
    // fetched again.
    expect(claim).toMatchObject({ afterState: 3, shipment: { expressName: '中通快递', deliverFormid: 'ZT78312456098' } })
    // a return's line counts its own way: 4, the goods on their way back
    expect(orderRow(server, TRUCKS).skus[0].returnStatus).toBe(4)
  })

  test('"提交" without a courier sends express 0 and the empty texts unchecked; the server\'s refusal keeps the form', async () => {
    const { app } = await opened()
    await app.tap('提交')
    // 0 stands for no courier chosen. The form sends it as it is and leaves the refusal to the
    // server, whose message becomes the toast.
    expect(sent(app, SEND).map((b) => [b.express, b.deliverFormid, b.reason, b.image])).toEqual([[0, '', '', '']])
    expect(app.toasts()).toEqual(['请选择物流公司'])
    expect(app.page().route).toBe(LOGISTICS_FORM)
  })

  // Only code "200" counts as success. An empty code, a failed status and a lost connection all
  // leave the form in place without a toast.
  test.each([
    ['code "200"', { body: { code: '200', data: null } }, ['提交成功'], HOME],
    ['an empty code', { body: { code: '', data: null } }, [], LOGISTICS_FORM],
    ['an HTTP 500', { status: 500, body: {} }, [], LOGISTICS_FORM],
    ['no reply at all', 'network-error' as const, [], LOGISTICS_FORM],
  ])('%s: toasts %j and the top page is %s', async (_c, reply, toasts, route) => {
    const { app } = await opened()
    let sends = 0
    // The handler counts each request before it returns the reply, so the retry can be checked
    // even when the connection fails.
    app.on('POST', SEND, () => (sends++, reply))
    await app.type('请填写', 'SF1428803926')
    await app.tap('提交')
    expect(app.toasts()).toEqual(toasts)
    expect(app.page().route).toBe(route)
    if (route === LOGISTICS_FORM) {
      // what was typed stays, and "提交" is free again
      expect((app.find('input[placeholder="请填写"]') as HTMLInputElement).value).toBe('SF1428803926')
      await app.tap('提交')
      expect(sends).toBe(2)
    }
  })

  test('a failed courier list leaves the picker empty; without a hand-over no ids are sent', async () => {
    const { server, session } = withSession(GRANDMA)
    // Set before the boot, because the form loads the courier list as it opens.
    server.fail('/order/getExpressSelect', { status: 500 })
    const app = await bootApp({ server, session, url: LOGISTICS_FORM })
    await app.settle()
    expect(app.has('暂无可选物流公司')).toBe(true)
    await app.tap('物流公司')
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await app.tap('提交')
    // `orderId` and `afterId` are absent rather than 0 or empty, and the server then answers that
    // there is no such claim.
    expect(sent(app, SEND)).toEqual([{ express: 0, deliverFormid: '', reason: '', image: '' }])
    expect(app.toasts()).toEqual(['售后记录不存在'])
  })
})
