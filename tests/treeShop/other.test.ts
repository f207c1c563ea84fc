/*
 * Checks the farm shop when it is opened on another user's tree, that of user 10011 with baby 7,
 * lying over the signed-in user's own tab. Decorations must be listed, bought and applied for the
 * viewed baby, while the signed-in user pays or gives. `shopOfGrandpa` sets this up; the tests
 * then tap through the shop and compare request bodies and the `newobj` query handed to the
 * payment pages. No payment is completed here: ownership and holdings are written straight into
 * the server's data.
 */
import { describe, expect, test } from 'vitest'
import type { ProfileName } from '@/platform'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { back, go } from '../ui'
import { ME, signedIn } from '../baby/helpers'

const TAB = '/pages/babyInteraction/babyInteraction'
const OTHER = '/pages/babyInteraction/otherbabyInteraction'
const SHOP = '/brm/brmBabyShop/selectPage'
const GIVE = '/brm/brmVideoGift/giveBabyGift'
const GRANDPA = 10011 // 乐乐爷爷, baby 团团 (7)

type Body = Record<string, unknown>
const cells = (app: Booted) => [...app.root.querySelectorAll('.sp-cell')]
const cell = (app: Booted, name: string) => cells(app).find((c) => c.querySelector('.sp-name')?.textContent?.trim() === name)
const money = (app: Booted) => app.find('.sp-money')?.textContent?.trim()
/**
 * The pop-up can stay in the DOM after closing, so a leave class or `display: none` counts as
 * closed, just like a missing element.
 */
const shopOpen = (app: Booted) => {
  const el = app.find('.sp')
  return !!el && !/leave/.test(el.closest('.van-popup')?.className ?? '') && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'
}
const count = (app: Booted) => (app.find('.sp-stepper input') as HTMLInputElement | null)?.value

/**
 * The count starts at 1, so `more(app, 2)` ends at 3.
 */
async function more(app: Booted, n: number) {
  for (let i = 0; i < n; i++) await app.tapSelector('[aria-label="增加"]')
}

/** 团团's tree over the own tab, with its shop open. */
async function shopOfGrandpa(opts: { prepare?: (s: StandInServer) => void; platform?: ProfileName } = {}) {
  // The own tab is opened first, so the other tree lies on top of it and `back` from there leads
  // to the own tree.
  const app = await signedIn(TAB, opts)
  await go(app, `${OTHER}?itemuserId=${GRANDPA}`)
  await app.tap('农场商店')
  return app
}

