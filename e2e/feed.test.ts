/*
 * Drives the home feed in a phone-sized page and checks which clip's video is running after a tap
 * and after each move to the next clip, then how the videos in the neighbouring cells wait. Each
 * test opens its own page from the shared server and browser handles, and both read the video
 * state out of the DOM with `page.evaluate`. The click comes before any move, because the first
 * cell shows its play button until then.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePage, screenshot, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

/** The settled cell's index and whether its video is running. */
function current(page: Page) {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('video')]
    // A video that has been started but still stands at 0 is left out, as is a muted one, so a
    // clip counts as playing when it really runs with sound switched on.
    const playing = videos.filter((v) => !v.paused && !v.muted && v.currentTime > 0)
    return {
      videos: videos.length,
      playing: playing.map((v) => v.closest('.bp-pager-cell')?.getAttribute('data-index')),
    }
  })
}

async function dragUp(page: Page) {
  await page.mouse.move(190, 620)
  await page.mouse.down()
  // The finger travels 360 px upwards in two legs of four steps, so the pager sees a series of
  // moves and not one jump.
  await page.mouse.move(190, 480, { steps: 4 })
  await page.mouse.move(190, 260, { steps: 4 })
  await page.mouse.up()
}

describe('home feed in Chromium', () => {
  test('the first clip waits for a tap; five swipes move one clip at a time and the new one plays, with at most three players', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url)
    const first = page.locator('.bp-pager-cell[data-index="0"] .fc')
    await first.waitFor()
    await expect.poll(() => page.locator('.bp-pager-cell[data-index="0"] .fc-play').count()).toBe(1)
    await screenshot(page, 'feed-first')
    // the gate opens about a second after the first page
    await page.waitForTimeout(1300)
    await page.mouse.click(150, 400)
    await expect.poll(async () => (await current(page)).playing, { timeout: 8000 }).toEqual(['0'])

    // Drag, wheel and arrow key must all advance by exactly one cell. Move number i, counted from
    // 0, has to end on cell i + 1, so the five moves finish on cell 5.
    const moves: ((p: Page) => Promise<void>)[] = [dragUp, (p) => p.mouse.wheel(0, 120), (p) => p.keyboard.press('ArrowDown'), dragUp, dragUp]
    let most = 0
    for (const [i, move] of moves.entries()) {
      await move(page)
      await expect.poll(async () => (await current(page)).playing, { timeout: 8000 }).toEqual([String(i + 1)])
      most = Math.max(most, (await current(page)).videos)
      await page.waitForTimeout(600)
    }
    expect(most).toBeLessThanOrEqual(3)
    const now = await current(page)
    expect(now.videos).toBeLessThanOrEqual(3)
    expect(now.playing).toEqual(['5'])
    await screenshot(page, 'feed-after-swipes')
  })

  test('the clips beside the shown one wait paused on their decoded first frame, not their poster', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url)
    await page.locator('.bp-pager-cell[data-index="0"] .fc').waitFor()
    // Gives null while the cell has no video, which matches none of the expected objects and keeps
    // a poll going. A `readyState` of 2 or more means that the frame at the current position is
    // decoded.
    const video = (i: number) =>
      page.evaluate((index) => {
        const v = document.querySelector<HTMLVideoElement>(`.bp-pager-cell[data-index="${index}"] video`)
        return v ? { decoded: v.readyState >= 2, paused: v.paused, poster: v.hasAttribute('poster'), at: v.currentTime } : null
      }, i)
    await expect.poll(() => video(1), { timeout: 10000 }).toEqual({ decoded: true, paused: true, poster: false, at: 0 })
    await page.waitForTimeout(1300)
    await page.mouse.click(150, 400)
    await page.keyboard.press('ArrowDown')
    // the clip left is rewound and paused on its first frame; the one now in reach decodes its own
    await expect.poll(() => video(0), { timeout: 10000 }).toEqual({ decoded: true, paused: true, poster: false, at: 0 })
    await expect.poll(() => video(2), { timeout: 10000 }).toEqual({ decoded: true, paused: true, poster: false, at: 0 })
    // With no video the optional chain gives undefined, which is not false, so the poll cannot
    // pass on a missing player.
    await expect.poll(async () => (await video(1))?.paused, { timeout: 8000 }).toBe(false)
  })
})
