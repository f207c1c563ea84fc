// Sharing to WeChat (chat "WXSceneSession", timeline "WXSceneTimeline") and QQ.
//
//   share({provider:'weixin'|'qq', scene?, type:0, href, title, summary, imageUrl})
//     resolves {errMsg:'share:ok'} once shared; rejects {errMsg:'share:fail cancel'}
//     when the person backs out and {errMsg:'share:fail'} on a failure.
//
// The stand-in records every share (`control.share.calls`) and answers from its
// outcome queue: `control.share.next('success' | 'cancel' | 'fail')`, `always(...)`,
// manual mode. Unscripted it succeeds; in the browser build it hands the link to
// the browser's own share sheet, or copies it when there is none ('web'). The
// developer panel fixes the outcome by hand.
import { currentPlatform } from './current'
import type { Platform } from './platform'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export type ShareProvider = 'weixin' | 'qq'
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareOptions {
  provider: ShareProvider
  scene?: ShareScene
  /** 0: a web page */
  type: 0
  href: string
  title: string
  summary: string
  imageUrl: string
}

/** 'web' answers through the browser (share sheet, else a copied link). */
export type ShareOutcome = 'success' | 'cancel' | 'fail' | 'web'

export const COPIED_LINK_TEXT = '链接已复制，快去粘贴给好友吧'

export class ShareService {
  readonly stub = new Stub<ShareOutcome>()

  constructor(private readonly platform: Platform) {}

  share(opts: ShareOptions): Promise<{ errMsg: string }> {
    const args = [{ ...opts }]
    const fallback: ShareOutcome = this.platform.browser ? 'web' : 'success'
    return this.stub.run('share', args, fallback, async (outcome) => {
      if (outcome === 'cancel') throw fail('share:fail cancel')
      if (outcome === 'fail') throw fail('share:fail')
      if (outcome === 'web') await this.webShare(opts)
      return { errMsg: 'share:ok' }
    })
  }

  private async webShare(opts: ShareOptions): Promise<void> {
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: ShareData) => Promise<void> }) : undefined
    if (nav?.share) {
      try {
        await nav.share({ title: opts.title, text: opts.summary, url: opts.href })
        return
      } catch (err) {
        if ((err as { name?: string })?.name === 'AbortError') throw fail('share:fail cancel')
        // not allowed here (no user gesture, insecure page): copy the link instead
      }
    }
    try {
      await this.platform.device.setClipboardData(opts.href)
    } catch {
      throw fail('share:fail')
    }
    void this.platform.ui.showToast({ title: COPIED_LINK_TEXT, icon: 'none', duration: 2000 })
  }
}

// One share service per platform, made on first use.
export const shareOf = perPlatform((p): ShareService => new ShareService(p))

export const share = (opts: ShareOptions) => shareOf(currentPlatform()).share(opts)
