// Picking one video from the camera or the album.
//
//   const { tempFilePath, duration } = await chooseVideo({ sourceType: ['camera', 'album'], compressed: false })
//
// `duration` is in seconds; a cancel rejects with "chooseVideo:fail cancel". In the
// browser it is a file input (the camera one with `capture`); the duration comes from
// the file's own metadata. Tests script the pick with `control.media.video.next({duration})`
// or `.next('cancel')`; unscripted it returns a 10-second sample clip.
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export interface ChooseVideoOptions {
  sourceType?: ('album' | 'camera')[]
  compressed?: boolean
  maxDuration?: number
  camera?: 'back' | 'front'
}

export interface ChosenVideo {
  tempFilePath: string
  /** seconds */
  duration: number
  size: number
  width: number
  height: number
}

export type VideoOutcome =
  | { duration: number; name?: string; type?: string; bytes?: Uint8Array<ArrayBuffer> | string; width?: number; height?: number }
  | 'cancel'

const SAMPLE = { duration: 10, name: 'sample.mp4', type: 'video/mp4', width: 720, height: 1280 }

export class VideoPicker {
  readonly stub = new Stub<VideoOutcome>()

  constructor(private p: Platform) {}

  chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChosenVideo> {
    const args = [{ sourceType: opts.sourceType ?? ['album', 'camera'], compressed: opts.compressed ?? false }]
    if (this.p.browser) {
      this.stub.calls.push({ op: 'chooseVideo', args, at: Date.now() })
      return this.fromFileInput(opts)
    }
    return this.stub.run('chooseVideo', args, SAMPLE, (outcome) => {
      if (outcome === 'cancel') throw fail('chooseVideo:fail cancel')
      const name = outcome.name ?? 'picked.mp4'
      const file = new File([outcome.bytes ?? 'video'], name, { type: outcome.type ?? 'video/mp4' })
      return {
        tempFilePath: this.p.files.add(file, name.split('.').pop() ?? 'mp4'),
        duration: outcome.duration,
        size: file.size,
        width: outcome.width ?? SAMPLE.width,
        height: outcome.height ?? SAMPLE.height,
      }
    })
  }

  private fromFileInput(opts: ChooseVideoOptions): Promise<ChosenVideo> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'video/*'
      const sources = opts.sourceType ?? ['album', 'camera']
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', opts.camera === 'front' ? 'user' : 'environment')
      input.style.display = 'none'
      document.body.appendChild(input)
      let settled = false
      const cancel = () => {
        if (settled) return
        settled = true
        input.remove()
        reject(fail('chooseVideo:fail cancel'))
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        if (!file) return cancel()
        settled = true
        input.remove()
        void readMeta(file).then(
          (meta) => resolve({ tempFilePath: this.p.files.add(file, file.name.split('.').pop() ?? 'mp4'), size: file.size, ...meta }),
          () => reject(fail('chooseVideo:fail the file is not a playable video')),
        )
      })
      input.addEventListener('cancel', cancel)
      input.click()
    })
  }
}

/** The clip's length and size from its own metadata. */
function readMeta(file: Blob): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file)
    const v = document.createElement('video')
    v.preload = 'metadata'
    v.muted = true
    const done = () => URL.revokeObjectURL(url)
    v.onloadedmetadata = () => {
      // some recordings report Infinity until the end is sought
      if (!Number.isFinite(v.duration)) {
        v.ontimeupdate = () => {
          v.ontimeupdate = null
          done()
          resolve({ duration: Number.isFinite(v.duration) ? v.duration : 0, width: v.videoWidth, height: v.videoHeight })
        }
        v.currentTime = 1e9
        return
      }
      done()
      resolve({ duration: v.duration, width: v.videoWidth, height: v.videoHeight })
    }
    v.onerror = () => {
      done()
      reject(new Error('not a video'))
    }
    v.src = url
  })
}

export const videoPickerOf = perPlatform((p): VideoPicker => new VideoPicker(p))

export const chooseVideo = (opts: ChooseVideoOptions = {}) => videoPickerOf(currentPlatform()).chooseVideo(opts)
