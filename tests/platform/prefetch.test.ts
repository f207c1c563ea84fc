/*
 * Follows the background loading of what a page leads to. startPrefetch gets the platform and a
 * function from route to items; the items here only log or count their runs, and the tests move
 * the clock and switch tabs to see which run.
 */
import { describe, expect, test } from 'vitest'
import { switchTab } from '@/platform'
import { startPrefetch, type PrefetchItem } from '@/platform/prefetch'
import { bootApp } from '../harness'

const FEED = '/pages/index/index'
const ASK = '/pages/tabbar/babyaskme/babyaskme'

describe('prefetch scheduling', () => {
  test('loads what the page on top leads to one item per idle moment, each once; a new page on top takes over', async () => {
    const app = await bootApp()
    const loaded: string[] = []
    const item = (name: string): PrefetchItem => () => {
      loaded.push(name)
      return Promise.resolve()
    }
    const a = item('a')
    const b = item('b')
    const c = item('c')
    // The same a and c functions stand in both lists, so a repeated load would show up as a second
    // entry in loaded.
    const links: Record<string, PrefetchItem[]> = { [FEED]: [a, b, c], [ASK]: [c, a] }
    const stop = startPrefetch(app.platform, (route) => links[route] ?? [])
    // nothing while the page has just come on top
    expect(loaded).toEqual([])
    await app.advance(400)
    expect(loaded).toEqual(['a'])

    await app.resolve(switchTab({ url: ASK }))
    // c comes first in the new list, a is skipped as already loaded, and b is not reached since
    // its page is no longer on top.
    await app.advance(2000)
    // the feed's list stopped; the Q&A tab's own list does not load "a" again
    expect(loaded).toEqual(['a', 'c'])
    stop()
  })

  test('a load that fails is tried again the next time the page comes on top', async () => {
    const app = await bootApp()
    let tries = 0
    const flaky: PrefetchItem = () => (++tries === 1 ? Promise.reject(new Error('offline')) : Promise.resolve())
    const stop = startPrefetch(app.platform, () => [flaky])
    await app.advance(1000)
    expect(tries).toBe(1)
    await app.resolve(switchTab({ url: ASK }))
    await app.advance(1000)
    expect(tries).toBe(2)
    // The second try succeeded, so another page coming on top must not start a third.
    await app.resolve(switchTab({ url: FEED }))
    await app.advance(1000)
    expect(tries).toBe(2)
    stop()
  })
})
