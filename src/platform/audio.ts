// Audio players for previews and voice messages.
//
//   const player = createAudio()
//   player.onPlay(() => ...)      // playback has really started
//   player.src = toLocalPath(tempFilePath)
//   player.play()
//   ...
//   player.destroy()              // on hide or unload
//
// `src` can be set and cleared (''); `paused` is true unless it plays. In the
// browser a player is an HTML audio element. In unit tests it is a record that
// tests read through `control.audio` (`current`, `players`); a started player
// reports "play" on a later task unless a test holds those reports
// (`control.audio.holdPlayEvents = true`) to send them with `control.audio.started()`,
// and `control.audio.finish()` ends the playing one; `fail()` reports an error.
import { reactive } from 'vue'
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { later } from './stub'

export interface AudioPlayer {
  src: string
  readonly paused: boolean
  play(): void
  pause(): void
  stop(): void
  destroy(): void
  onPlay(cb: () => void): void
  onEnded(cb: () => void): void
  onStop(cb: () => void): void
  onError(cb: (err: { errMsg: string }) => void): void
}

type AudioEvent = 'play' | 'ended' | 'stop' | 'error'

export interface AudioRecord {
  id: number
  src: string
  state: 'idle' | 'playing' | 'paused' | 'stopped'
  destroyed: boolean
  calls: { op: string; args: unknown[]; at: number }[]
}

class Listeners {
  private map = new Map<AudioEvent, ((arg?: any) => void)[]>()
  on(name: AudioEvent, cb: (arg?: any) => void) {
    this.map.set(name, [...(this.map.get(name) ?? []), cb])
  }
  emit(name: AudioEvent, arg?: unknown) {
    for (const cb of this.map.get(name) ?? []) {
      try {
        cb(arg)
      } catch (err) {
        console.error(err)
      }
    }
  }
  clear() {
    this.map.clear()
  }
}

export class Audios {
  readonly records = reactive<AudioRecord[]>([])
  private emitters = new Map<number, Listeners>()
  holdPlayEvents = false

  constructor(readonly browser: boolean) {}

  create(): AudioPlayer {
    return this.browser ? this.element() : this.standIn()
  }

  private element(): AudioPlayer {
    const el = new Audio()
    el.preload = 'auto'
    const ls = new Listeners()
    let destroyed = false
    el.addEventListener('playing', () => !destroyed && ls.emit('play'))
    el.addEventListener('ended', () => !destroyed && ls.emit('ended'))
    el.addEventListener('error', () => {
      if (!destroyed && el.getAttribute('src')) ls.emit('error', { errMsg: 'audio:fail the file does not play' })
    })
    return {
      get src() {
        return el.getAttribute('src') ?? ''
      },
      set src(v: string) {
        if (destroyed) return
        if (v) el.src = v
        else {
          el.pause()
          el.removeAttribute('src')
          el.load()
        }
      },
      get paused() {
        return el.paused
      },
      play() {
        if (destroyed || !el.getAttribute('src')) return
        el.play().catch((err: Error) => {
          if (!destroyed && err?.name !== 'AbortError') ls.emit('error', { errMsg: `audio:fail ${err?.message ?? 'play refused'}` })
        })
      },
      pause: () => el.pause(),
      stop() {
        if (destroyed) return
        el.pause()
        if (el.getAttribute('src')) el.currentTime = 0
        ls.emit('stop')
      },
      destroy() {
        if (destroyed) return
        destroyed = true
        ls.clear()
        el.pause()
        el.removeAttribute('src')
        el.load()
      },
      onPlay: (cb) => ls.on('play', cb),
      onEnded: (cb) => ls.on('ended', cb),
      onStop: (cb) => ls.on('stop', cb),
      onError: (cb) => ls.on('error', cb),
    }
  }

  private standIn(): AudioPlayer {
    this.records.push({ id: this.records.length + 1, src: '', state: 'idle', destroyed: false, calls: [] })
    const rec = this.records[this.records.length - 1]
    const ls = new Listeners()
    this.emitters.set(rec.id, ls)
    const log = (op: string, ...args: unknown[]) => rec.calls.push({ op, args, at: Date.now() })
    return {
      get src() {
        return rec.src
      },
      set src(v: string) {
        if (rec.destroyed) return
        log('src', v)
        rec.src = String(v ?? '')
        if (!rec.src) rec.state = 'idle'
      },
      get paused() {
        return rec.state !== 'playing'
      },
      play: () => {
        if (rec.destroyed || !rec.src) return
        log('play')
        rec.state = 'playing'
        if (!this.holdPlayEvents) later(() => rec.state === 'playing' && !rec.destroyed && ls.emit('play'))
      },
      pause: () => {
        if (rec.destroyed) return
        log('pause')
        if (rec.state === 'playing') rec.state = 'paused'
      },
      stop: () => {
        if (rec.destroyed) return
        log('stop')
        rec.state = 'stopped'
        ls.emit('stop')
      },
      destroy: () => {
        if (rec.destroyed) return
        log('destroy')
        rec.destroyed = true
        rec.state = 'stopped'
        ls.clear()
      },
      onPlay: (cb) => ls.on('play', cb),
      onEnded: (cb) => ls.on('ended', cb),
      onStop: (cb) => ls.on('stop', cb),
      onError: (cb) => ls.on('error', cb),
    }
  }

  /** The stand-in players' events, sent as the phone would. */
  send(name: AudioEvent, rec: AudioRecord | undefined, arg?: unknown): void {
    if (!rec || rec.destroyed) return
    if (name === 'ended') rec.state = 'stopped'
    this.emitters.get(rec.id)?.emit(name, arg)
  }
}

export const audiosOf = perPlatform((p): Audios => new Audios(p.browser))

export function createAudio(): AudioPlayer {
  return audiosOf(currentPlatform()).create()
}

/** What tests hold of the players. */
export function audioControl(p: Platform) {
  const a = audiosOf(p)
  const current = () => [...a.records].reverse().find((r) => !r.destroyed)
  return {
    /** every player made, oldest first */
    get players(): AudioRecord[] {
      return a.records
    },
    /** the newest player not destroyed */
    get current(): AudioRecord | undefined {
      return current()
    },
    /** players not destroyed */
    alive: () => a.records.filter((r) => !r.destroyed).length,
    get holdPlayEvents() {
      return a.holdPlayEvents
    },
    set holdPlayEvents(on: boolean) {
      a.holdPlayEvents = on
    },
    /** reports that the current player's playback started */
    started: () => a.send('play', current()),
    /** the current player reaches the end of its file */
    finish: () => a.send('ended', current()),
    fail: (errMsg = 'audio:fail the file does not play') => a.send('error', current(), { errMsg }),
  }
}
