/*
 * Checks the calendars, teachers, reports and notices through the app's own API functions, so the
 * request code is exercised together with the answers. A token for user 1001 is stored before each
 * test, and the calls take no token of their own. The calendar and notice tests depend on the
 * current date, which is read once when the module loads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { GetTeacherCoursePlan, GetUnreadNum, getNotice, getReportDetail, getReportList, getStudyPlanCourseList, getTeacherDetail, getTeacherList, searchTeacher, setIsRead } from '@/api/index'
import { setToken } from '@/service/session'
import { getCurrentDate } from '@/features/learning/monthPlan'
import { issueToken } from '../shared/session'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

beforeEach(() => setToken(issueToken(1001)))

const now = new Date()
/**
 * getMonth counts from 0, hence the added 1.
 */
const thisMonth = getCurrentDate(now.getFullYear(), now.getMonth() + 1)

describe('fake platform: calendars', () => {
  it('answers one day record for every day of the month, plan days marked with their courses', async () => {
    const map = (await getStudyPlanCourseList(thisMonth)).data!
    // Date texts keep their insertion order as object keys, so the first and last keys show that
    // the month is filled from end to end.
    const days = Object.keys(map)
    expect(days[0]).toBe(thisMonth.start_date)
    expect(days.at(-1)).toBe(thisMonth.end_date)
    const marked = Object.values(map).filter((d) => d.studyStatus !== 0)
    // The seeded study days are offsets from today, running from 58 days back to 39 ahead, so the
    // current month has marked days whatever the date.
    expect(marked.length).toBeGreaterThan(2)
    expect(marked.every((d) => (d.courseArr ?? []).length > 0 && [-2, -1, 1, 2].includes(Number(d.studyStatus)))).toBe(true)
  })

  it('marks a teacher\'s teaching days with the day\'s course ids, and none for a teacher without courses', async () => {
    const map = (await GetTeacherCoursePlan({ teacher_id: 501, ...thisMonth })).data!
    const taught = Object.values(map).filter((d) => d.studyStatus !== 0)
    expect(taught.length).toBeGreaterThanOrEqual(3)
    // The id text must list the same courses in the same order as the day's course records.
    expect(taught.every((d) => d.courseIds === (d.courseArr ?? []).map((c) => c.id).join(','))).toBe(true)
    // This teacher has no courses, so each day answered must be unmarked.
    const none = (await GetTeacherCoursePlan({ teacher_id: 504, ...thisMonth })).data!
    expect(Object.values(none).every((d) => d.studyStatus === 0)).toBe(true)
  })
})

describe('fake platform: teachers and reports', () => {
  it('pages teachers by level and finds them by name', async () => {
    // Level 0 asks for teachers of every level: 14 in all, so the second page of 10 holds 4.
    const all = (await getTeacherList({ level: 0, page: 2, limit: 10 })).data!
    expect(all.allCnt).toBe(14)
    expect(all.list).toHaveLength(4)
    const gold = (await getTeacherList({ level: 1, page: 1, limit: 10 })).data!
    expect(gold.list.map((t) => t.name)).toEqual(['王敏', '李强', '陈静'])
    expect((await searchTeacher({ name: '王' })).data!.map((t) => t.name)).toEqual(['王敏'])
    const detail = (await getTeacherDetail({ id: 501 })).data!
    // The ids are joined by commas, the form in which the course comments endpoint accepts several
    // courses at once.
    expect(detail).toMatchObject({ name: '王敏', department: '组织发展部', courseIds: '101,104,106' })
  })

  it('lists reports by kind and answers each report', async () => {
    const monthly = (await getReportList({ type: 1, page: 1, limit: 10 })).data!
    expect(monthly.allCnt).toBe(10)
    // The yearly reports come newest first.
    expect((await getReportList({ type: 3, page: 1, limit: 10 })).data!.list.map((r) => r.title)).toEqual(['2026年度学习报告', '2025年度学习报告'])
    const report = (await getReportDetail({ id: monthly.list[0].report_id })).data!
    expect(report.course_json['1']?.length).toBeGreaterThan(0)
  })
})

describe('fake platform: notices', () => {
  it('keeps read marks: one notice, then all of them', async () => {
    // Asks the endpoint again on every call, so each count reflects the marks made just before it.
    const unread = async () => Number((await GetUnreadNum()).data![0].unread_num)
    expect(await unread()).toBe(5)
    const first = (await getNotice({ page: 1, limit: 10 })).data!
    expect(first.allCnt).toBe(13)
    // Takes whichever unread notice comes first instead of a fixed id; marking it must lower the
    // count by exactly one, from 5 to 4.
    const open = first.list.find((n) => n.is_read === 0)!
    await setIsRead({ id: open.notice_id })
    expect(await unread()).toBe(4)
    expect((await getNotice({ page: 1, limit: 10 })).data!.list.find((n) => n.notice_id === open.notice_id)?.is_read).toBe(1)
    // Without an id, all the remaining notices are marked as read.
    await setIsRead()
    expect(await unread()).toBe(0)
  })

  it('finds notices by title and by the day they were sent', async () => {
    expect((await getNotice({ title: '学习报告' })).data!.list).toHaveLength(2)
    // Month and day are not padded, as in 2027-1-5, so the search by day has to understand that
    // form as well.
    const today = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`
    expect((await getNotice({ date_time: today })).data!.list.map((n) => n.notice_id)).toEqual([7001, 7002])
  })
})
