// Payout accounts and withdrawals: bank cards of real banks, withdrawal records in
// every state, the mall's shop-distributor accounts and the WeChat identities bound.
import { wireTime } from './wallet'

export interface BankCardRecord {
  bankId: number
  userId: number
  name: string
  phone: string
  bankName: string
  bankCard: string
  bankBranch: string
  bankCode: string
  createTime: string
}

export interface WithdrawalRecord {
  withdrawalId: number
  buyerUserId: number
  /** 1 gift, 2 article, 3 promotion income, 4 wallet balance */
  earningsType: number
  /** 1 WeChat, 2 Alipay, 3 bank card */
  withdrawType: number
  /** as asked for, two decimals */
  withdrawalMoney: string
  /** to be paid out, or paid out; 0.00 for refused ones */
  realityMoney: string
  bankName: string | null
  bankCard: string | null
  aliUserId: string | null
  applyTime: string
  handleTime: string | null
  /** 0 pending, 1 paid out, 2 refused */
  state: number
  remark: string
}

export interface DistributorAccount {
  userId: number
  shopName: string
  /** withdrawable, yuan */
  price: string
  withdrawals: WithdrawalRecord[]
}

const CARDS: Omit<BankCardRecord, 'bankId' | 'createTime'>[] = [
  { userId: 10001, name: '林小雨', phone: '13812345678', bankName: '招商银行', bankCard: '6225881234567890', bankBranch: '杭州西湖支行', bankCode: 'CMB' },
  { userId: 10001, name: '林小雨', phone: '13812345678', bankName: '中国工商银行', bankCard: '6222021202048812345', bankBranch: '杭州文三路支行', bankCode: 'ICBC' },
  { userId: 10001, name: '林小雨', phone: '13812345678', bankName: '中国建设银行', bankCard: '6217001540012345678', bankBranch: '', bankCode: 'CCB' },
]

const BANK_OF: Record<string, string> = { CMB: '招商银行', ICBC: '中国工商银行', CCB: '中国建设银行' }

/** 27 withdrawals of 10001, newest first: every balance, channel and state. */
function withdrawalsOf(now: Date): WithdrawalRecord[] {
  const amounts = ['50.00', '120.00', '35.50', '200.00', '18.80', '66.00', '300.00', '12.50', '88.00']
  const rows: WithdrawalRecord[] = []
  for (let i = 0; i < 27; i++) {
    const applied = new Date(now.getTime() - (i + 1) * 26 * 3600 * 1000 - i * 7 * 60 * 1000)
    const state = i < 3 ? 0 : i === 8 ? 7 : i % 5 === 4 ? 2 : 1
    const withdrawType = i === 6 || i === 17 ? 1 : i % 3 === 0 ? 3 : 2
    const card = withdrawType === 3 ? CARDS[i % 2] : null
    const money = amounts[i % amounts.length]
    rows.push({
      withdrawalId: 90027 - i,
      buyerUserId: 10001,
      earningsType: (i % 4) + 1,
      withdrawType,
      withdrawalMoney: money,
      realityMoney: state === 2 ? '0.00' : money,
      bankName: card ? BANK_OF[card.bankCode] : null,
      bankCard: card ? card.bankCard : null,
      aliUserId: withdrawType === 2 ? '2088102146225135' : null,
      applyTime: wireTime(applied),
      handleTime: state === 0 ? null : wireTime(new Date(applied.getTime() + 5 * 3600 * 1000)),
      state,
      remark: state === 2 ? '账户信息有误，请核对后重新申请' : '',
    })
  }
  return rows
}

export function seedWithdraw(now = new Date()) {
  const day = (n: number) => wireTime(new Date(now.getTime() - n * 86400_000))
  const shopRows: WithdrawalRecord[] = [0, 1, 2].map((i) => ({
    withdrawalId: 95003 - i,
    buyerUserId: 10001,
    earningsType: 3,
    withdrawType: 3,
    withdrawalMoney: ['150.00', '80.00', '260.00'][i],
    realityMoney: ['150.00', '80.00', '0.00'][i],
    bankName: '招商银行',
    bankCard: CARDS[0].bankCard,
    aliUserId: null,
    applyTime: day(i * 9 + 2),
    handleTime: i === 0 ? null : day(i * 9 + 1),
    state: [0, 1, 2][i],
    remark: '',
  }))
  return {
    cards: CARDS.map((c, i) => ({ ...c, bankId: 7101 + i, createTime: day(120 - i * 30) })) as BankCardRecord[],
    nextBankId: 7200,
    withdrawals: withdrawalsOf(now),
    nextWithdrawalId: 90100,
    /** the mall's shop-distributor accounts, by user id */
    distributorAccounts: new Map<number, DistributorAccount>([[10001, { userId: 10001, shopName: '贝贝乐母婴旗舰店', price: '865.40', withdrawals: shopRows }]]),
    /** WeChat identities bound through /user/updateWeixinMsg, by user id */
    wechat: new Map<number, { openId: string; unionId: string }>(),
  }
}

export type WithdrawDb = ReturnType<typeof seedWithdraw>
