/*
 * Checks the live room list, the state worked out for one room card, and the merchant page that
 * shows another page in a frame. The list tests run a booted app and drive paging by scrolling to
 * the bottom, then compare the page numbers asked for. The card state is tested as a plain
 * function with a given time, so its cases do not depend on the clock.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import { buildUrl, navigateTo } from '@/platform'
import { liveCardState } from '@/components/canvas/liveCard'
import { bootApp, type Booted } from '../harness'
import { OPENER, queries } from './helpers'

const LIVE = '/pages_category_page2/livePage/index'
const LIST = '/api/canvas/selectLiveList'

async function openLive(prepare?: (s: ReturnType<typeof createServer>) => void): Promise<Booted> {
  const server = createServer()
  prepare?.(server)
  const app = await bootApp({ server, url: OPENER })
  await app.resolve(navigateTo({ url: LIVE }))
  await app.settle()
  return app
}

/**
 * Each call is one arrival at the bottom, followed by a wait until the app is quiet. A held
 * request stays outstanding through that wait.
 */
const bottom = async (app: Booted) => {
  app.control.page.scrollToBottom()
  await app.settle()
}

describe('live list', () => {
  test('shows a card for rooms live, starting later and ended; 104 only cover and host', async () => {
    const app = await openLive()
    expect(queries(app, LIST)).toEqual([{ page: '1', pageSize: '10' }])
    const card = (id: number) => app.find(`[data-room="${id}"]`)!
    expect(card(701).textContent).toContain('直播中')
    expect(card(701).querySelector('.lb-goods')?.textContent).toContain('婴儿燕麦沐浴露')
    // The clock runs while the test does, so only the hours and the tens of minutes are fixed:
    // 02:25:10 and 2:20:00 both match.
    expect(card(702).textContent).toMatch(/距离开播还有\s*0?2:2\d:\d\d/)
    expect(card(703).textContent).toContain('直播已结束')
    // its start has passed without the host: the late view, no clock
    expect(card(704).textContent).toContain('主播即将开播')
    expect(card(704).querySelector('.lb-clock')).toBeNull()
    expect(card(705).querySelector('.lb-badge, .lb-wait, .lb-ended')).toBeNull()
    expect(card(705).textContent).toContain('萌趣工坊')
    // the count-down ticks
    const before = card(702).querySelector('.lb-clock')!.textContent
    // The card is looked up again after the second has passed, so the comparison holds even if the
    // element was redrawn.
    await app.advance(1000)
    expect(card(702).querySelector('.lb-clock')!.textContent).not.toBe(before)
  })

  test('an empty first page shows 暂无直播~', async () => {
    const app = await openLive((s) => (s.db.shop.live = []))
    expect(app.has('暂无直播~')).toBe(true)
  })

  test('a failed second page is asked again at the next bottom, and pages append', async () => {
    const app = await openLive()
    // Fails one request only. The first bottom uses it up on page 2, and the second bottom asks
    // page 2 again and gets it.
    app.fail('/api/canvas/selectLiveList', { status: 500, times: 1 })
    await bottom(app)
    await bottom(app)
    expect(queries(app, LIST).map((q) => q.page)).toEqual(['1', '2', '2'])
    // Ten rooms from page 1 and four from page 2; the failed try added none and dropped none.
    expect(app.root.querySelectorAll('.lb').length).toBe(14)
    await bottom(app)
    await bottom(app)
    // after an empty page the next asks the page after it, and nothing changes on screen
    expect(queries(app, LIST).map((q) => q.page)).toEqual(['1', '2', '2', '3', '4'])
    expect(app.root.querySelectorAll('.lb').length).toBe(14)
  })

  test('bottoms while a page is outstanding send nothing more and skip no page', async () => {
    const app = await openLive()
    // Set after the first page has arrived, so what is held is the request for page 2.
    const held = app.hold(LIST)
    await bottom(app)
    await bottom(app)
    await bottom(app)
    // Page 1 and the held page 2; the second and third bottoms added nothing.
    expect(app.requests(LIST)).toHaveLength(2)
    held.stop()
    await held.release()
    await bottom(app)
    // Page 3 follows page 2, which shows that the ignored bottoms did not move the page number on.
    expect(queries(app, LIST).map((q) => q.page)).toEqual(['1', '2', '3'])
  })

  test('a tap on a room opens the first goods it sells', async () => {
    const app = await openLive()
    await app.tapSelector('[data-room="701"]')
    expect(app.page().route).toBe('/pages_category_page1/goodsModule/goodsDetails')
    expect(app.page().query.shopId).toBe('3')
  })
})

