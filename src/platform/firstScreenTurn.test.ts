/*
 * Drives the turn's hold count, step queue and longest wait on a fake clock, so no test waits in
 * real time. That state belongs to the module and outlives a test, which is why it is reset around
 * each one. The tests take holds, queue steps and let timers run, checking both that nothing ran
 * too early and in what order it ran.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FIRST_SCREEN_LONGEST_WAIT, afterFirstScreen, afterFirstScreenLoaded, firstScreenDrawn, firstScreenPause, holdFirstScreen, resetFirstScreenTurn } from './firstScreenTurn'

// A paint is a frame and a task after it; the fake clock runs both.
const paint = () => vi.advanceTimersByTimeAsync(40)

beforeEach(() => {
  vi.useFakeTimers()
  resetFirstScreenTurn()
})

afterEach(() => {
  // Resetting before the real clock returns clears the longest-wait timer while the fake clock
  // that made it is still in place.
  resetFirstScreenTurn(true)
  vi.useRealTimers()
})

describe('the first screen turn', () => {
  it('waits for every hold, then for a paint, and runs the waiting steps once, in order', async () => {
    const ran: string[] = []
    const shell = holdFirstScreen()
    const page = holdFirstScreen()
    afterFirstScreen(() => ran.push('push'))
    afterFirstScreen(() => ran.push('foot'))
    shell()
    // Two holds are out and the first release leaves one; this repeat must not count, or the
    // page's hold would be lost.
    shell()
    await paint()
    expect(ran).toEqual([])
    page()
    expect(ran).toEqual([])
    await paint()
    expect(ran).toEqual(['push', 'foot'])
    expect(firstScreenDrawn()).toBe(true)
    afterFirstScreen(() => ran.push('late'))
    expect(ran).toEqual(['push', 'foot', 'late'])
  })

  it('with nobody holding it, passes after the next paint', async () => {
    const step = vi.fn()
    afterFirstScreen(step)
    expect(step).not.toHaveBeenCalled()
    await paint()
    expect(step).toHaveBeenCalledOnce()
  })

  it('a hold that is never let go stops the waiting work only so long', async () => {
    const step = vi.fn()
    holdFirstScreen()
    afterFirstScreen(step)
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LONGEST_WAIT - 100)
    expect(step).not.toHaveBeenCalled()
    // 3900 ms have gone by; the last 100 reach the cap of 4000, which runs the step with the hold
    // still out.
    await vi.advanceTimersByTimeAsync(100)
    expect(step).toHaveBeenCalledOnce()
  })

  it('a failing step does not keep the others from running, and a hold taken after the turn holds nothing', async () => {
    const after = vi.fn()
    afterFirstScreen(() => {
      throw new Error('broken')
    })
    afterFirstScreen(after)
    await paint()
    expect(after).toHaveBeenCalledOnce()
    holdFirstScreen()
    const next = vi.fn()
    afterFirstScreen(next)
    expect(next).toHaveBeenCalledOnce()
  })

  it('a step for after the page has loaded waits for the first screen and then for the load event', async () => {
    const readyState = vi.spyOn(document, 'readyState', 'get').mockReturnValue('interactive')
    const ran = vi.fn()
    const release = holdFirstScreen()
    afterFirstScreenLoaded(ran)
    // The load listener is added only when the turn passes, so a load event fired while the hold
    // stands goes unheard.
    window.dispatchEvent(new Event('load'))
    release()
    await paint()
    expect(ran).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('load'))
    expect(ran).toHaveBeenCalledOnce()
    // Once loaded, it runs with the first screen.
    readyState.mockReturnValue('complete')
    const late = vi.fn()
    afterFirstScreenLoaded(late)
    expect(late).toHaveBeenCalledOnce()
    readyState.mockRestore()
  })

  it('a pause is a task of its own while the first screen is drawn, and none once it is', async () => {
    const order: string[] = []
    void firstScreenPause().then(() => order.push('after the pause'))
    await Promise.resolve()
    order.push('same task')
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['same task', 'after the pause'])

    resetFirstScreenTurn(true)
    order.length = 0
    void firstScreenPause().then(() => order.push('after the pause'))
    // The pause is now an already resolved promise, so its callback is queued ahead of this
    // await's continuation; before the reset, a timer put it after.
    await Promise.resolve()
    order.push('same task')
    expect(order).toEqual(['after the pause', 'same task'])
  })
})
