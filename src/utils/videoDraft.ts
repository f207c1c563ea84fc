// A video draft handed to the publish page as JSON text in its query `form`
// (the draft box sends it whole): `content` the stored video, `fm` its cover,
// `id`, `title`, `releaseTypes` (the category ids) and `releaseTypesString`
// (their names as shown). Everything in it came from a server, so each field
// is checked here before the page shows or sends it.

export interface VideoDraft {
  id: string
  /** the stored video's address; empty when the draft holds none that can be played */
  video: string
  /** the cover's address; empty when none can be shown */
  cover: string
  title: string
  /** the chosen category ids, with the text shown for them; both empty when the draft has no usable choice */
  types: number[]
  typesText: string
}

const MAX_TYPES = 3

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** An address the page may load: http(s), or a path on the app's own server. */
export function mediaAddress(v: unknown): string {
  const s = text(v)
  return /^(https?:\/\/[^\s]+|\/(?![/\\])[^\s]*)$/i.test(s) ? s : ''
}

/** Category ids as a list, a JSON list text or "1,5" text; null when any of them is not an id. */
export function categoryIds(v: unknown): number[] | null {
  let items: unknown[]
  if (Array.isArray(v)) items = v
  else if (typeof v === 'number') items = [v]
  else if (typeof v === 'string' && v.trim().startsWith('[')) {
    try {
      const parsed = JSON.parse(v)
      if (!Array.isArray(parsed)) return null
      items = parsed
    } catch {
      return null
    }
  } else if (typeof v === 'string') items = v.split(',')
  else return null
  const ids = items.map((x) => text(x))
  if (!ids.length || ids.some((x) => !/^\d{1,9}$/.test(x))) return null
  const out = ids.map(Number)
  return new Set(out).size === out.length && out.length <= MAX_TYPES ? out : null
}

/** The draft in `form`, or null when the query holds none (or no readable one). */
export function parseVideoDraft(form: unknown): VideoDraft | null {
  if (typeof form !== 'string' || !form.trim()) return null
  let o: unknown
  try {
    o = JSON.parse(form)
  } catch {
    return null
  }
  if (!o || typeof o !== 'object' || Array.isArray(o)) return null
  const d = o as Record<string, unknown>
  const typesText = text(d.releaseTypesString)
  const ids = typesText ? categoryIds(d.releaseTypes) : null
  return {
    id: text(d.id),
    video: mediaAddress(d.content),
    cover: mediaAddress(d.fm),
    title: typeof d.title === 'string' ? d.title : '',
    types: ids ?? [],
    typesText: ids ? typesText : '',
  }
}
