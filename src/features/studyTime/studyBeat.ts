// The study-time beat of the course page's recorded items and of the live room: one report of the
// course item in use, sent at once when asked and then every five minutes while its timer runs.
import type { StudyTimeBeat } from '@/api/studyTime'

export const BEAT_INTERVAL = 300000

export interface StudyBeatOptions {
  /** Sends one beat (the recorded or the live endpoint). */
  send: (body: StudyTimeBeat) => Promise<unknown>
  /** The course and item the beat is about. */
  item: () => Pick<StudyTimeBeat, 'course_id' | 'course_detail_id'>
  /** A timer tick beats only while this holds (a recorded video beats only while it plays). */
  when?: () => boolean
  /** Told of a failed beat; a failure changes nothing else. */
  onError?: (error: unknown) => void
}

export interface StudyBeat {
  /** Sends one beat now; settles once it is answered or failed, never rejecting. */
  beat(): Promise<void>
  /** (Re)starts the timer. */
  start(): void
  stop(): void
  running(): boolean
}

export function createStudyBeat(options: StudyBeatOptions): StudyBeat {
  let timer: ReturnType<typeof setInterval> | undefined

  async function beat(): Promise<void> {
    try {
      await options.send({ ...options.item(), from: 'app' })
    } catch (error) {
      options.onError?.(error)
    }
  }

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  return {
    beat,
    start() {
      stop()
      timer = setInterval(() => {
        if (!options.when || options.when()) void beat()
      }, BEAT_INTERVAL)
    },
    stop,
    running: () => timer !== undefined,
  }
}
