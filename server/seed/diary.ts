// The growth diary (`brmBabyDiary`) of the demo baby 乐乐 (baby 1 of 小雨妈妈, user 10001): an entry
// every nine days from today back over the last fourteen months, with pictures, all three
// visibilities and a height and weight that follow his age, plus two entries on this day last year.

export interface DiaryRecord {
  id: number
  babyId: number
  /** YYYY-MM-DD */
  recordDate: string
  /** cm (the wire name is spelled so) */
  heigth: number | string
  /** kg */
  weight: number | string
  diaryText: string
  image: string | null
  /** 0 everybody, 1 relatives, 2 the owner only */
  state: number
  createId: number
  createTime: string
  [field: string]: unknown
}

const NOTES = [
  '今天在小区公园玩滑梯，自己爬上去滑了十几次，一点都不怕。',
  '晚饭主动把青菜吃光了，还说要长得和爸爸一样高。',
  '第一次自己穿好袜子和鞋子，虽然左右穿反了，还是很棒！',
  '睡前读了《好饿的毛毛虫》，能跟着一起数水果了。',
  '幼儿园老师说乐乐今天帮小朋友收拾了玩具。',
  '有点小感冒，流鼻涕，多喝水早点睡觉。',
  '和外婆一起包饺子，捏了一个小兔子形状的。',
  '学会了用蜡笔画太阳和房子，颜色涂得很满。',
  '下雨天在家搭积木，搭了一座高高的塔。',
  '去游泳馆玩水，戴着小臂圈不肯上岸。',
  '体检医生说身高体重都在正常范围，继续保持。',
  '会背三首古诗了，最喜欢《咏鹅》。',
  '周末去动物园，看到长颈鹿高兴得一直拍手。',
  '自己刷牙刷了整整两分钟，给他贴了一颗小星星。',
]
const PICTURES = ['park', 'cake', 'book', 'snow', 'paint']
// visibility by position: mostly for everybody, some for relatives, some for the owner only
const STATES = [0, 0, 1, 0, 2, 0, 1]
const BIRTH = Date.UTC(2022, 2, 18)
const DAY = 86400000

const pad = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const round1 = (n: number) => Math.round(n * 10) / 10

/** The same calendar day one year earlier (29 February falls back to the 28th). */
export function yearEarlier(date: string): string | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return null
  const y = Number(m[1]) - 1
  const month = Number(m[2])
  const last = new Date(y, month, 0).getDate()
  return `${y}-${m[2]}-${pad(Math.min(Number(m[3]), last))}`
}

function measures(date: Date) {
  const age = (Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) - BIRTH) / (365.25 * DAY)
  return { heigth: round1(75 + age * 7), weight: round1(9.6 + age * 1.8) }
}

export function seedDiary(now = new Date()) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const entries: DiaryRecord[] = []
  let id = 1
  const add = (date: Date, i: number, over: Partial<DiaryRecord> = {}) => {
    entries.push({
      id: id++,
      babyId: 1,
      recordDate: dayText(date),
      ...measures(date),
      diaryText: NOTES[i % NOTES.length],
      image: i % 3 === 2 ? null : `/api/static/diary/${PICTURES[i % PICTURES.length]}.svg`,
      state: STATES[i % STATES.length],
      createId: 10001,
      createTime: `${dayText(date)} 20:${pad((i * 7) % 60)}:00`,
      ...over,
    })
  }
  for (let i = 0; i * 9 <= 425; i++) {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - i * 9)
    add(date, i, i === 0 ? { state: 0, image: '/api/static/diary/park.svg' } : {})
  }
  // this day last year: one entry for everybody and one for the owner only
  const lastYear = new Date(`${yearEarlier(dayText(today))}T00:00:00`)
  add(lastYear, 3, { state: 0, image: '/api/static/diary/cake.svg', diaryText: '和爷爷一起去放风筝，风筝飞得比楼还高，乐乐一直喊“再高一点”！' })
  add(lastYear, 4, { state: 2, image: null, diaryText: '夜里咳嗽了几次，明天带去医院看看，先不告诉奶奶。' })
  return { entries, nextId: id }
}
