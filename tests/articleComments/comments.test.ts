import { describe, expect, test } from 'vitest'
import { api, buildUrl, LONG_PRESS_MS, pressOn } from '@/platform'
import { $emojiList } from '@/utils/emoji'
import { open } from '../article/helpers'
import type { Booted } from '../harness'

const INFO = '/pages/tabbar/babyaskme/babyaskmeinfo'
const TREE = '/brm/brmArticleComment/selectTree'
const SAVE = '/brm/brmArticleComment/save'
const DELETE = '/brm/brmArticleComment/delete'
const CHECK = '/brm/brmAutoResponse/findSensitiveByWord'
const BY_ID = '/brm/brmArticle/selectById'
const PLACEHOLDER = '快来留下你精彩的评论吧'
const ME = 10001

const info = (id: number) => buildUrl(INFO, { id, authorId: 10003 })
const member = { storage_userInfo: { name: '小雨妈妈', headImage: '/api/static/avatar/10001.png', state: 1 } }
/**
 * A visitor is asked for with null, because passing undefined would bring in the default user ME.
 * Since `extra` is spread last, a case can replace the url or the storage as well.
 */
const openInfo = (id = 501, userId: number | null = ME, extra: Parameters<typeof open>[0] = {}) => open({ userId: userId ?? undefined, url: info(id), storage: member, ...extra })

const rowEl = (app: Booted, id: number) => app.find(`.acm-row[data-id="${id}"]`)!
/**
 * Leaves the replies out and keeps the screen order, so the first id is the topmost comment.
 */
const rowIds = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.acm-row:not(.reply)')].map((el) => Number(el.dataset.id))
const textOf = (app: Booted, id: number) => rowEl(app, id).querySelector('.emoji-text')!
const field = (app: Booted) => app.find('.acm-field textarea') as HTMLTextAreaElement
const saves = (app: Booted) => app.requests(SAVE).map((r) => r.body as Record<string, unknown>)
/**
 * Reads the counter kept by the server, not the number on screen.
 */
const commentCount = (app: Booted, id = 501) => app.server.db.articles.articles.find((a) => a.id === id)!.commentCount

/**
 * The field is found by its placeholder, which changes to '回复:' and a name once a comment is
 * chosen. Cases that answer someone therefore have to pass that text.
 */
async function send(app: Booted, text: string, placeholder = PLACEHOLDER) {
  await app.type(placeholder, text)
  await app.tap('发送')
}

/**
 * The finger has to stay down while the clock moves through the whole long-press time; the release
 * comes only after that.
 */
async function longPress(app: Booted, el: Element) {
  const finger = pressOn(el)
  await app.advance(LONG_PRESS_MS)
  finger.release()
  await app.settle()
}

describe('the tree', () => {
  test('is loaded with the article on every show: header with the total, replies with whom they answer', async () => {
    const app = await openInfo(501)
    // The article id was a number in the test but arrives as text, because the page takes it from
    // its address.
    expect(app.requests(TREE).map((r) => r.body)).toEqual([{ pageSize: 10, pageNo: 1, articleId: '501', parentId: 0 }])
    expect(app.has('全部回复')).toBe(true)
    expect(app.find('.acm-total')!.textContent).toBe('(4)')
    const first = rowIds(app)[0]
    // Whitespace from the layout is removed so that only the words count. The first reply shows a
    // plain name, the later ones also name the person they answer.
    const replies = [...rowEl(app, first).parentElement!.querySelectorAll('.acm-row.reply .acm-name')].map((n) => n.textContent!.replace(/\s+/g, ''))
    expect(replies).toEqual(['小雨妈妈', '果果外婆回复小雨妈妈', '朵朵和妈妈回复果果外婆'])
  })

  test('shows the first ten top-level comments and the server total in brackets', async () => {
    const app = await openInfo(506, ME, {
      prepare: (s) => {
        const c = s.db.articleComments
        // The copies take over a top-level row and then replace its id and text, as the later
        // fields win in a spread. Eight copies on top of the seeded three make 11, one more than
        // the ten that a page holds.
        for (let i = 0; i < 8; i++) c.rows.push({ ...c.rows.find((r) => r.articleId === 506 && r.parentId === null)!, id: 8000 + i, content: `补充评论 ${i}` })
      },
    })
    expect(rowIds(app)).toHaveLength(10)
    expect(app.find('.acm-total')!.textContent).toBe('(11)')
  })

  // Only tokens found in the emoji table become pictures. Unknown or broken brackets stay as text,
  // and so does markup, which is why no b element may appear.
  test.each([
    ['[微笑]abc[xyz]<b>x</b>', 1, 'abc[xyz]<b>x</b>'],
    ['[微笑][微笑]', 2, ''],
    ['[]', 0, '[]'],
    ['[a(b]', 0, '[a(b]'],
  ])('"%s" shows %d pictures and the rest as typed', async (content, pictures, rest) => {
    const app = await openInfo(501)
    await send(app, content)
    // A new comment is placed at the top, so the first row is the one just sent.
    const top = rowIds(app)[0]
    expect(app.server.db.articleComments.rows.find((r) => r.id === top)!.content).toBe(content)
    const el = textOf(app, top)
    expect(el.querySelectorAll('img')).toHaveLength(pictures)
    expect(el.querySelector('b')).toBeNull()
    expect(el.textContent).toBe(rest)
  })
})

