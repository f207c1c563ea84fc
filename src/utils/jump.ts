// The mall's navigation helpers. A record handed to the opened page travels
// as JSON text in the query parameter `detail`.
import { getCurrentPages, navigateBack, navigateTo, switchTab, buildUrl } from '@/platform'

export function jump(url: string, record?: unknown): Promise<void> {
  return navigateTo({ url: record === undefined ? url : buildUrl(url, { detail: record }) })
}

/** The record `jump` handed over; {} when the query has none or it does not parse. */
export function getJumpParam<T = Record<string, any>>(query: Record<string, string> | null | undefined): T {
  const text = query?.detail
  if (!text) return {} as T
  try {
    const value = JSON.parse(text)
    return (value && typeof value === 'object' ? value : {}) as T
  } catch {
    return {} as T
  }
}

export function jumpToTabbar(url: string): Promise<void> {
  return switchTab({ url })
}

export function goBack(delta = 1): Promise<void> {
  if (getCurrentPages().length <= 1) return switchTab({ url: '/pages/index/index' })
  return navigateBack({ delta })
}
