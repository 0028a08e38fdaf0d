// The settings page's cache figure and its clearing.
import { appCache, type AppCacheService } from '@/platform/appCache'
import type { PlatformName } from '@/platform/runtime'
import { log } from '@/platform/log'

const KB = 1024
const MB = 1024 * 1024
const GB = 1024 * 1024 * 1024

/** A byte count as the settings page shows it: "0B", "512B", "1.00KB", "3.25MB", "1.00GB". */
export function cacheSizeText(bytes: number): string {
  const n = Math.trunc(Number.isFinite(bytes) ? bytes : 0)
  if (n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The size text of the cache now; "0B" when the runtime cannot tell. */
export async function cacheSize(service: AppCacheService = appCache()): Promise<string> {
  try {
    return cacheSizeText(await service.size())
  } catch (error) {
    log.error('cache size', error)
    return '0B'
  }
}

export interface ClearResult {
  /** Entries that could not be read or removed. */
  failed: number
}

/**
 * Clears the cache: on Android entry by entry (a directory with its contents), every failure only
 * logged; elsewhere in one call of the runtime. Resolves once everything has been handled.
 */
export async function clearCache(platform: PlatformName, service: AppCacheService = appCache()): Promise<ClearResult> {
  if (platform !== 'android') {
    try {
      await service.clear()
      return { failed: 0 }
    } catch (error) {
      log.error('cache clearing', error)
      return { failed: 1 }
    }
  }
  let entries
  try {
    entries = await service.entries()
  } catch (error) {
    log.error('cache directory', error)
    return { failed: 1 }
  }
  let failed = 0
  for (const entry of entries) {
    try {
      await service.remove(entry)
    } catch (error) {
      failed += 1
      log.error('cache entry', entry.name, error)
    }
  }
  return { failed }
}
