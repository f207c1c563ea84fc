/*
 * Checks that the app starts on the feed tab with its tab bar in place, and that tapping a tab
 * changes both the page and the highlighted entry.
 */
import { describe, expect, test } from 'vitest'
import { bootApp } from '../harness'

describe('start-up', () => {
  test('opens on the feed tab, with the tab bar of four tabs and the middle button', async () => {
    const app = await bootApp()
    expect(app.stack()).toEqual([{ route: '/pages/index/index', query: {} }])
    const bar = app.find('.bp-tabbar')!
    // The middle button is not among these four texts; it has a class of its own and is checked by
    // its image.
    expect([...bar.querySelectorAll('.bp-tab')].map((b) => b.textContent)).toEqual(['首页', '宝贝', '问知', '我的'])
    expect(bar.querySelector('.bp-tab-on')?.textContent).toBe('首页')
    expect(bar.querySelector('.bp-tab-mid img')?.getAttribute('src')).toMatch(/videoaddimg/)
  })

  test.each([
    ['问知', '/pages/tabbar/babyaskme/babyaskme'],
    ['首页', '/pages/index/index'],
  ])('tab "%s" opens %s', async (text, route) => {
    // The second row taps the tab that is already open, which must leave it open and highlighted.
    const app = await bootApp()
    await app.tap(text)
    expect(app.page().route).toBe(route)
    expect(app.find('.bp-tab-on')?.textContent).toBe(text)
  })
})
