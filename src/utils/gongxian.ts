// Rules of the friend contribution page: the viewed user from the page's query, and whether the
// account number may be shown.
import type { PrivacyEntry } from './groupServer'

/** The viewed user's id from `shuju` (JSON text of {userId}); "" when it names none. */
export function viewedUserId(shuju: unknown): string {
  if (typeof shuju !== 'string' || !shuju) return ''
  try {
    const value = JSON.parse(shuju)
    const id = value && typeof value === 'object' ? value.userId : undefined
    return typeof id === 'number' || (typeof id === 'string' && id.trim()) ? String(id).trim() : ''
  } catch {
    return ''
  }
}

export const HIDDEN_ACCOUNT = '账号：*******'

/**
 * The account line. Shown ("账号: " + phone) only once the privacy list is in and the user's last
 * entry has `phone` 0, "0" or empty, or the list has no entry for the user; masked otherwise.
 */
export function accountLine(privacy: readonly PrivacyEntry[] | null, userId: string, phone: unknown): { hidden: boolean; text: string } {
  if (privacy === null) return { hidden: true, text: HIDDEN_ACCOUNT }
  const mine = privacy.filter((p) => p && typeof p === 'object' && String(p.userId) === userId).pop()
  const flag = mine?.phone
  const shown = !mine || flag === 0 || flag === '0' || flag === '' || flag === null || flag === undefined
  return shown ? { hidden: false, text: '账号: ' + (phone === undefined || phone === null ? '' : String(phone)) } : { hidden: true, text: HIDDEN_ACCOUNT }
}
