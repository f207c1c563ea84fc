/*
 * Opens the splash page with no legacy server set and checks that nothing is requested from it and
 * the feed follows after 4000 ms.
 */
import { expect, test } from 'vitest'
import { bootApp } from '../harness'

test('without a legacy member server the splash page shows no advert and still goes on to the feed', async () => {
  const app = await bootApp({ url: '/pages/index/kaiping' })
  expect(app.find('.kp-picture')).toBeNull()
  expect(app.has('Brambo')).toBe(true)
  expect(app.server.log.filter((r) => r.base === 'legacy')).toEqual([])
  await app.advance(4000)
  expect(app.page().route).toBe('/pages/index/index')
})
