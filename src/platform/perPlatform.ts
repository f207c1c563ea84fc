// One service object per platform, made on first use: every test makes its own platform and so
// starts with fresh services, and the app's one platform keeps its own for the app's life.
//
//   export const shareOf = perPlatform((p) => new ShareService(p))
//
// Extra arguments reach `make` on the first call only; later calls answer the object made then.
// `peek(p)` answers the object without making one (undefined before the first call).
import type { Platform } from './platform'

export interface PerPlatform<T, A extends unknown[]> {
  (p: Platform, ...args: A): T
  peek(p: Platform): T | undefined
}

export function perPlatform<T, A extends unknown[] = []>(make: (p: Platform, ...args: A) => T): PerPlatform<T, A> {
  const made = new WeakMap<Platform, T>()
  const of = (p: Platform, ...args: A): T => {
    if (made.has(p)) return made.get(p) as T
    const v = make(p, ...args)
    made.set(p, v)
    return v
  }
  return Object.assign(of, { peek: (p: Platform) => made.get(p) })
}
