/*
 * Mounts the article editor without a page around it and checks its rows, its top button and the
 * events it sends to its parent. The mount helper renders the component with given props, records
 * the listed events in order, and gives access to the methods the component exposes. Tests then
 * act in two ways, by clicking elements or by calling those methods, and compare the recorded
 * events and the switch classes.
 */
import { describe, expect, test } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { createPlatform } from '@/platform'
import ArticleEditor from '@/components/ArticleEditor.vue'

/**
 * Runs twenty rounds of a Vue tick plus a zero timer, so that updates which trigger further
 * updates or promises have finished before a test looks at the page.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** The component alone with `props`; returns its visible text, what it emitted, and its operations. */
async function mount(props: Record<string, unknown>) {
  createPlatform()
  const emitted: [string, unknown[]][] = []
  // Vue passes an event to a prop named "on" plus the capitalised event name, so editOk is heard
  // as onEditOk. An event missing from this list is not recorded.
  const on = Object.fromEntries(
    ['editOk', 'editcaogao', 'editMoney', 'editdraft_no', 'Classificationname', 'delarticleSure', 'editOkoverhidendsd'].map((e) => [
      'on' + e[0].toUpperCase() + e.slice(1),
      (...args: unknown[]) => emitted.push([e, args]),
    ]),
  )
  const el = document.createElement('div')
  // Replaces whatever the previous mount left in the body, so one component is attached at a time.
  document.body.replaceChildren(el)
  let exposed: any
  createApp({ render: () => h(ArticleEditor, { ...props, ...on, ref: (r: unknown) => (exposed = r) }) }).mount(el)
  await settle()
  const tap = async (selector: string) => {
    ;(el.querySelector(selector) as HTMLElement).click()
    await settle()
  }
  // ops is a function because the exposed methods are filled in by the ref during mounting; it
  // reads the current value at each call.
  return { el, emitted, tap, ops: () => exposed, text: () => el.textContent ?? '' }
}

describe('ArticleEditor', () => {
  test('with neither num, articleid nor draftsStatus: no paid, category or draft rows; "保存草稿" and "删除"', async () => {
    const c = await mount({ riji: true })
    expect(c.text()).not.toMatch(/文章收费|文章分类|保存草稿箱/)
    expect(c.el.querySelector('.ae-top')?.textContent).toBe('保存草稿')
    expect(c.text()).toContain('删除')
    expect(c.text()).toContain('添加封面')
    expect(c.text()).not.toContain('添加图片')
  })

  test('the draft switch turns the top button into "保存草稿" and back, and tells the page', async () => {
    const c = await mount({ riji: true, wenben: 'true', num: 0, articleid: null, draftsStatus: false, array: [{ classifyName: '请选择分类', classifyId: '000' }] })
    expect(c.el.querySelector('.ae-top')?.textContent).toBe('发布')
    await c.tap('.ae-draft .van-switch')
    expect(c.el.querySelector('.ae-top')?.textContent).toBe('保存草稿')
    await c.tap('.ae-draft .van-switch')
    expect(c.el.querySelector('.ae-top')?.textContent).toBe('发布')
    // The payload is the new state of the switch: true after the first tap, false after the
    // second.
    expect(c.emitted.filter(([e]) => e === 'editdraft_no').map(([, a]) => a)).toEqual([[true], [false]])
  })

  test('after isflastaue the top button does nothing while "删除" still works; unlockTop brings it back', async () => {
    const c = await mount({ riji: true, num: 1, articleid: 7, draftsStatus: false })
    expect(c.el.querySelector('.ae-top')?.textContent).toBe('确认保存')
    // Locks the top button only: the click on it emits nothing, while the delete button's click is
    // still recorded.
    c.ops().isflastaue()
    await c.tap('.ae-top')
    await c.tap('.ae-delete button')
    expect(c.emitted.map(([e]) => e)).toEqual(['delarticleSure'])
    c.ops().unlockTop()
    await c.tap('.ae-top')
    expect(c.emitted.map(([e]) => e)).toEqual(['delarticleSure', 'editOk'])
    // Reads the first argument of the second event. An untouched editor yields one empty paragraph
    // as html and an empty text.
    expect(c.emitted[1][1][0]).toMatchObject({ html: '<p></p>', text: '', isPublic: true })
  })

  test('release6 emits editcaogao with the flag it is given; moneBtn alone turns the paid switch on', async () => {
    const c = await mount({ riji: true, num: 0, articleid: '', draftsStatus: false, array: [] })
    c.ops().release6(false)
    await settle()
    // The false given to release6 arrives as isPublic in the payload.
    expect(c.emitted.at(-1)).toEqual(['editcaogao', [expect.objectContaining({ isPublic: false })]])
    expect(c.el.querySelector('.ae-money .van-switch--on')).toBeNull()
    c.ops().moneBtn(true, 9)
    await settle()
    expect(c.el.querySelector('.ae-money .van-switch--on')).toBeTruthy()
    // A tap on a switch that is on turns it off at once and reports editMoney to the parent.
    await c.tap('.ae-money .van-switch')
    expect(c.el.querySelector('.ae-money .van-switch--on')).toBeNull()
    expect(c.emitted.at(-1)?.[0]).toBe('editMoney')
  })
})
