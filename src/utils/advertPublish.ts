// The advert publish page's rules: the two billing items, the region codes, the bodies
// of the placement save and of the advert video, and the publishing chain.
//
//   const chain = createAdvertChain(hooks)
//   chain.adversuretising(form)   // "发布": checks, keypad for a period, then the steps
//   chain.change(code) / chain.closesure()   // the keypad's answers
//
// The chain runs: upload (R9), save the placement (R6), for a period its balance payment
// (R7, with the code typed on the keypad), the advert video (R10), the link (R11) and the
// shelf (R12). Each step's result is kept, so after a failure the next "发布" goes on from
// the failed step: a saved (or paid) placement is never saved or paid a second time.
import { getStorageSync, hideLoading, reLaunch, removeStorageSync, showLoading, showToast } from '@/platform'
import { endpoints } from './endpoints'
import { memberRecord } from './member'
import { gt } from './money'
import { mimaPopup } from './payPassword'
import { USER_TAB, UserOrderKind, PaymentMode } from './payment'
import { post, failureText, Stopped } from './request'
import { fetchUploadPolicy, objectName, UploadFailure, uploadVideo } from './videoUpload'
import { ALI_SNAPSHOT, HUAWEI_FRAME } from './videoPublish'

export const NO_REGION = '请选择发布地区'
export const NATIONWIDE = '全国'

export interface PeriodOption {
  name?: string
  type?: number | string
  price?: number | string
  [field: string]: unknown
}

/** The billing choice: per click, per period or neither, and the period option held. */
export interface Billing {
  perClick: boolean
  perPeriod: boolean
  heldType: number | string | null
  heldPrice: number | string | null
}

export const startBilling = (): Billing => ({ perClick: true, perPeriod: false, heldType: null, heldPrice: null })

/** "点击率付费": drops the held price; chosen again it leaves neither chosen. */
export function djYc(b: Billing): Billing {
  return { ...b, heldPrice: null, perClick: !b.perClick, perPeriod: false }
}

/** "日期付费": the held option stays; chosen again it leaves neither chosen. */
export function djZz(b: Billing): Billing {
  return { ...b, perPeriod: !b.perPeriod, perClick: false }
}

/** A period option checked: its type and price are held. */
export function radioChange(b: Billing, option: PeriodOption): Billing {
  return { ...b, heldType: option.type ?? null, heldPrice: option.price ?? null }
}

/** Whether the option shows checked: only one whose price is held (a dropped price unchecks it). */
export const isChecked = (b: Billing, option: PeriodOption) => b.heldPrice !== null && b.heldType !== null && String(b.heldType) === String(option.type)

/** Money is taken only while "日期付费" is chosen with an option held. */
export const periodPrice = (b: Billing) => (b.perPeriod && b.heldPrice !== null ? b.heldPrice : null)

export interface RegionCodes {
  province: string
  city: string
  district: string
}

/** Province, city and district codes from a six-digit district code; empty for "全国" or a bad code. */
export function regionCodes(cityCode: unknown): RegionCodes {
  const code = typeof cityCode === 'string' ? cityCode : ''
  if (!/^\d{6}$/.test(code)) return { province: '', city: '', district: '' }
  return { province: code.slice(0, 2) + '0000', city: code.slice(0, 4) + '00', district: code }
}

/** The cover of an advert video: the store's snapshot for "ALI", the frame grab otherwise. */
export function advertCover(storageType: string, videoAddress: string): string {
  return videoAddress + (storageType === 'ALI' ? ALI_SNAPSHOT : HUAWEI_FRAME)
}

const stored = (key: string) => {
  const v = getStorageSync(key)
  return v === undefined || v === null ? '' : v
}

export interface AdvertForm {
  billing: Billing
  videoName: string
  site: string
  codes: RegionCodes
  /** the advertiser record's id (storage `advEnterId`, else the loaded record's) */
  advEnterId: unknown
  userId: unknown
  /** the advertiser balance as loaded */
  advertiserBalance: number | string | null | undefined
  /** the local file to upload */
  shuiyin: string
}

/** R6's body. */
export function placementBody(f: AdvertForm) {
  const price = periodPrice(f.billing)
  return {
    area: [f.codes.province, f.codes.city, f.codes.district].join(','),
    payType: price !== null ? 0 : 1,
    advEnterId: f.advEnterId,
    price,
    type: f.billing.heldType,
    userId: f.userId,
    videoName: f.videoName,
    site: f.site,
  }
}

/** R10's body: an advert video carries no product, category, kind or position. */
export function advertVideoRecord(input: { storageType: string; videoAddress: string; userId: unknown; videoTitle: string }) {
  const member = memberRecord()
  return {
    image: advertCover(input.storageType, input.videoAddress),
    videoAddress: input.videoAddress,
    userId: input.userId,
    videoTitle: input.videoTitle,
    isAdv: 1,
    likeCount: 0,
    collectCount: 0,
    commentCount: 0,
    area: [stored('shengCode'), stored('shiCode'), stored('quCode')].join(','),
    userImg: member?.headImage ?? '',
    userName: member?.name ?? '',
  }
}

export interface ChainHooks {
  /** the busy flag of "发布" */
  setBusy(busy: boolean): void
  /** opens the payment keypad with the amount */
  openKeypad(amount: string): void
  /** whether the page is still there */
  alive(): boolean
}

interface Placement {
  id: number | string
  /** the amount to pay; null per click */
  price: string | null
  paid: boolean
}

