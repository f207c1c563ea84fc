import { reactive } from 'vue'

// The native video recorder plugin: its module (cache and the filter and effect
// packages) and the state of its recording view `RecorderView`.
//
//   recorderModule.unzipFilter(list)             // the feed hands over its packages
//   <RecorderView ref="view" />; view.open(opts) // a recorder page configures the view
//   events.on('actionCallback', ({ code, path }) => …)
//
// In the browser the view records for real (camera, microphone, music); in tests
// it only keeps what it was told, and `control.recorderPlugin.emit({code, path})`
// raises the view's event.

export interface ZipEntry {
  name: string
  zipPath: string
}

/** A button of the view: its box in the window's logical pixels and its picture. */
export interface RecorderButton {
  x: number
  y: number
  w: number
  h: number
  pic?: string
  pic1?: string
  hidden?: boolean
  showTitle?: boolean
  color?: string
  textSize?: number
  barOpen?: boolean
}

export interface RecorderOptions {
  maxTime: number
  maxTimeColor?: string
  isSaveAlbum?: boolean
  openBeauty?: boolean
  btnRecordingHiden?: boolean
  musicBtn?: RecorderButton
  uploadBtn?: RecorderButton
  deleteBtn?: RecorderButton
  nextBtn?: RecorderButton
  switchBtn?: RecorderButton
  beautyBtn?: RecorderButton
  speedBtn?: Partial<RecorderButton>
  effectBtn?: RecorderButton
  cutDownBtn?: RecorderButton
  flashBtn?: RecorderButton
  progress?: RecorderButton
  recordTime?: RecorderButton
  recordBtn?: RecorderButton
}

/** What the view reports on the app channel "actionCallback". */
export interface RecorderEvent {
  code: number
  path?: string
}

export type RecorderOp = 'clearCache' | 'open' | 'updateMusic' | 'show' | 'hide' | 'pause'

export class RecorderModule {
  readonly state = reactive({
    cacheCleared: 0,
    filters: [] as ZipEntry[],
    effects: [] as ZipEntry[],
    /** the options of the last `open`, null before */
    options: null as RecorderOptions | null,
    music: null as { name: string; path: string } | null,
    /** false after `hide`, true again after `show` */
    visible: true,
    /** true after `pause` until the next `show` or `open` */
    paused: false,
    /** every view operation, oldest first */
    calls: [] as RecorderOp[],
  })

  clearCache(): void {
    this.state.cacheCleared++
  }

  unzipFilter(list: ZipEntry[] | { filters: ZipEntry[] }): void {
    this.state.filters = [...(Array.isArray(list) ? list : list.filters)]
  }

  unzipEffect(list: ZipEntry[] | { effects: ZipEntry[] }): void {
    this.state.effects = [...(Array.isArray(list) ? list : list.effects)]
  }

  // --- the view's operations, as the view's reference passes them on ---

  viewClearCache(): void {
    this.state.calls.push('clearCache')
    this.clearCache()
  }

  open(options: RecorderOptions): void {
    this.state.calls.push('open')
    this.state.options = JSON.parse(JSON.stringify(options ?? {}))
    this.state.paused = false
    this.state.visible = true
  }

  updateMusic(music: { name?: string; path?: string } = {}): void {
    this.state.calls.push('updateMusic')
    const name = String(music?.name ?? '')
    const path = String(music?.path ?? '')
    this.state.music = name || path ? { name, path } : null
  }

  show(): void {
    this.state.calls.push('show')
    this.state.visible = true
    this.state.paused = false
  }

  hide(): void {
    this.state.calls.push('hide')
    this.state.visible = false
  }

  pause(): void {
    this.state.calls.push('pause')
    this.state.paused = true
  }
}
