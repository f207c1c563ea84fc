// The browser's recorder behind RecorderView: camera frames go through a canvas
// (filter, beauty, effect particles, mirror for the front camera); the canvas
// stream and a Web Audio mix of microphone and music go into one MediaRecorder.
//
// The canvas and the audio mix outlive the camera, so the camera can be switched,
// released while the page is covered and taken again without ending the take.
// A take is one MediaRecorder paused between segments.

import { missingDevice } from './mediaFault'

export type Facing = 'user' | 'environment'

export type RecorderFault = 'camera' | 'no-camera' | 'no-microphone' | 'recorder'

export interface EngineEvents {
  /** the camera or the recorder failed (or the phone has no camera or microphone); the view reports code -1 */
  error(reason: RecorderFault, err: unknown): void
  /** while recording, every frame: milliseconds recorded so far */
  tick(ms: number): void
  /** the take reached its longest length */
  full(): void
}

/**
 * `ms` is recorded time without the pauses between segments, and `ext` follows the container the
 * recorder actually used, not the one asked for.
 */
export interface Take {
  blob: Blob
  ext: 'mp4' | 'webm'
  ms: number
}

/**
 * Order is preference: the first type the browser supports wins, so mp4 entries must stay ahead of
 * webm.
 */
const TYPES = ['video/mp4;codecs=avc1.42E01E,mp4a.40.2', 'video/mp4', 'video/webm;codecs=vp9,opus', 'video/webm;codecs=vp8,opus', 'video/webm']

/** mp4 where the browser records it, else webm. */
export function recordingType(): string {
  // An empty string means no recorder or no listed type; `record` then passes no options and
  // leaves the container to the browser.
  if (typeof MediaRecorder === 'undefined') return ''
  return TYPES.find((t) => MediaRecorder.isTypeSupported(t)) ?? ''
}

/** Canvas filters for the unpacked filter packages, by their place in the list. */
export const FILTER_LOOKS = [
  'brightness(1.08) saturate(0.9) contrast(0.95)',
  'brightness(1.05) saturate(1.1) hue-rotate(-8deg)',
  'saturate(1.25) sepia(0.12) hue-rotate(-14deg)',
  'saturate(1.3) contrast(1.05) sepia(0.08)',
  'contrast(0.9) brightness(1.05) saturate(0.85)',
  'sepia(0.25) saturate(1.1) brightness(1.04)',
  'hue-rotate(18deg) saturate(1.15)',
  'brightness(1.1) saturate(1.35)',
  'sepia(0.35) contrast(1.05) brightness(1.05)',
  'brightness(1.12) contrast(0.88) saturate(0.95)',
  'saturate(1.2) hue-rotate(8deg) brightness(1.03)',
  'brightness(1.1) contrast(0.92) saturate(1.05) sepia(0.05)',
  'contrast(1.12) saturate(1.2)',
  'brightness(1.06) saturate(1.4) hue-rotate(-5deg)',
  'sepia(0.15) hue-rotate(-20deg) saturate(1.2)',
  'sepia(0.3) saturate(1.3) brightness(1.02)',
  'grayscale(0.35) contrast(1.1)',
  'brightness(1.15) saturate(1.1) contrast(0.9)',
  'grayscale(1) contrast(1.1)',
  'brightness(1.12) saturate(0.7) hue-rotate(190deg) contrast(0.95)',
]

/**
 * Appended after the chosen filter in `draw`, so beauty works on the already filtered colours.
 */
const BEAUTY = 'brightness(1.06) contrast(0.93) saturate(1.06)'

/**
 * Positions and sizes are in canvas pixels, angles in radians. Velocities and spin are added once
 * per drawn frame, so the motion runs faster on a display with a higher refresh rate.
 */
type Particle = { x: number; y: number; vx: number; vy: number; r: number; a: number; spin: number; hue: number }

/** The five effect packages: hearts, butterflies, sparks, petals, snow; others get snow. */
const EFFECT_KINDS = ['hearts', 'butterflies', 'sparks', 'petals', 'snow'] as const
type EffectKind = (typeof EFFECT_KINDS)[number]

