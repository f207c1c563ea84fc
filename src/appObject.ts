// The app object: what happens at launch and each time the app comes to the
// foreground, the tab-switch login gate, the middle record button and deep links.
import {
  addInterceptor,
  buildUrl,
  checkPermission,
  getApp,
  getSystemInfo,
  getSystemInfoSync,
  launchArgs,
  navigateTo,
  onMidButtonTap,
  redirectTo,
  removeStorageSync,
  requestPermissions as askPermissions,
  setStorageSync,
  setTabBarStyle,
  switchTab,
  type LaunchOptions,
} from '@/platform'
import { store } from '@/store'
import { interesthopy } from '@/utils/dict'
import { hasSession } from '@/utils/session'
import { actOnGrant, chainOpens, startRecordFlow } from '@/utils/recordFlow'

export interface GlobalData {
  isIphone: boolean
  productShareItem?: Record<string, string>
  shopShareItem?: Record<string, string>
  distributeRecruitItem?: Record<string, string>
  inviteSpellShareItem?: Record<string, string>
}

export function globalData(): GlobalData {
  return getApp().globalData as GlobalData
}

const LAUNCH_QUERY_FIELDS: Record<string, keyof GlobalData> = {
  'pages_category_page1/goodsModule/goodsDetails': 'productShareItem',
  'pages_category_page1/store/index': 'shopShareItem',
  'pages_category_page1/distributionModule/recruit': 'distributeRecruitItem',
  'pages_category_page1/goodsModule/inviteSpell': 'inviteSpellShareItem',
}

const OPEN_TABS = ['/pages/index/index', '/pages/tabbar/babyaskme/babyaskme']

/** Without a session only the feed and the Q&A tab open; the URL is compared whole. */
export function tabGate(url: string): boolean {
  if (hasSession() || OPEN_TABS.includes(url)) {
    setStorageSync('tabar', false)
    return true
  }
  setStorageSync('tabar', true)
  void navigateTo({ url: '/pages/user/gologin' })
  return false
}

export function appLaunch(options: LaunchOptions): void {
  const g = globalData()
  g.isIphone = false
  removeStorageSync('storage_Collect_narry')
  removeStorageSync('storage_like_narry')
  addInterceptor('switchTab', { invoke: ({ url }) => tabGate(url) })
  const field = LAUNCH_QUERY_FIELDS[options.path]
  if (field && options.query && Object.keys(options.query).length) (g as any)[field] = { ...options.query }
  void setTabBarStyle({ color: '#aaa', selectedColor: '#333333', backgroundColor: '#ffffff', borderStyle: 'white', fontSize: '16px' })
  void getSystemInfo().then((info) => {
    if (info.safeArea.top > 20 && info.model.includes('iPhone')) g.isIphone = true
  })
  onMidButtonTap(midButtonTap)
  store.isLogin = hasSession()
}

export function appShow(): void {
  const platform = getSystemInfoSync().platform
  setStorageSync('storage_platform', platform === 'ios' ? 'iOS' : 'Android')
  store.isLogin = hasSession()
  fenxianglogin()
  followDeepLink()
}

/** Refreshes the iOS pay switch; a failure or an empty list keeps the stored value. */
export function fenxianglogin(): void {
  interesthopy('iospaystatus').then(
    (list) => {
      if (list.length && list[0].dictName !== undefined) setStorageSync('iospaystatus', list[0].dictName)
    },
    () => {},
  )
}

// --- middle record button ---

const EXPLANATION_PAGES: Record<string, string> = {
  CAMERA: '/pages/tabbar/ox',
  RECORD_AUDIO: '/pages/tabbar/oxMicrophone',
  WRITE_EXTERNAL_STORAGE: '/pages/tabbar/oxStorage',
}
const NEXT: Record<string, string | null> = { CAMERA: 'RECORD_AUDIO', RECORD_AUDIO: 'WRITE_EXTERNAL_STORAGE', WRITE_EXTERNAL_STORAGE: null }

export function midButtonTap(): void {
  if (!hasSession()) {
    void navigateTo({ url: '/pages/user/gologin' })
    return
  }
  if (getSystemInfoSync().platform === 'android') {
    startRecordFlow()
    requestPermissions('CAMERA')
  } else void navigateTo({ url: '/pages/tabbar/oxjurisdiction' })
}

/** One step of the Android chain: check and request side by side. */
export function requestPermissions(name: string): void {
  if (getSystemInfoSync().platform !== 'android') return
  const permission = 'android.permission.' + name
  checkPermission(permission).then(
    (state) => {
      if (state === -1 && EXPLANATION_PAGES[name]) {
        chainOpens(EXPLANATION_PAGES[name])
        void navigateTo({ url: EXPLANATION_PAGES[name] })
      }
    },
    (err) => console.warn('permission check failed', permission, err),
  )
  askPermissions([permission]).then(
    ({ granted }) => {
      // an explanation page that saw this grant first has moved on already
      if (!granted.length || !actOnGrant(name)) return
      const next = NEXT[name]
      if (next) requestPermissions(next)
      else void navigateTo({ url: '/pages/tabbar/oxjurisdiction' })
    },
    (err) => console.warn('permission request failed', permission, err),
  )
}

// --- deep links ---

/**
 * The launch arguments' query: the text between the first "?" and the next;
 * each piece's name before its first "=", the value up to the second "=".
 * Values stay as they are (no percent-decoding). Null when there is no query.
 */
export function parseLaunchQuery(text: string): Record<string, string | undefined> | null {
  const q = text.indexOf('?')
  if (q < 0) return null
  const rest = text.slice(q + 1)
  const next = rest.indexOf('?')
  const part = next < 0 ? rest : rest.slice(0, next)
  if (!part) return null
  const out: Record<string, string | undefined> = {}
  for (const piece of part.split('&')) {
    const segs = piece.split('=')
    out[segs[0]] = segs.length > 1 ? segs[1] : undefined
  }
  return out
}

// ids of a link: letters, digits, "_" and "-", at most 64 of them
const ID_SHAPED = /^[A-Za-z0-9_-]{1,64}$/

/** Reads `invitationtype` as a number ("" and blanks count as 0); null when it is not 0, 1 or 2. */
export function linkType(value: string | undefined): 0 | 1 | 2 | null {
  if (value === undefined) return null
  const n = Number(value)
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** The ids a link needs, in their order, when every one is id-shaped; null otherwise. */
function ids(query: Record<string, string | undefined>, names: string[]): Record<string, string> | null {
  const out: Record<string, string> = {}
  for (const name of names) {
    const v = query[name]
    if (v === undefined || !ID_SHAPED.test(v)) return null
    out[name] = v
  }
  return out
}

export function followDeepLink(): void {
  const query = parseLaunchQuery(launchArgs.get())
  if (!query) return
  const type = linkType(query.invitationtype)
  if (type === null) return
  if (type === 0) {
    const v = ids(query, ['id', 'authorId'])
    if (!v) return
    launchArgs.clear()
    void navigateTo({ url: buildUrl('/pages/tabbar/babyaskme/babyaskmeinfo', v) })
  } else if (type === 1) {
    const v = ids(query, ['id'])
    if (!v) return
    launchArgs.clear()
    setStorageSync('shareShipinId', v.id)
    void switchTab({ url: '/pages/index/index' })
  } else {
    const v = ids(query, ['shopId', 'productId', 'skuId'])
    if (!v) return
    launchArgs.clear()
    void redirectTo({ url: buildUrl('/pages_category_page1/goodsModule/goodsDetails', v) })
  }
}
