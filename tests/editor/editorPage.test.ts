// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { articleText, bodies, chooseCategory, contents, signedIn, typeText } from './helpers'
import type { Booted } from '../harness'

/**
 * Publishing posts to CHECK first; a refusal there keeps SAVE from being sent.
 */
const SAVE = '/brm/brmArticle/save'
const CHECK = '/brm/brmAutoResponse/findSensitiveByWord'

/** The price pop-up is showing (a closing one counts as closed). */
const priceOpen = (app: Booted) => [...app.root.querySelectorAll<HTMLElement>('.van-popup')].some((p) => p.style.display !== 'none' && !/leave/.test(p.className) && p.textContent!.includes('文章阅读费用'))

/**
 * Returns the labels in the order of this list, not in the order on the page, so expected lists
 * have to follow it.
 */
const rows = (app: Booted) => ['文章收费', '保存草稿箱', '文章分类', '添加封面', '添加图片'].filter((t) => app.has(t))

/** A new article with a title, a text and category "健康护理" (5), ready to publish. */
async function completeArticle(text = '宝宝发烧先别慌，量体温、补水、观察精神状态。') {
  // Title, text and category are the three things the page insists on before saving, so tests
  // built on this reach the requests. Price tests pass a longer text, because charging needs 200
  // characters.
  const app = await signedIn('/pages/story/story?num=0')
  await app.type('请输入完整帖子标题', '发烧护理笔记')
  await typeText(app, text)
  await chooseCategory(app, '健康护理')
  return app
}

describe('editor page', () => {
  test.each([
    ['0', '创作赚钱', ['文章收费', '保存草稿箱', '文章分类', '添加封面', '添加图片'], '请输入征文(字数超过两百字可选择是否付费观看)'],
    ['1', '发问知', ['保存草稿箱', '添加封面', '添加图片'], '请输入问题内容'],
  ])('num=%s shows "%s" with its rows', async (num, heading, shown, placeholder) => {
    const app = await signedIn(`/pages/story/story?num=${num}`)
    expect(app.has(heading)).toBe(true)
    expect(app.has('请输入完整帖子标题') || !!app.find('input[placeholder="请输入完整帖子标题"]')).toBe(true)
    expect(rows(app)).toEqual(shown)
    // The placeholder is an attribute of the editor's paragraph and not part of its text, so it is
    // read from there.
    expect(app.find('.ProseMirror p')?.getAttribute('data-placeholder')).toBe(placeholder)
    expect(app.has('发布')).toBe(true)
    expect(app.has('删除')).toBe(false)
  })

  test('the categories offered leave out "问知" and follow "请选择分类"', async () => {
    const app = await signedIn('/pages/story/story?num=0')
    await app.tap('文章分类')
    const items = [...document.querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())
    // The whole list is compared, so a category that should be left out would show up as an extra
    // item.
    expect(items).toEqual(['请选择分类', '育儿经验', '辅食营养', '早教启蒙', '健康护理', '亲子阅读'])
  })

  test.each([
    ['a blank title', '', '正文', true, '标题不可为空！'],
    ['a title of blanks', '   ', '正文', true, '标题不可为空！'],
    ['an empty text', '标题', '', true, '内容不可为空！'],
    ['a text of blanks', '标题', '  \n ', true, '内容不可为空！'],
    ['no category', '标题', '正文', false, '请选择分类！'],
  ])('%s stops the save with its toast, nothing sent', async (_case, title, text, pick, toast) => {
    // Each row lacks one thing and supplies what is checked before it, so the toast can be tied to
    // that one gap. Empty values skip the typing, while blanks are really typed and must be
    // refused as well.
    const app = await signedIn('/pages/story/story?num=0')
    if (title) await app.type('请输入完整帖子标题', title)
    if (text) await typeText(app, text)
    if (pick) await chooseCategory(app, '健康护理')
    await app.tap('发布')
    expect(app.toasts()).toEqual([toast])
    // The page's own checks come first: not even the word check is sent for an incomplete article.
    expect(app.requests(CHECK)).toEqual([])
    expect(app.requests(SAVE)).toEqual([])
  })

  test('a complete article is checked, then saved as published under ",5,", and the page goes back', async () => {
    // Starts on the user page, so that there is a page to return to after publishing.
    const app = await signedIn('/pages/tabbar/user/index')
    await app.tap('文章赚钱')
    await app.advance(150)
    await app.type('请输入完整帖子标题', '发烧护理笔记')
    await typeText(app, '宝宝发烧先别慌')
    await app.resolve(app.control.editor.ctx.insertImage({ src: '/api/static/article/pic1.svg', alt: '图片', width: '90%' }))
    await chooseCategory(app, '健康护理')
    await app.tap('发布')
    // Text and title are checked in one string, text first, so a refused word in either is found
    // by a single request. The image adds no markup to it.
    expect(bodies(app, CHECK)).toEqual([{ state: 1, sensitiveWord: '宝宝发烧先别慌\n\n发烧护理笔记' }])
    const [body] = bodies(app, SAVE)
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names.
    expect(Object.keys(body)).toEqual(['title', 'text', 'type', 'chargeStatus', 'coverImg', 'createId', 'createName', 'status'])
    // The category id is wrapped in commas, so 5 is saved as ",5,". An article for which no price
    // was set has an empty chargeStatus.
    expect(body).toMatchObject({ title: '发烧护理笔记', type: ',5,', chargeStatus: '', coverImg: '', createId: 10001, createName: '小雨妈妈', status: 0 })
    // The saved image carries two width attributes. HTML parsers keep the first of a repeated
    // attribute, so 100% applies and the editor's own 90% is ignored.
    expect(body.text).toContain('<img width="100%" src="/api/static/article/pic1.svg" alt="图片" width="90%">')
    expect(app.toasts()).toEqual(['发布成功'])
    expect(app.storage.getStorageSync('delarticstatus')).toBe(1)
    expect(app.page().route).toBe('/pages/tabbar/user/index')
    const saved = app.server.db.articles.articles.find((a) => a.title === '发烧护理笔记')
    expect(saved).toMatchObject({ type: ',5,', status: 0, createId: 10001 })
  })

  test('a question is saved under ",1," with an empty price', async () => {
    // A question has no category row, so nothing is chosen here and the type is still ",1,".
    const app = await signedIn('/pages/story/story?num=1')
    await app.type('请输入完整帖子标题', '宝宝几点睡合适？')
    await typeText(app, '两岁了，晚上十点才肯睡。')
    await app.tap('发布')
    expect(bodies(app, SAVE)).toEqual([
      { title: '宝宝几点睡合适？', text: '<p>两岁了，晚上十点才肯睡。</p>', type: ',1,', chargeStatus: '', coverImg: '', createId: 10001, createName: '小雨妈妈', status: 0 },
    ])
  })

  test('the draft switch turns the top button into "保存草稿", which saves with status 1', async () => {
    const app = await signedIn('/pages/story/story?num=1')
    await app.type('请输入完整帖子标题', '草稿问题')
    await typeText(app, '先记下来')
    const draftSwitch = app.find('.ae-row:has(+ .ae-row), .ae-row')
    expect(draftSwitch).toBeTruthy()
    await app.tapSelector('.ae-draft .van-switch')
    expect(app.has('保存草稿')).toBe(true)
    await app.tap('保存草稿')
    // Status 1 marks a draft and 0 a published post; the toast differs too, "保存成功" against "发布成功".
    expect(bodies(app, SAVE).map((b) => b.status)).toEqual([1])
    expect(app.toasts()).toEqual(['保存成功'])
  })
})

