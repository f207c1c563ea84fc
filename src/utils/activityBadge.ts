// The short badge text of a product's activity (`ActivityType`), on the mall's product rows.

/** The badge of an activity row (`ActivityType`); none for 0 and 6. */
export function activityBadge(activityType: unknown): string {
  switch (Number(activityType)) {
    case 1:
      return '拼团'
    case 2:
    case 4:
      return '秒杀'
    case 3:
    case 5:
      return '折扣'
    case 8:
      return '场景营销'
    case 9:
      return '会员价'
    default:
      return ''
  }
}
