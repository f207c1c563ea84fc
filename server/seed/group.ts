// The group server's demo state: its users (the app's user ids), friendships with their index
// letters, invitations, groups and members, follow lists, privacy switches, likes and contributions.

export interface GroupUser {
  id: number
  phone: string
  nickname: string
  header: string
  background: string
  sex: string
  /** index letter of the name as friend rows carry it */
  sort: string
  /** likes the user's works have received */
  likes: number
}

export interface Friendship {
  /** row id of the friendship */
  id: number
  a: number
  b: number
}

export interface Invitation {
  id: number
  inviteUser: number
  beInviteUser: number
  state: 'waiting' | 'accepted'
}

export interface ChatGroup {
  id: string
  author: number
  qunName: string
  icon: string
}

export interface GroupMembership {
  qunId: string
  userId: number
  /** the member's nickname in this group */
  nickname: string
  /** the name under which the group shows the member */
  beizhu: string
  zhiDing: number
}

export interface Contribution {
  zanZuoPIn: number
  renQiZhi: number
  liWu: { tupian: string; giftName: string; count: number }[]
}

/** the demo user's friends in the server's own (not alphabetical) order */
const FRIENDS_OF_10001 = [20019, 20001, 10003, 20003, 20016, 20002, 20004, 20005, 20020, 20006, 20007, 20008, 20021, 20009, 20010, 20011, 20012, 20022, 20013, 20014, 20015, 20017, 20018]

/** Members of the two larger groups, in the group server's order: g4 the owner and 22 friends. */
export const GROUP_MEMBERS = {
  g4: [10001, ...FRIENDS_OF_10001.slice(0, 22)],
  g5: [10003, 10001, 20001, 20005, 20010],
} as const

const pic = (name: string) => `/api/static/group/${name}`
const photo = (name: string) => `/api/static/video/${name}`

const USERS: Omit<GroupUser, 'background' | 'likes'>[] = [
  { id: 10001, phone: '13812345678', nickname: '小雨妈妈', header: '/api/static/avatar/10001.png', sex: '女', sort: 'X' },
  { id: 10002, phone: '13900001111', nickname: '乐乐爸爸', header: '/api/static/avatar/10002.png', sex: '男', sort: 'L' },
  { id: 10003, phone: '13700002222', nickname: '果果外婆', header: '/api/static/avatar/10002.png', sex: '女', sort: 'G' },
  { id: 20001, phone: '13600001001', nickname: '安安奶奶', header: pic('avatar1.svg'), sex: '女', sort: 'A' },
  { id: 20002, phone: '13600001002', nickname: '白云舅舅', header: pic('avatar2.svg'), sex: '男', sort: 'B' },
  { id: 20003, phone: '13600001003', nickname: '陈晨爸爸', header: photo('avatar1.png'), sex: '男', sort: 'C' },
  { id: 20004, phone: '13600001004', nickname: '陈小姨', header: pic('avatar3.svg'), sex: '女', sort: 'c' },
  { id: 20005, phone: '13600001005', nickname: '丁丁妈妈', header: photo('avatar2.png'), sex: '女', sort: 'D' },
  { id: 20006, phone: '13600001006', nickname: '方叔叔', header: pic('avatar4.svg'), sex: '男', sort: 'F' },
  { id: 20007, phone: '13600001007', nickname: '高姥爷', header: '', sex: '男', sort: 'G' },
  { id: 20008, phone: '13600001008', nickname: '何阿姨', header: photo('avatar3.png'), sex: '女', sort: 'H' },
  { id: 20009, phone: '13600001009', nickname: '蒋老师', header: pic('avatar5.svg'), sex: '女', sort: 'J' },
  { id: 20010, phone: '13600001010', nickname: '李奶奶', header: photo('avatar4.png'), sex: '女', sort: 'L' },
  { id: 20011, phone: '13600001011', nickname: '刘阿姨', header: pic('avatar6.svg'), sex: '女', sort: 'L' },
  { id: 20012, phone: '13600001012', nickname: '马大哥', header: photo('avatar7.png'), sex: '男', sort: 'M' },
  { id: 20013, phone: '13600001013', nickname: '宁宁姐姐', header: pic('avatar7.svg'), sex: '女', sort: 'N' },
  { id: 20014, phone: '13600001014', nickname: '彭叔叔', header: '', sex: '男', sort: 'P' },
  { id: 20015, phone: '13600001015', nickname: '孙姥姥', header: pic('avatar8.svg'), sex: '女', sort: 'S' },
  { id: 20016, phone: '13600001016', nickname: '王爷爷', header: photo('avatar6.png'), sex: '男', sort: 'w' },
  { id: 20017, phone: '13600001017', nickname: '吴小舅', header: pic('avatar2.svg'), sex: '男', sort: 'W' },
  { id: 20018, phone: '13600001018', nickname: '杨阿姨', header: pic('avatar3.svg'), sex: '女', sort: 'Y' },
  { id: 20019, phone: '13600001019', nickname: '张婶婶', header: pic('avatar1.svg'), sex: '女', sort: 'Z' },
  { id: 20020, phone: '13600001020', nickname: '7号楼邻居', header: pic('avatar4.svg'), sex: '男', sort: '7' },
  { id: 20021, phone: '13600001021', nickname: '✿小花', header: pic('avatar7.svg'), sex: '女', sort: '#' },
  { id: 20022, phone: '13600001022', nickname: '未备注亲友', header: '', sex: '', sort: '' },
  // not friends of the demo users: one invited and waiting, one who can be invited
  { id: 20031, phone: '13600003333', nickname: '豆豆姑姑', header: pic('avatar5.svg'), sex: '女', sort: 'D' },
  { id: 20032, phone: '13600004444', nickname: '朵朵小姨', header: pic('avatar8.svg'), sex: '女', sort: 'D' },
]

