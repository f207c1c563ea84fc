/*
 * Checks how `share` settles on each route it can take. On a plain `createPlatform()` the outcome
 * comes from `control.share`; with `browser: true` the link goes to `navigator.share`, or to the
 * clipboard when that function is absent. `share` takes no platform argument, so each test creates
 * its platform first.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { COPIED_LINK_TEXT, createPlatform, share, type ShareOptions } from '@/platform'

const LINK: ShareOptions = { provider: 'weixin', scene: 'WXSceneSession', type: 0, href: 'https://s.example/v?id=1', title: 't', summary: 's', imageUrl: 'https://s.example/logo.png' }

/**
 * Captured at load, before a test replaces the property. It is undefined when `navigator` has no
 * own `share`, and in that case the clean-up deletes whatever a test defined.
 */
const original = Object.getOwnPropertyDescriptor(navigator, 'share')
afterEach(() => {
  if (original) Object.defineProperty(navigator, 'share', original)
  else delete (navigator as { share?: unknown }).share
})

describe('the share provider', () => {
  test.each([
    ['success', { errMsg: 'share:ok' }, null],
    ['cancel', null, 'share:fail cancel'],
    ['fail', null, 'share:fail'],
  ] as const)('a scripted %s is what the page gets, and the share is recorded', async (outcome, resolved, rejected) => {
    const { control } = createPlatform()
    control.share.next(outcome)
    // Folding both endings into one object means a promise that settles the wrong way fails the
    // comparison below instead of throwing out of the test.
    const got = await share(LINK).then(
      (r) => ({ r }),
      (e) => ({ e }),
    )
    if (resolved) expect(got).toEqual({ r: resolved })
    else expect(got).toEqual({ e: { errMsg: rejected } })
    expect(control.share.calls.map((c) => c.args[0])).toEqual([LINK])
  })

  test('unscripted it succeeds; in manual mode it waits for the test', async () => {
    const { control } = createPlatform()
    await expect(share(LINK)).resolves.toEqual({ errMsg: 'share:ok' })
    control.share.manual = true
    let done = false
    const p = share(LINK).then(() => (done = true))
    // A short real wait gives an unwanted answer time to arrive, so that `done` still being false
    // carries some weight.
    await new Promise((r) => setTimeout(r, 5))
    expect(done).toBe(false)
    control.share.pending[0].resolve('success')
    await p
    expect(done).toBe(true)
  })

  test("in the browser it hands the link to the browser's share sheet", async () => {
    const shared: unknown[] = []
    Object.defineProperty(navigator, 'share', { configurable: true, value: async (d: unknown) => void shared.push(d) })
    createPlatform({ browser: true, pageStore: null })
    await share(LINK)
    expect(shared).toEqual([{ title: 't', text: 's', url: LINK.href }])
  })

  test('a person backing out of the browser share sheet is a cancel', async () => {
    // Browsers reject with an error named `AbortError` when the sheet is dismissed, so the name
    // alone must lead to the cancel result.
    Object.defineProperty(navigator, 'share', { configurable: true, value: async () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })) })
    createPlatform({ browser: true, pageStore: null })
    await expect(share(LINK)).rejects.toEqual({ errMsg: 'share:fail cancel' })
  })

  test('without a browser share sheet the link is copied and the person told so', async () => {
    delete (navigator as { share?: unknown }).share
    const { control } = createPlatform({ browser: true, pageStore: null })
    await share(LINK)
    expect(control.clipboard.text).toBe(LINK.href)
    expect(control.ui.toast.current?.title).toBe(COPIED_LINK_TEXT)
  })
})
