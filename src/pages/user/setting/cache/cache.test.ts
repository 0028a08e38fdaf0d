/*
 * Checks the cache size text at its unit borders and the two ways of clearing, with FakeAppCache
 * recording what was removed or cleared.
 */
import { describe, expect, it } from 'vitest'
import { FakeAppCache } from '@/platform/appCache'
import { cacheSizeText, clearCache } from './cache'

describe('cache size text', () => {
  // Fractions are cut off before the unit is chosen, so 1023.9 stays at 1023B. 3482115 / 1048576
  // is about 3.3208, shown as 3.32MB.
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1023.9, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [3482115, '3.32MB'],
    [1073741824, '1.00GB'],
    [Number.NaN, '0B'],
  ])('%d bytes show %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('cache clearing', () => {
  const entries = () => [
    { name: 'image_cache', directory: true, bytes: 2048 },
    { name: 'note.txt', directory: false, bytes: 10 },
    { name: 'locked', directory: true, bytes: 100 },
  ]

  it('removes every entry on Android, failures counted and the rest still removed', async () => {
    // The second argument names the entries whose removal fails; the failure is counted and
    // clearCache still resolves.
    const cache = new FakeAppCache(entries(), ['locked'])
    expect(await clearCache('android', cache)).toEqual({ failed: 1 })
    expect(cache.removed).toEqual(['image_cache', 'note.txt'])
    expect(cache.cleared).toBe(0)
  })

  it.each(['ios', 'web'] as const)('clears in one call on %s', async (platform) => {
    const cache = new FakeAppCache(entries())
    expect(await clearCache(platform, cache)).toEqual({ failed: 0 })
    expect(cache.cleared).toBe(1)
    expect(cache.removed).toEqual([])
  })
})
