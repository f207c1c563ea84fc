/*
 * Follows a distributor from the list of shops through the centre to the poster page, and checks
 * the requests, routes, stored ids, clipboard and album along the way. The row tapped in the list
 * travels in the query, and the centre takes from it the two ids for its summary request. A poster
 * request then supplies the image that the share page receives together with those ids. The share
 * type decides the frame height and which link is copied.
 */
import { describe, expect, test } from 'vitest'
import { endpoints } from '@/utils/endpoints'
import { DM, openDm, queries } from './helpers'
import type { Booted } from '../harness'

const SHOP_PIC = '/api/shop/getSharePic'
const SUMMARY = '/api/distributor/getShopDistributor'
/**
 * The list row the centre is opened with. It has no user name or avatar, so those can only come
 * from the summary request.
 */
const ROW_3101 = { distributorId: 3101, shopId: 71, state: 1, shopName: '贝贝乐母婴旗舰店', shopLogo: '/api/static/mall/shop-71.svg', levelName: '金牌分销员', price: 1221.9 }

/**
 * opts is spread last, so a test can add a prepare step or replace the login. The row is passed as
 * an object and reaches the page as JSON in its query.
 */
const openCentre = (opts = {}) => openDm('salesIndex', { distributeInfo: ROW_3101 }, { login: 10001, ...opts })
/**
 * Tells the two frames apart by their inline style: shop posters contain 814, product posters 700.
 */
const frameHeight = (app: Booted) => app.find('.sp-frame')!.style.minHeight

