// The app's own emoji: the table `$emojiList` (pages of the emoji board, each
// entry a token `alt` such as "[OK]" and the file name `url` of its picture under
// static/img/emoji/), and the parser that turns a comment's text into what the
// comment lists draw. Texts stay plain text: only a token of the table becomes a
// picture; a bracketed word that names no emoji, and any markup typed, shows as typed.

export interface EmojiEntry {
  alt: string
  url: string
}

// the pictures go through the build like every other static file (hashed, or inlined when tiny)
const PICTURES = import.meta.glob<string>('../static/img/emoji/*.svg', { eager: true, query: '?url', import: 'default' })

export const $emojiList: EmojiEntry[][] = [
  [
    { alt: '[微笑]', url: 'weixiao.svg' },
    { alt: '[大笑]', url: 'daxiao.svg' },
    { alt: '[偷笑]', url: 'touxiao.svg' },
    { alt: '[害羞]', url: 'haixiu.svg' },
    { alt: '[眨眼]', url: 'zhayan.svg' },
    { alt: '[色]', url: 'aixinyan.svg' },
    { alt: '[亲亲]', url: 'qinqin.svg' },
    { alt: '[得意]', url: 'deyi.svg' },
    { alt: '[惊讶]', url: 'jingya.svg' },
    { alt: '[流泪]', url: 'liulei.svg' },
    { alt: '[大哭]', url: 'daku.svg' },
    { alt: '[生气]', url: 'shengqi.svg' },
    { alt: '[困]', url: 'kun.svg' },
    { alt: '[晕]', url: 'yun.svg' },
    { alt: '[思考]', url: 'sikao.svg' },
    { alt: '[无语]', url: 'wuyu.svg' },
    { alt: '[酷]', url: 'ku.svg' },
    { alt: '[调皮]', url: 'tushe.svg' },
    { alt: '[汗]', url: 'han.svg' },
    { alt: '[睡觉]', url: 'shuijiao.svg' },
    { alt: '[笑哭]', url: 'xiaoku.svg' },
  ],
  [
{ alt: '[OK]', url: 'ok.svg' },
    { alt: '[赞]', url: 'zan.svg' },
    { alt: '[鼓掌]', url: 'guzhang.svg' },
    { alt: '[加油]', url: 'jiayou.svg' },
    { alt: '[爱心]', url: 'aixin.svg' },
    { alt: '[心碎]', url: 'xinsui.svg' },
    { alt: '[玫瑰]', url: 'meigui.svg' },
    { alt: '[蛋糕]', url: 'dangao.svg' },
    { alt: '[礼物]', url: 'liwu.svg' },
    { alt: '[太阳]', url: 'taiyang.svg' },
    { alt: '[月亮]', url: 'yueliang.svg' },
    { alt: '[星星]', url: 'xingxing.svg' },
    { alt: '[奶瓶]', url: 'naiping.svg' },
    { alt: '[气球]', url: 'qiqiu.svg' },
    { alt: '[彩虹]', url: 'caihong.svg' },
    { alt: '[抱抱]', url: 'baobao.svg' },
  ],
]

/** The address of an emoji picture by its file name ("" for a file we do not have). */
export function emojiSrc(url: string): string {
  return PICTURES['../static/img/emoji/' + url] ?? ''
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
