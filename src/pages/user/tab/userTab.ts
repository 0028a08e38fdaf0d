// What the user tab draws from the stored user record and its three answers: the main position, the
// points, the band of study hours and credits, the result count and the ledgers the band opens.
import type { RouteUrl } from '@/platform/router'
import { routeUrl } from '@/platform/router'
import type { CreditSummary, StudySummary } from '@/api/myCentre'
import type { Id, NumText } from '@/api/types'
import type { UserInfo } from '@/api/user'
import { numEq, toNum } from '@/utils/compare'

/** The main position as the user tab, the profile and the position-bound requests read it. */
export interface MainPosition {
  departmentName: string
  positionName: string
  /** Sent as `positionId`; 0 until a main position has been seen. */
  positionId: Id
}

export const NO_POSITION: Readonly<MainPosition> = Object.freeze({ departmentName: '', positionName: '', positionId: 0 })

/** The last entry of the list whose `is_main` is 1; `previous` when none is. */
export function mainPositionOf(positions: UserInfo['position'] | unknown, previous: MainPosition = NO_POSITION): MainPosition {
  if (!Array.isArray(positions)) return previous
  let found = previous
  for (const entry of positions as Array<Record<string, unknown> | null>) {
    if (!entry || !numEq(entry.is_main, 1)) continue
    found = {
      departmentName: text(entry.department_name),
      positionName: text(entry.position_name),
      positionId: (entry.id as Id | undefined) ?? 0,
    }
  }
  return found
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value))

/** `total_integral` minus `used_integral`; the total alone when nothing was spent (null or absent). */
export function availablePoints(total: unknown, used: unknown): number {
  const all = toNum(total)
  if (used === null || used === undefined || used === '') return all
  return all - toNum(used)
}

/** A points figure of the band: 0 stands for a missing, zero or unreadable value. */
export function pointsShown(value: unknown): number {
  const n = toNum(value)
  return Number.isFinite(n) && n !== 0 ? n : 0
}

/** The four figures of the band as they are shown: a missing one is empty. */
export interface BandFigures {
  myPeriod: string
  allPeriod: string
  myCredit: string
  allCredit: string
}

export const EMPTY_BAND: Readonly<BandFigures> = Object.freeze({ myPeriod: '', allPeriod: '', myCredit: '', allCredit: '' })

function figure(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * The band's figures from the `data` of `myCredit`: its first element when it has one, else `data`
 * itself (an empty list leaves every figure empty). When the server leaves either required value of the
 * first element null, both are shown as 0.
 */
export function bandOf(data: unknown): BandFigures {
  const first = Array.isArray(data) ? (data[0] as unknown) : undefined
  if (first && typeof first === 'object') {
    const summary = first as Partial<CreditSummary>
    const unset = summary.allPeriod == null || summary.allCredit == null
    return {
      myPeriod: figure(summary.myPeriod),
      allPeriod: figure(unset ? 0 : summary.allPeriod),
      myCredit: figure(summary.myCredit),
      allCredit: figure(unset ? 0 : summary.allCredit),
    }
  }
  if (data && typeof data === 'object' && !Array.isArray(data)) {
    const summary = data as Partial<CreditSummary>
    return { myPeriod: figure(summary.myPeriod), allPeriod: figure(summary.allPeriod), myCredit: figure(summary.myCredit), allCredit: figure(summary.allCredit) }
  }
  return { ...EMPTY_BAND }
}

/** The three counts of "我的学习"; empty until the summary has come. */
export interface StudyCounts {
  notes: string
  homework: string
  results: string
}

export const EMPTY_COUNTS: Readonly<StudyCounts> = Object.freeze({ notes: '', homework: '', results: '' })

/** The counts of a `StudySummary`; the results are the exam and the assessment results together. */
export function countsOf(summary: Partial<StudySummary> | null | undefined): StudyCounts {
  if (!summary || typeof summary !== 'object') return { ...EMPTY_COUNTS }
  const exams = toNum(summary.user_exam ?? 0)
  const assessments = toNum(summary.user_evaluation ?? 0)
  const results = exams + assessments
  return { notes: figure(summary.notes), homework: figure(summary.homework), results: Number.isFinite(results) ? String(results) : '' }
}

/** The study-hour ledger of the main position, with the hours the band shows. */
export function periodLedgerUrl(positionId: Id, periods: NumText | string): RouteUrl {
  return routeUrl('/pages/user/periodDetail', { positionId, periods })
}

/** The credit ledger of the main position, with the credits the band shows. */
export function creditLedgerUrl(positionId: Id, credit: NumText | string): RouteUrl {
  return routeUrl('/pages/user/creditDetail', { positionId, credit })
}
