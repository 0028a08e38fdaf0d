// Courses: information, catalogue, joining, favourites, rating, progress reports and study-time heartbeats.
import { bypass, http, HttpResponse } from 'msw'
import { fail, get, ok, page, pageNum, post } from '../shared/endpoint'
import { db } from '../shared/store'
import {
  averageRating,
  catalogueOf,
  courseProgress,
  isComplete,
  isMember,
  mustBuy,
  progressOf,
  type DemoCatalogueItem,
  type DemoCourse,
  type DemoLogEntry,
} from './data'

const LOG_LIMIT = 200

function originOf(request: Request): string {
  return new URL(request.url).origin + '/'
}

function absolute(base: string, path: string): string {
  return /^[a-z]+:\/\//i.test(path) ? path : base + path
}

function courseOf(id: unknown): DemoCourse | undefined {
  return db.course.courses.find((c) => c.id === Number(id))
}

function keep(log: DemoLogEntry[], entry: DemoLogEntry): void {
  log.push(entry)
  if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
}

function uriOf(base: string, item: DemoCatalogueItem): DemoCatalogueItem['uri'] {
  const { uri } = item
  if (typeof uri === 'string') return absolute(base, uri)
  if (Array.isArray(uri)) return uri.map((p) => absolute(base, p))
  return {
    rtmp_hd265: absolute(base, uri.rtmp_hd265),
    play_rtmp_list: Object.fromEntries(Object.entries(uri.play_rtmp_list).map(([k, v]) => [k, absolute(base, v)])),
  }
}

/** The course record as the course page reads it, for one user. */
export function courseInfoFor(course: DemoCourse, userId: number, base: string) {
  const area = db.course
  const { appraise_base: _base, appraise_count: _count, is_txt: _txt, ...record } = course
  return {
    ...record,
    cover: absolute(base, course.cover),
    teacher_photo: absolute(base, course.teacher_photo),
    isMine: isMember(area, userId, course.id),
    pay_status: mustBuy(area, userId, course) ? 1 : 0,
    is_fav: area.favourites.some((f) => f.user_id === userId && f.course_id === course.id),
    appraise: averageRating(area, course),
    progress: courseProgress(area, userId, course),
  }
}

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : Number.NaN
}

// The demo's worker hands media requests on without their Range header, and a video that always gets
// the whole file cannot seek; so the fake platform answers byte ranges of the lesson video itself.
const mediaFiles = new Map<string, Promise<ArrayBuffer>>()

function wholeFile(address: string): Promise<ArrayBuffer> {
  let file = mediaFiles.get(address)
  if (!file) {
    file = fetch(bypass(new Request(address))).then((reply) => {
      if (!reply.ok) throw new Error(`media ${reply.status}`)
      return reply.arrayBuffer()
    })
    file.catch(() => mediaFiles.delete(address))
    mediaFiles.set(address, file)
  }
  return file
}

const mediaHandler = http.get('*/demo/media/:file', async ({ request }) => {
  const address = new URL(request.url)
  address.search = ''
  let bytes: ArrayBuffer
  try {
    bytes = await wholeFile(address.href)
  } catch {
    return new HttpResponse(null, { status: 404 })
  }
  const total = bytes.byteLength
  const type = address.pathname.endsWith('.mp4') ? 'video/mp4' : 'application/octet-stream'
  const asked = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range') ?? '')
  if (!asked) {
    return new HttpResponse(bytes, { status: 200, headers: { 'Content-Type': type, 'Content-Length': String(total), 'Accept-Ranges': 'bytes' } })
  }
  let start = asked[1] === '' ? total - Number(asked[2]) : Number(asked[1])
  let end = asked[1] === '' || asked[2] === '' ? total - 1 : Math.min(Number(asked[2]), total - 1)
  start = Math.max(0, start)
  if (start > end || start >= total) {
    return new HttpResponse(null, { status: 416, headers: { 'Content-Range': `bytes */${total}` } })
  }
  end = Math.max(start, end)
  return new HttpResponse(bytes.slice(start, end + 1), {
    status: 206,
    headers: { 'Content-Type': type, 'Content-Length': String(end - start + 1), 'Content-Range': `bytes ${start}-${end}/${total}`, 'Accept-Ranges': 'bytes' },
  })
})

/** A course as the course lists hand it to a course card. */
function cardOf(course: DemoCourse, userId: number, base: string) {
  const info = courseInfoFor(course, userId, base)
  return {
    id: course.id,
    cover: info.cover,
    modality: course.modality,
    title: course.title,
    teacher_name: course.teacher_name,
    rec_date: course.rec_date,
    appraise: info.appraise,
    price: { price: course.price, price_txt: course.price > 0 ? `￥${course.price}` : '免费' },
  }
}

