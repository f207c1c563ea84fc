import { describe, expect, test } from 'vitest'
import { standIn } from '../standIn'
import { ME } from './helpers'

const GRANDPA = 10011
const STRANGER = 10016

const ok = (r: { code: string }) => String(r.code) === '200'
const thisMonth = () => {
  // `getMonth` counts from 0, so 1 is added to get the calendar month.
  const d = new Date()
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}

describe('stand-in: gift record', () => {
  test('the gifts given come ten a page, newest first, with both names and the times filled', async () => {
    const { as } = standIn()
    const me = as(ME)
    const pages = await Promise.all([1, 2, 3, 4].map((pageNo) => me('/brm/brmVideoGift/selectPage', { createId: ME, pageNo, pageSize: 10 })))
    // 25 gifts fill two pages and half of a third. Page 4 lies past the end and comes back empty
    // rather than failing, still with the full total.
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0])
    expect(pages.map((p) => p.data.total)).toEqual([25, 25, 25, 25])
    const all = pages.flatMap((p) => p.data.list)
    expect(all[0]).toMatchObject({ createId: ME, createName: '小雨妈妈', userId: GRANDPA, userName: '乐乐爷爷', giftName: '泰迪熊', giveCount: 1, earnings: '8.00', status: 0 })
    expect(all.every((g: any) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(g.createTime) && g.updateTime)).toBe(true)
    const times = all.map((g: any) => g.createTime)
    // The fixed-width timestamps sort as text in time order, so the reversed sort must equal the
    // list as received.
    expect([...times].sort().reverse()).toEqual(times)
  })

  test('the gifts received hold the seeded ones, the relatives\' gifts of the tree shop and a gift given to a video', async () => {
    const { server, as } = standIn()
    // The key joins the giver's id and the gift's id. Two pieces are put in stock because the call
    // below gives away two.
    server.db.pay.holdings.set('10003:3', 2)
    const video = server.db.feed.videos.find((v) => v.userId === ME && !v.isAdv)!
    const give = await as(10003)('/brm/brmVideoGift/giveVideoGift', { giftId: 3, videoId: video.id, createId: 10003, userId: ME, renqizhi: 120, giveCount: 2, giftName: '彩色气球', earnings: '6.00' })
    expect(ok(give)).toBe(true)
    const r = await as(ME)('/brm/brmVideoGift/selectPage', { userId: ME, pageNo: 1, pageSize: 50 })
    const fromTree = server.db.treeShop.given.filter((g) => g.userId === ME).length
    expect(fromTree).toBeGreaterThan(0)
    // Eight gifts come from the seeded record, `fromTree` from the tree shop, and one was just
    // given to the video.
    expect(r.data.total).toBe(8 + fromTree + 1)
    expect(r.data.list[0]).toMatchObject({ createName: '果果外婆', userName: '小雨妈妈', giftName: '彩色气球', giveCount: 2, earnings: '6.00', status: 0 })
    expect(r.data.list.map((g: any) => g.id)).toEqual(expect.arrayContaining([9001, 9002]))
    expect(r.data.list.find((g: any) => g.giftName === '')).toMatchObject({ createName: '乐乐奶奶', giveCount: 2 })
  })

  test.each([
    [{ createId: GRANDPA, pageNo: 1, pageSize: 10 }],
    [{ userId: GRANDPA, pageNo: 1, pageSize: 10 }],
    [{ pageNo: 1, pageSize: 10 }],
  ])('nobody reads another user\'s gifts: %j is refused', async (body) => {
    const { as } = standIn()
    expect(ok(await as(ME)('/brm/brmVideoGift/selectPage', body))).toBe(false)
  })

  test('only the receiver exchanges, once; the earnings become gift income in the summary and the bills', async () => {
    const { server, as } = standIn()
    const gift = server.db.giftRecord.gifts.find((g) => g.userId === ME && g.giftName === '泰迪熊')!
    // Reads the summary afresh at each call, so the checks see changes made after `before` was
    // taken.
    const summary = () => server.db.centre.summaries.get(ME)!.brmVideoGiftEarnings
    const before = summary()
    // The giver is refused just like a user with no part in the gift.
    for (const other of [gift.createId, STRANGER]) {
      const r = await as(other)('/brm/brmVideoGift/update', { id: gift.id, status: 1 })
      expect([ok(r), r.message]).toEqual([false, '只有收礼人可以兑换该礼物'])
    }
    // Even the receiver may only set status 1; the next check shows that the refused calls changed
    // neither the gift nor the income.
    expect(ok(await as(ME)('/brm/brmVideoGift/update', { id: gift.id, status: 0 }))).toBe(false)
    expect([gift.status, summary()]).toEqual([0, before])

    const me = as(ME)
    expect(ok(await me('/brm/brmVideoGift/update', { id: gift.id, status: 1 }))).toBe(true)
    expect(gift.status).toBe(1)
    expect(summary()).toBe(before + 8)
    const again = await me('/brm/brmVideoGift/update', { id: gift.id, status: 1 })
    expect([ok(again), again.message]).toEqual([false, '该礼物已兑换'])
    // A second exchange must not credit the 8.00 again, which would give `before + 16`.
    expect(summary()).toBe(before + 8)

    // The exchange has just happened, so its bill is looked for under the current month.
    const bills = await me('/brm/brmVideoGift/selectPageEarnings', { pageNo: 1, pageSize: 10, ...thisMonth(), userId: ME, status: 1 })
    expect(bills.data.list[0]).toMatchObject({ createName: '乐乐爷爷', giftName: '泰迪熊', giveCount: 1, earnings: '8.00', status: 1, updateTime: gift.updateTime })
    const listed = (await me('/brm/brmVideoGift/selectPage', { userId: ME, pageNo: 1, pageSize: 10 })).data.list
    expect(listed.find((g: any) => g.id === gift.id)).toMatchObject({ status: 1, updateTime: gift.updateTime })
  })

  test('a gift of the tree shop is exchanged in its own record', async () => {
    const { server, as } = standIn()
    expect(ok(await as(ME)('/brm/brmVideoGift/update', { id: 9001, status: 1 }))).toBe(true)
    // The status must change on the tree shop's entry itself, since the list takes gift 9001 from
    // there.
    expect(server.db.treeShop.given.find((g) => g.id === 9001)).toMatchObject({ status: 1 })
  })

  test('an unknown gift cannot be exchanged', async () => {
    const { as } = standIn()
    const r = await as(ME)('/brm/brmVideoGift/update', { id: 123456, status: 1 })
    expect([ok(r), r.message]).toEqual([false, '礼物不存在'])
  })
})
