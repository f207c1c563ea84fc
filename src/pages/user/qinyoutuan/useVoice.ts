// Voice in the room: the voice bar with its hold-to-talk button, the recorder (a recording shorter
// than the minimum is refused), the voice message made from a recording, and the playback of clips
// (one at a time; a tap on the playing clip stops it).
import { ref } from 'vue'
import { checkPermission, createAudio, getRecorder, getSystemInfoSync, isMicrophoneMissing, requestPermissions, showModal, showToast, type AudioPlayer, type AudioRecorder, type ImMessage } from '@/platform'
import { RECORD_MAX_MS, RECORD_MIN_MS, safeMediaUrl } from '@/components/chat/mediaRules'
import { imCall } from '@/utils/imClient'
import { roomLog, type RoomContext } from './roomContext'

export interface VoiceOptions {
  send(message: ImMessage): void
  /** the keyboard and the panels make way for the voice bar */
  quiet(): void
}

export function useVoice(ctx: RoomContext, opts: VoiceOptions) {
  const voiceBar = ref(false)
  const pressing = ref(false)
  const recording = ref(false)
  const recordSeconds = ref(0)
  const playingId = ref('')
  let player: AudioPlayer | null = null
  let recorder: AudioRecorder | null = null
  // Moves from idle to starting on a press, to recording once the recorder reports its start, and
  // back to idle through `endRecording`. The start and stop callbacks test it to tell a wanted
  // event from a late one.
  let phase: 'idle' | 'starting' | 'recording' = 'idle'
  let startedAt = 0
  let tick: ReturnType<typeof setInterval> | undefined

  // Has to run before the other methods: until then `playAudio` does nothing and `pressVoice`
  // reports that the device cannot record.
  function prepare() {
    player = createAudio()
    const idle = () => (playingId.value = '')
    player.onEnded(idle)
    player.onStop(idle)
    player.onError(() => {
      if (!playingId.value) return
      idle()
      void showToast({ title: '语音播放失败', icon: 'none' })
    })
    prepareRecorder()
  }

  function prepareRecorder() {
    recorder = getRecorder()
    if (!recorder) return
    recorder.onStart(() => {
      // A start that arrives after the button was let go finds the phase idle and is ignored.
      if (phase !== 'starting') return
      phase = 'recording'
      recording.value = true
      startedAt = Date.now()
      recordSeconds.value = 0
      // Seconds come from the clock rather than from counting ticks, so a late tick loses nothing:
      // 3400 ms after the start gives 3.
      tick = setInterval(() => (recordSeconds.value = Math.floor((Date.now() - startedAt) / 1000)), 1000)
    })
    recorder.onStop(({ tempFilePath }) => {
      // Only a stop that finds the phase still at recording leads to a message; calling
      // `endRecording` before stopping the recorder therefore discards the clip.
      if (phase !== 'recording') return
      const duration = Date.now() - startedAt
      endRecording()
      if (duration < RECORD_MIN_MS) {
        void showToast({ title: '录音时间太短', icon: 'error', duration: 500 })
        return
      }
      imCall<ImMessage>((cb) =>
        ctx.im.createAudioMessage({ to: ctx.target(), file: { tempFilePath, duration }, notification: ctx.note('发来一段语音', '[语音消息]'), onProgress: () => {}, ...cb }),
      ).then(opts.send, roomLog('创建语音消息'))
    })
    recorder.onError(({ errMsg }) => {
      const rec = recorder
      // Resetting the phase first makes the stop handler ignore the stop that follows.
      endRecording()
      rec?.stop()
      // a phone without a microphone is told so, not sent to its permission settings
      void showToast({ title: isMicrophoneMissing(errMsg) ? '未检测到麦克风' : '录音失败,请检查麦克风权限', icon: 'none', duration: 1000 })
    })
  }

  function endRecording() {
    phase = 'idle'
    recording.value = false
    clearInterval(tick)
    tick = undefined
  }

  // A failed check is only logged and falls through to the request; a failed request counts as a
  // refusal.
  async function recordPermission(): Promise<boolean> {
    const name = 'android.permission.RECORD_AUDIO'
    try {
      if ((await checkPermission(name)) === 1) return true
    } catch (err) {
      roomLog('检查录音权限')(err)
    }
    try {
      return (await requestPermissions([name])).granted.length > 0
    } catch (err) {
      roomLog('申请录音权限')(err)
      return false
    }
  }

  async function toggleVoice() {
    if (voiceBar.value) {
      voiceBar.value = false
      return
    }
    if (getSystemInfoSync().platform === 'android' && !(await recordPermission())) {
      void showModal({ title: '获取录音权限失败', content: '请先授权才能发送语音消息！', showCancel: false })
      return
    }
    // Comes after the permission, so a refusal leaves the keyboard and panels as they were.
    opts.quiet()
    voiceBar.value = true
  }

  function pressVoice(e: Event) {
    e.preventDefault()
    if (!recorder) {
      void showModal({ title: '录音错误', content: '当前设备无法录音', showCancel: false })
      return
    }
    if (phase !== 'idle') return
    pressing.value = true
    phase = 'starting'
    // Listening on the window catches a release after the finger has slid off the button; both
    // listeners go at the first of the two events.
    window.addEventListener('pointerup', releaseVoice)
    window.addEventListener('pointercancel', releaseVoice)
    stopAudio()
    recorder.start({ duration: RECORD_MAX_MS })
  }

  function releaseVoice() {
    window.removeEventListener('pointerup', releaseVoice)
    window.removeEventListener('pointercancel', releaseVoice)
    if (!pressing.value) return
    pressing.value = false
    if (phase === 'starting') {
      // let go before the microphone opened
      endRecording()
      recorder?.stop()
      void showToast({ title: '录音时间太短', icon: 'error', duration: 500 })
    } else if (phase === 'recording') {
      // The phase stays at recording here, unlike in the branch above, so that the stop handler
      // builds and sends the message.
      recorder?.stop()
    }
  }

  function playAudio(message: ImMessage) {
    const src = safeMediaUrl(message.payload?.url)
    if (!src || !player) return
    if (playingId.value === message.messageId) {
      player.stop()
      playingId.value = ''
      return
    }
    if (playingId.value) player.stop()
    player.src = src
    player.play()
    playingId.value = message.messageId
  }

  function stopAudio() {
    if (playingId.value) player?.stop()
    playingId.value = ''
  }

  /** Playback and a recording under way end (the room hides or closes). */
  function stop() {
    stopAudio()
    if (phase !== 'idle') {
      const rec = recorder
      // The phase goes idle before the recorder stops, so a recording cut off by leaving is
      // dropped, not sent.
      endRecording()
      rec?.stop()
    }
    // With this down, a release that comes later only removes its listeners.
    pressing.value = false
  }

  function destroy() {
    stop()
    window.removeEventListener('pointerup', releaseVoice)
    window.removeEventListener('pointercancel', releaseVoice)
    player?.destroy()
    // From here on `playAudio` returns early until `prepare` makes a new player.
    player = null
  }

  return { voiceBar, pressing, recording, recordSeconds, playingId, prepare, toggleVoice, pressVoice, playAudio, stopAudio, stop, destroy }
}
