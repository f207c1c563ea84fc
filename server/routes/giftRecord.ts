// The given-gift records (`brmVideoGift`) as the gift record page reads them:
// the seeded history, the relatives' gifts of the tree shop and the feed's gifts
// to videos are one list, paged by giver (`createId`) or receiver (`userId`),
// with the names and times filled here. Only the receiver may exchange a gift,
// and an exchange turns its earnings into gift income once.
import Big from 'big.js'
import type { Hono } from 'hono'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { GiftRecordRow } from '../seed/giftRecord'
import { wireTime } from '../seed/wallet'
import { exactOf, setExact } from '../money'
import { given, objectBody, safeWhole, sessionGuard } from './shared'

const BAD = '500'
const MAX_PAGE = 50

/** Every given-gift record, wherever it was written; the rows are the stored ones, not copies. */
export function giftRecords(db: Db): GiftRecordRow[] {
  return [...db.giftRecord.gifts, ...db.treeShop.given, ...db.feedActions.videoGifts]
}

function nameOf(db: Db, id: number): string {
  return db.users.get(id)?.name ?? db.feed.videos.find((v) => v.userId === id)?.userName ?? ''
}

function money(v: unknown): Big {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as number | string))
  } catch {
    return new Big(0)
  }
}

function wire(db: Db, r: GiftRecordRow) {
  return {
    ...r,
    earnings: money(r.earnings).toFixed(2),
    status: r.status ?? 0,
    createName: nameOf(db, r.createId),
    userName: nameOf(db, r.userId),
    updateTime: r.updateTime ?? r.createTime,
  }
}

const newestFirst = (a: GiftRecordRow, b: GiftRecordRow) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : b.id - a.id)

export function mountGiftRecord(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db, '请先登录')
  app.post('/api/brm/brmVideoGift/selectPage', withUser((c, user) => {
    const b = objectBody(c)
    if (!given(b.createId) && !given(b.userId)) return failed(c, BAD, '参数有误')
    // a user reads the gifts they gave or received, nobody else's
    for (const side of [b.createId, b.userId]) if (given(side) && String(side) !== String(user.id)) return failed(c, BAD, '无权查看')
    const rows = giftRecords(db)
      .filter((r) => (!given(b.createId) || r.createId === user.id) && (!given(b.userId) || r.userId === user.id))
      .sort(newestFirst)
    const size = Math.min(Math.max(safeWhole(b.pageSize) ?? 10, 1), MAX_PAGE)
    const no = Math.max(safeWhole(b.pageNo) ?? 1, 1)
    return ok(c, { list: rows.slice((no - 1) * size, no * size).map((r) => wire(db, r)), total: rows.length })
  }))

  app.post('/api/brm/brmVideoGift/update', withUser((c, user) => {
    const b = objectBody(c)
    const id = safeWhole(b.id)
    const gift = id === null ? undefined : giftRecords(db).find((r) => r.id === id && r.userId === user.id)
    if (!gift) {
      const anyone = id !== null && giftRecords(db).some((r) => r.id === id)
      return failed(c, BAD, anyone ? '只有收礼人可以兑换该礼物' : '礼物不存在')
    }
    // the only change a client may make is the exchange
    if (safeWhole(b.status) !== 1) return failed(c, BAD, '参数有误')
    if (gift.status === 1) return failed(c, BAD, '该礼物已兑换')
    const at = wireTime(new Date())
    const earnings = money(gift.earnings)
    gift.status = 1
    gift.updateTime = at
    const summary = db.centre.summaries.get(user.id)
    if (summary) setExact(summary, 'brmVideoGiftEarnings', exactOf(summary, 'brmVideoGiftEarnings').plus(earnings))
    else
      db.centre.summaries.set(user.id, {
        brmVideoGiftEarnings: Number(earnings),
        articleEarnings: 0,
        brmSellProductEarnings: 0,
        brmArticleCount: 0,
        brmArticleQuestionCount: 0,
        brmBabyRelativesList: 0,
        brmCustomerMaster: 0,
      })
    // the bills list gift income from the wallet's rows
    const w = db.wallet
    w.gifts.push({
      id: w.nextId++,
      userId: user.id,
      createId: gift.createId,
      createName: nameOf(db, gift.createId),
      giftId: gift.giftId,
      giftName: gift.giftName,
      giveCount: gift.giveCount,
      status: 1,
      earnings: earnings.toFixed(2),
      updateTime: at,
    })
    return ok(c, null, '兑换成功')
  }))
}
