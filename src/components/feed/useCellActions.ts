// What a player cell's buttons and its three panels do: like, collect, follow, comment,
// share, gift, report (the sheet's "举报"), the ranking, the search and the goods card.
// The three players (home feed, list player, notice player) differ in small rules only;
// each passes its own as options, and keeps its paging, adverts and page life itself.
//
//   const actions = useCellActions({ current: player.current, avatar: userVideo, ... })
//   <PlayerShell :actions="actions" ... />
import { setStorageSync, showToast } from '@/platform'
import type { CommentRecord } from '@/components/comment/types'
import type { FeedItem } from '@/utils/feed'
import { commentCountKey, isOn, toggleMark, type Mark } from '@/utils/feedActions'
import { needSession, openGoods, openRankingPage, openVideoSearch, playerActions, useFollow, viewer } from './playerPage'
import { panelState, useCommentPanel, useGiftPanel, type GiftOptions } from './playerPanels'
import type { ShareVideo } from './playerActions'
import type { ShareEntry } from './shareEntries'

/** What a viewer can do on a cell or in a panel; `allow` is asked before each. */
export type CellAct = 'avatar' | 'follow' | 'ranking' | 'like' | 'collect' | 'gift' | 'comment' | 'share' | 'buy' | 'send' | 'commentLike'

export interface CellActionOptions {
  /** the item shown now */
  current(): FeedItem | undefined
  /**
   * Whether an act may run on the item; a refusal shows its own message or page.
   * Default: opening the comments needs nothing, every other act the login gate.
   */
  allow?(act: CellAct, item?: FeedItem): boolean
  /** the avatar's page, each player's own */
  avatar(item: FeedItem): void
  marks?: {
    /** like and collect counts stop at these */
    caps?: Partial<Record<Mark, number>>
    /** a like or collect waits until the one before has ended (the home feed: one flag for both) */
    oneAtATime?: boolean
    /** a like or collect the server took */
    confirmed?(mark: Mark, item: FeedItem, flag: 0 | 1, count: number): void
    /** a collect closes the sheet and tells its result ("收藏成功！", "取消收藏！") */
    collectToast?: boolean
  }
  /** follows, and where the answer is recorded; absent: the player offers none */
  follow?: { record(item: FeedItem, on: boolean): void }
  comments: {
    /** a text waits until the one before has been saved (default true) */
    oneAtATime?: boolean
    /** a reply names no replied-to user */
    anonymousReply?: boolean
    /** the panel empties as it opens, before the gate */
    clearOnOpen?: boolean
    /**
     * Whose count the tree and the saves change. 'current': the shown item takes the
     * tree's total (kept in the count store) and one more per save, shows 0 while the
     * tree loads and its old count again when the tree fails, and every open and save
     * drops the reply target. 'item': the commented item takes the total and one more
     * per save, both kept in the count store. 'saves': the cell keeps its own count,
     * one more per save.
     */
    counts: 'current' | 'item' | 'saves'
  }
  gifts?: GiftOptions & {
    /** opening the panel clears the chosen gift first, before the gate */
    clearChoiceOnOpen?: boolean
  }
  share: {
    /** the share link's base, from the dictionary */
    base(): string
    /** the link of a video */
    link(base: string, item: FeedItem): string
    /** "请稍后" shows for every provider, or for WeChat only */
    loading: ShareVideo['loading']
    /** a failure where "请稍后" showed says "分享失败" */
    failToast?: boolean
    /** QQ shares the link; otherwise it says "正在开发中。。。" */
    qq: boolean
    /** the sheet's entries act on the item shown now rather than the one it opened on */
    onCurrent?: boolean
    /** runs as the sheet opens on an item */
    opened?(item: FeedItem): void
    /** the player's own entries; true when handled */
    entry?(name: string, item: FeedItem | null | undefined): boolean
  }
  goods: { showcase: boolean; anySeller?: boolean }
  /** the panels' mask folds the open replies 100 ms later, on the page's own timer */
  collapseLater?(fn: () => void, ms: number): void
}

