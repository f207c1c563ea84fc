/*
 * Boots the app with a stored session, taps 宝贝 and prints the navigation stack at once and again
 * after twenty settle rounds.
 */
import { test } from 'vitest'
import { bootApp } from '../harness'
test('dbg', async () => {
  const app = await bootApp({ session: { token: 'tok-startup', buyerUserId: 10001, name: '小雨妈妈' }, storage: { tabar: true } })
  const t0 = Date.now()
  await app.tap('宝贝')
  console.log('STACK', JSON.stringify(app.stack()), app.platform.nav.pending)
  for (let i = 0; i < 20; i++) await app.settle()
  console.log('STACK2', JSON.stringify(app.stack()))
})
