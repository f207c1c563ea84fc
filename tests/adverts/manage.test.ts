/*
 * Drives the advertiser's placement list and the publish page in view mode, and checks both what
 * the screen shows and what reaches the server. The list tests cover loading, paging, failure and
 * the ways out of the page; the view tests cover region, billing and the shelf button. A case that
 * needs other data changes the server's db before the app boots, since the pages read it through
 * requests. Status 0 means on the shelf and 1 off it throughout.
 */
import { describe, expect, test } from 'vitest'
import type { PlacementRow } from '~server/seed/adverts'
import { LIST, PAGE, R, body, openList, openView, placement } from './helpers'

/**
 * A complete per-click placement, off the shelf; extra is spread last and wins. The day comes from
 * the last digit of the id: 700 gives 2026-12-10 and 709 gives 2026-12-19, so ids ten apart share
 * a date.
 */
const row = (id: number, extra: Partial<PlacementRow> = {}): PlacementRow => ({
  id,
  advEnterId: 3001,
  userId: 10001,
  videoName: `广告${id}`,
  site: '全国',
  area: ',,',
  payType: 1,
  price: null,
  type: 1,
  videoId: null,
  status: 1,
  paid: false,
  clickPrice: '0.20',
  showings: 0,
  createTime: `2026-12-${String(10 + (id % 10)).padStart(2, '0')} 10:00:00`,
  periodOfValidity: '',
  ...extra,
})

describe('广告商管理', () => {
  test('lists the placements on every show: per click "点击收费", a period its end; the member record is asked too', async () => {
    const app = await openList()
    expect(body(app, R.list)).toEqual({ userId: 10001, pageNo: 1, pageSize: 10 })
    expect(app.requests(R.user).length).toBeGreaterThan(0)
    expect(app.has('小雨亲子绘本馆周末开放日，欢迎带宝贝来听故事')).toBe(true)
    expect(app.has('点击收费')).toBe(true)
    // The expected dates are read from the stored rows, so the test holds whatever dates the seed
    // carries.
    expect(app.has(`结束时间 ${placement(app, 604)!.periodOfValidity}`)).toBe(true)
    expect(app.has(`创建时间 ${placement(app, 605)!.createTime}`)).toBe(true)
    // back from another page: the list is rebuilt, not doubled
    await app.resolve(app.platform.nav.navigateTo('/pages/tabbar/videoY2?videoadverid=604'))
    // Showing the list again sends its request a second time, which the count of 2 below relies
    // on.
    await app.control.nav.back()
    await app.settle()
    expect(app.requests(R.list)).toHaveLength(2)
    // The selector skips pages whose inline style contains "none", so rows of a hidden page are
    // not counted. Appending the second reply to the first would give 6 rows instead of 3.
    expect(app.root.querySelectorAll('.bp-page:not([style*="none"]) .ap-row')).toHaveLength(3)
  })

  test('10 rows ask a second page at the bottom, which appends nothing; then no more are asked', async () => {
    // Ten rows exactly fill a page of pageSize 10, so the first reply cannot tell the app that the
    // list has ended. It has to ask page 2, which comes back empty.
    const app = await openList({ prepare: (s) => void (s.db.adverts.placements = Array.from({ length: 10 }, (_, i) => row(700 + i))) })
    expect(app.root.querySelectorAll('.bp-page:not([style*="none"]) .ap-row')).toHaveLength(10)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.requests(R.list).map((r) => (r.body as any).pageNo)).toEqual([1, 2])
    expect(app.root.querySelectorAll('.bp-page:not([style*="none"]) .ap-row')).toHaveLength(10)
    // The empty page 2 has marked the end, so this scroll must leave the count at two requests.
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.requests(R.list)).toHaveLength(2)
  })

  test('no placements: "暂无内容"', async () => {
    const app = await openList({ prepare: (s) => void (s.db.adverts.placements = []) })
    expect(app.has('暂无内容')).toBe(true)
  })

  test('a failed list offers to load again', async () => {
    // times: 1 fails the first load alone, so the retry gets a normal reply.
    const app = await openList({ prepare: (s) => s.fail(R.list, { status: 500, times: 1 }) })
    expect(app.has('重新加载')).toBe(true)
    await app.tap('重新加载')
    expect(app.has('点击收费')).toBe(true)
  })

  test('a row opens the publish page in view mode', async () => {
    const app = await openList()
    await app.tap('亲子手工课体验名额限时开放')
    expect(app.page()).toEqual({ route: PAGE, query: { videoadverid: '605' } })
  })

  test('"发布" with a profile region opens the advert recorder', async () => {
    const app = await openList()
    await app.tap('发布')
    expect(app.page().route).toBe('/pages/tabbar/guanggaoox')
  })

  test('"发布" without a profile region offers the profile editor', async () => {
    // An empty site in the stored profile is enough to count as having no region.
    const app = await openList({ prepare: (s) => void (s.db.users.get(10001)!.profile!.site = '') })
    await app.tap('发布')
    expect(app.modal()).toMatchObject({ title: '提示', content: '您还没有完善个人信息,点击前往！' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).toBe('/pages/aboutPerson/editorialmaterial')
  })
})

