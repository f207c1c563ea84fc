// Draws the emoji pictures of the table (src/utils/emojiTable.ts) into
// public/static/img/emoji/ as 96 px PNG files, rendered by Debian's Chromium.
//   node --import tsx scripts/draw-emoji.ts
// Faces are drawn from a few parts (eyes, mouth, extras); other entries are a
// coloured disc with a small drawing or the first character of their name.
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { execFileSync } from 'node:child_process'
import { chromium } from 'playwright-core'
import { EMOJI_TOKENS, emojiFile } from '../src/utils/emojiTable'

/**
 * The vocabulary shared by the table and the drawing functions: `eyes`, `mouth` and `extra` have a
 * case for each name of their type. A misspelt name in the table is a type error, but tsx strips
 * types without checking them, so only a separate type check reports it.
 */
type Eyes = 'dot' | 'happy' | 'closed' | 'wide' | 'x' | 'heart' | 'line' | 'swirl' | 'shades' | 'side' | 'up' | 'wink' | 'angry' | 'sad'
type Mouth = 'smile' | 'grin' | 'frown' | 'o' | 'flat' | 'tongue' | 'zip' | 'wavy' | 'teeth' | 'kiss' | 'smirk' | 'open' | 'cry'
/**
 * An entry may list several of these, and the same one twice. Their order counts, because `extra`
 * shifts some of them by their place in the list.
 */
type Extra = 'tear' | 'tears' | 'sweat' | 'blush' | 'anger' | 'zzz' | 'question' | 'finger' | 'hand' | 'bandage' | 'star' | 'drool' | 'helmet' | 'bubble'
/**
 * `face` is both the disc's fill colour and the key by which `svgOf` tells a face from a badge, so
 * a badge must not have a property of that name.
 */
interface Face {
  face: string
  eyes: Eyes
  mouth: Mouth
  extra?: Extra[]
}
/**
 * A coloured disc with one thing on it. When both `draw` and `text` are given, `draw` wins and the
 * text is not shown.
 */
interface Badge {
  bg: string
  /** a drawing in the 64-unit box, or the character to write */
  draw?: string
  /**
   * Used when there is no `draw`. Its length picks the font size in `svgOf`: one character is
   * written large, two or more smaller.
   */
  text?: string
  /**
   * Colour of the written text, white when left out. A `draw` carries its own colours and ignores
   * it.
   */
  fg?: string
}
type Drawing = Face | Badge

/**
 * Disc colours for faces. This one is the default in `F`; the others show up where an entry passes
 * a fourth argument. One-off shades are written in the entry itself, as '[怒]' does with '#ff7043'.
 */
const Y = '#ffcc33'
const RED = '#ff8a65'
const PALE = '#c9d7e8'
const GREEN = '#b5d86b'

/**
 * Shorthand for a face entry. The colour comes last, so a face with another colour but no extras
 * has to pass an empty list first, as in `F('wide', 'flat', [], PALE)`.
 */
const F = (eyes: Eyes, mouth: Mouth, extra: Extra[] = [], face = Y): Face => ({ face, eyes, mouth, extra })
/**
 * A heart around the point (32 + dx, 34 + dy). The move is applied outside the scaling, so `dx`
 * and `dy` stay in units of the 64-unit box whatever `s` is. The path is 30 units high at full
 * size: with dx -8, dy -7 and s 0.42 it sits at (24, 27) and is about 12.6 units high, which fits
 * an eye.
 */
const heart = (color: string, dx = 0, dy = 0, s = 1) =>
  `<path transform="translate(${32 + dx} ${34 + dy}) scale(${s})" d="M0 14 C-20 0 -16 -16 -6 -16 C-2 -16 0 -13 0 -10 C0 -13 2 -16 6 -16 C16 -16 20 0 0 14Z" fill="${color}"/>`

/**
 * Keyed by the whole token, brackets included. The order of entries has no effect, since file
 * names follow the order of `EMOJI_TOKENS`. The record's type accepts any string as a key, so a
 * token without an entry is found only when `svgOf` throws. Coordinates are those of a 64-unit box
 * whose disc covers 4 to 60 both ways. Later shapes cover earlier ones: '[心碎了]' draws a heart,
 * then a crack over it in the badge's own background colour, so the heart looks split.
 */
