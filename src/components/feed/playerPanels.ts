// The players' three panels (comments, gifts, share sheet): their open state, what
// each panel shows (handed to it as props, so a lazily loaded panel shows whatever
// came before it was there), and the requests that fill a panel as it opens. What an
// open panel does loads with the panel (./playerActions), so none of it weighs on a
// page's first load.
import { ref } from 'vue'
import { getStorageSync, setStorageSync, showModal } from '@/platform'
import type { CommentRecord, ReplyTarget, SavedComment, TreeReply } from '@/components/comment/types'
import { endpoints } from '@/utils/endpoints'
import type { FeedItem } from '@/utils/feed'
import { commentBody, giftPages, type Gift, type GiveRecord, type RankInfo } from '@/utils/feedActions'
import { request, type RequestEnd } from '@/utils/request'
import { MODAL_COLOURS, playerActions, POST, viewer } from './playerPage'

/** Whether a panel shows, and whether it was ever opened (it loads then). */
export function panelState() {
  const status = ref(false)
  const used = ref(false)
  function show() {
    used.value = true
    status.value = true
  }
  return { status, used, show }
}

// --- gifts ---

export interface GiftOptions {
  /** the panel gets its pages this long after the list came, by the page's own timers */
  pagesAfter?: { ms: number; later(fn: () => void, ms: number): unknown }
  /** a give waits until the one before has ended (default true) */
  oneAtATime?: boolean
  /** a give names the gift (default true) */
  withName?: boolean
}

/** `liwus` and the gift panel's gives. */
export function useGiftPanel(opts: GiftOptions = {}) {
  const state = panelState()
  // what the panel shows: the gift pages, the author's rank record and the chosen gift
  const pages = ref<Gift[][] | null>(null)
  const rank = ref<RankInfo | null>(null)
  const current = ref<Gift['id'] | null>(null)
  // the gift's video and recipient
  let videoId: FeedItem['id'] | '' = ''
  let userId: FeedItem['mid'] | '' = ''
  let busy = false

  /** Opens the panel for the item's author and fills it. */
  function open(item: FeedItem) {
    videoId = item.id
    userId = item.mid ?? ''
    state.show()
    request(endpoints.selectByMyRank, { userId: item.mid }, POST).then(
      (env) => (rank.value = env.data ?? null),
      () => {},
    )
    request(endpoints.selectCountByGiftType, {}, POST).then(
      (held) =>
        request(endpoints.brmGiftselectList, { giftTypeName: '视频礼物' }, POST).then(
          (list) => {
            const fill = () => (pages.value = giftPages(list.data, held.data))
            if (opts.pagesAfter) opts.pagesAfter.later(fill, opts.pagesAfter.ms)
            else fill()
          },
          () => {},
        ),
      () => {},
    )
  }

  /** `tapZengsongs`: gives held gifts after a confirmation; a failure leaves the panel as it was. */
  async function give(g: GiveRecord) {
    const { confirm } = await showModal({ title: '提示', content: '确定将礼物赠送他人吗？', ...MODAL_COLOURS })
    const oneAtATime = opts.oneAtATime !== false
    if (!confirm || (oneAtATime && busy)) return
    if (oneAtATime) busy = true
    const given = () => {
      state.status.value = false
      current.value = null
    }
    const ended = () => (busy = false)
    playerActions().then(
      (a) => a.sendGift(g, { videoId, userId, withName: opts.withName !== false }, given, ended),
      ended,
    )
  }

  return { ...state, pages, rank, current, open, give }
}

// --- comments ---

export interface SendOptions {
  /** the tree reloads after a top-level comment */
  reload(): void
  /** a reply names no replied-to user */
  anonymousReply?: boolean
  /** runs once the text is saved, the panel told and the toast shown */
  saved?(): void
}

/** The comment panel's requests; the page keeps which video it shows and its counts. */
export function useCommentPanel(opts: { oneAtATime?: boolean } = {}) {
  const state = panelState()
  // what the panel shows: the tree (null while it loads), a failed load, the last save,
  // the reply target it keeps and whether a comment's replies are open
  const tree = ref<TreeReply | null>(null)
  const failed = ref(false)
  const saved = ref<SavedComment | null>(null)
  const reply = ref<CommentRecord | null>(null)
  const expanded = ref(false)
  let busy = false
  let replyTo: ReplyTarget | null = null

  /** `setCommentList`: the tree of a video; `got` sees it and its total before the panel does. */
  function loadTree(videoId: FeedItem['id'] | '', got?: (data: TreeReply, total: number) => void, onFail?: () => void) {
    const ended = (how: RequestEnd) => {
      if (how === 'success') return
      onFail?.()
      // a tree already shown stays
      if (!tree.value) failed.value = true
    }
    request(endpoints.brmVideoCommentListTree, { parentId: 0, videoId }, POST, { onEnd: ended }).then(
      (env) => {
        const data: TreeReply = env.data && typeof env.data === 'object' ? env.data : { list: [], total: 0 }
        got?.(data, Number(data.total) || 0)
        tree.value = data
        failed.value = false
      },
      () => {},
    )
  }

  /** `huifu`: what the next text answers. */
  function replyTarget(target: ReplyTarget | null) {
    replyTo = target
  }

  /** `send`: saves a screened text as a comment, or as a reply to the kept target; a failed save keeps the text. */
  function send(content: string, videoId: FeedItem['id'] | '', o: SendOptions) {
    const oneAtATime = opts.oneAtATime !== false
    if (oneAtATime && busy) return
    if (oneAtATime) busy = true
    const { body, isReply } = commentBody(content, videoId, viewer(), getStorageSync('storage_userInfo'), replyTo)
    if (o.anonymousReply) {
      delete body.replyUserId
      delete body.replyUserName
    }
    const ended = () => (busy = false)
    const done = (r: CommentRecord | null) => (saved.value = { reply: r })
    playerActions().then((a) => a.saveComment(body, isReply, done, o, ended), ended)
  }

  /** A like on a comment (a reply changes in place) or its undoing. */
  function like(c: CommentRecord, inPlace: boolean, reload: () => void) {
    playerActions().then((a) => a.likeComment(c, inPlace, reload), () => {})
  }

  /** Empties the panel: the next tree shows as it loads. */
  function clear() {
    tree.value = null
    failed.value = false
  }

  /** `removehuifushuju`: the next text is a top-level comment again. */
  function clearReply() {
    reply.value = null
    setStorageSync('huifushuju', '')
  }

  /** `claikmorepinglun`: the open replies fold. */
  function collapse() {
    expanded.value = false
  }

  /** A tap on the failed notice: it shows loading until the player's new request ends. */
  function retry() {
    failed.value = false
  }

  return { ...state, tree, failed, saved, reply, expanded, clear, clearReply, collapse, retry, loadTree, replyTarget, send, like }
}