describe('list of shops and centre', () => {
  test('index lists both shops with their relation; a row opens the centre with its figures, and 推广店铺 shares the shop link', async () => {
    const app = await openDm('index', {}, { login: 10001 })
    expect(app.has('选择进入的店铺')).toBe(true)
    // All whitespace is removed, so the comparison does not depend on how the template is laid out
    // or indented.
    const rows = [...app.root.querySelectorAll<HTMLElement>('.di-row')].map((r) => r.textContent!.replace(/\s+/g, ''))
    expect(rows).toEqual(['贝贝乐母婴旗舰店等级：金牌分销员关系：有效总收益1221.9元', '小书虫亲子绘本馆等级：初级分销员关系：被清退总收益0元'])
    await app.tap('贝贝乐母婴旗舰店')
    expect(app.page().route).toBe(DM + 'salesIndex')
    expect(JSON.parse(app.page().query.distributeInfo)).toMatchObject({ distributorId: 3101, shopId: 71 })
    expect(queries(app, SUMMARY)).toEqual([{ distributorId: '3101', shopId: '71' }])
    const figures = [...app.root.querySelectorAll('.sc-fig')].map((f) => f.textContent!.replace(/\s+/g, ''))
    expect(figures).toEqual(['1221.9累计奖励(元）', '126.5未结算奖励(元）', '8累计客户(人）', '3累计分销员(人）'])
    expect(app.has('小雨妈妈')).toBe(true)
    // the distributor's own visit is no pending binding
    expect(app.storage.getStorageSync('salesId')).toBe('')
    // The centre remembers its distributor under a key of its own, as a number, although the ids
    // in the queries are strings.
    expect(app.storage.getStorageSync('salesCentreId')).toBe(3101)

    await app.tap('推广店铺')
    // Type 1 asks for the shop poster; the invitation test below expects type 2 for the same ids.
    expect(queries(app, SHOP_PIC)).toEqual([{ type: '1', shopId: '71', distributorId: '3101', terminal: '3' }])
    expect(app.page()).toEqual({ route: DM + 'shareProduct', query: { shareType: '1', shareImg: '/api/static/poster/shop-3101.png', shopId: '71', salesId: '3101' } })
    expect(frameHeight(app)).toContain('814')
    await app.tap('复制链接')
    // The shop id is called storeId in the copied link, while the distributor's id stays salesId.
    expect(app.control.clipboard.text).toBe(endpoints.shareLink + '/#/pages_category_page1/store/index?storeId=71&salesId=3101')
    expect(app.toast()).toBe('复制成功')
    await app.tap('保存到本地')
    expect(app.control.album.saved).toHaveLength(1)
    expect(app.toasts()).toContain('保存成功')
  })

  test('邀请下级 asks for the invitation poster and shows it in the shop frame with the shop link', async () => {
    const app = await openCentre()
    await app.tap('邀请下级')
    expect(queries(app, SHOP_PIC)).toEqual([{ type: '2', shopId: '71', distributorId: '3101', terminal: '3' }])
    // The share type is still 1, as for the shop poster. Frame and link are therefore the same,
    // and only the image differs.
    expect(app.page().query).toMatchObject({ shareType: '1', shareImg: '/api/static/poster/invite-3101.png', salesId: '3101' })
    expect(app.page().query.productId).toBeUndefined()
    expect(frameHeight(app)).toContain('814')
    await app.tap('复制链接')
    expect(app.control.clipboard.text).toContain('/store/index?storeId=71&salesId=3101')
  })

  test.each([
    ['figure 累计奖励(元）', 'totalAward'],
    ['figure 未结算奖励(元）', 'unliquidated'],
    ['figure 累计客户(人）', 'totalClient'],
    ['figure 累计分销员(人）', 'totalPersonnel'],
    ['分销订单', 'distributionOrder'],
  ])('%s opens %s with the distributorship', async (what, page) => {
    const app = await openCentre()
    // The word figure only makes the test title clearer. It is cut off here because the page shows
    // the bare label.
    await app.tap(what.replace('figure ', ''))
    expect(app.page()).toEqual({ route: DM + page, query: { shopId: '71', distributorId: '3101' } })
  })

  test('推广商品 opens the products with the summary\'s avatar and name', async () => {
    const app = await openCentre()
    await app.tap('推广商品')
    expect(app.page().route).toBe(DM + 'commodity')
    // The name is not in the row the centre was opened with, so finding it here proves that it was
    // taken from the summary.
    expect(app.page().query).toMatchObject({ shopId: '71', distributorId: '3101', username: '小雨妈妈' })
    expect(app.page().query.headimg).toBeTruthy()
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a transport failure', { drop: true }],
    ['a refusal', { code: '500', message: '您已被该店铺清退' }],
  ])('a poster request met by %s opens no share page; while one is on its way a second tap sends nothing', async (_what, fault) => {
    const app = await openCentre()
    // The fault is used up by the first tap, so the later request can succeed.
    app.fail(SHOP_PIC, { ...fault, times: 1 })
    await app.tap('推广店铺')
    expect(app.page().route).toBe(DM + 'salesIndex')
    // The loading indicator must also be closed after a failure, or it would stay over the centre.
    expect(app.control.ui.loading.shown).toBe(false)
    const held = app.hold(SHOP_PIC)
    await app.tap('推广店铺')
    await app.tap('邀请下级')
    // The two requests are the failed one and the held one. The tap on 邀请下级 came while the second
    // was pending and sent nothing, so both buttons share one guard.
    expect(app.requests(SHOP_PIC)).toHaveLength(2)
    held.stop()
    await held.releaseAll()
    expect(app.page().route).toBe(DM + 'shareProduct')
  })

  test('a summary that does not arrive leaves the figures empty with a retry', async () => {
    // The fault is set on the server before the app boots, because the centre asks for its summary
    // as soon as it opens. It applies once, so the retry gets the figures.
    const app = await openCentre({ prepare: (s: { fail: (p: string, f: object) => void }) => s.fail(SUMMARY, { status: 502, times: 1 }) })
    expect(app.has('数据加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.has('数据加载失败')).toBe(false)
    expect(app.text()).toContain('126.5')
  })

  test('a centre opened with an unreadable distributeInfo asks nothing and says so', async () => {
    // The text is not valid JSON, so there are no ids to ask with. The page also must not write
    // salesCentreId in that case.
    const app = await openDm('salesIndex', { distributeInfo: '{oops' }, { login: 10001 })
    expect(app.requests(SUMMARY)).toHaveLength(0)
    expect(app.has('分销信息有误')).toBe(true)
    expect(app.storage.getStorageSync('salesCentreId')).toBe('')
  })

  test('with no distributorship the list shows the empty state', async () => {
    const app = await openDm('index', {}, { login: 10002 })
    expect(app.has('这里空空如也~')).toBe(true)
    expect(app.has('选择进入的店铺')).toBe(false)
  })
})

describe('share poster page', () => {
  const poster = { shareImg: '/api/static/poster/product-401.png', shopId: 71, salesId: 3101, productId: 401, skuId: 4011 }

  // Only a refusal by the album is reported to the user; both download failures stay without a
  // toast. In all three cases nothing may be saved.
  test.each([
    ['the album refusing', (app: Booted) => app.control.album.next('fail'), ['保存失败']],
    ['a download of another status', (app: Booted) => app.fail('/api/static/poster/product-401.png', { status: 404, times: 1 }), []],
    ['a download that fails', (app: Booted) => app.fail('/api/static/poster/product-401.png', { drop: true, times: 1 }), []],
  ])('保存到本地 with %s', async (_what, arrange, toasts) => {
    const app = await openDm('shareProduct', { shareType: 2, ...poster }, { login: 10001 })
    // Arranged after the page has opened, so the fault is in place for the download that the tap
    // starts.
    arrange(app)
    await app.tap('保存到本地')
    expect(app.toasts()).toEqual(toasts)
    expect(app.control.album.saved).toHaveLength(0)
  })

  test('a product poster sits in the shorter frame and copies the product link; the close icon goes back', async () => {
    const app = await openDm('shareProduct', { shareType: 2, ...poster }, { login: 10001 })
    expect(frameHeight(app)).toContain('700')
    await app.tap('复制链接')
    // Unlike the shop link, this one names the product and the SKU and calls the shop shopId.
    expect(app.control.clipboard.text).toBe(endpoints.shareLink + '/#/pages_category_page1/goodsModule/goodsDetails?shopId=71&productId=401&skuId=4011&salesId=3101')
    await app.tapSelector('.sp-close .van-icon')
    expect(app.page().route).toBe('/pages/privacy/privacy')
  })

  test('a poster address that is no web address is neither shown nor downloaded', async () => {
    const app = await openDm('shareProduct', { shareImg: 'javascript:alert(1)', shopId: 71, salesId: 3101 }, { login: 10001 })
    expect(app.find('.sp-img')).toBeNull()
    await app.tap('保存到本地')
    // Looks at the attempts and not just the saved pictures, so the album must not even have been
    // called.
    expect(app.control.album.calls).toHaveLength(0)
  })
})