export function useCellActions(o: CellActionOptions) {
  const allow = (act: CellAct, item?: FeedItem) => (o.allow ? o.allow(act, item) : act === 'comment' || needSession())
  const comments = useCommentPanel({ oneAtATime: o.comments.oneAtATime })
  const gifts = useGiftPanel(o.gifts)
  const sheet = panelState()
  const follows = useFollow((item, on) => o.follow?.record(item, on))

  // --- marks ---

  let marking = false

  function mark(item: FeedItem, m: Mark) {
    const one = !!o.marks?.oneAtATime
    if (one && marking) return
    if (one) marking = true
    const on = isOn(m === 'like' ? item.like : item.ifCollect)
    const told = m === 'collect' && !!o.marks?.collectToast
    if (told && on) sheet.status.value = false
    toggleMark(item, m, on, {
      viewer: viewer(),
      ...(o.marks?.caps?.[m] !== undefined ? { cap: o.marks.caps[m] } : {}),
      ...(one ? { onEnd: () => (marking = false) } : {}),
      onConfirmed: (flag, count) => {
        o.marks?.confirmed?.(m, item, flag, count)
        if (!told) return
        if (!on) sheet.status.value = false
        void showToast({ title: on ? '取消收藏！' : '收藏成功！', icon: 'none' })
      },
    })
  }

  /** `cLike` */
  function like(item: FeedItem) {
    if (allow('like', item)) mark(item, 'like')
  }

  /** `ccollectLike` */
  function collect(item: FeedItem) {
    if (allow('collect', item)) mark(item, 'collect')
  }

  // --- author, ranking, goods ---

  function avatar(item: FeedItem) {
    if (allow('avatar', item)) o.avatar(item)
  }

  /** `guan`: every shown video of the author shows the follow. */
  function follow(item: FeedItem) {
    if (o.follow && allow('follow', item)) follows.follow(item)
  }

  /** `phb` */
  function ranking() {
    if (allow('ranking')) openRankingPage()
  }

  /** `ssdh`: the product page of the video's goods. */
  function buy(item: FeedItem) {
    if (allow('buy', item)) openGoods(item, o.goods)
  }

  function closeGoods(item: FeedItem) {
    item.sellGoods = 0
  }

  // --- comments ---

  // the video the panel shows
  let commentItem: FeedItem | null = null

  /** `toComment` */
  function comment(item: FeedItem) {
    const c = o.comments
    if (c.clearOnOpen) comments.clear()
    if (!allow('comment', item)) return
    const before = item.sms_n
    if (c.counts === 'current') item.sms_n = 0
    comments.show()
    commentItem = item
    // a tree that did not come leaves the count as it was
    reloadComments(c.counts === 'current' ? () => item.sms_n === 0 && (item.sms_n = before) : undefined)
    if (c.counts === 'current') comments.clearReply()
  }

  /** `setCommentList`: the tree of the panel's video. */
  function reloadComments(onFail?: () => void) {
    const item = commentItem
    if (!item) return
    const counts = o.comments.counts
    const counted = (_: unknown, total: number) => {
      const target = counts === 'current' ? o.current() : item
      if (target) target.sms_n = total
      setStorageSync(commentCountKey(item.id), total)
    }
    comments.loadTree(item.id, counts === 'saves' ? undefined : counted, onFail)
  }

  /** `send`: a comment, or a reply to the panel's target. */
  function sendComment(content: string) {
    if (!allow('send')) return
    const item = commentItem
    if (!item) return
    const counts = o.comments.counts
    comments.send(content, item.id, {
      reload: () => reloadComments(),
      ...(o.comments.anonymousReply ? { anonymousReply: true } : {}),
      saved: () => {
        const target = counts === 'current' ? o.current() : item
        if (target) target.sms_n = Number(target.sms_n ?? 0) + 1
        if (counts === 'item') setStorageSync(commentCountKey(item.id), item.sms_n)
        if (counts === 'current') {
          comments.replyTarget(null)
          comments.clearReply()
        }
      },
    })
  }

  /** `tapCommentLove` (a top-level comment; the tree reloads) and `tapCommentLovechild` (a reply, changed in place). */
  function likeComment(c: CommentRecord, inPlace: boolean) {
    if (allow('commentLike')) comments.like(c, inPlace, () => reloadComments())
  }

  // --- gifts ---

  /** `liwus`: the gift panel for the item's author. */
  function gift(item: FeedItem) {
    if (o.gifts?.clearChoiceOnOpen) gifts.current.value = null
    if (allow('gift', item)) gifts.open(item)
  }

  // --- share sheet ---

  let shareItem: FeedItem | null = null

  /** `share`: keeps the video for the sheet and opens it. */
  function share(item: FeedItem) {
    if (!allow('share', item)) return
    shareItem = item
    o.share.opened?.(item)
    sheet.show()
  }

  function shareTo(provider: 'weixin' | 'qq', scene?: 'WXSceneSession' | 'WXSceneTimeline') {
    const item = shareItem
    if (!item) return
    const s = o.share
    const out: ShareVideo = { provider, scene, base: s.base(), href: (base) => s.link(base, item), item, loading: s.loading, ...(s.failToast ? { failToast: true } : {}) }
    void playerActions().then((a) => a.shareVideo(out))
  }

  /** `tapShare`: what each entry of the sheet does. */
  async function tapShare(entry: ShareEntry) {
    const cur = o.share.onCurrent ? o.current() : (shareItem ?? o.current())
    const { commonShareEntry } = await playerActions()
    if (commonShareEntry(entry.name, cur, () => (sheet.status.value = false), ranking)) return
    if (o.share.entry?.(entry.name, cur)) return
    switch (entry.name) {
      case '收藏':
        if (cur) collect(cur)
        return
      case '微信':
        return shareTo('weixin', 'WXSceneSession')
      case '朋友圈':
        return shareTo('weixin', 'WXSceneTimeline')
      case 'QQ':
      case 'QQ空间':
        if (o.share.qq) shareTo('qq')
        else void showToast({ title: '正在开发中。。。', icon: 'none' })
        return
    }
  }

  /** `hide` / `mask`: every panel closes. */
  function hidePanels() {
    sheet.status.value = false
    gifts.status.value = false
    comments.status.value = false
    o.collapseLater?.(() => comments.collapse(), 100)
  }

  return {
    comments,
    gifts,
    sheet,
    follows,
    like,
    collect,
    avatar,
    follow,
    unfollow: (item: FeedItem) => follows.unfollow(item),
    ranking,
    search: openVideoSearch,
    buy,
    closeGoods,
    comment,
    reloadComments,
    sendComment,
    likeComment,
    gift,
    share,
    tapShare,
    hidePanels,
  }
}

export type CellActions = ReturnType<typeof useCellActions>
