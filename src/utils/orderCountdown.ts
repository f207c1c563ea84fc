// The order's remaining payment time as hours, minutes and seconds, taken down
// one second at a time. Whole days count as hours, so an order with 25 hours
// left runs for 25 hours; an order without time left gets no countdown.

export interface Countdown {
  hours: number
  minutes: number
  seconds: number
}

/** The countdown of `time` ms, or null when no time is left. */
export function countdownFrom(time: unknown): Countdown | null {
  const ms = Number(time)
  if (!Number.isFinite(ms) || ms <= 0) return null
  const s = Math.floor(ms / 1000)
  return { hours: Math.floor(s / 3600), minutes: Math.floor(s / 60) % 60, seconds: s % 60 }
}

/** One second later, borrowing from minutes and hours; null once 0:00:00 has passed. */
export function tick(c: Countdown): Countdown | null {
  if (c.seconds > 0) return { ...c, seconds: c.seconds - 1 }
  if (c.minutes > 0) return { ...c, minutes: c.minutes - 1, seconds: 59 }
  if (c.hours > 0) return { hours: c.hours - 1, minutes: 59, seconds: 59 }
  return null
}
