import { reactive } from 'vue'

// The app-wide store. `isLogin` follows the session record: set at start and
// on every show, at login, and cleared by a session end.
export const store = reactive({
  isLogin: false,
})

export type PointerEventType = 1 | 2 | 3

export { doPointer } from './pointer'
