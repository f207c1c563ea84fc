/*
 * Drives a picker with linked columns through the rendered page, first mounted alone and then
 * inside the diary editor. The lone picker gets a small parent that swaps its columns while the
 * popup is open. The editor tests boot the app on prepared data, act by tapping visible text, and
 * then compare recorded request bodies, toasts and the route. Picking and confirming both work on
 * whichever popup is visible, so a test has to open the picker first.
 */
import { describe, expect, test } from 'vitest'
import { createApp, h, nextTick, ref } from 'vue'
import { MultiSelectorPicker } from '@/platform'
import type { Booted } from '../harness'
import { entry, LIST, noDiary, over, signedIn } from './helpers'

const OLDER = '/pages/aboutPerson/editkeepadiary?babyId=1'

/**
 * Hidden popups can stay in the DOM with display none, so they are filtered out and the last
 * visible one is taken. With no popup open the result is undefined despite the declared type, and
 * the next querySelector throws.
 */
function popup(): Element {
  return [...document.querySelectorAll('.van-popup')].filter((p) => (p as HTMLElement).style.display !== 'none').at(-1)!
}
/**
 * Texts come in DOM order, so index 0 is the first option offered, not the selected one. In the
 * editor, columns 0, 1 and 2 are year, month and day.
 */
const columnTexts = (i: number) => [...popup().querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')].map((e) => e.textContent?.trim())

/**
 * Searches all columns together and clicks the first exact match, so the text has to be unique
 * across them. The suffixes 年, 月 and 日 see to that in the editor. A missing option throws with its
 * text, which tells more than a null error would.
 */
async function pick(app: Booted, text: string) {
  const item = [...popup().querySelectorAll('.van-picker-column__item')].find((e) => e.textContent?.trim() === text)
  if (!item) throw new Error(`no option ${text}`)
  item.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.settle()
}
async function confirm(app: Booted) {
  popup().querySelector('.van-picker__confirm')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.settle()
}

describe('MultiSelectorPicker', () => {
  test('emits columnchange for a moved column, takes new columns while open, and change on confirm only', async () => {
    const events: unknown[] = []
    const range = ref([['甲', '乙'], ['一', '二', '三']])
    const value = ref([0, 2])
    const el = document.createElement('div')
    document.body.appendChild(el)
    createApp({
      render: () =>
        h(
          MultiSelectorPicker,
          {
            range: range.value,
            value: value.value,
            onColumnchange: (e: { column: number; value: number }) => {
              events.push(['columnchange', e])
              // Only a move of the first column replaces the second one. Its index goes back to 0
              // because the old index 2 would lie outside the new two-item column.
              if (e.column === 0) {
                range.value = [range.value[0], ['子', '丑']]
                value.value = [e.value, 0]
              }
            },
            onChange: (e: unknown) => events.push(['change', e]),
          },
          { default: () => h('span', { class: 'slot' }, 'open') },
        ),
    }).mount(el)
    // Several rounds are needed because a render can queue further callbacks and renders. Each
    // round lets Vue flush and then runs the timers that are due.
    const settle = async () => {
      for (let i = 0; i < 5; i++) {
        await nextTick()
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    const tap = async (target: Element | null | undefined) => {
      target!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await settle()
    }
    // Queried anew on each call, since the second column's items are replaced while the popup
    // stays open.
    const items = () => [...document.querySelectorAll('.van-picker-column__item')]
    await tap(el.querySelector('.slot'))
    expect(document.querySelectorAll('.van-picker-column__item--selected').length).toBe(2)
    expect([...document.querySelectorAll('.van-picker-column__item--selected')].map((e) => e.textContent?.trim())).toEqual(['甲', '三'])
    await tap(items().find((e) => e.textContent?.trim() === '乙'))
    // The whole event list is compared, so this also proves that moving a column has not emitted
    // change.
    expect(events).toEqual([['columnchange', { column: 0, value: 1 }]])
    expect(items().map((e) => e.textContent?.trim())).toEqual(['甲', '乙', '子', '丑'])
    await tap(items().find((e) => e.textContent?.trim() === '丑'))
    expect(events.at(-1)).toEqual(['columnchange', { column: 1, value: 1 }])
    await tap(document.querySelector('.van-picker__confirm'))
    // The parent ignored the move of column 1 and still passes [1, 0], so the confirmed [1, 1]
    // comes from the picker's own state.
    expect(events.at(-1)).toEqual(['change', { value: [1, 1] }])
    el.remove()
  })
})

describe('older diary editor', () => {
  test('starts with no date and refuses to submit until one is chosen in the three columns', async () => {
    const app = await signedIn(OLDER, { prepare: noDiary })
    expect(app.has('请选择日期')).toBe(true)
    // Height, weight and note are filled in first, which leaves the date as the only possible
    // reason for the refusal.
    await app.type('请输入身高(cm)', '99')
    await app.type('请输入体重(kg)', '15')
    await app.type('请输入内容', '旧页面写的')
    await app.tap('确认提交')
    expect(app.toasts()).toEqual(['请填写完整！'])
    expect(app.requests('/brm/brmBabyDiary/save')).toHaveLength(0)

    const now = new Date()
    await app.tap('请选择日期')
    // Columns run newest first and stop at today, so the first option in each one is the current
    // year, month and day.
    expect(columnTexts(0)[0]).toBe(`${now.getFullYear()}年`)
    expect(columnTexts(0).at(-1)).toBe('1901年')
    expect(columnTexts(1)[0]).toBe(`${now.getMonth() + 1}月`)
    expect(columnTexts(2)[0]).toBe(`${now.getDate()}日`)
    // A past year is not cut at the current month, so all twelve months appear. February 2024 then
    // starts at 29日 because 2024 is a leap year.
    await pick(app, '2024年')
    expect(columnTexts(1)).toHaveLength(12)
    await pick(app, '2月')
    expect(columnTexts(2)[0]).toBe('29日')
    await pick(app, '3日')
    await confirm(app)
    expect(app.has('2024-02-03')).toBe(true)
    await app.tap('确认提交')
    // The height goes out as the typed string under the key heigth. The test touches neither
    // visibility nor picture, so state 0 and image null are the form's defaults.
    expect(app.requests('/brm/brmBabyDiary/save')[0].body).toMatchObject({ babyId: '1', recordDate: '2024-02-03', heigth: '99', state: 0, image: null })
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ title: '提交成功！', duration: 2000 })
  })

  test('an existing entry: "重新提交" and "删除" from the start, the counter at 0, and no one-request guard', async () => {
    const app = await signedIn(LIST, {
      prepare: (s) => {
        noDiary(s)
        entry(s, { id: 88, recordDate: '2026-06-01', diaryText: '儿童节快乐', heigth: 104, weight: 17 })
      },
    })
    await over(app, '/pages/aboutPerson/editkeepadiary?babyId=1&diaryId=88')
    expect(app.has('2026-06-01')).toBe(true)
    expect(app.has('重新提交')).toBe(true)
    expect(app.has('删除')).toBe(true)
    // The counter reads 0 although the stored note has five characters.
    expect(app.has('0/100')).toBe(true)
    // The answers are held back so that the second tap falls while the first update is still under
    // way. Two recorded requests show that the page does not block it.
    const held = app.hold('/brm/brmBabyDiary/update')
    await app.tap('重新提交')
    await app.tap('重新提交')
    await held.releaseAll()
    expect(app.requests('/brm/brmBabyDiary/update')).toHaveLength(2)
    expect(app.requests('/brm/brmBabyDiary/update')[0].body).toMatchObject({ id: 88, recordDate: '2026-06-01' })
  })

  test('after a delete it waits 1000 ms before going back', async () => {
    // void discards what entry returns, so prepare yields nothing.
    const app = await signedIn(LIST, { prepare: (s) => void entry(s, { id: 89 }) })
    await over(app, '/pages/aboutPerson/editkeepadiary?babyId=1&diaryId=89')
    await app.tap('删除')
    expect(app.modal()).toMatchObject({ title: '提示', content: '确认删除该条日记吗？' })
    app.control.ui.modal.respond('confirm')
    await app.settle()
    // The body is the bare number 89, not an object with an id.
    expect(app.requests('/brm/brmBabyDiary/delete')[0].body).toBe(89)
    expect(app.control.ui.toast.history.at(-1)).toMatchObject({ title: '删除成功！', duration: 2000 })
    // The editor is still open right after the success toast. Only advancing the clock by 1000 ms
    // brings the list back, which is sooner than the toast's own 2000 ms.
    expect(app.page().route).toBe('/pages/aboutPerson/editkeepadiary')
    await app.advance(1000)
    expect(app.page().route).toBe('/pages/aboutPerson/babyDiary')
  })
})
