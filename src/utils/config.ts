// Build settings (Vite env). The defaults point at the stand-in server on the app's own origin.

function origin(): string {
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : 'http://127.0.0.1:5173'
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '')
}

function absolute(url: string | undefined, fallback: string): string {
  if (!url) return fallback
  return trimSlash(/^https?:\/\//.test(url) ? url : origin() + (url.startsWith('/') ? url : '/' + url))
}

/** Main app server, e.g. "https://api.example.com/api". */
export const apiBase = absolute(import.meta.env.VITE_API_BASE, origin() + '/api')
/** Mall decoration server. */
export const decoBase = absolute(import.meta.env.VITE_DECO_BASE, origin() + '/deco')
/** Origin of the admin server that hosts the merchant web pages. */
export const merchantOrigin = absolute(import.meta.env.VITE_ADMIN_ORIGIN, origin())
/** Origin of the mall's web share pages. */
export const shareOrigin = absolute(import.meta.env.VITE_SHARE_ORIGIN, origin())

/** Legacy member server of the splash adverts; unset, the splash page shows no advert. */
export const memberBase = import.meta.env.VITE_MEMBER_BASE ? absolute(import.meta.env.VITE_MEMBER_BASE, '') + '/' : ''
/** The logo picture that QQ shows with a shared link (QQ fetches it by address). */
export const qqShareLogo = absolute(import.meta.env.VITE_QQ_SHARE_LOGO, origin() + '/favicon.svg')
/** Web host that serves the emoji pictures under /static/img/emoji/. */
export const emojiHost = absolute(import.meta.env.VITE_EMOJI_HOST, origin())
/** Static-file host of the recorder's filter and effect archives. */
export const recorderStaticHost = absolute(import.meta.env.VITE_RECORDER_STATIC_HOST, origin())
/** Folder of the recorder's remote button pictures (camera switch, beauty, effects, countdown, flash). */
export const recorderPicturesBase = absolute(import.meta.env.VITE_RECORDER_PICTURES_BASE, apiBase + '/static/recorder')
/** The app's id in the App Store (the download page's iOS link); unset, the dictionary's link serves. */
export const appStoreId = import.meta.env.VITE_APPSTORE_ID ?? ''
/** A public (or already signed) address of the Android package; unset, the dictionary's link serves. */
export const androidApkUrl = import.meta.env.VITE_ANDROID_APK_URL ?? ''
/** The map service's key (32 hex digits) for reverse geocoding the place a video is published from. */
export const amapKey: string = (() => {
  const key = (import.meta.env.VITE_AMAP_KEY ?? '').trim()
  if (key && !/^[0-9a-f]{32}$/i.test(key)) console.warn('VITE_AMAP_KEY is not a 32-hex map key; published videos carry no place')
  return key
})()
