// The family chat's messaging service: the app-wide client, made with the application key and
// the service address of the settings, and the REST calls that act for other users (subscribe
// and unsubscribe), sent straight through the platform's `request`. REST replies are not read:
// a caller only learns that the call ended (true) or that it could not be made (false).
import { getMessagingClient, request, type MessagingClient } from '@/platform'
import { imAppKey, imRestBase, imServiceBase } from '@/lib/groupConfig'

export function imClient(): MessagingClient {
  return getMessagingClient({ appkey: imAppKey, host: imServiceBase })
}

async function rest(path: string, userIds: (string | number)[], groupIds: (string | number)[]): Promise<boolean> {
  try {
    await request({
      url: imRestBase + path,
      method: 'POST',
      header: { 'Content-Type': 'application/json' },
      data: { appkey: imAppKey, userIds: userIds.map(String), groupIds: groupIds.map(String) },
    })
    return true
  } catch (err) {
    console.warn(`messaging ${path} failed:`, (err as { errMsg?: string })?.errMsg ?? err)
    return false
  }
}

export const subscribeGroups = (userIds: (string | number)[], groupIds: (string | number)[]) => rest('/v2/im/subscribe-groups', userIds, groupIds)
export const unsubscribeGroups = (userIds: (string | number)[], groupIds: (string | number)[]) => rest('/v2/im/unsubscribe-groups', userIds, groupIds)
