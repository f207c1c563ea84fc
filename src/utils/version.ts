// The one version comparison of the app: dot-separated parts compared as
// numbers, so "6.0.10" is newer than "6.0.9". Missing parts count as 0.

function parts(version: string): number[] | null {
  const text = String(version ?? '').trim()
  if (!/^\d+(\.\d+)*$/.test(text)) return null
  return text.split('.').map(Number)
}

/** -1, 0 or 1; null when either text is not a version ("", "abc"). */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const pa = parts(a)
  const pb = parts(b)
  if (!pa || !pb) return null
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0
    const y = pb[i] ?? 0
    if (x !== y) return x < y ? -1 : 1
  }
  return 0
}

/** True only when `running` is a version and `newest` a higher one. */
export function isOlder(running: string, newest: string): boolean {
  return compareVersions(running, newest) === -1
}
