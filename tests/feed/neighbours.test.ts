import { describe, expect, test } from 'vitest'
import type { Booted } from '../harness'
import { openFeed, swipe } from './helpers'
import { cell, openList, playerAt } from '../listplayer/helpers'

// The cells beside the shown one hold players that wait paused on their first frame, so
// the cell a swipe lands on is painted already; each starts only at the player's time.
const videoEl = (app: Booted, i: number) => cell(app, i)?.querySelector('video') ?? null
/** The browser has decoded the element's first frame. */
async function decoded(app: Booted, i: number) {
  videoEl(app, i)!.dispatchEvent(new Event('loadeddata'))
  await app.settle()
}

const open: Record<'feed' | 'list', () => Promise<Booted>> = {
  feed: () => openFeed(),
  list: () => openList({ viodidnex: 0, selectId: 0, videouserId: 10001 }),
}

describe('the neighbours of the shown video', () => {
  test.each(['feed', 'list'] as const)('%s: the next cell waits on its decoded first frame, not its poster, and plays only once swiped to', async (player) => {
    const app = await open[player]()
    expect(playerAt(app, 1)).toMatchObject({ mounted: true, state: 'idle', currentTime: 0 })
    expect(videoEl(app, 1)?.getAttribute('poster')).toMatch(/x-oss-process=video\/snapshot/)
    await decoded(app, 1)
    expect(videoEl(app, 1)?.hasAttribute('poster')).toBe(false)
    expect(playerAt(app, 1)?.calls.map((c) => c.op)).toEqual([])

    await swipe(app, 1)
    // the settled switch (80 ms) is past; the start waits for the player's own delay
    expect(playerAt(app, 1)?.state).toBe('idle')
    await app.advance(200)
    expect(playerAt(app, 1)?.state).toBe('playing')
    expect(videoEl(app, 1)?.hasAttribute('poster')).toBe(false)
  })

  test.each(['feed', 'list'] as const)('%s: after a swipe the cell left waits rewound and paused, and the cell that came into reach shows its poster until its frame is decoded', async (player) => {
    const app = await open[player]()
    await decoded(app, 0)
    await swipe(app, 1)
    await app.advance(500)
    expect(playerAt(app, 0)).toMatchObject({ mounted: true, state: 'paused', currentTime: 0 })
    expect(videoEl(app, 0)?.hasAttribute('poster')).toBe(false)
    expect(playerAt(app, 2)).toMatchObject({ mounted: true, state: 'idle' })
    expect(videoEl(app, 2)?.getAttribute('poster')).toMatch(/snapshot/)
    await decoded(app, 2)
    expect(videoEl(app, 2)?.hasAttribute('poster')).toBe(false)
    // two cells away the player is gone; coming back into reach it starts on its poster again
    await swipe(app, 2)
    await app.advance(500)
    expect(playerAt(app, 0)).toBeNull()
    await swipe(app, 1)
    await app.advance(500)
    expect(videoEl(app, 0)?.getAttribute('poster')).toMatch(/snapshot/)
  })
})
