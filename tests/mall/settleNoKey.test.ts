/*
 * Checks the home page's merchant settle-in entry when the encrypt module, replaced by a mock,
 * reports no key: a tap only toasts, the route stays, and the entry is not left locked for the
 * next tap.
 */
import { expect, test, vi } from 'vitest'

// a build without the merchant cipher key
vi.mock('@/utils/encrypt', () => ({
  cipherReady: () => false,
  Encrypt: () => Promise.reject({ errMsg: 'Encrypt:fail no key' }),
}))

import { HOME, open } from './helpers'

test('without a cipher key settle-in toasts and opens nothing, and a second tap is heard again', async () => {
  const app = await open(`${HOME}?shopSettlein=true`, { login: 10001 })
  await app.tap('商家入驻')
  await app.advance(50)
  expect(app.toasts()).toEqual(['商家入驻暂不可用'])
  expect(app.page().route).toBe(HOME)
  await app.tap('商家入驻')
  await app.advance(50)
  expect(app.toasts()).toEqual(['商家入驻暂不可用', '商家入驻暂不可用'])
})
