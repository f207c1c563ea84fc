// The microphone recorder for voice messages.
//
//   const recorder = getRecorder()         // null where the phone cannot record at all
//   recorder.onStart(() => …)              // recording has begun
//   recorder.onStop(({ tempFilePath }) => …)
//   recorder.onError(({ errMsg }) => …)    // e.g. the microphone was refused
//   recorder.start({ duration: 600000 })   // stops by itself after `duration` ms
//   recorder.stop()
//
// Each `getRecorder()` hands out its own listeners over the one microphone: events go to the
// handle that started the recording. The page measures the duration itself. In the browser it
// is a MediaRecorder on the microphone. In unit tests a stand-in answers on a later task:
// `control.recorder.next({ durationMs })` makes the next recording stop by itself after that
// time on the test's clock, `next('error')` makes it fail, `next('no-microphone')` fail as a
// phone without a microphone; `supported = false` is a phone without a recorder.
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { isNotFound, NO_MICROPHONE } from './mediaFault'
import { later, Stub } from './stub'

export interface AudioRecorder {
  start(o?: { duration?: number; format?: string }): void
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (r: { tempFilePath: string }) => void): void
  onError(cb: (err: { errMsg: string }) => void): void
}

export type RecorderOutcome = { durationMs: number } | 'error' | 'no-microphone'

interface Handle {
  start: (() => void)[]
  stop: ((r: { tempFilePath: string }) => void)[]
  error: ((err: { errMsg: string }) => void)[]
}

const MAX_MS = 600000

function call<A>(list: ((a: A) => void)[], arg: A): void {
  for (const cb of [...list]) {
    try {
      cb(arg)
    } catch (err) {
      console.error(err)
    }
  }
}

class Microphone {
  readonly stub = new Stub<RecorderOutcome | null>()
  supported = true
  /** the handle whose recording runs (or is starting) */
  private owner: Handle | null = null
  private timer: ReturnType<typeof setTimeout> | undefined
  private media: MediaRecorder | null = null
  private stream: MediaStream | null = null
  private seq = 0

  constructor(private readonly p: Platform) {}

  get recording(): boolean {
    return !!this.owner
  }

  canRecord(): boolean {
    if (!this.p.browser) return this.supported
    return typeof MediaRecorder !== 'undefined' && !!navigator.mediaDevices?.getUserMedia
  }

  handle(): AudioRecorder {
    const h: Handle = { start: [], stop: [], error: [] }
    return {
      start: (o = {}) => this.start(h, Math.min(Math.max(Number(o.duration) || MAX_MS, 1), MAX_MS)),
      stop: () => this.stop(h),
      onStart: (cb) => void h.start.push(cb),
      onStop: (cb) => void h.stop.push(cb),
      onError: (cb) => void h.error.push(cb),
    }
  }

  private start(h: Handle, maxMs: number): void {
    if (this.owner) return
    this.owner = h
    const run = ++this.seq
    if (this.p.browser) return void this.startBrowser(h, run, maxMs)
    void this.stub.run('start', [{ duration: maxMs }], null, (outcome) => {
      if (this.seq !== run || this.owner !== h) return
      if (outcome === 'error' || outcome === 'no-microphone') {
        this.owner = null
        return call(h.error, { errMsg: outcome === 'error' ? 'recorder:fail the microphone is not available' : NO_MICROPHONE })
      }
      call(h.start, undefined)
      const ms = outcome ? Math.max(0, outcome.durationMs) : maxMs
      // a scripted length (or the maximum) ends the recording on the test's clock
      this.timer = setTimeout(() => this.stop(h), Math.min(ms, maxMs))
    })
  }

  private stop(h: Handle): void {
    if (this.owner !== h) return
    clearTimeout(this.timer)
    this.timer = undefined
    if (this.p.browser) {
      if (this.media && this.media.state !== 'inactive') this.media.stop()
      else {
        // still asking for the microphone: the recording never began
        this.owner = null
        this.seq++
        this.release()
      }
      return
    }
    this.owner = null
    this.stub.calls.push({ op: 'stop', args: [], at: Date.now() })
    const path = this.p.files.add(new Blob([new Uint8Array(64)], { type: 'audio/wav' }), 'wav')
    later(() => call(h.stop, { tempFilePath: path }))
  }

  private async startBrowser(h: Handle, run: number, maxMs: number): Promise<void> {
    const fail = (errMsg: string) => {
      if (this.seq !== run) return
      this.owner = null
      this.release()
      call(h.error, { errMsg })
    }
    if (!this.canRecord()) return fail('recorder:fail recording is not supported here')
    let stream: MediaStream
    try {
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (err) {
      if (isNotFound(err)) return fail(NO_MICROPHONE)
      return fail(`recorder:fail ${(err as Error)?.name === 'NotAllowedError' ? 'the microphone was refused' : 'the microphone is not available'}`)
    }
    if (this.seq !== run || this.owner !== h) {
      stream.getTracks().forEach((t) => t.stop())
      return
    }
    this.stream = stream
    const type = ['audio/webm;codecs=opus', 'audio/webm', 'audio/mp4', 'audio/ogg'].find((t) => MediaRecorder.isTypeSupported?.(t)) ?? ''
    let media: MediaRecorder
    try {
      media = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
    } catch {
      return fail('recorder:fail recording is not supported here')
    }
    this.media = media
    const chunks: Blob[] = []
    media.ondataavailable = (e) => e.data.size && chunks.push(e.data)
    media.onerror = () => fail('recorder:fail the recording broke off')
    media.onstop = () => {
      if (this.seq !== run) return
      this.owner = null
      this.release()
      const blobType = (media.mimeType || type || 'audio/webm').split(';')[0]
      const path = this.p.files.add(new Blob(chunks, { type: blobType }), blobType.includes('mp4') ? 'm4a' : blobType.split('/')[1] || 'webm')
      call(h.stop, { tempFilePath: path })
    }
    media.onstart = () => call(h.start, undefined)
    media.start()
    this.timer = setTimeout(() => this.stop(h), maxMs)
  }

  private release(): void {
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    this.media = null
  }
}

export const microphoneOf = perPlatform((p): Microphone => new Microphone(p))

/** A recorder over the phone's microphone; null where the phone cannot record. */
export function getRecorder(): AudioRecorder | null {
  const m = microphoneOf(currentPlatform())
  return m.canRecord() ? m.handle() : null
}

/** What tests hold: `next({durationMs}|'error')`, `always(...)`, `calls`, `recording`, `supported`. */
export function recorderControl(p: Platform) {
  const m = microphoneOf(p)
  return {
    next: (o: RecorderOutcome) => m.stub.next(o),
    always: (o: RecorderOutcome) => m.stub.always(o),
    get calls() {
      return m.stub.calls
    },
    get recording() {
      return m.recording
    },
    get supported() {
      return m.supported
    },
    set supported(on: boolean) {
      m.supported = on
    },
  }
}
