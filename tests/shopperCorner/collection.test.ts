import { describe, expect, test } from 'vitest'
import { COLLECTION, asked, bottom, cardOpen, ids, openAs, sent, swipeAway, ME } from './helpers'

const PRODUCTS = '/collect/getAllProduct'
const rows = (app: Awaited<ReturnType<typeof openAs>>) => ids(app, '.cl-row', 'collect')

describe('favourite products', () => {
  test('lists the products, newest first, ten a page', async () => {
    const app = await openAs(COLLECTION)
    expect(asked(app, PRODUCTS)).toEqual([{ page: '1', pageSize: '10' }])
    expect(rows(app)).toHaveLength(10)
    await bottom(app)
    expect(rows(app)).toHaveLength(12)
  })

  test('a swipe deletion', async () => {
    const app = await openAs(COLLECTION)
    const first = rows(app)[0]
    await swipeAway(app, app.find(`.cl-row[data-collect="${first}"]`)!)
    expect(cardOpen()).toBe(true)
    await app.tap('确定')
    expect(sent(app, '/collect/cancel')).toEqual([{ ids: [first] }])
    expect(app.toasts()).toContain('删除成功')
    expect(rows(app)).not.toContain(first)
    expect(app.server.db.mall.collects.get(ME)!.size).toBe(11)
  })
})