const DRAWINGS: Record<string, Drawing> = {
  '[NO]': { bg: '#ef5350', text: 'NO' },
  '[OK]': { bg: '#43a047', text: 'OK' },
  '[下雨]': { bg: '#64b5f6', draw: '<ellipse cx="32" cy="26" rx="18" ry="10" fill="#fff"/><path d="M22 40l-3 8M32 40l-3 8M42 40l-3 8" stroke="#fff" stroke-width="3" stroke-linecap="round"/>' },
  '[么么哒]': F('happy', 'kiss', ['blush']),
  '[乒乓]': { bg: '#e57373', draw: '<circle cx="28" cy="28" r="13" fill="#fff"/><rect x="36" y="36" width="6" height="16" rx="3" fill="#8d6e63" transform="rotate(-40 39 44)"/><circle cx="46" cy="18" r="4" fill="#fff59d"/>' },
  '[便便]': { bg: '#a1887f', draw: '<path d="M18 46h28c3 0 4-6-2-7 2-5-3-8-6-7 1-5-4-9-8-6-3-1-7 3-5 7-4 0-7 5-3 7-7 1-6 6-4 6Z" fill="#6d4c41"/><circle cx="27" cy="38" r="2" fill="#fff"/><circle cx="37" cy="38" r="2" fill="#fff"/>' },
  '[信封]': { bg: '#90caf9', draw: '<rect x="14" y="20" width="36" height="26" rx="3" fill="#fff"/><path d="M14 22l18 14 18-14" fill="none" stroke="#64b5f6" stroke-width="3"/>' },
  '[偷笑]': F('happy', 'smile', ['hand', 'blush']),
  '[傲慢]': F('up', 'flat'),
  '[再见]': F('happy', 'smile', ['hand']),
  '[冷汗]': F('dot', 'flat', ['sweat'], PALE),
  '[凋谢]': { bg: '#bcaaa4', draw: '<path d="M32 52V30" stroke="#6d8b3a" stroke-width="3"/><path d="M32 30c-8 0-12 6-10 12 4-2 8-6 10-12Z" fill="#8e5d5d"/><path d="M32 30c6 2 8 8 6 12-3-2-6-6-6-12Z" fill="#a06868"/>' },
  '[鼓掌]': { bg: '#ffb74d', draw: '<path d="M22 44l10-22c2-3 6-1 5 2l-4 10 8-12c2-3 6-1 5 2l-8 14 6-6c3-2 5 1 3 4l-9 10c-6 5-16 2-16-2Z" fill="#ffe0b2"/><path d="M44 16l4-4M48 24l5-1M40 12l1-5" stroke="#fff" stroke-width="2.5" stroke-linecap="round"/>' },
  '[删除]': { bg: '#e53935', draw: '<path d="M22 22l20 20M42 22L22 42" stroke="#fff" stroke-width="6" stroke-linecap="round"/>' },
  '[勾引]': { bg: '#ffb74d', draw: '<path d="M26 48V24c0-4 6-4 6 0v8h8c4 0 6 3 5 6l-3 10Z" fill="#ffe0b2"/><path d="M29 24c0-6 8-10 12-6" fill="none" stroke="#ffe0b2" stroke-width="5" stroke-linecap="round"/>' },
  '[发呆]': F('wide', 'flat'),
  '[发抖]': F('wide', 'wavy', [], PALE),
  '[可怜]': F('sad', 'frown', ['tear']),
  '[可爱]': F('happy', 'smile', ['blush', 'star']),
  '[右哼哼]': F('side', 'smirk', ['anger']),
  '[右太极]': { bg: '#9575cd', draw: '<circle cx="32" cy="32" r="16" fill="#fff"/><path d="M32 16a8 8 0 0 1 0 16a8 8 0 0 0 0 16a16 16 0 0 1 0-32Z" fill="#333"/><circle cx="32" cy="24" r="3" fill="#fff"/><circle cx="32" cy="40" r="3" fill="#333"/>' },
  '[右车头]': { bg: '#4db6ac', draw: '<rect x="14" y="22" width="30" height="20" rx="4" fill="#fff"/><path d="M44 26h6l4 8v8H44Z" fill="#fff"/><circle cx="22" cy="46" r="4" fill="#37474f"/><circle cx="44" cy="46" r="4" fill="#37474f"/>' },
  '[吐]': F('x', 'open', [], GREEN),
  '[吓]': F('wide', 'o', ['sweat'], PALE),
  '[咒骂]': F('angry', 'zip', ['anger'], RED),
  '[咖啡]': { bg: '#8d6e63', draw: '<path d="M18 28h24v10c0 7-5 10-12 10s-12-3-12-10Z" fill="#fff"/><path d="M42 31h4c4 0 4 8 0 8h-4" fill="none" stroke="#fff" stroke-width="3"/><path d="M25 16c-2 3 2 5 0 8M32 16c-2 3 2 5 0 8" stroke="#fff" stroke-width="2" fill="none"/>' },
  '[啤酒]': { bg: '#ffa726', draw: '<rect x="20" y="22" width="20" height="26" rx="3" fill="#ffe082"/><path d="M40 27h4c4 0 4 12 0 12h-4" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 24c0-6 6-8 9-5 2-4 9-4 11 0 4-1 6 3 4 5Z" fill="#fff"/>' },
  '[嘘]': F('closed', 'o', ['finger']),
  '[回头]': F('side', 'smile'),
  '[困]': F('line', 'flat', ['zzz']),
  '[坏笑]': F('angry', 'smirk'),
  '[多云]': { bg: '#81d4fa', draw: '<circle cx="40" cy="24" r="9" fill="#ffd54f"/><ellipse cx="30" cy="38" rx="17" ry="9" fill="#fff"/>' },
  '[大兵]': F('dot', 'flat', ['helmet']),
  '[大哭]': F('closed', 'cry', ['tears']),
  '[太阳]': { bg: '#ffb300', draw: '<circle cx="32" cy="32" r="10" fill="#fff59d"/><g stroke="#fff59d" stroke-width="3" stroke-linecap="round"><path d="M32 12v6M32 46v6M12 32h6M46 32h6M18 18l4 4M42 42l4 4M46 18l-4 4M22 42l-4 4"/></g>' },
  '[奋斗]': F('angry', 'teeth', ['bandage']),
  '[奶瓶]': { bg: '#f48fb1', draw: '<rect x="24" y="24" width="16" height="24" rx="5" fill="#fff"/><path d="M26 24h12l-2-6h-8Z" fill="#ffe0b2"/><path d="M29 18c0-4 6-4 6 0" fill="#ffcc80"/><path d="M28 34h8M28 40h8" stroke="#f48fb1" stroke-width="2"/>' },
  '[委屈]': F('sad', 'wavy', ['tear']),
  '[害羞]': F('happy', 'smile', ['blush', 'blush']),
  '[尴尬]': F('dot', 'flat', ['sweat', 'blush']),
  '[左哼哼]': F('side', 'smirk', ['anger']),
  '[左太极]': { bg: '#7986cb', draw: '<circle cx="32" cy="32" r="16" fill="#fff"/><path d="M32 16a8 8 0 0 0 0 16a8 8 0 0 1 0 16a16 16 0 0 0 0-32Z" fill="#333"/><circle cx="32" cy="24" r="3" fill="#fff"/><circle cx="32" cy="40" r="3" fill="#333"/>' },
  '[左车头]': { bg: '#4dd0e1', draw: '<rect x="20" y="22" width="30" height="20" rx="4" fill="#fff"/><path d="M20 26h-6l-4 8v8h10Z" fill="#fff"/><circle cx="20" cy="46" r="4" fill="#37474f"/><circle cx="42" cy="46" r="4" fill="#37474f"/>' },
  '[差劲]': { bg: '#78909c', draw: '<path d="M26 16v22c0 4 6 4 6 0V30h10c4 0 6-3 5-6l-3-8Z" fill="#ffe0b2" transform="rotate(180 34 32)"/>' },
  '[弱]': { bg: '#90a4ae', draw: '<path d="M22 20h8v16l8-14c3-2 7 0 5 4l-3 6h6c4 0 5 4 3 6l-6 10H22Z" fill="#ffe0b2" transform="rotate(180 32 34)"/>' },
  '[强]': { bg: '#ff9800', draw: '<path d="M22 20h8v16l8-14c3-2 7 0 5 4l-3 6h6c4 0 5 4 3 6l-6 10H22Z" fill="#ffe0b2" transform="translate(0 -2)"/>' },
  '[彩带]': { bg: '#ba68c8', draw: '<path d="M14 48c8-8 4-16 12-20s8 8 16 2 6-14 10-16" fill="none" stroke="#fff176" stroke-width="4" stroke-linecap="round"/><path d="M18 20l3 3M44 44l3 3M48 28l2-3" stroke="#fff" stroke-width="2.5"/>' },
  '[彩球]': { bg: '#4fc3f7', draw: '<circle cx="32" cy="34" r="14" fill="#fff"/><path d="M18 34h28M32 20v28" stroke="#f06292" stroke-width="3"/><path d="M32 20V12" stroke="#fff" stroke-width="2"/>' },
  '[得意]': F('shades', 'smirk'),
  '[微笑]': F('dot', 'smile'),
  '[心碎了]': { bg: '#f8bbd0', draw: heart('#e53935') + '<path d="M32 20l-4 8 6 4-4 8" fill="none" stroke="#f8bbd0" stroke-width="3"/>' },
  '[快哭了]': F('sad', 'frown', ['tear'], PALE),
  '[怄火]': F('angry', 'frown', ['anger'], RED),
  '[怒]': F('angry', 'teeth', ['anger', 'anger'], '#ff7043'),
  '[惊恐]': F('wide', 'cry', ['sweat'], PALE),
  '[惊讶]': F('wide', 'o'),
  '[憨笑]': F('happy', 'grin'),
  '[龇牙]': F('closed', 'teeth'),
  '[打哈欠]': F('closed', 'o', ['hand', 'tear']),
  '[抓狂]': F('swirl', 'teeth', ['anger'], RED),
  '[折磨]': F('x', 'wavy', ['sweat']),
  '[抠鼻]': F('line', 'flat', ['finger']),
  '[抱抱]': { bg: '#ffb74d', draw: '<circle cx="32" cy="30" r="12" fill="#ffe0b2"/><path d="M12 38c8 8 32 8 40 0" fill="none" stroke="#ffe0b2" stroke-width="7" stroke-linecap="round"/>' + heart('#e91e63', 0, -4, 0.35) },
  '[抱拳]': { bg: '#ff8a65', draw: '<rect x="20" y="22" width="24" height="22" rx="8" fill="#ffe0b2"/><path d="M26 22v22M32 22v22M38 22v22" stroke="#ffb74d" stroke-width="2"/>' },
  '[拳头]': { bg: '#ef6c00', draw: '<rect x="20" y="20" width="24" height="26" rx="8" fill="#ffe0b2"/><path d="M20 30h24M26 20v10M32 20v10M38 20v10" stroke="#ffb74d" stroke-width="2"/>' },
  '[挥手]': { bg: '#ffca28', draw: '<path d="M24 48V24c0-3 5-3 5 0v-6c0-3 5-3 5 0v4c0-3 5-3 5 0v4c0-3 5-3 5 0v12c0 8-6 12-12 12Z" fill="#ffe0b2"/><path d="M14 22c-2 4-2 8 0 12M50 14c2 2 3 5 3 8" stroke="#fff" stroke-width="2.5" fill="none"/>' },
  '[握手]': { bg: '#ffb300', draw: '<path d="M12 32l12-8 8 4 8-4 12 8-10 10-10-4-10 4Z" fill="#ffe0b2"/><path d="M24 34l8 6 8-6" fill="none" stroke="#ffb74d" stroke-width="2"/>' },
  '[撇嘴]': F('dot', 'frown'),
  '[擦汗]': F('closed', 'smile', ['sweat', 'hand']),
  '[敲打]': F('x', 'o', ['bandage']),
  '[晕]': F('swirl', 'wavy'),
  '[月亮]': { bg: '#3949ab', draw: '<path d="M38 14a18 18 0 1 0 10 30a15 15 0 0 1-10-30Z" fill="#fff59d"/>' },
  '[棒棒糖]': { bg: '#f06292', draw: '<circle cx="32" cy="26" r="13" fill="#fff"/><path d="M32 26m-8 0a8 8 0 1 1 8 8a5 5 0 1 1 5-5" fill="none" stroke="#f06292" stroke-width="3"/><path d="M32 39v14" stroke="#fff" stroke-width="3"/>' },
  '[汽车]': { bg: '#e53935', draw: '<path d="M12 40v-6l6-10h28l6 10v6Z" fill="#fff"/><path d="M20 32l4-6h16l4 6Z" fill="#90caf9"/><circle cx="22" cy="42" r="5" fill="#37474f"/><circle cx="42" cy="42" r="5" fill="#37474f"/>' },
  '[沙发]': { bg: '#8e24aa', draw: '<rect x="14" y="28" width="36" height="14" rx="4" fill="#fff"/><rect x="18" y="20" width="28" height="12" rx="4" fill="#e1bee7"/><path d="M18 42v6M46 42v6" stroke="#fff" stroke-width="3"/>' },
  '[流汗]': F('dot', 'flat', ['sweat', 'sweat']),
  '[流泪]': F('sad', 'frown', ['tears']),
  '[激动]': F('heart', 'grin', ['star']),
  '[灯泡]': { bg: '#fbc02d', draw: '<circle cx="32" cy="28" r="12" fill="#fff9c4"/><rect x="27" y="40" width="10" height="8" rx="2" fill="#fff"/><path d="M28 30l4 4 4-4" fill="none" stroke="#fbc02d" stroke-width="2"/>' },
  '[炸弹]': { bg: '#546e7a', draw: '<circle cx="30" cy="36" r="13" fill="#263238"/><path d="M38 26l6-6" stroke="#8d6e63" stroke-width="3"/><path d="M46 16l2-4M48 20l4-1M44 14l-2-3" stroke="#ffca28" stroke-width="2.5"/><circle cx="25" cy="31" r="3" fill="#fff" opacity=".6"/>' },
  '[熊猫]': { bg: '#a5d6a7', draw: '<circle cx="20" cy="20" r="6" fill="#333"/><circle cx="44" cy="20" r="6" fill="#333"/><circle cx="32" cy="34" r="16" fill="#fff"/><ellipse cx="25" cy="32" rx="4" ry="5" fill="#333"/><ellipse cx="39" cy="32" rx="4" ry="5" fill="#333"/><ellipse cx="32" cy="41" rx="3" ry="2" fill="#333"/>' },
  '[爆筋]': F('angry', 'teeth', ['anger', 'anger', 'anger'], RED),
  '[爱你]': { bg: '#ff80ab', draw: heart('#fff') + '<text x="32" y="35" font-size="11" font-weight="700" text-anchor="middle" fill="#ff4081">爱你</text>' },
  '[爱心]': { bg: '#ffcdd2', draw: heart('#e53935') },
  '[爱情]': { bg: '#f8bbd0', draw: heart('#ec407a', -6, -3, 0.7) + heart('#e53935', 7, 4, 0.7) },
  '[猪头]': { bg: '#f48fb1', draw: '<circle cx="32" cy="34" r="16" fill="#f8bbd0"/><path d="M18 22l4-8 6 6M46 22l-4-8-6 6" fill="#f8bbd0"/><ellipse cx="32" cy="38" rx="7" ry="5" fill="#f06292"/><circle cx="29" cy="38" r="1.6" fill="#880e4f"/><circle cx="35" cy="38" r="1.6" fill="#880e4f"/><circle cx="25" cy="29" r="2" fill="#333"/><circle cx="39" cy="29" r="2" fill="#333"/>' },
  '[猫咪]': { bg: '#ffcc80', draw: '<path d="M16 24l4-12 8 8h8l8-8 4 12v10c0 10-8 16-16 16s-16-6-16-16Z" fill="#fff3e0"/><circle cx="26" cy="32" r="2.5" fill="#333"/><circle cx="38" cy="32" r="2.5" fill="#333"/><path d="M30 38l2 2 2-2M12 36h8M44 36h8" stroke="#8d6e63" stroke-width="1.6" fill="none"/>' },
  '[献吻]': F('closed', 'kiss', ['blush']),
  '[玫瑰]': { bg: '#a5d6a7', draw: '<path d="M32 52V32" stroke="#388e3c" stroke-width="3"/><path d="M32 42c-6-4-10-2-10 2 4 2 8 1 10-2Z" fill="#43a047"/><circle cx="32" cy="24" r="10" fill="#e53935"/><path d="M28 22c2-4 8-4 8 0s-6 6-8 2" fill="none" stroke="#b71c1c" stroke-width="2"/>' },
  '[瓢虫]': { bg: '#aed581', draw: '<circle cx="32" cy="36" r="14" fill="#e53935"/><path d="M32 22v28" stroke="#333" stroke-width="2"/><circle cx="32" cy="22" r="6" fill="#333"/><circle cx="26" cy="34" r="3" fill="#333"/><circle cx="38" cy="34" r="3" fill="#333"/><circle cx="27" cy="43" r="2.5" fill="#333"/><circle cx="37" cy="43" r="2.5" fill="#333"/>' },
  '[疑问]': F('side', 'flat', ['question']),
  '[白眼]': F('up', 'flat'),
  '[皮球]': { bg: '#26a69a', draw: '<circle cx="32" cy="32" r="15" fill="#fff"/><path d="M17 32c10-4 20 4 30 0M32 17c-4 10 4 20 0 30" stroke="#ef5350" stroke-width="3" fill="none"/>' },
  '[睡觉]': F('closed', 'o', ['zzz', 'bubble']),
  '[磕头]': F('closed', 'flat', ['bandage']),
  '[示爱]': { bg: '#ffab91', draw: '<path d="M22 46V30c0-4 6-4 6 0V20c0-4 6-4 6 0v10l6-4c3-2 6 2 3 5l-7 9c-2 3-4 6-8 6Z" fill="#ffe0b2"/>' + heart('#e53935', 10, -16, 0.35) },
  '[礼品袋]': { bg: '#7e57c2', draw: '<path d="M18 26h28l-3 24H21Z" fill="#fff"/><path d="M26 26c0-8 12-8 12 0" fill="none" stroke="#fff" stroke-width="3"/><path d="M18 32h28" stroke="#b39ddb" stroke-width="3"/>' },
  '[礼物]': { bg: '#ec407a', draw: '<rect x="16" y="28" width="32" height="20" rx="2" fill="#fff"/><rect x="14" y="22" width="36" height="8" rx="2" fill="#fce4ec"/><path d="M32 22v26" stroke="#ec407a" stroke-width="4"/><path d="M32 22c-6-8-14-4-8 0M32 22c6-8 14-4 8 0" fill="none" stroke="#fff" stroke-width="3"/>' },
  '[篮球]': { bg: '#5c6bc0', draw: '<circle cx="32" cy="32" r="15" fill="#ff7043"/><path d="M17 32h30M32 17v30M21 21c6 6 6 16 0 22M43 21c-6 6-6 16 0 22" stroke="#5d4037" stroke-width="1.8" fill="none"/>' },
  '[米饭]': { bg: '#a1887f', draw: '<path d="M16 32h32c0 10-7 16-16 16s-16-6-16-16Z" fill="#fff"/><path d="M18 32c0-8 6-12 14-12s14 4 14 12Z" fill="#fffde7"/><path d="M38 14l-4 14M44 16l-8 12" stroke="#5d4037" stroke-width="2"/>' },
  '[糗大了]': F('closed', 'wavy', ['blush', 'sweat'], RED),
  '[红双喜]': { bg: '#d32f2f', text: '囍', fg: '#ffd54f' },
  '[红灯笼]': { bg: '#ffb300', draw: '<ellipse cx="32" cy="32" rx="14" ry="12" fill="#e53935"/><rect x="26" y="18" width="12" height="4" fill="#ffd54f"/><rect x="26" y="42" width="12" height="4" fill="#ffd54f"/><path d="M32 46v8M32 12v6" stroke="#ffd54f" stroke-width="2"/><path d="M32 20v24M24 22c-4 6-4 14 0 20M40 22c4 6 4 14 0 20" stroke="#ffab91" stroke-width="1.5" fill="none"/>' },
  '[纸巾]': { bg: '#80cbc4', draw: '<rect x="16" y="28" width="32" height="18" rx="3" fill="#fff"/><path d="M26 28c0-8 4-12 6-12s6 4 6 12" fill="#fafafa" stroke="#e0e0e0"/>' },
  '[胜利]': { bg: '#29b6f6', draw: '<path d="M24 48V36l-6-18c-1-4 5-5 6-1l4 13 2-16c1-4 7-3 6 1l-2 16 6-2c4-1 5 4 2 6l-6 3v10Z" fill="#ffe0b2"/>' },
  '[色]': F('heart', 'smile', ['drool']),
  '[药]': { bg: '#4db6ac', draw: '<rect x="16" y="26" width="32" height="12" rx="6" fill="#fff" transform="rotate(-35 32 32)"/><path d="M32 20v24" stroke="#ef5350" stroke-width="12" transform="rotate(-35 32 32)" opacity=".0"/><rect x="16" y="26" width="16" height="12" rx="6" fill="#ef5350" transform="rotate(-35 32 32)"/>' },
  '[麦克风]': { bg: '#5c6bc0', draw: '<rect x="26" y="14" width="12" height="22" rx="6" fill="#fff"/><path d="M20 30c0 8 5 12 12 12s12-4 12-12" fill="none" stroke="#fff" stroke-width="3"/><path d="M32 42v8M24 50h16" stroke="#fff" stroke-width="3"/>' },
  '[蛋糕]': { bg: '#f48fb1', draw: '<rect x="16" y="32" width="32" height="16" rx="3" fill="#fff"/><path d="M16 36c4 4 8-2 12 2s8-2 12 2 6-2 8-2v-6H16Z" fill="#ffcdd2"/><path d="M32 22v10" stroke="#fff176" stroke-width="3"/><path d="M32 16c-3 3 0 6 0 6s3-3 0-6Z" fill="#ff7043"/>' },
  '[蜡烛]': { bg: '#5d4037', draw: '<rect x="26" y="28" width="12" height="22" rx="2" fill="#fff"/><path d="M32 12c-5 6-4 12 0 14 4-2 5-8 0-14Z" fill="#ffca28"/>' },
  '[街舞]': { bg: '#26c6da', draw: '<circle cx="34" cy="16" r="5" fill="#fff"/><path d="M34 22l-4 12 8 8M30 34l-10 4M34 26l10-6M38 42l-2 10M22 38l-6 8" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>' },
  '[衰]': F('line', 'frown', ['sweat'], PALE),
  '[西瓜]': { bg: '#81c784', draw: '<path d="M12 28a20 20 0 0 0 40 0Z" fill="#2e7d32"/><path d="M15 28a17 17 0 0 0 34 0Z" fill="#ef5350"/><circle cx="26" cy="34" r="1.6" fill="#333"/><circle cx="32" cy="38" r="1.6" fill="#333"/><circle cx="38" cy="34" r="1.6" fill="#333"/>' },
  '[调皮]': F('wink', 'tongue'),
  '[象棋]': { bg: '#8d6e63', draw: '<circle cx="32" cy="32" r="15" fill="#ffe0b2" stroke="#fff" stroke-width="2"/><text x="32" y="38" font-size="16" font-weight="700" text-anchor="middle" fill="#c62828">帅</text>' },
  '[跳绳]': { bg: '#66bb6a', draw: '<circle cx="32" cy="18" r="5" fill="#fff"/><path d="M32 24v14M32 38l-6 10M32 38l6 10M32 28l-8 4M32 28l8 4" stroke="#fff" stroke-width="3.5" stroke-linecap="round"/><path d="M24 32c-14 4-10 20 8 20s22-16 8-20" fill="none" stroke="#fff59d" stroke-width="2"/>' },
  '[跳跳]': F('happy', 'grin', ['star', 'star']),
  '[车厢]': { bg: '#26a69a', draw: '<rect x="12" y="20" width="40" height="22" rx="4" fill="#fff"/><rect x="16" y="24" width="9" height="8" fill="#80deea"/><rect x="28" y="24" width="9" height="8" fill="#80deea"/><rect x="40" y="24" width="8" height="8" fill="#80deea"/><circle cx="22" cy="46" r="4" fill="#37474f"/><circle cx="42" cy="46" r="4" fill="#37474f"/>' },
  '[转圈]': F('swirl', 'smile', ['star']),
  '[鄙视]': F('side', 'frown', ['finger']),
  '[酷]': F('shades', 'flat'),
  '[钞票]': { bg: '#43a047', draw: '<rect x="12" y="20" width="40" height="24" rx="3" fill="#c8e6c9"/><circle cx="32" cy="32" r="7" fill="#fff"/><text x="32" y="36.5" font-size="11" font-weight="700" text-anchor="middle" fill="#2e7d32">¥</text>' },
  '[钻戒]': { bg: '#90caf9', draw: '<circle cx="32" cy="40" r="11" fill="none" stroke="#ffd54f" stroke-width="4"/><path d="M26 22l6-8 6 8-6 8Z" fill="#fff"/>' },
  '[闪电]': { bg: '#5e35b1', draw: '<path d="M36 10L20 36h10l-4 18 18-28H34Z" fill="#ffeb3b"/>' },
  '[闭嘴]': F('closed', 'zip'),
  '[闹钟]': { bg: '#ef5350', draw: '<circle cx="32" cy="34" r="15" fill="#fff"/><path d="M32 34V24M32 34l6 4" stroke="#ef5350" stroke-width="3" stroke-linecap="round"/><circle cx="18" cy="18" r="5" fill="#fff"/><circle cx="46" cy="18" r="5" fill="#fff"/>' },
  '[阴险]': F('angry', 'smirk', [], '#d7c14a'),
  '[难过]': F('sad', 'frown'),
  '[雨伞]': { bg: '#4fc3f7', draw: '<path d="M12 32a20 18 0 0 1 40 0Z" fill="#fff"/><path d="M32 32v14c0 4-6 4-6 0" fill="none" stroke="#fff" stroke-width="3"/><path d="M22 32a10 14 0 0 1 10-14 10 14 0 0 1 10 14" fill="none" stroke="#4fc3f7" stroke-width="1.5"/>' },
  '[青蛙]': { bg: '#aed581', draw: '<ellipse cx="32" cy="38" rx="17" ry="12" fill="#66bb6a"/><circle cx="22" cy="26" r="7" fill="#66bb6a"/><circle cx="42" cy="26" r="7" fill="#66bb6a"/><circle cx="22" cy="26" r="3.5" fill="#fff"/><circle cx="42" cy="26" r="3.5" fill="#fff"/><circle cx="22" cy="26" r="1.8" fill="#333"/><circle cx="42" cy="26" r="1.8" fill="#333"/><path d="M24 40c4 4 12 4 16 0" stroke="#1b5e20" stroke-width="2" fill="none"/>' },
  '[面条]': { bg: '#ff8a65', draw: '<path d="M14 32h36c0 10-8 16-18 16s-18-6-18-16Z" fill="#fff"/><path d="M22 32c0-8 4-12 4-16M30 32c0-8 4-12 4-16M38 32c0-8 4-12 4-16" stroke="#fff59d" stroke-width="2.5" fill="none"/><path d="M40 12l-6 20M46 14l-8 18" stroke="#5d4037" stroke-width="2"/>' },
  '[鞭炮]': { bg: '#ffca28', draw: '<g fill="#e53935"><rect x="20" y="16" width="8" height="14" rx="2"/><rect x="36" y="20" width="8" height="14" rx="2"/><rect x="24" y="34" width="8" height="14" rx="2"/><rect x="36" y="38" width="8" height="12" rx="2"/></g><path d="M24 16c4-6 12-6 16 4" stroke="#5d4037" stroke-width="2" fill="none"/>' },
  '[风车]': { bg: '#4fc3f7', draw: '<path d="M32 32V14l10 8ZM32 32h18l-8 10ZM32 32v18l-10-8ZM32 32H14l8-10Z" fill="#fff"/><path d="M32 14l10 8-10 10" fill="#ffeb3b"/><path d="M32 50v6" stroke="#fff" stroke-width="3"/><circle cx="32" cy="32" r="2.5" fill="#e53935"/>' },
  '[飞吻]': F('wink', 'kiss', ['blush']),
  '[飞机]': { bg: '#42a5f5', draw: '<path d="M10 34l44-16-16 30-6-12Z" fill="#fff"/><path d="M32 36l22-18" stroke="#bbdefb" stroke-width="2"/>' },
  '[饥饿]': F('dot', 'tongue', ['drool']),
  '[香蕉]': { bg: '#8d6e63', draw: '<path d="M16 20c2 18 14 28 32 24-2 4-10 8-18 6-10-2-18-14-14-30Z" fill="#ffeb3b"/><path d="M16 20l-2-4" stroke="#5d4037" stroke-width="3"/>' },
  '[骷髅]': { bg: '#607d8b', draw: '<path d="M16 30c0-10 7-16 16-16s16 6 16 16c0 6-3 8-6 10v6H22v-6c-3-2-6-4-6-10Z" fill="#fff"/><circle cx="25" cy="30" r="4.5" fill="#37474f"/><circle cx="39" cy="30" r="4.5" fill="#37474f"/><path d="M30 38l2-4 2 4ZM27 46v-4M32 46v-4M37 46v-4" fill="#37474f" stroke="#37474f" stroke-width="1.5"/>' },
}

