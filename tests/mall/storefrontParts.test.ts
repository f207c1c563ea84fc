/*
 * Mounts small storefront components one at a time as the home page of a test app and checks what
 * they render. A render function is put in place of the home route's page, the app is booted, and
 * the test then reads the DOM or changes a ref and settles. FixedHead builds its own app instead
 * of using the shared helper, because it needs a second launch after the measured box has been
 * scripted.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import type { MeasureOutcome } from '@/platform'
import FixedHead from '@/pages/tabbar/index/components/FixedHead.vue'
import Agreement from '@/pages/tabbar/index/components/Agreement.vue'
import Skeleton from '@/components/Skeleton.vue'
import NoMore from '@/components/NoMore.vue'
import Empty from '@/components/Empty.vue'
import { bootPlatform, type Booted } from '../harness'
import { testApp } from '../platform/fixtures'

/**
 * Shared by the whole module, so the test that uses it sets it back to true before mounting.
 */
const loading = ref(true)

/** A test app whose first page shows the given render. */
async function withPage(render: () => ReturnType<typeof h>, opts: { session?: Record<string, unknown>; measure?: MeasureOutcome } = {}): Promise<Booted> {
  // The setup returns the render function itself, so refs read inside it are tracked and a change
  // renders the page again.
  const app = testApp()
  const page = defineComponent({ setup: () => render })
  app.routes = app.routes.map((r) => (r.path === '/tab/home' ? { ...r, load: async () => page } : r))
  app.routes.push({ path: '/pages_category_page1/search/index/index', title: '搜索', load: async () => defineComponent({ render: () => h('div', 'search') }) })
  const booted = await bootPlatform(app, { session: opts.session })
  // Scripted only after the boot, so it applies to measurements made from then on and not to those
  // of the launch.
  if (opts.measure) booted.control.measure.always(opts.measure)
  return booted
}

describe('FixedHead', () => {
  // The second value is the expected height in pixels, or 'menu' where it must be worked out from
  // the menu button's position at run time.
  test.each([
    [{ height: 120 }, 120],
    // a header lower than the menu button reaches to its bottom edge + 10
    [{ height: 20 }, 'menu'],
  ] as const)('a measured header %o gives the space under it %s', async (box, want) => {
    const app = testApp()
    const page = defineComponent({ setup: () => () => h(FixedHead, null, { default: () => h('div', { class: 'slot' }, '插槽') }) })
    app.routes = app.routes.map((r) => (r.path === '/tab/home' ? { ...r, load: async () => page } : r))
    app.routes.push({ path: '/pages_category_page1/search/index/index', title: '搜索', load: async () => defineComponent({ render: () => h('div', 'search') }) })
    const again = await bootPlatform(app)
    // the page measured at launch; scripted now, the box is what a fresh page measures
    again.control.measure.always(box)
    const { reLaunch, getMenuButtonRect } = await import('@/platform')
    // Relaunching builds a new home page, and that one measures the scripted box.
    await reLaunch({ url: '/tab/home' })
    for (let i = 0; i < 5; i++) await again.settle()
    const space = again.find('.fh-space')!
    // A height of 120 is used as it is, while 20 gives way to the menu button's bottom edge plus
    // 10.
    const expected = want === 'menu' ? getMenuButtonRect().bottom + 10 : want
    expect(space.style.height).toBe(`${expected}px`)
    expect(again.has('插槽')).toBe(true)
    await again.tapSelector('.fh-search')
    expect(again.page()).toEqual({ route: '/pages_category_page1/search/index/index', query: {} })
  })
})

describe('Agreement', () => {
  // The notice depends on the session: without one it shows, and with a logged-in buyer it does
  // not.
  test.each([
    [undefined, true],
    [{ token: 't', buyerUserId: 10001 }, false],
  ])('with session %o it shows: %s; "同意" closes it', async (session, shows) => {
    const app = await withPage(() => h(Agreement), { session })
    expect(app.has('协议与隐私政策')).toBe(shows)
    // With a session there is no notice and so no button to tap; that row ends here.
    if (!shows) return
    expect(app.has('欢迎来到Brambo！我们根据最新的法律、法规、监管政策要求，更新了Brambo隐私政策。')).toBe(true)
    await app.tap('同意')
    expect(app.has('协议与隐私政策')).toBe(false)
  })
})

describe('Skeleton, NoMore and Empty', () => {
  test('the skeleton covers its marked elements while loading and then shows its content as it is', async () => {
    loading.value = true
    const app = await withPage(() =>
      h(Skeleton, { loading: loading.value, elColor: 'rgb(1, 2, 3)', bgColor: 'rgb(9, 9, 9)' }, { default: () => h('div', { class: 'sk-el mark' }, '内容') }),
    )
    const sk = app.find('.sk')!
    // The two colours are handed over as CSS custom properties on the wrapper, not set on the
    // marked element itself.
    expect(sk.style.getPropertyValue('--sk-el')).toBe('rgb(1, 2, 3)')
    expect(sk.style.getPropertyValue('--sk-bg')).toBe('rgb(9, 9, 9)')
    expect(sk.getAttribute('aria-busy')).toBe('true')
    loading.value = false
    await app.settle()
    // The wrapper is gone as well, not just its colours, so the content stands without a skeleton
    // around it.
    expect(app.find('.sk')).toBeNull()
    expect(app.has('内容')).toBe(true)
  })

  // Loading gives the waiting text, show gives the end of the list, and neither gives the
  // invitation to pull. Both set at once is not covered here.
  test.each([
    [{ show: false, loading: true }, '加载中...'],
    [{ show: true, loading: false }, '没有更多了'],
    [{ show: false, loading: false }, '上拉加载更多'],
  ])('the bottom tips %o read %s', async (props, text) => {
    const app = await withPage(() => h(NoMore, props))
    expect(app.find('.nm')!.textContent).toContain(text)
  })

  test('the empty state shows its own content and picture only while `show`', async () => {
    const shown = ref(true)
    const app = await withPage(() => h(Empty, { show: shown.value, iconUrl: '/pic/empty.png' }, { default: () => '什么也没有' }))
    expect(app.has('什么也没有')).toBe(true)
    expect(app.find('.se img')?.getAttribute('src')).toBe('/pic/empty.png')
    // Hiding removes the whole element from the DOM, picture included.
    shown.value = false
    await app.settle()
    expect(app.find('.se')).toBeNull()
  })
})
