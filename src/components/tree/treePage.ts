// What both tree pages share: the baby the page holds, its stage and
// thresholds, the scene's clocks and decoration slots, the growth log, the
// viewer's relatives and the shop. The own tab and a visited tree build it with
// their own options and keep only their guards, show steps and links.
//
// Every request, guard and payload goes by the baby held here, never by the
// `badyId` in storage: another tree page may have written its own baby there.
import { reactive, ref, watch } from 'vue'
import { buildUrl, getSystemInfoSync, navigateTo, removeStorageSync, setClipboardData, setStorageSync, showToast } from '@/platform'
import { createTreeShop, type ShopOptions } from '@/components/treeShop/treeShop'
import { firstBaby, type BabyRecord } from '@/utils/babyProfile'
import { interesthopy } from '@/utils/dict'
import { endpoints } from '@/utils/endpoints'
import { lastReply } from '@/utils/lastReply'
import { storedFontSize } from '@/utils/fontSize'
import { createGrowthLog, type LogRow, type LogStyle } from '@/utils/growthLog'
import { latestRequest, type RelativesRecord } from '@/utils/relatives'
import { request } from '@/utils/request'
import { hasSession, sessionRecord } from '@/utils/session'
import { createTreeMotion, readThresholds, treeLayout, Trees, type1, type GrowthStage } from '@/utils/tree'
import type { Slots } from '@/utils/treeShop'

export interface TreePageOptions {
  /** `during1` to `during6` until the dictionary answers */
  thresholds: readonly number[]
  /** the user whose baby the page shows */
  owner(): unknown
  /** the own tab asks for its baby only with a session */
  babyNeedsSession: boolean
  /** an empty baby list: the own tab forgets its baby; a visited tree keeps what it shows */
  onNoBaby: 'forget' | 'keep'
  log: LogStyle
  shop: ShopOptions
  /** the iOS rule of the kettle, the side buttons and the shop */
  iosShows(): boolean
  /** the own tab: what it drew last is kept under this name and drawn at once on its next first show */
  keepLast?: string
}

interface KeptTree {
  baby: BabyRecord
  thresholds: number[]
  slots: Slots
}

const FRIEND_TREE = '/pages/babyInteraction/otherbabyInteraction'
const EMPTY_SLOTS = () => ({ 1: null, 2: null, 3: null, 4: null })