/**
 * Holds one camera stream, one canvas loop, one audio graph and at most one take. The recorder
 * listens to the canvas and the mix instead of the camera, which is why `release` and `acquire`
 * can swap the stream under a paused take.
 */
export class RecorderEngine {
  readonly canvas: HTMLCanvasElement
  private ctx: CanvasRenderingContext2D
  private video = document.createElement('video')
  private stream: MediaStream | null = null
  private facing: Facing = 'user'
  /**
   * Id of the scheduled animation frame; 0 means the loop has not been started or was cancelled by
   * `destroy`.
   */
  private frame = 0
  private filter = ''
  private beauty = true
  private effect: EffectKind | null = null
  private particles: Particle[] = []
  private audio: AudioContext | null = null
  private mix: MediaStreamAudioDestinationNode | null = null
  private mic: MediaStreamAudioSourceNode | null = null
  private music: HTMLAudioElement | null = null
  private musicNode: MediaElementAudioSourceNode | null = null
  private recorder: MediaRecorder | null = null
  private chunks: Blob[] = []
  /**
   * Sum of the closed segments only. The running segment is measured from `segmentStart`, which
   * has meaning only while the recorder is recording.
   */
  private recordedMs = 0
  private segmentStart = 0
  private torch = false
  /**
   * Shared by callers that ask while a request is still open, so the camera is not requested twice
   * at once.
   */
  private acquiring: Promise<void> | null = null
  private alive = true
  /**
   * Longest take in milliseconds, counted over all its segments without the pauses.
   */
  maxMs = 20000

  constructor(
    canvas: HTMLCanvasElement,
    private events: EngineEvents,
  ) {
    this.canvas = canvas
    this.ctx = canvas.getContext('2d')!
    this.video.muted = true
    this.video.playsInline = true
    this.video.setAttribute('playsinline', '')
    // `requestAnimationFrame` calls its callback without a receiver, so the loop has to be bound
    // once here.
    this.loop = this.loop.bind(this)
  }

  get recording(): boolean {
    return this.recorder?.state === 'recording'
  }

  /** a take has begun and is not finished or discarded */
  get hasTake(): boolean {
    return !!this.recorder && this.recorder.state !== 'inactive'
  }

  get elapsed(): number {
    // With 3000 ms in closed segments and a segment that began 1200 ms ago this gives 4200; while
    // paused it stays at the closed sum.
    return this.recordedMs + (this.recording ? performance.now() - this.segmentStart : 0)
  }

  get cameraOn(): boolean {
    return !!this.stream
  }

  get mirrored(): boolean {
    return this.facing === 'user'
  }

