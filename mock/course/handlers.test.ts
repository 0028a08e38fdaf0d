/*
 * Drives the course endpoints by raw path as user 1001, who has joined only course 107 in the seed
 * data. That course starts with 10701 finished, 10702 at 40 percent and 10703 untouched, and the
 * completion test builds on exactly this state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { poster } from '../shared/testing'

let token: string
/**
 * The token is passed as a function because beforeEach assigns it only after this line has run.
 */
const call = poster(() => token)

const report = (detailId: number, watchtime: number, recordId: unknown) =>
  call('/App/Course/AddCourseProgressV2', { courseId: 107, detailId, watchtime, stay_time: 60, player_uuid: 'u', recordId })

beforeEach(() => {
  token = issueToken(1001)
})

describe('the fake platform\'s courses', () => {
  it('answers a progress report with a study record to continue and the completion state', async () => {
    const first = await report(10703, 30, 0)
    expect(first).toMatchObject({ code: 200, data: { recordId: expect.any(Number), is_progress_end: 0 } })
    // Sending back the returned recordId continues the same study record; the 0 in the first
    // report opened it.
    const next = await report(10703, 60, first.data?.recordId)
    expect(next.data?.recordId).toBe(first.data?.recordId)
    await report(10702, 75, next.data?.recordId)
    // This finishes the last open video: 10701 is seeded complete and the report before brought
    // 10702 to 100.
    const done = await report(10703, 75, next.data?.recordId)
    expect(done.data?.is_progress_end).toBe(1)
    expect(db.course.resumePoints).toContainEqual({ user_id: 1001, course_id: 107, detail_id: 10703, watchtime: 75 })
  })

  it('takes progress only from members, for items of the course', async () => {
    expect(await call('/App/Course/AddCourseProgressV2', { courseId: 101, detailId: 10101, watchtime: 5, stay_time: 5, player_uuid: 'u', recordId: 0 })).toMatchObject({ code: 400, msg: '请先加入课程' })
    // The user is a member of 107, but 10101 belongs to course 101, so the catalogue lookup
    // refuses it.
    expect(await report(10101, 5, 0)).toMatchObject({ code: 400 })
  })

  it('refuses to join a course that must be bought, and keeps a join of a free one', async () => {
    expect(await call('/App/Course/SelectCourse', { courseId: 105, type: 1 })).toMatchObject({ code: 400, msg: '该课程需要购买，请先支付' })
    await call('/App/Course/SelectCourse', { courseId: 101, type: 1 })
    expect((await call('/App/Course/GetCourseInfo', { courseId: 101 })).data).toMatchObject({ isMine: true, pay_status: 0 })
    expect((await call('/App/Course/GetCourseInfo', { courseId: 105 })).data).toMatchObject({ isMine: false, pay_status: 1, price: 99 })
  })
})
