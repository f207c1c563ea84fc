/*
 * Checks how `absentKind` names the device that is not there: the error's name must report
 * something not found, and the device list then decides which of the requested kinds it is.
 */
import { describe, expect, test } from 'vitest'
import { absentKind } from '@/platform/mediaFault'

/**
 * Only the name varies between cases; the message is the same throughout.
 */
const err = (name: string) => new DOMException('x', name)
const devices = (...kinds: string[]) => kinds.map((kind) => ({ kind }))

describe('telling a missing device from a refused one', () => {
  test.each([
    ['no camera on the machine', err('NotFoundError'), devices('audioinput', 'audiooutput'), 'camera'],
    ['no microphone on the machine', err('NotFoundError'), devices('videoinput'), 'microphone'],
    ['neither', err('NotFoundError'), devices(), 'camera'],
    ['the old Chrome name', err('DevicesNotFoundError'), devices('videoinput'), 'microphone'],
    ['no device list at all', err('NotFoundError'), null, 'camera'],
    ['a refusal is no missing device', err('NotAllowedError'), devices(), null],
    ['a busy camera is no missing device', err('NotReadableError'), devices(), null],
  ])('%s', (_case, e, list, absent) => {
    // Video is asked for first, so the camera is named when both are absent or when there is no
    // list.
    expect(absentKind(e, ['video', 'audio'], list)).toBe(absent)
  })

  test('asking for the microphone only, a NotFoundError is the microphone', () => {
    // The list does hold a microphone here, yet the answer is still the microphone, as nothing
    // else was requested.
    expect(absentKind(err('NotFoundError'), ['audio'], devices('videoinput', 'audioinput'))).toBe('microphone')
  })
})
