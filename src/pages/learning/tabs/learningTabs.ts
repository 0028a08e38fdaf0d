// The learning tab's three tabs by learning state, and a row as the learning card takes it.
import type { MyCourseItem } from '@/api/study'
import type { LearnCardProps } from '@/features/learning/learnCard'
import { typeOfModality, type CourseType } from '@/pages/components/cards/courseCard'

/** The tabs in their order, each with the `state` it asks for. */
export const LEARN_TABS = [
  { text: '学习中', state: 2 },
  { text: '未开始', state: 1 },
  { text: '已完成', state: 3 },
] as const

/** A row of the learning tab as its card takes it. */
export function learnCardProps(row: MyCourseItem): LearnCardProps & { type: CourseType } {
  return {
    img: row.cover ?? '',
    type: typeOfModality(row.modality),
    title: row.title ?? '',
    teachername: row.teacher_name ?? '',
    uptime: row.rec_date ?? '',
    appraise: row.appraise ?? 0,
    id: row.course_id,
    styles: row.style,
    progress: row.progress,
    status: row.status,
  }
}
