// The comment panel's input: the bar's text, the field that opens over the keyboard,
// its growth with the text, the emoji board, and the keyboard geometry. The first
// keyboard report on a device is kept for every later opening (`keyHeight`,
// `keyHeightMask`); `offset` is how far above the keyboard's edge the page's window
// ends (the feed's tab bar: 50 px). The panel decides what a text answers and sends it.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { getStorageSync, hideKeyboard, offKeyboardHeightChange, onKeyboardHeightChange, setStorageSync, type KeyboardListener } from '@/platform'
import type { EmojiEntry } from '@/utils/emoji'
import { grow, INPUT_START } from './inputGrowth'

export const BAR_TEXT = '请发表你的精彩评论'

export function useCommentInput(offset: () => number, root: Ref<HTMLElement | null>) {
  const text = ref('')
  const emojisText = ref(BAR_TEXT)
  const placeholder = ref(BAR_TEXT)
  const focusStatus = ref(false)
  const emojiStatus = ref(false)
  const uheight = ref(INPUT_START.uheight)
  const borRad = ref(INPUT_START.borRad)
  let max = INPUT_START.max
  const keyHeight = ref(0)
  const keyHeightMask = ref(0)
  const gap = ref(0)

  const stored = getStorageSync('keyHeight')
  let firstReport: KeyboardListener | null = null
  if (stored === '' || stored === null || stored === undefined || !(Number(stored) >= 300)) {
    firstReport = ({ height }) => {
      keyHeight.value = height
      keyHeightMask.value = height
      setStorageSync('keyHeight', height)
      setStorageSync('keyHeightMask', height)
      if (firstReport) offKeyboardHeightChange(firstReport)
      firstReport = null
    }
    onKeyboardHeightChange(firstReport)
  }
  onBeforeUnmount(() => {
    if (firstReport) offKeyboardHeightChange(firstReport)
  })

  function onFieldKeyboard({ height }: { height: number }) {
    if (!focusStatus.value) return
    if (height < 10) hideKey()
    else if (height > 300) {
      keyHeight.value = height
      keyHeightMask.value = height + 50
    }
  }

  // the panel lies over the whole screen; the window the heights are measured in may end above it
  function windowGap(): number {
    const page = root.value?.closest('.bp-page') as HTMLElement | null
    const rect = page?.getBoundingClientRect()
    if (!rect || !rect.height || typeof window === 'undefined') return 0
    return Math.max(0, Math.round(window.innerHeight - rect.bottom))
  }
  // with no keyboard reported (a desktop browser) the row stays on the bottom edge
  const rowBottom = computed(() => Math.max(0, keyHeight.value - offset() + gap.value))
  const blockHeight = computed(() => Math.max(0, keyHeightMask.value - offset() + gap.value))

  /** Opens the field over the keyboard, at the height kept for this device. */
  function openField() {
    const kh = getStorageSync('keyHeight')
    if (kh !== '' && kh !== null && kh !== undefined) {
      keyHeight.value = Number(kh) || 0
      keyHeightMask.value = Number(getStorageSync('keyHeightMask')) || 0
    }
    gap.value = windowGap()
    focusStatus.value = true
  }

  function hideKey() {
    focusStatus.value = false
    uheight.value = 65
    emojisText.value = text.value || BAR_TEXT
    hideKeyboard()
  }

  function onInput(e: { value: string }) {
    text.value = e.value
    const next = grow({ uheight: uheight.value, borRad: borRad.value, max }, [...e.value].length)
    uheight.value = next.uheight
    borRad.value = next.borRad
    max = next.max
  }

  function toggleEmoji() {
    emojiStatus.value = !emojiStatus.value
    uheight.value = 65
    hideKeyboard()
  }

  function addEmoji(e: EmojiEntry) {
    text.value += e.alt
    emojisText.value = text.value
  }

  /** The panel's mask: the bar shows its own text again and the board closes. */
  function closeBar() {
    emojisText.value = BAR_TEXT
    emojiStatus.value = false
  }

  /** A saved text: the field empties and closes. */
  function sent() {
    text.value = ''
    hideKey()
  }

  return { text, emojisText, placeholder, focusStatus, emojiStatus, uheight, borRad, rowBottom, blockHeight, onFieldKeyboard, openField, hideKey, onInput, toggleEmoji, addEmoji, closeBar, sent }
}

export type CommentInput = ReturnType<typeof useCommentInput>
