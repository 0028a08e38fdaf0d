// The home tab's endpoints: the course lists and random batches, study tasks, course packages, the
// global search, class membership and the update check; feedback; the comments on courses (and a live course's discussion), and the confirmation of a web sign-in. The
// calendars, teachers, reports and notices are served by the modules beside it.
import type * as api from '@/api/index'
import { get, post, text } from '../shared/endpoint'
import { absolute, fail, ok, originOf, page, pageNum } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf, commentRow, courseOf, courseProgress, visibleComments } from '../course/records'
import { randomBatch } from './randomBatch'
import { packageRecord, packagesOf } from './records'
import { learningHandlers } from './learning'
import { calendarHandlers } from './calendars'
import { noticeHandlers } from './notices'
import { reportHandlers } from './reports'
import { teacherHandlers } from './teachers'
import '../login/data'
import './data'
import '../course/data'

/** The version of the app the platform offers; an older installed version is asked to update. */
export const LATEST_APP = {
  version: '1.7.5',
  url: 'https://learn.velmora.example/download/velmora-1.7.5.apk',
  tips: '<p>1. 首页新增学习计划与专属课程。</p><p>2. 扫一扫支持从相册识别二维码。</p><p>3. 修复已知问题，提升稳定性。</p>',
}

/** "1.7.5" is newer than "1.7.4" and older than "1.10.0". */
function olderThan(version: string, latest: string): boolean {
  // A part that is not a number counts as 0, so "1.x.3" is read as 1, 0, 3.
  const a = version.split('.').map((n) => Number(n) || 0)
  const b = latest.split('.').map((n) => Number(n) || 0)
  // The first differing part decides, compared as a number: 7 is below 10, though as text "7"
  // would sort after "10". A missing part counts as 0, so "1.7" equals "1.7.0" and is older than
  // "1.7.5".
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0)
  }
  return false
}

/**
 * An empty title matches everything; otherwise it is a case-sensitive substring test.
 */
const matches = (value: string, title: string) => !title || value.includes(title)

/** `courseIds` holds one id, or several joined by commas (the teacher page). */
function courseIdsOf(value: unknown): number[] {
  // "101,104" gives [101, 104]. A missing value becomes an empty text, which Number turns into 0,
  // so the test for n > 0 is what drops it.
  return String(value ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)
}

/**
 * Reads the code as base64 of a JSON object. Whatever fails on the way, be it the base64 or the
 * JSON, ends as null, so the caller has one case to refuse.
 */
function decodeQrCode(code: string): { curl?: unknown; expire?: unknown } | null {
  try {
    // The URL-safe letters are mapped back first because atob rejects them. atob yields one
    // character per byte, so the bytes are decoded as UTF-8 afterwards to keep non-ASCII text
    // intact.
    const bytes = Uint8Array.from(atob(code.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes))
    // JSON.parse also accepts a bare number or null, and typeof null is "object", hence both
    // tests.
    return value && typeof value === 'object' ? (value as { curl?: unknown; expire?: unknown }) : null
  } catch {
    return null
  }
}

