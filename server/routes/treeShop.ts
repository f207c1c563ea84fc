// The tree shop: decorations as seen for one baby, applying and taking off owned
// ones, the baby-gift and fertiliser catalogues, the gifts held and received,
// and giving held gifts to relatives. Holdings are the payment module's, so the
// feed's counts and these always agree.
import Big from 'big.js'
import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { GiftItem } from '../seed/pay'
import { SHOP_DECORATIONS, type ShopDecoration } from '../seed/treeShop'
import { localNow, objectBody, safeWhole, sessionGuard } from './shared'

const BAD = '500'
/**
 * The gift types that belong to the tree. Only these are listed as held and can be given here,
 * while the catalogue route serves other types too.
 */
const TREE_GIFT_TYPES = ['宝贝礼物', '肥料']

/**
 * Size defaults to 8 and is clamped between 1 and `maxSize`; a page number below 1 becomes 1. With
 * 20 rows at size 8, page 3 holds the last four.
 */
function page<T>(rows: T[], b: Record<string, unknown>, maxSize = 999) {
  const size = Math.min(Math.max(safeWhole(b.pageSize) ?? 8, 1), maxSize)
  const no = Math.max(safeWhole(b.pageNo) ?? 1, 1)
  return { list: rows.slice((no - 1) * size, no * size), total: rows.length }
}

