import { describe, expect, test } from 'vitest'
import { moveClaim } from '~server/routes/after'
import type { StandInServer } from '~server/app'
import { openSession } from '~server/auth'
import { postTo, standIn } from '../standIn'
import { claims, GRANDMA, NOODLES, orderRow, TEETHER, TRUCKS } from './helpers'

/**
 * Opens a session for another user on a server that already runs, so two users can act on the same
 * claim.
 */
const standInAs = (server: StandInServer, userId: number) => {
  const token = openSession(server.db, userId)
  return (path: string, body: unknown) => postTo(server, path, body, token)
}

const SELLER = 10001
/** a shipped order that 小雨妈妈 carried as a seller; 果果外婆 bought it */
const CARRIED = 880103
/** her paid order of two nappy packs of 71.20 with 10.00 off: 132.40 paid */
const DISCOUNTED = 990304

/**
 * By default this is a valid claim for all 3 pieces of sku 4402, with a price far below their
 * worth. `over` replaces whole fields: passing `skus` swaps the entire list.
 */
const claim = (over: Record<string, unknown> = {}) => ({
  orderId: NOODLES, afterType: 1, goodsState: 0, price: 0.01, returnReason: '不想要了', explain: '', image: '', skus: [{ skuId: 4402, number: 3 }], isAllSelect: '1', ...over,
})

describe('the claim amount is the server\'s', () => {
  // The full noodle order gives 3 × 26.80 + 5.00 = 85.40. `isAllSelect` is 1 in all five cases,
  // yet a single piece gets 26.80 without freight, so the flag alone doesn't grant it. A sku
  // without `number` means its whole quantity: two packs make 142.40, which is cut to the 132.40
  // paid.
  test.each([
    ['a whole order, goods not received: the goods and the freight', NOODLES, [{ skuId: 4402, number: 3 }], 0, '85.40'],
    ['the same goods received: no freight back', NOODLES, [{ skuId: 4402, number: 3 }], 1, '80.40'],
    ['part of the quantity: that part, no freight', NOODLES, [{ skuId: 4402, number: 1 }], 0, '26.80'],
    ['one line of two', TRUCKS, [{ skuId: 4302 }], 0, '49.90'],
    ['never more than was paid', DISCOUNTED, [{ skuId: 4192 }], 0, '132.40'],
  ])('%s: %s', async (_c, orderId, skus, goodsState, amount) => {
    const { as } = standIn()
    const reply = (await as(GRANDMA)('/after/getReturnPrice', { orderId, isAllSelect: 1, skus, afterType: 2, goodsState })) as any
    // The amount comes as text in `json`, the field the form reads its number from.
    expect([reply.code, reply.json]).toEqual(['200', amount])
  })

  test('the price a client sends is kept for the record, never taken', async () => {
    const { server, as } = standIn()
    expect((await as(GRANDMA)('/after/submit', claim({ price: 9999 }))).code).toBe('200')
    // 9999 survives only in `claimedPrice`; the claim's price and the line total are both the
    // server's 85.40.
    expect(claims(server).at(-1)).toMatchObject({ price: '85.40', claimedPrice: 9999, afterState: 1, skus: [{ skuId: 4402, number: 3, total: '85.40' }] })
    expect(orderRow(server, NOODLES)).toMatchObject({ returnType: 1, afterState: 1, moneyReturnList: { status: 1 } })
  })
})

