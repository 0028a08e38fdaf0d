// The keep-alive service of Android phones: keeps the app running in the background with a notice,
// asks to be exempted from battery optimisation and holds a wake lock. A browser has none of these,
// so its stand-in answers that plainly and does nothing; the fake records every call for tests.

export interface KeepAliveAnswer {
  /** False where the service could not do what was asked (always in a browser). */
  ok: boolean
  msg: string
}

export interface BatteryAnswer {
  /** 0 while the app is not exempt from battery optimisation; 1 when it is (or nothing applies). */
  flag: number
}

export interface KeepAliveService {
  startKeep(options: { mode: number; isShow: boolean }, callback: (answer: KeepAliveAnswer) => void): void
  isIgnoringBatteryOptimizations(callback: (answer: BatteryAnswer) => void): void
  /** Asks the system to exempt the app from battery optimisation. */
  gotoWhiteList(): void
  openWakeLock(options: { time: number }, callback: (answer: KeepAliveAnswer) => void): void
}

const NONE = '浏览器中没有后台保活服务'

/** The browser's stand-in: nothing to keep alive, nothing to exempt. */
export const browserKeepAlive: KeepAliveService = {
  startKeep(_options, callback) {
    queueMicrotask(() => callback({ ok: false, msg: NONE }))
  },
  isIgnoringBatteryOptimizations(callback) {
    queueMicrotask(() => callback({ flag: 1 }))
  },
  gotoWhiteList() {},
  openWakeLock(_options, callback) {
    queueMicrotask(() => callback({ ok: false, msg: NONE }))
  },
}

export type KeepAliveCall = 'startKeep' | 'isIgnoringBatteryOptimizations' | 'gotoWhiteList' | 'openWakeLock'

/** A keep-alive service for tests: records each call with its options and answers with `flag`. */
export class FakeKeepAlive implements KeepAliveService {
  readonly calls: Array<{ name: KeepAliveCall; options?: unknown }> = []
  flag = 1

  startKeep(options: { mode: number; isShow: boolean }, callback: (answer: KeepAliveAnswer) => void): void {
    this.calls.push({ name: 'startKeep', options })
    callback({ ok: true, msg: 'started' })
  }
  isIgnoringBatteryOptimizations(callback: (answer: BatteryAnswer) => void): void {
    this.calls.push({ name: 'isIgnoringBatteryOptimizations' })
    callback({ flag: this.flag })
  }
  gotoWhiteList(): void {
    this.calls.push({ name: 'gotoWhiteList' })
  }
  openWakeLock(options: { time: number }, callback: (answer: KeepAliveAnswer) => void): void {
    this.calls.push({ name: 'openWakeLock', options })
    callback({ ok: true, msg: 'locked' })
  }
}

let service: KeepAliveService | null = null

export function getKeepAlive(): KeepAliveService {
  return service ?? browserKeepAlive
}

/** Puts another keep-alive service in place (tests, a native shell). */
export function setKeepAlive(next: KeepAliveService | null): void {
  service = next
}
