/*
 * Checks media messages in the room from both ends: what the rows show and play, and what reaches
 * the messaging service when the user sends pictures, clips, orders or voice. Tests queue an
 * answer for the faked picker, camera or recorder first, then act on the page, then compare the
 * DOM with the recorded requests and the service's state. Seeded media lies above the newest ten
 * messages, so the display tests load history first, while the sending tests look at the last
 * bubbles of their type.
 */
import { describe, expect, test } from 'vitest'
import type { ImMessage } from '@/platform'
import type { Booted } from '../harness'
import { imCalls, imState, openRoom } from './helpers'

/** A picture file of that size (its header is all the app and the service read). */
function png(name: string, w: number, h: number) {
  // 64 bytes is also the length the upload test expects to find in the service's store.
  const b = new Uint8Array(64)
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52])
  // Without a third argument setUint32 writes big-endian, which is the byte order PNG uses. Width
  // sits at byte 16 and height at byte 20.
  new DataView(b.buffer).setUint32(16, w)
  new DataView(b.buffer).setUint32(20, h)
  return { name, type: 'image/png', bytes: b }
}

const bubbles = (app: Booted, type: string) => [...app.root.querySelectorAll<HTMLElement>(`.pc-bubble[data-type="${type}"]`)]
/**
 * The failure mark sits in the row and not in the bubble, hence the way up from one to the other.
 */
const itemOf = (bubble: HTMLElement) => bubble.closest('.pc-item') as HTMLElement

/** The room of g1 with the seeded media loaded (two pages of history above the newest ten). */
async function mediaRoom(opts: Parameters<typeof openRoom>[1] = {}) {
  const app = await openRoom('g1', opts)
  await app.tap('点击获取历史消息')
  await app.tap('点击获取历史消息')
  return app
}

// the popup's leave animation never ends in the test DOM: a leaving sheet counts as closed
const sheetShown = (app: Booted) => {
  // Looked up in the document and not in app.root, as the order rows are further down. A popup
  // hidden by display: none counts as closed too.
  const el = document.querySelector('.os')
  return !!el && !/leave/.test(el.closest('.van-popup')?.className ?? '') && (el.closest('.van-popup') as HTMLElement).style.display !== 'none'
}

async function openMore(app: Booted) {
  await app.tapSelector('.pc-more-btn')
  await app.advance(100)
}

