/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Typed this loosely, a component's own props and events stay unknown to the compiler.
  const component: DefineComponent<object, object, any>
  export default component
}

/**
 * Merges with Vite's own interface of this name and with the blocks below; a top-level import or
 * export would make this file a module and end that.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_DECO_BASE?: string
  /**
   * Handed to `choosePlatform` as `setting` at startup; undefined when the build sets none.
   */
  readonly VITE_PLATFORM?: string
}
interface ImportMetaEnv {
  readonly VITE_ADMIN_ORIGIN?: string
  readonly VITE_SHARE_ORIGIN?: string
}
interface ImportMetaEnv {
  readonly VITE_MEMBER_BASE?: string
  readonly VITE_RECORDER_STATIC_HOST?: string
  /** web host of the emoji pictures (their path is /static/img/emoji/); default: the app's origin */
  readonly VITE_EMOJI_HOST?: string
  readonly VITE_APPSTORE_ID?: string
  readonly VITE_ANDROID_APK_URL?: string
}
interface ImportMetaEnv {
  readonly VITE_TOKEN_CIPHER_KEY?: string
}
interface ImportMetaEnv {
  readonly VITE_AMAP_KEY?: string
}
interface ImportMetaEnv {
  readonly VITE_RECORDER_PICTURES_BASE?: string
}
