// The app runtime: platform name, version, splash, orientation, foreground events, opening addresses.
import { safeUrl } from './url'

export type PlatformName = 'android' | 'ios' | 'web'

let platformOverride: PlatformName | null = null

/** The system's platform name: "android", "ios", or "web" for a desktop browser. */
export function platformName(): PlatformName {
  if (platformOverride) return platformOverride
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

/** Tests and the demo can pretend to be another platform. */
export function setPlatformName(name: PlatformName | null): void {
  platformOverride = name
}

// A browser has no installed app to ask: the app tells the runtime its version when it starts.
let appVersion = ''

/** The version the runtime reports as installed (set once at start-up, by the app and the tests). */
export function setAppVersion(version: string): void {
  appVersion = version
}

export interface SystemInfo {
  platform: PlatformName
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  appVersion: string
}

export function getSystemInfoSync(): SystemInfo {
  return {
    platform: platformName(),
    windowWidth: globalThis.innerWidth ?? 375,
    windowHeight: globalThis.innerHeight ?? 667,
    statusBarHeight: 0,
    appVersion,
  }
}

/** The installed app's version name, asked of the runtime for the app's own id. */
export async function getInstalledVersion(): Promise<string> {
  return appVersion
}

/** The browser has no native splash; the page host shows until the first page is ready. */
export function closeSplashscreen(): void {
  document.getElementById('splash')?.remove()
}

export async function lockOrientation(orientation: 'portrait-primary' | 'landscape-primary'): Promise<boolean> {
  const screenOrientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
  try {
    await screenOrientation?.lock?.(orientation)
    return true
  } catch {
    // Desktop browsers refuse orientation locks outside full screen; nothing to do there.
    return false
  }
}

type Listener = () => void
const showListeners = new Set<Listener>()
const hideListeners = new Set<Listener>()

/** Foreground and background of the app, told by the page's visibility. */
export function onAppShow(listener: Listener): () => void {
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

export function onAppHide(listener: Listener): () => void {
  hideListeners.add(listener)
  return () => hideListeners.delete(listener)
}

export function emitAppShow(): void {
  for (const l of [...showListeners]) l()
}

export function emitAppHide(): void {
  for (const l of [...hideListeners]) l()
}

let visibilityBound = false
/** Binds the page's visibility to the foreground and background events, once. */
export function bindVisibility(): void {
  if (visibilityBound || typeof document === 'undefined') return
  visibilityBound = true
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitAppShow()
    else emitAppHide()
  })
}

/** Opens an http(s) address in the system browser; any other address is refused. */
export function openURL(url: string): boolean {
  const safe = safeUrl(url)
  if (!safe) return false
  globalThis.open?.(safe, '_blank', 'noopener,noreferrer')
  return true
}