describe('media rows in the room', () => {
  test('pictures are sized by the height rule and a tap previews that one picture', async () => {
    const app = await mediaRoom()
    // The seeded pictures are 800 × 400, 300 × 600 and 150 × 100. The first becomes 400 × 200 rpx,
    // which is 200 × 100 px here.
    const boxes = bubbles(app, 'image').map((b) => b.querySelector<HTMLElement>('.cm-image')!)
    // a 375 px window: 1 rpx is half a pixel
    expect(boxes.map((b) => [b.style.width, b.style.height])).toEqual([
      ['200px', '100px'],
      ['75px', '150px'],
      ['150px', '100px'],
    ])
    // This is the second picture of the room, yet the preview gets a list of one, so the index is
    // 0 and swiping cannot reach the others.
    boxes[1].click()
    await app.settle()
    expect(app.control.preview.current).toEqual({ urls: ['/im/media/seed-kite.svg'], index: 0 })
  })

  test('a file shows its name, "0.50KB" and an icon; an order card its number, goods and pieces', async () => {
    const app = await mediaRoom()
    const file = bubbles(app, 'file')[0]
    expect(file.querySelector('.cm-file-name')!.textContent).toBe('生日派对清单.txt')
    // The seeded file has 512 bytes, and 512 / 1024 gives 0.50.
    expect(file.querySelector('.cm-file-size')!.textContent).toBe('0.50KB')
    expect(file.querySelector('.van-icon-description')).not.toBeNull()
    const order = bubbles(app, 'order')[0]
    expect(order.querySelector('.cm-order-no')!.textContent).toBe('订单号：BR202612088012')
    expect(order.querySelector('.cm-order-name')!.textContent).toBe('亲子共读绘本套装（全10册）')
    expect(order.querySelector('.cm-order-price')!.textContent).toBe('¥89.90')
    expect(order.querySelector('.cm-order-count')!.textContent).toBe('共1件')
    expect(order.querySelector<HTMLImageElement>('.cm-order-pic')!.getAttribute('src')).toBe('/api/static/seller/goods-books.svg')
  })

  test('a 5-second clip shows 5" on its bar; one clip plays at a time and a tap on the playing one stops it', async () => {
    const app = await mediaRoom()
    // The new clip has the same address as the seeded one, so the playing mark has to follow the
    // message and not the source. Its 2.3 seconds are rounded up to 3 on the bar.
    await app.resolve(app.control.im.deliver({ groupId: 'g1', from: 20001, type: 'audio', payload: { url: '/im/media/seed-voice.wav', duration: 2.3 } }))
    await app.settle()
    const [seeded, fresh] = bubbles(app, 'audio').map((b) => b.querySelector<HTMLElement>('.cm-audio')!)
    expect(seeded.textContent!.trim()).toBe('5"')
    expect(seeded.style.width).toBe('85px')
    expect(fresh.textContent!.trim()).toBe('3"')

    seeded.click()
    await app.settle()
    expect(app.control.audio.current).toMatchObject({ src: '/im/media/seed-voice.wav', state: 'playing' })
    expect(seeded.classList.contains('cm-audio-playing')).toBe(true)
    fresh.click()
    await app.settle()
    expect(seeded.classList.contains('cm-audio-playing')).toBe(false)
    expect(fresh.classList.contains('cm-audio-playing')).toBe(true)
    // One player serves both clips: the second tap stops the first clip before the new source is
    // set and played. Without that stop the first row could keep its playing mark or its sound.
    expect(app.control.audio.current!.calls.map((c) => c.op)).toEqual(['src', 'play', 'stop', 'src', 'play'])
    fresh.click()
    await app.settle()
    expect(app.control.audio.current!.state).toBe('stopped')
    expect(app.root.querySelector('.cm-audio-playing')).toBeNull()
    // the end of a clip leaves none playing
    seeded.click()
    await app.settle()
    // Ends the clip without a tap, so the mark has to be cleared by the player's own end event.
    app.control.audio.finish()
    await app.settle()
    expect(app.root.querySelector('.cm-audio-playing')).toBeNull()
  })

  test('a clip plays in full screen, direction 0, with the input bar hidden; leaving full screen stops and hides it', async () => {
    const app = await mediaRoom()
    const thumb = bubbles(app, 'video')[0].querySelector<HTMLElement>('.cm-video')!
    expect(thumb.querySelector('img')!.getAttribute('src')).toBe('/api/static/video/clip1.jpg')
    expect(thumb.style.height).toBe('150px')
    thumb.click()
    await app.settle()
    // The player is looked up by its id, and the same object is kept so its calls can still be
    // read after it has left the page.
    const player = app.control.video.get('videoPlayer')!
    expect(player).toMatchObject({ mounted: true, src: '/api/static/video/clip1.mp4', fullScreen: true, direction: 0, state: 'playing' })
    expect(app.find('.pc-bottom')).toBeNull()
    player.leaveFullScreen()
    await app.settle()
    // Full screen is requested before playback starts, and leaving it causes the stop; the test
    // itself asks for no stop.
    expect(player.calls.map((c) => c.op)).toEqual(['requestFullScreen', 'play', 'stop'])
    expect(player.mounted).toBe(false)
    expect(app.find('.pc-bottom')).not.toBeNull()
  })
})

