// The relative-time text of the app ("3分钟前", "2天前"), the one rule shared by
// the article cards, the article comments and the feed's comment panel.
//
//   shijian(record)  reads `createTime` ("2026-12-31 08:30:00", local time),
//                    stores the text in `record.time` and returns it.
//
// A record whose `time` is already "刚刚" (a reply the viewer has just written)
// keeps it. Months are 30 days and years 360 days; anything under a minute,
// a creation time ahead of the device clock included, reads "1分钟前"; a time
// that cannot be read gives "".

export interface TimedRecord {
  createTime?: unknown
  time?: string
  [field: string]: unknown
}

const DAY = 86400000
const HOUR = 3600000
const MINUTE = 60000
const MONTH = 30 * DAY
const YEAR = 360 * DAY

const STAMP = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?\s*$/

/** `createTime` as local milliseconds, or null when it is no date. */
export function readCreateTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const m = STAMP.exec(value)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => (x === undefined ? 0 : Number(x)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // "2026-02-31" is no date, not the third of March
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return null
  return date.getTime()
}

/** The text for an age in milliseconds (negative: created after now). */
export function ageText(age: number): string {
  const days = Math.floor(age / DAY)
  if (days >= 360) return Math.floor(age / YEAR) + '年前'
  if (days >= 30) return Math.floor(age / MONTH) + '个月前'
  if (days >= 1) return days + '天前'
  const hours = Math.floor((age % DAY) / HOUR)
  if (hours >= 1) return hours + '小时前'
  const minutes = Math.floor((age % HOUR) / MINUTE)
  if (minutes >= 1) return minutes + '分钟前'
  return '1分钟前'
}

export function shijian(record: TimedRecord, now: number = Date.now()): string {
  if (record.time === '刚刚') return '刚刚'
  const created = readCreateTime(record.createTime)
  const text = created === null ? '' : ageText(now - created)
  record.time = text
  return text
}
