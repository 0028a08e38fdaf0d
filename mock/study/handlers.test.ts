/*
 * Checks the study endpoints' replies against exact ids, counts and order in the demo dataset, so
 * a change to the seeded courses, competencies or packages can fail these tests just as a handler
 * change can. Requests go through `call`, which picks up whatever `token` holds, and a test acts
 * as another user by assigning a new one. Expected lists follow dataset order unless a test sorts
 * them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { issueToken } from '../shared/session'
import { poster } from '../shared/testing'
import { db } from '../shared/store'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

let token = ''
/**
 * The token is handed over as a function because it is still empty when this line runs and gets
 * its value before each test.
 */
const call = poster(() => token)
beforeEach(() => {
  token = issueToken(1001)
})

describe('fake platform: the learning centre', () => {
  it('lists the user\'s courses by state, a recorded course following what was watched', async () => {
    // Keeps only the ids, in reply order, so the assertions below check the sorting as well as the
    // selection.
    const titles = async (state: number) => (await call('/App/Study/GetMyCourse', { state, page: 1, limit: 10 })).data.list.map((r: { course_id: number }) => r.course_id)
    expect(await titles(2)).toEqual([107, 102])
    expect(await titles(1)).toEqual([101, 105, 103])
    expect(await titles(3)).toEqual([104, 106])
    const [row] = (await call('/App/Study/GetMyCourse', { state: 2, page: 1, limit: 1 })).data.list
    expect(row).toMatchObject({ course_id: 107, style: 1, status: 2, progress: 47 })
    // Watching a course that was not started moves it to the courses in progress.
    db.course.progress.push({ user_id: 1001, detail_id: 10101, watch_time: 60, progress: 100 })
    // Only the computed status of 101 changed. Rows keep their place in the user's list, so it
    // lands after 107 and 102.
    expect(await titles(2)).toEqual([107, 102, 101])
  })

  it('serves the competency groups and the map of a position, with the key competencies highlighted', async () => {
    const groups = (await call('/App/Study/GetCapacityInfo', { position_id: 31 })).data
    expect(groups.map((g: { competency_name: string }) => g.competency_name)).toEqual(['产品专业能力', '项目管理能力', '沟通与协作', '团队领导力', '职业素养', '安全与合规意识'])
    const map = (await call('/App/Study/GetLearningMap', { position_id: 31 })).data
    expect(map[0]).toMatchObject({ competency_name: '产品专业能力', isHighlight: true })
    expect(map[0].children).toHaveLength(7)
    expect(map[0].children[0]).toEqual({ id: 1101, competency_name: '用户需求洞察', isHighlight: true })
    expect((await call('/App/Study/GetLearningMap', { position_id: 999 })).data).toEqual([])
    // A position of the career line without a map of its own has one with its levels.
    expect((await call('/App/Study/GetLearningMap', { position_id: 34 })).data.length).toBe(6)
  })

  it('answers one competency with its record and several with a list, with the levels', async () => {
    const one = (await call('/App/Study/GetCompetencyInfo', { id: '1101', position_id: 31 })).data
    expect(one).toMatchObject({ id: 1101, competency_name: '用户需求洞察', needLevel: 4, myLevel: 3, isHighlight: true })
    expect(one.detail[0]).toEqual({ competency_name: '访谈与调研', desc: '能独立设计用户访谈提纲，完成调研并输出洞察报告' })
    const several = (await call('/App/Study/GetCompetencyInfo', { id: '1101,1102,1103', position_id: 31 })).data
    expect(several.map((c: { id: number }) => c.id)).toEqual([1101, 1102, 1103])
  })

  it('lists the courses of a competency, of every competency and of a package, by type, a page at a time', async () => {
    // The spread comes last so that a test can override any default. Type 0 applies no filter.
    const ids = async (body: Record<string, unknown>) => (await call('/App/Study/GetCourseByCompetency', { type: 0, position_id: 31, package_id: 0, page: 1, limit: 10, ...body })).data.map((c: { id: number }) => c.id)
    expect(await ids({ id: 1101 })).toEqual([101, 105])
    expect(await ids({ id: 1101, type: 1 })).toEqual([105])
    expect(await ids({ id: 1101, type: 2 })).toEqual([101])
    // The default sort compares as text, which is fine here because the ids all have three digits.
    expect((await ids({ id: '0' })).sort()).toEqual([101, 102, 103, 104, 105, 106, 107])
    expect(await ids({ id: '0', package_id: 802 })).toEqual([107, 105, 101, 102])
    // The package's own order wins: 105 stands before 101 here, while the same competency without
    // a package gives 101 first.
    expect(await ids({ id: 1101, package_id: 802 })).toEqual([105, 101])
    // Seven courses at three a page leave one for page 3.
    expect(await ids({ id: '0', limit: 3, page: 3 })).toHaveLength(1)
    // A package of another user has nothing to list.
    token = issueToken(1002)
    expect(await ids({ id: '0', package_id: 802, position_id: 33 })).toEqual([])
  })
})
