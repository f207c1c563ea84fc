// The payment-password keypads that are open, so that tests can type into them
// (`control.ui.keypad.type('123456')`, `.close()`) the way a person taps the keys.
import { perPlatform } from './perPlatform'

export interface OpenKeypad {
  type(digits: string): void
  close(): void
}

export class Keypads {
  readonly open: OpenKeypad[] = []

  add(k: OpenKeypad): () => void {
    this.open.push(k)
    return () => {
      const i = this.open.indexOf(k)
      if (i >= 0) this.open.splice(i, 1)
    }
  }

  private top(): OpenKeypad {
    const k = this.open[this.open.length - 1]
    if (!k) throw new Error('no payment keypad is open')
    return k
  }

  get shown(): boolean {
    return this.open.length > 0
  }

  type(digits: string): void {
    this.top().type(digits)
  }

  close(): void {
    this.top().close()
  }
}

export const keypadsOf = perPlatform((): Keypads => new Keypads())
