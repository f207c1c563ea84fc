// Page addresses: "/pages/x/y?a=1&b=2". Values are encoded once by buildUrl and
// decoded once by parseUrl, so a JSON record in one parameter arrives whole.

export type Query = Record<string, string>

/** decodeURIComponent that keeps a malformed "%" sequence as it is. */
export function tolerantDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text.replace(/(?:%[0-9a-fA-F]{2})+/g, (seq) => {
      try {
        return decodeURIComponent(seq)
      } catch {
        return seq
      }
    })
  }
}

export function parseQuery(text: string): Query {
  const query: Query = {}
  if (!text) return query
  for (const pair of text.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const name = eq < 0 ? pair : pair.slice(0, eq)
    const value = eq < 0 ? '' : pair.slice(eq + 1)
    query[tolerantDecode(name)] = tolerantDecode(value)
  }
  return query
}

export function parseUrl(url: string): { path: string; query: Query } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return { path, query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

export function stringifyQuery(params: Record<string, unknown>): string {
  const parts: string[] = []
  for (const [name, raw] of Object.entries(params)) {
    if (raw === undefined) continue
    const value = raw === null ? '' : typeof raw === 'object' ? JSON.stringify(raw) : String(raw)
    parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
  }
  return parts.join('&')
}

/** Builds a page address; every value is encoded (objects as JSON text). */
export function buildUrl(path: string, params?: Record<string, unknown>): string {
  const qs = params ? stringifyQuery(params) : ''
  if (!qs) return path
  return path + (path.includes('?') ? '&' : '?') + qs
}

/** Resolves "../x/y" or "x/y" against the folder of the page at `from`. */
export function resolvePath(path: string, from?: string): string {
  if (path.startsWith('/')) return normalise(path)
  const base = (from ?? '/').replace(/[^/]*$/, '')
  return normalise(base + path)
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return '/' + out.join('/')
}
