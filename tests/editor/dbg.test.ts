// @vitest-environment jsdom
import { test } from 'vitest'
import { articleText, chooseCategory, signedIn, typeText } from './helpers'
// Walks through setting a reading price and prints the toasts and the start of each pop-up's
// markup; without assertions, it fails only if a step throws.
test('dbg', async () => {
  const app = await signedIn('/pages/story/story?num=0')
  await typeText(app, articleText(200))
  await chooseCategory(app, '健康护理')
  await app.tap('文章收费')
  await app.type('金额', '8')
  await app.tap('提交')
  await app.advance(300)
  console.log(app.toasts(), [...document.querySelectorAll('.van-popup')].map(p => p.outerHTML.slice(0, 200)))
})