describe('shop on another user\'s tree', () => {
  test('lists and draws that baby\'s decorations; one bought there reads "已购买" there and not on the own tree', async () => {
    const app = await shopOfGrandpa()
    expect(app.requests(SHOP).at(-1)?.body).toMatchObject({ babyId: 7, pageNo: 1 })
    expect(cell(app, '白色花栅栏')?.textContent).toContain('已购买')
    expect(app.find('.ts-fence img')?.getAttribute('src')).toContain('fence-white')
    expect(app.find('.ts-animal-left')?.getAttribute('src')).toContain('rabbit')

    await app.tap('小黄鸡(右)')
    await app.tap('购买')
    expect(app.page().route).toBe('/pages/aboutPerson/pay')
    // The payload joins two people: `babyId` is the viewed baby, `userId` the one who pays.
    expect(JSON.parse(app.page().query.newobj)).toEqual({ babyId: 7, buyPrice: 5, shopId: 331, shopType: 1, type: 0, userId: ME })
    // Takes the place of the payment. The key is baby id and shop id, so baby 7 owns decoration
    // 331 and baby 1 does not.
    app.server.db.pay.decorationsOwned.add('7:331')
    await back(app)
    await app.tap('农场商店')
    expect(cell(app, '小黄鸡(右)')?.textContent).toContain('已购买')

    // The first `back` left the payment page; this one leaves the other tree, so the shop now has
    // to ask for baby 1 and show a price again.
    await back(app)
    await app.tap('农场商店')
    expect(app.requests(SHOP).at(-1)?.body).toMatchObject({ babyId: 1 })
    expect(cell(app, '小黄鸡(右)')?.textContent).toContain('￥5')
  })

  test('applying an owned decoration changes the viewed baby\'s scene', async () => {
    const app = await shopOfGrandpa()
    await app.tap('小兔子(右)')
    await app.tap('装修')
    // 332 is seeded as owned but not applied, so applying it needs no purchase first.
    expect(app.requests('/brm/brmBabyOrder/updateByShopId').map((r) => r.body)).toEqual([{ shopId: 332, flag: 1, babyId: 7 }])
    expect(app.toasts()).toContain('装修成功')
    expect(app.find('.ts-animal-right')?.getAttribute('src')).toContain('rabbit')
    expect(app.server.db.treeShop.applied.has('7:332')).toBe(true)
  })

  test('every decorations page that loads shows price 0; the chosen decoration stays chosen', async () => {
    const app = await shopOfGrandpa()
    await app.tap('小黄狗(左)')
    expect(money(app)).toBe('12')
    await app.tap('宠物')
    expect(money(app)).toBe('0')
    // The loaded page reset only the price on display. The chosen 322 is kept with its own price,
    // so the payload says 12 and not 0.
    await app.tap('购买')
    expect(JSON.parse(app.page().query.newobj)).toMatchObject({ shopId: 322, buyPrice: 12, babyId: 7 })
  })

  // Two taps raise the count from 1 to 3. A tab change sets it back to 1 on another user's tree
  // and leaves it at 3 on the own one, so the two pages must not be given one common rule.
  test.each([
    ['another user\'s tree', '1', true],
    ['the own tree', '3', false],
  ])('on %s a tab change leaves the gift count at %s', async (_c, after, other) => {
    const app = other ? await shopOfGrandpa() : await signedIn(TAB)
    if (!other) await app.tap('农场商店')
    await app.tap('礼物列表')
    await app.tap('宝宝奶瓶')
    await more(app, 2)
    expect(count(app)).toBe('3')
    await app.tap('肥料')
    expect(count(app)).toBe(after)
  })

  test('"购买" on the gift tabs without a chosen gift asks for "请选择需要购买的商品"', async () => {
    const app = await shopOfGrandpa()
    await app.tap('礼物列表')
    await app.tap('购买')
    await app.tap('肥料')
    await app.tap('购买')
    expect(app.toasts()).toEqual(['请选择需要购买的商品', '请选择需要购买的商品'])
  })

  test('giving 5 of the 3 held sends giveCount 5 at once after the confirmation; the server\'s refusal keeps the pop-up open', async () => {
    // Holdings are keyed by user id and gift id; the three held are fewer than the five given
    // below.
    const app = await shopOfGrandpa({ prepare: (s) => s.db.pay.holdings.set(`${ME}:13`, 3) })
    await app.tap('仓库')
    await app.tap('购买的礼物')
    await app.tap('宝宝奶瓶')
    await more(app, 4)
    await app.tap('赠送')
    // The people to choose from are the user's own relatives, the same query as the first tab of
    // the relatives pop-up.
    expect(app.requests('/brm/brmBabyRelatives/selectList').at(-1)?.body).toEqual({ userId: ME, status: 1 })
    await app.tapSelector('.gp-give')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确定将礼物赠送他人吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // `createId` gives and `userId` receives. Popularity and earnings are totals for five pieces:
    // 5 x 5 = 25 and 5 x 0.5 = 2.5. The page sends the count as chosen and leaves the comparison
    // with the holdings to the server.
    expect(app.requests(GIVE).map((r) => r.body)).toEqual([{ giftId: 13, createId: ME, userId: GRANDPA, renqizhi: 25, giveCount: 5, giftName: '宝宝奶瓶', earnings: 2.5 }])
    expect(app.toasts()).toEqual(['赠送数量不能大于现有数量（现有3个）'])
    expect(app.find('.gp')).not.toBeNull()
    expect(app.server.db.pay.holdings.get(`${ME}:13`)).toBe(3)
  })

  test('on iOS with "open" the kettle, the side buttons, all four tabs and the chips show, a page is never cut, and "充值" opens the ordinary top-up', async () => {
    // The same switch value hides the kettle and the shop button on the own tab; on another user's
    // tree it must hide nothing.
    const app = await shopOfGrandpa({ platform: 'ios-notch', prepare: (s) => (s.db.dictionary.get('iospaystatus')![0].dictName = 'open') })
    expect(app.storage.getStorageSync('iospaystatus')).toBe('open')
    expect(app.find('.ts-kettle')).not.toBeNull()
    expect(app.has('亲友团')).toBe(true)
    for (const label of ['装修农场', '礼物列表', '肥料', '仓库', '全部', '宠物', '栅栏']) expect(app.has(label)).toBe(true)
    // Eight cells are a full page, and the two dots stand for two pages.
    expect(cells(app)).toHaveLength(8)
    expect(app.root.querySelectorAll('.sp-dot')).toHaveLength(2)
    await app.tap('充值')
    expect(app.page().route).toBe('/pages/aboutPerson/balanceRecharge')
  })

  test('the shop closes on every show and opens again on its decorations tab', async () => {
    const app = await shopOfGrandpa()
    await app.tap('礼物列表')
    await app.tap('宝宝奶瓶')
    await app.tap('购买')
    expect(app.page().route).toBe('/pages/aboutPerson/giftpay')
    expect(JSON.parse(app.page().query.newobj)).toMatchObject({ current: 13, userName: '小雨妈妈', number: 1 })
    await back(app)
    // Coming back from the payment page is a new show, which closes the shop.
    expect(shopOpen(app)).toBe(false)
    await app.tap('农场商店')
    expect((app.requests(SHOP).at(-1)?.body as Body).babyId).toBe(7)
    // The gift tab was the last one used, so this shows that the tab is reset and not remembered.
    expect(app.find('.sp-tab-on')?.textContent?.trim()).toBe('装修农场')
  })
})
