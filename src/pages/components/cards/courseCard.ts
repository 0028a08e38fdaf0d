// What the course cards draw from a course summary: type text and badge, price text, stars.
import { navigateTo, routeUrl } from '@/platform/router'
import { numEq, toNum } from '@/utils/compare'
import type { CourseCardItem, CoursePrice, Id, NumText } from '@/api/types'
import type { ThirdCourse } from '@/api/course'
import blueBadge from '@/static/images/blue1.svg'
import greenBadge from '@/static/images/green1.svg'
import orangeBadge from '@/static/images/orange1.svg'

export type CourseType = '直播' | '录播' | '线下'

/** The props every course card takes. */
export interface CourseCardProps {
  img?: string
  type?: string
  title?: string
  teachername?: string
  uptime?: string
  appraise?: NumText
  id?: Id
  price?: CoursePrice | null
}

/** The defaults of those props, spread into each card's own. */
export const COURSE_CARD_DEFAULTS = {
  img: '',
  type: '',
  title: '',
  teachername: '',
  uptime: '',
  appraise: 0,
  price: null,
} as const satisfies Required<Omit<CourseCardProps, 'id'>>

/** 2 live, 1 recorded, anything else offline. */
export function typeOfModality(modality: unknown): CourseType {
  if (numEq(modality, 2)) return '直播'
  if (numEq(modality, 1)) return '录播'
  return '线下'
}

/** The badge text: the two known online types as they are, "线下" for anything else. */
export function badgeText(type: unknown): CourseType {
  return type === '录播' || type === '直播' ? type : '线下'
}

const BADGES: Record<CourseType, string> = { 直播: orangeBadge, 录播: blueBadge, 线下: greenBadge }

/** The badge picture of the three known type texts; other texts get none. */
export function badgePicture(type: unknown): string | null {
  return type === '直播' || type === '录播' || type === '线下' ? BADGES[type] : null
}

/** The badge picture of a modality code: 2 live, 1 recorded, 3 offline; other codes get none. */
export function modalityBadge(modality: unknown): string | null {
  if (numEq(modality, 2)) return orangeBadge
  if (numEq(modality, 1)) return blueBadge
  if (numEq(modality, 3)) return greenBadge
  return null
}

/** The price text, or '' when there is none to show. */
export function priceText(price: CoursePrice | null | undefined, isshow = true): string {
  if (!isshow || !price || typeof price !== 'object') return ''
  const text = price.price_txt
  return typeof text === 'string' ? text : text == null ? '' : String(text)
}

/** Live courses show no rating. */
export function showStars(type: unknown): boolean {
  return type !== '直播'
}

/** The rating as the stars draw it: 0 to 5, to the nearest half star. */
export function starValue(appraise: unknown): number {
  const value = toNum(appraise)
  if (!Number.isFinite(value)) return 0
  return Math.round(Math.min(5, Math.max(0, value)) * 2) / 2
}

/**
 * A card's props from a course summary; lists that key the course by `course_id` or nest it in
 * `course_info` are read the same way, and `dateField` names another date field where a list has one.
 */
export function cardProps(item: CourseCardItem, dateField: keyof CourseCardItem = 'rec_date'): CourseCardProps {
  const nested = item.course_info ?? {}
  const pick = <K extends keyof CourseCardItem & keyof typeof nested>(key: K) => item[key] ?? nested[key]
  const date = item[dateField] ?? (dateField === 'rec_date' ? nested.rec_date : undefined)
  return {
    img: pick('cover') ?? '',
    type: typeOfModality(pick('modality')),
    title: pick('title') ?? '',
    teachername: pick('teacher_name') ?? nested.teacher_info?.name ?? '',
    uptime: typeof date === 'string' ? date : '',
    appraise: pick('appraise') ?? 0,
    id: item.id ?? item.course_id ?? nested.id,
    price: pick('price') ?? null,
  }
}

/** A progress percent as a ring draws it: 0 to 100, 0 for anything that is no number. */
export function progressPercent(progress: unknown): number {
  const value = toNum(progress)
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

/** The props of an outside-source course card. */
export function thirdCardProps(course: ThirdCourse) {
  return { img: course.cover_url, title: course.title, teachername: course.teacher_name, uptime: course.create_date, appraise: course.appraise, url: course.url }
}

/** Opens the course page of a course on top of the current page. */
export function openCourse(id: Id | undefined | null): void {
  if (id === undefined || id === null || id === '') return
  void navigateTo({ url: routeUrl('/pages/detail/detail', { courseId: id }) })
}
