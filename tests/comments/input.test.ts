/*
 * Checks how the comment input grows with its text and how it sits above the keyboard. The growth
 * rules are tested on the plain grow function, which takes the previous shape and the new length,
 * so the path to a length matters as well as the length. The rest mounts the panel on a platform
 * whose keyboard and storage the test controls.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPlatform } from '@/platform'
import { grow, INPUT_START, type InputShape } from '@/components/comment/inputGrowth'
import CommentPanel from '@/components/comment/CommentPanel.vue'

/** Types the lengths one after another from the empty field. */
function typeLengths(lengths: number[]): InputShape {
  // Feeds each shape into the next step: [60] is one paste, upTo(18) eighteen keystrokes.
  return lengths.reduce((s, n) => grow(s, n), INPUT_START)
}
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
/**
 * Leaves out the start and includes the end: downTo(55, 36) runs from 54 to 36.
 */
const downTo = (from: number, to: number) => Array.from({ length: from - to }, (_, i) => from - i - 1)

describe('the growing comment input', () => {
  // Each 18 characters add 35 px, at 19, 37 and 55. Growing goes by the length reached, so a paste
  // of 60 jumps to 170. Shrinking needs the text to land on a boundary: 45 to 5 in one step
  // touches neither 36 nor 18 and stays at 135.
  test.each([
    ['18 characters stay at 65', upTo(18), 65, 25],
    ['the 19th character grows it to 100', upTo(19), 100, 12],
    ['37 characters give 135', upTo(37), 135, 12],
    ['55 characters give 170', upTo(55), 170, 12],
    ['a paste of 60 into the empty field gives 170 at once', [60], 170, 12],
    ['deleting back to 18 one by one shrinks it to 65', [...upTo(19), 18], 65, 25],
    ['deleting from 55 one by one to 36 gives 100', [...upTo(55), ...downTo(55, 36)], 100, 12],
    ['removing 40 characters at one stroke leaves it at 135', [...upTo(45), 5], 135, 12],
    ['a deletion that jumps over 54 leaves 170', [...upTo(56), 50], 170, 12],
  ])('%s', (_name, lengths, height, radius) => {
    const s = typeLengths(lengths)
    expect([s.uheight, s.borRad]).toEqual([height, radius])
    // The length is tracked even when the height lags behind it: 5 after the cut from 45.
    expect(s.max).toBe(lengths[lengths.length - 1])
  })
})

describe('the two variants', () => {
  // On a 320 px keyboard the first variant sits 50 px lower, at 270, and the second at the full
  // 320.
  test.each([
    ['comment', 60, '270px'],
    ['tabcomment', 100, '320px'],
  ] as const)('%s takes %i characters and stands its input row at %s on a 320 px keyboard', async (variant, max, bottom) => {
    const { control } = createPlatform()
    const w = mount(CommentPanel, { props: { commentStatus: true, variant }, attachTo: document.body })
    await nextTick()
    ;(document.body.querySelector('.cp-field') as HTMLElement).click()
    await nextTick()
    control.keyboard.show(320)
    await nextTick()
    expect(document.body.querySelector('textarea')!.getAttribute('maxlength')).toBe(String(max))
    expect((document.body.querySelector('.cp-input-row') as HTMLElement).style.bottom).toBe(bottom)
    // Opening the input from the bar reports a blank reply target, meaning a top-level comment.
    expect(w.emitted('huifu')?.[0]?.[0]).toEqual({ replyId: '', replyMid: '', replyMhead: '', replyMname: '', index: '', commentLevel: '' })
    // The queries search the whole body, so a panel left mounted would be found by the next test.
    w.unmount()
  })

  test('a stored keyboard height is used when the input opens, and no listener waits for a first report', async () => {
    const { control } = createPlatform()
    // Stored before mounting, because the listener check comes right after it.
    control.storage.setStorageSync('keyHeight', 336)
    control.storage.setStorageSync('keyHeightMask', 336)
    const w = mount(CommentPanel, { props: { commentStatus: true }, attachTo: document.body })
    expect(control.keyboard.listening).toBe(0)
    ;(document.body.querySelector('.cp-field') as HTMLElement).click()
    await nextTick()
    // No keyboard report was made; 286 is the stored 336 less 50.
    expect((document.body.querySelector('.cp-input-row') as HTMLElement).style.bottom).toBe('286px')
    expect((document.body.querySelector('.cp-keyblock') as HTMLElement).style.height).toBe('286px')
    w.unmount()
  })
})
