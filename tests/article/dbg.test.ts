/*
 * Opens a priced article as a signed-in reader, opens and cancels its pay pop-up, then logs what
 * is left, asserting nothing.
 */
import { expect, test } from 'vitest'
import { buildUrl } from '@/platform'
import { INFO, open } from './helpers'
test('dbg', async () => {
  const app = await open({ userId: 10001, url: buildUrl(INFO, { id: 504, authorId: 30002 }) })
  await app.tap('阅读全文')
  await app.tap('取消')
  await app.advance(300)
  console.log(app.text())
  const pops = document.body.querySelectorAll('.van-popup')
  pops.forEach((p) => console.log(p.outerHTML.slice(0, 200)))
})
