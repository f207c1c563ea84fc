// `Encrypt`: the session token enciphered for the merchant web pages, which hold the same key.
// The key is the build setting VITE_TOKEN_CIPHER_KEY (see README, Configuration); unset or
// malformed, `Encrypt` rejects and callers must not open the page.
import { encryptToken, tokenKeyBytes } from '@/platform'

const key = (import.meta.env.VITE_TOKEN_CIPHER_KEY ?? '').trim()

/** Whether this build was given a usable cipher key. */
export function cipherReady(): boolean {
  return tokenKeyBytes(key) !== null
}

/** The token as URL-safe text (base64url of IV and AES-GCM ciphertext). */
export function Encrypt(token: string): Promise<string> {
  if (!cipherReady()) return Promise.reject({ errMsg: 'Encrypt:fail no key' })
  return encryptToken(token, key)
}
