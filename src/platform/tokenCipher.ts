// The token cipher for web pages that receive the session token in their address.
//
//   encryptToken(token, key) -> Promise<string>   URL-safe text: base64url of iv(12) || AES-GCM(token)
//   decryptToken(text, key)  -> Promise<string>   what the receiving pages do with the same key
//
// `key` is the shared key as text: 32, 48 or 64 hex digits, or base64 / base64url of 16, 24 or
// 32 bytes (AES-128/192/256). There is no built-in key: callers pass the one their build was given.
// Every call uses a fresh random 96-bit IV, so the same token never gives the same text twice.
import { fail } from './types'

const IV_BYTES = 12

function subtle(): SubtleCrypto {
  const s = globalThis.crypto?.subtle
  if (!s) throw fail('encryptToken:fail no web crypto')
  return s
}

function fromBase64(text: string): Uint8Array | null {
  const std = text.replace(/-/g, '+').replace(/_/g, '/')
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(std)) return null
  try {
    const bin = atob(std.padEnd(Math.ceil(std.length / 4) * 4, '='))
    return Uint8Array.from(bin, (c) => c.charCodeAt(0))
  } catch {
    return null
  }
}

function toBase64Url(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** The key's raw bytes, or null when the text is no AES key. */
export function tokenKeyBytes(key: unknown): Uint8Array | null {
  const text = typeof key === 'string' ? key.trim() : ''
  if (!text) return null
  if (/^[0-9a-f]+$/i.test(text) && [32, 48, 64].includes(text.length)) {
    return Uint8Array.from(text.match(/../g)!, (h) => parseInt(h, 16))
  }
  const bytes = fromBase64(text)
  return bytes && [16, 24, 32].includes(bytes.length) ? bytes : null
}

async function importKey(key: string, use: KeyUsage): Promise<CryptoKey> {
  const raw = tokenKeyBytes(key)
  if (!raw) throw fail('encryptToken:fail invalid key')
  return subtle().importKey('raw', raw as BufferSource, { name: 'AES-GCM' }, false, [use])
}

export async function encryptToken(token: string, key: string): Promise<string> {
  const k = await importKey(key, 'encrypt')
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES))
  const sealed = new Uint8Array(await subtle().encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(String(token))))
  const out = new Uint8Array(IV_BYTES + sealed.length)
  out.set(iv)
  out.set(sealed, IV_BYTES)
  return toBase64Url(out)
}

export async function decryptToken(text: string, key: string): Promise<string> {
  const k = await importKey(key, 'decrypt')
  const bytes = fromBase64(String(text))
  if (!bytes || bytes.length <= IV_BYTES + 16) throw fail('decryptToken:fail malformed')
  try {
    const plain = await subtle().decrypt({ name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES) }, k, bytes.slice(IV_BYTES))
    return new TextDecoder().decode(plain)
  } catch {
    throw fail('decryptToken:fail')
  }
}
