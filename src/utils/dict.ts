// Remote dictionary and the three single configuration records.
import { endpoints } from './endpoints'
import { request } from './request'

export interface DictionaryEntry {
  dictId: number | string
  dictName: string
  dictDescribe: string
}

/** All entries of one dictionary name, in the server's order (read by position). */
export async function interesthopy(dictName: string): Promise<DictionaryEntry[]> {
  const env = await request<DictionaryEntry[]>(endpoints.interesthopy, { dictName }, 'GET')
  return Array.isArray(env.data) ? env.data : []
}

/** One entry by name (`dictgetByName` and `Query` are the same path). */
export async function dictgetByName(name: string): Promise<DictionaryEntry | null> {
  const env = await request<DictionaryEntry>(endpoints.dictgetByName, { name }, 'GET')
  return env.data && typeof env.data === 'object' ? env.data : null
}

export const Query = dictgetByName

/**
 * The value at one position of a list, or the reader's start value when the
 * list is shorter or the field is missing.
 */
export function entryAt(list: DictionaryEntry[] | null | undefined, index: number, field: 'dictName' | 'dictDescribe', start: string): string {
  const value = list?.[index]?.[field]
  return value === undefined || value === null ? start : String(value)
}

export interface Switches {
  /** [0] distribution entry (also kept as `fenxiaoswitch`) */
  distribution: string
  /** [1] advertiser entry */
  advertiser: string
  /** [2] seller-membership settle-in */
  sellerSettleIn: string
  /** [3] shop settle-in */
  shopSettleIn: string
}

/** The four "true"/"false" switches of `switch`; missing positions keep their start values. */
export function readSwitches(list: DictionaryEntry[] | null | undefined, start: Switches): Switches {
  return {
    distribution: entryAt(list, 0, 'dictDescribe', start.distribution),
    advertiser: entryAt(list, 1, 'dictDescribe', start.advertiser),
    sellerSettleIn: entryAt(list, 2, 'dictDescribe', start.sellerSettleIn),
    shopSettleIn: entryAt(list, 3, 'dictDescribe', start.shopSettleIn),
  }
}

export interface BrmPlatformConfig {
  vipMonthPrice?: number | string
  vipQuarterPrice?: number | string
  [field: string]: unknown
}

export interface BrmGlobalSetting {
  toufangcishu?: number | string
  advertisingRefshTime?: number | string
  tixianyincang?: number | string
  [field: string]: unknown
}

export interface BrmAgreement {
  platformMsg?: string
  privacyPolicy?: string
  privacyContent?: string
  vipAgm?: string
  shopAgm?: string
  advAgreement?: string
  huiyuanAgreement?: string
  sanfangAgreement?: string
  [field: string]: unknown
}

// Each record is read by the bare id "1" as the whole body.
async function record<T>(url: string): Promise<T> {
  const env = await request<T>(url, '1', 'POST')
  return (env.data && typeof env.data === 'object' ? env.data : {}) as T
}

export const brmPlatformConfig = () => record<BrmPlatformConfig>(endpoints.brmPlatformConfig)
export const brmGlobalSetting = () => record<BrmGlobalSetting>(endpoints.brmGlobalSettingid)
export const brmAgreement = () => record<BrmAgreement>(endpoints.getbrmAgreement)
