// Advert placements (`/brm/brmAdvertisingPublish/`): an advertiser's list, one placement,
// saving, deleting an unpaid one, linking its advert video and putting it on or off the
// shelf; the period options; the wallet payment of a period placement (order kind 7, reached
// through the balance payment); and the feed's side: which advert video shows next and
// what a showing costs. The advertiser is a record of db.centre.advertisers, its
// per-click balance the wallet's advertiserBalances. Amounts move with big.js.
import Big from 'big.js'
import type { Context, Hono } from 'hono'
import type { Db } from '../db'
import { bodyOf, type Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import { wireTime, type PlacementRow } from '../seed/adverts'
import { payPasswordCheck } from './wallet'
import { PAY_LOCKED } from '../attempts'
import { exactOf, parseAmount, setExact } from '../money'
import { type Body, objectBody, sessionGuard } from './shared'

const REFUSED = '500'
const PAY_REFUSED = '91003'
const MAX_PAGE = 50
const CODE = /^\d{6}$/
const DAY = 24 * 3600 * 1000

/** A bare id body ("42" or 42), as single reads and deletions send it. */
function bareId(body: unknown): number | null {
  const t = typeof body === 'number' ? String(body) : typeof body === 'string' ? body.trim() : ''
  return /^\d{1,12}$/.test(t) ? Number(t) : null
}

const amount = parseAmount

const parseTime = (t: string) => (t ? new Date(t.replace(' ', 'T')).getTime() : NaN)

/** A period placement whose time is up goes off the shelf. */
function expire(p: PlacementRow, now = Date.now()): void {
  if (p.payType === 0 && p.periodOfValidity && parseTime(p.periodOfValidity) <= now) p.status = 1
}

/** The placement as the app reads it. */
function wire(p: PlacementRow) {
  return {
    id: p.id,
    advEnterId: p.advEnterId,
    userId: p.userId,
    videoName: p.videoName,
    site: p.site,
    area: p.area,
    payType: p.payType,
    price: p.price,
    type: p.type,
    videoId: p.videoId,
    status: p.status,
    createTime: p.createTime,
    periodOfValidity: p.periodOfValidity,
  }
}

const balanceOf = (db: Db, p: PlacementRow) => new Big(db.wallet.advertiserBalances.get(p.advEnterId) ?? 0)
const videoOf = (db: Db, p: PlacementRow) => (p.videoId === null ? undefined : db.feed.videos.find((v) => v.id === p.videoId && v.status === 0))

/** Why the placement cannot be on the shelf now; null when it may. */
function shelfProblem(db: Db, p: PlacementRow): string | null {
  if (!videoOf(db, p)) return '请先上传广告视频'
  if (p.payType === 0) {
    if (!p.paid) return '请先支付广告费用'
    if (p.periodOfValidity && parseTime(p.periodOfValidity) <= Date.now()) return '广告投放已到期，请重新发布'
  }
  return null
}

/** On the shelf and shown: a per-click advert waits while its advertiser cannot pay a showing. */
const servable = (db: Db, p: PlacementRow) => p.status === 0 && !shelfProblem(db, p) && (p.payType === 0 || !balanceOf(db, p).lt(p.clickPrice))

/** The next on-shelf advert video for the feed, in turn; null when none is on the shelf. */
export function nextAdvertVideo(db: Db) {
  const a = db.adverts
  const live = [...a.placements]
    .sort((x, y) => x.id - y.id)
    .filter((p) => {
      expire(p)
      return servable(db, p)
    })
  if (!live.length) return null
  const p = live[a.nextAdvert % live.length]
  a.nextAdvert++
  return videoOf(db, p)!
}

/** One showing of an advert video: a per-click advertiser pays for it; an error reply otherwise. */
export function chargeShowing(db: Db, videoId: unknown): { code: string; message: string } | null {
  const p = db.adverts.placements.find((x) => x.videoId !== null && String(x.videoId) === String(videoId))
  if (!p) return { code: '1001', message: '广告不存在' }
  expire(p)
  if (p.status !== 0) return { code: '1002', message: '广告已下架' }
  if (p.payType === 0) {
    p.showings++
    return null
  }
  const left = balanceOf(db, p).minus(p.clickPrice)
  if (left.lt(0)) {
    p.status = 1
    return { code: '1003', message: '广告商余额不足，广告已下架' }
  }
  db.wallet.advertiserBalances.set(p.advEnterId, left.toFixed(2))
  p.showings++
  // an advertiser who cannot pay the next showing goes off the shelf
  if (left.lt(p.clickPrice)) p.status = 1
  return null
}

/** The balance payment of a period placement (kind 7): the password, then the wallet. */
export function payPlacement(c: Context, db: Db, user: DemoUser, b: Body): Response {
  const p = db.adverts.placements.find((x) => x.id === Number(b.orderId))
  if (!p || p.userId !== user.id) return failed(c, REFUSED, '订单不存在')
  if (p.payType !== 0 || p.price === null) return failed(c, REFUSED, '按点击付费的广告无需支付')
  const money = amount(b.money)
  if (!money || !money.eq(p.price)) return failed(c, REFUSED, '支付金额与订单不符')
  // a payment repeated after a lost reply succeeds again and takes nothing more
  if (p.paid) return ok(c, { code: '200', msg: '支付成功', orderId: p.id })
  const refuse = (msg: string) => ok(c, { code: PAY_REFUSED, msg })
  const check = payPasswordCheck(db, user, typeof b.paymentCode === 'string' && CODE.test(b.paymentCode) ? b.paymentCode : '')
  if (check === 'unset') return refuse('请先设置支付密码')
  if (check === 'locked') return refuse(PAY_LOCKED)
  if (check === 'wrong') return refuse('支付密码错误')
  const balance = exactOf(user, 'balance')
  if (balance.lt(p.price)) return refuse('余额不足')
  setExact(user, 'balance', balance.minus(p.price))
  const option = db.adverts.categories.find((o) => o.type === p.type)
  const now = new Date()
  p.paid = true
  p.periodOfValidity = wireTime(new Date(now.getTime() + (option?.days ?? 0) * DAY))
  db.wallet.orders.push({ id: db.wallet.nextId++, userId: user.id, orderType: 7, type: 3, price: p.price, text: '广告投放', status: 1, createTime: wireTime(now), credited: true })
  return ok(c, { code: '200', msg: '支付成功', orderId: p.id, balance: balance.minus(p.price).toFixed(2) })
}

function regionProblem(site: string, area: string): string | null {
  if (site === '全国') return area === ',,' ? null : '发布区域有误'
  const codes = area.split(',')
  if (!site.trim() || site.length > 64 || codes.length !== 3 || !codes.every((x) => CODE.test(x))) return '请选择发布地区'
  const [province, city, district] = codes
  if (province !== district.slice(0, 2) + '0000' || city !== district.slice(0, 4) + '00') return '发布区域有误'
  return null
}

export function mountAdverts(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const a = db.adverts
  const own = (user: DemoUser, id: unknown) => a.placements.find((p) => p.id === Number(id) && p.userId === user.id)

  app.post('/api/brm/brmAdvertisingPublishCategory/selectList', (c) => {
    const b = objectBody(c)
    const rows = b.status === undefined ? a.categories : a.categories.filter((o) => String(o.status) === String(b.status))
    return ok(c, rows.map(({ id, name, type, price, status }) => ({ id, name, type, price, status })))
  })

  app.post('/api/brm/brmAdvertisingPublish/selectPage', withUser((c, user) => {
    const b = objectBody(c)
    if (b.userId !== undefined && String(b.userId) !== String(user.id)) return failed(c, REFUSED, '无权查看')
    const int = (v: unknown, d: number) => (Number.isInteger(Number(v)) && Number(v) > 0 ? Number(v) : d)
    const pageNo = int(b.pageNo, 1)
    const pageSize = Math.min(MAX_PAGE, int(b.pageSize, 10))
    const mine = a.placements.filter((p) => p.userId === user.id)
    mine.forEach((p) => expire(p))
    const sorted = [...mine].sort((x, y) => (x.createTime < y.createTime ? 1 : x.createTime > y.createTime ? -1 : y.id - x.id))
    return ok(c, { list: sorted.slice((pageNo - 1) * pageSize, pageNo * pageSize).map(wire), total: sorted.length, pageNo, pageSize })
  }))

  app.post('/api/brm/brmAdvertisingPublish/selectById', withUser((c, user) => {
    const p = own(user, bareId(bodyOf(c)))
    if (!p) return failed(c, REFUSED, '广告不存在')
    expire(p)
    return ok(c, { ...wire(p), videoAddress: videoOf(db, p)?.videoAddress ?? '' })
  }))

  app.post('/api/brm/brmAdvertisingPublish/save', withUser((c, user) => {
    const b = objectBody(c)
    if (String(b.userId ?? '') !== String(user.id)) return failed(c, REFUSED, '只能以当前登录的账号发布广告')
    const advertiser = db.centre.advertisers.find((r) => r.id === Number(b.advEnterId) && r.userId === user.id)
    if (!advertiser) return failed(c, REFUSED, '广告商信息不存在')
    if (advertiser.auditType !== 1) return failed(c, REFUSED, '广告商资质审核通过后才能发布广告')
    const videoName = b.videoName ?? ''
    if (typeof videoName !== 'string' || videoName.length > 500) return failed(c, REFUSED, '广告描述不能超过500字')
    const site = typeof b.site === 'string' ? b.site : ''
    const area = typeof b.area === 'string' ? b.area : ''
    const region = regionProblem(site, area)
    if (region) return failed(c, REFUSED, region)
    const payType = Number(b.payType)
    let price: string | null = null
    let type = 1
    if (payType === 0) {
      const option = a.categories.find((o) => o.status === 1 && String(o.type) === String(b.type))
      if (!option) return failed(c, REFUSED, '请选择付费期限')
      const sent = amount(b.price)
      if (!sent || !sent.eq(option.price)) return failed(c, REFUSED, '投放价格已变动，请重新选择')
      price = option.price
      type = option.type
    } else if (payType !== 1) return failed(c, REFUSED, '请选择付费方式')
    // every per-click placement is stored with type 1, whatever option was last looked at
    const id = a.nextId++
    a.placements.push({
      id,
      advEnterId: advertiser.id,
      userId: user.id,
      videoName,
      site,
      area,
      payType,
      price,
      type,
      videoId: null,
      status: 1,
      paid: false,
      clickPrice: '0.20',
      showings: 0,
      createTime: wireTime(new Date()),
      periodOfValidity: '',
    })
    return ok(c, { id }, '保存成功')
  }))

  app.post('/api/brm/brmAdvertisingPublish/delete', withUser((c, user) => {
    const p = own(user, bareId(bodyOf(c)))
    if (!p) return failed(c, REFUSED, '广告不存在')
    if (p.paid || p.videoId !== null) return failed(c, REFUSED, '已支付或已发布的广告不能删除')
    a.placements.splice(a.placements.indexOf(p), 1)
    return ok(c, null, '删除成功')
  }))

  // links the advert video; the reply is what puts the placement on the shelf
  app.post('/api/brm/brmAdvertisingPublish/update', withUser((c, user) => {
    const b = objectBody(c)
    const p = own(user, b.id)
    if (!p) return failed(c, REFUSED, '广告不存在')
    const video = db.feed.videos.find((v) => String(v.id) === String(b.videoId) && v.status === 0)
    if (!video || video.userId !== user.id || video.isAdv !== 1) return failed(c, REFUSED, '广告视频不存在')
    if (p.videoId !== null && p.videoId !== video.id) return failed(c, REFUSED, '该广告已关联其他视频')
    if (p.payType === 0 && !p.paid) return failed(c, REFUSED, '请先支付广告费用')
    p.videoId = video.id
    return ok(c, { id: p.id, status: 0 })
  }))

  app.post('/api/brm/brmAdvertisingPublish/putawayAndDelete', withUser((c, user) => {
    const b = objectBody(c)
    const p = own(user, b.id)
    if (!p) return failed(c, REFUSED, '广告不存在')
    const status = Number(b.status)
    if (status !== 0 && status !== 1) return failed(c, REFUSED, '状态有误')
    if (status === 0) {
      const problem = shelfProblem(db, p)
      if (problem) return failed(c, REFUSED, problem)
    }
    p.status = status
    return ok(c, null, status === 0 ? '上架成功' : '下架成功')
  }))
}
