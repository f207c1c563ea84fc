import { describe, expect, test } from 'vitest'
import { bodies, signedIn } from './helpers'
import type { Booted } from '../harness'

const LIST = '/brm/brmArticle/selectPage'
const PUBLISH = '/brm/brmArticle/updatePublish'
/**
 * Pages hidden by an inline "display: none" are skipped, so titles of a page lower in the stack do
 * not mix with those of the visible one. The match is on the literal style text, including its
 * space.
 */
const titles = (app: Booted) => [...app.root.querySelectorAll('.bp-page:not([style*="display: none"]) .pr-title')].map((e) => e.textContent)

/** Answers every list request with `total` records, ten a page; returns the pages asked for. */
function fakeList(app: Booted, total: number) {
  // The caller gets this same array, and the handler goes on filling it, so it can be read after
  // later scrolling.
  const asked: unknown[] = []
  app.on('POST', LIST, ({ body }) => {
    const pageNo = Number((body as Record<string, unknown>).pageNo)
    asked.push(pageNo)
    // With a total of 9, page 1 holds min(10, 9) = 9 records; with 10, page 2 holds min(10, 0) =
    // 0. The outer max keeps pages past the end from giving a negative length.
    const count = Math.max(0, Math.min(10, total - (pageNo - 1) * 10))
    // Ids restart at 900 on every page, which stays unique here because the totals in use fill one
    // page at most.
    const list = Array.from({ length: count }, (_, i) => ({ id: 900 + i, title: `记录${i}`, createTime: '2026-12-30 10:00:00', text: '<p>x</p>', status: 0, createId: 10001 }))
    return { body: { code: '200', data: { total, list } } }
  })
  return asked
}

describe('my posts', () => {
  test.each([
    ['0', { createId: 10001, status: 0, pageNo: 1, pageSize: 10 }],
    ['1', { createId: 10001, type: ',1,', status: 0, pageNo: 1, pageSize: 10 }],
  ])('current=%s asks for the user\'s published posts of its tab', async (current, body) => {
    const app = await signedIn(`/pages/articleproblem/articleproblem?current=${current}`)
    // Comparing the whole array also proves that opening the page sends a single list request.
    expect(bodies(app, LIST)).toEqual([body])
    // toEqual ignores the order of keys, so the order in which the body is built is compared
    // separately.
    expect(Object.keys(bodies(app, LIST)[0])).toEqual(Object.keys(body))
  })

  test('"文章" lists every published post of the user, questions included; "问题" only the questions', async () => {
    const app = await signedIn('/pages/articleproblem/articleproblem?current=0')
    expect(titles(app)).toContain('给宝宝做的第一份蛋黄泥')
    expect(titles(app)).toContain('夜里总是要抱着才睡，怎么戒掉抱睡？')
    expect(titles(app)).not.toContain('绘本共读的三个小技巧')
    await app.tap('问题')
    // The first tab has already sent its own request, so the one caused by the tap is the last.
    expect(bodies(app, LIST).at(-1)).toMatchObject({ type: ',1,', pageNo: 1 })
    expect(titles(app)).toEqual(['夜里总是要抱着才睡，怎么戒掉抱睡？'])
  })

  test('opened while "delarticstatus" is set, it asks once and clears the flag', async () => {
    const app = await signedIn('/pages/articleproblem/articleproblem', { storage: { delarticstatus: 1 } })
    // The normal first load and the reload that the flag asks for must not both go out.
    expect(app.requests(LIST)).toHaveLength(1)
    expect(app.storage.getStorageSync('delarticstatus')).toBe('')
  })

  // A full page means there may be more, so 10 records lead to a request for page 2 even though
  // the total is already reached. Nine records make a short page, which ends the loading.
  test.each([
    [10, [1, 2]],
    [9, [1]],
  ])('with %i records, reaching the bottom of the first page asks for pages %j', async (total, pages) => {
    const app = await signedIn('/pages/articleproblem/articleproblem')
    // Installed after the first tab has loaded, so the pages recorded start with the switch to
    // "问题".
    const asked = fakeList(app, total)
    await app.tap('问题')
    app.control.page.scrollToBottom()
    await app.settle()
    // The second scroll shows that loading has really ended: after the empty page 2 in one case,
    // after the short page 1 in the other.
    app.control.page.scrollToBottom()
    await app.settle()
    expect(asked).toEqual(pages)
  })

  test('"编辑" opens the editor with the tab, the id, the whole text and the status; "查看" opens the article', async () => {
    const app = await signedIn('/pages/articleproblem/articleproblem', {
      prepare: (s) => {
        // The space, "&" and "#" would cut or split a query string if the text were not encoded on
        // its way to the editor.
        s.db.articles.articles.find((a) => a.id === 523)!.text = '<p>苹果 & 香蕉 #1</p>'
      },
    })
    // Rows share the same button classes, so the row is found by its exact title first. It is
    // looked up again after coming back, not kept from before.
    const rowOf = (title: string) => [...app.root.querySelectorAll('.pr-row')].find((r) => r.querySelector('.pr-title')?.textContent === title)!
    ;(rowOf('夜里总是要抱着才睡，怎么戒掉抱睡？').querySelector('.pr-edit') as HTMLElement).click()
    await app.settle()
    expect(app.page()).toEqual({ route: '/pages/story/story', query: { num: '0', articleid: '523', content: '<p>苹果 & 香蕉 #1</p>', draftsStatus: '0' } })
    await app.control.nav.back()
    await app.settle()
    ;(rowOf('夜里总是要抱着才睡，怎么戒掉抱睡？').querySelector('.pr-action') as HTMLElement).click()
    await app.settle()
    expect(app.page()).toEqual({ route: '/pages/tabbar/babyaskme/babyaskmeinfo', query: { id: '523', authorId: '10001' } })
  })

  test('a user without posts sees "暂无内容"', async () => {
    const app = await signedIn('/pages/articleproblem/articleproblem', { userId: 10003, prepare: (s) => (s.db.articles.articles = s.db.articles.articles.filter((a) => a.createId !== 10003)) })
    expect(app.has('暂无内容')).toBe(true)
  })

  test('a failed list shows the error and loads again on "重新加载"', async () => {
    // Limited to one failure so that the request sent by "重新加载" gets through.
    const app = await signedIn('/pages/articleproblem/articleproblem', { prepare: (s) => s.fail(LIST, { drop: true, times: 1 }) })
    expect(app.has('加载失败，请稍后再试')).toBe(true)
    await app.tap('重新加载')
    expect(titles(app).length).toBeGreaterThan(0)
  })
})

