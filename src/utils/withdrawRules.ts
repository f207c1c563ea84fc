// Withdrawal rules shared by the wallet withdrawal page, the bank-card withdrawal
// page, the records page and the bank-card pages: the submit checks in their order,
// the amount input cut, the limits from the dictionary, labels and card masking.
// Every amount check goes through utils/money: an amount equal to a limit or the
// balance passes, one fen more does not.
import { add, gt, lt, plain, yuan, type Amount } from './money'
import type { DictionaryEntry } from './dict'
import type { CountRule } from './pagedList'

/** Which balance is drawn: the tile position plus one. */
export const EarningsType = { gift: 1, article: 2, promotion: 3, wallet: 4 } as const
/** The payout channel. */
export const WithdrawType = { wechat: 1, alipay: 2, bank: 3 } as const
/** 0 pending, 1 paid out, 2 refused. */
export const WithdrawalState = { pending: 0, paid: 1, refused: 2 } as const

export const TILE_TITLES = ['礼物(元)', '文章(元)', '推广收益(元)', '钱包(元)'] as const
export const EARNINGS_LABELS: Record<number, string> = { 1: '礼物收益', 2: '文章收益', 3: '推广收益', 4: '余额' }
export const WITHDRAW_LABELS: Record<number, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' }
/** The records page's labels and colours. */
export const STATE_LABELS: Record<number, { text: string; color: string }> = {
  0: { text: '待审核', color: '#1989fa' },
  1: { text: '已提现', color: '#07c160' },
  2: { text: '已拒绝', color: '#ee0a24' },
}
/** The bank-card page's history labels. */
export const HISTORY_LABELS: Record<number, string> = { 0: '审核中', 1: '通过', 2: '拒绝' }

/** A label by value; a value without one shows as itself. */
export function labelOf(labels: Record<number, string>, value: unknown): string {
  const n = Number(value)
  return Number.isInteger(n) && labels[n] !== undefined ? labels[n] : value === undefined || value === null ? '' : String(value)
}

export type Channel = 'alipay' | 'wechat' | 'bank'
export const CHANNEL_NAMES: Record<Channel, string> = { alipay: '支付宝提现', wechat: '微信提现', bank: '银行卡' }

/** The offered channels by the global setting `tixianyincang`: 0 all three, anything else Alipay alone. */
export function channelsFor(tixianyincang: unknown): Channel[] {
  return String(tixianyincang ?? '').trim() === '0' ? ['alipay', 'wechat', 'bank'] : ['alipay']
}
/** What the list shows before the setting has been read. */
export const CHANNELS_BEFORE_SETTING: Channel[] = ['wechat', 'alipay', 'bank']

export interface Limits {
  /** the minimum and maximum in yuan as text; null until the dictionary has answered */
  min: string | null
  max: string | null
}

/** Entries 3 and 4 of `brmBuyerWithdrawal`. */
export function limitsFrom(list: DictionaryEntry[]): Limits {
  const at = (i: number) => {
    const v = list[i]?.dictDescribe
    return v === undefined || v === null ? null : String(v)
  }
  return { min: at(3), max: at(4) }
}

/** Entry 0 of `brmBuyerWithdrawal`: the text "true" switches automatic handling on. */
export const autoHandleFrom = (list: DictionaryEntry[]) => String(list[0]?.dictDescribe ?? '')

export type Step =
  | { toast: string; duration?: number }
  | { limitsMissing: true }
  | { setPassword: true }
  | { bindBankCard: true }
  | { bankPage: true }
  | { keypad: string }
  | { bindAlipay: true }

export interface WalletSubmit {
  /** selected tile, 0 to 3 */
  tile: number
  tileValue: Amount
  /** the typed amount (ignored for the bank card) */
  amount: string
  channel: Channel
  limits: Limits
  /** storage `ifLiquidation` is 2 */
  sellerFrozen: boolean
  hasPayPassword: boolean
  hasBankCard: boolean
  aliBound: boolean
}

/** The amount the wallet page checks: for the bank card, the minimum plus one (the real amount is asked later). */
export function checkedAmount(s: Pick<WalletSubmit, 'channel' | 'amount' | 'limits'>): string {
  return s.channel === 'bank' ? plain(add(s.limits.min ?? 0, 1)) : s.amount
}

/** The wallet withdrawal page's submit: the first rule that applies. */
export function walletSubmitStep(s: WalletSubmit): Step {
  if (s.tile === 2 && s.sellerFrozen) return { toast: 'vip已冻结！' }
  const amount = checkedAmount(s)
  if (!amount) return { toast: '请输入提现金额', duration: 1000 }
  if (yuan(amount) === null) return { toast: '请输入正确的提现金额', duration: 1000 }
  if (s.limits.min === null || s.limits.max === null) return { limitsMissing: true }
  if (gt(s.limits.min, amount)) return { toast: `提现金额不能小于${s.limits.min}元`, duration: 1000 }
  if (lt(s.limits.max, amount)) return { toast: `提现金额不能大于${s.limits.max}元`, duration: 1000 }
  if (!s.hasPayPassword) return { setPassword: true }
  if (s.channel === 'bank') return s.hasBankCard ? { bankPage: true } : { bindBankCard: true }
  if (gt(amount, s.tileValue)) return { toast: '余额不足', duration: 1000 }
  if (s.channel === 'wechat') return { toast: '微信提现审核中，暂时无法使用', duration: 1000 }
  return s.aliBound ? { keypad: amount } : { bindAlipay: true }
}

export interface BankSubmit {
  amount: string
  balance: Amount
  limits: Limits
  /** the chosen card's number, empty when none */
  card: string
}

/** The bank-card withdrawal page's submit: a toast, or null when the withdrawal may go on. */
export function bankSubmitProblem(s: BankSubmit): { toast: string; duration: number } | { limitsMissing: true } | null {
  // a lone point is no amount yet
  if (!s.amount || yuan(s.amount) === null) return { toast: '请输入提现金额', duration: 2000 }
  if (gt(s.amount, s.balance)) return { toast: '提现金额不足', duration: 2000 }
  if (s.limits.min === null || s.limits.max === null) return { limitsMissing: true }
  if (gt(s.limits.min, s.amount)) return { toast: `提现金额不能小于${s.limits.min}元`, duration: 1000 }
  if (lt(s.limits.max, s.amount)) return { toast: `提现金额不能大于${s.limits.max}元`, duration: 1000 }
  if (!s.card) return { toast: '请选择银行卡', duration: 2000 }
  return null
}

/** The typed amount cut to its longest leading part of digits, one point and at most two decimals. */
export function cutAmount(input: string): string {
  return /^\d*(\.\d{0,2})?/.exec(String(input ?? ''))?.[0] ?? ''
}

/** "**** **** **** " and the last four characters; nothing at all for four characters or fewer. */
export function maskedCard(card: unknown): string {
  const t = card === undefined || card === null ? '' : String(card)
  return t.length > 4 ? '**** **** **** ' + t.slice(-4) : ''
}

/** The records page asks for the next page while the total fills every page loaded. */
export const RECORDS_END: CountRule = { by: 'rows', size: 10, cmp: '>=' }

/** A picture address from the server that may be shown: http(s) or the server's own path. */
export function safeImage(url: unknown): string {
  const t = typeof url === 'string' ? url.trim() : ''
  return /^(https?:\/\/|\/(?!\/))/i.test(t) ? t : ''
}

/** The bank-card editor's card-number check: 16 to 19 characters. */
export const cardNumberOk = (card: string) => card.length >= 16 && card.length <= 19
