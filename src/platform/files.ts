// Temp files: pickers, recorders and downloads register blobs under a path that
// uploads, players and previews accept.

export class TempFiles {
  private files = new Map<string, Blob>()
  private urls = new Map<string, string>()
  private seq = 0

  add(blob: Blob, ext = ''): string {
    const path = `_doc/tmp/${Date.now().toString(36)}_${++this.seq}${ext ? '.' + ext.replace(/^\./, '') : ''}`
    this.files.set(path, blob)
    return path
  }

  get(path: string): Blob | undefined {
    return this.files.get(path)
  }

  /** An address the browser can load (blob: URL for temp files, the path itself otherwise). */
  toLocalPath(path: string): string {
    const blob = this.files.get(path)
    if (!blob) return path
    let url = this.urls.get(path)
    if (!url && typeof URL.createObjectURL === 'function') {
      url = URL.createObjectURL(blob)
      this.urls.set(path, url)
    }
    return url ?? path
  }
}
