// What the parts of the group chat room share: the group, the current user, the messaging client,
// the target and notification of a message, the failure log (the service's failures are only
// logged) and the scroll to the end of the list.
import { nextTick, reactive, ref } from 'vue'
import { IM_SCENE, pageScrollTo, type ImTarget } from '@/platform'
import { imClient } from '@/utils/imClient'

export type RoomContext = ReturnType<typeof createRoomContext>

export function createRoomContext() {
  const client = imClient()
  const groupId = ref('')
  const groupName = ref('')
  const user = reactive({ id: '', name: '', avatar: '' })
  /** rows are drawn, and deletions taken, only once the profile has come */
  const userKnown = ref(false)
  const target = (): ImTarget => ({ id: groupId.value, type: IM_SCENE.GROUP, data: { name: groupName.value, avatar: '群头像' } })
  const note = (what: string, body: string) => ({ title: user.name + what, body })
  return { client, im: client.im, groupId, groupName, user, userKnown, target, note }
}

export const roomLog = (what: string) => (err: unknown) => console.warn(`群聊 ${what} 失败:`, err)

export function scrollToEnd(): void {
  void nextTick(() => pageScrollTo({ scrollTop: 2000000, duration: 0 }))
}

/** A picker closed without a choice: not a failure. */
export const isCancel = (err: unknown) => /cancel/.test(String((err as { errMsg?: string })?.errMsg ?? ''))
