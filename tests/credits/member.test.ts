// The member centre and the member sign-in, acted through the app on the stand-in.
import { describe, expect, test } from 'vitest'
import { memberRecord } from '~server/routes/user'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { MEMBER_CENTRE, MEMBER_SIGN, openPage, texts } from './helpers'

const equities = (app: Booted) => texts(app, '.mc-equity-name')
const activeCard = (app: Booted) => app.find('.mc-card-on .mc-card-name')?.textContent

/** The pager tells the page a swipe ended on card `i`, as the platform's swiper does. */
async function swipeTo(app: Booted, i: number) {
  // Vue keeps the owning component's instance on the DOM element under this internal property.
  // Emitting there reaches the page's `change` listener with the payload a finished swipe would
  // give, without any touch events.
  const el = app.find('.bp-swiper') as (HTMLElement & { __vueParentComponent?: { emit(e: string, v: unknown): void } }) | null
  if (!el?.__vueParentComponent) throw new Error('no pager')
  el.__vueParentComponent.emit('change', { current: i })
  await app.settle()
}

/**
 * Curried, so that `atLevel(2)` is itself a function of the server and fits `prepare`. User 10001
 * must already be in the seed, or the non-null assertion hides an undefined and the assignment
 * throws.
 */
const atLevel = (level: unknown) => (s: StandInServer) => (s.db.users.get(10001)!.memberLevelId = level as number)

describe('member centre', () => {
  test('opens on the user’s level card once the membership list has come; swiping shows the next level’s equities', async () => {
    const app = await openPage(MEMBER_CENTRE, {}, { prepare: atLevel(2) })
    expect(app.requests('/member/getAllMemberLevelInfo')).toHaveLength(1)
    expect(app.requests('/member/getMemberByMemberLevelId/2')).toHaveLength(1)
    // The fetched level record is kept in storage under this key, the same key the sign-in test
    // below fills to spare the page a request.
    expect(app.storage.getStorageSync('storage_levelInfo')).toMatchObject({ memberLevelId: 2 })
    // nothing shows before the membership list, asked 200 ms after load
    expect(app.requests('/member/getMemberShipList')).toHaveLength(0)
    expect(app.find('.mc-box')).toBeNull()
    expect(app.has('会员中心')).toBe(true)
    // The page's timer runs on the test clock, so the list is asked for only once these 200 ms are
    // advanced. The two checks above hold because the clock has not moved yet.
    await app.advance(200)
    expect(app.requests('/member/getMemberShipList')).toHaveLength(1)
    expect(activeCard(app)).toBe('白银会员')
    expect(equities(app)).toEqual(['免运费', '每月领券'])
    // the card shows what the next level needs
    expect(app.find('.mc-card-on .mc-card-next')?.textContent).toBe('下一等级需成长值 2000')
    // Cards count from 0. The user's 白银会员 card is at index 1, so 2 is the next one up, the level
    // whose 2000 growth was just shown as needed.
    await swipeTo(app, 2)
    expect(activeCard(app)).toBe('黄金会员')
    expect(equities(app)).toEqual(['免运费', '生日礼包', '每月领券', '升级礼'])
  })

  test.each([
    ['no level matches', 9],
    ['the level id comes as text', '2'],
  ])('%s: the first card stays active and the equities are the membership list', async (_n, stored) => {
    // Server and stored record disagree here on purpose: the server holds the number 2, the record
    // 9 or the text '2'. Landing on the first card shows that the page goes by the stored id and
    // compares it strictly, so '2' does not match 2.
    const app = await openPage(MEMBER_CENTRE, {}, {
      prepare: atLevel(2),
      stored: { ...memberRecord({ id: 10001, name: '小雨妈妈', memberLevelId: 2 } as never), memberLevelId: stored },
    })
    await app.advance(200)
    expect(activeCard(app)).toBe('普通会员')
    expect(equities(app)).toEqual(['免运费', '每月领券'])
  })

  test('去购物 puts the mall home in its place', async () => {
    const app = await openPage(MEMBER_CENTRE)
    await app.advance(200)
    await app.tap('去购物')
    // Two entries, not three: the member centre is replaced by the mall home, while the page
    // beneath it stays in the stack.
    expect(app.stack().map((p) => p.route)).toEqual(['/pages/privacy/privacy', '/pages/tabbar/index/index'])
  })

  test('a failed membership list leaves the page blank and says nothing', async () => {
    // Set up through `before`, so the failure is already in place when the delayed request goes
    // out.
    const app = await openPage(MEMBER_CENTRE, {}, { before: (a) => a.fail('/member/getMemberShipList', { status: 502 }) })
    await app.advance(200)
    expect(app.find('.mc-box')).toBeNull()
    expect(app.toasts()).toEqual([])
  })
})

