import { createApp } from 'vue'
import App from './App.vue'
import './theme.css'
import AzUpload from './components/azupload.vue'
import { appConfig } from './app.config'
import { browserCredentials, browserProfile, choosePlatform, localStorageBackend, onAppShow, onLaunch, Platform } from './platform'
import { store } from './store'
import { askFirstPageEarly, dropEarlyFirstPage, FEED_PATH } from './utils/feedFirstPage'
import { getJumpParam, goBack, jump, jumpToTabbar } from './utils/jump'
import { $hideLoading, $showLoading } from './utils/pageLoading'

/** Starts the app on a platform: the browser's, or one a test made. */
export async function startApp(platform: Platform, el: string | Element, url?: string) {
  platform.defineApp(appConfig)
  const app = createApp(App)
  app.use(platform)
  app.component('az-upload', AzUpload)
  // page-wide helpers; script-setup pages import the same functions
  Object.assign(app.config.globalProperties, {
    $store: store,
    $jump: jump,
    $getJumpParam: getJumpParam,
    $jumpToTabbar: jumpToTabbar,
    $goBack: goBack,
    $showLoading,
    $hideLoading,
  })
  app.mount(el)
  // a launch on the feed asks for its first page once the app has shown (after the app's
  // own show requests, as before), not once the feed's code has loaded and run
  let onFeed = false
  let shown = false
  onLaunch((o) => (onFeed = o.path === FEED_PATH))
  onAppShow(() => {
    if (shown) return
    shown = true
    if (onFeed) askFirstPageEarly()
  })
  await platform.launch(url)
  dropEarlyFirstPage()
  return app
}

function browserPlatform(): Platform {
  const platform = choosePlatform({
    search: location.search,
    setting: import.meta.env.VITE_PLATFORM,
    userAgent: navigator.userAgent,
  })
  // the tests' control handles (createPlatform) stay out of the app's bundle
  return new Platform({
    browser: true,
    device: browserProfile(platform),
    storage: localStorageBackend(),
    credentials: browserCredentials(),
    launchArgs: location.search,
  })
}

if (!import.meta.env.VITEST) {
  // the splash stays until the launch page has rendered
  // and then goes at once: a fade would lie over the first page as a second picture
  void startApp(browserPlatform(), '#app', location.hash.replace(/^#/, '') || undefined).finally(() => {
    document.getElementById('boot-splash')?.remove()
  })
}
