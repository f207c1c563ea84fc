// Rules of the profile editor that do not depend on the screen.

export const NAME_MAX = 8
export const REMARK_MAX = 100
export const NO_REGION = '所属区域'

const pad = (n: number) => String(n).padStart(2, '0')

/** Year-month-day with zero-padded month and day. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * The three codes of `area` from a district code: province and city derived from
 * it, each taken only when its name in the label is not empty (an earlier pick's
 * code stays otherwise).
 */
export function areaCodes(labels: string[], cityCode: string, previous: string[]): string[] {
  const code = String(cityCode ?? '')
  const next = [code.slice(0, 2) + '0000', code.slice(0, 4) + '00', code]
  return next.map((c, i) => (labels[i] ? c : previous[i] ?? ''))
}

/** Ticked hobby names in the order of the list, joined by ",". */
export function hobbyText(options: { name: string; checked: boolean }[]): string {
  return options
    .filter((o) => o.checked)
    .map((o) => o.name)
    .join(',')
}

export function hobbyNames(hobby: unknown): string[] {
  return typeof hobby === 'string' && hobby ? hobby.split(',') : []
}

/** The first thing missing before a save, as its toast; null when the record may be sent. */
export function missingBeforeSave(record: Record<string, unknown>, regionText: string): string | null {
  if (!record.birthday) return '请选择生日！'
  if (!record.hobby) return '请选择兴趣爱好！'
  if (!regionText || regionText === NO_REGION) return '请选择所在地区！'
  return null
}

/** An avatar address from an upload reply that the page may show: http(s) or a path on this server. */
export function safeImageUrl(url: unknown): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  const u = url.trim()
  if (/^https?:\/\//i.test(u)) return u
  if (u.startsWith('/') && !u.startsWith('//')) return u
  return null
}
