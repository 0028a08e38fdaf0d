/*
 * Runs the keep-alive start against a recording fake and against the browser's service, checking
 * the calls with their order and options, and the lines logged.
 */
import { describe, expect, it } from 'vitest'
import { FakeKeepAlive, browserKeepAlive } from '@/platform/keepAlive'
import { startKeep } from './startKeep'

describe('keep-alive start', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
  ])('with flag %j asks for the battery exemption: %s', (flag, asks) => {
    // The number 0 and the text "0" both mean no exemption. The fake answers within the call, so
    // `gotoWhiteList` lands before `openWakeLock`.
    const service = new FakeKeepAlive()
    service.flag = flag as number
    startKeep(service, () => {})
    expect(service.calls.map((c) => c.name)).toEqual([
      'startKeep',
      'isIgnoringBatteryOptimizations',
      ...(asks ? ['gotoWhiteList'] : []),
      'openWakeLock',
    ])
    expect(service.calls[0].options).toEqual({ mode: 1, isShow: true })
    expect(service.calls.at(-1)?.options).toEqual({ time: 5 })
  })

  it('in a browser only logs that there is nothing to keep alive', async () => {
    const lines: unknown[][] = []
    startKeep(browserKeepAlive, (...parts) => lines.push(parts))
    await Promise.resolve()
    expect(lines.map((l) => l[0])).toEqual(['keep-alive', 'battery optimisation', 'wake lock'])
    expect(lines[0][1]).toMatchObject({ ok: false })
  })
})