describe('reading price', () => {
  test.each([
    [199, '内容低于200字不能收费！', false],
    [200, null, true],
  ])('a text of %i characters: toast %s, pop-up %s', async (n, toast, opens) => {
    const app = await signedIn('/pages/story/story?num=0')
    // The line break counts towards the length: for n = 200 the text is 199 characters plus one
    // break. The next line confirms the total before the limit is tried.
    await typeText(app, articleText(n - 1) + '\n')
    expect((await contents(app)).text.length).toBe(n)
    await app.tap('文章收费')
    expect(app.toasts()).toEqual(toast ? [toast] : [])
    expect(priceOpen(app)).toBe(opens)
  })

  test('"0" then "0" empties the field; "提交" on an empty or zero price asks for one', async () => {
    const app = await signedIn('/pages/story/story?num=0')
    await typeText(app, articleText(200))
    await app.tap('文章收费')
    await app.type('金额', '0')
    // Typing "00" over "0" empties the field, whereas clearing "5" further down leaves "0". Both
    // count as no price, so "提交" gives the same toast each time and the pop-up stays open.
    await app.type('金额', '00')
    expect((app.find('input[placeholder="金额"]') as HTMLInputElement).value).toBe('')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请设置阅读价格'])
    await app.type('金额', '5')
    await app.type('金额', '')
    expect((app.find('input[placeholder="金额"]') as HTMLInputElement).value).toBe('0')
    await app.tap('提交')
    expect(app.toasts()).toEqual(['请设置阅读价格', '请设置阅读价格'])
    expect(priceOpen(app)).toBe(true)
  })

  test('a confirmed price is sent and turns the switch on; tapping "文章收费" again clears it without a pop-up', async () => {
    const app = await completeArticle(articleText(200))
    await app.tap('文章收费')
    await app.type('金额', '8')
    await app.tap('提交')
    // Lets the closing of the pop-up run to its end before the page is used again.
    await app.advance(300)
    expect(priceOpen(app)).toBe(false)
    expect(app.find('.ae-money .van-switch--on')).toBeTruthy()
    await app.tap('文章收费')
    expect(priceOpen(app)).toBe(false)
    expect(app.find('.ae-money .van-switch--on')).toBeNull()
    await app.tap('发布')
    // A price that was set and then cleared is sent as the number 0, unlike the empty string of an
    // article that never had one.
    expect(bodies(app, SAVE).map((b) => b.chargeStatus)).toEqual([0])
  })

  test('a price typed but closed without "提交" is not sent', async () => {
    const app = await completeArticle(articleText(200))
    await app.tap('文章收费')
    await app.type('金额', '9')
    // Overlays that are hidden or fading out can still be in the document, so they are filtered
    // out and the last one left is clicked.
    const overlay = [...app.root.querySelectorAll<HTMLElement>('.van-overlay')].filter((o) => o.style.display !== 'none' && !/leave/.test(o.className)).at(-1)
    overlay!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    await app.advance(300)
    expect(priceOpen(app)).toBe(false)
    expect(app.find('.ae-money .van-switch--on')).toBeNull()
    await app.tap('发布')
    // The typed 9 is dropped because only "提交" confirms a price, so the article goes out as if
    // none had been entered.
    expect(bodies(app, SAVE).map((b) => b.chargeStatus)).toEqual([''])
  })

  // One price lies below the range of 10 to 100 and one above it.
  test.each([
    ['8', '8'],
    ['120', '120'],
  ])('a price of %s leaving the field is told the range and stays as typed; it is never sent, altered or not, until changed', async (typed, shown) => {
    const app = await completeArticle(articleText(200))
    await app.tap('文章收费')
    await app.type('金额', typed)
    const field = app.find('input[placeholder="金额"]') as HTMLInputElement
    // The range is checked when the field loses focus, so the event is sent to the input by hand.
    // It warns but leaves the value alone.
    field.dispatchEvent(new FocusEvent('blur'))
    await app.settle()
    expect(field.value).toBe(shown)
    expect(app.toasts()).toEqual(['阅读价格范围为10-100元'])
    await app.tap('提交')
    await app.advance(300)
    await app.tap('发布')
    // the draft switch turns the top button into "保存草稿": a draft is no way around it
    await app.tapSelector('.ae-draft .van-switch')
    await app.tap('保存草稿')
    // Turns the draft switch off again; otherwise the button would still read "保存草稿" and the later
    // tap on "发布" would not find it.
    await app.tapSelector('.ae-draft .van-switch')
    expect(app.requests(SAVE)).toEqual([])
    expect(app.requests(CHECK)).toEqual([])
    // The three toasts come from leaving the field, from "发布" and from "保存草稿". "提交" adds none, so
    // an out-of-range price is stopped at the save, before the word check.
    expect(app.toasts()).toEqual(['阅读价格范围为10-100元', '阅读价格范围为10-100元', '阅读价格范围为10-100元'])
    // a price in the range goes as typed
    await app.tap('文章收费')
    // The first tap cleared the confirmed price without a pop-up; this one opens the pop-up for a
    // new price.
    await app.tap('文章收费')
    await app.type('金额', '10')
    await app.tap('提交')
    await app.advance(300)
    await app.tap('发布')
    // The lower bound 10 is itself allowed, and the price is sent as the typed string.
    expect(bodies(app, SAVE).map((b) => b.chargeStatus)).toEqual(['10'])
  })

  test('a tap on the switch itself never leaves it on', async () => {
    const app = await signedIn('/pages/story/story?num=0')
    // Ten characters are far below the limit, so the tap is refused and the switch has to fall
    // back to off.
    await typeText(app, articleText(10))
    await app.tapSelector('.ae-money .van-switch')
    expect(app.find('.ae-money .van-switch--on')).toBeNull()
    expect(app.toasts()).toEqual(['内容低于200字不能收费！'])
  })
})

