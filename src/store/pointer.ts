import { getStorageSync } from '@/platform'
import { endpoints } from '@/utils/endpoints'
import { request } from '@/utils/request'
import { hasSession } from '@/utils/session'

export type PointerEventType = 1 | 2 | 3

/**
 * Tracking report: 1 product viewed for 5000 ms or more, 2 added to the cart,
 * 3 order submitted. Sent only with a session; nothing is read back.
 */
export function doPointer(event: { eventType: PointerEventType; productIds: string | number }): void {
  if (!hasSession()) return
  const userId = getStorageSync('storage_key')?.buyerUserId
  request(endpoints.doPointer, { eventType: event.eventType, productIds: String(event.productIds), userId }, 'POST').catch(() => {
    // a lost tracking report is not the user's concern
  })
}
