/*
 * Opens the page of a seeded author and compares its tiles with the videos in the server's data,
 * then taps the last tile and checks what the list player loads and plays. Videos, tiles and the
 * player's address are tied together by position, so the test relies on the tiles keeping the
 * order of the server's list.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { AUTHOR_OF_FIVE } from '../server/seed/videos'
import { FAKE_MEDIA, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
/**
 * The switches include the one that lets media start without a tap; the check for a playing video
 * depends on it.
 */
const browser = useBrowser({ args: FAKE_MEDIA })
const PAGE = '/pages/tabbar/babyaskme/essayDetails'
/**
 * Added to a video's address to get a still picture of it. The tile's src is compared as a whole,
 * so this must match the app's suffix character for character.
 */
const SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast'

const author = (page: Page) => page.locator(`.bp-page[data-route="${PAGE}"]:visible`).last()

/** The list player's first cell and the cells whose video plays. */
const player = (page: Page) =>
  page.evaluate(() => {
    // An unpaused video may still be waiting for data, so it counts as playing once its time has
    // moved past zero.
    const playing = [...document.querySelectorAll('video')].filter((v) => !v.paused && v.currentTime > 0)
    return {
      first: document.querySelector('.bp-pager-cell[data-index="0"] .fc')?.getAttribute('data-video'),
      playing: playing.map((v) => v.closest('.bp-pager-cell')?.getAttribute('data-index')),
    }
  })

describe('author page in Chromium', () => {
  test('the seeded author shows five tiles, the cover-less one by its snapshot; a tap plays that video in the list player', async () => {
    const works = stand.server.db.feed.videos.filter((v) => v.userId === AUTHOR_OF_FIVE)
    expect(works).toHaveLength(5)
    const page = await phonePage(browser())
    await page.goto(`${stand.url}/#${PAGE}?authoruserId=${AUTHOR_OF_FIVE}`)
    const au = author(page)
    await au.getByText('米粒爸爸').waitFor()
    await expect.poll(() => au.locator('.hpg-cell').count()).toBe(5)
    await expect.poll(async () => (await au.locator('[data-count="likes"] .au-fig').textContent())?.trim()).toBe('300')
    const last = au.locator('.hpg-cell[data-index="4"] img')
    expect(await last.getAttribute('src')).toBe(works[4].videoAddress + SNAPSHOT)
    // every tile's picture really loads, the snapshot among them
    await expect.poll(() => au.locator('.hpg-cell img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(5)
    await page.waitForTimeout(300)
    await screenshot(page, 'author-page')

    await au.locator('.hpg-cell[data-index="4"]').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/index/indextab')
    const hash = new URL(page.url()).hash
    expect(hash).toContain('viodidnex=4')
    expect(hash).toContain('selectId=0')
    expect(hash).toContain(`videouserId=${AUTHOR_OF_FIVE}`)
    // The address says index 4, but the player's own cell 0 must hold works[4]: its list begins at
    // the tapped video.
    await expect.poll(async () => (await player(page)).first, { timeout: 8000 }).toBe(String(works[4].id))
    // Exact equality also rules out a second video playing in a neighbouring cell.
    await expect.poll(async () => (await player(page)).playing, { timeout: 8000 }).toEqual(['0'])
    await page.waitForTimeout(300)
    await screenshot(page, 'author-player')

    // back on the author page the tab starts over and shows the same five
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(PAGE)
    await expect.poll(() => author(page).locator('.hpg-cell').count()).toBe(5)
  })
})
