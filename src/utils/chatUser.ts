import { sessionRecord } from './session'

/**
 * The current user's id as every family-chat page sends it to the group server: `buyerUserId` of
 * the session record ("" without a session). The group server keeps the app's user ids.
 */
export function chatUserId(): string {
  const id = sessionRecord()?.buyerUserId
  return id === undefined || id === null ? '' : String(id)
}
