/// <reference types="vite/client" />

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, any>
  export default component
}

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string
  readonly VITE_DECO_BASE?: string
  readonly VITE_PLATFORM?: string
}
interface ImportMetaEnv {
  readonly VITE_ADMIN_ORIGIN?: string
  readonly VITE_SHARE_ORIGIN?: string
}
