// The signed-in user's record as kept across launches; the session forgets it with the token.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import * as session from '@/service/session'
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

/** The token store: the session token and the user record kept across launches, for the pages that read them. */
export const TokenStore = {
  getToken: session.getToken,
  setToken: session.setToken,
  holdToken: session.holdToken,
  hasSession: session.hasSession,
  removeToken: session.removeToken,
  forgetSession: session.forgetSession,
  getUserInfo,
  setUserInfo,
  removeUserInfo,
}
