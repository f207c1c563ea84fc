import { getCurrentInstance, onUnmounted, ref } from 'vue'

export const CODE_LABEL = '获取验证码'
export const CODE_AGAIN = '重新获取'

/**
 * The 60-second countdown of an SMS-code button. The page calls `sendCode`
 * once its code request has succeeded; the timer ends with the page.
 */
export function SendVerifyCode(seconds = 60) {
  const disabled = ref(false)
  const text = ref(CODE_LABEL)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop() {
    clearInterval(timer)
    timer = undefined
  }

  function sendCode() {
    if (disabled.value) return
    disabled.value = true
    let count = seconds
    text.value = `剩余 ${count}s`
    timer = setInterval(() => {
      count--
      if (count < 0) {
        stop()
        disabled.value = false
        text.value = CODE_AGAIN
        return
      }
      text.value = `剩余 ${count}s`
    }, 1000)
  }

  /** The button takes taps only while it shows one of its two resting labels. */
  const tappable = () => text.value === CODE_LABEL || text.value === CODE_AGAIN

  if (getCurrentInstance()) onUnmounted(stop)
  return { disabled, text, sendCode, tappable, stop }
}
