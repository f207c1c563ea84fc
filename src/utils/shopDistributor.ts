// A shopper's distributor record with one shop (`ShopDistributor`), read through `HasApply`,
// and what the shop's recruitment banner does with it.
import { endpoints } from './endpoints'
import { request, type RequestOptions } from './request'

export interface ShopDistributor {
  /** absent or null: the shopper never applied to this shop */
  distributorId?: number | null
  /** 1 approved */
  state?: number
}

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
