// A priced article's body leaves the server whole only for its author and for readers
// who bought it; anyone else gets its opening lines, enough for the clipped preview.
import type { Db } from './db'
import type { ArticleRow } from './seed/article'

/** How much text the excerpt keeps, in characters (an entity counts as one). */
export const EXCERPT_CHARS = 80

/** Whether `viewer` may read the whole body of `a`. */
export function readsWhole(db: Db, a: ArticleRow, viewer: number | undefined): boolean {
  if (!(Number(a.chargeStatus) > 0)) return true
  return viewer !== undefined && (a.createId === viewer || db.pay.readings.has(`${viewer}:${a.id}`))
}

/** One top-level piece of an editor body: a block element with its content, a picture, or loose text. */
const PIECE = /<(script|style|p|div|h[1-6]|li|blockquote)\b[^>]*>[\s\S]*?<\/\1\s*>|<img\b[^>]*>|<[^>]*>|[^<]+/gi

/** The characters of a piece of escaped text; an entity is one, so a cut never halves it. */
const units = (text: string) => text.match(/&[#\w]+;|[\s\S]/g) ?? []
const plain = (html: string) => html.replace(/<[^>]*>?/g, '').replace(/\s+/g, ' ').trim()

/**
 * The opening of an editor body, about `chars` characters of its text: the leading blocks
 * (and the pictures among them) as they are, then the block that reaches the limit cut as
 * plain text; nothing after it.
 */
export function excerpt(html: string, chars = EXCERPT_CHARS): string {
  const out: string[] = []
  let left = chars
  for (const [piece] of String(html ?? '').matchAll(PIECE)) {
    if (left <= 0) break
    if (/^<(script|style)\b/i.test(piece)) continue
    const text = plain(piece)
    const n = units(text.replace(/&nbsp;/g, ' ')).length
    if (!text || /^(?:&nbsp;|\s)*$/.test(text)) {
      // a picture or an empty block costs nothing; a loose closing tag is dropped
      if (/^<(img|p|div|h[1-6]|li|blockquote)\b/i.test(piece)) out.push(piece)
      continue
    }
    if (n <= left) {
      out.push(/^</.test(piece) ? piece : `<p>${text}</p>`)
      left -= n
      continue
    }
    out.push(`<p>${units(text).slice(0, left).join('')}…</p>`)
    left = 0
  }
  return out.join('')
}

/** The record as `viewer` may see it: a priced body they may not read whole becomes its excerpt. */
export function forReader<T extends ArticleRow>(db: Db, a: T, viewer: number | undefined): T {
  return readsWhole(db, a, viewer) ? a : { ...a, text: excerpt(a.text) }
}
