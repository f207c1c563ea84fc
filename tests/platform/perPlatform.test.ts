/*
 * Checks a factory wrapper that keeps one made object per platform, using bare platforms without
 * an app.
 */
import { expect, test, vi } from 'vitest'
import { createPlatform } from '@/platform'
import { perPlatform } from '@/platform/perPlatform'

test('one object per platform, made on first use with the first call\'s arguments; peek makes none', () => {
  const make = vi.fn((_p: unknown, label?: string) => ({ label }))
  const of = perPlatform(make)
  const one = createPlatform().platform
  const two = createPlatform().platform

  expect(of.peek(one)).toBeUndefined()
  const first = of(one, 'first')
  expect(of(one, 'later')).toBe(first)
  expect(first.label).toBe('first')
  expect(of.peek(one)).toBe(first)

  expect(of.peek(two)).toBeUndefined()
  // The second platform gets its own object; the repeated call for the first one made nothing,
  // hence two calls of make.
  expect(of(two)).not.toBe(first)
  expect(make).toHaveBeenCalledTimes(2)
})

test('a make that throws stores nothing, so a later call can still make one', () => {
  const of = perPlatform((_p, settings?: { key: string }) => {
    if (!settings) throw new Error('settings first')
    return { key: settings.key }
  })
  const p = createPlatform().platform
  expect(() => of(p)).toThrow('settings first')
  // The failed attempt must leave no entry, or the next call would return it and ignore the
  // settings.
  expect(of.peek(p)).toBeUndefined()
  expect(of(p, { key: 'k' }).key).toBe('k')
})
