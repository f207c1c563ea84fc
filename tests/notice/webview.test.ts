// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { buildUrl, decryptToken } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import type { Booted } from '../harness'
import { openAt } from './helpers'

/**
 * The target travels as the container page's own `url` parameter, so each case goes through
 * routing and parameter parsing before the address is judged.
 */
const open = (url: string, opts = {}) => openAt(buildUrl('/pages/web-view/web-view', { url }), opts)
const frame = (app: Booted) => app.root.querySelector<HTMLIFrameElement>('.bp-webview iframe')

describe('web container', () => {
  test('opens a merchant address with user= and the enciphered token, in a sandboxed frame', async () => {
    const page = endpoints.SettledMerchantPrefix + '/settle?shop=1&'
    const app = await open(page)
    const src = frame(app)?.getAttribute('src') ?? ''
    expect(src.startsWith(page + 'user=')).toBe(true)
    // Everything behind "user=" counts as the cipher text, so a parameter appended after it would
    // break the deciphering below. The value is unescaped first because it sits in a query.
    const cipher = decodeURIComponent(src.slice((page + 'user=').length))
    expect(cipher).not.toContain(app.token)
    expect(await decryptToken(cipher, import.meta.env.VITE_TOKEN_CIPHER_KEY!)).toBe(app.token)
    expect(frame(app)?.getAttribute('sandbox')).toContain('allow-scripts')
    // the merchant pages sit on the app's own origin here, so the frame gets an opaque one
    expect(frame(app)?.getAttribute('sandbox')).not.toContain('allow-same-origin')
    expect(frame(app)?.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(app.toasts()).toEqual([])
  })

  test.each([
    ['another site', 'https://evil.example/steal?'],
    ['a look-alike host', 'http://localhost.evil.example:3000/merchant?'],
    ['another port', 'http://localhost:3999/merchant?'],
    ['a script address', 'javascript:alert(1)//'],
    ['nothing', ''],
  ])('refuses %s with a toast and sends the token nowhere', async (_n, url) => {
    // The session is intact in these cases, so the address alone causes the refusal. No frame at
    // all means there is no src that could carry the token.
    const app = await open(url)
    expect(frame(app)).toBeNull()
    expect(app.toasts()).toEqual(['不支持打开该页面'])
    expect(app.has('不支持打开该页面')).toBe(true)
  })

  test('without a session it opens nothing', async () => {
    const app = await open(endpoints.SettledMerchantPrefix + '?', { storage: {} })
    // The session key is removed after the start, and the container is then opened a second time.
    // That second page is the one that has to notice the missing session.
    app.storage.removeStorageSync('storage_key')
    await app.platform.nav.navigateTo(buildUrl('/pages/web-view/web-view', { url: endpoints.SettledMerchantPrefix + '?' }))
    await app.settle()
    expect(app.toasts()).toContain('请先登录账号！')
    expect(app.root.querySelectorAll('.bp-page').length).toBeGreaterThan(1)
    // Pages lower in the stack stay in the document with display none. Searching the whole root
    // could find the frame of the first container page, so only the visible page is examined.
    const top = [...app.root.querySelectorAll<HTMLElement>('.bp-page')].find((p) => p.style.display !== 'none')!
    expect(top.querySelector('iframe')).toBeNull()
  })
})

describe('invite-friends popup', () => {
  const PAGE = '/pages/aboutPerson/aboutPerson'
  // Closed popups remain in the document and are merely hidden, hence the filter on display.
  // Whitespace is stripped so that a popup's full text can be compared as one string, whatever the
  // markup's line breaks.
  const shown = () => [...document.querySelectorAll<HTMLElement>('.ap-sheet')].filter((p) => p.style.display !== 'none').map((p) => p.textContent?.replace(/\s+/g, ''))
  // `includes` works on an array here, so the sheet's whole text must equal this string; an
  // additional or renamed choice makes it count as not open.
  const sheetOpen = (_app: Booted) => shown().includes('邀请好友微信朋友圈链接取消')
  const hintOpen = () => shown().includes('点击浏览器下方即可进行分享')

  test.each(['微信', '朋友圈', '取消'])('opens with the page; "%s" closes it', async (choice) => {
    const app = await openAt(PAGE)
    expect(sheetOpen(app)).toBe(true)
    await app.tap(choice)
    // The display styles are read only after the clock has moved 400 ms, so a closing that takes
    // up to that long still passes.
    await app.advance(400)
    expect(shown()).toEqual([])
  })

  test('"链接" closes the sheet and shows the browser-share hint, which a tap closes', async () => {
    const app = await openAt(PAGE)
    await app.tap('链接')
    await app.advance(400)
    expect(sheetOpen(app)).toBe(false)
    expect(hintOpen()).toBe(true)
    await app.tap('即可进行分享')
    await app.advance(400)
    expect(shown()).toEqual([])
    // Both popups are closed at this point, so the tap has to reach the page's own entry, and the
    // sheet must be able to open again after its first use.
    await app.tap('邀请好友')
    expect(sheetOpen(app)).toBe(true)
  })
})
