/*
 * Mounts SelectorPicker alone, without the booted app, and works it through clicks on the rendered
 * picker. A test opens it by its slot, may pick an item, then confirms or cancels, and compares
 * the emitted events with the chosen index.
 */
import { describe, expect, test } from 'vitest'
import { createApp, h, nextTick } from 'vue'
import { SelectorPicker } from '@/platform'

const settle = async () => {
  // Opening and choosing set off several renders in turn, so five rounds of a Vue tick and a zero
  // timer let them finish.
  for (let i = 0; i < 5; i++) {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Mounts the picker with a slot "open"; returns what it emitted. */
async function mountPicker(props: Record<string, unknown>) {
  // Returned as the live array, so events emitted later show up in it.
  const changes: unknown[] = []
  const el = document.createElement('div')
  document.body.appendChild(el)
  createApp({ render: () => h(SelectorPicker, { ...props, onChange: (e: unknown) => changes.push(e) }, { default: () => h('span', { class: 'slot' }, 'open') }) }).mount(el)
  const click = async (target: Element | null | undefined) => {
    // The click must bubble, because the listener may sit on an element around the slot.
    target!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await settle()
  }
  // Queried anew on each call, since the columns change as the picker opens.
  const items = () => [...document.querySelectorAll('.van-picker-column__item')]
  return {
    changes,
    open: () => click(el.querySelector('.slot')),
    items: () => items().map((e) => e.textContent?.trim()),
    selected: () => document.querySelector('.van-picker-column__item--selected')?.textContent?.trim(),
    pick: (text: string) => click(items().find((e) => e.textContent?.trim() === text)),
    confirm: () => click(document.querySelector('.van-picker__confirm')),
    cancel: () => click(document.querySelector('.van-picker__cancel')),
  }
}

describe('SelectorPicker', () => {
  test('shows records by rangeKey, opens at value and emits the chosen index on confirm', async () => {
    const p = await mountPicker({ range: [{ dictName: '男' }, { dictName: '女' }, { dictName: '保密' }], rangeKey: 'dictName', value: 1 })
    await p.open()
    expect(p.items()).toEqual(['男', '女', '保密'])
    expect(p.selected()).toBe('女')
    await p.pick('保密')
    // Picking alone reports nothing; confirm then emits index 2 for the third record.
    expect(p.changes).toEqual([])
    await p.confirm()
    expect(p.changes).toEqual([{ value: 2 }])
  })

  test('equal labels stay apart: the index, not the text, is emitted', async () => {
    // A search by text would find the first 工商银行 and emit 0.
    const p = await mountPicker({ range: ['工商银行', '工商银行', '建设银行'], value: 1 })
    await p.open()
    await p.confirm()
    expect(p.changes).toEqual([{ value: 1 }])
  })

  test('cancel emits nothing', async () => {
    // Numbers are allowed in the range and are shown as text, hence pick('2025').
    const p = await mountPicker({ range: [2027, 2026, 2025], value: 0 })
    await p.open()
    await p.pick('2025')
    await p.cancel()
    expect(p.changes).toEqual([])
  })

  // Past the end, 7 opens at the last entry; a negative or non-numeric value opens at the first.
  test.each([
    [7, '03'],
    [-1, '01'],
    ['x', '01'],
  ])('a start value of %o opens at %s', async (value, shown) => {
    const p = await mountPicker({ range: ['01', '02', '03'], value })
    await p.open()
    expect(p.selected()).toBe(shown)
  })

  test('an empty range does not open', async () => {
    const p = await mountPicker({ range: [], value: 0 })
    await p.open()
    expect(p.items()).toEqual([])
  })
})