describe('sending media', () => {
  test('"相册" sends one picture message per chosen picture, in the order chosen, stored by the service', async () => {
    const app = await openRoom('g1')
    // The picker's answer is queued before the tap that consumes it. The three sizes differ, so
    // they reveal the order in which the messages went out.
    app.control.media.images.next([png('a.png', 800, 400), png('b.png', 150, 100), png('c.png', 300, 600)])
    await openMore(app)
    expect(app.has('拍摄')).toBe(true)
    await app.tap('相册')
    expect(app.control.media.images.calls.at(-1)!.args[0]).toMatchObject({ count: 9 })
    const sent = imCalls(app, 'sendMessage').map((r) => (r.body as { message: ImMessage }).message.payload)
    expect(sent.map((p) => [p.width, p.height])).toEqual([
      [800, 400],
      [150, 100],
      [300, 600],
    ])
    // The addresses come from the upload's answer, so a local file path in a payload would fail
    // here.
    expect(sent.every((p) => /^\/im\/media\/u\d+-\w+\.png$/.test(p.url))).toBe(true)
    expect(imCalls(app, 'upload')).toHaveLength(3)
    // The room already holds messages, so the last three image bubbles are taken as the new ones.
    // Their heights are 200, 200 and 300 rpx, halved to pixels.
    const heights = bubbles(app, 'image').slice(-3).map((b) => b.querySelector<HTMLElement>('.cm-image')!.style.height)
    expect(heights).toEqual(['100px', '100px', '150px'])
    expect(app.find('.pc-panel')).toBeNull()
    // The store is keyed by the last part of the address.
    expect(imState(app).files.get(sent[0].url.split('/').pop())!.bytes).toHaveLength(64)
    // The client also knows messages of other members, so the search is narrowed to the user's own
    // pictures before the notification text is read.
    const mine = [...app.control.im.client().known.values()].filter((m) => m.senderId === '10001' && m.type === 'image')
    expect(mine.at(-1)!.notification).toEqual({ title: '小雨妈妈发来一张图片', body: '[图片消息]' })
  })

  test('with media storage off a picture keeps its failure mark; a tap resends it once storage is on', async () => {
    const app = await openRoom('g1')
    // Switched off in the service's state, so the upload request still goes out and is refused
    // there. The picture then gets no address, which is why no sendMessage follows.
    imState(app).mediaStorage = false
    app.control.media.images.next([png('a.png', 800, 400)])
    await openMore(app)
    await app.tap('相册')
    // The row element is kept across the resend: the mark must vanish from this very row, not from
    // a new one drawn in its place.
    const row = itemOf(bubbles(app, 'image').at(-1)!)
    expect(row.querySelector('.pc-fail')).not.toBeNull()
    expect(imCalls(app, 'upload').map((r) => r.body)).toHaveLength(1)
    expect(imCalls(app, 'sendMessage')).toHaveLength(0)
    // Storage has to be on before the mark is tapped, because the resend begins with the upload
    // that failed.
    await app.resolve(app.control.im.mediaStorage(true))
    await app.tapSelector('.pc-fail')
    expect(row.querySelector('.pc-fail')).toBeNull()
    expect(imCalls(app, 'sendMessage')).toHaveLength(1)
    const history = imState(app).messages.get('g1')!
    // Uploaded files have names starting with "u" and seeded ones with "seed-", so the filter
    // leaves out the seeded pictures. One match proves that the failed attempt left no second
    // copy.
    expect(history.filter((m) => m.type === 'image' && String(m.payload.url).startsWith('/im/media/u'))).toHaveLength(1)
    expect(history.at(-1)!.payload).toMatchObject({ width: 800, height: 400, url: expect.stringMatching(/^\/im\/media\//) })
  })

  test('"拍摄" sends one clip with its thumbnail', async () => {
    const app = await openRoom('g1')
    app.control.media.video.next({ duration: 8, width: 720, height: 1280 })
    await openMore(app)
    await app.tap('拍摄')
    const [sent] = imCalls(app, 'sendMessage').map((r) => (r.body as { message: ImMessage }).message)
    expect(sent.type).toBe('video')
    // A clip carries two files: the video under payload.video and its picture under
    // payload.thumbnail, which takes over the recorded width and height.
    expect(sent.payload.video.url).toMatch(/^\/im\/media\/.+\.mp4$/)
    expect(sent.payload.thumbnail).toMatchObject({ width: 720, height: 1280 })
    expect(bubbles(app, 'video').at(-1)!.querySelector('.cm-play')).not.toBeNull()
  })

  test('the order icon offers the user\'s orders under "请选择一个订单"; a row is sent as an order card, "×" closes', async () => {
    const app = await openRoom('g1')
    await app.tapSelector('.pc-order-btn')
    expect(app.has('请选择一个订单')).toBe(true)
    expect(sheetShown(app)).toBe(true)
    // The sheet's rows are searched for in the whole document, in line with sheetShown.
    const rows = [...document.querySelectorAll<HTMLElement>('.os-row')]
    expect(rows.map((r) => r.querySelector('.os-no')!.textContent)).toEqual(['订单号：BR2026121990101', '订单号：BR2026121990102', '订单号：BR2026121990103', '订单号：BR2026121990104'])
    expect(rows[0].querySelector('.os-count')!.textContent).toBe('共2件')
    // Query values travel as text, so page and size are compared as strings; the empty state puts
    // no order status in the filter.
    expect(app.requests('/order/getAll')[0].query).toMatchObject({ state: '', page: '1', pageSize: '20' })
    await app.tap('×')
    expect(sheetShown(app)).toBe(false)

    await app.tapSelector('.pc-order-btn')
    await app.tapSelector('.os-row')
    expect(sheetShown(app)).toBe(false)
    const [sent] = imCalls(app, 'sendMessage').map((r) => (r.body as { message: ImMessage }).message)
    // The card is built from the first row: the order form number becomes its id, the price has
    // two decimals and the count adds up the pieces.
    expect(sent).toMatchObject({ type: 'order', payload: { id: 'BR2026121990101', name: '宽口径防胀气玻璃奶瓶 240ml', price: '138.00', count: 2 } })
    expect(bubbles(app, 'order').at(-1)!.querySelector('.cm-order-count')!.textContent).toBe('共2件')
  })
})

describe('voice messages', () => {
  // Gives null when the tap did not bring up the hold bar, which is what the denied permission
  // test relies on.
  async function voiceBar(app: Booted) {
    await app.tapSelector('.pc-voice-btn')
    return app.find('.pc-hold')
  }
  const press = async (app: Booted) => {
    app.find('.pc-hold')!.dispatchEvent(new Event('pointerdown', { bubbles: true, cancelable: true }))
    await app.settle()
  }
  const release = async (app: Booted) => {
    // Sent to window and not to the button, so the room must listen there; a finger may have slid
    // off the button before it is lifted.
    window.dispatchEvent(new Event('pointerup'))
    await app.settle()
  }

  test('a denied record permission shows "获取录音权限失败" and no voice bar', async () => {
    // Set before the room opens; "ask-deny" answers the permission question with a refusal when
    // the voice button raises it.
    const app = await openRoom('g1', { before: (a) => a.control.permissions.set('RECORD_AUDIO', 'ask-deny') })
    expect(await voiceBar(app)).toBeNull()
    expect(app.modal()).toMatchObject({ title: '获取录音权限失败', content: '请先授权才能发送语音消息！' })
  })

  // The limit lies between the two cases: 999 ms is too short, while exactly 1000 ms is sent with
  // a duration of 1.
  test.each([
    [999, ['录音时间太短'], 0],
    [1000, [], 1],
  ])('a recording of %i ms: toasts %j, sends %i', async (ms, toasts, sends) => {
    const app = await openRoom('g1', { before: (a) => a.control.permissions.set('RECORD_AUDIO', 'ask-grant') })
    expect(await voiceBar(app)).not.toBeNull()
    app.control.recorder.next({ durationMs: ms })
    await press(app)
    expect(app.find('.ro')).not.toBeNull()
    expect(app.find('.pc-hold')!.textContent).toBe('松开 结束')
    // The recording ends by itself once its queued length has passed, so the overlay is gone and
    // the message sent while the button is still held down.
    await app.advance(ms)
    expect(app.find('.ro')).toBeNull()
    expect(app.toasts()).toEqual(toasts)
    if (toasts.length) expect(app.control.ui.toast.history[0]).toMatchObject({ icon: 'error', duration: 500 })
    const sent = imCalls(app, 'sendMessage').map((r) => (r.body as { message: ImMessage }).message)
    expect(sent).toHaveLength(sends)
    if (sends) {
      expect(sent[0]).toMatchObject({ type: 'audio', payload: { duration: 1 } })
      expect(bubbles(app, 'audio').at(-1)!.textContent!.trim()).toBe('1"')
    }
    // The finger comes up after the recording has already ended. This late release must not start
    // another one, hence the single start call.
    await release(app)
    expect(app.control.recorder.calls.filter((c) => c.op === 'start')).toHaveLength(1)
  })

  test('a phone without a microphone toasts "未检测到麦克风", not the permission text', async () => {
    const app = await openRoom('g1')
    await voiceBar(app)
    // The permission is in order here; the recorder fails at the press itself, and that cause
    // needs its own text.
    app.control.recorder.next('no-microphone')
    await press(app)
    expect(app.toasts().at(-1)).toBe('未检测到麦克风')
    expect(app.find('.ro')).toBeNull()
    expect(imCalls(app, 'sendMessage')).toHaveLength(0)
    await release(app)
  })

  test('releasing stops the recording; a recorder error toasts "录音失败,请检查麦克风权限"; no recorder at all is "录音错误"', async () => {
    const app = await openRoom('g1')
    await voiceBar(app)
    await press(app)
    // No length is queued, so this recording runs until the release. The payload keeps the exact
    // 2.5 seconds; rounding up happens only in the display.
    await app.advance(2500)
    await release(app)
    const [sent] = imCalls(app, 'sendMessage').map((r) => (r.body as { message: ImMessage }).message)
    expect(sent.payload.duration).toBe(2.5)

    // The same room is used again, which also shows that a finished recording leaves the bar ready
    // for the next press.
    app.control.recorder.next('error')
    await press(app)
    expect(app.toasts().at(-1)).toBe('录音失败,请检查麦克风权限')
    expect(app.control.ui.toast.current).toMatchObject({ icon: 'none', duration: 1000 })
    expect(app.find('.ro')).toBeNull()
    await release(app)

    // Support is taken away before the room opens, so this needs a second room. The failure is
    // told in a modal and not in a toast.
    const bare = await openRoom('g1', { before: (a) => (a.control.recorder.supported = false) })
    await voiceBar(bare)
    await press(bare)
    expect(bare.modal()).toMatchObject({ title: '录音错误' })
  })
})
