// Courses: information, catalogue, joining, rating and progress reports; the course's sections
// (`sections.ts`), the third-party sources and the lesson video (`media.ts`) are served with them.
import { getResponse, http, type RequestHandler } from 'msw'
import type * as api from '@/api/course'
import { loadOnce } from '@/platform/loadOnce'
import { post } from '../shared/endpoint'
import { absolute, fail, ok, originOf } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoCatalogueItem } from './data'
import { averageRating, catalogueOf, courseInfoFor, courseOf, isComplete, isMember, keep, mustBuy, progressOf } from './records'
import './data'

/**
 * Keeps the shape the item is stored in, since the page tells the kinds apart by it: one address
 * for a video, a list for picture and document pages, an object for a live lesson. Whatever is
 * neither string nor array is taken as a live session, so a new kind of `uri` needs its own branch
 * before the last return.
 */
function uriOf(base: string, item: DemoCatalogueItem): DemoCatalogueItem['uri'] {
  const { uri } = item
  if (typeof uri === 'string') return absolute(base, uri)
  if (Array.isArray(uri)) return uri.map((p) => absolute(base, p))
  return {
    rtmp_hd265: absolute(base, uri.rtmp_hd265),
    play_rtmp_list: Object.fromEntries(Object.entries(uri.play_rtmp_list).map(([k, v]) => [k, absolute(base, v)])),
  }
}

/**
 * Infinity and text that is no number become NaN, which fails the `>= 0` tests of the progress
 * report. A missing field gives NaN too, but null gives 0, as `Number(null)` is 0.
 */
function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : Number.NaN
}

/**
 * The handlers of the sections' endpoints, the third-party sources and the lesson video. They come
 * with the first of their requests: the course page asks for those once its first screen is drawn,
 * so its first answers do not wait for their code. A failed load is tried again at the next request.
 */
export const coursePartHandlers = loadOnce(
  (): Promise<RequestHandler[]> =>
    Promise.all([import('./sections'), import('./thirdSources'), import('./media')]).then(([sections, thirdSources, media]) => [
      ...sections.sectionHandlers,
      ...thirdSources.thirdSourceHandlers,
      media.mediaHandler,
    ]),
)

/**
 * Waits for the lazily loaded handlers, then lets msw match the same request against them.
 */
const byParts = async ({ request }: { request: Request }) => getResponse(await coursePartHandlers(), request)

