/*
 * Follows a group chat room through its life: opening with history, sending, receiving, and
 * recalling or deleting messages. Tests act through the page as a user would, or through the faked
 * service as another member would, and then compare the visible rows with what the service has
 * stored. The service lives inside the test app, so a message can arrive, fail or be held back on
 * demand. Requests and deliveries are asynchronous, so the page is settled before its rows are
 * read.
 */
import { describe, expect, test } from 'vitest'
import { api } from '@/platform'
import { imStateOf } from '~server/routes/im'
import { longPress } from '../chat/helpers'
import type { Booted } from '../harness'
import { bubbleText, imCalls, imState, openRoom, ROOM, rows } from './helpers'

/**
 * Separators are dropped, while recall notices stay, since they take the place of a message.
 */
const texts = (app: Booted) => rows(app).filter((r) => !r.startsWith('—'))
const field = (app: Booted) => app.find('textarea') as HTMLTextAreaElement | null
/**
 * A title set by the page wins; until there is one, the route's own title counts.
 */
const title = (app: Booted) => app.platform.nav.top!.title || app.platform.nav.top!.route.title

async function typeAndSend(app: Booted, value: string) {
  // The textarea exists only while the field is open, so the bar is tapped first unless it is open
  // already. The 100 ms let the field appear before anything is typed.
  if (!app.find('textarea')) await app.tapSelector('.pc-target')
  await app.advance(100)
  await app.type('发送消息', value)
  await app.tap('发送')
}

function itemOf(app: Booted, text: string): HTMLElement {
  // Takes the first row whose bubble equals the text or whose whole content includes it, so the
  // text given should occur in one row only.
  const el = [...app.root.querySelectorAll<HTMLElement>('.pc-item')].find((i) => bubbleText(i) === text || i.textContent?.includes(text))
  // Lists the rows that are there, because a missing row is otherwise hard to trace from the
  // failed test.
  if (!el) throw new Error(`no row "${text}" in ${rows(app).join(' / ')}`)
  return el
}

describe('group chat room: opening and history', () => {
  test('opens on the group title, the newest 10 messages with their separators, and marks the group read', async () => {
    const app = await openRoom('g1')
    expect(title(app)).toBe('相亲相爱一家人(5)')
    const shown = texts(app)
    expect(shown).toHaveLength(10)
    expect(shown.at(-1)).toBe('果果外婆: 晚安，大家早点休息[月亮]')
    // own messages carry no name; a line break shows as one
    expect(shown).toContain('我: 太好了妈，您多注意休息[抱抱]')
    expect(shown).toContain('陈小姨: 明天降温，注意保暖\n宝宝的小被子别踢了')
    // rows() puts a separator ahead of the message in the same item, so the oldest row shown opens
    // with its time.
    expect(rows(app)[0]).toMatch(/^— .+ —$/)
    expect(app.has('点击获取历史消息')).toBe(true)
    // Read marks are stored per user and group, under the two ids joined by a colon.
    expect(imState(app).readAt.has('10001:g1')).toBe(true)
    // an emoji token of the table is a 20 px picture; the connection names the user by the profile
    const pic = itemOf(app, '晚安').querySelector('img.emoji-text-pic') as HTMLImageElement
    expect(pic.alt).toBe('[月亮]')
    expect(pic.style.width).toBe('20px')
    const [connect] = imCalls(app, 'connect')
    expect(connect.body).toMatchObject({ id: '10001', data: { nickname: '小雨妈妈' } })
    // The messaging service must not be given the session token that the app uses for its own
    // requests.
    expect(connect.headers.authorization).toBeUndefined()
  })

  test('older pages go in front until none is left; an answer of exactly 10 leaves the end unknown', async () => {
    // Cuts the history down to its newest 20 before the room opens. The room shows 10, the first
    // tap brings exactly 10 more, and since a full page does not prove the end, the link stays.
    // The second tap brings none, and then the end is announced.
    const app = await openRoom('g1', { prepare: (s) => void imStateOf(s.db).messages.get('g1')!.splice(0, imStateOf(s.db).messages.get('g1')!.length - 20) })
    const first = texts(app)
    expect(first).toHaveLength(10)
    await app.tap('点击获取历史消息')
    expect(texts(app)).toHaveLength(20)
    // What was on screen keeps its order and now starts at index 10, so the older page was put in
    // front.
    expect(texts(app).slice(10)).toEqual(first)
    expect(app.has('点击获取历史消息')).toBe(true)
    await app.tap('点击获取历史消息')
    expect(texts(app)).toHaveLength(20)
    expect(app.has('已经没有更多的历史消息')).toBe(true)
    expect(imCalls(app, 'history').at(-1)!.body).toMatchObject({ groupId: 'g1', limit: 10, lastTimestamp: expect.any(Number) })
  })

  test('the root font size follows storage "fontSize"', async () => {
    const app = await openRoom('g1', { before: (a) => a.storage.setStorageSync('fontSize', 18) })
    expect(app.find('.pc')!.style.fontSize).toBe('18px')
  })

  test('a group without a name is titled by its members', async () => {
    const app = await openRoom('g3')
    expect(title(app)).toBe('小雨妈妈、方叔叔、高姥爷、何阿姨')
  })

  test('a failed profile request leaves the title "群聊" and connects to nothing', async () => {
    // Dropping the request means no answer at all. The connection takes the user's name from the
    // profile, so without it the room stays empty, and the loading mark must still go away.
    const app = await openRoom('g1', { before: (a) => a.fail('/groupmember/member/information', { drop: true }) })
    expect(title(app)).toBe('群聊')
    expect(imCalls(app, 'connect')).toHaveLength(0)
    expect(app.find('.pc-item')).toBeNull()
    expect(app.find('.pc-loading')).toBeNull()
  })

  test('the title button opens group information at once', async () => {
    const app = await openRoom('g1')
    // Calls the page's handler directly, since the title button belongs to the platform's
    // navigation bar and not to the page's DOM.
    app.platform.nav.call(app.platform.nav.top!, 'onNavigationBarButtonTap', { index: 0, text: '. . . ' })
    await app.settle()
    expect(app.page()).toEqual({ route: '/pages/user/qinyoutuan/qunliaoInfo', query: { qunId: 'g1' } })
  })
})

