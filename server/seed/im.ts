// The messaging service's demo state: the application key it accepts, each group's messages
// (oldest first), which users are subscribed to which groups, read marks, per-user deletions,
// and the media storage (the files clients uploaded, served back under "/im/media/<name>").
//
// The store, for other areas' seeds:
//   state.messages       group id -> that group's messages, OLDEST FIRST (history pages from the end)
//   state.subscriptions  user id -> group ids whose messages reach that user (and count as unread)
//   state.readAt         "user:group" -> time of the user's last read mark; later messages of
//                        other senders are that user's unread ones
// A seed of another area adds its talk with `onImSeed`, which runs on every fresh state:
//   onImSeed((state, now) => {
//     addMessages(state, 'g9', [{ senderId: '20001', senderData: { name, avatar }, timestamp: now - 60000, type: 'text', payload: { text: '早' } }])
//     subscribeUser(state, '10001', 'g9')
//   })
import { existsSync, readFileSync } from 'node:fs'

export interface ImMessage {
  messageId: string
  timestamp: number
  senderId: string
  senderData: { name: string; avatar: string }
  groupId: string
  type: string
  payload: Record<string, unknown>
  recalled: boolean
}

export interface ImState {
  appKey: string
  messages: Map<string, ImMessage[]>
  /** user id -> group ids the user is subscribed to */
  subscriptions: Map<string, Set<string>>
  /** "user:group" -> time of the last read mark */
  readAt: Map<string, number>
  /** user id -> ids of the messages the user deleted from their own history */
  deleted: Map<string, Set<string>>
  nextId: number
  /** off: the application has no media storage, and every upload is refused with 507 */
  mediaStorage: boolean
  /** stored media by file name ("<id>.<ext>") */
  files: Map<string, StoredFile>
}

export interface StoredFile {
  bytes: Uint8Array
  type: string
  /** the name the uploader gave it */
  name: string
}

/** A message as a seed gives it; id, group and recall flag are filled in. */
export type SeedMessage = Omit<ImMessage, 'messageId' | 'groupId' | 'recalled'> & { messageId?: string; recalled?: boolean }

const seeders: ((state: ImState, now: number) => void)[] = []

/** A seed of another area: runs on every fresh messaging state, after this file's own talk. */
export function onImSeed(fn: (state: ImState, now: number) => void): void {
  seeders.push(fn)
}

/** Adds messages to a group's history, which stays oldest first. */
export function addMessages(state: ImState, groupId: string, list: SeedMessage[]): ImMessage[] {
  const history = state.messages.get(groupId) ?? []
  const added = list.map((m) => ({ ...m, messageId: m.messageId ?? `seed-${groupId}-x${state.nextId++}`, groupId, recalled: !!m.recalled }))
  history.push(...added)
  history.sort((a, b) => a.timestamp - b.timestamp)
  state.messages.set(groupId, history)
  return added
}

/** The user receives the group's messages from now on. */
export function subscribeUser(state: ImState, userId: string, groupId: string): void {
  state.subscriptions.set(userId, new Set([...(state.subscriptions.get(userId) ?? []), groupId]))
}

/** The key the stand-in accepts: the build's own setting, as `.env` ships it for local runs. */
export function standInAppKey(env: Record<string, string | undefined> = process.env): string {
  const fromEnv = env.VITE_IM_APPKEY?.trim()
  if (fromEnv) return fromEnv
  try {
    if (!existsSync('.env')) return ''
    const line = readFileSync('.env', 'utf8').split(/\r?\n/).find((l) => l.startsWith('VITE_IM_APPKEY='))
    return line ? line.slice('VITE_IM_APPKEY='.length).trim() : ''
  } catch {
    return ''
  }
}

