// What the papers keep on the phone: the seconds left of an exam attempt, and the position and sheet of
// an assessment. Both belong to the signed-in user and to one attempt, so their keys name both: another
// user who signs in on the same phone (of this company or another, whose ids may repeat) never finds them.
// The assessment's place and answers also go when a session ends (`service/session.ts`); the seconds
// stay, so that signing out and in again does not restart the clock. Keys take ids of digits only, so a
// crafted route cannot reach any other stored item. A stored value that does not fit counts as absent.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { Id } from '@/api/types'
import { TokenStore } from '@/store/modules/userRecord'
import type { AnswerSheetEntry } from './answerSheet'

const COUNTDOWN = 'exam-countdown:'
const POSITION = 'eva-position:'

export type CountdownKey = `exam-countdown:${string}`
export type PositionKey = `eva-position:${string}`

const digits = (id: string) => /^\d{1,20}$/.test(id)

/** `<user>:<attempt>` for the signed-in user's attempt; null without a user record or for ids that are not all digits. */
function owned(attemptId: string): string | null {
  const record = TokenStore.getUserInfo()
  const user = record ? String(record.id ?? '') : ''
  return digits(user) && digits(attemptId) ? `${user}:${attemptId}` : null
}

/** The storage key of the seconds left of the user's attempt. */
export function countdownKey(attemptId: string): CountdownKey | null {
  const owner = owned(attemptId)
  return owner ? (`${COUNTDOWN}${owner}` as CountdownKey) : null
}

/** The storage key of the remembered position of the user's assessment attempt. */
export function positionKey(attemptId: string): PositionKey | null {
  const owner = owned(attemptId)
  return owner ? (`${POSITION}${owner}` as PositionKey) : null
}

/** The seconds left of an attempt: a whole number from 0 to the limit, else null. */
export function readCountdown(attemptId: string, limitSeconds: number): number | null {
  const key = countdownKey(attemptId)
  if (!key) return null
  const value = getStorageSync(key) as unknown
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= limitSeconds ? value : null
}

export function writeCountdown(attemptId: string, remaining: number): void {
  const key = countdownKey(attemptId)
  if (key) setStorageSync(key, remaining)
}

export function removeCountdown(attemptId: string): void {
  const key = countdownKey(attemptId)
  if (key) removeStorageSync(key)
}

/** An assessment's remembered position: the shown question after the last move, and the sheet then. */
export interface SavedPosition {
  /** 1-based position of the shown question. */
  num: number
  /** The evaluation id. */
  id: Id
  list: AnswerSheetEntry[]
}

/** The remembered position of this attempt of this evaluation: null when absent, of another evaluation or malformed. */
export function readPosition(attemptId: string, evaluationId: string): SavedPosition | null {
  const key = positionKey(attemptId)
  if (!key) return null
  const value = getStorageSync(key) as Partial<SavedPosition> | ''
  if (!value || typeof value !== 'object') return null
  const { num, id, list } = value
  if (String(id) !== evaluationId || typeof num !== 'number' || !Number.isInteger(num) || num < 1 || !Array.isArray(list)) return null
  return { num, id: id as Id, list }
}

export function writePosition(attemptId: string, position: SavedPosition): void {
  const key = positionKey(attemptId)
  if (key) setStorageSync(key, position)
}

export function removePosition(attemptId: string): void {
  const key = positionKey(attemptId)
  if (key) removeStorageSync(key)
}
