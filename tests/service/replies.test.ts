/*
 * Checks that staff replies are neither lost nor repeated when they interleave with the customer's
 * own messages and automatic answers. Replies are put straight into the server's data, own
 * messages go through the page, and the poll has to bring both together. Most cases run against
 * the platform chat and a shop chat alike.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { unreadCount } from '~server/routes/customerService'
import type { Booted } from '../harness'
import { HISTORY, ME, open, PLATFORM, rows, SHOP, staffReply } from './helpers'

const chats = [
  ['the platform chat', PLATFORM, 0],
  ['the shop chat', buildUrl(SHOP, { shopId: 12 }), 12],
] as const

async function send(app: Booted, text: string) {
  await app.type('请留下您的问题', text)
  await app.tap('发送')
}
const count = (app: Booted, text: string) => rows(app).filter((r) => r[1] === text).length

describe('every staff reply shows', () => {
  test.each(chats)('%s: a reply saved just before the customer\'s own message shows once', async (_name, url, shopId) => {
    const app = await open({ url })
    await app.advance(1000)
    staffReply(app, '人工客服：您的订单已加急处理', shopId)
    // The reply is saved at 1000 ms, the own message at 2000 ms, the poll comes at 3000 ms. By
    // then one reply is unread but the newest row is the customer's own, so fetching a single row
    // would miss the reply.
    await app.advance(1000)
    await send(app, '宝宝衣服尺码怎么选')
    await app.advance(1000)
    expect(rows(app).slice(-2)).toEqual([
      ['me', '宝宝衣服尺码怎么选'],
      ['staff', '人工客服：您的订单已加急处理'],
    ])
    // Showing the reply must also have consumed it on the server.
    expect(unreadCount(app.server.db, ME, shopId)).toBe(0)
    // later polls neither lose it nor show it again
    await app.advance(9000)
    expect(count(app, '人工客服：您的订单已加急处理')).toBe(1)
    expect(count(app, '宝宝衣服尺码怎么选')).toBe(1)
  })

  test.each(chats)('%s: two replies among three own messages and an automatic answer all show, each once, in order', async (_name, url, shopId) => {
    const app = await open({ url })
    await app.advance(200)
    const quick = shopId ? '什么时候发货？' : '文章收益什么时候到账？'
    staffReply(app, '第一条回复', shopId)
    await send(app, '一')
    await app.tap(quick)
    await app.advance(1000)
    // The answer's text is kept because it differs between the two chats and is counted again
    // below.
    const answer = rows(app).at(-1)!
    expect(answer[0]).toBe('staff')
    staffReply(app, '第二条回复', shopId)
    await send(app, '二')
    await send(app, '三')
    await app.advance(3000)
    const shown = rows(app).map((r) => r[1])
    for (const t of ['第一条回复', '第二条回复', answer[1], '一', '二', '三']) expect(shown.filter((x) => x === t)).toHaveLength(1)
    expect(shown.indexOf('第一条回复')).toBeLessThan(shown.indexOf('第二条回复'))
  })

  test('a quiet poll still asks only for the head; a reply alone is fetched with pageSize 1', async () => {
    const app = await open()
    await app.advance(3000)
    expect(app.requests(HISTORY)).toHaveLength(1)
    staffReply(app, '在的')
    await app.advance(3000)
    // 10 is the page loaded on opening, 1 the fetch for the single reply; the quiet poll adds no
    // entry.
    expect(app.requests(HISTORY).map((r) => (r.body as { pageSize: number }).pageSize)).toEqual([10, 1])
  })
})