/** The people who write in the seeded conversations, as their messages carry them. */
export const SENDERS = {
  10001: { name: '小雨妈妈', avatar: '/api/static/avatar/10001.png' },
  10003: { name: '果果外婆', avatar: '/api/static/avatar/10002.png' },
  20001: { name: '安安奶奶', avatar: '/api/static/group/avatar1.svg' },
  20002: { name: '白云舅舅', avatar: '/api/static/group/avatar2.svg' },
  20004: { name: '陈小姨', avatar: '/api/static/group/avatar3.svg' },
  20005: { name: '丁丁妈妈', avatar: '/api/static/video/avatar2.png' },
  20006: { name: '方叔叔', avatar: '/api/static/group/avatar4.svg' },
  20007: { name: '高姥爷', avatar: '' },
  20008: { name: '何阿姨', avatar: '/api/static/video/avatar3.png' },
  20010: { name: '李奶奶', avatar: '/api/static/video/avatar4.png' },
  20019: { name: '张婶婶', avatar: '/api/static/group/avatar1.svg' },
} as const
export type Sender = keyof typeof SENDERS

// [minutes after the previous line, sender, text]; "\n" becomes the line break the app sends
type Line = [number, Sender, string]

const G1: Line[] = [
  [0, 20001, '早上好呀一家人[太阳]'],
  [2, 10001, '妈早！小雨昨晚睡得很好，一觉到天亮[微笑]'],
  [3, 10003, '那就好，天冷了记得给孩子加件衣服'],
  [40, 20002, '周末要不要一起去公园？听说樱花开了[玫瑰]'],
  [1, 20004, '好呀好呀，我带野餐垫'],
  [2, 10001, '我负责做三明治和水果[西瓜]'],
  [90, 20001, '我给小雨织了一顶小帽子，周末带过去'],
  [1, 10001, '谢谢妈[爱心][爱心]'],
  [600, 10003, '今天降温了，大家出门多穿点\n别着凉了'],
  [3, 20002, '收到[OK]'],
  [20, 20004, '小雨这周的疫苗打了吗？'],
  [4, 10001, '打了，一点都没哭，可勇敢了[强]'],
  [2, 20001, '真棒！奖励一个小红花'],
  [300, 20002, '晚上有人一起看球吗[篮球]'],
  [6, 20004, '我不看，我要追剧[偷笑]'],
  [900, 10003, '周末的菜单：\n红烧排骨\n清蒸鱼\n西红柿炒蛋'],
  [5, 10001, '外婆做的排骨最好吃了[色]'],
  [3, 20001, '我再包点饺子带过去[面条]'],
  [30, 20002, '几点集合？'],
  [2, 10003, '十点，公园东门见'],
  [1, 20004, '好的[胜利]'],
  [1500, 10001, '今天玩得太开心了，小雨回来就睡着了[睡觉]'],
  [4, 20001, '照片拍得真好看，我设成屏保了'],
  [6, 20002, '下次去动物园吧[熊猫]'],
  [2, 20004, '我举双手赞成'],
  [400, 10003, '小雨下个月生日，大家想想送什么礼物[礼物]'],
  [8, 20001, '我想送一套绘本'],
  [3, 20002, '我送个小自行车[汽车]'],
  [5, 10001, '不用破费啦，大家来吃蛋糕就好[蛋糕]'],
  [2, 20004, '那我订蛋糕！'],
  [700, 20001, '今天去医院复查了，医生说一切都好'],
  [3, 10001, '太好了妈，您多注意休息[抱抱]'],
  [2, 10003, '身体最要紧'],
  [60, 20002, '小雨会叫舅舅了吗？'],
  [10, 10001, '会了！就是发音还不太准，叫成“久久”[憨笑]'],
  [1, 20002, '哈哈哈哈，久久也行[鼓掌]'],
  [200, 20004, '明天降温，注意保暖\n宝宝的小被子别踢了'],
  [5, 10003, '晚安，大家早点休息[月亮]'],
]

