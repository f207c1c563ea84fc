// How the room draws media messages: picture heights, file sizes and voice bars.

/** A picture's height in rpx: small ones at twice their height, wide ones 400 rpx across, the rest 300 rpx high. */
export function getImageHeight(width: number, height: number): number {
  const w = Number(width) || 0
  const h = Number(height) || 0
  if (w < 200 && h < 150) return 2 * h
  if (w > h) return (400 * h) / w
  return 300
}

/** The box of a picture in rpx: the height rule, the width in the picture's proportions. */
export function imageBox(width: number, height: number): { width: number; height: number } {
  const w = Number(width) || 0
  const h = Number(height) || 0
  if (w <= 0 || h <= 0) return { width: 300, height: 300 }
  const boxHeight = getImageHeight(w, h)
  return { width: (boxHeight * w) / h, height: boxHeight }
}

/** A file's size as the row shows it: kilobytes with two decimals. */
export const fileSizeText = (size: number): string => ((Number(size) || 0) / 1024).toFixed(2) + 'KB'

/** The whole seconds a voice clip shows (at least 1). */
export const audioSeconds = (duration: number): number => Math.ceil(Number(duration) || 0) || 1

/** The voice bar's width in px: 7 per started second, and 50. */
export const audioBarWidth = (duration: number): number => 7 * Math.ceil(Number(duration) || 0) + 50

/** An address a media row may load: a local file, the app's own origin, or http(s). */
export function safeMediaUrl(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  if (url.startsWith('/') && !url.startsWith('//')) return url
  if (/^(https?:|blob:)/i.test(url)) return url
  if (/^_doc\//.test(url)) return url
  return ''
}

export const RECORD_MAX_MS = 600000
export const RECORD_MIN_MS = 1000
export const ALBUM_MAX = 9