describe('saving again after a failure', () => {
  test.each([
    ['a refusal of the save', { code: '500', message: '服务繁忙，请稍后再试' }, '服务繁忙，请稍后再试'],
    ['a dropped connection', { drop: true }, '网络异常，保存失败，请稍后再试'],
  ])('%s keeps the post as typed and the top button working', async (_case, fault, toast) => {
    const app = await completeArticle()
    // The fault applies once, so the second tap meets a working server and shows that the button
    // was released.
    app.fail(SAVE, { ...fault, times: 1 })
    await app.tap('发布')
    expect(app.toasts()).toEqual([toast])
    expect(app.page().route).toBe('/pages/story/story')
    expect((app.find('input[placeholder="请输入完整帖子标题"]') as HTMLInputElement).value).toBe('发烧护理笔记')
    expect((await contents(app)).text).toBe('宝宝发烧先别慌，量体温、补水、观察精神状态。')
    await app.tap('发布')
    // The failed attempt is counted too: one request that failed and one that was saved.
    expect(app.requests(SAVE)).toHaveLength(2)
    expect(app.toasts().at(-1)).toBe('发布成功')
  })

  test('a sensitive word is refused by the check and nothing is saved; the button works again', async () => {
    const app = await completeArticle('这里有高利贷广告')
    await app.tap('发布')
    expect(app.toasts()).toEqual(['内容含有敏感词“高利贷”，请修改后再发送'])
    expect(app.requests(SAVE)).toEqual([])
    // Replaces only the body; title and category stay from the first attempt, so the next tap can
    // publish straight away.
    app.control.editor.ctx.setContents({ html: '<p>正常的内容</p>' })
    await app.settle()
    await app.tap('发布')
    expect(app.requests(SAVE)).toHaveLength(1)
  })

  test('a second tap while the check runs sends one save', async () => {
    const app = await completeArticle()
    // Keeps the check unanswered, so both taps fall within the time it is running. One pending
    // request shows that the second tap started nothing, and releasing it leads to one save.
    const held = app.hold(CHECK)
    await app.tap('发布')
    await app.tap('发布')
    expect(held.pending).toHaveLength(1)
    await held.releaseAll()
    expect(app.requests(SAVE)).toHaveLength(1)
  })
})

