// Vant's ImagePreview for `previewImage` in the browser, loaded with the first preview.
import { createApp, h, ref } from 'vue'
import { ImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'
import type { Platform } from './platform'
import type { PreviewOptions } from './types'

/** Shows the pictures from `index`; returns a function that closes the preview. */
export function showPreview(p: Platform, urls: string[], index: number, actions: PreviewOptions['longPressActions'], onClosed: () => void): () => void {
  const host = document.createElement('div')
  host.className = 'bp-preview'
  document.body.appendChild(host)
  const show = ref(true)
  let gone = false
  const remove = () => {
    // Keeps the teardown to a single run, so the app is not unmounted twice and onClosed is
    // reported once.
    if (gone) return
    gone = true
    app.unmount()
    host.remove()
    onClosed()
  }
  // the back key closes the preview first
  const top = p.nav?.top
  // Returns false once closing has begun, so a second back press during the closing animation is
  // not counted as handled here.
  const back = () => {
    if (!show.value) return false
    show.value = false
    return true
  }
  top?.backHandlers.push(back)
  // Works on the page that was on top when the preview opened, even if another is on top by now.
  const dropBack = () => {
    const i = top?.backHandlers.indexOf(back) ?? -1
    if (i >= 0) top!.backHandlers.splice(i, 1)
  }
  const app = createApp({
    setup: () => () =>
      h(ImagePreview, {
        show: show.value,
        images: urls,
        startPosition: index,
        closeable: true,
        showIndex: urls.length > 1,
        closeOnPopstate: false,
        'onUpdate:show': (v: boolean) => (show.value = v),
        // Vant reports this after its closing animation, so the layer stays mounted until the
        // pictures have gone from view.
        onClosed: () => {
          dropBack()
          remove()
        },
        // The index is that of the picture being pressed, which differs from the starting one
        // after a swipe.
        onLongPress: ({ index: at }: { index: number }) => {
          if (!actions?.itemList?.length) return
          void import('./api').then(({ showActionSheet }) =>
            showActionSheet({ itemList: actions.itemList }).then(
              ({ tapIndex }) => actions.success?.({ tapIndex, index: at }),
              (err) => actions.fail?.(err),
            ),
          )
        },
      }),
  })
  app.mount(host)
  return () => {
    // Only starts the closing; the host is removed and onClosed called later, through the closed
    // event.
    show.value = false
  }
}
