// Rules shared by the group list, friend selection and group information: how a group is named,
// how user ids are cut into the messaging service's batches of ten, the unread counter of the list,
// and the subscribe/unsubscribe REST calls with their HTTP outcome.
import { request } from '@/platform'
import { imAppKey, imRestBase } from '@/lib/groupConfig'
import type { ChatGroupRecord } from './groupServer'

export const BATCH_SIZE = 10

type Id = string | number

/** The name a group is listed under: `qunName`, or its members' names while it has none. */
export function groupTitle(g: Pick<ChatGroupRecord, 'qunName' | 'qunChengYuanName'> | null | undefined): string {
  return String(g?.qunName || g?.qunChengYuanName || '')
}

/** Runs of ten in order; the last run holds the rest and is empty when the count is a multiple of ten. */
export function inviteBatches<T>(ids: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < ids.length; i += BATCH_SIZE) out.push(ids.slice(i, i + BATCH_SIZE))
  if (ids.length % BATCH_SIZE === 0) out.push([])
  return out
}

/** The batches of a new group: the creator joins every batch that has room (the last one). */
export function creationBatches<T>(ids: readonly T[], creator: T): T[][] {
  return inviteBatches(ids).map((b) => (b.length < BATCH_SIZE ? [...b, creator] : b))
}

/** Plain runs of ten, no empty run: the members taken off a dissolved group. */
export function chunks<T>(ids: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < ids.length; i += BATCH_SIZE) out.push(ids.slice(i, i + BATCH_SIZE))
  return out
}

/**
 * The group list's unread counter: each message counts once by its id, however often it is
 * delivered, and two messages with the same text count twice.
 */
export class UnreadCounter {
  private readonly seen = new Set<string>()

  /** Whether the message is new to the list (and from now on known). */
  count(messageId: unknown): boolean {
    const id = messageId === undefined || messageId === null ? '' : String(messageId)
    if (!id || this.seen.has(id)) return false
    this.seen.add(id)
    return true
  }
}

/** HTTP status of a REST call, or null when it could not be made at all. */
export type RestOutcome = number | null

async function rest(path: string, userIds: Id[], groupIds: Id[]): Promise<RestOutcome> {
  try {
    const res = await request({
      url: imRestBase + path,
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { appkey: imAppKey, userIds: userIds.map(String), groupIds: groupIds.map(String) },
    })
    return res.statusCode
  } catch (err) {
    console.warn(`messaging ${path} failed:`, (err as { errMsg?: string })?.errMsg ?? err)
    return null
  }
}

export const subscribeBatch = (userIds: Id[], groupId: Id) => rest('/v2/im/subscribe-groups', userIds, [groupId])
export const unsubscribeBatch = (userIds: Id[], groupId: Id) => rest('/v2/im/unsubscribe-groups', userIds, [groupId])
