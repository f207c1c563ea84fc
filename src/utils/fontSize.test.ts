/*
 * Boots the app with a stored `size` and checks the font size read, the default replacing a
 * missing, empty or zero one.
 */
import { expect, test } from 'vitest'
import { bootApp } from '../../tests/harness'
import { storedFontSize } from './fontSize'

test.each([
  [undefined, 14, 14],
  [17, 14, 17],
  ['19', 16, 19],
  ['', 16, 16],
  [0, 14, 14],
])('size %j with default %d reads %d', async (stored, fallback, out) => {
  await bootApp({ storage: stored === undefined ? {} : { size: stored } })
  expect(storedFontSize(fallback)).toBe(out)
})
