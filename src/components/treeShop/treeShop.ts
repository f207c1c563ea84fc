// The tree shop's state and operations, bound to a tree page: decorations of
// the baby that page holds, the four scene slots, gifts and fertiliser, the
// warehouse and the give. The panel draws this state; every server call goes
// through the request client, whose onEnd frees the busy flags on every kind of
// completion. The own tree and a visited tree differ only by `ShopOptions`.
import { computed, reactive } from 'vue'
import { buildUrl, getStorageSync, navigateTo, showModal, showToast } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import type { RelativesRecord } from '@/utils/relatives'
import { request } from '@/utils/request'
import {
  buildSlots,
  decorationPayload,
  giftPayload,
  giveBody,
  mayGive,
  owned,
  pageCount,
  priceTimes,
  swipe,
  type DecorationRow,
  type GiftRow,
  type Slots,
  type TreeShopTab,
} from '@/utils/treeShop'

/** Where a visited tree's shop differs from the own tree's. */
export interface ShopOptions {
  /** every page of decorations that loads sets the price shown back to 0 */
  priceZeroOnLoad: boolean
  /** a tab change also sets the gift count back to 1 */
  countResetOnTab: boolean
  /** "充值" opens the ordinary top-up on every platform */
  ordinaryTopUp: boolean
  /** the toast of the gift "购买" without a chosen gift */
  noGiftText: string
  /** a give is refused on the device when the count is above the pieces held */
  checkHeld: boolean
}

export const OWN_SHOP: ShopOptions = { priceZeroOnLoad: false, countResetOnTab: false, ordinaryTopUp: false, noGiftText: '请选择需要购买的礼物', checkHeld: true }
export const VISIT_SHOP: ShopOptions = { priceZeroOnLoad: true, countResetOnTab: true, ordinaryTopUp: true, noGiftText: '请选择需要购买的商品', checkHeld: false }

export interface TreeShopDeps {
  /** the id of the baby the page holds, '' while none */
  babyId(): number | string
  /** the viewer */
  me(): unknown
  userName(): unknown
  /** the iOS rule: false on iOS while `iospaystatus` is "open" */
  iosShows(): boolean
  slots: Slots
  relTab(): 0 | 1
  loadRelatives(tab: 0 | 1): void
  options?: ShopOptions
}

const rowsOf = <T>(data: unknown): T[] => {
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as T[]) : []
}
const totalOf = (data: unknown) => (data as { total?: unknown } | null)?.total

