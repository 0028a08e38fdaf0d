// The learning centre's records as the study endpoints and the career path show them.
import { db } from '../shared/store'
import { courseOf, courseProgress, isComplete } from '../course/records'
import type { DemoAssignment, DemoBlock, DemoCompetency } from './data'
import '../course/data'
import './data'

/** A position's competency blocks; a position without a map has none. */
export const blocksOf = (positionId: unknown): DemoBlock[] => db.study.blocks[String(Number(positionId))] ?? []

export const competencyOf = (id: number): DemoCompetency | undefined => db.study.competencies.find((c) => c.id === id)

/** The ids of every competency of a position, each once. */
export const competencyIdsOf = (positionId: unknown): number[] => [...new Set(blocksOf(positionId).flatMap((b) => b.competencies.map((c) => c.id)))]

/** The level a position requires of a competency (the highest where it stands in several blocks), and whether it is a key one. */
export function requirementOf(positionId: unknown, competencyId: number): { needLevel: number; key: boolean } {
  const entries = blocksOf(positionId).flatMap((b) => b.competencies.filter((c) => c.id === competencyId))
  return { needLevel: Math.max(0, ...entries.map((e) => e.needLevel)), key: entries.some((e) => e.key) }
}

export const levelOf = (userId: number, competencyId: number): number => db.study.levels[userId]?.[competencyId] ?? 0

/** A user's courses with their learning state: the assigned ones, then the joined ones that nobody assigned. */
export function myCourses(userId: number): Array<DemoAssignment & { status: 1 | 2 | 3; percent: number }> {
  const assigned = db.study.assignments.filter((a) => a.user_id === userId)
  const joined = db.course.joins
    .filter((j) => j.user_id === userId && !assigned.some((a) => a.course_id === j.course_id))
    .map((j): DemoAssignment => ({ user_id: userId, course_id: j.course_id, style: 0 as 1, state: 1 }))
  return [...assigned, ...joined].flatMap((row) => {
    const course = courseOf(row.course_id)
    if (!course) return []
    // A recorded course's state follows what the user watched; other kinds keep the state they were given.
    if (course.modality === 1 && catalogueCounted(course.id)) {
      const percent = courseProgress(db.course, userId, course)
      const status = isComplete(db.course, userId, course) ? 3 : percent > 0 ? 2 : row.state
      return [{ ...row, status, percent: status === 3 ? 100 : percent }]
    }
    return [{ ...row, status: row.state, percent: row.state === 3 ? 100 : (row.progress ?? 0) }]
  })
}

/** Whether a recorded course has videos whose watching is counted. */
const catalogueCounted = (courseId: number): boolean => db.course.catalogue.some((i) => i.course_id === courseId && i.type === 1)
