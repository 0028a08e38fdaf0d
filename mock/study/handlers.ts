// The learning centre's endpoints ("/App/Study"): the user's courses by state, a position's competency
// groups and learning map, competencies with levels and behaviour indicators, and the courses of a
// competency or a package.
import type * as api from '@/api/study'
import { post, text } from '../shared/endpoint'
import { ok, originOf, page } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf, courseOf } from '../course/records'
import { packageOf } from '../index/records'
import { blocksOf, competencyIdsOf, competencyOf, levelOf, myCourses, requirementOf } from './records'
import './data'

/**
 * Drops whatever is not a positive whole number: '1101, x,0,1102' gives 1101 and 1102, and an
 * empty text gives an empty list. Order and duplicates stay.
 */
const idsOf = (value: unknown): number[] =>
  text(value)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)

export const studyHandlers = [
  post<typeof api.getMyCourse>('/App/Study/GetMyCourse', ({ body, user, request }) => {
    const base = originOf(request)
    // An absent or unreadable state becomes NaN, which equals no status, so the answer is an empty
    // page.
    const state = Number(body.state)
    const rows = myCourses(user.id)
      .filter((row) => row.status === state)
      .flatMap((row) => {
        const course = courseOf(row.course_id)
        if (!course) return []
        const card = cardOf(course, user.id, base)
        return [{ course_id: course.id, cover: card.cover, modality: course.modality, title: course.title, teacher_name: course.teacher_name, rec_date: course.rec_date, appraise: card.appraise, style: row.style, progress: row.percent, status: row.status }]
      })
    // Paging comes last, so allCnt counts the courses in the state asked for and not all of the
    // user's.
    return ok(page(rows, body.page, body.limit))
  }),

  post<typeof api.getAbility>('/App/Study/GetCapacityInfo', ({ body }) =>
    ok(
      blocksOf(body.position_id).map((block) => ({
        competency_name: block.competency_name,
        children: block.competencies.flatMap((c) => {
          // An id without a record is left out, but its block is still sent, if need be with no
          // children.
          const competency = competencyOf(c.id)
          return competency ? [{ id: competency.id, competency_name: competency.competency_name }] : []
        }),
      })),
    ),
  ),

  post<typeof api.getLearningMap>('/App/Study/GetLearningMap', ({ body }) =>
    ok(
      blocksOf(body.position_id).map((block) => ({
        id: block.id,
        competency_name: block.competency_name,
        isHighlight: block.key,
        children: block.competencies.flatMap((c) => {
          const competency = competencyOf(c.id)
          return competency ? [{ id: competency.id, competency_name: competency.competency_name, isHighlight: c.key }] : []
        }),
      })),
    ),
  ),

  post<typeof api.getCompetency>('/App/Study/GetCompetencyInfo', ({ body, user }) => {
    // The records keep the order in which the ids were asked for; ids without a record drop out.
    const sections = idsOf(body.id).flatMap((id) => {
      const competency = competencyOf(id)
      if (!competency) return []
      const { needLevel, key } = requirementOf(body.position_id, id)
      return [{ ...competency, isHighlight: key, needLevel, myLevel: levelOf(user.id, id), detail: competency.detail.map((d) => ({ ...d })) }]
    })
    // One id is answered with its record, several with a list, as the platform does.
    return ok(sections.length === 1 && !text(body.id).includes(',') ? sections[0] : sections)
  }),

  post<typeof api.getmapCourse>('/App/Study/GetCourseByCompetency', ({ body, user, request }) => {
    const base = originOf(request)
    const type = Number(body.type) || 0
    // '0' asks for all competencies of the position. It has to be tested on the text, since idsOf
    // throws a 0 away.
    const every = text(body.id).trim() === '0'
    const competencies = every ? competencyIdsOf(body.position_id) : idsOf(body.id)
    const links = db.study.competencyCourses.filter((l) => competencies.includes(l.competency_id))
    const pkg = Number(body.package_id) ? packageOf(body.package_id) : undefined
    // A package that is not found or does not list the user is answered with an empty list, not
    // with a failure.
    if (Number(body.package_id) && (!pkg || !pkg.user_ids.includes(user.id))) return ok([])
    // A package lists all its courses for every competency; otherwise the courses of the competencies asked for.
    const candidates = pkg ? (every ? pkg.course_ids : pkg.course_ids.filter((id) => links.some((l) => l.course_id === id))) : [...new Set(links.map((l) => l.course_id))]
    const rows = candidates.flatMap((id) => {
      const course = courseOf(id)
      if (!course) return []
      // When a package is listed for every competency, a course in it may have no link to them;
      // own is then empty and style 0, so the course shows only if type is neither 1 nor 2.
      const own = links.filter((l) => l.course_id === id)
      // A course is required when any competency asked for requires it.
      const style = own.some((l) => l.style === 1) ? 1 : own.length ? 2 : 0
      // With ids 1101 and 1202, course 101 is elective for the first and required for the second,
      // so its style is 1: type 1 keeps it and type 2 drops it.
      if (type === 1 && style !== 1) return []
      if (type === 2 && style !== 2) return []
      return [cardOf(course, user.id, base)]
    })
    // Only the rows of the page go out, without the total that GetMyCourse sends.
    return ok(page(rows, body.page, body.limit).list)
  }),
]