/**
 * Markup for both eyes, centred near x 24 and x 40 in the 64-unit box. The switch covers the whole
 * `Eyes` type. A name added there without a case here would return undefined, and the word
 * "undefined" would end up in the SVG text.
 */
function eyes(e: Eyes): string {
  const pair = (l: string, r: string) => l + r
  switch (e) {
    case 'dot':
      return '<circle cx="24" cy="28" r="3.2" fill="#5d4037"/><circle cx="40" cy="28" r="3.2" fill="#5d4037"/>'
    // Each eye is one curve 10 units wide. A quadratic curve reaches half the height of its
    // control point, so starting at y 29 with a control point 6 higher, the arch peaks at y 26.
    case 'happy':
      return '<path d="M19 29q5-6 10 0M35 29q5-6 10 0" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>'
    // The opposite bend of 'happy': the control point lies 5 units below the ends, so the lids sag
    // from y 27 to y 29.5.
    case 'closed':
      return '<path d="M19 27q5 5 10 0M35 27q5 5 10 0" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>'
    // The whites come first in the markup, since the pupils would vanish under them otherwise. A
    // pupil of radius 2.8 in a white of radius 6 leaves the wide rim that makes the stare.
    case 'wide':
      return '<circle cx="24" cy="27" r="6" fill="#fff"/><circle cx="40" cy="27" r="6" fill="#fff"/><circle cx="24" cy="27" r="2.8" fill="#5d4037"/><circle cx="40" cy="27" r="2.8" fill="#5d4037"/>'
    case 'x':
      return '<path d="M20 23l8 8M28 23l-8 8M36 23l8 8M44 23l-8 8" stroke="#5d4037" stroke-width="3" stroke-linecap="round"/>'
    // Reuses the heart path at 0.42 of its size, moved 8 units to each side of the middle, which
    // gives the usual eye centres 24 and 40.
    case 'heart':
      return heart('#e53935', -8, -7, 0.42) + heart('#e53935', 8, -7, 0.42)
    case 'line':
      return '<path d="M19 28h10M35 28h10" stroke="#5d4037" stroke-width="3" stroke-linecap="round"/>'
    // Each spiral starts 5 units left of its eye's centre, runs three quarters round at radius 5
    // and goes on inwards at radius 3. The two paths differ only in the x they start from.
    case 'swirl':
      return pair(
        '<path d="M24 27m-5 0a5 5 0 1 1 5 5a3 3 0 1 1 3-3" stroke="#5d4037" stroke-width="2.2" fill="none"/>',
        '<path d="M40 27m-5 0a5 5 0 1 1 5 5a3 3 0 1 1 3-3" stroke="#5d4037" stroke-width="2.2" fill="none"/>',
      )
    // One closed outline makes both lenses: along the top edge from x 14 to 50, round the right
    // lens, over a 2-unit bridge from x 33 to 31, and back round the left lens. The thin white
    // line is a glint and has to follow the dark shape.
    case 'shades':
      return '<path d="M14 24h36v3c0 6-4 8-9 8s-8-3-8-7h-2c0 4-3 7-8 7s-9-2-9-8Z" fill="#263238"/><path d="M18 26l6 4" stroke="#fff" stroke-width="1.5" opacity=".6"/>'
    // The pupils sit 2.5 units right of the centre of their whites. With a radius of 2.5 in a
    // white of 5 they just touch the rim, as far as they can go without leaving it.
    case 'side':
      return '<circle cx="26" cy="28" r="5" fill="#fff"/><circle cx="42" cy="28" r="5" fill="#fff"/><circle cx="28.5" cy="28" r="2.5" fill="#5d4037"/><circle cx="44.5" cy="28" r="2.5" fill="#5d4037"/>'
    case 'up':
      return '<circle cx="24" cy="28" r="5" fill="#fff"/><circle cx="40" cy="28" r="5" fill="#fff"/><circle cx="24" cy="25" r="2.4" fill="#5d4037"/><circle cx="40" cy="25" r="2.4" fill="#5d4037"/>'
    // The left eye is that of 'dot'; the right one is the arch of 'happy', one unit higher.
    case 'wink':
      return '<circle cx="24" cy="28" r="3.2" fill="#5d4037"/><path d="M35 28q5-6 10 0" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>'
    // The y axis points down, so brows running from y 21 outside to y 25 inside slope towards the
    // nose. 'sad' turns this round, from 25 outside to 22 inside, and keeps the same pupils.
    case 'angry':
      return '<path d="M18 21l10 4M46 21l-10 4" stroke="#5d4037" stroke-width="3" stroke-linecap="round"/><circle cx="24" cy="30" r="3" fill="#5d4037"/><circle cx="40" cy="30" r="3" fill="#5d4037"/>'
    case 'sad':
      return '<path d="M18 25l10-3M46 25l-10-3" stroke="#5d4037" stroke-width="2.5" stroke-linecap="round"/><circle cx="24" cy="30" r="3" fill="#5d4037"/><circle cx="40" cy="30" r="3" fill="#5d4037"/>'
  }
}

