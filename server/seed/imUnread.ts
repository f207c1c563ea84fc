// Messages of the two groups added for the group list: a long unread talk in the parents' group
// "g5" (over a hundred messages the demo user has not read) and a few lines in the big family
// group "g4", with their members subscribed. Joined into every fresh messaging state.
import { addMessages, onImSeed, SENDERS, subscribeUser, type ImMessage, type ImState, type Sender } from './im'
import { GROUP_MEMBERS } from './group'

const PARENTS: string[] = [
  '大家的宝宝几点睡觉呀？', '我们家九点就睡了', '丁丁十点还在闹[流泪]', '睡前讲个故事很管用', '推荐《月亮，晚安》',
  '辅食从什么开始加比较好？', '米粉最稳妥', '南瓜泥宝宝也爱吃', '蛋黄要晚一点', '记得一样一样加，看看过不过敏',
  '今天打疫苗哭得好厉害', '抱抱就好了[抱抱]', '打完多喝水', '回家别洗澡', '明天就活蹦乱跳了',
  '小区新开了绘本馆', '周末一起去吗？', '好呀[鼓掌]', '几点开门？', '九点半',
  '宝宝出牙流口水怎么办', '围兜多备几条', '磨牙棒可以试试', '牙龈红红的心疼', '过几天就好了',
  '谁家有学步鞋推荐', '软底的就好', '别买太大的', '我家穿的那双挺好，回头发链接', '谢谢[抱拳]',
]

const FAMILY: string[] = ['欢迎大家进群[鼓掌]', '人齐了，以后孩子的照片都发这里', '好的[OK]']

function talk(groupId: string, lines: string[], senders: Sender[], count: number, endMinutesAgo: number, now: number): ImMessage[] {
  const start = now - (endMinutesAgo + count * 2) * 60000
  return Array.from({ length: count }, (_, i) => {
    const sender = senders[(i * 7 + Math.floor(i / 3)) % senders.length]
    return {
      messageId: `seed-${groupId}-${i + 1}`,
      timestamp: start + i * 2 * 60000 + (i % 5) * 1000,
      senderId: String(sender),
      senderData: { ...SENDERS[sender] },
      groupId,
      type: 'text',
      payload: { text: lines[i % lines.length] },
      recalled: false,
    }
  })
}

export function seedImUnread(state: ImState, now = Date.now()): void {
  addMessages(state, 'g5', talk('g5', PARENTS, [10003, 20001, 20005, 20010], 120, 20, now))
  addMessages(state, 'g4', talk('g4', FAMILY, [10001, 20019, 10003], FAMILY.length, 300, now))
  for (const [groupId, members] of Object.entries(GROUP_MEMBERS)) for (const id of members) subscribeUser(state, String(id), groupId)
}

onImSeed(seedImUnread)
