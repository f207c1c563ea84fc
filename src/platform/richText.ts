// Server HTML is rendered only after this allow-list: no scripts, handlers,
// frames, style sheets, script URLs or non-image data URLs.
import DOMPurify, { type Config } from 'dompurify'

const TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'header', 'footer', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'strong', 'b', 'em', 'i', 'u', 's', 'del', 'ins', 'mark', 'small', 'sub', 'sup', 'font', 'big',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'blockquote', 'pre', 'code', 'hr', 'img', 'a',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col', 'figure', 'figcaption',
]
/**
 * Neither rel nor any on* handler is listed, so markup cannot bring its own; the rel on links is
 * added by a hook below.
 */
const ATTRS = ['style', 'src', 'alt', 'width', 'height', 'href', 'class']
const IMAGE_DATA = /^data:image\/(png|jpe?g|gif|webp|bmp);/i
/**
 * Passes the four named schemes, anything starting with a non-letter ("/a.png", "#top"), and
 * relative paths such as "img/a.png", where a slash ends the first word. "javascript:x" fails
 * because its word runs straight into a colon.
 */
const SAFE_URL = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOWED_URI_REGEXP: SAFE_URL,
  FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'link', 'meta', 'base', 'form', 'svg', 'math'],
  ALLOW_DATA_ATTR: false,
  KEEP_CONTENT: true,
}

/**
 * Set only once both hooks are attached, so repeated calls neither build another instance nor
 * register the hooks twice.
 */
let hooked: typeof DOMPurify | null = null

function purifier(): typeof DOMPurify | null {
  if (typeof window === 'undefined') return null
  if (hooked) return hooked
  const p = DOMPurify(window)
  if (!p.isSupported) return null
  // DOMPurify by itself accepts data: URLs on img src whatever the URL pattern says, so this hook
  // narrows them: "data:image/png;..." stays on src, while "data:image/svg+xml,..." and any data:
  // href are dropped.
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    const name = data.attrName
    const value = String(data.attrValue ?? '')
    if (/^on/i.test(name)) data.keepAttr = false
    else if (name === 'style' && /url\s*\(|expression|javascript:|@import|behavior\s*:/i.test(value)) data.keepAttr = false
    else if ((name === 'src' || name === 'href') && /^\s*data:/i.test(value) && !(name === 'src' && IMAGE_DATA.test(value.trim()))) data.keepAttr = false
  })
  // Runs after the attributes have been filtered; a rel set earlier would be removed as unlisted.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer')
  })
  hooked = p
  return p
}

function escapeText(html: string): string {
  // A single pass, so the ampersands it inserts are not escaped again: "<b>" becomes "&lt;b&gt;".
  return html.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)
}

/** Markup safe to render. Where no sanitiser can run, the text is escaped whole. */
export function sanitizeHtml(html: unknown): string {
  // Other types are turned into text, so 0 renders as "0", while null and undefined give an empty
  // string.
  const text = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html)
  if (!text) return ''
  const p = purifier()
  if (!p) return escapeText(text)
  return String(p.sanitize(text, CONFIG))
}

/** The sanitised markup as nodes, for pages that build node lists. */
export function parseHtml(html: unknown): Node[] {
  const clean = sanitizeHtml(html)
  if (typeof document === 'undefined') return []
  // Template content is inert: images do not load until a page inserts the nodes.
  const tpl = document.createElement('template')
  tpl.innerHTML = clean
  // Copied to an array because childNodes is live and would shrink as nodes are moved out.
  return [...tpl.content.childNodes]
}
