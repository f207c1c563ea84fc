// The QR-code scanner. `scanCode` resolves with the scanned text and rejects on
// a failed read or a cancel. The stand-in answers with the text scripted by
// `control.scan.next(text | 'fail')` (or chosen in the developer panel), else
// with a sample address.
import { currentPlatform } from './current'
import { perPlatform } from './perPlatform'
import { Stub } from './stub'
import { fail } from './types'

export interface ScanOptions {
  onlyFromCamera?: boolean
  scanType?: ('qrCode' | 'barCode')[]
}

export interface ScanResult {
  result: string
  scanType: string
}

/** A scanned text, or 'fail' for a failed read, or 'cancel' for the user backing out. */
export type ScanOutcome = string | 'fail' | 'cancel'

export const SAMPLE_SCAN = 'https://www.brambo.example/activity/growth'

export class Scanner {
  readonly stub = new Stub<ScanOutcome>()

  scanCode(opts: ScanOptions = {}): Promise<ScanResult> {
    const args = [{ onlyFromCamera: opts.onlyFromCamera ?? false, scanType: opts.scanType ?? ['qrCode'] }]
    return this.stub.run('scanCode', args, SAMPLE_SCAN, (outcome) => {
      if (outcome === 'fail') throw fail('scanCode:fail')
      if (outcome === 'cancel') throw fail('scanCode:fail cancel')
      return { result: outcome, scanType: 'QR_CODE' }
    })
  }
}

// One scanner per platform, made on first use.
export const scannerOf = perPlatform((): Scanner => new Scanner())

export const scanCode = (opts: ScanOptions = {}) => scannerOf(currentPlatform()).scanCode(opts)
