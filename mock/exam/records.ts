// What other areas need of the exam area: the user's exams and assessments as their list rows show them.
import type { ExamListItem } from '@/api/types'
import { db } from '../shared/store'
import type { DemoAttempt, PaperKind } from './data'
import './data'

/** The user's current attempt at each exam or assessment of a kind (a retake replaces the earlier one), in paper order. */
export function currentAttempts(userId: number, kind: PaperKind): DemoAttempt[] {
  const latest = new Map<number, DemoAttempt>()
  for (const attempt of db.exam.attempts) {
    if (attempt.user_id !== userId || attempt.kind !== kind) continue
    const seen = latest.get(attempt.exam_id)
    if (!seen || attempt.id > seen.id) latest.set(attempt.exam_id, attempt)
  }
  return [...latest.values()].sort((a, b) => a.exam_id - b.exam_id)
}

/** An attempt as a list row of the tab, the searches and the histories. */
export function listRowOf(attempt: DemoAttempt): ExamListItem | null {
  const exam = db.exam.exams.find((e) => e.id === attempt.exam_id && e.kind === attempt.kind)
  if (!exam) return null
  const schedule = db.exam.schedules[exam.id]
  const when = { start_time: schedule?.start_time ?? null, end_time: schedule?.end_time ?? null, submit_time: attempt.submit_time || null }
  if (exam.kind === 'exam') {
    return {
      id: attempt.id,
      exam_id: exam.id,
      title: exam.title,
      credit: schedule?.credit ?? 0,
      ...when,
      state: attempt.state,
      examAgain: attempt.state === 3 ? attempt.examAgain : 0,
      style: schedule?.style ?? 1,
    }
  }
  return { id: attempt.id, evaluation_id: exam.id, title: exam.title, ...when, state: attempt.state, content_type: schedule?.content_type ?? 1 }
}

/** The rows of the user's exams or assessments whose title holds `title`. */
export function rowsMatching(userId: number, kind: PaperKind, title: string): ExamListItem[] {
  return currentAttempts(userId, kind)
    .map(listRowOf)
    .filter((row): row is ExamListItem => row !== null && row.title.includes(title))
}
