// What tests hold: the recorded calls of every stand-in and the means to drive
// the app as a user and as the phone would.
import type { Platform } from './platform'
import { videoControl } from './video'
import { pagerControl } from './pager'
import { cacheControl } from './cache'
import { scannerOf } from './scan'
import { measurerOf } from './measure'
import { paymentOf } from './payment'
import { keypadsOf } from './keypad'
import { geoControl } from './geo'
import { shareOf } from './share'
import { smsOf } from './sms'
import { oauthOf } from './oauth'
import { videoPickerOf } from './videoPicker'
import { audioControl } from './audio'
import { keyboardControl } from './keyboard'
import { editorControl } from './editor'
import { messagingControl } from './messaging'
import { recorderControl } from './audioRecorder'
import { previewControl } from './imagePreview'
import { albumControl } from './album'

export function createControl(p: Platform) {
  return {
    nav: {
      stack: () => p.nav.stack.map((e) => ({ route: e.path, query: { ...e.query } })),
      get hooks() {
        return p.nav.hooks
      },
      clearHooks: () => void p.nav.hooks.splice(0),
      back: () => p.nav.back(),
      tapTab: (i: number) => p.tapTab(i),
      tapMidButton: () => p.tapMidButton(),
    },
    app: {
      background: () => p.background(),
      foreground: () => p.foreground(),
    },
    page: {
      pullDown: () => p.nav.pullDown(),
      scrollTo: (y: number) => {
        const el = p.nav.top?.scrollEl
        if (!el) return
        el.scrollTop = y
        el.dispatchEvent(new Event('scroll'))
      },
      scrollToBottom: () => {
        const top = p.nav.top
        if (top) p.nav.call(top, 'onReachBottom')
      },
    },
    storage: p.storage,
    credentials: p.credentials,
    files: p.files,
    ui: {
      toast: p.ui.toast,
      loading: p.ui.loading,
      /** the open payment-password keypad: `type('123456')`, `close()`, `shown` */
      keypad: keypadsOf(p),
      modal: {
        get current() {
          return p.ui.modals[p.ui.modals.length - 1] ?? null
        },
        respond(answer: 'confirm' | 'cancel') {
          const m = p.ui.modals[p.ui.modals.length - 1]
          if (!m) throw new Error('no modal is open')
          m.resolve({ confirm: answer === 'confirm', cancel: answer === 'cancel' })
        },
      },
      sheet: {
        get current() {
          return p.ui.sheet.current
        },
        choose(i: number) {
          if (!p.ui.sheet.current) throw new Error('no action sheet is open')
          p.ui.sheet.current.resolve(i)
        },
        dismiss() {
          p.ui.sheet.current?.resolve(null)
        },
      },
    },
    launch: {
      set: (text: string) => p.device.launchArgs.set(text),
      get: () => p.device.launchArgs.get(),
    },
    device: p.device.state,
    clipboard: {
      get text() {
        return p.device.state.clipboard
      },
      stub: p.device.clipboardStub,
    },
    network: {
      set: (type: Parameters<Platform['device']['network']['always']>[0]) => p.device.network.always(type),
      stub: p.device.network,
    },
    permissions: {
      set: (name: string, mode: 'granted' | 'denied' | 'ask-grant' | 'ask-deny') => p.permissions.set(name, mode),
      check: p.permissions.check,
      request: p.permissions.request,
    },
    media: {
      images: p.media.images,
      /** the video picker: `next({duration} | 'cancel')` */
      video: videoPickerOf(p).stub,
    },
    /** video players by id: `get(id)` → {state, muted, currentTime, calls, emit}; `alive()` */
    video: videoControl(p),
    /** the vertical pager of the top page: `swipeTo(i, {events})`, `pullDown()`, `release()`, `reachEnd()` */
    pager: pagerControl(p),
    /** element measuring: `next({ height, ... } | 'layout')`, `always(...)`, `calls`, manual mode */
    measure: measurerOf(p).stub,
    /** the QR scanner: `next(text | 'fail' | 'cancel')`, `always(...)`, `calls`, manual mode */
    scan: scannerOf(p).stub,
    /** the payment providers: `channels(list|'fail')`, `products(ids|'fail')`, `next({provider, outcome})`, `always`, `calls`, `requests()`, manual mode, the sandbox `sheet` */
    payment: paymentOf(p),
    /** WeChat and QQ sharing: `next('success'|'cancel'|'fail')`, `always(...)`, `calls`, manual mode */
    share: shareOf(p).stub,
    /** text messages handed to the phone: `calls` ({recipients, body}), `next('success'|'fail')`, `always(...)`, manual mode */
    sms: smsOf(p).stub,
    /** the recorder plugin: `state` (unpacked lists, `open` options, music, visibility, paused flag, calls) and the view's event */
    recorderPlugin: {
      state: p.recorderModule.state,
      emit: (e: { code: number; path?: string }) => p.events.emit('actionCallback', e.path === undefined ? { code: e.code } : { code: e.code, path: e.path }),
    },
    apps: {
      installed: p.installedApps,
      launched: p.launchedApps,
    },
    /** the browser's user agent as pages read it */
    setUserAgent: (ua: string) => {
      p.device.profile.userAgent = ua
    },
    events: p.events,
    globalData: p.globalData,
    cacheDir: cacheControl(p),
    /** reverse geocoding: `set('fail' | {latitude, longitude} | result | 'auto')`, `next(...)`, `calls`, manual mode on `stub` */
    geo: geoControl(p),
    /** WeChat sign-in: `next(profile | 'fail' | 'cancel')` for each step (sign-in, then profile), `always`, `calls`, manual mode on `stub` */
    oauth: oauthOf(p),
    /** audio players: `current`, `players`, `alive()`, `holdPlayEvents`, `started()`, `finish()`, `fail()` */
    audio: audioControl(p),
    /** the soft keyboard: `show(h)`, `hide()`, `height` (the last report), `listening` */
    keyboard: keyboardControl(p),
    /** the editing surface of the top page: `type(text)`, its `ctx` */
    editor: editorControl(p),
    /** the messaging service: `deliver({groupId, from, type, payload})`, `recallByOther(id)`, `failNext(op, {code, content})`, `sendOutcome(...)`, `dropConnection()`, `subscriptions()` */
    im: messagingControl(p),
    /** the microphone recorder: `next({durationMs} | 'error' | 'no-microphone')`, `always(...)`, `calls`, `recording`, `supported` */
    recorder: recorderControl(p),
    /** the picture preview: `current` ({urls, index} or null), `calls`, `close()` */
    preview: previewControl(p),
    /** the photo album: `next('ok' | 'fail')`, `always(...)`, `calls`, manual mode, `saved` (the paths saved) */
    album: albumControl(p),
  }
}

export type Control = ReturnType<typeof createControl>
