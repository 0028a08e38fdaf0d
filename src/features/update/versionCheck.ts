// The update check: the installed version and the platform go to the server, whose answer is either
// empty (the app is current) or the newer version with its download address and notes.
import { checkVersion } from '@/api/index'
import type { VersionInfo } from '@/api/types'
import { platformName } from '@/platform/runtime'
import { getAppVersion } from '@/utils/function'

/** The newer version the server offers, or null when the installed one is current; rejects when the check fails. */
export async function findUpdate(): Promise<VersionInfo | null> {
  const version = await getAppVersion()
  const reply = await checkVersion({ version, platform: platformName() === 'android' ? 1 : 2 })
  const data = reply?.data
  if (!data || typeof data !== 'object') return null
  return { url: String(data.url ?? ''), version: String(data.version ?? ''), tips: String(data.tips ?? '') }
}
