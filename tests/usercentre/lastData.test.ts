/*
 * Checks how the user-centre tab uses the replies it stored on an earlier run. kept() seeds
 * storage with an old member record and an old summary, and the tests hold, fail or reorder the
 * two fresh requests to see which data is on screen at each moment. Stored data may be drawn only
 * for the account it belongs to, and must give way to the outcome of the fresh request.
 */
import { describe, expect, test } from 'vitest'
import { showTab, signedIn } from './helpers'

/**
 * The owner's id is stored as text beside each reply and decides whether it may be drawn. The old
 * name and 9.91 differ from the seeded server's values, so the screen shows which source is in
 * use.
 */
const kept = (userId: string) => ({
  lastReply_userCentreMember: { userId, data: { buyerUserId: Number(userId), name: '上次的名字', balance: 1, totalOrderCount: 7 } },
  lastReply_userCentreSummary: { userId, data: { brmVideoGiftEarnings: 9.91, articleEarnings: 0, brmSellProductEarnings: 0 } },
})

describe('"我的" drawn from its last replies', () => {
  test('shows what it showed last at once, and the fresh replies replace it', async () => {
    const app = await signedIn({ storage: kept('10001') })
    // Both holds are placed before the tab is shown; otherwise the fresh replies could replace the
    // stored ones before they are checked.
    const member = app.hold('/user/getUser')
    const summary = app.hold('/brm/brmUserOrder/getUserInfo')
    await showTab(app)
    expect(app.has('上次的名字')).toBe(true)
    expect(app.has('9.91')).toBe(true)
    expect(app.has('点击登录')).toBe(false)

    await member.release(0)
    await summary.release(0)
    expect(app.has('小雨妈妈')).toBe(true)
    expect(app.has('上次的名字')).toBe(false)
    expect(app.has('128.60')).toBe(true)
    expect(app.has('9.91')).toBe(false)
    // and what the next run draws first is this reply, without the payment code
    expect(app.storage.getStorageSync('lastReply_userCentreMember')).toMatchObject({ userId: '10001', data: { name: '小雨妈妈' } })
    expect(app.storage.getStorageSync('lastReply_userCentreMember').data).not.toHaveProperty('paymentCode')
    expect(app.storage.getStorageSync('lastReply_userCentreSummary')).toMatchObject({ userId: '10001', data: { brmVideoGiftEarnings: 128.6 } })
  })

  test('a member refresh that fails does not leave the last run\'s record standing as current', async () => {
    const app = await signedIn({ storage: kept('10001') })
    app.fail('/user/getUser', { drop: true })
    await showTab(app)
    expect(app.has('上次的名字')).toBe(false)
    expect(app.has('点击登录')).toBe(true)
    // Only the member request fails. The summary still arrives and is drawn, so one failure must
    // not block the other half of the page.
    expect(app.has('128.60')).toBe(true)
  })

  test('another account\'s last replies are never drawn', async () => {
    const app = await signedIn({ storage: kept('10002') })
    const member = app.hold('/user/getUser')
    await showTab(app)
    expect(app.has('上次的名字')).toBe(false)
    expect(app.has('9.91')).toBe(false)
    expect(app.has('点击登录')).toBe(true)
    await member.releaseAll()
  })

  test('a reply older than the newest request of its kind is dropped, whichever comes first', async () => {
    const app = await signedIn()
    const summary = app.hold('/brm/brmUserOrder/getUserInfo')
    await showTab(app)
    // the earnings change on the server before the tab shows again
    app.server.db.centre.summaries.get(10001)!.brmVideoGiftEarnings = 200.5
    await app.tap('首页')
    await showTab(app)
    // Index 1 is the request of the second showing and carries 200.50. The first showing's
    // request, index 0, is released afterwards with the older amount and must not overwrite it.
    await summary.release(1)
    expect(app.has('200.50')).toBe(true)
    await summary.release(0)
    expect(app.has('200.50')).toBe(true)
    expect(app.has('128.60')).toBe(false)
  })
})
