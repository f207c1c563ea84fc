// The family chat's group server: friends, invitations, groups and members, profiles, privacy
// switches, follow lists and contributions. Every call goes straight through the platform's
// `request`, never through the app's request client: one header (the form content type), no token,
// no loading overlay; POST fields as a form body, GET fields as a query, list fields joined by ",".
// A call resolves with the reply object `{code, msg, data, map}` (a reply that is no object reads as
// `{}`), or with null when the transport failed; the failure is only logged, so a screen that gets
// null keeps what it shows. Only the calls that must look at `code` do so, through `isGroupOk`.
import { request } from '@/platform'
import { groupApiBase, groupMemberBase } from './groupConfig'

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded'

export interface GroupReply<T = any> {
  code?: number | string
  msg?: string
  data?: T
  map?: Record<string, any>
}

/** One row of a user's friend list. */
export interface FriendRecord {
  id: string | number
  userId: string | number
  name: string
  icon?: string
  sort?: string
}

/** `data` of a successful `friendinvite/getfriend`: type 3 = invitation waiting, 4 = no such user. */
export interface FriendSearchResult {
  member?: { id?: string | number } | null
  type?: number | string
}

export interface ChatGroupRecord {
  id: string | number
  author: string | number
  qunName?: string
  qunChengYuanName?: string
  sum?: number
  icon?: string
  benQunNICheng?: string
  zhiDing?: number | string | boolean
}

export interface ChatGroupMember {
  id: string | number
  userId: string | number
  header?: string
  beizhu?: string
  nickName?: string
}

/** A user's profile on the member API. */
export interface GroupServerMember {
  nickname?: string
  header?: string
  background?: string
  phone?: string
  sex?: string
}

/** One user's account-number switch: `phone` 0 / "0" / empty = shown, anything else = hidden. */
export interface PrivacyEntry {
  userId: string | number
  phone?: number | string | null
}

export interface FriendGift {
  tupian?: string
  giftName?: string
  count?: number | string
}

export interface FriendContribution {
  zanZuoPIn?: number | string
  renQiZhi?: number | string
  liWuSum?: number | string
  liWu?: FriendGift[]
}

/** The group server's success test: the number 200 or the text "200". */
export function isGroupOk(reply: GroupReply | null | undefined): boolean {
  const code = reply?.code
  return typeof code === 'number' ? code === 200 : typeof code === 'string' && code.trim() === '200'
}

type Fields = Record<string, unknown>

/** One call to the group server as described above (also for other areas' clients of it). */
export async function send<T>(base: string, path: string, method: 'GET' | 'POST', fields: Fields = {}): Promise<GroupReply<T> | null> {
  try {
    const res = await request({ url: base + path, method, header: { 'content-type': FORM_CONTENT_TYPE }, data: fields })
    const body = res.data
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as GroupReply<T>) : {}
  } catch (err) {
    console.warn(`group server ${path} failed:`, (err as { errMsg?: string })?.errMsg ?? err)
    return null
  }
}

type Id = string | number
const post =
  <F extends Fields, T = any>(path: string) =>
  (fields: F) =>
    send<T>(groupApiBase, path, 'POST', fields)

/** The calls of the family chat, by their path; each takes its fields under their wire names. */
export const groupServer = {
  myfriendSort: post<{ userId: string }, FriendRecord[]>('friendinvite/myfriendSort'),
  deleteFriend: post<{ userId1: string; userId2: Id }>('friendinvite/deleteFriend'),
  getfriend: post<{ userId: string; phone: string }, FriendSearchResult | string>('friendinvite/getfriend'),
  addInvite: post<{ inviteUser: string; beInviteUser: Id | undefined }>('friendinvite/addInvite'),
  getDianzanSum: post<{ dianZanUserId: string }, number>('friendinvite/getDianzanSum'),
  getfriendGongXian: post<{ userId: string; dianZanUserId: string }, FriendContribution>('friendinvite/getfriendGongXian'),
  myInterest: post<{ userId: string }>('userSattention/myInterest'),
  myFans: post<{ userId: string }>('userSattention/myFans'),
  searchByUserId: post<{ userId: string }, ChatGroupRecord[]>('qinyouqun/searchByUserId'),
  searchByQunId: post<{ userId: string; id: Id }, ChatGroupRecord[]>('qinyouqun/searchByQunId'),
  searchByNamephone: post<{ qunId: Id }, ChatGroupMember[]>('qinyouqun/searchByNamephone'),
  /** `userid` is lower case on the wire */
  createQun: post<{ userid: string; list: Id[] }, { qunId?: Id }>('qinyouqun/createQun'),
  addQunUser: post<{ userId: Id[]; qunId: Id }>('qinyouqun/addQunUser'),
  updateQunName: post<{ qunId: Id; qunName: string }>('qinyouqun/updateQunName'),
  sheZhiQunName: post<{ userId: string; qunId: Id; name: string }>('qinyouqun/sheZhiQunName'),
  userZhiDing: post<{ qunId: Id; userId: string }>('qinyouqun/userZhiDing'),
  deleteByUser: post<{ userId: Id; qunId: Id }>('qinyouqun/deleteByUser'),
  memberInformation: (fields: { mid: string }) => send(groupMemberBase, 'member/information', 'GET', fields),
  privacySelectAll: () => send<{ selectAll?: PrivacyEntry[] }>(groupMemberBase, 'privact/selectAll', 'GET'),
}

/** A list from a reply, or [] for anything else. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A picture address from the group server that may be shown: http(s) or a path of this origin. */
export function pictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const u = value.trim()
  if (/^https?:\/\//i.test(u)) return u
  return u.startsWith('/') && !u.startsWith('//') ? u : ''
}
