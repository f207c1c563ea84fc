/*
 * Checks how the music page loads, extends, searches and recovers its list. Each case opens the
 * page through musicPage, which has already asked for page 1, then scrolls to the bottom or
 * searches and compares the recorded request bodies with the rows on screen. Settling after an
 * action matters, since the next page number depends on the reply to the one before.
 */
import { describe, expect, test, vi } from 'vitest'
import { LIST, listBodies, musicPage, rows } from './helpers'

describe('the music list', () => {
  test('the first page shows 10 numbered pieces under "正在加载", with name and singer', async () => {
    const app = await musicPage({ prepare: () => {} })
    expect(listBodies(app)).toEqual([{ pageNo: 1, pageSize: 10 }])
    expect(rows(app)).toHaveLength(10)
    expect(rows(app)[0]).toEqual({ no: '1', name: '小星星', author: '童声合唱团' })
    expect(rows(app)[9]).toMatchObject({ no: '10', name: '虫儿飞' })
    expect(app.has('推荐')).toBe(true)
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test('the loading overlay reads "正在加载" while the page is asked', async () => {
    const app = await musicPage()
    // The spy is set after the first page has loaded, so the call it sees comes from the scroll.
    const loading = vi.spyOn(app.platform.ui, 'showLoading')
    app.control.page.scrollToBottom()
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '正在加载' }))
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
  })

  test.each([
    // 32 seeded pieces: pages 2, 3 and 4 (which holds 2), then nothing more
    [32, [1, 2, 3, 4], 32],
    // a total that is a multiple of 10 asks one more page, which appends nothing
    [30, [1, 2, 3, 4], 30],
    [25, [1, 2, 3], 25],
    [9, [1], 9],
  ])('with %s pieces, reaching the bottom again and again asks pages %j and lists %s', async (count, pages, listed) => {
    // splice(count) removes everything from that index on, leaving count pieces; void drops the
    // returned array because prepare returns nothing.
    const app = await musicPage({ prepare: (s) => void s.db.music.splice(count) })
    // Six scrolls are more than the three the longest row needs, so the surplus ones show that
    // asking stops.
    for (let i = 0; i < 6; i++) {
      app.control.page.scrollToBottom()
      await app.settle()
    }
    expect(listBodies(app).map((b) => (b as { pageNo: number }).pageNo)).toEqual(pages)
    expect(rows(app)).toHaveLength(listed)
    expect(rows(app).at(-1)!.no).toBe(String(listed))
  })

  test('after scrolling to page 3 a search asks page 1 with the title, lists the first matches and goes on with the search', async () => {
    const app = await musicPage({
      prepare: (s) => {
        // Copies the first piece under fresh ids and titles. Twelve of them plus one seeded match
        // make 13, enough for a full page and a second of 3.
        for (let i = 1; i <= 12; i++) s.db.music.push({ ...s.db.music[0], id: 8000 + i, title: `晚安曲 ${i}` })
      },
    })
    app.control.page.scrollToBottom()
    await app.settle()
    app.control.page.scrollToBottom()
    await app.settle()
    expect(rows(app)).toHaveLength(30)
    await app.type('搜索歌曲名称', '晚安')
    await app.tapSelector('[aria-label="搜索"]')
    expect(listBodies(app).at(-1)).toEqual({ title: '晚安', pageNo: 1, pageSize: 10 })
    // 宝贝晚安 and the 12 added pieces: 13 matches
    expect(rows(app).map((r) => r.name)).toEqual(['宝贝晚安', ...Array.from({ length: 9 }, (_, i) => `晚安曲 ${i + 1}`)])
    expect(rows(app)[0].no).toBe('1')
    app.control.page.scrollToBottom()
    await app.settle()
    expect(listBodies(app).at(-1)).toEqual({ title: '晚安', pageNo: 2, pageSize: 10 })
    expect(rows(app)).toHaveLength(13)
    app.control.page.scrollToBottom()
    await app.settle()
    // Three unfiltered pages plus two of the search make 5. The last scroll asks nothing, because
    // page 2 came back with fewer than 10 pieces.
    expect(listBodies(app)).toHaveLength(5)
  })

  test('the keyboard search key searches too; no match shows an empty state', async () => {
    const app = await musicPage()
    await app.type('搜索歌曲名称', '不存在的歌')
    const input = app.find('input[placeholder="搜索歌曲名称"]')!
    // Enter is dispatched as both keypress and keydown, so the test does not depend on which one
    // the input listens to.
    input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }))
    await app.settle()
    expect(listBodies(app).at(-1)).toEqual({ title: '不存在的歌', pageNo: 1, pageSize: 10 })
    expect(rows(app)).toHaveLength(0)
    expect(app.has('没有找到相关歌曲')).toBe(true)
  })

  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a refusal', { code: '500', message: '服务繁忙' }],
  ])('%s of the first page leaves an error state whose button asks again', async (_, fault) => {
    // The fault covers one request, which the opening of the page uses up, so the retry button
    // gets a normal answer.
    const app = await musicPage({ prepare: (s) => s.fail(LIST, { ...fault, times: 1 }) })
    expect(rows(app)).toHaveLength(0)
    expect(app.has('音乐列表加载失败')).toBe(true)
    expect(app.control.ui.loading.shown).toBe(false)
    await app.tap('重新加载')
    expect(rows(app)).toHaveLength(10)
  })

  test('a search while the next page is on its way lists only the matches, and its own next page follows', async () => {
    const app = await musicPage({
      prepare: (s) => {
        for (let i = 1; i <= 12; i++) s.db.music.push({ ...s.db.music[0], id: 8000 + i, title: `晚安曲 ${i}` })
      },
    })
    // Set once page 1 is in, so it catches the scroll's request as number 0 and the search's as
    // number 1.
    const held = app.hold(LIST)
    app.control.page.scrollToBottom()
    await app.settle()
    await app.type('搜索歌曲名称', '晚安')
    await app.tapSelector('[aria-label="搜索"]')
    // Answers arrive in reverse: the search first, then the older unfiltered page. That late reply
    // must be discarded, or its pieces would join the 10 matches.
    await held.release(1)
    await held.release(0)
    // Ends the holding so that the search's page 2 is answered normally.
    held.stop()
    expect(rows(app).map((r) => r.name)[0]).toBe('宝贝晚安')
    expect(rows(app)).toHaveLength(10)
    app.control.page.scrollToBottom()
    await app.settle()
    expect(listBodies(app).at(-1)).toEqual({ title: '晚安', pageNo: 2, pageSize: 10 })
    expect(rows(app)).toHaveLength(13)
  })

  test('a failed next page adds nothing and a later bottom asks the following page', async () => {
    const app = await musicPage()
    app.fail(LIST, { status: 502, times: 1 })
    app.control.page.scrollToBottom()
    await app.settle()
    expect(rows(app)).toHaveLength(10)
    expect(app.control.ui.loading.shown).toBe(false)
    app.control.page.scrollToBottom()
    await app.settle()
    // The failure does not advance the page number: page 2 is asked twice and page 3 not yet.
    expect(listBodies(app).map((b) => (b as { pageNo: number }).pageNo)).toEqual([1, 2, 2])
    // Numbers 1 to 20 in order show that the retry left neither a gap nor a repeat.
    expect(rows(app).map((r) => r.no)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
  })
})
