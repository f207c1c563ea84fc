// What the players opened over another page (the list and notice players) do on leaving.
import { launchArgs, setKeepScreenOn, setTabBarStyle } from '@/platform'

/** Leaving a pushed player: the screen may sleep, the tab bar and launch arguments are the app's again. */
export function restoreAppDefaults() {
  void setKeepScreenOn({ keepScreenOn: false })
  void setTabBarStyle({ color: '#aaa', selectedColor: '#333333', backgroundColor: '#ffffff', borderStyle: 'white', fontSize: '16px' })
  // the clipboard is the user's: what "复制" put there stays after leaving
  launchArgs.clear()
}