describe('draft box', () => {
  test('lists the drafts; "发布" asks, publishes the draft as listed with status 0, and closes after 1000 ms', async () => {
    // Starting from the user centre gives the draft box a page to return to when it closes itself.
    const app = await signedIn('/pages/tabbar/user/index')
    await app.tap('草稿箱')
    expect(bodies(app, LIST).at(-1)).toEqual({ createId: 10001, status: 1, pageNo: 1, pageSize: 10 })
    expect(titles(app)).toEqual(['（草稿）关于如厕训练的一点心得', '绘本共读的三个小技巧', '周末亲子游：去郊外看银杏', '宝宝怕打针，有什么办法？'])
    const row = [...app.root.querySelectorAll('.pr-row')].find((r) => r.textContent!.includes('周末亲子游'))!
    ;(row.querySelector('.pr-action') as HTMLElement).click()
    await app.settle()
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认发布该条信息吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    const [body] = bodies(app, PUBLISH)
    expect(Object.keys(body)).toEqual(['title', 'text', 'type', 'chargeStatus', 'coverImg', 'createId', 'id', 'createName', 'status'])
    expect(body).toMatchObject({ id: 605, type: ',2,', status: 0, createId: 10001 })
    // Both pictures of this draft must have been given the full width in the text that is sent.
    expect(String(body.text).match(/<img width="100%" src=/g)).toHaveLength(2)
    expect(app.toasts()).toEqual(['发布成功'])
    // The page is still open right after the toast; only the advance of 1000 ms below lets it
    // close.
    expect(app.page().route).toBe('/pages/articleproblem/drafts')
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/tabbar/user/index')

    await app.tap('草稿箱')
    expect(titles(app)).not.toContain('周末亲子游：去郊外看银杏')
    await app.control.nav.back()
    await app.settle()
    await app.tapSelector('.uc-publish-item')
    // Once published, the former draft heads the list of published posts.
    expect(titles(app)[0]).toBe('周末亲子游：去郊外看银杏')
  })

  test('a failed publish keeps the draft and the page', async () => {
    const app = await signedIn('/pages/articleproblem/drafts', { prepare: (s) => s.fail(PUBLISH, { drop: true }) })
    ;(app.root.querySelector('.pr-action') as HTMLElement).click()
    await app.settle()
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // Lets as much time pass as a successful publish needs to close the page, so staying here is a
    // real result and not just an early look.
    await app.advance(1000)
    expect(app.toasts()).toEqual(['网络异常，发布失败，请稍后再试'])
    expect(app.page().route).toBe('/pages/articleproblem/drafts')
    expect(titles(app)).toHaveLength(4)
    expect(app.server.db.articles.articles.filter((a) => a.createId === 10001 && a.status === 1)).toHaveLength(4)
  })

  test('"编辑" on a draft opens the editor in draft mode', async () => {
    const app = await signedIn('/pages/articleproblem/drafts')
    ;(app.root.querySelector('.pr-edit') as HTMLElement).click()
    await app.settle()
    // The first row is draft 539. A published post hands over draftsStatus "0" instead, which is
    // how the editor tells the two apart.
    expect(app.page().query).toMatchObject({ num: '0', articleid: '539', draftsStatus: '1' })
  })
})
