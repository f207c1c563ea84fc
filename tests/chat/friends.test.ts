import { describe, expect, test, vi } from 'vitest'
import { calls, FRIENDS, longPress, openAs, shownSections } from './helpers'

/**
 * Compares the row's whole trimmed text, so part of a name finds nothing. Throwing on a miss stops
 * the test at the wrong name instead of at a later press on nothing.
 */
const row = (app: Awaited<ReturnType<typeof openAs>>, name: string) => {
  const el = [...app.root.querySelectorAll<HTMLElement>('.qy-row')].find((r) => r.textContent?.trim() === name)
  if (!el) throw new Error(`no row ${name}`)
  return el
}

describe('friends list', () => {
  test('lists the friends under their letters, "#" last, with one form-encoded request and no token', async () => {
    const app = await openAs(FRIENDS)
    expect(app.page().route).toBe(FRIENDS)
    // shownSections gives no entry for letters without friends, such as Q, although the page keeps
    // an anchor for Q to scroll to.
    expect(shownSections(app)).toEqual([
      'A: 安安奶奶',
      'B: 白云舅舅',
      'C: 陈晨爸爸 陈小姨',
      'D: 丁丁妈妈',
      'F: 方叔叔',
      'G: 果果外婆 高姥爷',
      'H: 何阿姨',
      'J: 蒋老师',
      'L: 李奶奶 刘阿姨',
      'M: 马大哥',
      'N: 宁宁姐姐',
      'P: 彭叔叔',
      'S: 孙姥姥',
      'W: 王爷爷 吴小舅',
      'Y: 杨阿姨',
      'Z: 张婶婶',
      '#: 7号楼邻居 ✿小花 未备注亲友',
    ])
    const [req] = calls(app, 'friendinvite/myfriendSort')
    // Pins a single load on opening, as the destructuring above would accept more than one.
    expect(calls(app, 'friendinvite/myfriendSort')).toHaveLength(1)
    expect(req.method).toBe('POST')
    expect(req.body).toEqual({ userId: '10001' })
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(req.headers.authorization).toBeUndefined()
    // a friend without a picture shows the stand-in avatar
    expect(row(app, '高姥爷').querySelector('img')!.getAttribute('src')).toMatch(/unlogin/)
    expect(app.has('我的群聊')).toBe(true)
  })

  test('an empty list shows "暂无好友", no letters, and all 27 index entries with "A" highlighted', async () => {
    const app = await openAs(FRIENDS, { before: (a) => a.on('POST', '/group/friendinvite/myfriendSort', { body: { code: 200, msg: '', data: [] } }) })
    expect(app.has('暂无好友')).toBe(true)
    expect(shownSections(app)).toEqual([])
    const entries = [...app.root.querySelectorAll<HTMLElement>('.van-index-bar__index')].map((e) => e.textContent)
    // The index is fixed at 26 letters plus "#" and does not shrink with the list, so "A" can be
    // highlighted without having a section.
    expect(entries.join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ#')
    expect(app.find('.qy-list')!.dataset.hl).toBe('A')
  })

  test('tapping an index entry highlights it and scrolls to its section, also to an empty one', async () => {
    const app = await openAs(FRIENDS)
    const scrolled: string[] = []
    // Scrolling is replaced by a record of which element was asked to scroll. This has to be a
    // function expression and not an arrow, because `this` is that element.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.textContent!.trim() || (this.closest('.qy-anchor-empty') ? 'empty' : ''))
    })
    for (const letter of ['Q', 'W', '#']) {
      await app.tapSelector(`.van-index-bar__index[data-index="${letter}"]`)
      expect(app.find('.qy-list')!.dataset.hl).toBe(letter)
    }
    // Q has no friends: its place is the empty anchor before R
    expect(scrolled).toEqual(['Q', 'W', '#'])
  })

  test('a long press vibrates and asks; cancelling sends nothing', async () => {
    const app = await openAs(FRIENDS)
    await longPress(app, row(app, '马大哥'))
    // One vibration of 100 is logged by the press itself, before the question is answered.
    expect(app.control.device.vibrations).toEqual([100])
    expect(app.modal()).toMatchObject({ title: '提示', content: '要删除该用户吗？' })
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(calls(app, 'friendinvite/deleteFriend')).toEqual([])
    expect(calls(app, 'friendinvite/myfriendSort')).toHaveLength(1)
  })

  test('a short press or a press that moves is no long press', async () => {
    const app = await openAs(FRIENDS)
    await longPress(app, row(app, '马大哥'), 200)
    const { pressOn } = await import('@/platform')
    const finger = pressOn(row(app, '马大哥'))
    finger.move(0, 30)
    // The finger stays down through these 500, longer than the short press above, so it is the
    // move of 30 that keeps this from being a long press.
    await app.advance(500)
    finger.release()
    expect(app.control.device.vibrations).toEqual([])
    expect(app.modal()).toBeNull()
  })

  test.each([
    ['the group server deletes', false],
    ['the group server refuses', true],
  ])('confirming sends userId1 and userId2 and reloads the list: %s', async (_, refused) => {
    const app = await openAs(FRIENDS, { before: (a) => refused && a.fail('/friendinvite/deleteFriend', { code: 500, message: '删除失败' }) })
    await longPress(app, row(app, '马大哥'))
    app.control.ui.modal.respond('confirm')
    await app.settle()
    const [del] = calls(app, 'friendinvite/deleteFriend')
    expect(del.body).toEqual({ userId1: '10001', userId2: '20012' })
    expect(del.headers['content-type']).toBe('application/x-www-form-urlencoded')
    // A refusal reloads the list too, because it is still a reply. The new list then decides
    // whether the row is there, which is why the next check follows `refused`.
    expect(calls(app, 'friendinvite/myfriendSort')).toHaveLength(2)
    expect(app.has('马大哥')).toBe(refused)
  })

  test('a deletion whose request never arrives leaves the list as it was', async () => {
    const app = await openAs(FRIENDS, { before: (a) => a.on('POST', '/group/friendinvite/deleteFriend', 'network-error') })
    await longPress(app, row(app, '马大哥'))
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // With no reply there is no reload, so the one request is the load on opening, and the failure
    // is not toasted either.
    expect(calls(app, 'friendinvite/myfriendSort')).toHaveLength(1)
    expect(app.has('马大哥')).toBe(true)
    expect(app.toasts()).toEqual([])
  })

  test('a list that cannot be fetched offers a retry, which loads it', async () => {
    // The reply function reads `down` at each request, so setting it to false lets the retry
    // succeed without replacing the handler.
    let down = true
    const app = await openAs(FRIENDS, {
      before: (a) => a.on('POST', '/group/friendinvite/myfriendSort', () => (down ? 'network-error' : { body: { code: 200, data: [{ id: 1, userId: 20001, name: '安安奶奶', icon: '', sort: 'A' }] } })),
    })
    expect(app.has('网络不给力，点击重试')).toBe(true)
    expect(app.toasts()).toEqual([])
    down = false
    await app.tap('网络不给力，点击重试')
    expect(shownSections(app)).toEqual(['A: 安安奶奶'])
  })

  test.each([
    ['创建群聊', '/pages/user/qinyoutuan/selectGroup', { type: '0' }],
    ['添加亲友', '/pages/user/qinyoutuan/addqinyou', {}],
  ])('the menu entry "%s" opens its page and closes the menu', async (entry, route, query) => {
    const app = await openAs(FRIENDS)
    await app.tap('...')
    await app.tap(entry)
    expect(app.page()).toEqual({ route, query })
    // A closed popover stays in the document and is hidden by its style. A missing one gives an
    // empty string, which fails the match, so this also requires that the menu was rendered.
    expect(document.querySelector('.van-popover')?.getAttribute('style') ?? '').toMatch(/display: none/)
  })

  test('the title and the list close the menu; "我的群聊" opens the group list', async () => {
    const app = await openAs(FRIENDS)
    // Here a popover that is not in the document counts as closed, unlike in the menu entry test,
    // where it must be present and hidden.
    const menuShown = () => !!document.querySelector<HTMLElement>('.van-popover') && !/display: none/.test(document.querySelector('.van-popover')!.getAttribute('style') ?? '')
    await app.tap('...')
    expect(menuShown()).toBe(true)
    await app.tap('亲友团')
    expect(menuShown()).toBe(false)
    await app.tap('...')
    await app.tap('安安奶奶')
    expect(menuShown()).toBe(false)
    await app.tap('我的群聊')
    expect(app.page().route).toBe('/pages/user/qinyoutuan/myQunList')
    // showing the list again loads nothing
    await app.control.nav.back()
    await app.settle()
    expect(calls(app, 'friendinvite/myfriendSort')).toHaveLength(1)
  })
})
