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
