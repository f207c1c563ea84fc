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
