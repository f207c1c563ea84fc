// The room's link to the messaging service. Each showing connects first (when disconnected), then
// subscribes the group and reads history, so the service is never asked anything before the
// connection is up. The first showing loads the newest page; a later one (after the room was
// hidden, or its connection lost) reads the newest pages back until they meet the last message
// shown, so every message shows once and in order. Older pages come on request.
import { nextTick, ref, type Ref } from 'vue'
import { IM_EVENT, IM_SCENE, type ImMessage } from '@/platform'
import { CATCH_UP_PAGES, HISTORY_PAGE, joinNewer, lastConfirmed, meets } from '@/utils/chatRoom'
import { imCall } from '@/utils/imClient'
import { roomLog, scrollToEnd, type RoomContext } from './roomContext'

export interface ConnectionOptions {
  /** the element the page scrolls in (older pages keep what was seen in place) */
  scroller: () => HTMLElement | null | undefined
  /** an older page went in front */
  onOlderPage: () => void
}

type Page = { content: ImMessage[] }

export function useRoomConnection(ctx: RoomContext, opts: ConnectionOptions) {
  const { client, im, groupId, user, userKnown } = ctx
  const messages: Ref<ImMessage[]> = ref([])
  const allLoaded = ref(false)
  const loading = ref(false)
  // each showing has its number; a reply that comes after the room hid again is dropped
  let visit = 0
  let loaded = false

  const history = (lastTimestamp: number | null) => imCall<Page>((cb) => im.history({ groupId: groupId.value, lastTimestamp, limit: HISTORY_PAGE, ...cb }))

  function markGroupMessageAsRead() {
    im.markMessageAsRead({ id: groupId.value, type: IM_SCENE.GROUP, onFailed: roomLog('标记已读') })
  }

  /** Connects and subscribes (each step only after the one before succeeded), then reads history. */
  async function join(): Promise<void> {
    const mine = ++visit
    const alive = () => mine === visit
    try {
      if (client.getConnectionStatus() === 'disconnected') {
        await imCall((cb) => client.connect({ id: user.id, data: { nickname: user.name, avatar: user.avatar }, onProgress: () => {}, ...cb }))
      }
    } catch (err) {
      return roomLog('连接')(err)
    }
    if (!alive()) return
    try {
      await imCall((cb) => im.subscribeGroup({ groupIds: [groupId.value], ...cb }))
    } catch (err) {
      roomLog('订阅群')(err)
    }
    if (!alive()) return
    if (loaded) await catchUp(alive)
    else await loadNewest(alive)
  }

  /** The room goes out of sight: it disconnects, and what was under way for this showing stops. */
  function leave() {
    visit++
    loading.value = false
    client.disconnect({ onFailed: roomLog('断开连接') })
  }

  async function loadNewest(alive: () => boolean) {
    loading.value = true
    let page: Page
    try {
      page = await history(null)
    } catch (err) {
      if (alive()) loading.value = false
      return roomLog('获取历史消息')(err)
    }
    if (!alive()) return
    loading.value = false
    loaded = true
    const { content } = page
    if (content.length < HISTORY_PAGE) allLoaded.value = true
    messages.value = joinNewer(messages.value, content, null)
    scrollToEnd()
    markGroupMessageAsRead()
  }

  /** Newest pages back to the last confirmed message shown; when they never meet it, they replace the list. */
  async function catchUp(alive: () => boolean) {
    const anchor = lastConfirmed(messages.value)
    if (!anchor) return loadNewest(alive)
    loading.value = true
    const fetched: ImMessage[] = []
    let met = false
    try {
      for (let i = 0; i < CATCH_UP_PAGES && !met; i++) {
        const { content } = await history(fetched.length ? fetched[0].timestamp : null)
        if (!alive()) return
        fetched.unshift(...content)
        met = content.length < HISTORY_PAGE || meets(content, anchor)
      }
    } catch (err) {
      if (alive()) loading.value = false
      return roomLog('获取历史消息')(err)
    }
    loading.value = false
    if (!met) allLoaded.value = false
    messages.value = joinNewer(messages.value, fetched, met ? anchor : null)
    scrollToEnd()
    markGroupMessageAsRead()
  }

  /** The next older page, in front of what is shown (the tap on the list's first line). */
  function loadHistoryMessage() {
    if (client.getConnectionStatus() === 'disconnected') return
    const mine = visit
    const list = messages.value
    const bound = list.length ? list[0].timestamp : null
    const scroller = opts.scroller()
    const before = scroller ? scroller.scrollHeight - scroller.scrollTop : 0
    loading.value = true
    history(bound).then(
      ({ content }) => {
        if (mine !== visit) return
        loading.value = false
        if (!content.length) {
          allLoaded.value = true
          return
        }
        if (content.length < HISTORY_PAGE) allLoaded.value = true
        const shown = new Set(messages.value.map((m) => m.messageId))
        messages.value = [...content.filter((m) => !shown.has(m.messageId)), ...messages.value]
        opts.onOlderPage()
        // the messages seen before stay where they were on the screen
        void nextTick(() => {
          if (scroller) scroller.scrollTop = scroller.scrollHeight - before
        })
      },
      (err) => {
        if (mine === visit) loading.value = false
        roomLog('获取历史消息')(err)
      },
    )
  }

  function append(message: ImMessage) {
    if (!messages.value.includes(message)) messages.value = [...messages.value, message]
  }

  function remove(list: readonly ImMessage[]) {
    messages.value = messages.value.filter((m) => !list.includes(m))
  }

  function onMessageReceived(message: ImMessage) {
    if (message.groupId !== groupId.value) return
    if (messages.value.some((m) => m.messageId === message.messageId)) return
    messages.value = [...messages.value, message]
    markGroupMessageAsRead()
    scrollToEnd()
  }

  function onMessageDeleted(list: ImMessage[]) {
    if (!groupId.value || !userKnown.value) return
    for (const m of list) {
      const other = m.senderId === user.id ? m.receiverId : m.senderId
      if (String(other) === groupId.value || String(m.receiverId) === groupId.value) messages.value = messages.value.filter((x) => x.messageId !== m.messageId)
    }
  }

  function listen() {
    im.on(IM_EVENT.GROUP_MESSAGE_RECEIVED, onMessageReceived)
    im.on(IM_EVENT.MESSAGE_DELETED, onMessageDeleted)
  }

  function unlisten() {
    visit++
    im.off(IM_EVENT.GROUP_MESSAGE_RECEIVED, onMessageReceived)
    im.off(IM_EVENT.MESSAGE_DELETED, onMessageDeleted)
  }

  return { messages, allLoaded, loading, join, leave, listen, unlisten, loadHistoryMessage, append, remove }
}
