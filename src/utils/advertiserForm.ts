// The advertiser enrolment form: its checks (in the order the user meets them,
// on the texts as typed), the region codes and the two request bodies.

export const NO_REGION = '请选择经营地'
/** The placeholder picture of an empty licence slot. */
export const SLOT_PLACEHOLDER = 'qyzz.png'

export const PHONE_PATTERN = /^1[2-9]\d{9}$/
export const EMAIL_PATTERN = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/

export interface AdvertiserForm {
  ticked: boolean
  /** the three licence slots: an image address, or the placeholder picture */
  slots: string[]
  enterpriseName: string
  name: string
  /** the category picker's position; 0 is the placeholder entry */
  categoryIndex: number
  site: string
  phone: string
  email: string
}

/** A slot that still shows the placeholder picture counts as empty. */
export function isEmptySlot(slot: string): boolean {
  return !slot || slot === SLOT_PLACEHOLDER
}

export const emailyanzhneg = (email: string) => EMAIL_PATTERN.test(email)

/** The toast of the first check that fails, or null when the form may be sent. */
export function firstProblem(f: AdvertiserForm): string | null {
  if (!f.ticked) return '请阅读并勾选入驻协议'
  if (f.slots.length < 3 || f.slots.slice(0, 3).some(isEmptySlot)) return '请将营业执照上传完整，至少三张'
  if (f.enterpriseName === '') return '请填写企业名称'
  if (f.name === '') return '请填写品牌名称'
  if (!(f.categoryIndex > 0)) return '请选择分类'
  if (f.site === NO_REGION || f.site === '') return '请选择经营地'
  if (f.phone === '') return '请填写联系电话'
  if (!PHONE_PATTERN.test(f.phone)) return '联系电话格式错误!'
  if (f.email === '') return '请填写邮箱'
  if (!emailyanzhneg(f.email)) return '请输入正确的邮箱'
  return null
}

/** Province, city and district codes from the district's six-digit code. */
export function regionCodes(cityCode: string): [string, string, string] {
  const code = String(cityCode ?? '')
  return [code.slice(0, 2) + '0000', code.slice(0, 4) + '00', code]
}

/** The `area` text of a record, split into its three codes. */
export function splitArea(area: unknown): [string, string, string] {
  const parts = typeof area === 'string' ? area.split(',') : []
  return [parts[0] ?? '', parts[1] ?? '', parts[2] ?? '']
}

export interface Category {
  id: number | string
  name: string
}

/** The category list: the placeholder entry, then the categories in reply order. */
export function categoryList(rows: unknown): Category[] {
  const list = Array.isArray(rows) ? rows : []
  return [
    { id: 0, name: '请选择分类' },
    ...list
      .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
      .map((r) => ({ id: r.id as number | string, name: typeof r.name === 'string' ? r.name : String(r.name ?? '') })),
  ]
}

export interface Submission {
  enterpriseName: string
  name: string
  advType: number | string
  zizhi: string
  phone: string
  site: string
  email: string
  area: string
}

export function submission(f: AdvertiserForm, categories: Category[], codes: string[]): Submission {
  return {
    enterpriseName: f.enterpriseName,
    name: f.name,
    advType: categories[f.categoryIndex]?.id ?? 0,
    zizhi: f.slots.slice(0, 3).join(','),
    phone: f.phone,
    site: f.site,
    email: f.email,
    area: codes.join(','),
  }
}

/** The stored file's address from an upload reply, or the message to show. */
export function uploadResult(res: { statusCode: number; data: string }): { url: string } | { message: string } {
  let body: any = null
  try {
    body = JSON.parse(res.data)
  } catch {
    body = null
  }
  const code = body?.code
  const url = body?.data?.url
  const fine = res.statusCode === 200 && (code === undefined || code === '200' || code === 200 || code === '' || code === 0)
  if (fine && typeof url === 'string' && (/^https?:\/\/\S+$/i.test(url) || (url.startsWith('/') && !url.startsWith('//')))) return { url }
  const message = body?.message ?? body?.msg
  return { message: typeof message === 'string' && message.trim() ? message : '上传失败，请重试' }
}

/** A failed upload call carries only the platform's technical text, which is no message for the user. */
export const UPLOAD_NETWORK_MESSAGE = '上传失败，请检查网络后重试'