describe('sending', () => {
  test('a comment is checked, saved, toasted, and the tree and the count follow', async () => {
    const app = await openInfo(501)
    const before = commentCount(app)
    await send(app, '写得真好')
    expect(app.requests(CHECK).map((r) => r.body)).toEqual([{ state: 1, sensitiveWord: '写得真好' }])
    // Name and picture come from the stored member record. The three reply fields are sent as
    // null, which marks a comment of its own and not an answer.
    expect(saves(app)).toEqual([
      { content: '写得真好', userId: ME, articleId: '501', userName: '小雨妈妈', userImg: '/api/static/avatar/10001.png', parentId: null, replyUserId: null, replyUserName: null },
    ])
    expect(app.toasts()).toContain('评论成功')
    expect(field(app).value).toBe('')
    expect(commentCount(app)).toBe(before + 1)
    // Two requests each: one from showing the page and one after the save. The second round brings
    // in the new row and the new count.
    expect(app.requests(TREE)).toHaveLength(2)
    expect(app.requests(BY_ID)).toHaveLength(2)
    expect(textOf(app, rowIds(app)[0]).textContent).toBe('写得真好')
    expect(app.find('.acm-total')!.textContent).toBe('(5)')
  })

  test("replying to B's reply under A's comment joins A's thread and names B", async () => {
    const app = await openInfo(501)
    const a = rowIds(app)[0]
    const b = app.server.db.articleComments.rows.find((r) => r.parentId === a && r.userName === '果果外婆')!
    await app.tapSelector(`.acm-row[data-id="${b.id}"]`)
    await send(app, '同意', '回复:果果外婆')
    // The parent is A's comment although B's reply was tapped, so a thread stays one level deep.
    // Whom the reply answers is kept in the two reply-to fields.
    expect(saves(app)[0]).toMatchObject({ parentId: a, replyUserId: 10003, replyUserName: '果果外婆' })
    const names = [...rowEl(app, a).parentElement!.querySelectorAll('.acm-row.reply .acm-name')].map((n) => n.textContent!.replace(/\s+/g, ''))
    expect(names.at(-1)).toBe('小雨妈妈回复果果外婆')
    // The placeholder is back to its normal text, so the next comment will not be sent as an
    // answer to B.
    expect(app.find('.acm-field textarea')!.getAttribute('placeholder')).toBe(PLACEHOLDER)
  })

  test("choosing B's reply and then A's comment sends no reply-to fields", async () => {
    const app = await openInfo(501)
    const a = rowIds(app)[0]
    const b = app.server.db.articleComments.rows.find((r) => r.parentId === a)!
    await app.tapSelector(`.acm-row[data-id="${b.id}"]`)
    // The second choice has to replace the first one completely. If B's id and name were left
    // over, the comment would be shown as an answer to B.
    await app.tapSelector(`.acm-row[data-id="${a}"]`)
    await send(app, '好的', '回复:朵朵和妈妈')
    expect(saves(app)[0]).toMatchObject({ parentId: a, replyUserId: null, replyUserName: null })
  })

  // The length is tested without trimming: an empty text is stopped before any save, while three
  // spaces are sent and saved like other text.
  test.each([
    ['', '评论内容不能为空', 0],
    ['   ', '评论成功', 1],
  ])('the text "%s" toasts "%s"', async (text, toast, saved) => {
    const app = await openInfo(501)
    if (text) await app.type(PLACEHOLDER, text)
    await app.tap('发送')
    expect(app.toasts()).toContain(toast)
    expect(app.requests(SAVE)).toHaveLength(saved)
  })

  test('a refused word shows the server message and keeps the text and the reply target', async () => {
    const app = await openInfo(501)
    const a = rowIds(app)[0]
    await app.tapSelector(`.acm-row[data-id="${a}"]`)
    await send(app, '一起来赌博吧', '回复:朵朵和妈妈')
    expect(app.toasts().at(-1)).toContain('赌博')
    expect(app.requests(SAVE)).toHaveLength(0)
    expect(field(app).value).toBe('一起来赌博吧')
    // The reply target outlives the refusal, so the corrected text can be sent without choosing
    // the comment again; its parentId below confirms that.
    expect(field(app).placeholder).toBe('回复:朵朵和妈妈')
    await app.type('回复:朵朵和妈妈', '一起来学习吧')
    await app.tap('发送')
    expect(saves(app)[0]).toMatchObject({ content: '一起来学习吧', parentId: a })
  })

  // The faults strike at different points: before the save is sent, while it is under way, and in
  // its answer. In each case the busy state has to end and the text has to stay.
  test.each([
    ['an HTTP failure of the check', CHECK, { status: 500 }],
    ['a transport failure of the save', SAVE, { drop: true }],
    ['a refused save', SAVE, { code: '500', message: '服务繁忙' }],
  ])('after %s the text stays and "发送" works again', async (_, path, fault) => {
    const app = await openInfo(501)
    app.fail('/api' + path, { ...fault, times: 1 })
    await send(app, '再试一次')
    expect(field(app).value).toBe('再试一次')
    expect(app.find('.acm-send')!.classList.contains('van-button--loading')).toBe(false)
    await app.tap('发送')
    expect(app.toasts()).toContain('评论成功')
  })

  test('"发送" is busy until the check and the save have answered', async () => {
    const app = await openInfo(501)
    // Holding the save keeps the first send unfinished, so the next tap falls into the busy time.
    // A single word check shows that this tap started nothing.
    const hold = app.hold(/brmArticleComment\/save/)
    await send(app, '只发一次')
    await app.tapSelector('.acm-send')
    expect(app.requests(CHECK)).toHaveLength(1)
    await hold.releaseAll()
    expect(saves(app)).toHaveLength(1)
    expect(app.toasts()).toContain('评论成功')
  })

  test('without a session, a tap on a comment or "发送" opens the login page', async () => {
    const app = await openInfo(501, null)
    await app.tapSelector(`.acm-row[data-id="${rowIds(app)[0]}"]`)
    expect(app.page().route).toBe('/pages/user/gologin')
    // Going back makes the second entry to the login page a separate proof; without it the route
    // would already match.
    await app.resolve(api.navigateBack())
    await app.settle()
    await app.tap('发送')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests(CHECK)).toHaveLength(0)
  })
})

