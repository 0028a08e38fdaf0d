/*
 * Checks that callers share one load and that only a failure is retried.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './loadOnce'

describe('loadOnce', () => {
  it('loads once for every caller, and after a failure loads again for the next one', async () => {
    const take = vi.fn()
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('kit')
    const get = loadOnce(load, take)
    // Both calls come before the load settles, so they share its rejection.
    const [first, second] = [get(), get()]
    await expect(first).rejects.toThrow('offline')
    await expect(second).rejects.toThrow('offline')
    expect(load).toHaveBeenCalledTimes(1)
    // The rejection cleared the kept promise, so this call loads again.
    await expect(get()).resolves.toBe('kit')
    await expect(get()).resolves.toBe('kit')
    expect(load).toHaveBeenCalledTimes(2)
    expect(take).toHaveBeenCalledOnce()
    expect(take).toHaveBeenCalledWith('kit')
  })
})
