// The app's one money module: yuan amounts as exact decimals (big.js), never as
// binary floats, so 3 × 9.9 is 29.7 and not 29.700000000000003.
//
//   yuan(x)        a Big from a number or decimal text; null when x is no amount
//   mul/add/sub    exact results as Big; an operand that is no amount counts as 0
//   cmp/eq/gt/lt   compare two amounts
//   fixed2(x)      text with exactly two decimals ("18.00"), rounded half up
//   plain(x)       the shortest exact text ("29.7", "18")
//   round2(x)      rounded half up to two decimals
//   div(a, b)      a / b to 20 decimals (null when b is 0), for shares and rates
//   trunc(x)       the whole part, towards 0 (how many fen steps fit, say)
//   toNumber(x)    a plain number for wire fields that carry numbers
import Big from 'big.js'

export type Amount = Big | number | string

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/

/** The amount `x` stands for, or null for empty text, NaN, infinities and anything else. */
export function yuan(x: unknown): Big | null {
  if (x instanceof Big) return x
  if (typeof x === 'number') return Number.isFinite(x) ? new Big(x) : null
  if (typeof x !== 'string') return null
  const text = x.trim()
  if (!DECIMAL.test(text)) return null
  return new Big(text)
}

function big(x: unknown): Big {
  return yuan(x) ?? new Big(0)
}

export function mul(a: Amount, b: Amount): Big {
  return big(a).times(big(b))
}

export function add(a: Amount, b: Amount): Big {
  return big(a).plus(big(b))
}

export function sub(a: Amount, b: Amount): Big {
  return big(a).minus(big(b))
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function cmp(a: Amount, b: Amount): -1 | 0 | 1 {
  return big(a).cmp(big(b)) as -1 | 0 | 1
}

export const eq = (a: Amount, b: Amount) => cmp(a, b) === 0
export const gt = (a: Amount, b: Amount) => cmp(a, b) > 0
export const lt = (a: Amount, b: Amount) => cmp(a, b) < 0

/** Text with exactly two decimals, rounded half up: 18 → "18.00", 0.125 → "0.13". */
export function fixed2(x: Amount): string {
  return big(x).toFixed(2, Big.roundHalfUp)
}

/** The shortest exact text, without exponent: 29.7, 18, 0.3. */
export function plain(x: Amount): string {
  return big(x).toFixed()
}

/** Rounded half up to two decimals. */
export function round2(x: Amount): Big {
  return big(x).round(2, Big.roundHalfUp)
}

/** a / b, exact to 20 decimals; null when b is 0 or no amount (no Infinity, no NaN). */
export function div(a: Amount, b: Amount): Big | null {
  const d = yuan(b)
  if (!d || d.eq(0)) return null
  const saved = Big.DP
  Big.DP = 20
  try {
    return big(a).div(d)
  } finally {
    Big.DP = saved
  }
}

/** The whole part, dropping the fraction towards 0: 1998.9 → 1998, -1.5 → -1. */
export function trunc(x: Amount): Big {
  return big(x).round(0, Big.roundDown)
}

export function toNumber(x: Amount): number {
  return Number(big(x).toFixed())
}

/** True for an amount above 0 with at most two decimals (a price a person can pay). */
export function isPayable(x: unknown): boolean {
  const v = yuan(x)
  return !!v && v.gt(0) && v.round(2, Big.roundDown).eq(v)
}
