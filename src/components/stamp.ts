// The stamps over a record: an application's approval, a homework's grade, an exam's pass. Each is a
// table from the record's state to what the stamp shows, read by one rule.
import { numEq } from '@/utils/compare'
import { GRADE } from '@/static/style/tokens'

/** What a round stamp shows. */
export interface Stamp {
  text: string
  colour: string
}

/** A stamp table: the states a stamp is drawn for, each with what it shows. */
export type StampTable<T> = ReadonlyArray<readonly [state: number, stamp: T]>

/** The stamp of a state (a number, or its text); none for a state outside the table. */
export function stampBy<T>(table: StampTable<T>, state: unknown): T | null {
  return table.find(([value]) => numEq(state, value))?.[1] ?? null
}

/** An application's approval by its `result`. */
export const APPROVAL_STAMPS: StampTable<Stamp> = [
  [2, { text: '通过', colour: 'var(--velmora-success)' }],
  [3, { text: '驳回', colour: 'var(--velmora-danger)' }],
  [1, { text: '未审批', colour: 'var(--velmora-text-secondary)' }],
]

/** A sign-up's approval by its `result`, as the sign-up lists say it. */
export const SIGNUP_STATES: StampTable<{ text: string; rejected: boolean }> = [
  [1, { text: '待审核', rejected: false }],
  [2, { text: '已通过', rejected: false }],
  [3, { text: '已驳回', rejected: true }],
]

/** A homework submission's grade by its `is_pass`; an ungraded one has none. */
export const GRADE_STAMPS: StampTable<Stamp> = [
  [1, { text: '优秀', colour: GRADE.excellent }],
  [2, { text: '良好', colour: GRADE.good }],
  [3, { text: '及格', colour: GRADE.pass }],
  [4, { text: '不及格', colour: GRADE.fail }],
]
