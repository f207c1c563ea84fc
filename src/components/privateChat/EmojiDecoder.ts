// A decoder from emoji tokens to picture markup over a token map. The room builds one over a few
// tokens of an outside picture folder but draws its texts with the emoji table instead, so
// `decode` is never called there.
const SPECIAL = /[[\]{}()*+?.\\|^$\-,&#\s]/g

export class EmojiDecoder {
  readonly patterns: string[] = []
  private readonly matcher: RegExp | null

  constructor(
    readonly url = '',
    readonly emojiMap: Record<string, string> = {},
  ) {
    for (const key of Object.keys(emojiMap)) this.patterns.push('(' + key.replace(SPECIAL, (c) => '\\' + c) + ')')
    this.matcher = this.patterns.length ? new RegExp(this.patterns.join('|'), 'g') : null
  }

  decode(text: string): string {
    if (!this.matcher) return text
    return text.replace(this.matcher, (key) => `<img src="${this.url}${this.emojiMap[key]}" style="width:30rpx;height:30rpx;vertical-align:middle">`)
  }
}
