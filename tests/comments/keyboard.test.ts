/*
 * Checks that keyboard height listeners hear each report between being added and removed, and that
 * hiding the keyboard counts as a report only when there was something to hide.
 */
import { describe, expect, test } from 'vitest'
import { createPlatform, hideKeyboard, offKeyboardHeightChange, onKeyboardHeightChange } from '@/platform'

describe('the keyboard height events', () => {
  test('listeners hear every report until they stop; hiding the keyboard of a focused field reports 0', () => {
    const { control } = createPlatform()
    const heard: number[] = []
    const cb = ({ height }: { height: number }) => heard.push(height)
    onKeyboardHeightChange(cb)
    control.keyboard.show(320)
    const field = document.createElement('textarea')
    document.body.appendChild(field)
    field.focus()
    hideKeyboard()
    expect(document.activeElement).not.toBe(field)
    // nothing was up and nothing had focus: nothing to report
    hideKeyboard()
    offKeyboardHeightChange(cb)
    control.keyboard.show(300)
    // 320 comes from the first show and 0 from the first hide; the 300 came after the listener was
    // removed, yet the platform still tracks it as the height.
    expect(heard).toEqual([320, 0])
    expect(control.keyboard.height).toBe(300)
    expect(control.keyboard.listening).toBe(0)
  })
})
