// The learning tab's three tabs by learning state, and what the learning card draws of a row.
import { dateText } from '@/features/learning/dates'
import type { MyCourseItem } from '@/api/study'
import type { Id, NumText } from '@/api/types'
import { typeOfModality, type CourseType } from '@/pages/components/courseCard'
import { numEq, toNum } from '@/utils/compare'

/** The tabs in their order, each with the `state` it asks for. */
export const LEARN_TABS = [
  { text: '学习中', state: 2 },
  { text: '未开始', state: 1 },
  { text: '已完成', state: 3 },
] as const

/** The props of the learning card. */
export interface LearnCardProps {
  img?: string
  type?: string
  title?: string
  teachername?: string
  uptime?: string
  appraise?: NumText
  id?: Id
  /** 1 required, 2 elective, anything else no badge. */
  styles?: NumText
  progress?: NumText
  status?: NumText
}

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

export type CourseBadge = 'required' | 'elective' | null

/** The corner badge: required for style 1, elective for 2, none otherwise. */
export function badgeOf(styles: unknown): CourseBadge {
  if (numEq(styles, 1)) return 'required'
  if (numEq(styles, 2)) return 'elective'
  return null
}

/** Only a row in progress (status 2) shows its bar. */
export const showsProgress = (status: unknown): boolean => numEq(status, 2)

/** The progress as a whole percent from 0 to 100. */
export function percent(progress: unknown): number {
  const value = toNum(progress)
  if (!Number.isFinite(value)) return 0
  return Math.round(Math.min(100, Math.max(0, value)))
}

/** The card's date line: the date of `uptime` as "YYYY-MM-DD", a text it cannot read as it is. */
export function dataTrn(uptime: unknown): string {
  return dateText(uptime, 'YYYY-MM-DD')
}
