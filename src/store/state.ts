import { reactive } from 'vue'

// The app-wide store. `isLogin` follows the session record: set at start and
// on every show, at login, and cleared by a session end. It sits below the
// request client, which ends sessions, so nothing it imports leads back here.
export const store = reactive({
  isLogin: false,
})
