// Key-value storage of the phone, over localStorage. Values are stored as JSON so numbers stay numbers.
const PREFIX = 'velmora:'

/**
 * Every stored key and the type of its value. The platform's own keys stand here; the app adds its
 * keys by declaration merging (`src/storageKeys.ts`), so an unknown key or a value of the wrong type
 * fails the type check. A stored value is what was written, unless someone else wrote it: readers
 * still check what they read.
 */
export interface StorageValues {
  /** The push stand-in's registration id of this browser. */
  push_registration_id: string
}

export type StorageKey = keyof StorageValues & string

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored value of a key, or '' when nothing is stored (as the phone platform answers). */
export function getStorageSync<K extends StorageKey>(key: K): StorageValues[K] | '' {
  const raw = backend()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return JSON.parse(raw) as StorageValues[K]
  } catch {
    return ''
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageValues[K]): void {
  backend()?.setItem(PREFIX + key, JSON.stringify(value ?? null))
}

export function removeStorageSync(key: StorageKey): void {
  backend()?.removeItem(PREFIX + key)
}

/** Removes every stored key that starts with `prefix` (a family of keys, such as one per record). */
export function removeStorageByPrefix(prefix: string): void {
  const store = backend()
  if (!store) return
  for (const key of Object.keys(store)) if (key.startsWith(PREFIX + prefix)) store.removeItem(key)
}

export function clearStorageSync(): void {
  const store = backend()
  if (!store) return
  for (const key of Object.keys(store)) if (key.startsWith(PREFIX)) store.removeItem(key)
}

export async function getStorage<K extends StorageKey>(key: K): Promise<StorageValues[K] | ''> {
  return getStorageSync(key)
}

export async function setStorage<K extends StorageKey>(key: K, value: StorageValues[K]): Promise<void> {
  setStorageSync(key, value)
}

export async function removeStorage(key: StorageKey): Promise<void> {
  removeStorageSync(key)
}
