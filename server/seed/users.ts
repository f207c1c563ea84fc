// The account records every area of the seed builds on.

export interface DemoUser {
  id: number
  phone: string
  /** the login password: a seed names it, the stand-in's record keeps its digest (server/secrets.ts) */
  password: string
  name: string
  headImage: string
  state: number
  balance: number
  invitationCode: string
  memberLevelId: number
  /** the payment password, when one is set: a seed names it, the record keeps its digest */
  paymentCode?: string
  /** the rest of the member record; absent fields are sent empty */
  profile?: MemberProfile
}

/** Member-record fields beyond the account itself, under their wire names. */
export interface MemberProfile {
  sex?: string
  birthday?: string
  site?: string
  area?: string
  hobby?: string
  remark?: string
  aliUserId?: string
  aliUserName?: string
  wechatName?: string
  wechatNumber?: string
  promoterId?: number
  channelCode?: string
  credit?: number
  totalCredit?: number
  notRead?: number
  waitPayOrderCount?: number
  waitSendOrderCount?: number
  waitReceiveOrderCount?: number
  totalOrderCount?: number
}