const G2: Line[] = [
  [0, 10003, '果果今天第一次自己吃饭了[鼓掌]'],
  [3, 20005, '好厉害！吃得满脸都是吧[偷笑]'],
  [2, 10001, '哈哈，小雨当时也是这样'],
  [120, 10003, '果果今天长了一颗新牙[龇牙]'],
  [5, 20005, '难怪这两天老是咬东西'],
  [6, 10001, '可以买个磨牙棒试试'],
  [500, 20005, '果果会翻身了吗？'],
  [10, 10003, '早就会啦，现在满床爬[跳跳]'],
  [800, 10003, '今天量了身高，七十六厘米'],
  [3, 10001, '长得真快[强]'],
  [2, 20005, '比上个月高了两厘米呢'],
  [60, 10003, '给果果买了新的小鞋子\n准备学走路了'],
  [4, 20005, '什么牌子的？我也想给丁丁买一双'],
  [5, 10003, '回头把链接发你'],
  [700, 10001, '周末带小雨来找果果玩'],
  [8, 10003, '好呀，我准备点水果[西瓜]'],
  [3, 20005, '我也带丁丁去！'],
  [1000, 10003, '果果今天会叫外婆了[爱心]'],
  [2, 10001, '太棒了！外婆一定乐坏了'],
  [2, 20005, '羡慕，丁丁还只会叫妈妈'],
  [30, 10003, '心都化了[流泪]'],
  [400, 20005, '推荐一个儿童绘本：《猜猜我有多爱你》'],
  [6, 10001, '我们家也有，小雨特别喜欢'],
  [4, 10003, '我今晚就读给果果听'],
  [900, 10003, '果果有点咳嗽，大家有什么好办法吗？'],
  [7, 20005, '可以煮点梨水试试[药]'],
  [5, 10001, '多喝温水，屋里开个加湿器'],
  [3, 10003, '好的，谢谢你们'],
  [600, 10003, '好多了，今天又活蹦乱跳的[胜利]'],
  [4, 20005, '那就好[抱拳]'],
  [300, 10001, '下周有个亲子活动，要不要一起报名？'],
  [10, 20005, '什么活动？'],
  [3, 10001, '手工做风车[风车]\n在社区活动中心'],
  [5, 10003, '报名报名！'],
  [80, 20005, '我也报了[OK]'],
  [200, 10003, '果果睡了，晚安[月亮]'],
]

const G3: Line[] = [
  [0, 10001, '这个群是小区宝妈宝爸交流用的[微笑]'],
  [5, 20006, '大家好，我是三号楼的方叔叔'],
  [3, 20008, '你好你好'],
  [60, 20007, '楼下新开了一家母婴店，东西挺全'],
  [4, 10001, '在哪个位置呀？'],
  [2, 20007, '就在超市旁边'],
  [700, 20008, '明天小区有义诊，带孩子的可以去看看'],
  [6, 20006, '几点开始？'],
  [3, 20008, '上午九点到十一点'],
  [900, 10001, '有人知道附近哪里有游泳馆适合小朋友吗[疑问]'],
  [10, 20006, '体育中心那个有儿童池'],
  [4, 20007, '水温也合适，我孙子常去'],
  [2, 10001, '谢谢[抱拳]'],
  [500, 20006, '周六小区篮球赛，欢迎来加油[篮球]'],
  [7, 20008, '带孩子去看热闹[鼓掌]'],
  [800, 20007, '今天天气好，带孩子出来晒晒太阳[太阳]'],
  [3, 10001, '在花园里了'],
  [2, 20008, '我们马上下来'],
  [1200, 20008, '谁家有不穿的小衣服？我收集捐给山区'],
  [8, 10001, '我有一大包，晚上送过去'],
  [5, 20006, '我也有一些[礼品袋]'],
  [400, 20007, '停车场东边在修路，大家绕一下'],
  [3, 20006, '收到[OK]'],
  [600, 10001, '小区门口新开了面包店，味道不错[蛋糕]'],
  [6, 20008, '明天去尝尝'],
  [300, 20006, '有人拼团买绘本吗？'],
  [4, 10001, '算我一个'],
  [2, 20008, '我也要\n帮我带两本'],
  [3, 20007, '我给孙子买一套'],
  [900, 20008, '下周一停水，记得提前存水'],
  [5, 10001, '谢谢提醒[强]'],
  [60, 20006, '物业说下午两点恢复'],
  [700, 20007, '今天孙子会走路了[跳跳]'],
  [3, 20008, '恭喜恭喜[彩带]'],
  [2, 10001, '太好了[鼓掌]'],
  [100, 20006, '大家晚安[月亮]'],
]

// --- seeded media: pictures drawn here, a 5-second voice clip, a 512-byte file, a clip and an order ---

