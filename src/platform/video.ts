// Video players addressed by id. A `Video` component registers its player
// here while it is mounted; `createVideoContext(id)` reaches it by that id and
// does nothing when no player of that id is mounted.
//
// In the browser the player is an HTML video element. In unit tests the same
// component draws the element but never touches its media: the record below
// stands for it, and a started player reports "play" on a later task unless a
// test holds those reports (`control.video.holdPlayEvents = true`) to send
// them itself with `control.video.get(id).emit('play')`.
import { reactive } from 'vue'
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { later } from './stub'

export type VideoEventName = 'play' | 'pause' | 'ended' | 'error'

export interface VideoPlayer {
  play(): void
  pause(): void
  seek(sec: number): void
  stop(): void
  requestFullScreen(direction: number): void
  exitFullScreen(): void
  /** the component's own event emitter (tests send events through it) */
  emit(name: VideoEventName): void
}

export interface VideoRecord {
  id: string
  mounted: boolean
  src: string
  /** 'idle' until played; 'playing', 'paused' or 'stopped' after */
  state: 'idle' | 'playing' | 'paused' | 'stopped'
  muted: boolean
  currentTime: number
  /** shown in full screen (after `requestFullScreen`, until it is left) */
  fullScreen: boolean
  /** the direction full screen was asked in */
  direction: number | null
  calls: { op: string; args: unknown[]; at: number }[]
  /** sends a player event, as the phone would */
  emit(name: VideoEventName): void
  /** the user leaves full screen (the back gesture or the player's own button) */
  leaveFullScreen(): void
}

export interface VideoContext {
  play(): void
  pause(): void
  seek(sec: number): void
  stop(): void
  requestFullScreen(o?: { direction?: number }): void
  exitFullScreen(): void
}

export class Videos {
  readonly records = reactive(new Map<string, VideoRecord>())
  private players = new Map<string, VideoPlayer>()
  /** tests: hold the "play" reports of started players */
  holdPlayEvents = false
  /** most players mounted at one time since the last reset */
  peak = 0

  constructor(readonly browser: boolean) {}

  record(id: string): VideoRecord {
    let r = this.records.get(id)
    if (!r) {
      const rec: VideoRecord = {
        id,
        mounted: false,
        src: '',
        state: 'idle',
        muted: false,
        currentTime: 0,
        fullScreen: false,
        direction: null,
        calls: [],
        emit: (name) => this.players.get(id)?.emit(name),
        leaveFullScreen: () => this.players.get(id)?.exitFullScreen(),
      }
      this.records.set(id, rec)
      r = this.records.get(id)!
    }
    return r
  }

  mount(id: string, player: VideoPlayer, src: string, muted: boolean): void {
    this.players.set(id, player)
    const r = this.record(id)
    r.mounted = true
    r.src = src
    r.muted = muted
    r.state = 'idle'
    r.currentTime = 0
    r.fullScreen = false
    r.direction = null
    this.peak = Math.max(this.peak, this.alive())
  }

  unmount(id: string, player: VideoPlayer): void {
    if (this.players.get(id) !== player) return
    this.players.delete(id)
    const r = this.records.get(id)
    if (r) r.mounted = false
  }

  alive(): number {
    return this.players.size
  }

  context(id: string): VideoContext {
    const call = (op: 'play' | 'pause' | 'seek' | 'stop' | 'requestFullScreen' | 'exitFullScreen', ...args: unknown[]) => {
      const player = this.players.get(id)
      if (!player) return
      this.record(id).calls.push({ op, args, at: Date.now() })
      if (op === 'seek') player.seek(Number(args[0]) || 0)
      else if (op === 'requestFullScreen') player.requestFullScreen(Number((args[0] as { direction?: number } | undefined)?.direction) || 0)
      else player[op]()
    }
    return {
      play: () => call('play'),
      pause: () => call('pause'),
      seek: (sec) => call('seek', sec),
      stop: () => call('stop'),
      requestFullScreen: (o) => call('requestFullScreen', { direction: o?.direction ?? 0 }),
      exitFullScreen: () => call('exitFullScreen'),
    }
  }

  /** The stand-in's answer to a play call: it reports "play" on a later task. */
  schedulePlayEvent(id: string, player: VideoPlayer): void {
    if (this.holdPlayEvents) return
    later(() => {
      if (this.players.get(id) === player && this.records.get(id)?.state === 'playing') player.emit('play')
    })
  }
}

export const videosOf = perPlatform((p): Videos => new Videos(p.browser))

/** The player of `id` on the running platform. */
export function createVideoContext(id: string, _page?: unknown): VideoContext {
  return videosOf(currentPlatform()).context(id)
}

/** What tests hold of the players. */
export function videoControl(p: Platform) {
  const v = videosOf(p)
  return {
    get: (id: string): VideoRecord | undefined => v.records.get(id),
    /** ids of the players mounted now */
    mounted: () => [...v.records.values()].filter((r) => r.mounted).map((r) => r.id),
    alive: () => v.alive(),
    get peak() {
      return v.peak
    },
    get holdPlayEvents() {
      return v.holdPlayEvents
    },
    set holdPlayEvents(on: boolean) {
      v.holdPlayEvents = on
    },
  }
}
