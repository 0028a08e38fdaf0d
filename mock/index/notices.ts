// The user's notices: by page, by title or by date, one notice, the read marks and the unread count.
import type * as api from '@/api/index'
import { get, text } from '../shared/endpoint'
import { fail, ok, page } from '../shared/reply'
import { db } from '../shared/store'
import type { DemoNotice } from './noticeData'
import './data'

/**
 * Milliseconds, the unit of `Date.now()`, so that `days_ago` can be subtracted from it.
 */
const DAY_MS = 24 * 60 * 60 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** The local date a notice was sent, "YYYY-MM-DD". */
function dateOf(notice: DemoNotice): string {
  // Worked out at each call, so a notice sent 1 day ago is dated yesterday on whatever day the
  // mock runs.
  const d = new Date(Date.now() - notice.days_ago * DAY_MS)
  // `getMonth()` counts from 0, hence the + 1: January gives 0 and becomes "01".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

// The times are "HH:MM", so a plain comparison orders them; the fake answers in the page, where a
// locale comparison of a thousand notices at every page would be counted as the app's own work.
const mine = (userId: number) =>
  db.index.notices.filter((n) => n.user_ids.includes(userId)).sort((a, b) => a.days_ago - b.days_ago || (a.time < b.time ? 1 : a.time > b.time ? -1 : 0))
const reads = (userId: number) => (db.index.noticeReads[userId] ??= [])

function row(notice: DemoNotice, userId: number) {
  return {
    notice_id: notice.notice_id,
    title: notice.title,
    content: notice.content,
    create_time: `${dateOf(notice)} ${notice.time}`,
    is_read: reads(userId).includes(notice.notice_id) ? 1 : 0,
  }
}

/** A date typed as "2027-1-5" or "2027-01-05" names the same day. */
function sameDay(a: string, b: string): boolean {
  // "2027-01-05" splits into 2027, 01 and 05 and becomes "2027-1-5". A part that isn't a number
  // becomes "NaN" and matches no real date.
  const norm = (s: string) => s.trim().split('-').map((part) => String(Number(part))).join('-')
  return norm(a) === norm(b)
}

export const noticeHandlers = [
  get<typeof api.getNotice>('/App/Notice/GetNotice', ({ query, user }) => {
    const rows = mine(user.id)
    if (query.title !== undefined) {
      const title = text(query.title).trim()
      return ok({ list: rows.filter((n) => n.title.includes(title)).map((n) => row(n, user.id)) })
    }
    if (query.date_time !== undefined) {
      const date = text(query.date_time)
      return ok({ list: rows.filter((n) => sameDay(dateOf(n), date)).map((n) => row(n, user.id)) })
    }
    const shown = page(rows, query.page, query.limit)
    return ok({ ...shown, list: shown.list.map((n) => row(n, user.id)) })
  }),

  get<typeof api.getNoticDetail>('/App/Notice/GetNoticDetail', ({ query, user }) => {
    // The search covers just the user's own notices, so another user's id fails like an unknown
    // one. Opening a notice doesn't mark it read; that takes a call to SetIsRead.
    const notice = mine(user.id).find((n) => n.notice_id === Number(query.id))
    if (!notice) return fail('通知不存在')
    return ok({ content: notice.content, relation_table: notice.relation_table, relation_id: notice.relation_id })
  }),

  get<typeof api.setIsRead>('/App/Notice/SetIsRead', ({ query, user }) => {
    const read = reads(user.id)
    // Without an id, all the user's notices are marked. The `includes` check keeps an id from
    // entering the list twice when the call is repeated.
    if (query.id === undefined) {
      for (const n of mine(user.id)) if (!read.includes(n.notice_id)) read.push(n.notice_id)
      return ok(null)
    }
    const notice = mine(user.id).find((n) => n.notice_id === Number(query.id))
    if (!notice) return fail('通知不存在')
    if (!read.includes(notice.notice_id)) read.push(notice.notice_id)
    return ok(null)
  }),

  get<typeof api.GetUnreadNum>('/App/Notice/GetUnreadNum', ({ user }) => {
    const read = reads(user.id)
    // The count comes as an array holding one object. It counts the user's own notices that aren't
    // in the read list, so a stray id in that list can't push it below zero.
    return ok([{ unread_num: mine(user.id).filter((n) => !read.includes(n.notice_id)).length }])
  }),
]