/** A failure of a step, toasted unless the request client has already shown the server's message. */
function report(e: unknown): void {
  if (e instanceof Stopped) {
    if (e.how === 'failure') void showToast({ title: failureText(e.cause), icon: 'none', duration: 2000 })
    return
  }
  if (e instanceof UploadFailure) {
    if (!e.handled) void showToast({ title: '视频上传失败，请重试', icon: 'none', duration: 2000 })
    return
  }
  console.error(e)
  void showToast({ title: '发布失败，请重试', icon: 'none', duration: 2000 })
}

export function createAdvertChain(hooks: ChainHooks) {
  let busy = false
  let form: AdvertForm | null = null
  let upload: { address: string; storageType: string } | null = null
  let placement: Placement | null = null
  let videoId: unknown = null
  let link: unknown = undefined
  let waitingForCode = false

  const setBusy = (b: boolean) => {
    busy = b
    hooks.setBusy(b)
  }

  /** A payment is due: the password must be set, then the keypad asks for it. */
  function askCode(price: string): void {
    if (!memberRecord()?.paymentCode) {
      setBusy(false)
      mimaPopup()
      return
    }
    waitingForCode = true
    hooks.openKeypad(price)
  }

  /** "发布". */
  function adversuretising(f: AdvertForm): void {
    if (busy) return
    // a placement saved by an earlier try goes on where that try stopped
    if (placement) {
      setBusy(true)
      if (placement.price !== null && !placement.paid) return askCode(placement.price)
      return void run(null)
    }
    const b = f.billing
    if (b.perClick && !gt((f.advertiserBalance ?? 0) as number | string, 0)) return void showToast({ title: '广告商余额不足', icon: 'none' })
    setBusy(true)
    if (b.perPeriod) {
      if (b.heldPrice === null) {
        void showToast({ title: '请选择付费期限', icon: 'none' })
        return setBusy(false)
      }
      if (gt(b.heldPrice, memberRecord()?.balance ?? 0)) {
        void showToast({ title: '用户余额不足', icon: 'none' })
        return setBusy(false)
      }
    }
    if (f.site === NO_REGION || !f.site) {
      void showToast({ title: NO_REGION, icon: 'none' })
      hideLoading()
      return setBusy(false)
    }
    if (!f.shuiyin) {
      void showToast({ title: '没有找到要发布的视频，请返回重新录制', icon: 'none' })
      return setBusy(false)
    }
    form = { ...f, billing: { ...f.billing }, codes: { ...f.codes } }
    const price = periodPrice(b)
    if (price !== null) return askCode(String(price))
    void run(null)
  }

  /** The keypad's complete code. */
  function change(code: string): void {
    if (!waitingForCode) return
    waitingForCode = false
    void run(code)
  }

  /** The keypad closed: nothing is sent. */
  function closesure(): void {
    if (!waitingForCode) return
    waitingForCode = false
    setBusy(false)
  }

  async function run(code: string | null): Promise<void> {
    const f = form!
    try {
      if (!upload) {
        void showLoading({ title: '发布中,请稍后!', mask: true })
        const name = objectName()
        const policy = await fetchUploadPolicy()
        const address = await uploadVideo(f.shuiyin, policy, name)
        upload = { address, storageType: policy.type }
        hideLoading()
      }
      if (!hooks.alive()) return
      if (!placement) {
        const body = placementBody(f)
        const saved = await post<{ id?: number | string }>(endpoints.brmAdvertisingPublishsave, body)
        const id = saved.data?.id
        if (id === undefined || id === null || id === '') throw new Error('the save answered no id')
        placement = { id, price: body.price === null ? null : String(body.price), paid: false }
      }
      if (placement.price !== null && !placement.paid) {
        const paid = await post<{ code?: unknown; msg?: unknown }>(endpoints.brmUserOrderbalancePay, {
          money: placement.price,
          orderId: placement.id,
          type: UserOrderKind.advert,
          paymentMode: PaymentMode.balance,
          paymentCode: code,
        })
        if (String(paid.data?.code ?? '') === '91003') {
          // refused: the placement goes, and the next "发布" saves a new one
          const refusedId = placement.id
          placement = null
          post(endpoints.brmAdvertisingPublishdelete, String(refusedId)).catch(() => {})
          const msg = paid.data?.msg
          void showToast({ title: typeof msg === 'string' && msg ? msg : '支付失败', icon: 'none' })
          return setBusy(false)
        }
        placement.paid = true
      }
      if (videoId === null) {
        const saved = await post<{ id?: unknown }>(endpoints.brmVideosave, advertVideoRecord({ storageType: upload.storageType, videoAddress: upload.address, userId: f.userId, videoTitle: f.videoName }))
        if (saved.data?.id === undefined || saved.data?.id === null) throw new Error('the video save answered no id')
        videoId = saved.data.id
      }
      if (link === undefined) {
        const linked = await post(endpoints.brmAdvertisingPublishupdate, { videoId, id: placement.id })
        link = linked.data
        // outlives the page on purpose: the category hand-over is dropped once the user centre is open
        setTimeout(() => {
          removeStorageSync('name1')
          removeStorageSync('fuwu1')
          removeStorageSync('id')
        }, 1000)
      }
      await post(endpoints.Advertisingupdate, link)
      void showToast({ title: '发布成功', icon: 'none' })
      void reLaunch({ url: USER_TAB })
    } catch (e) {
      hideLoading()
      if (!hooks.alive()) return
      report(e)
      setBusy(false)
    }
  }

  return {
    adversuretising,
    change,
    closesure,
    /** whether a placement of an earlier try is waiting to be finished */
    get resuming() {
      return placement !== null
    },
  }
}