  /** Takes the camera and the microphone; a refusal is reported as an error. */
  acquire(): Promise<void> {
    if (this.stream || !this.alive) return Promise.resolve()
    if (this.acquiring) return this.acquiring
    this.acquiring = (async () => {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({
          video: { facingMode: this.facing, width: { ideal: 720 }, height: { ideal: 1280 } },
          audio: { echoCancellation: true, noiseSuppression: true },
        })
        // `destroy` may have run while the permission prompt was open. `release` could not see
        // this stream then, so its tracks are stopped here, or the camera would stay on.
        if (!this.alive) {
          stream.getTracks().forEach((t) => t.stop())
          return
        }
        this.stream = stream
        this.video.srcObject = stream
        await this.video.play().catch(() => {})
        this.connectMic()
        // The loop keeps running after `release`, so it is started only when no frame is
        // scheduled; a second start would draw and tick twice per frame.
        if (!this.frame) this.frame = requestAnimationFrame(this.loop)
      } catch (err) {
        const absent = await missingDevice(err, ['video', 'audio'])
        this.events.error(absent === 'camera' ? 'no-camera' : absent === 'microphone' ? 'no-microphone' : 'camera', err)
      } finally {
        this.acquiring = null
      }
    })()
    return this.acquiring
  }

  /** Stops recording (the take stays) and lets the camera and the microphone go. */
  release(): void {
    // Closes the running segment first, so time without a camera is not counted. The recorder
    // itself is kept, and a later `record` resumes the same take.
    this.pauseRecording()
    this.torch = false
    this.mic?.disconnect()
    this.mic = null
    this.stream?.getTracks().forEach((t) => t.stop())
    this.stream = null
    this.video.srcObject = null
  }

  destroy(): void {
    // Must be set before anything else: a camera request still pending checks it to give its
    // stream back.
    this.alive = false
    this.release()
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop()
    this.recorder = null
    cancelAnimationFrame(this.frame)
    this.frame = 0
    this.music?.pause()
    void this.audio?.close().catch(() => {})
    this.audio = null
  }

  async switchCamera(): Promise<void> {
    this.facing = this.facing === 'user' ? 'environment' : 'user'
    // Read before `release`, which pauses the recorder and would make this false.
    const wasRecording = this.recording
    this.release()
    await this.acquire()
    // Resumes the same take, since canvas and mix are unchanged. If the other camera was refused
    // there is no stream, and the take stays paused.
    if (wasRecording && this.stream) this.record()
  }

  setFilter(css: string): void {
    this.filter = css
  }

  setBeauty(on: boolean): void {
    this.beauty = on
  }

  /** An effect by its place in the unpacked list; null for none. */
  setEffect(index: number | null): void {
    // Index 1 gives butterflies; index 7 is past the list and falls back to snow. Emptying the
    // particles makes the next frame fill up with the new kind.
    this.effect = index === null ? null : EFFECT_KINDS[index] ?? 'snow'
    this.particles = []
  }

  /** Turns the torch on or off; false when this camera has none. */
  async setTorch(on: boolean): Promise<boolean> {
    // `getCapabilities` is not in every browser; without it the torch counts as absent and the
    // result is false.
    const track = this.stream?.getVideoTracks()[0]
    const caps = (track?.getCapabilities?.() ?? {}) as { torch?: boolean }
    if (!track || !caps.torch) return false
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
      this.torch = on
      return true
    } catch {
      return false
    }
  }

  get torchOn(): boolean {
    return this.torch
  }

  /** The background music of what is recorded next; an empty path removes it. */
  setMusic(src: string): void {
    if (!src) {
      // The element is kept, not dropped, because it can be tied to an audio source node only
      // once; the next path reuses both.
      this.music?.pause()
      if (this.music) this.music.removeAttribute('src')
      return
    }
    const el = this.ensureMusic()
    // Compares the attribute because the `src` property answers the resolved address. Setting the
    // same path again leaves the playing position alone.
    if (el.getAttribute('src') !== src) {
      el.src = src
      el.currentTime = 0
    }
  }

  private ensureAudio(): AudioContext {
    // Made on the first recording. Microphone and music may have arrived before the context
    // existed, so both are connected now; what arrives later connects itself.
    if (!this.audio) {
      this.audio = new AudioContext()
      this.mix = this.audio.createMediaStreamDestination()
      this.connectMic()
      if (this.music && !this.musicNode) this.connectMusic(this.music)
    }
    return this.audio
  }

  private ensureMusic(): HTMLAudioElement {
    if (!this.music) {
      this.music = new Audio()
      this.music.crossOrigin = 'anonymous'
      this.music.loop = true
      if (this.audio) this.connectMusic(this.music)
    }
    return this.music
  }

  private connectMusic(el: HTMLAudioElement): void {
    if (!this.audio || !this.mix) return
    // From here on the element's sound goes through the graph instead of straight to the speakers,
    // hence the second connection of the gain below. The 0.6 level applies to both the recording
    // and what the user hears.
    this.musicNode = this.audio.createMediaElementSource(el)
    const gain = this.audio.createGain()
    gain.gain.value = 0.6
    this.musicNode.connect(gain)
    gain.connect(this.mix)
    // the user hears the music while recording
    gain.connect(this.audio.destination)
  }

  private connectMic(): void {
    // Called from both `acquire` and `ensureAudio`, whichever comes last does the work. `release`
    // clears `mic`, so the next stream gets a node of its own.
    if (!this.audio || !this.mix || !this.stream || this.mic) return
    if (!this.stream.getAudioTracks().length) return
    this.mic = this.audio.createMediaStreamSource(this.stream)
    this.mic.connect(this.mix)
  }

  /** Starts a take or its next segment. */
  record(): void {
    // A take that has reached `maxMs` can't go on; `finish` or `discard` must reset the time
    // first.
    if (!this.stream || this.recording || this.elapsed >= this.maxMs) return
    const audio = this.ensureAudio()
    // A browser may create the context suspended, and a suspended context would feed no sound to
    // the mix.
    void audio.resume()
    try {
      if (!this.recorder || this.recorder.state === 'inactive') {
        const tracks = [...this.canvas.captureStream(30).getVideoTracks(), ...this.mix!.stream.getAudioTracks()]
        const type = recordingType()
        this.recorder = new MediaRecorder(new MediaStream(tracks), type ? { mimeType: type, videoBitsPerSecond: 2_500_000 } : undefined)
        this.chunks = []
        this.recordedMs = 0
        this.recorder.ondataavailable = (e) => {
          if (e.data.size) this.chunks.push(e.data)
        }
        this.recorder.onerror = (e) => this.events.error('recorder', e)
        // Hands over data about every 250 ms, so the take gathers in `chunks` piece by piece.
        this.recorder.start(250)
      } else {
        this.recorder.resume()
      }
    } catch (err) {
      this.events.error('recorder', err)
      return
    }
    // Set only after start or resume succeeded, so a failed attempt adds no time.
    this.segmentStart = performance.now()
    if (this.music?.getAttribute('src')) void this.music.play().catch(() => {})
  }

  pauseRecording(): void {
    if (!this.recording) return
    // A segment begun at 1000 and paused at 3500 adds 2500. The guard above makes a second call
    // harmless: it would otherwise add the same segment again.
    this.recordedMs += performance.now() - this.segmentStart
    this.recorder!.pause()
    this.music?.pause()
  }

  /** Throws the take away; the next recording starts afresh (music from its start). */
  discard(): void {
    this.pauseRecording()
    if (this.recorder && this.recorder.state !== 'inactive') {
      // `stop` delivers a last piece of data later on. Without removing the handler that piece
      // would land in the fresh `chunks` and spoil the next take.
      this.recorder.ondataavailable = null
      this.recorder.stop()
    }
    this.recorder = null
    this.chunks = []
    this.recordedMs = 0
    if (this.music) this.music.currentTime = 0
  }

  /** Ends the take and gives the recorded file. */
  finish(): Promise<Take | null> {
    const rec = this.recorder
    if (!rec || rec.state === 'inactive') return Promise.resolve(null)
    // Folds the last segment into `recordedMs` before it is read; `onstop` resets that field
    // later, so the length is copied now.
    this.pauseRecording()
    const ms = this.recordedMs
    return new Promise((resolve) => {
      // The stop event comes after the final data event, so `chunks` is complete here.
      rec.onstop = () => {
        // Drops the codec part: "video/webm;codecs=vp8,opus" becomes "video/webm", and the
        // extension is then webm.
        const type = (rec.mimeType || recordingType() || 'video/webm').split(';')[0]
        const blob = new Blob(this.chunks, { type })
        this.recorder = null
        this.chunks = []
        this.recordedMs = 0
        if (this.music) this.music.currentTime = 0
        resolve(blob.size ? { blob, ext: type.includes('mp4') ? 'mp4' : 'webm', ms } : null)
      }
      rec.stop()
    })
  }

  // --- drawing ---

  private loop(): void {
    // The next frame is scheduled before the callbacks run, so a handler that calls `destroy`
    // cancels the right id and the loop really ends.
    this.frame = requestAnimationFrame(this.loop)
    this.draw()
    if (this.recording) {
      const ms = this.elapsed
      // The last frame usually overshoots: 20007 ms is reported as 20000.
      this.events.tick(Math.min(ms, this.maxMs))
      if (ms >= this.maxMs) {
        // Paused before `full` is raised, so the handler finds a paused take it can finish, and
        // the next frame does not raise it again.
        this.pauseRecording()
        this.events.full()
      }
    }
  }

  private draw(): void {
    const { canvas, ctx, video } = this
    const W = canvas.width
    const H = canvas.height
    // The black fill also runs without a camera, so the canvas shows black instead of the last
    // picture.
    ctx.filter = 'none'
    ctx.fillStyle = '#000'
    ctx.fillRect(0, 0, W, H)
    if (this.stream && video.videoWidth) {
      // cover the box, as a phone's preview does
      const s = Math.max(W / video.videoWidth, H / video.videoHeight)
      // For a 1280x720 video on a 720x1280 canvas the scale is max(0.5625, 1.778) = 1.778: the
      // picture becomes about 2276x1280 and starts at x = -778, cutting both sides equally.
      const w = video.videoWidth * s
      const h = video.videoHeight * s
      ctx.save()
      // Empty parts are left out; with neither a filter nor beauty the value has to be "none".
      ctx.filter = [this.filter, this.beauty ? BEAUTY : ''].filter(Boolean).join(' ') || 'none'
      if (this.mirrored) {
        // Together these two map x to W - x. The flip is drawn into the canvas, so the recorded
        // file is mirrored too.
        ctx.translate(W, 0)
        ctx.scale(-1, 1)
      }
      ctx.drawImage(video, (W - w) / 2, (H - h) / 2, w, h)
      ctx.restore()
      if (this.beauty) {
        // a soft second pass smooths skin a little
        ctx.save()
        ctx.globalAlpha = 0.22
        ctx.filter = 'blur(3px) brightness(1.08)'
        if (this.mirrored) {
          ctx.translate(W, 0)
          ctx.scale(-1, 1)
        }
        ctx.drawImage(video, (W - w) / 2, (H - h) / 2, w, h)
        ctx.restore()
      }
    }
    // Keeps the camera's filters off the particles.
    ctx.filter = 'none'
    if (this.effect) this.drawEffect(W, H)
  }

  private drawEffect(W: number, H: number): void {
    const kind = this.effect!
    const ctx = this.ctx
    const want = kind === 'sparks' ? 50 : 28
    // Fills up after an effect is set, anywhere on the canvas, so the effect does not have to
    // drift in first.
    while (this.particles.length < want) this.particles.push(this.spawn(kind, W, H, true))
    for (let i = 0; i < this.particles.length; i++) {
      const p = this.particles[i]
      p.x += p.vx
      p.y += p.vy
      p.a += p.spin
      // Sparks end by shrinking: one of radius 2 falls under the 0.6 limit after 80 frames.
      if (kind === 'sparks') p.r *= 0.985
      // The 40 pixel margin is wider than the 20 pixels outside the edge where `spawn` places
      // newcomers; a smaller one could recycle them before they are seen.
      if (p.y < -40 || p.y > H + 40 || p.x < -40 || p.x > W + 40 || p.r < 0.6) {
        this.particles[i] = this.spawn(kind, W, H, false)
        continue
      }
      ctx.save()
      ctx.translate(p.x, p.y)
      ctx.rotate(p.a)
      if (kind === 'hearts') heart(ctx, p.r, `hsla(${p.hue},90%,70%,0.85)`)
      else if (kind === 'butterflies') butterfly(ctx, p.r, p.hue, Math.sin(performance.now() / 120 + i))
      else if (kind === 'sparks') {
        ctx.fillStyle = `hsla(${p.hue},100%,65%,0.9)`
        ctx.beginPath()
        ctx.arc(0, 0, p.r, 0, Math.PI * 2)
        ctx.fill()
      } else if (kind === 'petals') {
        ctx.fillStyle = `hsla(${p.hue},80%,82%,0.85)`
        ctx.beginPath()
        ctx.ellipse(0, 0, p.r, p.r / 2, 0, 0, Math.PI * 2)
        ctx.fill()
      } else {
        ctx.fillStyle = 'rgba(255,255,255,0.9)'
        ctx.beginPath()
        ctx.arc(0, 0, p.r / 2, 0, Math.PI * 2)
        ctx.fill()
      }
      ctx.restore()
    }
  }

  /**
   * With `anywhere` false, hearts and butterflies enter below the bottom edge and rise, while
   * petals and snow enter above the top and fall. Sparks ignore the flag and burst from a random
   * point in the upper middle.
   */
  private spawn(kind: EffectKind, W: number, H: number, anywhere: boolean): Particle {
    const r = Math.random
    const x = r() * W
    if (kind === 'hearts') return { x, y: anywhere ? r() * H : H + 20, vx: (r() - 0.5) * 0.8, vy: -1 - r() * 1.5, r: 8 + r() * 10, a: 0, spin: 0, hue: 330 + r() * 30 }
    if (kind === 'butterflies') return { x, y: anywhere ? r() * H : H + 20, vx: (r() - 0.5) * 2, vy: -0.6 - r(), r: 10 + r() * 8, a: (r() - 0.5) * 0.6, spin: (r() - 0.5) * 0.01, hue: r() * 360 }
    if (kind === 'sparks') {
      const cx = W * (0.2 + r() * 0.6)
      const cy = H * (0.15 + r() * 0.35)
      const angle = r() * Math.PI * 2
      const speed = 1 + r() * 3
      // Hue is 0 to 60 or 180 to 240, so sparks are either warm or bluish.
      return { x: cx, y: cy, vx: Math.cos(angle) * speed, vy: Math.sin(angle) * speed, r: 2 + r() * 3, a: 0, spin: 0, hue: r() * 60 + (r() < 0.5 ? 0 : 180) }
    }
    const petal = kind === 'petals'
    return { x, y: anywhere ? r() * H : -20, vx: (r() - 0.5) * (petal ? 1.5 : 0.6), vy: 0.8 + r() * (petal ? 1.5 : 1.2), r: petal ? 6 + r() * 6 : 3 + r() * 5, a: r() * Math.PI, spin: (r() - 0.5) * 0.06, hue: 340 + r() * 20 }
  }
}