/**
 * Markup for the mouth, kept roughly between y 38 and y 50 and centred near x 32, below all the
 * eye shapes. As in `eyes`, each name of the type needs its own case.
 */
function mouth(m: Mouth): string {
  // Attributes for mouths that are a plain line. They include `fill="none"`, so shapes that need a
  // filling write out their own attributes instead.
  const s = 'stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"'
  switch (m) {
    // Runs from x 22 to 42 with the control point 9 units below the ends, so the lowest point is
    // at y 44.5.
    case 'smile':
      return `<path d="M22 40q10 9 20 0" ${s}/>`
    // `t` mirrors the previous control point, so the left half of the mouth copies the right one:
    // from (44, 38) down to (32, 50) and up again to (20, 38). The tongue is drawn second to lie
    // on top of the dark opening.
    case 'grin':
      return '<path d="M20 38h24q-2 12-12 12t-12-12Z" fill="#5d4037"/><path d="M25 45q7 4 14 0" fill="#ef5350"/>'
    case 'frown':
      return `<path d="M23 46q9-8 18 0" ${s}/>`
    case 'o':
      return '<ellipse cx="32" cy="44" rx="5" ry="6" fill="#5d4037"/>'
    case 'flat':
      return `<path d="M24 44h16" ${s}/>`
    // The curve's lowest point is at y 44, exactly where the tongue's straight upper edge begins,
    // so the tongue hangs from the lip.
    case 'tongue':
      return `<path d="M22 40q10 8 20 0" ${s}/><path d="M30 44h8v4a4 4 0 0 1-8 0Z" fill="#ef5350"/>`
    case 'zip':
      return '<path d="M21 43h22" stroke="#5d4037" stroke-width="3"/><path d="M24 40v6M28 40v6M32 40v6M36 40v6M40 40v6" stroke="#5d4037" stroke-width="1.6"/>'
    // Each `t` step flips the control point to the other side, which makes four half waves of 5.5
    // units: x runs from 21 to 43 while the ends stay at y 44.
    case 'wavy':
      return `<path d="M21 44q3-4 5.5 0t5.5 0 5.5 0 5.5 0" ${s}/>`
    case 'teeth':
      return '<rect x="20" y="38" width="24" height="10" rx="4" fill="#fff" stroke="#5d4037" stroke-width="2.5"/><path d="M20 43h24M26 38v10M32 38v10M38 38v10" stroke="#5d4037" stroke-width="1.4"/>'
    // Two small curves bulging to the right stand for the lips, and a heart at 0.32 of its size
    // floats beside them at (46, 40).
    case 'kiss':
      return '<path d="M30 38q6 3 0 6q6 3 0 6" stroke="#5d4037" stroke-width="3" fill="none" stroke-linecap="round"/>' + heart('#e53935', 14, 6, 0.32)
    // The right end lies at y 38, 6 units above the left one, which lifts one corner of the mouth.
    case 'smirk':
      return `<path d="M24 44q10 2 16-6" ${s}/>`
    case 'open':
      return '<path d="M22 40h20q-2 10-10 10t-10-10Z" fill="#5d4037"/>'
    // A smile turned over and closed by a straight lower edge: it arches from y 48 up to y 41 and
    // is filled dark.
    case 'cry':
      return '<path d="M22 48q10-14 20 0Z" fill="#5d4037"/>'
  }
}

