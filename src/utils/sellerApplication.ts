// The seller application "我要带货": the referrer rule, the form filled from the
// user's record, the checks on submit, and what the user's first record leads to.
import type { DistributorRecord } from './userCentre'
import { DistributorState } from './userCentre'
import type { MemberRecord } from './member'

export interface ApplicationForm {
  name: string
  phone: string
  /** province, city and county codes; '' where none was set */
  codes: string[]
  /** the region label; '' while none is chosen */
  site: string
}

/** Whether the member's inviter has a seller code to look up: `promoterId` above 0, invited by a link. */
export function hasReferrer(member: MemberRecord | null): boolean {
  if (!member) return false
  return Number(member.promoterId) > 0 && (member.channelCode === 0 || member.channelCode === '0')
}

/** The record the page was opened with, when the query holds a JSON object. */
export function recordFromQuery(text: unknown): DistributorRecord | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const rec = JSON.parse(text)
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : null
  } catch {
    return null
  }
}

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function startForm(record: DistributorRecord | null, member: MemberRecord | null): ApplicationForm {
  if (!record) return { name: '', phone: str(member?.phone), codes: ['', '', ''], site: '' }
  const codes = str(record.area).split(',')
  return { name: str(record.distributorName), phone: str(record.distributorPhone), codes: [0, 1, 2].map((i) => codes[i] ?? ''), site: str(record.site) }
}

/** The first failed check's message, in the order the user meets them; null when all pass. */
export function firstProblem(agreed: boolean, form: ApplicationForm): string | null {
  if (!agreed) return '请阅读并勾选入驻协议'
  if (!form.name.trim()) return '请输入联系姓名'
  if (!form.site) return '请选择所属区域'
  return null
}

/** The fields sent by a save and by an update. */
export function applicationBody(form: ApplicationForm, invitationCode: string) {
  return {
    invitationCode,
    distributorName: form.name.trim(),
    distributorPhone: form.phone,
    area: form.codes.join(','),
    state: DistributorState.applied,
    site: form.site,
  }
}

export type NextStep = { step: 'save' } | { step: 'update'; record: DistributorRecord } | { step: 'centre'; record: DistributorRecord }

/** No record: save one; a record in state 0 or 2: update it; any other: the seller centre. */
export function nextStep(list: unknown): NextStep {
  const first = Array.isArray(list) ? (list[0] as DistributorRecord | undefined) : undefined
  if (!first || typeof first !== 'object') return { step: 'save' }
  const state = Number(first.state)
  if (state === DistributorState.applied || state === DistributorState.lapsed) return { step: 'update', record: first }
  return { step: 'centre', record: first }
}
