/**
 * Keeps one set of handlers per name; emit runs them synchronously in the order they were added
 * and does nothing for a name without handlers.
 */
type Handler = (payload?: any) => void

/** The app-wide event channel. */
export class EventChannel {
  private handlers = new Map<string, Set<Handler>>()

  on(name: string, fn: Handler): void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(fn)
  }

  off(name: string, fn?: Handler): void {
    if (!fn) this.handlers.delete(name)
    else this.handlers.get(name)?.delete(fn)
  }

  once(name: string, fn: Handler): void {
    const wrapper: Handler = (p) => {
      // Removed before fn runs, so an emit from inside fn cannot call it again.
      this.off(name, wrapper)
      fn(p)
    }
    this.on(name, wrapper)
  }

  emit(name: string, payload?: unknown): void {
    // Loops over a copy, so handlers added or removed meanwhile do not change this round.
    for (const fn of [...(this.handlers.get(name) ?? [])]) fn(payload)
  }
}
