/*
 * Opens the list player on one user's works at a given position and moves through it by dragging,
 * checking after each move which cell's video runs and how many players exist. The way down and
 * the way back up use the same `drag` helper with its ends swapped. A last pull at the top then
 * brings in the work above the one the player was opened on.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MEDIA, phonePage, screenshot, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser({ args: FAKE_MEDIA })

function current(page: Page) {
  return page.evaluate(() => {
    const videos = [...document.querySelectorAll('.bp-page:not([style*="display: none"]) video, video')]
    // Sound is not looked at, so a muted video counts as running here too. It must have moved past
    // 0, though.
    const playing = videos.filter((v) => !(v as HTMLVideoElement).paused && (v as HTMLVideoElement).currentTime > 0)
    return {
      videos: document.querySelectorAll('video').length,
      playing: playing.map((v) => v.closest('.bp-pager-cell')?.getAttribute('data-index')),
      first: document.querySelector('.bp-pager-cell[data-index="0"] .fc')?.getAttribute('data-video'),
    }
  })
}

/**
 * The direction follows from the arguments: 620 to 260 passes 440 on the way up and moves to the
 * next video, while 260 to 620 goes back to the previous one.
 */
async function drag(page: Page, fromY: number, toY: number) {
  await page.mouse.move(190, fromY)
  await page.mouse.down()
  await page.mouse.move(190, (fromY + toY) / 2, { steps: 4 })
  await page.mouse.move(190, toY, { steps: 4 })
  await page.mouse.up()
}

describe('list player in Chromium', () => {
  test('a user\'s works open at the tapped video, which plays; swipes move one video at a time with at most three players; a pull brings back the one above', async () => {
    const page = await phonePage(browser())
    await page.goto(`${stand.url}/#/pages/index/indextab?viodidnex=7&selectId=0&videouserId=10001`)
    await page.locator('.bp-pager-cell[data-index="0"] .fc').waitFor()
    // The tapped work sits in cell 0 whatever its position in the user's list, so it is recognised
    // by its video id and not by its index.
    expect((await current(page)).first).toBe('43')
    await expect.poll(async () => (await current(page)).playing, { timeout: 8000 }).toEqual(['0'])
    await screenshot(page, 'listplayer-open')

    let most = 0
    for (const i of [1, 2, 3]) {
      await drag(page, 620, 260)
      await expect.poll(async () => (await current(page)).playing, { timeout: 8000 }).toEqual([String(i)])
      // Read once the new video is running, so `most` is the highest of the three settled counts.
      most = Math.max(most, (await current(page)).videos)
      await page.waitForTimeout(600)
    }
    expect(most).toBeLessThanOrEqual(3)
    await screenshot(page, 'listplayer-after-swipes')

    // back up to the start video, then one pull more at the top
    for (const i of [2, 1, 0]) {
      await drag(page, 260, 620)
      await expect.poll(async () => (await current(page)).playing, { timeout: 8000 }).toEqual([String(i)])
    }
    await drag(page, 260, 620)
    // Cell 0 is now filled by the work above, so the index stays 0 while the id changes from 43 to
    // 40. The id has to be awaited first, as the playing check alone would already pass with the
    // old video.
    await expect.poll(async () => (await current(page)).first, { timeout: 8000 }).toBe('40')
    await expect.poll(async () => (await current(page)).playing, { timeout: 8000 }).toEqual(['0'])
    expect((await current(page)).videos).toBeLessThanOrEqual(3)
    await screenshot(page, 'listplayer-revealed')
  })
})
