/*
 * Drives the comment panel as a viewer of the home feed would: a test boots the app, goes to a
 * video, opens its comments, then types, sends, likes or deletes. The outcome is read from several
 * sides, which have to agree: the panel's DOM, the request bodies the app sent, the toasts, and
 * the rows in the test server's database. The small lookups query the DOM again at each call, so
 * they show the state after the latest render. Actions have to settle before they are read. Feed
 * positions count from 0 and video ids from 1, so position 1 is video 2.
 */
import { beforeAll, describe, expect, test } from 'vitest'
import { pressOn, LONG_PRESS_MS } from '@/platform'
import { bodies, cell, openFeed, swipe } from '../feed/helpers'
import type { Booted } from '../harness'

/**
 * Reads the number on the feed's own comment button, not the panel's header. It comes back as
 * text, so it is compared with '18' and not 18, and it is undefined when the cell is not there.
 */
const commentCount = (app: Booted, i: number) => cell(app, i)?.querySelector('[aria-label="评论"] .fc-count')?.textContent?.trim()
const panel = (app: Booted) => document.body.querySelector<HTMLElement>('.cp')
const header = (app: Booted) => panel(app)?.querySelector('.cp-head')?.textContent?.trim()
/**
 * The child combinator keeps to direct items of the list. With no panel on the page the result is
 * an empty array.
 */
const comments = (app: Booted) => [...(panel(app)?.querySelectorAll<HTMLElement>('.cp-list > .cp-item') ?? [])]
/**
 * An image has no text content, so an emoji picture vanishes from the result: a comment sent as
 * '<b>x</b>[OK]' reads '<b>x</b>' here.
 */
const contentOf = (el: Element) => (el.querySelector('.cp-content')?.textContent ?? '').replace(/\s+/g, '')
const inputOpen = (app: Booted) => !!panel(app)?.querySelector('.cp-input-layer')
/**
 * Accepts the class either on a wrapper around the textarea or on the textarea itself.
 */
const field = (app: Booted) => panel(app)?.querySelector<HTMLTextAreaElement>('.cp-input textarea, textarea.cp-input')

async function openComments(app: Booted, index: number) {
  await app.tapSelector(`.bp-pager-cell[data-index="${index}"] [aria-label="评论"]`)
  await app.settle()
}

/**
 * Setting value from a script fires no event, so the input event is sent by hand; without it the
 * component would not learn of the new text. A closed input throws here, which keeps a later
 * expectation from failing for an unclear reason.
 */
async function write(app: Booted, text: string) {
  const el = field(app)
  if (!el) throw new Error('the input is not open')
  el.value = text
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await app.settle()
}

/**
 * The clock moves on by the full hold time between press and release. Releasing first would leave
 * no hold to recognise.
 */
async function longPress(app: Booted, el: Element) {
  const finger = pressOn(el)
  await app.advance(LONG_PRESS_MS)
  finger.release()
  await app.settle()
}

// the panel loads on first use; have it ready so a settle shows it
beforeAll(async () => {
  await import('@/components/comment/CommentPanel.vue')
})

