// A scripted stand-in for one device or provider service. Calls are recorded,
// answered from an outcome queue (or a default) on a later timer tick, or held
// in `pending` in manual mode until a test resolves them one by one.

// Stand-ins answer on a later task of the real event loop, taken before any
// test fakes the timers: fake time then stays exact for the app's own timers,
// and a test that needs to hold an answer uses manual mode.
const realSetTimeout: typeof setTimeout = globalThis.setTimeout.bind(globalThis)

export function later(fn: () => void): void {
  realSetTimeout(fn, 0)
}

export interface StubCall {
  op: string
  args: unknown[]
  at: number
}

export interface PendingCall<O> {
  op: string
  args: unknown[]
  resolve(outcome?: O): void
}

export class Stub<O> {
  calls: StubCall[] = []
  pending: PendingCall<O>[] = []
  manual = false
  private queue: O[] = []
  private fixed: { outcome: O } | null = null

  next(outcome: O): this {
    this.queue.push(outcome)
    return this
  }

  always(outcome: O): this {
    this.fixed = { outcome }
    return this
  }

  reset(): void {
    this.calls = []
    this.pending = []
    this.queue = []
    this.fixed = null
    this.manual = false
  }

  /** The outcome the next call would get, without recording a call. */
  peek(fallback: O): O {
    if (this.queue.length) return this.queue[0]
    return this.fixed ? this.fixed.outcome : fallback
  }

  /**
   * Records the call and runs `apply` with the scripted outcome on a later tick.
   * `apply` settles the call: its result resolves the promise, a throw rejects it.
   */
  run<R>(op: string, args: unknown[], fallback: O, apply: (outcome: O) => R | Promise<R>): Promise<R> {
    this.calls.push({ op, args, at: Date.now() })
    const scripted = this.queue.length ? this.queue.shift()! : this.fixed ? this.fixed.outcome : fallback
    return new Promise<R>((resolve, reject) => {
      const settle = (outcome: O) => {
        try {
          Promise.resolve(apply(outcome)).then(resolve, reject)
        } catch (err) {
          reject(err)
        }
      }
      if (this.manual) {
        const entry: PendingCall<O> = {
          op,
          args,
          resolve: (outcome?: O) => {
            this.pending = this.pending.filter((p) => p !== entry)
            settle(outcome === undefined ? scripted : outcome)
          },
        }
        this.pending.push(entry)
      } else {
        later(() => settle(scripted))
      }
    })
  }
}
