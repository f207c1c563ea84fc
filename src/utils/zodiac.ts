// The Chinese zodiac sign of a birth year. It follows the Gregorian year alone:
// a baby born before the lunar new year still gets the animal of its year.
export const ZODIAC = ['鼠', '牛', '虎', '兔', '龙', '蛇', '马', '羊', '猴', '鸡', '狗', '猪'] as const

/** The animal of a four-digit year: index (year − 4) mod 12; '' for anything else. */
export function getChineseZodiac(year: number | string): string {
  const y = Number(year)
  if (!Number.isInteger(y) || y < 1000 || y > 9999) return ''
  return ZODIAC[(((y - 4) % 12) + 12) % 12]
}

/** The animal of a YYYY-MM-DD date, from its year. */
export function zodiacOfDate(date: unknown): string {
  const m = /^(\d{4})-/.exec(String(date ?? ''))
  return m ? getChineseZodiac(m[1]) : ''
}
