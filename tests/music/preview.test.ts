/*
 * Taps through the music page of an app started by musicPage and checks what reaches the player,
 * the download log, storage and the page stack. A tap on a row downloads the piece, gives the
 * local file to app.control.audio.current and plays it; "提交" then hands that file over and goes
 * back. The loading overlay, the tap-blocking layer and the disabled button form one state that
 * ends when playback starts or fails. Replies are delayed with app.hold and replaced with app.on,
 * and both have to be in place before the tap that sends the request. Tests that check the return
 * to the recorder pass RECORDER as over.
 */
import { describe, expect, test, vi } from 'vitest'
import { api } from '@/platform'
import { downloads, MUSIC, musicPage, overlayShown, RECORDER, submitButton } from './helpers'

/**
 * Anchored at the end only, so the host may vary. Tests use it both ways: a match means the player
 * still has the remote address, no match means that it was given something else.
 */
const ADDRESS = /\/api\/static\/music\/track1\.mp3$/

describe('previewing a piece', () => {
  test('a tap downloads the piece, plays the local file and enables "提交" once playback starts', async () => {
    const app = await musicPage()
    // Has to be set before the tap. Without it the start of playback is reported during the tap,
    // and the state between download and playback could not be observed.
    app.control.audio.holdPlayEvents = true
    expect(submitButton(app).disabled).toBe(true)
    await app.tap('小星星')
    // The log gives paths without the /api prefix, while app.hold and app.on further down take
    // them with it.
    expect(downloads(app).map((r) => r.path)).toEqual(['/static/music/track1.mp3'])
    const player = app.control.audio.current!
    // The state turns to playing when play is called, even though the start event is still held
    // back. That is why the checks below still find the overlays up.
    expect(player.state).toBe('playing')
    expect(player.src).not.toMatch(ADDRESS)
    // until playback starts: the loading overlay and the tap-blocking layer
    expect(app.control.ui.loading).toMatchObject({ shown: true, title: '正在加载' })
    expect(overlayShown(app)).toBe(true)
    expect(submitButton(app).disabled).toBe(true)
    // The blocking layer swallows this tap on another row: the download count stays at 1 and 小星星
    // is still the current piece at the end.
    await app.tap('两只老虎')
    expect(downloads(app)).toHaveLength(1)
    app.control.audio.started()
    await app.settle()
    expect(app.control.ui.loading.shown).toBe(false)
    expect(overlayShown(app)).toBe(false)
    expect(submitButton(app).disabled).toBe(false)
    expect(app.find('.mu-current .mu-name')!.textContent).toBe('小星星')
  })

  test('the playing row stops on a tap and plays the same file again on the next, with no new download; "提交" stays enabled', async () => {
    const app = await musicPage()
    await app.tap('小星星')
    const player = app.control.audio.current!
    const file = player.src
    expect(player.state).toBe('playing')
    // A tap on the row that is playing means stop. It keeps the file, so the third tap can play it
    // without asking the server.
    await app.tap('小星星')
    expect(player.state).toBe('stopped')
    expect(app.control.ui.loading.shown).toBe(false)
    expect(overlayShown(app)).toBe(false)
    expect(submitButton(app).disabled).toBe(false)
    await app.tap('小星星')
    expect(player.state).toBe('playing')
    expect(player.src).toBe(file)
    expect(downloads(app)).toHaveLength(1)
    // Pins the exact order of calls: three source writes before the first play, one stop, then two
    // source writes before the second play. An added or dropped write to src fails here even if
    // the piece sounds right.
    expect(player.calls.map((c) => c.op)).toEqual(['src', 'src', 'src', 'play', 'stop', 'src', 'src', 'play'])
  })

  test('a piece without audio toasts "暂无音源!" with the error icon and downloads nothing', async () => {
    // The copy sets no musicAddress, so it takes over the missing audio of the last seeded piece.
    // The void drops the new length that unshift returns, as prepare is declared to return
    // nothing.
    const app = await musicPage({ prepare: (s) => void s.db.music.unshift({ ...s.db.music.at(-1)!, id: 1, title: '没有声音的歌' }) })
    await app.tap('没有声音的歌')
    expect(app.control.ui.toast.current).toMatchObject({ title: '暂无音源!', icon: 'error' })
    expect(downloads(app)).toHaveLength(0)
    expect(overlayShown(app)).toBe(false)
    expect(submitButton(app).disabled).toBe(true)
  })

  test('an address the page may not load counts as no audio', async () => {
    // Copies a piece that does have audio and changes its address, so the refusal can come only
    // from the kind of address. A check for an empty address would let this one through.
    const app = await musicPage({ prepare: (s) => void s.db.music.unshift({ ...s.db.music[0], id: 1, title: '脚本歌', musicAddress: 'javascript:alert(1)' }) })
    await app.tap('脚本歌')
    expect(app.toasts()).toEqual(['暂无音源!'])
  })

  test('on android the remote address is the source until the download ends', async () => {
    const app = await musicPage()
    const held = app.hold('/api/static/music/track1.mp3')
    await app.tap('小星星')
    const player = app.control.audio.current!
    expect(player.src).toMatch(ADDRESS)
    // The remote address is set as the source, but play waits for the local file.
    expect(player.state).toBe('idle')
    await held.release()
    expect(player.src).not.toMatch(ADDRESS)
    expect(player.state).toBe('playing')
  })

  test('on iOS the source stays empty until the download ends', async () => {
    const app = await musicPage({ platform: 'ios-notch' })
    const held = app.hold('/api/static/music/track1.mp3')
    await app.tap('小星星')
    expect(app.control.audio.current!.src).toBe('')
    await held.release()
    expect(app.control.audio.current!.state).toBe('playing')
  })

  // An outcome is either a reply with a status or the string for a transport failure. The const
  // assertion keeps that string a literal type instead of widening it to string.
  test.each([
    ['a status other than 200', { status: 404, body: 'not found' }],
    ['a transport failure', 'network-error' as const],
  ])('%s closes both overlays, toasts "加载失败，请重试" and leaves the page usable', async (_, outcome) => {
    const app = await musicPage()
    // Plays another piece first, so there is a current piece that the failed download could
    // wrongly replace.
    await app.tap('两只老虎')
    app.on('GET', '/api/static/music/track1.mp3', outcome)
    await app.tap('小星星')
    expect(app.toasts()).toEqual(['加载失败，请重试'])
    expect(app.control.ui.loading.shown).toBe(false)
    expect(overlayShown(app)).toBe(false)
    // the current piece is still the one that played; "提交" hands that one over
    expect(app.find('.mu-current .mu-name')!.textContent).toBe('两只老虎')
    await app.tap('提交')
    expect(app.storage.getStorageSync('music').name).toBe('两只老虎')
  })

  test('after a failed download a tap on the same row downloads it again', async () => {
    const app = await musicPage()
    app.on('GET', '/api/static/music/track1.mp3', { status: 500, body: '' })
    await app.tap('小星星')
    expect(submitButton(app).disabled).toBe(true)
    // Counts how often the second handler is reached. The comma expression adds one and then
    // returns the reply, so asked being 1 proves that the tap sent a new request instead of
    // reusing the failed result.
    let asked = 0
    app.on('GET', '/api/static/music/track1.mp3', () => (asked++, { status: 200, body: 'ID3', headers: { 'content-type': 'audio/mpeg' } }))
    await app.tap('小星星')
    expect(asked).toBe(1)
    expect(app.control.audio.current!.state).toBe('playing')
    expect(submitButton(app).disabled).toBe(false)
  })

  test('a file the player cannot play closes the overlays and toasts "加载失败，请重试"', async () => {
    const app = await musicPage()
    // The download succeeds in this test. Holding the play events keeps the start from being
    // reported before fail() makes the player itself report an error.
    app.control.audio.holdPlayEvents = true
    await app.tap('小星星')
    app.control.audio.fail()
    await app.settle()
    expect(app.toasts()).toEqual(['加载失败，请重试'])
    expect(overlayShown(app)).toBe(false)
    expect(submitButton(app).disabled).toBe(true)
  })
})

