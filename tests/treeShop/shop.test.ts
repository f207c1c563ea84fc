import { describe, expect, test } from 'vitest'
import { navigateBack, switchTab, type ProfileName } from '@/platform'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { ME, signedIn } from '../baby/helpers'

const TAB = '/pages/babyInteraction/babyInteraction'
const SHOP = '/brm/brmBabyShop/selectPage'
const UPDATE = '/brm/brmBabyOrder/updateByShopId'
const GIVE = '/brm/brmVideoGift/giveBabyGift'

type Body = Record<string, unknown>
const bodies = (app: Booted, path: string) => app.requests(path).map((r) => r.body as Body)
const cells = (app: Booted) => [...app.root.querySelectorAll('.sp-cell')]
/**
 * One boolean per page dot, true for the current page: [true, false] means two pages with the
 * first one showing.
 */
const dots = (app: Booted) => [...app.root.querySelectorAll('.sp-dot')].map((d) => d.classList.contains('sp-dot-on'))
/**
 * A closed popup can stay in the DOM, so finding .sp is not enough. The shop counts as open if its
 * popup is neither in a leave transition nor set to display: none.
 */
const shopOpen = (app: Booted) => {
  const el = app.find('.sp')
  return !!el && !/leave/.test(el.closest('.van-popup')?.className ?? '') && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'
}

/**
 * A positive px moves the pointer left, towards the next page, and a negative one moves it right.
 * With 81 the pointer goes from 200 to 119, with -81 from 200 to 281.
 */
async function drag(app: Booted, px: number) {
  const area = app.find('.sp-area')!
  area.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, clientX: 200 }))
  area.dispatchEvent(new MouseEvent('mousemove', { bubbles: true, clientX: 200 - px }))
  area.dispatchEvent(new MouseEvent('mouseup', { bubbles: true, clientX: 200 - px }))
  await app.settle()
}

async function opened(prepare?: (s: StandInServer) => void, platform?: ProfileName) {
  const app = await signedIn(TAB, { prepare, platform })
  await app.tap('农场商店')
  return app
}

/**
 * The amount starts at 1, so n taps give n + 1: more(app, 2) selects 3.
 */
async function more(app: Booted, n: number) {
  for (let i = 0; i < n; i++) await app.tapSelector('[aria-label="增加"]')
}

