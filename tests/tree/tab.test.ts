import { describe, expect, test } from 'vitest'
import { switchTab } from '@/platform'
import type { StandInServer } from '~server/app'
import type { Booted } from '../harness'
import { ME, NO_BABY, signedIn } from '../baby/helpers'

const TAB = '/pages/babyInteraction/babyInteraction'
const SAVE = '/brm/brmBabyWaterRecord/save'
const LOG = '/brm/brmBabyWaterRecord/selectList'
const BABY = '/brm/brmBabyInormation/selectList/'

/**
 * Without a drawn tree this is NaN, so a comparison with a stage number fails instead of passing
 * by accident.
 */
const stageShown = (app: Booted) => Number(app.find('.ts-tree')?.dataset.stage)
/**
 * Waterings and visits share one endpoint and differ in `standby02`: 1 is a watering, 2 a visit.
 * Requests that failed are counted too.
 */
const saves = (app: Booted, kind: number) => app.requests(SAVE).filter((r) => (r.body as Record<string, unknown>).standby02 === kind)
const kettle = (app: Booted) => app.find('.ts-kettle')
const stream = (app: Booted) => app.find('.ts-stream')
// the popup's leave animation never ends in the test DOM: a leaving popup counts as closed
const relativesShown = (app: Booted) => {
  const el = app.find('.rp')
  return !!el && !/leave/.test(el.closest('.van-popup')?.className ?? '')
}
/**
 * Runs of whitespace become one space, so the patterns below can expect a single space between the
 * time and the text.
 */
const logRows = (app: Booted) => [...app.root.querySelectorAll('.tl-row')].map((r) => r.textContent?.replace(/\s+/g, ' ').trim())

/** The dictionary without `bigTreesGrow` (the page keeps its built-in thresholds) and 乐乐 at `health`. */
const builtIn = (health: number) => (s: StandInServer) => {
  s.db.dictionary.delete('bigTreesGrow')
  s.db.baby.babies.find((b) => b.id === 1)!.health = health
}

/** 乐乐's log cut to `n` rows. */
const logOf = (n: number) => (s: StandInServer) => {
  // Rows of other babies go as well. `slice` can only shorten the log, so the seed must hold at
  // least `n` rows for baby 1.
  s.db.baby.waterRecords = s.db.baby.waterRecords.filter((r) => r.babyId === 1).slice(0, n)
}

/**
 * A tab switch hides the page but keeps its state, so a following `back` is a second show and not
 * a fresh start.
 */
async function away(app: Booted) {
  await app.resolve(switchTab({ url: '/pages/tabbar/user/index' }))
  await app.settle()
}
async function back(app: Booted) {
  await app.resolve(switchTab({ url: TAB }))
  await app.settle()
}

