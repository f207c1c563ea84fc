// A live-room card's own state, worked out from the room and the clock: the room's
// `liveStatus`, and for a room not started yet the count-down to its `startTime`, or the
// late view once that time has passed and the host has not begun.
import { localTime } from '@/utils/mallCoupon'

export interface LiveGoods {
  goods_id: number
  name: string
}

export interface LiveRoom {
  roomid: number
  shopId?: number
  name?: string
  liveStatus: number
  feedsImg?: string
  anchorHeadImg?: string
  anchorNickName?: string
  startTime?: string
  goods?: LiveGoods[]
}

export interface LiveCardState {
  liveStatus: number
  isLate: boolean
  liveTimeTitle: string
  times: [string, string, string]
}

const pad = (n: number) => String(n).padStart(2, '0')

export function liveCardState(room: LiveRoom, now: number): LiveCardState {
  const status = Number(room.liveStatus)
  const none: LiveCardState = { liveStatus: status, isLate: false, liveTimeTitle: '', times: ['00', '00', '00'] }
  if (status !== 102) return none
  const start = localTime(room.startTime)
  if (!Number.isFinite(start) || start <= now) return { ...none, isLate: true, liveTimeTitle: '主播即将开播，敬请期待' }
  const left = Math.floor((start - now) / 1000)
  const hours = Math.floor(left / 3600)
  if (hours >= 24) return { ...none, liveTimeTitle: `距离开播还有${Math.floor(hours / 24)}天`, times: [pad(hours % 24), pad(Math.floor((left % 3600) / 60)), pad(left % 60)] }
  return { ...none, liveTimeTitle: '距离开播还有', times: [pad(hours), pad(Math.floor((left % 3600) / 60)), pad(left % 60)] }
}