/**
 * Drawn around the origin, so the caller moves and rotates the context first; `s` scales the whole
 * shape.
 */
function heart(ctx: CanvasRenderingContext2D, s: number, color: string): void {
  ctx.fillStyle = color
  ctx.beginPath()
  ctx.moveTo(0, s * 0.35)
  ctx.bezierCurveTo(-s, -s * 0.35, -s * 0.5, -s, 0, -s * 0.45)
  ctx.bezierCurveTo(s * 0.5, -s, s, -s * 0.35, 0, s * 0.35)
  ctx.fill()
}

function butterfly(ctx: CanvasRenderingContext2D, s: number, hue: number, flap: number): void {
  // Wing width runs from 0.4 to 1 of full: a flap of 0 gives 0.4, and 0.5 or -0.5 gives 0.7. The
  // wings never close entirely.
  const open = 0.4 + 0.6 * Math.abs(flap)
  ctx.fillStyle = `hsla(${hue},85%,65%,0.9)`
  for (const side of [-1, 1]) {
    ctx.beginPath()
    ctx.ellipse(side * s * 0.5 * open, -s * 0.2, s * 0.5 * open, s * 0.4, side * 0.4, 0, Math.PI * 2)
    ctx.ellipse(side * s * 0.35 * open, s * 0.3, s * 0.3 * open, s * 0.28, -side * 0.3, 0, Math.PI * 2)
    ctx.fill()
  }
  ctx.fillStyle = 'rgba(60,40,30,0.9)'
  // The body is drawn last, over the inner ends of the wings, and keeps its 2 pixel width at any
  // size.
  ctx.fillRect(-1, -s * 0.5, 2, s)
}
