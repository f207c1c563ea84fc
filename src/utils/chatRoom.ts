// Rules of the group chat room: time separators, the notification body of a text, the recall and
// re-edit windows, the two forms of a draft (as typed, and as sent with "</br>"), and how the
// newest history pages are joined to what the room shows after it was hidden.
import dayjs from 'dayjs'

export const HISTORY_PAGE = 10
/** pages of the newest history a returning room reads back before it gives up meeting what it shows */
export const CATCH_UP_PAGES = 5
export const SEPARATOR_GAP_MS = 300000
export const RECALL_WINDOW_MS = 180000
export const REEDIT_WINDOW_MS = 60000
export const LINE_BREAK = '</br>'

interface Timed {
  timestamp: number
}

/** Whether the message at `i` stands under a time separator of its own. */
export function showsDate(list: Timed[], i: number): boolean {
  return i === 0 || list[i].timestamp - list[i - 1].timestamp > SEPARATOR_GAP_MS
}

/** A separator's text: the time today, "昨天" + time, the date this year, else the full date. */
export function formatDate(timestamp: number, now = Date.now()): string {
  const t = dayjs(timestamp)
  const today = dayjs(now).startOf('day')
  if (!t.isBefore(today)) return t.format('HH:mm')
  if (!t.isBefore(today.subtract(1, 'day'))) return '昨天 ' + t.format('HH:mm')
  if (t.year() === dayjs(now).year()) return t.format('M月D日 HH:mm')
  return t.format('YYYY年M月D日 HH:mm')
}

/** The text as typed, in the form that is sent (line breaks as "</br>"). */
export const sendForm = (raw: string): string => raw.replace(/\r\n|\r|\n/g, LINE_BREAK)

/** A sent text back as typed (for re-editing). */
export const rawForm = (sent: string): string => sent.split(LINE_BREAK).join('\n')

/** The notification body: the text when shorter than 50 code units, else its first 30 and "...". */
export const notificationBody = (raw: string): string => (raw.length >= 50 ? raw.slice(0, 30) + '...' : raw)

export function canRecall(m: { senderId: string; status: string; timestamp: number }, me: string, now = Date.now()): boolean {
  return !!me && m.senderId === me && m.status === 'success' && now - m.timestamp < RECALL_WINDOW_MS
}

export function canReedit(m: { type: string; timestamp: number }, now = Date.now()): boolean {
  return m.type === 'text' && now - m.timestamp < REEDIT_WINDOW_MS
}

/** The draft store key of a group. */
export const draftKey = (groupId: string): string => 'neirong' + groupId

interface Listed extends Timed {
  messageId: string
  status: string
}

/** The last message the service confirmed: where a catch-up has to reach back to. */
export function lastConfirmed<M extends Listed>(list: readonly M[]): M | undefined {
  for (let i = list.length - 1; i >= 0; i--) if (list[i].status === 'success') return list[i]
  return undefined
}

/** Whether a history page (oldest first) reaches back to the anchor, so nothing lies between them. */
export const meets = (page: readonly Timed[], anchor: Timed): boolean => !!page.length && page[0].timestamp <= anchor.timestamp

/**
 * The list after a catch-up: what is shown up to the anchor stays as it is; after it, the fetched
 * messages and those received meanwhile, each once, by time; unconfirmed own messages last.
 * Without an anchor (the pages never met it) the fetched pages replace the confirmed messages.
 */
export function joinNewer<M extends Listed>(list: readonly M[], fetched: readonly M[], anchor: M | null): M[] {
  const at = anchor ? list.indexOf(anchor) : -1
  const head = anchor ? (at >= 0 ? list.slice(0, at + 1) : list.filter((m) => m.status === 'success' && m.timestamp <= anchor.timestamp)) : []
  const rest = list.filter((m) => !head.includes(m))
  const floor = anchor ? anchor.timestamp : (fetched[0]?.timestamp ?? -Infinity)
  const seen = new Set(head.map((m) => m.messageId))
  const newer: M[] = []
  for (const m of [...fetched, ...rest.filter((x) => x.status === 'success')]) {
    if (seen.has(m.messageId) || m.timestamp < floor) continue
    seen.add(m.messageId)
    newer.push(m)
  }
  newer.sort((a, b) => a.timestamp - b.timestamp)
  return [...head, ...newer, ...rest.filter((m) => m.status !== 'success')]
}
