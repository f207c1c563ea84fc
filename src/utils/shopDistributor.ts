// A shopper's distributorship in one shop (`ShopDistributor`): read through `HasApply` by the
// shop page's recruitment banner, listed by the distributor's list of shops and handed whole to
// the distributor centre. Also the centre's figures (`ShopDistributorSummary`), the rows of its
// customer and subordinate lists with the fold flag the screen keeps, and the application check.
// The mall's shop distributors are not the app's sellers (`brmDistributor`).
import { endpoints } from './endpoints'
import { strictPhone } from './account'
import { request, type RequestOptions } from './request'

export interface ShopDistributor {
  /** absent or null: the shopper never applied to this shop; share links carry it as `salesId` */
  distributorId?: number | null
  shopId?: number
  /** 1 approved and active; the list of shops shows any other value as cleared out */
  state?: number
  distributorName?: string
  distributorPhone?: string
  invitationCode?: string
  shopName?: string
  shopLogo?: string
  levelName?: string
  /** total earnings in the shop, yuan */
  price?: number | string
}

export interface ShopDistributorSummary {
  headImage?: string
  name?: string
  /** yuan */
  cumulative?: number | string
  unsettled?: number | string
  users?: number
  distributors?: number
}

/** 0 folded, 1 unfolded; kept by the screen, never sent. */
export type Fold = 0 | 1

export interface CustomerRow {
  customerName?: string
  customerPhone?: string
  orders?: number
  /** amount spent, yuan */
  price?: number | string
  ifOpen: Fold
}

export interface SubordinateRow {
  distributorName?: string
  distributorPhone?: string
  orders?: number
  /** commission, yuan */
  price?: number | string
  ifOpen: Fold
}

/** The folder of the programme's pages. */
export const DISTRIBUTION = '/pages_category_page1/distributionModule/'

/**
 * Where the centre keeps the distributor it shows. Not `salesId`: that key is the pending
 * customer binding a mall login sends, and a distributor's own visit is no such link.
 */
export const CENTRE_KEY = 'salesCentreId'

/** The caller's record with the shop. */
export function HasApply(shopId: number, opts?: RequestOptions) {
  return request<ShopDistributor | null>(endpoints.HasApply, { shopId }, 'GET', opts)
}

export type RecruitStep = { open: true } | { open: false; toast: string }

/** No record opens the application; an approved one and one under review only tell. */
export function recruitStep(record: ShopDistributor | null | undefined): RecruitStep {
  const id = record?.distributorId
  if (id === undefined || id === null) return { open: true }
  if (Number(record?.state) === 1) return { open: false, toast: '您已申请成为该店铺的分销员' }
  return { open: false, toast: '您的申请正在审核中，请稍后查看' }
}

/** The relation shown in the list of shops. */
export const relationText = (state: unknown) => (Number(state) === 1 ? '有效' : '被清退')

/** The first failing check of the application, in order; null when it may be sent. The name is not trimmed. */
export function applyProblem(name: string, phone: string): string | null {
  if (!name) return '真实姓名不能为空'
  if (!phone) return '手机号不能为空'
  if (!strictPhone(phone)) return '手机格式不正确'
  return null
}

/** The object rows of a list reply, each folded. */
export function foldedRows<T extends { ifOpen: Fold }>(list: unknown): T[] {
  return (Array.isArray(list) ? list : []).filter((r) => !!r && typeof r === 'object').map((r) => ({ ...(r as object), ifOpen: 0 }) as T)
}

/** A list's `total` as a count; 0 when missing or unreadable. */
export function listTotal(data: unknown): number {
  const t = Number((data as { total?: unknown } | null)?.total)
  return Number.isFinite(t) && t > 0 ? t : 0
}

/** A value as sent, or empty text for none. */
export const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))
