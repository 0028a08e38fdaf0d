// The two month calendars: the user's study plans (each plan course on the days set for it) and a
// teacher's teaching days. Both answer one DayPlan for every day of the range asked for.
import type * as api from '@/api/index'
import { post, text } from '../shared/endpoint'
import { absolute, fail, ok, originOf } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf, courseOf, courseProgress } from '../course/records'
import type { DemoPlanCourse } from './data'
import './data'
import '../course/data'

const DAY_MS = 24 * 60 * 60 * 1000
const dayText = (days: number) => new Date(Date.now() + days * DAY_MS).toISOString().slice(0, 10)
const pad = (n: number) => String(n).padStart(2, '0')
const local = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The days of a range "YYYY-MM-DD" to "YYYY-MM-DD", with each day's distance from today; null when the range is no range. */
function daysOf(start: string, end: string): Array<{ day: string; offset: number; dayOfMonth: number }> | null {
  const pattern = /^(\d{4})-(\d{2})-(\d{2})$/
  const a = pattern.exec(start)
  const b = pattern.exec(end)
  if (!a || !b) return null
  const from = new Date(Number(a[1]), Number(a[2]) - 1, Number(a[3]))
  const to = new Date(Number(b[1]), Number(b[2]) - 1, Number(b[3]))
  const span = Math.round((to.getTime() - from.getTime()) / DAY_MS)
  if (span < 0 || span > 62) return null
  const now = new Date()
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()
  return Array.from({ length: span + 1 }, (_, i) => {
    const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)
    return { day: local(date), offset: Math.round((date.getTime() - today) / DAY_MS), dayOfMonth: date.getDate() }
  })
}

/** The countdown of a plan course, as the platform words it. */
function remainderOf(plan: DemoPlanCourse): string {
  if (plan.rate_status === 1) return `剩余${Math.max(0, plan.end_in_days)}天`
  if (plan.rate_status === 0 && plan.start_in_days > 0) return `${plan.start_in_days}天后开始`
  if (plan.rate_status === 3) return `已逾期${Math.max(0, -plan.end_in_days)}天`
  return ''
}

function planRow(plan: DemoPlanCourse, userId: number, base: string) {
  const course = courseOf(plan.course_id)
  if (!course) return null
  return {
    course_id: course.id,
    cover: absolute(base, course.cover),
    modality: course.modality,
    title: course.title,
    study_plan_name: plan.study_plan_name,
    teacher_name: course.teacher_name,
    rate_status: plan.rate_status,
    progress: plan.rate_status === 2 ? 100 : courseProgress(db.course, userId, course),
    remainder: remainderOf(plan),
    start_study_time: dayText(plan.start_in_days),
    end_study_time: dayText(plan.end_in_days),
  }
}

/**
 * The colour a plan day gets: green for a past day of a finished or running plan, grey for a missed one
 * (the plan ran out unfinished) or one of a plan not yet begun, orange for work still due.
 */
function planDayStatus(plan: DemoPlanCourse, offset: number): number {
  if (plan.rate_status === 3) return -1
  if (plan.rate_status === 0) return -2
  if (offset < 0 || plan.rate_status === 2) return 1
  return 2
}

/** The days of a month a course is taught on: three days ten apart, set by the course. */
const teachingDays = (courseId: number) => [0, 10, 20].map((step) => 2 + (courseId % 7) + step)

export const calendarHandlers = [
  post<typeof api.getStudyPlan>('/App/Index/GetStudyPlan', ({ user, request }) => {
    const base = originOf(request)
    return ok(db.index.plans.filter((p) => p.user_id === user.id).flatMap((plan) => planRow(plan, user.id, base) ?? []))
  }),

  post<typeof api.getStudyPlanCourseList>('/App/Index/GetStudyPlanCourseList', ({ body, user, request }) => {
    const days = daysOf(text(body.start_date), text(body.end_date))
    if (!days) return fail('日期范围有误')
    const base = originOf(request)
    const mine = db.index.plans.filter((p) => p.user_id === user.id)
    const map: Record<string, { dateDay: string; studyStatus: number; courseArr: NonNullable<ReturnType<typeof planRow>>[] }> = {}
    for (const { day, offset } of days) {
      const due = mine.filter((plan) => plan.study_days.includes(offset))
      const courseArr = due.flatMap((plan) => planRow(plan, user.id, base) ?? [])
      map[day] = { dateDay: day, studyStatus: due.length ? planDayStatus(due[0], offset) : 0, courseArr }
    }
    return ok(map)
  }),

  post<typeof api.GetTeacherCoursePlan>('/App/Index/GetTeacherCoursePlan', ({ body, user, request }) => {
    const days = daysOf(text(body.start_date), text(body.end_date))
    if (!days) return fail('日期范围有误')
    const base = originOf(request)
    const teacherId = Number(body.teacher_id)
    const courses = db.course.courses.filter((c) => c.teacher_id === teacherId)
    const map: Record<string, { dateDay: string; studyStatus: number; courseArr: ReturnType<typeof cardOf>[]; courseIds: string }> = {}
    for (const { day, offset, dayOfMonth } of days) {
      const taught = courses.filter((c) => teachingDays(c.id).includes(dayOfMonth))
      map[day] = {
        dateDay: day,
        // Taught days in the past are green, the coming ones orange.
        studyStatus: taught.length ? (offset < 0 ? 1 : 2) : 0,
        courseArr: taught.map((c) => cardOf(c, user.id, base)),
        courseIds: taught.map((c) => c.id).join(','),
      }
    }
    return ok(map)
  }),
]
