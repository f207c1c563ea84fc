// Saving a poster picture to the phone's album: download it, and only on HTTP 200 hand the
// file to the album ("保存成功" / "保存失败"). A failed download, or another status, shows
// nothing. One save at a time.
import { downloadFile, saveImageToPhotosAlbum, showToast } from '@/platform'

let saving = false

/** A poster address from a link or the server, when it is a web address; else empty text. */
export function webAddress(url: unknown): string {
  const text = typeof url === 'string' ? url.trim() : ''
  return /^(https?:\/\/|\/(?!\/))/i.test(text) ? text : ''
}

export function savePoster(url: unknown): void {
  const address = webAddress(url)
  if (!address || saving) return
  saving = true
  downloadFile({ url: address })
    .then(
      (res) => {
        if (res.statusCode !== 200) return
        return saveImageToPhotosAlbum({ filePath: res.tempFilePath }).then(
          () => void showToast({ title: '保存成功', icon: 'success' }),
          () => void showToast({ title: '保存失败', icon: 'none' }),
        )
      },
      () => {},
    )
    .finally(() => (saving = false))
}