describe('growth tree tab: the baby', () => {
  test('with the built-in thresholds a baby of 61 shows tree 3, the header and "复制", and one visit per show', async () => {
    const app = await signedIn(TAB, { prepare: builtIn(61) })
    // Stage 4 begins above 62 in the built-in thresholds, so 61 is still stage 3.
    expect(stageShown(app)).toBe(3)
    expect(app.has('乐乐')).toBe(true)
    expect(app.has('宝贝 ID : 1')).toBe(true)
    expect(app.storage.getStorageSync('badyId')).toBe(1)
    expect(app.storage.getStorageSync('playFlag')).toBe(false)
    await app.tap('复制')
    expect(app.control.clipboard.text).toBe('1')
    // The visit names only the baby; unlike a watering it sends no `userId`.
    expect(saves(app, 2).map((r) => r.body)).toEqual([{ babyId: 1, standby02: 2 }])

    await away(app)
    await back(app)
    // The second show records a second visit and reads the baby again; the server, not the page,
    // decides which visits reach the log.
    expect(saves(app, 2)).toHaveLength(2)
    expect(app.requests(BABY).map((r) => r.body)).toEqual([{ userId: ME }, { userId: ME }])
  })

  test('the seeded thresholds place 乐乐 (860) at stage 5 and the stage bar highlights marker 5', async () => {
    const app = await signedIn(TAB)
    // 860 is itself a threshold and counts as not yet passed, so a single watering moves the tree
    // on to stage 6, as the watering test below shows.
    expect(stageShown(app)).toBe(5)
    expect(app.find('.sb-current')?.dataset.marker).toBe('5')
  })

  test('a user without a baby sees "Brambo号", "宝贝 ID : 无", tree 1, no "复制", and every baby action asks for the profile', async () => {
    // A baby id left in storage must not be used for a user without a baby: the page drops it and
    // sends no visit for it.
    const app = await signedIn(TAB, { userId: NO_BABY, storage: { badyId: 1 } })
    expect(app.has('Brambo号')).toBe(true)
    expect(app.has('宝贝 ID : 无')).toBe(true)
    expect(app.has('复制')).toBe(false)
    expect(stageShown(app)).toBe(1)
    expect(app.storage.getStorageSync('badyId')).toBe('')
    expect(saves(app, 2)).toHaveLength(0)
    // The five labels give five toasts, and none of the taps may reach the save endpoint.
    for (const label of ['浇水', '成长日记', '成长日志', '亲友团', '农场商店']) await app.tap(label)
    expect(app.toasts()).toEqual(Array(5).fill('请完善宝贝信息！'))
    expect(app.requests(SAVE)).toHaveLength(0)
  })

  // Marker 4 is reached only above 62. At 50 the hint is 62 - 50 = 12; at 62 it is 0 although the
  // marker is not reached yet; at 63 there is no hint. Marker 1 needs no growth, so even 0 gives
  // none.
  test.each([
    [4, 50, '还差12成长值'],
    [4, 62, '还差0成长值'],
    [4, 63, null],
    [1, 0, null],
  ])('stage marker %i at growth value %i hints %j', async (k, health, hint) => {
    const app = await signedIn(TAB, { prepare: builtIn(health) })
    await app.tapSelector(`.sb-marker[data-marker="${k}"]`)
    expect(app.toasts()).toEqual(hint ? [hint] : [])
  })

  test('the header opens the profile and the diary button the diary of the stored baby', async () => {
    const app = await signedIn(TAB)
    await app.tap('乐乐')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/badyrialmaterial', query: { userId: String(ME) } })
    // The profile page covers the tab, so the diary button can be tapped only after coming back.
    await back(app)
    await app.tap('成长日记')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/babyDiary', query: { babyId: '1' } })
  })

  test('after a login the first show draws nothing for 500 ms', async () => {
    const app = await signedIn(TAB, { storage: { storage_keybabyuserId: true } })
    expect(app.find('.ts')).toBeNull()
    // The flag is used up at once, while the 500 ms are still running.
    expect(app.storage.getStorageSync('storage_keybabyuserId')).toBe('')
    // Stopping at 499 ms and then adding one pins the delay exactly; the watering and log tests
    // use the same split.
    await app.advance(499)
    expect(app.find('.ts')).toBeNull()
    await app.advance(1)
    expect(app.find('.ts')).not.toBeNull()
  })

  test('a failed baby read keeps what is shown', async () => {
    const app = await signedIn(TAB)
    // Set after the first load, so it is the read on the second show that fails and the page has
    // something to keep.
    app.fail(BABY, { status: 500 })
    await away(app)
    await back(app)
    expect(app.has('宝贝 ID : 1')).toBe(true)
    expect(stageShown(app)).toBe(5)
  })
})