describe('the comment panel on the home feed', () => {
  test('opening the comments of a video loads its tree, its count and the count store', async () => {
    const app = await openFeed()
    await swipe(app, 1)
    await openComments(app, 1)
    // Position 1 asks for video 2, and parentId 0 stands for the top level of the tree.
    expect(bodies(app, '/brm/brmVideoComment/selectTree')).toEqual([{ parentId: 0, videoId: 2 }])
    expect(header(app)).toBe('18条评论')
    expect(commentCount(app, 1)).toBe('18')
    // The store key ends in the video id, and the value is a number although both displays show
    // text.
    expect(app.storage.getStorageSync('storage_sms_n-2')).toBe(18)
    // newest first, with the relative time
    const first = comments(app)[0]
    expect(first.querySelector('.cp-time')?.textContent).toMatch(/(分钟|小时|天|个月|年)前$/)
    expect(comments(app).some((c) => c.querySelector('.cp-more')?.textContent === '点击展开更多')).toBe(true)
  })

  test('a tree that fails to load keeps the video\'s count and offers to load again', async () => {
    const app = await openFeed()
    // Only the first request fails, so the tap on the retry text gets the normal answer.
    app.fail('/brm/brmVideoComment/selectTree', { status: 500, times: 1 })
    await openComments(app, 0)
    // The failed load must not overwrite the feed's number with 0 or a blank.
    expect(commentCount(app, 0)).toBe('2')
    await app.tap('评论加载失败，点击重试')
    // The total includes replies: the header says 2 while the list holds one top-level item.
    expect(header(app)).toBe('2条评论')
    expect(comments(app)).toHaveLength(1)
  })

  test('a video without comments shows 0 and an empty list', async () => {
    const app = await openFeed()
    await swipe(app, 1)
    await swipe(app, 2)
    await openComments(app, 2)
    expect(header(app)).toBe('0条评论')
    expect(comments(app)).toHaveLength(0)
    expect(app.has('还没有评论，快来抢沙发吧')).toBe(true)
  })

  test('"<b>x</b>[OK]" is screened, saved, shown literally with the emoji picture, and raises the count', async () => {
    const app = await openFeed({ login: 10001 })
    await openComments(app, 0)
    expect(header(app)).toBe('2条评论')
    await app.tap('请发表你的精彩评论')
    expect(inputOpen(app)).toBe(true)
    expect(field(app)?.placeholder).toBe('说点什么吧')
    await write(app, '<b>x</b>[OK]')
    await app.tap('发送')
    // Screening receives the text exactly as typed, with its tags and the emoji code.
    expect(bodies(app, '/brm/brmAutoResponse/findSensitiveByWord')).toEqual([{ state: 1, sensitiveWord: '<b>x</b>[OK]' }])
    // A top-level comment is sent without parentId or reply fields; the replies further down do
    // carry them.
    expect(bodies(app, '/brm/brmVideoComment/save')).toEqual([
      { content: '<b>x</b>[OK]', videoId: 1, userId: 10001, userImg: '/api/static/avatar/10001.png', userName: '小雨妈妈' },
    ])
    expect(app.toasts()).toContain('评论成功！')
    expect(inputOpen(app)).toBe(false)
    // The count goes from 2 to 3 in the panel's header and on the feed's button alike.
    expect(header(app)).toBe('3条评论')
    expect(commentCount(app, 0)).toBe('3')
    const top = comments(app)[0]
    // The tag characters survive as text, and the next check finds no b element, so the content
    // was not parsed as markup. The emoji code is the one part turned into an element.
    expect(contentOf(top)).toBe('<b>x</b>')
    expect(top.querySelector('.cp-content b')).toBeNull()
    expect(top.querySelector<HTMLImageElement>('.cp-content img.cp-emoji')?.alt).toBe('[OK]')
    // A comment saved a moment ago already reads one minute, not zero.
    expect(top.querySelector('.cp-time')?.textContent).toBe('1分钟前')
  })

  test('a refused word shows the server\'s message, saves nothing and keeps the text in the open input', async () => {
    const app = await openFeed({ login: 10001 })
    await openComments(app, 0)
    await app.tap('请发表你的精彩评论')
    await write(app, '加群一起刷单赚钱')
    await app.tap('发送')
    // Comparing the whole toast list also rules out a success message. The refused word sits in
    // the middle of the text, so screening matches inside a sentence.
    expect(app.toasts()).toEqual(['内容含有敏感词“刷单”，请修改后再发送'])
    expect(app.requests('/brm/brmVideoComment/save')).toHaveLength(0)
    // The input stays open with its text so that the viewer can edit it and send again.
    expect(inputOpen(app)).toBe(true)
    expect(field(app)?.value).toBe('加群一起刷单赚钱')
  })

  test('an empty text is refused at once; a text of spaces goes to screening', async () => {
    const app = await openFeed({ login: 10001 })
    await openComments(app, 0)
    // Sends straight from the bar, before anything was typed. The empty text is turned down in the
    // app, so no screening request goes out.
    await app.tap('发送')
    expect(app.toasts()).toEqual(['内容不能为空'])
    expect(app.requests('/brm/brmAutoResponse/findSensitiveByWord')).toHaveLength(0)
    await app.tap('请发表你的精彩评论')
    await write(app, '   ')
    await app.tap('发送')
    // The text is not trimmed: three spaces do not count as empty and reach the server as three
    // spaces.
    expect(bodies(app, '/brm/brmAutoResponse/findSensitiveByWord')).toEqual([{ state: 1, sensitiveWord: '   ' }])
  })

  // Two ways for a save to fail: an HTTP status of 500, and an answer whose body carries an error
  // code. Both have to leave the panel in the same state.
  test.each([
    ['an HTTP failure', { status: 500 }],
    ['a failure the server reports', { code: '500', message: '评论失败，请稍后再试' }],
  ])('after %s of the save the text stays and the next send is taken', async (_name, fault) => {
    const app = await openFeed({ login: 10001 })
    await openComments(app, 0)
    app.fail('/brm/brmVideoComment/save', { ...fault, times: 1 })
    await app.tap('请发表你的精彩评论')
    await write(app, '宝宝好可爱')
    await app.tap('发送')
    expect(inputOpen(app)).toBe(true)
    expect(field(app)?.value).toBe('宝宝好可爱')
    expect(header(app)).toBe('2条评论')
    // Sends again without retyping or reopening. A sending flag left set by the failure would
    // swallow this tap.
    await app.tap('发送')
    // Two requests but one new comment: the header moves from 2 to 3 only with the second.
    expect(app.requests('/brm/brmVideoComment/save')).toHaveLength(2)
    expect(header(app)).toBe('3条评论')
  })

  test('a reply to a comment, then a reply to a reply, are saved under the top-level comment', async () => {
    const app = await openFeed({ login: 10003 })
    await openComments(app, 0)
    // The expander marks a comment that already has replies, which the second half of this test
    // needs.
    const top = comments(app).find((c) => c.querySelector('.cp-more'))!
    // Data attributes are strings while the request carries the parent id as a number, hence the
    // conversion.
    const topId = Number(top.dataset.comment)
    const topName = top.querySelector('.cp-name')!.textContent!.trim()
    top.querySelector<HTMLElement>('.cp-content')!.click()
    await app.settle()
    expect(field(app)?.placeholder).toBe('回复:' + topName)
    await write(app, '同感')
    await app.tap('发送')
    // Answering the top-level comment itself names no reply user; the parent id alone says what is
    // answered.
    expect(bodies(app, '/brm/brmVideoComment/save')[0]).toMatchObject({ parentId: topId, replyUserId: null, replyUserName: null })
    // One load came from opening the panel, at least one more from the saved reply.
    expect(app.requests('/brm/brmVideoComment/selectTree').length).toBeGreaterThanOrEqual(2)

    // the replies were hidden by sending; opening them shows the new one from the server
    const again = comments(app).find((c) => Number(c.dataset.comment) === topId)!
    await app.tapSelector(`[data-comment="${topId}"] .cp-more`)
    await app.advance(100)
    const replies = [...again.querySelectorAll<HTMLElement>('.cp-reply')]
    expect(replies.map(contentOf)).toContain('同感')
    expect(app.has('点击收起')).toBe(true)

    // Picks a reply other than the one just written, so that the next answer goes to a row that
    // was there before.
    const other = replies.find((r) => contentOf(r) !== '同感')!
    const otherId = Number(other.dataset.reply)
    const row = app.server.db.comments.rows.find((r) => r.id === otherId)!
    other.click()
    await app.settle()
    expect(field(app)?.placeholder).toBe('回复:' + row.userName)
    await write(app, '谢谢分享')
    await app.tap('发送')
    // The parent is still the top-level comment, not the reply that was tapped. The tree stays two
    // levels deep, and the reply user fields tell who is being answered.
    expect(bodies(app, '/brm/brmVideoComment/save')[1]).toMatchObject({ parentId: topId, replyUserId: row.userId, replyUserName: row.userName })
    const saved = app.server.db.comments.rows.at(-1)!
    expect(saved).toMatchObject({ parentId: topId, replyUserId: row.userId, replyUserName: row.userName, content: '谢谢分享' })
  })

  test('a held reply target is answered again from the bar until a send drops it', async () => {
    const app = await openFeed({ login: 10003 })
    await openComments(app, 0)
    const top = comments(app)[0]
    const name = top.querySelector('.cp-name')!.textContent!.trim()
    top.querySelector<HTMLElement>('.cp-content')!.click()
    await app.settle()
    // Tapping the dimmed layer closes the input but does not drop the target, so the bar opens on
    // the same name again.
    await app.tapSelector('.cp-dim')
    expect(inputOpen(app)).toBe(false)
    await app.tap('请发表你的精彩评论')
    expect(field(app)?.placeholder).toBe('回复:' + name)
    await write(app, '好的')
    await app.tap('发送')
    expect(bodies(app, '/brm/brmVideoComment/save')[0]).toMatchObject({ parentId: Number(top.dataset.comment) })
    // After the send the plain placeholder is back, so the next text would be a top-level comment.
    await app.tap('请发表你的精彩评论')
    expect(field(app)?.placeholder).toBe('说点什么吧')
  })

  test('a long press on one\'s own comment deletes it after the question; on someone else\'s nothing happens', async () => {
    const app = await openFeed({ login: 10001 })
    await swipe(app, 1)
    await openComments(app, 1)
    const mine = app.server.db.comments.rows.find((r) => r.videoId === 2 && r.parentId === 0 && r.userId === 10001)!
    const other = app.server.db.comments.rows.find((r) => r.videoId === 2 && r.parentId === 0 && r.userId !== 10001)!

    // The other user's comment is pressed first, while no dialog has been opened yet, so a null
    // modal means that this press raised none.
    await longPress(app, panel(app)!.querySelector(`[data-comment="${other.id}"] .cp-content`)!)
    expect(app.modal()).toBeNull()

    await longPress(app, panel(app)!.querySelector(`[data-comment="${mine.id}"] .cp-content`)!)
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该条信息吗？' })
    // the long press is not also a tap
    expect(inputOpen(app)).toBe(false)
    // Answers the dialog as the viewer would; the delete request is checked only after this.
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The body is the bare id, not an object around it.
    expect(bodies(app, '/brm/brmVideoComment/delete')).toEqual([mine.id])
    expect(app.toasts()).toContain('删除成功！')
    expect(panel(app)!.querySelector(`[data-comment="${mine.id}"]`)).toBeNull()
    // Counted from the server's rows after the delete, replies included, so the expected header
    // holds whether or not replies went with the comment.
    const left = app.server.db.comments.rows.filter((r) => r.videoId === 2).length
    expect(header(app)).toBe(`${left}条评论`)
  })

  test('a failed delete leaves the comment', async () => {
    const app = await openFeed({ login: 10001 })
    await swipe(app, 1)
    await openComments(app, 1)
    const mine = app.server.db.comments.rows.find((r) => r.videoId === 2 && r.parentId === 0 && r.userId === 10001)!
    app.fail('/brm/brmVideoComment/delete', { status: 500, times: 1 })
    await longPress(app, panel(app)!.querySelector(`[data-comment="${mine.id}"] .cp-content`)!)
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The item leaves the list only on success: after a 500 it is still shown and no success toast
    // appears.
    expect(panel(app)!.querySelector(`[data-comment="${mine.id}"]`)).not.toBeNull()
    expect(app.toasts()).not.toContain('删除成功！')
  })

  test('liking a comment saves the like and reloads; a reply\'s like changes in place', async () => {
    const app = await openFeed({ login: 10003 })
    // Removes this user's like from the seed first, so that the first tap saves a like and does
    // not take one back.
    app.server.db.comments.likes.delete('10003:1')
    await openComments(app, 0)
    const top = comments(app).find((c) => c.querySelector('.cp-more'))!
    const id = top.dataset.comment!
    const before = Number(top.querySelector('.cp-like-n')!.textContent)
    // The chain of child combinators reaches the comment's own like button and not those of the
    // replies nested in it.
    await app.tapSelector(`[data-comment="${id}"] > .cp-main > .cp-top .cp-like`)
    // The comment id goes out as the string read from the data attribute, whereas taking back a
    // reply's like below sends a number.
    expect(bodies(app, '/brm/brmVideoCommentLike/save')).toEqual([{ userId: 10003, videoCommentId: id }])
    expect(app.toasts()).toContain('点赞成功！')
    // Looked up afresh, because the reload may have replaced the element found earlier.
    expect(Number(panel(app)!.querySelector(`[data-comment="${id}"] > .cp-main > .cp-top .cp-like-n`)!.textContent)).toBe(before + 1)

    await app.tapSelector(`[data-comment="${id}"] .cp-more`)
    await app.advance(100)
    // Taken after the comment's like has reloaded the tree, so that the same number later shows a
    // reply's like caused no further load.
    const trees = app.requests('/brm/brmVideoComment/selectTree').length
    const reply = panel(app)!.querySelector<HTMLElement>(`[data-comment="${id}"] .cp-reply`)!
    const n = Number(reply.querySelector('.cp-like-n')!.textContent)
    await app.tapSelector(`[data-reply="${reply.dataset.reply}"] .cp-like`)
    // The element held since before the tap shows the new number, which is what changing in place
    // means here.
    expect(Number(reply.querySelector('.cp-like-n')!.textContent)).toBe(n + 1)
    expect(reply.querySelector('.cp-like')!.classList.contains('on')).toBe(true)
    expect(app.requests('/brm/brmVideoComment/selectTree')).toHaveLength(trees)
    await app.tapSelector(`[data-reply="${reply.dataset.reply}"] .cp-like`)
    // Despite the endpoint's name, the body is the id of the reply.
    expect(bodies(app, '/brm/brmVideoCommentLike/deleteByVideoId')).toEqual([Number(reply.dataset.reply)])
    expect(app.toasts().at(-1)).toBe('取消成功！')
    expect(Number(reply.querySelector('.cp-like-n')!.textContent)).toBe(n)
  })

  test('without a session the comments read, but a like opens the login page and sends nothing', async () => {
    const app = await openFeed()
    await openComments(app, 0)
    await app.tapSelector('.cp-list .cp-like')
    expect(app.page().route).toBe('/pages/user/gologin')
    expect(app.requests('/brm/brmVideoCommentLike/save')).toHaveLength(0)
  })

  test('an emoji from the board joins the text and the bar shows it', async () => {
    const app = await openFeed({ login: 10001 })
    await openComments(app, 0)
    await app.tapSelector('.cp-bar [aria-label="表情"]')
    await app.tapSelector('.cp-board [aria-label="[微笑]"]')
    // The bar shows the emoji as its text code. It is saved in that form too and becomes a picture
    // only in the list.
    expect(panel(app)!.querySelector('.cp-field')!.textContent).toBe('[微笑]')
    await app.tap('发送')
    expect(bodies(app, '/brm/brmVideoComment/save')[0]).toMatchObject({ content: '[微笑]' })
    expect(comments(app)[0].querySelector<HTMLImageElement>('img.cp-emoji')?.alt).toBe('[微笑]')
  })

  test('the first keyboard report is kept; a height below 10 closes the input, one above 300 moves it', async () => {
    const app = await openFeed({ login: 10001 })
    await openComments(app, 0)
    await app.tap('请发表你的精彩评论')
    app.control.keyboard.show(320)
    await app.settle()
    expect(app.storage.getStorageSync('keyHeight')).toBe(320)
    // A function, so that the row is looked up again after each keyboard report.
    const row = () => panel(app)!.querySelector<HTMLElement>('.cp-input-row')!
    // The row stands 50 px below the reported height: 320 gives 270 and, further down, 400 gives
    // 350.
    expect(row().style.bottom).toBe('270px')
    app.control.keyboard.show(400)
    await app.settle()
    expect(row().style.bottom).toBe('350px')
    // Only the first report is stored; the later 400 moves the row but leaves 320 in storage.
    expect(app.storage.getStorageSync('keyHeight')).toBe(320)
    app.control.keyboard.show(5)
    await app.settle()
    expect(inputOpen(app)).toBe(false)
  })

  test('a tap on the dimmed layer closes the panel, and the feed keeps the count of the tree', async () => {
    const app = await openFeed()
    await openComments(app, 0)
    await app.tapSelector('.van-overlay')
    // Gives the closing 300 ms to run before the panel is expected to be gone.
    await app.advance(300)
    expect(app.find('.cp')).toBeNull()
    expect(commentCount(app, 0)).toBe('2')
  })
})