/**
 * Markup for one extra. `i` is its place in the entry's whole list, not a count of equal extras,
 * so '[糗大了]' with blush and sweat draws its sweat drop in the second position. Only sweat, anger
 * and star use `i`; the others have a fixed place.
 */
function extra(x: Extra, i: number): string {
  switch (x) {
    case 'tear':
      return '<path d="M20 34q-3 5 0 7t3-2q0-2-3-5Z" fill="#4fc3f7"/>'
    case 'tears':
      return '<path d="M18 32v18M46 32v18" stroke="#4fc3f7" stroke-width="4" stroke-linecap="round"/>'
    // The drop moves 4 units left and 6 down per place: it starts at (48, 14) for the first and
    // (44, 20) for the second, so the two drops of '[流汗]' are both visible.
    case 'sweat':
      return `<path d="M${48 - i * 4} ${14 + i * 6}q-5 6 0 9t5-3q0-2-5-6Z" fill="#81d4fa"/>`
    // Has a fixed place, so the two blushes of '[害羞]' lie on top of each other. At opacity 0.8
    // each, together they cover 1 - 0.2 × 0.2 = 0.96, a stronger red than one alone.
    case 'blush':
      return '<ellipse cx="18" cy="37" rx="4" ry="2.5" fill="#ff8a80" opacity=".8"/><ellipse cx="46" cy="37" rx="4" ry="2.5" fill="#ff8a80" opacity=".8"/>'
    // A step of 26 units moves the mark across the forehead: the first starts at (46, 10) on the
    // right, the second at (20, 12) on the left.
    case 'anger':
      return `<path d="M${46 - i * 26} ${10 + i * 2}l4 4m0-4l-4 4" stroke="#d50000" stroke-width="3" stroke-linecap="round"/>`
    // The second letter is smaller, higher and further right than the first, so the pair seems to
    // drift away.
    case 'zzz':
      return '<text x="46" y="16" font-size="11" font-weight="700" fill="#5c6bc0">z</text><text x="52" y="10" font-size="8" font-weight="700" fill="#5c6bc0">z</text>'
    case 'question':
      return '<text x="48" y="18" font-size="16" font-weight="700" fill="#1e88e5">?</text>'
    // Spans x 29 to 35 and y 36 to 54, upright across the mouth. It must be painted after the
    // mouth: over the 'o' of '[嘘]', which is 10 units wide, 2 units stay visible on each side.
    case 'finger':
      return '<rect x="29" y="36" width="6" height="18" rx="3" fill="#ffe0b2" stroke="#e0a060" stroke-width="1"/>'
    case 'hand':
      return '<path d="M10 46c4-8 12-10 18-6l-4 10c-6 2-12 0-14-4Z" fill="#ffe0b2" stroke="#e0a060" stroke-width="1"/>'
    // The rotation names its own centre, (45, 11), close to the middle of the strip. Without it
    // SVG would turn the strip about the box's corner and move it elsewhere.
    case 'bandage':
      return '<rect x="36" y="8" width="18" height="7" rx="3" fill="#fff" stroke="#e0a060" stroke-width="1" transform="rotate(25 45 11)"/>'
    // Swaps sides by place: the first star is at (50, 12), the second at (12, 14). '[可爱]' lists
    // blush before star, so its only star is on the left. The path is drawn around its own origin,
    // which lets the transform place it and halve its size.
    case 'star':
      return `<path transform="translate(${50 - i * 38} ${12 + i * 2}) scale(.5)" d="M0-10l3 7 7 1-5 5 1 7-6-3-6 3 1-7-5-5 7-1Z" fill="#fff176" stroke="#ffa000" stroke-width="1.5"/>`
    case 'drool':
      return '<path d="M40 46q2 6 0 8t-2-3Z" fill="#81d4fa"/>'
    // A half ellipse from the brim at y 26 up to y 8. The brim is a separate line, 2 units longer
    // on each side than the dome.
    case 'helmet':
      return '<path d="M12 26a20 18 0 0 1 40 0Z" fill="#558b2f"/><path d="M10 26h44" stroke="#33691e" stroke-width="3"/>'
    case 'bubble':
      return '<circle cx="44" cy="44" r="5" fill="#e1f5fe" stroke="#81d4fa" stroke-width="1.5"/>'
  }
}

