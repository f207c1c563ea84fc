/*
 * Checks that the tab first draws from the reply kept in storage and then gives way to the
 * server's.
 */
import { describe, expect, test } from 'vitest'
import { cardIds, LIST, open } from './helpers'

/**
 * The kept reply is marked 'visitor', matching an app opened without a session. Id 9001 tells the
 * old card from the server's.
 */
const KEPT = {
  lastReply_askTab: {
    userId: 'visitor',
    data: { categories: [{ classifyId: 1, classifyName: '上次的分类' }], knowledgeindex: 1, list: [{ id: 9001, title: '上次的第一篇', createId: 10003 }], total: 1 },
  },
}

describe('"问知" drawn from its last replies', () => {
  test('shows the strip and cards it showed last at once; the server\'s first page replaces them and is kept', async () => {
    const app = await open({ url: '/pages/index/index', storage: KEPT })
    // Both requests are held before the tap, so whatever shows next can only come from storage.
    const strip = app.hold('/brm/brmArticleClassify/selectList')
    const list = app.hold(LIST)
    await app.tap('问知')
    expect(app.has('上次的分类')).toBe(true)
    expect(cardIds(app)).toEqual([9001])

    await strip.releaseAll()
    await list.releaseAll()
    await app.settle()
    expect(app.has('上次的分类')).toBe(false)
    const fresh = cardIds(app)
    expect(fresh.length).toBeGreaterThan(0)
    expect(fresh).not.toContain(9001)
    expect(app.storage.getStorageSync('lastReply_askTab').data.list.map((a: { id: number }) => a.id)).toEqual(fresh)
  })
})
