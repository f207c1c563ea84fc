// The preview player of a publish page: paused, and the screen let sleep again, when the
// page hides or goes back; paused when it closes.
import { createVideoContext, onBackPress, onHide, onUnload, setKeepScreenOn } from '@/platform'

export function usePlayerRest(playerId: string) {
  function sleepAgain() {
    createVideoContext(playerId).pause()
    void setKeepScreenOn({ keepScreenOn: false })
  }
  onHide(sleepAgain)
  onBackPress(() => {
    sleepAgain()
  })
  onUnload(() => createVideoContext(playerId).pause())
}