export const indexHandlers = [
  ...learningHandlers,

  get<typeof api.getHotCourse>('/App/Index/GetHotCourse', ({ query, user, request }) => {
    const base = originOf(request)
    // Sorting works in place, so a copy is sorted; otherwise this request would reorder the course
    // records the other handlers read.
    const rows = [...db.course.courses].sort((a, b) => b.appraise_count - a.appraise_count).map((c) => cardOf(c, user.id, base))
    return ok(page(rows, query.page, query.limit))
  }),

  get<typeof api.getRecommendedCourse>('/App/Index/GetRecommendedCourse', ({ query, user, request }) => {
    const base = originOf(request)
    // Dates are compared as text, which is time order only while they are written year first with
    // fixed widths.
    const rows = [...db.course.courses].sort((a, b) => b.rec_date.localeCompare(a.rec_date)).map((c) => cardOf(c, user.id, base))
    return ok(page(rows, query.page, query.limit))
  }),

  post<typeof api.GetRandomRecommendedCourse>('/App/Index/GetRandomRecommendedCourse', ({ body, user, request }) => {
    const base = originOf(request)
    // A missing, zero or non-numeric limit becomes 5, and a negative one becomes 1.
    const limit = Math.max(1, Number(body.limit) || 5)
    // The stamp and number together are the seed: the same pair repeats its batch, while number 2
    // seeds with "#2" at the end and draws anew.
    const batch = randomBatch(db.course.courses, `${text(body.date)}#${Number(body.num) || 1}`, limit)
    return ok(batch.map((c) => cardOf(c, user.id, base)))
  }),

  get<typeof api.getTask>('/App/Index/GetTask', ({ query, user }) => {
    // Tasks whose course no longer exists are dropped before paging, so the count agrees with the
    // rows that can be listed.
    const rows = db.index.tasks
      .filter((t) => t.user_id === user.id)
      .flatMap((t) => {
        const course = courseOf(t.course_id)
        if (!course) return []
        return [{ course_id: course.id, title: course.title, modality: course.modality, teachername: course.teacher_name, progress: courseProgress(db.course, user.id, course) }]
      })
    return ok(page(rows, query.page, query.limit))
  }),

  post<typeof api.GetCoursePackagePage>('/App/Index/GetCoursePackagePage', ({ body, user }) => {
    const mine = packagesOf(user.id)
    // The platform answers 0 when the user has no package at all.
    if (!mine.length) return ok(0 as const)
    return ok(pageNum(mine.map((p) => packageRecord(p, user.id)), body.page_num, body.page_size))
  }),

  // The classes' and the exams' records come with the search: the home tab's area does not load them.
  post<typeof api.searchAllIndex>('/App/Index/SearchAll', async ({ body, user, request }) => {
    const base = originOf(request)
    const title = text(body.title).trim()
    const [{ classRowsOf }, { rowsMatching }] = await Promise.all([import('../classGroup/records'), import('../exam/records')])
    const courses = db.course.courses.filter((c) => matches(c.title, title) || matches(c.teacher_name, title))
    const teachers = db.index.teachers.filter((t) => t.company_ids.includes(user.company_id) && matches(t.name, title))
    return ok({
      course: courses.map((c) => cardOf(c, user.id, base)),
      teacher: teachers.map((t) => ({ id: t.id, name: t.name, photo: absolute(base, t.photo), description: t.description })),
      class: classRowsOf(user, (name) => matches(name, title), base),
      exam: rowsMatching(user.id, 'exam', title),
      evaluation: rowsMatching(user.id, 'eva', title),
    })
  }),

  post<typeof api.checkMyClass>('/App/ClassGroup/CheckMyClass', async ({ body, user }) => {
    const { belongsTo, classOf } = await import('../classGroup/records')
    const item = classOf(body.id)
    return ok(!!item && belongsTo(item, user.id))
  }),

  post<typeof api.checkVersion>('/App/Appupdate/CheckVersion', ({ body }) => {
    const installed = text(body.version)
    if (!installed || !olderThan(installed, LATEST_APP.version)) return ok(null)
    // A copy, so that nothing done to the answer can change the shared constant.
    return ok({ ...LATEST_APP })
  }),

  post<typeof api.getAppraises>('/App/Index/GetCourseAppraises', ({ body }) => {
    const courseIds = courseIdsOf(body.courseIds)
    const rows = visibleComments(courseIds)
    // Relies on the comments arriving newest first. Without comments the cursor is 0, and a poll
    // from 0 returns whatever has been added since.
    const newest = rows[0]?.id ?? 0
    // A request that carries a page is answered by page even if it also has a cursor.
    if (body.last_id !== undefined && body.page === undefined) {
      // A poll: the comments newer than the cursor, newest first; no cursor when nothing was added.
      const after = Number(body.last_id) || 0
      // With comments 42, 41 and 40 and a cursor of 40, the list is 42 and 41 and the next cursor
      // is 42. The count still covers all visible comments, not just the added ones.
      const added = rows.filter((c) => c.id > after)
      return ok({ list: added.map(commentRow), allCnt: rows.length, lastIdPage: added.length ? added[0].id : null })
    }
    return ok({ ...page(rows.map(commentRow), body.page, body.limit), lastIdPage: newest })
  }),

  post<typeof api.AppLogin>('/App/QrLogin/AppLogin', ({ body, user }) => {
    const code = text(body.code)
    const payload = code ? decodeQrCode(code) : null
    // A missing payload or expiry becomes NaN here, which the finite check below refuses along
    // with an address that is not text.
    const expire = Number(payload?.expire)
    if (!payload || typeof payload.curl !== 'string' || !Number.isFinite(expire)) return fail('二维码无效')
    // Both sides are in seconds. The code still works during its expiry second and is refused from
    // the next one.
    if (Math.round(Date.now() / 1000) > expire) return fail('二维码已过期')
    const company = db.login.companies.find((c) => c.id === user.company_id)
    // The address must equal the company's exactly, so even a missing trailing slash is refused.
    if (!company || company.url !== payload.curl) return fail('当前登录企业不一致')
    // Reached only after all the checks. The record is keyed by the scanned text itself, so
    // confirming the same code again replaces the earlier entry; its time is in milliseconds,
    // unlike the expiry.
    db.index.qrLogins[code] = { userId: user.id, at: Date.now() }
    return ok(null, '登录成功')
  }),

  // The demo reads no feedback, so it is checked and answered only.
  post<typeof api.addFeedback>('/App/Index/AddFeedback', ({ body }) => {
    // Trimmed before both checks, so blanks alone count as empty and surrounding blanks do not use
    // up the limit: 300 characters pass, 301 are refused.
    const content = text(body.content).trim()
    if (!content) return fail('请输入反馈内容')
    if (content.length > 300) return fail('反馈内容不能超过 300 字')
    return ok(null, '感谢您的反馈')
  }),

  ...calendarHandlers,
  ...teacherHandlers,
  ...reportHandlers,
  ...noticeHandlers,
]