export const courseHandlers = [
  mediaHandler,

  get('/App/Index/GetHotCourse', ({ query, user, request }) => {
    const base = originOf(request)
    const rows = [...db.course.courses].sort((a, b) => b.appraise_count - a.appraise_count).map((c) => cardOf(c, user.id, base))
    return ok(page(rows, query.page, query.limit))
  }),

  get('/App/Index/GetRecommendedCourse', ({ query, user, request }) => {
    const base = originOf(request)
    const rows = [...db.course.courses].sort((a, b) => b.rec_date.localeCompare(a.rec_date)).map((c) => cardOf(c, user.id, base))
    return ok(page(rows, query.page, query.limit))
  }),

  post<{ courseId?: number | string }>('/App/Course/GetCourseInfo', ({ body, request, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return ok(null)
    return ok(courseInfoFor(course, user.id, originOf(request)))
  }),

  post<{ courseId?: number | string }>('/App/Course/GetCourseDetailList', ({ body, request, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return ok(null)
    const base = originOf(request)
    const area = db.course
    const list = catalogueOf(area, course.id).map((item) => {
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
    const point = area.resumePoints.find((r) => r.user_id === user.id && r.course_id === course.id)
    return ok({
      info: { appraise: averageRating(area, course), is_txt: course.is_txt, modality: course.modality, title: course.title },
      list,
      lastInfo: point ? { detail_id: point.detail_id, watchtime: point.watchtime } : null,
    })
  }),

  post<{ courseId?: number | string; type?: number | string }>('/App/Course/SelectCourse', ({ body, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    if (mustBuy(db.course, user.id, course)) return fail('该课程需要购买，请先支付')
    if (!isMember(db.course, user.id, course.id)) db.course.joins.push({ user_id: user.id, course_id: course.id })
    return ok(1, '加入成功')
  }),

  post<{ course_id?: number | string }>('/App/Favourite/Add', ({ body, user }) => {
    const course = courseOf(body.course_id)
    if (!course) return fail('课程不存在')
    const area = db.course
    if (!area.favourites.some((f) => f.user_id === user.id && f.course_id === course.id)) area.favourites.push({ user_id: user.id, course_id: course.id })
    return ok(1, '收藏成功')
  }),

  post<{ course_id?: number | string }>('/App/Favourite/Del', ({ body, user }) => {
    const id = Number(body.course_id)
    db.course.favourites = db.course.favourites.filter((f) => !(f.user_id === user.id && f.course_id === id))
    return ok(1, '取消收藏')
  }),

  post<{ page_num?: number; page_size?: number }>('/App/Favourite/List', ({ body, request, user }) => {
    const base = originOf(request)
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

  post<{ courseId?: number | string }>('/App/Course/GetCourseQuestionnaire', ({ body, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    const mine = db.course.ratings.find((r) => r.user_id === user.id && r.course_id === course.id)
    return ok({ canSubmit: mine ? 0 : 1, question: [{ num: 1, question: '课程评价', star: mine?.star ?? 0 }] })
  }),

  post<{ courseId?: number | string; starDetail?: string }>('/App/Course/EditOrAddStar', ({ body, user }) => {
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    let star: number
    try {
      const detail = JSON.parse(String(body.starDetail ?? '')) as Array<{ star?: unknown }>
      star = Number(Array.isArray(detail) ? detail[0]?.star : Number.NaN)
    } catch {
      return fail('评分格式不正确')
    }
    if (!Number.isInteger(star) || star < 1 || star > 5) return fail('评分须为 1 到 5 星')
    if (db.course.ratings.some((r) => r.user_id === user.id && r.course_id === course.id)) return fail('您已经评过分了')
    db.course.ratings.push({ user_id: user.id, course_id: course.id, star })
    return ok(1, '评分成功')
  }),

  post<Record<string, unknown>>('/App/Course/AddCourseProgressV2', ({ body, user }) => {
    const area = db.course
    const course = courseOf(body.courseId)
    if (!course) return fail('课程不存在')
    if (!isMember(area, user.id, course.id)) return fail('请先加入课程')
    const item = catalogueOf(area, course.id).find((i) => i.id === Number(body.detailId))
    if (!item) return fail('课程目录不存在')
    const watchtime = num(body.watchtime)
    const stay = num(body.stay_time)
    if (!(watchtime >= 0) || !(stay >= 0)) return fail('进度参数不正确')
    keep(area.progressReports, { user_id: user.id, at: Date.now(), body: { ...body } })

    // A report continues the study record it names; 0 or a record that is not the user's starts a new one.
    let record = area.records.find((r) => r.id === Number(body.recordId) && r.user_id === user.id && r.course_id === course.id)
    if (!record) {
      record = { id: area.nextRecordId++, user_id: user.id, course_id: course.id, stay_time: 0 }
      area.records.push(record)
    }
    record.stay_time += Math.min(stay, 3600)

    const position = item.course_time > 0 ? Math.min(Math.trunc(watchtime), item.course_time) : Math.trunc(watchtime)
    let mine = progressOf(area, user.id, item.id)
    if (!mine) {
      mine = { user_id: user.id, detail_id: item.id, watch_time: 0, progress: 0 }
      area.progress.push(mine)
    }
    mine.watch_time = position
    if (item.course_time > 0) {
      const percent = position >= item.course_time - 1 ? 100 : Math.floor((position / item.course_time) * 100)
      mine.progress = Math.max(mine.progress, percent)
    }
    const point = area.resumePoints.find((r) => r.user_id === user.id && r.course_id === course.id)
    if (point) Object.assign(point, { detail_id: item.id, watchtime: position })
    else area.resumePoints.push({ user_id: user.id, course_id: course.id, detail_id: item.id, watchtime: position })

    return ok({ recordId: record.id, is_progress_end: isComplete(area, user.id, course) ? 1 : 0 })
  }),

  post<{ course_id?: number | string; course_detail_id?: number | string; from?: string }>('/App/Tj/LbStudy', ({ body, user }) => {
    const course = courseOf(body.course_id)
    if (!course) return fail('课程不存在')
    if (body.from !== 'app') return fail('来源不正确')
    keep(db.course.heartbeats, { user_id: user.id, at: Date.now(), body: { ...body } })
    return ok()
  }),
]
