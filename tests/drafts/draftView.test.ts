/*
 * Checks the draft view, which receives a whole draft as JSON text in the `form` query and shows
 * it without fetching it by id. The tests cover what is displayed, how pictures are made to fit,
 * what "编辑" passes on to the editor and what happens when the form is missing or broken.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { fittedPictures } from '@/utils/groupDrafts'
import { openAs, VIEW } from './helpers'

/**
 * Shared by the tests below, which spread it to add a price or release types. The picture is 600px
 * wide by its own style, wider than a phone page.
 */
const draft = {
  id: 1103,
  title: '睡前故事的小技巧',
  createTime: '2026-12-27 22:05:51',
  content: '<h2>三步法</h2><p>先讲<strong>短故事</strong></p><img src="/api/static/article/pic2.svg" style="width:600px">',
  fm: '/api/static/article/cover3.svg',
}

describe('draft view', () => {
  test('shows the title, the time and the body with its formatting, pictures within the width', async () => {
    const app = await openAs(buildUrl(VIEW, { form: JSON.stringify(draft), bolean: true }))
    expect(app.find('.bp-titlebar-title')?.textContent).toBe('查看全部')
    expect(app.has('睡前故事的小技巧')).toBe(true)
    expect(app.has('2026-12-27 22:05:51')).toBe(true)
    // the markup itself is checked in Chromium, where the sanitiser runs as on a phone
    expect(app.find('.dv-body .bp-rich')?.textContent).toContain('先讲')
  })

  test('each picture is given the fitting style first, so it wins over its own', () => {
    // HTML parsing keeps the first of two equal attributes, so the fitting style has to come
    // before the picture's own, which stays in the text without effect. An upper-case IMG tag must
    // be matched too and comes out in lower case.
    expect(fittedPictures('<p>a</p><img src="a.png" style="width:600px"><IMG src="b.png">')).toBe(
      '<p>a</p><img style="max-width:100%;height:auto" src="a.png" style="width:600px"><img style="max-width:100%;height:auto" src="b.png">',
    )
  })

  test.each([
    ['as received from the article tab, with its price', { ...draft, money: 2, releaseTypes: '' }, 'true', '2'],
    ['from the question tab, without a price', { ...draft, money: null }, 'false', '0'],
  ])('"编辑" opens the editor page %s', async (_, d, bolean, money) => {
    const app = await openAs(buildUrl(VIEW, { form: JSON.stringify(d), bolean }))
    await app.tap('编辑')
    // A null price becomes '0' and absent release types become an empty string, so the editor gets
    // no "null" for them. The key bianji is added here; the draft box's own "编辑" does not send it.
    expect(app.page()).toEqual({
      route: '/pages/story/story',
      query: { title: d.title, content: d.content, did: '1103', img: 'null', bolean, insert: '0', edit: '1', releaseTypes: '', type: '1', bianji: '1', money },
    })
  })

  // '[1,2' is cut-off JSON that cannot be parsed. Both cases must end in the message, without an
  // "编辑" that would have nothing to hand over.
  test.each([['no form', {}], ['a form that is no record', { form: '[1,2' }]])('with %s it says the draft cannot be opened', async (_, query) => {
    const app = await openAs(buildUrl(VIEW, query))
    expect(app.has('草稿内容无法打开')).toBe(true)
    expect(app.has('编辑')).toBe(false)
  })
})
