// The token store: the session token and the user record, kept across launches.
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/store/modules/user'

const TOKEN_KEY = 'session_token'
const USER_KEY = 'session_user'

/** The stored session token, or the empty text when none is stored. */
export function getToken(): string {
  const token = getStorageSync<string>(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function setToken(token: string): void {
  setStorageSync(TOKEN_KEY, String(token ?? ''))
}

export function removeToken(): void {
  removeStorageSync(TOKEN_KEY)
}

/** The stored user record, or false when none is stored. */
export function getUserInfo(): UserInfo | false {
  const record = getStorageSync<UserInfo>(USER_KEY)
  return record && typeof record === 'object' && !Array.isArray(record) ? record : false
}

export function setUserInfo(record: UserInfo): void {
  setStorageSync(USER_KEY, record)
}

export function removeUserInfo(): void {
  removeStorageSync(USER_KEY)
}

export const TokenStore = { getToken, setToken, removeToken, getUserInfo, setUserInfo, removeUserInfo }
