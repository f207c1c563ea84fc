// Demo data in the servers' own shape. Tests get a fresh copy per server.
import { seedConfigRecords, seedDictionary } from './dict'

export interface SeedOptions {
  /** extra or replacement records, merged over the defaults */
  users?: DemoUser[]
}

export interface DemoUser {
  id: number
  phone: string
  password: string
  name: string
  headImage: string
  state: number
  balance: number
  invitationCode: string
  memberLevelId: number
  /** digest of the payment password, when one is set */
  paymentCode?: string
}

export const DEMO_USERS: DemoUser[] = [
  {
    id: 10001,
    phone: '13812345678',
    password: 'brambo123',
    name: '小雨妈妈',
    headImage: '/api/static/avatar/10001.png',
    state: 1,
    balance: 268.5,
    invitationCode: 'BR8K2Q',
    memberLevelId: 1,
    paymentCode: 'e10adc3949ba59abbe56e057f20f883e',
  },
  {
    id: 10003,
    phone: '13700002222',
    password: 'lele2026',
    name: '果果外婆',
    headImage: '/api/static/avatar/10002.png',
    state: 1,
    balance: 52,
    invitationCode: 'BR5T9W',
    memberLevelId: 1,
  },
  {
    id: 10002,
    phone: '13900001111',
    password: 'brambo123',
    name: '乐乐爸爸',
    headImage: '/api/static/avatar/10002.png',
    state: 0,
    balance: 0,
    invitationCode: 'BR3M7X',
    memberLevelId: 0,
  },
]

export function seedData(opts: SeedOptions = {}) {
  const users = new Map<number, DemoUser>()
  for (const u of [...DEMO_USERS, ...(opts.users ?? [])]) users.set(u.id, { ...u })
  return {
    users,
    /** token -> user id */
    sessions: new Map<string, number>(),
    /** SMS codes sent, by phone; tests read them here or from the request log */
    smsCodes: new Map<string, { code: string; at: number }>(),
    sms: [] as { phone: string; text: string; at: number }[],
    /** a person running the stand-in reads the codes here */
    onSms: null as null | ((phone: string, text: string) => void),
    dictionary: seedDictionary(),
    records: seedConfigRecords(),
    splashAdverts: [
      { id: 1, price: '/api/static/ads/splash-1.jpg', site: 'https://mall.brambo.example/activity/growth', type: 0, views: 0, clicks: 0 },
    ],
    /** tracking reports received */
    pointers: [] as Record<string, unknown>[],
    /** uploaded files by their stored name */
    uploads: new Map<string, { type: string; bytes: Uint8Array }>(),
  }
}
