// The token store: the session token and the user record, kept across launches.
import { getStorageSync, setStorageSync, removeStorageSync } from '@/platform/storage'
import type { UserInfo } from '@/store/modules/user'

const TOKEN_KEY = 'session_token'
const USER_KEY = 'session_user'

// A sign-in with the platform's initial default password is held here, in memory only, until the
// password has been changed: it lets the change be sent, and a reopened app finds no session.
let provisional: string | null = null

/** The token requests carry: the held one while a password change is due, else the stored one, else ''. */
export function getToken(): string {
  if (provisional !== null) return provisional
  const token = getStorageSync<string>(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

/** Stores the token of a full session, which survives a restart. */
export function setToken(token: string): void {
  provisional = null
  setStorageSync(TOKEN_KEY, String(token ?? ''))
}

/** Keeps a token for this run of the app only; nothing is stored (a session that must change its password). */
export function holdToken(token: string): void {
  removeStorageSync(TOKEN_KEY)
  provisional = String(token ?? '')
}

/** Whether a full session is stored: a non-empty stored token, and no password change due. */
export function hasSession(): boolean {
  if (provisional !== null) return false
  const token = getStorageSync<string>(TOKEN_KEY)
  return typeof token === 'string' && token !== ''
}

export function removeToken(): void {
  provisional = null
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

/** Ends the session in storage: the token and the user record (which holds a token of its own) are forgotten. */
export function forgetSession(): void {
  removeToken()
  removeUserInfo()
}

export const TokenStore = { getToken, setToken, holdToken, hasSession, removeToken, getUserInfo, setUserInfo, removeUserInfo, forgetSession }
