/*
 * Exercises the class homework endpoints with posted requests and checks the lists, the access
 * rules, the detail and the hand-in. Every test starts as user 1001, and a test changes user by
 * issuing another token. Reads go to the class endpoints, while hand-ins go to the course
 * endpoint, which takes class homework too. The expected ids and order come from the seed data, so
 * a changed deadline there can break them. The setup renews only the token, and the last test
 * writes to the shared store.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../shared/session'
import { db } from '../shared/store'
import { poster } from '../shared/testing'

let token = ''
/**
 * poster gets a function, not the token, because token is still empty here and changes later.
 */
const call = poster(() => token)
const detail = async (homeworkId: number) => (await call('/App/ClassGroup/GetHomeworkDetail', { homeworkId })).data
const handIn = (body: Record<string, unknown>) => call('/App/Course/EditOrAddHomework', body)

beforeEach(() => {
  token = issueToken(1001)
})

describe('the fake platform of class homework', () => {
  // Homework 1211 and 1212 also carry class 901, yet must be missing from the class list because
  // they belong to group 31.
  it.each([
    ['the class list', { classId: 901, type: 2 }, [1203, 1201, 1205, 1202, 1204], 'cnt'],
    ['the group list', { classId: 31, type: 3 }, [1212, 1211], 'cnt'],
    ['the evaluation list', { classId: 901, type: 2, isAppraise: 1 }, [1201, 1202], 'count'],
    ['an empty group list', { classId: 34, type: 3 }, [], 'cnt'],
  ])('lists %s, newest deadline first, with its badge', async (_, keys, ids, badge) => {
    const { data } = await call('/App/ClassGroup/GetClassHomework', { ...keys, page: 1, limit: 10 })
    expect(data.allCnt).toBe(ids.length)
    expect(data.list.map((r: { id: number }) => r.id)).toEqual(ids)
    for (const row of data.list) expect(row).toHaveProperty(badge)
  })

  it('shows homework only to the members of its class and group', async () => {
    token = issueToken(1002) // in class 901 but not in its group 31, and not in class 904
    expect((await call('/App/ClassGroup/GetClassHomework', { classId: 904, type: 2, page: 1, limit: 10 })).code).toBe(400)
    expect((await call('/App/ClassGroup/GetClassHomework', { classId: 31, type: 3, page: 1, limit: 10 })).code).toBe(400)
    expect((await call('/App/ClassGroup/GetHomeworkDetail', { homeworkId: 1211 })).code).toBe(400)
    // The same token opens a class-wide homework, so the refusals above come from membership.
    expect((await call('/App/ClassGroup/GetHomeworkDetail', { homeworkId: 1201 })).code).toBe(200)
  })

  it('answers a homework with the submissions oldest first and their files and marks as JSON text', async () => {
    const data = await detail(1202)
    expect(data.classHomework).toMatchObject({ title: '团队沟通案例复盘', is_expire: 1, is_timeout_tj: 0 })
    expect(data.classHomework.resource[0].uri).toMatch(/^http:\/\/.+\/demo\/files\//)
    expect(data.userHomework.map((s: { id: number }) => s.id)).toEqual([12021, 12022])
    expect(JSON.parse(data.userHomework[1].res_file)).toHaveLength(2)
    // An empty file list arrives as null, not as the text "[]".
    expect(data.userHomework[0].res_file).toBeNull()
    expect(data.filePrefix).toMatch(/\/demo\/$/)
    expect((await detail(1203)).userHomework).toEqual([])
  })

  it('keeps a hand-in, replaces the submission it names, and refuses a closed homework or a graded submission', async () => {
    const file = JSON.stringify([{ url: 'files/communication-mindmap.png', name: '目标.png', ext: 'png', showUri: 'x' }])
    expect((await handIn({ homeworkId: 1203, answer: '', file, userHomeworkId: null })).code).toBe(200)
    const [first] = (await detail(1203)).userHomework
    expect(first).toMatchObject({ answer: '', is_pass: null })
    // The stored file has other keys than the one sent: url becomes path, name becomes filename,
    // and showUri is dropped.
    expect(JSON.parse(first.file)).toEqual([{ path: 'files/communication-mindmap.png', ext: 'png', filename: '目标.png' }])

    expect((await handIn({ homeworkId: 1203, answer: '改过的目标', file: null, userHomeworkId: first.id })).code).toBe(200)
    const after = (await detail(1203)).userHomework
    // Naming the earlier submission's id must replace it; a second row would mean it was added.
    expect(after).toHaveLength(1)
    expect(after[0]).toMatchObject({ id: first.id, answer: '改过的目标', file: null })

    // 1204 and 1205 are both past their deadline; only 1205 has is_timeout_tj 1 and takes late
    // work.
    expect(await handIn({ homeworkId: 1204, answer: '迟交', file: null, userHomeworkId: null })).toMatchObject({ code: 400, msg: '已超出作业提交截止时间，无法再次提交' })
    expect(await handIn({ homeworkId: 1205, answer: '补交', file: null, userHomeworkId: null })).toMatchObject({ code: 200 })
    expect(await handIn({ homeworkId: 1211, answer: '', file: null, userHomeworkId: 12111 })).toMatchObject({ code: 400, msg: '提交内容不能为空' })
    const graded = db.classGroup.homework.submissions.find((s) => s.id === 12022)
    // Its own homework 1202 is closed, which would be a reason to refuse by itself; under the open
    // 1201 only the mark is left as the reason.
    graded!.homework_id = 1201 // a graded submission of an open homework
    expect(await handIn({ homeworkId: 1201, answer: '再交一次', file: null, userHomeworkId: 12022 })).toMatchObject({ code: 400, msg: '作业已进行批阅，无法再次提交' })
    // The course's homework still goes to the course.
    expect((await handIn({ homeworkId: 901, answer: '课程作业', file: null })).code).toBe(200)
    // 901 is here the id of a course homework, not the class of that number.
    expect(db.course.submissions.at(-1)).toMatchObject({ homework_id: 901, answer: '课程作业' })
  })
})
