// The installed app's version, as the app runtime reports it.
import { getInstalledVersion } from '@/platform/runtime'

/** The installed app's version text ("1.7.5" in this build). */
export async function getAppVersion(): Promise<string> {
  return getInstalledVersion()
}
