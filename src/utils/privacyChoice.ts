// The privacy switches kept on the server as the JSON text `privacyManagement`.

export type PrivacyKey = 'current' | 'current1' | 'current2'

export const PRIVACY_SWITCHES: { key: PrivacyKey; label: string }[] = [
  { key: 'current', label: '位置隐藏' },
  { key: 'current1', label: '手机号隐藏' },
  { key: 'current2', label: '微信号隐藏' },
]

/**
 * The object the page holds: the stored object whole (its keys, their order and
 * any further keys kept), or the three keys off when the text is empty or no object.
 */
export function readPrivacy(text: unknown): Record<string, unknown> {
  if (typeof text === 'string' && text.trim()) {
    try {
      const parsed = JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
        const out: Record<string, unknown> = { ...parsed }
        for (const { key } of PRIVACY_SWITCHES) if (!(key in out)) out[key] = false
        return out
      }
    } catch {
      // not JSON: start from nothing
    }
  }
  return { current: false, current1: false, current2: false }
}

export function isOn(choice: Record<string, unknown>, key: PrivacyKey): boolean {
  return choice[key] === true
}
