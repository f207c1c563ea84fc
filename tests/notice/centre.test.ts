// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { mallOrdersOf } from '~server/routes/orders'
import type { Booted } from '../harness'
import { CENTRE, openAt, rows, swipeLeft } from './helpers'

/**
 * Reads the database anew on each call, so after a read or a deletion it gives the new state. User
 * 10001 is the one openAt signs in by default, and the array order is the order expected on
 * screen.
 */
const mine = (app: Booted) => app.server.db.notices.filter((n) => n.userId === 10001)
/**
 * The page numbers asked for so far, in order. They arrive as query strings, hence the conversion.
 */
const pageAsked = (app: Booted) => app.requests('/notice/getAll').map((r) => Number(r.query.page))
/**
 * The assertion hides a null: a notice on a page that is not loaded yet fails at the next property
 * access, not here.
 */
const row = (app: Booted, id: number) => app.root.querySelector<HTMLElement>(`.mc-row[data-notice="${id}"]`)!
const dotted = (app: Booted, id: number) => !!row(app, id).querySelector('.van-badge--dot')

describe('notice centre', () => {
  test('shows the unread count from the member record and the first ten notices with label, time and body', async () => {
    const app = await openAt(CENTRE)
    const unread = mine(app).filter((n) => n.ifRead === 0).length
    expect(app.has(`未读消息 ${unread} 条`)).toBe(true)
    expect(app.has('全部已读')).toBe(true)
    expect(app.requests('/notice/getAll')[0].query).toEqual({ page: '1', pageSize: '10' })
    // The exact number of member reads on opening is left free; tests that depend on it take a
    // count first and compare against that.
    expect(app.requests('/user/getUser').length).toBeGreaterThan(0)
    expect(rows(app)).toEqual(mine(app).slice(0, 10).map((n) => n.noticeId))
    const first = row(app, 5001)
    expect(first.querySelector('.mc-label')?.textContent).toBe('订单消息')
    expect(first.querySelector('.mc-time')?.textContent).toBe(mine(app)[0].createTime)
    expect(first.querySelector('.bp-rich')?.textContent).toContain('轻便折叠婴儿推车')
    expect(dotted(app, 5001)).toBe(true)
    expect(dotted(app, 5003)).toBe(false)
  })

  test('bodies lose fixed widths and <br/>, pictures fit the screen, and markup that runs code is gone', async () => {
    const app = await openAt(CENTRE)
    const body = row(app, 5001).querySelector('.bp-rich')!
    const img = body.querySelector('img')!
    expect(img.getAttribute('width')).toBeNull()
    expect(img.getAttribute('height')).toBeNull()
    // The picture's style is compared as a whole, so none of its own styling may survive. The
    // paragraph below is checked for parts, which leaves room for other declarations.
    expect(img.getAttribute('style')).toBe('max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;')
    expect(body.querySelector('p')!.getAttribute('style')).toContain('max-width:100%;')
    // Looks for width as a property of its own, at the start or after a semicolon. In
    // "max-width:100%;" the word follows a hyphen, so it does not match.
    expect(body.querySelector('p')!.getAttribute('style')).not.toMatch(/(^|;)\s*width/)
    expect(body.querySelector('br')).toBeNull()
    const pasted = row(app, 5031).querySelector('.bp-rich')!.innerHTML
    // The text has to survive the clean-up; without this check an empty body would pass the next
    // line as well.
    expect(pasted).toContain('轻便折叠婴儿推车')
    expect(pasted).not.toMatch(/<script|onerror|javascript:/i)
  })

  test('reaching the bottom loads the next page; an empty page ends the list and nothing more is sent', async () => {
    const app = await openAt(CENTRE)
    const all = mine(app).map((n) => n.noticeId)
    // Six bottoms give just four requests. Opening asks for page 1, the first four bottoms for
    // pages 2 to 5, page 5 comes back empty, and the last two send nothing.
    for (let i = 0; i < 6; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    expect(pageAsked(app)).toEqual([1, 2, 3, 4, 5])
    expect(rows(app)).toEqual(all)
    expect(app.has('没有更多了')).toBe(true)
  })

  test.each([
    ['an HTTP failure', { status: 502 }],
    ['a dropped connection', { drop: true }],
  ] as const)('after %s of page 2 the same page is asked again and every notice shows once', async (_name, fault) => {
    const app = await openAt(CENTRE)
    // Set after the page has opened, so it hits page 2 and not page 1. With times at 1 the next
    // request gets a normal reply.
    app.server.fail('/notice/getAll', { ...fault, times: 1 })
    app.control.page.scrollToBottom()
    await app.settle()
    expect(app.toasts()).toContain('失败')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(rows(app)).toHaveLength(10)
    app.control.page.scrollToBottom()
    await app.settle()
    app.control.page.scrollToBottom()
    await app.settle()
    // Page 1 on opening, page 2 failing, page 2 again, then page 3. The page number moves on only
    // after a success; otherwise ten notices would be skipped.
    expect(pageAsked(app)).toEqual([1, 2, 2, 3])
    const shown = rows(app)
    expect(shown).toEqual(mine(app).slice(0, 30).map((n) => n.noticeId))
    expect(new Set(shown).size).toBe(shown.length)
  })

  test('a bottom reached twice while a page loads asks for it once', async () => {
    const app = await openAt(CENTRE)
    // Keeps page 2 open while the second bottom arrives. That second event is dropped, not queued:
    // after the release the list still stops at page 2.
    const held = app.hold('/notice/getAll')
    app.control.page.scrollToBottom()
    await app.settle()
    app.control.page.scrollToBottom()
    await app.settle()
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    expect(pageAsked(app)).toEqual([1, 2])
    expect(rows(app)).toHaveLength(20)
  })

  test('a reply without rows on page 1 shows "暂无消息" and no top bar', async () => {
    const app = await openAt(CENTRE, { userId: 10002 })
    expect(app.has('暂无消息')).toBe(true)
    expect(app.has(/未读消息/)).toBe(false)
    expect(app.has('全部已读')).toBe(false)
  })

  test('a failed first page shows the error state, and "重新加载" brings the notices', async () => {
    // The fault goes in through prepare because page 1 is asked for while openAt runs; setting it
    // afterwards would be too late.
    const app = await openAt(CENTRE, { prepare: (s) => s.fail('/notice/getAll', { status: 500, times: 1 }) })
    expect(app.toasts()).toEqual(['失败'])
    expect(app.has('消息加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(rows(app)).toHaveLength(10)
    expect(pageAsked(app)).toEqual([1, 1])
  })

  test('a first page the server refuses shows its message and a way to retry', async () => {
    // Unlike the HTTP failure above, this is an answer with a refusing code and a message, and the
    // page shows that message instead of its general "失败".
    const app = await openAt(CENTRE, { prepare: (s) => s.fail('/notice/getAll', { code: '500', message: '系统繁忙', times: 1 }) })
    expect(app.toasts()).toEqual(['系统繁忙'])
    expect(app.control.ui.loading.shown).toBe(false)
    await app.tap('重新加载')
    expect(rows(app)).toHaveLength(10)
  })

  test('tapping an order notice marks it read and opens the order detail with orderId and noticeId', async () => {
    const app = await openAt(CENTRE)
    const before = Number(app.server.db.notices.find((n) => n.noticeId === 5001)!.ifRead)
    expect(before).toBe(0)
    await app.tap('您购买的「轻便折叠婴儿推车 可坐可躺」已发货，顺丰快递正在派送中。')
    // The request carries the id as a number, while the page query below holds strings, as queries
    // do.
    expect(app.requests('/notice/readNotice').map((r) => r.body)).toEqual([{ noticeId: 5001 }])
    expect(app.page()).toEqual({ route: '/pages_category_page1/orderModule/orderDetails', query: { orderId: '990102', noticeId: '5001' } })
    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe(CENTRE)
    // The dot goes away without reloading the list, as the single request for page 1 below shows.
    // Scroll position and loaded pages therefore survive the trip to the detail.
    expect(dotted(app, 5001)).toBe(false)
    // coming back changes nothing else
    expect(pageAsked(app)).toEqual([1])
    expect(rows(app)).toHaveLength(10)
  })

  test.each([
    [5001, 990102, '轻便折叠婴儿推车 可坐可躺'],
    [5006, 990101, '宽口径防胀气玻璃奶瓶 240ml'],
    [5031, 990102, '轻便折叠婴儿推车 可坐可躺'],
  ])('order notice %i opens the detail of order %i, which is the shopper\'s own', async (noticeId, orderId, goods) => {
    const app = await openAt(CENTRE)
    // Clicked by id, because notices 5001 and 5031 are about the same goods and their text would
    // not tell the rows apart.
    row(app, noticeId).click()
    await app.settle()
    expect(app.requests('/order/getById').map((r) => r.query)).toEqual([{ orderId: String(orderId), noticeId: String(noticeId) }])
    // Takes the last page in the stack. The text of the whole root could include the notice rows,
    // which name the goods too, and the check would then prove nothing about the detail.
    const detail = app.root.querySelector('.bp-page:last-child')!.textContent!
    // The number is appended as text, not added: for order 990102 the detail has to show
    // BR2026121990102.
    expect(detail).toContain('订单编号：BR2026121' + orderId)
    expect(detail).toContain(goods)
    expect(detail).not.toContain('订单信息加载失败')
  })

  test('every seeded order notice names an order of its own user', async () => {
    const app = await openAt(CENTRE)
    const orders = mallOrdersOf(app.server.db)
    // In these records a jump of 2 marks an order notice, and only holds the id of the order it
    // opens.
    const notices = app.server.db.notices.filter((n) => n.jump === 2)
    // Guards the loop below, which would pass without checking anything if the seed held no order
    // notice.
    expect(notices.length).toBeGreaterThan(0)
    for (const n of notices) expect(orders.find((o) => o.orderId === n.only && o.userId === n.userId)).toBeDefined()
  })

  // The target depends on the notice: two have a page of their own with its own parameters, while
  // 5004 and 5005 share the message detail and differ in the id passed on.
  test.each([
    [5002, '/pages/tabbar/babyaskme/babyaskmeinfo', { id: '6101', authorId: '10001' }],
    [5003, '/pages/index/mesgvioindex', { id: '1' }],
    [5004, '/pages_category_page2/userModule/messageDetail', { noticeId: '5004' }],
    [5005, '/pages_category_page2/userModule/messageDetail', { noticeId: '5005' }],
  ])('notice %i opens %s', async (id, route, query) => {
    const app = await openAt(CENTRE)
    await app.tapSelector(`.mc-row[data-notice="${id}"]`)
    expect(app.page()).toEqual({ route, query })
  })

  test('a read request that fails opens nothing and leaves the row unread', async () => {
    const app = await openAt(CENTRE)
    // The read request is sent before the page is opened, so its failure has to stop the
    // navigation and leave the dot in place.
    app.on('POST', '/notice/readNotice', 'network-error')
    await app.tapSelector('.mc-row[data-notice="5001"]')
    expect(app.page().route).toBe(CENTRE)
    expect(dotted(app, 5001)).toBe(true)
    expect(app.toasts()).toContain('失败')
  })

  test('a read request the server refuses shows its message and opens nothing', async () => {
    const app = await openAt(CENTRE)
    app.server.fail('/notice/readNotice', { code: '500', message: '消息不存在或已删除' })
    await app.tapSelector('.mc-row[data-notice="5001"]')
    expect(app.toasts()).toContain('消息不存在或已删除')
    expect(app.page().route).toBe(CENTRE)
    expect(dotted(app, 5001)).toBe(true)
  })

  test('swiping a row reveals "删除"; it removes the notice, reloads from page 1 and refreshes the count', async () => {
    const app = await openAt(CENTRE)
    // Loads page 2 first, so the reload after the deletion has something to throw away: the list
    // has to fall back from twenty rows to ten.
    app.control.page.scrollToBottom()
    await app.settle()
    const cell = row(app, 5001).closest('.van-swipe-cell')!
    await swipeLeft(app, cell)
    expect(cell.getAttribute('data-open')).toBe('true')
    // Baseline for the check below that the deletion causes exactly one more member read.
    const members = app.requests('/user/getUser').length
    const del = cell.querySelector<HTMLElement>('.bp-swipe-action')!
    expect(del.textContent?.trim()).toBe('删除')
    del.click()
    await app.settle()
    expect(app.requests('/notice/removeById').map((r) => r.body)).toEqual([{ noticeId: 5001 }])
    expect(app.server.db.notices.some((n) => n.noticeId === 5001)).toBe(false)
    expect(pageAsked(app)).toEqual([1, 2, 1])
    // The expected ids are computed after the deletion, so the former eleventh notice now fills
    // the tenth place.
    expect(rows(app)).toEqual(mine(app).slice(0, 10).map((n) => n.noticeId))
    expect(app.requests('/user/getUser').length).toBe(members + 1)
    expect(app.has(`未读消息 ${mine(app).filter((n) => n.ifRead === 0).length} 条`)).toBe(true)
    expect(app.page().route).toBe(CENTRE)
  })

  test('opening a second row closes the first; a tap on an open row closes it without opening the notice', async () => {
    const app = await openAt(CENTRE)
    const a = row(app, 5001).closest('.van-swipe-cell')!
    const b = row(app, 5002).closest('.van-swipe-cell')!
    await swipeLeft(app, a)
    await swipeLeft(app, b)
    expect([a.getAttribute('data-open'), b.getAttribute('data-open')]).toEqual(['false', 'true'])
    // On an open row the tap is used up by closing it. No read request goes out, and the page
    // stays where it is.
    await app.tapSelector('.mc-row[data-notice="5002"]')
    expect(b.getAttribute('data-open')).toBe('false')
    expect(app.requests('/notice/readNotice')).toHaveLength(0)
    expect(app.page().route).toBe(CENTRE)
  })

  test('after the end was reached, a deletion reloads page 1 and later pages load again', async () => {
    const app = await openAt(CENTRE)
    // Five bottoms reach the empty page 5 and go one past it, so the list is marked as ended
    // before the deletion.
    for (let i = 0; i < 5; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    expect(pageAsked(app)).toEqual([1, 2, 3, 4, 5])
    const cell = row(app, 5010).closest('.van-swipe-cell')!
    await swipeLeft(app, cell)
    cell.querySelector<HTMLElement>('.bp-swipe-action')!.click()
    await app.settle()
    app.control.page.scrollToBottom()
    await app.settle()
    // The deletion has to reset both the page number and the end mark. If the end mark stayed, the
    // bottom after it would send nothing and the final 2 would be missing.
    expect(pageAsked(app)).toEqual([1, 2, 3, 4, 5, 1, 2])
    expect(rows(app)).toEqual(mine(app).slice(0, 20).map((n) => n.noticeId))
  })

  // A dropped connection gets the general text, a refusal the server's own message. Both toast
  // once and leave rows and requests as they were.
  test.each([
    ['a dropped connection', { drop: true }, ['失败']],
    ['a refused request', { code: '500', message: '删除失败' }, ['删除失败']],
  ] as const)('%s on delete changes nothing', async (_n, fault, toasts) => {
    const app = await openAt(CENTRE)
    app.server.fail('/notice/removeById', fault)
    const cell = row(app, 5001).closest('.van-swipe-cell')!
    await swipeLeft(app, cell)
    cell.querySelector<HTMLElement>('.bp-swipe-action')!.click()
    await app.settle()
    expect(app.toasts()).toEqual(toasts)
    expect(rows(app)).toEqual(mine(app).slice(0, 10).map((n) => n.noticeId))
    // The list is reloaded only after a successful deletion, so page 1 is not asked for a second
    // time.
    expect(pageAsked(app)).toEqual([1])
  })

  test('"全部已读" toasts, clears the count and every dot, and hides itself', async () => {
    const app = await openAt(CENTRE)
    await app.tap('全部已读')
    expect(app.requests('/notice/readAll').map((r) => r.body)).toEqual([{}])
    expect(app.toasts()).toContain('全部已读')
    expect(app.has('未读消息 0 条')).toBe(true)
    // Looked up by class, since the label of the button is also the text of the toast.
    expect(app.find('.mc-readall')).toBeNull()
    expect(app.root.querySelectorAll('.mc-row .van-badge--dot')).toHaveLength(0)
    // The dots go with a reload of page 1, which is the second request here.
    expect(pageAsked(app)).toEqual([1, 1])
  })

  test('a failed "全部已读" changes nothing', async () => {
    const app = await openAt(CENTRE)
    app.server.fail('/notice/readAll', { status: 500 })
    const unread = mine(app).filter((n) => n.ifRead === 0).length
    await app.tap('全部已读')
    expect(app.toasts()).toEqual(['失败'])
    expect(app.has(`未读消息 ${unread} 条`)).toBe(true)
    expect(dotted(app, 5001)).toBe(true)
  })

  test('"全部已读" is hidden while the count is 0, even with red dots on screen', async () => {
    // Opens the feed tab first, so the member reply can be replaced before the centre asks for it.
    const app = await openAt('')
    // Makes the two sources disagree: the count comes from the member record, the dots from the
    // notices themselves. The button follows the count.
    app.on('GET', '/user/getUser', () => ({ body: { code: '200', data: { notRead: 0 } } }))
    await app.platform.nav.navigateTo(CENTRE)
    await app.settle()
    expect(app.has('未读消息 0 条')).toBe(true)
    expect(app.find('.mc-readall')).toBeNull()
    expect(app.root.querySelectorAll('.mc-row .van-badge--dot').length).toBeGreaterThan(0)
  })

  test('a failed member read leaves the count as it was', async () => {
    const app = await openAt('')
    app.on('GET', '/user/getUser', 'network-error')
    await app.platform.nav.navigateTo(CENTRE)
    await app.settle()
    // The centre has had no successful member read, so it still shows its starting value. The list
    // below loads regardless of that failure.
    expect(app.has('未读消息 0 条')).toBe(true)
    expect(rows(app)).toHaveLength(10)
  })

  test('the member record opened from "我的" counts the seeded unread notices', async () => {
    const app = await openAt('/pages/tabbar/user/index')
    await app.tapSelector('[aria-label="消息"]')
    expect(app.page().route).toBe(CENTRE)
    const member = app.server.requests('/user/getUser')
    expect(member.length).toBeGreaterThan(0)
    // Compared with the database, so the count in the member record and the unread notices have to
    // agree without a fixed number in the test.
    const unread = mine(app).filter((n) => n.ifRead === 0).length
    expect(app.has(`未读消息 ${unread} 条`)).toBe(true)
  })
})

