// Network status: whether the phone is connected, and the changes of its connection.
import { onUnmounted, ref, type Ref } from 'vue'

export interface NetworkStatus {
  isConnected: boolean
  /** "wifi", "cellular", "none" or "unknown": what the browser tells. */
  networkType: string
}

type Listener = (status: NetworkStatus) => void
const listeners = new Set<Listener>()

interface ConnectionInfo extends EventTarget {
  type?: string
}

function connection(): ConnectionInfo | undefined {
  return (globalThis.navigator as Navigator & { connection?: ConnectionInfo } | undefined)?.connection
}

/** The connection as it is now. */
export function getNetworkStatus(): NetworkStatus {
  const online = globalThis.navigator?.onLine ?? true
  return { isConnected: online, networkType: online ? (connection()?.type ?? 'unknown') : 'none' }
}

/** Tells every listener of a change (the browser's events, or a test). */
export function emitNetworkStatus(status: NetworkStatus = getNetworkStatus()): void {
  for (const listener of [...listeners]) listener(status)
}

let bound = false
function bind(): void {
  if (bound || typeof window === 'undefined') return
  bound = true
  const tell = () => emitNetworkStatus()
  window.addEventListener('online', tell)
  window.addEventListener('offline', tell)
  // A move from one network to another (Wi-Fi to mobile data) is a change too.
  connection()?.addEventListener('change', tell)
}

/** Listens to connection changes; the returned function stops listening. */
export function onNetworkStatusChange(listener: Listener): () => void {
  bind()
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** How many listeners there are (tests prove that a page leaves none behind). */
export function networkListenerCount(): number {
  return listeners.size
}

/** Whether the phone is connected, kept current while the calling component lives. */
export function useOnline(): Ref<boolean> {
  const online = ref(getNetworkStatus().isConnected)
  const off = onNetworkStatusChange((status) => {
    online.value = status.isConnected
  })
  onUnmounted(off)
  return online
}
