/*
 * Records with the browser's fake camera and microphone, publishes the result and checks the
 * stored clip for picture and sound. The recorder's temp path travels in the route to the publish
 * page, and the address to probe is read from the save request. A second group replaces the media
 * device calls before the page loads and checks the message shown for each way of failing.
 */
import { describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { FAKE_MEDIA, openRecorder, phonePage, screenshot, topRoute, useBrowser, useServer } from './browser'

const stand = useServer()
const browser = useBrowser({ args: FAKE_MEDIA })

/** Plays a clip in a fresh element: its picture size and how loud its sound is over about a second. */
function probeClip(page: Page, src: string) {
  return page.evaluate(async (url) => {
    const v = document.createElement('video')
    v.src = url
    v.playsInline = true
    document.body.appendChild(v)
    // Dimensions are known once the first frame has loaded; an error event rejects, so a broken
    // clip fails with a clear message instead of waiting.
    await new Promise<void>((resolve, reject) => {
      v.onloadeddata = () => resolve()
      v.onerror = () => reject(new Error('the clip does not load'))
    })
    const ctx = new AudioContext()
    // The sound is taken from the element's captured stream. The cast is there because the DOM
    // typings lack captureStream.
    const source = ctx.createMediaStreamSource((v as HTMLVideoElement & { captureStream(): MediaStream }).captureStream())
    const analyser = ctx.createAnalyser()
    source.connect(analyser)
    await v.play()
    const data = new Float32Array(analyser.fftSize)
    let peak = 0
    // Twenty readings 60 ms apart cover about 1.2 s. The loudest sample is kept, so short gaps do
    // not matter, while pure silence leaves the peak at 0.
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 60))
      analyser.getFloatTimeDomainData(data)
      for (const s of data) peak = Math.max(peak, Math.abs(s))
    }
    const out = { width: v.videoWidth, height: v.videoHeight, peak, played: v.currentTime }
    v.remove()
    void ctx.close()
    return out
  }, src)
}

describe('recording in Chromium with a fake camera', () => {
  test('record 2 s, finish and publish: the stored clip plays with picture and sound', async () => {
    const page = await phonePage(browser())
    await openRecorder(page, stand.url)

    const view = page.locator('.bp-page:visible [data-recorder-view]')
    const record = view.locator('[aria-label="录制"]')
    await record.waitFor({ timeout: 5000 })
    // the buttons sit at the boxes the page gave the view (a 375 × 812 window)
    expect(await view.locator('[aria-label="上传"]').boundingBox()).toMatchObject({ x: 265, y: 702, width: 50, height: 50 })
    // The record button is centred: 147.5 + 80 / 2 = 187.5, half of the 375 px window.
    expect(await record.boundingBox()).toMatchObject({ x: 147.5, y: 682, width: 80, height: 80 })
    // the camera's picture is on the canvas
    await expect
      .poll(() => view.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const px = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let lit = 0
        // Four bytes make a pixel, so a step of 400 samples every hundredth one. A sample counts
        // as lit when red, green and blue add up to more than 60, which a blank canvas does not
        // reach.
        for (let i = 0; i < px.length; i += 400) if (px[i] + px[i + 1] + px[i + 2] > 60) lit++
        return lit
      }), { timeout: 5000 })
      .toBeGreaterThan(100)
    await screenshot(page, 'recorder-camera')

    await record.tap()
    await page.waitForTimeout(2000)
    await view.locator('[aria-label="暂停录制"]').tap()
    // Starting and stopping take time of their own, so a two-second wait may read as 2 or 3
    // seconds.
    expect(await view.locator('.rv-time').textContent()).toMatch(/00:0[23]/)
    await screenshot(page, 'recorder-paused')
    await view.locator('[aria-label="完成"]').tap()
    await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/pages/tabbar/videoYl')
    // The route and its query sit behind the #, where URL.search would not find them, so the text
    // after the question mark is parsed by hand.
    const query = new URLSearchParams(page.url().split('?')[1])
    expect(query.get('shuiyin')).toMatch(/^_doc\/tmp\/.+\.(mp4|webm)$/)
    expect(query.get('video')).toBe(query.get('shuiyin'))

    const publish = page.locator('.bp-page:visible')
    await publish.getByText('请选择发布类型').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/type')
    await page.locator('.bp-page:visible .vt-item').first().tap()
    await page.locator('.bp-page:visible').getByText('确定', { exact: true }).tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/videoYl')
    const saved = page.waitForRequest((r) => r.url().endsWith('/brm/brmVideo/save'), { timeout: 15000 })
    await page.locator('.bp-page:visible').getByText('发布', { exact: true }).last().tap()
    // The trailing underscore keeps this apart from record, the button's locator above.
    const record_ = (await saved).postDataJSON() as { videoAddress: string }
    await expect.poll(() => topRoute(page), { timeout: 15000 }).toBe('/pages/tabbar/user/index')

    const clip = await probeClip(page, record_.videoAddress)
    expect(clip.width).toBeGreaterThan(0)
    // The recording must be portrait, like the phone's screen.
    expect(clip.height).toBeGreaterThan(clip.width)
    // the fake microphone's tone is in the recording
    expect(clip.peak).toBeGreaterThan(0.01)
  })
})

describe('a phone without a camera or a microphone', () => {
  // getUserMedia answers as a browser does on such a machine; the device list names what is there
  test.each([
    ['no camera', 'NotFoundError', ['audioinput'], '未检测到摄像头'],
    ['no microphone', 'NotFoundError', ['videoinput'], '未检测到麦克风'],
    ['a refused permission', 'NotAllowedError', ['videoinput', 'audioinput'], '无法使用相机或麦克风，请在系统设置中允许后重试'],
  ])('%s: the recorder says so', async (_case, name, kinds, text) => {
    const page = await phonePage(browser())
    // An init script runs before the page's own scripts, so it has to be added before the recorder
    // is opened. The function runs in the browser and cannot see the test's variables, hence the
    // argument.
    await page.addInitScript(({ name, kinds }) => {
      const md = navigator.mediaDevices
      md.getUserMedia = () => Promise.reject(new DOMException('no device', name))
      // The first two cases reject with the same error name, so only this list tells them apart:
      // with just an audioinput present, the camera is what is missing.
      md.enumerateDevices = () => Promise.resolve(kinds.map((kind) => ({ kind, deviceId: kind, groupId: '', label: '' }) as MediaDeviceInfo))
    }, { name, kinds })
    await openRecorder(page, stand.url)
    const error = page.locator('.bp-page:visible [data-recorder-view] .rv-error')
    await error.waitFor({ timeout: 8000 })
    expect(await error.locator('p').textContent()).toBe(text)
    // The kind listed is the device that is present, so audioinput names the no-camera picture.
    // The refused permission gets no screenshot.
    if (name === 'NotFoundError') await screenshot(page, `recorder-${kinds[0] === 'audioinput' ? 'no-camera' : 'no-microphone'}`)
  })
})
