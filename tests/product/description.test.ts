// @vitest-environment jsdom
// the sanitiser needs a full DOM; happy-dom's lets scripts and handlers through
import { expect, test } from 'vitest'
import { HOSTILE_PRODUCT } from '~server/seed/mall'
import { openProduct } from './helpers'

// The wait before the assertions gives a late payload time to act, since a picture's error handler
// fires only after its load fails. The window global is then read, and the markup is checked for
// leftovers that have not fired yet.
test('the seeded description with a script, an onerror picture and a script link runs nothing; pictures fit the screen', async () => {
  const app = await openProduct({ shopId: 71, productId: HOSTILE_PRODUCT })
  await app.advance(100)
  const desc = app.find('.gd-desc')!
  expect((window as any).__descriptionRan).toBeUndefined()
  expect(desc.querySelector('script')).toBeNull()
  expect(desc.innerHTML).not.toMatch(/onerror|javascript:/i)
  for (const img of desc.querySelectorAll('img')) expect(img.getAttribute('style')).toContain('max-width:100%')
})
