// The signed-in user's record as kept across launches; the session forgets it with the token.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { USER_KEY } from '@/service/session'
import type { UserInfo } from '@/api/user'

/** The stored user record, or false when none is stored. */
export function getUserInfo(): UserInfo | false {
  const record = getStorageSync(USER_KEY)
  return record && typeof record === 'object' && !Array.isArray(record) ? record : false
}

export function setUserInfo(record: UserInfo): void {
  setStorageSync(USER_KEY, record)
}

export function removeUserInfo(): void {
  removeStorageSync(USER_KEY)
}