export function createTreeShop(deps: TreeShopDeps) {
  const opts = deps.options ?? OWN_SHOP
  const state = reactive({
    open: false,
    tab: 0 as TreeShopTab,
    category: '' as '' | 1 | 2,
    subTab: 1 as 1 | 2,
    index: 1,
    pages: 0,
    decorations: [] as DecorationRow[],
    gifts: [] as GiftRow[],
    giftsLoading: false,
    chosen: null as DecorationRow | null,
    chosenGift: null as GiftRow | null,
    count: 1,
    price: 0 as number | string,
    giveOpen: false,
    giving: false,
    applying: false,
  })

  const priceShown = computed<number | string>(() => {
    if (state.tab === 0) return state.price
    return state.chosenGift ? priceTimes(state.chosenGift.price, state.count) : 0
  })

  function shopdata(pageNo: number) {
    const ios = !deps.iosShows()
    if (ios) state.decorations = []
    const body = { tabType: state.category, type: 1, pageSize: 8, pageNo, babyId: deps.babyId() }
    request(endpoints.brmBabyShop, body, 'POST').then(
      (env) => {
        const rows = rowsOf<DecorationRow>(env.data)
        // under the iOS rule one decoration at most, and no dots
        if (!deps.iosShows()) {
          state.decorations = rows.slice(0, 1)
          state.pages = 0
        } else {
          state.decorations = rows
          state.pages = pageCount(totalOf(env.data))
        }
        if (opts.priceZeroOnLoad) state.price = 0
      },
      () => {},
    )
  }

  function shopdata2() {
    const body = { tabType: '', type: 1, pageSize: 999, pageNo: 1, babyId: deps.babyId() }
    request(endpoints.brmBabyShop, body, 'POST').then(
      (env) => Object.assign(deps.slots, buildSlots((env.data as { list?: unknown } | null)?.list)),
      () => {},
    )
  }

  function giftPage(url: string, body: Record<string, unknown>) {
    state.gifts = []
    state.giftsLoading = true
    request(url, body, 'POST', { onEnd: () => (state.giftsLoading = false) }).then(
      (env) => {
        state.gifts = rowsOf<GiftRow>(env.data)
        state.pages = pageCount(totalOf(env.data))
      },
      () => {},
    )
  }
  const getgiftList = (pageNo: number) => giftPage(endpoints.brmGiftselectPage, { pageSize: 8, pageNo, giftTypeName: '宝贝礼物' })
  const getshifeiList = (pageNo: number) => giftPage(endpoints.brmGiftselectPage, { pageSize: 8, pageNo, giftTypeName: '肥料' })
  const mygetgiftList = (pageNo: number) =>
    state.subTab === 1
      ? giftPage(endpoints.getBrmVideoGiftList, { pageSize: 8, pageNo, giftTypeName: '宝贝礼物' })
      : giftPage(endpoints.sbrmGiftelectCountByGiftType, { pageSize: 8, pageNo })

  function load(pageNo: number) {
    if (state.tab === 0) shopdata(pageNo)
    else if (state.tab === 1) getgiftList(pageNo)
    else if (state.tab === 3) getshifeiList(pageNo)
    else mygetgiftList(pageNo)
  }

  function fresh() {
    state.index = 1
    state.pages = 0
    load(1)
  }

  function tabshopliwu(tab: TreeShopTab) {
    state.tab = tab
    state.chosenGift = null
    state.price = 0
    if (opts.countResetOnTab) state.count = 1
    fresh()
  }

  function shangcheng() {
    state.open = true
    tabshopliwu(state.tab)
  }

  function guabi() {
    state.open = false
  }

  function setCategory(v: '' | 1 | 2) {
    state.category = v
    fresh()
  }

  function setSubTab(v: 1 | 2) {
    state.subTab = v
    state.chosenGift = null
    fresh()
  }

  /** The lifted finger after a drag of d px (start − end). */
  function swiped(d: number) {
    const r = swipe(d, state.index, state.pages)
    if (!r.load) return
    if (state.tab === 0) state.decorations = []
    else state.gifts = []
    if (r.toast) void showToast({ title: r.toast, icon: 'none' })
    state.index = r.index
    load(r.index)
  }

  function wupin(item: DecorationRow) {
    state.chosen = item
    state.price = item.shopPrice ?? 0
  }

  function giftwupin(item: GiftRow) {
    state.chosenGift = item
    state.count = 1
  }

  const del = () => (state.count = Math.max(1, state.count - 1))
  const add = () => (state.count += 1)

  function changedecoration(shopId: number | string, flag: 0 | 1, then: () => void) {
    // a refused or lost step ends the chain; the last success frees the flag in `applied`
    const onEnd = (how: string) => {
      if (how !== 'success') state.applying = false
    }
    request(endpoints.brmBabyOrderupdate, { shopId, flag, babyId: deps.babyId() }, 'POST', { onEnd }).then(
      () => then(),
      () => {},
    )
  }

  function applied() {
    state.applying = false
    shopdata2()
    void showToast({ title: '装修成功', icon: 'none' })
  }

  function zhifu() {
    const item = state.chosen
    if (!item) return void showToast({ title: '请选择装修的物品', icon: 'none' })
    if (!owned(item)) {
      // bought for the baby this page holds, whatever another tree left in `badyId`
      const payload = decorationPayload(item, deps.babyId(), deps.me() as number)
      void navigateTo({ url: buildUrl('/pages/aboutPerson/pay', { newobj: JSON.stringify(payload) }) })
      return
    }
    const type = Number(item.zhuangXiuType) as 1 | 2 | 3 | 4
    state.open = false
    if (![1, 2, 3, 4].includes(type) || state.applying) return
    state.applying = true
    const current = deps.slots[type]
    if (current) changedecoration(current.id, 0, () => changedecoration(item.id, 1, applied))
    else changedecoration(item.id, 1, applied)
  }

  function zhifugift() {
    const g = state.chosenGift
    if (!g) return void showToast({ title: opts.noGiftText, icon: 'none' })
    const payload = giftPayload(g, state.count, deps.userName())
    void navigateTo({ url: buildUrl('/pages/aboutPerson/giftpay', { newobj: JSON.stringify(payload) }) })
  }

  function pushMoney() {
    const ios = !opts.ordinaryTopUp && getStorageSync('storage_platform') !== 'Android' && getStorageSync('iospaystatus') === 'open'
    void navigateTo({ url: ios ? '/pages/aboutPerson/iosbalanceRecharge' : '/pages/aboutPerson/balanceRecharge' })
    state.open = false
  }

  function figtzengsong() {
    if (!state.chosenGift) return void showToast({ title: '请选择需要赠送的礼物', icon: 'none' })
    deps.loadRelatives(deps.relTab())
    state.giveOpen = true
  }

  async function liwufigtzengsong(row: RelativesRecord) {
    const g = state.chosenGift
    if (!g || state.giving) return
    // without the check the server refuses what is not held
    if (opts.checkHeld && !mayGive(state.count, g.giftCount)) return void showToast({ title: '赠送数量不能大于现有数量', icon: 'none', duration: 2000 })
    const res = await showModal({ title: '提示', content: '确定将礼物赠送他人吗？' })
    if (!res.confirm) return
    const to = deps.relTab() === 0 ? row.createId : row.userId
    state.giving = true
    request(endpoints.VideogiveBabyGift, giveBody(g, state.count, deps.me(), to), 'POST', { onEnd: () => (state.giving = false) }).then(
      () => {
        state.open = false
        state.giveOpen = false
        void showToast({ title: '赠送成功！', icon: 'none', duration: 2000 })
      },
      () => {},
    )
  }

  /** After every baby load: page 1 of decorations of the current category, and the scene. */
  function babyLoaded() {
    state.index = 1
    shopdata(1)
    shopdata2()
  }

  /** Every show of the tree page (the give pop-up is the page's to close). */
  function reset() {
    state.chosen = null
    state.tab = 0
    state.open = false
  }

  return {
    state,
    priceShown,
    shangcheng,
    guabi,
    tabshopliwu,
    setCategory,
    setSubTab,
    swiped,
    wupin,
    giftwupin,
    del,
    add,
    zhifu,
    zhifugift,
    pushMoney,
    figtzengsong,
    liwufigtzengsong,
    babyLoaded,
    shopdata2,
    reset,
  }
}

export type TreeShop = ReturnType<typeof createTreeShop>
