// "Back if there is a page below, else the tab": a page opened by its address, or left
// alone after a relaunch, has nothing to go back to, and the given tab is the way on.
//
//   const back = useBackOrTab('/pages/tabbar/user/index')   // in setup
//   <PageBar @back="back" />   or   setTimeout(back, 1000)
//
// Call it in setup: it reads the page's place in the stack when it runs, not when it is made.
import { navigateBack, switchTab, useCanGoBack } from '@/platform'

export function useBackOrTab(tab: string): () => void {
  const canGoBack = useCanGoBack()
  return () => {
    if (canGoBack.value) void navigateBack()
    else void switchTab({ url: tab })
  }
}
