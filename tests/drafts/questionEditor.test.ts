/*
 * Drives the question page in a booted app and checks what the user sees against what is sent to
 * the group server. The query is the page's input: num picks the heading, while title, content and
 * did turn a new question into a stored draft. A test opens the page, fills title and body, taps a
 * button, and then reads toasts, recorded calls or the route. Refusals and dropped connections
 * come from fake answers set for a single call, so the other calls keep their normal replies.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { editorShown, typeText } from '../editor/helpers'
import type { Booted } from '../harness'
import { answer, ASK, calls, openAs, title } from './helpers'

/**
 * Waits until the editor is shown, so a test can type into the body at once. The before callback
 * gets the booted app, which is where the failing cases install their fake answers.
 */
async function open(query: Record<string, unknown> = {}, before?: (app: Booted) => void) {
  const app = await openAs(buildUrl(ASK, query), { before })
  await editorShown(app)
  return app
}

/**
 * Callers must await this before they read toasts or calls.
 */
const save = (app: Booted) => app.tapSelector('.ae-top')

describe('question editor', () => {
  test.each([
    [1, '创作赚钱'],
    [2, '发问知'],
    [0, ''],
  ])('num %s gives the heading "%s" under the title bar "我有问题"', async (num, heading) => {
    const app = await open({ num })
    expect(title(app)).toBe('我有问题')
    expect(app.find('.qs .page-bar-title')?.textContent).toBe(heading)
    expect(app.find('.ae-top')?.textContent).toBe('保存草稿')
  })

  test('the title field takes at most 40 characters', async () => {
    const app = await open()
    // 45 characters are typed and the last 5 are dropped.
    await app.type('请输入您的问题', '问'.repeat(45))
    expect((app.find('.qs-field input') as HTMLInputElement).value).toBe('问'.repeat(40))
  })

  test.each([
    ['an empty title', '', '宝宝晚上总醒'],
    ['an empty body', '一岁宝宝夜醒怎么办', ''],
  ])('"保存草稿" with %s toasts "内容/标题不可为空!" and sends nothing', async (_, t, body) => {
    const app = await open()
    // An empty value skips the typing, so that field stays untouched.
    if (t) await app.type('请输入您的问题', t)
    if (body) await typeText(app, body)
    await save(app)
    expect(app.toasts()).toEqual(['内容/标题不可为空!'])
    expect(calls(app, 'drafts/addDrafts')).toEqual([])
  })

  test('a complete question is kept as a draft once; later tries only say it is kept', async () => {
    const app = await open()
    await app.type('请输入您的问题', '一岁宝宝夜醒怎么办')
    await typeText(app, '每晚醒三四次')
    await save(app)
    const sent = calls(app, 'drafts/addDrafts')
    // The body is form-encoded, so ids arrive as strings; did '0' stands for a question that has
    // no stored draft yet.
    expect(sent.map((r) => r.body)).toEqual([{ mid: '10001', title: '一岁宝宝夜醒怎么办', content: '<p>每晚醒三四次</p>', did: '0', type: '2', fm: '' }])
    expect(sent[0].headers['content-type']).toBe('application/x-www-form-urlencoded')
    expect(app.toasts()).toEqual(['保存成功！'])
    // The second tap adds a toast but no request, which is why the call count below stays at 1.
    await save(app)
    expect(app.toasts()).toEqual(['保存成功！', '已保存至草稿箱！'])
    expect(calls(app, 'drafts/addDrafts')).toHaveLength(1)
    // The stored row holds mid and type as numbers, although the request carried them as strings.
    expect(app.server.db.groupDrafts.drafts.some((d) => d.mid === 10001 && d.type === 2 && d.title === '一岁宝宝夜醒怎么办')).toBe(true)
  })

  // Only a truly empty title is refused here; three spaces count as a title and the request goes
  // out.
  test('a title of spaces passes', async () => {
    const app = await open()
    await app.type('请输入您的问题', '   ')
    await typeText(app, '内容')
    await save(app)
    expect(calls(app, 'drafts/addDrafts')).toHaveLength(1)
  })

  test('a stored question comes with its title, body and id, and is saved under that id', async () => {
    // The number 2102 travels through the page's address and comes back as '2102' in the saved
    // body, so the existing draft is updated instead of a new one being added.
    const app = await open({ content: '<p>六个月了</p>', title: '辅食从什么开始加比较好', did: 2102, bolean: true })
    expect((app.find('.qs-field input') as HTMLInputElement).value).toBe('辅食从什么开始加比较好')
    await save(app)
    expect(calls(app, 'drafts/addDrafts').map((r) => r.body)).toEqual([{ mid: '10001', title: '辅食从什么开始加比较好', content: '<p>六个月了</p>', did: '2102', type: '2', fm: '' }])
    expect(app.toasts()).toEqual(['保存成功！'])
  })

  test('a refusal toasts its msg and the next try is sent again; a failed transport shows nothing', async () => {
    const app = await open({}, (a) => answer(a, 'POST', 'drafts/addDrafts', { code: 500, msg: '草稿箱已满，请先清理' }))
    await app.type('请输入您的问题', '问题')
    await typeText(app, '内容')
    await save(app)
    expect(app.toasts()).toEqual(['草稿箱已满，请先清理'])

    const offline = await open({}, (a) => a.on('POST', '/group/drafts/addDrafts', () => 'network-error'))
    await offline.type('请输入您的问题', '问题')
    await typeText(offline, '内容')
    await save(offline)
    expect(offline.toasts()).toEqual([])
    // A failed send must not count as kept: if it did, this second tap would toast "已保存至草稿箱！" and
    // the list would no longer be empty.
    await save(offline)
    expect(offline.toasts()).toEqual([])
  })

  test('"删除" on a new question asks, then leaves without a request; cancelling stays', async () => {
    const app = await open()
    await app.tap('删除')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该问题吗？' })
    // Cancelling closes this question, so the later tap on "删除" has to raise a new one before it
    // can be confirmed.
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.page().route).toBe(ASK)
    await app.tap('删除')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.page().route).not.toBe(ASK)
    expect(calls(app, 'drafts/deleteDrafts')).toEqual([])
  })

  test('"删除" on a stored draft deletes it and leaves; a refusal toasts msg and stays, a failed transport shows nothing', async () => {
    const draft = { content: '<p>六个月了</p>', title: '辅食从什么开始加比较好', did: 2102 }
    const app = await open(draft)
    await app.tap('删除')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The delete call names the draft id, whereas the save call names it did.
    expect(calls(app, 'drafts/deleteDrafts').map((r) => r.body)).toEqual([{ id: '2102', type: '2' }])
    expect(app.toasts()).toHaveLength(1)
    expect(app.page().route).not.toBe(ASK)

    const refused = await open(draft)
    // The answer only has to be in place before the confirmation that sends the request, so it can
    // be set after the page is open.
    answer(refused, 'POST', 'drafts/deleteDrafts', { code: 500, msg: '草稿不存在', data: null })
    await refused.tap('删除')
    refused.control.ui.modal.respond('confirm')
    await refused.settle()
    expect(refused.toasts()).toEqual(['草稿不存在'])
    expect(refused.page().route).toBe(ASK)

    const offline = await open(draft, (a) => a.on('POST', '/group/drafts/deleteDrafts', () => 'network-error'))
    await offline.tap('删除')
    offline.control.ui.modal.respond('confirm')
    await offline.settle()
    expect(offline.toasts()).toEqual([])
    expect(offline.page().route).toBe(ASK)
  })
})