describe('handing the piece to the recorder', () => {
  test('"提交" pauses the player, stores the name and the local path under music, and goes back', async () => {
    const app = await musicPage({ over: RECORDER })
    await app.tap('虫儿飞')
    // Taken before "提交", because that tap leaves the page and destroys the player. The object can
    // still be read afterwards for its source and its calls.
    const player = app.control.audio.current!
    await app.tap('提交')
    expect(app.storage.getStorageSync('music')).toEqual({ name: '虫儿飞', url: player.src })
    expect(player.src).not.toMatch(/^https?:/)
    expect(player.calls.map((c) => c.op)).toContain('pause')
    expect(app.page().route).toBe(RECORDER)
    expect(player.destroyed).toBe(true)
  })

  test('"提交" does nothing until a preview has played', async () => {
    const app = await musicPage({ over: RECORDER })
    await app.tap('提交')
    expect(app.storage.getStorageSync('music')).toBe('')
    expect(app.page().route).toBe(MUSIC)
  })

  test('the stored path is the downloaded file itself, registered as a temp file', async () => {
    const app = await musicPage()
    // The spy has to be in place before the download. It still calls the real add, so the file
    // gets registered and its returned path can be read from the results.
    const add = vi.spyOn(app.control.files, 'add')
    await app.tap('小星星')
    await app.tap('提交')
    const blob = add.mock.calls[0][0]
    const path = add.mock.results[0].value as string
    // Asks the server directly, past the page, to learn the true size of the file. Size and type
    // are compared, not the bytes themselves.
    const seeded = await (await app.server.app.request('/api/static/music/track1.mp3')).arrayBuffer()
    expect([blob.size, blob.type]).toEqual([seeded.byteLength, 'audio/mpeg'])
    expect(app.storage.getStorageSync('music').url).toBe(app.control.files.toLocalPath(path))
  })
})

