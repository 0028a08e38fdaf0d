// What the papers keep on the phone: the seconds left of an exam attempt, and the position and sheet of
// an assessment. Keys are prefixed per kind and take route ids of digits only, so an attempt and an
// evaluation of the same number never meet, and a crafted route cannot reach any other stored item.
// A stored value that does not fit counts as absent.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import type { Id } from '@/api/types'
import type { AnswerSheetEntry } from './answerSheet'

const COUNTDOWN = 'exam-countdown:'
const POSITION = 'eva-position:'

export type CountdownKey = `exam-countdown:${string}`
export type PositionKey = `eva-position:${string}`

const digits = (id: string) => /^\d{1,20}$/.test(id)

/** The storage key of the seconds left of an attempt; null for an id that is not all digits. */
export function countdownKey(attemptId: string): CountdownKey | null {
  return digits(attemptId) ? `${COUNTDOWN}${attemptId}` as CountdownKey : null
}

/** The storage key of an evaluation's remembered position; null for an id that is not all digits. */
export function positionKey(evaluationId: string): PositionKey | null {
  return digits(evaluationId) ? `${POSITION}${evaluationId}` as PositionKey : null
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

/** The remembered position of this evaluation: null when absent, of another evaluation or malformed. */
export function readPosition(evaluationId: string): SavedPosition | null {
  const key = positionKey(evaluationId)
  if (!key) return null
  const value = getStorageSync(key) as Partial<SavedPosition> | ''
  if (!value || typeof value !== 'object') return null
  const { num, id, list } = value
  if (String(id) !== evaluationId || typeof num !== 'number' || !Number.isInteger(num) || num < 1 || !Array.isArray(list)) return null
  return { num, id: id as Id, list }
}

export function writePosition(evaluationId: string, position: SavedPosition): void {
  const key = positionKey(evaluationId)
  if (key) setStorageSync(key, position)
}

export function removePosition(evaluationId: string): void {
  const key = positionKey(evaluationId)
  if (key) removeStorageSync(key)
}
