// The start gate of the exam entry page: whether "开始考试" shows enabled, and what a tap on it does.
import type { ExamInfo } from '@/api/exam'
import { isSet, numEq, toNum } from '@/utils/compare'

export type EntryFacts = Partial<Pick<ExamInfo, 'quesCnt' | 'myCnt' | 'take_num' | 'canExam'>>

/** Counts compare as numbers ("3" equals 3); two missing counts are equal. */
function sameCount(a: unknown, b: unknown): boolean {
  const x = toNum(a)
  const y = toNum(b)
  return Number.isNaN(x) || Number.isNaN(y) ? a === b : x === y
}

/** Enabled with questions in the paper (a missing count is not zero), attempts left and the server's consent. */
export function canStart(facts: EntryFacts | null | undefined): boolean {
  if (!facts) return false
  return !numEq(facts.quesCnt, 0) && !sameCount(facts.myCnt, facts.take_num) && isSet(facts.canExam)
}

export type StartTap = 'open' | 'progress' | 'none'

/**
 * What a tap does: open the paper; tell the user that the course progress is short (also before the
 * facts have come); or nothing, when the paper has no questions or every attempt is used.
 */
export function startTap(facts: EntryFacts | null | undefined, enabled: boolean): StartTap {
  if (!isSet(facts?.canExam)) return 'progress'
  return enabled ? 'open' : 'none'
}
