/*
 * Calls the withdrawal and bank-card routes directly, without booting the app, to pin down what
 * the server itself accepts and refuses. Each client pairs a new server with a session for one
 * user, so money taken in one case does not reach the next. Refusals are checked together with the
 * balance or the records they must leave alone.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { openSession } from '~server/auth'

function client(userId = 10001) {
  const server = createServer()
  const token = openSession(server.db, userId)
  // Results are judged by the `code` and `message` in the JSON, so the HTTP status is not looked
  // at.
  const call = async (method: string, path: string, body?: unknown) => {
    const init: RequestInit = { method, headers: { authorization: token, 'content-type': 'application/json' } }
    // A GET `Request` may not carry a body, so the field is set just when one was passed.
    if (body !== undefined) init.body = JSON.stringify(body)
    const res = await server.app.fetch(new Request('http://x/api' + path, init))
    return (await res.json()) as { code: string; message: string; data: any }
  }
  return { server, call }
}

/**
 * A request that passes every rule; each refusal below spoils it. As 5000.01 also exceeds the
 * 128.60 balance, its message shows that the maximum is checked before the balance.
 */
const ALIPAY = { earningsType: 1, withdrawalMoney: '20', withdrawType: 2, paymentCode: '123456' }

describe('withdrawal stand-in', () => {
  test.each([
    ['a wrong payment password', { paymentCode: '111111' }, '支付密码错误'],
    ['under the minimum', { withdrawalMoney: '9.99' }, '提现金额不能小于10元'],
    ['over the maximum', { withdrawalMoney: '5000.01' }, '提现金额不能大于5000元'],
    ['more than the balance', { withdrawalMoney: '128.61' }, '可提现余额不足'],
    ['three decimals', { withdrawalMoney: '12.345' }, '提现金额须大于0且最多两位小数'],
    ['WeChat', { withdrawType: 1 }, '微信提现审核中，暂时无法使用'],
    ['a card that is not the user\'s', { withdrawType: 3, bankCard: '6222000000000000' }, '请选择已绑定的银行卡'],
    ['another user\'s id', { buyerUserId: 10003 }, '无权操作'],
  ])('refuses %s and takes nothing', async (_, change, message) => {
    const { server, call } = client()
    const reply = await call('POST', '/brm/brmBuyerWithdrawal/save', { ...ALIPAY, ...change })
    expect(reply).toMatchObject({ code: '500', message })
    expect(server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings).toBe(128.6)
  })

  test('the whole balance may be withdrawn once, exactly', async () => {
    const { server, call } = client()
    // The amount is sent as the text '128.60' while the balance is the number 128.6; the
    // subtraction must leave exactly 0.
    const first = await call('POST', '/brm/brmBuyerWithdrawal/save', { ...ALIPAY, withdrawalMoney: '128.60' })
    expect(first.data).toEqual({ withdrawalId: expect.any(Number) })
    expect(server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings).toBe(0)
    // 10 meets the minimum, so the empty balance is what refuses it.
    expect((await call('POST', '/brm/brmBuyerWithdrawal/save', { ...ALIPAY, withdrawalMoney: '10' })).message).toBe('可提现余额不足')
    await call('POST', '/brm/brmBuyerWithdrawal/autoHandle', { withdrawalId: first.data.withdrawalId })
    // The newest withdrawal stands first in the list.
    expect(server.db.withdraw.withdrawals[0]).toMatchObject({ state: 1, realityMoney: '128.60', handleTime: expect.any(String) })
  })

  test('lists and cards are the caller\'s own; a session is needed', async () => {
    const { call } = client(10003)
    expect((await call('GET', '/bank/getAll?page=1&pageSize=20')).data).toEqual({ list: [], total: 0 })
    expect((await call('POST', '/brm/brmBuyerWithdrawal/selectPage', { buyerUserId: 10001, page: 1, pageSize: 10 })).message).toBe('无权查看')
    // Card 7101 is reported as missing to user 10003, on reading and on deleting alike, and not as
    // belonging to someone else.
    expect((await call('GET', '/bank/getById?bankId=7101')).message).toBe('银行卡不存在')
    expect((await call('POST', '/bank/delete', { bankId: 7101 })).message).toBe('银行卡不存在')
    const server = createServer()
    const res = await server.app.fetch(new Request('http://x/api/bank/getAll', { headers: { authorization: 'nope' } }))
    expect((await res.json()).code).toBe('20004')
  })
})
