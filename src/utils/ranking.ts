// The popularity ranking's rules: the podium stands second, first, third from
// left to right, and the lower list holds the rows from the fourth on (places
// 4 to 10 of a top ten). The server sends the rows highest first.

/** A row of the top list (`brmUserExtend` ranking fields). */
export interface RankRow {
  userId?: number | string
  userName?: string
  userImg?: string
  renqizhi?: number | string
  [field: string]: unknown
}

/** The viewer's own place (`selectByMyRank`). */
export interface MyRank extends RankRow {
  ranking?: number | string
  gapRenqizhi?: number | string
}

/** The three podium places, left to right: second, first, third (null where no row). */
export function podium(rows: RankRow[]): (RankRow | null)[] {
  return [rows[1] ?? null, rows[0] ?? null, rows[2] ?? null]
}

/** The rows from the fourth on, in order. */
export function lowerList(rows: RankRow[]): RankRow[] {
  return rows.filter((_, i) => i >= 3)
}
