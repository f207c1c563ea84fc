// The player mechanics the feed players share: the current index settled from
// the list's scroll events, the live window, the switch from one video to the
// next (the old one plays on muted and rewinds 500 ms later; the new one starts
// after 200 ms), the tap gate, the seen list and the goods card.
import { ref, toRaw, type Ref } from 'vue'
import { createVideoContext, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { request } from '@/utils/request'
import { indexAt, type FeedItem } from '@/utils/feed'

export interface PlayerOptions {
  /** the cell height the list pages by */
  cellHeight: () => number
  /** runs at once for the item being left, while `k` still names it */
  onLeave?(item: FeedItem, from: number, to: number): void
  /** ms from a switch to the new video's start (the home feed's 200; the list player's 80) */
  startMs?: number
  /** 'seen': the home feed's seen list rules the tap gate; 'close': every switch closes it until a video plays */
  gate?: 'seen' | 'close'
  /** the state a tap gives a resumed video (the list player's "continue") */
  resumeState?: 'play' | 'continue'
}

let nextKey = 1
const keys = new WeakMap<object, string>()

export function usePlayer(opts: PlayerOptions) {
  const videoList = ref<FeedItem[]>([]) as Ref<FeedItem[]>
  const k = ref(0)
  const palystatus = ref(false)
  const loadingcompleted = ref(false)
  const zhankaiId = ref<FeedItem['id'] | ''>('')
  const seen: (FeedItem['id'])[] = []

  let settleTimer: ReturnType<typeof setTimeout> | null = null
  let startTimer: ReturnType<typeof setTimeout> | null = null
  let unmuteTimer: ReturnType<typeof setTimeout> | null = null
  let rewindTimer: ReturnType<typeof setTimeout> | null = null
  const timers = new Set<ReturnType<typeof setTimeout>>()

  /** A timer the page clears when it goes away. */
  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
    return t
  }
  function cancel(t: ReturnType<typeof setTimeout> | null) {
    if (t) {
      clearTimeout(t)
      timers.delete(t)
    }
  }

  /** The player id of an item: one per item, whatever its position. */
  function videoId(item: FeedItem): string {
    const raw = toRaw(item) as object
    let key = keys.get(raw)
    if (!key) keys.set(raw, (key = 'feedvideo' + nextKey++))
    return key
  }
  const ctx = (item: FeedItem) => createVideoContext(videoId(item))
  const alive = (item: FeedItem) => videoList.value.some((i) => toRaw(i) === toRaw(item))
  const current = (): FeedItem | undefined => videoList.value[k.value]
  const isLive = (index: number) => Math.abs(index - k.value) <= 1

  function pause(item: FeedItem | undefined) {
    if (!item) return
    item.state = 'pause'
    item.isplay = true
    item.playIng = false
    ctx(item).pause()
  }

  /** `tapVideoHover`: pause the current video for "play", play it for anything else. */
  function tapVideoHover(state: FeedItem['state']) {
    if (!palystatus.value) return
    const item = current()
    if (!item) return
    if (state === 'play' || state === 'continue') {
      pause(item)
    } else {
      item.state = opts.resumeState ?? 'play'
      item.isplay = false
      item.playIng = true
      ctx(item).play()
    }
  }

  function onVideoPlay() {
    palystatus.value = true
    if (!loadingcompleted.value) {
      const item = current()
      if (item) {
        item.isplay = true
        item.playIng = false
      }
    }
  }

  function switchTo(from: number, to: number) {
    const list = videoList.value
    const old = list[from]
    const next = list[to]
    if (old) {
      old.state = 'stop'
      old.playIng = false
      old.isplay = true
      ctx(old).play()
      cancel(rewindTimer)
      rewindTimer = later(() => {
        rewindTimer = null
        if (!alive(old)) return
        ctx(old).seek(0)
        ctx(old).pause()
      }, 500)
    }
    if (next) {
      next.state = 'play'
      cancel(startTimer)
      startTimer = later(() => {
        startTimer = null
        if (alive(next)) ctx(next).play()
      }, opts.startMs ?? 200)
      cancel(unmuteTimer)
      unmuteTimer = later(() => {
        unmuteTimer = null
        if (!alive(next)) return
        next.isplay = false
        next.playIng = true
      }, 200)
    }
  }

  function updateSeen(item: FeedItem | undefined) {
    if (!item) return
    const stored = getStorageSync('newshuzushipin')
    const storedList: unknown[] = Array.isArray(stored) ? stored : []
    if (!storedList.length) {
      if (!seen.some((id) => String(id) === String(item.id))) seen.push(item.id)
    } else if (!storedList.some((id) => String(id) === String(item.id))) {
      if (!seen.some((id) => String(id) === String(item.id))) seen.push(item.id)
      palystatus.value = false
    } else {
      palystatus.value = true
    }
    if (loadingcompleted.value) setStorageSync('newshuzushipin', [...seen])
  }

  /** `getselectByIdTovo`: the goods card of the item at `index`, once. */
  function getselectByIdTovo(productId: unknown, index: number) {
    const item = videoList.value[index]
    if (!item || item.sellGoodstatus) return
    request(endpoints.brmVideofindProduct, { productId }, 'POST').then(
      (env) => {
        const d = env.data ?? {}
        item.picture1 = Array.isArray(d.images) ? d.images : d.images ? [d.images] : []
        item.shopName = d.productName ?? null
        item.shopNameprice = d.price ?? null
        item.sellGoodstatus = true
      },
      () => {},
    )
  }

  /** `scrolls`: settled events only; the switch runs 80 ms after the last one. */
  function scrolls(e: { contentOffset: { y: number }; isDragging: boolean }) {
    if (e.isDragging) return
    zhankaiId.value = ''
    const to = indexAt(e.contentOffset.y, opts.cellHeight())
    if (to === k.value) return
    const from = k.value
    const leaving = videoList.value[from]
    if (leaving) opts.onLeave?.(leaving, from, to)
    cancel(settleTimer)
    settleTimer = later(() => {
      settleTimer = null
      const old = k.value
      if (to === old) return
      k.value = to
      switchTo(old, to)
      const item = videoList.value[to]
      if (item && Number(item.sellGoods) > 0) getselectByIdTovo(item.sellGoods, to)
      if (opts.gate === 'close') palystatus.value = false
      else updateSeen(item)
    }, 80)
  }

  function clearTimers() {
    for (const t of timers) clearTimeout(t)
    timers.clear()
    settleTimer = startTimer = unmuteTimer = rewindTimer = null
  }

  function forgetSeenCopy() {
    removeStorageSync('newshuzushipin')
  }

  return {
    videoList,
    k,
    palystatus,
    loadingcompleted,
    zhankaiId,
    seen,
    videoId,
    ctx,
    current,
    isLive,
    alive,
    pause,
    tapVideoHover,
    onVideoPlay,
    getselectByIdTovo,
    scrolls,
    later,
    cancel,
    clearTimers,
    forgetSeenCopy,
  }
}
