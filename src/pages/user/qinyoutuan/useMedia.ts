// Pictures, clips and orders in the room: the more panel's senders (one message per chosen
// picture, in the order chosen; one clip), its two actions that are not open yet, the picture
// preview, the full-screen video player and the order picker.
import { nextTick, reactive } from 'vue'
import { chooseImage, chooseVideo, createVideoContext, hideKeyboard, previewImage, showToast, type ImMessage, type VideoContext } from '@/platform'
import { ALBUM_MAX, safeMediaUrl } from '@/components/chat/mediaRules'
import { getOrderList, type ChatOrder } from '@/components/chat/orderSource'
import { imCall } from '@/utils/imClient'
import { isCancel, roomLog, type RoomContext } from './roomContext'

export interface MediaOptions {
  send(message: ImMessage): void
  closeMorePanel(): void
  /** a clip starts: voice playback stops */
  stopAudio(): void
}

export function useMedia(ctx: RoomContext, opts: MediaOptions) {
  const { im } = ctx
  const video = reactive({ shown: false, src: '' })
  const orderSheet = reactive({ show: false, state: 'loading' as 'loading' | 'error' | 'ready', orders: [] as ChatOrder[] })
  // Stays null until prepareVideo runs; the optional calls below then do nothing, so playVideo
  // before that shows the player without starting it.
  let videoContext: VideoContext | null = null

  /** One message made and sent from the more panel; a failed creation is only logged. */
  async function createAndSend(make: Parameters<typeof imCall<ImMessage>>[0]): Promise<void> {
    let message: ImMessage
    try {
      message = await imCall<ImMessage>(make)
    } catch (err) {
      return roomLog('创建消息')(err)
    }
    // Reached only once the message exists, so a failed creation leaves the more panel open for
    // another try. The promise resolves either way, which lets sendAlbum go on to its next
    // picture.
    opts.closeMorePanel()
    opts.send(message)
  }

  async function sendAlbum() {
    let picked
    try {
      picked = await chooseImage({ count: ALBUM_MAX, sizeType: ['compressed'], sourceType: ['album'] })
    } catch (err) {
      if (!isCancel(err)) roomLog('选择图片')(err)
      return
    }
    // The slice holds the limit even if the picker returns more files than asked for. Awaiting
    // each creation keeps the chosen order: with three pictures and the second failing, the first
    // and third are still sent, in that order. The wait covers creation only, not delivery.
    for (const file of picked.tempFiles.slice(0, ALBUM_MAX)) {
      await createAndSend((cb) => im.createImageMessage({ to: ctx.target(), file, notification: ctx.note('发来一张图片', '[图片消息]'), onProgress: () => {}, ...cb }))
    }
  }

  async function sendClip() {
    let clip
    try {
      clip = await chooseVideo({ sourceType: ['album', 'camera'], compressed: true })
    } catch (err) {
      if (!isCancel(err)) roomLog('选择视频')(err)
      return
    }
    await createAndSend((cb) => im.createVideoMessage({ to: ctx.target(), file: clip, notification: ctx.note('发来一个视频', '[视频消息]'), onProgress: () => {}, ...cb }))
  }

  /** Voice and video calls are offered but not open yet. */
  function notOpen() {
    void showToast({ title: '暂未开通！', icon: 'none' })
  }

  function preview(url: string) {
    previewImage({ urls: [url], current: url }).catch(roomLog('预览图片'))
  }

  function prepareVideo() {
    videoContext = createVideoContext('videoPlayer')
  }

  function playVideo(message: ImMessage) {
    // A message without a video payload passes undefined here. An empty result ends the call
    // before voice playback is stopped or the player shown.
    const src = safeMediaUrl(message.payload?.video?.url)
    if (!src) return
    opts.stopAudio()
    video.src = src
    video.shown = true
    // The new source and visibility reach the rendered player only on the next tick, so full
    // screen and play are asked for after it.
    void nextTick(() => {
      videoContext?.requestFullScreen({ direction: 0 })
      videoContext?.play()
    })
  }

  function onFullScreenChange(e: { fullScreen: boolean }) {
    // The event comes on entering full screen too; only leaving it closes the player.
    if (e.fullScreen) return
    videoContext?.stop()
    video.shown = false
    video.src = ''
  }

  function stopVideo() {
    // After leaving full screen has already closed the player, this does nothing.
    if (!video.shown) return
    videoContext?.stop()
    video.shown = false
    video.src = ''
  }

  function openOrders() {
    hideKeyboard()
    orderSheet.show = true
    loadOrders()
  }

  function loadOrders() {
    // Set on each load, so a repeat after an error shows loading again; the earlier orders stay in
    // the list until a new reply replaces them.
    orderSheet.state = 'loading'
    getOrderList().then(
      (list) => {
        orderSheet.orders = list
        orderSheet.state = 'ready'
      },
      (err: { handled?: boolean }) => {
        orderSheet.state = 'error'
        // An error marked as handled still puts the sheet in its error state, but without this
        // toast.
        if (!err?.handled) void showToast({ title: '订单加载失败，请稍后再试', icon: 'none' })
      },
    )
  }

  function sendOrder(order: ChatOrder) {
    // The sheet closes before the message is created, so a failure leaves it closed and shows only
    // in the log.
    orderSheet.show = false
    imCall<ImMessage>((cb) =>
      im.createCustomMessage({
        type: 'order',
        payload: { id: order.id, url: order.url, name: order.name, price: order.price, count: order.count },
        to: ctx.target(),
        notification: ctx.note('发来一个订单', '[订单消息]'),
        ...cb,
      }),
    ).then(opts.send, roomLog('创建订单消息'))
  }

  return { video, orderSheet, sendAlbum, sendClip, notOpen, preview, prepareVideo, playVideo, onFullScreenChange, stopVideo, openOrders, loadOrders, sendOrder }
}
