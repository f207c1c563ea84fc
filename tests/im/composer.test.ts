/*
 * Drives the input bar of an opened room by clicks and keyboard events, then reads back which part
 * of the bar shows and how much height is left to the message list. The first test is one chain on
 * a single room, so a step starts from the state its predecessor left. The others check what a
 * sent text leaves behind and which storage key a draft is read from.
 */
import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { openRoom, rows } from './helpers'

/**
 * The inline min-height as a whole number; parseInt drops the "px", so heights can be subtracted
 * from one another.
 */
const listHeight = (app: Booted) => parseInt(app.find('.pc-list')!.style.minHeight, 10)
/** which of the bar's states shows: the field, the emoji panel, the more panel, or none */
function shown(app: Booted): string {
  // The panels are looked for before the field, so a bar with both a panel and a textarea would
  // count as its panel.
  if (app.find('.pc-panel .pc-emoji')) return 'emoji'
  if (app.find('.pc-panel .cm-more')) return 'more'
  return app.find('textarea') ? 'field' : 'none'
}
const click = async (app: Booted, selector: string, wait = 100) => {
  app.find(selector)!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await app.advance(wait)
}

describe('the input bar', () => {
  test('the field, the keyboard and the two panels: one allowance at a time, taken from the list', async () => {
    const app = await openRoom('g1')
    const base = listHeight(app)
    // Heights are measured from the idle list: 270 px go to the field and 250 px to a panel. The
    // keyboard's 300 px are not added on top, and switching from emoji to more stays at 250
    // instead of reaching 500.
    const steps: [string, (a: Booted) => Promise<void>, string, number][] = [
      ['tap on the bar', (a) => click(a, '.pc-target'), 'field', base - 270],
      ['keyboard up', async (a) => a.control.keyboard.show(300), 'field', base - 270],
      ['keyboard down', async (a) => a.control.keyboard.hide(), 'none', base],
      ['emoji button', (a) => click(a, '.pc-emoji-btn'), 'emoji', base - 250],
      ['more button', (a) => click(a, '.pc-more-btn'), 'more', base - 250],
      ['more button again', (a) => click(a, '.pc-more-btn'), 'none', base],
      ['emoji button', (a) => click(a, '.pc-emoji-btn'), 'emoji', base - 250],
      ['tap on the bar', (a) => click(a, '.pc-target'), 'field', base - 270],
    ]
    const seen: [string, string, number][] = []
    for (const [name, act] of steps) {
      await act(app)
      await app.settle()
      seen.push([name, shown(app), listHeight(app)])
    }
    // Compared in one go after the last step, so a failure shows the whole sequence and where it
    // first went astray.
    expect(seen).toEqual(steps.map(([name, , state, height]) => [name, state, height]))
  })

  test('a text sent from the emoji panel goes out with its emoji, and the panel closes once it is sent', async () => {
    const app = await openRoom('g1')
    const base = listHeight(app)
    await click(app, '.pc-emoji-btn')
    await click(app, 'img.pc-emoji[alt="[微笑]"]', 0)
    await click(app, 'img.pc-emoji[alt="[微笑]"]', 0)
    expect(app.find('.pc-draft')!.textContent).toBe('[微笑][微笑]')
    await app.tap('发送')
    expect(rows(app).at(-1)).toBe('我: [微笑][微笑]')
    expect(shown(app)).toBe('none')
    expect(listHeight(app)).toBe(base)
    expect(app.find('.pc-placeholder')!.textContent).toBe('发送消息')
  })

  test('each group keeps its own draft', async () => {
    // The stored key ends in g3, so the g1 room must ignore it and show its placeholder.
    const app = await openRoom('g1', { before: (a) => a.storage.setStorageSync('neirongg3', '给三群的话') })
    expect(app.find('.pc-placeholder')).not.toBeNull()
    const other = await openRoom('g3', { before: (a) => a.storage.setStorageSync('neirongg3', '给三群的话') })
    expect(other.find('.pc-draft')!.textContent).toBe('给三群的话')
  })
})