export function useTreePage(o: TreePageOptions) {
  const baby = ref<BabyRecord | null>(null)
  const stage = ref<GrowthStage>(1)
  const thresholds = ref<number[]>([...o.thresholds])
  const size = ref(14)
  const cloudsMoving = ref(false)
  const layout = reactive(treeLayout(getSystemInfoSync().windowHeight))
  const rel = reactive({ open: false, tab: 0 as 0 | 1, rows: [] as RelativesRecord[], loading: false })
  // the four scene places, filled from the applied decorations
  const slots = reactive<Slots>(EMPTY_SLOTS())
  const relLatest = latestRequest()
  let shown = false
  const kept = o.keepLast ? lastReply<KeptTree | null>(o.keepLast) : null

  /** The viewer. */
  const me = () => sessionRecord()?.buyerUserId
  /** The id of the baby this page holds, as the record has it; "" while none. */
  const babyId = (): number | string => {
    const id = baby.value?.id
    return id === undefined || id === null ? '' : id
  }

  const log = createGrowthLog(
    {
      babyId: () => String(babyId()),
      load: () =>
        request<LogRow[]>(endpoints.BabyWaterRecordList, { babyId: babyId() }, 'POST').then((env) =>
          Array.isArray(env.data) ? env.data.filter((r): r is LogRow => !!r && typeof r === 'object') : [],
        ),
      pageShown: () => shown,
    },
    o.log,
  )

  const { motion, waterCreat, tree, dispose: stopMotion } = createTreeMotion({
    reload: () => loadBaby(),
    settle: () => (stage.value = Trees(baby.value?.health, thresholds.value)),
  })

  const shop = createTreeShop({
    babyId,
    me,
    userName: () => sessionRecord()?.name,
    iosShows: o.iosShows,
    slots,
    relTab: () => rel.tab,
    loadRelatives: (t) => tabismystatus(t),
    options: o.shop,
  })

  function getbigTreesGrow() {
    interesthopy('bigTreesGrow').then(
      (list) => {
        thresholds.value = readThresholds(list, thresholds.value)
        keep()
      },
      () => {},
    )
  }

  /**
   * Draws the baby, thresholds and decorations of the last run before any reply, so that the tree
   * (and its growth log, whose request can go out at once) shows while the fresh replies load;
   * they replace it. Only while the page holds no baby of its own.
   */
  function drawLast() {
    const last = kept?.read()
    if (!last || baby.value || !last.baby || typeof last.baby !== 'object') return
    baby.value = last.baby
    if (Array.isArray(last.thresholds) && last.thresholds.length === 6) thresholds.value = last.thresholds.map(Number)
    stage.value = Trees(last.baby.health, thresholds.value)
    if (last.slots && typeof last.slots === 'object') for (const k of [1, 2, 3, 4] as const) slots[k] = last.slots[k] ?? null
  }

  function keep() {
    if (kept && baby.value) kept.write({ baby: baby.value, thresholds: thresholds.value, slots: { ...slots } })
  }
  if (kept) watch(slots, keep)

  /** Loads the baby; `found` runs after a reply that names one. The last reply wins. */
  function loadBaby(found?: (b: BabyRecord) => void) {
    if (o.babyNeedsSession && !hasSession()) return
    request<BabyRecord[]>(endpoints.BabyInormation, { userId: o.owner() }, 'POST').then(
      (env) => {
        const b = firstBaby(env.data)
        if (b) {
          baby.value = b
          stage.value = Trees(b.health, thresholds.value)
          keep()
          // for the pages that read it: the profile, the diary, the purchase page
          setStorageSync('badyId', b.id)
          log.logList()
          shop.babyLoaded()
          found?.(b)
        } else if (o.onNoBaby === 'forget') {
          kept?.write(null)
          removeStorageSync('badyId')
          baby.value = null
          stage.value = 1
          Object.assign(slots, EMPTY_SLOTS())
          log.clear()
        }
      },
      () => {},
    )
  }

  /** The visit record (`WaterRecordsong`) for one baby. */
  function visit(id: unknown) {
    request(endpoints.brmBabyWaterRecord, { babyId: id, standby02: 2 }, 'POST').then(
      () => {},
      () => {},
    )
  }

  /** The watering (after the page's guards): the record names the held baby and the viewer. */
  function water() {
    // the record is sent on every tap; only the animation is one at a time
    request(endpoints.brmBabyWaterRecord, { babyId: babyId(), standby02: 1, userId: me() }, 'POST').then(
      () => waterCreat(),
      () => {},
    )
  }

  function marker(k: number) {
    const hint = type1(k, baby.value?.health, thresholds.value)
    if (hint) void showToast({ title: hint, icon: 'none' })
  }

  function copy() {
    if (!baby.value) return
    setClipboardData({ data: String(baby.value.id) }).then(
      () => void showToast({ title: '复制成功', icon: 'none' }),
      () => void showToast({ title: '复制失败，请重试', icon: 'none' }),
    )
  }

  /** Selects a relatives tab, empties its rows and loads the viewer's list for it. */
  function tabismystatus(t: 0 | 1) {
    rel.tab = t
    rel.rows = []
    if (!hasSession()) return
    rel.loading = true
    const n = relLatest.next()
    const body = t === 0 ? { userId: me(), status: 1 } : { createId: me(), status: 1 }
    // a reply to the other tab's request never fills this one
    request<RelativesRecord[]>(endpoints.brmBabyRelativeslist, body, 'POST', {
      onEnd: () => {
        if (relLatest.is(n)) rel.loading = false
      },
    }).then(
      (env) => {
        if (relLatest.is(n)) rel.rows = Array.isArray(env.data) ? env.data.filter((r) => r && typeof r === 'object') : []
      },
      () => {},
    )
  }

  /** The relatives row's person: the member on tab 0, the group's owner on tab 1. */
  const rowUser = (r: RelativesRecord) => (rel.tab === 0 ? r.createId : r.userId)

  /** Closes the pop-up and opens the tree of the row's person, when the row names one. */
  function openFriendTree(r: RelativesRecord) {
    const id = rowUser(r)
    rel.open = false
    if (id === undefined || id === null || id === '') return
    void navigateTo({ url: buildUrl(FRIEND_TREE, { itemuserId: id }) })
  }

  function readFontSize() {
    size.value = storedFontSize(14)
  }

  /** The clouds move and the page is laid out for the window. */
  function layOut() {
    cloudsMoving.value = true
    Object.assign(layout, treeLayout(getSystemInfoSync().windowHeight))
  }

  function show() {
    shown = true
  }

  function hide() {
    shown = false
    log.hide()
    cloudsMoving.value = false
  }

  function dispose() {
    shown = false
    log.dispose()
    stopMotion()
  }

  return {
    baby,
    stage,
    thresholds,
    size,
    cloudsMoving,
    layout,
    rel,
    slots,
    motion,
    log,
    shop,
    me,
    babyId,
    drawLast,
    getbigTreesGrow,
    loadBaby,
    visit,
    water,
    tree,
    marker,
    copy,
    tabismystatus,
    rowUser,
    openFriendTree,
    readFontSize,
    layOut,
    show,
    hide,
    dispose,
  }
}

export type TreePage = ReturnType<typeof useTreePage>
