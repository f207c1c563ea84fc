// The babies (`brmBabyInormation`) and relatives groups (`brmBabyRelatives`) of
// the demo users, and the relatives' own accounts. Memberships keep only who and
// what state; the handlers fill the names and pictures from the users.
import type { DemoUser } from './users'
import { seedTree } from './tree'

export interface BabyRecord {
  id: number
  userId: number
  babyName: string
  headPhoto: string
  sex: string
  dateOfBirth: string
  chineseZodiac: string
  hobbies: string
  /** growth value, the tree's own; the profile never changes it */
  health: number
  createTime: string
  [field: string]: unknown
}

export interface RelativesRecord {
  id: number
  /** the group owner */
  userId: number
  /** the member (the invited user) */
  createId: number
  /** 0 invited, 1 member, 2 refused */
  status: number
  createTime: string
}

const relative = (id: number, name: string, avatar: string): DemoUser => ({
  id,
  phone: '136' + String(id).padStart(8, '0'),
  password: 'brambo123',
  name,
  headImage: `/api/static/group/${avatar}.svg`,
  state: 1,
  balance: 0,
  invitationCode: `BRQ${id}`,
  memberLevelId: 0,
  profile: { channelCode: '0', promoterId: 10001 },
})

/** Relatives of 小雨妈妈 (10001) and two other families who invited her. */
export const RELATIVE_USERS: DemoUser[] = [
  relative(10011, '乐乐爷爷', 'avatar5'),
  relative(10012, '乐乐奶奶', 'avatar3'),
  relative(10013, '乐乐外婆', 'avatar2'),
  relative(10014, '乐乐小姨', 'avatar1'),
  relative(10015, '豆豆妈妈', 'avatar4'),
  relative(10016, '朵朵爸爸', 'avatar6'),
  // deregistered (see DEREGISTERED_USERS): the account is gone, its records stay; no phone or password is left to sign in with
  { ...relative(10017, '安安妈妈', 'avatar1'), phone: '', password: '', state: 0 },
]

const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪']
const kid = (id: number, userId: number, babyName: string, photo: string, sex: string, dateOfBirth: string, health: number): BabyRecord => ({
  id,
  userId,
  babyName,
  headPhoto: `/api/static/baby/${photo}.svg`,
  sex,
  dateOfBirth,
  chineseZodiac: ZODIAC[(Number(dateOfBirth.slice(0, 4)) - 4) % 12],
  hobbies: '音乐',
  health,
  createTime: '2025-01-10 09:00:00',
})

export function seedBaby(users: Map<number, DemoUser>) {
  for (const u of RELATIVE_USERS) if (!users.has(u.id)) users.set(u.id, { ...u, profile: u.profile && { ...u.profile } })
  const babies: BabyRecord[] = [
    {
      id: 1,
      userId: 10001,
      babyName: '乐乐',
      headPhoto: '/api/static/baby/lele.svg',
      sex: '男',
      dateOfBirth: '2022-03-18',
      chineseZodiac: '虎',
      hobbies: '亲子阅读,音乐',
      health: 860,
      createTime: '2024-06-01 10:12:00',
    },
    // the relatives' own babies, one at each growth stage of the tree; 果果外婆 (10003) has none
    kid(2, 10015, '豆豆', 'doudou', '女', '2024-08-09', 36),
    kid(3, 10016, '朵朵', 'duoduo', '女', '2023-11-02', 150),
    kid(4, 10014, '小米', 'xiaomi', '男', '2024-02-14', 320),
    kid(5, 10013, '甜甜', 'tiantian', '女', '2021-06-01', 520),
    kid(6, 10012, '小宝', 'xiaobao', '男', '2020-09-10', 1000),
    kid(7, 10011, '团团', 'tuantuan', '男', '2019-12-25', 1580),
    kid(8, 10017, '安安', 'doudou', '男', '2023-04-06', 90),
  ]
  const at = '2026-11-20 09:30:00'
  const relatives: RelativesRecord[] = [
    // 小雨妈妈's own group: three members, one invitation still open, one refused
    { id: 1, userId: 10001, createId: 10011, status: 1, createTime: at },
    { id: 2, userId: 10001, createId: 10012, status: 1, createTime: at },
    { id: 3, userId: 10001, createId: 10013, status: 1, createTime: at },
    { id: 4, userId: 10001, createId: 10014, status: 0, createTime: at },
    { id: 5, userId: 10001, createId: 10016, status: 2, createTime: at },
    // the group she joined, and two invitations waiting for her answer
    { id: 6, userId: 10011, createId: 10001, status: 1, createTime: at },
    { id: 7, userId: 10003, createId: 10001, status: 0, createTime: at },
    { id: 8, userId: 10015, createId: 10001, status: 0, createTime: at },
    // 乐乐奶奶's own group still lists the deregistered 安安妈妈
    { id: 9, userId: 10012, createId: 10017, status: 1, createTime: at },
  ]
  return { babies, relatives, nextBabyId: 9, nextRelativesId: 10, ...seedTree() }
}
