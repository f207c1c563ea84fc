import { reactive } from 'vue'

// The request client's own loading overlay. It counts open requests, so the
// first reply does not close it while others still run.
export const loadingState = reactive({ count: 0 })

export function showLoading(): void {
  loadingState.count++
}

export function hideLoading(): void {
  loadingState.count = Math.max(0, loadingState.count - 1)
}
