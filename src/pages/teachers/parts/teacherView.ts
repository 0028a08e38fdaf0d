// What the teacher pages draw: the level text and a taught course as a course card.
import type { CourseCardItem } from '@/api/types'
import { numEq } from '@/utils/compare'
import { typeOfModality, type CourseCardProps } from '@/pages/components/cards/courseCard'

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
