// Saving a picture to the phone's photo album.
//
//   const { tempFilePath } = await downloadFile({ url })
//   await saveImageToPhotosAlbum({ filePath: tempFilePath })
//
// `filePath` is a temp file (a download, a pick); a file the platform does not hold, or the
// album refusing, rejects with "saveImageToPhotosAlbum:fail ...". In the browser the file is
// handed to the browser's own download, the nearest thing to an album, unless the developer
// panel has the album refuse. Tests script the album with `control.album.next('ok' | 'fail')`;
// unscripted it saves.
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export type AlbumOutcome = 'ok' | 'fail'

export class Album {
  readonly stub = new Stub<AlbumOutcome>()
  /** the paths saved, in order */
  readonly saved: string[] = []

  constructor(private p: Platform) {}

  saveImageToPhotosAlbum(opts: { filePath: string }): Promise<{ errMsg: string }> {
    const filePath = typeof opts?.filePath === 'string' ? opts.filePath : ''
    const args = [{ filePath }]
    const blob = filePath ? this.p.files.get(filePath) : undefined
    if (this.p.browser) {
      this.stub.calls.push({ op: 'saveImageToPhotosAlbum', args, at: Date.now() })
      if (!blob) return Promise.reject(fail(`saveImageToPhotosAlbum:fail file not found: ${filePath}`))
      if (this.stub.peek('ok') === 'fail') return Promise.reject(fail('saveImageToPhotosAlbum:fail auth denied'))
      return Promise.resolve(this.download(blob, filePath))
    }
    return this.stub.run('saveImageToPhotosAlbum', args, 'ok', (outcome) => {
      if (!blob) throw fail(`saveImageToPhotosAlbum:fail file not found: ${filePath}`)
      if (outcome === 'fail') throw fail('saveImageToPhotosAlbum:fail auth denied')
      this.saved.push(filePath)
      return { errMsg: 'saveImageToPhotosAlbum:ok' }
    })
  }

  private download(blob: Blob, filePath: string): { errMsg: string } {
    const url = URL.createObjectURL(blob)
    const a = document.createElement('a')
    a.href = url
    a.download = filePath.split('/').pop() || 'image'
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    // the download has taken the blob by the next task
    setTimeout(() => URL.revokeObjectURL(url), 0)
    this.saved.push(filePath)
    return { errMsg: 'saveImageToPhotosAlbum:ok' }
  }
}

export const albumOf = perPlatform((p): Album => new Album(p))

export const saveImageToPhotosAlbum = (opts: { filePath: string }) => albumOf(currentPlatform()).saveImageToPhotosAlbum(opts)

/** What tests hold: `next('ok' | 'fail')`, `always(...)`, `calls`, manual mode, and the paths `saved`. */
export function albumControl(p: Platform) {
  const a = albumOf(p)
  return Object.assign(a.stub, { saved: a.saved })
}