describe('the player follows the page', () => {
  test('a new player on every show; hide and unload stop and destroy it; nothing is left playing', async () => {
    const app = await musicPage()
    // The player exists before the first tap, since showing the page creates it.
    const first = app.control.audio.current!
    await app.tap('小星星')
    await app.resolve(api.navigateTo({ url: '/pages/user/seting' }))
    await app.settle()
    expect(first).toMatchObject({ destroyed: true, state: 'stopped' })
    // The first back shows the music page again, which makes the second player; the next one
    // unloads the page.
    await app.resolve(api.navigateBack())
    await app.settle()
    const second = app.control.audio.current!
    expect(second).not.toBe(first)
    expect(second.destroyed).toBe(false)
    await app.resolve(api.navigateBack())
    await app.settle()
    expect(app.control.audio.alive()).toBe(0)
  })

  test('back while a piece plays pauses and destroys the player and leaves the page', async () => {
    const app = await musicPage({ over: RECORDER })
    await app.tap('小星星')
    const player = app.control.audio.current!
    await app.control.nav.back()
    await app.settle()
    // The order counts: the player is paused before it is destroyed, and no call follows.
    expect(player.calls.map((c) => c.op).slice(-2)).toEqual(['pause', 'destroy'])
    expect(app.page().route).toBe(RECORDER)
  })

  test('a download that ends after the page was left plays nothing', async () => {
    const app = await musicPage({ over: RECORDER })
    // Keeps the reply open past the life of the page. It is released after going back, when a late
    // handler could still start playback.
    const held = app.hold('/api/static/music/track1.mp3')
    await app.tap('小星星')
    await app.control.nav.back()
    await app.settle()
    await held.release()
    // Looks at every player made so far, not just the current one, so a player started after the
    // page was left would show up too.
    expect(app.control.audio.players.every((p) => p.state !== 'playing')).toBe(true)
    expect(app.control.ui.loading.shown).toBe(false)
  })
})

describe('from the recorder', () => {
  test('the music button opens the page; the piece submitted reaches the recorder view with its local path', async () => {
    // Starts on the music page and goes back, which leaves the recorder as the current page before
    // its plugin reports the tap on the music button.
    const app = await musicPage({ over: RECORDER })
    await app.control.nav.back()
    await app.settle()
    await app.advance(1000)
    app.control.recorderPlugin.emit({ code: 2 })
    await app.settle()
    expect(app.page().route).toBe(MUSIC)
    await app.tap('找朋友')
    // Read before "提交" for later comparison. Storage keeps this value under url, whereas the
    // recorder plugin receives it as path.
    const path = app.control.audio.current!.src
    await app.tap('提交')
    expect(app.page().route).toBe(RECORDER)
    expect(app.control.recorderPlugin.state.music).toEqual({ name: '找朋友', path })
  })
})
