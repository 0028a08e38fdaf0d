/*
 * Runs the countdown and the stopwatch on fake time. Advancing the timers moves the clock and
 * fires the ticks that fall due, while setting the system time moves the clock alone, which
 * imitates a timer held back. The tests combine the two, or call `tick` by hand, to show that the
 * readings come from the wall clock and not from a count of ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formatClock, startCountdown, startStopwatch } from './clock'

// The fake clock must be in place before a countdown or stopwatch starts, because both read
// `Date.now()` and set their interval at the start.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-03-01T09:00:00+08:00'))
})
afterEach(() => vi.useRealTimers())

describe('clock display', () => {
  // 3725 s is 1 h, 62 % 60 = 2 min and 5 s; hours do not wrap at a day, so 360000 s reads 100.
  it.each([
    [0, '00:00:00'],
    [3599, '00:59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (s, text) => {
    expect(formatClock(s)).toBe(text)
  })
})

describe('countdown', () => {
  it('counts down from the limit and reports the seconds left at every tick', () => {
    const ticks: number[] = []
    const clock = startCountdown({ limit: 3600, remaining: 3600, onTick: (r) => ticks.push(r) })
    // Starting reports nothing; the first report comes one second later.
    expect(ticks).toEqual([])
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([3599, 3598, 3597])
    expect(clock.elapsed()).toBe(3)
    clock.stop()
  })

  it('goes on from a remembered 1234 s, the elapsed time being the rest of the limit', () => {
    const clock = startCountdown({ limit: 3600, remaining: 1234 })
    vi.advanceTimersByTime(1000)
    expect(clock.remaining()).toBe(1233)
    expect(clock.elapsed()).toBe(3600 - 1233)
    clock.stop()
  })

  it('reaches the time-up at the tick at which the seconds left reach 0, and no tick follows', () => {
    const onTimeUp = vi.fn()
    const onTick = vi.fn()
    // The limit differs from the seconds left on purpose: 57 s were used before, so the elapsed
    // time ends at 60, not 3.
    const clock = startCountdown({ limit: 60, remaining: 3, onTick, onTimeUp })
    vi.advanceTimersByTime(2000)
    expect(onTimeUp).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
    expect(clock.timedOut()).toBe(true)
    expect(clock.elapsed()).toBe(60)
    vi.advanceTimersByTime(5000)
    expect(onTick).toHaveBeenCalledTimes(3)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a remembered 0', 60, 0],
    ['a limit of 0', 0, 0],
  ])('%s is up at the first tick', (_label, limit, remaining) => {
    const onTimeUp = vi.fn()
    startCountdown({ limit, remaining, onTimeUp })
    expect(onTimeUp).not.toHaveBeenCalled()
    // The end time is already 1 s past here, and the negative rest is raised to 0, which counts as
    // time up.
    vi.advanceTimersByTime(1000)
    expect(onTimeUp).toHaveBeenCalledTimes(1)
  })

  it('reads the wall clock: a timer held back for 90 s shows the right time at its next tick and times out on time', () => {
    const onTimeUp = vi.fn()
    const clock = startCountdown({ limit: 120, remaining: 120, onTimeUp })
    // The timer does not run while the wall clock moves on (a throttled background tab).
    vi.setSystemTime(Date.now() + 90_000)
    clock.tick()
    expect(clock.remaining()).toBe(30)
    // Now 135 s have passed, 15 more than the limit; the seconds left stop at 0, so the elapsed
    // time reads 120.
    vi.setSystemTime(Date.now() + 45_000)
    clock.tick()
    expect(onTimeUp).toHaveBeenCalledTimes(1)
    expect(clock.elapsed()).toBe(120)
  })

  it('does not drift over an hour of slightly late ticks', () => {
    const clock = startCountdown({ limit: 3600, remaining: 3600 })
    // Each round takes 1.003 s, so 3000 ticks cover 3009 s; a countdown that took off one second
    // per tick would be 9 s behind.
    for (let i = 0; i < 3000; i++) {
      vi.setSystemTime(Date.now() + 3)
      vi.advanceTimersByTime(1000)
    }
    expect(clock.remaining()).toBe(3600 - 3009)
    clock.stop()
  })

  it('a stopped countdown stays where it stopped', () => {
    const onTick = vi.fn()
    const clock = startCountdown({ limit: 60, remaining: 60, onTick })
    vi.advanceTimersByTime(2000)
    clock.stop()
    vi.advanceTimersByTime(5000)
    // Clearing the interval does not prevent a direct call, so `tick` itself has to ignore a
    // stopped clock.
    clock.tick()
    expect(clock.remaining()).toBe(58)
    expect(clock.timedOut()).toBe(false)
    expect(onTick).toHaveBeenCalledTimes(2)
  })
})

describe('stopwatch', () => {
  it('counts the seconds since its start, also across a held-back timer', () => {
    const seen: number[] = []
    const watch = startStopwatch((s) => seen.push(s))
    vi.advanceTimersByTime(2000)
    expect(seen).toEqual([1, 2])
    // 2 s of ticks plus the 60 s jump give 62 at a single tick.
    vi.setSystemTime(Date.now() + 60_000)
    watch.tick()
    expect(watch.elapsed()).toBe(62)
    watch.stop()
    vi.advanceTimersByTime(3000)
    expect(watch.elapsed()).toBe(62)
  })
})
