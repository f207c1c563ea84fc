// The growth log of the demo babies (`brmBabyWaterRecord`): waterings (kind 1)
// and visits (kind 2), each with the line the server composed when it was saved.
export interface WaterRecord {
  id: number
  babyId: number
  /** who watered or visited */
  userId: number
  /** 1 watering, 2 visit */
  standby02: number
  title: string
  createTime: string
}

/** Waterings a user may give one baby in a day. */
export const DAILY_WATERINGS = 3

type Row = [babyId: number, userId: number, kind: number, title: string, at: string]

const ROWS: Row[] = [
  // 乐乐: more than five rows, so the tree's log runs in passes
  [1, 10011, 1, '爷爷给乐乐浇了水，成长值+1', '2026-12-24 08:12:05'],
  [1, 10013, 2, '外婆来看望了乐乐', '2026-12-25 19:40:31'],
  [1, 10012, 1, '奶奶给乐乐浇了水，成长值+1', '2026-12-27 07:55:18'],
  [1, 10001, 1, '小雨妈妈给乐乐浇了水，成长值+1', '2026-12-28 21:03:44'],
  [1, 10013, 1, '外婆给乐乐浇了水，成长值+1', '2026-12-29 12:30:09'],
  [1, 10011, 2, '爷爷来看望了乐乐', '2026-12-30 18:22:47'],
  [1, 10012, 1, '奶奶给乐乐浇了水，成长值+1', '2026-12-31 08:06:15'],
  // 豆豆: a short log that scrolls by itself
  [2, 10001, 1, '小雨妈妈给豆豆浇了水，成长值+1', '2026-12-26 10:10:10'],
  [2, 10015, 1, '豆豆妈妈给豆豆浇了水，成长值+1', '2026-12-30 20:15:02'],
  [4, 10014, 1, '乐乐小姨给小米浇了水，成长值+1', '2026-12-29 09:45:00'],
  // 甜甜: one row; 小宝 (6): none yet
  [5, 10013, 1, '乐乐外婆给甜甜浇了水，成长值+1', '2026-12-28 16:20:00'],
  // 团团: three rows
  [7, 10011, 1, '乐乐爷爷给团团浇了水，成长值+1', '2026-12-29 06:50:00'],
  [7, 10001, 2, '小雨妈妈来看望了团团', '2026-12-30 20:05:12'],
  [7, 10001, 1, '小雨妈妈给团团浇了水，成长值+1', '2026-12-31 07:12:40'],
  [8, 10017, 1, '安安妈妈给安安浇了水，成长值+1', '2026-10-02 18:00:00'],
]

export function seedTree() {
  const waterRecords: WaterRecord[] = ROWS.map(([babyId, userId, standby02, title, createTime], i) => ({ id: i + 1, babyId, userId, standby02, title, createTime }))
  return { waterRecords, nextWaterId: waterRecords.length + 1 }
}
