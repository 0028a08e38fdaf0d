// The update check: the installed version and platform go to the server, which answers with a newer
// version to offer or with nothing when the app is current.
import { checkVersion } from '@/api/index'
import type { VersionInfo } from '@/api/types'
import type { PlatformName } from '@/platform/runtime'
import { okData } from '@/service/request'
import { log } from '@/platform/log'

/** 1 on Android, 2 on any other system. */
export function platformCode(name: PlatformName | string): 1 | 2 {
  return name === 'android' ? 1 : 2
}

/** A newer version from the check's `data`; null when `data` is empty (the app is current) or no object. */
export function readVersionInfo(data: unknown): VersionInfo | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const { url, version, tips } = data as Record<string, unknown>
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return { url: text(url), version: text(version), tips: text(tips) }
}

/** Asks whether a newer version exists; rejects when the check fails, so a check the user asked for can say why. */
export async function requestUpdate(version: string, platform: PlatformName | string): Promise<VersionInfo | null> {
  const reply = await checkVersion({ version, platform: platformCode(platform) })
  return readVersionInfo(okData(reply))
}

/** Asks whether a newer version exists; a failed check is only logged and counts as none (the silent check). */
export async function findUpdate(version: string, platform: PlatformName | string): Promise<VersionInfo | null> {
  try {
    return await requestUpdate(version, platform)
  } catch (error) {
    log.error('update check', error)
    return null
  }
}
