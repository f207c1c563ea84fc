// What pages, components and shared modules call. Every call goes to the
// platform the app runs on (the browser's, or a test's).
import { currentPlatform as P } from './current'
import type { PageEntry } from './nav'
import type { ModalOptions, ToastOptions } from './ui'
import type { ChooseImageOptions } from './media'
import type { RecorderModule } from './recorder'
import type { RequestOptions, UploadOptions } from './http'
import type { PlatformError, TabBarStyle } from './types'
import { fail } from './types'
import { later } from './stub'
import { measurerOf } from './measure'

type UrlArg = { url: string; animationType?: string; animationDuration?: number }

/** Navigation failures are logged; callers that await still see the rejection. */
function logged<T>(op: string, p: Promise<T>): Promise<T> {
  p.catch((err: PlatformError) => {
    if (err?.errMsg !== 'switchTab:fail intercepted') console.warn(`${op}:`, err?.errMsg ?? err)
  })
  return p
}

function top(): PageEntry | undefined {
  return P().nav.top
}

export const navigateTo = (o: UrlArg) => logged('navigateTo', P().nav.navigateTo(o.url))
export const redirectTo = (o: UrlArg) => logged('redirectTo', P().nav.redirectTo(o.url))
export const reLaunch = (o: UrlArg) => logged('reLaunch', P().nav.reLaunch(o.url))
export const switchTab = (o: UrlArg) => logged('switchTab', P().nav.switchTab(o.url))
export const navigateBack = (o: { delta?: number; animationType?: string; animationDuration?: number } = {}) =>
  logged('navigateBack', P().nav.navigateBack(o.delta ?? 1))
export const getCurrentPages = () => P().nav.getCurrentPages()
export const preloadPage = (_o: UrlArg) => Promise.resolve()
export function addInterceptor(name: 'switchTab', interceptor: { invoke(args: { url: string }): boolean | void }): () => void {
  if (name !== 'switchTab') throw new Error(`no interceptor for ${name}`)
  return P().nav.addInterceptor(interceptor)
}

export function setNavigationBarTitle(o: { title: string }): Promise<void> {
  const page = top()
  if (page) page.title = String(o.title ?? '')
  return Promise.resolve()
}

export function setTabBarStyle(style: Partial<TabBarStyle>): Promise<void> {
  const p = P()
  p.tabBar.style = { ...p.tabBar.style, ...Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined)) }
  return Promise.resolve()
}

/** Shows the tab bar on the top page; `noHighlight` shows it with no tab selected. */
export function showTabBar(o: { noHighlight?: boolean } = {}): Promise<void> {
  const page = top()
  if (page) {
    page.tabBarShown = true
    page.tabBarHighlight = !o.noHighlight
  }
  return Promise.resolve()
}

export function onMidButtonTap(cb: () => void): () => void {
  const list = P().midButtonHandlers
  list.push(cb)
  return () => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  }
}

/** Does nothing on a page without pull-down or when nothing is refreshing. */
export function stopPullDownRefresh(): void {
  const page = top()
  if (page) page.refreshing = false
}

export function pageScrollTo(o: { scrollTop: number; duration?: number }): Promise<void> {
  const el = top()?.scrollEl
  if (el) {
    const max = Math.max(0, el.scrollHeight - el.clientHeight)
    const y = Math.min(Math.max(0, o.scrollTop), max)
    if (o.duration === 0 || typeof el.scrollTo !== 'function') el.scrollTop = y
    else el.scrollTo({ top: y, behavior: 'smooth' })
  }
  return Promise.resolve()
}

