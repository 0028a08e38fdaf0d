// The session as the request and upload layers see it: the server's base address, the token and whether
// a session is signed in. It reads storage only, so the layers below the session store need nothing of it.
import { PUBLIC_URL } from '@/utils/settings'
import { getStorageSync, removeStorageByPrefix, removeStorageSync, setStorageSync } from '@/platform/storage'
import { $emit } from '@/platform/bus'

const TOKEN_KEY = 'session_token'
/** The signed-in user's record; the session store owns its shape, the session only forgets it. */
export const USER_KEY = 'session_user'

const state = { baseUrl: PUBLIC_URL }

// A sign-in with the platform's initial default password is held here, in memory only, until the
// password has been changed: it lets the change be sent, and a reopened app finds no session.
let provisional: string | null = null

/** The server's base address, ending with "/". */
export function baseUrl(): string {
  return state.baseUrl
}

export function setBaseUrl(address: string): void {
  state.baseUrl = address
}

/** The token requests carry: the held one while a password change is due, else the stored one, else ''. */
export function getToken(): string {
  if (provisional !== null) return provisional
  const token = getStorageSync(TOKEN_KEY)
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
  const token = getStorageSync(TOKEN_KEY)
  return typeof token === 'string' && token !== ''
}

// What a session leaves on the phone for its user alone and that must not outlive it: the place and
// answers of a running assessment (`pages/examination/paper/paperStorage.ts`).
const SESSION_KEY_FAMILIES = ['eva-position:'] as const

/** Forgets the token, and with it what the session kept for its user alone. */
export function removeToken(): void {
  provisional = null
  removeStorageSync(TOKEN_KEY)
  for (const family of SESSION_KEY_FAMILIES) removeStorageByPrefix(family)
}

/** Ends the session in storage: the token and the user record (which holds a token of its own) are forgotten. */
export function forgetSession(): void {
  removeToken()
  removeStorageSync(USER_KEY)
}

/** Why the server ended a session: signed in on another device (reply code 411), or the sign-in expired (status 411). */
export type SessionEndReason = 'elsewhere' | 'expired'

/**
 * The server ended the session: it is forgotten here, and the one event "sessionEnded" tells the rest
 * of the app, whose shell decides where the user goes.
 */
export function endSession(reason: SessionEndReason): void {
  forgetSession()
  $emit('sessionEnded', { reason })
}
