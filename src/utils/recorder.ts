// The two recorder pages' rules: the view's options, what each "actionCallback"
// code does, and the product keys that travel from the goods page through the
// permission pages into the publish page. The pages wire these to the view.
import {
  buildUrl,
  chooseVideo,
  getApp,
  hideLoading,
  navigateBack,
  navigateTo,
  removeStorageSync,
  showLoading,
  showToast,
  switchTab,
  type RecorderEvent,
  type RecorderOptions,
} from '@/platform'
import { recorderPicturesBase } from '@/utils/config'
import { hasSession } from '@/utils/session'

export const FEED = '/pages/index/index'
export const RECORDER = '/pages/tabbar/oxjurisdiction'
export const PUBLISH = '/pages/tabbar/videoYl'
export const ADVERT_PUBLISH = '/pages/tabbar/videoY2'
export const MUSIC = '/pages/tabbar/music'
/** the longest picked clip the publish pages take, in seconds */
export const UPLOAD_LIMIT_S = 15

/** The remote pictures of the side buttons; the folder is a build setting. */
export const RECORDER_PICTURES = {
  switch: recorderPicturesBase + '/switch.png',
  beauty: recorderPicturesBase + '/beauty.png',
  effect: recorderPicturesBase + '/effect.png',
  cutDown: recorderPicturesBase + '/countdown.png',
  flashOff: recorderPicturesBase + '/flash-off.png',
  flashOn: recorderPicturesBase + '/flash-on.png',
}

/** The options both recorders give the view; W and H are the window's size. */
export function recorderOptions(W: number, H: number): RecorderOptions {
  const side = (y: number, pic: string) => ({ x: W - 60, y, w: 50, h: 50, showTitle: true, pic, hidden: false })
  return {
    maxTime: 20,
    maxTimeColor: '#ffffff',
    isSaveAlbum: true,
    openBeauty: true,
    btnRecordingHiden: true,
    musicBtn: { x: W / 2 - 70, y: 50, w: 140, h: 30, pic: '@/static/ic_camera_music.png', hidden: false },
    uploadBtn: { x: W - 110, y: H - 110, w: 50, h: 50, showTitle: true, pic: '@/static/photo.png', hidden: false },
    deleteBtn: { x: W - 130, y: H - 110, w: 40, h: 40, pic: '@/static/ic_camera_record_delete.png', hidden: false },
    nextBtn: { x: W - 60, y: H - 105, w: 25, h: 25, pic: '@/static/ic_camera_record_done.png', hidden: false },
    switchBtn: side(60, RECORDER_PICTURES.switch),
    beautyBtn: side(120, RECORDER_PICTURES.beauty),
    speedBtn: { barOpen: true },
    effectBtn: side(180, RECORDER_PICTURES.effect),
    cutDownBtn: side(240, RECORDER_PICTURES.cutDown),
    flashBtn: { ...side(300, RECORDER_PICTURES.flashOff), pic1: RECORDER_PICTURES.flashOn },
    progress: { x: 0, y: 40, w: W, h: 3, color: '#B9FD49', hidden: false },
    recordTime: { x: 80, y: 55, w: 40, h: 20, textSize: 13, hidden: false },
    recordBtn: { x: W / 2 - 40, y: H - 130, w: 80, h: 80, color: '#B9FD49' },
  }
}

// --- product keys ---

export const PRODUCT_KEYS = ['sellGoodsid', 'sellGoodname', 'sellGoodimg'] as const
export type ProductKeys = Partial<Record<(typeof PRODUCT_KEYS)[number], string>>

/** The product keys a page received, those present only. */
export function productKeys(query: Record<string, string | undefined>): ProductKeys {
  const out: ProductKeys = {}
  for (const k of PRODUCT_KEYS) if (query[k] !== undefined) out[k] = query[k]
  return out
}

/** The ordinary recorder's product: the three fields when `sellGoodsid` came, else null. */
export type Product = { sellGoodsid: string; sellGoodname: string | null; sellGoodimg: string | null }

export function productOf(query: Record<string, string | undefined>): Product | null {
  if (query.sellGoodsid === undefined) return null
  return { sellGoodsid: query.sellGoodsid, sellGoodname: query.sellGoodname ?? null, sellGoodimg: query.sellGoodimg ?? null }
}

/** The publish page's address; every value is encoded, so a name with "&", "#" or "=" arrives whole. */
export function publishUrl(kind: 'ordinary' | 'advert', path: string, product: Product | null, picked = false): string {
  if (kind === 'advert') return buildUrl(ADVERT_PUBLISH, picked ? { video: path, shuiyin: path } : { shuiyin: path, video: path })
  const params: Record<string, string | null> = { shuiyin: path, video: path }
  if (product) Object.assign(params, { sellGoodimg: product.sellGoodimg, sellGoodname: product.sellGoodname, sellGoodsid: product.sellGoodsid })
  return buildUrl(PUBLISH, params)
}

// --- the view's event ---

export interface RecorderPage {
  kind: 'ordinary' | 'advert'
  product: Product | null
  /** whether the page is the top one right now */
  isTop(): boolean
  /** the view's `hide` (the advert recorder after handing a clip on) */
  hideView(): void
}

/** What one "actionCallback" does on a recorder page. */
export function handleRecorderAction(page: RecorderPage, e: RecorderEvent | undefined): void {
  if (!e || !page.isTop()) return
  const code = Number(e.code)
  if (code === 0) {
    if (page.kind === 'ordinary') void switchTab({ url: FEED })
    else void navigateBack({ animationType: 'pop-out', animationDuration: 200 })
    return
  }
  if (code === -1) {
    void showToast({ title: '录制失败', icon: 'none' })
    return
  }
  if (code !== 1 && code !== 2 && code !== 3) return
  if (!hasSession()) {
    void showToast({ title: '请先登录账号！', icon: 'none' })
    return
  }
  if (code === 1) {
    const path = String(e.path ?? '')
    showLoading({ title: '正在保存,请勿乱点!', mask: true })
    removeStorageSync('music')
    hideLoading()
    void navigateTo({ url: publishUrl(page.kind, path, page.product) })
    if (page.kind === 'advert') page.hideView()
  } else if (code === 2) {
    void navigateTo({ url: MUSIC })
  } else {
    void pickClip(page)
  }
}

async function pickClip(page: RecorderPage): Promise<void> {
  let picked: { tempFilePath: string; duration: number }
  try {
    picked = await chooseVideo({ sourceType: ['camera', 'album'], compressed: false })
  } catch {
    return
  }
  // the page may have been left while the picker was open
  if (!page.isTop()) return
  if (!(picked.duration <= UPLOAD_LIMIT_S)) {
    void showToast({ title: '时长不可超过15秒', icon: 'none' })
    return
  }
  showLoading({ title: '正在上传！', mask: true })
  hideLoading()
  void navigateTo({ url: publishUrl(page.kind, picked.tempFilePath, page.product, true) })
}

// the middle button's grant chain: a module of its own, so that the app object does not bring
// the recorder pages' rules (and the video picker) into the first load
export { actOnGrant, chainOpens, explanationLoaded, startRecordFlow } from './recordFlow'
