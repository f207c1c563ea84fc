/*
 * Covers picture sizes read from raw bytes, and the preview, recorder and full-screen video of a
 * booted test platform. The size tests build small headers by hand and need no app. The others
 * script the platform or read its state through app.control, and the recorder test moves time with
 * app.advance to check the stop to the millisecond.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { api, createVideoContext, getRecorder, imageSize, previewImage, Video, type AppDefinition } from '@/platform'
import { bootPlatform } from '../harness'
import { testApp } from './fixtures'

/**
 * Width goes at offset 16 and height at 20, four bytes each, high byte first since setUint32 is
 * not told otherwise: 800 becomes 0, 0, 3, 32. Inside these three helpers h is the height and
 * hides Vue's h.
 */
const png = (w: number, h: number) => {
  const b = new Uint8Array(33)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  new DataView(b.buffer).setUint32(16, w)
  new DataView(b.buffer).setUint32(20, h)
  return b
}
/**
 * Here the low byte comes first: a width of 150 is written as 150, 0.
 */
const gif = (w: number, h: number) => Uint8Array.from([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, w & 255, w >> 8, h & 255, h >> 8, 0, 0])
/**
 * Height comes before width, high byte first: 300 by 600 is written as 2, 88, 1, 44.
 */
const jpeg = (w: number, h: number) => Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, h >> 8, h & 255, w >> 8, w & 255, 3, 0, 0, 0])

describe('picture size', () => {
  test.each([
    ['PNG', png(800, 400), { width: 800, height: 400 }],
    ['GIF', gif(150, 100), { width: 150, height: 100 }],
    ['JPEG', jpeg(300, 600), { width: 300, height: 600 }],
    ['not a picture', new TextEncoder().encode('hello, this is plain text!!'), null],
  ])('%s', (_n, bytes, size) => {
    expect(imageSize(bytes)).toEqual(size)
  })
})

describe('picture preview', () => {
  test('opens on the picture named, records the call and closes', async () => {
    const app = await bootPlatform(testApp())
    // current may be a url, looked up in urls to give index 1, or an index as in the next call.
    await previewImage({ urls: ['/a.png', '/b.png'], current: '/b.png' })
    expect(app.control.preview.current).toEqual({ urls: ['/a.png', '/b.png'], index: 1 })
    await previewImage({ urls: ['/c.png'], current: 0 })
    expect(app.control.preview.current).toEqual({ urls: ['/c.png'], index: 0 })
    expect(app.control.preview.calls).toHaveLength(2)
    app.control.preview.close()
    expect(app.control.preview.current).toBeNull()
    await expect(previewImage({ urls: [] })).rejects.toMatchObject({ errMsg: expect.stringContaining('previewImage:fail') })
  })
})

describe('audio recorder', () => {
  test('a scripted recording starts, stops by itself after its length and hands over a temp file', async () => {
    const app = await bootPlatform(testApp())
    const rec = getRecorder()!
    const seen: string[] = []
    let file = ''
    rec.onStart(() => seen.push(`start@${Date.now()}`))
    rec.onStop(({ tempFilePath }) => {
      seen.push(`stop@${Date.now()}`)
      file = tempFilePath
    })
    // The scripted length of 1500 ends the recording long before the 600000 passed to start.
    app.control.recorder.next({ durationMs: 1500 })
    const t0 = Date.now()
    rec.start({ duration: 600000 })
    await app.settle()
    expect(seen).toEqual([`start@${t0}`])
    expect(app.control.recorder.recording).toBe(true)
    // One millisecond short of 1500 nothing has happened; the next one brings the stop.
    await app.advance(1499)
    expect(seen).toHaveLength(1)
    await app.advance(1)
    expect(seen).toEqual([`start@${t0}`, `stop@${t0 + 1500}`])
    expect(app.control.files.get(file)).toBeInstanceOf(Blob)
    expect(app.control.recorder.calls[0]).toMatchObject({ op: 'start', args: [{ duration: 600000 }] })
  })

  test('stop ends an open recording; an error goes only to the handle that started', async () => {
    const app = await bootPlatform(testApp())
    const a = getRecorder()!
    // This second handle never starts a recording. It only listens, so its silence at the end
    // shows that the error went to the other handle alone.
    const b = getRecorder()!
    const got: string[] = []
    a.onStop(() => got.push('a stop'))
    a.onError(() => got.push('a error'))
    b.onError(() => got.push('b error'))
    a.start()
    await app.settle()
    a.stop()
    await app.settle()
    expect(got).toEqual(['a stop'])
    app.control.recorder.next('error')
    a.start()
    await app.settle()
    expect(got).toEqual(['a stop', 'a error'])
    expect(app.control.recorder.recording).toBe(false)
  })

  test('a phone that cannot record gives no recorder', async () => {
    const app = await bootPlatform(testApp())
    app.control.recorder.supported = false
    expect(getRecorder()).toBeNull()
  })
})

describe('video full screen', () => {
  // Adds a page to a definition of its own; the page writes the fullscreenchange values into its
  // text, so the events can be read from the DOM in order.
  function withPlayer(): AppDefinition {
    const def = testApp()
    const changes = ref<string[]>([])
    const comp = defineComponent({
      setup: () => () =>
        h('div', [
          h(Video, { id: 'v1', src: '/clip.mp4', onFullscreenchange: (e: { fullScreen: boolean }) => changes.value.push(String(e.fullScreen)) }),
          h('i', { class: 'changes' }, changes.value.join(',')),
        ]),
    })
    def.routes.push({ path: '/p/video', title: 'video', load: async () => comp })
    return def
  }

  test('requested in direction 0, left by the user or the back key, each reported by fullscreenchange', async () => {
    const app = await bootPlatform(withPlayer())
    await api.navigateTo({ url: '/p/video' })
    await app.settle()
    const ctx = createVideoContext('v1')
    ctx.requestFullScreen({ direction: 0 })
    ctx.play()
    await app.settle()
    expect(app.control.video.get('v1')).toMatchObject({ fullScreen: true, direction: 0, state: 'playing' })
    expect(app.find('.changes')!.textContent).toBe('true')
    app.control.video.get('v1')!.leaveFullScreen()
    await app.settle()
    expect(app.control.video.get('v1')!.fullScreen).toBe(false)
    expect(app.find('.changes')!.textContent).toBe('true,false')

    ctx.requestFullScreen({ direction: 0 })
    await app.settle()
    // The back key is used up by leaving full screen, so the video page stays on the stack.
    await app.control.nav.back()
    await app.settle()
    expect(app.page().route).toBe('/p/video')
    expect(app.find('.changes')!.textContent).toBe('true,false,true,false')
    // Already out of full screen, so no further event is reported.
    ctx.exitFullScreen()
    await app.settle()
    expect(app.find('.changes')!.textContent).toBe('true,false,true,false')
  })
})