function svg(w: number, h: number, body: string): StoredFile {
  return { bytes: new TextEncoder().encode(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`), type: 'image/svg+xml', name: 'photo.svg' }
}

const PARK = svg(
  800,
  400,
  '<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#e6f7ff"/></linearGradient></defs>' +
    '<rect width="800" height="400" fill="url(#s)"/><circle cx="660" cy="90" r="46" fill="#ffd54f"/>' +
    '<path d="M0 290 Q200 200 400 280 T800 260 V400 H0Z" fill="#8bc34a"/><path d="M0 330 Q260 270 520 330 T800 320 V400 H0Z" fill="#689f38"/>' +
    '<g fill="#f8bbd0"><circle cx="150" cy="220" r="42"/><circle cx="190" cy="200" r="36"/><circle cx="560" cy="210" r="40"/><circle cx="600" cy="230" r="34"/></g>' +
    '<g fill="#795548"><rect x="162" y="240" width="10" height="60"/><rect x="575" y="240" width="10" height="55"/></g>' +
    '<rect x="330" y="300" width="120" height="36" rx="6" fill="#ff8a65"/><circle cx="360" cy="290" r="14" fill="#ffe0b2"/><circle cx="420" cy="286" r="17" fill="#ffe0b2"/>',
)
const KITE = svg(
  300,
  600,
  '<defs><linearGradient id="k" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4fc3f7"/><stop offset="1" stop-color="#b3e5fc"/></linearGradient></defs>' +
    '<rect width="300" height="600" fill="url(#k)"/><g fill="#fff" opacity=".85"><ellipse cx="80" cy="120" rx="50" ry="18"/><ellipse cx="220" cy="220" rx="60" ry="20"/></g>' +
    '<path d="M150 90 L210 170 L150 280 L90 170Z" fill="#ff7043"/><path d="M150 90 V280 M90 170 H210" stroke="#fff" stroke-width="4"/>' +
    '<path d="M150 280 Q130 360 160 430 T150 560" fill="none" stroke="#5d4037" stroke-width="3"/><rect y="540" width="300" height="60" fill="#7cb342"/>',
)
const STICKER = svg(150, 100, '<rect width="150" height="100" rx="14" fill="#fff3e0"/><path d="M75 84 C20 50 30 14 58 18 C68 20 73 28 75 34 C77 28 82 20 92 18 C120 14 130 50 75 84Z" fill="#ef5350"/>')

/** A short, soft tone as a WAV file (8 kHz, 8-bit mono). */
function tone(seconds: number): StoredFile {
  const rate = 8000
  const n = rate * seconds
  const bytes = new Uint8Array(44 + n)
  const v = new DataView(bytes.buffer)
  const ascii = (at: number, t: string) => [...t].forEach((ch, i) => (bytes[at + i] = ch.charCodeAt(0)))
  ascii(0, 'RIFF')
  v.setUint32(4, 36 + n, true)
  ascii(8, 'WAVEfmt ')
  v.setUint32(16, 16, true)
  v.setUint16(20, 1, true)
  v.setUint16(22, 1, true)
  v.setUint32(24, rate, true)
  v.setUint32(28, rate, true)
  v.setUint16(32, 1, true)
  v.setUint16(34, 8, true)
  ascii(36, 'data')
  v.setUint32(40, n, true)
  for (let i = 0; i < n; i++) {
    const t = i / rate
    const envelope = Math.min(1, t * 4, (seconds - t) * 4) * (0.6 + 0.4 * Math.sin(t * 2 * Math.PI * 2))
    bytes[44 + i] = 128 + Math.round(40 * envelope * Math.sin(2 * Math.PI * (330 + 40 * Math.sin(t * 3)) * t))
  }
  return { bytes, type: 'audio/wav', name: 'voice.wav' }
}

function checklist(): StoredFile {
  const text = '生日派对清单\n- 蛋糕（外婆订）\n- 气球 20 个\n- 绘本礼物\n- 小自行车\n- 拍照的相机\n'
  const head = new TextEncoder().encode(text)
  const bytes = new Uint8Array(512).fill(0x20)
  bytes.set(head.subarray(0, 510))
  bytes[511] = 0x0a
  return { bytes, type: 'text/plain; charset=utf-8', name: '生日派对清单.txt' }
}

export const SEED_FILES: Record<string, () => StoredFile> = {
  'seed-park.svg': () => PARK,
  'seed-kite.svg': () => KITE,
  'seed-heart.svg': () => STICKER,
  'seed-voice.wav': () => tone(5),
  'seed-list.txt': checklist,
}

// [after the text line at this index, seconds after it, sender, type, payload]
type Media = [number, number, Sender, string, Record<string, unknown>]
const G1_MEDIA: Media[] = [
  [21, 20, 10001, 'image', { url: '/im/media/seed-park.svg', width: 800, height: 400 }],
  [21, 30, 10001, 'image', { url: '/im/media/seed-kite.svg', width: 300, height: 600 }],
  [21, 40, 10001, 'video', { video: { url: '/api/static/video/clip1.mp4', duration: 10, width: 360, height: 640 }, thumbnail: { url: '/api/static/video/clip1.jpg', width: 360, height: 640 } }],
  [24, 20, 20004, 'image', { url: '/im/media/seed-heart.svg', width: 150, height: 100 }],
  [25, 20, 10003, 'file', { name: '生日派对清单.txt', size: 512, url: '/im/media/seed-list.txt' }],
  [26, 20, 20001, 'order', { id: 'BR202612088012', url: '/api/static/seller/goods-books.svg', name: '亲子共读绘本套装（全10册）', price: '89.90', count: 1 }],
  [27, 20, 20002, 'audio', { url: '/im/media/seed-voice.wav', duration: 5 }],
]

function thread(groupId: string, lines: Line[], endMinutesAgo: number, now: number, next: () => number): ImMessage[] {
  const total = lines.reduce((n, [m]) => n + m, 0)
  let t = now - (endMinutesAgo + total) * 60000
  return lines.map(([minutes, sender, text], i) => {
    t += minutes * 60000 + (i % 7) * 1000
    return {
      messageId: `seed-${groupId}-${next()}`,
      timestamp: t,
      senderId: String(sender),
      senderData: { ...SENDERS[sender] },
      groupId,
      type: 'text',
      payload: { text: text.replace(/\n/g, '</br>') },
      recalled: false,
    }
  })
}

export function seedIm(now = Date.now()): ImState {
  let n = 0
  const next = () => ++n
  const g1 = thread('g1', G1, 45, now, next)
  // the pictures, clip, file, order and voice clip sit in the talk before its last ten lines
  const withMedia: ImMessage[] = []
  g1.forEach((m, i) => {
    withMedia.push(m)
    for (const [after, seconds, sender, type, payload] of G1_MEDIA) {
      if (after !== i) continue
      withMedia.push({ messageId: `seed-g1-${next()}`, timestamp: m.timestamp + seconds * 1000, senderId: String(sender), senderData: { ...SENDERS[sender] }, groupId: 'g1', type, payload: JSON.parse(JSON.stringify(payload)), recalled: false })
    }
  })
  const messages = new Map<string, ImMessage[]>([
    ['g1', withMedia],
    ['g2', thread('g2', G2, 180, now, next)],
    ['g3', thread('g3', G3, 60 * 26, now, next)],
  ])
  // the members as the group server lists them are subscribed already
  const members: Record<string, string[]> = {
    g1: ['10001', '10003', '20001', '20002', '20004'],
    g2: ['10003', '10001', '20005'],
    g3: ['10001', '20006', '20007', '20008'],
  }
  const subscriptions = new Map<string, Set<string>>()
  for (const [g, users] of Object.entries(members)) for (const u of users) subscriptions.set(u, new Set([...(subscriptions.get(u) ?? []), g]))
  const files = new Map(Object.entries(SEED_FILES).map(([name, make]) => [name, make()]))
  const state: ImState = { appKey: standInAppKey(), messages, subscriptions, readAt: new Map(), deleted: new Map(), nextId: 1, mediaStorage: true, files }
  for (const seed of seeders) seed(state, now)
  return state
}
