import { getCurrentInstance, onUnmounted, ref } from 'vue'

export const CODE_LABEL = '获取验证码'
export const CODE_AGAIN = '重新获取'

export interface CountdownOptions {
  /** seconds to count down from (60) */
  seconds?: number
  /** the label before the first code (CODE_LABEL) */
  label?: string
  /** the label once the count has run out (CODE_AGAIN) */
  again?: string
  /** the label while counting ("剩余 60s") */
  format?: (count: number) => string
}

/**
 * The countdown of an SMS-code button, 60 seconds with the login page's labels
 * unless the page passes its own. The page calls `sendCode` once its code
 * request has succeeded; the timer ends with the page.
 */
export function SendVerifyCode(options: number | CountdownOptions = {}) {
  const opts = typeof options === 'number' ? { seconds: options } : options
  const seconds = opts.seconds ?? 60
  const label = opts.label ?? CODE_LABEL
  const again = opts.again ?? CODE_AGAIN
  const format = opts.format ?? ((count: number) => `剩余 ${count}s`)
  const disabled = ref(false)
  const text = ref(label)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function sendCode() {
    if (disabled.value) return
    disabled.value = true
    let count = seconds
    text.value = format(count)
    timer = setInterval(() => {
      count--
      if (count < 0) {
        stop()
        disabled.value = false
        text.value = again
        return
      }
      text.value = format(count)
    }, 1000)
  }

  /** The button takes taps only while it shows one of its two resting labels. */
  const tappable = () => text.value === label || text.value === again

  if (getCurrentInstance()) onUnmounted(stop)
  return { disabled, text, sendCode, tappable, stop }
}
