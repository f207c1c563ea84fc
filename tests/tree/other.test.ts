/*
 * Opens another user's growth tree as a page above the viewer's own tree tab, and checks what it
 * sends, draws and refuses. Three replies drive that page: the user check unlocks the guarded
 * controls, the baby reply gives the id that visits and waterings name, and the growth log is
 * asked again on a timer. The tests pull these apart by holding or failing one path and by moving
 * the clock. The own tab uses the same paths, so requests are told apart by the ids in their
 * bodies.
 */
import { describe, expect, test } from 'vitest'
import { switchTab, type ProfileName } from '@/platform'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { back, go } from '../ui'
import type { Hold } from '../transport'
import { ME, NO_BABY, signedIn } from '../baby/helpers'

const TAB = '/pages/babyInteraction/babyInteraction'
const OTHER = '/pages/babyInteraction/otherbabyInteraction'
const SAVE = '/brm/brmBabyWaterRecord/save'
const LOG = '/brm/brmBabyWaterRecord/selectList'
const BABY = '/brm/brmBabyInormation/selectList/'
const USER = '/user/getUserById'
const GRANDPA = 10011 // 乐乐爷爷, baby 团团 (7): three log rows, his own decorations
const GRANDMA = 10012 // 乐乐奶奶, baby 小宝 (6): no log yet
const GONE = 10017 // deregistered, baby 安安 (8)
const DEREGISTERED = '该用户已注销！'

type Body = Record<string, unknown>
const stageShown = (app: Booted) => Number(app.find('.ts-tree')?.dataset.stage)
/**
 * Visits and waterings are saved on the same path: standby02 is 2 for a visit and 1 for a
 * watering. The list covers the whole run, own tab included, so callers slice it or filter by
 * baby.
 */
const visits = (app: Booted) => app.requests(SAVE).filter((r) => (r.body as Body).standby02 === 2).map((r) => r.body)
/**
 * Folds each run of whitespace into one space, so a row compares as a single line. The result is
 * empty when the log box is not on screen.
 */
const logRows = (app: Booted) => [...(app.find('.tl')?.querySelectorAll('.tl-row') ?? [])].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())
/**
 * A closing pop-up stays in the document while its leave transition runs, so finding the element
 * is not enough: the classes of its .van-popup must not mention leave either.
 */
const popupShown = (app: Booted, selector: string) => {
  const el = app.find(selector)
  return !!el && !/leave/.test(el.closest('.van-popup')?.className ?? '')
}


/** The own tab first, then the tree of `userId` over it; `before` runs between the two. */
async function visiting(userId: number, opts: { prepare?: (s: StandInServer) => void; platform?: ProfileName; before?: (app: Booted) => void; as?: number } = {}) {
  const app = await signedIn(TAB, { prepare: opts.prepare, platform: opts.platform, userId: opts.as })
  // At this point the own tab has made its first requests, so a hold or failure set here catches
  // those of the page about to open.
  opts.before?.(app)
  await go(app, `${OTHER}?itemuserId=${userId}`)
  return app
}

