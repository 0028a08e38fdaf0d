// The home tab's endpoints the fake serves so far: the popular and the recommended courses, the
// comments on courses (and a live course's discussion), and the confirmation of a web sign-in.
import type * as api from '@/api/index'
import { get, post, text } from '../shared/endpoint'
import { fail, ok, originOf, page } from '../shared/reply'
import { db } from '../shared/store'
import { cardOf, commentRow, visibleComments } from '../course/records'

/** `courseIds` holds one id, or several joined by commas (the teacher page). */
function courseIdsOf(value: unknown): number[] {
  return String(value ?? '')
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isFinite(n) && n > 0)
}

function decodeQrCode(code: string): { curl?: unknown; expire?: unknown } | null {
  try {
    const bytes = Uint8Array.from(atob(code.replace(/-/g, '+').replace(/_/g, '/')), (c) => c.charCodeAt(0))
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes))
    return value && typeof value === 'object' ? (value as { curl?: unknown; expire?: unknown }) : null
  } catch {
    return null
  }
}

export const indexHandlers = [
  get<typeof api.getHotCourse>('/App/Index/GetHotCourse', ({ query, user, request }) => {
    const base = originOf(request)
    const rows = [...db.course.courses].sort((a, b) => b.appraise_count - a.appraise_count).map((c) => cardOf(c, user.id, base))
    return ok(page(rows, query.page, query.limit))
  }),

  get<typeof api.getRecommendedCourse>('/App/Index/GetRecommendedCourse', ({ query, user, request }) => {
    const base = originOf(request)
    const rows = [...db.course.courses].sort((a, b) => b.rec_date.localeCompare(a.rec_date)).map((c) => cardOf(c, user.id, base))
    return ok(page(rows, query.page, query.limit))
  }),

  post<typeof api.getAppraises>('/App/Index/GetCourseAppraises', ({ body }) => {
    const courseIds = courseIdsOf(body.courseIds)
    const rows = visibleComments(courseIds)
    const newest = rows[0]?.id ?? 0
    if (body.last_id !== undefined && body.page === undefined) {
      // A poll: the comments newer than the cursor, newest first; no cursor when nothing was added.
      const after = Number(body.last_id) || 0
      const added = rows.filter((c) => c.id > after)
      return ok({ list: added.map(commentRow), allCnt: rows.length, lastIdPage: added.length ? added[0].id : null })
    }
    return ok({ ...page(rows.map(commentRow), body.page, body.limit), lastIdPage: newest })
  }),

  post<typeof api.AppLogin>('/App/QrLogin/AppLogin', ({ body, user }) => {
    const code = text(body.code)
    const payload = code ? decodeQrCode(code) : null
    const expire = Number(payload?.expire)
    if (!payload || typeof payload.curl !== 'string' || !Number.isFinite(expire)) return fail('二维码无效')
    if (Math.round(Date.now() / 1000) > expire) return fail('二维码已过期')
    const company = db.login.companies.find((c) => c.id === user.company_id)
    if (!company || company.url !== payload.curl) return fail('当前登录企业不一致')
    db.index.qrLogins[code] = { userId: user.id, at: Date.now() }
    return ok(null, '登录成功')
  }),
]
