/*
 * Registers the mall distributor routes on the app, all behind a session and all working on the
 * arrays held by `db.mall` and `db.shopDistribution`. A handler first resolves the caller's row
 * through `own` or `active`; both return either the row or a finished refusal, which the handler
 * must pass back before touching any data. Figures are then computed from the order rows on each
 * request, so no running total has to be kept in step. Applying is the one route that writes, and
 * the row it adds stays shut out of the other distributor reads while its state is 0.
 */
import type { Context, Hono } from 'hono'
import Big from 'big.js'
import type { Db } from '../db'
import type { Env } from '../body'
import { failed, ok } from '../envelope'
import type { DemoUser } from '../seed'
import type { ShopDistributorRow } from '../seed/mall'
import { POSTER_DISTRIBUTORS, POSTER_SHOPS, posterFile, posterUrl } from '../seed/shopDistributor'
import { localNow, maskPhone, objectBody, sessionGuard, whole, wholeId } from './shared'

// The mall's shop distributors (not the app's sellers of server/routes/distributor.ts): the
// application, a distributor's shops, the centre's figures, its lists, the promotable products,
// the promotion card and the posters. Every read is of the caller's own distributorship; an
// application is taken once per user and shop. Customers' and subordinates' phones go out masked.

const BAD = '500'
/**
 * Upper bound handed to `whole` for the page size of the lists here.
 */
const MAX_PAGE = 50
/**
 * Anchored at both ends, so exactly eleven digits pass: a space, a dash or a country prefix fails.
 * The second and third digits are limited too, so a number starting 154 is refused while 155
 * passes.
 */
const STRICT_PHONE = /^1(3\d|4[5-9]|5[0-35-9]|6[2567]|7[0-8]|8\d|9[0-35-9])\d{8}$/

const q = (c: Context, k: string) => c.req.query(k)
const money = (x: Big) => x.toFixed(2)