// storage
export const getStorageSync = (key: string): any => P().storage.getStorageSync(key)
export const setStorageSync = (key: string, value: unknown): void => P().storage.setStorageSync(key, value)
export const removeStorageSync = (key: string): void => P().storage.removeStorageSync(key)
export const clearStorageSync = (): void => P().storage.clearStorageSync()
export const getStorageInfoSync = () => P().storage.getStorageInfoSync()
export const credentials = {
  set: (phone: string, password: string) => P().credentials.set(phone, password),
  get: (phone: string) => P().credentials.get(phone),
  remove: (phone: string) => P().credentials.remove(phone),
  removeAll: () => P().credentials.removeAll(),
}

// network
export const request = (o: RequestOptions) => P().http.request(o)
export const uploadFile = (o: UploadOptions) => P().http.uploadFile(o)
export const downloadFile = (o: { url: string; header?: Record<string, string> }) => P().http.downloadFile(o)
export const toLocalPath = (tempFilePath: string) => P().files.toLocalPath(tempFilePath)

// ui
export const showToast = (o: ToastOptions) => P().ui.showToast(o)
export const hideToast = () => P().ui.hideToast()
export const showModal = (o: ModalOptions) => P().ui.showModal(o)
export const showLoading = (o: { title?: string; mask?: boolean } = {}) => P().ui.showLoading(o)
export const hideLoading = () => P().ui.hideLoading()
export const showActionSheet = (o: { itemList: string[]; itemColor?: string }) => P().ui.showActionSheet(o)

// device
export const getSystemInfoSync = () => P().device.systemInfo(P().windowHeight())
export const getSystemInfo = () => {
  const info = getSystemInfoSync()
  return new Promise<typeof info>((resolve) => later(() => resolve(info)))
}
export const getMenuButtonRect = () => {
  const info = getSystemInfoSync()
  const top = info.statusBarHeight + 4
  return { width: 87, height: 32, top, bottom: top + 32, left: info.windowWidth - 97, right: info.windowWidth - 10 }
}
/** The element's box after the next render (the mall home's fixed header). */
export const measure = (el: Element | null | undefined): Promise<DOMRect> => measurerOf(P()).measure(el)
export const launchArgs = {
  get: () => P().device.launchArgs.get(),
  set: (text: string) => P().device.launchArgs.set(text),
  clear: () => P().device.launchArgs.clear(),
}
export const setClipboardData = (o: { data: string }) => P().device.setClipboardData(String(o.data ?? ''))
export const getClipboardData = () => P().device.getClipboardData()
export const getNetworkType = () => P().device.getNetworkType()
export const setKeepScreenOn = (o: { keepScreenOn: boolean }) => {
  P().device.setKeepScreenOn(!!o.keepScreenOn)
  return Promise.resolve()
}
export const openURL = (url: string) => P().device.openURL(url)
export const quit = () => P().device.quit()
export const userAgent = () => P().device.profile.userAgent
export const isAppInstalled = (packageName: string) => P().installedApps.has(packageName)
export const launchApp = (packageName: string) => {
  P().launchedApps.push(packageName)
}
export const recorderModule = {
  clearCache: () => P().recorderModule.clearCache(),
  unzipFilter: (list: Parameters<RecorderModule['unzipFilter']>[0]) => P().recorderModule.unzipFilter(list),
  unzipEffect: (list: Parameters<RecorderModule['unzipEffect']>[0]) => P().recorderModule.unzipEffect(list),
}
export const chooseImage = (o: ChooseImageOptions = {}) => P().media.chooseImage(o)
export const checkPermission = (name: string) => P().permissions.checkPermission(name)
export const requestPermissions = (names: string[]) => P().permissions.requestPermissions(names)
export const vibrate = (ms = 15) => P().device.vibrate(ms)

// app object and channel
export const getApp = () => ({ globalData: P().globalData })
export const events = {
  on: (name: string, fn: (p?: any) => void) => P().events.on(name, fn),
  off: (name: string, fn?: (p?: any) => void) => P().events.off(name, fn),
  once: (name: string, fn: (p?: any) => void) => P().events.once(name, fn),
  emit: (name: string, payload?: unknown) => P().events.emit(name, payload),
}

export { fail }
