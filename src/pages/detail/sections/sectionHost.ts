// The course sections are also registered as pages of their own. Opened that way they get no props;
// a `courseId` in the page's query then names the course, so the section can be looked at alone.
import { watch } from 'vue'
import { usePage } from '@/platform/router'
import { useStandalone } from '@/components/standalone'

/** For the page form: the course id of the query (`courseId`, else `courseid`, digits only); else undefined. */
export function useStandaloneCourseId(): string | undefined {
  const page = usePage()
  if (!page || !useStandalone()) return undefined
  const fromQuery = page.query.courseId || page.query.courseid
  return fromQuery && /^\d+$/.test(fromQuery) ? fromQuery : undefined
}

/** Whether a course id names a course (the host page holds 0 until it has read its query). */
export function isCourseId(id: unknown): id is string | number {
  return (typeof id === 'number' && id > 0) || (typeof id === 'string' && id !== '' && id !== '0')
}

/**
 * Runs `load` once the section's course id is known, and again should the host name another course.
 * The course page reads its query after its sections are created, so the id may come a moment later.
 */
export function whenCourseId(id: () => unknown, load: (id: string | number) => void): void {
  watch(
    id,
    (next, previous) => {
      if (isCourseId(next) && String(next) !== String(previous)) load(next)
    },
    { immediate: true },
  )
}
