// Components registered for every page at start-up.
import type AzUpload from './components/azupload.vue'

declare module 'vue' {
  export interface GlobalComponents {
    'az-upload': typeof AzUpload
    AzUpload: typeof AzUpload
  }
}

export {}
