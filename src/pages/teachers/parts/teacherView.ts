// What the teacher pages draw and ask: the level text, a taught course as a course card, and answers
// that a newer request has outdated.
import type { CourseCardItem } from '@/api/types'
import { numEq } from '@/utils/compare'
import { typeOfModality, type CourseCardProps } from '@/pages/components/courseCard'

/** 1 gold, 2 silver, anything else bronze. */
export function levelText(level: unknown): string {
  if (numEq(level, 1)) return '金牌'
  if (numEq(level, 2)) return '银牌'
  return '铜牌'
}

/** A taught course as the course card takes it. */
export function cardProps(course: CourseCardItem): CourseCardProps {
  return {
    img: course.cover,
    type: typeOfModality(course.modality),
    title: course.title,
    teachername: course.teacher_name,
    uptime: course.rec_date,
    appraise: course.appraise,
    id: course.id ?? course.course_id,
    price: course.price ?? null,
  }
}

/** Hands out turns: only the answer of the latest turn is taken, so a late answer of an older one is dropped. */
export function latestOnly() {
  let turn = 0
  return {
    /** A new turn; `current()` of it says whether it is still the latest. */
    next(): () => boolean {
      const mine = ++turn
      return () => mine === turn
    },
    /** Outdates every turn handed out. */
    drop(): void {
      turn++
    },
  }
}
