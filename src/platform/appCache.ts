// The app's cache: its size, and clearing it. On Android the app removes the entries of its cache
// directory itself; on other systems the runtime clears its cache in one call.
import { getStorageSync, setStorageSync } from './storage'

/** One entry of the cache directory. */
export interface CacheEntry {
  name: string
  /** A directory is removed together with its contents. */
  directory: boolean
}

export interface AppCacheService {
  /** The bytes the cache holds. */
  size(): Promise<number>
  /** The entries of the cache directory. */
  entries(): Promise<CacheEntry[]>
  /** Removes one entry, a directory with its contents; rejects when it cannot be removed. */
  remove(entry: CacheEntry): Promise<void>
  /** Clears the whole cache at once. */
  clear(): Promise<void>
}

interface StoredEntry extends CacheEntry {
  bytes: number
}

const KEY = 'app-cache'

declare module './storage' {
  interface StorageValues {
    /** The demo stand-in's cache entries with their sizes. */
    'app-cache': StoredEntry[]
  }
}

// What a phone's cache directory holds after some use, so that the demo has something to clear.
const DEMO_ENTRIES: StoredEntry[] = [
  { name: 'image_cache', directory: true, bytes: 3_482_115 },
  { name: 'video_cache', directory: true, bytes: 12_904_448 },
  { name: 'webview', directory: true, bytes: 1_207_961 },
  { name: 'update.log', directory: false, bytes: 18_432 },
]

function stored(): StoredEntry[] {
  const list = getStorageSync(KEY)
  if (Array.isArray(list)) return list
  const seed = import.meta.env?.MODE === 'demo' ? DEMO_ENTRIES.map((e) => ({ ...e })) : []
  setStorageSync(KEY, seed)
  return seed
}

/**
 * Demo stand-in: a browser gives the app no cache directory, so this one is a list of entries with
 * their sizes kept in the key-value storage (the demo starts with a few).
 */
export const storedAppCache: AppCacheService = {
  async size() {
    return stored().reduce((sum, e) => sum + e.bytes, 0)
  },
  async entries() {
    return stored().map(({ name, directory }) => ({ name, directory }))
  },
  async remove(entry) {
    setStorageSync(KEY, stored().filter((e) => e.name !== entry.name))
  },
  async clear() {
    setStorageSync(KEY, [])
  },
}

/** A scriptable cache for tests: entries with sizes, and names whose removal fails. */
export class FakeAppCache implements AppCacheService {
  removed: string[] = []
  cleared = 0
  sizeAsked = 0
  constructor(
    public list: Array<CacheEntry & { bytes: number }> = [],
    public failing: string[] = [],
  ) {}
  async size() {
    this.sizeAsked += 1
    return this.list.reduce((sum, e) => sum + e.bytes, 0)
  }
  async entries() {
    return this.list.map(({ name, directory }) => ({ name, directory }))
  }
  async remove(entry: CacheEntry) {
    if (this.failing.includes(entry.name)) throw new Error(`cannot remove ${entry.name}`)
    this.removed.push(entry.name)
    this.list = this.list.filter((e) => e.name !== entry.name)
  }
  async clear() {
    this.cleared += 1
    this.list = []
  }
}

let service: AppCacheService = storedAppCache

export function setAppCache(next: AppCacheService | null): void {
  service = next ?? storedAppCache
}

export function appCache(): AppCacheService {
  return service
}
