/*
 * Lets a page pick pictures and hands each one back as a temp path under which the platform's
 * files hold it. chooseImage takes one of two roads: in a browser it opens a hidden file input,
 * elsewhere the stub answers with scripted or sample files. Both end in register, which stores the
 * files and builds the two result lists in the same order. A cancelled pick rejects with the same
 * error on either road.
 */
import { Stub } from './stub'
import type { TempFiles } from './files'
import { fail } from './types'

export interface ChooseImageOptions {
  count?: number
  sizeType?: string[]
  sourceType?: ('album' | 'camera')[]
  extension?: string[]
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; name: string }[]
}

/** What a test makes the picker return: files, or the user cancelling. */
export type SampleFile = { name: string; type?: string; bytes?: Uint8Array<ArrayBuffer> | string }
export type ImageOutcome = SampleFile[] | 'cancel'

// A 1x1 PNG, so an unscripted pick still uploads a real picture.
const SAMPLE_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
)

export class Media {
  readonly images = new Stub<ImageOutcome>()

  constructor(
    private files: TempFiles,
    private browser: boolean,
  ) {}

  chooseImage(opts: ChooseImageOptions = {}): Promise<ChosenImages> {
    const args = [{ count: opts.count ?? 9, sourceType: opts.sourceType ?? ['album', 'camera'], extension: opts.extension }]
    if (this.browser) {
      // The browser road goes around the stub's run, so the call is put on its list by hand.
      this.images.calls.push({ op: 'chooseImage', args, at: Date.now() })
      return this.fromFileInput(opts)
    }
    return this.images.run('chooseImage', args, [{ name: 'sample.png', type: 'image/png', bytes: SAMPLE_PNG }], (outcome) => {
      if (outcome === 'cancel') throw fail('chooseImage:fail cancel')
      // A script may hold more files than asked for: with count 2 and three files, the third is
      // dropped.
      const picked = outcome.slice(0, opts.count ?? 9).map((f) => new File([f.bytes ?? SAMPLE_PNG], f.name, { type: f.type ?? 'image/png' }))
      return this.register(picked)
    })
  }

  private register(picked: File[]): ChosenImages {
    const tempFiles = picked.map((f) => ({ path: this.files.add(f, f.name.split('.').pop() ?? ''), size: f.size, name: f.name }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  }

  // The camera is a file input with `capture`; the album a plain one.
  private fromFileInput(opts: ChooseImageOptions): Promise<ChosenImages> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input')
      input.type = 'file'
      // ['png', '.jpg'] becomes '.png,.jpg'; an empty list accepts any picture.
      input.accept = opts.extension?.length ? opts.extension.map((e) => (e.startsWith('.') ? e : '.' + e)).join(',') : 'image/*'
      input.multiple = (opts.count ?? 9) > 1
      const sources = opts.sourceType ?? ['album', 'camera']
      if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      document.body.appendChild(input)
      const done = () => input.remove()
      input.addEventListener('change', () => {
        // `multiple` sets no upper limit, so the count is applied here.
        const picked = [...(input.files ?? [])].slice(0, opts.count ?? 9)
        done()
        if (!picked.length) reject(fail('chooseImage:fail cancel'))
        else resolve(this.register(picked))
      })
      // Without this the promise would stay open when the picker is closed unused.
      input.addEventListener('cancel', () => {
        done()
        reject(fail('chooseImage:fail cancel'))
      })
      input.click()
    })
  }
}
