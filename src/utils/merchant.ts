// Which addresses may receive the enciphered session token: only pages on the configured
// merchant origin (the base of `SettledMerchantPrefix`), over https outside local runs.
import { merchantOrigin } from '@/utils/config'

const LOCAL_HOSTS = /^(localhost|127\.\d+\.\d+\.\d+|\[::1\])$/i

function parsed(url: unknown): URL | null {
  if (typeof url !== 'string' || !/^https?:\/\//i.test(url.trim())) return null
  try {
    return new URL(url.trim())
  } catch {
    return null
  }
}

/** True when `url` lies on the merchant origin, and that origin is https or a local address. */
export function isMerchantAddress(url: unknown, origin: string = merchantOrigin): boolean {
  const target = parsed(url)
  const own = parsed(origin)
  if (!target || !own || target.origin !== own.origin) return false
  return target.protocol === 'https:' || LOCAL_HOSTS.test(target.hostname)
}

/** The page address with `user=` and the enciphered token; `url` normally ends in "?" or "&". */
export function merchantPageUrl(url: string, cipherText: string): string {
  const base = url.trim()
  const glue = /[?&]$/.test(base) ? '' : base.includes('?') ? '&' : '?'
  return `${base}${glue}user=${encodeURIComponent(cipherText)}`
}

/** The merchant page address with `username`, then `user=` and the enciphered token, both encoded. */
export function merchantAddress(url: string, username: string, cipherText: string): string {
  const base = url.trim()
  const glue = /[?&]$/.test(base) ? '' : base.includes('?') ? '&' : '?'
  return merchantPageUrl(`${base}${glue}username=${encodeURIComponent(username)}&`, cipherText)
}
