// The teacher list by level, the search by name and a teacher's page with the courses he teaches.
import type * as api from '@/api/index'
import { get, post, text } from '../shared/endpoint'
import { absolute, fail, ok, originOf, page } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf } from '../course/records'
import type { DemoTeacher } from './data'
import './data'
import '../course/data'

/**
 * Answers teacher requests within the user's company: ofCompany narrows the store first, and each
 * handler then filters by recommendation, level, name or id. Photo paths are made absolute against
 * the origin of the request, so the same data works under whichever host serves it. The detail
 * reply also joins in the courses from the course area's store.
 */
const ofCompany = (companyId: number) => db.index.teachers.filter((t) => t.company_ids.includes(companyId))
const row = (t: DemoTeacher, base: string) => ({ id: t.id, name: t.name, photo: absolute(base, t.photo), level: t.level, introduction: t.introduction })

export const teacherHandlers = [
  get<typeof api.getTeacher>('/App/Index/GetTeacher', ({ user, request }) => {
    const base = originOf(request)
    return ok(ofCompany(user.company_id).filter((t) => t.recommended).map((t) => ({ id: t.id, name: t.name, photo: absolute(base, t.photo), level: t.level })))
  }),

  post<typeof api.getTeacherList>('/App/Index/GetTeacherList', ({ body, user, request }) => {
    // A missing or non-numeric level becomes 0 and means all levels.
    const level = Number(body.level) || 0
    const rows = ofCompany(user.company_id).filter((t) => level === 0 || t.level === level)
    return ok(page(rows.map((t) => row(t, originOf(request))), body.page, body.limit))
  }),

  post<typeof api.searchTeacher>('/App/Index/SearchTeacher', ({ body, user, request }) => {
    const name = text(body.name).trim()
    // An empty name, or one of spaces only, returns the company's whole list, unpaged.
    return ok(ofCompany(user.company_id).filter((t) => !name || t.name.includes(name)).map((t) => row(t, originOf(request))))
  }),

  post<typeof api.getTeacherDetail>('/App/Index/GetTeacherDetail', ({ body, user, request }) => {
    // The lookup runs on the company's teachers, so a teacher of another company is refused like
    // an unknown id.
    const teacher = ofCompany(user.company_id).find((t) => t.id === Number(body.id))
    if (!teacher) return fail('讲师不存在')
    const base = originOf(request)
    // Courses are tied to a teacher by teacher_id; a teacher without courses gets an empty list
    // and an empty courseIds text.
    const courses = db.course.courses.filter((c) => c.teacher_id === teacher.id)
    return ok({
      photo: absolute(base, teacher.photo),
      name: teacher.name,
      department: teacher.department,
      level: teacher.level,
      des: teacher.des,
      course: courses.map((c) => cardOf(c, user.id, base)),
      courseIds: courses.map((c) => c.id).join(','),
    })
  }),
]
