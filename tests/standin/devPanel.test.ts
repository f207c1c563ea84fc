/*
 * Mounts the developer panel next to a booted app and checks that the server's `dev` switch
 * decides whether a staff reply is accepted.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { createServer } from '~server/app'
import DevPanel from '@/platform/components/DevPanel.vue'
import { bootApp } from '../harness'

/**
 * The panel is mounted apart from the app, so it needs the app's platform injected; its buttons
 * are looked up after `.dp-fab` has been clicked.
 */
async function panelOn(dev: boolean) {
  const app = await bootApp({ server: createServer({ dev }) })
  const panel = mount(DevPanel, { global: { provide: { 'brambo.platform': app.platform } }, attachTo: document.body })
  await panel.get('.dp-fab').trigger('click')
  return { app, panel }
}

describe('the developer panel and the developer switch', () => {
  test.each([
    [false, '开发接口未开启'],
    [true, '已回复'],
  ])('with the switch %s, the staff reply answers "%s"', async (dev, shown) => {
    const { app, panel } = await panelOn(dev)
    const button = panel.findAll('button').find((b) => b.text() === '发送客服回复')!
    await button.trigger('click')
    await app.settle()
    expect(panel.text()).toContain(shown)
    // The panel hangs on `document.body` and would otherwise still be there in the next case.
    panel.unmount()
  })
})
