// The QR scanner: one interface, the browser's scan sheet (the camera, or a picture of a code), and a
// scriptable fake for tests.

export type ScanKind = 'qrCode'

export interface ScanOptions {
  /** The kinds of code the scanner looks for; QR codes only in this app. */
  scanType?: ScanKind[]
}

export interface ScanResult {
  /** The text the code holds. */
  result: string
  scanType: 'QR_CODE'
}

/** A scan that gave no text: the user closed the scanner, or it could not run. */
export class ScanError extends Error {
  readonly errMsg: string
  constructor(errMsg: string) {
    super(errMsg)
    this.name = 'ScanError'
    this.errMsg = errMsg
  }
}

export const SCAN_CANCEL = 'scanCode:fail cancel'

export interface ScannerService {
  /** Resolves with the text of the first code read; rejects with a ScanError when nothing was read. */
  scanCode(options?: ScanOptions): Promise<ScanResult>
}

export { CAMERA_MESSAGES, cameraProblem, type CameraProblem } from './cameraProblem'

export type FakeScanAnswer = 'result' | 'cancel' | 'fail'

/** A scanner for tests: records every scan and answers with the scripted text, or waits to be settled. */
export class FakeScanner implements ScannerService {
  readonly requests: ScanOptions[] = []
  /** The text the next scan reads. */
  text = ''
  answer: FakeScanAnswer = 'result'
  /** While set, a scan stays open until `settle` is called. */
  hold = false
  private pending: Array<(answer: { kind: FakeScanAnswer; text: string }) => void> = []

  scanCode(options: ScanOptions = {}): Promise<ScanResult> {
    this.requests.push(options)
    const finish = ({ kind, text }: { kind: FakeScanAnswer; text: string }): Promise<ScanResult> => {
      if (kind === 'result') return Promise.resolve({ result: text, scanType: 'QR_CODE' })
      return Promise.reject(new ScanError(kind === 'cancel' ? SCAN_CANCEL : 'scanCode:fail'))
    }
    if (!this.hold) return finish({ kind: this.answer, text: this.text })
    return new Promise<{ kind: FakeScanAnswer; text: string }>((resolve) => this.pending.push(resolve)).then(finish)
  }

  /** Answers the oldest open scan. */
  settle(kind: FakeScanAnswer = 'result', text = this.text): void {
    this.pending.shift()?.({ kind, text })
  }
}

/** The browser's scanner: a full-screen sheet over the camera, with a picture file as the fallback. */
export class BrowserScanner implements ScannerService {
  async scanCode(): Promise<ScanResult> {
    // The sheet and its decoder load only when a scan is asked for.
    const { openScanSheet } = await import('./scanSheet')
    const text = await openScanSheet()
    if (text === null) throw new ScanError(SCAN_CANCEL)
    return { result: text, scanType: 'QR_CODE' }
  }
}

let service: ScannerService | null = null

export function getScanner(): ScannerService {
  service ??= new BrowserScanner()
  return service
}

/** Puts another scanner in place (tests, a native shell). */
export function setScanner(next: ScannerService | null): void {
  service = next
}
