/*
 * Keeps the state of toasts, the loading indicator, modals and the action sheet in reactive
 * objects, so whatever draws them follows each change. Modals and sheets are stored as records
 * carrying a `resolve` callback; calling it takes the record out of the state and settles the
 * promise the caller holds. Modals stack in a list, while toast, loading and sheet have one slot
 * each. Toast and loading calls resolve at once.
 */
import { reactive, shallowReactive } from 'vue'
import { fail } from './types'

export type ToastIcon = 'success' | 'error' | 'none' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
  image?: string
}

export interface ShownToast {
  title: string
  icon: ToastIcon
  duration: number
  mask: boolean
  at: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  confirmBackground?: string
}

export interface ShownModal extends Required<Omit<ModalOptions, 'confirmColor' | 'cancelColor' | 'confirmBackground'>> {
  confirmColor?: string
  cancelColor?: string
  confirmBackground?: string
  resolve(result: { confirm: boolean; cancel: boolean }): void
}

export interface ShownSheet {
  itemList: string[]
  itemColor?: string
  resolve(index: number | null): void
}

/** The platform's own overlays; drawn by components/Overlays.vue. */
export class Ui {
  /**
   * Shallow on purpose: `current` hands back the very object stored. A deep `reactive` would
   * return a proxy, and the `=== shown` check in the timer would fail.
   */
  toast = shallowReactive<{ current: ShownToast | null; history: ShownToast[] }>({ current: null, history: [] })
  loading = reactive({ shown: false, title: '', mask: false })
  modals = shallowReactive<ShownModal[]>([])
  /**
   * The sheet's identity check relies on the same shallowness; with a proxy here no sheet would
   * ever settle.
   */
  sheet = shallowReactive<{ current: ShownSheet | null }>({ current: null })
  private toastTimer: ReturnType<typeof setTimeout> | undefined

  showToast(opts: ToastOptions): Promise<void> {
    const shown: ShownToast = {
      title: String(opts.title ?? ''),
      icon: opts.icon ?? 'success',
      duration: opts.duration ?? 1500,
      mask: !!opts.mask,
      at: Date.now(),
    }
    clearTimeout(this.toastTimer)
    this.toast.current = shown
    // A new array, because a shallow object notices replacement of `history` but not a push into
    // it.
    this.toast.history = [...this.toast.history, shown]
    this.toastTimer = setTimeout(() => {
      if (this.toast.current === shown) this.toast.current = null
    }, shown.duration)
    return Promise.resolve()
  }

  hideToast(): void {
    clearTimeout(this.toastTimer)
    this.toast.current = null
  }

  showLoading(opts: { title?: string; mask?: boolean } = {}): Promise<void> {
    this.loading.shown = true
    this.loading.title = opts.title ?? ''
    this.loading.mask = !!opts.mask
    return Promise.resolve()
  }

  hideLoading(): void {
    this.loading.shown = false
    this.loading.title = ''
  }

  /** Never rejects. */
  showModal(opts: ModalOptions = {}): Promise<{ confirm: boolean; cancel: boolean }> {
    return new Promise((resolve) => {
      const modal: ShownModal = {
        title: opts.title ?? '',
        content: opts.content ?? '',
        showCancel: opts.showCancel ?? true,
        confirmText: opts.confirmText ?? '确定',
        cancelText: opts.cancelText ?? '取消',
        confirmColor: opts.confirmColor,
        cancelColor: opts.cancelColor,
        confirmBackground: opts.confirmBackground,
        resolve: (result) => {
          const i = this.modals.indexOf(modal)
          // A second answer to the same modal stops here. Without this, `splice(-1, 1)` would
          // remove the last modal in the list, which may be another one.
          if (i < 0) return
          this.modals.splice(i, 1)
          resolve(result)
        },
      }
      this.modals.push(modal)
    })
  }

  /** Dismissal rejects with "showActionSheet:fail cancel". */
  showActionSheet(opts: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
    return new Promise((resolve, reject) => {
      // Only one sheet can be open: an earlier one is cancelled first, so its caller gets a
      // rejection instead of waiting forever.
      this.sheet.current?.resolve(null)
      const sheet: ShownSheet = {
        itemList: [...opts.itemList],
        itemColor: opts.itemColor,
        resolve: (index) => {
          if (this.sheet.current !== sheet) return
          this.sheet.current = null
          // Compared with null because 0 is a valid answer: tapping the first item resolves `{
          // tapIndex: 0 }`.
          if (index === null) reject(fail('showActionSheet:fail cancel'))
          else resolve({ tapIndex: index })
        },
      }
      this.sheet.current = sheet
    })
  }

  /** Closes the topmost platform overlay (back key); false when none was open. */
  closeTopOverlay(): boolean {
    // A sheet closes before any modal, and the newest modal before older ones, one per call. A
    // modal shown without a cancel button is also answered as cancelled.
    if (this.sheet.current) {
      this.sheet.current.resolve(null)
      return true
    }
    const modal = this.modals[this.modals.length - 1]
    if (modal) {
      modal.resolve({ confirm: false, cancel: true })
      return true
    }
    return false
  }
}
