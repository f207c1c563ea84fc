// @vitest-environment jsdom
import { describe, expect, test, vi } from 'vitest'
import type { Booted } from '../harness'
import { openAt } from './helpers'

vi.mock('@/utils/config', async (original) => ({ ...(await original<typeof import('@/utils/config')>()), memberBase: 'http://localhost:3000/legacy/' }))

const PAGE = '/pages/user/likesedit'
const asked = (app: Booted) => app.requests('/legacy/userSattention/myReceivedLikes')
const lines = (app: Booted) => [...app.root.querySelectorAll('.lk-row')].map((r) => r.querySelector('.lk-name span')!.textContent + '|' + r.querySelector('.lk-line')!.textContent)

describe('likes received', () => {
  test('loads the video tab on show with a form POST and shows each row', async () => {
    const app = await openAt(PAGE)
    const [req] = asked(app)
    expect(req.method).toBe('POST')
    expect(req.headers['content-type']).toContain('application/x-www-form-urlencoded')
    expect(req.body).toEqual({ userId: '10001', type: '1', _p_no: '1', _p_size: '10' })
    expect(app.root.querySelectorAll('.lk-row')).toHaveLength(10)
    const first = app.root.querySelector('.lk-row')!
    expect(first.querySelector('.lk-avatar')?.getAttribute('src')).toBe('http://localhost:3000/api/static/video/avatar4.png')
    expect(lines(app)[0]).toBe('豆豆爸爸|赞了你的视频\u00a0' + app.server.db.receivedLikes[0].createTime)
    expect(first.textContent).toContain('你的关注')
    expect(lines(app)[3]).toBe('星星成长记|赞了你的评论:宝宝走得好稳呀！\u00a0' + app.server.db.receivedLikes[3].createTime)
    // the viewer's own like
    expect(lines(app)[5]).toBe('小雨妈妈|视频点赞\u00a0' + app.server.db.receivedLikes[5].createTime)
    expect(first.querySelector('.lk-cover')?.getAttribute('src')).toBe('/api/static/video/clip1.jpg')
  })

  test('shows the same rows after going away and coming back', async () => {
    const app = await openAt(PAGE)
    const before = lines(app)
    await app.platform.nav.navigateTo('/pages/user/privacyinfo?title=用户协议')
    await app.settle()
    await app.control.nav.back()
    await app.settle()
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(asked(app).length).toBe(3)
    expect(lines(app)).toEqual(before)
  })

  test('"加载更多" appends the next page until a page comes back empty', async () => {
    const app = await openAt(PAGE)
    await app.tap('加载更多')
    expect(app.root.querySelectorAll('.lk-row')).toHaveLength(20)
    await app.tap('加载更多')
    expect(app.root.querySelectorAll('.lk-row')).toHaveLength(23)
    expect(app.has('加载更多')).toBe(true)
    await app.tap('加载更多')
    expect(app.has('暂无更多数据')).toBe(true)
    await app.tap('暂无更多数据')
    expect(asked(app).map((r) => (r.body as Record<string, string>)._p_no)).toEqual(['1', '2', '3', '4'])
  })

  test('a failed page is asked for again on the next tap', async () => {
    const app = await openAt(PAGE)
    app.server.fail('/legacy/userSattention/myReceivedLikes', { status: 500, times: 1 })
    await app.tap('加载更多')
    expect(app.toasts()).toEqual(['加载失败，请稍后再试'])
    expect(app.root.querySelectorAll('.lk-row')).toHaveLength(10)
    await app.tap('加载更多')
    expect(asked(app).map((r) => (r.body as Record<string, string>)._p_no)).toEqual(['1', '2', '2'])
    expect(app.root.querySelectorAll('.lk-row')).toHaveLength(20)
  })

  test('choosing a tab empties the lists and loads its first page; a tab without rows shows "暂无消息"', async () => {
    const app = await openAt(PAGE)
    await app.tap('加载更多')
    await app.tap('问题')
    const last = asked(app).at(-1)!
    expect(last.body).toMatchObject({ type: '3', _p_no: '1' })
    expect(app.root.querySelectorAll('.lk-row')).toHaveLength(4)
    expect(app.has('加载更多')).toBe(false)
    // the question tab shows a cover only where there is one
    expect(app.root.querySelectorAll('.lk-cover').length).toBe(2)
    app.server.db.receivedLikes = app.server.db.receivedLikes.filter((r) => r.tab !== 2)
    await app.tap('文章')
    expect(app.has('暂无消息')).toBe(true)
  })

  test('a reply from an older tab does not land in the chosen one', async () => {
    const app = await openAt(PAGE)
    const held = app.hold('/legacy/userSattention/myReceivedLikes')
    await app.tap('文章')
    await app.tap('问题')
    await held.release(1)
    await held.release(0)
    expect(app.root.querySelectorAll('.lk-row')).toHaveLength(4)
  })
})