/** numbers that no user has, for trying the search */
export const UNKNOWN_PHONE = '13600009999'

export function seedGroup() {
  const users = new Map<number, GroupUser>()
  USERS.forEach((u, i) => users.set(u.id, { ...u, background: pic(`cover${(i % 4) + 1}.svg`), likes: 12 + ((i * 37) % 180) }))

  const friendsOf10001 = FRIENDS_OF_10001
  let rowId = 500
  const friendships: Friendship[] = friendsOf10001.map((b) => ({ id: ++rowId, a: 10001, b }))
  friendships.push({ id: ++rowId, a: 10003, b: 20001 }, { id: ++rowId, a: 10003, b: 20005 }, { id: ++rowId, a: 10003, b: 20010 })

  const invitations: Invitation[] = [{ id: 1, inviteUser: 10001, beInviteUser: 20031, state: 'waiting' }]

  const groups: ChatGroup[] = [
    { id: 'g1', author: 10001, qunName: '相亲相爱一家人', icon: pic('qun1.svg') },
    { id: 'g2', author: 10003, qunName: '果果成长记录', icon: pic('qun2.svg') },
    { id: 'g3', author: 10001, qunName: '', icon: '' },
    // the demo user's big family group: the owner and 22 friends
    { id: 'g4', author: 10001, qunName: '亲友大家庭', icon: pic('qun3.svg') },
    // a busy parents' group the demo user has not read for a long time
    { id: 'g5', author: 10003, qunName: '育儿交流群', icon: pic('qun4.svg') },
  ]
  const member = (qunId: string, userId: number, nickname = '', beizhu = '', zhiDing = 0): GroupMembership => ({ qunId, userId, nickname, beizhu, zhiDing })
  const memberships: GroupMembership[] = [
    member('g1', 10001, '小雨妈妈', '', 1),
    member('g1', 10003, '外婆', '果果外婆'),
    member('g1', 20001, '', '安安奶奶'),
    member('g1', 20002, '舅舅'),
    member('g1', 20004, ''),
    member('g2', 10003, '外婆', '', 1),
    member('g2', 10001, '小雨妈妈'),
    member('g2', 20005, ''),
    member('g3', 10001, ''),
    member('g3', 20006, ''),
    member('g3', 20007, '', '高姥爷'),
    member('g3', 20008, ''),
    ...GROUP_MEMBERS.g4.map((id, i) => member('g4', id, i === 0 ? '小雨妈妈' : '', i % 5 === 1 ? USERS.find((u) => u.id === id)!.nickname : '')),
    ...GROUP_MEMBERS.g5.map((id) => member('g5', id, id === 10003 ? '果果外婆' : id === 20005 ? '丁丁妈妈' : '', '', id === 10003 ? 1 : 0)),
  ]

  /** follower -> followed */
  const follows: [number, number][] = [
    [10001, 20001], [10001, 20003], [10001, 10003],
    [20003, 20001], [20003, 10001], [20003, 20009], [20003, 20012], [20003, 20015],
    [20001, 20003], [20005, 20003], [20008, 20003], [20010, 20003], [20012, 20003], [20013, 20003], [10003, 20003],
    [10003, 10001], [20001, 10001], [20005, 10001], [20001, 10003],
  ]

  /** hidden account numbers: 20003 hides it; 20013 has no entry at all */
  const privacy: { userId: number | string; phone: number | string | null }[] = [
    ...USERS.filter((u) => u.id !== 20013 && u.id !== 20003).map((u, i) => ({ userId: u.id, phone: i % 3 === 0 ? '0' : 0 })),
    { userId: 20003, phone: 1 },
    { userId: 20022, phone: null },
  ]

  /** "viewer:viewed" -> what the viewed user did for the viewer */
  const contributions = new Map<string, Contribution>([
    ['10001:20003', {
      zanZuoPIn: 23, renQiZhi: 1280,
      liWu: [
        { tupian: pic('gift-rose.svg'), giftName: '玫瑰花', count: 9 },
        { tupian: pic('gift-cake.svg'), giftName: '生日蛋糕', count: 2 },
        { tupian: pic('gift-balloon.svg'), giftName: '彩色气球', count: 5 },
        { tupian: pic('gift-crown.svg'), giftName: '宝贝皇冠', count: 1 },
        { tupian: pic('gift-car.svg'), giftName: '小汽车', count: 1 },
      ],
    }],
    ['10001:10003', { zanZuoPIn: 56, renQiZhi: 3320, liWu: [{ tupian: pic('gift-heart.svg'), giftName: '爱心', count: 30 }, { tupian: pic('gift-cake.svg'), giftName: '生日蛋糕', count: 1 }] }],
    ['10001:20001', { zanZuoPIn: 8, renQiZhi: 260, liWu: [] }],
    ['10003:10001', { zanZuoPIn: 41, renQiZhi: 2150, liWu: [{ tupian: pic('gift-rose.svg'), giftName: '玫瑰花', count: 3 }] }],
  ])

  return { users, friendships, invitations, groups, memberships, follows, privacy, contributions, nextId: 1000 }
}

export type GroupState = ReturnType<typeof seedGroup>