describe('live card state', () => {
  // The T turns the text into a date-time form that is read as local time. Both ends of the
  // difference should be read in the same zone, or the hours would be off.
  const at = (t: string) => new Date(t.replace(' ', 'T')).getTime()
  test.each([
    [{ liveStatus: 102, startTime: '2027-01-02 10:00:00' }, '2027-01-02 08:58:57', { isLate: false, liveTimeTitle: '距离开播还有', times: ['01', '01', '03'] }],
    [{ liveStatus: 102, startTime: '2027-01-04 10:00:00' }, '2027-01-02 09:00:00', { isLate: false, liveTimeTitle: '距离开播还有2天', times: ['01', '00', '00'] }],
    [{ liveStatus: 102, startTime: '2027-01-02 10:00:00' }, '2027-01-02 10:00:00', { isLate: true }],
    [{ liveStatus: 102 }, '2027-01-02 10:00:00', { isLate: true }],
    [{ liveStatus: 101, startTime: '2027-01-02 10:00:00' }, '2027-01-02 09:00:00', { isLate: false, liveTimeTitle: '' }],
  ])('%o at %s', (room, now, expected) => {
    // From 08:58:57 to 10:00:00 is 1 h 1 min 3 s, hence 01, 01, 03. From 2 January 09:00 to 4
    // January 10:00 is 49 hours: two days go into the title and one hour stays on the clock. A
    // start equal to now already counts as late, as does a missing one, while status 101 is not
    // late and has no title.
    expect(liveCardState({ roomid: 1, ...room }, at(now))).toMatchObject(expected)
  })
})

describe('merchant page', () => {
  const PAGE = '/pages_category_page1/linkOthers/index'
  test.each([
    ['http://evil.example/merchant', false],
    ['javascript:alert(1)', false],
    [`${location.origin}/merchant`, true],
  ])('%s opens: %s', async (url, opens) => {
    const app = await bootApp({ url: OPENER })
    // The space, &, +, / and = are there because each can change meaning in a query string. They
    // pass through two: the one that opens the page and the one of the framed address.
    await app.resolve(navigateTo({ url: buildUrl(PAGE, { url, username: '小雨 妈妈&', user: 'c1+/=' }) }))
    await app.settle()
    const frame = app.root.querySelector('iframe')
    if (!opens) {
      // A refused address leaves no frame at all, and the user gets a message instead.
      expect(frame).toBeNull()
      expect(app.toasts()).toContain('不支持打开该页面')
      return
    }
    // Compared after parsing, so the test asks for the right values and not for one way of
    // escaping them. A bare + would come back as a space and fail.
    const src = new URL(frame!.getAttribute('src')!)
    expect([src.origin + src.pathname, src.searchParams.get('username'), src.searchParams.get('user')]).toEqual([`${location.origin}/merchant`, '小雨 妈妈&', 'c1+/='])
  })

  test('the stand-in merchant page shows the name it got, escaped', async () => {
    const s = createServer()
    const r = await s.app.fetch(new Request('http://x/merchant?username=%3Cb%3E%E5%B0%8F%E9%9B%A8&user=abc'))
    const html = await r.text()
    // The brackets of the tag must arrive as character references, &#60; for < and &#62; for >, so
    // a browser shows them as text.
    expect(html).toContain('您好，&#60;b&#62;小雨')
    expect(html).not.toContain('<b>')
  })
})
