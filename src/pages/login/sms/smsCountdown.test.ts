/*
 * Drives SmsCountdown on fake timers through a full run, a repeated start and a disposal, reading
 * both its text and the texts handed to onChange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown } from './smsCountdown'

describe('SMS countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 60 s from its start, refusing a new code until the end', () => {
    const texts: string[] = []
    const countdown = new SmsCountdown((t) => texts.push(t))
    expect(countdown.text).toBe('获取验证码')
    expect(countdown.canGetCode).toBe(true)
    countdown.start()
    expect(texts.at(-1)).toBe('60s后重新获取')
    // start reports 60 at once and each tick takes one off, so 59 ticks leave 60 - 59 = 1 and the
    // 60th stops it.
    vi.advanceTimersByTime(59_000)
    expect(countdown.canGetCode).toBe(false)
    expect(texts.at(-1)).toBe('1s后重新获取')
    vi.advanceTimersByTime(1_000)
    expect(countdown.canGetCode).toBe(true)
    expect(texts.at(-1)).toBe('重新获取')
  })

  it('a second start while running changes nothing, and a disposed countdown never starts again', () => {
    const countdown = new SmsCountdown(() => undefined)
    countdown.start()
    vi.advanceTimersByTime(30_000)
    countdown.start()
    // A restart would show 60 again; 30 proves that the second call left the running interval
    // alone.
    expect(countdown.text).toBe('30s后重新获取')
    countdown.dispose()
    countdown.start()
    expect(countdown.canGetCode).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
  })
})