describe('group chat room: sending', () => {
  test('two typed lines survive leaving and reopening, then go out with "</br>" and a pending mark', async () => {
    const app = await openRoom('g1')
    await app.tapSelector('.pc-target')
    await app.advance(100)
    await app.type('发送消息', '周末见\n带上小雨')
    // Left without sending; this is the moment by which the draft has to be in storage.
    app.control.nav.back()
    await app.settle()
    expect(app.storage.getStorageSync('neirong' + 'g1')).toBe('周末见\n带上小雨')
    await api.navigateTo({ url: `${ROOM}?author=g1` })
    await app.settle()
    expect(app.find('.pc-draft')!.textContent).toBe('周末见\n带上小雨')

    // Holds back the service's answer, because otherwise the pending mark would be gone before it
    // could be seen.
    const held = app.hold('/im/client/sendMessage')
    await app.tap('发送')
    expect(app.find('.pc-pending')).not.toBeNull()
    expect(texts(app).at(-1)).toBe('我: 周末见\n带上小雨')
    await held.releaseAll()
    await app.settle()
    expect(app.find('.pc-pending')).toBeNull()
    const [sent] = imCalls(app, 'sendMessage')
    // On the wire the line break is "</br>", while the draft and the row use a real one. Both
    // directions have to convert, or members would see the tag.
    expect(sent.body).toMatchObject({ message: { type: 'text', payload: { text: '周末见</br>带上小雨' }, to: { id: 'g1' } } })
    // The draft is emptied by the send, or it would come back the next time the room opens.
    expect(app.storage.getStorageSync('neirong' + 'g1')).toBe('')
    // the other members have it in the service's history, under the name the connection gave
    expect(imState(app).messages.get('g1')!.at(-1)).toMatchObject({ senderId: '10001', senderData: { name: '小雨妈妈' }, payload: { text: '周末见</br>带上小雨' } })
  })

  // The two cases differ in feedback: an empty field is told so, while one with nothing but white
  // space is cleared without a word.
  test.each([
    ['an empty text toasts and sends nothing', '', ['请输入内容！']],
    ['spaces and line breaks are dropped silently', '  \n \n ', []],
  ])('%s', async (_name, value, toasts) => {
    const app = await openRoom('g1')
    // With an empty value the field is not opened at all, and for this reason the last check
    // allows for a missing textarea.
    if (value) await typeAndSend(app, value)
    else await app.tap('发送')
    expect(app.toasts()).toEqual(toasts)
    expect(imCalls(app, 'sendMessage')).toHaveLength(0)
    expect(field(app)?.value ?? '').toBe('')
  })

  test('a text whose creation fails comes back into the field', async () => {
    const app = await openRoom('g1')
    // Creation fails before anything is sent, so there is no row to carry a failure mark and the
    // field is where the text can be kept.
    app.control.im.failNext('createTextMessage', { code: 500, content: 'boom' })
    await typeAndSend(app, '别丢了我')
    expect(field(app)!.value).toBe('别丢了我')
    expect(imCalls(app, 'sendMessage')).toHaveLength(0)
  })

  test('a failed send keeps its row with the failure mark; a tap on the mark sends it again', async () => {
    const app = await openRoom('g1')
    app.control.im.sendOutcome('fail')
    await typeAndSend(app, '再试一次')
    expect(texts(app).at(-1)).toBe('我: 再试一次')
    expect(app.find('.pc-fail')).not.toBeNull()
    // The outcome is switched back before the tap, so that the second attempt can succeed.
    app.control.im.sendOutcome('success')
    await app.tapSelector('.pc-fail')
    expect(app.find('.pc-fail')).toBeNull()
    // One row with this text proves that the retry used the existing row and did not add another.
    expect(texts(app).filter((t) => t === '我: 再试一次')).toHaveLength(1)
    expect(imState(app).messages.get('g1')!.at(-1)!.payload).toEqual({ text: '再试一次' })
  })

  test('an emoji from the panel joins the text', async () => {
    const app = await openRoom('g1')
    app.find('.pc-emoji-btn')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.advance(100)
    expect(app.find('.pc-panel')).not.toBeNull()
    app.find('img.pc-emoji[alt="[微笑]"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await app.settle()
    await app.tap('发送')
    expect(texts(app).at(-1)).toBe('我: [微笑]')
  })
})

describe('group chat room: receiving', () => {
  test('messages of this group appear, of another group not, and those sent while covered on return', async () => {
    const app = await openRoom('g1')
    await app.resolve(app.control.im.deliver({ groupId: 'g1', from: 20001, payload: { text: '吃饭了吗[微笑]' } }))
    await app.settle()
    expect(texts(app).at(-1)).toBe('安安奶奶: 吃饭了吗[微笑]')
    // The connection is shared by the user's groups, so the room has to filter what arrives by its
    // own group id.
    await app.resolve(app.control.im.deliver({ groupId: 'g2', from: 20005, payload: { text: '丁丁睡了' } }))
    await app.settle()
    expect(app.has('丁丁睡了')).toBe(false)

    await api.navigateTo({ url: '/pages/user/qinyoutuan/qunliaoInfo?qunId=g1' })
    await app.settle()
    // Covering the room with another page closes the connection, so the next message cannot arrive
    // live and has to be fetched on return.
    expect(app.control.im.status).toBe('disconnected')
    await app.resolve(app.control.im.deliver({ groupId: 'g1', from: 20002, payload: { text: '我到楼下了' } }))
    app.control.nav.back()
    await app.settle()
    expect(texts(app).at(-1)).toBe('白云舅舅: 我到楼下了')
    // The catch-up on return may bring messages that are already on screen; a single match shows
    // that they are not added twice.
    expect(texts(app).filter((t) => t === '安安奶奶: 吃饭了吗[微笑]')).toHaveLength(1)
  })

  test('a lost connection delivers nothing until the room shows again, and then catches up', async () => {
    const app = await openRoom('g1')
    app.control.im.dropConnection()
    await app.resolve(app.control.im.deliver({ groupId: 'g1', from: 20001, payload: { text: '网断了也要看到' } }))
    await app.settle()
    expect(app.has('网断了也要看到')).toBe(false)
    // Going to the background and back is what makes the room show again; the drop by itself has
    // not made it reconnect.
    app.control.app.background()
    app.control.app.foreground()
    await app.settle()
    expect(app.control.im.status).toBe('connected')
    expect(texts(app).at(-1)).toBe('安安奶奶: 网断了也要看到')
  })
})

describe('group chat room: recall, delete, multi-select', () => {
  test('an own message recalled reads "你撤回了一条消息" with "重新编辑", which puts the text back', async () => {
    const app = await openRoom('g1')
    // Two lines on purpose: the text is stored with "</br>", and editing it again must give back a
    // real line break.
    await typeAndSend(app, '发错了\n重来')
    await longPress(app, itemOf(app, '发错了').querySelector('.pc-bubble')!)
    expect(app.has('撤回')).toBe(true)
    await app.tap('撤回')
    expect(app.has('你撤回了一条消息')).toBe(true)
    // The service flags the message and keeps it, so a later history answer can still show the
    // recall notice.
    expect(imState(app).messages.get('g1')!.at(-1)!.recalled).toBe(true)
    await app.tap('重新编辑')
    // The text may come back into the open field or into the closed bar's draft, and either is
    // accepted.
    expect(field(app)?.value ?? app.find('.pc-draft')?.textContent).toBe('发错了\n重来')
  })

  test('no "撤回" for another member\'s message; their recall shows their name', async () => {
    const app = await openRoom('g1')
    // The delivered message is kept because its id is needed for the recall further down.
    const m = await app.resolve(app.control.im.deliver({ groupId: 'g1', from: 20004, payload: { text: '说错话了' } }))
    await app.settle()
    await longPress(app, itemOf(app, '说错话了').querySelector('.pc-bubble')!)
    // Finding "多选" proves that the menu is open, without which the missing "撤回" would mean
    // nothing.
    expect(app.has('多选')).toBe(true)
    expect(app.has('撤回')).toBe(false)
    await app.tap('取消')
    await app.resolve(app.control.im.recallByOther(m.messageId))
    await app.settle()
    expect(app.has('陈小姨撤回了一条消息')).toBe(true)
  })

  test('"多选" with two ticked and "确认删除？" removes both; the icon does nothing with none ticked', async () => {
    const app = await openRoom('g1')
    const before = texts(app)
    await longPress(app, app.root.querySelectorAll('.pc-bubble')[0])
    await app.tap('多选')
    // The input bar gives way to the selection tools and returns after the deletion.
    expect(app.find('.pc-bar')).toBeNull()
    // Tapped before anything is ticked, so no question may appear yet.
    await app.tapSelector('.pc-delete')
    expect(app.modal()).toBeNull()
    const checks = app.root.querySelectorAll<HTMLElement>('.pc-check')
    expect(checks).toHaveLength(10)
    // There is one box per message, so boxes 1 and 3 match the positions filtered out of the
    // earlier texts below.
    checks[1].click()
    checks[3].click()
    await app.settle()
    await app.tapSelector('.pc-delete')
    expect(app.modal()!.content).toBe('确认删除？')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(texts(app)).toEqual(before.filter((_, i) => i !== 1 && i !== 3))
    expect(app.find('.pc-bar')).not.toBeNull()
    // Deletions are recorded per user, so the two messages are gone for user 10001 while the
    // record says nothing about other members.
    expect(imState(app).deleted.get('10001')!.size).toBe(2)
  })

  test('"删除" asks first and removes the message only on confirm', async () => {
    const app = await openRoom('g1')
    await longPress(app, itemOf(app, '晚安').querySelector('.pc-bubble')!)
    await app.tap('删除')
    expect(app.modal()!.content).toBe('确认删除？')
    app.control.ui.modal.respond('cancel')
    await app.settle()
    expect(app.has('晚安，大家早点休息')).toBe(true)
    // The menu has to be opened anew, as the first one was used up by the cancelled attempt.
    await longPress(app, itemOf(app, '晚安').querySelector('.pc-bubble')!)
    await app.tap('删除')
    app.control.ui.modal.respond('confirm')
    await app.settle()
    expect(app.has('晚安，大家早点休息')).toBe(false)
  })
})
