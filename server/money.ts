// Money on the stand-in: amounts are read strictly, and balances are kept as exact decimals.
import Big from 'big.js'

/** The most one top-up order may carry, yuan. */
export const TOP_UP_MAX = new Big('50000.00')

const DECIMAL = /^\d+(\.\d{1,2})?$/

/**
 * An amount as a number or as numeric text with at most two decimals, or null: arrays,
 * objects, booleans, exponents, signs and a third decimal are refused.
 */
export function parseAmount(x: unknown): Big | null {
  if (typeof x === 'number') {
    if (!Number.isFinite(x) || x < 0) return null
    // a JS number goes through its shortest text, so 0.1 stays 0.1 and 1e21 is refused
    const text = String(x)
    return DECIMAL.test(text) ? new Big(text) : null
  }
  if (typeof x !== 'string') return null
  const text = x.trim()
  return DECIMAL.test(text) ? new Big(text) : null
}

// A balance field of a record keeps its exact text here; the field itself reads as the
// number the wire carries, and a number written to it is taken to the cent.
const exact = new WeakMap<object, Map<string, string>>()

function store(record: object): Map<string, string> {
  let m = exact.get(record)
  if (!m) exact.set(record, (m = new Map()))
  return m
}

/** Makes `field` of `record` an exact balance (its present value, to the cent). */
export function keepExact<T extends object>(record: T, field: keyof T & string): T {
  const m = store(record)
  if (m.has(field)) return record
  const start = (record as Record<string, unknown>)[field]
  m.set(field, toCents(start))
  Object.defineProperty(record, field, {
    enumerable: true,
    configurable: true,
    get: () => Number(m.get(field)),
    set: (v: unknown) => void m.set(field, toCents(v)),
  })
  return record
}

function toCents(v: unknown): string {
  try {
    return new Big(v === undefined || v === null || v === '' ? 0 : (v as number | string)).round(2, Big.roundHalfUp).toFixed(2)
  } catch {
    return '0.00'
  }
}

/** The exact value of a balance field. */
export function exactOf(record: object, field: string): Big {
  const kept = exact.get(record)?.get(field)
  return new Big(kept ?? toCents((record as Record<string, unknown>)[field]))
}

/** Writes a balance field exactly. */
export function setExact(record: object, field: string, value: Big): void {
  keepExact(record as Record<string, unknown>, field)
  store(record).set(field, value.round(2, Big.roundHalfUp).toFixed(2))
}