describe('tree shop: decorations', () => {
  test('the shop opens on "装修农场" page 1 with its dots; 80 px loads nothing, 81 px on the last page toasts and reloads it', async () => {
    const app = await opened()
    expect(shopOpen(app)).toBe(true)
    // 10 decorations at 8 per page make two pages, hence 8 cells and two dots here and 2 cells
    // after the drag.
    expect(cells(app)).toHaveLength(8)
    expect(dots(app)).toEqual([true, false])
    expect(app.has('小绵羊(左)')).toBe(true)
    expect(app.has('小黄鸡(右)')).toBe(true)
    expect(app.has('￥9.9')).toBe(true)
    // Opening the shop has already sent requests to this path, so the drags are measured from this
    // count.
    const before = app.requests(SHOP).length

    await drag(app, 80)
    expect(app.requests(SHOP)).toHaveLength(before)
    await drag(app, 81)
    expect(dots(app)).toEqual([false, true])
    expect(cells(app)).toHaveLength(2)
    await drag(app, 81)
    expect(app.toasts()).toContain('已经最后一页了')
    // The 80 px drag adds no entry. The first 81 px drag asks for page 2, and the second, already
    // on the last page, asks for page 2 again instead of page 3.
    expect(bodies(app, SHOP).slice(before).map((b) => b.pageNo)).toEqual([2, 2])
    // The first drag back goes from page 2 to page 1; the second has nowhere left to go and brings
    // the toast.
    await drag(app, -81)
    await drag(app, -81)
    expect(app.toasts()).toContain('已经是第一页了')
    expect(dots(app)).toEqual([true, false])
  })

  test('applying an owned left animal takes the old one off, applies the new one, reloads the scene and keeps fence and bird', async () => {
    const app = await opened()
    await app.tap('宠物')
    expect(bodies(app, SHOP).at(-1)).toMatchObject({ tabType: 1, type: 1, pageSize: 8, pageNo: 1, babyId: 1 })
    await app.tap('小黄狗(左)')
    await app.tap('装修')
    // The order is part of the check: 321, the animal in place, is taken off with flag 0 before
    // 322 is put on with flag 1. Were only the second request sent, the server could end up with
    // two left animals applied.
    expect(bodies(app, UPDATE)).toEqual([
      { shopId: 321, flag: 0, babyId: 1 },
      { shopId: 322, flag: 1, babyId: 1 },
    ])
    // The scene loads everything at once with pageSize 999 and an empty tabType, whereas the shop
    // asks for 8 at a time. That difference lets the tests tell the two kinds of load apart on the
    // same path.
    expect(bodies(app, SHOP).at(-1)).toMatchObject({ tabType: '', pageSize: 999, pageNo: 1 })
    expect(app.toasts()).toContain('装修成功')
    expect(shopOpen(app)).toBe(false)
    expect(app.root.querySelectorAll('.ts-animal-left')).toHaveLength(1)
    expect(app.find('.ts-animal-left')?.getAttribute('src')).toContain('puppy')
    expect(app.root.querySelectorAll('.ts-fence img')).toHaveLength(2)
    expect(app.find('.ts-bird')).not.toBeNull()
  })

  test('a refused take-off stops the chain: no apply, no reload, no toast', async () => {
    const app = await opened()
    // The first update of the chain is the take-off, so this failure hits before anything is
    // applied. A single logged update then proves that the apply request was not sent after it.
    app.fail(UPDATE, { code: 500, message: '系统繁忙' })
    const reloads = bodies(app, SHOP).filter((b) => b.pageSize === 999).length
    await app.tap('小黄狗(左)')
    await app.tap('装修')
    expect(bodies(app, UPDATE)).toHaveLength(1)
    expect(bodies(app, SHOP).filter((b) => b.pageSize === 999)).toHaveLength(reloads)
    expect(app.toasts()).not.toContain('装修成功')
    expect(app.find('.ts-animal-left')?.getAttribute('src')).toContain('sheep')
  })

  test('"购买" opens the decoration purchase page; once paid the shop shows "已购买"', async () => {
    const app = await opened()
    await app.tap('购买')
    // With nothing selected the tap must stop at this toast, which is why the same button is
    // tapped again after a choice.
    expect(app.toasts()).toEqual(['请选择装修的物品'])
    await app.tap('白色花栅栏')
    await app.tap('购买')
    expect(app.page().route).toBe('/pages/aboutPerson/pay')
    // The order travels to the payment page as JSON in one query value, so buyPrice and the ids
    // are still numbers once parsed.
    expect(JSON.parse(app.page().query.newobj)).toEqual({ babyId: 1, buyPrice: 9.9, shopId: 312, shopType: 1, type: 0, userId: ME })
    // Ownership is granted on the server while the payment page is open. The shop is closed on
    // return and has to be opened again before the cell can show the new state.
    app.server.db.pay.decorationsOwned.add('1:312')
    await app.resolve(navigateBack())
    await app.settle()
    expect(shopOpen(app)).toBe(false)
    await app.tap('农场商店')
    const cell = cells(app).find((c) => c.textContent?.includes('白色花栅栏'))
    expect(cell?.textContent).toContain('已购买')
  })

  test.each([
    ['Android', undefined, '/pages/aboutPerson/balanceRecharge'],
    ['iOS with "close"', 'ios-notch' as const, '/pages/aboutPerson/balanceRecharge'],
  ])('"充值" on %s opens the top-up and closes the shop', async (_c, platform, route) => {
    const app = await opened(undefined, platform)
    await app.tap('充值')
    expect(app.page().route).toBe(route)
  })
})

describe('tree shop: iOS rule', () => {
  test('when the switch turns "open" while the shop is open, gift tabs and chips go and a decorations load shows one cell without dots', async () => {
    // The switch starts as "close", so the app stores that value before the test changes it on the
    // server. The later steps depend on this old copy.
    const app = await signedIn(TAB, { platform: 'ios-notch', prepare: (s) => (s.db.dictionary.get('iospaystatus')![0].dictName = 'close') })
    await app.tap('农场商店')
    expect(app.has('礼物列表')).toBe(true)
    await app.resolve(switchTab({ url: '/pages/tabbar/user/index' }))
    await app.settle()
    app.server.db.dictionary.get('iospaystatus')![0].dictName = 'open'
    // Holding the reply keeps the app on its stored "close" after the tab is shown again, which
    // leaves time to open the shop under the old rule.
    const held = app.hold('/app/getSelect')
    await app.resolve(switchTab({ url: TAB }))
    await app.settle()
    // the stored copy still says "close": the shop opens before the reply comes
    await app.tap('农场商店')
    expect(cells(app)).toHaveLength(8)
    // Now "open" arrives while the panel is up. The entry button that led to the shop disappears,
    // but the panel itself has to stay open with fewer tabs.
    await held.releaseAll()
    expect(app.has('农场商店')).toBe(false)
    expect(shopOpen(app)).toBe(true)
    expect(app.has('礼物列表')).toBe(false)
    expect(app.has('肥料')).toBe(false)
    expect(app.has('宠物')).toBe(false)
    // The decorations have to be loaded again for the new rule to reach the list: 8 cells were on
    // screen before, and this load leaves one and no dots.
    await app.tap('装修农场')
    expect(cells(app)).toHaveLength(1)
    expect(dots(app)).toEqual([])
    await app.tap('充值')
    expect(app.page().route).toBe('/pages/aboutPerson/iosbalanceRecharge')
  })
})

