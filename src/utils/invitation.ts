// Rules of the two invitation pages (friends, relatives group).

export type InvitationLinkType = 'invitation_register' | 'invitation_relatives_register'

/** The card's name: at most 4 characters, a longer one cut to 4 and followed by "**". */
export function cardName(name: unknown): string {
  const chars = Array.from(String(name ?? ''))
  return chars.length > 4 ? chars.slice(0, 4).join('') + '**' : chars.join('')
}

/** The toast that refuses a typed number before the server is asked, or null: the article share's rule. */
export { smsNumberError as smsPhoneProblem } from './article'

/** Whether an account check's `data` names an account. */
export function isRegistered(data: unknown): boolean {
  if (!data || typeof data !== 'object') return false
  const id = (data as Record<string, unknown>).buyerUserId
  return id !== undefined && id !== null && id !== '' && id !== 0
}

/** The link as a text the page can use: the server's text, or "" for anything else. */
export function linkText(data: unknown): string {
  return typeof data === 'string' ? data : ''
}
