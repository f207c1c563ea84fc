/*
 * Describes the phone the app believes it runs on and keeps what the app asks of it. A profile is
 * either one of the fixed presets or a preset overlaid with sizes measured in the running browser,
 * and Device turns it into the system information pages read. Requests such as opening an address,
 * vibrating or quitting are recorded in one reactive state object, while clipboard writes and
 * network queries pass through stubs that can script their outcome.
 */
import { reactive } from 'vue'
import { Stub } from './stub'
import { fail } from './types'

export type PlatformName = 'android' | 'ios'
export type ProfileName = 'android' | 'ios-notch' | 'ios-old'

export interface DeviceProfile {
  platform: PlatformName
  model: string
  pixelRatio: number
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  safeArea: { top: number; bottom: number }
  userAgent: string
}

export const PROFILES: Record<ProfileName, DeviceProfile> = {
  android: {
    platform: 'android',
    model: 'Android',
    pixelRatio: 3,
    statusBarHeight: 0,
    screenWidth: 375,
    screenHeight: 812,
    safeArea: { top: 0, bottom: 0 },
    userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  },
  'ios-notch': {
    platform: 'ios',
    model: 'iPhone 13',
    pixelRatio: 3,
    statusBarHeight: 47,
    screenWidth: 390,
    screenHeight: 844,
    safeArea: { top: 47, bottom: 34 },
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  },
  'ios-old': {
    platform: 'ios',
    model: 'iPhone 8',
    pixelRatio: 2,
    statusBarHeight: 20,
    screenWidth: 375,
    screenHeight: 667,
    safeArea: { top: 20, bottom: 0 },
    userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 15_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  },
}

/** Which platform branch a browser runs: address `platform=` first, then the setting, then the user agent. */
export function choosePlatform(opts: { search?: string; setting?: string; userAgent?: string }): PlatformName {
  // The name must end at "&" or at the end of the text: "?platform=ios&x=1" gives ios, but
  // "?platform=iosx" matches nothing and falls through to the setting.
  const fromQuery = /(?:^|[?&])platform=(android|ios)(?:&|$)/.exec(opts.search ?? '')?.[1]
  if (fromQuery) return fromQuery as PlatformName
  if (opts.setting === 'android' || opts.setting === 'ios') return opts.setting
  // Anything that is not recognisably an Apple device, a missing user agent included, counts as
  // android.
  return /iPhone|iPad|iPod/i.test(opts.userAgent ?? '') ? 'ios' : 'android'
}

/** A profile for the running browser: real sizes, platform as chosen above. */
export function browserProfile(platform: PlatformName): DeviceProfile {
  const ua = navigator.userAgent
  const base = PROFILES[platform === 'ios' ? 'ios-notch' : 'android']
  // An iPhone user agent wins even when android was chosen. Otherwise the android model is the
  // text after the version: "Android 13; Pixel 7)" gives "Pixel 7".
  const model = /iPhone/.test(ua) ? 'iPhone' : platform === 'ios' ? base.model : (/Android [^;]*; ([^;)]+)/.exec(ua)?.[1] ?? 'Android')
  // Script cannot read env() insets directly, so a hidden element takes them as padding and the
  // computed style gives them in pixels. It must be in the document while it is read.
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom);visibility:hidden'
  document.body.appendChild(probe)
  const style = getComputedStyle(probe)
  // An unparsable padding gives NaN, which becomes 0 here.
  const top = parseFloat(style.paddingTop) || 0
  const bottom = parseFloat(style.paddingBottom) || 0
  probe.remove()
  return {
    ...base,
    platform,
    model,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: top,
    screenWidth: Math.min(window.innerWidth, 480),
    screenHeight: window.innerHeight,
    safeArea: { top, bottom },
    userAgent: ua,
  }
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'none' | 'unknown'

/** Device services whose outcomes tests can script. */
export class Device {
  readonly state = reactive({
    opened: [] as string[],
    quitCount: 0,
    quitted: false,
    keepScreenOn: false,
    clipboard: '',
    vibrations: [] as number[],
  })
  launchText: string
  network = new Stub<NetworkType | 'no-answer'>()
  clipboardStub = new Stub<'ok' | 'fail'>()

  /**
   * The profile is held by reference and read again on each systemInfo call, so a later change to
   * its user agent shows there.
   */
  constructor(
    public profile: DeviceProfile,
    launchText = '',
    private hooks: { onLaunchArgsCleared?(): void; openWindow?(url: string): void } = {},
  ) {
    this.launchText = launchText
  }

  /**
   * In safeArea, bottom is a coordinate from the top of the screen, while in safeAreaInsets it is
   * a distance from the lower edge. For ios-notch these are 844 - 34 = 810 and 34, with a safe
   * height of 844 - 47 - 34 = 763.
   */
  systemInfo(windowHeight: number) {
    const p = this.profile
    return {
      platform: p.platform,
      model: p.model,
      pixelRatio: p.pixelRatio,
      statusBarHeight: p.statusBarHeight,
      screenWidth: p.screenWidth,
      screenHeight: p.screenHeight,
      windowWidth: p.screenWidth,
      windowHeight,
      safeArea: {
        top: p.safeArea.top,
        bottom: p.screenHeight - p.safeArea.bottom,
        left: 0,
        right: p.screenWidth,
        width: p.screenWidth,
        height: p.screenHeight - p.safeArea.top - p.safeArea.bottom,
      },
      safeAreaInsets: { top: p.safeArea.top, bottom: p.safeArea.bottom, left: 0, right: 0 },
      appVersion: '6.0.5',
      appVersionCode: 605,
      userAgent: p.userAgent,
    }
  }

  launchArgs = {
    get: (): string => this.launchText,
    set: (text: string): void => {
      this.launchText = text
    },
    // Unlike set(''), this also tells the owner through the hook.
    clear: (): void => {
      this.launchText = ''
      this.hooks.onLaunchArgsCleared?.()
    },
  }

  setClipboardData(data: string): Promise<void> {
    return this.clipboardStub.run('setClipboardData', [data], 'ok', async (outcome) => {
      if (outcome === 'fail') throw fail('setClipboardData:fail')
      // The in-memory copy is written first because getClipboardData reads only that; a scripted
      // failure leaves the previous text in place.
      this.state.clipboard = data
      try {
        await navigator.clipboard?.writeText(data)
      } catch {
        // not allowed in this browser: the in-memory copy serves the app
      }
    })
  }

  getClipboardData(): Promise<{ data: string }> {
    return Promise.resolve({ data: this.state.clipboard })
  }

  /** May never answer ("no-answer"), as some phones do. */
  getNetworkType(): Promise<{ networkType: NetworkType }> {
    return this.network.run('getNetworkType', [], 'wifi', (outcome) => {
      // This promise never settles, so a caller needs its own time limit.
      if (outcome === 'no-answer') return new Promise<never>(() => {})
      return { networkType: outcome }
    })
  }

  setKeepScreenOn(on: boolean): void {
    this.state.keepScreenOn = on
  }

  openURL(url: string): void {
    this.state.opened.push(url)
    this.hooks.openWindow?.(url)
  }

  /**
   * Only records the request; nothing in this class sets quitted back to false.
   */
  quit(): void {
    this.state.quitCount++
    this.state.quitted = true
  }

  vibrate(ms: number): void {
    this.state.vibrations.push(ms)
  }
}
