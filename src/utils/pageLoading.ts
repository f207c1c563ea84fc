import { hideLoading, showLoading } from '@/platform'

// A page's own loading indicator with a text ("加载中...", "确认中..."), apart
// from the request client's overlay.
export function $showLoading(title = '加载中...'): void {
  void showLoading({ title, mask: true })
}

export function $hideLoading(): void {
  hideLoading()
}