describe('growth tree tab: watering', () => {
  test('a kettle tap sends the watering, pours at 1500 ms, reloads the baby at 2000 ms and rests the kettle at 4000 ms', async () => {
    const app = await signedIn(TAB)
    // Reads from opening the page are counted first, so the checks below see only the one caused
    // by the watering.
    const babyReads = app.requests(BABY).length
    await app.tap('浇水')
    expect(saves(app, 1).map((r) => r.body)).toEqual([{ babyId: 1, standby02: 1, userId: ME }])
    expect(kettle(app)?.classList.contains('ts-kettle-moving')).toBe(true)
    // The steps add up on one clock that starts at the tap: 1499 + 1 = 1500 for the stream, + 499
    // + 1 = 2000 for the reload, + 1500 = 3500 for the end of the stream, + 500 = 4000 for the
    // kettle.
    await app.advance(1499)
    expect(stream(app)).toBeNull()
    await app.advance(1)
    expect(stream(app)).not.toBeNull()
    await app.advance(499)
    expect(app.requests(BABY)).toHaveLength(babyReads)
    await app.advance(1)
    expect(app.requests(BABY)).toHaveLength(babyReads + 1)
    // the server raised 乐乐 past 860: the tree is at stage 6 now
    expect(stageShown(app)).toBe(6)
    // This is the visit from opening the tab: the reload after a watering must not count as
    // another one.
    expect(saves(app, 2)).toHaveLength(1)
    await app.advance(1500)
    expect(stream(app)).toBeNull()
    expect(kettle(app)?.classList.contains('ts-kettle-moving')).toBe(true)
    await app.advance(500)
    expect(kettle(app)?.classList.contains('ts-kettle-moving')).toBe(false)
    // The new record leads the list, so the log has been read again as well as the baby.
    expect(logRows(app)[0]).toMatch(/小雨妈妈给乐乐浇了水，成长值\+1$/)
  })

  test('two taps within 4 s send two records and play one animation', async () => {
    const app = await signedIn(TAB)
    const babyReads = app.requests(BABY).length
    await app.tap('浇水')
    await app.advance(1000)
    // One second in, the kettle is still moving. The running animation holds back a second
    // animation but not the request.
    await app.tapSelector('.ts-kettle')
    expect(saves(app, 1)).toHaveLength(2)
    // Now 4000 ms after the first tap: one reload and a resting kettle show that the second tap
    // neither restarted nor prolonged the animation.
    await app.advance(3000)
    expect(app.requests(BABY)).toHaveLength(babyReads + 1)
    expect(kettle(app)?.classList.contains('ts-kettle-moving')).toBe(false)
    // Both waterings count on the server, 860 + 2, though only one was played.
    expect(app.server.db.baby.babies[0].health).toBe(862)
  })

  test('a watering the server refuses shows its message and plays nothing', async () => {
    const app = await signedIn(TAB)
    // Uses up the day's three waterings. Waiting 4000 ms each time lets one animation end before
    // the next tap, so the fourth tap finds the kettle at rest.
    for (let i = 0; i < 3; i++) {
      await app.tap('浇水')
      await app.advance(4000)
    }
    await app.tap('浇水')
    expect(app.toasts()).toEqual(['今天已经浇过3次水啦，明天再来吧'])
    expect(kettle(app)?.classList.contains('ts-kettle-moving')).toBe(false)
    // Goes past 1500 ms, when the stream of an accepted watering would be showing.
    await app.advance(2000)
    expect(stream(app)).toBeNull()
  })

  test('a failed watering takes no lock: the next tap waters and plays', async () => {
    const app = await signedIn(TAB)
    // `times: 1` fails only the first save, so the second tap reaches the server.
    app.fail(SAVE, { status: 502, times: 1 })
    await app.tap('浇水')
    expect(kettle(app)?.classList.contains('ts-kettle-moving')).toBe(false)
    await app.tap('浇水')
    expect(kettle(app)?.classList.contains('ts-kettle-moving')).toBe(true)
    expect(saves(app, 1)).toHaveLength(2)
  })

  test('a tree tap wobbles it for one second', async () => {
    const app = await signedIn(TAB)
    await app.tapSelector('.ts-tree')
    expect(app.find('.ts-tree')?.classList.contains('ts-wobble')).toBe(true)
    await app.advance(1000)
    expect(app.find('.ts-tree')?.classList.contains('ts-wobble')).toBe(false)
  })
})

