/*
 * Drives the diary list and the "去年今日" page through the booted app, with entries put straight into
 * the server's state. The list asks for one month of one year at a time, so the tests choose chips
 * and years and compare the last request body with the cards shown. Dates are built from the
 * current year, because the list opens on it. Read-only mode is the same page with one more query
 * value, and the page for last year is reached from the list or opened directly. Replies are held,
 * failed or replaced to check what stays on screen.
 */
import { describe, expect, test } from 'vitest'
import { navigateBack } from '@/platform'
import type { Booted } from '../harness'
import { BABY, cardNotes, entry, LIST, listBodies, noDiary, over, READ_ONLY, signedIn, visibleAll } from './helpers'

const year = () => new Date().getFullYear()

/** January and March of this year hold one entry each; December none. */
const twoMonths = (server: Parameters<typeof noDiary>[0]) => {
  // Clearing the seed first makes the expected cards exact: whatever shows comes from the two
  // entries below.
  noDiary(server)
  entry(server, { id: 501, recordDate: `${year()}-01-06`, heigth: '101.5', weight: 16.2, diaryText: '一月的日记', image: '/api/static/diary/park.svg' })
  entry(server, { id: 502, recordDate: `${year()}-03-02`, diaryText: '三月的日记' })
}

function popup(): Element {
  // Vant keeps a closed popup in the document with `display: none`, so hidden ones are filtered
  // out and the last one left is taken as open. With none open the result is undefined and the
  // caller's query throws.
  const open = [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none')
  return open.at(-1)!
}

async function chooseYear(app: Booted, y: number) {
  // The label is looked up by the current year, so this works only while the list still stands on
  // it.
  await app.tap(`${year()} 年`)
  const item = [...popup().querySelectorAll('.van-picker-column__item')].find((e) => e.textContent?.trim() === String(y))
  item!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  // The picker has to take in the chosen item before it is confirmed; otherwise the confirm could
  // still carry the old year.
  await app.settle()
  popup().querySelector('.van-picker__confirm')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.settle()
}

describe('diary list: months', () => {
  test('opens on "一 月" of this year and shows that month\'s cards', async () => {
    const app = await signedIn(LIST, { prepare: twoMonths })
    expect(app.has(`${year()} 年`)).toBe(true)
    expect(visibleAll(app, '.bd-chip').map((c) => c.textContent)).toHaveLength(12)
    // The chip's text holds a no-break space between numeral and "月", which an exact comparison
    // has to spell out.
    expect(visibleAll(app, '.bd-chip-on').map((c) => c.textContent)).toEqual(['一\u00a0月'])
    // Opening sends a single request. `standby02` carries the month counted from 1, and `babyId`
    // stays text as it came from the query.
    expect(listBodies(app)).toEqual([{ standby02: 1, year: year(), babyId: String(BABY) }])
    expect(app.has('身高:101.5cm,体重:16.2kg')).toBe(true)
    expect(app.has('备注:一月的日记')).toBe(true)
    expect(app.has(`时间:${year()}-01-06`)).toBe(true)
    expect(app.find('.bd-picture')?.getAttribute('src')).toBe('/api/static/diary/park.svg')
    expect(app.has('写日记')).toBe(true)
  })

  test('a chip or a year reloads at once; an empty month shows "暂无内容"', async () => {
    const app = await signedIn(LIST, { prepare: twoMonths })
    await app.tap('三 月')
    expect(listBodies(app).at(-1)).toEqual({ standby02: 3, year: year(), babyId: '1' })
    expect(cardNotes(app)).toEqual(['三月的日记'])
    await app.tap('十二 月')
    expect(listBodies(app).at(-1)).toMatchObject({ standby02: 12, year: year() })
    expect(app.has('暂无内容')).toBe(true)
    expect(cardNotes(app)).toEqual([])
    await chooseYear(app, 1900)
    expect(app.has('1900 年')).toBe(true)
    // Changing the year keeps the chosen month: December stays selected, and 1900 is asked with
    // month 12.
    expect(listBodies(app).at(-1)).toEqual({ standby02: 12, year: 1900, babyId: '1' })
  })

  test('only the reply to the latest choice is shown', async () => {
    const app = await signedIn(LIST, { prepare: twoMonths })
    const held = app.hold('/brm/brmBabyDiary/selectList')
    await app.tap('一 月')
    await app.tap('三 月')
    // The index is the order of asking: 1 is March, 0 is January. Releasing March first makes
    // January's older reply arrive last, and it must not overwrite the newer choice.
    await held.release(1)
    await held.release(0)
    expect(cardNotes(app)).toEqual(['三月的日记'])
  })

  test('reloads the month each time it shows again', async () => {
    const app = await signedIn('/pages/privacy/privacy', { prepare: twoMonths })
    await over(app, LIST)
    await app.tap('三 月')
    // Another page on top hides the list, so that going back makes it show again.
    await over(app, '/pages/aboutPerson/oldbabyDiary?babyId=1&recordDate=2027-01-01')
    // Added while the list is covered, so only a fresh request can bring it onto the screen.
    entry(app.server, { recordDate: `${year()}-03-20`, diaryText: '新写的' })
    await app.resolve(navigateBack())
    await app.settle()
    expect(listBodies(app).at(-1)).toMatchObject({ standby02: 3 })
    // Within a month the later date comes first: the 20th before the 2nd. The list also kept March
    // instead of returning to January.
    expect(cardNotes(app)).toEqual(['新写的', '三月的日记'])
  })

  test.each([
    ['an HTTP failure', { status: 500, body: { code: '500' } }],
    ['a transport failure', 'network-error' as const],
  ])('%s keeps the entries shown', async (_what, reply) => {
    const app = await signedIn(LIST, { prepare: twoMonths })
    // Replaced only after the page has loaded January, so there are cards to keep when the request
    // for March fails.
    app.on('POST', '/brm/brmBabyDiary/selectList', reply)
    await app.tap('三 月')
    expect(cardNotes(app)).toEqual(['一月的日记'])
    expect(app.toasts()).toEqual(['日记加载失败，请稍后再试'])
  })

  test('a first read that fails offers to load again', async () => {
    const app = await signedIn(LIST, {
      prepare: (s) => {
        twoMonths(s)
        // Set during `prepare` because the page's first read happens while it opens. With `times:
        // 1` the reload gets a real answer.
        s.fail('/brm/brmBabyDiary/selectList', { status: 502, times: 1 })
      },
    })
    expect(app.has('日记加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(cardNotes(app)).toEqual(['一月的日记'])
  })
})

describe('diary list: font size', () => {
  test.each([
    [{ size: 20 }, '20px'],
    [{}, '14px'],
  ])('storage %j gives the list and the editor %s', async (storage, px) => {
    const app = await signedIn(LIST, { prepare: twoMonths, storage })
    expect(app.find('.bd')?.style.getPropertyValue('--bd-size')).toBe(px)
    await app.tap('写日记')
    expect(app.find('.df')?.style.getPropertyValue('--df-size')).toBe(px)
  })
})

describe('diary list: opening entries', () => {
  test('"写日记" opens the editor with the baby alone; a card\'s text opens its entry', async () => {
    const app = await signedIn(LIST, { prepare: twoMonths })
    await app.tap('写日记')
    // `toEqual` also proves that no `diaryId` is passed, which is what makes the editor start a
    // new entry.
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/keepadiary', query: { babyId: '1' } })
    await app.resolve(navigateBack())
    await app.settle()
    await app.tap('备注:一月的日记')
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/keepadiary', query: { babyId: '1', diaryId: '501' } })
  })

  test('read-only: no "写日记", inert cards, and no entries for the owner only', async () => {
    const app = await signedIn(READ_ONLY, {
      prepare: (s) => {
        twoMonths(s)
        entry(s, { recordDate: `${year()}-01-09`, diaryText: '只给自己看', state: 2 })
        entry(s, { recordDate: `${year()}-01-08`, diaryText: '亲友团看', state: 1 })
      },
    })
    expect(app.has('写日记')).toBe(false)
    // State 2 (the 9th) is left out, while state 1 (the 8th) and state 0 (the 6th) are shown,
    // latest date first.
    expect(cardNotes(app)).toEqual(['亲友团看', '一月的日记'])
    await app.tap('备注:一月的日记')
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
  })
})

describe('diary list: the same day last year', () => {
  const withLastYear = (states: number[]) => (s: Parameters<typeof noDiary>[0]) => {
    twoMonths(s)
    // One entry for each state, its text numbered by position: `[2, 0, 1]` gives 去年0 for the owner
    // only, 去年1 public and 去年2 for the relatives.
    states.forEach((state, i) => entry(s, { recordDate: `${year() - 1}-01-06`, diaryText: `去年${i}`, state }))
  }

  test('opens "去年今日" with the baby and the entry\'s date', async () => {
    const app = await signedIn(LIST, { prepare: withLastYear([2]) })
    await app.tap('去年今日')
    // The date sent is that of the entry on this year's card. The server does the step back to the
    // year before.
    expect(app.requests('/brm/brmBabyDiary/selectHisList')[0].body).toEqual({ recordDate: `${year()}-01-06`, babyId: '1' })
    expect(app.page()).toEqual({ route: '/pages/aboutPerson/oldbabyDiary', query: { babyId: '1', recordDate: `${year()}-01-06` } })
    expect(app.has('备注:去年0')).toBe(true)
    expect(app.has(`创建时间:${year() - 1}-01-06`)).toBe(true)
  })

  test.each([
    ['nothing that day', READ_ONLY, [] as number[]],
    ['only entries for the owner, read-only', READ_ONLY, [2, 2]],
    ['nothing that day, editable', LIST, [] as number[]],
  ])('%s: "暂无去年记录！" and nothing opens', async (_what, url, states) => {
    const app = await signedIn(url, { prepare: withLastYear(states) })
    await app.tap('去年今日')
    expect(app.toasts()).toEqual(['暂无去年记录！'])
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
  })

  test('read-only, it opens with lookbbxx "0" and leaves out the owner\'s own entries', async () => {
    const app = await signedIn(READ_ONLY, { prepare: withLastYear([2, 0, 1]) })
    await app.tap('去年今日')
    // The read-only mark has to travel with the page, or the next page would show the owner's own
    // entries as well.
    expect(app.page().query).toEqual({ babyId: '1', recordDate: `${year()}-01-06`, lookbbxx: '0' })
    // Sorted because both entries share a date and the test is about which ones show, not their
    // order.
    expect(cardNotes(app, '.od-note').sort()).toEqual(['去年1', '去年2'])
  })

  test('a failed lookup opens nothing and says nothing', async () => {
    const app = await signedIn(LIST, { prepare: withLastYear([0]) })
    app.on('POST', '/brm/brmBabyDiary/selectHisList', 'network-error')
    await app.tap('去年今日')
    expect(app.toasts()).toEqual([])
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
  })
})

describe('"去年今日" page', () => {
  const PAGE = `/pages/aboutPerson/oldbabyDiary?babyId=1&recordDate=${year()}-01-06`
  const lastYear = (s: Parameters<typeof noDiary>[0]) => {
    noDiary(s)
    entry(s, { recordDate: `${year() - 1}-01-06`, diaryText: '去年的今天', image: '/api/static/diary/cake.svg' })
  }

  test('reloads on every show, has fixed text sizes and inert cards', async () => {
    const app = await signedIn('/pages/privacy/privacy', { prepare: lastYear, storage: { size: 22 } })
    await over(app, PAGE)
    expect(cardNotes(app, '.od-note')).toEqual(['去年的今天'])
    expect(app.find('.od-picture')?.getAttribute('src')).toBe('/api/static/diary/cake.svg')
    // A size of 22 is stored, yet no inline font size appears: this page does not follow the
    // setting the list and the editor use.
    expect(app.find('.od')?.style.fontSize ?? '').toBe('')
    await app.tap('备注:去年的今天')
    expect(app.page().route).toBe('/pages/aboutPerson/oldbabyDiary')
    await over(app, LIST)
    entry(app.server, { recordDate: `${year() - 1}-01-06`, diaryText: '又一条' })
    await app.resolve(navigateBack())
    await app.settle()
    // One request for each time the page shows, first on opening and again on coming back from the
    // list.
    expect(app.requests('/brm/brmBabyDiary/selectHisList')).toHaveLength(2)
    // Both entries carry the same date; the one added later comes first.
    expect(cardNotes(app, '.od-note')).toEqual(['又一条', '去年的今天'])
  })

  test('a day with nothing shows "暂无内容"', async () => {
    const app = await signedIn(PAGE, { prepare: noDiary })
    expect(app.has('暂无内容')).toBe(true)
  })
})