describe('back key on a new post', () => {
  test('with a title it asks "是否保存草稿箱？"; "保存" saves a draft', async () => {
    const app = await signedIn('/pages/tabbar/user/index')
    await app.tap('寻帮助')
    await app.advance(150)
    await app.type('请输入完整帖子标题', '宝宝怕黑怎么办')
    await typeText(app, '晚上关灯就哭。')
    // The back key does not leave yet: the page waits for the answer to the question, so the route
    // is checked only after the response.
    await app.control.nav.back()
    await app.settle()
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否保存草稿箱？', confirmText: '保存', cancelText: '不保存' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(bodies(app, SAVE).map((b) => [b.title, b.status])).toEqual([['宝宝怕黑怎么办', 1]])
    expect(app.toasts()).toEqual(['保存成功'])
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })

  test('"不保存" leaves without saving; an empty title leaves without asking', async () => {
    const a = await signedIn('/pages/tabbar/user/index')
    await a.tap('寻帮助')
    // A single space is enough for the back key to ask, although a blank title would be refused
    // when saving.
    await a.type('请输入完整帖子标题', ' ')
    await a.control.nav.back()
    await a.settle()
    a.control.ui.modal.respond('cancel')
    await a.settle()
    expect(a.page().route).toBe('/pages/tabbar/user/index')
    expect(a.requests(SAVE)).toEqual([])

    // Opens the editor afresh and leaves the title untouched, so there is no question to answer.
    const b = await signedIn('/pages/tabbar/user/index')
    await b.tap('寻帮助')
    await b.control.nav.back()
    await b.settle()
    expect(b.modal()).toBeNull()
    expect(b.page().route).toBe('/pages/tabbar/user/index')
  })

  test('the header arrow leaves without asking', async () => {
    const app = await signedIn('/pages/tabbar/user/index')
    await app.tap('寻帮助')
    await app.type('请输入完整帖子标题', '标题')
    // The arrow takes a different path from the back key: even with a title typed it leaves at
    // once and no draft is offered.
    await app.tapSelector('.st .page-bar-back')
    expect(app.modal()).toBeNull()
    expect(app.page().route).toBe('/pages/tabbar/user/index')
  })
})

describe('stored markup', () => {
  test('a body holding a script and an onerror handler runs nothing in the editor', async () => {
    // The handler would set the global to 1 and the script to 2, so a failing run shows which of
    // them was executed.
    const html = '<p>正文</p><img src="x" onerror="window.__editorXss=1"><script>window.__editorXss=2</script>'
    // The markup is encoded so that its quotes, equals signs and angle brackets stay inside the
    // one content parameter.
    const app = await signedIn(`/pages/story/story?num=1&articleid=606&draftsStatus=1&content=${encodeURIComponent(html)}`, {
      prepare: (s) => {
        // Loading the post by id is made to fail, so the body shown is the one from the address.
        s.fail('/brm/brmArticle/selectById', { drop: true })
      },
    })
    // Gives a handler time to fire before the global is read.
    await app.advance(50)
    expect((window as any).__editorXss).toBeUndefined()
    const { html: shown } = await contents(app)
    expect(shown).not.toMatch(/onerror|<script/i)
    // The ordinary text must survive, so an editor that simply threw the whole body away would
    // fail here.
    expect(shown).toContain('正文')
  })
})
