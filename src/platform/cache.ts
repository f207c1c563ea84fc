// The app's cache: on Android the entries of its cache directory, elsewhere one
// call that clears the platform's cache for the app. In a browser both also
// drop the app's cached files and media (Cache Storage); never the session or
// the key-value storage.
import { reactive } from 'vue'
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

/** What a test makes one removal do. */
export type RemovalOutcome = 'ok' | 'fail'

class AppCache {
  readonly entries = reactive<CacheEntry[]>([
    { name: 'image_cache', isDirectory: true },
    { name: 'video_cache', isDirectory: true },
    { name: 'splash.tmp', isDirectory: false },
  ])
  readonly list = new Stub<'ok'>()
  readonly removal = new Stub<RemovalOutcome>()
  readonly platformClears = new Stub<'ok'>()

  constructor(private p: Platform) {}

  seed(o: { dirs?: string[]; files?: string[] }): void {
    this.entries.splice(0, this.entries.length, ...(o.dirs ?? []).map((name) => ({ name, isDirectory: true })), ...(o.files ?? []).map((name) => ({ name, isDirectory: false })))
  }

  listEntries(): Promise<CacheEntry[]> {
    return this.list.run('list', [], 'ok', () => this.entries.map((e) => ({ ...e })))
  }

  remove(name: string, dir: boolean): Promise<void> {
    const op = dir ? 'removeDir' : 'removeFile'
    return this.removal.run(op, [name], 'ok', async (outcome) => {
      const i = this.entries.findIndex((e) => e.name === name && e.isDirectory === dir)
      if (outcome === 'fail' || i < 0) throw fail(`${op}:fail ${i < 0 ? 'no such entry' : 'cannot remove'}`)
      this.entries.splice(i, 1)
      await this.browserCaches()
    })
  }

  clearPlatform(): Promise<void> {
    return this.platformClears.run('clearPlatformCache', [], 'ok', async () => {
      this.entries.splice(0)
      await this.browserCaches()
    })
  }

  private async browserCaches(): Promise<void> {
    if (!this.p.browser) return
    try {
      if (typeof caches !== 'undefined') for (const key of await caches.keys()) await caches.delete(key)
    } catch {
      // no Cache Storage here
    }
  }
}

const cacheOf = perPlatform((p): AppCache => new AppCache(p))

export function appCache(p: Platform = currentPlatform()): AppCache {
  return cacheOf(p)
}

/** Android: the app's cache directory. */
export const cacheDir = {
  list: () => appCache().listEntries(),
  /** removes a directory with all it holds */
  removeDir: (name: string) => appCache().remove(name, true),
  removeFile: (name: string) => appCache().remove(name, false),
}

/** iOS (and any platform without a cache directory): clears the platform's cache for the app. */
export const clearPlatformCache = () => appCache().clearPlatform()

/** What tests hold. */
export function cacheControl(p: Platform) {
  const c = appCache(p)
  return {
    seed: (o: { dirs?: string[]; files?: string[] }) => c.seed(o),
    get entries() {
      return c.entries.map((e) => ({ ...e }))
    },
    list: c.list,
    removal: c.removal,
    platformClears: c.platformClears,
  }
}