describe('view mode', () => {
  test('R3, R4 and R5 go out together; the region is the placement\'s own whatever the reply order', async () => {
    const app = await openView(604, {
      // The advertiser gets a region unlike the placement's, so the text on screen tells which of
      // the two records was used.
      prepare: (s) => void Object.assign(s.db.centre.advertisers[0], { site: '广东省-深圳市-南山区', area: '440000,440300,440305' }),
    })
    expect(app.requests(R.advertiser)).toHaveLength(1)
    expect(app.requests(R.options)).toHaveLength(1)
    // The id is the whole body, as a bare number and not an object.
    expect(body(app, R.one)).toBe(604)
    expect(app.has('浙江省-杭州市-西湖区')).toBe(true)
    expect(app.has('广东省-深圳市-南山区')).toBe(false)
  })

  test('a late advertiser reply does not replace the placement\'s region', async () => {
    // The app is booted here by hand because the hold must be set after the boot and before the
    // publish page opens; openView does both in one go.
    const { openSession } = await import('~server/auth')
    const { createServer } = await import('~server/app')
    const { bootApp } = await import('../harness')
    const server = createServer()
    Object.assign(server.db.centre.advertisers[0], { site: '广东省-深圳市-南山区', area: '440000,440300,440305' })
    const token = openSession(server.db, 10001)
    const app = await bootApp({ server, url: LIST, session: { token, buyerUserId: 10001, name: '小雨妈妈' } })
    // From here the advertiser reply stays back, so the placement's own record arrives first.
    const r3 = app.hold(R.advertiser)
    await app.resolve(app.platform.nav.navigateTo(`${PAGE}?videoadverid=604`))
    await app.settle()
    expect(app.requests(R.one)).toHaveLength(1)
    expect(app.has('浙江省-杭州市-西湖区')).toBe(true)
    await r3.releaseAll()
    // The same region is checked again after the release: the late reply must not overwrite it.
    expect(app.has('浙江省-杭州市-西湖区')).toBe(true)
    expect(app.has('广东省-深圳市-南山区')).toBe(false)
  })

  test('a period placement shows "日期付费" with its option checked, inert, and "下架" in red', async () => {
    const app = await openView(604)
    const radios = [...app.root.querySelectorAll<HTMLElement>('.bp-page:not([style*="none"]) [role="radio"]')]
    // Whitespace is stripped, so an option's name and price compare as one string, "30天98.00元".
    const checked = radios.filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent?.replace(/\s+/g, ''))
    expect(checked).toEqual(['日期付费', '30天98.00元'])
    expect(radios.every((r) => (r as HTMLButtonElement).disabled)).toBe(true)
    expect(app.find('.ay-submit')?.className).toContain('van-button--danger')
    expect(app.find('.ay-submit')?.textContent?.trim()).toBe('下架')
  })

  test('a per-click placement off the shelf shows "点击率付费" and "上架"', async () => {
    const app = await openView(605)
    const checked = [...app.root.querySelectorAll<HTMLElement>('.bp-page:not([style*="none"]) [role="radio"][aria-checked="true"]')].map((r) => r.textContent?.trim())
    expect(checked).toEqual(['点击率付费'])
    expect(app.find('.ay-submit')?.textContent?.trim()).toBe('上架')
  })

  test('"下架" asks, sends status 1 with the id, toasts "操作成功", goes back; the list shows it off the shelf and the feed no longer serves it', async () => {
    const app = await openView(604)
    await app.tap('下架')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认是否下架此广告吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The id is a string here because it comes from the page's query, while selectById above gets
    // a number.
    expect(body(app, R.shelf)).toEqual({ status: 1, id: '604' })
    expect(app.toasts()).toEqual(['操作成功'])
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ duration: 1000 })
    // The page leaves when the 1000 ms toast ends: after 999 ms it is still there, and one more
    // millisecond brings the list back.
    await app.advance(999)
    expect(app.page().route).toBe(PAGE)
    await app.advance(1)
    expect(app.page().route).toBe(LIST)
    const rows = [...app.root.querySelectorAll<HTMLElement>('.bp-page:not([style*="none"]) .ap-row')]
    expect(rows.find((r) => r.textContent?.includes('绘本馆周末开放日'))?.textContent).toContain('已下架')
    // A feed reply carries one advert at most, so six are requested and their ids gathered before
    // checking that 104 is absent.
    const served = new Set<unknown>()
    for (let i = 0; i < 6; i++) {
      const r = await app.server.app.fetch(new Request('http://localhost/api' + R.feed, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }), {})
      served.add(((await r.json()) as any).data?.id)
    }
    expect(served.has(104)).toBe(false)
  })

  test('"上架" asks its own question and sends status 0; a cancelled question sends nothing', async () => {
    const app = await openView(605)
    await app.tap('上架')
    expect(app.modal()?.content).toBe('确认是否上架此广告吗？')
    // Cancelling must leave the button usable, since the same page is asked again below.
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.requests(R.shelf)).toHaveLength(0)
    await app.tap('上架')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(body(app, R.shelf)).toEqual({ status: 0, id: '605' })
    expect(placement(app, 605)!.status).toBe(0)
  })
})
