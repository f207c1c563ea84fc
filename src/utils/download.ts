export type AgentKind = 'wechat' | 'android' | 'ios' | null

/** Which download a browser's user agent gets; WeChat's own browser first, it cannot download. */
export function classifyAgent(userAgent: string): AgentKind {
  if (userAgent.toLowerCase().includes('micromessenger')) return 'wechat'
  if (userAgent.includes('Android') || userAgent.includes('Adr')) return 'android'
  if (/\(i[^;]+;( U;)? CPU.+Mac OS X/.test(userAgent)) return 'ios'
  return null
}

/** Only web addresses are opened from outside data. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s]+$/i.test(url.trim())
}
