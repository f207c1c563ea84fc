/*
 * Publishes a video file from start to finish and then uses the resulting addresses as a viewer
 * would. A file chosen in the developer panel gets a temp path, which is passed to the publish
 * page in the route. The form is filled, and the save request is caught to read the record being
 * sent. That record's video address is then played and its image address decoded inside the page.
 */
import { describe, expect, test } from 'vitest'
import { phonePage, screenshot, topRoute, useBrowser, logIn, useServer } from './browser'

const stand = useServer()
const browser = useBrowser()

describe('video publishing in Chromium', () => {
  test('a real clip is published to the object store; its address plays back and its snapshot is a picture', async () => {
    const page = await phonePage(browser())
    await page.goto(stand.url + '?dev=1#/pages/user/gologin')
    await logIn(page)

    // the clip stands for what the recorder hands over: a temp file of the phone
    await page.locator('.dp-fab').tap()
    await page.locator('.dp-file').setInputFiles('server/seed/media/video/clip1.mp4')
    const clip = (await page.locator('[data-temp-path]').textContent())!.trim()
    expect(clip).toMatch(/^_doc\/tmp\/.+\.mp4$/)
    await page.locator('.dp-x').tap()
    await page.evaluate((path) => {
      // Changing only the hash moves the router without loading a new document. Both parameters
      // get the same path.
      location.hash = `#/pages/tabbar/videoYl?shuiyin=${path}&video=${path}`
    }, clip)
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/videoYl')

    const publish = page.locator('.bp-page:visible .vy')
    // A readyState of 2 or more means that the current frame is available, so the screenshot has a
    // picture to show.
    await expect.poll(() => publish.locator('video').evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 8000 }).toBeGreaterThanOrEqual(2)
    await screenshot(page, 'publish-page')

    await publish.getByText('请选择发布类型').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/type')
    const chooser = page.locator('.bp-page:visible .vt')
    await chooser.getByText('户外出游').waitFor()
    await chooser.getByText('户外出游').tap()
    await chooser.getByText('萌娃日常').tap()
    await screenshot(page, 'publish-chooser')
    await chooser.getByText('确定').tap()
    await expect.poll(() => topRoute(page)).toBe('/pages/tabbar/videoYl')
    await publish.getByText('户外出游,萌娃日常').waitFor()
    await publish.getByPlaceholder('添加作品描述....').fill('周末去公园放风筝，第一次飞得这么高')
    await publish.getByText('转载').tap()
    await screenshot(page, 'publish-filled')

    // Listening starts before the submit tap, so a quick request cannot slip past.
    const saving = page.waitForRequest((r) => r.url().endsWith('/api/brm/brmVideo/save'))
    await publish.locator('.vy-submit').tap()
    const record = (await saving).postDataJSON()
    // Order counts in the array match: the type ids must arrive as 5 and then 1.
    expect(record).toMatchObject({ type: 1, cid: [5, 1], area: '310000,310100,310115', videoTitle: '周末去公园放风筝，第一次飞得这么高', productId: null })
    expect(record.videoAddress).toMatch(/\/api\/oss\/brambo-video\/video\/10001\/\d{14}[0-9a-f]{8}\.mp4$/)
    // The cover is not uploaded as a file of its own; its address is the video's plus a snapshot
    // query, so it depends on the store answering that query.
    expect(record.image).toBe(record.videoAddress + '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('/pages/tabbar/user/index')
    await page.getByText('发布成功').waitFor()

    const playback = await page.evaluate(async (src) => {
      const v = document.createElement('video')
      // Browsers let muted video start without a user gesture; with sound, play() could be
      // rejected.
      v.muted = true
      v.src = src
      document.body.appendChild(v)
      await v.play()
      const start = Date.now()
      // Polls every 100 ms until playback has really moved on, and gives up after 8 s so that a
      // stalled clip fails the check below and does not hang.
      while (v.currentTime <= 0.2 && Date.now() - start < 8000) await new Promise((r) => setTimeout(r, 100))
      const out = { time: v.currentTime, duration: v.duration }
      v.remove()
      return out
    }, record.videoAddress)
    expect(playback.time).toBeGreaterThan(0.2)
    expect(playback.duration).toBeGreaterThan(1)

    const picture = await page.evaluate(async (src) => {
      const img = new Image()
      img.src = src
      // decode() rejects when the reply is not a picture, which fails the test before any size is
      // read.
      await img.decode()
      return { width: img.naturalWidth, height: img.naturalHeight }
    }, record.image)
    expect(picture.width).toBeGreaterThan(100)
    expect(picture.height).toBeGreaterThan(100)
  })
})
