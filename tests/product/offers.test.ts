/*
 * Checks the pages around a product that carry an offer: the group-buy invitation and the two
 * product lists of a coupon. A local opener starts a server and a signed-in app, then navigates to
 * whichever route the test names. The tests then tap through the page and compare the text, the
 * recorded requests and the stored purchase with the seeded rows.
 */
import { describe, expect, test } from 'vitest'
import { openSession } from '~server/auth'
import { createServer } from '~server/app'
import { FORMING_GROUP, SECKILL_PRODUCT } from '~server/seed/activity'
import { GROUP_PRODUCT, GROUP_WORK } from '~server/seed/mall'
import { buildUrl, navigateTo } from '@/platform'
import { bootApp, type Booted } from '../harness'
import { productOf, queries } from './helpers'

/**
 * The session is fixed to user 10001. The optional hook runs between boot and navigation, so a
 * reply it replaces is in place when the route under test first asks for data.
 */
async function open(route: string, query: Record<string, unknown>, before?: (app: Booted) => void) {
  const server = createServer()
  const session = { token: openSession(server.db, 10001), buyerUserId: 10001, name: server.db.users.get(10001)?.name }
  const app = await bootApp({ server, url: '/pages/privacy/privacy', session })
  before?.(app)
  await app.resolve(navigateTo({ url: buildUrl(route, query) }))
  await app.settle()
  return app
}

const INVITE = '/pages_category_page1/goodsModule/inviteSpell'
/**
 * Whitespace is stripped so that line breaks and indentation in the template cannot upset the
 * exact match on the countdown. A missing element gives an empty string.
 */
const need = (app: Booted) => app.find('.iv-need')?.textContent?.replace(/\s+/g, '') ?? ''

describe('group-buy invitation', () => {
  test('a forming group shows the leader, the missing places and a ticking line; a visitor joins with type 2', async () => {
    // Type 0 opens the page as a visitor who may join; the member test below passes 1 and gets the
    // invite button instead.
    const app = await open(INVITE, { collageId: FORMING_GROUP, type: 0, productId: GROUP_PRODUCT })
    expect(queries(app, '/work/getInvite')).toEqual([{ collageId: String(FORMING_GROUP) }])
    expect(app.find('.iv-leader')?.textContent).toContain('团长')
    // Two members present and one place missing make a group of three, which agrees with the 还差1人
    // in the countdown line.
    expect(app.root.querySelectorAll('.iv-member:not(.iv-missing)')).toHaveLength(2)
    expect(app.root.querySelectorAll('.iv-missing')).toHaveLength(1)
    const first = need(app)
    expect(first).toMatch(/^还差1人成团，距结束还剩\d\d:\d\d:\d\d$/)
    await app.advance(1000)
    // Only a change is asserted after one second, as the remaining time depends on when the page
    // was read.
    expect(need(app)).not.toBe(first)
    expect(app.find('.iv-actions')?.textContent).not.toContain('邀请好友拼单')

    // Plants a leftover from an ordinary purchase. Joining a group must remove it and write
    // skuItemList instead, so that the two kinds of hand-over do not sit in storage together.
    app.storage.setStorageSync('skuItemDTOList', [{ shopId: 1, skus: [] }])
    await app.tap('立即参团')
    const sku = productOf(app.server, GROUP_PRODUCT).skus[0]
    // the group price, not the list price
    expect(app.find('.sp-price')?.textContent).toBe(`¥${Number(sku.price)}`)
    await app.tap('确定')
    expect(app.page().route).toBe('/pages_category_page1/orderModule/orderConfirm')
    expect(app.storage.getStorageSync('skuItemDTOList')).toBeFalsy()
    // Type 2 with a collageId joins an existing group. Opening a new one, covered in the product
    // page tests, stores type 1 and no collageId.
    expect(app.storage.getStorageSync('skuItemList')).toEqual({
      number: 1,
      productId: GROUP_PRODUCT,
      shopId: productOf(app.server, GROUP_PRODUCT).shopId,
      skuId: sku.skuId,
      shopGroupWorkId: GROUP_WORK,
      type: 2,
      collageId: FORMING_GROUP,
    })
  })

  test('a member invites: 邀请好友拼单 shares "好友邀请您来拼单啦" to a WeChat chat', async () => {
    const app = await open(INVITE, { collageId: FORMING_GROUP, type: 1 })
    expect(app.has('立即参团')).toBe(false)
    expect(app.has('生成邀请海报')).toBe(true)
    expect(app.find('.iv-actions')?.textContent).toContain('邀请好友拼单')
    await app.tapSelector('.iv-actions .van-button')
    // The share data is requested once, on the button tap, before a share target is picked.
    expect(app.requests('/work/getShare')).toHaveLength(1)
    await app.tap('分享给微信好友')
    const [call] = app.control.share.calls
    expect(call.args[0]).toMatchObject({ provider: 'weixin', scene: 'WXSceneSession', type: 0, title: '好友邀请您来拼单啦' })
    // The link has to carry the group's id, otherwise the friend who opens it could not be led to
    // this group.
    expect(String((call.args[0] as { href: string }).href)).toContain(`collageId=${FORMING_GROUP}`)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('an unknown group shows the failure state with the server’s message', async () => {
    // No seeded group has id 1, so the server refuses, and the join button must not appear.
    const app = await open(INVITE, { collageId: 1, type: 0 })
    expect(app.toasts()).toContain('拼团不存在')
    expect(app.has('立即参团')).toBe(false)
  })
})

describe('coupon product pages', () => {
  test('可用商品 says what the coupon gives and opens a product', async () => {
    const app = await open('/pages_category_page1/coupon/product', { shopCouponId: 8101 })
    expect(app.text()).toContain('以下商品使用满100元减20元的优惠券')
    // The product name is read from the seed, so the same string serves for finding the row and
    // for tapping it.
    const p = productOf(app.server, SECKILL_PRODUCT)
    expect(app.text()).toContain(p.productName)
    await app.tap(p.productName)
    expect(app.page()).toMatchObject({ route: '/pages_category_page1/goodsModule/goodsDetails', query: { productId: String(SECKILL_PRODUCT) } })
  })

  test('the coupon list labels activity rows and an empty list says 无可用商品', async () => {
    const app = await open('/pages_category_page1/goodsModule/couponShopList', { shopCouponId: 8101 })
    expect(app.text()).toContain('秒杀价')
    // The reply is a success with a null coupon and no rows, which exercises the empty list and
    // not the error path. It has to be installed through the hook because the list is requested as
    // the page opens.
    const empty = await open('/pages_category_page1/goodsModule/couponShopList', { shopCouponId: 8101 }, (a) =>
      a.on('GET', '/coupon/getCouponProducts', { body: { code: '200', message: '', data: { coupon: null, list: [] } } }),
    )
    expect(empty.text()).toContain('无可用商品')
  })
})
