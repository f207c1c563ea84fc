/*
 * Drives the group chat room through a simulated app and messaging service and checks that its
 * message list stays complete, ordered and free of repeats across navigation, backgrounding and a
 * dropped connection. Most tests follow one path: open the room, make it miss messages, bring it
 * back, then compare the rendered rows with the rows seen before plus the numbered texts that were
 * delivered. The numbering carries the proof, since a gap, a repeat or a swap breaks the
 * comparison. The first test instead checks the order of the requests made while opening.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { api } from '@/platform'
import type { Booted } from '../harness'
import { openAs } from '../chat/helpers'
import { imCalls, openRoom, ROOM, rows } from './helpers'

const texts = (app: Booted) => rows(app).filter((r) => !r.startsWith('—'))

/** Everything the page wrote to the console, as text. */
function consoleLog() {
  // The array is returned while the spies still fill it, so the caller can read it after the page
  // has run.
  const lines: string[] = []
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // Objects are turned into JSON so that a pattern such as 408 is also found inside a logged
    // object: ('x', { code: 408 }) is kept as 'x {"code":408}'.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')))
  }
  return lines
}
afterEach(() => vi.restoreAllMocks())

/**
 * Numbering starts at 1 to match expected(). The sender id decides the name in the row: 20001
 * shows as 安安奶奶, 20002 as 白云舅舅.
 */
async function sendWhileAway(app: Booted, n: number, from = 20001) {
  for (let i = 1; i <= n; i++) {
    // typed one after another, a second apart
    await app.advance(1000)
    await app.resolve(app.control.im.deliver({ groupId: 'g1', from, payload: { text: `隐藏期间${i}` } }))
  }
}
const away = (app: Booted) => texts(app).filter((t) => t.includes('隐藏期间'))
const expected = (n: number, from = '安安奶奶') => Array.from({ length: n }, (_, i) => `${from}: 隐藏期间${i + 1}`)

describe('the room and its connection', () => {
  test.each([
    ['opened straight away', () => openRoom('g1')],
    [
      'opened from the group list',
      async () => {
        const app = await openAs('/pages/user/qinyoutuan/myQunList')
        await app.tap('相亲相爱一家人')
        return app
      },
    ],
  ])('%s, it connects before it subscribes and reads history: no call fails "未连接"', async (_name, open) => {
    // The spies must be in place before the page opens, or its first messages would be missed.
    const log = consoleLog()
    const app = await open()
    expect(app.page().route).toBe(ROOM)
    expect(texts(app)).toHaveLength(10)
    const order = app.requests().filter((r) => r.base === 'im' && ['/client/connect', '/client/subscribeGroup', '/client/history'].includes(r.path))
    const first = (path: string) => order.findIndex((r) => r.path === path)
    // findIndex gives -1 for a call that was not made, and -1 would pass the "less than" check
    // below, so presence is checked first.
    expect(first('/client/connect')).toBeGreaterThanOrEqual(0)
    expect(first('/client/connect')).toBeLessThan(first('/client/subscribeGroup'))
    expect(first('/client/subscribeGroup')).toBeLessThan(first('/client/history'))
    expect(imCalls(app, 'history')).toHaveLength(1)
    expect(log.filter((l) => /未连接|408/.test(l))).toEqual([])
    expect(log.filter((l) => l.startsWith('群聊'))).toEqual([])
  })

  test('12 messages sent while group information covers the room all show on return, once each and in order', async () => {
    const app = await openRoom('g1')
    const before = texts(app)
    await api.navigateTo({ url: '/pages/user/qinyoutuan/qunliaoInfo?qunId=g1' })
    await app.settle()
    await sendWhileAway(app, 12)
    app.control.nav.back()
    await app.settle()
    expect(away(app)).toEqual(expected(12))
    // what was shown stays, the twelve follow it
    expect(texts(app)).toEqual([...before, ...expected(12)])
    // older pages still continue from the oldest shown, without repeats
    await app.tap('点击获取历史消息')
    const all = texts(app)
    // Ten older messages, the ten shown at first and the twelve missed ones make 32; slice(10)
    // skips the older page.
    expect(all).toHaveLength(32)
    expect(all.slice(10)).toEqual([...before, ...expected(12)])
    const ids = [...app.root.querySelectorAll<HTMLElement>('.pc-item')].map((i) => i.dataset.id)
    expect(new Set(ids).size).toBe(ids.length)
  })

  test('after a lost connection the room catches up when it shows again, and takes live messages again', async () => {
    const app = await openRoom('g1')
    app.control.im.dropConnection()
    await sendWhileAway(app, 12, 20002)
    await app.settle()
    // Nothing is caught up while the room merely stays open; the background and foreground steps
    // below trigger it.
    expect(away(app)).toEqual([])
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(away(app)).toEqual(expected(12, '白云舅舅'))
    await app.resolve(app.control.im.deliver({ groupId: 'g1', from: 20001, payload: { text: '又连上了' } }))
    await app.settle()
    expect(texts(app).at(-1)).toBe('安安奶奶: 又连上了')
    // Still twelve: the live message did not bring the caught-up ones in again.
    expect(texts(app).filter((t) => t.includes('隐藏期间'))).toHaveLength(12)
  })

  test('more than the catch-up reads back: the newest pages replace the list, and older paging goes on from them', async () => {
    const app = await openRoom('g1')
    await api.navigateTo({ url: '/pages/user/qinyoutuan/qunliaoInfo?qunId=g1' })
    await app.settle()
    await sendWhileAway(app, 60)
    app.control.nav.back()
    await app.settle()
    // five pages of ten: the newest fifty, nothing older mixed in
    expect(texts(app)).toEqual(expected(60).slice(10))
    expect(app.has('点击获取历史消息')).toBe(true)
    await app.tap('点击获取历史消息')
    expect(texts(app)).toEqual(expected(60))
  })

  test('a failed catch-up changes nothing, and the next showing fetches what it missed', async () => {
    const app = await openRoom('g1')
    const before = texts(app)
    await api.navigateTo({ url: '/pages/user/qinyoutuan/qunliaoInfo?qunId=g1' })
    await app.settle()
    await sendWhileAway(app, 2)
    // Set before going back, because the return itself starts the history read that has to fail.
    app.control.im.failNext('history', { code: 500, content: 'boom' })
    app.control.nav.back()
    await app.settle()
    expect(texts(app)).toEqual(before)
    expect(app.find('.pc-loading')).toBeNull()
    // the next showing fetches what the failed one missed
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(texts(app)).toEqual([...before, ...expected(2)])
  })
})
