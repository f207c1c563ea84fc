// The room's input bar: the draft in its two forms (as typed, and as sent with "</br>") and its
// store per group, the text field and the keyboard, the emoji and more panels with the list
// allowance they take, and the sending of a text and of any created message.
import { ref } from 'vue'
import { getStorageSync, hideKeyboard, offKeyboardHeightChange, onKeyboardHeightChange, removeStorageSync, setStorageSync, showToast, type ImMessage } from '@/platform'
import { EmojiDecoder } from '@/components/privateChat/EmojiDecoder'
import { $emojiList, findEmoji, type EmojiEntry } from '@/utils/emoji'
import { emojiHost } from '@/utils/config'
import { draftKey, notificationBody, rawForm, sendForm } from '@/utils/chatRoom'
import { imCall } from '@/utils/imClient'
import { roomLog, scrollToEnd, type RoomContext } from './roomContext'

export const KEYBOARD_ALLOWANCE = 270
export const PANEL_ALLOWANCE = 250

export function useComposer(ctx: RoomContext, room: { append(m: ImMessage): void }) {
  const { im, groupId } = ctx
  const text = ref('')
  const sendText = ref('')
  const emojiOpen = ref(false)
  const moreOpen = ref(false)
  const fieldActive = ref(false)
  const fieldFocus = ref(false)
  /** what the list gives up for the keyboard or an open panel */
  const allowance = ref(0)
  const emojiPages = ref<EmojiEntry[][]>([])

  // built as the room has always had it; texts are drawn with the emoji table
  const emojiDecoder = new EmojiDecoder(
    emojiHost + '/static/img/emoji/',
    Object.fromEntries(['[么么哒]', '[乒乓]', '[便便]', '[信封]', '[偷笑]', '[傲慢]'].map((t) => [t, findEmoji(t)?.url ?? ''])),
  )
  void emojiDecoder

  function restoreDraft() {
    const draft = getStorageSync(draftKey(groupId.value))
    if (typeof draft === 'string' && draft) setDraft(draft, sendForm(draft))
    onKeyboardHeightChange(onKeyboard)
  }

  function saveDraft() {
    setStorageSync(draftKey(groupId.value), text.value)
    offKeyboardHeightChange(onKeyboard)
  }

  function setDraft(raw: string, form: string) {
    text.value = raw
    sendText.value = form
  }

  /** Each showing starts with both panels closed. */
  function reset() {
    emojiPages.value = $emojiList
    emojiOpen.value = false
    moreOpen.value = false
    if (allowance.value === PANEL_ALLOWANCE) allowance.value = 0
  }

  function deactivate() {
    fieldActive.value = false
    fieldFocus.value = false
  }

  /** The keyboard goes down and the field gives way (before the voice bar opens). */
  function quiet() {
    hideKeyboard()
    deactivate()
    emojiOpen.value = false
    closeMorePanel()
  }

  function activateField() {
    emojiOpen.value = false
    moreOpen.value = false
    allowance.value = KEYBOARD_ALLOWANCE
    fieldActive.value = true
    scrollToEnd()
    setTimeout(() => (fieldFocus.value = true), 100)
  }

  function onInput(e: { value: string }) {
    setDraft(e.value, sendForm(e.value))
  }

  function onKeyboard(e: { height: number }) {
    if (e.height === 0 && fieldActive.value) {
      if (allowance.value === KEYBOARD_ALLOWANCE) allowance.value = 0
      deactivate()
    }
  }

  function togglePanel(which: 'emoji' | 'more') {
    hideKeyboard()
    deactivate()
    setTimeout(() => {
      const open = which === 'emoji' ? !emojiOpen.value : !moreOpen.value
      emojiOpen.value = which === 'emoji' && open
      moreOpen.value = which === 'more' && open
      allowance.value = open ? PANEL_ALLOWANCE : 0
      if (open) scrollToEnd()
    }, 100)
  }

  function closeMorePanel() {
    moreOpen.value = false
    if (allowance.value === PANEL_ALLOWANCE) allowance.value = 0
  }

  function chooseEmoji(e: EmojiEntry) {
    text.value += e.alt
    sendText.value += e.alt
  }

  async function sendTextMessage() {
    const raw = text.value
    if (raw === '') {
      void showToast({ title: '请输入内容！', icon: 'none' })
      return
    }
    const form = sendText.value || sendForm(raw)
    setDraft('', '')
    if (raw.trim() === '') return
    let message: ImMessage
    try {
      message = await imCall<ImMessage>((cb) => im.createTextMessage({ text: form, to: ctx.target(), notification: ctx.note('发来一段文字', notificationBody(raw)), ...cb }))
    } catch (err) {
      roomLog('创建消息')(err)
      // nothing typed is lost: the text comes back unless something new was typed meanwhile
      if (text.value === '') setDraft(raw, form)
      return
    }
    removeStorageSync(draftKey(groupId.value))
    sendMessage(message)
  }

  function sendMessage(message: ImMessage) {
    room.append(message)
    scrollToEnd()
    imCall<ImMessage>((cb) => im.sendMessage({ message, ...cb })).then(
      () => {
        deactivate()
        allowance.value = 0
        emojiOpen.value = false
        moreOpen.value = false
      },
      (err) => roomLog(err.code === 507 ? '发送（应用未开通文件存储）' : '发送消息')(err),
    )
  }

  function resend(message: ImMessage) {
    if (message.status === 'fail') sendMessage(message)
  }

  /** A recalled text back in the draft, in both forms. */
  function reedit(sent: string) {
    setDraft(rawForm(sent), sent)
  }

  return {
    text,
    emojiOpen,
    moreOpen,
    fieldActive,
    fieldFocus,
    allowance,
    emojiPages,
    restoreDraft,
    saveDraft,
    reset,
    quiet,
    activateField,
    onInput,
    toggleEmoji: () => togglePanel('emoji'),
    toggleMore: () => togglePanel('more'),
    closeMorePanel,
    chooseEmoji,
    sendTextMessage,
    sendMessage,
    resend,
    reedit,
  }
}
