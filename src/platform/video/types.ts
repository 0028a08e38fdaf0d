// The video player view's control handle and events.

/** The control handle of a player view. */
export interface VideoHandle {
  play(): void
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  /** Moves to a position in seconds; asked before the video is ready, it applies once it is. */
  seek(position: number): void
  /** Sets the playback rate; it stays when the source changes. */
  playbackRate(rate: number): void
  requestFullScreen(): void
  exitFullScreen(): void
}

/** A time update: position and length in seconds; a length that is not known (a stream) is -1. */
export interface VideoTimeUpdate {
  currentTime: number
  duration: number
}

/** The player entered or left full screen; "horizontal" is the landscape full screen. */
export interface VideoFullScreenChange {
  fullScreen: boolean
  direction: 'horizontal' | 'vertical'
}

/** A length as the events report it: whole or fractional seconds, -1 when not finite. */
export function reportedDuration(duration: number): number {
  return Number.isFinite(duration) && duration >= 0 ? duration : -1
}
