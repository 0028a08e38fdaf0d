// The study reports: the list by kind and one report.
import type * as api from '@/api/index'
import { get } from '../shared/endpoint'
import { fail, ok, page } from '../shared/reply'
import { db } from '../shared/store'
import './data'

/**
 * Lists the user's own study reports and answers one of them in full. Both handlers filter by the
 * session's user first, so another user's report is treated as not existing.
 */
export const reportHandlers = [
  get<typeof api.getReportList>('/App/Index/GetReportList', ({ query, user }) => {
    // A missing or non-numeric type becomes 0, which lets every kind through.
    const type = Number(query.type) || 0
    const rows = db.index.reports
      .filter((r) => r.user_id === user.id && (type === 0 || r.type === type))
      .map(({ report_id, type: kind, title, starttime, endtime }) => ({ report_id, type: kind, title, starttime, endtime }))
    // The rows carry the headings only; the detail is left to getReportDetail.
    return ok(page(rows, query.page, query.limit))
  }),

  get<typeof api.getReportDetail>('/App/Index/GetReportDetail', ({ query, user }) => {
    const report = db.index.reports.find((r) => r.user_id === user.id && r.report_id === Number(query.id))
    if (!report) return fail('报告不存在')
    return ok(report.detail)
  }),
]