export function mountTreeShop(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db, '请先登录')
  const s = db.treeShop
  const pay = db.pay

  // Ids are compared as text, so 12 and "12" find the same baby; a missing id becomes "undefined"
  // and matches no numeric id.
  const baby = (id: unknown) => db.baby.babies.find((b) => String(b.id) === String(id))
  /** the baby's owner, or a relative in either direction */
  const mayDecorate = (user: DemoUser, ownerId: number) =>
    user.id === ownerId ||
    db.baby.relatives.some((r) => r.status === 1 && ((r.userId === ownerId && r.createId === user.id) || (r.createId === ownerId && r.userId === user.id)))
  // One accepted row (status 1) is enough, whichever of the two users created it.
  const related = (a: number, b: number) =>
    db.baby.relatives.some((r) => r.status === 1 && ((r.userId === a && r.createId === b) || (r.userId === b && r.createId === a)))

  // Both flags are keyed by baby and decoration with no user in the key, so everyone who opens
  // this baby's shop sees the same state.
  const row = (d: ShopDecoration, babyId: number) => ({
    ...d,
    ifBy: pay.decorationsOwned.has(`${babyId}:${d.id}`) ? 1 : 0,
    ifFlag: s.applied.has(`${babyId}:${d.id}`) ? 1 : 0,
  })

  app.post('/api/brm/brmBabyShop/selectPage', withUser((c, user) => {
    const b = objectBody(c)
    const kid = baby(b.babyId)
    if (!kid) return failed(c, BAD, '请先创建宝贝')
    // No tab means 0, which lists everything. Type 5 decorations show up there alone, and a tab
    // other than 0, 1 or 2 gives an empty list.
    const cat = b.tabType === undefined || b.tabType === null || b.tabType === '' ? 0 : Number(b.tabType)
    // pets are the animals and birds; fences are type 1
    const fits = (d: ShopDecoration) => cat === 0 || (cat === 1 && d.zhuangXiuType >= 2 && d.zhuangXiuType <= 4) || (cat === 2 && d.zhuangXiuType === 1)
    return ok(c, page(SHOP_DECORATIONS.filter(fits).map((d) => row(d, kid.id)), b))
  }))

  app.post('/api/brm/brmBabyOrder/updateByShopId', withUser((c, user) => {
    const b = objectBody(c)
    const kid = baby(b.babyId)
    if (!kid) return failed(c, BAD, '请先创建宝贝')
    if (!mayDecorate(user, kid.userId)) return failed(c, BAD, '无权操作')
    const item = SHOP_DECORATIONS.find((d) => String(d.id) === String(b.shopId))
    if (!item) return failed(c, BAD, '装扮不存在或已下架')
    // Ownership is checked before the flag is read, so only keys present in `decorationsOwned` can
    // enter `applied` through this route.
    if (!pay.decorationsOwned.has(`${kid.id}:${item.id}`)) return failed(c, BAD, '该装扮尚未购买')
    // Accepts 1 or "1"; a missing flag turns into NaN and is refused below.
    const flag = Number(b.flag)
    if (flag !== 0 && flag !== 1) return failed(c, BAD, '参数有误')
    const key = `${kid.id}:${item.id}`
    // Taking off returns before the type 5 check and succeeds even when the decoration was not
    // applied, so repeating the call changes nothing.
    if (flag === 0) {
      s.applied.delete(key)
      return ok(c, null)
    }
    if (item.zhuangXiuType === 5) return failed(c, BAD, '该装扮不能装修到农场')
    // one decoration per place
    for (const d of SHOP_DECORATIONS) if (d.zhuangXiuType === item.zhuangXiuType) s.applied.delete(`${kid.id}:${d.id}`)
    // Must come after the loop above, which also clears this decoration's own key because it
    // shares its type.
    s.applied.add(key)
    return ok(c, null)
  }))

  const catalogueRow = (g: GiftItem) => ({ id: g.id, giftName: g.giftName, giftImg: g.giftImg, price: g.price, renqizhi: g.renqizhi, earnings: g.earnings, giftTypeName: g.giftTypeName })

  app.post('/api/brm/brmGift/selectPage', (c) => {
    const b = objectBody(c)
    const type = b.giftTypeName
    // An absent or empty type returns the whole catalogue, and no session is needed.
    const list = pay.gifts.filter((g) => type === undefined || type === null || type === '' || g.giftTypeName === type)
    return ok(c, page(list.map(catalogueRow), b))
  })

  app.post('/api/brm/brmGift/selectCountByGiftType', withUser((c, user) => {
    // Gifts with a zero count are dropped before paging, so the total is the number of kinds held.
    const rows = pay.gifts
      .filter((g) => TREE_GIFT_TYPES.includes(g.giftTypeName))
      .map((g) => ({ ...catalogueRow(g), giftCount: pay.holdings.get(`${user.id}:${g.id}`) ?? 0 }))
      .filter((r) => r.giftCount > 0)
    return ok(c, page(rows, objectBody(c)))
  }))

  app.post('/api/brm/brmVideoGift/getBrmVideoGiftList', withUser((c, user) => {
    const b = objectBody(c)
    const type = b.giftTypeName
    const counts = new Map<number, number>()
    // Here `userId` is the receiver and `createId` the giver. Records of the same gift are added
    // up: one of 2 and one of 3 become a single row of 5.
    for (const r of s.given) if (r.userId === user.id) counts.set(r.giftId, (counts.get(r.giftId) ?? 0) + r.giveCount)
    const rows = [...counts]
      .map(([giftId, giveCount]) => ({ gift: pay.gifts.find((g) => g.id === giftId), giveCount }))
      .filter((r) => r.gift && (type === undefined || type === null || type === '' || r.gift.giftTypeName === type))
      .map((r) => ({ id: r.gift!.id, giftName: r.gift!.giftName, giftImg: r.gift!.giftImg, giveCount: r.giveCount }))
    // Gifts no longer in the catalogue were filtered out above, which is what the non-null
    // assertions depend on.
    return ok(c, page(rows, b))
  }))

  // Every check runs before the first write, so a refused gift leaves holdings and records
  // untouched.
  app.post('/api/brm/brmVideoGift/giveBabyGift', withUser((c, user) => {
    const b = objectBody(c)
    if (b.createId !== undefined && b.createId !== null && b.createId !== '' && String(b.createId) !== String(user.id)) return failed(c, BAD, '操作用户有误')
    const gift = pay.gifts.find((g) => String(g.id) === String(b.giftId) && TREE_GIFT_TYPES.includes(g.giftTypeName))
    if (!gift) return failed(c, BAD, '礼物不存在或已下架')
    // The receiver must be someone else with an accepted relation to the caller.
    const to = safeWhole(b.userId)
    if (to === null || to === user.id || !related(user.id, to)) return failed(c, BAD, '只能赠送给亲友团成员')
    const n = safeWhole(b.giveCount)
    if (n === null || n < 1 || n > 9999) return failed(c, BAD, '赠送数量有误')
    const key = `${user.id}:${gift.id}`
    const held = pay.holdings.get(key) ?? 0
    if (n > held) return failed(c, BAD, `赠送数量不能大于现有数量（现有${held}个）`)
    // the amounts are the catalogue's, whatever the client computed
    const renqizhi = Number(new Big(gift.renqizhi).times(n))
    // A gift without `earnings` counts as 0, since Big throws on undefined. Multiplying in Big
    // keeps 0.1 times 3 at 0.3.
    const earnings = Number(new Big(gift.earnings ?? 0).times(n))
    // Cannot go negative because `n` is at most `held`. The receiver's holdings are not raised;
    // what they got exists only as the record in `s.given`.
    pay.holdings.set(key, held - n)
    const t = localNow()
    const record = { id: s.nextGivenId++, giftId: gift.id, giftName: gift.giftName, createId: user.id, userId: to, giveCount: n, renqizhi, earnings, status: 0, createTime: t, updateTime: t }
    s.given.push(record)
    return ok(c, { ...record })
  }))
}
