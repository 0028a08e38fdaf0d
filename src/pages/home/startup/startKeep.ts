// The keep-alive start of the home tab on Android: three calls, one after the other, without waiting.
import type { KeepAliveService } from '@/platform/keepAlive'
import { numEq } from '@/utils/compare'
import { log } from '@/platform/log'

/** Starts keep-alive with its notice, asks for the battery exemption when it is missing, takes a wake lock. */
export function startKeep(service: KeepAliveService, logLine: (...parts: unknown[]) => void = log.debug): void {
  service.startKeep({ mode: 1, isShow: true }, (answer) => logLine('keep-alive', answer))
  service.isIgnoringBatteryOptimizations((answer) => {
    logLine('battery optimisation', answer)
    if (numEq(answer?.flag, 0)) service.gotoWhiteList()
  })
  service.openWakeLock({ time: 5 }, (answer) => logLine('wake lock', answer))
}
