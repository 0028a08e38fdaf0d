// The paper clocks. Both are read from the wall clock at every tick, so a late or throttled timer
// (a phone screen off, a background tab) shows the right time at its next tick and never adds drift.

/** Hours (not wrapped), minutes and seconds of `s` seconds, each with a leading "0" below 10. */
export function clockParts(s: number): { hour: string; minute: string; second: string } {
  const whole = Math.max(0, Math.floor(s))
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n))
  return { hour: pad(Math.floor(whole / 3600)), minute: pad(Math.floor(whole / 60) % 60), second: pad(whole % 60) }
}

/** "HH:MM:SS" of `s` seconds, e.g. 00:59:59. */
export function formatClock(s: number): string {
  const { hour, minute, second } = clockParts(s)
  return `${hour}:${minute}:${second}`
}

const TICK_MS = 1000

export interface Countdown {
  /** Seconds left, as of the last tick. */
  remaining(): number
  /** Seconds used: the limit less the seconds left. */
  elapsed(): number
  /** Reads the wall clock now (also when the page comes back into view). */
  tick(): void
  stop(): void
  /** The time is up: the countdown reached 0 and has stopped. */
  timedOut(): boolean
}

export interface CountdownOptions {
  /** The time limit in seconds. */
  limit: number
  /** Seconds left when the attempt was last left; the whole limit for a first opening. */
  remaining: number
  /** Every tick: the seconds left (stored, so that a reopening goes on from there). */
  onTick?: (remaining: number) => void
  /** The tick at which the seconds left reach 0; no tick follows. */
  onTimeUp?: () => void
}

/**
 * A countdown from `remaining` seconds towards 0, against an end time on the wall clock. A countdown that
 * starts at 0 still waits one tick before it reports the time-up, as the attempt's clock would.
 */
export function startCountdown(options: CountdownOptions): Countdown {
  const endAt = Date.now() + options.remaining * TICK_MS
  let left = options.remaining
  let done = false
  const timer = setInterval(tick, TICK_MS)

  function tick(): void {
    if (done) return
    left = Math.max(0, Math.round((endAt - Date.now()) / TICK_MS))
    options.onTick?.(left)
    if (left === 0) {
      stop()
      options.onTimeUp?.()
    }
  }

  function stop(): void {
    done = true
    clearInterval(timer)
  }

  return {
    remaining: () => left,
    elapsed: () => Math.max(0, options.limit - left),
    tick,
    stop,
    timedOut: () => done && left === 0,
  }
}

export interface Stopwatch {
  /** Whole seconds since the start, as of the last tick. */
  elapsed(): number
  tick(): void
  stop(): void
}

/** An elapsed clock from 0 at its start; `onTick` hears the seconds at every tick. */
export function startStopwatch(onTick?: (elapsed: number) => void): Stopwatch {
  const startAt = Date.now()
  let seconds = 0
  let done = false
  const timer = setInterval(tick, TICK_MS)

  function tick(): void {
    if (done) return
    seconds = Math.max(0, Math.round((Date.now() - startAt) / TICK_MS))
    onTick?.(seconds)
  }

  return {
    elapsed: () => seconds,
    tick,
    stop() {
      done = true
      clearInterval(timer)
    },
  }
}