describe('the emoji board', () => {
  test('opens under the bar lifted by 35% of the window height, appends tokens after the text, and a send closes it', async () => {
    const app = await openInfo(501)
    await app.type(PLACEHOLDER, '可爱')
    await app.tapSelector('[aria-label="表情"]')
    const board = app.find('.acm-board')!
    // The height is read back from a style text and may carry rounding, so it is compared with a
    // tolerance.
    expect(parseFloat(board.style.height)).toBeCloseTo(api.getSystemInfoSync().windowHeight * 0.35, 5)
    expect([...board.querySelectorAll('.acm-board-page')].map((p) => p.children.length)).toEqual($emojiList.map((p) => p.length))
    const first = board.querySelector<HTMLElement>('.acm-board-emoji')!
    const token = first.getAttribute('aria-label')!
    await app.tapSelector('.acm-board-emoji')
    // The token goes behind what was typed and does not replace it. It stays plain text in the
    // field and in the save, and becomes a picture only when the comment is drawn.
    expect(field(app).value).toBe('可爱' + token)
    await app.tap('发送')
    expect(saves(app)[0].content).toBe('可爱' + token)
    expect(app.find('.acm-board')).toBeNull()
    expect(textOf(app, rowIds(app)[0]).querySelectorAll('img')).toHaveLength(1)
  })

  test('focusing the field closes the board', async () => {
    const app = await openInfo(501)
    await app.tapSelector('[aria-label="表情"]')
    // The event is sent to the field directly, so this covers focus alone, without a tap or
    // typing.
    field(app).dispatchEvent(new Event('focus'))
    await app.settle()
    expect(app.find('.acm-board')).toBeNull()
  })
})

describe('deleting', () => {
  test("a long press on another user's comment does nothing", async () => {
    const app = await openInfo(501)
    await longPress(app, rowEl(app, rowIds(app)[0]))
    expect(app.modal()).toBeNull()
    expect(app.requests(DELETE)).toHaveLength(0)
  })

  test('a long press on one\'s own asks, deletes it by its bare id and toasts "删除成功！"', async () => {
    const app = await openInfo(501)
    const mine = app.server.db.articleComments.rows.find((r) => r.articleId === 501 && r.userId === ME)!
    const before = commentCount(app)
    await longPress(app, rowEl(app, mine.id))
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该条信息吗？' })
    await app.tap('确定')
    // Both sides are turned into text, so the check accepts the id as a number or as a string, but
    // not wrapped in an object.
    expect(String(app.requests(DELETE)[0].body)).toBe(String(mine.id))
    expect(app.toasts()).toContain('删除成功！')
    expect(app.find(`.acm-row[data-id="${mine.id}"]`)).toBeNull()
    expect(commentCount(app)).toBe(before - 1)
  })
})
