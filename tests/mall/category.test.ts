import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import type { Booted } from '../harness'
import { CATEGORY, LIST, open, queries } from './helpers'

const headings = (app: Booted) => [...app.root.querySelectorAll('.ct-second-head')].map((e) => e.textContent?.trim())
const tiles = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.ct-grid [data-class]')].map((e) => e.textContent?.trim())
/**
 * The name must equal the whole trimmed text. An unknown name gives undefined, so the click that
 * follows throws.
 */
const firstOf = (app: Booted, name: string) => [...app.root.querySelectorAll<HTMLElement>('.ct-first')].find((e) => e.textContent?.trim() === name)!

describe('category page', () => {
  test("shows the first class's third-level grid; a second-level class without any shows nothing; a tile opens the class list", async () => {
    const app = await open(CATEGORY, { login: 10001 })
    // The empty id asks for the first-level classes; 101 then asks for what lies under the first
    // of them.
    expect(queries(app, '/classify/getFirstClassify')).toEqual([{ classifyId: '' }, { classifyId: '101' }])
    expect(app.find('.ct-first.active')?.textContent?.trim()).toBe('奶粉辅食')
    expect(headings(app)).toEqual(['宝宝辅食', '宝宝零食'])
    expect(tiles(app)).toEqual(['米粉', '果泥', '营养面条', '米饼'])
    expect(app.root.querySelector<HTMLImageElement>('.ct-img')!.getAttribute('src')).toMatch(/^\/api\/static\//)
    await app.tap('果泥')
    expect(app.page()).toEqual({ route: LIST, query: { category3Id: '10112' } })
  })

  test('another class replaces the right column; the selected class again loads nothing', async () => {
    const app = await open(CATEGORY, { login: 10001 })
    firstOf(app, '玩具早教').click()
    await app.settle()
    expect(headings(app)).toEqual(['益智玩具', '早教图书', '出行装备'])
    firstOf(app, '玩具早教').click()
    await app.settle()
    // Two requests come from opening the page and one from the first tap on the other class, so
    // the second tap must add none.
    expect(queries(app, '/classify/getFirstClassify')).toHaveLength(3)
  })

  test('a class without second-level classes shows "该分类没有商品～", which a tap on it hides', async () => {
    const server = createServer()
    const k = server.db.classify
    const toys = k.nodes.find((n) => n.classifyName === '玩具早教')!.classifyId
    // Removes the children but keeps the class itself, so it is still listed and can be tapped.
    k.nodes = k.nodes.filter((n) => n.parentId !== toys)
    const app = await open(CATEGORY, { server, login: 10001 })
    firstOf(app, '玩具早教').click()
    await app.settle()
    expect(app.has('该分类没有商品～')).toBe(true)
    firstOf(app, '玩具早教').click()
    await app.settle()
    expect(app.has('该分类没有商品～')).toBe(false)
  })

  test('a failed class request offers "重新加载", which asks again', async () => {
    const server = createServer()
    server.fail('/classify/getFirstClassify', { status: 500, times: 1 })
    const app = await open(CATEGORY, { server, login: 10001 })
    expect(app.has('分类加载失败')).toBe(true)
    await app.tap('重新加载')
    expect(headings(app)).toEqual(['宝宝辅食', '宝宝零食'])
  })
})
