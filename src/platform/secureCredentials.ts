// Saved passwords, encrypted with AES-GCM under a key that cannot be exported.
// The key and the sealed entries live in IndexedDB, apart from the key-value
// storage, so clearStorageSync never touches them and no password is ever
// written in the clear.
import type { CredentialStore } from './credentials'

/** A small async key-value store: IndexedDB in the browser, a map in tests. */
export interface AsyncStore<T> {
  get(key: string): Promise<T | undefined>
  set(key: string, value: T): Promise<void>
  delete(key: string): Promise<void>
  clear(): Promise<void>
}

export interface Sealed {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const KEY_NAME = 'credentials-key'

export function secureCredentials(opts: {
  keys: AsyncStore<CryptoKey>
  entries: AsyncStore<Sealed>
  subtle?: SubtleCrypto
}): CredentialStore {
  // Web Crypto exists only on a secure origin (https or loopback)
  const webCrypto = (): SubtleCrypto => {
    const subtle = opts.subtle ?? globalThis.crypto?.subtle
    if (!subtle) throw new Error('Web Crypto is not available: the page is not on a secure origin (https or localhost)')
    return subtle
  }
  let keyPromise: Promise<CryptoKey> | null = null

  function key(): Promise<CryptoKey> {
    const subtle = webCrypto()
    keyPromise ??= (async () => {
      const existing = await opts.keys.get(KEY_NAME)
      if (existing) return existing
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
      await opts.keys.set(KEY_NAME, created)
      return created
    })()
    keyPromise.catch(() => (keyPromise = null))
    return keyPromise
  }

  // the phone is bound into each entry, so a sealed entry cannot be moved to another phone
  const aad = (phone: string) => new TextEncoder().encode('brambo:' + phone)

  return {
    async set(phone, password) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12))
      const data = await webCrypto().encrypt({ name: 'AES-GCM', iv, additionalData: aad(phone) }, await key(), new TextEncoder().encode(password))
      await opts.entries.set(phone, { iv, data })
    },
    async get(phone) {
      const sealed = await opts.entries.get(phone)
      if (!sealed) return null
      try {
        const plain = await webCrypto().decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: aad(phone) }, await key(), sealed.data)
        return new TextDecoder().decode(plain)
      } catch {
        return null
      }
    },
    async remove(phone) {
      await opts.entries.delete(phone)
    },
    async removeAll() {
      await opts.entries.clear()
    },
  }
}

export function memoryAsyncStore<T>(): AsyncStore<T> & { map: Map<string, T> } {
  const map = new Map<string, T>()
  return {
    map,
    get: async (k) => map.get(k),
    set: async (k, v) => void map.set(k, v),
    delete: async (k) => void map.delete(k),
    clear: async () => map.clear(),
  }
}

/** One object store of the app's IndexedDB database. */
export function indexedDbStore<T>(store: 'keys' | 'credentials'): AsyncStore<T> {
  let db: Promise<IDBDatabase> | null = null
  const open = () => {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined' || !indexedDB) throw new Error('IndexedDB is not available')
      // open() itself throws where storage is refused (some private modes, sandboxed frames)
      const req = indexedDB.open('brambo-secure', 1)
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys')
        req.result.createObjectStore('credentials')
      }
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error ?? new Error('IndexedDB refused to open'))
      req.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'))
    })
    // a refusal is not remembered: the next call tries again
    db.catch(() => (db = null))
    return db
  }
  // a write counts only once its transaction commits (a full disk aborts it after the put succeeded)
  const run = <R>(mode: IDBTransactionMode, fn: (s: IDBObjectStore) => IDBRequest<R>) =>
    open().then(
      (d) =>
        new Promise<R>((resolve, reject) => {
          const tx = d.transaction(store, mode)
          const req = fn(tx.objectStore(store))
          const failed = () => reject(tx.error ?? req.error ?? new Error('IndexedDB request failed'))
          tx.onabort = failed
          tx.onerror = failed
          if (mode === 'readonly') req.onsuccess = () => resolve(req.result)
          else tx.oncomplete = () => resolve(req.result)
        }),
    )
  return {
    get: (k) => run('readonly', (s) => s.get(k) as IDBRequest<T | undefined>),
    set: (k, v) => run('readwrite', (s) => s.put(v, k)).then(() => undefined),
    delete: (k) => run('readwrite', (s) => s.delete(k)).then(() => undefined),
    clear: () => run('readwrite', (s) => s.clear()).then(() => undefined),
  }
}

export function browserCredentials(): CredentialStore {
  return secureCredentials({ keys: indexedDbStore<CryptoKey>('keys'), entries: indexedDbStore<Sealed>('credentials') })
}