describe('member sign-in', () => {
  test('three sign-ins in the streak: 今日 and 40积分; signing in adds a history row; a second one the same day is refused', async () => {
    // A record holding nothing but the icon is enough to keep the page from asking for the level.
    const app = await openPage(MEMBER_SIGN, {}, { storage: { storage_levelInfo: { memberLevelIcon: '/api/static/mall/level-1.svg' } } })
    expect(app.find('.ms-reward')?.textContent).toBe('今日签到可获得40积分')
    expect(texts(app, '.ms-mark-on')).toEqual(['1天', '2天', '3天'])
    // Three marks on and four off make the streak of seven days.
    expect(app.root.querySelectorAll('.ms-mark:not(.ms-mark-on)')).toHaveLength(4)
    expect(app.root.querySelectorAll('.ms-row')).toHaveLength(5)
    // The button lies inside the counted element, so its label ends the text. Whitespace is
    // stripped because the template's line breaks would otherwise be part of the comparison.
    expect(app.find('.ms-count')?.textContent?.replace(/\s+/g, '')).toBe('已累计签到5天立即签到')
    // the stored level record serves: none asked
    expect(app.requests().filter((r) => r.path.includes('getMemberByMemberLevelId'))).toEqual([])

    await app.tap('立即签到')
    expect(app.requests('/member/signIn')).toHaveLength(1)
    expect(app.root.querySelectorAll('.ms-row')).toHaveLength(6)
    expect(app.find('.ms-row-growth')?.textContent).toBe('+40')
    // The fourth sign-in earned 40, and the line now speaks of tomorrow, the fifth day, with 50.
    expect(app.find('.ms-reward')?.textContent).toBe('明日签到可获得50积分')
    expect(app.find('.ms-count')?.textContent?.replace(/\s+/g, '')).toBe('已累计签到6天已签到')

    await app.tap('已签到')
    // The button still sends after a sign-in. The refusal comes from the server as a toast, and
    // the history stays at six rows.
    expect(app.requests('/member/signIn')).toHaveLength(2)
    expect(app.toasts()).toContain('今日已签到')
    expect(app.root.querySelectorAll('.ms-row')).toHaveLength(6)
  })

  test('the seventh sign-in leaves no reward figure', async () => {
    const day = 86400000
    // Builds local time as `YYYY-MM-DD 08:00:00`. `getMonth()` counts from 0, hence the + 1, and
    // padding keeps the fixed width.
    const stamp = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 08:00:00`
    const app = await openPage(MEMBER_SIGN, {}, {
      // One sign-in for each of the six days before today, newest first: n = 1 is yesterday with
      // id 49, n = 6 is six days ago with id 44. Today must stay free, or the tap below would be
      // refused.
      prepare: (s) => s.db.credits.memberSigns.set(10001, [1, 2, 3, 4, 5, 6].map((n) => ({ signinId: 50 - n, createTime: stamp(new Date(Date.now() - n * day)), growth: 10 }))),
    })
    expect(app.find('.ms-reward')?.textContent).toBe('今日签到可获得100积分')
    await app.tap('立即签到')
    expect(app.find('.ms-row-growth')?.textContent).toBe('+100')
    // With all seven marks on there is no eighth reward to name, so the text ends after the label.
    expect(app.find('.ms-reward')?.textContent).toBe('明日签到可获得')
    expect(texts(app, '.ms-mark-on')).toHaveLength(7)
  })

  test('a pull-down reloads the streak and the history and ends the refresh', async () => {
    const app = await openPage(MEMBER_SIGN)
    // no stored level record: the level is fetched for the badge
    expect(app.requests('/member/getMemberByMemberLevelId/1')).toHaveLength(1)
    app.control.page.pullDown()
    await app.settle()
    expect(app.requests('/member/selectSigninRecordList')).toHaveLength(2)
    expect(app.requests('/member/selectSigninHistory')).toHaveLength(2)
    // a refresh that ended lets the next one start
    app.control.page.pullDown()
    await app.settle()
    expect(app.requests('/member/selectSigninHistory')).toHaveLength(3)
  })

  test('a failed sign-in keeps the button usable', async () => {
    // Only the first request is dropped (`times: 1`); the second tap reaches the server's own
    // handler.
    const app = await openPage(MEMBER_SIGN, {}, { before: (a) => a.fail('/member/signIn', { drop: true, times: 1 }) })
    await app.tap('立即签到')
    // Still today's 40, so the page does not count a sign-in before the server has confirmed it.
    expect(app.find('.ms-reward')?.textContent).toBe('今日签到可获得40积分')
    await app.tap('立即签到')
    expect(app.requests('/member/signIn')).toHaveLength(2)
    expect(app.find('.ms-reward')?.textContent).toBe('明日签到可获得50积分')
  })
})
