/*
 * Taps a button inside a div, both listening for clicks, on a page added to the test's own app
 * definition.
 */
import { expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootPlatform } from '../harness'
import { testApp } from './fixtures'

test('a tap reaches every handler it bubbles through, under fake timers too', async () => {
  const seen = ref<string[]>([])
  const Page = defineComponent({
    setup: () => () =>
      h('div', { class: 'outer', onClick: () => seen.value.push('outer') }, [h('button', { onClick: () => seen.value.push('inner') }, '点我')]),
  })
  const app = testApp()
  app.routes.push({ path: '/p/nested', title: 'nested', load: async () => Page })
  const booted = await bootPlatform(app, { url: '/p/nested' })
  await booted.tap('点我')
  // Vue compares the time a handler was attached with the time the event was first handled and
  // skips it if they are equal, so a stopped clock could lose the outer one.
  expect(seen.value).toEqual(['inner', 'outer'])
})