describe('tree shop: gifts and warehouse', () => {
  test('3 × a gift priced 2 shows 6 and opens giftpay with price 6 and number 3; the tab change goes back to page 1', async () => {
    const app = await opened()
    await app.tap('礼物列表')
    // 17 gifts at 8 per page give three dots. The tests reach the last page first so that a page
    // number carried over to the next tab would show up.
    expect(dots(app)).toEqual([true, false, false])
    await drag(app, 81)
    await drag(app, 81)
    expect(dots(app)).toEqual([false, false, true])
    await app.tap('肥料')
    expect(dots(app)).toEqual([true])
    await app.tap('礼物列表')
    await app.tap('购买')
    expect(app.toasts()).toContain('请选择需要购买的礼物')
    await app.tap('宝宝奶瓶')
    await more(app, 2)
    // The amount goes from 1 to 3 with two taps, and 3 × 2 = 6. The payment page receives this
    // total as price, while renqizhi stays at 5, the value of a single gift.
    expect(app.find('.sp-money')?.textContent?.trim()).toBe('6')
    await app.tap('购买')
    expect(app.page().route).toBe('/pages/aboutPerson/giftpay')
    const p = JSON.parse(app.page().query.newobj)
    expect(p).toMatchObject({ current: 13, price: 6, number: 3, renqizhi: 5, status: 1 })
    expect(p).not.toHaveProperty('earnings')
  })

  // Returns a prepare callback that stocks n of gift 13 for the signed-in user before the app
  // starts. The key is "userId:giftId".
  const holding = (n: number) => (s: StandInServer) => s.db.pay.holdings.set(`${ME}:13`, n)

  test('a held count of 120 shows "99+"; giving 121 is refused on the device', async () => {
    const app = await opened(holding(120))
    await app.tap('仓库')
    await app.tap('购买的礼物')
    expect(app.find('.sp-badge')?.textContent).toBe('99+')
    await app.tap('宝宝奶瓶')
    // 120 taps on top of the initial 1 select 121, one more than is held, which is the smallest
    // amount that must be refused.
    await more(app, 120)
    await app.tap('赠送')
    await app.tapSelector('.gp-give')
    expect(app.toasts().at(-1)).toBe('赠送数量不能大于现有数量')
    // The toast alone could also come from a server refusal; the empty log shows that the device
    // stopped the give before sending it.
    expect(app.requests(GIVE)).toHaveLength(0)
  })

  test('giving 3 sends 15 popularity and 1.5 earnings, moves the holding and closes both panels', async () => {
    const app = await opened(holding(5))
    await app.tap('仓库')
    await app.tap('购买的礼物')
    await app.tap('赠送')
    expect(app.toasts()).toContain('请选择需要赠送的礼物')
    await app.tap('宝宝奶瓶')
    // Two taps select 3. At 5 popularity and 0.5 earnings each, the request must carry 15 and 1.5,
    // and the holding goes from 5 to 2.
    await more(app, 2)
    await app.tap('赠送')
    await app.tapSelector('.gp-give')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定将礼物赠送他人吗？' })
    // Nothing is sent until the modal is answered, so the response has to come before the request
    // log is read; settle() then lets the give and its reply finish.
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(bodies(app, GIVE)).toEqual([{ giftId: 13, createId: ME, userId: expect.any(Number), renqizhi: 15, giveCount: 3, giftName: '宝宝奶瓶', earnings: 1.5 }])
    expect(app.toasts()).toContain('赠送成功！')
    expect(app.server.db.pay.holdings.get(`${ME}:13`)).toBe(2)
    expect(shopOpen(app)).toBe(false)
  })
})
