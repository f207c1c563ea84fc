// Removing the signed-in account: the account menu and the mall's cancellation both send
// the bare `buyerUserId` to `delUser`. The session ends only once the server confirms;
// a refusal keeps it, with the server's message shown.
import { showToast } from '@/platform'
import { httpFailureMessage } from './accountForms'
import { endpoints } from './endpoints'
import { request } from './request'
import { endSession, sessionRecord } from './session'

/** `onEnd` frees the caller's button however the request ends; `restart` is where the app opens again. */
export function removeAccount(onEnd: () => void, restart?: string): void {
  request(endpoints.delUser, sessionRecord()?.buyerUserId ?? '', 'POST', { onEnd }).then(
    () => {
      void showToast({ title: '注销成功', icon: 'none' })
      endSession(restart)
    },
    (err) => {
      const message = httpFailureMessage(err)
      if (message) void showToast({ title: message, icon: 'none', duration: 2000 })
    },
  )
}
