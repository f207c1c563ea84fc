// The customer-service chat, shared by the platform's page (shop 0) and a
// shop's page. History comes ten messages at a time from the newest; new staff
// replies are learned by polling the conversation's unread count every 3000 ms
// while the page shows (one timer, one poll at a time); a poll that finds some
// fetches everything newer than the last row fetched, so a reply saved just
// before the customer's own message is not lost behind it; quick questions and
// typed texts (platform page only) are looked up in the server's automatic
// answers, which the page then saves itself as a reply from "客服".
//
// Call it in a page's setup (it registers the page hooks).
import { reactive, ref } from 'vue'
import { hideLoading, onBackPress, onHide, onLoad, onShow, onUnload, showLoading, showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { storedFontSize } from '@/utils/fontSize'
import { memberRecord } from '@/utils/member'
import { hasMore, type EndRule } from '@/utils/pagedList'
import { request } from '@/utils/request'
import { hasSession, sessionRecord } from '@/utils/session'

export type ChatKind = 'platform' | 'shop'

export interface ChatEntry {
  /** 0 / "0" the customer, 2 / "2" a reply, "99" the quick-question card */
  replyType: number | string
  content?: string
  userImg?: string
  replyUserId?: string
  [field: string]: unknown
}

export interface QuickQuestion {
  brmTrigger: string
  content?: string
  [field: string]: unknown
}

export const PAGE_SIZE = 10
/** "查看更多" stays while the total reaches the rows of the pages read */
const HISTORY_END: EndRule = { by: 'rows', size: PAGE_SIZE, cmp: '>=' }
export const POLL_MS = 3000
export const CARD = '99'
/** a catch-up asks at most this many pages of at most this many rows */
const CATCH_UP_PAGES = 5
const CATCH_UP_SIZE = 50
/** `replyUserId` of the automatic answers the page saves itself */
const SELF_ANSWER = '2'

const SETTINGS = {
  platform: { scrollStart: 200, step: 60, quickStep: (n: number) => 30 * n, answerDelay: 1000 },
  shop: { scrollStart: 100, step: 6000, quickStep: () => 6000, answerDelay: 500 },
} as const

export const isType = (entry: { replyType?: unknown }, type: number) => entry.replyType !== undefined && entry.replyType !== null && entry.replyType !== '' && Number(entry.replyType) === type
export const isCard = (entry: { replyType?: unknown }) => String(entry.replyType) === CARD

const rowsOf = (data: unknown): ChatEntry[] => {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? list.filter((r): r is ChatEntry => !!r && typeof r === 'object') : []
}
const firstReadNum = (data: unknown): number => {
  const n = Number(rowsOf(data)[0]?.readNum)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

export function useServiceChat(kind: ChatKind) {
  const cfg = SETTINGS[kind]
  const ArticleList = ref<ChatEntry[]>([])
  const zidongreplayList = ref<QuickQuestion[]>([])
  const state = reactive({
    pageNo: 1,
    total: 0,
    msgtotalstatus: false,
    zidongstatus: true,
    message: '',
    scrolltopval: cfg.scrollStart as number,
    size: 14,
    /** the first history page failed */
    failed: false,
  })
  // the platform's page sends the number 0; a shop's page its query's id as text
  let shopId: number | string = 0
  let timesetimeinver: ReturnType<typeof setInterval> | undefined
  let polling = false
  /** the conversation's count of messages up to the newest one fetched; unknown before the first page */
  let seen: number | null = null
  const shownIds = new Set<string>()
  let shown = false
  const pending = new Set<ReturnType<typeof setTimeout>>()

  const userId = () => sessionRecord()?.buyerUserId
  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      pending.delete(t)
      fn()
    }, ms)
    pending.add(t)
  }
  /** The offset only grows, 100 ms after what made the list longer. */
  const scrollBy = (px: number) => later(100, () => (state.scrolltopval += px))

  function historyPage(pageNo: number, onEnd: () => void) {
    void showLoading({ title: '加载中...' })
    return request(endpoints.brmCustomerService, { pageSize: PAGE_SIZE, pageNo, userId: userId(), shopId }, 'POST', {
      onEnd: () => {
        hideLoading()
        onEnd()
      },
    })
  }

  function GetbrmArticleList() {
    state.failed = false
    historyPage(state.pageNo, () => {}).then(
      (env) => {
        const rows = rowsOf(env.data)
        for (const r of rows) if (r.id !== undefined && r.id !== null) shownIds.add(String(r.id))
        ArticleList.value = [...rows, ...ArticleList.value, { replyType: CARD }]
        state.total = Number(env.data?.total) || 0
        seen = state.total
        state.msgtotalstatus = hasMore(state.total, state.pageNo, HISTORY_END)
        if (kind === 'platform') getzidongreplayList()
      },
      () => (state.failed = true),
    )
  }

  function getmoremsg() {
    const pageNo = ++state.pageNo
    historyPage(pageNo, () => {}).then(
      (env) => {
        ArticleList.value = [...rowsOf(env.data), ...ArticleList.value]
        state.total = Number(env.data?.total) || 0
        state.msgtotalstatus = hasMore(state.total, pageNo, HISTORY_END)
      },
      () => {},
    )
  }

  /** One page of the conversation; rejects however the request ends without a reply. */
  function listPage(pageNo: number, pageSize: number): Promise<{ rows: ChatEntry[]; total: number }> {
    return new Promise((resolve, reject) => {
      request(endpoints.brmCustomerService, { pageSize, pageNo, userId: userId(), shopId }, 'POST', { onEnd: (how) => how !== 'success' && reject(how) }).then(
        (env) => resolve({ rows: rowsOf(env.data), total: Number(env.data?.total) || 0 }),
        reject,
      )
    })
  }

  /**
   * The rows newer than the newest one fetched before. The newest `first` rows come first; when
   * the conversation grew by more (the customer's own messages count too), page 1 is asked again
   * with room for all of them, paging on until they are reached.
   */
  async function newerRows(first: number): Promise<ChatEntry[]> {
    let { rows, total } = await listPage(1, first)
    // without a first page there is nothing to count from: the newest rows are taken as they are
    if (seen === null || total <= 0) return rows
    let want = total - seen
    if (want > rows.length) {
      const size = Math.min(want, CATCH_UP_SIZE)
      rows = []
      for (let pageNo = 1; pageNo <= CATCH_UP_PAGES; pageNo++) {
        const page = await listPage(pageNo, size)
        if (pageNo === 1) {
          total = page.total
          want = total - seen
        }
        rows = [...page.rows, ...rows]
        if (rows.length >= want || page.rows.length < size) break
      }
    }
    seen = Math.max(seen, total)
    return want > 0 ? rows.slice(Math.max(0, rows.length - want)) : []
  }

  /** Rows that are not shown yet: no message of the customer, no answer the page saved itself, no row twice. */
  function unseen(rows: ChatEntry[]): ChatEntry[] {
    return rows.filter((r) => {
      if (isType(r, 0) || String(r.replyUserId ?? '') === SELF_ANSWER) return false
      if (r.id === undefined || r.id === null) return true
      if (shownIds.has(String(r.id))) return false
      shownIds.add(String(r.id))
      return true
    })
  }

  /** Asks the conversation head for `readNum`; with some, fetches what is newer than the last row fetched. */
  function fetchUnread(then: (rows: ChatEntry[], readNum: number) => void, done: () => void) {
    const body = { pageSize: 1, pageNo: 1, userId: userId(), shopId }
    request(endpoints.brmCustomerMasterpage, body, 'POST', { onEnd: (how) => how !== 'success' && done() }).then(
      (env) => {
        const readNum = firstReadNum(env.data)
        if (!readNum) {
          done()
          return
        }
        newerRows(readNum).then(
          (rows) => {
            then(unseen(rows), readNum)
            done()
          },
          done,
        )
      },
      () => {},
    )
  }

  function setGetbrmArticleList() {
    // a slow poll is not overtaken by the next tick
    if (polling) return
    polling = true
    fetchUnread(
      (rows, readNum) => {
        ArticleList.value.push(...rows)
        scrollBy(cfg.step * readNum)
      },
      () => (polling = false),
    )
  }

  function startPoll() {
    stopPoll()
    // without a session there is no conversation to watch
    if (!hasSession()) return
    timesetimeinver = setInterval(setGetbrmArticleList, POLL_MS)
  }
  function stopPoll() {
    if (timesetimeinver !== undefined) clearInterval(timesetimeinver)
    timesetimeinver = undefined
  }

  /**
   * The replies the page wrote itself count as read: the unread count is consumed. A staff reply
   * fetched with them is shown, never dropped.
   */
  function jiasetGetbrmArticleList() {
    if (polling) return
    polling = true
    fetchUnread(
      (rows) => {
        ArticleList.value.push(...rows)
        if (rows.length) scrollBy(cfg.step * rows.length)
      },
      () => (polling = false),
    )
  }

  function ownMessage(content: string) {
    const m = memberRecord()
    return { content, userId: userId(), userName: m?.name, userImg: m?.headImage, replyType: 0, shopId }
  }
  function appendOwn(content: string) {
    ArticleList.value.push({ replyType: '0', content, userImg: memberRecord()?.headImage ?? '' })
    scrollBy(cfg.step)
  }

  function GetArticleCommentsave() {
    const text = state.message
    if (text === '') {
      void showToast({ title: '内容不能为空', icon: 'none', duration: 2000 })
      return
    }
    request(endpoints.customerServicesave, ownMessage(text), 'POST').then(
      () => {
        appendOwn(text)
        if (kind === 'platform') Automaticreplylist(text)
        state.message = ''
      },
      () => void showToast({ title: '发送失败，请稍后再试', icon: 'none' }),
    )
  }

  function lookUp(text: string) {
    request(endpoints.brmAutoResponsselectList, { brmTrigger: text, shopId }, 'POST').then(
      (env) => {
        const first = Array.isArray(env.data) ? env.data[0] : null
        if (!first || typeof first !== 'object') return
        const content = String((first as QuickQuestion).content ?? '')
        if (!content) return
        later(cfg.answerDelay, () => guanGetbrmArticleList(content))
      },
      () => {},
    )
  }
  const Automaticreplylist = lookUp
  const clickAutomaticreplylist = lookUp

  function guanGetbrmArticleList(content: string) {
    const body = { content, userId: userId(), userName: '客服', replyType: 2, replyUserId: SELF_ANSWER, shopId }
    request(endpoints.customerServicesave, body, 'POST').then(
      () => {
        ArticleList.value.push({ replyType: '2', content, replyUserId: SELF_ANSWER })
        scrollBy(cfg.step)
        if (kind !== 'platform') return
        jiasetGetbrmArticleList()
        if (shown) startPoll()
      },
      () => {},
    )
  }

  function getzidongreplayList() {
    request(endpoints.brmAutoResponselist, { isDefault: 1, shopId }, 'POST').then(
      (env) => {
        const list = Array.isArray(env.data) ? env.data.filter((q): q is QuickQuestion => !!q && typeof q === 'object' && typeof q.brmTrigger === 'string') : []
        zidongreplayList.value = list
        scrollBy(cfg.quickStep(list.length))
      },
      () => {},
    )
  }

  function zidongreplay(item: QuickQuestion) {
    if (!state.zidongstatus) return
    state.zidongstatus = false
    clickGetArticleCommentsave(item.brmTrigger)
  }

  function clickGetArticleCommentsave(text: string) {
    request(endpoints.customerServicesave, ownMessage(text), 'POST', {
      // a failed save must not lock the quick questions for good
      onEnd: (how) => how !== 'success' && (state.zidongstatus = true),
    }).then(
      () => {
        appendOwn(text)
        clickAutomaticreplylist(text)
        later(1000, () => (state.zidongstatus = true))
      },
      () => void showToast({ title: '发送失败，请稍后再试', icon: 'none' }),
    )
  }

  onLoad((query) => {
    if (kind === 'shop') shopId = query.shopId ?? ''
    GetbrmArticleList()
  })
  onShow(() => {
    shown = true
    state.size = storedFontSize()
    if (kind === 'shop') getzidongreplayList()
    // a reply that came while the chat was covered shows on the next poll
    if (timesetimeinver === undefined) startPoll()
  })
  onHide(() => {
    shown = false
    stopPoll()
  })
  onBackPress(() => {
    stopPoll()
  })
  onUnload(() => {
    shown = false
    stopPoll()
    for (const t of pending) clearTimeout(t)
    pending.clear()
  })

  return {
    kind,
    ArticleList,
    zidongreplayList,
    state,
    GetbrmArticleList,
    getmoremsg,
    setGetbrmArticleList,
    GetArticleCommentsave,
    zidongreplay,
  }
}
