// The content report: the reported item handed over in the query
// (`videoContentReport`, JSON text; `arter` "1" for an article), the reasons,
// and the body of `/brm/brmVideoContentReport/save`.

/** The reported item: a feed item (`id`, `mid`) or an article row (`id`, `createId`, `area`). */
export interface ReportPayload {
  id?: number | string
  mid?: number | string
  createId?: number | string
  area?: string
  [field: string]: unknown
}

export const ReportReason = [
  { id: 0, text: '垃圾广告信息' },
  { id: 1, text: '血腥暴力' },
  { id: 2, text: '涉嫌侵权' },
  { id: 3, text: '低俗色情' },
  { id: 4, text: '政治敏感' },
  { id: 5, text: '有害信息' },
  { id: 6, text: '骚扰' },
] as const

export const DESCRIPTION_LIMIT = 100

/** The record in the query, or null when there is none that names an item. */
export function readReportPayload(text: unknown): ReportPayload | null {
  if (typeof text !== 'string' || !text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const id = (value as ReportPayload).id
  return id === undefined || id === null || id === '' ? null : (value as ReportPayload)
}

export interface ReportInput {
  payload: ReportPayload
  /** the query's `arter`: "1" for an article */
  arter?: string
  rid: number
  description: string
  reporterId: number | string
}

/** The saved report `brmVideoContentReport`. */
export function reportBody(input: ReportInput) {
  const article = input.arter === '1'
  const { payload } = input
  // counted by characters, as the text area counts them, so an emoji is never cut in half
  const text = [...input.description].slice(0, DESCRIPTION_LIMIT).join('')
  return {
    status: 0,
    ...(payload.area !== undefined && payload.area !== null && payload.area !== '' ? { area: payload.area } : {}),
    content: text ? text : null,
    createUserId: input.reporterId,
    rid: input.rid,
    videoId: payload.id,
    videoUserId: article ? payload.createId : payload.mid,
    type: article ? input.arter : 0,
  }
}