export const courseHandlers = [

  post<typeof api.getCourseInfo>('/App/Course/GetCourseInfo', ({ body, request, user }) => {
    const course = courseOf(body.courseId)
    // An unknown course is a successful answer without data here, while the endpoints that join,
    // rate or report refuse it with a message.
    if (!course) return ok(null)
    return ok(courseInfoFor(course, user.id, originOf(request)))
  }),

  post<typeof api.getCourseDetailList>('/App/Course/GetCourseDetailList', ({ body, request, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return ok(null)
    const base = originOf(request)
    const area = db.course
    const list = catalogueOf(area, course.id).map((item) => {
      // Undefined until the user's first report on the item, hence the zeros below.
      const mine = progressOf(area, user.id, item.id)
      return {
        id: item.id,
        course_id: item.course_id,
        title: item.title,
        type: item.type,
        uri: uriOf(base, item),
        player_uuid: item.player_uuid,
        watch_time: mine?.watch_time ?? 0,
        course_time: item.course_time,
        progress: mine?.progress ?? 0,
        ...(item.live_flag !== undefined ? { live_flag: item.live_flag, start_time: item.start_time } : {}),
      }
    })
    // There is at most one point per user and course, because the progress endpoint moves an
    // existing one instead of adding another.
    const point = area.resumePoints.find((r) => r.user_id === user.id && r.course_id === course.id)
    return ok({
      info: { appraise: averageRating(area, course), is_txt: course.is_txt, modality: course.modality, title: course.title },
      list,
      lastInfo: point ? { detail_id: point.detail_id, watchtime: point.watchtime } : null,
    })
  }),

  post<typeof api.selectCourse>('/App/Course/SelectCourse', ({ body, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    // Checked before the join is written, so a priced course gets no member without a purchase
    // row. Course 105 costs 99 and is refused until `purchases` holds it for this user.
    if (mustBuy(db.course, user.id, course)) return fail('该课程需要购买，请先支付')
    // Joining again succeeds as well but adds no second row.
    if (!isMember(db.course, user.id, course.id)) db.course.joins.push({ user_id: user.id, course_id: course.id })
    return ok(1, '加入成功')
  }),

  post<typeof api.getCourseQuestionnaire>('/App/Course/GetCourseQuestionnaire', ({ body, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    const mine = db.course.ratings.find((r) => r.user_id === user.id && r.course_id === course.id)
    return ok({ canSubmit: mine ? 0 : 1, question: [{ num: 1, question: '课程评价', star: mine?.star ?? 0 }] })
  }),

  post<typeof api.editOrAddStar>('/App/Course/EditOrAddStar', ({ body, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    let star: number
    try {
      // The stars arrive as JSON text, of which the first entry counts: `[{"star":4}]` gives 4.
      // Text that does not parse ends in the catch; valid JSON that is no array becomes NaN and is
      // refused by the range check.
      const detail = JSON.parse(String(body.starDetail ?? '')) as Array<{ star?: unknown }>
      star = Number(Array.isArray(detail) ? detail[0]?.star : Number.NaN)
    } catch {
      return fail('评分格式不正确')
    }
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail('评分须为 1 到 5 星')
    // A rating is final: a second one is refused, matching the `canSubmit` of 0 that the
    // questionnaire then reports.
    if (db.course.ratings.some((r) => r.user_id === user.id && r.course_id === course.id)) return fail('您已经评过分了')
    db.course.ratings.push({ user_id: user.id, course_id: course.id, star })
    return ok(1, '评分成功')
  }),

  post<typeof api.addCourseProgress>('/App/Course/AddCourseProgressV2', ({ body, user }) => {
    const area = db.course
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    if (!isMember(area, user.id, course.id)) return fail('请先加入课程')
    // Searched within this course's catalogue only, so a report cannot record progress on an item
    // of another course.
    const item = catalogueOf(area, course.id).find((i) => i.id === Number(body.detailId))
    if (!item) return fail('课程目录不存在')
    const watchtime = num(body.watchtime)
    const stay = num(body.stay_time)
    // Written as negated comparisons because NaN fails every comparison; `watchtime < 0` would let
    // it through.
    if (!(watchtime >= 0) || !(stay >= 0)) return fail('进度参数不正确')
    // Only reports that passed the checks above are logged, with a copy of the body.
    keep(area.progressReports, { user_id: user.id, at: Date.now(), body: { ...body } })

    // A report continues the study record it names; 0 or a record that is not the user's starts a new one.
    let record = area.records.find((r) => r.id === Number(body.recordId) && r.user_id === user.id && r.course_id === course.id)
    if (!record) {
      record = { id: area.nextRecordId++, user_id: user.id, course_id: course.id, stay_time: 0 }
      area.records.push(record)
    }
    // One report credits at most an hour: a stay of 5000 seconds adds 3600.
    record.stay_time += Math.min(stay, 3600)

    // Whole seconds, held within the lesson's length: 80.6 in a 75-second video becomes 75. Items
    // with a length of 0 have no upper bound.
    const position = item.course_time > 0 ? Math.min(Math.trunc(watchtime), item.course_time) : Math.trunc(watchtime)
    let mine = progressOf(area, user.id, item.id)
    if (!mine) {
      mine = { user_id: user.id, detail_id: item.id, watch_time: 0, progress: 0 }
      area.progress.push(mine)
    }
    mine.watch_time = position
    if (item.course_time > 0) {
      // The last second counts as the end, since a player may stop just short of it. Of 75
      // seconds, position 74 gives 100, 73 gives 97 and 30 gives 40.
      const percent = position >= item.course_time - 1 ? 100 : Math.floor((position / item.course_time) * 100)
      // Progress never falls, although `watch_time` above follows the learner back: rewatching
      // from second 10 leaves a finished item at 100.
      mine.progress = Math.max(mine.progress, percent)
    }
    const point = area.resumePoints.find((r) => r.user_id === user.id && r.course_id === course.id)
    if (point) Object.assign(point, { detail_id: item.id, watchtime: position })
    else area.resumePoints.push({ user_id: user.id, course_id: course.id, detail_id: item.id, watchtime: position })

    // A later report that sends this `recordId` back adds its time to the same study record.
    return ok({ recordId: record.id, is_progress_end: isComplete(area, user.id, course) ? 1 : 0 })
  }),

  // Last, so that the endpoints above answer first.
  http.all('*/App/Course/:action', byParts),
  http.get('*/demo/media/:file', byParts),
]
