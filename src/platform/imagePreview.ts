// The full-screen picture preview.
//
//   previewImage({ urls, current, longPressActions: { itemList: ['保存图片'], success({ tapIndex, index }) {} } })
//
// `current` is the address (or the index) of the picture shown first. In the browser it is
// Vant's ImagePreview over everything, closed by a tap or the back key; a long press offers
// `longPressActions` in an action sheet. In unit tests nothing is drawn: `control.preview`
// holds what is open (`current`: {urls, index}) and every call, `close()` shuts it, and
// `longPress(i)` picks entry i of the open preview's long-press menu.
import { reactive } from 'vue'
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import type { PreviewOptions } from './types'

export type { PreviewOptions }

export interface PreviewState {
  current: { urls: string[]; index: number } | null
  calls: { op: string; args: unknown[]; at: number }[]
}

class Previews {
  readonly state = reactive<PreviewState>({ current: null, calls: [] })
  close: (() => void) | null = null
  actions: PreviewOptions['longPressActions'] | null = null

  constructor(private readonly p: Platform) {}

  open(o: PreviewOptions): Promise<void> {
    const urls = (Array.isArray(o?.urls) ? o.urls : []).map((u) => String(u ?? '')).filter(Boolean)
    if (!urls.length) return Promise.reject({ errMsg: 'previewImage:fail urls is empty' })
    const index = typeof o.current === 'number' ? Math.min(Math.max(0, o.current), urls.length - 1) : Math.max(0, urls.indexOf(String(o.current ?? '')))
    this.state.calls.push({ op: 'previewImage', args: [{ urls, current: o.current }], at: Date.now() })
    this.close?.()
    this.state.current = { urls, index }
    this.actions = o.longPressActions ?? null
    const closed = () => {
      this.state.current = null
      this.close = null
      this.actions = null
    }
    if (!this.p.browser) {
      this.close = closed
      return Promise.resolve()
    }
    const shown = urls.map((u) => this.p.files.toLocalPath(u))
    return import('./imagePreviewLayer').then(({ showPreview }) => {
      this.close = showPreview(this.p, shown, index, o.longPressActions, closed)
    })
  }
}

export const previewsOf = perPlatform((p): Previews => new Previews(p))

export const previewImage = (o: PreviewOptions): Promise<void> => previewsOf(currentPlatform()).open(o)

/** What tests hold: the open preview and every call; `close()` shuts it as a tap would. */
export function previewControl(p: Platform) {
  const v = previewsOf(p)
  return {
    get current() {
      return v.state.current
    },
    get calls() {
      return v.state.calls
    },
    close: () => v.close?.(),
    /** a long press on the open picture and a tap on menu entry `tapIndex`; false when there is no menu */
    longPress(tapIndex = 0): boolean {
      const open = v.state.current
      const actions = v.actions
      if (!open || !actions?.itemList?.[tapIndex]) return false
      actions.success?.({ tapIndex, index: open.index })
      return true
    },
  }
}
