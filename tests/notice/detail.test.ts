// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { DETAIL, openAt } from './helpers'

/**
 * The id becomes part of the address, so the page sends it on as a string, unlike the centre,
 * which sends the number from its row.
 */
const url = (id: number | string) => `${DETAIL}?noticeId=${id}`

describe('notice detail', () => {
  test('marks the notice read, then shows its title, time, fitted body and picture', async () => {
    const app = await openAt(url(5004))
    const n = app.server.db.notices.find((x) => x.noticeId === 5004)!
    // Keeps the notice calls in the order they were sent and leaves out the rest of the start-up
    // traffic. The order matters: the read has to come before the detail.
    const log = app.requests().filter((r) => r.path.startsWith('/notice/'))
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /notice/readNotice', 'GET /notice/getById'])
    expect(log[0].body).toEqual({ noticeId: '5004' })
    expect(log[1].query).toEqual({ noticeId: '5004' })
    expect(n.ifRead).toBe(1)
    expect(app.find('.md-title')?.textContent).toBe(n.noticeTitle)
    expect(app.has('时间：' + n.createTime)).toBe(true)
    const body = app.find('.md-body')!
    expect(body.classList.contains('bp-rich-select')).toBe(true)
    expect(body.textContent).toContain('冬日限定的雪人')
    expect(body.querySelector('img')?.getAttribute('style')).toBe('max-width:100%;height:auto;display:block;margin-top:0;margin-bottom:0;')
    expect(body.querySelector('br')).toBeNull()
    expect(app.find('.md-pic')?.getAttribute('src')).toBe(n.image)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('reads the notice again each time the page shows', async () => {
    const app = await openAt(url(5005))
    await app.platform.nav.navigateTo('/pages/user/privacyinfo?title=用户协议')
    await app.settle()
    await app.control.nav.back()
    await app.settle()
    // Going to the background and returning shows the page again without navigation. Together with
    // the opening and the way back this makes three shows, each with one read and one detail
    // request.
    app.control.app.background()
    await app.settle()
    app.control.app.foreground()
    await app.settle()
    expect(app.page().route).toBe(DETAIL)
    expect(app.requests('/notice/readNotice')).toHaveLength(3)
    expect(app.requests('/notice/getById')).toHaveLength(3)
  })

  test('a notice without a time or picture shows neither', async () => {
    const app = await openAt(url(5010), {
      // Has to happen before the app starts, since the detail is fetched while openAt runs.
      prepare: (s) => Object.assign(s.db.notices.find((n) => n.noticeId === 5010)!, { createTime: '', image: '' }),
    })
    expect(app.has(/时间：/)).toBe(false)
    expect(app.find('.md-pic')).toBeNull()
  })

  // The last column is the number of detail requests after the failure. A failed read stops before
  // the detail, giving 0; a failed detail was itself sent, giving 1.
  test.each([
    ['the read', '/notice/readNotice', 0],
    ['the detail', '/notice/getById', 1],
  ])('a failed %s request hides the overlay and toasts "失败"', async (_n, path, details) => {
    const app = await openAt(url(5004), { prepare: (s) => s.fail(path, { status: 500, times: 1 }) })
    expect(app.toasts()).toEqual(['失败'])
    expect(app.control.ui.loading.shown).toBe(false)
    // Counted before "重新加载", which sends the detail request again. The fault applies once, so that
    // second attempt succeeds.
    expect(app.requests('/notice/getById')).toHaveLength(details)
    expect(app.has('公告加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(app.find('.md-title')).not.toBeNull()
  })

  test("another user's notice is not shown", async () => {
    // The notice belongs to user 10001. For user 10003 the server answers with a refusal, and the
    // page shows its error state instead of an empty notice.
    const app = await openAt(url(5004), { userId: 10003 })
    expect(app.toasts()).toEqual(['消息不存在或已删除'])
    expect(app.find('.md-title')).toBeNull()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(app.has('公告加载失败')).toBe(true)
    // The refused read must not change the record either, or the owner would find the notice
    // already read.
    expect(app.server.db.notices.find((n) => n.noticeId === 5004)!.ifRead).toBe(0)
  })

  test('script, handlers and script links in the body never reach the page', async () => {
    const app = await openAt(url(5031))
    const html = app.find('.md-body')!.innerHTML
    expect(html).toContain('轻便折叠婴儿推车')
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
    // Checks the effect besides the markup: a handler that ran and was then removed would leave
    // clean HTML, but could still have set a global.
    expect((window as { __noticeXss?: number }).__noticeXss).toBeUndefined()
  })
})
