/*
 * Lets components register callbacks for page and app events. A page hook finds its page entry
 * through Vue injection, adds the callback to that entry's set for the hook name, and takes it out
 * again when the component unmounts. The app-level hooks push onto lists held by the current
 * platform instead, and nothing here removes them. Page hooks have to be called synchronously
 * during setup, because both the injection and the unmount hook need a current component instance.
 */
import { computed, getCurrentInstance, inject, onUnmounted, type ComputedRef, type InjectionKey } from 'vue'
import type { PageEntry, PageHookName } from './nav'
import { currentPlatform } from './current'
import type { LaunchOptions } from './types'

export type { LaunchOptions }

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('brambo.page')

/** The page this component belongs to (null outside a page). */
export function usePageEntry(): PageEntry | null {
  // Vue's inject warns when there is no component to inject into, so the instance is checked
  // first; the null default covers a component with no page above it.
  return getCurrentInstance() ? inject(PAGE_ENTRY, null) : null
}

function pageHook<A extends unknown[], R = void>(name: PageHookName) {
  return (fn: (...args: A) => R): void => {
    const entry = usePageEntry()
    if (!entry) {
      console.warn(`${name} used outside a page`)
      return
    }
    let set = entry.hooks.get(name)
    if (!set) entry.hooks.set(name, (set = new Set()))
    const bound = fn as (...args: any[]) => any
    set.add(bound)
    // Tied to the calling component, so a child's callback goes with the child while the page's
    // other callbacks stay.
    onUnmounted(() => set!.delete(bound))
  }
}

export const onLoad = pageHook<[query: Record<string, string>]>('onLoad')
export const onShow = pageHook('onShow')
export const onReady = pageHook('onReady')
export const onHide = pageHook('onHide')
export const onUnload = pageHook('onUnload')
export const onPullDownRefresh = pageHook('onPullDownRefresh')
export const onReachBottom = pageHook('onReachBottom')
export const onPageScroll = pageHook<[e: { scrollTop: number }]>('onPageScroll')
/** Return true to cancel the back. */
export const onBackPress = pageHook<[e: { from: 'backbutton' | 'navigateBack' }], boolean | void>('onBackPress')
export const onTabItemTap = pageHook<[e: { index: number; pagePath: string; text: string }]>('onTabItemTap')
export const onNavigationBarButtonTap = pageHook<[e: { index: number; text: string }]>('onNavigationBarButtonTap')

/**
 * Lets a page-level popup take the back key while it is open:
 * `handler` returns true when it closed something.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = usePageEntry()
  if (!entry) return
  entry.backHandlers.push(handler)
  onUnmounted(() => {
    // Looked up at unmount, since other handlers may have come or gone and shifted the position.
    const i = entry.backHandlers.indexOf(handler)
    if (i >= 0) entry.backHandlers.splice(i, 1)
  })
}

/** Whether this page has a page under it to go back to. */
export function useCanGoBack(): ComputedRef<boolean> {
  const entry = usePageEntry()
  const nav = currentPlatform().nav
  // Index 0 is the bottom page and -1 means the entry is not on the stack; both give false.
  return computed(() => !!entry && nav.stack.indexOf(entry) > 0)
}

export const onLaunch = (fn: (options: LaunchOptions) => void) => currentPlatform().appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => currentPlatform().appHooks.show.push(fn)
export const onAppHide = (fn: () => void) => currentPlatform().appHooks.hide.push(fn)