describe('another user\'s tree: opening and the visit record', () => {
  test('a relatives row of the own tree opens the tree; the visit names that baby once it has loaded, and coming back from the diary sends another', async () => {
    const app = await signedIn(TAB)
    const ownVisits = visits(app).length
    await app.tap('亲友团')
    // Set after the own tab has loaded, so the reply held is the one for the page opened by the
    // next tap.
    const babies = app.hold(BABY)
    await app.tap('乐乐爷爷')
    expect(app.page()).toEqual({ route: OTHER, query: { itemuserId: String(GRANDPA) } })
    expect(app.requests(USER).map((r) => r.query)).toEqual([{ userId: String(GRANDPA) }])
    // the visit waits for the baby
    expect(visits(app)).toHaveLength(ownVisits)
    // stop() lets later baby requests through but leaves the held one waiting, so both calls are
    // needed. With the rule still active, a later baby request would be held with nothing to
    // release it.
    babies.stop()
    await babies.releaseAll()
    expect(app.requests(BABY).at(-1)?.body).toEqual({ userId: String(GRANDPA) })
    expect(visits(app).slice(ownVisits)).toEqual([{ babyId: 7, standby02: 2 }])
    expect(app.has('团团')).toBe(true)
    expect(app.has('宝贝 ID : 7')).toBe(true)
    // The tree loaded last leaves its baby id under this key, which the own tree finds there on
    // return.
    expect(app.storage.getStorageSync('badyId')).toBe(7)

    await app.tap('成长日记')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/babyDiary', query: { babyId: '7', lookbbxx: '0' } })
    await back(app)
    // Showing the page again sends a second, identical visit; the two are not merged.
    expect(visits(app).slice(ownVisits)).toEqual([
      { babyId: 7, standby02: 2 },
      { babyId: 7, standby02: 2 },
    ])
  })

  test('the header opens the profile read-only, "个人主页" the user\'s home page, and "复制" copies the baby\'s id', async () => {
    const app = await visiting(GRANDPA)
    await app.tap('团团')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/badyrialmaterial', query: { userId: String(GRANDPA), lookbbxx: '0' } })
    await back(app)
    await app.tap('个人主页')
    expect(app.page()).toEqual({ route: '/pages/index/videoHomepageDetails/videoHomepageDetails', query: { videouserId: String(GRANDPA) } })
    await back(app)
    await app.tap('复制')
    expect(app.control.clipboard.text).toBe('7')
  })

  test('watering names the viewed baby and the viewer, and the reload at 2000 ms shows that baby\'s new value and log line', async () => {
    const app = await visiting(GRANDPA)
    const reads = app.requests(BABY).length
    await app.tap('浇水')
    expect(app.requests(SAVE).filter((r) => (r.body as Body).standby02 === 1).map((r) => r.body)).toEqual([{ babyId: 7, standby02: 1, userId: ME }])
    // The save goes out at the tap, but the baby is read again only once the clock has moved 2000
    // ms, so the new value and log line cannot be checked earlier.
    await app.advance(2000)
    expect(app.requests(BABY).slice(reads).map((r) => r.body)).toEqual([{ userId: String(GRANDPA) }])
    expect(app.server.db.baby.babies.find((b) => b.id === 7)?.health).toBe(1581)
    expect(logRows(app)[0]).toMatch(/^\d{4}-\d{2}-\d{2} 小雨妈妈给团团浇了水，成长值\+1$/)
    // The kettle is looked at 4000 ms after the tap, when its movement has to be over.
    await app.advance(2000)
    expect(app.find('.ts-kettle-moving')).toBeNull()
  })

  test('a user without a baby: "Brambo号", an empty id with "复制", tree 1, no visit; the baby\'s actions ask for the profile, the pop-up and profile still open', async () => {
    const app = await visiting(NO_BABY)
    expect(app.has('Brambo号')).toBe(true)
    // The id between the label and the button is empty, and the folded whitespace leaves one space
    // there.
    expect(app.find('.bi-id')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('宝贝 ID : 复制')
    expect(stageShown(app)).toBe(1)
    // Visits naming baby 1 belong to the own tab. Anything left over would have come from this
    // page, which has no baby to name.
    expect(visits(app).filter((v) => (v as Body).babyId !== 1)).toEqual([])
    await app.tap('复制')
    expect(app.toasts()).toEqual([])
    for (const label of ['浇水', '成长日记', '成长日志', '农场商店']) await app.tap(label)
    // The whole list is compared, so this also shows that tapping copy on the empty id added no
    // toast.
    expect(app.toasts()).toEqual(Array(4).fill('请完善宝贝信息！'))
    await app.tap('亲友团')
    expect(popupShown(app, '.rp')).toBe(true)
    // The pop-up lies over the page and is closed through its overlay before the next control is
    // tapped.
    await app.tapSelector('.van-overlay')
    await app.tap('宝贝信息')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/badyrialmaterial', query: { userId: String(NO_BABY), lookbbxx: '0' } })
  })
})

describe('another user\'s tree: the user check', () => {
  // 团团 is the baby's name in the header, which opens the profile just as 宝贝信息 does. The number of
  // toasts expected is taken from this list, one for each label.
  const GUARDED = ['亲友团', '团团', '宝贝信息', '成长日记', '成长日志', '农场商店', '浇水']

  test('before the user check answers, the relatives, profile, diary, log, shop and kettle toast, while "个人主页", "复制" and the markers work', async () => {
    // Health 45 is 55 short of 100, where the seeded thresholds start, and that is the gap the
    // marker reports further down.
    const app = await visiting(GRANDPA, { before: (a) => void a.hold(USER), prepare: (s) => (s.db.baby.babies.find((b) => b.id === 7)!.health = 45) })
    for (const label of GUARDED) await app.tap(label)
    expect(app.toasts()).toEqual(Array(GUARDED.length).fill(DEREGISTERED))
    expect(app.requests(SAVE).filter((r) => (r.body as Body).standby02 === 1)).toHaveLength(0)
    expect(app.page().route).toBe(OTHER)
    await app.tapSelector('.sb-marker[data-marker="2"]')
    expect(app.toasts().at(-1)).toBe('还差55成长值')
    await app.tap('复制')
    expect(app.control.clipboard.text).toBe('7')
    await app.tap('个人主页')
    expect(app.page().route).toBe('/pages/index/videoHomepageDetails/videoHomepageDetails')
  })

  test.each([
    ['a deregistered user', GONE, undefined],
    ['a failed user check', GRANDPA, (a: Booted) => a.fail(USER, { status: 500 })],
    ['a refused user check', GRANDPA, (a: Booted) => a.fail(USER, { code: '500', message: '用户不存在' })],
  ])('%s leaves the guards toasting "该用户已注销！" for the page\'s life', async (_c, id, before) => {
    const app = await visiting(id, { before })
    // The baby still loads in all three cases, so the guards depend on the user check and not on
    // whether there is a baby to show.
    expect(app.find('.bi-id')?.textContent).toContain(`宝贝 ID : ${id === GONE ? 8 : 7}`)
    // Opening the page may already have left toasts, so only those raised by the three taps are
    // compared.
    const shown = app.toasts().length
    await app.tap('浇水')
    await app.tap('农场商店')
    await app.tap('亲友团')
    expect(app.toasts().slice(shown)).toEqual(Array(3).fill(DEREGISTERED))
  })

  test('once the user check names the user, the guarded controls work', async () => {
    let held: Hold | undefined
    // The callback returns nothing, so the hold is handed out through the outer variable. It is
    // set by the time visiting resolves, which is why it can be used with ! below.
    const app = await visiting(GRANDPA, { before: (a) => void (held = a.hold(USER)) })
    await app.tap('亲友团')
    expect(app.toasts()).toEqual([DEREGISTERED])
    await held!.releaseAll()
    // The refused tap was not remembered: the control has to be tapped again, and the toast list
    // still holds just the first one.
    await app.tap('亲友团')
    expect(popupShown(app, '.rp')).toBe(true)
    expect(app.toasts()).toEqual([DEREGISTERED])
  })
})

describe('another user\'s tree: thresholds and growth log', () => {
  test('before the dictionary answers, 45 gives stage 2 here and stage 1 on the own tree; its answer then counts here too', async () => {
    // Starting on the user page lets the hold on the dictionary be in place before the tree tab is
    // opened.
    const app = await signedIn('/pages/tabbar/user/index', {
      prepare: (s) => {
        // The own baby and the viewed one get the same value, so a difference in stage can come
        // only from the thresholds each page uses.
        for (const b of s.db.baby.babies) if (b.id === 1 || b.id === 7) b.health = 45
      },
    })
    const dict = app.hold('/app/getSelect')
    await app.resolve(switchTab({ url: TAB }))
    await app.settle()
    expect(stageShown(app)).toBe(1)
    await go(app, `${OTHER}?itemuserId=${GRANDPA}`)
    expect(stageShown(app)).toBe(2)
    dict.stop()
    await dict.releaseAll()
    // the seeded thresholds start at 100
    await app.tap('浇水')
    // This takes in the reload that follows a watering at 2000 ms. One point more than 45 is still
    // far below 100, so the stage falls from 2 to 1.
    await app.advance(4000)
    expect(stageShown(app)).toBe(1)
  })

  test('an empty log is asked every 1000 ms while the page shows, never while hidden or after going back', async () => {
    // the server would list today's visit: the visit is lost, so the log stays empty
    const app = await visiting(GRANDMA, { before: (a) => a.fail(SAVE, { status: 502 }) })
    // Counts baby 6 alone, because the own tab asks for its log on the same path.
    const asked = () => app.requests(LOG).filter((r) => (r.body as Body).babyId === 6).length
    expect(asked()).toBe(1)
    expect(app.has('还没有成长记录，快来浇水吧~')).toBe(true)
    // Steps of 999 ms and then 1 ms pin the repeat to exactly 1000 ms.
    await app.advance(999)
    expect(asked()).toBe(1)
    await app.advance(1)
    expect(asked()).toBe(2)
    await app.advance(1000)
    expect(asked()).toBe(3)
    await app.tap('成长日记')
    await app.advance(5000)
    expect(asked()).toBe(3)
    await back(app)
    // Showing the page again asks at once, without waiting for a full interval, and the repeats
    // then start over.
    expect(asked()).toBe(4)
    await app.advance(1000)
    expect(asked()).toBe(5)
    await back(app)
    await app.advance(10000)
    // Ten intervals pass without a request, so leaving the page has ended its timer.
    expect(asked()).toBe(5)
  })

  test('every row shows its date only, the rows come back after 1800 ms each, and the log button only hides and shows the box', async () => {
    const app = await visiting(GRANDPA)
    const asked = () => app.requests(LOG).filter((r) => (r.body as Body).babyId === 7).length
    const rows = logRows(app)
    expect(rows.length).toBeGreaterThanOrEqual(3)
    for (const row of rows) expect(row).toMatch(/^\d{4}-\d{2}-\d{2} \S+$/)
    expect(app.find('.tl-list')?.getAttribute('style')).toContain(`${1800 * rows.length}ms`)
    // A round lasts 1800 ms for each row: with three rows it is 5400 ms, so nothing is asked at
    // 5399 and the next request goes out 1 ms later.
    await app.advance(1800 * rows.length - 1)
    expect(asked()).toBe(1)
    await app.advance(1)
    expect(asked()).toBe(2)

    const now = logRows(app)
    await app.tap('成长日志')
    expect(app.find('.tl')).toBeNull()
    await app.tap('成长日志')
    // Opening the box again draws the rows already held and sends no request.
    expect(asked()).toBe(2)
    expect(logRows(app)).toEqual(now)
    await app.tap('成长日志')
    // hidden, the repeats go on
    await app.advance(1800 * 5)
    expect(asked()).toBeGreaterThan(2)
  })

  test('a failed log read ends the repeats until the next baby load', async () => {
    const app = await visiting(GRANDMA, { before: (a) => a.fail(LOG, { status: 502 }) })
    const asked = () => app.requests(LOG).filter((r) => (r.body as Body).babyId === 6).length
    expect(asked()).toBe(1)
    await app.advance(5000)
    // An empty log would have been asked five more times in these 5000 ms; a failed read schedules
    // no repeat.
    expect(asked()).toBe(1)
  })
})

describe('another user\'s tree: relatives pop-up', () => {
  test('without buttons; the row of the user shown toasts and stays open, another row opens a second page on top', async () => {
    const app = await visiting(GRANDPA)
    await app.tap('亲友团')
    expect(app.has('邀请亲友')).toBe(false)
    expect(app.has('取消')).toBe(false)
    await app.tap('乐乐爷爷')
    expect(app.toasts()).toEqual(['您已在该亲友,请点击其他亲友看看吧！'])
    expect(popupShown(app, '.rp')).toBe(true)
    await app.tap('乐乐奶奶')
    // Both pages share one route and differ only in itemuserId, so each must keep its own user and
    // baby.
    expect(app.stack()).toEqual([
      { route: TAB, query: {} },
      { route: OTHER, query: { itemuserId: String(GRANDPA) } },
      { route: OTHER, query: { itemuserId: String(GRANDMA) } },
    ])
    expect(app.has('宝贝 ID : 6')).toBe(true)
    // only the page on top repeats its log
    const below = () => app.requests(LOG).filter((r) => (r.body as Body).babyId === 7).length
    const before = below()
    // 20000 ms is longer than a round of eleven rows at 1800 ms each, so a timer still running on
    // the lower page would show up here.
    await app.advance(20000)
    expect(below()).toBe(before)

    await app.tap('亲友团')
    await app.tap('我加入的')
    // This tab filters by createId where the first list filters by userId. The id is the viewer's
    // in both, although the page shows somebody else.
    expect(app.requests('/brm/brmBabyRelatives/selectList').at(-1)?.body).toEqual({ createId: ME, status: 1 })
    await app.tap('乐乐爷爷')
    // A user whose tree is already lower in the stack still gets a new page; only the user shown
    // on top is turned away with a toast.
    expect(app.stack()).toHaveLength(4)
    expect(app.page().query).toEqual({ itemuserId: String(GRANDPA) })
  })

  test('the lists are the viewer\'s, never the viewed user\'s', async () => {
    const app = await visiting(GRANDMA)
    // The lists go by the signed-in user, so the relatives shown stay the same whichever tree is
    // open.
    expect(app.requests('/brm/brmBabyRelatives/selectList').at(-1)?.body).toEqual({ userId: ME, status: 1 })
    await app.tap('亲友团')
    expect(app.has('安安妈妈')).toBe(false)
    expect(app.has('乐乐外婆')).toBe(true)
  })
})

describe('the own tree after another tree', () => {
  test('back with its baby reply held, watering, the diary and a decoration "购买" name the own baby', async () => {
    const app = await visiting(GRANDPA)
    expect(app.storage.getStorageSync('badyId')).toBe(7)
    const babies = app.hold(BABY)
    await back(app)
    expect(babies.pending).toHaveLength(1)
    // Storage still names baby 7 while the own baby's reply is held. The requests below name baby
    // 1 all the same, so the own tree does not take its id from this key.
    expect(app.storage.getStorageSync('badyId')).toBe(7)
    await app.tap('浇水')
    expect(app.requests(SAVE).at(-1)?.body).toEqual({ babyId: 1, standby02: 1, userId: ME })
    const logs = app.requests(LOG).length
    await app.advance(2000)
    await app.tap('成长日记')
    expect(app.page().query).toEqual({ babyId: '1' })
    await back(app)
    await app.tap('农场商店')
    expect(app.requests('/brm/brmBabyShop/selectPage').at(-1)?.body).toMatchObject({ babyId: 1 })
    await app.tap('白色花栅栏')
    await app.tap('购买')
    expect(app.page().route).toBe('/pages/aboutPerson/pay')
    // The order travels to the payment page as JSON text in the query, so it has to be parsed
    // before its baby, item and user can be compared.
    expect(JSON.parse(app.page().query.newobj)).toMatchObject({ babyId: 1, shopId: 312, userId: ME })
    // Covers the log requests sent since the watering, through the diary and the shop, none of
    // which may name the baby of the tree visited before.
    expect(app.requests(LOG).slice(logs).every((r) => (r.body as Body).babyId === 1)).toBe(true)
  })
})
