import { getStorageSync } from '@/platform'

/** The app-wide font size in px from storage `size`, or the page's own default while none is stored. */
export function storedFontSize(fallback = 14): number {
  const size = Number(getStorageSync('size'))
  return size > 0 ? size : fallback
}
