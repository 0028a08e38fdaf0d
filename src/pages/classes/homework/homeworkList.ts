// What each of the three homework lists asks for and shows on its rows.
import type { ClassHomeworkRow } from '@/api/classGroup'
import type { Id } from '@/api/types'

/** The class's homework, a group's homework, or the class homework to evaluate. */
export type HomeworkListKind = 'class' | 'group' | 'evaluation'

/** The keys of one page of a list. */
export function homeworkQuery(kind: HomeworkListKind, classId: Id, page: number, limit: number) {
  const base = { classId, type: kind === 'group' ? 3 : 2, page, limit }
  return kind === 'evaluation' ? { ...base, isAppraise: 1 as const } : base
}

/** The badge of a row as the server counts it: `count` on the evaluation list, `cnt` on the others. */
export function rowBadge(kind: HomeworkListKind, row: ClassHomeworkRow): string {
  const value = kind === 'evaluation' ? row.count : row.cnt
  return value === null || value === undefined ? '' : String(value)
}

/** The deadline note of a class list's row; the other lists show none. */
export function rowNote(kind: HomeworkListKind, row: ClassHomeworkRow): string {
  return kind === 'class' && row.end_time ? `作业提交截止时间： ${row.end_time}` : ''
}
