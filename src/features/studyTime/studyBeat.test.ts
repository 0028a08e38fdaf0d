/*
 * Moves a fake clock through the beat's interval and checks what reaches a recording `send`. The
 * item and the condition are read through callbacks, so changing the local variables between
 * advances changes what the next tick sees. The last test skips the timer and awaits `beat()`
 * directly, to show that a rejected `send` still settles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BEAT_INTERVAL, createStudyBeat } from './studyBeat'

// The fake clock must be installed before `start()` calls `setInterval`; a real interval would not
// move with the advances.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('study beat', () => {
  it('beats every five minutes while its condition holds, from the item in use when it beats', async () => {
    const sent: unknown[] = []
    let playing = true
    let item = 1
    const beat = createStudyBeat({ send: async (body) => sent.push(body), item: () => ({ course_id: '101', course_detail_id: item }), when: () => playing })
    beat.start()
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL - 1)
    expect(sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    item = 2
    // The tick at 600000 ms finds the condition false and sends nothing, but the interval keeps
    // running, so the tick at 900000 ms sends item 2.
    playing = false
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL)
    playing = true
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL)
    expect(sent).toEqual([
      { course_id: '101', course_detail_id: 1, from: 'app' },
      { course_id: '101', course_detail_id: 2, from: 'app' },
    ])
  })

  it('a restart begins the five minutes again; a stop ends them', async () => {
    const send = vi.fn(async () => undefined)
    const beat = createStudyBeat({ send, item: () => ({ course_id: 1, course_detail_id: 2 }) })
    beat.start()
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL - 10)
    beat.start()
    // Now 599980 ms have passed since the first `start()`, well beyond its 300000 ms; silence
    // proves the restart cleared that timer.
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL - 10)
    expect(send).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(10)
    expect(send).toHaveBeenCalledTimes(1)
    beat.stop()
    expect(beat.running()).toBe(false)
    await vi.advanceTimersByTimeAsync(BEAT_INTERVAL * 3)
    expect(send).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed beat is told and settles; the next one is sent all the same', async () => {
    const onError = vi.fn()
    const send = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined)
    const beat = createStudyBeat({ send, item: () => ({ course_id: 1, course_detail_id: 2 }), onError })
    await expect(beat.beat()).resolves.toBeUndefined()
    await beat.beat()
    expect(onError).toHaveBeenCalledTimes(1)
    expect(send).toHaveBeenCalledTimes(2)
  })
})
