// The family chat's messaging service: the app-wide client, made with the application key and
// the service address of the settings, and the REST calls that act for other users (subscribe
// and unsubscribe), sent straight through the platform's `request`. REST replies are not read:
// a caller learns the HTTP status, or null when the call could not be made at all.
// `imCall` turns one callback-style client call into a promise.
import { getMessagingClient, request, type ImError, type MessagingClient } from '@/platform'
import { imAppKey, imRestBase, imServiceBase } from './groupConfig'

export function imClient(): MessagingClient {
  return getMessagingClient({ appkey: imAppKey, host: imServiceBase })
}

/**
 * One client call as a promise: it resolves with what `onSuccess` hands over and rejects with the
 * `{code, content}` of `onFailed`, e.g. `await imCall<ImMessage>((cb) => im.createTextMessage({ text, to, ...cb }))`.
 */
export function imCall<T = void>(run: (cb: { onSuccess: (result: T) => void; onFailed: (err: ImError) => void }) => void): Promise<T> {
  return new Promise<T>((resolve, reject) => run({ onSuccess: resolve, onFailed: reject }))
}

/** HTTP status of a REST call, or null when it could not be made at all. */
export type RestOutcome = number | null

type Id = string | number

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

export const subscribeGroups = (userIds: Id[], groupIds: Id[]) => rest('/v2/im/subscribe-groups', userIds, groupIds)
export const unsubscribeGroups = (userIds: Id[], groupIds: Id[]) => rest('/v2/im/unsubscribe-groups', userIds, groupIds)