describe('who may claim what', () => {
  // Apart from its one defect, each body has to pass the other checks, or a different message
  // would come back. That is why the cases on other orders also name a sku. The limits are tested
  // one step over: 4 of 3 pieces, five pictures of four, 201 characters of 200.
  test.each([
    ['no session', null, claim(), '登录已过期，请重新登录'],
    ['the seller who carried the order', SELLER, claim({ orderId: CARRIED, skus: [{ skuId: 4011 }] }), '无权操作该订单'],
    ['an order of nobody', GRANDMA, claim({ orderId: 123 }), '订单不存在'],
    ['an unpaid order', GRANDMA, claim({ orderId: 990301, skus: [{ skuId: 4171 }] }), '当前订单状态不可申请售后'],
    ['a return of goods not yet shipped', GRANDMA, claim({ orderId: DISCOUNTED, afterType: 2, skus: [{ skuId: 4192 }] }), '订单尚未发货，请选择仅退款'],
    ['a reason of its own', GRANDMA, claim({ returnReason: '随便' }), '请选择退款原因'],
    ['a sku of another order', GRANDMA, claim({ skus: [{ skuId: 4321 }] }), '退款商品有误'],
    ['more than was bought', GRANDMA, claim({ skus: [{ skuId: 4402, number: 4 }] }), '退款数量有误'],
    ['five proofs', GRANDMA, claim({ image: '/a.png,/b.png,/c.png,/d.png,/e.png,' }), '凭证图片有误，最多上传4张'],
    ['a proof that is a script', GRANDMA, claim({ image: 'javascript:alert(1),' }), '凭证图片有误，最多上传4张'],
    ['a note over 200 characters', GRANDMA, claim({ explain: '好'.repeat(201) }), '退款说明不能超过200字'],
  ])('%s: refused with "%s"', async (_c, user, body, message) => {
    const { server, as } = standIn()
    // The store is seeded, so a refusal is proved by an unchanged count, not by an empty list.
    const before = claims(server).length
    const reply = await as(user)('/after/submit', body)
    expect(reply.message).toBe(message)
    expect(reply.code).not.toBe('200')
    expect(claims(server).length).toBe(before)
  })

  test('a sku already claimed is refused; once the claim is withdrawn it may be claimed again', async () => {
    const { server, as } = standIn()
    const me = as(GRANDMA)
    expect((await me('/after/submit', claim())).code).toBe('200')
    expect((await me('/after/submit', claim())).message).toBe('商品已在售后中，请勿重复申请')
    // State 9 is the buyer's withdrawal. It has to clear the marks on the order line too, because
    // those would keep the sku looking claimed.
    moveClaim(server.db, claims(server).at(-1)!, 9, '买家撤销了申请')
    expect(orderRow(server, NOODLES).skus[0]).toMatchObject({ afterState: 0, returnType: null, returnCode: '' })
    expect((await me('/after/submit', claim())).code).toBe('200')
  })

  test('the seeded lines that name a claim have it in the store', () => {
    const { server } = standIn()
    // Keyed by the form number, the value an order line keeps in `returnCode` to point at its
    // claim.
    const byCode = new Map(claims(server).map((k) => [k.afterFormid, k]))
    expect(byCode.get('TK20261229001')).toMatchObject({ orderId: 990402, afterType: 1, afterState: 1, userId: 10002 })
    expect(byCode.get('TH20261218007')).toMatchObject({ afterType: 2, afterState: 4 })
  })
})

describe('the return shipment and the platform', () => {
  // Files a return of received goods on a fresh server. `k` is the stored object itself, so later
  // checks on it see what the routes change.
  async function filed() {
    const { server, as } = standIn()
    const me = as(GRANDMA)
    await me('/after/submit', claim({ orderId: TEETHER, afterType: 2, goodsState: 1, skus: [{ skuId: 4321 }] }))
    return { server, me, k: claims(server).at(-1)! }
  }
  const shipment = (k: { afterId: number }, over: Record<string, unknown> = {}) => ({ orderId: TEETHER, afterId: k.afterId, express: 1, deliverFormid: 'SF1428803926', reason: '', image: '', ...over })

  // `state` null leaves the claim as it was filed. The other cases are approved first, so that the
  // courier, the number or the order is what gets refused.
  test.each([
    ['before the shop approves', null, {}, '商家尚未同意退货，暂不能填写物流'],
    ['without a courier', 10, { express: 0 }, '请选择物流公司'],
    ['without a number', 10, { deliverFormid: '' }, '请填写正确的物流编号'],
    ['against another order', 10, { orderId: NOODLES }, '售后记录与订单不符'],
  ])('a shipment %s is refused', async (_c, state, over, message) => {
    const { server, me, k } = await filed()
    if (state) moveClaim(server.db, k, state, '商家同意退货')
    expect((await me('/order/returnExpress', shipment(k, over))).message).toBe(message)
    // A refused shipment must leave nothing behind on the claim.
    expect(k.shipment).toBeNull()
  })

  test('someone else may not ship or call in the platform for her claim', async () => {
    const { server, k } = await filed()
    // A different user with a valid session, so the refusal is about ownership and not about being
    // signed out.
    const dad = standInAs(server, 10002)
    moveClaim(server.db, k, 10, '商家同意退货')
    expect((await dad('/order/returnExpress', shipment(k))).message).toBe('无权操作该售后')
    // The claim is put in the state each request needs, 10 for shipping and 6 for the platform;
    // otherwise the state could be the cause of the refusal.
    moveClaim(server.db, k, 6, '商家拒绝')
    expect((await dad('/after/platform', { afterId: k.afterId, reason: '商家不讲理' })).message).toBe('无权操作该售后')
    expect(k.afterState).toBe(6)
  })

  test('the platform steps in only after a refusal, with a description', async () => {
    const { server, me, k } = await filed()
    expect((await me('/after/platform', { afterId: k.afterId, reason: '商家不讲理' })).message).toBe('当前售后状态不可申请平台介入')
    moveClaim(server.db, k, 6, '商家拒绝')
    // A description of blanks alone counts as empty.
    expect((await me('/after/platform', { afterId: k.afterId, reason: ' ' })).message).toBe('请填写问题描述')
    expect((await me('/after/platform', { afterId: k.afterId, reason: '商家不讲理', image: '/api/files/a.png,' })).code).toBe('200')
    // Acceptance moves the claim from 6 to 7 and keeps the buyer's text and pictures under
    // `intervention`.
    expect(k).toMatchObject({ afterState: 7, intervention: { reason: '商家不讲理', image: '/api/files/a.png,' } })
  })
})
