// The app's own emoji: the table `$emojiList` (the board's six pages of 24, the
// last 18; each entry a token `alt` such as "[微笑]" and the file name `url` of
// its picture, served by the emoji host under /static/img/emoji/), the parser
// that turns a comment's text into parts, and the renderer of comment and chat
// texts. Texts stay plain text: only a token of the table becomes a picture; a
// bracketed word that names no emoji, and any markup typed, shows as typed.
import { emojiHost } from './config'
import { EMOJI_PAGE_SIZE, EMOJI_TOKENS, emojiFile } from './emojiTable'

export interface EmojiEntry {
  alt: string
  url: string
}

export const $emojiList: EmojiEntry[][] = []
EMOJI_TOKENS.forEach((alt, position) => {
  const page = Math.floor(position / EMOJI_PAGE_SIZE)
  ;($emojiList[page] ??= []).push({ alt, url: emojiFile(position) })
})

const EMOJI_PATH = '/static/img/emoji/'

/** The address of an emoji picture by its file name ("" for a name that is no picture file). */
export function emojiSrc(url: string): string {
  return /^emoji_\d+@2x\.png$/.test(url) ? emojiHost + EMOJI_PATH + url : ''
}

/** The entry whose token is exactly `token`, looked up page by page. */
export function findEmoji(token: string, table: EmojiEntry[][] = $emojiList): EmojiEntry | null {
  for (const page of table) for (const e of page) if (e.alt === token) return e
  return null
}

export type ContentPart = { kind: 'text'; text: string } | { kind: 'emoji'; alt: string; src: string }

// "[", a run without brackets, round brackets or "|", then "]"
const TOKEN = /\[[^[\]()|]+\]/g
const IDEOGRAPH = /[\u4e00-\u9fa5]/

/**
 * A comment's text as parts to draw in one wrapping row: emoji tokens of the table
 * as pictures, every ideograph as a part of its own, any other run as literal text.
 */
export function parseContent(text: unknown, table: EmojiEntry[][] = $emojiList): ContentPart[] {
  const s = text === undefined || text === null ? '' : String(text)
  const parts: ContentPart[] = []
  const pushText = (run: string) => {
    let buf = ''
    for (const ch of run) {
      if (IDEOGRAPH.test(ch)) {
        if (buf) parts.push({ kind: 'text', text: buf })
        buf = ''
        parts.push({ kind: 'text', text: ch })
      } else buf += ch
    }
    if (buf) parts.push({ kind: 'text', text: buf })
  }
  let last = 0
  for (const m of s.matchAll(TOKEN)) {
    const entry = findEmoji(m[0], table)
    const src = entry ? emojiSrc(entry.url) : ''
    if (!entry || !src) continue
    pushText(s.slice(last, m.index))
    parts.push({ kind: 'emoji', alt: entry.alt, src })
    last = m.index + m[0].length
  }
  pushText(s.slice(last))
  return parts
}

/** The size in px at which comment and chat texts draw their emoji pictures. */
export const EMOJI_PICTURE_PX = 20

export type RenderedPart = { kind: 'text'; text: string } | { kind: 'picture'; alt: string; src: string; size: number }

/**
 * A comment or chat text as the parts to draw: runs of plain text (shown as
 * typed, never read as markup) and the table's pictures, 20 px.
 */
export function renderEmojiText(text: unknown, table: EmojiEntry[][] = $emojiList): RenderedPart[] {
  const out: RenderedPart[] = []
  for (const p of parseContent(text, table)) {
    const prev = out[out.length - 1]
    if (p.kind === 'emoji') out.push({ kind: 'picture', alt: p.alt, src: p.src, size: EMOJI_PICTURE_PX })
    else if (prev?.kind === 'text') prev.text += p.text
    else out.push({ kind: 'text', text: p.text })
  }
  return out
}
