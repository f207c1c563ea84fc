// The publish page's rules: the cover address by storage type, the region codes kept from the
// last reverse geocoding, and the `brmVideo` record it saves.
import { getStorageSync, setStorageSync, type RegeoResult } from '@/platform'

export const ALI_SNAPSHOT = '?x-oss-process=video/snapshot,t_1000,f_jpg,w_400,h_600,m_fast'
export const HUAWEI_FRAME = '?vframe/jpeg/offset/1'

/** The store's snapshot of the frame at one second; null when the store makes none. */
export function publishCover(type: string, videoAddress: string): string | null {
  if (type === 'ALI') return videoAddress + ALI_SNAPSHOT
  if (type === 'HUAWEI') return videoAddress + HUAWEI_FRAME
  return null
}

/**
 * Keeps what a lookup found: position, the three division codes and the names. A result
 * without a six-digit district code counts as a failed lookup and stores nothing.
 */
export function storeRegeo(list: RegeoResult[] | null | undefined): boolean {
  const first = Array.isArray(list) ? list[0] : undefined
  const part = first?.regeocodeData?.addressComponent
  const adcode = part?.adcode
  if (!first || !part || typeof adcode !== 'string' || !/^\d{6}$/.test(adcode)) return false
  setStorageSync('lat', first.latitude)
  setStorageSync('lon', first.longitude)
  setStorageSync('shengCode', adcode.slice(0, 2) + '0000')
  setStorageSync('shiCode', adcode.slice(0, 4) + '00')
  setStorageSync('quCode', adcode)
  setStorageSync('province', part.province)
  setStorageSync('city', part.city)
  setStorageSync('district', part.district)
  return true
}

const stored = (key: string) => {
  const v = getStorageSync(key)
  return v === undefined || v === null ? '' : v
}

export interface PublishInput {
  storageType: string
  videoAddress: string
  userId: unknown
  videoTitle: string
  productId: string | null
  type: number
  cid: unknown[]
  userImg: unknown
  userName: unknown
}

/** The record as the save sends it; region and position are read from storage now. */
export function publishRecord(input: PublishInput) {
  return {
    image: publishCover(input.storageType, input.videoAddress),
    videoAddress: input.videoAddress,
    userId: input.userId,
    videoTitle: input.videoTitle,
    likeCount: 0,
    productId: input.productId === null ? null : String(input.productId),
    collectCount: 0,
    commentCount: 0,
    type: input.type,
    cid: [...input.cid],
    area: [stored('shengCode'), stored('shiCode'), stored('quCode')].join(','),
    latitude: stored('lat'),
    longtude: stored('lon'),
    userImg: input.userImg,
    userName: input.userName,
  }
}
