// Rules of the group chat room: time separators, the notification body of a text, the recall and
// re-edit windows, and the two forms of a draft (as typed, and as sent with "</br>").
import dayjs from 'dayjs'

export const HISTORY_PAGE = 10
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
