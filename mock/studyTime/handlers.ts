// Study-time heartbeats of the live room and of recorded lessons; they are kept with the courses.
import type * as api from '@/api/studyTime'
import { post } from '../shared/endpoint'
import { fail, ok } from '../shared/reply'
import { db } from '../shared/store'
import { courseOf, keep } from '../course/records'
import '../course/data'

export const studyTimeHandlers = [
  post<typeof api.setZbStudy>('/App/Tj/ZbStudy', ({ body }) => {
    const courseId = Number(body.course_id)
    // A missing or non-numeric `course_id` becomes NaN and an empty one 0, so one falsy check
    // refuses them all.
    if (!courseId || body.course_detail_id === undefined) return fail('参数错误')
    // The first beat of a course finds no entry and counts from 0.
    db.course.liveBeats[courseId] = (db.course.liveBeats[courseId] ?? 0) + 1
    return ok(null)
  }),

  post<typeof api.setLbStudy>('/App/Tj/LbStudy', ({ body, user }) => {
    const course = courseOf(body.course_id)
    if (!course) return fail('课程不存在')
    if (body.from !== 'app') return fail('来源不正确')
    // User and time come from the platform; the spread copies the body's top-level fields.
    keep(db.course.heartbeats, { user_id: user.id, at: Date.now(), body: { ...body } })
    return ok()
  }),
]
