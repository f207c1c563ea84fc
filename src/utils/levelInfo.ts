// The member level of the shopper (`getMemberByMemberLevel` + "/" + level id),
// kept whole under `storage_levelInfo` for the pages that show the level badge.
import { getStorageSync, setStorageSync } from '@/platform'
import { endpoints } from './endpoints'
import { request } from './request'

export interface LevelInfo {
  memberLevelId?: number
  memberLevelName?: string
  memberLevelBackground?: string
  memberLevelIcon?: string
  [field: string]: unknown
}

const plain = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x)

/** The stored level record, or null. */
export function storedLevelInfo(): LevelInfo | null {
  const v = getStorageSync('storage_levelInfo')
  return plain(v) ? (v as LevelInfo) : null
}

/**
 * Asks for the level's record and stores it; resolves with it. A record without
 * a level id asks nothing (it would ask for ".../undefined").
 */
export function loadLevelInfo(levelId: unknown): Promise<LevelInfo | null> {
  const id = typeof levelId === 'number' || (typeof levelId === 'string' && /^\d+$/.test(levelId)) ? String(levelId) : ''
  if (!id) return Promise.resolve(null)
  return request<LevelInfo>(endpoints.getMemberByMemberLevel + '/' + encodeURIComponent(id), {}, 'GET').then((env) => {
    if (!plain(env.data)) return null
    setStorageSync('storage_levelInfo', env.data)
    return env.data
  })
}
