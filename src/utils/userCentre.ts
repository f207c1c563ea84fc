// Rules of the user-centre tab "我的": its own member refresh, the earnings
// summary with the seller facts it keeps in storage for other pages, the
// seller entry "我要带货", and the checks on a scanned text.
//
// The page wires these to its template; each function touches storage and the
// server only as its comment says, so the tab's tests read like a user's steps.
import { buildUrl, getStorageSync, setStorageSync } from '@/platform'
import { endpoints } from './endpoints'
import { frozenAccount, isFrozen, storeMemberRecord, type MemberRecord } from './member'
import { request } from './request'

/** A seller record (`brmDistributor`). */
export interface DistributorRecord {
  distributorId?: number | string
  distributorName?: string
  distributorPhone?: string
  area?: string
  site?: string
  /** `DistributorState` */
  state?: number | string
  remark?: string
  invitationCode?: string
  /** 0 normal, any other value frozen */
  ifLiquidation?: number | string
  [field: string]: unknown
}

/** 0 applied (fee not paid), 1 active seller, 2 refused or lapsed. */
export const DistributorState = { applied: 0, active: 1, lapsed: 2 } as const

/** The `data` of `brmUserOrderinfo`; kept by the page that asks, never stored. */
export interface UserEarningsSummary {
  brmVideoGiftEarnings?: number
  articleEarnings?: number
  brmSellProductEarnings?: number
  brmDistributor?: DistributorRecord[]
  brmAdvertiserEnter?: { id?: number | string; [field: string]: unknown }[]
  brmArticleCount?: number
  brmArticleQuestionCount?: number
  brmBabyRelativesList?: number
  brmCustomerMaster?: number
  [field: string]: unknown
}

/** "Android" or "iOS", as stored under `storage_platform`. */
export function platformName(systemPlatform: string): 'Android' | 'iOS' {
  return systemPlatform === 'ios' ? 'iOS' : 'Android'
}

/** Entries marked for review are hidden on iOS while the review switch is "open". */
export function reviewHidden(platform: string, iospaystatus: unknown): boolean {
  return platform === 'iOS' && iospaystatus === 'open'
}

/** An amount in yuan with two decimals; text the server sent that is no number stays as it is. */
export function yuan(value: unknown): string {
  if (value === undefined || value === null || value === '') return '0.00'
  const n = Number(value)
  return Number.isFinite(n) ? n.toFixed(2) : String(value)
}

/** A count as the server sends it, "0" when absent. */
export function count(value: unknown): string {
  return value === undefined || value === null || value === '' ? '0' : String(value)
}

/**
 * The number beside "文章" in 我的发布: the list it opens holds every published post,
 * questions included, so the articles and the questions counted together.
 */
export function postsCount(s: Pick<UserEarningsSummary, 'brmArticleCount' | 'brmArticleQuestionCount'>): string {
  const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
  if (s.brmArticleCount === undefined && s.brmArticleQuestionCount === undefined) return '0'
  return String(n(s.brmArticleCount) + n(s.brmArticleQuestionCount))
}

const flagSet = () => getStorageSync('GetUserstatus') === true

/**
 * The tab's member refresh. Finding another refresh under way, it frees the
 * flag and sends nothing this time. A usable record is stored and handed to
 * `loaded`; a frozen one ends the session; a failed request only frees the flag.
 * `failed` hears a failed request. Returns whether a request went out.
 */
export function tabMemberRefresh(loaded: (record: MemberRecord) => void, failed?: () => void): boolean {
  if (flagSet()) {
    setStorageSync('GetUserstatus', false)
    return false
  }
  setStorageSync('GetUserstatus', true)
  request<MemberRecord>(endpoints.GetUser, {}, 'GET').then(
    (env) => {
      setStorageSync('GetUserstatus', false)
      const record = env.data
      if (isFrozen(record)) {
        frozenAccount()
        return
      }
      if (!record || typeof record !== 'object') return
      storeMemberRecord(record)
      loaded(record)
    },
    () => {
      setStorageSync('GetUserstatus', false)
      failed?.()
    },
  )
  return true
}

/** The profile editor is due once after a login while any of name, region and avatar is empty. */
export function profileIncomplete(record: MemberRecord): boolean {
  return ['name', 'site', 'headImage'].some((f) => record[f] === undefined || record[f] === null || String(record[f]).trim() === '')
}

export interface SellerFacts {
  /** "true" / "false": whether the user holds a seller record */
  holdsSeller: 'true' | 'false'
  sellerId: string
  invitationCode: string
}

/**
 * Keeps the summary's seller and advertiser facts in storage (`distributorId`,
 * `ifLiquidation`, `advEnterId`) and returns what the tab shows. An empty
 * seller list leaves storage as it was.
 */
export function applySummary(summary: UserEarningsSummary): SellerFacts {
  let facts: SellerFacts = { holdsSeller: 'false', sellerId: '', invitationCode: '' }
  const seller = Array.isArray(summary.brmDistributor) ? summary.brmDistributor[0] : undefined
  if (seller) {
    const id = seller.distributorId ?? ''
    setStorageSync('distributorId', id)
    setStorageSync('ifLiquidation', Number(seller.ifLiquidation) === 0 ? 1 : 2)
    facts = { holdsSeller: 'true', sellerId: String(id), invitationCode: String(seller.invitationCode ?? '') }
  }
  const advertiser = Array.isArray(summary.brmAdvertiserEnter) ? summary.brmAdvertiserEnter[0] : undefined
  if (advertiser) setStorageSync('advEnterId', advertiser.id ?? '')
  return facts
}

export const hasAdvertiser = (summary: UserEarningsSummary) => Array.isArray(summary.brmAdvertiserEnter) && summary.brmAdvertiserEnter.length > 0

/** Where "我要带货" leads for the user's seller records. */
export function sellerTarget(list: DistributorRecord[], sellerId: string, sellProductEarnings: unknown): string {
  const first = list[0]
  const state = first ? Number(first.state) : NaN
  if (!first || state === DistributorState.applied || state === DistributorState.lapsed) {
    return buildUrl('/pages/user/advertisergoodinfo', first ? { brmDistributor: first } : undefined)
  }
  return buildUrl('/pages/user/advervip', {
    distributorId: sellerId,
    brmSellProductEarnings: sellProductEarnings ?? '',
    brmSellProducname: first.distributorName ?? '',
  })
}

export type SellerCheck = 'busy' | 'frozen-account' | 'failed' | 'checked'

/**
 * The seller entry's own guarded member check. Nothing of the reply is kept.
 * The flag is freed however the request ends, a reply the request client
 * handled itself included.
 */
export function sellerMemberCheck(done: (how: SellerCheck) => void): void {
  if (flagSet()) {
    done('busy')
    return
  }
  setStorageSync('GetUserstatus', true)
  request<MemberRecord>(endpoints.GetUser, {}, 'GET', {
    onEnd: (how) => {
      setStorageSync('GetUserstatus', false)
      if (how === 'handled' || how === 'dropped') done('failed')
    },
  }).then(
    (env) => {
      setStorageSync('GetUserstatus', false)
      if (isFrozen(env.data)) {
        frozenAccount()
        done('frozen-account')
        return
      }
      done('checked')
    },
    () => {
      setStorageSync('GetUserstatus', false)
      done('failed')
    },
  )
}

export const sellerFrozen = () => String(getStorageSync('ifLiquidation')) === '2'
