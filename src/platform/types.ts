import type { Component } from 'vue'

export interface TitleButton {
  text: string
  fontSize?: string | number
  color?: string
}

/** One page of the app; plain data apart from its loader. */
export interface RouteConfig {
  path: string
  load: () => Promise<{ default: Component } | Component>
  title?: string
  titleButtons?: TitleButton[]
  subPackage?: string
  /** The file for this route does not exist yet; the shared placeholder loads. */
  placeholder?: boolean
  native?: boolean
  tab?: boolean
  quit?: boolean
  pullDownRefresh?: boolean
  customNav?: boolean
  noTitleBar?: boolean
  transparent?: boolean
  /** id of a transparent sub-window lying over a native page */
  subWindow?: string
  noAnimation?: boolean
  noBounce?: boolean
  darkTitleBar?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'black' | 'white'
  fontSize?: string
}

export interface TabBarConfig extends TabBarStyle {
  height: string
  list: TabBarItem[]
  midButton?: { width: string; height: string; iconPath: string; iconWidth: string }
}

export interface AppDefinition {
  name: string
  version: string
  versionCode: number
  /** without the leading "/" */
  entryPagePath: string
  window: {
    navigationBarTextStyle: 'black' | 'white'
    navigationBarTitleText: string
    navigationBarBackgroundColor: string
    backgroundColor: string
  }
  tabBar: TabBarConfig
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  preloadRule: Record<string, { network: 'all' | 'wifi'; packages: string[] }>
  routes: RouteConfig[]
  /**
   * Pages without any title bar whose back arrow the platform draws over the page, on the left,
   * `top` px under the status bar (where the page leaves room), by path.
   */
  floatingBack?: Record<string, { top: number }>
}

/** What `onLaunch` handlers get: the page the app opened on and its query. */
export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

/** `previewImage`'s options; `current` is the address (or the index) of the picture shown first. */
export interface PreviewOptions {
  urls: string[]
  current?: string | number
  longPressActions?: { itemList: string[]; success?(r: { tapIndex: number; index: number }): void; fail?(err: { errMsg: string }): void }
}

/** Rejection value of every async platform call. */
export interface PlatformError {
  errMsg: string
  code?: number | string
}

export function fail(errMsg: string, code?: number | string): PlatformError {
  return code === undefined ? { errMsg } : { errMsg, code }
}
