/*
 * Follows one piece of music from the recorder to the music list and back in Chromium, launched
 * with the FAKE_MEDIA arguments. Choosing a piece downloads it and starts playback, which unlocks
 * the submit button; submitting stores its name and a blob address and returns to the recorder.
 * Scrolling for the second page of pieces happens in between, while the choice must survive.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MEDIA, openRecorder, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser({ args: FAKE_MEDIA })

/**
 * A missing key falls back to an empty string, so callers always have a v to read.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem('app:' + k) ?? '{"v":""}').v, key)

describe('background music in Chromium', () => {
  test('from the recorder’s music button: pick a piece, hear it start, submit, and the recorder shows its name', async () => {
    const page = await phonePage(browser())
    await openRecorder(page, stand.url)
    const musicButton = page.locator('.bp-page:visible [data-recorder-view] [aria-label="选择音乐"]')
    await musicButton.waitFor({ timeout: 5000 })
    await musicButton.tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/music')

    const music = page.locator('.bp-page:visible .mu')
    await expect.poll(() => music.locator('.mu-row').count(), { timeout: 5000 }).toBe(10)
    // the covers are real pictures
    await expect.poll(() => music.locator('.mu-poster').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'music-list')
    const submit = music.locator('.mu-submit')
    expect(await submit.isDisabled()).toBe(true)

    // The wait is set up before the tap, because a quick answer could otherwise arrive unseen.
    const download = page.waitForResponse((r) => r.url().endsWith('/api/static/music/track3.mp3'))
    await music.getByText('世上只有妈妈好', { exact: true }).tap()
    expect((await download).status()).toBe(200)
    // "提交" opens only once playback has really started
    await expect.poll(() => submit.isDisabled(), { timeout: 8000 }).toBe(false)
    expect(await music.locator('.mu-overlay').count()).toBe(0)
    expect(await music.locator('.mu-current .mu-name').textContent()).toBe('世上只有妈妈好')
    await screenshot(page, 'music-playing')

    // the bottom asks the next page
    const next = page.waitForRequest((r) => r.url().endsWith('/brm/brmVideoMusic/selectPage') && (r.postDataJSON() as { pageNo: number }).pageNo === 2)
    // Scrolls the inner body if the page has one, else the page element itself. The event is sent
    // by hand, so listeners on that element run even when the position did not change. The wait
    // for page 2 is already in place by then.
    await page.locator('.bp-page:visible').last().evaluate((el) => {
      const scroller = el.querySelector('.bp-page-body') ?? el
      scroller.scrollTop = scroller.scrollHeight
      scroller.dispatchEvent(new Event('scroll'))
    })
    await next
    // Ten rows were there before, so twenty means that the second page was added and did not
    // replace the first.
    await expect.poll(() => music.locator('.mu-row').count(), { timeout: 5000 }).toBe(20)

    await submit.tap()
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/oxjurisdiction')
    const chosen = (await stored(page, 'music')) as { name: string; url: string }
    expect(chosen.name).toBe('世上只有妈妈好')
    // A blob address dies with the document that made it, so no step between here and the recorder
    // may reload the page.
    expect(chosen.url).toMatch(/^blob:/)
    // the recorder hands it to its view when it shows again
    await expect.poll(() => page.locator('.bp-page:visible [data-recorder-view]').textContent(), { timeout: 5000 }).toContain('世上只有妈妈好')
    await screenshot(page, 'music-recorder')
  })
})
