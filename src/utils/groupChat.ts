// Rules shared by the group list, friend selection and group information: how a group is named,
// how user ids are cut into the messaging service's batches of ten, the unread counter of the list,
// and the subscribe/unsubscribe calls for one group.
import { subscribeGroups, unsubscribeGroups, type RestOutcome } from './imClient'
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

export type { RestOutcome }

export const subscribeBatch = (userIds: Id[], groupId: Id) => subscribeGroups(userIds, [groupId])
export const unsubscribeBatch = (userIds: Id[], groupId: Id) => unsubscribeGroups(userIds, [groupId])
