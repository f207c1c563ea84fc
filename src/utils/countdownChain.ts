// A countdown shown as hours, minutes and seconds that loses one second per tick, each tick a
// one-shot 1000 ms timer that schedules the next; at most one tick is pending. The promotion
// zones and the order detail count with it.
//
//   const cd = useCountdownChain({ onEnd: () => ... })   // cancelled when the component goes
//   cd.start(reply.time)    // figures from ms, the chain (re)started from them
//   cd.set(reply.time)      // figures from ms, a running chain goes on from them
//   cd.run()                // starts the chain unless one is running
//
// `figures` reads "00" "00" "00" until the first value. A tick that finds zero stops the chain
// and calls `onEnd`; what the end means (leave the page, load again) is the caller's.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'

export interface CountdownFigures {
  hours: string
  minutes: string
  seconds: string
}

export interface CountdownOptions {
  /** whole days are dropped from the hours (by default 30 hours show as 30) */
  foldDays?: boolean
  /** the chain found zero and stopped */
  onEnd?(): void
}

export interface CountdownChain {
  readonly figures: Readonly<Ref<CountdownFigures>>
  /** a tick is pending */
  readonly running: () => boolean
  set(ms: unknown): void
  run(): void
  start(ms: unknown): void
  stop(): void
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Whole seconds of `ms`; a negative or unreadable time counts as 0. */
export function wholeSeconds(ms: unknown): number {
  const n = typeof ms === 'number' ? ms : typeof ms === 'string' && ms.trim() !== '' ? Number(ms) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n / 1000) : 0
}

/** The figures of `ms` milliseconds. */
export function figuresOf(ms: unknown, foldDays = false): CountdownFigures {
  const s = wholeSeconds(ms)
  const h = Math.floor(s / 3600)
  return { hours: two(foldDays ? h % 24 : h), minutes: two(Math.floor(s / 60) % 60), seconds: two(s % 60) }
}

export function createCountdownChain(o: CountdownOptions = {}): CountdownChain {
  const figures = ref<CountdownFigures>({ hours: '00', minutes: '00', seconds: '00' })
  let h = 0
  let m = 0
  let s = 0
  let pending: ReturnType<typeof setTimeout> | null = null

  const show = () => (figures.value = { hours: two(h), minutes: two(m), seconds: two(s) })

  function set(ms: unknown) {
    const f = figuresOf(ms, o.foldDays)
    h = Number(f.hours)
    m = Number(f.minutes)
    s = Number(f.seconds)
    show()
  }

  function tick() {
    pending = null
    if (h === 0 && m === 0 && s === 0) {
      o.onEnd?.()
      return
    }
    s -= 1
    if (s < 0) {
      s = 59
      m -= 1
    }
    if (m < 0) {
      m = 59
      h -= 1
    }
    show()
    pending = setTimeout(tick, 1000)
  }

  function stop() {
    if (pending !== null) clearTimeout(pending)
    pending = null
  }

  function run() {
    if (pending === null) pending = setTimeout(tick, 1000)
  }

  return {
    figures,
    running: () => pending !== null,
    set,
    run,
    start(ms) {
      stop()
      set(ms)
      run()
    },
    stop,
  }
}

/** The chain of a component, cancelled when it is unmounted (a page: when it unloads). */
export function useCountdownChain(o: CountdownOptions = {}): CountdownChain {
  const chain = createCountdownChain(o)
  if (getCurrentInstance()) onBeforeUnmount(chain.stop)
  return chain
}
