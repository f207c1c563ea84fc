import { describe, expect, test } from 'vitest'
import { standIn } from '../standIn'
import { ME } from '../baby/helpers'

const GRANDMA = 10012 // in 小雨妈妈's group
const STRANGER = 10016

/**
 * The code is turned into text first, so a numeric 200 and the string '200' both count as success.
 */
const ok = (r: { code: string }) => String(r.code) === '200'

describe('stand-in: tree shop', () => {
  // The two numbered categories add up to 7 + 2 = 9, so the empty tabType must also list a
  // decoration that neither of them holds.
  test.each([
    ['', 10],
    [1, 7],
    [2, 2],
  ])('category %j lists %i decorations for the baby, with ownership and what is applied', async (tabType, total) => {
    const { as } = standIn()
    const r = await as(ME)('/brm/brmBabyShop/selectPage', { tabType, type: 1, pageSize: 999, pageNo: 1, babyId: 1 })
    expect(r.data.total).toBe(total)
    if (tabType === '') {
      const sheep = r.data.list.find((d: any) => d.id === 321)
      expect(sheep).toMatchObject({ ifBy: 1, ifFlag: 1, zhuangXiuType: 2 })
      expect(sheep.picture).toMatch(/^\/api\/static\/treeShop\/.+\.svg$/)
      expect(r.data.list.find((d: any) => d.id === 312)).toMatchObject({ ifBy: 0, ifFlag: 0 })
    }
  })

  test('only owned decorations can be applied; a paid decoration order makes it owned', async () => {
    const { server, as } = standIn()
    const me = as(ME)
    expect(ok(await me('/brm/brmBabyOrder/updateByShopId', { shopId: 312, flag: 1, babyId: 1 }))).toBe(false)
    const order = await me('/brm/brmBabyOrder/save', { babyId: 1, buyPrice: '9.90', shopId: 312, shopType: 1, type: 0, userId: ME, fangshi: 3 })
    expect(ok(order)).toBe(true)
    // Saving the order succeeds but grants nothing yet. The key is "babyId:shopId", so '1:312' is
    // decoration 312 for baby 1; adding it by hand below takes the place of the payment.
    const paid = server.db.pay.decorationsOwned.has('1:312')
    expect(paid).toBe(false)
    server.db.pay.decorationsOwned.add('1:312')
    expect(ok(await me('/brm/brmBabyOrder/updateByShopId', { shopId: 312, flag: 1, babyId: 1 }))).toBe(true)
    const list = (await me('/brm/brmBabyShop/selectPage', { tabType: 2, type: 1, pageSize: 999, pageNo: 1, babyId: 1 })).data.list
    expect(list.filter((d: any) => d.ifFlag === 1).map((d: any) => d.id)).toEqual([312])
    expect(ok(await as(STRANGER)('/brm/brmBabyOrder/updateByShopId', { shopId: 311, flag: 1, babyId: 1 }))).toBe(false)
  })

  test('the catalogues hold 17 baby gifts and the fertiliser', async () => {
    const { as } = standIn()
    // 17 gifts at 8 per page fill pages of 8, 8 and 1, so page 3 must hold a single gift while
    // total still reports 17.
    const gifts = await as(ME)('/brm/brmGift/selectPage', { pageSize: 8, pageNo: 3, giftTypeName: '宝贝礼物' })
    expect(gifts.data.total).toBe(17)
    expect(gifts.data.list).toHaveLength(1)
    const fert = await as(ME)('/brm/brmGift/selectPage', { pageSize: 8, pageNo: 1, giftTypeName: '肥料' })
    expect(fert.data.list.every((g: any) => g.giftTypeName === '肥料')).toBe(true)
  })

  test('a give moves the holding, agrees with the feed counts, derives the amounts and refuses more than held', async () => {
    const { server, as } = standIn()
    server.db.pay.holdings.set(`${ME}:13`, 4)
    const me = as(ME)
    // The 999s are deliberately wrong: the reply must carry amounts worked out by the server, 3 ×
    // 5 = 15 for renqizhi and 3 × 0.5 = 1.5 for earnings.
    const give = (n: number, userId = GRANDMA) => me('/brm/brmVideoGift/giveBabyGift', { giftId: 13, createId: ME, userId, renqizhi: 999, giveCount: n, giftName: 'x', earnings: 999 })
    // 5 is more than the 4 held, and the next give goes to a user outside the group. Neither
    // refusal may use up stock: after the accepted give of 3, exactly 4 - 3 = 1 must remain.
    expect(ok(await give(5))).toBe(false)
    expect(ok(await give(1, STRANGER))).toBe(false)
    const r = await give(3)
    expect(ok(r)).toBe(true)
    expect(r.data).toMatchObject({ giftId: 13, createId: ME, userId: GRANDMA, giveCount: 3, renqizhi: 15, earnings: 1.5 })
    const held = (await me('/brm/brmGift/selectCountByGiftType', { pageSize: 8, pageNo: 1 })).data.list
    const feed = (await me('/brm/brmGiftOrder/selectCountByGiftType', {})).data
    expect(held.find((g: any) => g.id === 13).giftCount).toBe(1)
    expect(feed.find((g: any) => g.giftId === 13).giftCount).toBe(1)
    const received = (await as(GRANDMA)('/brm/brmVideoGift/getBrmVideoGiftList', { pageSize: 8, pageNo: 1, giftTypeName: '宝贝礼物' })).data.list
    expect(received).toContainEqual(expect.objectContaining({ id: 13, giveCount: 3 }))
  })
})