describe('growth tree tab: growth log', () => {
  test('6 rows show dates only and are asked again every 10.8 s while the tab shows, never while hidden', async () => {
    const app = await signedIn(TAB, { prepare: logOf(6) })
    await app.advance(100)
    const asked = () => app.requests(LOG).length
    expect(logRows(app)).toHaveLength(6)
    // The pattern allows one unbroken text after the date, so a row that still showed its time
    // would not match.
    for (const row of logRows(app)) expect(row).toMatch(/^\d{4}-\d{2}-\d{2} \S+$/)
    const before = asked()
    // the pass started with the reply, 100 ms ago
    await app.advance(10699)
    // 100 + 10699 = 10799 ms into the pass, one short of the 10.8 s at which the log is asked for
    // again.
    expect(asked()).toBe(before)
    await app.advance(1)
    expect(asked()).toBe(before + 1)
    await app.advance(10800)
    expect(asked()).toBe(before + 2)
    await away(app)
    // A minute would hold five more passes, so a timer that outlived the hide would show up in the
    // count.
    await app.advance(60000)
    expect(asked()).toBe(before + 2)
  })

  test('5 rows show their whole time and are never asked again', async () => {
    const app = await signedIn(TAB, { prepare: logOf(5) })
    await app.advance(100)
    expect(logRows(app)[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} /)
    const before = app.requests(LOG).length
    // The same minute as above, this time with the tab showing: five rows start no timer at all.
    await app.advance(60000)
    expect(app.requests(LOG)).toHaveLength(before)
  })

  test('the log button hides the log, and shows and reloads it again', async () => {
    const app = await signedIn(TAB)
    // The log is open when the tab opens, so the first tap hides it and the second brings it back
    // with exactly one new request.
    await app.tap('成长日志')
    expect(logRows(app)).toEqual([])
    const before = app.requests(LOG).length
    await app.tap('成长日志')
    expect(app.requests(LOG)).toHaveLength(before + 1)
    await app.advance(100)
    expect(logRows(app).length).toBeGreaterThan(5)
  })
})

describe('growth tree tab: iOS rule and relatives', () => {
  test('on iOS with "open" there is no kettle, relatives or shop button; they appear as soon as the switch reply says "close"', async () => {
    const app = await signedIn(TAB, { platform: 'ios-notch', prepare: (s) => (s.db.dictionary.get('iospaystatus')![0].dictName = 'open') })
    expect(app.storage.getStorageSync('storage_platform')).toBe('iOS')
    expect(kettle(app)).toBeNull()
    expect(app.has('亲友团')).toBe(false)
    expect(app.has('农场商店')).toBe(false)

    await away(app)
    // Changed while the tab is hidden, so the page can learn of it only by asking again on its
    // next show.
    app.server.db.dictionary.get('iospaystatus')![0].dictName = 'close'
    // Holding the reply stops the page between its show and the answer, which makes the use of the
    // stored "open" visible.
    const held = app.hold('/app/getSelect')
    await back(app)
    // until the reply comes the page goes by the stored copy
    expect(kettle(app)).toBeNull()
    await held.releaseAll()
    expect(app.storage.getStorageSync('iospaystatus')).toBe('close')
    expect(kettle(app)).not.toBeNull()
    expect(app.has('亲友团')).toBe(true)
    expect(app.has('农场商店')).toBe(true)
  })

  // Both tabs ask the same endpoint from opposite sides: the first sends the user as `userId`, the
  // second as `createId`. In either case the row has to open the other person's tree, not the
  // user's own.
  test.each([
    ['加入我的', '乐乐奶奶', { userId: ME, status: 1 }, '10012'],
    ['我加入的', '乐乐爷爷', { createId: ME, status: 1 }, '10011'],
  ])('the relatives pop-up tab "%s" lists %s, and the row opens that tree', async (tab, name, body, id) => {
    const app = await signedIn(TAB)
    await app.tap('亲友团')
    expect(app.has('暂无亲友团')).toBe(false)
    await app.tap(tab)
    expect(app.requests('/brm/brmBabyRelatives/selectList').at(-1)?.body).toEqual(body)
    await app.tap(name)
    expect(app.page()).toEqual({ route: '/pages/babyInteraction/otherbabyInteraction', query: { itemuserId: id } })
    expect(relativesShown(app)).toBe(false)
  })

  test('"邀请亲友" opens the invite search; a user whom nobody joined sees "暂无亲友团"', async () => {
    // Removes only the rows the first tab would list, those with the user as `userId`; rows under
    // the user's `createId` stay and must not fill that tab.
    const app = await signedIn(TAB, { prepare: (s) => (s.db.baby.relatives = s.db.baby.relatives.filter((r) => r.userId !== ME)) })
    await app.tap('亲友团')
    expect(app.has('暂无亲友团')).toBe(true)
    await app.tap('邀请亲友')
    expect(app.page().route).toBe('/pages/friends/joinfriendsList')
  })

  test('hiding the tab closes the relatives pop-up', async () => {
    const app = await signedIn(TAB)
    await app.tap('亲友团')
    expect(relativesShown(app)).toBe(true)
    // Hidden without closing the pop-up by hand, so only the page itself can have closed it by the
    // next show.
    await away(app)
    await back(app)
    expect(relativesShown(app)).toBe(false)
  })
})
