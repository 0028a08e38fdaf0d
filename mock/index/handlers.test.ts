/*
 * Exercises the home tab's endpoints with seeded users: the web sign-in through the app's own API
 * function, the rest by posting to paths. Each test starts from a freshly issued token for user
 * 1001. The posting helper is given a function rather than a token, so a test that reassigns the
 * variable acts as another user from its next call on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppLogin } from '@/api/index'
import { setToken } from '@/service/session'
import { issueToken } from '../shared/session'
import { answer, poster } from '../shared/testing'

vi.mock('@/platform/ui', () => ({ toast: vi.fn(), modal: vi.fn(), typedToast: vi.fn() }))

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64')

describe('fake platform: web login', () => {
  beforeEach(() => setToken(issueToken(1001)))
  // Whole seconds, the unit the handler compares against; 600 puts the expiry ten minutes ahead.
  const future = Math.round(Date.now() / 1000) + 600

  // Each refused row breaks a single check: a company address that differs, an expiry of 1000
  // seconds after the epoch, and a text that does not decode to JSON.
  it.each([
    [b64({ curl: 'https://learn.velmora.example/', expire: future }), 200, '登录成功'],
    [b64({ curl: 'https://northwind.velmora.example/', expire: future }), 400, '当前登录企业不一致'],
    [b64({ curl: 'https://learn.velmora.example/', expire: 1000 }), 400, '二维码已过期'],
    ['not-a-code', 400, '二维码无效'],
  ])('AppLogin %s answers %i %s', async (code, status, msg) => {
    expect(await answer(AppLogin({ code }))).toMatchObject({ code: status, msg })
  })
})

describe('fake platform: the discussion of a course', () => {
  let token = ''
  const call = poster(() => token)
  beforeEach(() => {
    token = issueToken(1001)
  })
  afterEach(() => vi.useRealTimers())

  it('answers the discussion by page and by cursor, and the lecturer answers a question a little later', async () => {
    // Only Date is faked, so the timers and promises the requests may rely on keep running. The
    // afterEach hook gives the real clock back.
    vi.useFakeTimers({ toFake: ['Date'] })
    const first = await call('/App/Index/GetCourseAppraises', { courseIds: 102, page: 1, limit: 10, time_order: -1 })
    expect(first.data.list).toHaveLength(10)
    expect(first.data.allCnt).toBe(26)
    // The cursor is the newest comment's id, so polling with it finds nothing until a comment is
    // added.
    const cursor = first.data.lastIdPage
    expect((await call('/App/Index/GetCourseAppraises', { courseIds: 102, last_id: cursor, time_order: -1 })).data).toMatchObject({ list: [], lastIdPage: null })
    expect((await call('/App/Course/EditOrAddAppraise', { courseId: 102, content: '请问有回放吗' })).data).toBe(1)
    const mine = (await call('/App/Index/GetCourseAppraises', { courseIds: 102, last_id: cursor, time_order: -1 })).data
    expect(mine.list.map((c: { content: string }) => c.content)).toEqual(['请问有回放吗'])
    // The earlier poll held the question alone; seven seconds on, the reply shows up past the
    // question's id.
    vi.setSystemTime(Date.now() + 7000)
    const reply = (await call('/App/Index/GetCourseAppraises', { courseIds: 102, last_id: mine.lastIdPage, time_order: -1 })).data
    expect(reply.list).toHaveLength(1)
    expect(reply.list[0]).toMatchObject({ user_id: 1009, realname: '李强' })
    expect(reply.lastIdPage).toBeGreaterThan(mine.lastIdPage)
  })
})

describe('fake platform: the home tab', () => {
  let token = ''
  const call = poster(() => token)
  beforeEach(() => {
    token = issueToken(1001)
  })

  it('a random batch is the same for the same stamp and number, and another for the next number', async () => {
    // The stamp is fixed, so the batch number is the only part of the seed that changes between
    // calls.
    const batch = async (num: number) => ((await call('/App/Index/GetRandomRecommendedCourse', { date: '2024年3月5日9:5:3', num, limit: 5 })).data as Array<{ id: number }>).map((c) => c.id)
    const first = await batch(1)
    expect(first).toHaveLength(5)
    expect(await batch(1)).toEqual(first)
    expect(await batch(2)).not.toEqual(first)
  })

  it('answers 0 for a user without course packages', async () => {
    expect((await call('/App/Index/GetCoursePackagePage', { page_num: 1, page_size: 4 })).data).toMatchObject({ total: 5 })
    // User 2001 is assigned no package, so the data is the bare number 0 and not an empty page.
    token = issueToken(2001)
    expect((await call('/App/Index/GetCoursePackagePage', { page_num: 1, page_size: 4 })).data).toBe(0)
  })

  it('tells class membership and offers an update only to an older version', async () => {
    expect((await call('/App/ClassGroup/CheckMyClass', { id: 902 })).data).toBe(true)
    expect((await call('/App/ClassGroup/CheckMyClass', { id: 903 })).data).toBe(false)
    // An equal version is not older, so it gets null.
    expect((await call('/App/Appupdate/CheckVersion', { version: '1.7.5', platform: 1 })).data).toBeNull()
    expect((await call('/App/Appupdate/CheckVersion', { version: '1.7.4', platform: 1 })).data).toMatchObject({ version: '1.7.5', url: expect.stringMatching(/^https:/) })
  })
})
