// Acting on messages: the action popup of a long press ("删除", "撤回" while allowed, "多选"),
// recall, deletion after "确认删除？", selection mode with its delete icon, and the re-edit of an
// own recalled text.
import { computed, reactive, ref, type Ref } from 'vue'
import { showModal, type ImMessage } from '@/platform'
import { canRecall, canReedit } from '@/utils/chatRoom'
import { imCall } from '@/utils/imClient'
import { roomLog, type RoomContext } from './roomContext'

export interface SelectionOptions {
  messages: Ref<ImMessage[]>
  /**
   * Called only once the delete request has succeeded, with the messages that were sent; this code
   * never changes `messages` itself.
   */
  remove(list: readonly ImMessage[]): void
  /** the recalled text (in its sent form) goes back into the draft */
  reedit(sent: string): void
}

export function useSelection(ctx: RoomContext, opts: SelectionOptions) {
  const { im, user } = ctx
  // `recallable` is settled when the popup opens, so the row of actions does not change while it
  // stays open.
  const popup = reactive({ show: false, message: null as ImMessage | null, recallable: false })
  const selecting = ref(false)
  /** ids of the selected messages, in list order */
  const selected = ref<string[]>([])

  const actions = computed(() => [{ name: '删除' }, ...(popup.recallable ? [{ name: '撤回' }] : []), { name: '多选' }])

  function showActionPopup(message: ImMessage) {
    // A long press during selection would replace the ticked ids with one.
    if (selecting.value) return
    // The pressed message becomes a selection of one, so `deleteMessage` serves both this popup
    // and selection mode; "多选" empties it again before ticking starts.
    selected.value = [message.messageId]
    popup.message = message
    popup.recallable = canRecall(message, user.id)
    popup.show = true
  }

  async function onAction(a: { name: string }) {
    if (a.name === '删除') {
      const res = await showModal({ title: '提示', content: '确认删除？' })
      popup.show = false
      if (res.confirm) deleteMessage()
    } else if (a.name === '撤回') {
      popup.show = false
      if (popup.message) recallMessage(popup.message)
    } else if (a.name === '多选') {
      selected.value = []
      selecting.value = true
      popup.show = false
    }
  }

  function recallMessage(message: ImMessage) {
    imCall((cb) => im.recallMessage({ messages: [message], ...cb })).then(() => console.info('撤回成功'), roomLog('撤回'))
  }

  function deleteMessage() {
    // Ids are matched against the list as it is now, so a message that has left it meanwhile is
    // skipped, and with none left no request goes out.
    const list = opts.messages.value.filter((m) => selected.value.includes(m.messageId))
    if (!list.length) return
    imCall((cb) => im.deleteMessage({ messages: list, ...cb })).then(() => {
      opts.remove(list)
      selected.value = []
    }, roomLog('删除'))
  }

  async function deleteSelected() {
    if (!selected.value.length) return
    const res = await showModal({ title: '提示', content: '确认删除？' })
    selecting.value = false
    if (res.confirm) deleteMessage()
    else selected.value = []
  }

  function toggle(id: string) {
    const next = selected.value.includes(id) ? selected.value.filter((x) => x !== id) : [...selected.value, id]
    // Ticks follow the list, not the order of tapping: with messages a, b, c and c selected,
    // tapping a makes [c, a], which sorts to [a, c].
    const order = opts.messages.value.map((m) => m.messageId)
    selected.value = next.sort((a, b) => order.indexOf(a) - order.indexOf(b))
  }

  function editRecalledMessage(message: ImMessage) {
    opts.reedit(String(message.payload?.text ?? ''))
  }

  // Without the `user.id` test, a missing user id would equal a missing `senderId`.
  const isMine = (m: ImMessage) => !!user.id && m.senderId === user.id
  const reeditable = (m: ImMessage) => canReedit(m, Date.now())

  return { popup, selecting, selected, actions, showActionPopup, onAction, deleteSelected, toggle, editRecalledMessage, isMine, reeditable }
}
