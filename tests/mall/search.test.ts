/*
 * Drives the mall's search page in a booted app, from typing or tapping a word to the list page
 * that opens with it as keyWord. The history belongs to the logged-in user and is kept by the
 * server, so the tests compare what the page shows with the requests it posted. Clearing and
 * deleting first open a modal, which a test must answer and then let settle before it looks at the
 * history again.
 */
import { describe, expect, test } from 'vitest'
import { createServer } from '~server/app'
import type { Booted } from '../harness'
import { LIST, open, SEARCH } from './helpers'

/**
 * The keywords as displayed, in page order, which puts the newest search first.
 */
const history = (app: Booted) => [...app.root.querySelectorAll('.sp-history .sp-kw')].map((e) => e.textContent?.trim())

describe('search page', () => {
  test('"搜索" refuses an empty field with "请输入要搜索内容！" and opens nothing; a typed word opens the list', async () => {
    const app = await open(SEARCH, { login: 10001 })
    await app.tapSelector('.sp-go')
    expect(app.toasts()).toEqual(['请输入要搜索内容！'])
    // The toast has to stay for 2000 ms, which its text alone would not show.
    expect(app.control.ui.toast.history[0].duration).toBe(2000)
    expect(app.page().route).toBe(SEARCH)
    await app.type('请输入您想要的宝贝', '学步鞋')
    await app.tapSelector('.sp-go')
    expect(app.page()).toEqual({ route: LIST, query: { keyWord: '学步鞋' } })
  })

  test('the field takes at most 20 characters', async () => {
    const app = await open(SEARCH, { login: 10001 })
    // Twenty numerals followed by four more characters, 24 in all; the query must hold exactly the
    // first 20.
    await app.type('请输入您想要的宝贝', '一二三四五六七八九十一二三四五六七八九十多出来的')
    await app.tapSelector('.sp-go')
    expect(app.page().query.keyWord).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  test('opened with a "searchname" it opens the list at once, the search page underneath', async () => {
    const app = await open(`${SEARCH}?searchname=${encodeURIComponent('奶瓶')}`, { login: 10001 })
    // Only the top two pages are compared. The search page has to remain below the list so that
    // going back leads to it.
    expect(app.stack().map((p) => p.route).slice(-2)).toEqual([SEARCH, LIST])
    expect(app.page().query).toEqual({ keyWord: '奶瓶' })
  })

  test('a hot word and a history keyword each open the list with that word', async () => {
    const app = await open(SEARCH, { login: 10001 })
    await app.tap('纸尿裤')
    expect(app.page()).toEqual({ route: LIST, query: { keyWord: '纸尿裤' } })
    // Back to the search page first, as the next word is tapped in its history and not on the
    // list.
    await app.control.nav.back()
    await app.settle()
    await app.tap('婴儿纯棉连体衣')
    expect(app.page()).toEqual({ route: LIST, query: { keyWord: '婴儿纯棉连体衣' } })
  })

  test('the eye hides the hot words behind "当前热门搜索已隐藏" and shows them again', async () => {
    const app = await open(SEARCH, { login: 10001 })
    expect(app.has('热门搜索')).toBe(true)
    await app.tapSelector('.sp-eye')
    expect(app.has('当前热门搜索已隐藏')).toBe(true)
    expect(app.find('.sp-hot')).toBeNull()
    await app.tapSelector('.sp-eye')
    expect(app.find('.sp-hot')).not.toBeNull()
  })

  // User 10003 starts with a single history entry, so the added word and its place in front are
  // both plain to see.
  test('a search made on the list is in the history when the page shows again, since the server keeps it', async () => {
    const app = await open(SEARCH, { login: 10003 })
    expect(history(app)).toEqual(['米粉'])
    await app.type('请输入您想要的宝贝', '绘本')
    await app.tapSelector('.sp-go')
    await app.control.nav.back()
    await app.settle()
    expect(history(app)).toEqual(['绘本', '米粉'])
  })
})

describe('history modals', () => {
  // The number of clearing requests expected also picks the expected history: 0 keeps the earlier
  // list, 1 leaves it empty.
  test.each([
    ['cancel', 0],
    ['confirm', 1],
  ] as const)('"您确定要清空搜索记录吗？" answered %s posts %i clearing, and the history is the reply\'s list', async (answer, posts) => {
    const app = await open(SEARCH, { login: 10001 })
    const before = history(app)
    await app.tapSelector('.sp-clear')
    expect(app.modal()).toEqual(expect.objectContaining({ title: '温馨提示', content: '您确定要清空搜索记录吗？', confirmText: '确认', cancelText: '取消' }))
    app.control.ui.modal.respond(answer)
    await app.settle()
    expect(app.requests('/product/deleteAllSearch')).toHaveLength(posts)
    expect(history(app)).toEqual(posts ? [] : before)
  })

  test('deleting one entry asks "您确定要删除这一条记录吗？", posts its searchId and reloads the history', async () => {
    const app = await open(SEARCH, { login: 10001 })
    const [first, ...rest] = history(app)
    // The first row carries its searchId as text in a data attribute. It is made a number because
    // the posted body holds a number.
    const id = Number(app.root.querySelector<HTMLElement>('.sp-history')!.dataset.search)
    // Opening the page has already loaded the history, so the reload is counted from here.
    const loads = app.requests('/app/getHistory').length
    await app.tapSelector('.sp-history .sp-del')
    expect(app.modal()).toEqual(expect.objectContaining({ title: '温馨提示', content: '您确定要删除这一条记录吗？', confirmText: '确认' }))
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.requests('/app/deleteSearch').map((r) => r.body)).toEqual([{ searchId: id }])
    expect(app.requests('/app/getHistory')).toHaveLength(loads + 1)
    expect(history(app)).toEqual(rest)
    expect(first).toBe('奶瓶')
  })

  test('a deletion that fails leaves the history shown', async () => {
    const server = createServer()
    // Set up before the page opens, so the clearing request meets a 500 once the modal is
    // confirmed.
    server.fail('/product/deleteAllSearch', { status: 500 })
    const app = await open(SEARCH, { server, login: 10001 })
    const before = history(app)
    await app.tapSelector('.sp-clear')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(history(app)).toEqual(before)
    // Without an entry to begin with, the comparison above would hold even if the failure had
    // emptied the list.
    expect(before.length).toBeGreaterThan(0)
  })
})
