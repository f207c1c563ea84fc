// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { bodies, contents, editorShown, signedIn } from './helpers'
import type { Booted } from '../harness'

const UPDATE = '/brm/brmArticle/update'
/**
 * The assertion assumes the record exists, so use it with ids that are still stored; the deletion
 * test searches the list itself for that reason.
 */
const row = (app: Booted, id: number) => app.server.db.articles.articles.find((a) => a.id === id)!

/** The editor opened on a stored record as my posts opens it. */
async function editing(id: number, num: 0 | 1, opts: Parameters<typeof signedIn>[1] = {}) {
  // Opens the user centre first so the editor has a page to return to. signedIn waits for the
  // editing surface only when it starts on a story page, so that wait is done below.
  const app = await signedIn('/pages/tabbar/user/index', opts)
  const a = row(app, id)
  // The stored text travels in the query itself, which is what the editor falls back on when the
  // record cannot be reloaded.
  await app.resolve(app.platform.nav.navigateTo(buildUrl('/pages/story/story', { num, articleid: a.id, content: a.text, draftsStatus: a.status })))
  await editorShown(app)
  await app.advance(150)
  return app
}

describe('editing a stored post', () => {
  test('a priced draft comes back whole: title, cover, category and price; "保存草稿" updates it as a draft', async () => {
    const app = await editing(604, 0)
    // The query brings only the id, text and status; title, cover, category and price come from
    // this request.
    expect(app.requests('/brm/brmArticle/selectById').map((r) => r.body)).toEqual([604])
    expect((app.find('input[placeholder="请输入完整帖子标题"]') as HTMLInputElement).value).toBe('绘本共读的三个小技巧')
    expect(app.find('img.ae-cover')?.getAttribute('src')).toBe('/api/static/article/cover3.svg')
    // The save takes its cover from this key, so the stored cover must be put back there or an
    // update would drop it.
    expect(app.storage.getStorageSync('pic')).toBe('/api/static/article/cover3.svg')
    expect(app.find('.ae-value')?.textContent).toBe('早教启蒙')
    expect(app.find('.ae-money .van-switch--on')).toBeTruthy()
    expect(app.has('保存草稿箱')).toBe(false)
    expect(app.has('删除')).toBe(true)
    expect((await contents(app)).text).toContain('陪孩子读绘本这两年')
    await app.tap('保存草稿')
    const [body] = bodies(app, UPDATE)
    expect(Object.keys(body)).toEqual(['title', 'text', 'type', 'chargeStatus', 'coverImg', 'createId', 'createName', 'id', 'status'])
    // The id comes from the page query and is therefore text, whereas the untouched price keeps
    // the number it was loaded with.
    expect(body).toMatchObject({ id: '604', status: 1, type: ',4,', chargeStatus: 5, coverImg: '/api/static/article/cover3.svg' })
    expect(app.toasts()).toEqual(['保存成功'])
    expect(app.page().route).toBe('/pages/tabbar/user/index')
    // Leaves a mark for the list of my posts, which reloads and clears it when opened.
    expect(app.storage.getStorageSync('delarticstatus')).toBe(1)
  })

  test('a published post can only be saved again as published, with "确认保存"', async () => {
    const app = await editing(601, 0)
    expect(app.has('确认保存')).toBe(true)
    await app.tap('确认保存')
    // The pairs prove that one update went out and that status 0 and the category were kept.
    expect(bodies(app, UPDATE).map((b) => [b.id, b.status, b.type])).toEqual([['601', 0, ',3,']])
    expect(app.toasts()).toEqual(['重新发布成功'])
  })

  test('a question edited from the "文章" tab finds no category and cannot be saved until one is chosen', async () => {
    // Record 523 has type ",1,", which the category choices leave out, so the lookup finds no
    // match and the placeholder is shown.
    const app = await editing(523, 0)
    expect(app.find('.ae-value')?.textContent).toBe('请选择分类')
    await app.tap('确认保存')
    expect(app.toasts()).toEqual(['请选择分类！'])
    // The refusal happens in the page, before any request.
    expect(app.requests(UPDATE)).toEqual([])
  })

  test('a failed reload keeps the query\'s content and leaves title, cover and price empty', async () => {
    const app = await editing(604, 0, { prepare: (s) => s.fail('/brm/brmArticle/selectById', { drop: true }) })
    expect((app.find('input[placeholder="请输入完整帖子标题"]') as HTMLInputElement).value).toBe('')
    expect(app.find('img.ae-cover')).toBeNull()
    // The text survives because it came through the query and not from the failed request.
    expect((await contents(app)).text).toContain('陪孩子读绘本这两年')
    expect(app.toasts()).toEqual(['加载失败，请稍后再试'])
  })

  test('"删除" asks, deletes by the bare id and goes back 1000 ms later', async () => {
    const app = await editing(605, 0)
    await app.tap('删除')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该条文章吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // Here the id is a number, unlike the text id in the body of an update.
    expect(app.requests('/brm/brmArticle/delete').map((r) => r.body)).toEqual([605])
    expect(app.toasts()).toEqual(['删除成功'])
    // The toast lasts exactly as long as the wait before the page goes back.
    expect(app.control.ui.toast.history.at(-1)?.duration).toBe(1000)
    expect(app.storage.getStorageSync('delarticstatus')).toBe(1)
    // Still in the editor, although the server has already deleted the record.
    expect(app.page().route).toBe('/pages/story/story')
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
    expect(app.server.db.articles.articles.some((a) => a.id === 605)).toBe(false)
  })

  test('cancelling the deletion keeps the post', async () => {
    const app = await editing(605, 0)
    await app.tap('删除')
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.requests('/brm/brmArticle/delete')).toEqual([])
  })

  test('the system back while editing goes back without asking', async () => {
    const app = await editing(605, 0)
    await app.control.nav.back()
    await app.settle()
    // No question is asked, even with a record open for editing.
    expect(app.modal()).toBeNull()
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })
})

describe('a failed category list', () => {
  test('offers only "请选择分类": articles cannot be saved, questions can', async () => {
    // The failure is set before the editor opens, since the category list is loaded with the page.
    const article = await signedIn('/pages/story/story?num=0', { prepare: (s) => s.fail('/brm/brmArticleClassify/selectList', { drop: true }) })
    await article.tap('文章分类')
    expect([...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())).toEqual(['请选择分类'])

    // The same failure with num=1: a question does not use the category choice, so its save must
    // go through without the list.
    const question = await signedIn('/pages/story/story?num=1', { prepare: (s) => s.fail('/brm/brmArticleClassify/selectList', { drop: true }) })
    await question.type('请输入完整帖子标题', '问题')
    question.control.editor.type('内容')
    await question.settle()
    await question.tap('发布')
    expect(question.requests('/brm/brmArticle/save')).toHaveLength(1)
  })
})
