// The older lists' shared way: load on every show, a long press vibrates and shows the bubble
// "删除" on that row, and a deletion the server accepts reloads the list 1200 ms later.
import { onUnmounted, ref, type Ref } from 'vue'
import { onShow, onUnload, showToast, vibrate } from '@/platform'
import type { GroupReply } from '@/utils/groupServer'
import { chatUserId } from '@/utils/chatUser'
import { groupDrafts, isGroupOk, msgOf, rowsOf, type GroupIndexMember } from '@/utils/groupDrafts'

type Row = { id: string | number }

const RELOAD_AFTER_MS = 1200

/** The key of a row, and of the bubble that shows on it. */
export const rowKey = (row: Row) => String(row.id)

export function usePressList<T extends Row>(opts: { load: () => Promise<GroupReply | null>; remove: (row: T) => Promise<GroupReply | null>; onShow?: () => void }) {
  const rows = ref([]) as Ref<T[]>
  /** 'loading' until the first reply; 'failed' when the first load could not reach the server */
  const phase = ref<'loading' | 'ready' | 'failed'>('loading')
  /** the id of the row whose bubble shows */
  const pressed = ref<string | null>(null)
  let seq = 0
  let removing = false
  let timer: ReturnType<typeof setTimeout> | undefined

  async function reload() {
    const n = ++seq
    pressed.value = null
    const reply = await opts.load()
    if (n !== seq) return
    if (!reply) {
      if (phase.value === 'loading') phase.value = 'failed'
      return
    }
    rows.value = rowsOf<T>(reply) ?? []
    phase.value = 'ready'
  }

  function retry() {
    phase.value = 'loading'
    void reload()
  }

  function press(row: T) {
    vibrate(100)
    pressed.value = rowKey(row)
  }

  async function remove(row: T) {
    if (removing) return
    removing = true
    const reply = await opts.remove(row)
    if (!reply) {
      removing = false
      return
    }
    if (!isGroupOk(reply)) {
      removing = false
      void showToast({ title: msgOf(reply) || '删除失败', icon: 'none' })
      return
    }
    void showToast({ title: msgOf(reply) || '删除成功', icon: 'none' })
    clearTimeout(timer)
    timer = setTimeout(() => {
      removing = false
      pressed.value = null
      rows.value = []
      void reload()
    }, RELOAD_AFTER_MS)
  }

  onShow(() => {
    opts.onShow?.()
    void reload()
  })
  onUnload(() => clearTimeout(timer))
  onUnmounted(() => clearTimeout(timer))

  return { rows, phase, pressed, press, remove, retry }
}

export const DELETE_ACTIONS = [{ text: '删除' }]

/** The member row of the index module, loaded beside the two lists; empty until one arrives. */
export function useIndexMember() {
  const member = ref<GroupIndexMember>({})
  async function load() {
    const reply = await groupDrafts.searchByMId({ mid: chatUserId() })
    if (reply) member.value = rowsOf<GroupIndexMember>(reply)?.[0] ?? {}
  }
  return { member, load }
}

/** Rows whose page is not part of the app say so rather than ignore the tap. */
export function notOpen(): void {
  void showToast({ title: '该内容暂不支持查看', icon: 'none' })
}
