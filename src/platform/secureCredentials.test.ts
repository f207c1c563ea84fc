// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { memoryAsyncStore, secureCredentials, type Sealed } from './secureCredentials'

/**
 * Hands back both backing maps with the store, so a test can inspect what was written or build a
 * second store over the same data.
 */
function store() {
  const keys = memoryAsyncStore<CryptoKey>()
  const entries = memoryAsyncStore<Sealed>()
  return { keys, entries, creds: secureCredentials({ keys, entries }) }
}

describe('secure credential store', () => {
  test('keeps passwords sealed, gives them back, and forgets them on removal', async () => {
    const { entries, keys, creds } = store()
    await creds.set('13812345678', 'brambo123')
    await creds.set('13700002222', '密码很长也可以')
    const sealed = entries.map.get('13812345678')!
    expect(new TextDecoder().decode(sealed.data)).not.toContain('brambo123')
    // Latin-1 maps every byte to one character, so this search covers the raw bytes, which UTF-8
    // decoding may replace.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('brambo123')
    expect(await creds.get('13812345678')).toBe('brambo123')
    expect(await creds.get('13700002222')).toBe('密码很长也可以')
    expect(await creds.get('13900001111')).toBeNull()
    const key = keys.map.get('credentials-key')!
    expect(key.extractable).toBe(false)
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow()
    await creds.remove('13812345678')
    expect(await creds.get('13812345678')).toBeNull()
    // The second phone's entry is still there at this point, so the null below comes from
    // removeAll and not from the single removal.
    await creds.removeAll()
    expect(await creds.get('13700002222')).toBeNull()
  })

  test('a second store on the same key reads what the first wrote (a reload)', async () => {
    const { keys, entries, creds } = store()
    await creds.set('13812345678', 'brambo123')
    // The new store has no cached key promise and must load the key from the shared map; a freshly
    // generated key would fail to decrypt and give null.
    const reloaded = secureCredentials({ keys, entries })
    expect(await reloaded.get('13812345678')).toBe('brambo123')
  })

  test('an entry moved to another phone does not open', async () => {
    const { entries, creds } = store()
    await creds.set('13812345678', 'brambo123')
    // Key, iv and data all stay valid here. Only the additional data differs, since it is built
    // from the phone being read, so decryption fails and get turns that into null.
    entries.map.set('13700002222', entries.map.get('13812345678')!)
    expect(await creds.get('13700002222')).toBeNull()
  })
})
