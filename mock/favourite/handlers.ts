// Favourite courses: added, removed and listed; they are kept with the courses (`db.course.favourites`).
import type * as api from '@/api/favourite'
import { post } from '../shared/endpoint'
import { absolute, fail, ok, originOf, pageNum } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoCourse } from '../course/data'
import { averageRating, courseOf } from '../course/records'
import '../course/data'

export const favouriteHandlers = [
  post<typeof api.SetColAdd>('/App/Favourite/Add', ({ body, user }) => {
    const course = courseOf(body.course_id)
    if (!course) return fail('课程不存在')
    const area = db.course
    // Adding a course the user already holds stores no second pair yet still answers success, so a
    // repeated request changes nothing.
    if (!area.favourites.some((f) => f.user_id === user.id && f.course_id === course.id)) area.favourites.push({ user_id: user.id, course_id: course.id })
    return ok(1, '收藏成功')
  }),

  post<typeof api.SetColDel>('/App/Favourite/Del', ({ body, user }) => {
    const id = Number(body.course_id)
    // The filter puts a new array in the store, so a reference taken earlier goes stale. The
    // course is not looked up: removing one that is not a favourite succeeds too.
    db.course.favourites = db.course.favourites.filter((f) => !(f.user_id === user.id && f.course_id === id))
    return ok(1, '取消收藏')
  }),

  post<typeof api.GetColList>('/App/Favourite/List', ({ body, request, user }) => {
    const base = originOf(request)
    // Rows keep stored order, so a newly added favourite comes last. Pairs whose course is not
    // found drop out before paging and take no place on a page. A price of 99 gives `￥99`, while 0
    // gives a null price.
    const rows = db.course.favourites
      .filter((f) => f.user_id === user.id)
      .map((f) => courseOf(f.course_id))
      .filter((c): c is DemoCourse => Boolean(c))
      .map((c) => ({
        course_id: c.id,
        course_info: { id: c.id, cover: absolute(base, c.cover), modality: c.modality, title: c.title, teacher_name: c.teacher_name, teacher_info: { name: c.teacher_name }, rec_date: c.rec_date, appraise: averageRating(db.course, c), price: c.price > 0 ? { price: c.price, price_txt: `￥${c.price}` } : null },
      }))
    return ok(pageNum(rows, body.page_num, body.page_size))
  }),
]
