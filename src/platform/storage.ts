// Synchronous key-value storage that keeps JSON types. A missing key reads as "".

export interface StorageBackend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

const PREFIX = 'app:'

/** localStorage, each value kept as {"v": value} under "app:" + key. */
export function localStorageBackend(ls: globalThis.Storage = window.localStorage): StorageBackend {
  return {
    getItem: (k) => ls.getItem(PREFIX + k),
    setItem: (k, v) => ls.setItem(PREFIX + k, v),
    removeItem: (k) => ls.removeItem(PREFIX + k),
    keys: () => {
      const out: string[] = []
      for (let i = 0; i < ls.length; i++) {
        const k = ls.key(i)
        if (k && k.startsWith(PREFIX)) out.push(k.slice(PREFIX.length))
      }
      return out
    },
  }
}

/** In-memory backend; hand the same one to a second platform to simulate a reload. */
export function memoryBackend(initial?: Record<string, unknown>): StorageBackend & { raw: Map<string, string> } {
  const raw = new Map<string, string>()
  const backend = {
    raw,
    getItem: (k: string) => (raw.has(k) ? raw.get(k)! : null),
    setItem: (k: string, v: string) => void raw.set(k, v),
    removeItem: (k: string) => void raw.delete(k),
    keys: () => [...raw.keys()],
  }
  if (initial) for (const [k, v] of Object.entries(initial)) backend.setItem(k, encode(v))
  return backend
}

function encode(value: unknown): string {
  return JSON.stringify({ v: value === undefined ? '' : value })
}

export class KeyValueStorage {
  constructor(readonly backend: StorageBackend) {}

  getStorageSync(key: string): any {
    const text = this.backend.getItem(key)
    if (text === null) return ''
    try {
      const parsed = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed.v ?? ''
      return parsed ?? ''
    } catch {
      // a value written by something else than this module: hand it back as text
      return text
    }
  }

  /** Stores a copy: changing the object afterwards does not change storage. */
  setStorageSync(key: string, value: unknown): void {
    this.backend.setItem(key, encode(value))
  }

  removeStorageSync(key: string): void {
    this.backend.removeItem(key)
  }

  clearStorageSync(): void {
    for (const key of this.backend.keys()) this.backend.removeItem(key)
  }

  getStorageInfoSync(): { keys: string[] } {
    return { keys: this.backend.keys() }
  }

  /** Test helpers */
  seed(values: Record<string, unknown>): void {
    for (const [k, v] of Object.entries(values)) this.setStorageSync(k, v)
  }

  dump(): Record<string, any> {
    const out: Record<string, any> = {}
    for (const k of this.backend.keys()) out[k] = this.getStorageSync(k)
    return out
  }
}
