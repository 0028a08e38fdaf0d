// Courses: information, catalogue, progress, study time.
import { ok, post } from '../http'
import { db } from '../db'

export const courseHandlers = [
  post<{ courseId?: number | string }>('/App/Course/GetCourseInfo', ({ body, request }) => {
    const course = db.course.courses.find((c) => c.id === Number(body.courseId))
    // An unknown course is a successful reply with null, not a failure.
    if (!course) return ok(null)
    const base = new URL(request.url).origin + '/'
    // The spread makes a copy, so the stored cover stays a relative path.
    return ok({ ...course, cover: base + course.cover })
  }),
]