/**
 * Builds the complete picture for one token as an SVG string. Faces are put together from `eyes`,
 * `mouth` and `extra`, badges from their own drawing or label, and both share the same disc and
 * box.
 */
function svgOf(token: string): string {
  const look = DRAWINGS[token]
  // Stops the whole run for a token the table does not know, instead of leaving a gap among the
  // pictures.
  if (!look) throw new Error('no drawing for ' + token)
  let body: string
  // `face` exists in one half of the union only, so this test also narrows the type in both
  // branches.
  if ('face' in look) {
    // The order of the pieces is the painting order: disc, outline, eyes, mouth, extras. Extras
    // have to be last, because the finger covers part of the mouth and the helmet the top of the
    // head.
    body =
      `<circle cx="32" cy="32" r="28" fill="${look.face}"/><circle cx="32" cy="32" r="28" fill="none" stroke="rgba(0,0,0,.12)" stroke-width="1.5"/>` +
      eyes(look.eyes) +
      mouth(look.mouth) +
      (look.extra ?? []).map((x, i) => extra(x, i)).join('')
  } else {
    // Two or more characters get size 20 with the baseline at 39, a single one size 28 at 42,
    // which keeps both near the middle: 'NO' takes the first, '囍' the second. `length` counts
    // UTF-16 units, so one character outside the basic plane would count as two. The label goes in
    // as markup, so a `<` or `&` would have to be written as an entity.
    const label = look.text ?? ''
    body =
      `<circle cx="32" cy="32" r="28" fill="${look.bg}"/>` +
      (look.draw ??
        `<text x="32" y="${label.length > 1 ? 39 : 42}" font-size="${label.length > 1 ? 20 : 28}" font-weight="700" text-anchor="middle" fill="${look.fg ?? '#fff'}" font-family="Noto Sans CJK SC, Noto Serif CJK SC, sans-serif">${label}</text>`)
  }
  // The 64-unit box is drawn at 96 px, 1.5 px per unit. The disc's radius of 28 becomes 42 px,
  // which leaves a margin of 6 px on each side.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 64 64">${body}</svg>`
}