export function mountShopDistributor(app: Hono<{ Bindings: Env }>, db: Db): void {
  const withUser = sessionGuard(db)
  const m = db.mall
  const d = db.shopDistribution
  // Yields undefined both for an id that does not parse and for an unknown shop, so callers need a
  // single check.
  const shopOf = (raw: unknown) => {
    const id = wholeId(raw)
    return id === null ? undefined : m.shops.find((s) => s.shopId === id)
  }

  /** The caller's distributorship named by `distributorId` (and `shopId` when sent), or the refusal. */
  function own(c: Context, user: DemoUser): ShopDistributorRow | Response {
    // An unknown id and another user's id get the same refusal, so the reply does not tell whether
    // the number exists.
    const id = wholeId(q(c, 'distributorId'))
    const row = id === null ? undefined : m.shopDistributors.find((x) => x.distributorId === id)
    if (!row || row.userId !== user.id) return failed(c, BAD, '分销员信息不存在')
    const shop = q(c, 'shopId')
    // An absent or empty shopId skips this check; one that is sent must parse and match the row's
    // shop.
    if (shop !== undefined && shop !== '' && wholeId(shop) !== row.shopId) return failed(c, BAD, '分销员信息不存在')
    // States 1 and 2 both pass, so a distributor the shop has removed can still read past figures.
    // `active` is the stricter gate that admits state 1 alone.
    if (row.state !== 1 && row.state !== 2) return failed(c, BAD, '您的申请正在审核中')
    return row
  }

  // Orders in state 2 earn nothing and are left out. The filter builds a new array, which is why
  // callers may sort the result in place without reordering `d.orders`.
  const rewardsOf = (id: number) => d.orders.filter((o) => o.distributorId === id && o.state !== 2)
  // Adds in Big because the rewards are decimal strings: 0.10 plus 0.20 gives exactly 0.3. No rows
  // gives zero.
  const sum = (rows: { reward: string }[]) => rows.reduce((a, r) => a.plus(r.reward), new Big(0))

  // The total counts the rows before slicing. Page 2 at size 10 takes indexes 10 to 19, and a page
  // past the end gives an empty list with the total unchanged.
  function page<T>(c: Context, rows: T[]) {
    const n = whole(q(c, 'page'), 1)
    const size = whole(q(c, 'pageSize'), 10, MAX_PAGE)
    return { list: rows.slice((n - 1) * size, n * size), total: rows.length }
  }

  app.post('/api/distributor/addDistributor', withUser((c, user) => {
    const b = objectBody(c)
    const shop = shopOf(b.shopId)
    if (!shop) return failed(c, BAD, '店铺不存在')
    const name = typeof b.distributorName === 'string' ? b.distributorName : ''
    const phone = typeof b.distributorPhone === 'string' ? b.distributorPhone : String(b.distributorPhone ?? '')
    // An absent code becomes the empty string, meaning no referrer; the lookup below is then
    // skipped.
    const code = typeof b.invitationCode === 'string' ? b.invitationCode.trim() : ''
    if (!name.trim()) return failed(c, BAD, '真实姓名不能为空')
    // Spreading counts code points, so a character outside the basic plane counts once. The length
    // is taken before trimming, so outer spaces count towards the 20 even though they are not
    // stored.
    if ([...name].length > 20) return failed(c, BAD, '真实姓名不能超过20个字')
    if (!STRICT_PHONE.test(phone)) return failed(c, BAD, '手机格式不正确')
    if (phone !== user.phone) return failed(c, BAD, '请使用当前登录的手机号申请')
    if ([...code].length > 12) return failed(c, BAD, '邀请码有误')
    // The code must belong to an active distributor of the same shop; one from another shop is
    // refused.
    if (code && !m.shopDistributors.some((x) => x.shopId === shop.shopId && x.state === 1 && x.invitationCode === code)) return failed(c, BAD, '邀请码不存在')
    // Any earlier row blocks a new application whatever its state, so someone removed from the
    // shop cannot apply again. The lookups by user and shop rely on there being one such row.
    if (m.shopDistributors.some((x) => x.userId === user.id && x.shopId === shop.shopId)) return failed(c, BAD, '您已申请过该店铺的分销员，请勿重复申请')
    // One above the highest id in use, with 3100 as the floor: an empty table gives 3101, and a
    // highest id of 3205 gives 3206.
    const distributorId = Math.max(3100, ...m.shopDistributors.map((x) => x.distributorId)) + 1
    // The row starts in state 0 with no invitation code of its own. The code that was entered goes
    // to `referrerCode`, which later ties this row to its inviter in `subordinatesOf`.
    m.shopDistributors.push({ distributorId, shopId: shop.shopId, userId: user.id, name: name.trim(), phone, state: 0, invitationCode: '', referrerCode: code, levelName: '', createTime: localNow() })
    return ok(c, null, '申请成功')
  }))

  // the caller's distributorships; an application under review is not one yet
  app.get('/api/distributor/getDistributorAll', withUser((c, user) => {
    const rows = m.shopDistributors
      .filter((x) => x.userId === user.id && x.state !== 0)
      .map((x) => {
        const shop = m.shops.find((s) => s.shopId === x.shopId)
        return {
          distributorId: x.distributorId,
          shopId: x.shopId,
          state: x.state,
          shopName: shop?.shopName ?? '',
          shopLogo: shop?.shopLogo ?? '',
          levelName: x.levelName ?? '',
          price: Number(money(sum(rewardsOf(x.distributorId)))),
        }
      })
    return ok(c, { list: rows, total: rows.length })
  }))

  app.get('/api/distributor/getShopDistributor', withUser((c, user) => {
    const row = own(c, user)
    if (row instanceof Response) return row
    const rewards = rewardsOf(row.distributorId)
    // `cumulative` includes the unsettled part: rewards of 5.00 in state 0 and 7.50 in state 1
    // give 12.5 and 5.
    return ok(c, {
      headImage: user.headImage,
      name: user.name,
      cumulative: Number(money(sum(rewards))),
      unsettled: Number(money(sum(rewards.filter((o) => o.state === 0)))),
      users: d.customers.filter((x) => x.distributorId === row.distributorId).length,
      distributors: subordinatesOf(row).length,
    })
  }))

  function subordinatesOf(row: ShopDistributorRow) {
    const seeded = d.subordinates.filter((s) => s.distributorId === row.distributorId)
    // The check for an empty code matters: without it, '' would match the empty `referrerCode` of
    // every active distributor in the shop who joined without an inviter.
    const invited = row.invitationCode
      ? m.shopDistributors
          .filter((x) => x.shopId === row.shopId && x.state === 1 && x.referrerCode === row.invitationCode)
          .map((x) => ({ distributorName: x.name, distributorPhone: x.phone ?? '', orders: 0, price: '0.00' }))
      : []
    return [...seeded, ...invited]
  }

  app.get('/api/distributor/getBuyers', withUser((c, user) => {
    const row = own(c, user)
    if (row instanceof Response) return row
    const rows = d.customers
      .filter((x) => x.distributorId === row.distributorId)
      .map((x) => {
        // Customers and orders are joined by name within this distributorship. The price shown is
        // what the customer paid, not the reward, and state 2 orders count in neither figure.
        const bought = rewardsOf(row.distributorId).filter((o) => o.customerName === x.customerName)
        return {
          customerName: x.customerName,
          customerPhone: maskPhone(x.customerPhone),
          orders: bought.length,
          price: Number(money(bought.reduce((a, o) => a.plus(o.payPrice), new Big(0)))),
        }
      })
    return ok(c, page(c, rows))
  }))

  app.get('/api/distributor/getDistributors', withUser((c, user) => {
    const row = own(c, user)
    if (row instanceof Response) return row
    // Masking happens here because `subordinatesOf` returns full phone numbers for both kinds of
    // rows.
    const rows = subordinatesOf(row).map((s) => ({ distributorName: s.distributorName, distributorPhone: maskPhone(s.distributorPhone), orders: s.orders, price: Number(s.price) }))
    return ok(c, page(c, rows))
  }))

  const orderView = (o: (typeof d.orders)[number]) => ({
    orderId: o.orderId,
    orderNo: o.orderNo,
    customerName: o.customerName,
    productName: o.productName,
    image: o.image,
    payPrice: Number(o.payPrice),
    reward: Number(o.reward),
    state: o.state,
    createTime: o.createTime,
  })
  // Compares `createTime` as text, which puts the later time first as long as the strings share
  // one fixed-width format.
  const newest = (a: { createTime: string }, b: { createTime: string }) => (a.createTime < b.createTime ? 1 : -1)

  app.get('/api/distributor/getReward', withUser((c, user) => {
    const row = own(c, user)
    if (row instanceof Response) return row
    return ok(c, page(c, rewardsOf(row.distributorId).sort(newest).map(orderView)))
  }))

  app.get('/api/distributor/getNotReward', withUser((c, user) => {
    const row = own(c, user)
    if (row instanceof Response) return row
    // Narrows the rewards to state 0, the same rows that make up `unsettled` in the centre's
    // figures.
    return ok(c, page(c, rewardsOf(row.distributorId).filter((o) => o.state === 0).sort(newest).map(orderView)))
  }))

  app.get('/api/distributor/getDistributorOrder', withUser((c, user) => {
    const row = own(c, user)
    if (row instanceof Response) return row
    // Reads `d.orders` directly, so state 2 orders appear here though the reward lists drop them.
    // The filter's copy keeps the sort away from the stored array.
    return ok(c, page(c, d.orders.filter((o) => o.distributorId === row.distributorId).sort(newest).map(orderView)))
  }))

  /** An active distributorship of the caller in the shop, for what only active ones may do. */
  function active(c: Context, user: DemoUser, shopId: unknown): ShopDistributorRow | Response {
    // Looks up by user and shop instead of by distributorId, and gives each state its own refusal:
    // no row, under review, removed.
    const shop = wholeId(shopId)
    const row = shop === null ? undefined : m.shopDistributors.find((x) => x.userId === user.id && x.shopId === shop)
    if (!row) return failed(c, BAD, '您还不是该店铺的分销员')
    if (row.state === 0) return failed(c, BAD, '您的申请正在审核中')
    if (row.state !== 1) return failed(c, BAD, '您已被该店铺清退')
    return row
  }

  app.get('/api/distributor/getShopExtension', withUser((c, user) => {
    const row = own(c, user)
    if (row instanceof Response) return row
    const ext = d.extensions.find((e) => e.shopId === row.shopId)
    // A shop without an extension entry still gets a card, with an empty reason and `ifLogo` 0.
    return ok(c, {
      headImage: user.headImage,
      name: user.name,
      extensionReason: ext?.extensionReason ?? '',
      invitationCode: row.invitationCode ?? '',
      image: posterUrl(POSTER_DISTRIBUTORS.includes(row.distributorId) ? posterFile.shop(row.distributorId) : posterFile.plain),
      ifLogo: ext?.ifLogo ?? 0,
    })
  }))

  app.get('/api/distributor/getExtensionProduct', withUser((c, user) => {
    const row = active(c, user, q(c, 'shopId'))
    if (row instanceof Response) return row
    const goods = m.products
      .filter((p) => p.shopId === row.shopId && p.shelveState !== 0)
      .map((p) => ({
        productId: p.productId,
        skuId: p.skus[0]?.skuId ?? 0,
        shopId: p.shopId,
        productName: p.productName,
        image: p.images[0] ?? '',
        price: Number(p.price),
        // a tenth of the price goes to the distributor
        commission: Number(new Big(p.price).div(10).round(2, Big.roundDown).toFixed(2)),
      }))
    // Slices by hand because the default size is 20 here, against 10 in `page`.
    const n = whole(q(c, 'page'), 1)
    const size = whole(q(c, 'pageSize'), 20, MAX_PAGE)
    return ok(c, { list: goods.slice((n - 1) * size, n * size), total: goods.length })
  }))

  app.get('/api/shop/getSharePic', withUser((c, user) => {
    const type = q(c, 'type')
    if (type !== '1' && type !== '2') return failed(c, BAD, '海报类型有误')
    const row = active(c, user, q(c, 'shopId'))
    if (row instanceof Response) return row
    // The id sent must be the caller's own row in that shop, since it picks whose poster is
    // returned.
    if (wholeId(q(c, 'distributorId')) !== row.distributorId) return failed(c, BAD, '分销员信息不存在')
    // a distributorship newer than the seed gets the plain poster of the programme
    const file = !POSTER_DISTRIBUTORS.includes(row.distributorId) ? posterFile.plain : type === '1' ? posterFile.shop(row.distributorId) : posterFile.invite(row.distributorId)
    return ok(c, posterUrl(file))
  }))

  app.get('/api/product/getSharePic', withUser((c) => {
    const productId = wholeId(q(c, 'productId'))
    const p = productId === null ? undefined : m.products.find((x) => x.productId === productId)
    // A product asked for under the wrong shop counts as missing. This route needs a session but
    // no distributorship.
    if (!p || p.shopId !== wholeId(q(c, 'shopId'))) return failed(c, BAD, '商品不存在')
    if (!p.skus.some((s) => s.skuId === wholeId(q(c, 'skuId')))) return failed(c, BAD, '商品规格不存在')
    // Shops outside `POSTER_SHOPS` fall back to the plain poster.
    const file = POSTER_SHOPS.includes(p.shopId) ? posterFile.product(p.productId) : posterFile.plain
    return ok(c, posterUrl(file))
  }))
}
