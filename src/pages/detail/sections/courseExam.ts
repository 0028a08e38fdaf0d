// The course exam section's rules: when the start button is enabled and which buttons a state shows.
import type { CourseExamRef } from '@/api/course'
import type { ExamInfo } from '@/api/exam'
import type { Id } from '@/api/types'
import { isSet, numEq, toNum } from '@/utils/compare'

type Facts = Partial<Pick<ExamInfo, 'myCnt' | 'take_num' | 'state' | 'quesCnt' | 'canExam'>>

const present = (value: unknown) => value !== null && value !== undefined

/** Whether the reference names both the exam and the user's attempt. */
export function hasExam(ref: Partial<CourseExamRef> | null | undefined): ref is { exam_id: Id; userExamId: Id } {
  return !!ref && present(ref.exam_id) && present(ref.userExamId)
}

function sameNumber(a: unknown, b: unknown): boolean {
  const x = toNum(a)
  const y = toNum(b)
  if (Number.isNaN(x) || Number.isNaN(y)) return a === b
  return x === y
}

/** The start gate: attempts left, state open, an attempt record, questions, and the server's consent. */
export function canStart(facts: Facts | null | undefined, ref: Partial<CourseExamRef> | null | undefined): boolean {
  if (!facts) return false
  return (
    !sameNumber(facts.myCnt, facts.take_num) &&
    numEq(facts.state, 1) &&
    present(ref?.userExamId) &&
    !numEq(facts.quesCnt, 0) &&
    isSet(facts.canExam)
  )
}

export type ExamButtons = 'start' | 'marking' | 'finished' | 'none'

/** The buttons that the attempt's state shows. */
export function examButtons(state: unknown): ExamButtons {
  if (numEq(state, 1)) return 'start'
  if (numEq(state, 2)) return 'marking'
  if (numEq(state, 3)) return 'finished'
  return 'none'
}