/** Debian's chromium, or CHROMIUM_PATH; never a downloaded browser. */
function findChromium(): string {
  // `||` also passes over an empty variable. `command -v` is built into the shell, hence `sh -c`;
  // its output ends in a line break that must be trimmed before the path can be launched. When
  // neither name is found the shell exits with an error and `execFileSync` throws, before a
  // browser is started.
  return process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

/**
 * Puts all emoji on one page as a grid of 96 px cells and takes a picture of each cell, so a
 * single browser and a single page load serve the whole table.
 */
async function main() {
  // Resolved from the script's own place, so the working directory does not matter. The trailing
  // slash is needed: file names are appended to `out` as they are.
  const out = fileURLToPath(new URL('../public/static/img/emoji/', import.meta.url))
  // `recursive` creates missing parents and accepts a folder that already exists; pictures of the
  // same name are overwritten later.
  mkdirSync(out, { recursive: true })
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] })
  try {
    // The scale factor of 1 makes one CSS pixel one image pixel, so a 96 px cell gives a 96 px
    // file. A row of 1200 px holds 12 cells; Playwright scrolls to those below the viewport before
    // taking their picture.
    const page = await browser.newPage({ viewport: { width: 1200, height: 1200 }, deviceScaleFactor: 1 })
    // The index becomes the element's id, which the loop below uses to find the cell again. Every
    // SVG is built here, so a token without a drawing fails before the first picture is written.
    // Joining with an empty string leaves no spaces between the inline blocks.
    const cells = EMOJI_TOKENS.map((t, i) => `<div class="e" id="e${i}">${svgOf(t)}</div>`).join('')
    // The transparent body works together with `omitBackground` below: both are needed for the
    // corners outside the disc to stay see-through in the PNG. The line height of 0 keeps text
    // line spacing from shifting an SVG inside its cell.
    await page.setContent(`<html><body style="margin:0;background:transparent"><style>.e{display:inline-block;width:96px;height:96px;line-height:0}</style>${cells}</body></html>`)
    // One index ties token, cell and file name together, so a change in the order of
    // `EMOJI_TOKENS` changes which picture lands in which file.
    for (let i = 0; i < EMOJI_TOKENS.length; i++) {
      await page.locator('#e' + i).screenshot({ path: out + emojiFile(i), omitBackground: true })
    }
  } finally {
    // Runs after a failed drawing or screenshot too, so no Chromium process is left behind.
    await browser.close()
  }
  // Reached only when every screenshot succeeded, so the length of the table is also the number of
  // files written.
  console.log(`${EMOJI_TOKENS.length} pictures in ${out}`)
}

// Awaited at the top level, so an error from any step ends the script with a failing exit code.
await main()
